import type { AppForeground } from '../platform/appState';
import type { FullScreenAd, FullScreenCallbacks, LoadCallbacks } from '../platform/ads/types';
import { errorText, log } from '../platform/log';
import type { Delay } from '../platform/timers';
import { OneShotSignal } from '../core/oneShotSignal';

// A show that has not opened within this time has failed: the SDK may never say so.
export const openWaitMs = 5000;

export interface AdSlotOptions<Ad> {
  // Asks the SDK for one ad of this kind.
  load(callbacks: LoadCallbacks<Ad>): void;
  // The debug-log lines of a failed load (followed by the error) and of a show with no ad.
  failedToLoadLine: string;
  notLoadedLine: string;
  // How long after its dismissal a shown ad's reward still counts (the SDK may report the
  // reward just after the dismissal); 0 for an ad without reward.
  lateRewardMs: number;
  delay: Delay;
  app: AppForeground;
}

type ShowState = 'ready' | 'showing' | 'opened' | 'closing' | 'ended';

// One loaded ad with its own finish signal.
interface LoadedAd<Ad> {
  ad: Ad;
  finish: OneShotSignal<boolean>;
  // Completed when the show has ended, whatever its finish.
  ended: OneShotSignal<void>;
  state: ShowState;
  stopWatching?: () => void;
}

export interface Shown {
  // True when the reward was earned; false when the ad ended otherwise or never showed.
  finished: Promise<boolean>;
  // Resolves once the ad is off the screen (at once for one never shown); a reward may come
  // before it.
  closed: Promise<void>;
}

// One kind of full-screen ad (the interstitial or the rewarded ad): keeps one loaded, shows
// it, and reloads after each show. Every show ends: with the ad's dismissal once it has
// opened, or as a failed show when it did not open within `openWaitMs` or the app left the
// foreground before it opened.
export class AdSlot<Ad extends FullScreenAd<Ad>> {
  private loadSignal = new OneShotSignal<boolean>();
  private finishSignal = new OneShotSignal<boolean>();
  private current?: LoadedAd<Ad>;

  constructor(private readonly options: AdSlotOptions<Ad>) {}

  // The signals current when read; a later reset does not move them.
  get isLoaded(): Promise<boolean> {
    return this.loadSignal.future;
  }

  get isFinished(): Promise<boolean> {
    return this.finishSignal.future;
  }

  prepare(): void {
    this.options.load({
      onAdLoaded: (ad) => this.loaded(ad),
      onAdFailedToLoad: (error) => log(`${this.options.failedToLoadLine}${error}`),
    });
  }

  // Fresh signals, the stored ad released, a new one asked for.
  reset(): void {
    this.loadSignal = new OneShotSignal();
    this.finishSignal = new OneShotSignal();
    this.release();
    this.prepare();
  }

  // Waits for the load signal, then asks the SDK to show the ad through `present`; completes
  // right after, with the shown ad's finish. A second show of an ad that is already showing
  // waits for the same ad's end.
  async show(present: (ad: Ad, onUserEarnedReward: () => void) => void): Promise<Shown> {
    const loaded = await this.loadSignal.future;
    const entry = this.current;
    if (!loaded || !entry) {
      log(this.options.notLoadedLine);
      return { finished: Promise.resolve(false), closed: Promise.resolve() };
    }
    if (entry.state !== 'ready') return shownOf(entry);
    entry.state = 'showing';
    if (!this.options.app.isActive()) {
      // The SDK does not show an ad while the app is in the background, and may not say so.
      log(`${entry.ad} was not shown: the app is in the background.`);
      this.end(entry);
      return shownOf(entry);
    }
    this.watchOpening(entry);
    try {
      present(entry.ad, () => entry.finish.complete(true));
    } catch (error) {
      log(`${entry.ad} show failed: ${errorText(error)}`);
      this.end(entry);
    }
    return shownOf(entry);
  }

  // Releases the stored ad; a show of it still under way ends.
  release(): void {
    const entry = this.current;
    this.current = undefined;
    if (entry?.state === 'ended') entry.ad.dispose();
    else if (entry) this.end(entry);
  }

  private loaded(ad: Ad): void {
    log(`${ad} loaded.`);
    const previous = this.current;
    // The first ad after a reset takes the kind's pending finish signal; an ad loaded on top
    // of another gets its own, and the one it replaces goes unless it is on screen.
    if (previous) this.finishSignal = new OneShotSignal();
    const entry: LoadedAd<Ad> = {
      ad,
      finish: this.finishSignal,
      ended: new OneShotSignal(),
      state: 'ready',
    };
    this.current = entry;
    this.loadSignal.complete(true);
    ad.setFullScreenCallbacks(this.callbacks(entry));
    if (previous?.state === 'ready') this.end(previous);
  }

  private callbacks(entry: LoadedAd<Ad>): FullScreenCallbacks<Ad> {
    return {
      onAdShowedFullScreenContent: (shown) => {
        log(`${shown} onAdShowedFullScreenContent.`);
        if (entry.state === 'ready' || entry.state === 'showing') entry.state = 'opened';
        entry.stopWatching?.();
      },
      onAdDismissedFullScreenContent: (shown) => {
        log(`${shown} onAdDismissedFullScreenContent.`);
        void this.closed(entry);
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        log(`${shown} onAdFailedToShowFullScreenContent: ${error}`);
        this.end(entry);
      },
      onAdImpression: (shown) => log(`${shown} impression occurred.`),
    };
  }

  // A dismissed ad ends once a reward that may still be on its way has had its time.
  private async closed(entry: LoadedAd<Ad>): Promise<void> {
    if (entry.state === 'closing' || entry.state === 'ended') return;
    const { lateRewardMs, delay } = this.options;
    if (lateRewardMs > 0 && !entry.finish.isCompleted) {
      entry.state = 'closing';
      await delay(lateRewardMs);
    }
    this.end(entry);
  }

  // A show fails when the ad has not opened within `openWaitMs`, and when the app leaves the
  // foreground before the ad opens and comes back to find it unopened. (On Android the ad's own screen sends the app to the
  // background while it opens, so only the return tells.)
  private watchOpening(entry: LoadedAd<Ad>): void {
    const { app, delay } = this.options;
    const fail = (why: string) => {
      entry.stopWatching?.();
      if (entry.state !== 'showing') return;
      log(`${entry.ad} ${why}.`);
      this.end(entry);
    };
    let left = false;
    const stop = app.onChange((active) => {
      if (!active) left = true;
      else if (left) fail('was not opened before the app went to the background');
    });
    entry.stopWatching = () => {
      entry.stopWatching = undefined;
      stop();
    };
    void delay(openWaitMs).then(() => fail(`did not open within ${openWaitMs / 1000} s`));
  }

  // Completes the ad's finish (false, unless the reward made it true) and, while it is the
  // stored ad of its kind, resets the kind; an ad no longer stored is only released.
  private end(entry: LoadedAd<Ad>): void {
    if (entry.state === 'ended') return;
    entry.state = 'ended';
    entry.stopWatching?.();
    entry.finish.complete(false);
    entry.ended.complete();
    if (this.current === entry) this.reset();
    else entry.ad.dispose();
  }
}

function shownOf<Ad>(entry: LoadedAd<Ad>): Shown {
  return { finished: entry.finish.future, closed: entry.ended.future };
}
