import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MatrixGestureRecogniser, type TransformListener } from '../editor/MatrixGestureRecogniser';
import type { GestureSteps } from '../editor/MemeHistory';
import { identity } from '../editor/matrix';
import { ScaleGestureReader } from '../editor/scaleGestureReader';
import { wheelSteps } from '../editor/wheelSteps';
import { wheelHandlers } from '../platform/wheel';
import { GestureView } from './gestures/GestureView';
import type { FingersGesture } from './gestures/gestureView.types';

export interface MatrixGestureDetectorProps {
  onTransform: TransformListener;
  // Hears where each gesture begins (the first finger down) and ends (the last one lifted);
  // each turn of the mouse wheel is a gesture of its own.
  steps?: GestureSteps;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The touches of the area fed to a recogniser: every finger added or lifted starts its gesture
// again, every movement updates it.
class TransformTouches {
  readonly recogniser: MatrixGestureRecogniser;
  readonly gesture: FingersGesture;
  private steps: GestureSteps | undefined;
  private touching = false;

  constructor(onTransform: TransformListener, testID: string | undefined) {
    const recogniser = new MatrixGestureRecogniser(onTransform);
    const reader = new ScaleGestureReader(recogniser);
    this.recogniser = recogniser;
    this.gesture = {
      onFingers: (fingers, origin) => {
        if (fingers.length > 0) this.touch(true);
        recogniser.origin = origin;
        reader.touchesChanged(fingers);
        if (fingers.length === 0) this.touch(false);
      },
      testID,
    };
  }

  setListener(onTransform: TransformListener, steps: GestureSteps | undefined): void {
    this.recogniser.onTransform = onTransform;
    this.steps = steps;
  }

  private touch(down: boolean): void {
    if (down === this.touching) return;
    this.touching = down;
    if (down) this.steps?.beginGesture();
    else this.steps?.endGesture();
  }
}

// Turns drags, pinches and twists on its area, and the mouse wheel over it, into transforms
// reported to `onTransform` (translate, scale and rotate all on). The area clips its content
// and takes touches everywhere inside it, also where nothing is drawn.
export function MatrixGestureDetector({
  onTransform,
  steps,
  children,
  style,
  testID,
}: MatrixGestureDetectorProps) {
  // One recogniser for the detector's life; `onTransform` may change meanwhile.
  const [touches] = useState(() => new TransformTouches(onTransform, testID));
  useEffect(() => touches.setListener(onTransform, steps), [touches, onTransform, steps]);
  // With a mouse, the wheel zooms about the pointer and turns with the turn key held.
  const wheel = wheelHandlers((deltaY, turn, pointer) => {
    const { scaleStep, rotationStep } = wheelSteps(deltaY, turn, pointer);
    steps?.beginGesture();
    onTransform(touches.recogniser.accumulated, identity(), scaleStep, rotationStep);
    steps?.endGesture();
  });
  return (
    <GestureView gesture={touches.gesture} style={[styles.area, style]} testID={testID} {...wheel}>
      {children}
    </GestureView>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', backgroundColor: 'transparent' },
});
