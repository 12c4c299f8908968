import { Observable } from '../core/Observable';
import { registry } from '../core/registry';
import { settings, type PerPlatform } from '../config/settings';
import { ads } from '../platform/ads';
import type {
  AdsSdk,
  FullScreenCallbacks,
  InterstitialAd,
  RewardedAd,
} from '../platform/ads/types';
import { errorText, log } from '../platform/log';
import { operatingSystem, type OperatingSystem } from '../platform/os';
import { delay, type Delay } from '../platform/timers';
import { UserModel } from './UserModel';
import { firstOfSignalAndTimer, OneShotSignal } from './oneShotSignal';

// The ad state of the process, shared by every AdModel.
interface AdState {
  interstitialAdUnitId: string;
  rewardedAdUnitId: string;
  bannerAdUnitId: string;
  _interstitialAd?: InterstitialAd;
  _rewardedAd?: RewardedAd;
  _interstitialLoadCompleter: OneShotSignal<boolean>;
  _interstitialFinishCompleter: OneShotSignal<boolean>;
  _rewardedLoadCompleter: OneShotSignal<boolean>;
  _rewardedFinishCompleter: OneShotSignal<boolean>;
}

export interface AdModelOptions {
  sdk?: AdsSdk;
  // The user record's session count, read when an interstitial is asked for.
  sessionCount?: () => number;
  os?: OperatingSystem;
  delay?: Delay;
}

const interstitialWaitMs = 1000;

// The app's one contact with the ads SDK: keeps one interstitial and one rewarded ad
// loaded in the background and shows them on request. It never notifies; ad problems
// only reach the debug log.
// The closing of each ad shown, by the ad's finish signal: a reward can be earned while the ad
// is still on screen, and what follows it waits for the ad to close.
const closings = new WeakMap<OneShotSignal<boolean>, OneShotSignal<void>>();

function closingOf(finish: OneShotSignal<boolean>): OneShotSignal<void> {
  let closing = closings.get(finish);
  if (!closing) {
    closing = new OneShotSignal();
    closings.set(finish, closing);
  }
  return closing;
}

export class AdModel extends Observable {
  private static state: AdState;

  readonly testDeviceIds: string[];
  private readonly sdk: AdsSdk;
  private readonly sessionCount: () => number;
  private readonly delay: Delay;

  // The app creates one AdModel at start; creating one starts the process's ad state
  // afresh and sets the SDK up.
  constructor(options: AdModelOptions = {}) {
    super();
    const os = options.os ?? operatingSystem;
    const forPlatform = (ids: PerPlatform) => (os === 'android' ? ids.android : ids.ios);
    this.testDeviceIds =
      os === 'android'
        ? [settings.adTestDeviceIds.android]
        : [settings.adTestDeviceIds.ios, 'kGADSimulatorID'];
    this.sdk = options.sdk ?? ads;
    this.sessionCount =
      options.sessionCount ?? (() => registry.get(UserModel).userData.numberOfSessions);
    this.delay = options.delay ?? delay;
    AdModel.state = {
      interstitialAdUnitId: forPlatform(settings.adUnitIds.interstitial),
      rewardedAdUnitId: forPlatform(settings.adUnitIds.rewarded),
      bannerAdUnitId: forPlatform(settings.adUnitIds.banner),
      _interstitialLoadCompleter: new OneShotSignal(),
      _interstitialFinishCompleter: new OneShotSignal(),
      _rewardedLoadCompleter: new OneShotSignal(),
      _rewardedFinishCompleter: new OneShotSignal(),
    };
    this.init().catch((error: unknown) => log(errorText(error)));
  }

  get bannerAdUnitId(): string {
    return AdModel.state.bannerAdUnitId;
  }

  // Each of these is the signal current when it is read; a later reset does not move it.
  get isInterstitialLoaded(): Promise<boolean> {
    return AdModel.state._interstitialLoadCompleter.future;
  }

  get isInterstitialFinished(): Promise<boolean> {
    return AdModel.state._interstitialFinishCompleter.future;
  }

  get isRewardedLoaded(): Promise<boolean> {
    return AdModel.state._rewardedLoadCompleter.future;
  }

  get isRewardedFinished(): Promise<boolean> {
    return AdModel.state._rewardedFinishCompleter.future;
  }

  async init(): Promise<void> {
    this.sdk.setRequestConfiguration({ testDeviceIds: this.testDeviceIds });
    this.sdk.initialize();
    this.prepareRewarded();
    this.prepareInterstitial();
  }

  prepareInterstitial(): void {
    this.sdk.loadInterstitial(AdModel.state.interstitialAdUnitId, {
      onAdLoaded: (ad) => {
        log(`${ad} loaded.`);
        const state = AdModel.state;
        state._interstitialAd = ad;
        state._interstitialLoadCompleter.complete(true);
        // This ad's own finish signal: a late event of this ad never reaches the next one's.
        const finish = state._interstitialFinishCompleter;
        ad.setFullScreenCallbacks(
          this.fullScreenCallbacks(ad, finish, () => this.resetInterstitial()),
        );
      },
      onAdFailedToLoad: (error) => log(`Interstitial failed to load: ${error}`),
    });
  }

  prepareRewarded(): void {
    this.sdk.loadRewarded(AdModel.state.rewardedAdUnitId, {
      onAdLoaded: (ad) => {
        log(`${ad} loaded.`);
        const state = AdModel.state;
        state._rewardedAd = ad;
        state._rewardedLoadCompleter.complete(true);
        const finish = state._rewardedFinishCompleter;
        ad.setFullScreenCallbacks(this.fullScreenCallbacks(ad, finish, () => this.resetRewarded()));
      },
      onAdFailedToLoad: (error) => log(`RewardedAd failed to load: ${error}`),
    });
  }

  resetInterstitial(): void {
    const state = AdModel.state;
    state._interstitialLoadCompleter = new OneShotSignal();
    state._interstitialFinishCompleter = new OneShotSignal();
    state._interstitialAd?.dispose();
    state._interstitialAd = undefined;
    this.prepareInterstitial();
  }

  resetRewarded(): void {
    const state = AdModel.state;
    state._rewardedLoadCompleter = new OneShotSignal();
    state._rewardedFinishCompleter = new OneShotSignal();
    state._rewardedAd?.dispose();
    state._rewardedAd = undefined;
    this.prepareRewarded();
  }

  // Completes once the show is asked for, with the finish signal of the ad it shows (read
  // before the show, so an end that arrives during the show call is not missed). A show that
  // cannot start finishes at once, with false.
  async showInterstitial(): Promise<{ finished: Promise<boolean> }> {
    const state = AdModel.state;
    const loaded = await state._interstitialLoadCompleter.future;
    const ad = state._interstitialAd;
    if (!loaded || !ad) {
      log('Interstitial ad is not loaded...');
      return { finished: Promise.resolve(false) };
    }
    const finish = state._interstitialFinishCompleter;
    this.startShow(
      ad,
      finish,
      () => ad.show(),
      () => this.resetInterstitial(),
    );
    return { finished: finish.future };
  }

  async showRewarded(): Promise<{ finished: Promise<boolean>; closed: Promise<void> }> {
    const state = AdModel.state;
    const loaded = await state._rewardedLoadCompleter.future;
    const ad = state._rewardedAd;
    if (!loaded || !ad) {
      log('Reward ad is not loaded...');
      return { finished: Promise.resolve(false), closed: Promise.resolve() };
    }
    const finish = state._rewardedFinishCompleter;
    this.startShow(
      ad,
      finish,
      () => ad.show(() => finish.complete(true)),
      () => this.resetRewarded(),
    );
    return { finished: finish.future, closed: closingOf(finish).future };
  }

  // Shows the interstitial if one is ready within a second and completes once it is
  // closed; otherwise completes after that second. Never fails.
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
    const state = AdModel.state;
    state._rewardedAd?.dispose();
    state._rewardedAd = undefined;
    state._interstitialAd?.dispose();
    state._interstitialAd = undefined;
  }

  // A show that throws ends its ad like a show the SDK could not start.
  private startShow(
    ad: object,
    finish: OneShotSignal<boolean>,
    show: () => void,
    reset: () => void,
  ): void {
    try {
      show();
    } catch (error) {
      log(`${ad} show failed: ${errorText(error)}`);
      this.endAd(ad, finish, reset);
    }
  }

  // Ends the ad's finish signal (false, unless the reward already made it true) and, while it
  // is still the current ad of its kind, reloads its kind.
  private endAd(ad: object, finish: OneShotSignal<boolean>, reset: () => void): void {
    finish.complete(false);
    closingOf(finish).complete();
    const state = AdModel.state;
    if (state._interstitialAd === ad || state._rewardedAd === ad) reset();
  }

  private fullScreenCallbacks<Ad extends object>(
    ad: Ad,
    finish: OneShotSignal<boolean>,
    reset: () => void,
  ): FullScreenCallbacks<Ad> {
    return {
      onAdShowedFullScreenContent: (shown) => log(`${shown} onAdShowedFullScreenContent.`),
      onAdDismissedFullScreenContent: (shown) => {
        log(`${shown} onAdDismissedFullScreenContent.`);
        this.endAd(ad, finish, reset);
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        log(`${shown} onAdFailedToShowFullScreenContent: ${error}`);
        this.endAd(ad, finish, reset);
      },
      onAdImpression: (shown) => log(`${shown} impression occurred.`),
    };
  }
}
