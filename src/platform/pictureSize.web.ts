/*
 * Measures a picture in pixels with the browser's own decoding. A URL loads through an image
 * element; a picked file and bytes handed in both become a Blob and meet in `decodedSize`, sharing
 * its failure message.
 */
import type { PictureSize, PictureSizeFacility } from './pictureSize.types';

// The picture at the URL, loaded by the browser (through its HTTP cache), in pixels.
export const _calculateRemoteImageDimension: PictureSizeFacility['_calculateRemoteImageDimension'] =
  (url) =>
    new Promise((resolve, reject) => {
      const image = new window.Image();
      image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = () => reject(new Error(`The picture at ${url} could not be loaded`));
      image.src = url;
    });

// The picked picture, which the browser holds under a blob URL.
export const _calculateLocalImageDimension: PictureSizeFacility['_calculateLocalImageDimension'] =
  async (fileUri) => {
    const response = await fetch(fileUri);
    // `fetch` resolves on an error status too, whose body would otherwise be decoded as the
    // picture.
    if (!response.ok) throw new Error(`The picture file could not be read (${response.status})`);
    return decodedSize(await response.blob());
  };

export const _calculateBytesImageDimension: PictureSizeFacility['_calculateBytesImageDimension'] = (
  bytes,
) => decodedSize(new Blob([bytes as Uint8Array<ArrayBuffer>]));

async function decodedSize(blob: Blob): Promise<PictureSize> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    throw new Error(`The picture could not be decoded (${blob.size} bytes)`);
  }
  // Read before `close`, after which a bitmap reports 0 for both sides.
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}
