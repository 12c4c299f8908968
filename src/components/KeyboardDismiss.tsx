import type { ReactNode } from 'react';
import {
  Keyboard,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTapResponder } from './gestures/useTapResponder';

export interface KeyboardDismissProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// In the browser the touched element is a DOM node, and a text field there leaves its touches to
// the browser (which focuses it on the press).
function touchesTextField(event: GestureResponderEvent): boolean {
  const tagName = (event?.target as unknown as { tagName?: unknown } | null)?.tagName;
  return tagName === 'INPUT' || tagName === 'TEXTAREA';
}

// Closes the on-screen keyboard (on the web: takes the focus from the text field) on a tap that
// no control inside takes. It wraps whole screens, so it fills its parent unless `style` says
// otherwise.
export function KeyboardDismiss({
  children,
  style,
  testID = 'keyboard-dismiss',
}: KeyboardDismissProps) {
  const handlers = useTapResponder(
    () => Keyboard.dismiss(),
    (event) => !touchesTextField(event),
  );
  return (
    <View style={[styles.fill, style]} testID={testID} {...handlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
