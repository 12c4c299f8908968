/*
 * Exercises how the canvas gets its size, the largest box of the chosen ratio inside the laid-out
 * area, and how a picture's dimensions change the ratios on offer and the one in use. Setting an
 * area equal to the current one returns false.
 */
import { CanvasFrame } from '../CanvasFrame';

describe('CanvasFrame', () => {
  it('has no size until its area is known, then the largest of its ratio that fits', () => {
    const canvas = new CanvasFrame();
    expect(canvas.size).toBeNull();
    expect(canvas.setArea({ width: 400, height: 600 })).toBe(true);
    expect(canvas.setArea({ width: 400, height: 600 })).toBe(false);
    expect(canvas.size).toEqual({ width: 400, height: 300 });
  });

  // The tighter side decides: 9:16 at the full width of 400 would need a height of 711, more than
  // 600, so the height is kept and the width becomes 600 × 9 / 16 = 337.5.
  it.each`
    area           | ratio      | size
    ${[400, 600]}  | ${[4, 3]}  | ${[400, 300]}
    ${[400, 600]}  | ${[9, 16]} | ${[337.5, 600]}
    ${[1280, 680]} | ${[16, 9]} | ${[1208.888888888889, 680]}
    ${[300, 300]}  | ${[1, 1]}  | ${[300, 300]}
  `('gives $ratio in a $area area the size $size', ({ area, ratio, size }) => {
    const canvas = new CanvasFrame();
    canvas.setArea({ width: area[0], height: area[1] });
    canvas.setAspectRatio(ratio);
    expect(canvas.size).toEqual({ width: size[0], height: size[1] });
  });

  it("offers the picture's reduced ratio first and takes it, keeping the colour", () => {
    const canvas = new CanvasFrame();
    canvas.setColor(0xff000000);
    canvas.takePictureRatio({ width: 1080, height: 1920 });
    expect(canvas.aspectRatios.slice(0, 2)).toEqual([
      [9, 16],
      [9, 16],
    ]);
    expect(canvas.aspectRatios).toHaveLength(8);
    expect(canvas.background).toEqual({ aspectRatio: [9, 16], color: 0xff000000 });
  });
});
