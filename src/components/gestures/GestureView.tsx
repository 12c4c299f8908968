/*
 * Turns a gesture description into recognisers of the gesture library and attaches them to an
 * animated view. A description with onFingers gets a manual gesture that reports the fingers on
 * the view at each touch event; any other gets a pan, with an optional tap beside it. The
 * callbacks run on the JS thread, so they may call ordinary code.
 */
import { useMemo } from 'react';
import { Animated } from 'react-native';
import {
  Gesture,
  GestureDetector,
  type ComposedGesture,
  type GestureTouchEvent,
  type GestureType,
} from 'react-native-gesture-handler';

import type { Point } from '../../core/types';
import type { Finger } from '../../editor/scaleGestureReader';
import type { DragGesture, FingersGesture, GestureViewProps } from './gestureView.types';
import { panByMovement } from './panByMovement';
import { takesTouches } from './takesTouches';

// Long enough that no real press runs out before it is released.
const tapHoldLimitMs = 60_000;

function dragGesture({ drag, testID, tap }: DragGesture): GestureType | ComposedGesture {
  const pan = panByMovement((dx, dy) => drag.onMove(dx, dy), {
    onStart: () => drag.onStart(),
    onEnd: () => drag.onEnd(),
  }).withTestId(testID);
  if (!tap) return pan;
  const tapGesture = Gesture.Tap()
    .runOnJS(true)
    .maxDuration(tapHoldLimitMs)
    .onEnd((_event, success) => {
      if (success) tap.onTap();
    })
    .withTestId(tap.testID);
  // The order sets the priority: the tap is recognised only after the pan has failed, so a touch
  // that became a drag does not also tap.
  return Gesture.Exclusive(pan, tapGesture);
}

// Every finger of the event except those it reports lifted.
function remaining(event: GestureTouchEvent): Finger[] {
  // When a finger goes up, allTouches can still hold it and changedTouches names it. With fingers
  // 1 and 2 down and 2 lifted, this leaves finger 1.
  const lifted = new Set(event.changedTouches.map((touch) => touch.id));
  return event.allTouches.filter((touch) => !lifted.has(touch.id));
}

function fingersGesture({ onFingers, testID }: FingersGesture): GestureType {
  let origin: Point = { x: 0, y: 0 };
  // The view's top-left corner on screen: where a touch is, less where it is in the view.
  const report = (event: GestureTouchEvent, fingers: Finger[]) => {
    const touch = event.allTouches[0];
    // A touch at 150 on screen and 30 in the view puts the left edge at 120. An event without
    // touches keeps the last known corner.
    if (touch) origin = { x: touch.absoluteX - touch.x, y: touch.absoluteY - touch.y };
    onFingers(fingers, origin);
  };
  const gesture = Gesture.Manual()
    .runOnJS(true)
    .onTouchesDown((event, manager) => {
      // A manual gesture changes state only when told to, so it is activated here and has to be
      // ended below.
      manager.activate();
      report(event, event.allTouches);
    })
    .onTouchesMove((event) => report(event, event.allTouches))
    .onTouchesUp((event, manager) => {
      const fingers = remaining(event);
      report(event, fingers);
      // Ending while other fingers are still down would cut off their reports.
      if (fingers.length === 0) manager.end();
    })
    .onTouchesCancelled((event, manager) => {
      // The empty list tells the receiver that no finger is left, as after a normal release of the
      // last one.
      report(event, []);
      manager.end();
    });
  return testID ? gesture.withTestId(testID) : gesture;
}

// On the phones the gesture library recognises the gestures.
export function GestureView({ gesture, ...view }: GestureViewProps) {
  // Recognisers are rebuilt when the gesture object changes, so an owner should keep passing the
  // same object while nothing in it differs.
  const recognised = useMemo(
    () => ('onFingers' in gesture ? fingersGesture(gesture) : dragGesture(gesture)),
    [gesture],
  );
  return (
    <GestureDetector gesture={recognised}>
      <Animated.View collapsable={false} {...takesTouches} {...view} />
    </GestureDetector>
  );
}
