/*
 * Draws a gradient button that can fold shut vertically. The content reports its laid-out height,
 * and the outer view's height is that measurement multiplied by `animation`, so the fold follows
 * the real size of the label and padding. The outer view clips and centres its content, which
 * makes the button close towards its middle line from both sides.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { TouchableOpacity } from './TouchableOpacity';
import { cssColors } from '../theme/theme';

interface Props {
  onPress: () => void;
  // 1 shows the button whole, 0 folds it away to nothing about its middle line.
  animation: Animated.Value | Animated.AnimatedInterpolation<number>;
}

// The home screen's "Import From Gallery" button.
export function PrimaryButton({ onPress, animation }: Props) {
  const [fullHeight, setFullHeight] = useState(0);
  // With a measured height of 120, an animation value of 0.5 gives a fold 60 high. Before the
  // first layout the product would be 0, so the style below leaves the height out until there is a
  // measurement.
  const height = Animated.multiply(animation, fullHeight);
  return (
    <Animated.View style={[styles.fold, fullHeight > 0 && { height }]} testID="import-button-fold">
      <View
        style={styles.content}
        testID="import-button-content"
        onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}
      >
        <TouchableOpacity onTap={onPress} testID="import-button">
          <LinearGradient
            colors={[cssColors.sky, cssColors.royal]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.box}
          >
            <Text style={styles.label}>Import From Gallery</Text>
          </LinearGradient>
        </TouchableOpacity>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fold: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  content: { paddingVertical: 32, alignItems: 'center' },
  box: {
    borderRadius: 30,
    paddingHorizontal: 30,
    paddingVertical: 16,
    boxShadow: '0px 10px 20px rgba(101, 41, 255, 0.149)',
  },
  label: { color: cssColors.white, fontSize: 24, fontWeight: '700' },
});
