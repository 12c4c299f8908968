// The empty card shapes a browser draws under the template grid: one rounded slate card at every
// cell, as a card looks before its picture comes. The grid puts a long list's cards on the page a
// few pages at a time, and a fast fling can outrun them; then the screen shows the shapes of the
// cards to come, never an empty grid. They are the grid's own background, so they cost the page no
// element and no render.
import type { ViewStyle } from 'react-native';

import { cssColors } from '../../theme/theme';
import {
  gridBottomPadding,
  gridCardHeight,
  gridColumnGap,
  gridRowGap,
  type GridLayout,
} from './gridLayout';

const cardRadius = 20;

// The style of the grid's content (whose padding is the grid's margins) for `count` cards: CSS
// backgrounds, which only the browser draws.
export function gridPlaceholderStyle(
  { columns, cellWidth }: GridLayout,
  count: number,
): ViewStyle | null {
  if (count === 0) return null;
  const width = columns * cellWidth + (columns - 1) * gridColumnGap;
  const rowHeight = gridCardHeight + gridRowGap;
  const cards = Array.from(
    { length: columns },
    (_, column) =>
      `<rect x='${column * (cellWidth + gridColumnGap)}' width='${cellWidth}' ` +
      `height='${gridCardHeight}' rx='${cardRadius}' fill='${cssColors.slate}'/>`,
  ).join('');
  const row =
    `<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${rowHeight}'>` +
    `${cards}</svg>`;
  const night = `linear-gradient(${cssColors.night}, ${cssColors.night})`;
  // Each layer: its image, size, place, repeat and the box it is placed in. The rows' shapes
  // repeat down the content; the screen's colour covers them in the padding under the last row.
  const layers = [
    [night, `100% ${gridBottomPadding}px`, 'left bottom', 'no-repeat', 'border-box'],
    [
      `url("data:image/svg+xml,${encodeURIComponent(row)}")`,
      `${width}px ${rowHeight}px`,
      'left top',
      'repeat-y',
      'content-box',
    ],
  ];
  // ...and in the last row's cells that have no card.
  const empty = (columns - (count % columns)) % columns;
  if (empty > 0) {
    // A pixel past the content's edge, so no edge of a shape shows through.
    const size = `${empty * (cellWidth + gridColumnGap) + 1}px ${rowHeight}px`;
    layers.unshift([night, size, 'right -1px bottom', 'no-repeat', 'content-box']);
  }
  const list = (index: number) => layers.map((layer) => layer[index]).join(', ');
  return {
    backgroundImage: list(0),
    backgroundSize: list(1),
    backgroundPosition: list(2),
    backgroundRepeat: list(3),
    backgroundOrigin: list(4),
  } as ViewStyle;
}
