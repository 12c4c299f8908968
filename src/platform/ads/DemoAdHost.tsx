import { LinearGradient } from 'expo-linear-gradient';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { houseAdColors, houseAdText } from './HouseBanner';
import { demoAdScreen, type DemoAdScreen } from './demoScreen';
import { useModalLayer } from '../useModalLayer';

const current = () => demoAdScreen.current;

// Draws the demo full-screen ad over the whole app while one is showing; mounted once
// at the root, it renders nothing otherwise.
export function DemoAdHost() {
  const screen = useSyncExternalStore(demoAdScreen.subscribe, current, current);
  return screen ? <DemoAdView screen={screen} /> : null;
}

// The ad is a modal layer, as the SDK's own screen is: the focus moves into it, what lies
// behind is out of reach, and the back action (Escape in the browser) closes it.
function DemoAdView({ screen }: { screen: DemoAdScreen }) {
  const view = useModalLayer(screen.close);
  return (
    <View
      ref={view}
      testID="demo-ad"
      style={styles.overlay}
      role="dialog"
      aria-modal
      aria-label="Advertisement"
      accessibilityViewIsModal
    >
      <Text style={styles.label}>Advertisement</Text>
      <LinearGradient colors={houseAdColors} style={styles.body}>
        <Text style={styles.title}>{houseAdText}</Text>
        {screen.secondsLeft !== null && (
          <Text testID="demo-ad-countdown" style={styles.countdown}>
            {rewardText(screen)}
          </Text>
        )}
      </LinearGradient>
      <Pressable
        testID="demo-ad-close"
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={screen.close}
        style={styles.close}
        hitSlop={12}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

function rewardText({ secondsLeft }: DemoAdScreen): string {
  return secondsLeft === 0 ? 'Reward granted' : `Reward in ${secondsLeft} s`;
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { position: 'absolute', top: 48, left: 16, color: '#cccccc', fontSize: 12 },
  body: {
    width: 300,
    height: 400,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
  },
  title: { color: '#ffffff', fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
  countdown: { color: '#ffffff', fontSize: 18 },
  close: {
    position: 'absolute',
    top: 40,
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#000000', fontSize: 18, fontWeight: 'bold' },
});
