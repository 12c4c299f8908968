import { settings, type AdProvider } from '../../config/settings';
import { admobAds } from './admob';
import { admobConsent } from './admobConsent';
import { AdsGate } from './adsGate';
import { demoAds } from './demo';
import { noneAds } from './none';
import { notRequiredConsent } from './notRequiredConsent';
import type { AdsConsentPlatform, AdsSdk } from './types';

const providers: Record<AdProvider, AdsSdk> = { admob: admobAds, demo: demoAds, none: noneAds };

// The ads SDK layer the settings ask for, held back until the start-up opens it, and the
// consent platform that goes with it.
export const adsGate = new AdsGate(providers[settings.adProvider]);
export const ads: AdsSdk = adsGate;
export const adsConsent: AdsConsentPlatform =
  settings.adProvider === 'admob' ? admobConsent : notRequiredConsent;
