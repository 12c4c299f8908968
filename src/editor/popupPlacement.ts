// Where a PopupMenu's floating box sits, from the trigger's rectangle on screen.

export type ArrowAlignment = 'left' | 'center' | 'right';

export const ARROW_WIDTH = 16;
export const ARROW_HEIGHT = 8;
// The arrow moves along a strip that keeps this distance from both side edges of the box.
export const ARROW_INSET = 8;

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MenuPlacement {
  left: number;
  // Distance of the box's bottom edge from the bottom of the screen.
  bottom: number;
  width: number;
  // The arrow's left edge inside the box.
  arrowLeft: number;
}

// A side arrow's tip lies this far from its side edge of the box.
const SIDE_TIP = ARROW_INSET + ARROW_WIDTH / 2;

const arrowSide: Record<ArrowAlignment, number> = { left: -1, center: 0, right: 1 };

// The box's bottom edge sits 2 pixels above the trigger, and the arrow's tip is level with the
// trigger's horizontal centre. The box is not kept inside the screen.
export function placeMenu(
  button: ScreenRect,
  width: number,
  arrowAlignment: ArrowAlignment,
  screenHeight: number,
): MenuPlacement {
  const a = arrowSide[arrowAlignment];
  const strip = width - 2 * ARROW_INSET;
  return {
    left: button.x + button.width / 2 - width / 2 - a * (width / 2 - SIDE_TIP),
    bottom: screenHeight - button.y + 2,
    width,
    arrowLeft: ARROW_INSET + ((a + 1) / 2) * (strip - ARROW_WIDTH),
  };
}
