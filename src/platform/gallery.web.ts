import { downloadFile } from './browserDownload';
import type { GalleryFacility } from './gallery.types';

// The browser has no gallery and no documents directory of the app's: a saved picture is a
// download under its file name. Written files wait here until they are saved.
const downloadsFolder = 'downloads';
const written = new Map<string, Uint8Array>();

export const documentsDirectory: GalleryFacility['documentsDirectory'] = async () =>
  downloadsFolder;

export const writeFile: GalleryFacility['writeFile'] = async (path, bytes) => {
  written.set(path, bytes);
};

export const saveToGallery: GalleryFacility['saveToGallery'] = async (path) => {
  const bytes = written.get(path);
  if (!bytes) throw new Error(`No picture was written at ${path}`);
  written.delete(path);
  const name = path.slice(path.lastIndexOf('/') + 1);
  downloadFile(name, bytes, 'image/png');
  return { uri: name };
};
