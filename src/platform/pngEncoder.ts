/*
 * Encodes a drawn image as PNG through Skia, taking an empty result as a failure.
 */
import { ImageFormat } from '@shopify/react-native-skia';

import type { EncodePng } from './pngEncoder.types';

export const encodePng: EncodePng = async (image) => {
  const png = image.encodeToBytes(ImageFormat.PNG, 100);
  if (!png?.length) throw new Error('The picture could not be encoded as PNG');
  return png;
};
