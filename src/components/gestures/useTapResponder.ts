import { useRef } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

// How far a touch may travel and still count as a tap, in logical pixels.
const TAP_SLOP = 18;

// Responder handlers that make a view take the touches that no view inside it takes, and run
// `onTap` for those that end as a tap; drags and cancelled touches do nothing. `claims` may leave
// some touches to others.
export function useTapResponder(
  onTap: () => void,
  claims: (event: GestureResponderEvent) => boolean = () => true,
): GestureResponderHandlers {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onStartShouldSetResponder: claims,
    onResponderGrant: (event) => {
      start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    },
    onResponderMove: (event) => {
      const from = start.current;
      if (!from) return;
      const travel = Math.hypot(event.nativeEvent.pageX - from.x, event.nativeEvent.pageY - from.y);
      if (travel > TAP_SLOP) start.current = null;
    },
    onResponderRelease: () => {
      if (!start.current) return;
      start.current = null;
      onTap();
    },
    onResponderTerminate: () => {
      start.current = null;
    },
  };
}
