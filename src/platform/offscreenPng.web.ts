import { AlphaType, ColorType, type SkCanvas } from './skia';
import { JsiSkCanvas } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkCanvas';
import type { GrDirectContext, SkPicture, WebGLContextHandle } from 'canvaskit-wasm';

import type { PixelSize, PrepareDrawPng } from './offscreenPng.types';
import type { PngData } from './pngData.web';
import {
  pngBands,
  pngBandsOnPage,
  startPngEncoder,
  type PngBands,
} from './offscreenPngEncoder.web';
import {
  dropPackedBand,
  fetchBand,
  packBand,
  packed,
  pagePicture,
  placeBand,
  type PackBuffers,
  type PackedBand,
  type PagePicture,
} from './offscreenPngReadback.web';
import { drawOnRaster } from './rasterDrawing';

// In the browser the picture is drawn by the GPU, through WebGL, and the PNG is encoded by the
// browser: CanvasKit's CPU drawing of a scaled template alone takes longer than this whole
// export. The picture is recorded once, then drawn on the export's WebGL canvas, whose bitmap
// goes, without passing through the page's JavaScript, to the encoder's worker. Where the browser
// composites in software, the GPU draws only when the bitmap is taken, and the bitmap is read
// back on the page's thread: there the picture is drawn in bands of rows, each band in a task of
// its own, for the whole of a large picture at once would be a long task, and a small picture is
// encoded on the page, as a 2D canvas's is. There, with WebGL 2, each band is copied on the GPU
// while the next is drawn, and its rows, fetched once copied, go to the page's 2D canvas or the
// worker, rather than the page waiting for each bitmap's read-back (offscreenPngReadback.web.ts).
// Without a working WebGL context (or a worker that can encode) the picture is drawn on the CPU,
// as on the phones, and the browser encodes its pixels; both ways give the same pixels, within
// antialiasing.
export const drawPng = async (
  size: PixelSize,
  draw: (canvas: SkCanvas) => void,
): Promise<PngData> =>
  (await inTurn(() => drawnWithWebGl(size, draw))) ?? (await drawnOnCpu(size, draw));

// Setting up the export canvas and its first drawing (its shaders, the picture's texture, the
// letters' atlas) is a long task: done band by band while the page is idle, with the encoder's
// worker started, it is not in the first export.
export const prepareDrawPng: PrepareDrawPng = (size, draw) => {
  const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  whenIdle(() => {
    startPngEncoder();
    void inTurn(async () => {
      try {
        // The first drawing tells whether the export draws in bands; if that changes, the
        // canvas is set up and drawn again at its new size.
        for (let drawing = 0; drawing < 2; drawing++) {
          const rows = await drawnInBands(size, draw, (y, bitmap) => bitmap.close());
          if (rows === null || rows === bandRows(size)) break;
        }
        // With WebGL 2 the bands are copied on the GPU: their buffers (and a small picture's
        // page canvas) are made now.
        if (copiesOnGpu()) await drawnAndCopied(size, draw, copiedPlacing(size, null));
      } catch {
        // The scene went away meanwhile (the editor closed); the canvas is ready all the same.
      }
    });
  });
};

// The pixels of one band, at most: where the GPU draws it and it is read back on the page's
// thread, that is a short task.
const bandPixels = 1 << 20;

// Whether taking a bitmap off the export canvas reads it back on the page's thread (where the
// browser composites in software; the GPU then draws it meanwhile, too). Until a drawing shows
// otherwise it is taken to, and pictures are drawn in bands; where bitmaps stay on the GPU, a
// picture is one band. Each drawing large enough to tell settles it again.
let takenOnPage = true;
// A bitmap of at least half a band taken in less time stayed on the GPU: a read-back of that
// many pixels takes several times as long.
const quickTakeMs = 2;

// Where the bands are read back on the page anyway, a picture of up to two bands is put together
// and encoded on the page too: the worker's two hand-offs would cost more than its encoding
// spares the page. A larger one goes to the worker: put together on the page, it made long tasks.
function encodesOnPage({ width, height }: PixelSize): boolean {
  return takenOnPage && width * height <= 1.5 * bandPixels;
}

// Whether the bands are copied on the GPU rather than taken as bitmaps, where they are read
// back on the page: with WebGL 2.
function copiesOnGpu(): boolean {
  return takenOnPage && held?.gl instanceof WebGL2RenderingContext;
}

// The rows of each band of a picture of `size`: the fewest bands, of equal heights.
function bandRows({ width, height }: PixelSize): number {
  if (!takenOnPage) return height;
  const bands = Math.ceil((width * height) / bandPixels);
  return Math.ceil(height / bands);
}

// The export's WebGL canvas, kept for the page's life: a page holds only a few WebGL contexts at
// once, and setting one up (and the first drawing on it) takes a long task. It is one band in
// size. Its drawing buffer's samples and stencil bits are read once: CanvasKit would otherwise
// ask the GPU for them at every band's surface, and each question waits for the GPU to finish
// what it was given (1-3 ms a band where the browser composites in software).
interface ExportCanvas {
  canvas: OffscreenCanvas;
  gl: WebGLRenderingContext | WebGL2RenderingContext;
  handle: WebGLContextHandle;
  context: GrDirectContext;
  samples: number;
  stencilBits: number;
  packBuffers: PackBuffers;
}

let held: ExportCanvas | null = null;

function makeExportCanvas({ width, height }: PixelSize): ExportCanvas | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const canvas = new OffscreenCanvas(width, height);
  const handle = CanvasKit.GetWebGLContext(canvas);
  if (!(handle > 0)) return null;
  const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
  const context = CanvasKit.MakeWebGLContext(handle);
  if (gl && context) {
    const samples = Number(gl.getParameter(gl.SAMPLES));
    const stencilBits = Number(gl.getParameter(gl.STENCIL_BITS));
    return { canvas, gl, handle, context, samples, stencilBits, packBuffers: [] };
  }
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

// Each drawing in turn: its bands span several tasks, on the one canvas.
let lastTurn: Promise<unknown> = Promise.resolve();
function inTurn<T>(run: () => Promise<T>): Promise<T> {
  const turn = lastTurn.then(run);
  lastTurn = turn.catch(() => {});
  return turn;
}

// Lets the page handle what waits (a tap, a frame) before the next band. A message's task, unlike
// a timer's, is not held back when one follows another.
let taskChannel: MessageChannel | null = null;
const waitingForTask: (() => void)[] = [];
function nextTask(): Promise<void> {
  if (!taskChannel) {
    taskChannel = new MessageChannel();
    taskChannel.port1.onmessage = () => waitingForTask.shift()?.();
  }
  const channel = taskChannel;
  return new Promise((resolve) => {
    waitingForTask.push(resolve);
    channel.port2.postMessage(null);
  });
}

// The PNG of what `draw` draws, or null without a working WebGL context.
async function drawnWithWebGl(
  size: PixelSize,
  draw: (canvas: SkCanvas) => void,
): Promise<Blob | null> {
  if (copiesOnGpu()) {
    const png = encodesOnPage(size) ? null : pngBands(size.width, size.height);
    const placing = copiedPlacing(size, png);
    try {
      if (await drawnAndCopied(size, draw, placing)) {
        if (png) return await png.finish();
        return (await placing.picture?.canvas.convertToBlob({ type: 'image/png' })) ?? null;
      }
    } catch {
      // What failed is drawn on the CPU.
      png?.cancel();
      return null;
    }
    png?.cancel();
    // Where the GPU copies nothing (a lost context among them), bitmaps are taken.
  }
  const png = encodesOnPage(size)
    ? pngBandsOnPage(size.width, size.height)
    : pngBands(size.width, size.height);
  try {
    if ((await drawnInBands(size, draw, png.add)) !== null) return await png.finish();
  } catch {
    // What failed is drawn on the CPU.
  }
  png.cancel();
  return null;
}

// Draws what `draw` draws band by band on the export canvas, each in a task of its own, and
// hands each band's bitmap to `take` with its first row; the rows of a band, or null without a
// working WebGL context.
async function drawnInBands(
  size: PixelSize,
  draw: (canvas: SkCanvas) => void,
  take: (y: number, bitmap: ImageBitmap) => void,
): Promise<number | null> {
  const rows = bandRows(size);
  const band = { width: size.width, height: rows };
  const picture = recorded(size, draw);
  let slowestTakeMs = 0;
  try {
    for (let y = 0; y < size.height; y += rows) {
      // The first band, too, is a task of its own, not part of the tap's.
      await nextTask();
      const target = exportCanvas(band);
      if (!target || !drawOn(target, band, y, picture)) return null;
      if (target.gl.isContextLost()) {
        dropExportCanvas(target);
        return null;
      }
      const started = performance.now();
      const bitmap = target.canvas.transferToImageBitmap();
      slowestTakeMs = Math.max(slowestTakeMs, performance.now() - started);
      take(y, bitmap);
    }
  } finally {
    picture.delete();
  }
  if (band.width * band.height >= bandPixels / 2) takenOnPage = slowestTakeMs >= quickTakeMs;
  return rows;
}

// Where each band the GPU copied goes: a small picture's onto the page's canvas (`picture`), a
// larger one's to `png` (the encoder's worker); without either, nowhere (the preparation).
interface CopiedPlacing {
  picture: PagePicture | null;
  place(gl: WebGL2RenderingContext, band: PackedBand): void;
}

function copiedPlacing(size: PixelSize, png: PngBands | null): CopiedPlacing {
  const rows = bandRows(size);
  if (encodesOnPage(size)) {
    const picture = pagePicture(size.width, size.height, rows);
    return { picture, place: (gl, band) => picture && placeBand(gl, band, picture) };
  }
  if (!png) return { picture: null, place: dropPackedBand };
  const copied = new Uint8Array(size.width * rows * 4);
  return {
    picture: null,
    place: (gl, band) => {
      // Each band's rows are handed over, not copied, so each has its own.
      const upright = new Uint8ClampedArray(size.width * band.rows * 4);
      fetchBand(gl, band, size.width, { copied, upright });
      png.addRows(band.y, band.rows, upright);
    },
  };
}

// Draws what `draw` draws band by band on the export canvas, each in a task of its own, and
// has the GPU copy each band while the next is drawn, into one of two buffers; each band copied
// goes to `placing` (before the band two after it is drawn). Whether every band went, false
// where the canvas has no working WebGL 2 context or cannot copy.
async function drawnAndCopied(
  size: PixelSize,
  draw: (canvas: SkCanvas) => void,
  placing: CopiedPlacing,
): Promise<boolean> {
  const rows = bandRows(size);
  const band = { width: size.width, height: rows };
  if (encodesOnPage(size) && !placing.picture) return false;
  const copies: PackedBand[] = [];
  let gl: WebGL2RenderingContext | null = null;
  // Places the oldest band copied once the GPU has copied it, meanwhile letting the page
  // handle what waits; false if the context was lost.
  const placeOldest = async (into: WebGL2RenderingContext): Promise<boolean> => {
    while (!packed(into, copies[0]!)) {
      if (into.isContextLost()) return false;
      await nextTask();
    }
    placing.place(into, copies.shift()!);
    return true;
  };
  try {
    const recording = recorded(size, draw);
    try {
      for (let y = 0; y < size.height; y += rows) {
        // The first band, too, is a task of its own, not part of the tap's.
        await nextTask();
        if (gl && copies.length === 2 && !(await placeOldest(gl))) return false;
        const target = exportCanvas(band);
        if (!(target?.gl instanceof WebGL2RenderingContext)) return false;
        gl = target.gl;
        if (!drawOn(target, band, y, recording) || gl.isContextLost()) return false;
        const copying = packBand(gl, target.packBuffers, {
          index: (y / rows) % 2,
          y,
          rows: Math.min(rows, size.height - y),
          width: size.width,
          canvasRows: rows,
        });
        if (!copying) return false;
        copies.push(copying);
      }
    } finally {
      recording.delete();
    }
    while (gl && copies.length) if (!(await placeOldest(gl))) return false;
    return gl !== null;
  } finally {
    if (gl) for (const copying of copies) dropPackedBand(gl, copying);
  }
}

// What `draw` draws on a canvas of `size`, recorded to be drawn band by band.
function recorded(size: PixelSize, draw: (canvas: SkCanvas) => void): SkPicture {
  const recorder = new CanvasKit.PictureRecorder();
  try {
    const canvas = recorder.beginRecording(CanvasKit.XYWHRect(0, 0, size.width, size.height));
    draw(new JsiSkCanvas(CanvasKit, canvas));
    return recorder.finishRecordingAsPicture();
  } finally {
    recorder.delete();
  }
}

// Draws the rows of `picture` from `y` down on the export canvas, one band of `band` in size;
// false when CanvasKit could not make a surface on it.
function drawOn(target: ExportCanvas, band: PixelSize, y: number, picture: SkPicture): boolean {
  const surface = CanvasKit.MakeOnScreenGLSurface(
    target.context,
    band.width,
    band.height,
    CanvasKit.ColorSpace.SRGB,
    target.samples,
    target.stencilBits,
  );
  if (!surface) return false;
  try {
    const canvas = surface.getCanvas();
    canvas.clear(CanvasKit.TRANSPARENT);
    canvas.translate(0, -y);
    canvas.drawPicture(picture);
    surface.flush();
  } finally {
    surface.delete();
  }
  return true;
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
