import type { CaptionPlacement } from '../../editor/CaptionPlacement';
import type { GestureSteps } from '../../editor/MemeHistory';
import { captionKeyProps } from '../../platform/captionKeys';
import type { DragGesture } from './gestureView.types';

export interface CaptionTouchInputs {
  isSelected: boolean;
  onSelect: () => void;
  onEdit: () => void;
}

// The touches of one caption view: a tap selects the caption, or opens its text entry once it
// is selected; a drag selects it at its first movement if need be and then moves it; a drag of
// the resize handle changes its box width; each drag is one step of `steps`. The keys of the
// focused caption do the same: Enter opens its text entry, an arrow key selects it if need be
// and moves it, one step a press. The gestures are made once and read the view's latest inputs
// when they fire.
export class CaptionGestures {
  readonly caption: DragGesture;
  readonly resize: DragGesture;
  // The props that give the caption's view its keys.
  readonly keys: object;
  private inputs: CaptionTouchInputs = { isSelected: false, onSelect() {}, onEdit() {} };
  private selectedByThisDrag = false;

  constructor(placement: CaptionPlacement, steps: GestureSteps, testID: string) {
    // The placement is held from a drag's start to its end, which also ends a cancelled drag.
    const onEnd = () => {
      placement.hold(false);
      steps.endGesture();
    };
    this.caption = {
      drag: {
        onStart: () => {
          this.selectedByThisDrag = false;
          steps.beginGesture();
          placement.hold(true);
        },
        onMove: (dx, dy) => {
          if (!this.inputs.isSelected && !this.selectedByThisDrag) {
            this.selectedByThisDrag = true;
            this.inputs.onSelect();
          }
          placement.moveBy(dx, dy);
        },
        onEnd,
      },
      testID: `${testID}-drag`,
      tap: {
        onTap: () => {
          if (this.inputs.isSelected) this.inputs.onEdit();
          else this.inputs.onSelect();
        },
        testID: `${testID}-tap`,
      },
    };
    this.resize = {
      drag: {
        onStart: () => {
          steps.beginGesture();
          placement.hold(true);
        },
        onMove: (dx) => placement.resizeBy(dx),
        onEnd,
      },
      testID: `${testID}-resize`,
    };
    const select = () => {
      if (!this.inputs.isSelected) this.inputs.onSelect();
    };
    this.keys = captionKeyProps({
      onEnter: () => {
        select();
        this.inputs.onEdit();
      },
      onMove: (dx, dy) => {
        select();
        steps.beginGesture();
        placement.moveBy(dx, dy);
        steps.endGesture();
      },
    });
  }

  setInputs(inputs: CaptionTouchInputs): void {
    this.inputs = inputs;
  }
}
