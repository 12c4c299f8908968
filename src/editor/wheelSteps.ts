import type { Point } from '../core/types';
import { identity } from './matrix';
import { MatrixGestureRecogniser } from './MatrixGestureRecogniser';
import type { Matrix4 } from './types';

// How far one wheel notch (about 100 pixels of scroll) zooms, and how far it turns.
const zoomPerPixel = 1 / 500;
const turnPerPixel = Math.PI / 1800;

export interface WheelSteps {
  scaleStep: Matrix4;
  rotationStep: Matrix4;
}

// A mouse wheel over the picture as a gesture step about the pointer: scrolling up zooms in,
// down zooms out; with the turn key held it turns the picture instead (up turns clockwise).
export function wheelSteps(deltaY: number, turn: boolean, pointer: Point): WheelSteps {
  if (turn) {
    return {
      scaleStep: identity(),
      rotationStep: MatrixGestureRecogniser._rotate(-deltaY * turnPerPixel, pointer),
    };
  }
  return {
    scaleStep: MatrixGestureRecogniser._scale(Math.exp(-deltaY * zoomPerPixel), pointer),
    rotationStep: identity(),
  };
}
