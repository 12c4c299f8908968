import { settings } from '../../config/settings';
import { demoAds } from './demo';
import { noneAds } from './none';
import type { AdsSdk } from './types';

// The browser has no AdMob: it shows the demo ads, or none when the settings say so.
export const ads: AdsSdk = settings.adProvider === 'none' ? noneAds : demoAds;
