import type { AdsConsentInfo, AdsConsentPlatform } from './types';

// The demo and no-fill ads collect nothing: their consent is "not required", answered at
// once, as the platform answers outside the regions that require consent.
const notRequired: AdsConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };

export const notRequiredConsent: AdsConsentPlatform = {
  gatherConsent: async () => notRequired,
  getConsentInfo: async () => notRequired,
  showPrivacyOptionsForm: async () => notRequired,
};
