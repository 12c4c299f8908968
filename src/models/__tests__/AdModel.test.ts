/*
 * Runs AdModel against a fake ad SDK, a fake foreground state and fake timers, so a test decides
 * when an ad loads, opens, pays out, closes or fails. The usual path is to build a model, which
 * requests its ads at once, answer a request through the SDK, call a show method, then drive the
 * ad and move the clock by exact amounts. Promises are followed rather than awaited, because many
 * checks are that a wait has not ended yet. Log lines, released ads and pending requests then show
 * how the model reacted.
 */
import { fakeForeground, FakeSdk, type AdKind, type FakeAd } from '../../../jest/adsFakes';
import { settings } from '../../config/settings';
import { demoAds, demoLoadDelayMs } from '../../platform/ads/demo';
import { demoAdScreen } from '../../platform/ads/demoScreen';
import { log } from '../../platform/log';
import { AdModel, lateRewardMs, type AdModelOptions } from '../AdModel';
import { openWaitMs } from '../adSlot';

type Kind = AdKind;

/**
 * The cast by jest.mocked affects types alone, so log has to be a mock already. The first argument
 * of each call is kept, which leaves the severity out of the comparisons.
 */
const logged = () => jest.mocked(log).mock.calls.map(([line]) => line);
/**
 * Moving the clock by 0 ms runs the timers already due and lets queued promise callbacks finish,
 * without using up any of the waits under test.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * The same os goes to the fake SDK and to the model so that the two agree. A session count of 1
 * keeps interstitials from being skipped; the options are spread last, so a test can replace that
 * default.
 */
function start(options: Omit<AdModelOptions, 'sdk' | 'app'> = {}) {
  const os = options.os ?? 'android';
  const sdk = new FakeSdk(os);
  const app = fakeForeground();
  const model = new AdModel({ sdk, app, os, sessionCount: () => 1, ...options });
  return { sdk, model, app };
}

// Follows a promise without waiting for it.
function track<T>(promise: Promise<T>) {
  // The same object is updated later, so a test can look at it repeatedly. A promise that rejects
  // leaves done at false, and its rejection is not handled here.
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => Object.assign(state, { done: true, value }));
  return state;
}

beforeEach(() => {
  // The fake clock has to be in place before a test builds its model, or timers started by the
  // model would run in real time. Clearing the mock keeps log lines of one test out of the next.
  jest.useFakeTimers();
  jest.mocked(log).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  // The web row expects the iOS ad units and two test devices, so any platform choice that tests
  // for iOS alone would break it. The letter case of the hexadecimal device ids differs between
  // the Android row and the others.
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
      // Nothing is awaited in this test, so all four calls must have been made by the time the
      // constructor returns. The order counts too: the configuration has to reach the SDK before
      // it is initialized and before the first ad is requested.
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
    // The method is replaced before the model exists because the constructor itself calls it. That
    // is also why the model is built by hand here instead of through start, which creates its own
    // SDK.
    sdk.setRequestConfiguration = () => {
      throw new Error('no SDK');
    };
    new AdModel({ sdk, app: fakeForeground(), os: 'android', sessionCount: () => 1 });
    await flush();
    expect(logged()).toEqual(['Error: no SDK']);
    expect(sdk.loads()).toBe(0);
  });
});

describe('loadAndShowInterstitial', () => {
  it('after an offline start logs both failures once and gives up after a second every time', async () => {
    const { sdk, model } = start();
    // Both start-up requests fail, so from here on no ad is loaded and no request is on its way.
    sdk.failed('rewarded');
    sdk.failed('interstitial');
    expect(logged()).toEqual([
      'RewardedAd failed to load: AdError(code: 2, message: Network error)',
      'Interstitial failed to load: AdError(code: 2, message: Network error)',
    ]);
    // The second round shows that the limit belongs to each call: it again ends between 999 ms and
    // 1000 ms, rather than at once because an earlier wait ran out.
    for (const round of [1, 2]) {
      jest.mocked(log).mockClear();
      const call = track(model.loadAndShowInterstitial());
      await jest.advanceTimersByTimeAsync(999);
      expect({ round, done: call.done }).toEqual({ round, done: false });
      await jest.advanceTimersByTimeAsync(1);
      expect(call.done).toBe(true);
      expect(logged()).toEqual(['AD is either not loaded OR timed out']);
    }
    // The two loads are the start-up requests. Giving up on a wait does not send another one.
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
      // Ten seconds is well past the one-second load wait, and the call is still pending: an ad
      // that has opened holds its caller until it closes or fails.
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
      // The used ad is released exactly once, and the one pending request is for its replacement,
      // since the start-up request was answered above.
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
      // The next call follows in the same turn, before the first caller has resumed, which is the
      // moment when the old ad is gone and the new one is still loading.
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
      // Both rows cover one second in total. With a replacement after 500 ms the remaining 500 ms
      // pass here; without one the full 1000 ms do, and the call gives up.
      await jest.advanceTimersByTimeAsync(1000 - (replacementAfter ?? 0));
      expect(call.done).toBe(true);
      expect(logged().includes('AD is either not loaded OR timed out')).toBe(!shown);
    },
  );

  it('skips the ad without waiting when no session has been counted', async () => {
    const { sdk, model } = start({ sessionCount: () => 0 });
    const ad = sdk.loaded('interstitial');
    const call = track(model.loadAndShowInterstitial());
    // A single microtask turn passes and the clock stands still, so a skip that depended on a
    // timer would still be pending at the check below.
    await Promise.resolve();
    expect(call.done).toBe(true);
    expect(ad.shows).toBe(0);
    expect(logged()).toEqual(['interstitial#1 loaded.']);
  });

  it('logs a wait that throws and goes on without an ad', async () => {
    // No ad has loaded, so the model has to wait and uses this delay. Its rejection is logged and
    // then treated like a wait that ran out, which explains the two lines expected.
    const { model } = start({ delay: () => Promise.reject(new TypeError('timer broke')) });
    const call = track(model.loadAndShowInterstitial());
    await flush();
    expect(call.done).toBe(true);
    expect(logged()).toEqual([
      'Error: TypeError: timer broke',
      'AD is either not loaded OR timed out',
    ]);
  });

  it('lets two callers wait for the same ad, shown once, and resumes both when it is closed', async () => {
    const { sdk, model } = start();
    const ad = sdk.loaded('interstitial');
    // Both calls are made before either could have put the ad on screen, so the second must join
    // the first show instead of starting its own.
    const calls = [track(model.loadAndShowInterstitial()), track(model.loadAndShowInterstitial())];
    await flush();
    expect(ad.shows).toBe(1);
    ad.appear();
    // Twice the opening limit passes after the ad has appeared, which shows that the limit no
    // longer applies to either caller.
    await jest.advanceTimersByTimeAsync(openWaitMs * 2);
    expect(calls.map((call) => call.done)).toEqual([false, false]);
    ad.dismiss();
    await flush();
    expect(calls.map((call) => call.done)).toEqual([true, true]);
  });

  it('with the demo ads, a second caller (SAVE, then SHARE) waits for the showing ad to close', async () => {
    // Built by hand because start would supply the fake SDK. The demo ads load by themselves after
    // demoLoadDelayMs, so the clock has to pass that before an ad can be shown.
    const model = new AdModel({
      sdk: demoAds,
      app: fakeForeground(),
      os: 'android',
      sessionCount: () => 1,
    });
    await jest.advanceTimersByTimeAsync(demoLoadDelayMs);
    const first = track(model.loadAndShowInterstitial());
    await flush();
    expect(demoAdScreen.current?.kind).toBe('interstitial');
    const second = track(model.loadAndShowInterstitial());
    await jest.advanceTimersByTimeAsync(openWaitMs * 2);
    expect([first.done, second.done]).toEqual([false, false]);
    expect(demoAdScreen.current?.kind).toBe('interstitial');
    // The demo screen is shared module state, so closing it both resumes the two callers and
    // leaves no ad behind for later tests.
    demoAdScreen.current?.close();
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
      // Read before the show, while the signal still belongs to this ad. Once the ad has ended the
      // model exposes a fresh signal, which would stay pending.
      const result = track(model.isRewardedFinished);
      // This resolves when the show has been started, not when the ad ends; the steps below could
      // not run otherwise.
      await model.showRewarded();
      expect(ad.shows).toBe(1);
      for (const step of steps) {
        if (step === 'earn') ad.onReward?.();
        else ad[step]();
      }
      // A dismissal without a reward is held open for lateRewardMs in case the reward is still to
      // come, so the result false is certain once that time has passed.
      await jest.advanceTimersByTimeAsync(lateRewardMs);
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
    // Replacing show makes the ad end before the show call returns. The model must therefore have
    // its signal ready beforehand, or the caller would miss the end and wait on.
    ad.show = () => show(ad);
    const call = track(model.loadAndShowInterstitial());
    await flush();
    expect(call.done).toBe(true);
    expect(sdk.pending.interstitial).toHaveLength(1);
  });

  it('a rewarded ad dismissed inside its show call finishes with false, not the next ad', async () => {
    const { sdk, model } = start();
    const ad = sdk.loaded('rewarded');
    // If the signal were picked up after the show call, it would already be that of the next ad,
    // and this result would stay pending instead of becoming false.
    ad.show = () => ad.dismiss();
    const { finished } = await model.showRewarded();
    const result = track(finished);
    await jest.advanceTimersByTimeAsync(lateRewardMs);
    expect(result).toEqual({ done: true, value: false });
  });

  it.each([
    { after: 0, earned: true },
    { after: lateRewardMs - 1, earned: true },
    { after: lateRewardMs, earned: false },
  ])(
    'a reward reported $after ms after the dismissal counts: $earned; the next ad is untouched',
    async ({ after, earned }) => {
      const { sdk, model } = start();
      const first = sdk.loaded('rewarded');
      const shown = track((await model.showRewarded()).finished);
      first.appear();
      first.dismiss();
      await jest.advanceTimersByTimeAsync(after);
      // In the last row the full lateRewardMs has passed and the ad is expected to be released, so
      // the reward goes unreported and the result is false. One millisecond earlier the ad is
      // still alive and the reward counts.
      if (!first.disposed) first.onReward?.();
      await jest.advanceTimersByTimeAsync(lateRewardMs);
      expect(shown).toEqual({ done: true, value: earned });
      const next = sdk.loaded('rewarded');
      const nextFinished = track(model.isRewardedFinished);
      await flush();
      // Neither the end of the first ad nor its late reward may settle the signal of the next one,
      // which is then shown and earns its own result.
      expect(nextFinished.done).toBe(false);
      const again = await model.showRewarded();
      next.appear();
      next.onReward?.();
      next.dismiss();
      expect(await again.finished).toBe(true);
    },
  );

  it('a rewarded ad is closed only once dismissed, though its reward came while it showed', async () => {
    const { sdk, model } = start();
    const ad = sdk.loaded('rewarded');
    // The two promises end at different moments: finished settles with the reward, while closed
    // waits until the ad has left the screen.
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
});

describe('every show ends', () => {
  const kinds = [
    { kind: 'interstitial', show: (model: AdModel) => model.showInterstitial() },
    { kind: 'rewarded', show: (model: AdModel) => model.showRewarded() },
  ] as const;

  // Two kinds times two platforms gives four rows. The expected lines differ because a refused
  // show on Android is noticed through the opening limit, while on iOS the SDK reports a failure.
  it.each(
    kinds.flatMap(
      (kind) =>
        [
          { ...kind, os: 'android', line: 'did not open within 5 s.' },
          {
            ...kind,
            os: 'ios',
            line: 'onAdFailedToShowFullScreenContent: AdError(code: 1, message: Already shown)',
          },
        ] as const,
    ),
  )(
    'the $kind: a show the SDK refuses on $os ends, releases the ad and loads a new one',
    async ({ kind, show, os, line }) => {
      const { sdk, model } = start({ os });
      const ad = sdk.loaded(kind);
      const { finished } = await show(model);
      const result = track(finished);
      ad.refuse();
      await jest.advanceTimersByTimeAsync(openWaitMs - 1);
      if (os === 'android') expect(result.done).toBe(false);
      // One millisecond completes the opening limit begun above, and lateRewardMs covers any wait
      // for a reward after it.
      await jest.advanceTimersByTimeAsync(1 + lateRewardMs);
      expect(result).toEqual({ done: true, value: false });
      expect(logged().at(-1)).toBe(`${ad} ${line}`);
      expect(sdk.released).toEqual([ad.name]);
      expect(sdk.pending[kind]).toHaveLength(1);
    },
  );

  it.each(kinds)(
    'the $kind: once the ad has opened, its wait lasts until it closes',
    async ({ kind, show }) => {
      const { sdk, model, app } = start();
      const ad = sdk.loaded(kind);
      const result = track((await show(model)).finished);
      ad.appear();
      // Leaving and returning after the ad has opened must not count as a failed show. The check
      // for zero listeners at the end shows that the model stops watching the app once the show is
      // over.
      app.move(false);
      app.move(true);
      await jest.advanceTimersByTimeAsync(openWaitMs * 10);
      expect(result.done).toBe(false);
      ad.dismiss();
      await jest.advanceTimersByTimeAsync(lateRewardMs);
      expect(result).toEqual({ done: true, value: false });
      expect(app.listeners()).toBe(0);
    },
  );

  it.each(kinds)(
    'the $kind: a show is failed when the app leaves before the ad opens and comes back',
    async ({ kind, show }) => {
      const { sdk, model, app } = start();
      const ad = sdk.loaded(kind);
      const result = track((await show(model)).finished);
      app.move(false);
      await flush();
      // Going to the background alone does not end the show; coming back with the ad still
      // unopened does. The clock does not advance in this test, so that end waits for neither the
      // opening limit nor a late reward.
      expect(result.done).toBe(false);
      app.move(true);
      await flush();
      expect(result).toEqual({ done: true, value: false });
      expect(logged().at(-1)).toBe(`${ad} was not opened before the app went to the background.`);
      expect([ad.disposed, sdk.pending[kind].length, app.listeners()]).toEqual([true, 1, 0]);
    },
  );

  it.each(kinds)(
    'the $kind: an ad is not shown while the app is in the background',
    async ({ kind, show }) => {
      const { sdk, model, app } = start();
      const ad = sdk.loaded(kind);
      // The app leaves after the ad has loaded. The show then ends with false without calling the
      // ad at all, yet the ad is released and a new one requested.
      app.active = false;
      const result = track((await show(model)).finished);
      await flush();
      expect(result).toEqual({ done: true, value: false });
      expect([ad.shows, ad.disposed, sdk.pending[kind].length]).toEqual([0, true, 1]);
    },
  );

  it.each(kinds)(
    'the $kind: an ad reported loaded twice has its own finish',
    async ({ kind, show }) => {
      const { sdk, model } = start();
      // The request is kept so that it can be answered twice. The second ad replaces the first,
      // which has to be released, and the result must follow the ad that is really shown.
      const request = sdk.next(kind);
      const first = sdk.loaded(kind, request);
      const second = sdk.loaded(kind, request);
      expect(first.disposed).toBe(true);
      const result = track((await show(model)).finished);
      await flush();
      expect([first.shows, second.shows, result.done]).toEqual([0, 1, false]);
      second.appear();
      second.dismiss();
      await jest.advanceTimersByTimeAsync(lateRewardMs);
      expect(result.done).toBe(true);
    },
  );
});

describe('signals', () => {
  it.each(['interstitial', 'rewarded'] as const)(
    'the %s: a waiter keeps the signal it read across a reset',
    async (kind) => {
      const { sdk, model } = start();
      // A function, because each getter has to be read again after the reset to obtain the new
      // promises.
      const signals = () =>
        kind === 'interstitial'
          ? { loaded: model.isInterstitialLoaded, finished: model.isInterstitialFinished }
          : { loaded: model.isRewardedLoaded, finished: model.isRewardedFinished };
      const ad = sdk.loaded(kind);
      const before = signals();
      // The ad ends without having been shown, which is enough to reset the signals. The promises
      // read earlier keep their outcome, true for loaded and false for finished, while those read
      // afterwards are pending until the next ad.
      ad.dismiss();
      await jest.advanceTimersByTimeAsync(lateRewardMs);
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
  // Ad numbers run across both kinds in loading order, so the rewarded ad loaded second is
  // rewarded#2. It is still released first, which shows that the order is fixed by kind and not by
  // loading.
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
