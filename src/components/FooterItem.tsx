import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Ionicons } from './icons';
import { TouchableOpacity } from './TouchableOpacity';
import { cssColors } from '../theme/theme';

// A glyph of the icon font the footer uses.
export type FooterIcon = ComponentProps<typeof Ionicons>['name'];

export interface FooterItemProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  icon: FooterIcon;
  // Defaults to "footer-item-" + the label in lower case; the glyph gets the same plus "-icon".
  testID?: string;
}

const SELECTED_COLOR = cssColors.sky;
const COLOR = cssColors.white;
const ICON_SIZE = 24;

// One tab of the editor's footer: a glyph over a label, highlighted for the current mode.
export function FooterItem({ label, selected, onTap, icon, testID }: FooterItemProps) {
  const color = selected ? SELECTED_COLOR : COLOR;
  const id = testID ?? `footer-item-${label.toLowerCase()}`;
  return (
    <TouchableOpacity
      onTap={onTap}
      style={styles.item}
      testID={id}
      accessibilityLabel={label}
      role="tab"
      selected={selected}
    >
      <Ionicons name={icon} size={ICON_SIZE} color={color} testID={`${id}-icon`} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  item: { width: 105, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4, fontSize: 14 },
});
