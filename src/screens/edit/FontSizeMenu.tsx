/*
 * Draws the menu that sets a caption's font size. The trigger shows the caption's current size,
 * and a tap on a row sends the number for that row to the editor state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { itemAt } from '../../core/itemAt';
import type { EditorState } from '../../editor/EditorState';
import { fontSizeItems, fontSizes } from '../../editor/fonts';
import type { CaptionProps } from '../../editor/types';
import { FontItem } from './FontItem';
import { ToolMenu } from './ToolMenu';

// The caption's font size (buildFontSizeSelection): one row per size.
export function FontSizeMenu({ state, caption }: { state: EditorState; caption: CaptionProps }) {
  // Two lists are read side by side: row i is drawn from fontSizeItems[i], but compares and sets
  // fontSizes[i]. They must keep the same length and order; the third row, index 2, sets
  // fontSizes[2] whatever its label says.
  return (
    <ToolMenu
      state={state}
      flag="fontSizeMenuOpen"
      width={60}
      arrowAlignment="center"
      trigger={<Text style={styles.trigger}>{caption.fontSize}</Text>}
      label={`Font size: ${caption.fontSize}`}
      testID="font-size"
    >
      <View style={styles.column} role="radiogroup" aria-label="Font size">
        {fontSizeItems.map((font, index) => (
          <FontItem
            key={font.label}
            font={font}
            selected={itemAt(fontSizes, index) === caption.fontSize}
            onTap={() => state.setCurrentSize(itemAt(fontSizes, index))}
            testID={`font-size-${font.label}`}
          />
        ))}
      </View>
    </ToolMenu>
  );
}

const styles = StyleSheet.create({
  trigger: { color: 'white', fontSize: 14 },
  column: { paddingVertical: 4 },
});
