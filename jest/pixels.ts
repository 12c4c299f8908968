// Reading the pixels that a painter drew, for the painters' tests.
import { Skia, type SkCanvas, type SkImage } from '@shopify/react-native-skia';

import { itemAt } from '../src/core/itemAt';

export type Rgba = readonly [number, number, number, number];

export interface Pixels {
  width: number;
  height: number;
  at(x: number, y: number): Rgba;
}

export function pixelsOf(image: SkImage): Pixels {
  const data = image.readPixels() as Uint8Array;
  const width = image.width();
  return {
    width,
    height: image.height(),
    at: (x, y) => {
      const i = 4 * (y * width + x);
      return [itemAt(data, i), itemAt(data, i + 1), itemAt(data, i + 2), itemAt(data, i + 3)];
    },
  };
}

// Draws on a fresh transparent surface and reads what was drawn.
export function draw(width: number, height: number, drawing: (canvas: SkCanvas) => void): Pixels {
  const surface = Skia.Surface.Make(width, height)!;
  drawing(surface.getCanvas());
  surface.flush();
  return pixelsOf(surface.makeImageSnapshot());
}

// A picture of two halves, red left and green right.
export function redGreenImage(width: number, height: number): SkImage {
  const surface = Skia.Surface.Make(width, height)!;
  const canvas = surface.getCanvas();
  const paint = Skia.Paint();
  paint.setColor(Skia.Color(0xffff0000));
  canvas.drawRect(Skia.XYWHRect(0, 0, width / 2, height), paint);
  paint.setColor(Skia.Color(0xff00ff00));
  canvas.drawRect(Skia.XYWHRect(width / 2, 0, width / 2, height), paint);
  surface.flush();
  return surface.makeImageSnapshot();
}

// How many pixels of two drawings of the same size differ.
export function differingPixels(a: Pixels, b: Pixels): number {
  let count = 0;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      if (a.at(x, y).some((channel, i) => channel !== b.at(x, y)[i])) count += 1;
    }
  }
  return count;
}

export const isWhite = ([r, g, b]: Rgba) => r > 240 && g > 240 && b > 240;
export const isBlack = ([r, g, b]: Rgba) => r < 16 && g < 16 && b < 16;
export const isRed = ([r, g, b]: Rgba) => r > 220 && g < 40 && b < 40;

export function hex([r, g, b, a]: Rgba): number {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

export interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
  count: number;
}

// The smallest rectangle (inclusive pixel coordinates) holding every pixel that matches.
export function boundsOf(pixels: Pixels, matches: (pixel: Rgba) => boolean): Bounds | null {
  let bounds: Bounds | null = null;
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      if (!matches(pixels.at(x, y))) continue;
      if (!bounds) {
        bounds = { left: x, top: y, right: x, bottom: y, count: 0 };
      }
      bounds.left = Math.min(bounds.left, x);
      bounds.right = Math.max(bounds.right, x);
      bounds.top = Math.min(bounds.top, y);
      bounds.bottom = Math.max(bounds.bottom, y);
      bounds.count += 1;
    }
  }
  return bounds;
}

// The mean position of the pixels, weighted by how strongly each matches.
export function centroidOf(pixels: Pixels, weight: (pixel: Rgba) => number) {
  let sum = 0;
  let x = 0;
  let y = 0;
  for (let py = 0; py < pixels.height; py++) {
    for (let px = 0; px < pixels.width; px++) {
      const w = weight(pixels.at(px, py));
      sum += w;
      x += w * px;
      y += w * py;
    }
  }
  return { x: x / sum, y: y / sum };
}
