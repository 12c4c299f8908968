import { ActivityIndicator, Platform } from 'react-native';

import { primarySwatch } from '../theme/theme';
import type { Color } from '../editor/types';
import { cssColor } from '../theme/cssColor';

// The iOS indicator's two shades, for light and dark surroundings.
const IOS_LIGHT_THEME = '#3C3C44';
const IOS_DARK_THEME = '#EBEBF5';

export interface LoadingIndicatorProps {
  color?: Color;
  // The brightness of the theme around the spinner, which picks the iOS shade. The app's
  // one theme is light; a screen drawn as a dark one (the gateway) says so.
  brightness?: 'light' | 'dark';
}

// The platform's progress spinner. On iOS it takes no colour and follows `brightness`;
// elsewhere it is drawn in `color`, or in the theme's primary colour when none is given.
export function LoadingIndicator({ color, brightness = 'light' }: LoadingIndicatorProps) {
  if (Platform.OS === 'ios') {
    return (
      <ActivityIndicator
        testID="loading-indicator"
        color={brightness === 'dark' ? IOS_DARK_THEME : IOS_LIGHT_THEME}
      />
    );
  }
  return (
    <ActivityIndicator
      testID="loading-indicator"
      size="large"
      color={color === undefined ? primarySwatch[500] : cssColor(color)}
    />
  );
}
