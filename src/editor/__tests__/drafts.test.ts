/*
 * Checks that an unfinished meme survives a restart and that stored files which cannot be used are
 * not offered. Editors write through a `DraftModel` into in-memory files, and a second model over
 * the same files plays the next start of the app. The last suite tests `DraftKeeper` alone, on a
 * clock and waits that the test controls, to pin down when it writes and what goes into each
 * write.
 */
import { draftInputs, draftToJson, type Draft } from '../draft';
import { DraftKeeper, type DraftKeeperInputs } from '../DraftKeeper';
import { DraftModel } from '../DraftModel';
import type { EditorServices } from '../EditorServices';
import type { EditorInputs } from '../EditorInputs';
import { EditorState } from '../EditorState';
import { affine } from '../matrix';
import { BgMode, MemeType } from '../types';
import { exportFakes } from '../../../jest/exportFakes';
import { memoryDraftFiles } from '../../../jest/memoryDraftFiles';
import { log } from '../../platform/log';

const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

// The editor's services on a clock that moves only by the waits asked of it.
function services(drafts?: DraftModel): EditorServices {
  // The draws count up as 0.1, 0.2 and so on, so they differ from each other yet repeat from run
  // to run.
  let draws = 0;
  let time = 0;
  return {
    confirm: async () => true,
    editText: async () => ({ confirmed: true, text: 'ÇA VA?\nyes' }),
    // This promise does not settle, so no measured size can change the editor during a test.
    measurePicture: () => new Promise(() => {}),
    random: () => (draws += 1) / 10,
    dismissKeyboard: () => {},
    screenWidth: () => 400,
    ...exportFakes().services,
    now: () => new Date(time),
    // The wait ends at once but moves the clock by its full length, so code that spaces its writes
    // by time runs through without real delay.
    delay: async (ms) => void (time += ms),
    drafts,
    pictureBytes: async () => picture,
  };
}

/**
 * `setImmediate` fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

// Reads what `files` hold as a new start does, and opens the editor on its offer.
async function reopen(files: ReturnType<typeof memoryDraftFiles>) {
  const model = new DraftModel(() => files);
  await model.loaded;
  const offer = model.take();
  // These services carry no draft model, so the reopened editor cannot write over the files being
  // examined. Without an offer, the result is null and no editor is built.
  return offer && new EditorState(draftInputs(offer.draft, offer.picture), services());
}

describe('a draft', () => {
  // The last column tells whether picture bytes belong on file. A template is found again by its
  // address and an editor without a picture has none, so those two must leave no `draft.picture`.
  it.each<[string, EditorInputs, boolean]>([
    [
      'a template',
      { memeType: MemeType.remote, meme: { name: 'Hills', url: 'https://x.test/a.png' } },
      false,
    ],
    ['an imported picture', { memeType: MemeType.local, imageFile: 'file:///a.png' }, true],
    [
      'a web search picture',
      { memeType: MemeType.searchMore, searchItem: { bytes: picture } },
      true,
    ],
    ['no picture', { memeType: MemeType.local }, false],
  ])('of %s keeps every field of the meme', async (_name, inputs, keepsPicture) => {
    const files = memoryDraftFiles();
    const editor = new EditorState(inputs, services(new DraftModel(() => files)));
    // The text comes from the `editText` fake. Its accented capital and line break must come
    // through the file unchanged.
    await editor.updateText(editor.captions[0]!.id);
    editor.setCurrentFontFamily('LobsterTwo');
    editor.setCurrentSize(60);
    editor.setCurrentColor(0xff112233);
    editor.setCurrentBgColor(0xff445566);
    editor.setCurrentBgMode(BgMode.shadow);
    editor.setCurrentTextAlign('right');
    editor.addCaption();
    editor.placementOf(editor.captions[1]!.id).moveBy(-12.5, 80);
    editor.placementOf(editor.captions[1]!.id).resizeBy(-60);
    editor.picture.setMatrix(affine(1.5, 0.2, -0.2, 1.5, 30, -4));
    editor.setAspectRatio([9, 16]);
    editor.setCanvasBgColor(0xff000000);
    editor.watermarkRemoved = true;
    editor.notifyListeners();
    // The saving runs in the background, so the files are read after it has had its turn. The fake
    // waits end at once, which lets the latest change reach them too.
    await settled();

    const reopened = await reopen(files);
    expect(reopened?.currentDraft()).toEqual(editor.currentDraft());
    expect(reopened?.watermarkRemoved).toBe(true);
    expect(files.entries.get('draft.picture')).toEqual(keepsPicture ? picture : undefined);
  });

  const good: Draft = {
    picture: { kind: 'template', meme: { name: 'Hills', url: 'https://x.test/a.png' } },
    meme: {
      captions: [],
      matrix: affine(1, 0, 0, 1, 0, 0),
      aspectRatio: [4, 3],
      canvasColor: 0xffffffff,
    },
    watermarkRemoved: false,
  };
  // The rows below each spoil one thing in this stored form. They set captions, matrix, ratio and
  // colour at the top level, although a `Draft` holds them under `meme`.
  const goodJson = JSON.parse(draftToJson(good)) as Record<string, unknown>;
  const caption = {
    id: '0.1',
    text: 'A',
    fontSize: 30,
    textAlign: 'center',
    fontFamily: 'Anton',
    color: 1,
    bgColor: 2,
    bgMode: 'stroke',
    left: 1,
    top: 2,
    boxWidth: 200,
  };

  // `left: null` is what `JSON.stringify` writes for NaN, so a broken position would look like
  // this on file. The colour 2 ** 32 is one more than 0xffffffff, the largest 32-bit value.
  it.each<[string, string, Uint8Array?]>([
    ['not JSON', '{"version":1,'],
    ['another version', JSON.stringify({ ...goodJson, version: 2 })],
    [
      'a javascript: template',
      JSON.stringify({
        ...goodJson,
        picture: { kind: 'template', meme: { name: 'x', url: 'javascript:alert(1)' } },
      }),
    ],
    [
      'a picture kept without its bytes',
      JSON.stringify({ ...goodJson, picture: { kind: 'bytes', memeType: 'local' } }),
    ],
    [
      'a caption of an unknown font',
      JSON.stringify({ ...goodJson, captions: [{ ...caption, fontFamily: 'Comic' }] }),
    ],
    [
      'a caption without a place',
      JSON.stringify({ ...goodJson, captions: [{ ...caption, left: null }] }),
    ],
    ['a colour out of range', JSON.stringify({ ...goodJson, canvasColor: 2 ** 32 })],
    ['a short transform', JSON.stringify({ ...goodJson, matrix: [1, 0, 0] })],
    ['a ratio of nothing', JSON.stringify({ ...goodJson, aspectRatio: [0, 3] })],
  ])('that is %s is kept aside and never offered', async (_name, text) => {
    const files = memoryDraftFiles(new Map([['draft.json', text]]));
    const model = new DraftModel(() => files);
    await model.loaded;
    expect(model.offer).toBeNull();
    // The text is moved under another name unchanged, so the next start does not stumble over it
    // again and its content is not lost.
    expect(files.entries.get('draft.json.bad')).toBe(text);
    expect(files.entries.has('draft.json')).toBe(false);
    expect(jest.mocked(log).mock.calls.flat().join('\n')).toMatch(
      /The draft cannot be read; keeping it aside/,
    );
  });

  it('is offered when sound, withdrawn by Discard, and its files go', async () => {
    const files = memoryDraftFiles(new Map([['draft.json', draftToJson(good)]]));
    const model = new DraftModel(() => files);
    await model.loaded;
    expect(model.offer?.draft).toEqual(good);
    model.discardOffer();
    expect(model.offer).toBeNull();
    // Withdrawing the offer takes effect at once, while deleting the files takes time and is
    // awaited before they are counted.
    await model.discard();
    expect([...files.entries.keys()]).toEqual([]);
  });

  it('goes when the editor is left through "Cancel Editing" and "OK"', async () => {
    const files = memoryDraftFiles();
    const editor = new EditorState(
      { memeType: MemeType.local },
      services(new DraftModel(() => files)),
    );
    // A change is needed for a draft to be written. The check for the file below makes sure that
    // its later absence comes from leaving the editor.
    editor.setCurrentSize(60);
    await settled();
    expect(files.entries.has('draft.json')).toBe(true);
    // The `confirm` fake answers yes, which stands for pressing "OK".
    await editor.handleWillPop();
    await settled();
    expect(files.entries.has('draft.json')).toBe(false);
  });
});

describe('DraftKeeper', () => {
  // A keeper on a clock the test moves; each write is recorded with the time it started.
  function keeper(restored = false) {
    let time = 0;
    let busy = false;
    let version = 0;
    const writes: { at: number; version: number; picture: boolean }[] = [];
    const waits: (() => void)[] = [];
    const inputs: DraftKeeperInputs = {
      sink: {
        save: async (draft, bytes) =>
          void writes.push({ at: time, version: draft.meme.canvasColor, picture: !!bytes }),
        discard: async () => {},
      },
      // The canvas colour carries the version number, so each recorded write shows which state of
      // the meme it took.
      read: () => ({ ...good(), meme: { ...good().meme, canvasColor: version } }),
      picture: async () => picture,
      busy: () => busy,
      // A wait is queued here and stays pending until `passTime` releases it, and the clock moves
      // by its length at that moment.
      delay: (ms) =>
        new Promise<void>((resolve) =>
          waits.push(() => {
            time += ms;
            resolve();
          }),
        ),
      now: () => time,
    };
    const kept = new DraftKeeper(inputs, restored);
    const change = () => {
      // The version rises before the notice, so the keeper finds something new when it reads.
      version += 1;
      kept.changed();
    };
    const passTime = async () => {
      // This releases the waits queued so far. One that is asked for while things settle
      // afterwards stays until the next call.
      while (waits.length) waits.shift()!();
      await settled();
    };
    return {
      kept,
      change,
      writes,
      passTime,
      setBusy: (b: boolean) => (busy = b),
      advance: (ms: number) => (time += ms),
    };
  }
  const good = (): Draft => ({
    picture: { kind: 'bytes', memeType: MemeType.local },
    meme: { captions: [], matrix: affine(1, 0, 0, 1, 0, 0), aspectRatio: [4, 3], canvasColor: 0 },
    watermarkRemoved: false,
  });

  // The first change is written at time 0 as version 1. The next three fall within the same second
  // and share one write at 1000, which takes version 4 and skips 2 and 3. The picture's bytes are
  // already on file by then, so they are not sent again.
  it('writes at once, then at most once a second, the latest meme, its picture with the first', async () => {
    const { change, writes, passTime } = keeper();
    change();
    await settled();
    change();
    change();
    change();
    await passTime();
    expect(writes).toEqual([
      { at: 0, version: 1, picture: true },
      { at: 1000, version: 4, picture: false },
    ]);
  });

  it('writes nothing that is as it was, and nothing while a finger is down', async () => {
    // A restored keeper starts from a draft already on file. A notice without a real change
    // therefore writes nothing, and even its first write goes without the picture.
    const { kept, change, writes, passTime, setBusy } = keeper(true);
    kept.changed();
    await passTime();
    expect(writes).toEqual([]);
    setBusy(true);
    change();
    await settled();
    expect(writes).toEqual([]);
    // Lifting the finger sends no notice of its own. The keeper's pending wait, released next,
    // finds it lifted and writes at 1000.
    setBusy(false);
    await passTime();
    expect(writes).toEqual([{ at: 1000, version: 1, picture: false }]);
  });

  it('writes nothing once stopped', async () => {
    const { kept, change, writes, passTime } = keeper();
    change();
    await settled();
    change();
    // The second change is still waiting for its second to pass. Stopping drops it, and releasing
    // the wait afterwards must not bring the write back.
    await kept.stop({ discard: false });
    await passTime();
    expect(writes).toHaveLength(1);
  });
});
