/*
 * Draws the menu that sets a caption's text alignment. The trigger and the entries use the same
 * glyph component, so the closed menu shows the very icon of the chosen entry. A tap sends the
 * alignment to the editor state.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Feather } from '../../components/icons';
import { TouchableOpacity } from '../../components/TouchableOpacity';
import type { EditorState } from '../../editor/EditorState';
import { textAlignments } from '../../editor/fonts';
import type { CaptionProps, TextAlign } from '../../editor/types';
import { ToolMenu } from './ToolMenu';

/**
 * The Record type requires an icon for each TextAlign value, so adding an alignment to that type
 * fails to compile until it has an entry here.
 */
const glyphs: Record<TextAlign, ComponentProps<typeof Feather>['name']> = {
  left: 'align-left',
  center: 'align-center',
  right: 'align-right',
};

function AlignGlyph({ align }: { align: TextAlign }) {
  return <Feather name={glyphs[align]} size={20} color="white" />;
}

// The caption's alignment (buildTextAlignSelection): the three alignments in a row.
export function TextAlignMenu({ state, caption }: { state: EditorState; caption: CaptionProps }) {
  // The entries follow the order of textAlignments, and the value itself builds their names:
  // "left" gives the label "Align left" and the test id "align-left".
  return (
    <ToolMenu
      state={state}
      flag="textAlignMenuOpen"
      width={120}
      arrowAlignment="left"
      trigger={<AlignGlyph align={caption.textAlign} />}
      label={`Alignment: ${caption.textAlign}`}
      testID="align"
    >
      <View style={styles.row} role="radiogroup" aria-label="Alignment">
        {textAlignments.map((align) => (
          <TouchableOpacity
            key={align}
            onTap={() => state.setCurrentTextAlign(align)}
            style={styles.entry}
            accessibilityLabel={`Align ${align}`}
            role="radio"
            selected={align === caption.textAlign}
            testID={`align-${align}`}
          >
            <AlignGlyph align={align} />
          </TouchableOpacity>
        ))}
      </View>
    </ToolMenu>
  );
}

/**
 * Padding of 8 round a 20-pixel icon makes an entry about 36 wide, so three take about 108 of the
 * menu's 120.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 4 },
  entry: { padding: 8 },
});
