import type { PictureSize } from '../platform/pictureSize.types';
import type { RatioPair } from './types';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

// A new caption's box, and the narrowest a resize leaves it.
export const captionStartBoxWidth = 200;
export const captionMinBoxWidth = 100;
// The part of a caption's box right of its frame.
export const captionRightMargin = 28;

// Euclid's algorithm, the remainder taken non-negative.
export function _gcd(a: number, b: number): number {
  while (b !== 0) {
    let remainder = a % b;
    if (remainder < 0) remainder += Math.abs(b);
    a = b;
    b = remainder;
  }
  return a;
}

// The picture's width:height in lowest terms.
export function reducedRatio({ width, height }: PictureSize): RatioPair {
  const w = Math.trunc(width);
  const h = Math.trunc(height);
  // An empty measurement would give the canvas no shape at all.
  if (!(w > 0 && h > 0)) throw new RangeError(`The picture has no size (${width} x ${height})`);
  const g = _gcd(w, h);
  return [width / g, height / g];
}

// The largest rectangle of the ratio that fits the area, centred in it.
export function canvasPlacement(areaWidth: number, areaHeight: number, ratio: RatioPair): Rect {
  const r = ratio[0] / ratio[1];
  let width = areaWidth;
  let height = areaWidth / r;
  if (height > areaHeight) {
    height = areaHeight;
    width = areaHeight * r;
  }
  return { left: (areaWidth - width) / 2, top: (areaHeight - height) / 2, width, height };
}

// "9/16": the whole-number parts, cut toward zero.
export function ratioLabel([width, height]: RatioPair): string {
  return `${Math.trunc(width)}/${Math.trunc(height)}`;
}

// The picture scaled to fit inside the box, keeping its proportions, centred.
export function fitPicture(box: Rect, picture: PictureSize): Rect {
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return {
    left: box.left + (box.width - width) / 2,
    top: box.top + (box.height - height) / 2,
    width,
    height,
  };
}

// A new caption's left edge: its text area (the box less its right margin) is centred on
// the middle of the canvas's width.
export function captionStartLeft(canvasWidth: number): number {
  return canvasWidth / 2 - captionStartBoxWidth / 2 + captionRightMargin / 2;
}
