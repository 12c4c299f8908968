/*
 * Draws the row of tabs that switches the editor between its modes. It keeps no mode itself: the
 * parent passes in the current one and hears of a tap through onMode, so the highlight moves only
 * when the parent renders with another mode.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FooterItem } from '../../components/FooterItem';
import { EditScreenMode } from '../../editor/types';
import { cssColors } from '../../theme/theme';

const footerHeight = 64;

export interface EditorFooterProps {
  mode: EditScreenMode;
  onMode: (mode: EditScreenMode) => void;
}

// The three mode tabs, on a strip that also takes the bottom safe-area inset.
export function EditorFooter({ mode, onMode }: EditorFooterProps) {
  const { bottom } = useSafeAreaInsets();
  // Ties a tab's highlight and its tap to one mode, so the two cannot disagree.
  const tab = (label: string, tabMode: EditScreenMode) => ({
    label,
    selected: mode === tabMode,
    onTap: () => onMode(tabMode),
  });
  // The inset is added to the height and again as padding, so the tabs keep their 64 pixels: an
  // inset of 34 gives a strip of 98 whose lowest 34 stay empty.
  return (
    <View
      style={[styles.footer, { height: footerHeight + bottom, paddingBottom: bottom }]}
      role="tablist"
      aria-label="Mode"
    >
      <FooterItem {...tab('Image', EditScreenMode.background)} icon="image" />
      <FooterItem {...tab('Text', EditScreenMode.text)} icon="text" />
      <FooterItem {...tab('Preview', EditScreenMode.preview)} icon="eye" />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'stretch',
    backgroundColor: cssColors.slate,
  },
});
