import type { SkPicture } from '@shopify/react-native-skia';

// Hands a new picture to a mounted SkiaPictureView (the value its ref received), which draws
// it at its next frame; no React render is involved.
export type ShowPicture = (view: unknown, picture: SkPicture) => void;
