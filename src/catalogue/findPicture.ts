import { pictureLimits } from '../platform/http';
import { getResponse } from '../platform/httpBytes';
import { delay as realDelay, type Delay } from '../platform/timers';
import { AdvancedSearchItemStatus, type AdvancedSearchItem } from './advancedSearchItem';
import { withTimeLimit } from './timeLimit';

export interface PictureResponse {
  status: number;
  bytes: Uint8Array;
}

export interface FindPictureDeps {
  get: (url: string, signal: AbortSignal) => Promise<PictureResponse>;
  delay: Delay;
}

export const pictureExtensions = ['.png', '.jpg', '.jpeg', '.gif'] as const;
export const pictureTimeLimitMs = pictureLimits.timeoutMs;
// A template picture larger than this is no template: its download stops there.
export const maxPictureBytes = pictureLimits.maxBytes;

const SIGNATURES: readonly (readonly (number | null)[])[] = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38, 0x37, 0x61], // GIF87a
  [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], // GIF89a
  // "RIFF", the chunk size, "WEBP"
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
];

// Whether the bytes are a PNG, JPEG, GIF or WebP picture of a size a template can have.
export function isPicture(bytes: Uint8Array): boolean {
  if (bytes.length > maxPictureBytes) return false;
  return SIGNATURES.some(
    (signature) =>
      bytes.length > signature.length &&
      signature.every((byte, index) => byte === null || bytes[index] === byte),
  );
}

// A picture request of the web search.
export const getPicture = (url: string, signal: AbortSignal) =>
  getResponse(url, signal, pictureLimits);

// Looks for the item's full-size picture under each extension in turn; the first answer
// with a 2xx status whose bytes are a picture wins. Changes the item in place: found, with
// the extension appended to `url` and the picture in `bytes`, or not found. An item
// without `url` is not found at once. A failed or hung request throws and leaves the item
// as it was, so a later tap tries again; so does an answer larger than a picture may be.
export async function findPicture(
  item: AdvancedSearchItem,
  deps: FindPictureDeps = { get: getPicture, delay: realDelay },
): Promise<void> {
  if (item.url !== '') {
    for (const extension of pictureExtensions) {
      const url = item.url + extension;
      const response = await withTimeLimit(
        (signal) => deps.get(url, signal),
        pictureTimeLimitMs,
        `The request of ${url}`,
        deps.delay,
      );
      if (response.status >= 200 && response.status <= 299 && isPicture(response.bytes)) {
        item.url = url;
        item.bytes = response.bytes;
        item.status = AdvancedSearchItemStatus.found;
        return;
      }
    }
  }
  item.status = AdvancedSearchItemStatus.notFound;
}
