import { BannerAdSize, BannerAd as SdkBannerAd } from 'react-native-google-mobile-ads';

import { admobError } from './admobError';
import type { BannerAd, BannerListener } from './types';

// The library's banner is a native view that loads as soon as it is mounted, so the
// ad's element is in the box from the first drawing until the ad is released; it has
// no size until it has loaded.
export class AdmobBanner implements BannerAd {
  private released = false;

  constructor(
    private readonly unitId: string,
    private readonly listener: BannerListener,
  ) {}

  toString(): string {
    return `BannerAd(${this.unitId})`;
  }

  // Mounting the view starts the load.
  load(): void {}

  render() {
    if (this.released) return null;
    return (
      <SdkBannerAd
        unitId={this.unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={() => {
          if (!this.released) this.listener.onAdLoaded(this);
        }}
        onAdFailedToLoad={(error) => {
          if (!this.released) this.listener.onAdFailedToLoad(this, admobError(error));
        }}
      />
    );
  }

  dispose(): void {
    this.released = true;
  }
}
