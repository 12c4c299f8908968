import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColors } from '../theme/theme';

export const messageBarDurationMs = 4000;

export interface ShownMessage {
  text: string;
  // A new number for each message, so the same text shown twice shows again.
  serial: number;
}

// A plain bar at the bottom of the screen with one line of text, shown for four seconds;
// a new message replaces the one showing.
export function MessageBar({ message }: { message: ShownMessage | null }) {
  const { bottom } = useSafeAreaInsets();
  const [hidden, setHidden] = useState<number | null>(null);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setHidden(message.serial), messageBarDurationMs);
    return () => clearTimeout(timer);
  }, [message]);
  if (!message || hidden === message.serial) return null;
  return (
    <View
      style={[styles.bar, { paddingBottom: 14 + bottom }]}
      accessibilityLiveRegion="polite"
      role="status"
      testID="message-bar"
    >
      <Text style={styles.text}>{message.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 14,
    paddingHorizontal: 16,
    backgroundColor: cssColors.slate,
  },
  text: { color: cssColors.white, fontSize: 14 },
});
