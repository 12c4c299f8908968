// The icons and the splash of the prebuilt projects: the store icon is 1024 x 1024 without
// an alpha channel, Android has its adaptive icon (foreground, monochrome, background
// colour), and the splash and the root view have the first screen's colour.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pngHeader } from './png.mjs';

const res = (project, path) => join(project, 'android/app/src/main/res', path);

// The gateway's background, as the theme names it.
function firstScreenColor(root) {
  const theme = readFileSync(join(root, 'src/theme/theme.ts'), 'utf8');
  // The `ff` in front is the opaque alpha byte and is dropped: `slate: 0xff1a2b3c` gives
  // `#1A2B3C`. Any other notation finds no match and yields null.
  const argb = /\bslate: 0xff([0-9a-f]{6})\b/i.exec(theme)?.[1];
  return argb ? `#${argb.toUpperCase()}` : null;
}

/**
 * Reads one named colour as upper-case text, so the callers can compare it with `===`. Null stands
 * for both a missing file and a missing name.
 */
function androidColor(project, name) {
  const file = res(project, 'values/colors.xml');
  if (!existsSync(file)) return null;
  const match = new RegExp(`<color name="${name}">([^<]*)</color>`).exec(
    readFileSync(file, 'utf8'),
  );
  return match?.[1].toUpperCase() ?? null;
}

// An Xcode colour set's colour as #RRGGBB.
function iosColorSet(file) {
  if (!existsSync(file)) return null;
  // Only the first entry of `colors` counts. The empty fallback leaves `red` undefined, which the
  // return below turns into null.
  const { red, green, blue } =
    JSON.parse(readFileSync(file, 'utf8')).colors?.[0]?.color?.components ?? {};
  // Components are fractions from 0 to 1: `0.5` becomes 127.5, rounds to 128 and gives `80`. The
  // padding keeps 0 as `00`, so the result always has six digits.
  const hex = (part) =>
    Math.round(Number(part) * 255)
      .toString(16)
      .padStart(2, '0');
  return red === undefined ? null : `#${hex(red)}${hex(green)}${hex(blue)}`.toUpperCase();
}

/**
 * Returns a list, empty for a good icon, that the caller spreads into its own. A missing file or a
 * non-PNG returns at once, as there is no size to judge.
 */
function storeIcon(label, file) {
  if (!file || !existsSync(file)) return [`${label} is missing`];
  const png = pngHeader(file);
  if (!png) return [`${label} (${file}) is not a PNG`];
  const problems = [];
  if (png.width !== 1024 || png.height !== 1024) {
    problems.push(`${label} is ${png.width} x ${png.height}, not 1024 x 1024`);
  }
  // A PNG stored with an alpha channel is reported even if every pixel is opaque, since
  // `pngHeader` looks at the format and not at the pixels.
  if (png.alpha) {
    problems.push(`${label} has an alpha channel, which the App Store refuses: draw it opaque`);
  }
  return problems;
}

export function checkIcons(root, project, exp, infoPlist) {
  const problems = [];
  const colour = firstScreenColor(root);
  // The splash and root view checks below all compare with this colour, so without it the function
  // stops here.
  if (!colour) return ['src/theme/theme.ts names no slate colour (the first screen’s)'];

  // `join` throws on undefined; the `&&` hands an unset icon to `storeIcon`, which reports it as
  // missing.
  problems.push(...storeIcon('the icon of app.config.ts', exp.icon && join(root, exp.icon)));
  const ios = join(project, 'ios', exp.name, 'Images.xcassets/AppIcon.appiconset');
  problems.push(...storeIcon('the iOS App Store icon', join(ios, 'App-Icon-1024x1024@1x.png')));

  const adaptive = exp.android?.adaptiveIcon ?? {};
  for (const key of ['foregroundImage', 'monochromeImage', 'backgroundColor']) {
    if (!adaptive[key]) problems.push(`app.config.ts has no android.adaptiveIcon.${key}`);
  }
  const launcher = res(project, 'mipmap-anydpi-v26/ic_launcher.xml');
  // With no launcher file the empty text makes the loop report all three layers.
  const layers = existsSync(launcher) ? readFileSync(launcher, 'utf8') : '';
  for (const layer of ['background', 'foreground', 'monochrome']) {
    if (!layers.includes(`<${layer} `)) {
      problems.push(`mipmap-anydpi-v26/ic_launcher.xml has no ${layer} layer`);
    }
  }
  const iconBackground = androidColor(project, 'iconBackground');
  // If both sides are missing this is null against undefined, which still differs and is reported.
  if (iconBackground !== adaptive.backgroundColor?.toUpperCase()) {
    problems.push(
      `the adaptive icon's background is ${iconBackground ?? 'missing'}, ` +
        `app.config.ts gives ${adaptive.backgroundColor ?? 'none'}`,
    );
  }

  const colours = {
    'the Android splash (splashscreen_background)': androidColor(
      project,
      'splashscreen_background',
    ),
    'the Android root view (activityBackground, expo-system-ui)': androidColor(
      project,
      'activityBackground',
    ),
    'the iOS splash (SplashScreenBackground)': iosColorSet(
      join(
        project,
        'ios',
        exp.name,
        'Images.xcassets/SplashScreenBackground.colorset/Contents.json',
      ),
    ),
  };
  for (const [what, value] of Object.entries(colours)) {
    // A null from either reader never equals `colour`, so a missing value is reported too.
    if (value !== colour) {
      problems.push(`${what} is ${value ?? 'missing'}, not the first screen's ${colour}`);
    }
  }
  const rootView = Number(infoPlist.integers.get('RCTRootViewBackgroundColor'));
  // The mask drops the alpha byte, leaving RRGGBB: 0xff1a2b3c becomes 0x1a2b3c, the number parsed
  // from `#1A2B3C`. It works whether the plist holds the integer as signed or unsigned.
  if ((rootView & 0xffffff) !== parseInt(colour.slice(1), 16)) {
    problems.push(`Info.plist: RCTRootViewBackgroundColor is not the first screen's ${colour}`);
  }
  if (!existsSync(res(project, 'drawable-xxhdpi/splashscreen_logo.png'))) {
    problems.push('the Android splash has no picture (drawable-xxhdpi/splashscreen_logo.png)');
  }
  const logo = join(project, 'ios', exp.name, 'Images.xcassets/SplashScreenLogo.imageset');
  if (!existsSync(join(logo, 'image@3x.png'))) problems.push('the iOS splash has no picture');
  return problems;
}
