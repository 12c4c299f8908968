import type { SkImage } from '@shopify/react-native-skia';

// Encodes a drawn picture as PNG bytes; the image may be released once the promise settles.
export type EncodePng = (image: SkImage) => Promise<Uint8Array>;
