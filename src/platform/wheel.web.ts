import type { WheelHandlers } from './wheel.types';

// Lines and pages of scroll, as some mice report them, in pixels.
const pixelsPer = [1, 16, 400];

// A touchpad pinch comes as a wheel with Ctrl held, and zooms the page unless stopped. Over a
// view that keeps its touches for its own gestures (touch-action: none, as the editor's canvas)
// it is that view's alone. React's wheel listeners are passive and cannot stop it: this one is
// the page's own.
function keepsTouches(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (getComputedStyle(node).touchAction === 'none') return true;
  }
  return false;
}

document.addEventListener(
  'wheel',
  (event) => {
    if (event.ctrlKey && keepsTouches(event.target)) event.preventDefault();
  },
  { passive: false },
);

export const wheelHandlers: WheelHandlers = (onWheel) => ({
  onWheel: (event: { nativeEvent: WheelEvent }) => {
    const wheel = event.nativeEvent;
    const area = (wheel.currentTarget ?? wheel.target) as Element | null;
    if (!area || wheel.deltaY === 0) return;
    const box = area.getBoundingClientRect();
    onWheel(wheel.deltaY * (pixelsPer[wheel.deltaMode] ?? 1), wheel.altKey, {
      x: wheel.clientX - box.left,
      y: wheel.clientY - box.top,
    });
  },
});
