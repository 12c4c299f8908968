import { settings, type AdProvider } from '../../config/settings';
import { admobAds } from './admob';
import { demoAds } from './demo';
import { noneAds } from './none';
import type { AdsSdk } from './types';

const providers: Record<AdProvider, AdsSdk> = { admob: admobAds, demo: demoAds, none: noneAds };

// The ads SDK layer the settings ask for.
export const ads: AdsSdk = providers[settings.adProvider];
