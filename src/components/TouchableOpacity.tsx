import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useDisabledState } from '../platform/disabledState';
import { useNativeDriver } from '../platform/nativeDriver';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface TouchableOpacityProps {
  children?: ReactNode;
  onTap?: () => void;
  // Length of every fade, in milliseconds.
  duration?: number;
  // Opacity while pressed or disabled.
  activeOpacity?: number;
  // Takes touches without reacting, and stays dimmed.
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  // What it is for screen readers: a button unless it is one of a set of choices (a tab of a
  // tab list, a choice of a radio group), which then says whether it is the selected one.
  role?: 'button' | 'tab' | 'radio';
  selected?: boolean;
}

// The app's pressable wrapper: dims its content while pressed and runs onTap on a completed
// tap. The content brightens again twice `duration` after the release or cancel.
export function TouchableOpacity({
  children,
  onTap,
  duration = 100,
  activeOpacity = 0.5,
  disabled = false,
  style,
  testID,
  accessibilityLabel,
  role = 'button',
  selected,
}: TouchableOpacityProps) {
  const [isDown, setIsDown] = useState(false);
  const targetOpacity = isDown || disabled ? activeOpacity : 1;
  const [opacity] = useState(() => new Animated.Value(targetOpacity));
  const upTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const disabledState = useDisabledState(disabled);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: targetOpacity,
      duration,
      easing: Easing.linear,
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, targetOpacity, duration]);

  useEffect(() => () => clearTimeout(upTimer.current), []);

  const setDown = () => {
    if (disabled) return;
    clearTimeout(upTimer.current);
    upTimer.current = undefined;
    setIsDown(true);
  };

  // Release and cancel both end here; the release may report twice (tap, then press-out), and
  // the wait starts at the first report.
  const setUp = () => {
    if (disabled || upTimer.current !== undefined) return;
    upTimer.current = setTimeout(() => {
      upTimer.current = undefined;
      setIsDown(false);
    }, 2 * duration);
  };

  const handleTap = () => {
    setUp();
    if (!disabled) onTap?.();
  };

  return (
    <AnimatedPressable
      onPressIn={setDown}
      onPressOut={setUp}
      onPress={handleTap}
      style={[styles.surface, style, { opacity }]}
      testID={testID}
      role={role}
      accessibilityLabel={accessibilityLabel}
      {...disabledState}
      aria-selected={role === 'tab' ? (selected ?? false) : undefined}
      aria-checked={role === 'radio' ? (selected ?? false) : undefined}
    >
      {children}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  // Every point of the rectangle takes touches, its empty parts too.
  surface: { backgroundColor: 'transparent' },
});
