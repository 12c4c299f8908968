/*
 * Runs the flow that removes the watermark in return for a rewarded ad, against fakes whose
 * promises the test settles by hand. An attempt may first explain itself in a dialog, then waits
 * for an ad to load or for a timer, shows the ad, and removes the watermark once the ad has closed
 * with its reward. The fakes write redraws, dialogs, saves and snackbars into one events list, so
 * the order of effects can be checked. The last group puts the real AdModel on a fake SDK and
 * moves the clock instead.
 */
import { fakeForeground, FakeSdk } from '../../../jest/adsFakes';
import { deferred, settle } from '../../../jest/deferred';
import { exportFakes, noAds } from '../../../jest/exportFakes';
import { AdModel, lateRewardMs } from '../../models/AdModel';
import { openWaitMs } from '../../models/adSlot';
import { log } from '../../platform/log';
import type { ExportAds } from '../exportServices';
import { WatermarkFlow, type WatermarkTarget } from '../watermarkFlow';
import { itemAt } from '../../core/itemAt';

const logged = () => jest.mocked(log).mock.calls.map(([line]) => line);
// The log mock is shared by the tests, so lines from an earlier one would otherwise show up in
// logged().
beforeEach(() => jest.mocked(log).mockClear());

// The watermark flow on a bare editor state, with a rewarded ad the test plays: it loads when
// `load` is called and finishes with what `finish` is given. The 2-second timer fires when
// the test calls `timeOut`.
function removal({ firstTime = false, removedAds = false, answer = true } = {}) {
  const loaded = deferred<boolean>();
  const finished = deferred<boolean>();
  const closed = deferred();
  const timer = deferred();
  const ads: ExportAds = {
    ...noAds,
    isRewardedLoaded: loaded.promise,
    // The reward and the closing are separate promises, which lets a test hold the ad open after
    // its reward. fakes is declared further down, but this body runs only once an attempt shows
    // the ad.
    showRewarded: async () => {
      fakes.events.push('show rewarded');
      return { finished: finished.promise, closed: closed.promise };
    },
  };
  const fakes = exportFakes({ ads: () => ads, delay: () => timer.promise });
  fakes.userData.firstTimeWatermark = firstTime;
  fakes.userData.removedAds = removedAds;
  const target: WatermarkTarget & { isClosed: boolean } = {
    watermarkRemoved: false,
    isAdLoading: false,
    isClosed: false,
    // The flag is written into the event at the moment of the redraw, so the list shows what a
    // listener would have seen then.
    notifyListeners: () => void fakes.events.push(`redraw loading=${target.isAdLoading}`),
  };
  const confirm = jest.fn(async (title: string) => {
    fakes.events.push(`dialog ${title}`);
    return answer;
  });
  const flow = new WatermarkFlow(target, fakes.services, confirm);
  return {
    ...fakes,
    flow,
    target,
    confirm,
    load: () => loaded.resolve(true),
    // The ad ends: its reward (or none), and its closing.
    finish: (earned: boolean) => {
      finished.resolve(earned);
      closed.resolve();
    },
    reward: () => finished.resolve(true),
    close: () => closed.resolve(),
    timeOut: () => timer.resolve(),
  };
}

const success = 'snackbar Success! Watermark removed!';

describe('removeWatermark', () => {
  it('says "Watermark removed!" once the ad that earned it has closed, not while it shows', async () => {
    const { flow, target, events, load, reward, close } = removal();
    const removing = flow.removeWatermark();
    load();
    // settle lets the waiting promise steps run, so the ad is showing before the reward arrives.
    await settle();
    reward();
    await settle();
    // The reward has been earned here but the ad still covers the screen, so neither the message
    // nor the flag may have changed.
    expect(events).not.toContain(success);
    expect(target.watermarkRemoved).toBe(false);
    close();
    await removing;
    expect(events).toContain(success);
    expect(target.watermarkRemoved).toBe(true);
  });

  it('explains first; "Cancel" changes nothing and the next tap explains again', async () => {
    const { flow, target, userData, events } = removal({ firstTime: true, answer: false });
    await flow.removeWatermark();
    await flow.removeWatermark();
    // Exact equality also proves that nothing was saved or redrawn. The first-time flag stays true
    // after "Cancel", which is why the second tap asks again.
    expect(events).toEqual(['dialog Watch an Ad to Unlock', 'dialog Watch an Ad to Unlock']);
    expect([userData.firstTimeWatermark, target.watermarkRemoved]).toEqual([true, false]);
  });

  it('with ads removed succeeds at once after the explanation, and counts', async () => {
    const { flow, target, userData, events } = removal({ firstTime: true, removedAds: true });
    await flow.removeWatermark();
    // No "redraw loading=true" comes first, because with ads removed there is no ad to wait for.
    // The answer to the dialog is saved before the success, and the count after it.
    expect(events).toEqual([
      'dialog Watch an Ad to Unlock',
      expect.stringContaining('"firstTimeWatermark":false'),
      success,
      expect.stringContaining('"numberOfWatermarkRemovals":1'),
      'redraw loading=false',
    ]);
    expect([target.watermarkRemoved, userData.numberOfWatermarkRemovals]).toEqual([true, 1]);
  });

  it('without a rewarded ad within 2 seconds removes the watermark anyway', async () => {
    const { flow, target, events, timeOut } = removal();
    // load is not called here, so just the timer can end the wait.
    const attempt = flow.removeWatermark();
    await settle();
    expect(target.isAdLoading).toBe(true);
    timeOut();
    await attempt;
    expect(logged()).toEqual(['AD is either not loaded OR timed out']);
    // The spinner goes off as soon as the wait ends, before the snackbar. The any(String) entry is
    // the saved user data, and the last redraw follows the removal.
    expect(events).toEqual([
      'redraw loading=true',
      'redraw loading=false',
      success,
      expect.any(String),
      'redraw loading=false',
    ]);
    expect(target.watermarkRemoved).toBe(true);
  });

  it.each([
    { earned: true, shown: success, removed: true, removals: 1 },
    { earned: false, shown: 'snackbar Error! Ad is not completed!', removed: false, removals: 0 },
  ])('after the ad finishes with $earned shows "$shown"', async (row) => {
    const { flow, target, userData, events, snackbars, load, finish } = removal({
      firstTime: true,
    });
    // The explanation is accepted by default here, so the attempt goes on to the ad without
    // further help.
    const attempt = flow.removeWatermark();
    load();
    await settle();
    expect(events.at(-1)).toBe('show rewarded');
    // The spinner stays on while the ad shows, not just while it loads.
    expect(target.isAdLoading).toBe(true);
    finish(row.earned);
    await attempt;
    expect(events).toContain(row.shown);
    expect(itemAt(snackbars, 0).icon).toBe(row.earned ? 'info' : 'error');
    expect(itemAt(snackbars, 0).backgroundColor).toBe(row.earned ? 0xff3284ff : 0xffff1744);
    expect([target.watermarkRemoved, target.isAdLoading]).toEqual([row.removed, false]);
    // "OK" was pressed, whatever the ad did.
    expect([userData.firstTimeWatermark, userData.numberOfWatermarkRemovals]).toEqual([
      false,
      row.removals,
    ]);
  });

  it('runs one attempt at a time, also while its explanation is open', async () => {
    const { flow, confirm, events, finish, load } = removal({ firstTime: true });
    // Both calls start before any promise step has run, so the second arrives while the first is
    // still at its dialog. The third call below comes while the ad is showing.
    const attempts = [flow.removeWatermark(), flow.removeWatermark()];
    load();
    await settle();
    void flow.removeWatermark();
    // Nothing resolves without this: the running attempt waits for the reward and the closing.
    finish(true);
    await Promise.all(attempts);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(events.filter((e) => e === 'show rewarded')).toHaveLength(1);
  });

  it('changes and counts nothing when the editor closes while the ad shows', async () => {
    const { flow, target, userData, snackbars, load, finish } = removal();
    const attempt = flow.removeWatermark();
    load();
    await settle();
    // The editor closes before the ad ends, so the flow has to look at isClosed again after the
    // wait. Even an earned reward then leaves the flag, the count and the snackbars untouched.
    target.isClosed = true;
    finish(true);
    await attempt;
    expect([target.watermarkRemoved, userData.numberOfWatermarkRemovals]).toEqual([false, 0]);
    expect(snackbars).toEqual([]);
  });

  it('clears isAdLoading and logs when showing the ad throws', async () => {
    const { flow, target, services, load } = removal();
    // This is replaced after the flow was built, so the flow has to call services.ads() during the
    // attempt rather than keep an earlier result.
    services.ads = () => ({
      ...noAds,
      isRewardedLoaded: Promise.resolve(true),
      showRewarded: () => Promise.reject(new Error('no activity')),
    });
    load();
    await flow.removeWatermark();
    // The attempt itself resolves: the error ends in the log, and the watermark stays since no ad
    // was completed.
    expect([target.isAdLoading, target.watermarkRemoved]).toEqual([false, false]);
    expect(logged()).toEqual(['Error: no activity']);
  });
});

describe('with the ad manager and an SDK whose show never answers', () => {
  // The waits of the real ad model are skipped by moving a fake clock; real timers come back
  // afterwards for other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends the attempt as an ad not completed, with the spinner off, and takes the next tap', async () => {
    const sdk = new FakeSdk('android');
    const model = new AdModel({ sdk, app: fakeForeground(), os: 'android', sessionCount: () => 1 });
    const fakes = exportFakes({ ads: () => model });
    const target = { watermarkRemoved: false, isAdLoading: false, isClosed: false };
    const flow = new WatermarkFlow(
      { ...target, notifyListeners: () => {} } as WatermarkTarget,
      fakes.services,
      async () => true,
    );
    // This ad is loaded and gets shown, but the test does not let it appear, reward or close.
    const silent = sdk.loaded('rewarded');
    let ended = false;
    void flow.removeWatermark().then(() => (ended = true));
    // The clock moves by both waits together: the one for the ad to open and the one for a late
    // reward. The Async form also runs the promise steps between timers.
    await jest.advanceTimersByTimeAsync(openWaitMs + lateRewardMs);
    // The attempt has ended, the ad was shown once, and it was disposed of, so it cannot be
    // offered again.
    expect([ended, silent.shows, silent.disposed]).toEqual([true, 1, true]);
    expect(fakes.snackbars.map(({ message }) => message)).toEqual(['Ad is not completed!']);

    const next = sdk.loaded('rewarded');
    const again = flow.removeWatermark();
    // Advancing by 0 lets the flow reach the show call, so the ad has listeners before it answers.
    await jest.advanceTimersByTimeAsync(0);
    next.appear();
    next.onReward?.();
    next.dismiss();
    await again;
    // The second message proves that the silent ad left no attempt marked as running.
    expect(fakes.snackbars.map(({ message }) => message)).toEqual([
      'Ad is not completed!',
      'Watermark removed!',
    ]);
  });
});
