// Reading the export's bands back from its WebGL 2 canvas without waiting for the GPU: each band
// is copied into a buffer of the GPU's (a pixel pack buffer) behind its drawing, with a fence,
// and the page goes on (to the next band) while the GPU draws and copies. Once the fence has
// passed, the band's rows are fetched, upright and with their colours as a 2D canvas takes them,
// for the picture's 2D canvas (on the page, or in the encoder's worker). Where the browser
// composites in software, taking a band as a bitmap instead waits for all of that on the page's
// thread.

// A band being copied into `buffer`: its first row in the picture and its rows.
export interface PackedBand {
  y: number;
  rows: number;
  buffer: WebGLBuffer;
  fence: WebGLSync;
}

// The buffers the bands are copied into, two used in turn, kept with the canvas, with their
// sizes.
export type PackBuffers = { buffer: WebGLBuffer; bytes: number }[];

// Copies the top `rows` of the band drawn on `gl`'s canvas (`canvasRows` rows high) into buffer
// number `index`, behind what the canvas was given to draw. The bindings that CanvasKit keeps
// track of are as it left them after.
export function packBand(
  gl: WebGL2RenderingContext,
  buffers: PackBuffers,
  band: { index: number; y: number; rows: number; width: number; canvasRows: number },
): PackedBand | null {
  const { y, rows, width, canvasRows } = band;
  const bytes = width * rows * 4;
  const readFramebuffer = gl.getParameter(gl.READ_FRAMEBUFFER_BINDING) as WebGLFramebuffer | null;
  const packBuffer = gl.getParameter(gl.PIXEL_PACK_BUFFER_BINDING) as WebGLBuffer | null;
  const held = (buffers[band.index] ??= { buffer: gl.createBuffer(), bytes: 0 });
  gl.bindFramebuffer(gl.READ_FRAMEBUFFER, null);
  gl.bindBuffer(gl.PIXEL_PACK_BUFFER, held.buffer);
  if (held.bytes !== bytes) {
    gl.bufferData(gl.PIXEL_PACK_BUFFER, bytes, gl.STREAM_READ);
    held.bytes = bytes;
  }
  // The drawing buffer's rows go from the bottom up: the band's top rows are its last ones.
  gl.readPixels(0, canvasRows - rows, width, rows, gl.RGBA, gl.UNSIGNED_BYTE, 0);
  gl.bindBuffer(gl.PIXEL_PACK_BUFFER, packBuffer);
  gl.bindFramebuffer(gl.READ_FRAMEBUFFER, readFramebuffer);
  const fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
  gl.flush();
  return fence ? { y, rows, buffer: held.buffer, fence } : null;
}

// Whether the GPU has copied `band`.
export function packed(gl: WebGL2RenderingContext, band: PackedBand): boolean {
  return gl.getSyncParameter(band.fence, gl.SYNC_STATUS) === gl.SIGNALED;
}

export function dropPackedBand(gl: WebGL2RenderingContext, band: PackedBand): void {
  gl.deleteSync(band.fence);
}

// The page's 2D canvas a picture is put together on, kept from one export to the next as a 2D
// canvas's own drawing would be, and the room a band's rows go through on their way.
export interface PagePicture {
  canvas: OffscreenCanvas;
  context: OffscreenCanvasRenderingContext2D;
  // The band's rows as the GPU gave them, then upright, with their colours as a 2D canvas takes
  // them.
  copied: Uint8Array;
  upright: ImageData;
}

let held: PagePicture | null = null;

// The page's canvas for a `width` x `height` picture taken in bands of `rows` rows.
export function pagePicture(width: number, height: number, rows: number): PagePicture | null {
  if (held?.canvas.width !== width || held.canvas.height !== height) {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    held = { canvas, context, copied: new Uint8Array(0), upright: new ImageData(width, 1) };
  }
  if (held.upright.height !== rows) {
    held.copied = new Uint8Array(width * rows * 4);
    held.upright = new ImageData(width, rows);
  }
  return held;
}

// Fetches the rows of a `width`-wide band the GPU has copied into `upright`, top row first, with
// their colours as a 2D canvas takes them; `copied` is room for them as the GPU gave them.
export function fetchBand(
  gl: WebGL2RenderingContext,
  band: PackedBand,
  width: number,
  { copied, upright }: { copied: Uint8Array; upright: Uint8ClampedArray },
): void {
  const stride = width * 4;
  const bytes = stride * band.rows;
  dropPackedBand(gl, band);
  const packBuffer = gl.getParameter(gl.PIXEL_PACK_BUFFER_BINDING) as WebGLBuffer | null;
  gl.bindBuffer(gl.PIXEL_PACK_BUFFER, band.buffer);
  gl.getBufferSubData(gl.PIXEL_PACK_BUFFER, 0, copied, 0, bytes);
  gl.bindBuffer(gl.PIXEL_PACK_BUFFER, packBuffer);
  for (let row = 0; row < band.rows; row++) {
    const from = (band.rows - 1 - row) * stride;
    upright.set(copied.subarray(from, from + stride), row * stride);
  }
  unpremultiply(upright, bytes);
}

// Puts the rows of a band the GPU has copied on `picture`'s canvas, at the band's place.
export function placeBand(
  gl: WebGL2RenderingContext,
  band: PackedBand,
  picture: PagePicture,
): void {
  const { upright } = picture;
  fetchBand(gl, band, upright.width, { copied: picture.copied, upright: upright.data });
  picture.context.putImageData(upright, 0, band.y, 0, 0, upright.width, band.rows);
}

// The GPU's pixels have their colours multiplied by their opacity; a 2D canvas is given them
// without. Each channel is rounded to the nearest, so that the canvas, multiplying again, holds
// the GPU's own value, as when it is given the band as a bitmap (the same PNG, byte for byte).
export function unpremultiply(pixels: Uint8ClampedArray, bytes: number): void {
  const words = new Int32Array(pixels.buffer, pixels.byteOffset, bytes >> 2);
  for (let i = 0; i < words.length; i++) {
    // An opaque pixel's top byte (its alpha) is all ones.
    if (words[i]! >> 24 === -1) continue;
    const at = i * 4;
    const alpha = pixels[at + 3]!;
    for (let channel = at; channel < at + 3; channel++) {
      pixels[channel] = alpha === 0 ? 0 : Math.round((pixels[channel]! * 255) / alpha);
    }
  }
}
