import { Image, StyleSheet, View } from 'react-native';

import transparentBg from '../../../assets/images/transparent-bg.png';
import { cssColor } from '../../theme/cssColor';
import { transparentColor } from '../../editor/palette';
import type { Color } from '../../editor/types';
import { cssColors } from '../../theme/theme';

// How a swatch shows its colour: filling the square, or as a 3-pixel border round an empty one.
export type SwatchStyle = 'fill' | 'border';

const borderWidth = 3;

// A small square of a colour with rounded corners and a small shadow. Fully transparent
// shows the checkerboard picture instead.
export function Swatch({
  color,
  size,
  swatchStyle = 'fill',
}: {
  color: Color;
  size: number;
  swatchStyle?: SwatchStyle;
}) {
  const transparent = color === transparentColor;
  const colorStyle =
    swatchStyle === 'fill'
      ? { backgroundColor: cssColor(color) }
      : { borderWidth, borderColor: cssColor(color) };
  return (
    <View
      style={[styles.swatch, { width: size, height: size }, !transparent && colorStyle]}
      testID="swatch"
    >
      {transparent && (
        <Image
          source={transparentBg}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="transparent-bg"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  swatch: {
    borderRadius: 2,
    overflow: 'hidden',
    boxShadow: `0px 2px 4px ${cssColors.shade}`,
  },
});
