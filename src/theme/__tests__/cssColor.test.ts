/*
 * Pins channel order and alpha rounding: 0x80 is 128/255, written as 0.502.
 */
import { cssColor } from '../cssColor';

describe('cssColor', () => {
  it.each([
    [0xff343e51, 'rgba(52, 62, 81, 1)'],
    [0xff22a2ff, 'rgba(34, 162, 255, 1)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes %s as %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});
