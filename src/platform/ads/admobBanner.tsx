import { BannerAdSize, BannerAd as SdkBannerAd } from 'react-native-google-mobile-ads';

import { admobError } from './admobError';
import type { BannerAd, BannerListener } from './types';

// The library's banner is a native view that loads as soon as it is mounted, so the
// ad's element goes into the box from the start; it has no size until it has loaded.
export class AdmobBanner implements BannerAd {
  private active = false;

  constructor(
    private readonly unitId: string,
    private readonly listener: BannerListener,
  ) {}

  toString(): string {
    return `BannerAd(${this.unitId})`;
  }

  load(): void {
    this.active = true;
  }

  render() {
    if (!this.active) return null;
    return (
      <SdkBannerAd
        unitId={this.unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={() => {
          if (this.active) this.listener.onAdLoaded(this);
        }}
        onAdFailedToLoad={(error) => {
          if (this.active) this.listener.onAdFailedToLoad(this, admobError(error));
        }}
      />
    );
  }

  dispose(): void {
    this.active = false;
  }
}
