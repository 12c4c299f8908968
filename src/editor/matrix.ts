import { itemAt } from '../core/itemAt';
import type { Point } from '../core/types';
import type { Matrix4 } from './types';

// Bound once: where modules run in a sandbox, as under Jest, every lookup of a global is slow.
const { sqrt } = Math;

export function identity(): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

// The entry at row `row`, column `col` (both 0 to 3).
export function entry(m: Matrix4, row: number, col: number): number {
  return itemAt(m, 4 * col + row);
}

export function setEntry(m: Matrix4, row: number, col: number, value: number): void {
  m[4 * col + row] = value;
}

// a × b into `out`, which may be `a` or `b` itself: applied to a point, b acts first.
export function multiplyInto(out: Matrix4, a: Matrix4, b: Matrix4): Matrix4 {
  const product = scratch;
  for (let col = 0; col < 4; col++) {
    const c = 4 * col;
    for (let row = 0; row < 4; row++) {
      product[c + row] =
        entry(a, row, 0) * entry(b, 0, col) +
        entry(a, row, 1) * entry(b, 1, col) +
        entry(a, row, 2) * entry(b, 2, col) +
        entry(a, row, 3) * entry(b, 3, col);
    }
  }
  for (let i = 0; i < 16; i++) out[i] = itemAt(product, i);
  return out;
}

// The product is built here before it is copied out, so `out` may alias a factor.
const scratch = new Array<number>(16).fill(0);

// a × b as a new matrix.
export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  return multiplyInto(new Array<number>(16), a, b);
}

// Makes `out` the 2-D affine map (x, y) -> (a·x + c·y + e, b·x + d·y + f).
export function setAffine(
  out: Matrix4,
  a: number,
  b: number,
  c: number,
  d: number,
  e: number,
  f: number,
): Matrix4 {
  out[0] = a;
  out[1] = b;
  out[2] = 0;
  out[3] = 0;
  out[4] = c;
  out[5] = d;
  out[6] = 0;
  out[7] = 0;
  out[8] = 0;
  out[9] = 0;
  out[10] = 1;
  out[11] = 0;
  out[12] = e;
  out[13] = f;
  out[14] = 0;
  out[15] = 1;
  return out;
}

// Makes `out` the identity.
export function setIdentity(out: Matrix4): Matrix4 {
  return setAffine(out, 1, 0, 0, 1, 0, 0);
}

// The 2-D affine map (x, y) -> (a·x + c·y + e, b·x + d·y + f).
export function affine(a: number, b: number, c: number, d: number, e: number, f: number): Matrix4 {
  return setAffine(new Array<number>(16), a, b, c, d, e, f);
}

// The scale of the map's first axis: the length of its first column, whatever its turn.
export function scaleOf(m: Matrix4): number {
  const [x, y] = [entry(m, 0, 0), entry(m, 1, 0)];
  return sqrt(x * x + y * y);
}

// Where the matrix takes the point (x, y) of the plane z = 0.
export function applyToPoint(m: Matrix4, p: Point): Point {
  return {
    x: entry(m, 0, 0) * p.x + entry(m, 0, 1) * p.y + entry(m, 0, 3),
    y: entry(m, 1, 0) * p.x + entry(m, 1, 1) * p.y + entry(m, 1, 3),
  };
}
