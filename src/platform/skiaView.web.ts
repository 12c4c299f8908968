import type { SkPicture } from '@shopify/react-native-skia';

import type { ShowPicture } from './skiaView.types';

// The browser's view (platform/pictureView) draws the picture at the next frame.
export const showPicture: ShowPicture = (view, picture) => {
  (view as { setPicture(picture: SkPicture): void }).setPicture(picture);
};
