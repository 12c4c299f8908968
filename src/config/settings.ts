import { Platform } from 'react-native';

// Fixed at build time: Expo inlines every EXPO_PUBLIC_ variable into the bundle.
// The defaults serve the demo catalogue that `npm start` runs on this machine.
const demoCatalogue = 'http://127.0.0.1:8080';

export type AdProvider = 'admob' | 'demo' | 'none';

function adProvider(value: string | undefined): AdProvider {
  if (value === 'admob' || value === 'demo' || value === 'none') return value;
  return Platform.OS === 'web' ? 'demo' : 'admob';
}

export const settings = {
  feedUrl: process.env.EXPO_PUBLIC_FEED_URL ?? `${demoCatalogue}/trending.json?ignoreCache=1`,
  searchBaseUrl: process.env.EXPO_PUBLIC_SEARCH_BASE_URL ?? demoCatalogue,
  memeSiteSearchBaseUrl:
    process.env.EXPO_PUBLIC_MEME_SITE_SEARCH_BASE_URL ?? `${demoCatalogue}/site/`,
  memeSiteImageBaseUrl:
    process.env.EXPO_PUBLIC_MEME_SITE_IMAGE_BASE_URL ?? `${demoCatalogue}/site-images/`,
  adProvider: adProvider(process.env.EXPO_PUBLIC_AD_PROVIDER),
};
