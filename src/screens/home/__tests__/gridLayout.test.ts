/*
 * Checks the column count and cell width worked out from a window's width, and the fixed offsets
 * of the rows.
 */
import { gridLayout, gridRowLayout } from '../gridLayout';

describe('gridLayout', () => {
  it.each`
    width   | columns | cellWidth
    ${360}  | ${2}    | ${120}
    ${390}  | ${2}    | ${135}
    ${430}  | ${2}    | ${155}
    ${500}  | ${3}    | ${116}
    ${768}  | ${4}    | ${146}
    ${1280} | ${7}    | ${(1280 - 88 - 6 * 32) / 7}
  `('a window $width wide has $columns columns of $cellWidth', ({ width, columns, cellWidth }) => {
    // For 500: the room is 500 - 88 + 32 = 444, 444 / 192 rounds up to 3 columns, and 444 / 3 - 32
    // = 116.
    const layout = gridLayout(width);
    expect(layout.columns).toBe(columns);
    expect(layout.cellWidth).toBeCloseTo(cellWidth);
    expect(layout.cellWidth).toBeLessThanOrEqual(160);
  });
});

describe('gridRowLayout', () => {
  it.each([0, 1, 40])('puts row %i one card and one row gap below the last', (index) => {
    expect(gridRowLayout(index)).toEqual({ length: 163, offset: 163 * index, index });
  });
});
