/*
 * Answers every load with a failure and shows nothing. Full-screen loads and the banner alike
 * report from a zero-delay timer, so a caller's callback runs only after its load call has
 * returned.
 */
import { AdError, type AdsSdk, type BannerAd } from './types';

// Ads that never arrive, as on a phone without network: every load fails with no fill.
const noFill = () => new AdError('3', 'No fill');

class NoFillBanner implements BannerAd {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly onFailed: (ad: BannerAd, error: AdError) => void) {}

  toString(): string {
    return 'NoFillBannerAd';
  }

  load(): void {
    this.timer = setTimeout(() => this.onFailed(this, noFill()), 0);
  }

  render(): null {
    return null;
  }

  dispose(): void {
    // Drops a failure still waiting in the timer.
    clearTimeout(this.timer);
  }
}

export const noneAds: AdsSdk = {
  setRequestConfiguration() {},
  initialize() {},
  loadInterstitial(_unitId, callbacks) {
    setTimeout(() => callbacks.onAdFailedToLoad(noFill()), 0);
  },
  loadRewarded(_unitId, callbacks) {
    setTimeout(() => callbacks.onAdFailedToLoad(noFill()), 0);
  },
  // The method is passed on unbound, so a listener's onAdFailedToLoad must not rely on its own
  // `this`.
  createBanner: (_unitId, listener) => new NoFillBanner(listener.onAdFailedToLoad),
};
