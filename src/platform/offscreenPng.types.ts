import type { SkCanvas } from '@shopify/react-native-skia';

export interface PixelSize {
  width: number;
  height: number;
}

// Runs `draw` on a fresh transparent offscreen canvas of `size` device pixels and encodes what
// it drew as PNG bytes.
export type DrawPng = (size: PixelSize, draw: (canvas: SkCanvas) => void) => Promise<Uint8Array>;
