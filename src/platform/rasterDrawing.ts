import { Skia, type SkCanvas, type SkImage } from './skia';

import type { PixelSize } from './offscreenPng.types';

// Runs `draw` on a fresh transparent CPU surface of `size` device pixels; the caller releases
// the image.
export function drawOnRaster(
  { width, height }: PixelSize,
  draw: (canvas: SkCanvas) => void,
): SkImage {
  const surface = Skia.Surface.Make(width, height);
  if (!surface) throw new Error(`Cannot make a ${width} x ${height} surface`);
  try {
    draw(surface.getCanvas());
    surface.flush();
    return surface.makeImageSnapshot();
  } finally {
    surface.dispose();
  }
}
