// Skia's native views, as the app addresses them: in Jest its views are plain views, and the
// last picture handed to one is kept so that a test can draw it and read its pixels.
import type { SkPicture } from '@shopify/react-native-skia';

let shown: SkPicture | null = null;
let handedOver = 0;

export function installSkiaViews(): void {
  (globalThis as { SkiaViewApi?: unknown }).SkiaViewApi = {
    setJsiProperty(_nativeId: number, name: string, value: unknown) {
      if (name !== 'picture') return;
      shown = value as SkPicture;
      handedOver += 1;
    },
    requestRedraw() {},
  };
}

// The picture the scene canvas shows now.
export function shownPicture(): SkPicture {
  if (!shown) throw new Error('No picture has been shown');
  return shown;
}

// How many pictures have been handed to views so far.
export function picturesHandedOver(): number {
  return handedOver;
}
