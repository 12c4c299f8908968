import type { AdsSdk, BannerAd } from './types';
import { log } from '../log';

export type BannerPhase = 'loading' | 'showing' | 'failed';

// The banner ad of one Banner view: created with the view, loaded when the view is
// shown, released when it goes away or at once when the load fails. Once the view has
// gone, a late callback no longer reaches it.
export class BannerSlot {
  readonly ad: BannerAd;
  private live = false;
  private released = false;

  constructor(sdk: AdsSdk, unitId: string, onPhase: (phase: BannerPhase) => void) {
    this.ad = sdk.createBanner(unitId, {
      onAdLoaded: (ad) => {
        log(`Instance of ${ad} loaded.`);
        if (this.live) onPhase('showing');
      },
      onAdFailedToLoad: (ad, error) => {
        ad.dispose();
        this.released = true;
        log(`Ad load failed (code=${error.code} message=${error.message})`);
        if (this.live) onPhase('failed');
      },
    });
  }

  // Starts loading; the result ends the view's use of the ad.
  start(): () => void {
    this.live = true;
    this.ad.load();
    return () => {
      this.live = false;
      if (!this.released) this.ad.dispose();
    };
  }
}
