import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { bannerSize } from './types';

export const houseAdColors = ['#ff7a18', '#af002d'] as const;
export const houseAdText = 'Quipora — make memes';

// Our own 320 x 50 banner, which the demo ads show in place of a real one.
export function HouseBanner() {
  return (
    <LinearGradient
      testID="house-banner"
      colors={houseAdColors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.box}
    >
      <Text style={styles.text}>{houseAdText}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: { ...bannerSize, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
});
