/**
 * Splits the tests into three Jest projects by file name: plain `.test.ts` files run on the base
 * settings, while `.test.tsx` and `.skia.test` files also get the Skia environment and setup.
 */
const expoPreset = require('jest-expo/jest-preset');

/**
 * The lookahead matches name prefixes, so `node_modules/expo-file-system` is still transformed,
 * while `node_modules/lodash` is skipped.
 */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/react-native-skia))',
];

const base = {
  preset: 'jest-expo',
  transformIgnorePatterns,
  setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: [...(expoPreset.setupFilesAfterEnv ?? []), '<rootDir>/jest/afterEnv.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/dist-noads/',
    '/dist-bench/',
    '/dist-bench-plain/',
  ],
};

/**
 * Skia's setup comes last in the list, after `jest/setup.ts`.
 */
const withSkia = {
  ...base,
  testEnvironment: '<rootDir>/jest/skiaEnv.js',
  setupFiles: [...base.setupFiles, '@shopify/react-native-skia/jestSetup.js'],
};

// `a.skia.test.tsx` also fits the component glob; the added ignore pattern keeps it from running
// twice.
module.exports = {
  // Component and pixel tests load fonts and CanvasKit first; a busy machine must not fail them.
  testTimeout: 60_000,
  projects: [
    {
      ...base,
      displayName: 'unit',
      testMatch: ['<rootDir>/**/__tests__/**/*.test.ts'],
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.skia\\.test\\.'],
    },
    {
      ...withSkia,
      displayName: 'component',
      testMatch: ['<rootDir>/**/__tests__/**/*.test.tsx'],
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.skia\\.test\\.'],
    },
    {
      ...withSkia,
      displayName: 'skia',
      testMatch: ['<rootDir>/**/__tests__/**/*.skia.test.{ts,tsx}'],
    },
  ],
};
