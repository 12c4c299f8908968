import { AlphaType, ColorType, type SkCanvas } from './skia';
import { JsiSkCanvas } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkCanvas';
import type { GrDirectContext, WebGLContextHandle } from 'canvaskit-wasm';

import type { DrawPng, PixelSize } from './offscreenPng.types';
import { drawOnRaster } from './rasterDrawing';

// In the browser the picture is drawn on a WebGL canvas and the browser encodes the PNG
// straight from that canvas, so its pixels never pass through the page's JavaScript: CanvasKit's
// CPU drawing of a scaled template alone takes longer than this whole export. Without a working
// WebGL context the picture is drawn on the CPU, as on the phones, and the browser encodes its
// pixels; both ways give the same pixels, within antialiasing.
export const drawPng: DrawPng = async (size, draw) => {
  const png = await (drawnWithWebGl(size, draw) ?? drawnOnCpu(size, draw));
  return new Uint8Array(await png.arrayBuffer());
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
  // The browser encodes the drawing buffer as the export's task left it.
  const handle = CanvasKit.GetWebGLContext(canvas, { preserveDrawingBuffer: 1 });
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
function drawnWithWebGl(size: PixelSize, draw: (canvas: SkCanvas) => void): Promise<Blob> | null {
  const target = exportCanvas(size);
  if (!target) return null;
  const surface = CanvasKit.MakeOnScreenGLSurface(
    target.context,
    size.width,
    size.height,
    CanvasKit.ColorSpace.SRGB,
  );
  if (!surface) return null;
  try {
    const canvas = surface.getCanvas();
    canvas.clear(CanvasKit.TRANSPARENT);
    draw(new JsiSkCanvas(CanvasKit, canvas));
    surface.flush();
  } finally {
    surface.delete();
  }
  if (target.gl.isContextLost()) {
    dropExportCanvas(target);
    return null;
  }
  return target.canvas.convertToBlob({ type: 'image/png' });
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
