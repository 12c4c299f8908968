import { AlphaType, ColorType } from './skia';

import type { EncodePng } from './pngEncoder.types';

// The browser's own PNG encoder, which works off the page's main thread: the drawn pixels are
// copied out of CanvasKit once and the browser encodes them.
export const encodePng: EncodePng = async (image) => {
  const width = image.width();
  const height = image.height();
  const pixels = image.readPixels(0, 0, {
    width,
    height,
    colorType: ColorType.RGBA_8888,
    alphaType: AlphaType.Unpremul,
  });
  if (!(pixels instanceof Uint8Array)) throw new Error('The picture could not be read back');
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser has no 2D canvas to encode the picture');
  context.putImageData(
    new ImageData(
      new Uint8ClampedArray(pixels.buffer as ArrayBuffer, pixels.byteOffset, pixels.length),
      width,
    ),
    0,
    0,
  );
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
};
