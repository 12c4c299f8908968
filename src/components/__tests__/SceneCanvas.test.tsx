/*
 * Compares, pixel by pixel, the picture SceneCanvas shows with what drawMeme paints for the same
 * scene. showScene sets up an EditorState with predictable services, renders the canvas and
 * returns two functions that draw either side into a 120 by 80 bitmap when called. The tests
 * change the state inside act, so the canvas has rendered again before it is read.
 */
import { act, render } from '@testing-library/react-native';

import { loadDiskFontProvider } from '../../../jest/diskFonts';
import { exportFakes } from '../../../jest/exportFakes';
import { differingPixels, draw, redGreenImage } from '../../../jest/pixels';
import { shownPicture } from '../../../jest/skiaViews';
import { EditorState } from '../../editor/EditorState';
import { identity } from '../../editor/matrix';
import { MatrixGestureRecogniser } from '../../editor/MatrixGestureRecogniser';
import { drawMeme } from '../../editor/painters/meme';
import { EditScreenMode, MemeType } from '../../editor/types';
import { SceneCanvas } from '../SceneCanvas';
import { itemAt } from '../../core/itemAt';

async function showScene() {
  const fonts = await loadDiskFontProvider();
  let draws = 0;
  const state = new EditorState(
    { memeType: MemeType.local },
    {
      confirm: async () => true,
      editText: async () => undefined,
      // Never settles, so no measurement arrives to change the state in the middle of a test.
      measurePicture: () => new Promise<never>(() => {}),
      // Counts up in place of chance: the first call gives 0.1, the second 0.2, so each run sees
      // the same sequence.
      random: () => (draws += 1) / 10,
      dismissKeyboard: () => {},
      screenWidth: () => 120,
      ...exportFakes().services,
    },
  );
  const picture = redGreenImage(120, 80);
  render(
    <SceneCanvas state={state} image={picture} fontProvider={fonts} width={120} height={80} />,
  );
  const shown = () => draw(120, 80, (canvas) => canvas.drawPicture(shownPicture()));
  // The default look is worked out at each call, so it follows the mode set by then.
  const painted = (look = state.screenLook) =>
    draw(120, 80, (canvas) =>
      drawMeme(canvas, state.scene({ width: 120, height: 80, picture }, fonts, look), 1),
    );
  return { state, shown, painted };
}

describe('SceneCanvas', () => {
  it('shows what the painters draw, in the look of each mode', async () => {
    const { state, shown, painted } = await showScene();
    for (const mode of [EditScreenMode.text, EditScreenMode.background, EditScreenMode.preview]) {
      act(() => state.setMode(mode));
      expect(differingPixels(shown(), painted())).toBe(0);
    }
  });

  it.each([
    // The red half of the picture over the white canvas, at half opacity in text mode.
    [EditScreenMode.text, [0xff, 0x80, 0x80]] as const,
    [EditScreenMode.preview, [0xff, 0x00, 0x00]] as const,
  ])('in %s mode shows the picture as %j', async (mode, [r, g, b]) => {
    const { state, shown } = await showScene();
    act(() => state.setMode(mode));
    const [red, green, blue] = shown().at(20, 60);
    for (const [channel, expected] of [
      [red, r],
      [green, g],
      [blue, b],
    ] as const) {
      // Half-opaque red over white leaves green and blue at 255 / 2 = 127.5. Rounding may go
      // either way, so a difference of 1 from 0x80 (128) is allowed.
      expect(Math.abs(channel - expected)).toBeLessThanOrEqual(1);
    }
  });

  it('follows a caption moved, the picture turned and the watermark removed', async () => {
    const { state, shown, painted } = await showScene();
    // Each change shows a new drawing, and it is what the painters draw for the new scene.
    const follows = (change: () => void) => {
      // Drawn before the change, because shown() reads the picture on display at the moment it is
      // called.
      const before = shown();
      act(change);
      // Proves that the change alters the drawing at all; otherwise the comparison below would
      // also pass for a canvas that had not redrawn.
      expect(differingPixels(shown(), before)).toBeGreaterThan(0);
      expect(differingPixels(shown(), painted())).toBe(0);
    };
    // The three changes build on one another: the picture is turned with the caption already
    // moved.
    follows(() => state.placementOf(itemAt(state.captions, 0).id).moveBy(-20, 30));
    // The other matrices are identities, so the rotation alone acts, about (60, 40), the middle of
    // the canvas.
    follows(() =>
      state.picture.onTransform(
        identity(),
        identity(),
        identity(),
        MatrixGestureRecogniser._rotate(0.5, { x: 60, y: 40 }),
      ),
    );
    follows(() => {
      state.watermarkRemoved = true;
      state.notifyListeners();
    });
  });
});
