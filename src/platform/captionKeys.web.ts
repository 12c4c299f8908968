/*
 * Turns key presses on a focused caption into moves or text entry, cancelling the browser's own
 * response, such as scrolling, for the keys it uses.
 */
import type { KeyboardEvent } from 'react';

import { captionSteps, type CaptionKeyProps } from './captionKeys.types';

const arrows: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

// The keys of the focused caption's own element; keys that reach it from inside pass on.
export const captionKeyProps: CaptionKeyProps = ({ onEnter, onMove }) => ({
  onKeyDown(event: KeyboardEvent<HTMLElement>) {
    // Shift is let through because it picks the bigger step below.
    if (event.target !== event.currentTarget || event.altKey || event.ctrlKey || event.metaKey) {
      return;
    }
    const arrow = arrows[event.key];
    if (arrow) {
      const step = event.shiftKey ? captionSteps.bigStep : captionSteps.step;
      event.preventDefault();
      // Shift with ArrowUp gives 0 and -1 times 20: onMove(0, -20), upwards.
      onMove(arrow[0] * step, arrow[1] * step);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onEnter();
    }
  },
});
