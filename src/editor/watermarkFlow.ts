import { errorText, log } from '../platform/log';
import type { ExportServices } from './exportServices';
import { alarmRed, brandBlue } from './palette';
import { firstOfSignalAndTimer } from '../core/oneShotSignal';
import type { Color } from './types';

// What the watermark flow reads and sets on the editor state.
export interface WatermarkTarget {
  watermarkRemoved: boolean;
  isAdLoading: boolean;
  readonly isClosed: boolean;
  notifyListeners(): void;
}

const rewardedWaitMs = 2000;

// Removing the watermark for the rest of the editor visit by watching a rewarded ad. One
// attempt runs at a time, from its explanation dialog to its end.
export class WatermarkFlow {
  private attempting = false;

  constructor(
    private readonly target: WatermarkTarget,
    private readonly services: ExportServices,
    private readonly confirm: (title: string, message: string, color: Color) => Promise<boolean>,
  ) {}

  async removeWatermark(): Promise<void> {
    if (this.attempting) return;
    this.attempting = true;
    try {
      const user = this.services.user();
      if (user.userData.firstTimeWatermark) {
        const accepted = await this.confirm(
          'Watch an Ad to Unlock',
          'You can remove watermark by watching an ad.',
          brandBlue,
        );
        if (!accepted) return;
        void user.endFirstTimeWatermark();
        if (this.target.isClosed) return;
      }
      if (user.userData.removedAds !== true && !(await this.loadAndShowRewardedAd())) return;
      if (this.target.isClosed) return;
      this.services.showSnackbar({
        title: 'Success!',
        message: 'Watermark removed!',
        icon: 'info',
        backgroundColor: brandBlue,
      });
      void user.countWatermarkRemoval();
      this.target.watermarkRemoved = true;
      this.target.notifyListeners();
    } catch (error) {
      log(errorText(error), 'error');
    } finally {
      this.attempting = false;
    }
  }

  // True when the watermark may go: the reward was earned, or no rewarded ad was ready within
  // 2 seconds. False when the ad was not completed, or the editor closed meanwhile.
  async loadAndShowRewardedAd(): Promise<boolean> {
    this.setAdLoading(true);
    try {
      const ads = this.services.ads();
      let loaded: boolean | undefined;
      try {
        loaded = await firstOfSignalAndTimer(
          ads.isRewardedLoaded,
          rewardedWaitMs,
          undefined,
          this.services.delay,
        );
      } catch (error) {
        log(`Caught ${errorText(error)}`, 'warning');
      }
      if (this.target.isClosed) return false;
      if (!loaded) {
        log('AD is either not loaded OR timed out');
        return true;
      }
      const { finished, closed } = await ads.showRewarded();
      const earned = await finished;
      // The reward comes while the ad is on screen; what it brings shows once it has closed.
      await closed;
      if (this.target.isClosed) return false;
      if (!earned) {
        this.services.showSnackbar({
          title: 'Error!',
          message: 'Ad is not completed!',
          icon: 'error',
          backgroundColor: alarmRed,
        });
      }
      return earned;
    } finally {
      this.setAdLoading(false);
    }
  }

  private setAdLoading(loading: boolean): void {
    this.target.isAdLoading = loading;
    this.target.notifyListeners();
  }
}
