import { Platform } from 'react-native';

// Fixed at build time: Expo inlines every EXPO_PUBLIC_ variable into the bundle.
// The defaults serve the demo catalogue that `npm start` runs on this machine.
const demoCatalogue = 'http://127.0.0.1:8080';

export type AdProvider = 'admob' | 'demo' | 'none';

function adProvider(value: string | undefined): AdProvider {
  if (value === 'admob' || value === 'demo' || value === 'none') return value;
  return Platform.OS === 'web' ? 'demo' : 'admob';
}

export interface PerPlatform {
  android: string;
  ios: string;
}

// AdMob ad unit ids; the defaults are the SDK vendor's published sample units, which
// always serve test ads.
const adUnitIds = {
  interstitial: {
    android:
      process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID ??
      'ca-app-pub-3940256099942544/1033173712',
    ios: process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS ?? 'ca-app-pub-3940256099942544/4411468910',
  },
  rewarded: {
    android:
      process.env.EXPO_PUBLIC_ADMOB_REWARDED_ANDROID ?? 'ca-app-pub-3940256099942544/5224354917',
    ios: process.env.EXPO_PUBLIC_ADMOB_REWARDED_IOS ?? 'ca-app-pub-3940256099942544/1712485313',
  },
  banner: {
    android:
      process.env.EXPO_PUBLIC_ADMOB_BANNER_ANDROID ?? 'ca-app-pub-3940256099942544/6300978111',
    ios: process.env.EXPO_PUBLIC_ADMOB_BANNER_IOS ?? 'ca-app-pub-3940256099942544/2934735716',
  },
} satisfies Record<string, PerPlatform>;

// The developer's own phones, to which the SDK serves only test ads.
const adTestDeviceIds: PerPlatform = {
  android: process.env.EXPO_PUBLIC_ADMOB_TEST_DEVICE_ANDROID ?? '33BE2250B43518CCDA7DE426D04EE231',
  ios: process.env.EXPO_PUBLIC_ADMOB_TEST_DEVICE_IOS ?? '2077ef9a63d2b398840261c8221a0c9b',
};

export const settings = {
  feedUrl: process.env.EXPO_PUBLIC_FEED_URL ?? `${demoCatalogue}/trending.json?ignoreCache=1`,
  searchBaseUrl: process.env.EXPO_PUBLIC_SEARCH_BASE_URL ?? demoCatalogue,
  memeSiteSearchBaseUrl:
    process.env.EXPO_PUBLIC_MEME_SITE_SEARCH_BASE_URL ?? `${demoCatalogue}/site/`,
  memeSiteImageBaseUrl:
    process.env.EXPO_PUBLIC_MEME_SITE_IMAGE_BASE_URL ?? `${demoCatalogue}/site-images/`,
  // The app's privacy policy, linked beside the privacy choices; none in development.
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || undefined,
  adProvider: adProvider(process.env.EXPO_PUBLIC_AD_PROVIDER),
  // "off" builds an editor whose gestures record no undo step and which keeps no draft: the
  // browser bench's reference for what they cost.
  undoAndDrafts: process.env.EXPO_PUBLIC_UNDO_AND_DRAFTS !== 'off',
  adUnitIds,
  adTestDeviceIds,
  // The web build's CanvasKit file, named by its content's hash (scripts/build-web.mjs).
  canvasKitFile: process.env.EXPO_PUBLIC_CANVASKIT_FILE ?? 'canvaskit.wasm',
};
