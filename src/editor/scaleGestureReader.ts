import type { Point } from '../core/types';

// One finger on the screen, in screen coordinates.
export interface Finger {
  id: number;
  absoluteX: number;
  absoluteY: number;
}

// What a two-finger scale gesture reports: a start whenever a finger is added or lifted,
// then updates relative to that start.
export interface ScaleGestureListener {
  onScaleStart(focalPoint: Point): void;
  onScaleUpdate(focalPoint: Point, scale: number, rotation: number): void;
}

interface Reading {
  focalPoint: Point;
  // The fingers' mean distance from the focal point.
  spread: number;
  // The direction of the line from the first finger to the second, in radians.
  angle: number | null;
}

function read(fingers: readonly Finger[]): Reading {
  const n = fingers.length;
  const focalPoint = {
    x: fingers.reduce((sum, f) => sum + f.absoluteX, 0) / n,
    y: fingers.reduce((sum, f) => sum + f.absoluteY, 0) / n,
  };
  const spread =
    fingers.reduce(
      (sum, f) => sum + Math.hypot(f.absoluteX - focalPoint.x, f.absoluteY - focalPoint.y),
      0,
    ) / n;
  const [first, second] = fingers;
  const angle =
    first && second
      ? Math.atan2(second.absoluteY - first.absoluteY, second.absoluteX - first.absoluteX)
      : null;
  return { focalPoint, spread, angle };
}

// The turn from `from` to `to`, between −π and π.
function turn(from: number, to: number): number {
  let angle = to - from;
  if (angle > Math.PI) angle -= 2 * Math.PI;
  if (angle <= -Math.PI) angle += 2 * Math.PI;
  return angle;
}

// Turns the fingers touching an area into the readings of a scale gesture: the focal point
// (the fingers' centre), the scale (their spread relative to the spread at the latest start;
// 1 with one finger) and the rotation (the turn of the line through the first two fingers
// since the latest start; 0 with one finger).
export class ScaleGestureReader {
  // The fingers in the order they touched down.
  private fingers: Finger[] = [];
  private start: Reading | null = null;

  constructor(private readonly listener: ScaleGestureListener) {}

  // The fingers now touching; a finger added or lifted starts the gesture again.
  touchesChanged(touching: readonly Finger[]): void {
    const byId = new Map(touching.map((finger) => [finger.id, finger]));
    const kept = this.fingers.filter((finger) => byId.has(finger.id));
    const added = touching.filter((finger) => !this.fingers.some((f) => f.id === finger.id));
    const restarted = added.length > 0 || kept.length !== this.fingers.length;
    this.fingers = [...kept.map((finger) => byId.get(finger.id)!), ...added];
    if (this.fingers.length === 0) {
      this.start = null;
      return;
    }
    const reading = read(this.fingers);
    if (restarted || !this.start) {
      this.start = reading;
      this.listener.onScaleStart(reading.focalPoint);
      return;
    }
    const { start } = this;
    const scale = this.fingers.length > 1 && start.spread > 0 ? reading.spread / start.spread : 1;
    const rotation =
      reading.angle !== null && start.angle !== null ? turn(start.angle, reading.angle) : 0;
    this.listener.onScaleUpdate(reading.focalPoint, scale, rotation);
  }
}
