import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo as SdkConsentInfo,
} from 'react-native-google-mobile-ads';

import type { AdsConsentInfo, AdsConsentPlatform } from './types';

function infoOf(info: SdkConsentInfo): AdsConsentInfo {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

// The User Messaging Platform through react-native-google-mobile-ads: the update asks the
// vendor where the user is, and the form shows only where consent is required.
export const admobConsent: AdsConsentPlatform = {
  gatherConsent: async () => infoOf(await AdsConsent.gatherConsent()),
  getConsentInfo: async () => infoOf(await AdsConsent.getConsentInfo()),
  showPrivacyOptionsForm: async () => infoOf(await AdsConsent.showPrivacyOptionsForm()),
};
