/*
 * Measures a picture in pixels from a URL, encoded bytes or a file. The file's bytes go through
 * the same decoding as bytes handed in, so both fail alike when Skia cannot decode them. Each
 * image is freed in a `finally`, once its size is read.
 */
import { Skia } from '@shopify/react-native-skia';
import { File } from 'expo-file-system';
import { Image } from 'expo-image';

import type { PictureSizeFacility } from './pictureSize.types';

// The picture at the URL, through the network image cache, in pixels.
export const _calculateRemoteImageDimension: PictureSizeFacility['_calculateRemoteImageDimension'] =
  async (url) => {
    const image = await Image.loadAsync({ uri: url });
    try {
      // The image's own size is in logical units: 100.5 wide at scale 2 is 201 pixels.
      return {
        width: Math.round(image.width * image.scale),
        height: Math.round(image.height * image.scale),
      };
    } finally {
      image.release();
    }
  };

// The encoded picture, decoded.
export const _calculateBytesImageDimension: PictureSizeFacility['_calculateBytesImageDimension'] =
  async (bytes) => {
    const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
    if (!image) throw new Error(`The picture could not be decoded (${bytes.length} bytes)`);
    try {
      return { width: image.width(), height: image.height() };
    } finally {
      image.dispose();
    }
  };

// The picture file, read whole at once.
export const _calculateLocalImageDimension: PictureSizeFacility['_calculateLocalImageDimension'] =
  async (fileUri) => _calculateBytesImageDimension(new File(fileUri).bytesSync());
