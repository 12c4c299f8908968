// An ads SDK that the test plays by hand: loads stay outstanding until the test answers them,
// and a loaded ad does on screen what the test tells it.
import type { OperatingSystem } from '../src/platform/os';
import {
  AdError,
  type AdsSdk,
  type FullScreenCallbacks,
  type InterstitialAd,
  type LoadCallbacks,
  type RequestConfiguration,
  type RewardedAd,
} from '../src/platform/ads/types';

export type AdKind = 'interstitial' | 'rewarded';

// A loaded ad; the test plays the SDK's side with the methods below `dispose`.
export class FakeAd implements InterstitialAd, RewardedAd {
  callbacks!: FullScreenCallbacks<FakeAd>;
  shows = 0;
  disposed = false;
  onReward?: () => void;

  constructor(
    readonly name: string,
    private readonly os: OperatingSystem,
    private readonly released: string[],
  ) {}

  toString(): string {
    return this.name;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks<FakeAd>): void {
    this.callbacks = callbacks;
  }

  show(onUserEarnedReward?: () => void): void {
    this.shows += 1;
    this.onReward = onUserEarnedReward;
  }

  dispose(): void {
    this.disposed = true;
    this.released.push(this.name);
  }

  appear(): void {
    this.callbacks.onAdShowedFullScreenContent(this);
    this.callbacks.onAdImpression(this);
  }

  dismiss(): void {
    this.callbacks.onAdDismissedFullScreenContent(this);
  }

  failToShow(): void {
    this.callbacks.onAdFailedToShowFullScreenContent(this, new AdError('1', 'Already shown'));
  }

  // The SDK refuses the show (the app is in the background, or the ad was used). iOS reports
  // it as a failed presentation; Android's native module has no failed-show callback and its
  // show() resolves at once, so nothing arrives.
  refuse(): void {
    if (this.os !== 'android') this.failToShow();
  }
}

export class FakeSdk implements AdsSdk {
  calls: string[] = [];
  configuration?: RequestConfiguration;
  released: string[] = [];
  pending: Record<AdKind, LoadCallbacks<FakeAd>[]> = { interstitial: [], rewarded: [] };
  private count = 0;

  constructor(private readonly os: OperatingSystem = 'android') {}

  setRequestConfiguration(configuration: RequestConfiguration): void {
    this.calls.push('setRequestConfiguration');
    this.configuration = configuration;
  }

  initialize(): void {
    this.calls.push('initialize');
  }

  loadInterstitial(unitId: string, callbacks: LoadCallbacks<InterstitialAd>): void {
    this.calls.push(`loadInterstitial ${unitId}`);
    this.pending.interstitial.push(callbacks);
  }

  loadRewarded(unitId: string, callbacks: LoadCallbacks<RewardedAd>): void {
    this.calls.push(`loadRewarded ${unitId}`);
    this.pending.rewarded.push(callbacks);
  }

  createBanner(): never {
    throw new Error('the ad manager makes no banners');
  }

  loads(): number {
    return this.calls.filter((call) => call.startsWith('load')).length;
  }

  // Answers the oldest outstanding request of that kind, or reports one more ad on the last
  // answered request (an SDK that says "loaded" twice).
  loaded(kind: AdKind, again?: LoadCallbacks<FakeAd>): FakeAd {
    this.count += 1;
    const ad = new FakeAd(`${kind}#${this.count}`, this.os, this.released);
    (again ?? this.next(kind)).onAdLoaded(ad);
    return ad;
  }

  failed(kind: AdKind): void {
    this.next(kind).onAdFailedToLoad(offline);
  }

  // The next outstanding request of that kind, taken off the list.
  next(kind: AdKind): LoadCallbacks<FakeAd> {
    const callbacks = this.pending[kind].shift();
    if (!callbacks) throw new Error(`no ${kind} request outstanding`);
    return callbacks;
  }
}

export const offline = new AdError('2', 'Network error');

// The app's place in the foreground, moved by the test.
export function fakeForeground() {
  const listeners = new Set<(active: boolean) => void>();
  const app = {
    active: true,
    isActive: () => app.active,
    onChange(listener: (active: boolean) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    move(active: boolean) {
      app.active = active;
      listeners.forEach((listener) => listener(active));
    },
    listeners: () => listeners.size,
  };
  return app;
}
