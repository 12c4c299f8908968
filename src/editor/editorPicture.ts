import { Skia, type SkImage } from '../platform/skia';

import { getBytes, pictureLimits } from '../platform/http';
import { readPictureFile } from '../platform/pictureFile';
import type { PictureSize } from '../platform/pictureSize.types';
import type { EditorInputs } from './EditorInputs';
import { headerSize } from './pictureHeader';
import { MemeType } from './types';

// The most pixels a picture may have: 25 million take 100 MB decoded, many times what any
// screen shows.
export const maxPicturePixels = 25_000_000;

// The editor's picture, decoded, with its size as drawn (after any EXIF turn).
export interface EditorPicture {
  image: SkImage;
  size: PictureSize;
}

const pictures = new WeakMap<EditorInputs, Promise<EditorPicture>>();
const bytes = new WeakMap<EditorInputs, Promise<Uint8Array>>();

// The picture of the editor's input, read and decoded once for both its measurement and
// the canvas: every call for the same inputs shares one download and one decoding.
export function editorPicture(inputs: EditorInputs): Promise<EditorPicture> {
  let picture = pictures.get(inputs);
  if (!picture) {
    picture = editorPictureBytes(inputs).then(decodePicture);
    pictures.set(inputs, picture);
  }
  return picture;
}

// Frees the inputs' decoded picture, now or when it arrives; a later call loads it anew.
export function releaseEditorPicture(inputs: EditorInputs): void {
  pictures.get(inputs)?.then(
    ({ image }) => image.dispose(),
    () => {},
  );
  pictures.delete(inputs);
  bytes.delete(inputs);
}

// The bytes of the inputs' picture, read or downloaded once for the picture and the draft.
export function editorPictureBytes(inputs: EditorInputs): Promise<Uint8Array> {
  let read = bytes.get(inputs);
  if (!read) {
    read = pictureBytes(inputs);
    bytes.set(inputs, read);
  }
  return read;
}

async function pictureBytes(inputs: EditorInputs): Promise<Uint8Array> {
  switch (inputs.memeType) {
    case MemeType.remote:
      if (!inputs.meme) throw new Error('The editor has no template to measure');
      return download(inputs.meme.url);
    case MemeType.local:
      if (inputs.imageBytes) return inputs.imageBytes;
      if (!inputs.imageFile) throw new Error('The editor has no picture file to measure');
      return readPictureFile(inputs.imageFile);
    case MemeType.searchMore: {
      const bytes = inputs.searchItem?.bytes;
      if (!bytes) throw new Error('The search result has no picture bytes');
      if (bytes.length > pictureLimits.maxBytes) {
        throw new Error(`The picture is larger than ${pictureLimits.maxBytes} bytes`);
      }
      return bytes;
    }
  }
}

async function download(url: string): Promise<Uint8Array> {
  const { status, bytes } = await getBytes(url, pictureLimits);
  if (status < 200 || status > 299) {
    throw new Error(`The picture at ${url} could not be loaded (${status})`);
  }
  return bytes;
}

// Decodes a picture whose header names a known format and a size within the limit; any
// other is refused without decoding.
function decodePicture(bytes: Uint8Array): EditorPicture {
  const stored = headerSize(bytes);
  if (stored && stored.width * stored.height > maxPicturePixels) {
    throw new Error(
      `The picture is ${stored.width} x ${stored.height} pixels, more than ${maxPicturePixels}`,
    );
  }
  const image = stored && Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
  if (!image) throw new Error(`The picture could not be decoded (${bytes.length} bytes)`);
  return { image, size: { width: image.width(), height: image.height() } };
}
