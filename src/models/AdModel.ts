import { Observable } from '../core/Observable';
import { registry } from '../core/registry';
import { settings, type PerPlatform } from '../config/settings';
import { ads } from '../platform/ads';
import type { AdsSdk, InterstitialAd, RewardedAd } from '../platform/ads/types';
import { appForeground, type AppForeground } from '../platform/appState';
import { errorText, log } from '../platform/log';
import { operatingSystem, type OperatingSystem } from '../platform/os';
import { delay as realDelay, type Delay } from '../platform/timers';
import { UserModel } from './UserModel';
import { AdSlot, type Shown } from './adSlot';
import { firstOfSignalAndTimer } from '../core/oneShotSignal';

export interface AdModelOptions {
  sdk?: AdsSdk;
  // The user record's session count, read when an interstitial is asked for.
  sessionCount?: () => number;
  os?: OperatingSystem;
  delay?: Delay;
  app?: AppForeground;
}

const interstitialWaitMs = 1000;
// A reward reported this long after its ad's dismissal still counts.
export const lateRewardMs = 500;

// The app's one contact with the ads SDK: keeps one interstitial and one rewarded ad
// loaded in the background and shows them on request. It never notifies; ad problems
// only reach the debug log.
export class AdModel extends Observable {
  readonly testDeviceIds: string[];
  readonly interstitialAdUnitId: string;
  readonly rewardedAdUnitId: string;
  readonly bannerAdUnitId: string;
  private readonly sdk: AdsSdk;
  private readonly sessionCount: () => number;
  private readonly delay: Delay;
  private readonly interstitial: AdSlot<InterstitialAd>;
  private readonly rewarded: AdSlot<RewardedAd>;

  // The app creates one AdModel at start, which sets the SDK up.
  constructor(options: AdModelOptions = {}) {
    super();
    const os = options.os ?? operatingSystem;
    const forPlatform = (ids: PerPlatform) => (os === 'android' ? ids.android : ids.ios);
    this.testDeviceIds =
      os === 'android'
        ? [settings.adTestDeviceIds.android]
        : [settings.adTestDeviceIds.ios, 'kGADSimulatorID'];
    this.interstitialAdUnitId = forPlatform(settings.adUnitIds.interstitial);
    this.rewardedAdUnitId = forPlatform(settings.adUnitIds.rewarded);
    this.bannerAdUnitId = forPlatform(settings.adUnitIds.banner);
    const sdk = (this.sdk = options.sdk ?? ads);
    this.sessionCount =
      options.sessionCount ?? (() => registry.get(UserModel).userData.numberOfSessions);
    const delay = (this.delay = options.delay ?? realDelay);
    const app = options.app ?? appForeground;
    this.interstitial = new AdSlot({
      load: (callbacks) => sdk.loadInterstitial(this.interstitialAdUnitId, callbacks),
      failedToLoadLine: 'Interstitial failed to load: ',
      notLoadedLine: 'Interstitial ad is not loaded...',
      lateRewardMs: 0,
      delay,
      app,
    });
    this.rewarded = new AdSlot({
      load: (callbacks) => sdk.loadRewarded(this.rewardedAdUnitId, callbacks),
      failedToLoadLine: 'RewardedAd failed to load: ',
      notLoadedLine: 'Reward ad is not loaded...',
      lateRewardMs,
      delay,
      app,
    });
    this.init().catch((error: unknown) => log(errorText(error)));
  }

  // Each of these is the signal current when it is read; a later reset does not move it.
  get isInterstitialLoaded(): Promise<boolean> {
    return this.interstitial.isLoaded;
  }

  get isInterstitialFinished(): Promise<boolean> {
    return this.interstitial.isFinished;
  }

  get isRewardedLoaded(): Promise<boolean> {
    return this.rewarded.isLoaded;
  }

  get isRewardedFinished(): Promise<boolean> {
    return this.rewarded.isFinished;
  }

  async init(): Promise<void> {
    this.sdk.setRequestConfiguration({ testDeviceIds: this.testDeviceIds });
    this.sdk.initialize();
    this.prepareRewarded();
    this.prepareInterstitial();
  }

  prepareInterstitial(): void {
    this.interstitial.prepare();
  }

  prepareRewarded(): void {
    this.rewarded.prepare();
  }

  resetInterstitial(): void {
    this.interstitial.reset();
  }

  resetRewarded(): void {
    this.rewarded.reset();
  }

  // Completes once the show is asked for, with the finish of the ad it shows (which every
  // show reaches: a show that cannot start or does not open finishes with false).
  showInterstitial(): Promise<Shown> {
    return this.interstitial.show((ad) => ad.show());
  }

  showRewarded(): Promise<Shown> {
    return this.rewarded.show((ad, onUserEarnedReward) => ad.show(onUserEarnedReward));
  }

  // Shows the interstitial if one is ready within a second and completes once it is
  // closed (or has failed to show); otherwise completes after that second. Never fails.
  async loadAndShowInterstitial(): Promise<void> {
    if (this.sessionCount() === 0) return;
    let loaded = false;
    try {
      loaded = await firstOfSignalAndTimer(
        this.isInterstitialLoaded,
        interstitialWaitMs,
        false,
        this.delay,
      );
    } catch (error) {
      log(`Error: ${errorText(error)}`);
    }
    if (!loaded) {
      log('AD is either not loaded OR timed out');
      return;
    }
    const { finished } = await this.showInterstitial();
    await finished;
  }

  dispose(): void {
    this.rewarded.release();
    this.interstitial.release();
  }
}
