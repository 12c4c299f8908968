/*
 * Checks the start screen's dark background and the spinner colour it picks for each platform.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { GatewayScreen } from '../GatewayScreen';

// The models never get ready here: the gateway keeps its spinner.
jest.mock('../gateway', () => ({ redirectWithAttStatus: () => new Promise(() => {}) }));

describe('GatewayScreen', () => {
  // Puts Platform.OS back after each case, since jest.replaceProperty changes the one Platform
  // object shared by the whole test file.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', 'rgba(255, 255, 255, 1)'],
    ['ios', '#EBEBF5'],
  ] as const)('on %s shows a light spinner on its dark background', (os, shade) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<GatewayScreen />);
    expect(StyleSheet.flatten(screen.getByTestId('gateway').props.style).backgroundColor).toBe(
      'rgba(52, 62, 81, 1)',
    );
    expect(screen.getByTestId('loading-indicator').props.color).toBe(shade);
  });
});
