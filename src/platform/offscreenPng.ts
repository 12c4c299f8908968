import { ImageFormat } from './skia';

import type { DrawPng, PrepareDrawPng } from './offscreenPng.types';
import { drawOnRaster } from './rasterDrawing';

// The phones draw on a CPU surface, which needs nothing set up.
export const prepareDrawPng: PrepareDrawPng = () => {};

// The phones draw on a CPU surface and let Skia encode the PNG.
export const drawPng: DrawPng = async (size, draw) => {
  const image = drawOnRaster(size, draw);
  try {
    const png = image.encodeToBytes(ImageFormat.PNG, 100);
    if (!png?.length) throw new Error('The picture could not be encoded as PNG');
    return png;
  } finally {
    image.dispose();
  }
};
