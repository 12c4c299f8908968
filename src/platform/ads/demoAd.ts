import { demoAdScreen, type DemoAdScreen } from './demoScreen';
import { AdError, type FullScreenCallbacks, type InterstitialAd, type RewardedAd } from './types';

export const demoRewardSeconds = 3;

// A demo interstitial or rewarded ad: a full-screen overlay with a close control. The
// rewarded one counts down and grants its reward unless it is closed before.
export class DemoAd implements InterstitialAd, RewardedAd {
  private callbacks?: FullScreenCallbacks<DemoAd>;
  private screen?: DemoAdScreen;
  private countdown?: ReturnType<typeof setInterval>;
  private shown = false;
  private disposed = false;

  constructor(
    private readonly kind: DemoAdScreen['kind'],
    private readonly unitId: string,
  ) {}

  toString(): string {
    const name = this.kind === 'rewarded' ? 'DemoRewardedAd' : 'DemoInterstitialAd';
    return `${name}(${this.unitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks<DemoAd>): void {
    this.callbacks = callbacks;
  }

  show(onUserEarnedReward?: () => void): void {
    if (this.disposed) return;
    if (this.shown || demoAdScreen.current) {
      const reason = this.shown ? 'The ad has already been shown.' : 'Another ad is showing.';
      // As with the SDK, the failure arrives after the show call has returned, so a caller
      // that goes on to wait for the ad's end waits for this ad, not for its replacement.
      setTimeout(
        () => this.callbacks?.onAdFailedToShowFullScreenContent(this, new AdError('1', reason)),
        0,
      );
      return;
    }
    this.shown = true;
    this.present(this.kind === 'rewarded' ? demoRewardSeconds : null);
    this.callbacks?.onAdShowedFullScreenContent(this);
    this.callbacks?.onAdImpression(this);
    if (this.kind === 'rewarded') this.countDown(onUserEarnedReward);
  }

  dispose(): void {
    this.disposed = true;
    this.callbacks = undefined;
    this.takeDown();
  }

  private present(secondsLeft: number | null): void {
    this.screen = { kind: this.kind, secondsLeft, close: () => this.close() };
    demoAdScreen.set(this.screen);
  }

  private countDown(onUserEarnedReward?: () => void): void {
    let secondsLeft = demoRewardSeconds;
    this.countdown = setInterval(() => {
      secondsLeft -= 1;
      this.present(secondsLeft);
      if (secondsLeft > 0) return;
      clearInterval(this.countdown);
      onUserEarnedReward?.();
    }, 1000);
  }

  private close(): void {
    if (!this.screen) return;
    this.takeDown();
    this.callbacks?.onAdDismissedFullScreenContent(this);
  }

  private takeDown(): void {
    clearInterval(this.countdown);
    if (this.screen && demoAdScreen.current === this.screen) demoAdScreen.set(null);
    this.screen = undefined;
  }
}
