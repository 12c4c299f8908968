const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers, lowest first. A layer imports only the layers below it; the layers of one
// row are peers and import nothing of each other. The start (src/main.tsx) sits on top.
const layers = [
  ['core'],
  ['config'],
  ['platform'],
  ['catalogue'],
  ['models', 'editor'],
  ['theme'],
  ['components'],
  ['screens'],
  ['shell'],
];

// Layers that run without a screen, a clock or chance: they take time and random numbers
// injected (src/platform/timers), so tests can drive them.
const pureLayers = ['core', 'catalogue', 'models', 'editor'];

// Device modules: only src/platform/ talks to them; the rest of the app goes through its modules.
const deviceModules = [
  'expo-file-system',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-media-library',
  'expo-sharing',
  'expo-tracking-transparency',
  'react-native-google-mobile-ads',
];

const tests = ['**/__tests__/**', 'jest/**', 'bench/**', 'e2e/**'];
const code = (folder) => `src/${folder}/**/*.{ts,tsx}`;
const layerNames = layers.map((row) => row.join(' / ')).join(', ');

// One zone per layer: everything of the app's that is not below it.
const layerZones = layers.flatMap((row, level) =>
  row.map((layer) => ({
    target: `./src/${layer}`,
    from: [
      ...layers
        .slice(level)
        .flat()
        .filter((other) => other !== layer)
        .map((other) => `./src/${other}`),
      './src/main.tsx',
    ],
    message:
      level === 0
        ? `src/${layer}/ is the lowest layer and imports nothing of the app's.`
        : `src/${layer}/ imports only the layers below it (lowest first: ${layerNames}).`,
  })),
);

const restrictedPatterns = (layer) => [
  ...(layer === 'platform'
    ? []
    : [
        {
          group: deviceModules.flatMap((name) => [name, `${name}/*`]),
          message: 'Device modules are reached through src/platform/.',
        },
        {
          group: ['@shopify/react-native-skia/*'],
          message: "Skia's inner modules are reached through src/platform/.",
        },
      ]),
  ...(pureLayers.includes(layer)
    ? [
        {
          group: ['react-native', 'react-native/*'],
          message: `src/${layer}/ runs without react-native; take what it needs from src/platform/.`,
        },
      ]
    : []),
];

// Timers, clocks and chance, however they are reached: by name, through the global object,
// or by `new Date()` and `Date.now()`. A `Date` handed in stays usable.
const timeAndChance = [
  'setTimeout',
  'setInterval',
  'setImmediate',
  'requestAnimationFrame',
  'requestIdleCallback',
  'queueMicrotask',
  'performance',
];
const globalObjects = ['globalThis', 'window', 'global', 'self'];
const injected = 'Take time and chance injected (src/platform/timers), so tests can drive them.';
// Test ids are written in one case: lower-case words joined by hyphens.
const testIdCase = [
  {
    selector: "JSXAttribute[name.name='testID'] Literal[value=/[^a-z0-9-]/]",
    message: 'Test ids are kebab-case: lower-case words joined by hyphens.',
  },
  {
    selector: "JSXAttribute[name.name='testID'] TemplateElement[value.raw=/[^a-z0-9-]/]",
    message: 'Test ids are kebab-case: lower-case words joined by hyphens.',
  },
];

const pureRules = {
  'no-restricted-globals': [
    'error',
    ...timeAndChance.map((name) => ({ name, message: injected })),
    ...globalObjects.map((name) => ({
      name,
      message: `The global object reaches timers and clocks. ${injected}`,
    })),
  ],
  'no-restricted-properties': [
    'error',
    { object: 'Math', property: 'random', message: injected },
    { object: 'Date', property: 'now', message: injected },
    { object: 'crypto', property: 'getRandomValues', message: injected },
  ],
  'no-restricted-syntax': [
    'error',
    ...testIdCase,
    { selector: "NewExpression[callee.name='Date']", message: injected },
    { selector: "CallExpression[callee.name='Date']", message: injected },
    { selector: "VariableDeclarator[init.name='Date']", message: injected },
    {
      selector:
        "VariableDeclarator[init.name='Math'] > ObjectPattern > Property[key.name='random']",
      message: injected,
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-noads/*',
      'dist-bench/*',
      'dist-bench-plain/*',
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
    ignores: tests,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  ...layers.flat().map((layer) => ({
    files: [code(layer)],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: restrictedPatterns(layer) }] },
  })),
  {
    files: ['src/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: restrictedPatterns('main') }] },
  },
  {
    files: ['src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...testIdCase] },
  },
  {
    files: pureLayers.map(code),
    ignores: tests,
    rules: pureRules,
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
]);
