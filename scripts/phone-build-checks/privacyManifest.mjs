// The iOS privacy manifest of the prebuilt project: tracking declared, the data the ads
// collect, and every required-reason API (with each of its reasons) that the app's native
// libraries declare in their own manifests.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const collected = [
  'NSPrivacyCollectedDataTypeAdvertisingData',
  'NSPrivacyCollectedDataTypeDeviceID',
  'NSPrivacyCollectedDataTypeProductInteraction',
];

// Each API category a manifest names, with its reasons: the <string>s of the array that
// follows its NSPrivacyAccessedAPITypeReasons key.
function accessedApis(xml) {
  const apis = new Map();
  for (const entry of xml.split('<key>NSPrivacyAccessedAPIType</key>').slice(1)) {
    const category = /<string>([^<]+)<\/string>/.exec(entry)?.[1];
    const reasons = /<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      entry,
    )?.[1];
    if (!category) continue;
    const known = apis.get(category) ?? new Set();
    for (const [, reason] of (reasons ?? '').matchAll(/<string>([^<]+)<\/string>/g)) {
      known.add(reason);
    }
    apis.set(category, known);
  }
  return apis;
}

// The manifests the native libraries among the app's dependencies ship, outside their tests.
function libraryManifests(root, require) {
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const found = [];
  const walk = (dir, depth) => {
    if (depth > 5 || !existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (!/^(node_modules|Tests?|__tests__|example|android)$/.test(entry.name)) {
          walk(join(dir, entry.name), depth + 1);
        }
      } else if (entry.name === 'PrivacyInfo.xcprivacy') found.push(join(dir, entry.name));
    }
  };
  for (const name of Object.keys(dependencies)) {
    let dir;
    try {
      dir = dirname(require.resolve(`${name}/package.json`));
    } catch {
      continue;
    }
    walk(dir, 0);
  }
  return found;
}

export function checkPrivacyManifest(root, project, exp, require) {
  const file = join(project, 'ios', exp.name, 'PrivacyInfo.xcprivacy');
  if (!existsSync(file)) {
    return [`the iOS project has no privacy manifest (ios/${exp.name}/PrivacyInfo.xcprivacy)`];
  }
  const xml = readFileSync(file, 'utf8');
  const problems = [];
  if (!/<key>NSPrivacyTracking<\/key>\s*<true\/>/.test(xml)) {
    problems.push('PrivacyInfo.xcprivacy does not declare tracking (NSPrivacyTracking), as ads do');
  }
  for (const type of collected) {
    if (!xml.includes(`<string>${type}</string>`)) {
      problems.push(`PrivacyInfo.xcprivacy does not declare the collected data type ${type}`);
    }
  }
  const declared = accessedApis(xml);
  for (const manifest of libraryManifests(root, require)) {
    for (const [category, reasons] of accessedApis(readFileSync(manifest, 'utf8'))) {
      const missing = [...reasons].filter((reason) => !declared.get(category)?.has(reason));
      if (!declared.has(category) || missing.length) {
        problems.push(
          `PrivacyInfo.xcprivacy lacks ${category} ${missing.join(', ')} ` +
            `(declared by ${manifest.slice(root.length + 1)})`,
        );
      }
    }
  }
  return problems;
}
