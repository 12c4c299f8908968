import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { GalleryFacility } from './gallery.types';
import { PlatformError } from './platformError';

export const documentsDirectory: GalleryFacility['documentsDirectory'] = async () =>
  Paths.document.uri.replace(/\/$/, '');

export const writeFile: GalleryFacility['writeFile'] = async (path, png) => {
  new File(path).write(png);
};

// Asks for permission to add pictures only (not to read the gallery): Android 13 and
// later grant it without asking, Android 12 and older ask for storage writes, iOS for
// adding photos. The asset's id is its content URI on Android, "ph://" and its local
// identifier on iOS.
export const saveToGallery: GalleryFacility['saveToGallery'] = async (path) => {
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) {
    throw new PlatformError(
      'gallery_access_denied',
      'The app may not add pictures to the photo gallery',
    );
  }
  const asset = await Asset.create(path);
  return { uri: asset.id };
};
