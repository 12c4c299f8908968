// A store build's settings: the production profile of eas.json takes the remote version
// numbers and the EAS production environment, and app.config.ts refuses a store build
// with today's defaults and accepts one with real settings.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Settings shaped as real ones are: the app's own publisher and https hosts.
const releaseEnv = {
  EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~1111111111',
  EXPO_PUBLIC_ADMOB_APP_ID_IOS: 'ca-app-pub-1111111111111111~2222222222',
  ...Object.fromEntries(
    ['INTERSTITIAL', 'REWARDED', 'BANNER'].flatMap((kind, i) => [
      [`EXPO_PUBLIC_ADMOB_${kind}_ANDROID`, `ca-app-pub-1111111111111111/10000000${i}1`],
      [`EXPO_PUBLIC_ADMOB_${kind}_IOS`, `ca-app-pub-1111111111111111/10000000${i}2`],
    ]),
  ),
  EXPO_PUBLIC_FEED_URL: 'https://catalogue.example.org/trending.json?ignoreCache=1',
  EXPO_PUBLIC_SEARCH_BASE_URL: 'https://catalogue.example.org',
  EXPO_PUBLIC_MEME_SITE_SEARCH_BASE_URL: 'https://memes.example.org/',
  EXPO_PUBLIC_MEME_SITE_IMAGE_BASE_URL: 'https://images.example.org/',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://quipora.example.org/privacy',
};

// The settings a refusal names, one line each.
const refused = (stderr) => [
  ...new Set(stderr.split('\n').filter((line) => /^\s+EXPO_PUBLIC_\w+ /.test(line))),
];

// The app's settings as a build made with `extra` in its environment resolves them.
function expoConfig(root, env, extra) {
  const clean = Object.fromEntries(
    Object.entries(env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    env: { ...clean, ...extra },
    encoding: 'utf8',
  });
}

export function checkReleaseSettings(root, env) {
  const problems = [];
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  if (eas.cli?.appVersionSource !== 'remote') {
    problems.push(
      'eas.json: cli.appVersionSource is not "remote" (a dynamic config cannot raise local ' +
        'version numbers)',
    );
  }
  const production = eas.build?.production ?? {};
  if (production.environment !== 'production') {
    problems.push('eas.json: the production profile does not take the EAS production environment');
  }
  if (production.autoIncrement !== true) {
    problems.push('eas.json: the production profile does not raise its build number');
  }

  const defaults = expoConfig(root, env, { ...production.env, EAS_BUILD_PROFILE: 'production' });
  if (defaults.status === 0) {
    problems.push(
      'app.config.ts accepts a store build with the test ad ids and the demo catalogue',
    );
  } else if (
    !/EXPO_PUBLIC_ADMOB_APP_ID_ANDROID.*\n[\s\S]*EXPO_PUBLIC_FEED_URL/.test(defaults.stderr)
  ) {
    problems.push(
      `a store build with the defaults fails without naming its settings:\n${defaults.stderr}`,
    );
  }
  const release = expoConfig(root, env, {
    ...production.env,
    ...releaseEnv,
    EAS_BUILD_PROFILE: 'production',
  });
  if (release.status !== 0) {
    problems.push(
      `app.config.ts refuses a store build with these settings:\n${refused(release.stderr).join('\n')}`,
    );
  }
  for (const profile of ['development', 'preview']) {
    const build = expoConfig(root, env, {
      ...eas.build?.[profile]?.env,
      EAS_BUILD_PROFILE: profile,
    });
    if (build.status !== 0) {
      problems.push(`app.config.ts refuses a ${profile} build with the defaults:\n${build.stderr}`);
    }
  }
  return problems;
}
