// A picture's size in pixels, whole numbers.
export interface PictureSize {
  width: number;
  height: number;
}

// Measuring the editor's picture, in each of the three places it can come from.
export interface PictureSizeFacility {
  // The picture at the URL, through the network image cache.
  _calculateRemoteImageDimension(url: string): Promise<PictureSize>;
  // The picked picture file.
  _calculateLocalImageDimension(fileUri: string): Promise<PictureSize>;
  // Encoded picture bytes.
  _calculateBytesImageDimension(bytes: Uint8Array): Promise<PictureSize>;
}
