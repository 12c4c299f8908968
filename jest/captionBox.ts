import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// Where a caption's view is, by the translation that places it, and how big its box is.
export function captionBox(testID: string) {
  const { transform, width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const [{ translateX: left }, { translateY: top }] = transform as [
    { translateX: number },
    { translateY: number },
  ];
  return { left, top, width, height };
}
