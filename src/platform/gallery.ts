import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { GalleryFacility } from './gallery.types';

export const documentsDirectory: GalleryFacility['documentsDirectory'] = async () =>
  Paths.document.uri.replace(/\/$/, '');

export const writeFile: GalleryFacility['writeFile'] = async (path, bytes) => {
  new File(path).write(bytes);
};

// Asks for permission to add pictures only (not to read the gallery) the first time.
export const saveToGallery: GalleryFacility['saveToGallery'] = async (path) => {
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('The app may not add pictures to the photo gallery');
  await Asset.create(path);
  return true;
};
