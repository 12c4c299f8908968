import { gridPages, gridRowsHeight } from '../gridPages';

describe('gridPages', () => {
  it.each([
    // cards, columns, rows a page: the pages' card ranges
    [0, 2, 8, []],
    [16, 2, 8, [[0, 16]]],
    [
      17,
      2,
      8,
      [
        [0, 16],
        [16, 17],
      ],
    ],
    [
      50,
      7,
      2,
      [
        [0, 14],
        [14, 28],
        [28, 42],
        [42, 50],
      ],
    ],
  ])('%i cards in %i columns, %i rows a page: %j', (count, columns, rows, ranges) => {
    const pages = gridPages(count, columns, rows);
    expect(pages.map(({ start, end }) => [start, end])).toEqual(ranges);
  });

  it.each([
    // cards, columns: the rows' height, a row of 147 and a gap of 16 each
    [0, 2, 0],
    [1, 2, 163],
    [16, 2, 8 * 163],
    [17, 2, 9 * 163],
  ])('%i cards in %i columns take %i px of rows', (count, columns, height) => {
    expect(gridRowsHeight(count, columns)).toBe(height);
  });
});
