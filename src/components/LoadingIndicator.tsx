import { ActivityIndicator, Platform, useColorScheme } from 'react-native';

import type { Color } from '../editor/types';
import { cssColor } from './cssColor';

// The iOS indicator's two shades, for light and dark surroundings.
const IOS_LIGHT_THEME = '#3C3C44';
const IOS_DARK_THEME = '#EBEBF5';

// The platform's progress spinner. On iOS it follows the colour scheme and takes no colour;
// elsewhere it is drawn in `color`, or in the platform's own colour when none is given.
export function LoadingIndicator({ color }: { color?: Color }) {
  const scheme = useColorScheme();
  if (Platform.OS === 'ios') {
    return (
      <ActivityIndicator
        testID="loading_indicator"
        color={scheme === 'dark' ? IOS_DARK_THEME : IOS_LIGHT_THEME}
      />
    );
  }
  return (
    <ActivityIndicator
      testID="loading_indicator"
      size="large"
      color={color === undefined ? undefined : cssColor(color)}
    />
  );
}
