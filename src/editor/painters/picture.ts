import { ClipOp, Skia, type SkCanvas, type SkImage, type SkMatrix } from '../../platform/skia';

import { fitPicture } from '../geometry';
import { entry } from '../matrix';
import type { Matrix4 } from '../types';
import { selectionFrameColor } from '../palette';

// The frame of the picture in background mode: 4 pixels wide along the inside of the box, in
// the colour that also frames the selected caption.
const frameWidth = 4;
const frameRadius = 4;

// The 2-D affine part of a transform as Skia's 3 × 3 matrix.
export function skiaMatrix(transform: Matrix4): SkMatrix {
  return Skia.Matrix([
    entry(transform, 0, 0),
    entry(transform, 0, 1),
    entry(transform, 0, 3),
    entry(transform, 1, 0),
    entry(transform, 1, 1),
    entry(transform, 1, 3),
    0,
    0,
    1,
  ]);
}

export interface PictureLayout {
  // The canvas's logical size, which is also the size of the picture's box.
  width: number;
  height: number;
  // The box shows the blue frame, and the picture is fitted inside it.
  framed: boolean;
  // The layer's opacity, 1 by default. The picture and the frame never overlap, so each is
  // drawn at it directly, without a layer of the canvas's size.
  opacity?: number;
}

// Draws the picture layer: a box of the canvas's size moved by `transform`, holding the
// picture scaled to fit and centred, all clipped to the canvas.
export function drawPicture(
  canvas: SkCanvas,
  image: SkImage | null,
  transform: Matrix4,
  { width, height, framed, opacity = 1 }: PictureLayout,
): void {
  canvas.save();
  canvas.clipRect(Skia.XYWHRect(0, 0, width, height), ClipOp.Intersect, true);
  canvas.concat(skiaMatrix(transform));
  const inset = framed ? frameWidth : 0;
  const boxWidth = width - 2 * inset;
  const boxHeight = height - 2 * inset;
  if (image && boxWidth > 0 && boxHeight > 0) {
    const size = { width: image.width(), height: image.height() };
    const fitted = fitPicture(
      { left: inset, top: inset, width: boxWidth, height: boxHeight },
      size,
    );
    const paint = Skia.Paint();
    paint.setAntiAlias(true);
    paint.setAlphaf(opacity);
    canvas.drawImageRect(
      image,
      Skia.XYWHRect(0, 0, size.width, size.height),
      Skia.XYWHRect(fitted.left, fitted.top, fitted.width, fitted.height),
      paint,
    );
    paint.dispose();
  }
  if (framed) {
    const paint = Skia.Paint();
    paint.setAntiAlias(true);
    paint.setColor(Skia.Color(selectionFrameColor));
    paint.setAlphaf(opacity);
    const box = Skia.XYWHRect(0, 0, width, height);
    const inner = Skia.XYWHRect(inset, inset, boxWidth, boxHeight);
    canvas.drawDRRect(
      Skia.RRectXY(box, frameRadius, frameRadius),
      Skia.RRectXY(inner, frameRadius - frameWidth, frameRadius - frameWidth),
      paint,
    );
    paint.dispose();
  }
  canvas.restore();
}
