import type { Point } from '../core/types';
import { identity, multiplyInto, setAffine, setIdentity } from './matrix';
import type { Matrix4 } from './types';

// Bound once: where modules run in a sandbox, as under Jest, every lookup of a global is slow.
const { cos, sin } = Math;
const { isNaN } = Number;

// Remembers the last reading of one gesture quantity and turns a new reading into a step.
export class ValueUpdater<T> {
  private reading: T | undefined;
  private isSet = false;

  constructor(private readonly computeStep: (old: T, next: T) => T) {}

  get value(): T {
    if (!this.isSet) throw new Error('The gesture value was read before it was set');
    return this.reading as T;
  }

  set value(value: T) {
    this.reading = value;
    this.isSet = true;
  }

  update(next: T): T {
    const step = this.computeStep(this.value, next);
    this.value = next;
    return step;
  }
}

// The matrices passed are the recogniser's own and change at its next update: a listener that
// keeps one copies it.
export type TransformListener = (
  accumulated: Matrix4,
  translationStep: Matrix4,
  scaleStep: Matrix4,
  rotationStep: Matrix4,
) => void;

// Turns the platform's scale gesture (focal point, scale, rotation since the latest start)
// into translation, scale and rotation steps, and reports them after every update. The steps
// and their product are computed in place: an update allocates no matrix and no point.
export class MatrixGestureRecogniser {
  translationStep = identity();
  scaleStep = identity();
  rotationStep = identity();
  // Product of every step since the recogniser was made; never reset.
  accumulated = identity();
  // The focal point's step, rewritten at every update.
  private readonly focalStep: Point = { x: 0, y: 0 };
  readonly focalTracker = new ValueUpdater<Point>((old, next) => {
    this.focalStep.x = next.x - old.x;
    this.focalStep.y = next.y - old.y;
    return this.focalStep;
  });
  readonly rotationTracker = new ValueUpdater<number>((old, next) => next - old);
  readonly scaleTracker = new ValueUpdater<number>((old, next) => next / old);
  // The top-left corner of the recognised area in screen coordinates; the view keeps it
  // current so pivots are taken in the area's own coordinates.
  origin: Point = { x: 0, y: 0 };
  // The focal point in the area's coordinates, rewritten at every update.
  private readonly pivot: Point = { x: 0, y: 0 };

  constructor(public onTransform: TransformListener) {}

  // A gesture starts, and starts again whenever a finger is added or lifted.
  onScaleStart(focalPoint: Point): void {
    this.focalTracker.value = focalPoint;
    this.rotationTracker.value = NaN;
    this.scaleTracker.value = 1.0;
  }

  // Each update reports only its own steps: a quantity that did not move reports the identity.
  onScaleUpdate(focalPoint: Point, scale: number, rotation: number): void {
    const { pivot } = this;
    MatrixGestureRecogniser._translate(this.focalTracker.update(focalPoint), this.translationStep);
    multiplyInto(this.accumulated, this.translationStep, this.accumulated);

    pivot.x = focalPoint.x - this.origin.x;
    pivot.y = focalPoint.y - this.origin.y;
    if (scale === 1.0) {
      setIdentity(this.scaleStep);
    } else {
      MatrixGestureRecogniser._scale(this.scaleTracker.update(scale), pivot, this.scaleStep);
      multiplyInto(this.accumulated, this.scaleStep, this.accumulated);
    }
    if (rotation === 0.0) {
      setIdentity(this.rotationStep);
    } else if (isNaN(this.rotationTracker.value)) {
      // The first turn reading since the start only sets the baseline.
      this.rotationTracker.value = rotation;
      setIdentity(this.rotationStep);
    } else {
      const angle = this.rotationTracker.update(rotation);
      MatrixGestureRecogniser._rotate(angle, pivot, this.rotationStep);
      multiplyInto(this.accumulated, this.rotationStep, this.accumulated);
    }

    this.onTransform(this.accumulated, this.translationStep, this.scaleStep, this.rotationStep);
  }

  // The matrix functions below fill `out`, or a new matrix when it is left out. It is optional
  // rather than defaulted: Babel compiles a default into reads of `arguments`, which in the
  // app's sloppy-mode modules builds an arguments object on every call.

  // rotation × (scale × (translation × matrix)); without the scale factor when it is absent.
  // The result may go into `matrix` itself.
  static compose(
    matrix: Matrix4,
    translation: Matrix4,
    scale: Matrix4 | undefined,
    rotation: Matrix4,
    out?: Matrix4,
  ): Matrix4 {
    const product = out ?? identity();
    multiplyInto(product, translation, matrix);
    if (scale) multiplyInto(product, scale, product);
    return multiplyInto(product, rotation, product);
  }

  static _translate(offset: Point, out?: Matrix4): Matrix4 {
    return setAffine(out ?? identity(), 1, 0, 0, 1, offset.x, offset.y);
  }

  // Scales by `factor`, leaving `pivot` in place.
  static _scale(factor: number, pivot: Point, out?: Matrix4): Matrix4 {
    return setAffine(
      out ?? identity(),
      factor,
      0,
      0,
      factor,
      (1 - factor) * pivot.x,
      (1 - factor) * pivot.y,
    );
  }

  // Turns by `angle` radians about `pivot`; with y growing downward a positive angle turns
  // clockwise on the screen.
  static _rotate(angle: number, pivot: Point, out?: Matrix4): Matrix4 {
    const c = cos(angle);
    const s = sin(angle);
    return setAffine(
      out ?? identity(),
      c,
      s,
      -s,
      c,
      (1 - c) * pivot.x + s * pivot.y,
      (1 - c) * pivot.y - s * pivot.x,
    );
  }
}
