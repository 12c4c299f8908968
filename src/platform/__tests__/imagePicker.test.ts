import { SaveFormat } from 'expo-image-manipulator';
import {
  getPendingResultAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerErrorResult,
  type ImagePickerResult,
} from 'expo-image-picker';

import { pendingPickedImage, pickImage } from '../imagePicker';

// The library picker needs no access to the gallery on either phone (PHPickerViewController
// on iOS, the system photo picker on Android), so it opens even after "Don't Allow", which
// this fake's permission request always answers.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: async () => ({ granted: false, status: 'denied' }),
  launchImageLibraryAsync: jest.fn(),
  // On Android the answer kept for a picker whose activity was ended is given once, then null.
  getPendingResultAsync: jest.fn(async () => null),
}));

// The manipulator records the size and format of every fitted copy it saves; as on both
// phones, the copy is a new file in the cache directory and the picked one is left alone.
const saved: { width: number; height: number; format: string }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: () => ({
      resize: (size: { width: number; height: number }) => ({
        renderAsync: async () => ({
          saveAsync: async ({ format }: { format: string }) => {
            saved.push({ ...size, format });
            return { uri: `file:///fitted.${format}` };
          },
        }),
      }),
    }),
  },
}));

const pick = (asset: Partial<ImagePickerAsset>) =>
  jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///picked', width: 2048, height: 1024, ...asset } as ImagePickerAsset],
  });

beforeEach(() => (saved.length = 0));

describe('pickImage fits a large picture into 512 x 512', () => {
  it.each<[string, Partial<ImagePickerAsset>, string]>([
    ['a PNG, which may be transparent, as PNG', { mimeType: 'image/png' }, SaveFormat.PNG],
    ['a PNG known by its name only as PNG', { fileName: 'logo.PNG' }, SaveFormat.PNG],
    ['a WebP, which may be transparent, as PNG', { mimeType: 'image/webp' }, SaveFormat.PNG],
    ['a picture of unknown kind as PNG', {}, SaveFormat.PNG],
    ['a JPEG as JPEG', { mimeType: 'image/jpeg' }, SaveFormat.JPEG],
    ['a JPEG known by its name only as JPEG', { uri: 'file:///photo.jpg' }, SaveFormat.JPEG],
  ])('keeps %s', async (_, asset, format) => {
    pick(asset);
    expect(await pickImage()).toBe(`file:///fitted.${format}`);
    expect(saved).toEqual([{ width: 512, height: 256, format }]);
  });

  it('hands a picture that fits already over as it is, photo access refused or not', async () => {
    pick({ mimeType: 'image/png', width: 512, height: 300 });
    expect(await pickImage()).toBe('file:///picked');
    expect(saved).toEqual([]);
  });

  it.each<[string, Partial<ImagePickerAsset>]>([
    ['a HEIC', { mimeType: 'image/heic' }],
    ['a HEIC known by its name only', { fileName: 'IMG_0001.HEIC' }],
    ['a picture of unknown kind', {}],
  ])('writes %s that fits already as PNG, which the editor can decode', async (_, asset) => {
    pick({ width: 512, height: 384, ...asset });
    expect(await pickImage()).toBe('file:///fitted.png');
    expect(saved).toEqual([{ width: 512, height: 384, format: SaveFormat.PNG }]);
  });
});

describe('pendingPickedImage, after Android ended the activity under the picker', () => {
  const asset = { uri: 'file:///late', width: 2048, height: 1024, mimeType: 'image/jpeg' };
  it.each<[string, ImagePickerResult | ImagePickerErrorResult | null, string | null]>([
    ['fits the picture picked meanwhile', { canceled: false, assets: [asset] }, 'fitted.jpeg'],
    ['gives nothing when nothing was picked', null, null],
    ['gives nothing for a cancelled pick', { canceled: true, assets: null }, null],
  ])('%s', async (_, answer, file) => {
    jest.mocked(getPendingResultAsync).mockResolvedValueOnce(answer);
    expect(await pendingPickedImage()).toBe(file && `file:///${file}`);
  });

  it('says so when the kept answer is an error', async () => {
    jest
      .mocked(getPendingResultAsync)
      .mockResolvedValueOnce({ code: 'ERR', message: 'No file' } as ImagePickerErrorResult);
    await expect(pendingPickedImage()).rejects.toThrow(
      'The picture picked before the app came back is lost: No file',
    );
  });
});
