import { adsConsent, adsGate } from '../platform/ads';
import type { AdsConsentInfo, AdsConsentPlatform } from '../platform/ads/types';
import { errorText, log } from '../platform/log';

export interface AdsConsentFlowOptions {
  consent: AdsConsentPlatform;
  // Lets the ads SDK start: its initialisation and the loads held until then.
  openAds: () => void;
}

// The user's consent to ads, asked at start before the tracking prompt; the ads start only
// after both, and only where the consent platform allows ads to be requested.
export class AdsConsentFlow {
  private info: AdsConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

  constructor(private readonly options: AdsConsentFlowOptions) {}

  // Where the user can change their choice (the platform says so), the app offers
  // "Privacy choices".
  get privacyChoicesRequired(): boolean {
    return this.info.privacyOptionsRequired;
  }

  // Asks the platform, showing its form where consent is required. Never fails: without
  // an answer the choice kept from an earlier start holds, and without one ads wait.
  async gather(): Promise<void> {
    try {
      this.info = await this.options.consent.gatherConsent();
    } catch (error) {
      log(`Ads consent: ${errorText(error)}`);
      try {
        this.info = await this.options.consent.getConsentInfo();
      } catch (again) {
        log(`Ads consent: ${errorText(again)}`);
      }
    }
  }

  // Runs once the tracking prompt is behind.
  startAds(): void {
    if (this.info.canRequestAds) this.options.openAds();
  }

  async showPrivacyChoices(): Promise<void> {
    try {
      this.info = await this.options.consent.showPrivacyOptionsForm();
    } catch (error) {
      log(`Ads consent: ${errorText(error)}`);
      return;
    }
    this.startAds();
  }
}

export const adsConsentFlow = new AdsConsentFlow({
  consent: adsConsent,
  openAds: () => adsGate.open(),
});
