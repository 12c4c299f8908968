import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent } from 'react-native-gesture-handler';

import { MatrixGestureRecogniser, type TransformListener } from '../editor/MatrixGestureRecogniser';
import type { GestureSteps } from '../editor/MemeHistory';
import { identity } from '../editor/matrix';
import { ScaleGestureReader, type Finger } from '../editor/scaleGestureReader';
import { wheelSteps } from '../editor/wheelSteps';
import { wheelHandlers } from '../platform/wheel';
import { takesTouches } from './gestures/takesTouches';

export interface MatrixGestureDetectorProps {
  onTransform: TransformListener;
  // Hears where each gesture begins (the first finger down) and ends (the last one lifted);
  // each turn of the mouse wheel is a gesture of its own.
  steps?: GestureSteps;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Every finger of the event except those it reports lifted.
function remaining(event: GestureTouchEvent): Finger[] {
  const lifted = new Set(event.changedTouches.map((touch) => touch.id));
  return event.allTouches.filter((touch) => !lifted.has(touch.id));
}

// The touches of the area fed to a recogniser: every finger added or lifted starts its gesture
// again, every movement updates it.
class TransformTouches {
  readonly recogniser: MatrixGestureRecogniser;
  readonly gesture;
  private steps: GestureSteps | undefined;
  private touching = false;

  constructor(onTransform: TransformListener, testID: string | undefined) {
    const recogniser = new MatrixGestureRecogniser(onTransform);
    const reader = new ScaleGestureReader(recogniser);
    // The area's top-left corner on screen: where a touch is, less where it is in the area.
    const locate = (event: GestureTouchEvent) => {
      const touch = event.allTouches[0];
      if (touch) recogniser.origin = { x: touch.absoluteX - touch.x, y: touch.absoluteY - touch.y };
    };
    const gesture = Gesture.Manual()
      .runOnJS(true)
      .onTouchesDown((event, manager) => {
        manager.activate();
        this.touch(true);
        locate(event);
        reader.touchesChanged(event.allTouches);
      })
      .onTouchesMove((event) => {
        locate(event);
        reader.touchesChanged(event.allTouches);
      })
      .onTouchesUp((event, manager) => {
        const fingers = remaining(event);
        reader.touchesChanged(fingers);
        if (fingers.length === 0) {
          manager.end();
          this.touch(false);
        }
      })
      .onTouchesCancelled((_event, manager) => {
        reader.touchesChanged([]);
        manager.end();
        this.touch(false);
      });
    this.recogniser = recogniser;
    this.gesture = testID ? gesture.withTestId(testID) : gesture;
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
    <GestureDetector gesture={touches.gesture}>
      <View
        style={[styles.area, style]}
        testID={testID}
        collapsable={false}
        {...takesTouches}
        {...wheel}
      >
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', backgroundColor: 'transparent' },
});
