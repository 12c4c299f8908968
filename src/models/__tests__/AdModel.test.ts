import { settings } from '../../config/settings';
import { demoAds, demoLoadDelayMs } from '../../platform/ads/demo';
import { demoAdScreen } from '../../platform/ads/demoScreen';
import {
  AdError,
  type AdsSdk,
  type FullScreenCallbacks,
  type InterstitialAd,
  type LoadCallbacks,
  type RequestConfiguration,
  type RewardedAd,
} from '../../platform/ads/types';
import { log } from '../../platform/log';
import { AdModel, type AdModelOptions } from '../AdModel';

type Kind = 'interstitial' | 'rewarded';

// A loaded ad; the test plays the SDK's side with the methods below `dispose`.
class FakeAd implements InterstitialAd, RewardedAd {
  callbacks!: FullScreenCallbacks<FakeAd>;
  shows = 0;
  onReward?: () => void;

  constructor(
    readonly name: string,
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
}

class FakeSdk implements AdsSdk {
  calls: string[] = [];
  configuration?: RequestConfiguration;
  released: string[] = [];
  pending: Record<Kind, LoadCallbacks<FakeAd>[]> = { interstitial: [], rewarded: [] };
  private count = 0;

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

  // Answers the oldest outstanding request of that kind.
  loaded(kind: Kind): FakeAd {
    this.count += 1;
    const ad = new FakeAd(`${kind}#${this.count}`, this.released);
    this.next(kind).onAdLoaded(ad);
    return ad;
  }

  failed(kind: Kind): void {
    this.next(kind).onAdFailedToLoad(offline);
  }

  private next(kind: Kind): LoadCallbacks<FakeAd> {
    const callbacks = this.pending[kind].shift();
    if (!callbacks) throw new Error(`no ${kind} request outstanding`);
    return callbacks;
  }
}

const offline = new AdError('2', 'Network error');
const logged = () => jest.mocked(log).mock.calls.map(([line]) => line);
const flush = () => jest.advanceTimersByTimeAsync(0);

function start(options: Omit<AdModelOptions, 'sdk'> = {}) {
  const sdk = new FakeSdk();
  const model = new AdModel({ sdk, os: 'android', sessionCount: () => 1, ...options });
  return { sdk, model };
}

// Follows a promise without waiting for it.
function track<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => Object.assign(state, { done: true, value }));
  return state;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(log).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it.each([
    { os: 'android', pick: 'android', devices: /^[0-9A-F]{32}$/, n: 1 },
    { os: 'ios', pick: 'ios', devices: /^[0-9a-f]{32}$/, n: 2 },
    { os: 'web', pick: 'ios', devices: /^[0-9a-f]{32}$/, n: 2 },
  ] as const)(
    'on $os configures the test devices and loads a rewarded, then an interstitial ad',
    ({ os, pick, devices, n }) => {
      const ids = settings.adUnitIds;
      const { sdk, model } = start({ os });
      expect(model.testDeviceIds).toHaveLength(n);
      expect(model.testDeviceIds[0]).toMatch(devices);
      if (n === 2) expect(model.testDeviceIds[1]).toBe('kGADSimulatorID');
      expect(sdk.configuration).toEqual({ testDeviceIds: model.testDeviceIds });
      expect(sdk.calls).toEqual([
        'setRequestConfiguration',
        'initialize',
        `loadRewarded ${ids.rewarded[pick]}`,
        `loadInterstitial ${ids.interstitial[pick]}`,
      ]);
      expect(model.bannerAdUnitId).toBe(ids.banner[pick]);
      for (const id of [ids.rewarded[pick], ids.interstitial[pick], ids.banner[pick]]) {
        expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
      }
    },
  );

  it('logs a failing SDK set-up and makes no requests', async () => {
    const sdk = new FakeSdk();
    sdk.setRequestConfiguration = () => {
      throw new Error('no SDK');
    };
    new AdModel({ sdk, os: 'android', sessionCount: () => 1 });
    await flush();
    expect(logged()).toEqual(['Error: no SDK']);
    expect(sdk.loads()).toBe(0);
  });
});

describe('loadAndShowInterstitial', () => {
  it('after an offline start logs both failures once and gives up after a second every time', async () => {
    const { sdk, model } = start();
    sdk.failed('rewarded');
    sdk.failed('interstitial');
    expect(logged()).toEqual([
      'RewardedAd failed to load: AdError(code: 2, message: Network error)',
      'Interstitial failed to load: AdError(code: 2, message: Network error)',
    ]);
    for (const round of [1, 2]) {
      jest.mocked(log).mockClear();
      const call = track(model.loadAndShowInterstitial());
      await jest.advanceTimersByTimeAsync(999);
      expect({ round, done: call.done }).toEqual({ round, done: false });
      await jest.advanceTimersByTimeAsync(1);
      expect(call.done).toBe(true);
      expect(logged()).toEqual(['AD is either not loaded OR timed out']);
    }
    expect(sdk.loads()).toBe(2);
  });

  it.each([
    { end: 'dismiss', line: 'interstitial#1 onAdDismissedFullScreenContent.' },
    {
      end: 'failToShow',
      line: 'interstitial#1 onAdFailedToShowFullScreenContent: AdError(code: 1, message: Already shown)',
    },
  ] as const)(
    'shows a loaded interstitial at once and goes on after $end',
    async ({ end, line }) => {
      const { sdk, model } = start();
      const ad = sdk.loaded('interstitial');
      const call = track(model.loadAndShowInterstitial());
      await flush();
      expect(ad.shows).toBe(1);
      ad.appear();
      await jest.advanceTimersByTimeAsync(10_000);
      expect(call.done).toBe(false);
      ad[end]();
      await flush();
      expect(call.done).toBe(true);
      expect(logged()).toEqual([
        'interstitial#1 loaded.',
        'interstitial#1 onAdShowedFullScreenContent.',
        'interstitial#1 impression occurred.',
        line,
      ]);
      expect(sdk.released).toEqual(['interstitial#1']);
      expect(sdk.pending.interstitial).toHaveLength(1);
    },
  );

  it.each([
    { replacementAfter: 500, shown: true },
    { replacementAfter: undefined, shown: false },
  ])(
    'right after a close waits at most a second for the replacement (loads after $replacementAfter ms)',
    async ({ replacementAfter, shown }) => {
      const { sdk, model } = start();
      const first = sdk.loaded('interstitial');
      void model.loadAndShowInterstitial();
      await flush();
      first.dismiss();
      jest.mocked(log).mockClear();

      const call = track(model.loadAndShowInterstitial());
      if (replacementAfter !== undefined) {
        await jest.advanceTimersByTimeAsync(replacementAfter);
        const second = sdk.loaded('interstitial');
        await flush();
        expect(second.shows).toBe(1);
        second.dismiss();
      }
      await jest.advanceTimersByTimeAsync(1000 - (replacementAfter ?? 0));
      expect(call.done).toBe(true);
      expect(logged().includes('AD is either not loaded OR timed out')).toBe(!shown);
    },
  );

  it('skips the ad without waiting when no session has been counted', async () => {
    const { sdk, model } = start({ sessionCount: () => 0 });
    const ad = sdk.loaded('interstitial');
    const call = track(model.loadAndShowInterstitial());
    await Promise.resolve();
    expect(call.done).toBe(true);
    expect(ad.shows).toBe(0);
    expect(logged()).toEqual(['interstitial#1 loaded.']);
  });

  it('logs a wait that throws and goes on without an ad', async () => {
    const { model } = start({ delay: () => Promise.reject(new TypeError('timer broke')) });
    const call = track(model.loadAndShowInterstitial());
    await flush();
    expect(call.done).toBe(true);
    expect(logged()).toEqual([
      'Error: TypeError: timer broke',
      'AD is either not loaded OR timed out',
    ]);
  });

  it('lets two callers show the same ad and resumes both when it is closed', async () => {
    const { sdk, model } = start();
    const ad = sdk.loaded('interstitial');
    const calls = [track(model.loadAndShowInterstitial()), track(model.loadAndShowInterstitial())];
    await flush();
    expect(ad.shows).toBe(2);
    ad.dismiss();
    await flush();
    expect(calls.map((call) => call.done)).toEqual([true, true]);
  });

  it('with the demo ads, a second caller for the showing ad goes on when the first does', async () => {
    const model = new AdModel({ sdk: demoAds, os: 'android', sessionCount: () => 1 });
    await jest.advanceTimersByTimeAsync(demoLoadDelayMs);
    const first = track(model.loadAndShowInterstitial());
    await flush();
    expect(demoAdScreen.current?.kind).toBe('interstitial');
    const second = track(model.loadAndShowInterstitial());
    await flush();
    expect([first.done, second.done]).toEqual([true, true]);
    expect(demoAdScreen.current).toBeNull();
  });
});

describe('rewarded ad', () => {
  it.each([
    { steps: ['earn', 'dismiss'], finished: true, last: 'onAdDismissedFullScreenContent.' },
    { steps: ['dismiss'], finished: false, last: 'onAdDismissedFullScreenContent.' },
    {
      steps: ['failToShow'],
      finished: false,
      last: 'onAdFailedToShowFullScreenContent: AdError(code: 1, message: Already shown)',
    },
  ] as const)(
    'after $steps finishes with $finished and reloads',
    async ({ steps, finished, last }) => {
      const { sdk, model } = start();
      const ad = sdk.loaded('rewarded');
      expect(await model.isRewardedLoaded).toBe(true);
      const result = track(model.isRewardedFinished);
      await model.showRewarded();
      expect(ad.shows).toBe(1);
      for (const step of steps) {
        if (step === 'earn') ad.onReward?.();
        else ad[step]();
      }
      await flush();
      expect(result).toEqual({ done: true, value: finished });
      expect(logged()).toEqual(['rewarded#1 loaded.', `rewarded#1 ${last}`]);
      expect(sdk.released).toEqual(['rewarded#1']);
      expect(sdk.pending.rewarded).toHaveLength(1);
    },
  );
});

describe('the signal of the shown ad', () => {
  it.each([
    { during: 'dismissed inside the show call', show: (ad: FakeAd) => ad.dismiss() },
    { during: 'failing inside the show call', show: (ad: FakeAd) => ad.failToShow() },
    {
      during: 'a show that throws',
      show: () => {
        throw new Error('no activity');
      },
    },
  ])('an interstitial $during ends the wait', async ({ show }) => {
    const { sdk, model } = start();
    const ad = sdk.loaded('interstitial');
    ad.show = () => show(ad);
    const call = track(model.loadAndShowInterstitial());
    await flush();
    expect(call.done).toBe(true);
    expect(sdk.pending.interstitial).toHaveLength(1);
  });

  it('a rewarded ad dismissed inside its show call finishes with false, not the next ad', async () => {
    const { sdk, model } = start();
    const ad = sdk.loaded('rewarded');
    ad.show = () => ad.dismiss();
    const { finished } = await model.showRewarded();
    expect(await finished).toBe(false);
  });

  it('a rewarded ad is closed only once dismissed, though its reward came while it showed', async () => {
    const { sdk, model } = start();
    const ad = sdk.loaded('rewarded');
    const { finished, closed } = await model.showRewarded();
    ad.onReward?.();
    expect(await finished).toBe(true);
    const closing = track(closed);
    await flush();
    expect(closing.done).toBe(false);
    ad.dismiss();
    await flush();
    expect(closing.done).toBe(true);
  });

  it('a reward that arrives after the dismissal completes nothing of the next ad', async () => {
    const { sdk, model } = start();
    const first = sdk.loaded('rewarded');
    const shown = await model.showRewarded();
    first.dismiss();
    const next = sdk.loaded('rewarded');
    first.onReward?.();
    await flush();
    expect(await shown.finished).toBe(false);
    const nextFinished = track(model.isRewardedFinished);
    await flush();
    expect(nextFinished.done).toBe(false);
    const again = await model.showRewarded();
    next.onReward?.();
    next.dismiss();
    expect(await again.finished).toBe(true);
  });
});

describe('signals', () => {
  it.each(['interstitial', 'rewarded'] as const)(
    'a %s waiter keeps the signal it read across a reset',
    async (kind) => {
      const { sdk, model } = start();
      const signals = () =>
        kind === 'interstitial'
          ? { loaded: model.isInterstitialLoaded, finished: model.isInterstitialFinished }
          : { loaded: model.isRewardedLoaded, finished: model.isRewardedFinished };
      const ad = sdk.loaded(kind);
      const before = signals();
      ad.dismiss();
      const after = signals();
      const [loadedAfter, finishedAfter] = [track(after.loaded), track(after.finished)];
      await flush();
      expect(await before.loaded).toBe(true);
      expect(await before.finished).toBe(false);
      expect([loadedAfter.done, finishedAfter.done]).toEqual([false, false]);
      sdk.loaded(kind);
      await flush();
      expect(loadedAfter).toEqual({ done: true, value: true });
    },
  );
});

describe('dispose', () => {
  it.each([
    { loaded: [] as Kind[], released: [] },
    { loaded: ['interstitial'] as Kind[], released: ['interstitial#1'] },
    { loaded: ['interstitial', 'rewarded'] as Kind[], released: ['rewarded#2', 'interstitial#1'] },
  ])(
    'releases the rewarded ad, then the interstitial, of those loaded: $loaded',
    ({ loaded, released }) => {
      const { sdk, model } = start();
      for (const kind of loaded) sdk.loaded(kind);
      model.dispose();
      expect(sdk.released).toEqual(released);
    },
  );
});
