import { useEffect, useRef } from 'react';
import { Animated, type ViewStyle } from 'react-native';

import type { Point } from '../../core/types';
import type { Finger } from '../../editor/scaleGestureReader';
import type { DragGesture, FingersGesture, GestureViewProps } from './gestureView.types';
import { takesTouches } from './takesTouches';

// How far a finger may travel and still tap, in CSS pixels: the gesture library's own slop on
// the web.
const tapSlop = 15;

// What a gesture does with the pointers of its view.
interface PointerHandling {
  // A pointer went down on the view; false when the gesture leaves it alone.
  down(event: PointerEvent): boolean;
  // A pointer moved; false when it is not one of the gesture's.
  move(event: PointerEvent): boolean;
  // One of the gesture's pointers lifted, or was cancelled by the browser.
  lift(event: PointerEvent, cancelled: boolean): void;
  // Whether the gesture still holds a pointer.
  holding(): boolean;
}

// One finger at a time: a drag once it travels past the slop, a tap if it lifts before.
function dragHandling({ drag, tap }: DragGesture): PointerHandling {
  let pointer: number | null = null;
  let started = false;
  let start: Point = { x: 0, y: 0 };
  let last: Point = { x: 0, y: 0 };
  return {
    down(event) {
      if (pointer !== null) return false;
      pointer = event.pointerId;
      started = false;
      start = last = { x: event.clientX, y: event.clientY };
      return true;
    },
    move(event) {
      if (event.pointerId !== pointer) return false;
      const at = { x: event.clientX, y: event.clientY };
      if (!started) {
        if (Math.hypot(at.x - start.x, at.y - start.y) < tapSlop) return true;
        started = true;
        drag.onStart();
      }
      const dx = at.x - last.x;
      const dy = at.y - last.y;
      last = at;
      if (dx !== 0 || dy !== 0) drag.onMove(dx, dy);
      return true;
    },
    lift(event, cancelled) {
      if (event.pointerId !== pointer) return;
      const dragged = started;
      pointer = null;
      started = false;
      if (dragged) drag.onEnd();
      else if (!cancelled) tap?.onTap();
    },
    holding: () => pointer !== null,
  };
}

// Every finger down on the view. Its place on screen is read when a finger goes down, never
// while they move. The browser cancels all the touches of a gesture it takes, so one cancelled
// finger ends the gesture.
function fingersHandling(element: HTMLElement, { onFingers }: FingersGesture): PointerHandling {
  const fingers = new Map<number, Finger>();
  let origin: Point = { x: 0, y: 0 };
  const report = () => onFingers([...fingers.values()], origin);
  return {
    down(event) {
      const box = element.getBoundingClientRect();
      origin = { x: box.left, y: box.top };
      fingers.set(event.pointerId, finger(event));
      report();
      return true;
    },
    move(event) {
      const was = fingers.get(event.pointerId);
      if (!was) return false;
      if (was.absoluteX === event.clientX && was.absoluteY === event.clientY) return true;
      fingers.set(event.pointerId, finger(event));
      report();
      return true;
    },
    lift(event, cancelled) {
      if (!fingers.has(event.pointerId)) return;
      if (cancelled) fingers.clear();
      else fingers.delete(event.pointerId);
      report();
    },
    holding: () => fingers.size > 0,
  };
}

const finger = (event: PointerEvent): Finger => ({
  id: event.pointerId,
  absoluteX: event.clientX,
  absoluteY: event.clientY,
});

// A mouse takes part with its main button only; a finger or a pen always.
const takesPart = (event: PointerEvent) => event.pointerType !== 'mouse' || event.button === 0;

// The moves of the page while a gesture holds a pointer.
const moveEvents = ['pointermove', 'touchmove', 'mousemove'] as const;

// Each pointer the gesture takes is captured by the view from the moment it goes down, so a
// finger that leaves the view still moves what it holds. While the gesture holds one, the moves
// are heard on the window before any view and go no further: neither React nor the responder
// system walks the page for them, and no view around takes them.
function listen(element: HTMLElement, handling: PointerHandling): () => void {
  const onMove = (event: Event) => {
    if (!(event instanceof PointerEvent) || handling.move(event)) event.stopPropagation();
  };
  const release = () => {
    for (const type of moveEvents) window.removeEventListener(type, onMove, true);
  };
  const onDown = (event: PointerEvent) => {
    if (!takesPart(event) || !handling.down(event)) return;
    element.setPointerCapture(event.pointerId);
    for (const type of moveEvents) window.addEventListener(type, onMove, true);
  };
  const onLift = (cancelled: boolean) => (event: PointerEvent) => {
    handling.lift(event, cancelled);
    if (!handling.holding()) release();
  };
  const listeners = [
    ['pointerdown', onDown],
    ['pointerup', onLift(false)],
    ['pointercancel', onLift(true)],
    ['lostpointercapture', onLift(true)],
  ] as const;
  for (const [type, listener] of listeners) element.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener);
    release();
  };
}

// In the browser the view hears its pointers itself.
export function GestureView({ gesture, style, ...view }: GestureViewProps) {
  const element = useRef<HTMLElement>(null);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    return listen(
      target,
      'onFingers' in gesture ? fingersHandling(target, gesture) : dragHandling(gesture),
    );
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
