/*
 * Turns wheel events into scale and rotation steps and applies them to a PictureTransform, then
 * examines the resulting matrix. Whether zooming or turning, the point under the pointer must stay
 * where it is.
 */
import { affine, applyToPoint } from '../matrix';
import { PictureTransform } from '../PictureTransform';
import { wheelSteps } from '../wheelSteps';
import { itemAt } from '../../core/itemAt';

const pointer = { x: 100, y: 50 };

// The picture's transform after wheel events at the pointer.
function afterWheel(...events: [deltaY: number, turn: boolean][]) {
  const picture = new PictureTransform();
  for (const [deltaY, turn] of events) {
    const { scaleStep, rotationStep } = wheelSteps(deltaY, turn, pointer);
    // The identity matrix fills the shift step, so only scale and rotation act. Each event builds
    // on the matrix left by the one before.
    picture.onTransform(picture.matrix, affine(1, 0, 0, 1, 0, 0), scaleStep, rotationStep);
  }
  return picture.matrix;
}

describe('the mouse wheel over the picture', () => {
  // The factor is exp(-deltaY / 500), so scrolling up and then down by the same amount multiplies
  // back to 1.
  it.each([
    ['scrolling up zooms in', -100, Math.exp(0.2)],
    ['scrolling down zooms out', 100, Math.exp(-0.2)],
  ])('%s about the pointer, which stays in place', (_name, deltaY, scale) => {
    const m = afterWheel([deltaY, false]);
    expect(m[0]).toBeCloseTo(scale, 10);
    expect(applyToPoint(m, pointer).x).toBeCloseTo(pointer.x, 10);
    expect(applyToPoint(m, pointer).y).toBeCloseTo(pointer.y, 10);
  });

  it('with the turn key turns about the pointer without zooming', () => {
    const m = afterWheel([-100, true]);
    // The first column holds the cosine and sine of the turn: its angle is 10 degrees and its
    // length is the scale, 1.
    expect(Math.atan2(itemAt(m, 1), itemAt(m, 0))).toBeCloseTo(Math.PI / 18, 10);
    expect(Math.hypot(itemAt(m, 0), itemAt(m, 1))).toBeCloseTo(1, 10);
    expect(applyToPoint(m, pointer).x).toBeCloseTo(pointer.x, 10);
  });

  it('keeps to the zoom limits', () => {
    // One event of 500 is a factor of e, so forty unlimited ones would reach e to the 40th. The
    // bounds leave room for one such step beyond 4 and 0.3.
    const out = afterWheel(...Array.from({ length: 40 }, () => [-500, false] as [number, boolean]));
    const back = afterWheel(...Array.from({ length: 40 }, () => [500, false] as [number, boolean]));
    expect(out[0]).toBeLessThan(4 * Math.E);
    expect(back[0]).toBeGreaterThan(0.3 / Math.E);
  });
});
