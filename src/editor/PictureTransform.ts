import { itemAt } from '../core/itemAt';
import { Observable } from '../core/Observable';
import { entry, identity, scaleOf, setEntry, setIdentity } from './matrix';
import { MatrixGestureRecogniser } from './MatrixGestureRecogniser';
import type { Matrix4 } from './types';

// Bound once: where modules run in a sandbox, as under Jest, every lookup of a global is slow.
const { abs } = Math;

const minZoom = 0.3;
const maxZoom = 4.0;
const straightenBelow = 0.1;

// The straightening snap: an almost straight transform loses its small turn (in place).
export function clamp(t: Matrix4): void {
  const u = entry(t, 0, 1);
  const v = entry(t, 1, 0);
  if (abs(u) < straightenBelow && abs(v) < straightenBelow) {
    setEntry(t, 0, 1, 0);
    setEntry(t, 1, 0, 0);
  }
}

// The user's transform of the picture on the canvas. Its listener is the scene canvas, so a
// gesture redraws the scene and renders nothing. Both matrices are updated in place.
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
    // The zoom limit reads the picture's scale before the step, whatever its turn.
    const k = scaleOf(this.matrix);
    const s = scaleOf(scaleStep);
    const refused = (k < minZoom && s < 1) || (k > maxZoom && s > 1);
    MatrixGestureRecogniser.compose(
      this.matrix,
      translationStep,
      refused ? undefined : scaleStep,
      rotationStep,
      this.matrix,
    );
    for (let i = 0; i < 16; i++) this.clone[i] = itemAt(this.matrix, i);
    clamp(this.clone);
    this.notifyListeners();
  };

  // The transform an undo step or a draft had.
  setMatrix(matrix: readonly number[]): void {
    for (let i = 0; i < 16; i++) this.matrix[i] = this.clone[i] = matrix[i] ?? 0;
    clamp(this.clone);
    this.notifyListeners();
  }

  // Back to the initial fit; the recogniser keeps its own state.
  reset(): void {
    setIdentity(this.matrix);
    setIdentity(this.clone);
    this.notifyListeners();
  }
}
