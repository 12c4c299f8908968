import { File } from 'expo-file-system';

import type { PictureFileFacility } from './pictureFile.types';

// The whole file, read at once.
export const readPictureFile: PictureFileFacility['readPictureFile'] = async (fileUri) =>
  new File(fileUri).bytesSync();
