import type { ComponentProps } from 'react';
import type { Animated } from 'react-native';

import type { Point } from '../../core/types';
import type { Finger } from '../../editor/scaleGestureReader';

// A drag: `onStart` once the finger has travelled past the tap slop, then `onMove` with each
// movement of the finger on screen (the change since the previous one). Measured from where the
// finger went down, so the first movement brings in what was travelled before the drag began and
// what is dragged stays under the finger. `onEnd` once the finger of a begun drag has lifted or
// the drag was cancelled.
export interface DragListener {
  onStart: () => void;
  onMove: (dx: number, dy: number) => void;
  onEnd: () => void;
}

// A drag of one finger and, when `tap` is given, a tap: a finger lifted before it travelled past
// the slop, however long it was held. Each has a test id for the component tests.
export interface DragGesture {
  drag: DragListener;
  testID: string;
  tap?: { onTap: () => void; testID: string };
}

// Every finger on the view, in screen coordinates, each time one is added, moves or is lifted,
// with the view's top-left corner on screen; no finger once the last has lifted or the touches
// were cancelled.
export interface FingersGesture {
  onFingers: (fingers: Finger[], origin: Point) => void;
  testID?: string;
}

export type TouchGesture = DragGesture | FingersGesture;

// A view that recognises `gesture` itself: the views around it take none of its touches, and the
// browser neither scrolls nor zooms the page for them. `gesture` is read when the view mounts
// and whenever it is another object.
export type GestureViewProps = ComponentProps<typeof Animated.View> & { gesture: TouchGesture };
