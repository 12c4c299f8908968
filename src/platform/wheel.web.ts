import type { WheelHandlers } from './wheel.types';

// Lines and pages of scroll, as some mice report them, in pixels.
const pixelsPer = [1, 16, 400];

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
