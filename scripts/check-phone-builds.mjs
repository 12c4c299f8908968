// Checks the phone builds, offline:
//   bundles   exports the Android and iOS JavaScript bundles (a failed import fails it);
//   prebuild  generates the native projects in a temporary copy of the project and reads
//             their AndroidManifest.xml and Info.plist, icons and splash and privacy
//             manifest; and resolves the config of a store build, which must refuse the
//             defaults.
// With no argument it runs both. Each check says what is wrong and exits 1 when it fails.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkIcons } from './phone-build-checks/icons.mjs';
import { checkPrivacyManifest } from './phone-build-checks/privacyManifest.mjs';
import { checkReleaseSettings } from './phone-build-checks/releaseSettings.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
const platforms = ['android', 'ios'];

// What the app asks the phone for, and what it must not: it picks pictures from the
// gallery and saves memes to it, and shows ads that may track; it never films or records
// and never draws over other apps.
const usageTexts = [
  'NSUserTrackingUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];
const unusedUsageTexts = ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'];
const unusedPermissions = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  // The photo picker needs no access to the gallery, and a save only writes to it.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.VIBRATE',
];
const adsPlugin = 'react-native-google-mobile-ads';
const adsAppIdMetaData = 'com.google.android.gms.ads.APPLICATION_ID';
// The ads SDK measures nothing before it is initialised, which waits for the user's consent.
const delayMeasurementMetaData = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';

// Runs a command quietly; its output is shown only when it fails.
function runQuietly(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 1 << 28 });
  if (result.status === 0) return null;
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  return `\`${[command, ...args].join(' ')}\` failed (${result.error?.message ?? `exit ${result.status}`})`;
}

function checkBundles() {
  const out = mkdtempSync(join(tmpdir(), 'quipora-phone-bundles-'));
  try {
    // One export for both platforms, in production mode but neither minified nor compiled
    // to Hermes bytecode: those steps take several times as long and resolve nothing more.
    const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p])];
    const failed = runQuietly(
      'npx',
      [...args, '--output-dir', out, '--no-minify', '--no-bytecode'],
      root,
    );
    if (failed) return [failed];
    const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
    return platforms.flatMap((platform) => {
      const bundle = metadata.fileMetadata?.[platform]?.bundle;
      if (!bundle) return [`the export has no ${platform} bundle`];
      const file = join(out, bundle);
      if (!existsSync(file) || statSync(file).size === 0) {
        return [`the ${platform} bundle ${bundle} is missing or empty`];
      }
      return [];
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// Versions before these ship Hermes V1 with a known memory regression.
const leastVersions = { expo: '57.0.9', 'react-native': '0.86.2' };

function checkSdkVersions() {
  const parts = (version) => version.split(/[.-]/).slice(0, 3).map(Number);
  const older = (a, b) => {
    const [x, y] = [parts(a), parts(b)];
    const at = x.findIndex((part, i) => part !== y[i]);
    return at >= 0 && x[at] < y[at];
  };
  return Object.entries(leastVersions).flatMap(([name, least]) => {
    const { version } = JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8'));
    return older(version, least)
      ? [
          `${name} ${version} ships Hermes V1 with a known memory regression: move to ${least} or later`,
        ]
      : [];
  });
}

// The prebuild template that matches the installed SDK, packed as prebuild wants it.
function packTemplate(into) {
  const templateDir = dirname(require.resolve('expo-template-bare-minimum/package.json'));
  const template = JSON.parse(readFileSync(join(templateDir, 'package.json'), 'utf8'));
  const expo = JSON.parse(readFileSync(require.resolve('expo/package.json'), 'utf8'));
  const major = (version) => version.split('.')[0];
  if (major(template.version) !== major(expo.version)) {
    return {
      problem:
        `expo-template-bare-minimum ${template.version} does not match expo ${expo.version}: ` +
        `install the template of SDK ${major(expo.version)}`,
    };
  }
  const failed = runQuietly(
    'npm',
    ['pack', templateDir, '--pack-destination', into, '--offline', '--silent'],
    root,
  );
  if (failed) return { problem: failed };
  return { tarball: join(into, `expo-template-bare-minimum-${template.version}.tgz`) };
}

// The app's config as prebuild resolves it, with the same environment.
function resolvedConfig() {
  const { getConfig } = require('expo/config');
  return getConfig(root, { skipSDKVersionRequirement: true }).exp;
}

// The options app.config.ts hands to the ads plugin: the AdMob app ids and SKAdNetwork
// identifiers.
function adsPluginOptions(exp) {
  const entry = (exp.plugins ?? []).find((p) => (Array.isArray(p) ? p[0] : p) === adsPlugin);
  return Array.isArray(entry) ? (entry[1] ?? {}) : {};
}

// The string values of an Info.plist as prebuild writes it (one <key> and its value after
// another): the last one under each key, every one under each key, every key it names, and
// the integer values.
function readPlist(file) {
  const xml = readFileSync(file, 'utf8');
  const unescape = (text) =>
    text
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&apos;/g, "'")
      .replace(/&amp;/g, '&');
  const strings = new Map();
  const allStrings = new Map();
  const keys = new Set();
  const integers = new Map(
    [...xml.matchAll(/<key>([^<]*)<\/key>\s*<integer>(-?\d+)<\/integer>/g)].map(([, k, v]) => [
      k,
      v,
    ]),
  );
  for (const [, key, value] of xml.matchAll(
    /<key>([^<]*)<\/key>\s*(?:<string>([^<]*)<\/string>)?/g,
  )) {
    keys.add(unescape(key));
    if (value === undefined) continue;
    strings.set(unescape(key), unescape(value));
    allStrings.set(unescape(key), [...(allStrings.get(unescape(key)) ?? []), unescape(value)]);
  }
  return { xml, strings, allStrings, keys, integers };
}

async function checkManifest(project, expected) {
  const { AndroidConfig } = require('expo/config-plugins');
  const path = await AndroidConfig.Paths.getAndroidManifestAsync(project);
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
  const problems = [];

  const metaData = manifest.application?.[0]?.['meta-data'] ?? [];
  const appId = metaData.find((m) => m.$['android:name'] === adsAppIdMetaData)?.$['android:value'];
  if (appId !== expected.androidAppId) {
    problems.push(
      `AndroidManifest.xml: ${adsAppIdMetaData} is ${appId ?? 'missing'}, ` +
        `app.config.ts uses ${expected.androidAppId ?? 'none'}`,
    );
  }

  if (manifest.application?.[0]?.$?.['android:requestLegacyExternalStorage'] !== undefined) {
    problems.push(
      'AndroidManifest.xml asks for legacy external storage, which the app does not use',
    );
  }

  const delay = metaData.find((m) => m.$['android:name'] === delayMeasurementMetaData);
  if (delay?.$['android:value'] !== 'true') {
    problems.push(`AndroidManifest.xml: ${delayMeasurementMetaData} is not true`);
  }

  const entries = [
    ...(manifest['uses-permission'] ?? []),
    ...(manifest['uses-permission-sdk-23'] ?? []),
  ];
  for (const permission of unusedPermissions) {
    const named = entries.filter((e) => e.$['android:name'] === permission);
    if (named.some((e) => e.$['tools:node'] !== 'remove')) {
      problems.push(`AndroidManifest.xml asks for ${permission}, which the app does not use`);
    } else if (!named.length) {
      problems.push(
        `AndroidManifest.xml does not remove ${permission} (tools:node="remove"), so a ` +
          `library's manifest can add it at build time: list it in android.blockedPermissions`,
      );
    }
  }
  return problems;
}

function checkInfoPlist(infoPlist, expected) {
  const { strings, allStrings, keys } = infoPlist;
  const problems = [];

  const appId = strings.get('GADApplicationIdentifier');
  if (appId !== expected.iosAppId) {
    problems.push(
      `Info.plist: GADApplicationIdentifier is ${appId ?? 'missing'}, ` +
        `app.config.ts uses ${expected.iosAppId ?? 'none'}`,
    );
  }
  if (!/<key>GADDelayAppMeasurementInit<\/key>\s*<true\/>/.test(infoPlist.xml)) {
    problems.push('Info.plist: GADDelayAppMeasurementInit is not true');
  }
  const declared = new Set(allStrings.get('SKAdNetworkIdentifier') ?? []);
  const undeclared = (expected.skAdNetworkItems ?? []).filter((id) => !declared.has(id));
  if (!expected.skAdNetworkItems?.length || undeclared.length) {
    problems.push(
      `Info.plist: SKAdNetworkItems lacks ${undeclared.join(', ') || 'every identifier'} ` +
        `(app.config.ts declares ${expected.skAdNetworkItems?.join(', ') || 'none'})`,
    );
  }
  for (const key of usageTexts) {
    if (!strings.get(key)?.trim()) problems.push(`Info.plist has no usage text ${key}`);
  }
  for (const key of unusedUsageTexts) {
    if (keys.has(key)) problems.push(`Info.plist has ${key}, for a facility the app does not use`);
  }
  return problems;
}

async function checkPrebuild() {
  const work = mkdtempSync(join(tmpdir(), 'quipora-prebuild-'));
  let keep = false;
  try {
    const { tarball, problem } = packTemplate(work);
    if (problem) return [problem];

    // The project's files, without its own native folders or build output.
    const project = join(work, 'project');
    const skip = new Set([
      ...['node_modules', '.git', '.expo', 'android', 'ios'],
      ...['dist', 'dist-noads', 'web-build', 'public', 'test-results'],
    ]);
    for (const name of readdirSync(root)) {
      if (!skip.has(name)) cpSync(join(root, name), join(project, name), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');

    const failed = runQuietly(
      'npx',
      ['expo', 'prebuild', '--no-install', '--template', tarball],
      project,
    );
    if (failed) return [failed];

    const exp = resolvedConfig();
    const expected = adsPluginOptions(exp);
    const { IOSConfig } = require('expo/config-plugins');
    const infoPlist = readPlist(IOSConfig.Paths.getInfoPlistPath(project));
    const problems = [
      ...checkSdkVersions(),
      ...(await checkManifest(project, expected)),
      ...checkInfoPlist(infoPlist, expected),
      ...checkIcons(root, project, exp, infoPlist),
      ...checkPrivacyManifest(root, project, exp, require),
      ...checkReleaseSettings(root, env),
    ];
    if (problems.length) {
      keep = true;
      problems.push(`(the prebuilt project is kept in ${project})`);
    }
    return problems;
  } finally {
    if (!keep) rmSync(work, { recursive: true, force: true });
  }
}

const checks = {
  bundles: ['Android and iOS bundles', checkBundles],
  prebuild: [
    'prebuild AndroidManifest.xml, Info.plist, icons, splash, privacy manifest and release settings',
    checkPrebuild,
  ],
};
const names = process.argv.slice(2);
const unknown = names.filter((name) => !checks[name]);
if (unknown.length) {
  console.error(
    `unknown check ${unknown.join(', ')}; the checks are: ${Object.keys(checks).join(', ')}`,
  );
  process.exit(2);
}

let failed = false;
for (const name of names.length ? names : Object.keys(checks)) {
  const [title, run] = checks[name];
  const problems = await run();
  if (problems.length) {
    failed = true;
    console.log(`✗ ${title}:`);
    for (const problem of problems) console.log(`  - ${problem}`);
  } else {
    console.log(`✓ ${title}`);
  }
}
process.exit(failed ? 1 : 0);
