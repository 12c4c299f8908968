/*
 * Measures real PNG data made with Skia, once from bytes in memory and once from a file on disk.
 * The memeType chooses which input is read, and an input that is absent or unreadable must end in
 * a rejected promise with its own message.
 */
import { Skia } from '@shopify/react-native-skia';
import { File, Paths } from 'expo-file-system';

import type { EditorInputs } from '../EditorInputs';
import { measurePicture } from '../measurePicture';
import { MemeType } from '../types';

/**
 * A blank surface is enough, since only the encoded width and height are compared.
 */
function png(width: number, height: number): Uint8Array {
  const surface = Skia.Surface.MakeOffscreen(width, height)!;
  return surface.makeImageSnapshot().encodeToBytes();
}

describe('measurePicture', () => {
  it('measures the search result bytes and the picked file', async () => {
    const file = new File(Paths.cache, 'gallery.png');
    file.write(png(16, 9));
    await expect(
      measurePicture({ memeType: MemeType.searchMore, searchItem: { bytes: png(40, 30) } }),
    ).resolves.toEqual({ width: 40, height: 30 });
    await expect(
      measurePicture({ memeType: MemeType.local, imageFile: file.uri }),
    ).resolves.toEqual({ width: 16, height: 9 });
  });

  // In the last row valid 1 x 1 bytes lie beside the bad path: the local type must fail on its
  // file and not fall back to them.
  it.each<[string, EditorInputs, string]>([
    [
      'remote without a template',
      { memeType: MemeType.remote },
      'The editor has no template to measure',
    ],
    [
      'local without a file',
      { memeType: MemeType.local },
      'The editor has no picture file to measure',
    ],
    [
      'a search result without bytes',
      { memeType: MemeType.searchMore, searchItem: {} },
      'The search result has no picture bytes',
    ],
    [
      'searchMore without a result',
      { memeType: MemeType.searchMore },
      'The search result has no picture bytes',
    ],
    [
      'a missing file, whatever else is given',
      {
        memeType: MemeType.local,
        imageFile: 'file:///nowhere.png',
        searchItem: { bytes: png(1, 1) },
      },
      'File does not exist',
    ],
  ])('fails for %s', async (_, inputs, message) => {
    // The failure has to arrive as a rejection; an exception thrown directly by the call would
    // fail this test.
    await expect(measurePicture(inputs)).rejects.toThrow(message);
  });
});
