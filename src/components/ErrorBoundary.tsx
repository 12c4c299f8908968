import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText, log } from '../platform/log';
import { cssColors } from '../theme/theme';
import { TouchableOpacity } from './TouchableOpacity';

interface Props {
  children: ReactNode;
  // The way back home from the error screen.
  onHome: () => void;
  // Shown as "Try Again" where the children can be drawn again from state kept above them.
  canRetry?: boolean;
}

// Catches a render error of its children: logs it and shows in their place a screen that says
// something went wrong, with the way back home. Nothing the app holds (the user record, an
// editor's draft) is touched.
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log(errorText(error), 'error');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const { onHome, canRetry } = this.props;
    return (
      <SomethingWentWrong
        onHome={onHome}
        onRetry={canRetry ? () => this.setState({ failed: false }) : undefined}
      />
    );
  }
}

function SomethingWentWrong({ onHome, onRetry }: { onHome: () => void; onRetry?: () => void }) {
  return (
    <View style={styles.screen} testID="something-went-wrong" accessibilityRole="alert">
      <Text style={styles.title}>Something went wrong</Text>
      <Text style={styles.message}>
        {onRetry
          ? 'This part of the app stopped. What you made is kept: try again, or go back home.'
          : 'This screen stopped. Your saved data is kept: go back home to carry on.'}
      </Text>
      {onRetry && <Action label="Try Again" onTap={onRetry} testID="error-try-again" />}
      <Action label="Back to Home" onTap={onHome} testID="error-home" />
    </View>
  );
}

function Action({ label, onTap, testID }: { label: string; onTap: () => void; testID: string }) {
  return (
    <TouchableOpacity onTap={onTap} testID={testID}>
      <View style={styles.action}>
        <Text style={styles.actionLabel}>{label}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: cssColors.night,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
  },
  title: { color: cssColors.white, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  message: { color: cssColors.white, fontSize: 16, textAlign: 'center' },
  action: {
    backgroundColor: cssColors.royal,
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
    minWidth: 200,
    alignItems: 'center',
  },
  actionLabel: { color: cssColors.white, fontSize: 18, fontWeight: '600' },
});
