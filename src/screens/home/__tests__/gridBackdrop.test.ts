/*
 * Checks which rows under a box of cards get a picture of their own instead of the repeated full
 * row. The table uses two columns, and the last test seven.
 */
import { backdropRows } from '../gridBackdrop';

describe('backdropRows', () => {
  const full = { above: 2, cards: 2, below: 2 };
  it.each([
    // cards from, up to, of a list of: the rows unlike a full row among full rows
    ['a middle page', 16, 32, 300, []],
    ['the first page', 0, 16, 300, [{ row: { above: 0, cards: 2, below: 2 }, top: 0 }]],
    [
      'the last page, its last row full',
      288,
      300,
      300,
      [{ row: { ...full, below: 0 }, bottom: 0 }],
    ],
    [
      'the rest of a list ending in half a row',
      16,
      21,
      21,
      [
        { row: { ...full, below: 1 }, bottom: 1 },
        { row: { above: 2, cards: 1, below: 0 }, bottom: 0 },
      ],
    ],
    [
      'a list of three cards',
      0,
      3,
      3,
      [
        { row: { above: 0, cards: 2, below: 1 }, top: 0 },
        { row: { above: 2, cards: 1, below: 0 }, bottom: 0 },
      ],
    ],
    ['a single card', 0, 1, 1, [{ row: { above: 0, cards: 1, below: 0 }, top: 0 }]],
  ])('%s (%i to %i of %i)', (_, start, end, count, unlike) => {
    // `unlike` is compared in order, the top row before those placed from the bottom. Cards 16 to
    // 32 make eight rows; rows 0, 6 and 7 are examined, all prove full, and the list stays empty.
    expect(backdropRows(start, end, count, 2)).toEqual({ repeated: full, unlike });
  });

  it('counts the cards of a row in the columns of a wide window', () => {
    // Eight cards in seven columns make two rows: the first has 7 cards and 50 - 49 = 1 below it,
    // the second has 1 and none below. Row 0 is both the first and the one above the last, yet is
    // listed once.
    expect(backdropRows(42, 50, 50, 7).unlike).toEqual([
      { row: { above: 7, cards: 7, below: 1 }, top: 0 },
      { row: { above: 7, cards: 1, below: 0 }, bottom: 0 },
    ]);
  });
});
