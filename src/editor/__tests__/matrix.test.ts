/*
 * Checks 4 x 4 matrices held as flat arrays of 16 numbers, column after column. The affine
 * constructor takes the first two columns' upper entries and then the shift, and the point mapping
 * and the product are checked against that layout.
 */
import { affine, applyToPoint, entry, identity, multiply, setEntry } from '../matrix';

describe('matrix', () => {
  it('stores entries column by column', () => {
    const m = affine(1, 2, 3, 4, 5, 6);
    // entry takes row, then column, so it reads index column × 4 + row; the shift therefore lies
    // at indexes 12 and 13.
    expect([entry(m, 0, 0), entry(m, 1, 0), entry(m, 0, 1), entry(m, 1, 1)]).toEqual([1, 2, 3, 4]);
    expect([entry(m, 0, 3), entry(m, 1, 3), entry(m, 2, 2), entry(m, 3, 3)]).toEqual([5, 6, 1, 1]);
    expect(m.slice(12, 14)).toEqual([5, 6]);
    setEntry(m, 1, 0, 9);
    expect(m[1]).toBe(9);
  });

  it('maps a point with the affine part', () => {
    expect(applyToPoint(affine(1, 2, 3, 4, 5, 6), { x: 10, y: 100 })).toEqual({
      x: 1 * 10 + 3 * 100 + 5,
      y: 2 * 10 + 4 * 100 + 6,
    });
    expect(applyToPoint(identity(), { x: -3, y: 7 })).toEqual({ x: -3, y: 7 });
  });

  it('applies the right factor of a product first', () => {
    const shift = affine(1, 0, 0, 1, 10, 0);
    const double = affine(2, 0, 0, 2, 0, 0);
    // Shift first: (1 + 10) × 2 = 22. With the factors swapped, doubling comes first: 1 × 2 + 10 =
    // 12.
    expect(applyToPoint(multiply(double, shift), { x: 1, y: 1 })).toEqual({ x: 22, y: 2 });
    expect(applyToPoint(multiply(shift, double), { x: 1, y: 1 })).toEqual({ x: 12, y: 2 });
    expect(multiply(identity(), affine(1, 2, 3, 4, 5, 6))).toEqual(affine(1, 2, 3, 4, 5, 6));
  });

  it('multiplies full 4 x 4 matrices', () => {
    const a = Array.from({ length: 16 }, (_, i) => i + 1);
    const b = Array.from({ length: 16 }, (_, i) => 16 - i);
    // Row 0 of a is (1, 5, 9, 13); column 0 of b is (16, 15, 14, 13).
    expect(entry(multiply(a, b), 0, 0)).toBe(1 * 16 + 5 * 15 + 9 * 14 + 13 * 13);
    // Row 3 of a is (4, 8, 12, 16); column 2 of b is (8, 7, 6, 5).
    expect(entry(multiply(a, b), 3, 2)).toBe(4 * 8 + 8 * 7 + 12 * 6 + 16 * 5);
  });
});
