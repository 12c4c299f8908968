/*
 * Draws a picture over its whole parent box and reports how its load ended.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { CoverImageView } from './coverImage.types';

// expo-image keeps the pictures in its disk cache.
export const CoverImage: CoverImageView = ({ uri, first = false, onSettled, onError }) => (
  <Image
    source={{ uri }}
    style={StyleSheet.absoluteFill}
    contentFit="cover"
    priority={first ? 'high' : 'normal'}
    onLoad={onSettled}
    onError={() => {
      // A failure settles the picture too, so both callbacks run, onSettled first.
      onSettled?.();
      onError?.();
    }}
  />
);
