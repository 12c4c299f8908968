import type { ReactNode } from 'react';

// The ads SDK as the app uses it: the calls and callbacks of the Google Mobile Ads SDK,
// served by AdMob on the phones or by the demo and the no-fill providers.

// A load or show failure as the SDK reports it.
export class AdError {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

export interface RequestConfiguration {
  testDeviceIds: string[];
}

export interface LoadCallbacks<Ad> {
  onAdLoaded(ad: Ad): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenCallbacks<Ad> {
  onAdShowedFullScreenContent(ad: Ad): void;
  onAdDismissedFullScreenContent(ad: Ad): void;
  onAdFailedToShowFullScreenContent(ad: Ad, error: AdError): void;
  onAdImpression(ad: Ad): void;
}

// A loaded interstitial or rewarded ad. Its text form names it in the debug log.
export interface FullScreenAd<Ad> {
  toString(): string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks<Ad>): void;
  // Releases the ad; it calls back no more.
  dispose(): void;
}

export interface InterstitialAd extends FullScreenAd<InterstitialAd> {
  // Starts showing; the outcome arrives through the full-screen callbacks.
  show(): void;
}

export interface RewardedAd extends FullScreenAd<RewardedAd> {
  show(onUserEarnedReward: () => void): void;
}

export interface BannerListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

// The standard banner, 320 x 50 logical pixels.
export const bannerSize = { width: 320, height: 50 } as const;

export interface BannerAd {
  toString(): string;
  load(): void;
  // What the banner box holds: the ad's view once it has loaded, before that whatever
  // the SDK needs on screen to load it (nothing visible). Nothing once released.
  render(loaded: boolean): ReactNode;
  dispose(): void;
}

export interface AdsSdk {
  setRequestConfiguration(configuration: RequestConfiguration): void;
  // Starts the SDK; its completion is not reported.
  initialize(): void;
  // Each load is one request with the default ad request (no keywords, no content URL).
  loadInterstitial(unitId: string, callbacks: LoadCallbacks<InterstitialAd>): void;
  loadRewarded(unitId: string, callbacks: LoadCallbacks<RewardedAd>): void;
  createBanner(unitId: string, listener: BannerListener): BannerAd;
}

// What the consent platform (the ads vendor's User Messaging Platform) says about this user:
// whether ads may be requested, and whether the user must be able to change their choice.
export interface AdsConsentInfo {
  canRequestAds: boolean;
  privacyOptionsRequired: boolean;
}

export interface AdsConsentPlatform {
  // Updates the consent information, then shows the consent form where it is required and
  // not yet answered; completes once the form is closed. Fails without a network.
  gatherConsent(): Promise<AdsConsentInfo>;
  // The information kept from the last update, of this start or an earlier one.
  getConsentInfo(): Promise<AdsConsentInfo>;
  // Shows the form where the user changes their choice; completes once it is closed.
  showPrivacyOptionsForm(): Promise<AdsConsentInfo>;
}
