import { settings } from '../../config/settings';
import { AdsGate } from './adsGate';
import { demoAds } from './demo';
import { noneAds } from './none';
import { notRequiredConsent } from './notRequiredConsent';
import type { AdsConsentPlatform, AdsSdk } from './types';

// The browser has no AdMob: it shows the demo ads, or none when the settings say so, after
// the same consent step as the phones.
export const adsGate = new AdsGate(settings.adProvider === 'none' ? noneAds : demoAds);
export const ads: AdsSdk = adsGate;
export const adsConsent: AdsConsentPlatform = notRequiredConsent;
