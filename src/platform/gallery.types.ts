// Saving a picture file into the phone's photo gallery, and the app's documents directory
// where the saved pictures stay.
export interface GalleryFacility {
  // The path of the app's documents directory.
  documentsDirectory(): Promise<string>;
  // Creates or truncates the file at `path` and writes all the bytes.
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  // Stores the picture at `path` in the photo gallery, in no album; true when it is there.
  saveToGallery(path: string): Promise<boolean>;
}
