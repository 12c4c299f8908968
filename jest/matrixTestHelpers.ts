import type { Matrix4 } from '../src/editor/types';

// Matches a matrix entry by entry up to rounding.
export function closeTo(matrix: Matrix4): unknown {
  return matrix.map((value) => expect.closeTo(value, 10));
}
