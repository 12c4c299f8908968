/*
 * Checks how a picture's matrix follows gesture steps and how the drawn copy, `clone`, is derived
 * from it. Some tests hand steps straight to `onTransform`; others drive it through a
 * `MatrixGestureRecogniser`, as its callback. They cover the scale limits, the straightening of
 * small turns by `clamp`, the notices to listeners, and `reset` in the middle of a gesture.
 */
import { affine, applyToPoint, entry, identity } from '../matrix';
import { MatrixGestureRecogniser } from '../MatrixGestureRecogniser';
import { clamp, PictureTransform } from '../PictureTransform';
import type { Matrix4 } from '../types';
import { closeTo } from '../../../jest/matrixTestHelpers';

const { _translate, _scale, _rotate } = MatrixGestureRecogniser;

/**
 * For a matrix that scales by k and turns, the first column is (k cos, k sin), whose length is k
 * at any turn. The diagonal entry alone would mislead: at scale 5 turned 108° it is about -1.55.
 */
function scaleOf(m: Matrix4): number {
  return Math.hypot(entry(m, 0, 0), entry(m, 1, 0));
}

function angleOf(m: Matrix4): number {
  return Math.atan2(entry(m, 1, 0), entry(m, 0, 0));
}

// The limit is tested on the scale before the step, so a step begun inside may end outside: 0.31 ×
// 0.9 = 0.279 is accepted. Past a limit, just the scaling that leads further out is refused, and
// the way back stays open. A refused scale does not stop the move and the turn of the same update.
describe('the update handler', () => {
  // The picture starts scaled by `k` and turned by `turn`; one update moves it by (6, 8),
  // scales it by `factor` about the origin and turns it by 0.2 more. The limits hold at any
  // turn: the scale is read as the length of the first column.
  it.each`
    case                                     | k       | turn                     | factor | applied
    ${'pinching in at 0.29 is refused'}      | ${0.29} | ${0}                     | ${0.9} | ${1}
    ${'pinching out at 0.29 works'}          | ${0.29} | ${0}                     | ${1.1} | ${1.1}
    ${'pinching out at 4.01 is refused'}     | ${4.01} | ${0}                     | ${1.1} | ${1}
    ${'pinching in at 4.01 works'}           | ${4.01} | ${0}                     | ${0.9} | ${0.9}
    ${'pinching in at 0.31 works'}           | ${0.31} | ${0}                     | ${0.9} | ${0.9}
    ${'pinching out at 3.99 works'}          | ${3.99} | ${0}                     | ${1.1} | ${1.1}
    ${'at 5 turned 108° shrinking works'}    | ${5}    | ${Math.PI * 0.6}         | ${0.9} | ${0.9}
    ${'at 5 turned 108° growing is refused'} | ${5}    | ${Math.PI * 0.6}         | ${1.1} | ${1}
    ${'at 0.29 turned 100° shrinking fails'} | ${0.29} | ${(Math.PI * 100) / 180} | ${0.9} | ${1}
    ${'at 4.01 turned 100° growing fails'}   | ${4.01} | ${(Math.PI * 100) / 180} | ${1.1} | ${1}
    ${'at 0.29 turned 180° shrinking fails'} | ${0.29} | ${Math.PI}               | ${0.9} | ${1}
    ${'at 4.01 turned 180° growing fails'}   | ${4.01} | ${Math.PI}               | ${1.1} | ${1}
    ${'at 2 turned 180° both work'}          | ${2}    | ${Math.PI}               | ${0.9} | ${0.9}
  `('$case', ({ k, turn, factor, applied }) => {
    const picture = new PictureTransform();
    // The arguments run column by column: the first two are the first column, the next two the
    // second, the last two the translation.
    picture.matrix = affine(
      k * Math.cos(turn),
      k * Math.sin(turn),
      -k * Math.sin(turn),
      k * Math.cos(turn),
      0,
      0,
    );
    picture.onTransform(
      identity(),
      _translate({ x: 6, y: 8 }),
      _scale(factor, { x: 0, y: 0 }),
      _rotate(0.2, { x: 0, y: 0 }),
    );
    expect(scaleOf(picture.matrix)).toBeCloseTo(k * applied, 10);
    // `atan2` answers within -π to π, so the expected angle is wrapped the same way. Starting at
    // π, a turn of 0.2 more reads as 0.2 - π.
    expect(angleOf(picture.matrix)).toBeCloseTo(
      Math.atan2(Math.sin(turn + 0.2), Math.cos(turn + 0.2)),
      10,
    );
    // The origin went to (6, 8), then was scaled and turned by 0.2.
    const moved = applyToPoint(picture.matrix, { x: 0, y: 0 });
    // The offset is scaled too, since the translation comes before the scale. When the scale is
    // refused, `applied` is 1 and (6, 8) is merely turned.
    expect(moved.x).toBeCloseTo(applied * (6 * Math.cos(0.2) - 8 * Math.sin(0.2)), 10);
    expect(moved.y).toBeCloseTo(applied * (6 * Math.sin(0.2) + 8 * Math.cos(0.2)), 10);
  });

  it('ignores the accumulated matrix and draws a straightened copy', () => {
    const picture = new PictureTransform();
    const changes = jest.fn();
    picture.addListener(changes);
    // The first argument is a deliberately absurd accumulated matrix. If it had any effect, the
    // results below would be far off.
    picture.onTransform(
      affine(9, 9, 9, 9, 9, 9),
      _translate({ x: 3, y: 4 }),
      identity(),
      _rotate(0.05, { x: 0, y: 0 }),
    );
    const c = Math.cos(0.05);
    const s = Math.sin(0.05);
    // The matrix keeps its small turn; the drawn copy loses it and keeps the rest.
    expect(picture.matrix).toEqual(closeTo(affine(c, s, -s, c, 3 * c - 4 * s, 3 * s + 4 * c)));
    // The entries off the diagonal are ±sin 0.05, about 0.05 and under the 0.1 threshold, so the
    // copy has zeros there. The diagonal keeps cos 0.05 rather than being rounded up to 1.
    expect(picture.clone).toEqual(closeTo(affine(c, 0, 0, c, 3 * c - 4 * s, 3 * s + 4 * c)));
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('follows a gesture through the recogniser', () => {
    const picture = new PictureTransform();
    // The method is handed over without its object, so it has to stay bound to `picture`.
    const recogniser = new MatrixGestureRecogniser(picture.onTransform);
    recogniser.onScaleStart({ x: 10, y: 10 });
    recogniser.onScaleUpdate({ x: 30, y: 10 }, 2, 0);
    // Moved to (20, 0), then doubled about (30, 10): the box's corner lands at (10, -10).
    expect(applyToPoint(picture.clone, { x: 0, y: 0 })).toEqual({ x: 10, y: -10 });
    expect(scaleOf(picture.clone)).toBe(2);
  });
});

describe('clamp', () => {
  it.each`
    u        | v        | straightened
    ${0.09}  | ${-0.09} | ${true}
    ${0}     | ${0}     | ${true}
    ${-0.05} | ${0.05}  | ${true}
    ${0.1}   | ${0}     | ${false}
    ${0}     | ${-0.1}  | ${false}
    ${0.05}  | ${0.12}  | ${false}
    ${-0.2}  | ${0.2}   | ${false}
  `('row 0 column 1 = $u, row 1 column 0 = $v', ({ u, v, straightened }) => {
    // `clamp` changes the matrix in place. Both entries must be smaller than 0.1 in size to be
    // zeroed: exactly 0.1 stays, and for 0.05 with 0.12 both are left alone. `v` comes before `u`
    // because the arguments run by columns.
    const t = affine(0.99, v, u, 0.98, 12, -7);
    clamp(t);
    expect(t).toEqual(
      straightened ? affine(0.99, 0, 0, 0.98, 12, -7) : affine(0.99, v, u, 0.98, 12, -7),
    );
  });
});

describe('reset', () => {
  it('puts the picture back to its initial fit; the next gesture starts from there', () => {
    const picture = new PictureTransform();
    const recogniser = new MatrixGestureRecogniser(picture.onTransform);
    recogniser.onScaleStart({ x: 0, y: 0 });
    recogniser.onScaleUpdate({ x: 40, y: 0 }, 1.5, 0.5);
    recogniser.onScaleUpdate({ x: 50, y: 5 }, 1.8, 0.9);
    const changes = jest.fn();
    // Added after the first updates, so the count below covers the reset alone.
    picture.addListener(changes);
    picture.reset();
    expect([picture.matrix, picture.clone]).toEqual([identity(), identity()]);
    expect(changes).toHaveBeenCalledTimes(1);
    // Scale and rotation repeat the last readings and yield no step, which leaves the move from x
    // = 50 to 60. A picture built from the recogniser's accumulated matrix would jump back to its
    // state before the reset.
    recogniser.onScaleUpdate({ x: 60, y: 5 }, 1.8, 0.9);
    expect(picture.matrix).toEqual(affine(1, 0, 0, 1, 10, 0));
  });
});
