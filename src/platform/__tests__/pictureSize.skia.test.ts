/*
 * Checks how a picture's pixel size is found from bytes in memory, from a local file and from a
 * remote address. The byte and file cases run on real pictures that Skia draws and encodes here,
 * so the expected size is the one the surface was made with. The remote case replaces expo-image's
 * loader with a fixed answer, so it needs no network.
 */
import { ImageFormat, Skia } from '@shopify/react-native-skia';
import { File, Paths } from 'expo-file-system';
import { Image, type ImageRef } from 'expo-image';

import {
  _calculateBytesImageDimension,
  _calculateLocalImageDimension,
  _calculateRemoteImageDimension,
} from '../pictureSize';

function encodedPicture(width: number, height: number, format = ImageFormat.PNG): Uint8Array {
  const surface = Skia.Surface.MakeOffscreen(width, height)!;
  surface.getCanvas().drawColor(Skia.Color('orange'));
  return surface.makeImageSnapshot().encodeToBytes(format, 90);
}

describe('_calculateBytesImageDimension', () => {
  it.each`
    format              | width | height
    ${ImageFormat.PNG}  | ${30} | ${20}
    ${ImageFormat.JPEG} | ${9}  | ${16}
  `('decodes a $width x $height picture', async ({ format, width, height }) => {
    await expect(
      _calculateBytesImageDimension(encodedPicture(width, height, format)),
    ).resolves.toEqual({
      width,
      height,
    });
  });

  // A PNG begins with an 8-byte signature and a 25-byte header chunk, so the 40 bytes kept here
  // still hold the width and height. The refusal therefore shows that a readable header is not
  // enough without the pixel data.
  it.each([
    ['garbage', new Uint8Array([1, 2, 3, 4, 5])],
    ['nothing', new Uint8Array()],
    ['a cut-off PNG', encodedPicture(30, 20).slice(0, 40)],
  ])('refuses %s', async (_, bytes) => {
    await expect(_calculateBytesImageDimension(bytes)).rejects.toThrow(
      `The picture could not be decoded (${bytes.length} bytes)`,
    );
  });
});

describe('_calculateLocalImageDimension', () => {
  it('reads the whole file and decodes it', async () => {
    const file = new File(Paths.cache, 'picked.png');
    file.write(encodedPicture(12, 34));
    await expect(_calculateLocalImageDimension(file.uri)).resolves.toEqual({
      width: 12,
      height: 34,
    });
  });

  it('fails for a missing file', async () => {
    await expect(_calculateLocalImageDimension('file:///pictures/gone.png')).rejects.toThrow();
  });
});

describe('_calculateRemoteImageDimension', () => {
  it("gives the cached picture's pixel size and lets it go", async () => {
    const release = jest.fn();
    // The loader reports a size that must be multiplied by the scale: 540 x 2 gives 1080, and
    // 960.0000001 x 2 gives 1920.0000002, which equals the expected 1920 only once rounded.
    const load = jest.spyOn(Image, 'loadAsync').mockResolvedValue({
      width: 540,
      height: 960.0000001,
      scale: 2,
      release,
    } as unknown as ImageRef);
    await expect(_calculateRemoteImageDimension('https://example.org/a.jpg')).resolves.toEqual({
      width: 1080,
      height: 1920,
    });
    expect(load).toHaveBeenCalledWith({ uri: 'https://example.org/a.jpg' });
    expect(release).toHaveBeenCalled();
  });
});
