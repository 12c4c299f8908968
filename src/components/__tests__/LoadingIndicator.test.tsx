/*
 * Checks which colour the spinner gets: the given or theme colour on Android and web, a shade
 * chosen by brightness on iOS.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { LoadingIndicator } from '../LoadingIndicator';

const spinner = () => screen.getByTestId('loading-indicator');

describe('LoadingIndicator', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['android', 'web'] as const)(
    'on %s draws the given colour, or the theme colour',
    (os) => {
      // The replaced platform lasts until restoreAllMocks puts the real one back after the test.
      jest.replaceProperty(Platform, 'OS', os);
      const view = render(<LoadingIndicator color={0xff22a2ff} />);
      // The bytes after the alpha, 22, a2 and ff, are 34, 162 and 255.
      expect(spinner().props.color).toBe('rgba(34, 162, 255, 1)');
      view.rerender(<LoadingIndicator />);
      expect(spinner().props.color).toBe('#2196F3');
    },
  );

  it.each([
    ['light', '#3C3C44'],
    ['dark', '#EBEBF5'],
  ] as const)('on iOS ignores the colour and takes the %s shade', (brightness, shade) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<LoadingIndicator color={0xff22a2ff} brightness={brightness} />);
    expect(spinner().props.color).toBe(shade);
  });
});
