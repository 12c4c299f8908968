/*
 * Runs the whole editor state against fake services: captions and their placements, menus, canvas,
 * text entry, leaving, and the picture's measurement. Each test builds its own editor, acts on it,
 * and reads back both the state and the number of notifications, which stand for redraws. The
 * measurement begins while the editor is constructed and stays pending until the test settles it,
 * so a test chooses whether the size arrives before or after the canvas is laid out, a caption is
 * moved or the editor is closed.
 */
import { EditorState } from '../EditorState';
import type { MenuFlag } from '../OpenMenu';
import type { EditorServices, TextFieldResponse } from '../EditorServices';
import { fontFamilies, fontSizes } from '../fonts';
import type { PictureSize } from '../../platform/pictureSize.types';
import { BgMode, EditScreenMode, MemeType } from '../types';
import { log } from '../../platform/log';
import { exportFakes } from '../../../jest/exportFakes';
import { itemAt } from '../../core/itemAt';

/**
 * The type does not force this list to be complete: a flag added to MenuFlag has to be added here
 * as well, or the tests that look for other open menus pass over it.
 */
const menuFlags: MenuFlag[] = [
  'fontFamilyMenuOpen',
  'fontSizeMenuOpen',
  'colorMenuOpen',
  'textAlignMenuOpen',
  'bgMenuOpen',
  'aspectRatioMenuOpen',
  'canvasColorMenuOpen',
];

/**
 * The ratios on offer before the picture is measured. They are compared with toEqual, so their
 * order counts too; a measured ratio is expected in front of them.
 */
const startingRatios = [
  [9, 16],
  [3, 4],
  [2, 3],
  [1, 1],
  [3, 2],
  [4, 3],
  [16, 9],
];

// A picture measurement the test settles by hand.
function pendingMeasurement() {
  // The executor runs synchronously inside the Promise constructor, so `settle` is assigned by the
  // time it is spread below; the `!` tells the compiler so.
  let settle!: { resolve: (size: PictureSize) => void; reject: (error: unknown) => void };
  const promise = new Promise<PictureSize>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * Services passed in replace the fakes of the same name, because they are spread last. The
 * listener is added after construction, so `redraws` counts nothing that happened while the editor
 * was being set up. A test that passes its own measurePicture leaves `measurement` unused.
 */
function makeEditor(services: Partial<EditorServices> = {}) {
  let draws = 0;
  const measurement = pendingMeasurement();
  const fakes = {
    confirm: jest.fn(async () => true),
    editText: jest.fn(async (): Promise<TextFieldResponse | undefined> => undefined),
    measurePicture: jest.fn(() => measurement.promise),
    // Ids come out as "0.1", "0.2", "0.3" and so on, because the counter is divided each time.
    // Adding 0.1 repeatedly would make the third one 0.30000000000000004 and break the ids the
    // tests expect.
    random: () => (draws += 1) / 10,
    dismissKeyboard: jest.fn(),
    // Gives the starting left of 114 seen throughout: half of 400 less 86, the distance from the
    // box's left edge to the middle of its text area.
    screenWidth: () => 400,
    ...exportFakes().services,
    ...services,
  };
  const state = new EditorState({ memeType: MemeType.local, imageFile: 'file:///a.png' }, fakes);
  const redraws = jest.fn();
  state.addListener(redraws);
  return { state, fakes, redraws, measurement };
}

// Lets the awaited promises of the state run.
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('setup', () => {
  it('opens in text mode with one default caption selected on a 4:3 white canvas', () => {
    const { state, fakes } = makeEditor();
    expect(state.captions).toEqual([
      {
        id: '0.1',
        text: 'TAP TO EDIT',
        fontSize: 30,
        textAlign: 'center',
        fontFamily: 'Anton',
        color: 0xffffffff,
        bgColor: 0xff000000,
        bgMode: BgMode.stroke,
      },
    ]);
    expect(state.selectedIndex).toBe(0);
    expect(state.selectedCaption).toBe(state.captions[0]);
    expect(state.mode).toBe(EditScreenMode.text);
    expect(state.background).toEqual({ aspectRatio: [4, 3], color: 0xffffffff });
    expect(state.aspectRatios).toEqual(startingRatios);
    expect(state.controller).toBe('ONE CANNOT');
    expect(menuFlags.map((flag) => state.isMenuOpen(flag))).toEqual(menuFlags.map(() => false));
    expect([
      state.watermarkRemoved,
      state.saveAdShown,
      state.shareAdShown,
      state.isAdLoading,
    ]).toEqual([false, false, false, false]);
    expect(state.placementOf('0.1')).toMatchObject({ left: 114, top: 0, boxWidth: 200 });
    expect(state.picture.matrix).toEqual(state.picture.clone);
    // The call has already been made here with nothing awaited, so the constructor itself starts
    // the measurement.
    expect(fakes.measurePicture).toHaveBeenCalledTimes(1);
  });

  // A size or family taken out of the menu lists while the default caption still uses it fails
  // here.
  it('starts captions with a size and a family the menus offer', () => {
    const caption = itemAt(makeEditor().state.captions, 0);
    expect(fontSizes).toContain(caption.fontSize);
    expect(fontFamilies.map((font) => font.family)).toContain(caption.fontFamily);
  });
});

describe('caption list', () => {
  it('adds captions with new ids at the start spot, selecting the newest', () => {
    const { state, redraws } = makeEditor();
    state.addCaption();
    state.addCaption();
    expect(state.captions.map((caption) => caption.id)).toEqual(['0.1', '0.2', '0.3']);
    expect(state.selectedIndex).toBe(2);
    expect(state.placementOf('0.3')).toMatchObject({ left: 114, top: 0, boxWidth: 200 });
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('places each new caption by the width the window has while no canvas is on screen', () => {
    const widths = [400, 360];
    // One width is consumed per caption: the first, placed during construction, gets 400 / 2 - 86
    // = 114 and the added one 360 / 2 - 86 = 94. A width read once and remembered would put both
    // at 114.
    const { state } = makeEditor({ screenWidth: () => widths.shift()! });
    state.addCaption();
    expect(state.captions.map(({ id }) => state.placementOf(id).left)).toEqual([114, 94]);
  });

  it('draws a caption id again when it is already taken', () => {
    // The first 0.5 goes to the caption made during construction. The added caption draws 0.5
    // again, finds it taken and draws 0.7.
    const draws = [0.5, 0.5, 0.7];
    const { state } = makeEditor({ random: () => draws.shift()! });
    state.addCaption();
    expect(state.captions.map((caption) => caption.id)).toEqual(['0.5', '0.7']);
  });

  it('removes the selected caption; the others keep their placements', () => {
    const { state, redraws } = makeEditor();
    state.addCaption();
    state.addCaption();
    state.placementOf('0.1').moveBy(10, 20);
    state.placementOf('0.3').resizeBy(50);
    // The middle caption is the one removed, so "0.3" moves from index 2 to 1. Its width of 250
    // must follow its id; a placement looked up by index would be the wrong one.
    state.selectText(itemAt(state.captions, 1).id);
    redraws.mockClear();
    state.removeCurrentCaption();
    expect(state.captions.map((caption) => caption.id)).toEqual(['0.1', '0.3']);
    expect(state.selectedIndex).toBe(-1);
    expect(state.placementOf('0.1')).toMatchObject({ left: 124, top: 20, boxWidth: 200 });
    expect(state.placementOf('0.3')).toMatchObject({ left: 114, top: 0, boxWidth: 250 });
    expect(() => state.placementOf('0.2')).toThrow('No caption with the id 0.2');
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('removes the only caption; adding brings a new selected one', () => {
    const { state } = makeEditor();
    state.removeCurrentCaption();
    expect([state.captions, state.selectedIndex]).toEqual([[], -1]);
    // The new id is "0.2" because the fake random counter goes on; the removed caption's "0.1"
    // does not come back.
    state.addCaption();
    expect([state.captions.map((caption) => caption.id), state.selectedIndex]).toEqual([
      ['0.2'],
      0,
    ]);
  });

  it('removes nothing without a selection', () => {
    const { state, redraws } = makeEditor();
    state.deselect();
    redraws.mockClear();
    state.removeCurrentCaption();
    expect(state.captions).toHaveLength(1);
    expect(redraws).not.toHaveBeenCalled();
  });

  it('deselects, then dismisses the keyboard', () => {
    const order: string[] = [];
    const { state } = makeEditor({ dismissKeyboard: () => order.push('keyboard') });
    // The listener notes the index it sees during the notification, which proves two things: the
    // selection is already cleared when listeners run, and the keyboard is dismissed after them.
    state.addListener(() => order.push(`redraw with ${state.selectedIndex}`));
    state.deselect();
    expect(order).toEqual(['redraw with -1', 'keyboard']);
  });

  it('keeps the selection, the menus and the captions across modes', () => {
    const { state } = makeEditor();
    state.addCaption();
    state.selectText(itemAt(state.captions, 0).id);
    state.setMenuOpen('bgMenuOpen', true);
    // Ends on the text mode the editor opened in, so coming back is covered as well as leaving.
    for (const mode of [EditScreenMode.background, EditScreenMode.preview, EditScreenMode.text]) {
      state.setMode(mode);
      expect([
        state.mode,
        state.selectedIndex,
        state.isMenuOpen('bgMenuOpen'),
        state.captions.length,
      ]).toEqual([mode, 0, true, 2]);
    }
  });
});

describe('a new caption on the canvas', () => {
  const lefts = (state: EditorState) => state.captions.map(({ id }) => state.placementOf(id).left);

  // The canvas opens 4:3 in its area, then takes a tall 1080 x 1920 picture's 9:16.
  it.each`
    window         | area           | opening                 | tall                     | left
    ${[390, 844]}  | ${[390, 700]}  | ${[390, 292.5]}         | ${[390, (390 * 16) / 9]} | ${109}
    ${[1280, 800]} | ${[1280, 680]} | ${[(680 * 4) / 3, 680]} | ${[382.5, 680]}          | ${105.25}
    ${[360, 640]}  | ${[360, 480]}  | ${[360, 270]}           | ${[270, 480]}            | ${49}
  `(
    'in a $window window is centred on the tall canvas, at $left',
    async ({ window, area, opening, tall, left }) => {
      const { state, measurement } = makeEditor({ screenWidth: () => window[0] });
      expect(state.canvasSize).toBeNull();
      state.setCanvasArea({ width: area[0], height: area[1] });
      expect(state.canvasSize).toEqual({ width: opening[0], height: opening[1] });
      // During construction the caption was placed by the window, in the second row at 1280 / 2 -
      // 86 = 554. Learning the canvas size centres it again: the 4:3 canvas is 906.67 wide there,
      // which gives 367.33.
      expect(lefts(state)).toEqual([opening[0] / 2 - 86]);
      measurement.resolve({ width: 1080, height: 1920 });
      // The wait ends in a setImmediate callback, which Node runs once the microtask queue is
      // empty, so a chain of several awaits behind the measurement has finished by then.
      await settled();
      expect(state.canvasSize?.width).toBeCloseTo(tall[0]);
      expect(state.canvasSize?.height).toBeCloseTo(tall[1]);
      // In the second row the canvas narrows to 680 × 9 / 16 = 382.5, so the left is 191.25 - 86 =
      // 105.25. In the first row the tall canvas still fills the width of 390, and the caption
      // stays at 109.
      expect(lefts(state)).toEqual([left]);
      // Its text area (the box less its right margin) is centred on the canvas.
      expect(left + 86).toBeCloseTo(tall[0] / 2);
      // A caption added now starts from the canvas width, not the window's, and so lands on the
      // same left as the first.
      state.addCaption();
      expect(lefts(state)).toEqual([left, left]);
    },
  );

  it('is centred on the tall canvas also when the size arrives before the canvas is laid out', async () => {
    const { state, measurement } = makeEditor({ screenWidth: () => 1280 });
    measurement.resolve({ width: 1080, height: 1920 });
    await settled();
    // The 9:16 ratio was taken while there was no size to centre on, so the centring has to wait
    // for this call. The 4:3 ratio chosen next widens the canvas to 906.67, yet the caption stays:
    // once both picture and area are known, captions no longer follow the canvas.
    state.setCanvasArea({ width: 1280, height: 680 });
    expect(lefts(state)).toEqual([105.25]);
    state.setAspectRatio([4, 3]);
    expect(lefts(state)).toEqual([105.25]);
  });

  it('stays where the user put it, and no ratio chosen later moves a caption', async () => {
    const { state, measurement } = makeEditor({ screenWidth: () => 1280 });
    state.addCaption();
    state.setCanvasArea({ width: 1280, height: 680 });
    // A purely vertical move is enough to count as placed by the user. The caption keeps its left
    // of 367.33 when the picture's ratio arrives, while the untouched "0.1" is centred again at
    // 105.25.
    state.placementOf('0.2').moveBy(0, 40);
    measurement.resolve({ width: 1080, height: 1920 });
    await settled();
    expect(lefts(state)).toEqual([105.25, (680 * 4) / 3 / 2 - 86]);
    state.setAspectRatio([16, 9]);
    expect(lefts(state)).toEqual([105.25, (680 * 4) / 3 / 2 - 86]);
  });

  // Neither picture changes the 4:3 canvas, but its measurement still ends the time in which
  // captions follow the canvas. The 9:16 ratio picked afterwards narrows the canvas to 382.5 and
  // leaves the caption at 367.33; centring it again would give 105.25.
  it.each`
    picture                         | case
    ${{ width: 1200, height: 900 }} | ${'of the canvas ratio'}
    ${{ width: 0, height: 0 }}      | ${'that cannot be measured'}
  `('keeps its place after a picture $case, when the user picks a ratio', async ({ picture }) => {
    const { state, measurement } = makeEditor({ screenWidth: () => 1280 });
    state.setCanvasArea({ width: 1280, height: 680 });
    measurement.resolve(picture);
    await settled();
    state.setAspectRatio([9, 16]);
    expect(state.canvasSize).toEqual({ width: 382.5, height: 680 });
    expect(lefts(state)).toEqual([(680 * 4) / 3 / 2 - 86]);
  });
});

describe('style setters', () => {
  // The last two setters share one menu but treat it differently: choosing a background colour
  // closes it, choosing an effect leaves it open.
  it.each`
    setter                    | value           | field           | flag                    | openAfter
    ${'setCurrentTextAlign'}  | ${'right'}      | ${'textAlign'}  | ${'textAlignMenuOpen'}  | ${false}
    ${'setCurrentFontFamily'} | ${'FredokaOne'} | ${'fontFamily'} | ${'fontFamilyMenuOpen'} | ${false}
    ${'setCurrentSize'}       | ${80}           | ${'fontSize'}   | ${'fontSizeMenuOpen'}   | ${false}
    ${'setCurrentColor'}      | ${0xff3385ff}   | ${'color'}      | ${'colorMenuOpen'}      | ${false}
    ${'setCurrentBgColor'}    | ${0x00000000}   | ${'bgColor'}    | ${'bgMenuOpen'}         | ${false}
    ${'setCurrentBgMode'}     | ${BgMode.fill}  | ${'bgMode'}     | ${'bgMenuOpen'}         | ${true}
  `(
    '$setter writes $field of the selected caption, in a new record',
    ({ setter, value, field, flag, openAfter }) => {
      const { state, redraws } = makeEditor();
      state.addCaption();
      state.selectText(itemAt(state.captions, 0).id);
      state.setMenuOpen(flag, true);
      const [changed, other] = state.captions;
      redraws.mockClear();
      // The table gives the setter's name as a plain string. The cast merely lends the call a
      // signature the compiler accepts; the method that runs is the one named in the row.
      state[setter as 'setCurrentSize'](value);
      expect(state.captions[0]).toEqual({ ...changed, [field]: value });
      expect(state.captions[0]).not.toBe(changed);
      // The other caption must remain the very same object, so a comparison by identity can tell
      // which caption changed.
      expect(state.captions[1]).toBe(other);
      expect(state.isMenuOpen(flag as MenuFlag)).toBe(openAfter);
      // Writing the style and closing the menu are reported together, in one notification.
      expect(redraws).toHaveBeenCalledTimes(1);
      expect(state.placementOf('0.1')).toMatchObject({ left: 114, top: 0, boxWidth: 200 });
    },
  );

  // The second setter matters here because it leaves its menu alone: without a selection neither
  // kind of setter may notify.
  it('changes nothing without a selected caption', () => {
    const { state, redraws } = makeEditor();
    state.deselect();
    redraws.mockClear();
    state.setCurrentSize(80);
    state.setCurrentBgMode(BgMode.fill);
    expect(state.captions[0]).toMatchObject({ fontSize: 30, bgMode: BgMode.stroke });
    expect(redraws).not.toHaveBeenCalled();
  });

  it('tries several effects with the background menu open', () => {
    const { state, redraws } = makeEditor();
    state.setMenuOpen('bgMenuOpen', true);
    state.setCurrentBgMode(BgMode.stroke);
    state.setCurrentBgMode(BgMode.fill);
    expect([itemAt(state.captions, 0).bgMode, state.isMenuOpen('bgMenuOpen')]).toEqual([
      BgMode.fill,
      true,
    ]);
    // One redraw for opening the menu and one for each effect. The first effect is the stroke the
    // caption already has, so a setter notifies even when the value stays the same.
    expect(redraws).toHaveBeenCalledTimes(3);
  });

  it.each(menuFlags)('opens and closes %s alone, one redraw each', (flag) => {
    const { state, redraws } = makeEditor();
    state.setMenuOpen(flag, true);
    expect(menuFlags.filter((name) => state.isMenuOpen(name))).toEqual([flag]);
    state.setMenuOpen(flag, false);
    expect(menuFlags.filter((name) => state.isMenuOpen(name))).toEqual([]);
    expect(redraws).toHaveBeenCalledTimes(2);
  });
});

describe('canvas setters', () => {
  it('sets the ratio and closes its menu, keeping the picture and the captions', () => {
    const { state, redraws } = makeEditor();
    state.picture.reset();
    const matrix = state.picture.matrix;
    state.setMenuOpen('aspectRatioMenuOpen', true);
    state.setAspectRatio([1, 1]);
    expect([state.background.aspectRatio, state.isMenuOpen('aspectRatioMenuOpen')]).toEqual([
      [1, 1],
      false,
    ]);
    expect(state.picture.matrix).toBe(matrix);
    expect(state.placementOf('0.1')).toMatchObject({ left: 114, top: 0 });
    // One redraw is for opening the menu; the other covers both the new ratio and the closing of
    // the menu.
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('sets the colour and closes its menu', () => {
    const { state, redraws } = makeEditor();
    state.setMenuOpen('canvasColorMenuOpen', true);
    state.setCanvasBgColor(0xff000000);
    expect(state.background).toEqual({ aspectRatio: [4, 3], color: 0xff000000 });
    expect(state.isMenuOpen('canvasColorMenuOpen')).toBe(false);
    expect(redraws).toHaveBeenCalledTimes(2);
  });
});

describe('updateText', () => {
  // Each row holds a name, the answer of the text entry, the first caption's text afterwards, and
  // the redraws that answer causes. An undefined answer means the entry was closed without a
  // button.
  it.each<[string, TextFieldResponse | undefined, string, number]>([
    [
      '"OK" stores the text exactly as typed',
      { confirmed: true, text: ' Two\nlines ' },
      ' Two\nlines ',
      1,
    ],
    ['"OK" on an empty field stores the empty text', { confirmed: true, text: '' }, '', 1],
    [
      '"OK" without a change redraws once',
      { confirmed: true, text: 'TAP TO EDIT' },
      'TAP TO EDIT',
      1,
    ],
    ['"CANCEL" keeps the text', { confirmed: false, text: '' }, 'TAP TO EDIT', 0],
    ['closing without a button keeps the text', undefined, 'TAP TO EDIT', 0],
  ])('%s', async (_, response, text, redrawCount) => {
    const { state, fakes, redraws } = makeEditor({ editText: jest.fn(async () => response) });
    // Adding a caption moves the selection to index 1 while index 0 is edited, so the checks below
    // show that the text goes to the id passed in, not to the selected caption, and that editing
    // does not select. It also accounts for the 1 in the redraw count.
    state.addCaption();
    await state.updateText(itemAt(state.captions, 0).id);
    expect(fakes.editText).toHaveBeenCalledWith('TAP TO EDIT');
    expect(state.captions.map((caption) => caption.text)).toEqual([text, 'TAP TO EDIT']);
    expect(state.captions).toHaveLength(2);
    expect(redraws).toHaveBeenCalledTimes(1 + redrawCount);
    expect([state.selectedIndex, state.mode]).toEqual([1, EditScreenMode.text]);
  });

  // The second item of each row runs while the text entry is still open. The answer must then be
  // applied to the caption as it is at that moment: not at all if it is gone, and on top of a size
  // chosen meanwhile rather than over it.
  it.each<[string, (state: EditorState) => void, object[]]>([
    [
      'leaves a caption removed while its text entry was open removed',
      (state) => state.removeCurrentCaption(),
      [{ text: 'TAP TO EDIT' }],
    ],
    [
      'keeps a size chosen while its text entry was open, with the new text',
      (state) => state.setCurrentSize(80),
      [
        { text: 'TAP TO EDIT', fontSize: 30 },
        { text: 'NEW', fontSize: 80 },
      ],
    ],
  ])('%s', async (_name, meanwhile, captions) => {
    let answer!: (response: TextFieldResponse) => void;
    const editText = jest.fn(() => new Promise<TextFieldResponse>((resolve) => (answer = resolve)));
    const { state } = makeEditor({ editText });
    state.addCaption();
    // The call must reach editText before its first await, because that is what assigns `answer`,
    // and nothing is awaited before `answer` is called below.
    const editing = state.updateText(itemAt(state.captions, 1).id);
    meanwhile(state);
    answer({ confirmed: true, text: 'NEW' });
    await editing;
    expect(state.captions).toMatchObject(captions);
    expect(state.captions).toHaveLength(captions.length);
  });

  it("starts each opening from the caption's text, not earlier typing", async () => {
    const answers: (TextFieldResponse | undefined)[] = [
      { confirmed: true, text: 'FIRST' },
      undefined,
    ];
    const editText = jest.fn(async () => answers.shift());
    const { state } = makeEditor({ editText });
    await state.updateText(itemAt(state.captions, 0).id);
    await state.updateText(itemAt(state.captions, 0).id);
    expect(editText.mock.calls).toEqual([['TAP TO EDIT'], ['FIRST']]);
    // The second entry was closed without a button, so the controller still holds the text that
    // entry was opened with.
    expect(state.controller).toBe('FIRST');
  });
});

describe('handleWillPop', () => {
  // The answer is passed on unchanged in both directions, and asking changes no state, so nothing
  // is redrawn.
  it.each([true, false])('asks "Cancel Editing?" and answers %p', async (answer) => {
    const confirm = jest.fn(async () => answer);
    const { state, redraws } = makeEditor({ confirm });
    await expect(state.handleWillPop()).resolves.toBe(answer);
    expect(confirm).toHaveBeenCalledWith(
      'Cancel Editing?',
      'You will lost what you did.',
      0xffd81b60,
    );
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('updateImageRatio', () => {
  // jest.mocked changes the type and nothing else: `log` has to be a mock function already. The
  // tests share it, so its calls are cleared before each one.
  const logs = jest.mocked(log);
  beforeEach(() => logs.mockClear());

  // The pair is the size divided by its greatest common divisor: 120 turns 1080 × 1920 into 9:16
  // and 300 turns 1200 × 900 into 4:3, while 1001 and 750 share no factor and stay as they are.
  it.each`
    width   | height  | pair
    ${1080} | ${1920} | ${[9, 16]}
    ${1001} | ${750}  | ${[1001, 750]}
    ${1200} | ${900}  | ${[4, 3]}
  `(
    'a $width x $height picture puts $pair first and on the canvas',
    async ({ width, height, pair }) => {
      const { state, redraws, measurement } = makeEditor();
      // Moves the canvas off its opening 4:3, so that the 4:3 picture also has a change to show.
      // The measured ratio replaces one that was chosen earlier.
      state.setAspectRatio([16, 9]);
      redraws.mockClear();
      measurement.resolve({ width, height });
      await settled();
      // The pair is put in front even when the list already has it, so 9:16 and 4:3 then appear
      // twice.
      expect(state.aspectRatios).toEqual([pair, ...startingRatios]);
      expect(state.background.aspectRatio).toEqual(pair);
      expect(redraws).toHaveBeenCalledTimes(1);
      expect(logs).not.toHaveBeenCalled();
    },
  );

  it('logs a failure and keeps the 4:3 canvas', async () => {
    const { state, redraws, measurement } = makeEditor();
    measurement.reject(new Error('The picture could not be decoded (3 bytes)'));
    await settled();
    expect(logs.mock.calls).toEqual([
      ['Error: The picture could not be decoded (3 bytes)', 'error'],
    ]);
    expect([state.background.aspectRatio, state.aspectRatios]).toEqual([[4, 3], startingRatios]);
    expect(redraws).not.toHaveBeenCalled();
  });

  // Here the error is thrown inside the constructor's own call, before any promise exists. It must
  // not escape, or makeEditor itself would throw; it reaches the log in the same form as a
  // rejection.
  it('logs a measurement that throws at once', async () => {
    const { state } = makeEditor({
      measurePicture: () => {
        throw new TypeError('no file');
      },
    });
    await settled();
    expect(logs.mock.calls).toEqual([['TypeError: no file', 'error']]);
    expect(state.background.aspectRatio).toEqual([4, 3]);
  });

  it('ignores a size that arrives after the editor closed', async () => {
    const { state, redraws, measurement } = makeEditor();
    // Closing does not cancel the measurement. Its result still arrives, but ends as a logged
    // error instead of changing the ratios or notifying listeners.
    state.dispose();
    measurement.resolve({ width: 1080, height: 1920 });
    await settled();
    expect([state.background.aspectRatio, state.aspectRatios]).toEqual([[4, 3], startingRatios]);
    expect(redraws).not.toHaveBeenCalled();
    expect(logs.mock.calls).toEqual([
      ['Error: The editor was closed before the picture was measured', 'error'],
    ]);
  });
});
