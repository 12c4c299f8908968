import { MatrixGestureRecogniser } from '../src/editor/MatrixGestureRecogniser';
import { PictureTransform } from '../src/editor/PictureTransform';
import { measure, report } from './measure';

const updates = 1000;

// The plain product of two column-major 4 x 4 matrices, as the reference work.
function product(a: number[], b: number[]): number[] {
  const out = new Array<number>(16);
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 4; row++) {
      out[4 * col + row] =
        a[row] * b[4 * col] +
        a[4 + row] * b[4 * col + 1] +
        a[8 + row] * b[4 * col + 2] +
        a[12 + row] * b[4 * col + 3];
    }
  }
  return out;
}

it('gesture updates through the recogniser and the picture transform', () => {
  const picture = new PictureTransform();
  const recogniser = new MatrixGestureRecogniser(picture.onTransform);
  let drawn = 0;
  picture.addListener(() => (drawn += picture.clone[0]));

  // A two-finger gesture that drags, pinches in and out and twists.
  const subject = measure(() => {
    recogniser.onScaleStart({ x: 200, y: 300 });
    for (let i = 0; i < updates; i++) {
      const focal = { x: 200 + Math.sin(i / 40) * 50, y: 300 + i * 0.05 };
      recogniser.onScaleUpdate(focal, 1 + 0.3 * Math.sin(i / 25), 0.5 * Math.sin(i / 60));
    }
  });

  const step = [1, 0.01, 0, 0, -0.01, 1, 0, 0, 0, 0, 1, 0, 0.5, 0.25, 0, 1];
  let m = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
  const reference = measure(() => {
    for (let i = 0; i < updates; i++) {
      m = product(step, product(step, product(step, m)));
    }
    m = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
  });

  report(`${updates} gesture updates vs ${updates} x 3 bare 4x4 products`, subject, reference);
  expect(Number.isFinite(drawn)).toBe(true);
});
