import { Gesture, type PanGesture } from 'react-native-gesture-handler';

interface PointerPosition {
  absoluteX: number;
  absoluteY: number;
}

// A drag that reports each movement of the finger on screen (the change since the previous
// report). Measured from where the finger went down, so the movement made before the drag was
// recognised is reported at its start and what is dragged stays under the finger. `onStart`
// runs first, when the drag is recognised.
export function panByMovement(
  onMove: (dx: number, dy: number) => void,
  onStart?: () => void,
): PanGesture {
  let lastX = 0;
  let lastY = 0;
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
      onStart?.();
      move(event);
    })
    .onUpdate(move);
}
