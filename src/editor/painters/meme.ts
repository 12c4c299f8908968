import {
  ClipOp,
  Skia,
  type SkCanvas,
  type SkImage,
  type SkRect,
  type SkTypefaceFontProvider,
} from '../../platform/skia';

import type { DrawPng, PixelSize, PrepareDrawPng } from '../../platform/offscreenPng.types';
import type { PngData } from '../../platform/pngData';
import type { CaptionGeometry, CaptionProps, Color, Matrix4 } from '../types';
import { captionBounds, drawCaption } from './caption';
import { drawPicture } from './picture';
import { drawSelection, prepareSelection } from './selection';
import { drawWatermark } from './watermark';

export interface SceneCaption {
  props: CaptionProps;
  geometry: CaptionGeometry;
}

// Everything the canvas shows, in logical pixels of the canvas.
export interface MemeScene {
  width: number;
  height: number;
  backgroundColor: Color;
  picture: SkImage | null;
  pictureTransform: Matrix4;
  // In drawing order: a later caption is drawn over an earlier one.
  captions: readonly SceneCaption[];
  watermark: boolean;
  // The captions and the watermark are drawn once the fonts have loaded.
  fontProvider: SkTypefaceFontProvider | null;
  // How the editor shows the layers of its current mode; export draws the plain look.
  look?: SceneLook;
  // The selected caption whose frame and resize handle the scene draws over everything.
  heldSelection?: SceneCaption | null;
  // A caption whose selection is drawn once where the canvas colour then covers it, so that the
  // drawing of a held selection is ready (see prepareSelection).
  preparedSelection?: SceneCaption;
}

export interface SceneLook {
  // The picture's box shows the frame of background mode.
  pictureFramed: boolean;
  pictureOpacity: number;
  captionOpacity: number;
  // The scene draws the selected caption's frame and handle while a finger holds it, where
  // the caption's own view does not follow the finger.
  drawsHeldSelection?: boolean;
}

const exportLook: SceneLook = { pictureFramed: false, pictureOpacity: 1, captionOpacity: 1 };

// Draws what `draw` draws inside `bounds` at `opacity`, as one layer of that size.
function withOpacity(
  canvas: SkCanvas,
  opacity: number,
  bounds: () => SkRect,
  draw: () => void,
): void {
  if (opacity >= 1) return draw();
  const paint = Skia.Paint();
  paint.setAlphaf(opacity);
  canvas.saveLayer(paint, bounds());
  paint.dispose();
  draw();
  canvas.restore();
}

// The smallest rectangle holding every caption's drawing, or an empty one.
function captionsBounds(scene: MemeScene, fontProvider: SkTypefaceFontProvider): SkRect {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const { props, geometry } of scene.captions) {
    const bounds = captionBounds(props, geometry, fontProvider);
    left = Math.min(left, bounds.x);
    top = Math.min(top, bounds.y);
    right = Math.max(right, bounds.x + bounds.width);
    bottom = Math.max(bottom, bounds.y + bounds.height);
  }
  return left < right
    ? Skia.XYWHRect(left, top, right - left, bottom - top)
    : Skia.XYWHRect(0, 0, 0, 0);
}

// Draws the whole canvas at `scale` device pixels per logical pixel: the canvas colour,
// the picture, the captions and the watermark, clipped to the canvas.
export function drawMeme(canvas: SkCanvas, scene: MemeScene, scale: number): void {
  const { width, height, fontProvider } = scene;
  const look = scene.look ?? exportLook;
  canvas.save();
  canvas.scale(scale, scale);
  canvas.clipRect(Skia.XYWHRect(0, 0, width, height), ClipOp.Intersect, true);
  canvas.drawColor(Skia.Color(scene.backgroundColor));
  if (fontProvider && scene.preparedSelection) {
    prepareSelection(canvas, scene.preparedSelection, fontProvider, scene.backgroundColor);
  }
  drawPicture(canvas, scene.picture, scene.pictureTransform, {
    width,
    height,
    framed: look.pictureFramed,
    opacity: look.pictureOpacity,
  });
  if (fontProvider) {
    withOpacity(
      canvas,
      look.captionOpacity,
      () => captionsBounds(scene, fontProvider),
      () => {
        for (const caption of scene.captions) {
          drawCaption(canvas, caption.props, caption.geometry, fontProvider);
        }
      },
    );
    if (scene.watermark) drawWatermark(canvas, height, fontProvider);
    if (scene.heldSelection) drawSelection(canvas, scene.heldSelection, fontProvider);
  }
  canvas.restore();
}

// The size in device pixels of a canvas drawn at `pixelRatio`.
export function memePixelSize(
  scene: Pick<MemeScene, 'width' | 'height'>,
  pixelRatio: number,
): { width: number; height: number } {
  return {
    width: Math.max(1, Math.round(scene.width * pixelRatio)),
    height: Math.max(1, Math.round(scene.height * pixelRatio)),
  };
}

// The canvas drawn offscreen at `pixelRatio` and encoded as PNG by `drawPng`.
export async function renderMemePng(
  scene: MemeScene,
  pixelRatio: number,
  drawPng: DrawPng,
): Promise<PngData> {
  const { size, draw } = memeDrawing(scene, pixelRatio);
  return drawPng(size, draw);
}

// Gets the offscreen canvas ready for the export of `scene` at `pixelRatio` with `prepare`.
export function prepareMemePng(
  scene: MemeScene,
  pixelRatio: number,
  prepare: PrepareDrawPng,
): void {
  const { size, draw } = memeDrawing(scene, pixelRatio);
  prepare(size, draw);
}

// The export's size and drawing of `scene` at `pixelRatio`.
function memeDrawing(
  scene: MemeScene,
  pixelRatio: number,
): { size: PixelSize; draw: (canvas: SkCanvas) => void } {
  if (!(scene.width > 0 && scene.height > 0 && pixelRatio > 0)) {
    throw new Error(`Cannot render a canvas of ${scene.width} x ${scene.height}`);
  }
  const size = memePixelSize(scene, pixelRatio);
  return {
    size,
    draw: (canvas) => {
      // Stretches the drawing by the rounding of the size, under half a pixel, so that it
      // covers the whole picture.
      canvas.scale(
        size.width / (scene.width * pixelRatio),
        size.height / (scene.height * pixelRatio),
      );
      drawMeme(canvas, scene, pixelRatio);
    },
  };
}
