/*
 * Mounts the banner with the demo, none and AdMob providers and follows it from creation to
 * release. Fake timers hold back the demo load until a test moves the clock, so the states before
 * and after loading can be checked apart. The `counted` wrapper records the banners a provider
 * makes and how often each is released, while the mocked log shows which load results were
 * reported.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BannerAd as LibraryBanner } from 'react-native-google-mobile-ads';

import { registry } from '../../core/registry';
import { AdModel } from '../../models/AdModel';
import { admobAds } from '../../platform/ads/admob';
import { demoAds, demoLoadDelayMs } from '../../platform/ads/demo';
import { noneAds } from '../../platform/ads/none';
import type { AdsSdk, BannerAd } from '../../platform/ads/types';
import { log } from '../../platform/log';
import { Banner } from '../Banner';
import { BannerSlot } from '../../platform/ads/bannerSlot';
import { itemAt } from '../../core/itemAt';

/**
 * Keeps the first argument of each log call and drops the level.
 */
const logged = () => jest.mocked(log).mock.calls.map(([line]) => line);
const box = () => StyleSheet.flatten(screen.getByTestId('banner').props.style);

// Counts the banners a provider makes and the releases of each.
function counted(sdk: AdsSdk) {
  const made: { ad: BannerAd; released: number }[] = [];
  const counting: AdsSdk = {
    ...sdk,
    createBanner(unitId, listener) {
      const ad = sdk.createBanner(unitId, listener);
      const entry = { ad, released: 0 };
      // The original dispose is taken before the property is replaced. The replacement counts and
      // then calls it, so the banner still does its own release; calling `ad.dispose` there would
      // call itself forever.
      const dispose = ad.dispose.bind(ad);
      ad.dispose = () => {
        entry.released += 1;
        dispose();
      };
      made.push(entry);
      return ad;
    },
  };
  // The listed entries are live: their `released` counts go on rising after this returns.
  return { sdk: counting, made };
}

let unitId: string;
beforeAll(() => {
  const model = new AdModel({ sdk: noneAds, sessionCount: () => 1 });
  registry.registerSingleton(AdModel, model);
  unitId = model.bannerAdUnitId;
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(log).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('Banner', () => {
  it.each([
    {
      provider: 'demo',
      sdk: demoAds,
      shown: true,
      lines: () => [`Instance of DemoBannerAd(${unitId}) loaded.`],
    },
    {
      provider: 'none',
      sdk: noneAds,
      shown: false,
      lines: () => ['Ad load failed (code=3 message=No fill)'],
    },
  ])(
    'with the $provider ads keeps its 320 x 50 box and shows the banner: $shown',
    ({ sdk, shown, lines }) => {
      const { sdk: counting, made } = counted(sdk);
      const view = render(<Banner unitId={unitId} sdk={counting} />);
      expect(box()).toMatchObject({ width: 320, height: 50 });
      expect(screen.queryByTestId('house-banner')).toBeNull();

      // Runs the clock up to the demo load time, inside act so that the resulting state change is
      // rendered before the checks.
      act(() => jest.advanceTimersByTime(demoLoadDelayMs));
      // Rendering again with the same props must not create another banner; the length of `made`
      // below proves it.
      view.rerender(<Banner unitId={unitId} sdk={counting} />);
      expect(box()).toMatchObject({ width: 320, height: 50 });
      expect(screen.queryByTestId('house-banner') !== null).toBe(shown);
      expect(logged()).toEqual(lines());

      view.unmount();
      expect(made).toHaveLength(1);
      // Exactly 1: a count of 0 would be a leak, and 2 a double release.
      expect(itemAt(made, 0).released).toBe(1);
    },
  );

  it('shows the house banner at the full size of its box', () => {
    render(<Banner unitId={unitId} sdk={demoAds} />);
    act(() => jest.advanceTimersByTime(demoLoadDelayMs));
    const banner = StyleSheet.flatten(screen.getByTestId('house-banner').props.style);
    expect(banner).toMatchObject({ width: 320, height: 50 });
  });

  it('mounts the AdMob view, which loads itself, without waiting for anything else to redraw', () => {
    render(<Banner unitId={unitId} sdk={admobAds} />);
    expect(screen.UNSAFE_getByType(LibraryBanner).props).toMatchObject({
      unitId,
      size: 'BANNER',
    });
  });

  it('releases a banner that goes away before it has loaded, and logs nothing', () => {
    const { sdk, made } = counted(demoAds);
    render(<Banner unitId={unitId} sdk={sdk} />).unmount();
    // The clock passes the load time after the unmount, so a load still pending would leave a line
    // in the log.
    act(() => jest.advanceTimersByTime(demoLoadDelayMs));
    expect(itemAt(made, 0).released).toBe(1);
    expect(logged()).toEqual([]);
  });
});

describe('BannerSlot', () => {
  it('keeps a callback that comes after the view has gone from the view', () => {
    let listener!: Parameters<AdsSdk['createBanner']>[1];
    const ad: BannerAd = { load() {}, render: () => null, dispose: jest.fn() };
    // The stub provider stores the listener it is given, which lets the test report a load by hand
    // after the slot has stopped.
    const sdk: AdsSdk = { ...noneAds, createBanner: (_unitId, l) => ((listener = l), ad) };
    const onPhase = jest.fn();
    const stop = new BannerSlot(sdk, 'unit/b', onPhase).start();
    stop();
    listener.onAdLoaded(ad);
    expect(onPhase).not.toHaveBeenCalled();
    // One release covers both the stop and the late callback, so the callback must not dispose the
    // ad a second time.
    expect(ad.dispose).toHaveBeenCalledTimes(1);
  });
});
