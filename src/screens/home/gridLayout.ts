// The template grid's columns for a window width. Cells keep the phone's shape: two columns as
// on every phone, and on a wider window as many more as keep a cell at most 160 wide, so cards
// never stretch into strips that crop their pictures.
export const gridMargin = 44;
export const gridColumnGap = 32;
export const gridRowGap = 16;
export const maxCellWidth = 160;
// Every card of a template grid is this tall, whatever its width.
export const gridCardHeight = 147;
// The room under a grid's last row, where the banner shows.
export const gridBottomPadding = 100;

export interface GridLayout {
  columns: number;
  cellWidth: number;
}

export function gridLayout(windowWidth: number): GridLayout {
  const room = windowWidth - 2 * gridMargin + gridColumnGap;
  const columns = Math.max(2, Math.ceil(room / (maxCellWidth + gridColumnGap)));
  return { columns, cellWidth: room / columns - gridColumnGap };
}

// Where row `index` of a grid lies, for a list's getItemLayout (its cells are the rows).
export function gridRowLayout(index: number): { length: number; offset: number; index: number } {
  const length = gridCardHeight + gridRowGap;
  return { length, offset: length * index, index };
}
