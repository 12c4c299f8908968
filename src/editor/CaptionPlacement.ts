import { Observable } from '../core/Observable';
import { captionMinBoxWidth, captionStartBoxWidth } from './geometry';
import type { CaptionGeometry } from './types';

// Where one caption sits on the canvas and how wide its box is. Only that caption's view
// listens, so a drag or a resize redraws nothing else; export reads it as it stands.
export class CaptionPlacement extends Observable implements CaptionGeometry {
  // A finger holds the caption or its handle: from a drag's start to its end or cancel.
  held = false;

  constructor(
    public left: number,
    public top = 0,
    public boxWidth = captionStartBoxWidth,
  ) {
    super();
  }

  moveBy(dx: number, dy: number): void {
    this.left += dx;
    this.top += dy;
    this.notifyListeners();
  }

  // Puts the caption where an undo step or a draft had it.
  moveTo(left: number, top: number, boxWidth: number): void {
    if (left === this.left && top === this.top && boxWidth === this.boxWidth) return;
    this.left = left;
    this.top = top;
    this.boxWidth = boxWidth;
    this.notifyListeners();
  }

  // A drag of the caption or its handle begins, or ends.
  hold(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    this.notifyListeners();
  }

  // Widens or narrows the box; never below the minimum, no upper limit.
  resizeBy(dx: number): void {
    this.boxWidth = Math.max(captionMinBoxWidth, this.boxWidth + dx);
    this.notifyListeners();
  }
}
