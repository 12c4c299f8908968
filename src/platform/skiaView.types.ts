import type { SkCanvas } from '@shopify/react-native-skia';

// Hands a mounted picture view (the value its ref received) the scene it shows: `draw` draws it
// on a canvas; no React render is involved. On the phones the scene is recorded at once into the
// picture the native view draws at its next frame; in the browser the view draws it itself at
// its next frame, so the changes of one frame (each finger of a pinch) are drawn once. With
// `null` the scene is gone, and what was kept for it is freed.
export type ShowScene = (view: unknown, draw: ((canvas: SkCanvas) => void) | null) => void;
