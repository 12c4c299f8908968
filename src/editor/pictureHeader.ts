import type { PictureSize } from '../platform/pictureSize.types';

// The stored pixel size of an encoded PNG, JPEG, GIF, WebP or BMP picture, read from its
// header without decoding it; null for any other or a cut-off header. A JPEG's EXIF
// orientation is not applied: a quarter turn swaps the sides, the pixel count stays.
export function headerSize(bytes: Uint8Array): PictureSize | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const has = (text: string, at = 0) =>
    bytes.length >= at + text.length &&
    [...text].every((char, i) => bytes[at + i] === char.charCodeAt(0));
  try {
    if (has('\x89PNG\r\n\x1a\n') && has('IHDR', 12)) {
      return { width: view.getUint32(16), height: view.getUint32(20) };
    }
    if (has('GIF87a') || has('GIF89a')) {
      return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
    }
    if (has('BM')) return bmpSize(view);
    if (has('RIFF') && has('WEBP', 8)) return webpSize(view, has);
    if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(view);
  } catch (error) {
    // A header cut off before its size reads past the end.
    if (error instanceof RangeError) return null;
    throw error;
  }
  return null;
}

function bmpSize(view: DataView): PictureSize {
  // The old OS/2 header holds 16-bit sides; the others 32-bit ones, the height negative
  // for a picture stored top row first.
  if (view.getUint32(14, true) === 12) {
    return { width: view.getUint16(18, true), height: view.getUint16(20, true) };
  }
  return { width: Math.abs(view.getInt32(18, true)), height: Math.abs(view.getInt32(22, true)) };
}

function webpSize(view: DataView, has: (text: string, at: number) => boolean): PictureSize | null {
  const uint24 = (at: number) => view.getUint16(at, true) + (view.getUint8(at + 2) << 16);
  if (has('VP8X', 12)) return { width: 1 + uint24(24), height: 1 + uint24(27) };
  if (has('VP8L', 12)) {
    const bits = view.getUint32(21, true);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
  }
  if (has('VP8 ', 12)) {
    return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
  }
  return null;
}

// The markers that start a frame, whose header holds the picture's sides: C0 to CF but
// C4 (Huffman tables), C8 (reserved) and CC (arithmetic coding conditions).
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegSize(view: DataView): PictureSize | null {
  let at = 2;
  for (;;) {
    if (view.getUint8(at) !== 0xff) return null;
    const marker = view.getUint8(at + 1);
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (isStartOfFrame(marker)) {
      const size = { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
      // A height of 0 is given later, after the first scan: no size to check up front.
      return size.width && size.height ? size : null;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    // Markers without a segment: TEM and the restart markers.
    at += marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7) ? 2 : 2 + view.getUint16(at + 2);
  }
}
