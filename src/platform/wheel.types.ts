import type { Point } from '../core/types';

// What a view spreads into its props to hear the mouse wheel over it: the vertical scroll, in
// pixels (up is negative), whether the turn key (Alt / Option) is held, and the pointer in the
// view's own coordinates.
export type WheelHandlers = (
  onWheel: (deltaY: number, turn: boolean, pointer: Point) => void,
) => object;
