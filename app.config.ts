import type { ExpoConfig } from 'expo/config';

// The SKAdNetwork identifiers the ads SDK's vendor publishes for its own network, which
// apps that show its ads declare in Info.plist; EXPO_PUBLIC_ADMOB_SKADNETWORK_IDS (comma
// separated) replaces the list, e.g. to add those of other ad buyers.
function skAdNetworkItems(value = 'cstr6suwn9.skadnetwork'): string[] {
  const items = value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  const malformed = items.filter((item) => !/^[a-z0-9]+\.skadnetwork$/.test(item));
  if (malformed.length) {
    throw new Error(
      `EXPO_PUBLIC_ADMOB_SKADNETWORK_IDS: not an SKAdNetwork identifier ` +
        `(like cstr6suwn9.skadnetwork): ${malformed.join(', ')}`,
    );
  }
  return items;
}

// The first screen's colour (the gateway's), behind the splash and the root view, and the
// icon's blue behind Android's adaptive foreground. scripts/make-icons.mjs draws the pictures.
const firstScreenColor = '#343E51';
const iconBackgroundColor = '#325FFF';

// Build settings. The app's own settings (catalogue URLs, ad unit ids, the ad provider)
// are EXPO_PUBLIC_ variables read by src/config/settings.ts.
const config: ExpoConfig = {
  name: 'Quipora',
  slug: 'quipora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'quipora',
  icon: './assets/images/icon.png',
  // expo-system-ui gives the root view this colour, so no white shows before the first frame.
  backgroundColor: firstScreenColor,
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
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-monochrome.png',
      backgroundColor: iconBackgroundColor,
    },
    permissions: ['android.permission.INTERNET'],
    // The app neither films nor records nor draws over other apps; blocking keeps a
    // library's own manifest from adding these permissions when the app is built.
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    // The keyboard covers the lower part of a screen instead of resizing it.
    softwareKeyboardLayoutMode: 'pan',
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: firstScreenColor,
      },
    ],
    'expo-system-ui',
    'expo-font',
    'expo-image',
    [
      'expo-image-picker',
      {
        photosPermission: 'Pick a picture from your gallery to make a meme of it.',
        // Pictures come from the gallery only: no camera or microphone usage texts.
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        // Saved memes go into the gallery; reading it is the picker's, with the same text.
        photosPermission: 'Pick a picture from your gallery to make a meme of it.',
        savePhotosPermission: 'Save your memes to your gallery.',
        granularPermissions: ['photo'],
      },
    ],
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
        skAdNetworkItems: skAdNetworkItems(process.env.EXPO_PUBLIC_ADMOB_SKADNETWORK_IDS),
      },
    ],
  ],
};

export default config;
