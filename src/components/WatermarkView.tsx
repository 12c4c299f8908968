import type { SkCanvas, SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { drawWatermark } from '../editor/painters/watermark';
import { PainterCanvas } from './PainterCanvas';

// Room for the word and its margins at the canvas's bottom-left corner.
const width = 80;
const height = 24;

// The watermark layer of the canvas: drawn by the watermark painter 4 pixels from the left and
// bottom edges; touches pass through it.
export function WatermarkView({ fontProvider }: { fontProvider: SkTypefaceFontProvider }) {
  const draw = useCallback(
    (canvas: SkCanvas) => drawWatermark(canvas, height, fontProvider),
    [fontProvider],
  );
  return (
    <PainterCanvas
      draw={draw}
      width={width}
      height={height}
      seldomChanges
      style={styles.corner}
      testID="watermark"
    />
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', left: 0, bottom: 0 },
});
