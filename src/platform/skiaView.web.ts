import type { SkPicture } from '@shopify/react-native-skia';

import type { ShowPicture } from './skiaView.types';

// The browser's view keeps one WebGL surface and draws its latest picture once per frame.
export const showPicture: ShowPicture = (view, picture) => {
  (view as { setPicture(picture: SkPicture): void }).setPicture(picture);
};
