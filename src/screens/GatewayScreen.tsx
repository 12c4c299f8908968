/*
 * Shows a spinner and, once mounted, starts redirectWithAttStatus, which decides where the app
 * goes next.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../components/LoadingIndicator';
import { redirectWithAttStatus } from './gateway';
import { cssColors } from '../theme/theme';

// The first screen of every start: a spinner until the models are ready.
export function GatewayScreen() {
  useEffect(() => {
    // Started from the effect, with no dependencies, so a redraw does not start it again.
    void redirectWithAttStatus();
  }, []);
  return (
    <View style={styles.screen} testID="gateway">
      <LoadingIndicator color={0xffffffff} brightness="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: cssColors.slate,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
