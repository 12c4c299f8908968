import { StyleSheet, Text, View } from 'react-native';

import { BgMode } from '../../editor/types';

// Half the outline's width of 5: how far it reaches beyond the letters.
const outlineReach = 2.5;
// The outline is made of black copies of the text moved round a circle of that radius,
// which together cover what a round-joined stroke would.
const outlineSteps = 16;
const outlineOffsets = Array.from({ length: outlineSteps }, (_, i) => {
  const angle = (2 * Math.PI * i) / outlineSteps;
  return { left: outlineReach * Math.cos(angle), top: outlineReach * Math.sin(angle) };
});

// A label of the background menu, showing its mode's effect in white on black, whatever the
// caption's colours.
export function BgModeLabel({ mode, label }: { mode: BgMode; label: string }) {
  switch (mode) {
    case BgMode.shadow:
      return <Text style={[styles.text, styles.shadow]}>{label}</Text>;
    case BgMode.fill:
      return (
        <View style={styles.fill}>
          <Text style={styles.text}>{label}</Text>
        </View>
      );
    case BgMode.stroke:
      return (
        <View>
          {outlineOffsets.map((offset, index) => (
            // The outline's copies are drawing only: screen readers read the label once.
            <Text key={index} style={[styles.text, styles.outline, offset]} aria-hidden>
              {label}
            </Text>
          ))}
          <Text style={styles.text}>{label}</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  text: { color: 'white', fontSize: 14, fontWeight: '700' },
  shadow: {
    textShadowColor: 'black',
    textShadowOffset: { width: 0, height: 3 },
    textShadowRadius: 2,
  },
  outline: { position: 'absolute', color: 'black' },
  fill: { backgroundColor: 'black', borderRadius: 3, paddingHorizontal: 3 },
});
