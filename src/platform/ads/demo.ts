import { DemoAd } from './demoAd';
import { DemoBanner } from './demoBanner';
import type { AdsSdk } from './types';

export const demoLoadDelayMs = 300;

// Ads that behave like the SDK's without a network: every load succeeds after a short
// delay, and the ads are our own overlays and house banner.
export const demoAds: AdsSdk = {
  setRequestConfiguration() {},
  initialize() {},
  loadInterstitial(unitId, callbacks) {
    setTimeout(() => callbacks.onAdLoaded(new DemoAd('interstitial', unitId)), demoLoadDelayMs);
  },
  loadRewarded(unitId, callbacks) {
    setTimeout(() => callbacks.onAdLoaded(new DemoAd('rewarded', unitId)), demoLoadDelayMs);
  },
  createBanner: (unitId, listener) => new DemoBanner(unitId, listener, demoLoadDelayMs),
};
