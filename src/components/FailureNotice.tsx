/*
 * Draws a centred message marked as an alert, with a retry button under it when the caller gives a
 * handler. It keeps no state, so the caller decides when the notice appears and goes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { messages } from '../config/messages';
import { cssColors } from '../theme/theme';
import { TouchableOpacity } from './TouchableOpacity';

interface Props {
  text: string;
  /**
   * Without it the notice is text alone.
   */
  onRetry?: () => void;
  // Dark text, for the light screens.
  onLight?: boolean;
  /**
   * The button's id is built from it: the default "failure" gives "failure-retry".
   */
  testID?: string;
}

// Says that something the user waited for could not be loaded, with a way to try again.
export function FailureNotice({ text, onRetry, onLight = false, testID = 'failure' }: Props) {
  // Applies to the message only; the retry label stays sky on light and dark screens.
  const color = onLight ? cssColors.slate : cssColors.white;
  return (
    <View style={styles.notice} testID={testID} role="alert">
      <Text style={[styles.text, { color }]}>{text}</Text>
      {onRetry && (
        <TouchableOpacity
          onTap={onRetry}
          style={styles.retry}
          accessibilityLabel={messages.retry}
          testID={`${testID}-retry`}
        >
          <Text style={styles.retryText}>{messages.retry}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 32 },
  text: { fontSize: 16, textAlign: 'center' },
  retry: { alignSelf: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  retryText: { color: cssColors.sky, fontSize: 18, fontWeight: '700' },
});
