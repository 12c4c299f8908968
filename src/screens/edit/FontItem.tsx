/*
 * Draws one selectable text row and reports its tap, leaving the choice itself to the menu that
 * holds it.
 */
import { StyleSheet, Text } from 'react-native';

import { TouchableOpacity } from '../../components/TouchableOpacity';
import type { FontData } from '../../editor/fonts';
import { cssColors } from '../../theme/theme';

// A row of the font family and font size menus: the label, shown in its own family.
export function FontItem({
  font,
  selected,
  onTap,
  testID,
}: {
  /**
   * The family sets the typeface and the label sets the text, so the same row can show a font's
   * name or a size.
   */
  font: FontData;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}) {
  // The label looks the same either way; the selected state goes to TouchableOpacity with the
  // radio role, matching the radiogroup around the rows.
  return (
    <TouchableOpacity
      onTap={onTap}
      style={styles.item}
      testID={testID}
      role="radio"
      selected={selected}
    >
      <Text style={[styles.label, { fontFamily: font.family }]}>{font.label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 8, alignItems: 'center' },
  label: {
    color: 'white',
    fontSize: 16,
    lineHeight: 16,
    textAlign: 'center',
    textShadowColor: cssColors.shade,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 2,
  },
});
