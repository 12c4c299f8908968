/*
 * Tests the three ways from the home screen to the editor: a tapped template, a picked picture,
 * and a pick left over from before the start. The fakes write each visible step into one `events`
 * list, so the tests can check order as well as occurrence. The interstitial stays open until a
 * test calls `closeAd`, which shows that the editor waits for it.
 */
import { MemeType } from '../../../editor/types';
import { log } from '../../../platform/log';
import { PlatformError } from '../../../platform/platformError';
import { handlePressCard, resumeImport, selectImage } from '../homeActions';

// Records the order of what the home screen does; the interstitial step ends when
// the test closes the ad.
function fakes(pick: () => Promise<string | null>, pending: () => Promise<string | null> = pick) {
  // Shared by the ad, editor, dialog and error fakes, so one comparison proves both what happened
  // and in which order.
  const events: string[] = [];
  // Set only once the ad step has run, so a test must let the action reach the ad before closing
  // it.
  let closeAd!: () => void;
  const deps = {
    loadAndShowInterstitial: () => {
      events.push('ad');
      return new Promise<void>((resolve) => (closeAd = resolve));
    },
    openEditor: jest.fn(() => void events.push('editor')),
    pickImage: pick,
    pendingPickedImage: pending,
    // A picked file's bytes: a PNG header unless the file is named as text.
    readPictureFile: jest.fn(async (file: string) =>
      file.endsWith('.txt.png') ? new TextEncoder().encode('just text') : png,
    ),
    showPermissionDeniedDialog: jest.fn(async () => void events.push('permission dialog')),
    showError: jest.fn((message: string) => void events.push(`error: ${message}`)),
  };
  // `closeAd` is wrapped because the resolver doesn't exist yet when this object is built; the
  // wrapper looks it up at the time of the call.
  return { deps, events, closeAd: () => closeAd() };
}

// The first bytes of a 1 x 1 PNG: signature and header chunk.
const png = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1,
  0, 0, 0, 1, 8, 6, 0, 0, 0, 0x1f, 0x15, 0xc4, 0x89,
]);

/**
 * A zero timer fires after the promise callbacks already queued, so the pick and the file read,
 * which the fakes settle at once, are over and the action is waiting at the ad.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const meme = { name: 'Two Buttons', url: 'http://x/2.jpg' };

describe('handlePressCard', () => {
  it('opens the editor on the template only after the interstitial step', async () => {
    const { deps, events, closeAd } = fakes(async () => null);
    const done = handlePressCard(meme, deps);
    await settle();
    expect(events).toEqual(['ad']);
    closeAd();
    await done;
    expect(deps.openEditor).toHaveBeenCalledWith({ memeType: MemeType.remote, meme });
  });
});

describe('selectImage', () => {
  it('opens the editor on the picked file after the interstitial step', async () => {
    const { deps, events, closeAd } = fakes(async () => 'file:///pick.jpg');
    const done = selectImage(deps);
    await settle();
    expect(events).toEqual(['ad']);
    closeAd();
    await done;
    expect(deps.openEditor).toHaveBeenCalledWith({
      memeType: MemeType.local,
      imageFile: 'file:///pick.jpg',
    });
  });

  // The last two columns are the expected events and whether the error is logged. Both platform
  // errors stay out of the log, and only denied access brings up a dialog.
  it.each<[string, () => Promise<string | null>, string[], boolean]>([
    ['a cancelled pick', async () => null, [], false],
    [
      'denied photo access',
      async () => Promise.reject(new PlatformError('photo_access_denied', 'no')),
      ['permission dialog'],
      false,
    ],
    [
      'another platform error',
      async () => Promise.reject(new PlatformError('other', 'x')),
      [],
      false,
    ],
    ['any other error', async () => Promise.reject(new Error('broken picker')), [], true],
  ])('ends %s without an advertisement', async (_, pick, expected, logged) => {
    // The `log` mock is shared by the tests, so calls from an earlier case would otherwise count
    // in this one.
    jest.mocked(log).mockClear();
    const { deps, events } = fakes(pick);
    // Nothing closes an ad here: if the action reached the ad step, this await would never finish
    // and the test would time out.
    await selectImage(deps);
    expect(events).toEqual(expected);
    expect(jest.mocked(log).mock.calls).toEqual(logged ? [['Error: broken picker', 'error']] : []);
  });
});

describe('selectImage of a file that is not a picture', () => {
  it('says so, shows no ad and opens no editor', async () => {
    // The name ends in `.txt.png`, so the fake reader returns plain text bytes: the content
    // decides, not the extension.
    const { deps, events } = fakes(async () => 'file:///notes.txt.png');
    await selectImage(deps);
    expect(events).toEqual([
      'error: That file isn’t a picture we can open. Pick a photo (JPEG, PNG, GIF, WebP).',
    ]);
    expect(deps.openEditor).not.toHaveBeenCalled();
  });
});

describe('resumeImport at the start', () => {
  it('opens the editor on a picture picked while the app was away, after the interstitial', async () => {
    // The picker yields null and only the pending pick yields a file, so the editor can open only
    // if `resumeImport` asks for the pending one.
    const { deps, events, closeAd } = fakes(
      async () => null,
      async () => 'file:///late.jpg',
    );
    const done = resumeImport(deps);
    await settle();
    closeAd();
    await done;
    expect(events).toEqual(['ad', 'editor']);
    expect(deps.openEditor).toHaveBeenCalledWith({
      memeType: MemeType.local,
      imageFile: 'file:///late.jpg',
    });
  });

  it.each<[string, () => Promise<string | null>, unknown[]]>([
    ['nothing picked meanwhile', async () => null, []],
    ['a lost answer', async () => Promise.reject(new Error('lost')), [['Error: lost', 'error']]],
  ])('does nothing on %s, and never asks the picker', async (_, pending, logged) => {
    jest.mocked(log).mockClear();
    // This picker would deliver a file, so a mistaken call would show up in its recorded calls.
    const pick = jest.fn(async () => 'file:///never.jpg');
    const { deps, events } = fakes(pick, pending);
    await resumeImport(deps);
    expect([events, pick.mock.calls]).toEqual([[], []]);
    expect(jest.mocked(log).mock.calls).toEqual(logged);
  });
});
