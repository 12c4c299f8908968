import { StyleSheet } from 'react-native';

import type { PictureTransform } from '../editor/PictureTransform';
import { MatrixGestureDetector } from './MatrixGestureDetector';

export interface MovableImageProps {
  // The user's transform of the picture, which the scene canvas draws it with.
  transform: PictureTransform;
  // Takes gestures (background mode).
  isEditable: boolean;
  testID?: string;
}

// The picture layer's touches: while editable, drags, pinches and twists over the whole
// canvas change the picture's transform; the scene canvas under it draws the picture.
export function MovableImage({
  transform,
  isEditable,
  testID = 'picture-layer',
}: MovableImageProps) {
  if (!isEditable) return null;
  return (
    <MatrixGestureDetector
      onTransform={transform.onTransform}
      style={StyleSheet.absoluteFill}
      testID={`${testID}-gestures`}
    />
  );
}
