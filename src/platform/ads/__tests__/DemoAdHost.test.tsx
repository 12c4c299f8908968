/*
 * Renders the host component and drives it from outside with real DemoAd objects, which put
 * themselves on the shared demo screen when shown. The tests follow an ad from show through the
 * countdown to the close button, and check both what is drawn and what is called back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DemoAd } from '../demoAd';
import { DemoAdHost } from '../DemoAdHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A demo ad of the kind, watched through its dismissed callback.
function demoAd(kind: 'interstitial' | 'rewarded') {
  // Built directly and not through the provider, so there is no load delay to wait for.
  const ad = new DemoAd(kind, 'unit/1');
  const dismissed = jest.fn();
  ad.setFullScreenCallbacks({
    onAdShowedFullScreenContent: jest.fn(),
    onAdDismissedFullScreenContent: dismissed,
    onAdFailedToShowFullScreenContent: jest.fn(),
    onAdImpression: jest.fn(),
  });
  return { ad, dismissed };
}

describe('DemoAdHost', () => {
  it('draws nothing while no demo ad is showing', () => {
    const view = render(<DemoAdHost />);
    expect(view.toJSON()).toBeNull();
  });

  it('draws a shown interstitial until its close control is pressed', () => {
    const { ad, dismissed } = demoAd('interstitial');
    render(<DemoAdHost />);
    // Showing changes a store outside React, so act is needed for the host to have redrawn before
    // the next line looks.
    act(() => ad.show());
    expect(screen.getByText('Advertisement')).toBeTruthy();
    expect(screen.queryByTestId('demo-ad-countdown')).toBeNull();
    fireEvent.press(screen.getByTestId('demo-ad-close'));
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('demo-ad')).toBeNull();
  });

  it('counts a rewarded ad down to its reward', () => {
    const { ad } = demoAd('rewarded');
    const onReward = jest.fn();
    render(<DemoAdHost />);
    act(() => ad.show(onReward));
    // Looks the text up anew at each call, as the countdown redraws it.
    const countdown = () => screen.getByTestId('demo-ad-countdown').props.children;
    expect(countdown()).toBe('Reward in 3 s');
    act(() => jest.advanceTimersByTime(2000));
    expect(countdown()).toBe('Reward in 1 s');
    act(() => jest.advanceTimersByTime(1000));
    expect(countdown()).toBe('Reward granted');
    expect(onReward).toHaveBeenCalledTimes(1);
    // The screen is shared by the whole module, so an ad left open would still be showing in a
    // later test.
    fireEvent.press(screen.getByTestId('demo-ad-close'));
    expect(screen.queryByTestId('demo-ad')).toBeNull();
  });
});
