/*
 * Runs one editor through a chain of edits and compares rendered pixels around every undo. Each
 * pass draws the scene, applies a change, checks that the drawing differs, undoes it, checks that
 * no pixel differs, then redoes it. The edits therefore pile up on the same state, and their order
 * matters: a later entry works on the captions the earlier ones left.
 */
import { itemAt } from '../../core/itemAt';
import { loadDiskFontProvider } from '../../../jest/diskFonts';
import { exportFakes } from '../../../jest/exportFakes';
import { differingPixels, draw, redGreenImage } from '../../../jest/pixels';
import { EditorState } from '../EditorState';
import { affine, identity } from '../matrix';
import { drawMeme } from '../painters/meme';
import { BgMode, MemeType } from '../types';

// Every kind of change, each undone: the scene drawn after the undo has the pixels of the
// scene drawn before the change.
describe('an undone change', () => {
  it('draws exactly the scene from before it', async () => {
    const fontProvider = await loadDiskFontProvider();
    let draws = 0;
    const state = new EditorState(
      { memeType: MemeType.local, imageFile: 'file:///a.png' },
      {
        ...exportFakes().services,
        confirm: async () => true,
        editText: async () => ({ confirmed: true, text: 'SECOND\nLINE' }),
        // The size never arrives, so no measured ratio can alter the canvas between two drawings.
        measurePicture: () => new Promise(() => {}),
        random: () => (draws += 1) / 10,
        dismissKeyboard: () => {},
        screenWidth: () => 240,
      },
    );
    state.setCanvasArea({ width: 240, height: 180 });
    state.setPictureImage(redGreenImage(240, 180));
    const drawn = () =>
      draw(240, 180, (surface) => drawMeme(surface, state.exportScene(fontProvider), 1));

    const changes: (() => unknown)[] = [
      () => state.updateText(itemAt(state.captions, 0).id),
      () => state.setCurrentFontFamily('PTSerif'),
      () => state.setCurrentBgMode(BgMode.fill),
      () => state.setCurrentColor(0xff0000ff),
      () => state.addCaption(),
      () => {
        // Both calls sit in one gesture because the loop undoes only once per change.
        state.history.beginGesture();
        // A redone "Add Text" leaves nothing selected; the new caption is the last.
        const moved = state.placementOf(state.captions.at(-1)!.id);
        moved.moveBy(-30, 60);
        moved.resizeBy(-50);
        state.history.endGesture();
      },
      () => {
        state.history.beginGesture();
        state.picture.onTransform(
          [],
          affine(1, 0, 0, 1, 20, 10),
          affine(1.4, 0, 0, 1.4, 0, 0),
          identity(),
        );
        state.history.endGesture();
      },
      () => state.setCanvasBgColor(0xff000000),
      () => {
        // Removal acts on the selection, which has to be set first.
        state.selectText(itemAt(state.captions, 0).id);
        state.removeCurrentCaption();
      },
    ];
    for (const change of changes) {
      const before = drawn();
      await change();
      // Without a visible difference here, the zero after the undo would prove nothing.
      expect(differingPixels(drawn(), before)).toBeGreaterThan(0);
      state.undo();
      expect(differingPixels(drawn(), before)).toBe(0);
      // Puts the edit back, so that an added caption is still there for the gesture that moves it.
      state.redo();
    }
  });
});
