import { Skia } from '@shopify/react-native-skia';
import { File } from 'expo-file-system';
import { Image } from 'expo-image';

import type { PictureSize } from '../editor/geometry';

// The picture at the URL, through the network image cache, in pixels.
export async function _calculateRemoteImageDimension(url: string): Promise<PictureSize> {
  const image = await Image.loadAsync({ uri: url });
  try {
    return {
      width: Math.round(image.width * image.scale),
      height: Math.round(image.height * image.scale),
    };
  } finally {
    image.release();
  }
}

// The picture file, read whole at once.
export async function _calculateLocalImageDimension(fileUri: string): Promise<PictureSize> {
  return _calculateBytesImageDimension(new File(fileUri).bytesSync());
}

// The encoded picture, decoded.
export async function _calculateBytesImageDimension(bytes: Uint8Array): Promise<PictureSize> {
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
  if (!image) throw new Error(`The picture could not be decoded (${bytes.length} bytes)`);
  try {
    return { width: image.width(), height: image.height() };
  } finally {
    image.dispose();
  }
}
