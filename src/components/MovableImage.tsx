import { StyleSheet } from 'react-native';

import type { GestureSteps } from '../editor/MemeHistory';
import type { PictureTransform } from '../editor/PictureTransform';
import { MatrixGestureDetector } from './MatrixGestureDetector';

export interface MovableImageProps {
  // The user's transform of the picture, which the scene canvas draws it with.
  transform: PictureTransform;
  // Hears where each gesture on the picture begins and ends.
  steps: GestureSteps;
  // Takes gestures (background mode).
  isEditable: boolean;
  testID?: string;
}

// The picture layer's touches: while editable, drags, pinches and twists over the whole
// canvas change the picture's transform; the scene canvas under it draws the picture.
export function MovableImage({
  transform,
  steps,
  isEditable,
  testID = 'picture-layer',
}: MovableImageProps) {
  if (!isEditable) return null;
  return (
    <MatrixGestureDetector
      onTransform={transform.onTransform}
      steps={steps}
      style={StyleSheet.absoluteFill}
      testID={`${testID}-gestures`}
    />
  );
}
