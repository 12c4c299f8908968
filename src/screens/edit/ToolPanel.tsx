import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColors } from '../../theme/theme';

// The panel's bottom edge sits this far above the bottom of the safe area, just above the
// editor's 64-pixel footer.
const panelLift = 68;
// The height of the panel's controls.
export const toolHeight = 44;
const panelPadding = 4;
// What a menu needs under its body: the 2-pixel gap above the trigger and the 8-pixel arrow.
const menuFoot = 10;
// Space kept free between a long menu and the top of the safe area.
const menuTopMargin = 8;

// One of the editor's floating tool panels: a rounded dark row of controls, centred
// horizontally above the footer.
export function ToolPanel({ children, testID }: { children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.place, { bottom: panelLift + insets.bottom }]} pointerEvents="box-none">
      <View style={styles.panel} testID={testID}>
        {children}
      </View>
    </View>
  );
}

// The tallest a menu body above the panel may be and still stay on screen.
export function useMenuRoom(): number {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const panelTop = panelLift + insets.bottom + panelPadding + toolHeight;
  return Math.max(0, height - insets.top - panelTop - menuFoot - menuTopMargin);
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: panelPadding,
    borderRadius: 8,
    backgroundColor: cssColors.slate,
    boxShadow: `0px 4px 8px ${cssColors.shade}`,
  },
});
