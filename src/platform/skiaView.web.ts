import type { SkCanvas } from '@shopify/react-native-skia';

import type { ShowScene } from './skiaView.types';

// The browser's view (platform/pictureView) draws the scene at its next frame.
export const showScene: ShowScene = (view, draw) => {
  (view as { setScene(draw: ((canvas: SkCanvas) => void) | null): void }).setScene(draw);
};
