import { Animated } from 'react-native';

import type { MakeViewMover } from './viewMover.types';

// On the phones animated values drive the view's translation.
export const makeViewMover: MakeViewMover = () => {
  const x = new Animated.Value(0);
  const y = new Animated.Value(0);
  return {
    attach: () => {},
    style: { transform: [{ translateX: x }, { translateY: y }] },
    moveTo(left, top) {
      x.setValue(left);
      y.setValue(top);
    },
    // The phones' box follows every move itself and is never drawn elsewhere (heldCaption).
    show() {},
  };
};
