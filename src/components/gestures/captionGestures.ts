import { Gesture, type ComposedGesture, type PanGesture } from 'react-native-gesture-handler';

import type { CaptionPlacement } from '../../editor/CaptionPlacement';
import type { GestureSteps } from '../../editor/MemeHistory';
import { captionKeyProps } from '../../platform/captionKeys';
import { panByMovement } from './panByMovement';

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
// Long enough that no real press runs out before it is released.
const tapHoldLimitMs = 60_000;

export class CaptionGestures {
  readonly caption: ComposedGesture;
  readonly resize: PanGesture;
  // The props that give the caption's view its keys.
  readonly keys: object;
  private inputs: CaptionTouchInputs = { isSelected: false, onSelect() {}, onEdit() {} };
  private selectedByThisDrag = false;

  constructor(placement: CaptionPlacement, steps: GestureSteps, testID: string) {
    const step = { onStart: () => steps.beginGesture(), onEnd: () => steps.endGesture() };
    const drag = panByMovement(
      (dx, dy) => {
        if (!this.inputs.isSelected && !this.selectedByThisDrag) {
          this.selectedByThisDrag = true;
          this.inputs.onSelect();
        }
        placement.moveBy(dx, dy);
      },
      {
        onStart: () => {
          this.selectedByThisDrag = false;
          step.onStart();
        },
        onEnd: step.onEnd,
      },
    ).withTestId(`${testID}-drag`);
    const tap = Gesture.Tap()
      .runOnJS(true)
      // A caption held still for a while and released is still tapped; only a drag is not.
      .maxDuration(tapHoldLimitMs)
      .onEnd((_event, success) => {
        if (!success) return;
        if (this.inputs.isSelected) this.inputs.onEdit();
        else this.inputs.onSelect();
      })
      .withTestId(`${testID}-tap`);
    this.caption = Gesture.Exclusive(drag, tap);
    this.resize = panByMovement((dx) => placement.resizeBy(dx), step).withTestId(
      `${testID}-resize`,
    );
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
