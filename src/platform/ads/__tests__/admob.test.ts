/*
 * Tests the AdMob adapter against a stand-alone imitation of the library's ad object. Each
 * full-screen test has the library's factory return that object, loads through admobAds, and then
 * emits library events to see which load or full-screen callback they reach. The same cases run
 * for interstitial and rewarded ads, which differ in their factory, load method and loaded event.
 * The banner is tested through the props of the element it renders.
 */
import type { ReactElement } from 'react';
import { InterstitialAd, RewardedAd } from 'react-native-google-mobile-ads';

import { admobAds } from '../admob';
import type { FullScreenCallbacks, LoadCallbacks } from '../types';

type Event = { type: string; payload?: unknown };

// The library's ad object, driven by the test through `emit`. As the library's MobileAd
// does, it holds itself loaded from its loaded event until it is closed or fails, and
// `show` throws at once while it is not loaded; a loaded ad's show resolves once handed
// to the SDK, whose outcome arrives as events.
function libraryAd(adUnitId: string) {
  const listeners = new Set<(event: Event) => void>();
  let loaded = false;
  return {
    adUnitId,
    load: jest.fn(),
    // As Android's native module, a loaded ad's show() resolves at once, and a show the SDK
    // refuses sends no event (it has no failed-show callback).
    show: jest
      .fn(async () => {})
      .mockImplementation(() => {
        if (!loaded) throw new Error('The requested ad has not loaded and could not be shown.');
        return Promise.resolve();
      }),
    addAdEventsListener(listener: (event: Event) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    removeAllListeners: () => listeners.clear(),
    emit: (event: Event) => {
      // The state changes before the listeners run, so a listener that shows the ad from its
      // loaded event finds it loaded.
      if (event.type === 'loaded' || event.type === 'rewarded_loaded') loaded = true;
      if (event.type === 'closed' || event.type === 'error') loaded = false;
      listeners.forEach((listener) => listener(event));
    },
  };
}

/**
 * The error's own message has the code in brackets in front, while userInfo holds code and message
 * apart. The tests expect the separate ones, "No fill." without the prefix.
 */
const nativeError = (code: string, message: string) =>
  Object.assign(new Error(`[googleMobileAds/${code}] ${message}`), { userInfo: { code, message } });

function callbacks() {
  return {
    load: { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() } satisfies LoadCallbacks<unknown>,
    screen: {
      onAdShowedFullScreenContent: jest.fn(),
      onAdDismissedFullScreenContent: jest.fn(),
      onAdFailedToShowFullScreenContent: jest.fn(),
      onAdImpression: jest.fn(),
    } satisfies FullScreenCallbacks<unknown>,
  };
}

/**
 * The load entry is used as a method name on admobAds. The loaded entry is the event that marks
 * the ad as ready, and it is not the same for the two kinds.
 */
const kinds = [
  { kind: 'interstitial', create: InterstitialAd, load: 'loadInterstitial', loaded: 'loaded' },
  { kind: 'rewarded', create: RewardedAd, load: 'loadRewarded', loaded: 'rewarded_loaded' },
] as const;

describe.each(kinds)('an AdMob $kind ad', ({ create, load, loaded }) => {
  let sdkAd: ReturnType<typeof libraryAd>;
  // A new object for each test, so neither listeners nor the loaded state carry over. The adapter
  // gets it because the library's factory is made to return it.
  beforeEach(() => {
    sdkAd = libraryAd('unit/1');
    jest.spyOn(create, 'createForAdRequest').mockReturnValue(sdkAd as never);
  });

  it('reports an error before it has loaded as a failed load', () => {
    const { load: loading } = callbacks();
    admobAds[load]('unit/1', loading);
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    // No loaded event has come yet, so the error counts as a failed load.
    sdkAd.emit({ type: 'error', payload: nativeError('error-code-no-fill', 'No fill.') });
    expect(String(loading.onAdFailedToLoad.mock.calls[0][0])).toBe(
      'AdError(code: error-code-no-fill, message: No fill.)',
    );
    expect(loading.onAdLoaded).not.toHaveBeenCalled();
  });

  it('turns the events of a shown ad into the full-screen callbacks', async () => {
    const { load: loading, screen } = callbacks();
    admobAds[load]('unit/1', loading);
    // From here on the adapter treats an error as a failure to show, and the imitation lets show
    // succeed.
    sdkAd.emit({ type: loaded });
    const ad = loading.onAdLoaded.mock.calls[0][0];
    ad.setFullScreenCallbacks(screen);
    const onReward = jest.fn();
    ad.show(onReward);
    // One ad is taken through all the events in a row to check each translation, not to copy a
    // real course of events. The reward event is sent to the interstitial as well, since both
    // kinds share the same event handling.
    sdkAd.emit({ type: 'opened' });
    sdkAd.emit({ type: 'rewarded_earned_reward', payload: { type: 'coins', amount: 1 } });
    // The same event type as in the failed load above, but after loading it must reach the
    // full-screen callback and leave onAdFailedToLoad alone.
    sdkAd.emit({ type: 'error', payload: nativeError('internal', 'Ad shown twice') });
    sdkAd.emit({ type: 'closed' });
    expect(String(ad)).toMatch(/Ad\(unit\/1\)$/);
    expect(screen.onAdShowedFullScreenContent).toHaveBeenCalledWith(ad);
    // No impression event was emitted: the adapter reports the impression together with the opened
    // event.
    expect(screen.onAdImpression).toHaveBeenCalledWith(ad);
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(String(screen.onAdFailedToShowFullScreenContent.mock.calls[0][1])).toBe(
      'AdError(code: internal, message: Ad shown twice)',
    );
    expect(screen.onAdDismissedFullScreenContent).toHaveBeenCalledWith(ad);
    expect(loading.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it.each([
    {
      refusal: 'a rejected show',
      // Wrapped in a function because sdkAd is still unset while this table is built; it is
      // assigned before each test.
      refuse: () => sdkAd.show.mockRejectedValueOnce(new Error('The ad has not loaded')),
    },
    {
      refusal: 'a show that throws',
      refuse: () =>
        sdkAd.show.mockImplementationOnce(() => {
          throw new Error('The ad has not loaded');
        }),
    },
  ])('reports $refusal as a failure to show, after the show call', async ({ refuse }) => {
    const { load: loading, screen } = callbacks();
    admobAds[load]('unit/1', loading);
    sdkAd.emit({ type: loaded });
    const ad = loading.onAdLoaded.mock.calls[0][0];
    ad.setFullScreenCallbacks(screen);
    // Set up after loading, and for one call only, so that the next show is the one refused.
    refuse();
    ad.show(jest.fn());
    // Neither kind of refusal may call back while show is still running, so a caller can finish
    // its own work first.
    expect(screen.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    // A rejection is reported in a microtask and a throw through a zero timeout set earlier than
    // this one, so both have arrived when this wait ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A plain Error has no userInfo, so the code becomes "unknown" and the message is kept whole.
    expect(String(screen.onAdFailedToShowFullScreenContent.mock.calls[0][1])).toBe(
      'AdError(code: unknown, message: The ad has not loaded)',
    );
  });

  it('calls back no more once released', () => {
    const { load: loading, screen } = callbacks();
    admobAds[load]('unit/1', loading);
    sdkAd.emit({ type: loaded });
    const ad = loading.onAdLoaded.mock.calls[0][0];
    ad.setFullScreenCallbacks(screen);
    ad.dispose();
    // Disposing has removed the adapter's listener and dropped its callbacks, so a late event
    // finds nobody to tell.
    sdkAd.emit({ type: 'closed' });
    expect(screen.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
  });
});

describe('an AdMob banner', () => {
  type Props = {
    unitId: string;
    size: string;
    onAdLoaded(): void;
    onAdFailedToLoad(e: Error): void;
  };

  it('holds the library view from the start, passes its events on, and drops it when released', () => {
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const banner = admobAds.createBanner('unit/b', listener);
    // The element is never mounted; its props are called by hand as the library would call them.
    const view = banner.render(false) as ReactElement<Props>;
    expect(view.props).toMatchObject({ unitId: 'unit/b', size: 'BANNER' });
    view.props.onAdLoaded();
    view.props.onAdFailedToLoad(nativeError('error-code-no-fill', 'No fill.'));
    expect(listener.onAdLoaded).toHaveBeenCalledWith(banner);
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(
      banner,
      expect.objectContaining({ code: 'error-code-no-fill', message: 'No fill.' }),
    );
    banner.dispose();
    expect(banner.render(true)).toBeNull();
    // The old element still holds its handlers after the release, so a late event can come in. The
    // count staying at 1 shows that it is no longer passed on.
    view.props.onAdLoaded();
    expect(listener.onAdLoaded).toHaveBeenCalledTimes(1);
  });
});
