import type { SkCanvas, SkImage } from '@shopify/react-native-skia';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObservable } from '../core/useObservable';
import { drawPicture } from '../editor/painters/picture';
import type { PictureTransform } from '../editor/PictureTransform';
import { MatrixGestureDetector } from './MatrixGestureDetector';
import { PainterCanvas } from './PainterCanvas';

export interface MovableImageProps {
  // The user's transform of the picture; only the drawn picture follows its changes.
  transform: PictureTransform;
  // The decoded picture, or null while it loads (or when there is none).
  image: SkImage | null;
  // The canvas's size: the picture's box.
  width: number;
  height: number;
  // Takes gestures and shows the frame (background mode).
  isEditable: boolean;
  // Fully opaque when true, half transparent otherwise.
  isActive: boolean;
  testID?: string;
}

// The picture layer of the canvas: the picture fitted into a box of the canvas's size, moved,
// scaled and turned by the user's transform, with a gesture area over it while editable.
export function MovableImage({
  transform,
  image,
  width,
  height,
  isEditable,
  isActive,
  testID = 'picture-layer',
}: MovableImageProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, { opacity: isActive ? 1 : 0.5 }]}
      pointerEvents={isEditable ? 'auto' : 'none'}
      testID={testID}
    >
      <TransformedPicture
        transform={transform}
        image={image}
        width={width}
        height={height}
        framed={isEditable}
        testID={`${testID}-canvas`}
      />
      {isEditable && (
        <MatrixGestureDetector
          onTransform={transform.onTransform}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-gestures`}
        />
      )}
    </View>
  );
}

interface TransformedPictureProps {
  transform: PictureTransform;
  image: SkImage | null;
  width: number;
  height: number;
  framed: boolean;
  testID: string;
}

// The one part that a gesture redraws.
function TransformedPicture({
  transform,
  image,
  width,
  height,
  framed,
  testID,
}: TransformedPictureProps) {
  const { clone } = useObservable(transform);
  const draw = useCallback(
    (canvas: SkCanvas) => drawPicture(canvas, image, clone, { width, height, framed }),
    [image, clone, width, height, framed],
  );
  return <PainterCanvas draw={draw} width={width} height={height} testID={testID} />;
}
