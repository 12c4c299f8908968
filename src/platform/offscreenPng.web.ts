import { AlphaType, ColorType, type SkCanvas } from './skia';
import { JsiSkCanvas } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkCanvas';
import type { GrDirectContext, WebGLContextHandle } from 'canvaskit-wasm';

import type { DrawPng, PixelSize, PrepareDrawPng } from './offscreenPng.types';
import { drawOnRaster } from './rasterDrawing';

// In the browser the picture is drawn on a WebGL canvas and handed as a bitmap to a worker, which
// reads it back and encodes the PNG off the page's thread, so its pixels never pass through the
// page's JavaScript: CanvasKit's CPU drawing of a scaled template alone takes longer than this
// whole export, and the read-back of a large canvas alone is a long task. Without a working
// WebGL context (or a worker that can encode) the picture is drawn on the CPU, as on the phones,
// and the browser encodes its pixels; both ways give the same pixels, within antialiasing.
export const drawPng: DrawPng = async (size, draw) => {
  const png = (await drawnWithWebGl(size, draw)) ?? (await drawnOnCpu(size, draw));
  return new Uint8Array(await png.arrayBuffer());
};

// Setting up the export canvas and its first drawing (its shaders, the picture's texture, the
// letters' atlas) is a long task: done while the page is idle, with the encoder's worker
// started, it is not in the first export.
export const prepareDrawPng: PrepareDrawPng = (size, draw) => {
  const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  whenIdle(() => {
    pngEncoder();
    const target = exportCanvas(size);
    try {
      if (target) drawOn(target, size, draw);
    } catch {
      // The scene went away meanwhile (the editor closed); the canvas is ready all the same.
    }
  });
};

// The export's WebGL canvas, kept for the page's life: a page holds only a few WebGL contexts at
// once, and setting one up (and the first drawing on it) takes a long task.
interface ExportCanvas {
  canvas: OffscreenCanvas;
  gl: WebGLRenderingContext | WebGL2RenderingContext;
  handle: WebGLContextHandle;
  context: GrDirectContext;
}

let held: ExportCanvas | null = null;

function makeExportCanvas({ width, height }: PixelSize): ExportCanvas | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const canvas = new OffscreenCanvas(width, height);
  const handle = CanvasKit.GetWebGLContext(canvas);
  if (!(handle > 0)) return null;
  const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
  const context = CanvasKit.MakeWebGLContext(handle);
  if (gl && context) return { canvas, gl, handle, context };
  context?.delete();
  CanvasKit.deleteContext(handle);
  return null;
}

function dropExportCanvas(lost: ExportCanvas): void {
  lost.context.releaseResourcesAndAbandonContext();
  lost.context.delete();
  CanvasKit.deleteContext(lost.handle);
  if (held === lost) held = null;
}

// The held canvas at `size`, or a new one when there is none or its context was lost.
function exportCanvas(size: PixelSize): ExportCanvas | null {
  if (held?.gl.isContextLost()) dropExportCanvas(held);
  held ??= makeExportCanvas(size);
  if (!held) return null;
  const { canvas, gl } = held;
  if (canvas.width !== size.width) canvas.width = size.width;
  if (canvas.height !== size.height) canvas.height = size.height;
  // The browser shrinks a drawing buffer larger than the GPU can hold.
  const fits = gl.drawingBufferWidth === size.width && gl.drawingBufferHeight === size.height;
  return fits ? held : null;
}

// The PNG of what `draw` drew on the export canvas, or null without a working WebGL context.
function drawnWithWebGl(
  size: PixelSize,
  draw: (canvas: SkCanvas) => void,
): Promise<Blob | null> | null {
  const target = exportCanvas(size);
  if (!target || !drawOn(target, size, draw)) return null;
  if (target.gl.isContextLost()) {
    dropExportCanvas(target);
    return null;
  }
  return encodedPng(target.canvas.transferToImageBitmap());
}

// Runs `draw` on the export canvas; false when CanvasKit could not make a surface on it.
function drawOn(target: ExportCanvas, size: PixelSize, draw: (canvas: SkCanvas) => void): boolean {
  const surface = CanvasKit.MakeOnScreenGLSurface(
    target.context,
    size.width,
    size.height,
    CanvasKit.ColorSpace.SRGB,
  );
  if (!surface) return false;
  try {
    const canvas = surface.getCanvas();
    canvas.clear(CanvasKit.TRANSPARENT);
    draw(new JsiSkCanvas(CanvasKit, canvas));
    surface.flush();
  } finally {
    surface.delete();
  }
  return true;
}

// The worker that encodes the export's bitmaps; null where the page cannot start one.
let encoder: Worker | null | undefined;
const waiting = new Map<number, (png: Blob | null) => void>();
let lastJob = 0;

// A bitmap's PNG: it is read back and encoded in the worker, or on the page where there is no
// worker; null when the worker could not.
function encodedPng(bitmap: ImageBitmap): Promise<Blob | null> {
  const worker = pngEncoder();
  if (worker) return encodedBy(worker, bitmap);
  const png = bitmapCanvas(bitmap).convertToBlob({ type: 'image/png' });
  bitmap.close();
  return png;
}

// The bitmap is handed over, not copied: a copy would be read back on the page.
function encodedBy(worker: Worker, bitmap: ImageBitmap): Promise<Blob | null> {
  lastJob += 1;
  const job = lastJob;
  return new Promise((resolve) => {
    waiting.set(job, resolve);
    worker.postMessage({ job, bitmap }, [bitmap]);
  });
}

function bitmapCanvas(bitmap: ImageBitmap): OffscreenCanvas {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('bitmaprenderer')!.transferFromImageBitmap(bitmap);
  return canvas;
}

// The worker's whole script: it answers each bitmap with its PNG, or null when it cannot.
const encoderScript = `onmessage = async ({ data: { job, bitmap } }) => {
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('bitmaprenderer').transferFromImageBitmap(bitmap);
    postMessage({ job, png: await canvas.convertToBlob({ type: 'image/png' }) });
  } catch {
    postMessage({ job, png: null });
  }
};`;

function pngEncoder(): Worker | null {
  if (encoder !== undefined) return encoder;
  try {
    const script = URL.createObjectURL(new Blob([encoderScript], { type: 'text/javascript' }));
    encoder = new Worker(script);
    encoder.onmessage = ({ data }: MessageEvent<{ job: number; png: Blob | null }>) => {
      waiting.get(data.job)?.(data.png);
      waiting.delete(data.job);
    };
    // A worker that cannot run answers nothing: what waits for it is drawn on the CPU instead.
    encoder.onerror = () => {
      encoder?.terminate();
      encoder = null;
      for (const answer of waiting.values()) answer(null);
      waiting.clear();
    };
  } catch {
    encoder = null;
  }
  return encoder;
}

// The PNG of what `draw` drew on a CPU surface: its pixels are copied out of CanvasKit once and
// the browser encodes them.
function drawnOnCpu(size: PixelSize, draw: (canvas: SkCanvas) => void): Promise<Blob> {
  const image = drawOnRaster(size, draw);
  try {
    const { width, height } = size;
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
    return canvas.convertToBlob({ type: 'image/png' });
  } finally {
    image.dispose();
  }
}
