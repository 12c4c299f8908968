import { downloadFile } from './browserDownload';
import type { GalleryFacility } from './gallery.types';
import type { PngData } from './pngData';

// The browser has no gallery and no documents directory of the app's: a saved picture is a
// download under its file name. Written pictures wait here until they are saved.
const downloadsFolder = 'downloads';
const written = new Map<string, PngData>();

export const documentsDirectory: GalleryFacility['documentsDirectory'] = async () =>
  downloadsFolder;

export const writeFile: GalleryFacility['writeFile'] = async (path, png) => {
  written.set(path, png);
};

export const saveToGallery: GalleryFacility['saveToGallery'] = async (path) => {
  const png = written.get(path);
  if (!png) throw new Error(`No picture was written at ${path}`);
  written.delete(path);
  const name = path.slice(path.lastIndexOf('/') + 1);
  downloadFile(name, png, 'image/png');
  return { uri: name };
};
