/*
 * Draws a small two-coloured picture through `drawPicture` and samples single pixels to check
 * fitting, the user's transform, clipping and the frame. The picture is first fitted to the
 * canvas, centred, and the transform then moves or scales the result about the canvas origin. Red
 * and green tell the picture's halves apart, and blue shows where the canvas is left bare.
 */
import { Skia } from '@shopify/react-native-skia';

import { affine, identity } from '../../matrix';
import type { Matrix4 } from '../../types';
import { drawPicture } from '../picture';
import { draw, hex, redGreenImage } from '../../../../jest/pixels';

const blue = 0xff0000ff;
const red = 0xffff0000;
const green = 0xff00ff00;
const frameBlue = 0xff1782ff;

// A 40 × 20 picture, red left and green right, on a blue canvas.
function drawn(width: number, height: number, transform: Matrix4, framed = false) {
  const image = redGreenImage(40, 20);
  return draw(width, height, (canvas) => {
    canvas.drawColor(Skia.Color(blue));
    drawPicture(canvas, image, transform, { width, height, framed });
  });
}

// A transform whose entries outside the 2-D affine part are not the identity's.
function withUnusedEntries(m: Matrix4): Matrix4 {
  // The copy keeps the caller's matrix unchanged.
  const changed = [...m];
  changed[2] = 7; // row 2, column 0
  changed[10] = 5; // row 2, column 2
  changed[14] = 9; // row 2, column 3
  return changed;
}

describe('drawPicture', () => {
  // On 100 x 100 the 40 x 20 picture scales by 2.5 to 100 x 50 and covers rows 25 to 75; on 100 x
  // 40 it scales by 2 and covers columns 10 to 90. Moved by 30, the first case starts at row 55;
  // halved about the origin, it covers columns 0 to 50 and rows 12.5 to 37.5.
  it.each([
    // canvas, transform, [x, y, expected colour]...
    [
      'fits a wide picture with bands above and below',
      [100, 100],
      identity(),
      [
        [50, 20, blue],
        [50, 80, blue],
        [25, 30, red],
        [75, 70, green],
      ],
    ],
    [
      'fits a picture narrower than the canvas with bands left and right',
      [100, 40],
      identity(),
      [
        [5, 20, blue],
        [95, 20, blue],
        [15, 20, red],
        [85, 20, green],
      ],
    ],
    [
      'moves the fitted picture by the transform',
      [100, 100],
      affine(1, 0, 0, 1, 0, 30),
      [
        [25, 40, blue],
        [25, 60, red],
        [75, 100 - 20, green],
      ],
    ],
    [
      'scales about the canvas origin',
      [100, 100],
      affine(0.5, 0, 0, 0.5, 0, 0),
      [
        [10, 20, red],
        [40, 20, green],
        [60, 20, blue],
        [10, 45, blue],
      ],
    ],
    [
      'uses only the 2-D affine part of the transform',
      [100, 100],
      withUnusedEntries(identity()),
      [
        [50, 20, blue],
        [25, 30, red],
        [75, 70, green],
      ],
    ],
  ] as const)('%s', (_name, [width, height], transform, expected) => {
    const pixels = drawn(width, height, [...transform]);
    for (const [x, y, colour] of expected) {
      // The coordinates are compared along with the colour so that a failure names the pixel.
      expect([x, y, hex(pixels.at(x, y)).toString(16)]).toEqual([x, y, colour.toString(16)]);
    }
  });

  it('clips the moved picture to the canvas', () => {
    const pixels = draw(120, 100, (canvas) => {
      drawPicture(canvas, redGreenImage(40, 20), affine(1, 0, 0, 1, 50, 0), {
        width: 100,
        height: 100,
        framed: false,
      });
    });
    // Moved by 50, the red half covers columns 50 to 100, so column 99 is still red. Column 110
    // would be green without the clip.
    expect(hex(pixels.at(99, 50))).toBe(red);
    expect(pixels.at(110, 50)[3]).toBe(0);
  });

  it('insets the picture by the frame and draws the frame inside the box', () => {
    // The box 100 × 50 less the frame is 92 × 42: the picture is 84 × 42 from x = 8.
    const pixels = drawn(100, 50, identity(), true);
    // The frame is 4 pixels thick, so these samples lie inside it at the left, top and right.
    expect(hex(pixels.at(1, 25))).toBe(frameBlue);
    expect(hex(pixels.at(50, 2))).toBe(frameBlue);
    expect(hex(pixels.at(98, 25))).toBe(frameBlue);
    // Column 6 falls in the gap between the frame, which ends at 4, and the picture, which starts
    // at 8.
    expect(hex(pixels.at(6, 25))).toBe(blue);
    expect(hex(pixels.at(9, 25))).toBe(red);
    expect(hex(pixels.at(90, 25))).toBe(green);
    // Row 5 is just below the frame: the picture's 42 rows fill the inset height from 4 to 46.
    expect(hex(pixels.at(30, 5))).toBe(red);
  });

  it('draws only the frame without a picture', () => {
    const pixels = draw(60, 40, (canvas) => {
      canvas.drawColor(Skia.Color(blue));
      drawPicture(canvas, null, identity(), { width: 60, height: 40, framed: true });
    });
    expect(hex(pixels.at(2, 20))).toBe(frameBlue);
    // With a null picture the middle keeps the canvas colour.
    expect(hex(pixels.at(30, 20))).toBe(blue);
  });
});
