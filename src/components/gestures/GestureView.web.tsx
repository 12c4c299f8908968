import { useEffect, useRef } from 'react';
import { Animated, type ViewStyle } from 'react-native';

import type { Point } from '../../core/types';
import type { Finger } from '../../editor/scaleGestureReader';
import type { DragGesture, FingersGesture, GestureViewProps } from './gestureView.types';
import { takesTouches } from './takesTouches';

// How far a finger may travel and still tap, in CSS pixels: the gesture library's own slop on
// the web.
const tapSlop = 15;

type PointerEventType =
  'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel' | 'lostpointercapture';
type PointerListeners = Partial<Record<PointerEventType, (event: PointerEvent) => void>>;

// A mouse takes part with its main button only; a finger or a pen always.
const takesPart = (event: PointerEvent) => event.pointerType !== 'mouse' || event.button === 0;

// One finger at a time: a drag once it travels past the slop, a tap if it lifts before.
function dragListeners(element: HTMLElement, { drag, tap }: DragGesture): PointerListeners {
  let pointer: number | null = null;
  let started = false;
  let start: Point = { x: 0, y: 0 };
  let last: Point = { x: 0, y: 0 };
  const finish = (tapped: boolean) => {
    const dragged = started;
    pointer = null;
    started = false;
    if (dragged) drag.onEnd();
    else if (tapped) tap?.onTap();
  };
  return {
    pointerdown(event) {
      if (pointer !== null || !takesPart(event)) return;
      element.setPointerCapture(event.pointerId);
      pointer = event.pointerId;
      start = last = { x: event.clientX, y: event.clientY };
    },
    pointermove(event) {
      if (event.pointerId !== pointer) return;
      const at = { x: event.clientX, y: event.clientY };
      if (!started) {
        if (Math.hypot(at.x - start.x, at.y - start.y) < tapSlop) return;
        started = true;
        drag.onStart();
      }
      const dx = at.x - last.x;
      const dy = at.y - last.y;
      last = at;
      if (dx !== 0 || dy !== 0) drag.onMove(dx, dy);
    },
    pointerup(event) {
      if (event.pointerId === pointer) finish(true);
    },
    pointercancel(event) {
      if (event.pointerId === pointer) finish(false);
    },
    lostpointercapture(event) {
      if (event.pointerId === pointer) finish(false);
    },
  };
}

// Every finger down on the view. Its place on screen is read when a finger goes down, never
// while they move.
function fingersListeners(element: HTMLElement, { onFingers }: FingersGesture): PointerListeners {
  const fingers = new Map<number, Finger>();
  let origin: Point = { x: 0, y: 0 };
  const report = () => onFingers([...fingers.values()], origin);
  const lift = (event: PointerEvent) => {
    if (fingers.delete(event.pointerId)) report();
  };
  return {
    pointerdown(event) {
      if (!takesPart(event)) return;
      element.setPointerCapture(event.pointerId);
      const box = element.getBoundingClientRect();
      origin = { x: box.left, y: box.top };
      fingers.set(event.pointerId, finger(event));
      report();
    },
    pointermove(event) {
      const was = fingers.get(event.pointerId);
      if (!was || (was.absoluteX === event.clientX && was.absoluteY === event.clientY)) return;
      fingers.set(event.pointerId, finger(event));
      report();
    },
    pointerup: lift,
    lostpointercapture: lift,
    // The browser cancels all the touches of a gesture it takes: the gesture ends.
    pointercancel(event) {
      if (!fingers.has(event.pointerId)) return;
      fingers.clear();
      report();
    },
  };
}

const finger = (event: PointerEvent): Finger => ({
  id: event.pointerId,
  absoluteX: event.clientX,
  absoluteY: event.clientY,
});

// In the browser the view hears its pointers itself, each one captured from the moment it goes
// down, so a finger that leaves the view still moves what it holds.
export function GestureView({ gesture, style, ...view }: GestureViewProps) {
  const element = useRef<HTMLElement>(null);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const listeners = Object.entries(
      'onFingers' in gesture ? fingersListeners(target, gesture) : dragListeners(target, gesture),
    ) as [PointerEventType, (event: PointerEvent) => void][];
    for (const [type, listener] of listeners) target.addEventListener(type, listener);
    return () => {
      for (const [type, listener] of listeners) target.removeEventListener(type, listener);
    };
  }, [gesture]);
  return (
    <Animated.View
      ref={element as never}
      {...takesTouches}
      {...view}
      style={[style, keepsTouches]}
    />
  );
}

// The browser neither scrolls, zooms nor selects text for the view's touches.
const keepsTouches = { touchAction: 'none', userSelect: 'none' } as ViewStyle;
