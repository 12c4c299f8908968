import {
  ClipOp,
  Skia,
  type SkCanvas,
  type SkImage,
  type SkTypefaceFontProvider,
} from '../../platform/skia';

import type { CaptionGeometry, CaptionProps, Color, Matrix4 } from '../types';
import { drawCaption } from './caption';
import { drawPicture } from './picture';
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
}

export interface SceneLook {
  // The picture's box shows the frame of background mode.
  pictureFramed: boolean;
  pictureOpacity: number;
  captionOpacity: number;
}

const exportLook: SceneLook = { pictureFramed: false, pictureOpacity: 1, captionOpacity: 1 };

// Draws what `draw` draws at `opacity`, as one layer.
function withOpacity(canvas: SkCanvas, opacity: number, draw: () => void): void {
  if (opacity >= 1) return draw();
  const paint = Skia.Paint();
  paint.setAlphaf(opacity);
  canvas.saveLayer(paint);
  paint.dispose();
  draw();
  canvas.restore();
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
  withOpacity(canvas, look.pictureOpacity, () =>
    drawPicture(canvas, scene.picture, scene.pictureTransform, {
      width,
      height,
      framed: look.pictureFramed,
    }),
  );
  if (fontProvider) {
    withOpacity(canvas, look.captionOpacity, () => {
      for (const caption of scene.captions) {
        drawCaption(canvas, caption.props, caption.geometry, fontProvider);
      }
    });
    if (scene.watermark) drawWatermark(canvas, height, fontProvider);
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

// Draws the canvas offscreen at `pixelRatio`; the caller releases the image.
export function renderMemeImage(scene: MemeScene, pixelRatio: number): SkImage {
  if (!(scene.width > 0 && scene.height > 0 && pixelRatio > 0)) {
    throw new Error(`Cannot render a canvas of ${scene.width} x ${scene.height}`);
  }
  const size = memePixelSize(scene, pixelRatio);
  const surface = Skia.Surface.Make(size.width, size.height);
  if (!surface) throw new Error(`Cannot make a ${size.width} x ${size.height} surface`);
  try {
    const canvas = surface.getCanvas();
    // Stretches the drawing by the rounding of the size, under half a pixel, so that it
    // covers the whole picture.
    canvas.scale(
      size.width / (scene.width * pixelRatio),
      size.height / (scene.height * pixelRatio),
    );
    drawMeme(canvas, scene, pixelRatio);
    surface.flush();
    return surface.makeImageSnapshot();
  } finally {
    surface.dispose();
  }
}

// The canvas drawn offscreen at `pixelRatio`, encoded by `encode`.
export async function renderMemePng(
  scene: MemeScene,
  pixelRatio: number,
  encode: (image: SkImage) => Promise<Uint8Array>,
): Promise<Uint8Array> {
  const image = renderMemeImage(scene, pixelRatio);
  try {
    return await encode(image);
  } finally {
    image.dispose();
  }
}
