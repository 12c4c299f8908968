// The template grid's columns for a window width. Cells keep the phone's shape: two columns as
// on every phone, and on a wider window as many more as keep a cell at most 160 wide, so cards
// never stretch into strips that crop their pictures.
export const gridMargin = 44;
export const gridColumnGap = 32;
export const maxCellWidth = 160;

export interface GridLayout {
  columns: number;
  cellWidth: number;
}

export function gridLayout(windowWidth: number): GridLayout {
  const room = windowWidth - 2 * gridMargin + gridColumnGap;
  const columns = Math.max(2, Math.ceil(room / (maxCellWidth + gridColumnGap)));
  return { columns, cellWidth: room / columns - gridColumnGap };
}
