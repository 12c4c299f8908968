import type { PngData } from './pngData';

// Saving a picture file into the phone's photo gallery, and the app's documents directory
// where the saved pictures stay.
export interface GalleryFacility {
  // The path of the app's documents directory.
  documentsDirectory(): Promise<string>;
  // Creates or truncates the file at `path` and writes the whole picture.
  writeFile(path: string, png: PngData): Promise<void>;
  // Stores the picture at `path` in the photo gallery, in no album; the stored picture, or
  // null when it is not there. Rejects with a PlatformError "gallery_access_denied" when
  // the user refused the app the right to add pictures.
  saveToGallery(path: string): Promise<GalleryPicture | null>;
}

// A picture in the gallery. `uri` names it: on Android its content URI in the media store
// ("content://media/external/images/media/…"), which opens it; on iOS "ph://" and the
// asset's local identifier; in the browser the download's file name.
export interface GalleryPicture {
  uri: string;
}
