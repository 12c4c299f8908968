import {
  AdEventType,
  MobileAds,
  RewardedAdEventType,
  InterstitialAd as SdkInterstitialAd,
  RewardedAd as SdkRewardedAd,
} from 'react-native-google-mobile-ads';

import { errorText, log } from '../log';
import { AdmobBanner } from './admobBanner';
import { admobError } from './admobError';
import type {
  AdError,
  AdsSdk,
  FullScreenCallbacks,
  InterstitialAd,
  LoadCallbacks,
  RewardedAd,
} from './types';

type SdkAd = SdkInterstitialAd | SdkRewardedAd;

// A loaded interstitial or rewarded ad of react-native-google-mobile-ads.
class AdmobFullScreenAd implements InterstitialAd, RewardedAd {
  private callbacks?: FullScreenCallbacks<AdmobFullScreenAd>;
  private onUserEarnedReward?: () => void;

  constructor(
    private readonly name: string,
    private readonly ad: SdkAd,
  ) {}

  toString(): string {
    return `${this.name}(${this.ad.adUnitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks<AdmobFullScreenAd>): void {
    this.callbacks = callbacks;
  }

  show(onUserEarnedReward?: () => void): void {
    this.onUserEarnedReward = onUserEarnedReward;
    try {
      this.ad.show().catch((error: unknown) => this.failedToShow(admobError(error)));
    } catch (error) {
      // The library refuses an ad it no longer holds as loaded at once; that failure is
      // reported after the show call has returned, like every other.
      setTimeout(() => this.failedToShow(admobError(error)), 0);
    }
  }

  dispose(): void {
    this.callbacks = undefined;
    this.ad.removeAllListeners();
  }

  // The library has no impression event for full-screen ads; the SDK counts one as
  // the ad appears.
  opened(): void {
    this.callbacks?.onAdShowedFullScreenContent(this);
    this.callbacks?.onAdImpression(this);
  }

  closed(): void {
    this.callbacks?.onAdDismissedFullScreenContent(this);
  }

  earnedReward(): void {
    this.onUserEarnedReward?.();
  }

  failedToShow(error: AdError): void {
    this.callbacks?.onAdFailedToShowFullScreenContent(this, error);
  }
}

// Loads the ad and turns the library's events into the load and full-screen callbacks.
// An error before the ad has loaded is a failed load, after it a failure to show.
function load(
  name: string,
  sdkAd: SdkAd,
  loadedEvent: string,
  callbacks: LoadCallbacks<AdmobFullScreenAd>,
): void {
  const ad = new AdmobFullScreenAd(name, sdkAd);
  let loaded = false;
  (sdkAd as SdkRewardedAd).addAdEventsListener(({ type, payload }) => {
    if (type === loadedEvent) {
      loaded = true;
      callbacks.onAdLoaded(ad);
    } else if (type === AdEventType.ERROR) {
      if (loaded) ad.failedToShow(admobError(payload));
      else callbacks.onAdFailedToLoad(admobError(payload));
    } else if (type === AdEventType.OPENED) ad.opened();
    else if (type === AdEventType.CLOSED) ad.closed();
    else if (type === RewardedAdEventType.EARNED_REWARD) ad.earnedReward();
  });
  sdkAd.load();
}

const logFailure = (error: unknown) => log(errorText(error));

export const admobAds: AdsSdk = {
  setRequestConfiguration({ testDeviceIds }) {
    MobileAds().setRequestConfiguration({ testDeviceIdentifiers: testDeviceIds }).catch(logFailure);
  },
  initialize() {
    MobileAds().initialize().catch(logFailure);
  },
  loadInterstitial(unitId, callbacks) {
    const ad = SdkInterstitialAd.createForAdRequest(unitId);
    load('InterstitialAd', ad, AdEventType.LOADED, callbacks);
  },
  loadRewarded(unitId, callbacks) {
    const ad = SdkRewardedAd.createForAdRequest(unitId);
    load('RewardedAd', ad, RewardedAdEventType.LOADED, callbacks);
  },
  createBanner: (unitId, listener) => new AdmobBanner(unitId, listener),
};
