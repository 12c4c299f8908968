import { Gesture, type PanGesture } from 'react-native-gesture-handler';

interface PointerPosition {
  absoluteX: number;
  absoluteY: number;
}

// A drag that reports each movement of the finger on screen (the change since the previous
// report). Measured from where the finger went down, so the movement made before the drag was
// recognised is reported at its start and what is dragged stays under the finger. `onStart`
// runs first, when the drag is recognised, and `onEnd` once the finger of a recognised drag
// has lifted or the drag was cancelled.
export function panByMovement(
  onMove: (dx: number, dy: number) => void,
  { onStart, onEnd }: { onStart?: () => void; onEnd?: () => void } = {},
): PanGesture {
  let lastX = 0;
  let lastY = 0;
  let started = false;
  const move = ({ absoluteX, absoluteY }: PointerPosition) => {
    const dx = absoluteX - lastX;
    const dy = absoluteY - lastY;
    lastX = absoluteX;
    lastY = absoluteY;
    if (dx !== 0 || dy !== 0) onMove(dx, dy);
  };
  return Gesture.Pan()
    .runOnJS(true)
    .onBegin(({ absoluteX, absoluteY }) => {
      lastX = absoluteX;
      lastY = absoluteY;
    })
    .onStart((event) => {
      started = true;
      onStart?.();
      move(event);
    })
    .onUpdate(move)
    .onFinalize(() => {
      if (!started) return;
      started = false;
      onEnd?.();
    });
}
