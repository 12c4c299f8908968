import { getBytes, pictureLimits } from './http';
import type { PictureFileFacility } from './pictureFile.types';

// The picked picture, which the browser holds under a blob URL.
export const readPictureFile: PictureFileFacility['readPictureFile'] = async (fileUri) => {
  const { status, bytes } = await getBytes(fileUri, pictureLimits);
  if (status < 200 || status > 299) {
    throw new Error(`The picture file could not be read (${status})`);
  }
  return bytes;
};
