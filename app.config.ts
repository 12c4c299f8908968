import type { ExpoConfig } from 'expo/config';

// Build settings. Every value can be replaced at build time with an environment
// variable; the defaults point at the demo catalogue on this machine.
const demoCatalogue = 'http://127.0.0.1:8080';

const config: ExpoConfig = {
  name: 'Quipora',
  slug: 'quipora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'quipora',
  ios: {
    bundleIdentifier: 'app.quipora.memes',
    supportsTablet: false,
    infoPlist: {
      NSUserTrackingUsageDescription:
        'Your data will be used to show you ads that fit you better and to support the app.',
      NSPhotoLibraryUsageDescription: 'Pick a picture from your gallery to make a meme of it.',
      NSPhotoLibraryAddUsageDescription: 'Save your memes to your gallery.',
    },
  },
  android: {
    package: 'app.quipora.memes',
    permissions: ['android.permission.INTERNET'],
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    'expo-font',
    'expo-image',
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Your data will be used to show you ads that fit you better and to support the app.',
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        // AdMob app ids; the defaults are the SDK vendor's published sample apps.
        androidAppId:
          process.env.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID ?? 'ca-app-pub-3940256099942544~3347511713',
        iosAppId:
          process.env.EXPO_PUBLIC_ADMOB_APP_ID_IOS ?? 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
  ],
  extra: {
    feedUrl: process.env.EXPO_PUBLIC_FEED_URL ?? `${demoCatalogue}/trending.json?ignoreCache=1`,
  },
};

export default config;
