/*
 * Draws the toolbar for the canvas from the shared editor state: the two menus and the reset
 * button all work on that one object. It subscribes to the state and draws nothing outside
 * background mode.
 */
import { Ionicons } from '../../components/icons';
import { useObservable } from '../../core/useObservable';
import type { EditorState } from '../../editor/EditorState';
import { EditScreenMode } from '../../editor/types';
import { AspectRatioMenu } from './AspectRatioMenu';
import { ColorMenu } from './ColorMenu';
import { ToolButton } from './ToolMenu';
import { ToolPanel } from './ToolPanel';

// The canvas toolbar (buildBgEdit): the canvas's aspect ratio and colour, and putting the
// picture back where it started. Shown only in background mode.
export function BgEditToolbar({ state }: { state: EditorState }) {
  // Has to stay above the return: React needs the same hooks on every render, and without the
  // subscription a change of mode would not by itself bring the toolbar up or take it away.
  useObservable(state);
  if (state.mode !== EditScreenMode.background) return null;
  return (
    <ToolPanel testID="bg-edit-toolbar">
      <AspectRatioMenu state={state} />
      <ColorMenu
        state={state}
        flag="canvasColorMenuOpen"
        color={state.background.color}
        onChoose={(color) => state.setCanvasBgColor(color)}
        label="Canvas colour"
        testID="canvas-color"
      />
      <ToolButton
        onTap={() => state.resetPicture()}
        spacing={12}
        label="Reset picture"
        testID="reset-picture"
      >
        <Ionicons name="refresh" size={22} color="white" />
      </ToolButton>
    </ToolPanel>
  );
}
