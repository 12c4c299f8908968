import { itemAt } from '../src/core/itemAt';
import { multiplyInto } from '../src/editor/matrix';
import { MatrixGestureRecogniser } from '../src/editor/MatrixGestureRecogniser';
import { PictureTransform } from '../src/editor/PictureTransform';
import { compare, report } from './measure';

const updates = 1000;

// The same work as one gesture update does: the recogniser's three steps into its product, and
// the picture's three steps into its transform, as bare products into preallocated matrices.
function reference(steps: number[][], product: number[], transform: number[]) {
  for (let i = 0; i < updates; i++) {
    for (const step of steps) multiplyInto(product, step, product);
    for (const step of steps) multiplyInto(transform, step, transform);
  }
}

it('gesture updates through the recogniser and the picture transform', async () => {
  const picture = new PictureTransform();
  const recogniser = new MatrixGestureRecogniser(picture.onTransform);
  let drawn = 0;
  picture.addListener(() => (drawn += itemAt(picture.clone, 0)));

  // A two-finger gesture that drags, pinches in and out and twists, read beforehand.
  const readings = Array.from({ length: updates }, (_, i) => ({
    focal: { x: 200 + Math.sin(i / 40) * 50, y: 300 + i * 0.05 },
    scale: 1 + 0.3 * Math.sin(i / 25),
    rotation: 0.5 * Math.sin(i / 60),
  }));
  const gesture = () => {
    recogniser.onScaleStart({ x: 200, y: 300 });
    for (const { focal, scale, rotation } of readings) {
      recogniser.onScaleUpdate(focal, scale, rotation);
    }
    picture.reset();
  };

  const steps = [
    [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0.5, 0.25, 0, 1],
    [1.001, 0, 0, 0, 0, 1.001, 0, 0, 0, 0, 1, 0, -0.2, -0.3, 0, 1],
    [0.9999, 0.01, 0, 0, -0.01, 0.9999, 0, 0, 0, 0, 1, 0, 3, -2, 0, 1],
  ];
  const product = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
  const transform = [...product];
  const times = await compare(gesture, () => reference(steps, product, transform));

  report(`${updates} gesture updates vs the same 6 x ${updates} products, preallocated`, times);
  expect(Number.isFinite(drawn)).toBe(true);
});
