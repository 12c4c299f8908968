import type { AdsSdk, BannerAd, BannerListener } from './types';

// The ads SDK held back until the user's consent and the tracking prompt are behind: every
// call made before `open` waits, in order, and runs when it opens.
export class AdsGate implements AdsSdk {
  private held: (() => void)[] | null = [];

  constructor(private readonly sdk: AdsSdk) {}

  get isOpen(): boolean {
    return this.held === null;
  }

  open(): void {
    const held = this.held;
    this.held = null;
    held?.forEach((call) => call());
  }

  private run(call: () => void): void {
    if (this.held) this.held.push(call);
    else call();
  }

  setRequestConfiguration: AdsSdk['setRequestConfiguration'] = (configuration) =>
    this.run(() => this.sdk.setRequestConfiguration(configuration));

  initialize: AdsSdk['initialize'] = () => this.run(() => this.sdk.initialize());

  loadInterstitial: AdsSdk['loadInterstitial'] = (unitId, callbacks) =>
    this.run(() => this.sdk.loadInterstitial(unitId, callbacks));

  loadRewarded: AdsSdk['loadRewarded'] = (unitId, callbacks) =>
    this.run(() => this.sdk.loadRewarded(unitId, callbacks));

  // The banner is made at once (its view needs an object); it loads, and draws the SDK's
  // view, only once the gate has opened.
  createBanner(unitId: string, listener: BannerListener): BannerAd {
    const banner = this.sdk.createBanner(unitId, listener);
    return {
      toString: () => banner.toString(),
      load: () => this.run(() => banner.load()),
      render: (loaded) => (this.isOpen ? banner.render(loaded) : null),
      dispose: () => banner.dispose(),
    };
  }
}
