import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from './icons';
import { cssColors } from '../theme/theme';
import { TouchableOpacity } from './TouchableOpacity';

export interface GradientPillProps {
  // May hold a line break; screen readers hear it as a space.
  label: string;
  fontSize: number;
  icon: ComponentProps<typeof Ionicons>['name'];
  // The gradient, left to right, as CSS colours.
  colors: readonly [string, string];
  disabled?: boolean;
  onTap: () => void;
  testID?: string;
}

// A rounded control with a white icon and white bold text on a left-to-right gradient, with a
// drop shadow; it dims while pressed and stays dimmed while disabled.
export function GradientPill({
  label,
  fontSize,
  icon,
  colors,
  disabled,
  onTap,
  testID,
}: GradientPillProps) {
  return (
    <TouchableOpacity
      onTap={onTap}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={label.replace(/\n/g, ' ')}
    >
      <View style={styles.shadow}>
        <LinearGradient
          colors={colors}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.pill}
        >
          <Ionicons name={icon} size={20} color={cssColors.white} />
          <Text style={[styles.label, { fontSize }]}>{label}</Text>
        </LinearGradient>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  shadow: { borderRadius: 8, boxShadow: `0px 4px 8px ${cssColors.shade}` },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
  },
  label: { color: cssColors.white, fontWeight: '700' },
});
