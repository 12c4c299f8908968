// An exported PNG as the app hands it on: in the browser, the Blob the browser's encoder made.
// The download and the share sheet take it as it is; reading it into the page's memory, only to
// make a Blob of it again, would add a few ms to every save.
export type PngData = Blob;

export function pngSize(png: PngData): number {
  return png.size;
}
