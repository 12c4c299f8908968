// Moves one view by a translation, at every move of a drag, without a React render of it.
export interface ViewMover {
  // Given the moved view by its ref, and the part of its style that places it.
  attach: (view: unknown) => void;
  style: object;
  moveTo(x: number, y: number): void;
  // Hides the view, or shows it again; what it shows is then drawn elsewhere.
  show(shown: boolean): void;
}

export type MakeViewMover = () => ViewMover;
