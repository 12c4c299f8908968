// react-native-gesture-handler's own Jest fakes of its native module and buttons.
import 'react-native-gesture-handler/jestSetup';

import { installSkiaViews } from './skiaViews';

installSkiaViews();

// Fakes of device modules that have no Jest build of their own.
jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: jest.fn(async () => ({ status: 'unavailable' })),
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'unavailable' })),
  PermissionStatus: { UNDETERMINED: 'undetermined', GRANTED: 'granted', DENIED: 'denied' },
}));

// The gallery and the share sheet need their native modules as soon as they are imported.
// Here the gallery takes every picture and the share sheet opens and closes at once.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  Asset: { create: jest.fn(async (uri: string) => ({ id: uri })) },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

// react-native-google-mobile-ads needs its native module as soon as it is imported.
// Here its ads never load, and its banner view draws nothing.
jest.mock('react-native-google-mobile-ads', () => {
  const ad = (adUnitId: string) => ({
    adUnitId,
    load() {},
    // Resolves at once, as Android's native module does whatever the show then does.
    show: async () => {},
    addAdEventsListener: () => () => {},
    removeAllListeners() {},
  });
  return {
    MobileAds: () => ({ setRequestConfiguration: async () => {}, initialize: async () => [] }),
    InterstitialAd: { createForAdRequest: ad },
    RewardedAd: { createForAdRequest: ad },
    BannerAd: () => null,
    BannerAdSize: { BANNER: 'BANNER' },
    AdEventType: jest.requireActual('react-native-google-mobile-ads/lib/commonjs/AdEventType')
      .AdEventType,
    RewardedAdEventType: jest.requireActual(
      'react-native-google-mobile-ads/lib/commonjs/RewardedAdEventType',
    ).RewardedAdEventType,
  };
});

// expo's fetch needs its native module. On the phones it resolves once the headers have
// arrived and streams the body as it comes, as the browser's does: here it is whatever global
// `fetch` the test installs (a stub, or `nodeFetch` against a real server).
jest.mock('expo/fetch', () => ({
  fetch: (...args: Parameters<typeof fetch>) => globalThis.fetch(...args),
}));

// react-native-webview needs its native module as soon as it is imported. Here the web
// view shows nothing and loads nothing; the web search's tests fake the app's own adapter.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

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
