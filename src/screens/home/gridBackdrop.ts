// What the browser draws under the template grid's cards: each card's soft shadow and its empty
// shape (a rounded slate card, as a card looks before its picture comes), one picture a row
// drawn once and repeated down the rows. A blurred shadow drawn by the browser for every card as
// it scrolls into view costs it more than the card's picture; a repeated picture costs it
// little. Where a fast fling reaches cards the browser has not drawn yet, or the grid has not put
// on the page yet, the screen shows their shapes, never an empty grid.
import type { CSSProperties } from 'react';

import { cardColor, cardRadius, cardShadow } from '../../components/memeCardLook';
import { cssColors } from '../../theme/theme';
import { gridCardHeight, gridColumnGap, gridRowGap, type GridLayout } from './gridLayout';

// A row of the grid as its picture shows it: its cards, and those of the rows above and below,
// whose shadows reach into it.
export interface BackdropRow {
  above: number;
  cards: number;
  below: number;
}

// A row unlike the others, placed so many rows from the box's top or bottom.
export type PlacedRow = { row: BackdropRow } & ({ top: number } | { bottom: number });

// The rows under a box of the grid holding the cards from `start` (a row's first) up to, not
// including, `end`, of a list of `count`: the one repeated down the box (every row full, and
// full rows above and below it), and on top of it the rows unlike it: the grid's first, the last
// and the one above it.
export function backdropRows(
  start: number,
  end: number,
  count: number,
  columns: number,
): { repeated: BackdropRow; unlike: PlacedRow[] } {
  const rows = Math.ceil((end - start) / columns);
  const cardsFrom = (first: number, last: number) => Math.max(0, Math.min(columns, last - first));
  const rowAt = (index: number): BackdropRow => {
    const first = start + index * columns;
    return {
      above: first > 0 ? columns : 0,
      cards: cardsFrom(first, end),
      below: cardsFrom(first + columns, count),
    };
  };
  const unlike = [...new Set([0, rows - 2, rows - 1])]
    .filter((index) => index >= 0)
    .map((index): PlacedRow => {
      const row = rowAt(index);
      return index === 0 ? { row, top: 0 } : { row, bottom: rows - 1 - index };
    })
    .filter(({ row }) => row.above < columns || row.cards < columns || row.below < columns);
  return { repeated: { above: columns, cards: columns, below: columns }, unlike };
}

const rowHeight = gridCardHeight + gridRowGap;
const pictures = new Map<string, string>();

// The background of a box of the grid (see `backdropRows`), which only the browser draws.
export function gridBackdropStyle(
  layout: GridLayout,
  start: number,
  end: number,
  count: number,
): CSSProperties {
  const { repeated, unlike } = backdropRows(start, end, count, layout.columns);
  const width = rowWidth(layout);
  // Each layer: its picture, place and repeat; the first on top.
  const layers = [
    ...unlike.map((placed) => [
      rowPicture(layout, placed.row),
      'top' in placed
        ? `left 0 top ${placed.top * rowHeight}px`
        : `left 0 bottom ${placed.bottom * rowHeight}px`,
      'no-repeat',
    ]),
    [rowPicture(layout, repeated), 'left top', 'repeat-y'],
  ];
  return {
    backgroundImage: layers.map(([picture]) => `url(${picture})`).join(', '),
    backgroundPosition: layers.map((layer) => layer[1]).join(', '),
    backgroundRepeat: layers.map((layer) => layer[2]).join(', '),
    backgroundSize: `${width}px ${rowHeight}px`,
  };
}

function rowWidth({ columns, cellWidth }: GridLayout): number {
  return columns * cellWidth + (columns - 1) * gridColumnGap;
}

// A row's picture (a PNG's data URL), drawn once for each layout and row, at the screen's
// resolution (at most 3 device pixels a pixel): the screen's colour, the shadows of the row's
// cards and of those above and below it, and the row's card shapes on top.
function rowPicture(layout: GridLayout, row: BackdropRow): string {
  const scale = Math.min(3, Math.ceil(window.devicePixelRatio || 1));
  const key = `${layout.columns} ${layout.cellWidth} ${row.above} ${row.cards} ${row.below} ${scale}`;
  let picture = pictures.get(key);
  if (picture) return picture;
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(rowWidth(layout) * scale);
  canvas.height = rowHeight * scale;
  const context = canvas.getContext('2d')!;
  context.scale(scale, scale);
  context.fillStyle = cssColors.night;
  context.fillRect(0, 0, rowWidth(layout), rowHeight);
  const cards = (count: number, top: number) => {
    for (let column = 0; column < count; column++) {
      context.beginPath();
      const left = column * (layout.cellWidth + gridColumnGap);
      context.roundRect(left, top, layout.cellWidth, gridCardHeight, cardRadius);
      context.fill();
    }
  };
  // A canvas's shadow blur and offset are in its device pixels, its blur as CSS's box shadow's.
  context.fillStyle = cardColor;
  context.shadowColor = cardShadow.color;
  context.shadowBlur = cardShadow.blur * scale;
  context.shadowOffsetY = cardShadow.offsetY * scale;
  cards(row.above, -rowHeight);
  cards(row.cards, 0);
  cards(row.below, rowHeight);
  context.shadowColor = 'transparent';
  cards(row.cards, 0);
  picture = canvas.toDataURL('image/png');
  pictures.set(key, picture);
  return picture;
}
