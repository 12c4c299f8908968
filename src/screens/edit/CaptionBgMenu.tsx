/*
 * Draws the toolbar menu for a caption's background: a swatch as the trigger, and a body with a
 * palette grid above a row of effect modes. The caption is only read here, to mark the current
 * colour and mode. Taps go to setters on the editor state, and the new choice shows once the
 * parent renders again with the changed caption.
 */
import { StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '../../components/TouchableOpacity';
import { itemAt } from '../../core/itemAt';
import { bgModeChoices } from '../../editor/bgModes';
import type { EditorState } from '../../editor/EditorState';
import { backgroundPalette } from '../../editor/palette';
import type { CaptionProps } from '../../editor/types';
import { BgModeLabel } from './BgModeLabel';
import { PaletteGrid } from './PaletteGrid';
import { Swatch } from './Swatch';
import { ToolMenu } from './ToolMenu';

// The caption's background effect (buildBackgroundSelection): its colour, which closes the
// menu, and its mode, which keeps it open so that the modes can be tried in turn.
export function CaptionBgMenu({ state, caption }: { state: EditorState; caption: CaptionProps }) {
  // The grid's 128 pixels over 4 columns make cells of 32, so its height of 64 holds two rows
  // before it scrolls. It reports a tapped cell by index, which is looked up in backgroundPalette,
  // so the lookup must use the same list as the colors prop.
  return (
    <ToolMenu
      state={state}
      flag="bgMenuOpen"
      width={158}
      arrowAlignment="right"
      trigger={<Swatch color={caption.bgColor} size={16} swatchStyle="border" />}
      label="Background"
      testID="bg"
    >
      <View style={styles.body}>
        <PaletteGrid
          colors={backgroundPalette}
          columns={4}
          width={128}
          height={64}
          selected={caption.bgColor}
          label="Background colour"
          onChoose={(index) => state.setCurrentBgColor(itemAt(backgroundPalette, index))}
          testID="bg-color"
        />
        <View style={styles.modes} role="radiogroup" aria-label="Background effect">
          {bgModeChoices.map(({ mode, label }) => (
            <TouchableOpacity
              key={mode}
              onTap={() => state.setCurrentBgMode(mode)}
              accessibilityLabel={label}
              role="radio"
              selected={mode === caption.bgMode}
              testID={`bg-mode-${label}`}
            >
              <BgModeLabel mode={mode} label={label} />
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </ToolMenu>
  );
}

/**
 * Centring matters because the 128-pixel grid is narrower than the 158-pixel menu.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 8 },
  modes: { flexDirection: 'row', gap: 8, marginTop: 8 },
});
