import { MemeType } from '../../../editor/types';
import { log } from '../../../platform/log';
import { PlatformError } from '../../../platform/platformError';
import { handlePressCard, selectImage } from '../homeActions';

// Records the order of what the home screen does; the interstitial step ends when
// the test closes the ad.
function fakes(pick: () => Promise<string | null>) {
  const events: string[] = [];
  let closeAd!: () => void;
  const deps = {
    loadAndShowInterstitial: () => {
      events.push('ad');
      return new Promise<void>((resolve) => (closeAd = resolve));
    },
    openEditor: jest.fn(() => void events.push('editor')),
    pickImage: pick,
    showPermissionDeniedDialog: jest.fn(async () => void events.push('permission dialog')),
  };
  return { deps, events, closeAd: () => closeAd() };
}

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
    jest.mocked(log).mockClear();
    const { deps, events } = fakes(pick);
    await selectImage(deps);
    expect(events).toEqual(expected);
    expect(jest.mocked(log).mock.calls).toEqual(logged ? [['Error: broken picker', 'error']] : []);
  });
});
