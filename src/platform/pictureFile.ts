import { File } from 'expo-file-system';

import type { PictureFileFacility } from './pictureFile.types';
import { maxPictureFileBytes, pictureTooLarge } from './pictureTooLarge';

// The whole file, read at once once its size is known to be that of a picture.
export const readPictureFile: PictureFileFacility['readPictureFile'] = async (fileUri) => {
  const file = new File(fileUri);
  const size = file.size ?? 0;
  if (size > maxPictureFileBytes) throw pictureTooLarge(size);
  return file.bytesSync();
};
