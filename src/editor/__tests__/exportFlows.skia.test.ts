/*
 * Tests how the editor turns its canvas into a PNG and what happens to that PNG when it is saved
 * or shared. openEditor wires a state to services that record file writes, gallery calls, dialogs
 * and opened links in one events list, so tests can check order as well as outcome.
 * editorWithInterstitial adds an ad that stays open until closeAd. The tests go from the bare
 * drawing, through getting it ready ahead of time, to the save and share flows, where the failures
 * tested are logged or shown while the returned promise still resolves.
 */
import { Skia } from '@shopify/react-native-skia';

import { itemAt } from '../../core/itemAt';
import { deferred, settle } from '../../../jest/deferred';
import { loadDiskFontProvider } from '../../../jest/diskFonts';
import { exportFakes, noAds } from '../../../jest/exportFakes';
import {
  boundsOf,
  differingPixels,
  draw,
  isWhite,
  pixelsOf,
  redGreenImage,
} from '../../../jest/pixels';
import type { GalleryPicture } from '../../platform/gallery.types';
import { log } from '../../platform/log';
import { PlatformError } from '../../platform/platformError';
import { drawPng } from '../../platform/offscreenPng';
import type { ExportServices } from '../exportServices';
import { EditorState } from '../EditorState';
import { drawMeme, renderMemePng, type MemeScene } from '../painters/meme';
import { MemeType } from '../types';

const logged = () => jest.mocked(log).mock.calls.map(([line]) => line);
// The log mock is shared by the tests, so its calls are emptied before each one; otherwise the
// exact comparisons with logged() would see earlier lines.
beforeEach(() => jest.mocked(log).mockClear());

// An editor on a 60 x 40 canvas (3:2 in a 60 x 40 area) with its picture, and the services'
// fakes; `laidOut: false` leaves the canvas area unknown.
function openEditor(changes: Partial<ExportServices> = {}, { laidOut = true } = {}) {
  // The overrides in changes are spread last and win over the defaults given here.
  const fakes = exportFakes({
    fontProvider: loadDiskFontProvider,
    // Real drawing and encoding, because tests decode the bytes and look at the pixels.
    renderPng: (scene, ratio) => renderMemePng(scene, ratio, drawPng),
    prepareRenderPng: () => {},
    ...changes,
  });
  // Answers "OK" unless a test queues another answer, and records the title so that its place
  // among the events can be checked.
  const confirm = jest.fn(async (title: string) => {
    fakes.events.push(`dialog ${title}`);
    return true;
  });
  let draws = 0;
  // The state keeps this very object, so a test may swap a service afterwards.
  const services = Object.assign(fakes.services, {
    confirm,
    editText: async () => undefined,
    measurePicture: () => new Promise<never>(() => {}),
    random: () => (draws += 1) / 10,
    dismissKeyboard: () => {},
    screenWidth: () => 60,
  });
  const state = new EditorState({ memeType: MemeType.local, imageFile: 'file:///a.png' }, services);
  state.setAspectRatio([3, 2]);
  state.setPictureImage(redGreenImage(60, 40));
  if (laidOut) state.setCanvasArea({ width: 60, height: 40 });
  return { ...fakes, state, confirm, services };
}

// An editor whose interstitials end when the test says so.
function editorWithInterstitial() {
  const editor = openEditor();
  // One promise serves both the save and the share ad, so a single closeAd ends whichever are
  // open, and an ad asked for later ends at once.
  const closed = deferred();
  const ads = {
    ...noAds,
    loadAndShowInterstitial: () => {
      editor.events.push('interstitial');
      return closed.promise;
    },
  };
  editor.services.ads = () => ads;
  return { ...editor, closeAd: () => closed.resolve() };
}

const decoded = (png: Uint8Array) =>
  pixelsOf(Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(png))!);

const saved = '/documents/screenshot_03_7_2021_9_5_12.png';
/**
 * Events hold a snackbar as its kind, title and message joined by spaces.
 */
const galleryError =
  'snackbar Error! A problem occurred. If this happens again, consider reporting a bug!';

describe('takeScreenshot', () => {
  it('draws the canvas at the pixel ratio as the screen draws it, watermark and all', async () => {
    const { state } = openEditor({ devicePixelRatio: () => 3 });
    const exported = decoded(await state.takeScreenshot());
    expect([exported.width, exported.height]).toEqual([180, 120]);
    const fonts = await loadDiskFontProvider();
    // A 60 x 40 canvas at ratio 3 gives 180 x 120. The same scene drawn straight through drawMeme
    // at scale 3 has to match in every pixel, so the export cannot drift from that painter.
    const screen = draw(180, 120, (canvas) => drawMeme(canvas, state.exportScene(fonts), 3));
    expect(differingPixels(exported, screen)).toBe(0);
  });

  it('leaves the watermark out once it was removed in this visit', async () => {
    const { state, userData } = openEditor();
    // These flags alone do not take the mark off: the first export below still has it, and it is
    // gone after removeWatermark.
    userData.removedAds = true;
    userData.firstTimeWatermark = false;
    // Without the caption, the watermark's letters are the only white on the canvas.
    state.removeCurrentCaption();
    // At pixel ratio 2 the word starts 4 logical pixels in and ends 4 above the bottom.
    const mark = boundsOf(decoded(await state.takeScreenshot()), isWhite)!;
    // The exported image is 80 pixels high, so 4 logical pixels in from the left is 8 and 4 above
    // the bottom is 72. The ranges allow a few pixels for the shape of the letters.
    expect(mark.left).toBeGreaterThanOrEqual(6);
    expect(mark.left).toBeLessThanOrEqual(12);
    expect(mark.bottom).toBeGreaterThanOrEqual(66);
    expect(mark.bottom).toBeLessThanOrEqual(72);
    await state.removeWatermark();
    expect(boundsOf(decoded(await state.takeScreenshot()), isWhite)).toBeNull();
  });

  it('waits for the fonts, and fails while the canvas has not been laid out', async () => {
    const fonts = deferred<Awaited<ReturnType<typeof loadDiskFontProvider>>>();
    const { state } = openEditor({ fontProvider: () => fonts.promise });
    let done = false;
    const shot = state.takeScreenshot().then((png) => ((done = true), png));
    await settle();
    expect(done).toBe(false);
    fonts.resolve(await loadDiskFontProvider());
    expect((await shot).length).toBeGreaterThan(0);
    const { state: unplaced } = openEditor({}, { laidOut: false });
    await expect(unplaced.takeScreenshot()).rejects.toThrow('The canvas has not been laid out');
  });

  // The canvas is the largest box of the ratio that fits the area, then doubled. For 9:16 in 390 x
  // 600 the height limits: 600 * 9 / 16 = 337.5 wide, so 675 x 1200. For 4:3 in 1280 x 680 the
  // width is 906.67, and its double, 1813.33, comes out as 1813 whole pixels.
  it.each`
    area           | ratio      | size
    ${[60, 40]}    | ${[3, 2]}  | ${[120, 80]}
    ${[60, 40]}    | ${[1, 1]}  | ${[80, 80]}
    ${[390, 600]}  | ${[9, 16]} | ${[675, 1200]}
    ${[1280, 680]} | ${[4, 3]}  | ${[1813, 1360]}
  `(
    'draws $ratio in a $area area at the size the ratio and the area give, at ratio 2',
    async ({ area, ratio, size }) => {
      const { state } = openEditor();
      state.setAspectRatio(ratio);
      state.setCanvasArea({ width: area[0], height: area[1] });
      const exported = decoded(await state.takeScreenshot());
      expect([exported.width, exported.height]).toEqual(size);
    },
  );
});

describe('prepareScreenshot', () => {
  it('gets the drawing of the canvas at its pixel ratio ready once the fonts are, and nothing before it is laid out or once closed', async () => {
    const prepared: [number, number, number][] = [];
    const changes = {
      devicePixelRatio: () => 3,
      prepareRenderPng: (scene: MemeScene, ratio: number) =>
        void prepared.push([scene.width, scene.height, ratio]),
    };
    // The export itself reports a canvas that is not laid out; getting ready says nothing.
    openEditor(changes, { laidOut: false }).state.prepareScreenshot();
    await settle();
    expect(prepared).toEqual([]);
    const editor = openEditor(changes);
    editor.state.prepareScreenshot();
    await settle();
    expect(prepared).toEqual([[60, 40, 3]]);
    // After dispose a further call must add no entry, so the list still holds just the one from
    // before.
    editor.state.dispose();
    editor.state.prepareScreenshot();
    await settle();
    expect(prepared).toEqual([[60, 40, 3]]);
    expect(logged()).toEqual([]);
  });
});

describe('takeScreenShotAndSave', () => {
  it('goes through the interstitial on the first save of a visit only, then saves and counts', async () => {
    const { state, events, files, userData, closeAd } = editorWithInterstitial();
    const first = state.takeScreenShotAndSave();
    await settle();
    // The first-save flag is stored before the ad opens, and no file exists while the ad is up.
    expect(events).toEqual([expect.stringContaining('"firstTimeSave":false'), 'interstitial']);
    expect(files.size).toBe(0);
    closeAd();
    await first;
    expect(state.saveAdShown).toBe(true);
    // The first two events were checked above. The count follows the gallery, so a picture it did
    // not take is not counted, and it precedes the dialog, so the answer given there does not
    // matter.
    expect(events.slice(2)).toEqual([
      `write ${saved}`,
      `gallery ${saved}`,
      expect.stringContaining('"numberOfSaves":1'),
      'dialog Saved to your gallery',
      'open content://media/external/images/media/1',
    ]);
    // Emptied in place, because the services keep pushing to this same array.
    events.length = 0;
    await state.takeScreenShotAndSave();
    expect(events).not.toContain('interstitial');
    expect(userData.numberOfSaves).toBe(2);
  });

  // Android opens the address that the gallery returned for the picture; iOS gets one that names
  // no picture.
  it.each([
    { os: 'android', opened: 'content://media/external/images/media/1' },
    { os: 'ios', opened: 'photos-redirect://' },
  ] as const)('on $os "OK" opens $opened', async ({ os, opened }) => {
    const { state, events } = openEditor({ os });
    await state.takeScreenShotAndSave();
    expect(events.at(-1)).toBe(`open ${opened}`);
  });

  it('in the browser says where the download went instead of asking', async () => {
    const { state, events, confirm } = openEditor({ os: 'web' });
    await state.takeScreenShotAndSave();
    expect(confirm).not.toHaveBeenCalled();
    expect(events.at(-1)).toBe(
      'snackbar Saved! screenshot_03_7_2021_9_5_12.png is in your downloads.',
    );
  });

  it('with ads removed asks for no interstitial and leaves both flags alone', async () => {
    const { state, events, userData } = editorWithInterstitial();
    // Set after the editor exists, so the flag has to be read when the save runs, not when the
    // state is built.
    userData.removedAds = true;
    await state.takeScreenShotAndSave();
    await state.takeScreenShotAndShare();
    expect(events).not.toContain('interstitial');
    expect([state.saveAdShown, state.shareAdShown]).toEqual([false, false]);
  });

  // Three kinds of failure. An answer without a usable uri (null, undefined or an empty one) shows
  // the general snackbar and logs nothing. A plain error is logged and shows nothing. A
  // PlatformError with the code gallery_access_denied does both, with a message that sends the
  // user to the device settings.
  it.each([
    { answer: null, shown: [galleryError], log: [] },
    { answer: undefined, shown: [galleryError], log: [] },
    { answer: { uri: '' }, shown: [galleryError], log: [] },
    { answer: 'throw', shown: [], log: ['Error: The app may not add pictures to the gallery'] },
    {
      answer: 'deny',
      shown: [
        'snackbar Permission Denied Please go to device settings and give access to photo gallery',
      ],
      log: ['PlatformError: The app may not add pictures to the photo gallery'],
    },
  ])('a gallery that answers $answer keeps the file and counts nothing', async (row) => {
    const { state, events, files, userData, services } = openEditor();
    services.gallery.saveToGallery = async () => {
      if (row.answer === 'throw') throw new Error('The app may not add pictures to the gallery');
      if (row.answer === 'deny') {
        const denied = 'The app may not add pictures to the photo gallery';
        throw new PlatformError('gallery_access_denied', denied);
      }
      return row.answer as GalleryPicture | null;
    };
    await expect(state.takeScreenShotAndSave()).resolves.toBeUndefined();
    // The file is written before the gallery is asked, so a refusal leaves it in place.
    expect(files.has(saved)).toBe(true);
    expect(userData.numberOfSaves).toBe(0);
    expect(events.filter((e) => /^(snackbar|dialog)/.test(e))).toEqual(row.shown);
    expect(logged()).toEqual(row.log);
  });

  it('counts a save the user then cancels, and logs a launcher that fails', async () => {
    const cancelled = openEditor();
    // Replaces one answer only; the save is already counted when the dialog comes up.
    cancelled.confirm.mockResolvedValueOnce(false);
    await cancelled.state.takeScreenShotAndSave();
    expect(cancelled.userData.numberOfSaves).toBe(1);
    expect(cancelled.events.some((e) => e.startsWith('open'))).toBe(false);

    const failing = openEditor({ openUrl: () => Promise.reject(new Error('no gallery app')) });
    await failing.state.takeScreenShotAndSave();
    await settle();
    expect(logged()).toEqual(['Error: no gallery app']);
  });

  it('writes and stores one save at a time, so two in the same second never collide', async () => {
    // Holds the resolvers of the gallery calls in order, so the test decides when each save
    // finishes.
    const stored: (() => void)[] = [];
    const { state, events, services } = openEditor();
    services.gallery.saveToGallery = (path) =>
      new Promise((resolve) => {
        events.push(`gallery ${path}`);
        stored.push(() => resolve({ uri: 'content://media/external/images/media/7' }));
      });
    const fileSteps = () => events.filter((e) => /^(write|gallery)/.test(e));
    const saves = [state.takeScreenShotAndSave(), state.takeScreenShotAndSave()];
    await settle();
    await settle();
    // While the first save waits for the gallery, the second has not even written its file. Saves
    // of the same second share a path, so side by side one could overwrite the other's file.
    expect(fileSteps()).toEqual([`write ${saved}`, `gallery ${saved}`]);
    stored.shift()!();
    await settle();
    await settle();
    // Now the second save's write and gallery call have followed, two steps for each save.
    expect(fileSteps()).toHaveLength(4);
    // Without this release the second save would never end and Promise.all would hang.
    stored.shift()!();
    await Promise.all(saves);
  });

  it('renders, saves, shares and counts nothing when the editor closes during the interstitial', async () => {
    const editor = editorWithInterstitial();
    const save = editor.state.takeScreenShotAndSave();
    const share = editor.state.takeScreenShotAndShare();
    await settle();
    // The order matters: the flows resume after closeAd and must find the editor already closed.
    // The two flags stay false even though the ad ran to its end.
    editor.state.dispose();
    editor.closeAd();
    await Promise.all([save, share]);
    expect(editor.files.size).toBe(0);
    expect(editor.shared).toHaveLength(0);
    expect([editor.state.saveAdShown, editor.state.shareAdShown]).toEqual([false, false]);
  });

  it('logs a canvas that has not been laid out instead of rejecting', async () => {
    // takeScreenshot itself rejects in this state, while the save and share flows catch the error
    // and log it once each.
    const { state, files } = openEditor({}, { laidOut: false });
    await expect(state.takeScreenShotAndSave()).resolves.toBeUndefined();
    await expect(state.takeScreenShotAndShare()).resolves.toBeUndefined();
    expect(files.size).toBe(0);
    expect(logged()).toEqual([
      'Error: The canvas has not been laid out',
      'Error: The canvas has not been laid out',
    ]);
  });
});

describe('takeScreenShotAndShare', () => {
  it('shares the PNG after the first share interstitial only, and logs a failing share sheet', async () => {
    const editor = editorWithInterstitial();
    const first = editor.state.takeScreenShotAndShare();
    await settle();
    // Unlike a first save, a share stores no flag before its ad, so the ad is the only event so
    // far.
    expect(editor.events).toEqual(['interstitial']);
    editor.closeAd();
    await first;
    await settle();
    expect(editor.state.shareAdShown).toBe(true);
    expect(editor.events).toEqual([
      'interstitial',
      'share my-awesome-meme.png image/png My Awesome Meme',
    ]);
    expect([...itemAt(editor.shared, 0).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]); // "PNG"
    expect(editor.userData.numberOfSaves).toBe(0);

    editor.events.length = 0;
    editor.services.shareFile = () => Promise.reject(new Error('no share sheet'));
    await editor.state.takeScreenShotAndShare();
    await settle();
    expect(editor.events).not.toContain('interstitial');
    // A failing share is logged with an extra "error:" in front and, as the next check shows,
    // brings up no snackbar.
    expect(logged()).toEqual(['error: Error: no share sheet']);
    expect(editor.snackbars).toEqual([]);
  });

  it('says where the file went when the browser downloads it instead of sharing', async () => {
    const editor = editorWithInterstitial();
    // This answer is what brings up the snackbar; the share that went through in the test above
    // showed none.
    editor.services.shareFile = async () => 'downloaded';
    const share = editor.state.takeScreenShotAndShare();
    await settle();
    editor.closeAd();
    await share;
    await settle();
    expect(editor.snackbars.map(({ title, message }) => [title, message])).toEqual([
      ['Saved!', 'my-awesome-meme.png is in your downloads.'],
    ]);
  });
});
