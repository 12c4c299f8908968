const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device modules: only src/platform/ talks to them; the rest of the app goes through its modules.
const deviceModules = [
  'expo-file-system',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-media-library',
  'expo-sharing',
  'expo-tracking-transparency',
  'react-native-google-mobile-ads',
].map((name) => ({
  group: [name, `${name}/*`],
  message: 'Device modules are reached through src/platform/.',
}));

// The editor's, the models' and the catalogue's logic runs without a screen: no views, no
// shell, no react-native.
const pureLogic = [
  {
    group: ['react-native', 'react-native/*'],
    message:
      'The editor, the models and the catalogue run without react-native; take it from src/platform/.',
  },
  {
    group: ['**/components/*', '**/screens/*', '**/screens/**', '**/shell/*'],
    message: 'The editor, the models and the catalogue do not import views, screens or the shell.',
  },
];

const tests = ['**/__tests__/**', 'jest/**', 'bench/**', 'e2e/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-noads/*',
      'dist-bench/*',
      'node_modules/*',
      'public/*',
      'test-results/*',
      '*.json',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...tests],
    rules: { 'no-restricted-imports': ['error', { patterns: deviceModules }] },
  },
  {
    files: ['src/editor/**/*.{ts,tsx}', 'src/models/**/*.{ts,tsx}', 'src/catalogue/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...deviceModules, ...pureLogic] }],
      // Time and chance are injected (src/platform/timers), so tests can drive them.
      'no-restricted-globals': [
        'error',
        { name: 'setTimeout', message: 'Take a delay injected from src/platform/timers.' },
        { name: 'setInterval', message: 'Take a timer injected from src/platform/timers.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Take random from src/platform/timers.' },
      ],
    },
  },
  {
    // What the web bundle carries: Skia's values come through src/platform/skia (the browser's
    // takes only what the app draws with, not Skia's React renderer), icons through
    // src/components/icons (only the glyphs the app shows).
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/skia.ts',
      'src/platform/skia.web.ts',
      'src/components/icons.ts',
      ...tests,
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@shopify/react-native-skia',
              allowTypeImports: true,
              message: "Take Skia's values from src/platform/skia.",
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Take icons from src/components/icons.',
            },
          ],
        },
      ],
    },
  },
  {
    // The lowest layer imports nothing of the app's.
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*'], message: 'src/core/ imports nothing of the app.' }] },
      ],
    },
  },
]);
