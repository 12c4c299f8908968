import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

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

// The media library's plugin asks for legacy external storage, which only an app that
// reads other apps' files on Android 10 needs; saves go through the media store. Applied
// before the listed plugins, so that its change to the manifest runs after theirs.
const withoutLegacyExternalStorage: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    delete app.$['android:requestLegacyExternalStorage'];
    return config;
  });
// A store build (EAS sets EAS_BUILD_PROFILE=production) must carry the app's own ad ids and
// its real catalogue: the defaults serve the vendor's test ads and the demo catalogue on
// this machine. Development and preview builds keep the defaults.
const testAdPublisher = 'ca-app-pub-3940256099942544';
export const releaseAdIds = [
  'EXPO_PUBLIC_ADMOB_APP_ID_ANDROID',
  'EXPO_PUBLIC_ADMOB_APP_ID_IOS',
  ...['INTERSTITIAL', 'REWARDED', 'BANNER'].flatMap((kind) => [
    `EXPO_PUBLIC_ADMOB_${kind}_ANDROID`,
    `EXPO_PUBLIC_ADMOB_${kind}_IOS`,
  ]),
];
export const releaseAddresses = [
  'EXPO_PUBLIC_FEED_URL',
  'EXPO_PUBLIC_SEARCH_BASE_URL',
  'EXPO_PUBLIC_MEME_SITE_SEARCH_BASE_URL',
  'EXPO_PUBLIC_MEME_SITE_IMAGE_BASE_URL',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
];

function isLoopback(host: string): boolean {
  const name = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127\./.test(name) ||
    name === '0.0.0.0' ||
    name === '::1'
  );
}

function addressProblem(name: string, value: string | undefined): string | undefined {
  if (!value) {
    return name === 'EXPO_PUBLIC_PRIVACY_POLICY_URL'
      ? 'is not set (the stores ask for a privacy policy)'
      : 'is not set (its default is the demo catalogue on 127.0.0.1)';
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `is not an address: ${value}`;
  }
  if (url.protocol !== 'https:') return `is not an https address: ${value}`;
  if (isLoopback(url.hostname)) return `is on a loopback host: ${value}`;
  return undefined;
}

// What a store build's settings get wrong, one line per setting.
export function releaseProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const provider = env.EXPO_PUBLIC_AD_PROVIDER;
  if (provider !== undefined && provider !== 'admob') {
    problems.push(`EXPO_PUBLIC_AD_PROVIDER is ${provider}: a store build shows AdMob's ads`);
  }
  for (const name of releaseAdIds) {
    const value = env[name];
    if (!value) problems.push(`${name} is not set (its default is the vendor's test id)`);
    else if (value.startsWith(`${testAdPublisher}~`) || value.startsWith(`${testAdPublisher}/`)) {
      problems.push(`${name} is the vendor's test id ${value}`);
    }
  }
  for (const name of releaseAddresses) {
    const problem = addressProblem(name, env[name]);
    if (problem) problems.push(`${name} ${problem}`);
  }
  return problems;
}

if (process.env.EAS_BUILD_PROFILE === 'production') {
  const problems = releaseProblems(process.env);
  if (problems.length) {
    throw new Error(
      `A store build (EAS_BUILD_PROFILE=production) needs its own settings, set as EAS ` +
        `environment variables of the production environment:\n  ${problems.join('\n  ')}`,
    );
  }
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
    // The app's privacy manifest: the ads track (App Tracking Transparency), and the SDK
    // collects advertising data, a device id and product interaction for third-party
    // advertising. The reasons are those of the required-reason APIs that the app's
    // libraries use and declare in their own manifests (the phone check compares them).
    privacyManifests: {
      NSPrivacyTracking: true,
      NSPrivacyCollectedDataTypes: [
        'NSPrivacyCollectedDataTypeAdvertisingData',
        'NSPrivacyCollectedDataTypeDeviceID',
        'NSPrivacyCollectedDataTypeProductInteraction',
      ].map((type) => ({
        NSPrivacyCollectedDataType: type,
        NSPrivacyCollectedDataTypeLinked: false,
        NSPrivacyCollectedDataTypeTracking: true,
        NSPrivacyCollectedDataTypePurposes: [
          'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
        ],
      })),
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          reasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          reasons: ['C617.1', '0A2A.1', '3B52.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          reasons: ['E174.1', '85F4.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          reasons: ['35F9.1'],
        },
      ].map(({ NSPrivacyAccessedAPIType, reasons }) => ({
        NSPrivacyAccessedAPIType,
        NSPrivacyAccessedAPITypeReasons: reasons,
      })),
    },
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
    // The app neither films nor records nor draws over other apps, nor reads the gallery
    // (the photo picker hands over the picked picture) nor vibrates; blocking keeps a
    // library's own manifest from adding these permissions when the app is built. Saves
    // keep WRITE_EXTERNAL_STORAGE, which Android 12 and older ask for.
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.VIBRATE',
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
        granularPermissions: [],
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
        // Measurement waits for the SDK's initialisation, which waits for consent.
        delayAppMeasurementInit: true,
      },
    ],
  ],
};

export default withoutLegacyExternalStorage(config);
