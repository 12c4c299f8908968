// How the browser's template grid puts its cards on the page: in pages of whole rows, the first
// pages at once and the others a few at a time after them, so a long feed never holds up a frame
// and every card stays on the page once it is there.
import { gridRowLayout } from './gridLayout';

export const gridPageRows = 8;
// The pages put on the page at once (eight rows, about two screens of a phone), then at each
// step.
export const firstGridPages = 1;
export const gridPagesPerStep = 2;

// A page's cards, by their indexes in the list: from `start` up to, not including, `end`.
export interface GridPage {
  start: number;
  end: number;
}

export function gridPages(count: number, columns: number, pageRows = gridPageRows): GridPage[] {
  const perPage = columns * pageRows;
  return Array.from({ length: Math.ceil(count / perPage) }, (_, page) => ({
    start: page * perPage,
    end: Math.min(count, (page + 1) * perPage),
  }));
}

// The height of the rows of `count` cards, each with the gap under it.
export function gridRowsHeight(count: number, columns: number): number {
  return gridRowLayout(Math.ceil(count / columns)).offset;
}
