import { HouseBanner } from './HouseBanner';
import type { BannerAd, BannerListener } from './types';

// A demo banner: the house banner, after a load as short as the demo ads' load.
export class DemoBanner implements BannerAd {
  private timer?: ReturnType<typeof setTimeout>;
  private disposed = false;

  constructor(
    private readonly unitId: string,
    private readonly listener: BannerListener,
    private readonly loadDelayMs: number,
  ) {}

  toString(): string {
    return `DemoBannerAd(${this.unitId})`;
  }

  load(): void {
    this.timer = setTimeout(() => this.listener.onAdLoaded(this), this.loadDelayMs);
  }

  render(loaded: boolean) {
    return loaded && !this.disposed ? <HouseBanner /> : null;
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
  }
}
