// react-native-gesture-handler's own Jest fakes of its native module and buttons.
import 'react-native-gesture-handler/jestSetup';

import { installSkiaViews } from './skiaViews';

installSkiaViews();

// Fakes of device modules that have no Jest build of their own.
// Tracking answers as iOS does once the user has said no (or tracking is restricted).
jest.mock('expo-tracking-transparency', () => {
  const denied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
  return {
    getTrackingPermissionsAsync: jest.fn(async () => denied),
    requestTrackingPermissionsAsync: jest.fn(async () => denied),
    PermissionStatus: { UNDETERMINED: 'undetermined', GRANTED: 'granted', DENIED: 'denied' },
  };
});

// The gallery and the share sheet need their native modules as soon as they are imported.
// Here the gallery grants adding pictures (Android 13+ asks nothing for it) and stores each
// as Android's media store does, under a new content URI that is the asset's id. The share
// sheet takes local files only, as on both phones, and is closed at once.
jest.mock('expo-media-library', () => {
  let inserted = 0;
  return {
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    Asset: {
      create: jest.fn(async () => ({ id: `content://media/external/images/media/${++inserted}` })),
    },
  };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async (url: string) => {
    if (!url.startsWith('file://')) throw new Error('Only local file URLs are supported');
  }),
}));

// react-native-google-mobile-ads needs its native module as soon as it is imported.
// Here its ads never load, so showing one throws at once as the library's own check does,
// its banner view draws nothing, and its consent module is the fake of jest/adsConsentFake.
jest.mock('react-native-google-mobile-ads', () => {
  const { dirname } = jest.requireActual<typeof import('node:path')>('node:path');
  const adsLib = `${dirname(require.resolve('react-native-google-mobile-ads/package.json'))}/lib/commonjs`;
  const ad = (adUnitId: string) => ({
    adUnitId,
    load() {},
    show() {
      throw new Error('The requested ad has not loaded and could not be shown.');
    },
    addAdEventsListener: () => () => {},
    removeAllListeners() {},
  });
  return {
    MobileAds: () => ({ setRequestConfiguration: async () => {}, initialize: async () => [] }),
    InterstitialAd: { createForAdRequest: ad },
    RewardedAd: { createForAdRequest: ad },
    BannerAd: () => null,
    BannerAdSize: { BANNER: 'BANNER' },
    AdsConsent: jest.requireActual('./adsConsentFake').fakeAdsConsent,
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    // The package exports no subpaths: its event names are read from its own files.
    AdEventType: jest.requireActual(`${adsLib}/AdEventType`).AdEventType,
    RewardedAdEventType: jest.requireActual(`${adsLib}/RewardedAdEventType`).RewardedAdEventType,
  };
});

// expo's fetch needs its native module. On the phones it resolves once the headers have
// arrived and streams the body as it comes, as the browser's does: here it is whatever global
// `fetch` the test installs (a stub, or `nodeFetch` against a real server).
jest.mock('expo/fetch', () => ({
  fetch: (...args: Parameters<typeof fetch>) => globalThis.fetch(...args),
}));

// The debug log: `log` is a mock whose calls are the lines the app wrote; `errorText` is the
// app's own, so a test checks the exact line a user's log would hold.
jest.mock('../src/platform/log', () => ({
  ...jest.requireActual('../src/platform/log'),
  log: jest.fn(),
}));

// Safe-area insets come from the nearest SafeAreaProvider's metrics, or are zero without one.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
