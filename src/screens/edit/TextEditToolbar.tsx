/*
 * Gathers the caption style menus and the delete button into one panel for the selected caption.
 * It watches the editor state and passes the caption down as a prop; the menus call setters on
 * that state, and the resulting render here brings them the new values.
 */
import { Ionicons } from '../../components/icons';
import { useObservable } from '../../core/useObservable';
import type { EditorState } from '../../editor/EditorState';
import { EditScreenMode } from '../../editor/types';
import { CaptionBgMenu } from './CaptionBgMenu';
import { ColorMenu } from './ColorMenu';
import { FontFamilyMenu } from './FontFamilyMenu';
import { FontSizeMenu } from './FontSizeMenu';
import { TextAlignMenu } from './TextAlignMenu';
import { ToolButton } from './ToolMenu';
import { ToolPanel } from './ToolPanel';

// The caption style toolbar (buildTextEdit): the selected caption's alignment, font family,
// size, text colour and background effect, and its removal. Shown only while a caption is
// selected in text mode.
export function TextEditToolbar({ state }: { state: EditorState }) {
  // Must stay above the early return: hooks have to run on every render, and while the toolbar
  // shows nothing this is what tells it that a caption was selected or the mode changed.
  useObservable(state);
  const caption = state.selectedCaption;
  // Past this check the caption is known to exist, which the menus' required caption prop relies
  // on.
  if (!caption || state.mode !== EditScreenMode.text) return null;
  return (
    <ToolPanel testID="text-edit-toolbar">
      <TextAlignMenu state={state} caption={caption} />
      <FontFamilyMenu state={state} caption={caption} />
      <FontSizeMenu state={state} caption={caption} />
      <ColorMenu
        state={state}
        flag="colorMenuOpen"
        color={caption.color}
        onChoose={(color) => state.setCurrentColor(color)}
        label="Text colour"
        testID="text-color"
      />
      <CaptionBgMenu state={state} caption={caption} />
      <ToolButton
        onTap={() => state.removeCurrentCaption()}
        label="Delete caption"
        testID="delete-caption"
      >
        <Ionicons name="trash" size={20} color="white" />
      </ToolButton>
    </ToolPanel>
  );
}
