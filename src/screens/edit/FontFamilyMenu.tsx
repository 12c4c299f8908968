/*
 * Draws the menu that sets a caption's font family. The rows come from fontFamilies, and a tap
 * passes that row's family name to the editor state; the trigger and the selected row follow from
 * the caption the parent passes in next.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Ionicons } from '../../components/icons';
import type { EditorState } from '../../editor/EditorState';
import { fontFamilies } from '../../editor/fonts';
import type { CaptionProps } from '../../editor/types';
import { FontItem } from './FontItem';
import { ToolMenu } from './ToolMenu';
import { useMenuRoom } from './ToolPanel';

// The caption's font family (buildFontFamilySelection): one row per family, each in its own
// font. The trigger shows the family name as stored. On a short screen the column scrolls.
export function FontFamilyMenu({ state, caption }: { state: EditorState; caption: CaptionProps }) {
  // Used below as a maximum height, not a fixed one: a list shorter than this keeps its own
  // height, and a longer one scrolls inside it.
  const room = useMenuRoom();
  // A row is selected by exact match of its family name with the caption's. A caption whose family
  // is not in the list still shows its name in the trigger, but no row is marked.
  return (
    <ToolMenu
      state={state}
      flag="fontFamilyMenuOpen"
      width={140}
      arrowAlignment="center"
      trigger={
        <>
          <Text style={styles.trigger}>{caption.fontFamily}</Text>
          <Ionicons name="chevron-down" size={16} color="white" />
        </>
      }
      label={`Font family: ${caption.fontFamily}`}
      testID="font-family"
    >
      <ScrollView
        style={{ maxHeight: room }}
        contentContainerStyle={styles.column}
        role="radiogroup"
        aria-label="Font family"
      >
        {fontFamilies.map((font) => (
          <FontItem
            key={font.family}
            font={font}
            selected={font.family === caption.fontFamily}
            onTap={() => state.setCurrentFontFamily(font.family)}
            testID={`font-family-${font.family}`}
          />
        ))}
      </ScrollView>
    </ToolMenu>
  );
}

const styles = StyleSheet.create({
  trigger: { color: 'white', fontSize: 14, fontWeight: 'bold', marginRight: 4 },
  column: { paddingVertical: 4 },
});
