import { unpremultiply } from '../offscreenPngReadback.web';

// A 2D canvas given a pixel multiplies its colour by its opacity, rounded to the nearest.
const premultiplied = (channel: number, alpha: number) => Math.round((channel * alpha) / 255);

describe('unpremultiply', () => {
  it('gives a colour that the canvas multiplies back to the GPU’s, at every opacity', () => {
    // Every premultiplied value of every opacity, one pixel each, in three channels at once.
    const pixels: number[] = [];
    for (let alpha = 0; alpha < 256; alpha++) {
      for (let value = 0; value <= alpha; value++)
        pixels.push(value, alpha - value, value >> 1, alpha);
    }
    const gpu = Uint8ClampedArray.from(pixels);
    const given = gpu.slice();
    unpremultiply(given, given.length);
    const apart = [];
    for (let at = 0; at < given.length; at += 4) {
      const alpha = given[at + 3]!;
      for (let channel = at; channel < at + 3; channel++) {
        const back = alpha === 0 ? 0 : premultiplied(given[channel]!, alpha);
        if (back !== gpu[channel] || (alpha === 255 && given[channel] !== gpu[channel])) {
          apart.push({ alpha, gpu: gpu[channel], given: given[channel] });
        }
      }
    }
    expect(apart).toEqual([]);
  });

  it('leaves the pixels after the band’s bytes as they were', () => {
    const pixels = Uint8ClampedArray.from([10, 20, 30, 128, 10, 20, 30, 128]);
    unpremultiply(pixels, 4);
    expect([...pixels]).toEqual([20, 40, 60, 128, 10, 20, 30, 128]);
  });
});
