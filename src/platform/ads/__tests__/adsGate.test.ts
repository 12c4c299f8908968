/*
 * Checks that the gate keeps calls back until it is opened, then replays them to the wrapped SDK
 * in the order they were made. A recording SDK writes each call it gets into one list, so order
 * and timing can be read from that list.
 */
import { AdsGate } from '../adsGate';
import { AdError, type AdsSdk, type BannerAd } from '../types';

// An SDK that records the calls it gets.
function recordingSdk() {
  const calls: string[] = [];
  const banner: BannerAd = {
    toString: () => 'BannerAd(unit-b)',
    load: () => void calls.push('banner load'),
    render: () => 'banner view',
    dispose: () => void calls.push('banner dispose'),
  };
  const sdk: AdsSdk = {
    setRequestConfiguration: () => void calls.push('configure'),
    initialize: () => void calls.push('initialize'),
    loadRewarded: (unitId) => void calls.push(`rewarded ${unitId}`),
    loadInterstitial: (unitId) => void calls.push(`interstitial ${unitId}`),
    createBanner: () => banner,
  };
  return { sdk, calls };
}

const loadCallbacks = { onAdLoaded: () => {}, onAdFailedToLoad: (_error: AdError) => {} };
const listener = { onAdLoaded: () => {}, onAdFailedToLoad: () => {} };

describe('AdsGate', () => {
  it('holds every call until it opens, then runs them in order, and later ones at once', () => {
    const { sdk, calls } = recordingSdk();
    const gate = new AdsGate(sdk);
    gate.setRequestConfiguration({ testDeviceIds: [] });
    gate.initialize();
    gate.loadRewarded('unit-r', loadCallbacks);
    // The gate has to return a banner at once, before the SDK may be asked for one. This banner
    // remembers the load and renders nothing until the gate opens.
    const banner = gate.createBanner('unit-b', listener);
    banner.load();
    expect(banner.render(false)).toBeNull();
    expect(calls).toEqual([]);

    gate.open();
    expect(calls).toEqual(['configure', 'initialize', 'rewarded unit-r', 'banner load']);
    expect(banner.render(true)).toBe('banner view');
    gate.loadInterstitial('unit-i', loadCallbacks);
    // With the gate open the call goes straight through, so it is already the last entry.
    expect(calls.at(-1)).toBe('interstitial unit-i');
  });
});
