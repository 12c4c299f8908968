// Moves one view by a translation, at every move of a drag, without a React render of it.
export interface ViewMover {
  // Given the moved view by its ref, and the part of its style that places it.
  attach: (view: unknown) => void;
  style: object;
  moveTo(x: number, y: number): void;
}

export type MakeViewMover = () => ViewMover;
