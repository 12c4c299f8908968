// A picture's size in pixels, whole numbers.
export interface PictureSize {
  width: number;
  height: number;
}
