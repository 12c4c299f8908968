/*
 * Runs scripted touches and state changes against a rendered editor and compares how often its
 * parts render. Both groups start from the same setup: two captions, the first one selected.
 * Counters are cleared after that setup and before the action, so the numbers belong to the action
 * alone. The first group reads render counts per model and the count of pictures handed to the
 * canvas; the second records the inputs that rendering captions give their gestures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { picturesHandedOver } from '../../../../jest/skiaViews';
import { captionBox } from '../../../../jest/captionBox';
import { countSkiaViewRenders } from '../../../../jest/skiaViewRenders';
import { CaptionGestures } from '../../../components/gestures/captionGestures';
import type { EditorState } from '../../../editor/EditorState';
import { EditScreenMode } from '../../../editor/types';
import {
  clearRenderCounts,
  drag,
  renderEditor,
  rendersOf,
  tapGesture,
  touchPicture,
} from './editScreenHarness';
import { itemAt } from '../../../core/itemAt';

/**
 * Installed once for the module, so calls pile up across tests until a test clears them.
 */
const viewRenders = countSkiaViewRenders();

// Which views render while a finger moves: counted through the models they subscribe to (the
// editor screen and its toolbars to the editor state; nothing subscribes to a caption's
// placement or the picture's transform in React), and how the scene canvas draws again.
async function editorWithTwoCaptions(): Promise<EditorState> {
  // The press on add-text must come before the tap: it supplies the caption at index 1 that the
  // tests look up, and the tap then moves the selection back to index 0. The expectation stops a
  // test here if that starting point is not reached.
  const state = await renderEditor();
  fireEvent.press(screen.getByTestId('add-text'));
  // The first caption is selected again, so that dragging it selects nothing.
  tapGesture('caption-0-tap');
  expect(state.selectedIndex).toBe(0);
  return state;
}

/**
 * Placements are looked up through the ids of the captions at index 0 and 1, so both captions have
 * to exist when this is called.
 */
function renderCounts(state: EditorState) {
  const first = state.placementOf(itemAt(state.captions, 0).id);
  const second = state.placementOf(itemAt(state.captions, 1).id);
  return {
    editor: rendersOf(state),
    firstCaption: rendersOf(first),
    secondCaption: rendersOf(second),
    picture: rendersOf(state.picture),
  };
}

const quiet = { editor: 0, firstCaption: 0, secondCaption: 0, picture: 0 };

describe('a gesture renders only what it moves', () => {
  // Each row gives a name, the mode it needs, the gesture and the model that must change. Touches
  // read as finger, x, y. In the pinch the fingers stand 100, 140, then 200 apart around a fixed
  // middle of x 150. In the twist finger 1 stays put while finger 2 goes round it at a distance of
  // about 100, through roughly 17 and then 37 degrees.
  it.each([
    [
      'a drag of a caption',
      EditScreenMode.text,
      () => drag('caption-0-drag', [100, 100], [130, 110], [150, 140]),
      'firstCaption',
    ],
    [
      'a drag of its resize handle',
      EditScreenMode.text,
      () => drag('caption-0-resize', [100, 100], [140, 100], [180, 105]),
      'firstCaption',
    ],
    [
      'a pan of the picture',
      EditScreenMode.background,
      () => touchPicture([[1, 100, 200]], [[1, 120, 210]], [[1, 150, 250]], []),
      'picture',
    ],
    [
      'a pinch of the picture',
      EditScreenMode.background,
      () =>
        touchPicture(
          [[1, 100, 200]],
          [
            [1, 100, 200],
            [2, 200, 200],
          ],
          [
            [1, 80, 200],
            [2, 220, 200],
          ],
          [
            [1, 50, 200],
            [2, 250, 200],
          ],
          [],
        ),
      'picture',
    ],
    [
      'a twist of the picture',
      EditScreenMode.background,
      () =>
        touchPicture(
          [[1, 100, 200]],
          [
            [1, 100, 200],
            [2, 200, 200],
          ],
          [
            [1, 100, 200],
            [2, 195, 230],
          ],
          [
            [1, 100, 200],
            [2, 180, 260],
          ],
          [],
        ),
      'picture',
    ],
  ] as const)(
    '%s renders nothing and draws the scene again',
    async (_name, mode, gesture, moved) => {
      const state = await editorWithTwoCaptions();
      // The picture's rows need background mode. The switch happens before the counters are
      // cleared, because its own renders would otherwise be counted against the gesture.
      if (mode !== state.mode) fireEvent.press(screen.getByTestId('footer-item-image'));
      // Copies, not references: a model updated in place would otherwise be compared with itself,
      // and the check for a change could not pass.
      const before = {
        placement: { ...state.placementOf(itemAt(state.captions, 0).id) },
        matrix: [...state.picture.matrix],
      };
      clearRenderCounts();
      viewRenders.mockClear();
      // A running total, so the test compares it with its value from before the gesture and not
      // with zero.
      const drawn = picturesHandedOver();

      gesture();

      expect(renderCounts(state)).toEqual(quiet);
      expect(viewRenders).not.toHaveBeenCalled();
      expect(picturesHandedOver()).toBeGreaterThan(drawn);
      // The gesture did change what the scene shows.
      if (moved === 'picture') expect(state.picture.matrix).not.toEqual(before.matrix);
      else
        expect({ ...state.placementOf(itemAt(state.captions, 0).id) }).not.toEqual(
          before.placement,
        );
    },
  );

  it('a drag of an unselected caption renders the editor once, for the selection', async () => {
    const state = await editorWithTwoCaptions();
    clearRenderCounts();

    // The placement is kept as a live object and read again after the drag, while left and top are
    // plain numbers that hold the start.
    const placement = state.placementOf(itemAt(state.captions, 1).id);
    const { left, top } = placement;

    drag('caption-1-drag', [100, 100], [110, 120], [130, 150], [160, 170]);

    // The caption moves by the last point minus the first: 160 - 100 = 60 across and 170 - 100 =
    // 70 down. The points between leave no extra offset.
    expect(state.selectedIndex).toBe(1);
    expect([placement.left - left, placement.top - top]).toEqual([60, 70]);
    // One redraw for the selection: the canvas and the three tool bars (text,
    // canvas, preview) subscribe to the editor state; the moves themselves render nothing.
    expect(renderCounts(state)).toEqual({ ...quiet, editor: 4 });
  });
});

describe('a change of the editor renders only the captions it changes', () => {
  // Every render of a caption's view hands its gestures their inputs.
  const captionRenders = jest.spyOn(CaptionGestures.prototype, 'setInputs');

  it.each([
    [
      'a style change of the selected caption',
      (state: EditorState) => state.setCurrentSize(80),
      [true],
    ],
    [
      'the selection of another caption',
      (state: EditorState) => state.selectText(itemAt(state.captions, 1).id),
      [false, true],
    ],
    [
      'a change of the canvas colour',
      (state: EditorState) => state.setCanvasBgColor(0xff000000),
      [],
    ],
  ])('%s', async (_name, change, selectedOfRendered) => {
    const state = await editorWithTwoCaptions();
    // Drops the calls made while the editor was set up; without this they would come first in the
    // list compared below.
    captionRenders.mockClear();

    act(() => change(state));

    // One entry per call, in call order. Selecting the second caption gives false for the first,
    // which loses the selection, then true for the second; the canvas colour reaches no caption,
    // so its list is empty.
    expect(captionRenders.mock.calls.map(([inputs]) => inputs.isSelected)).toEqual(
      selectedOfRendered,
    );
  });

  it('a larger size makes the box of the caption taller', async () => {
    const state = await editorWithTwoCaptions();
    const before = captionBox('caption-0').height as number;
    act(() => state.setCurrentSize(80));
    // A ratio keeps the check free of exact font metrics: a box 40 high before would have to
    // exceed 60.
    expect(captionBox('caption-0').height as number).toBeGreaterThan(1.5 * before);
  });
});
