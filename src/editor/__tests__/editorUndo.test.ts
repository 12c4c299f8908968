/*
 * Checks which calls on the editor count as an undo step and what an undo or redo restores.
 * makeEditor builds an editor with an empty history; the tests then change it and compare
 * snapshots from currentMeme, the step flags or the selection. Two tables hold the changes that
 * must make exactly one step and the actions that must make none. The remaining tests cover the
 * selection, open gestures, a late picture size and who gets notified.
 */
import type { EditorServices, TextFieldResponse } from '../EditorServices';
import { newCaption } from '../editorDefaults';
import { EditorState } from '../EditorState';
import { affine, identity } from '../matrix';
import { BgMode, EditScreenMode, MemeType } from '../types';
import { exportFakes } from '../../../jest/exportFakes';

// An editor on a picture whose size arrives when the test says, with two captions, the
// second one moved and selected, and the picture moved: every later change has something
// to change. The text entry answers `answer`.
function makeEditor(answer: TextFieldResponse = { confirmed: true, text: 'HELLO' }) {
  let draws = 0;
  // Filled in when the state asks for the picture's size; calling the returned measured before
  // that would throw, as there is no resolver yet.
  let measured!: (size: { width: number; height: number }) => void;
  const services: EditorServices = {
    confirm: async () => true,
    editText: async () => answer,
    measurePicture: () => new Promise((resolve) => (measured = resolve)),
    random: () => (draws += 1) / 10,
    dismissKeyboard: () => {},
    screenWidth: () => 400,
    ...exportFakes().services,
  };
  const state = new EditorState({ memeType: MemeType.local, imageFile: 'file:///a.png' }, services);
  // Put in place as a draft is, which is no step.
  const [first] = state.currentMeme().captions;
  state.restoreMeme({
    captions: [first!, { props: newCaption('0.9'), left: 134, top: 30, boxWidth: 200 }],
    matrix: affine(1, 0, 0, 1, 5, 6),
    aspectRatio: [4, 3],
    canvasColor: 0xffffffff,
  });
  state.selectText('0.9');
  return { state, measured: (width: number, height: number) => measured({ width, height }) };
}

const drag = (state: EditorState, dx: number) => {
  // The moves between begin and end form one step: a dx of 7 asks for five moves of 7 across and 1
  // down, 35 and 5 in all, undone at once.
  state.history.beginGesture();
  for (let i = 0; i < 5; i++) state.placementOf(state.selectedCaption!.id).moveBy(dx, 1);
  state.history.endGesture();
};

/**
 * setImmediate fires after the pending promise callbacks, so code waiting on a resolved size has
 * run by then.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('undo and redo', () => {
  // An entry has to change the meme that makeEditor sets up, or its test fails. The picture reset
  // qualifies because the picture starts shifted by 5 and 6, and the size because it goes from 30
  // to 60.
  const steps: [string, (state: EditorState) => unknown][] = [
    ['a caption added', (state) => state.addCaption()],
    ['the selected caption deleted', (state) => state.removeCurrentCaption()],
    ['a text set with "OK"', (state) => state.updateText(state.selectedId!)],
    ['the font', (state) => state.setCurrentFontFamily('Oswald')],
    ['the size', (state) => state.setCurrentSize(60)],
    ['the colour', (state) => state.setCurrentColor(0xff00ff00)],
    ['the alignment', (state) => state.setCurrentTextAlign('left')],
    ['the effect', (state) => state.setCurrentBgMode(BgMode.shadow)],
    ['the effect colour', (state) => state.setCurrentBgColor(0xff0000ff)],
    ['the canvas ratio', (state) => state.setAspectRatio([1, 1])],
    ['the canvas colour', (state) => state.setCanvasBgColor(0xff123456)],
    ['the picture reset', (state) => state.resetPicture()],
    ['a drag of five moves', (state) => drag(state, 7)],
    [
      'a box resized',
      (state) => {
        state.history.beginGesture();
        state.placementOf(state.selectedCaption!.id).resizeBy(-40);
        state.placementOf(state.selectedCaption!.id).resizeBy(-10);
        state.history.endGesture();
      },
    ],
    [
      'a pinch of the picture',
      (state) => {
        state.history.beginGesture();
        for (let i = 0; i < 3; i++) {
          state.picture.onTransform([], affine(1, 0, 0, 1, 1, 2), identity(), identity());
        }
        state.history.endGesture();
      },
    ],
  ];

  it.each(steps)('%s is one step, undone and redone exactly', async (_name, change) => {
    const { state } = makeEditor();
    const before = state.currentMeme();
    await change(state);
    const after = state.currentMeme();
    // Catches an entry that changes nothing, for which the undo check would pass by itself.
    expect(after).not.toEqual(before);

    state.undo();
    expect(state.currentMeme()).toEqual(before);
    // Nothing left to undo means that the change made one step and the setup in makeEditor made
    // none.
    expect(state.history.steps.canUndo).toBe(false);
    state.redo();
    expect(state.currentMeme()).toEqual(after);
    expect(state.history.steps.canRedo).toBe(false);
  });

  // These actions leave the content of the meme as it was; setting the size to 30, for instance,
  // repeats the value it already has.
  it.each<[string, (state: EditorState) => unknown]>([
    ['a mode switch', (state) => state.setMode(EditScreenMode.preview)],
    ['a selection', (state) => state.selectText(state.captions[0]!.id)],
    ['a deselection', (state) => state.deselect()],
    ['a menu opened', (state) => state.setMenuOpen('fontFamilyMenuOpen', true)],
    ['the same size again', (state) => state.setCurrentSize(30)],
    [
      'a gesture that moved nothing',
      (state) => {
        state.history.beginGesture();
        state.history.endGesture();
      },
    ],
  ])('%s is no step', async (_name, change) => {
    const { state } = makeEditor();
    await change(state);
    expect(state.history.steps.canUndo).toBe(false);
  });

  it('a text entry cancelled is no step', async () => {
    // The text is the one that makes a step when confirmed, so the confirmed flag decides here.
    const { state } = makeEditor({ confirmed: false, text: 'HELLO' });
    await state.updateText(state.captions[0]!.id);
    expect(state.history.steps.canUndo).toBe(false);
  });

  it('keeps the selection where the selected caption stays, and clears it where it goes', () => {
    const { state } = makeEditor();
    const selected = state.selectedCaption!.id;
    state.setCurrentSize(60);
    state.undo();
    expect(state.selectedCaption?.id).toBe(selected);
    state.addCaption();
    state.undo();
    // The undo took away the selected caption, so the index falls to -1. The redo below brings the
    // caption back but not its selection.
    expect(state.selectedIndex).toBe(-1);
    state.redo();
    expect(state.captions).toHaveLength(3);
    expect(state.selectedIndex).toBe(-1);
  });

  it('brings a deleted caption back where it was, with its style and box', () => {
    const { state } = makeEditor();
    state.setCurrentFontFamily('Oswald');
    // Taken after the font change, so the restored caption has to carry Oswald as well as its
    // place at index 1.
    const caption = state.currentMeme().captions[1];
    state.removeCurrentCaption();
    state.undo();
    expect(state.currentMeme().captions[1]).toEqual(caption);
    expect(state.placementOf(caption!.props.id)).toMatchObject({ left: caption!.left });
  });

  it('waits for a gesture under way before it undoes anything', () => {
    const { state } = makeEditor();
    state.setCurrentSize(60);
    state.history.beginGesture();
    // With the gesture still open, the size stays at 60. The gesture then ends without having
    // moved anything and adds no step, so the next undo reaches the size change.
    state.undo();
    expect(state.selectedCaption?.fontSize).toBe(60);
    state.history.endGesture();
    state.undo();
    expect(state.selectedCaption?.fontSize).toBe(30);
  });

  it("takes the picture's measured ratio into every step, so no undo brings 4:3 back", async () => {
    const { state, measured } = makeEditor();
    state.setCurrentSize(60);
    // The size step was recorded while the ratio was still 4:3. A picture of 1000 by 500 gives
    // 2:1, and the undo must bring back size 30 without the old ratio.
    measured(1000, 500);
    await settled();
    expect(state.background.aspectRatio).toEqual([2, 1]);
    state.undo();
    expect(state.background.aspectRatio).toEqual([2, 1]);
    expect(state.selectedCaption?.fontSize).toBe(30);
  });

  it("tells the history's listeners, not the screen's, per move of a gesture", () => {
    const { state } = makeEditor();
    const screen = jest.fn();
    const history = jest.fn();
    state.addListener(screen);
    state.history.steps.addListener(history);
    drag(state, 3);
    expect(screen).not.toHaveBeenCalled();
    expect(history).toHaveBeenCalledTimes(1);
  });
});
