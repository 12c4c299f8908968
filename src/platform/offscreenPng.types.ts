import type { SkCanvas } from '@shopify/react-native-skia';

import type { PngData } from './pngData';

export interface PixelSize {
  width: number;
  height: number;
}

// Runs `draw` on a fresh transparent offscreen canvas of `size` device pixels and encodes what
// it drew as PNG.
export type DrawPng = (size: PixelSize, draw: (canvas: SkCanvas) => void) => Promise<PngData>;

// Gets the offscreen canvas of `size` ready while the page is idle, running `draw` on it once
// without encoding, so that the next export of that size does not set it up; does nothing where
// an export needs nothing set up.
export type PrepareDrawPng = (size: PixelSize, draw: (canvas: SkCanvas) => void) => void;
