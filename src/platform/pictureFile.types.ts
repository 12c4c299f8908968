// Reading the picture file the user picked.
export interface PictureFileFacility {
  // All the file's bytes.
  readPictureFile(fileUri: string): Promise<Uint8Array>;
}
