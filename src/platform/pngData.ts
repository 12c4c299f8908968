// An exported PNG as the app hands it on: on the phones its bytes, written into a file. The
// browser's is a Blob (pngData.web.ts); the modules of the browser that take one take either.
export type PngData = Uint8Array;

export function pngSize(png: PngData): number {
  return png.length;
}
