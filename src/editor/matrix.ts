import type { Matrix4 } from './types';

// A point or an offset in logical pixels, y growing downward.
export interface Point {
  x: number;
  y: number;
}

export function identity(): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

// The entry at row `row`, column `col` (both 0 to 3).
export function entry(m: Matrix4, row: number, col: number): number {
  return m[4 * col + row];
}

export function setEntry(m: Matrix4, row: number, col: number, value: number): void {
  m[4 * col + row] = value;
}

// a × b: applied to a point, b acts first.
export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  const product = new Array<number>(16);
  for (let col = 0; col < 4; col++) {
    const c = 4 * col;
    for (let row = 0; row < 4; row++) {
      product[c + row] =
        a[row] * b[c] + a[4 + row] * b[c + 1] + a[8 + row] * b[c + 2] + a[12 + row] * b[c + 3];
    }
  }
  return product;
}

// The 2-D affine map (x, y) -> (a·x + c·y + e, b·x + d·y + f).
export function affine(a: number, b: number, c: number, d: number, e: number, f: number): Matrix4 {
  return [a, b, 0, 0, c, d, 0, 0, 0, 0, 1, 0, e, f, 0, 1];
}

// Where the matrix takes the point (x, y) of the plane z = 0.
export function applyToPoint(m: Matrix4, p: Point): Point {
  return {
    x: entry(m, 0, 0) * p.x + entry(m, 0, 1) * p.y + entry(m, 0, 3),
    y: entry(m, 1, 0) * p.x + entry(m, 1, 1) * p.y + entry(m, 1, 3),
  };
}
