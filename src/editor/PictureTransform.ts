import { Observable } from '../core/Observable';
import { entry, identity, setEntry } from './matrix';
import { MatrixGestureRecogniser } from './MatrixGestureRecogniser';
import type { Matrix4 } from './types';

const minZoomEntry = 0.3;
const maxZoomEntry = 4.0;
const straightenBelow = 0.1;

// The straightening snap: an almost straight transform loses its small turn (in place).
export function clamp(t: Matrix4): void {
  const u = entry(t, 0, 1);
  const v = entry(t, 1, 0);
  if (Math.abs(u) < straightenBelow && Math.abs(v) < straightenBelow) {
    setEntry(t, 0, 1, 0);
    setEntry(t, 1, 0, 0);
  }
}

// The user's transform of the picture on the canvas. Its listeners are the picture view
// alone, so a gesture redraws the transformed picture and nothing else.
export class PictureTransform extends Observable {
  // The accumulated user transform.
  matrix: Matrix4 = identity();
  // What the picture is drawn with: `matrix` after the straightening snap.
  clone: Matrix4 = identity();

  // The recogniser's `onTransform`; its accumulated matrix is not used.
  readonly onTransform = (
    _accumulated: Matrix4,
    translationStep: Matrix4,
    scaleStep: Matrix4,
    rotationStep: Matrix4,
  ): void => {
    // The limit reads the matrix entry (k × cos of the turn), before the step.
    const m = entry(this.matrix, 0, 0);
    const s = entry(scaleStep, 0, 0);
    const refused = (m < minZoomEntry && s < 1) || (m > maxZoomEntry && s > 1);
    this.matrix = MatrixGestureRecogniser.compose(
      this.matrix,
      translationStep,
      refused ? undefined : scaleStep,
      rotationStep,
    );
    this.clone = [...this.matrix];
    clamp(this.clone);
    this.notifyListeners();
  };

  // Back to the initial fit; the recogniser keeps its own state.
  reset(): void {
    this.matrix = identity();
    this.clone = identity();
    this.notifyListeners();
  }
}
