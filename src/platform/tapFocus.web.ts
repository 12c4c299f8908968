import type { HoldFocusOnTaps } from './tapFocus.types';

// What a press may move the focus to.
const focusable = 'input, textarea, select, button, a[href], [tabindex]';

// A browser moves the focus on every mouse press, also on the one it makes up after a touch:
// a field focused by the tap that opened it would lose the focus to the page at once.
function keepFocus(event: MouseEvent) {
  if (!(event.target instanceof Element) || !event.target.closest(focusable)) {
    event.preventDefault();
  }
}

export const holdFocusOnTaps: HoldFocusOnTaps = () => {
  document.addEventListener('mousedown', keepFocus, true);
  return () => document.removeEventListener('mousedown', keepFocus, true);
};
