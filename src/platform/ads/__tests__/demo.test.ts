/*
 * Tests the demo ad provider and the provider without ads through the interface they share.
 * Loading, the countdown and late failures all run on timers, so each test moves a fake clock and
 * then looks at the callbacks and at the shared demo screen. That screen holds one ad at a time
 * and is common to the tests, so each showing test leaves it empty.
 */
import { demoAds, demoLoadDelayMs } from '../demo';
import { demoAdScreen } from '../demoScreen';
import { noneAds } from '../none';
import type { FullScreenCallbacks, InterstitialAd, LoadCallbacks, RewardedAd } from '../types';
import { itemAt } from '../../../core/itemAt';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const kinds = [
  { kind: 'interstitial', load: 'loadInterstitial', name: 'DemoInterstitialAd' },
  { kind: 'rewarded', load: 'loadRewarded', name: 'DemoRewardedAd' },
] as const;

function loadCallbacks<Ad>() {
  return { onAdLoaded: jest.fn<void, [Ad]>(), onAdFailedToLoad: jest.fn() };
}

function fullScreenCallbacks<Ad>() {
  return {
    onAdShowedFullScreenContent: jest.fn(),
    onAdDismissedFullScreenContent: jest.fn(),
    onAdFailedToShowFullScreenContent: jest.fn(),
    onAdImpression: jest.fn(),
  } satisfies FullScreenCallbacks<Ad>;
}

// Loads an ad of the demo provider and attaches callbacks to it.
function loadDemo<Ad extends InterstitialAd | RewardedAd>(
  load: (unitId: string, callbacks: LoadCallbacks<Ad>) => void,
) {
  const loading = loadCallbacks<Ad>();
  load('unit/1', loading);
  // The ad is handed over by a timer, so without this step there would be no call to take it from.
  jest.advanceTimersByTime(demoLoadDelayMs);
  const ad = itemAt(itemAt(loading.onAdLoaded.mock.calls, 0), 0);
  const callbacks = fullScreenCallbacks<Ad>();
  ad.setFullScreenCallbacks(callbacks);
  return { ad, callbacks };
}

describe('loading', () => {
  it.each(kinds)('a demo $kind ad loads after the short delay', ({ load, name }) => {
    const callbacks = loadCallbacks<InterstitialAd>();
    demoAds[load]('unit/1', callbacks);
    // One millisecond short of the delay nothing may have happened; the next millisecond completes
    // it.
    jest.advanceTimersByTime(demoLoadDelayMs - 1);
    expect(callbacks.onAdLoaded).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callbacks.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(String(itemAt(itemAt(callbacks.onAdLoaded.mock.calls, 0), 0))).toBe(`${name}(unit/1)`);
    expect(callbacks.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it.each(kinds)('without ads a $kind load fails with no fill', ({ load }) => {
    const callbacks = loadCallbacks<InterstitialAd>();
    noneAds[load]('unit/1', callbacks);
    // The failure need not come during the load call, so whatever timers are waiting are run
    // first.
    jest.runAllTimers();
    expect(callbacks.onAdLoaded).not.toHaveBeenCalled();
    expect(String(callbacks.onAdFailedToLoad.mock.calls[0][0])).toBe(
      'AdError(code: 3, message: No fill)',
    );
  });
});

describe('showing', () => {
  it('an interstitial covers the app until it is closed', () => {
    const { ad, callbacks } = loadDemo(demoAds.loadInterstitial);
    ad.show();
    // Showing takes effect at once, with no clock step. An interstitial has no reward to count
    // down to, hence null for the seconds.
    expect(demoAdScreen.current).toMatchObject({ kind: 'interstitial', secondsLeft: null });
    expect(callbacks.onAdShowedFullScreenContent).toHaveBeenCalledWith(ad);
    expect(callbacks.onAdImpression).toHaveBeenCalledWith(ad);
    demoAdScreen.current?.close();
    expect(demoAdScreen.current).toBeNull();
    expect(callbacks.onAdDismissedFullScreenContent).toHaveBeenCalledWith(ad);
  });

  // The reward falls due exactly at 3000 ms. Closing then gives 3, 2, 1, 0 and the reward; closing
  // at 2999 ms stops after 3, 2, 1 and gives none.
  it.each([
    { closeAfterMs: 3000, seconds: [2, 1, 0], rewarded: true },
    { closeAfterMs: 2999, seconds: [2, 1], rewarded: false },
  ])(
    'a rewarded ad closed after $closeAfterMs ms counts down $seconds and rewards: $rewarded',
    ({ closeAfterMs, seconds, rewarded }) => {
      const { ad, callbacks } = loadDemo(demoAds.loadRewarded);
      const onReward = jest.fn();
      const shown: (number | null)[] = [];
      // Subscribed before the show so that the opening 3 is caught as well. Each change adds the
      // seconds left, and closing adds null because no ad is current any more.
      const unsubscribe = demoAdScreen.subscribe(() =>
        shown.push(demoAdScreen.current?.secondsLeft ?? null),
      );
      ad.show(onReward);
      jest.advanceTimersByTime(closeAfterMs);
      demoAdScreen.current?.close();
      // Goes well past the end of the countdown: a timer still running after the close would add
      // entries to the list or grant a late reward.
      jest.advanceTimersByTime(10_000);
      unsubscribe();
      expect(shown).toEqual([3, ...seconds, null]);
      expect(onReward).toHaveBeenCalledTimes(rewarded ? 1 : 0);
      expect(callbacks.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
    },
  );

  it('an ad cannot be shown twice, nor over another one', () => {
    const first = loadDemo(demoAds.loadInterstitial);
    const second = loadDemo(demoAds.loadRewarded);
    first.ad.show();
    // Refused because the first ad holds the screen.
    second.ad.show(jest.fn());
    // Reported on a later turn, as the SDK does.
    expect(second.callbacks.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    // Moving the clock by nothing still runs the timers that are already due, which is how the
    // refusal arrives.
    jest.advanceTimersByTime(0);
    expect(second.callbacks.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    demoAdScreen.current?.close();
    // The screen is free again, so this refusal comes from the ad itself having been shown once.
    first.ad.show();
    jest.advanceTimersByTime(0);
    expect(first.callbacks.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    expect(demoAdScreen.current).toBeNull();
  });

  it('releasing a showing ad takes it down without calling back', () => {
    const { ad, callbacks } = loadDemo(demoAds.loadRewarded);
    const onReward = jest.fn();
    ad.show(onReward);
    // Unlike closing, which reports the dismissal, disposing clears the screen silently.
    ad.dispose();
    // Long enough for the 3-second countdown to have ended, so a missing reward means that it was
    // stopped.
    jest.advanceTimersByTime(10_000);
    expect(demoAdScreen.current).toBeNull();
    expect(onReward).not.toHaveBeenCalled();
    expect(callbacks.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
  });
});
