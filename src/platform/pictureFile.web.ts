import { getBytes, pictureLimits, TooLargeError } from './http';
import type { PictureFileFacility } from './pictureFile.types';
import { pictureTooLarge } from './pictureTooLarge';

// The picked picture, which the browser holds under a blob URL; its reading stops at the
// bound of a picture.
export const readPictureFile: PictureFileFacility['readPictureFile'] = async (fileUri) => {
  const { status, bytes } = await getBytes(fileUri, pictureLimits).catch((error: unknown) => {
    throw error instanceof TooLargeError ? pictureTooLarge() : error;
  });
  if (status < 200 || status > 299) {
    throw new Error(`The picture file could not be read (${status})`);
  }
  return bytes;
};
