/*
 * Puts a message bar into the root overlay, so plain code can call it without a hook. The
 * module-level `shown` holds the current bar's overlay entry and timer together: a new call
 * cancels and removes that pair before inserting its own, and otherwise the timer removes the bar.
 * Since the bar goes through the overlay, an OverlayHost must be mounted before the call.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from './icons';
import type { SnackbarMessage } from '../editor/exportServices';
import { cssColor } from '../theme/cssColor';
import { cssColors } from '../theme/theme';
import { rootOverlay, type OverlayEntry } from './Overlay';

const snackbarDurationMs = 2000;

/**
 * Null while no bar is showing.
 */
let shown: { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> } | null = null;

// Shows a transient message bar at the bottom of the window for 2 seconds, over the current
// screen; a new one replaces the one showing. Screen readers announce it when it appears.
export function showSnackbar(message: SnackbarMessage): void {
  if (shown) {
    // The old timer goes first, so it cannot fire later for an entry that has already been removed
    // here.
    clearTimeout(shown.timer);
    shown.entry.remove();
  }
  const entry = rootOverlay().insert(() => <SnackbarBar message={message} />);
  const current = {
    entry,
    timer: setTimeout(() => {
      entry.remove();
      // The comparison lets a timer clear only its own record, never that of a bar that has since
      // replaced it.
      if (shown === current) shown = null;
    }, snackbarDurationMs),
  };
  shown = current;
}

function SnackbarBar({ message }: { message: SnackbarMessage }) {
  // The bar sits 8 pixels above the safe area: a bottom inset of 34 gives a padding of 42.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.place, { paddingBottom: bottom + 8 }]} pointerEvents="box-none">
      <View
        style={[styles.bar, { backgroundColor: cssColor(message.backgroundColor) }]}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        role="status"
        testID="snackbar"
      >
        <Ionicons
          name={message.icon === 'error' ? 'alert-circle' : 'information-circle'}
          size={28}
          color={cssColors.white}
          testID={`snackbar-icon-${message.icon}`}
        />
        <View style={styles.texts}>
          <Text style={styles.title} testID="snackbar-title">
            {message.title}
          </Text>
          <Text style={styles.message} testID="snackbar-message">
            {message.message}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', paddingHorizontal: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    boxShadow: `0px 4px 8px ${cssColors.shade}`,
  },
  texts: { flex: 1, gap: 2 },
  title: { color: cssColors.white, fontSize: 16, fontWeight: '700' },
  message: { color: cssColors.white, fontSize: 14 },
});
