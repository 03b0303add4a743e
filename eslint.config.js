const { defineConfig } = require('eslint/config');
/** Node programs, browser tests, benchmarks and tests: outside the app's layers. */
const notAppCode = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/__integration__/**',
  'dev/**',
  'build/**',
  'e2e/**',
  'bench/**',
  'testing/**',
  'jest.*.js',
  '*.config.js',
];

/** A pattern for whole packages: the name itself and any of its subpaths. */
function packages(names, message) {
  const escaped = names.map((name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'));
  return { regex: `^(${escaped.join('|')})(/|$)`, message };
}

const firebase = packages(
  ['firebase', '@firebase'],
  'Only data/ and platform/ talk to Firebase: use a service of data/.',
);

/** Device and vendor SDKs, which only platform/ wraps. */
const vendorSdks = packages(
  [
    'axios',
    'expo-apple-authentication',
    'expo-application',
    'expo-constants',
    'expo-crypto',
    'expo-device',
    'expo-image-manipulator',
    'expo-image-picker',
    'expo-localization',
    'expo-location',
    'expo-notifications',
    'expo-secure-store',
    'expo-system-ui',
    'expo-task-manager',
    '@react-native-firebase',
    '@gorhom/bottom-sheet',
    '@react-native-async-storage/async-storage',
    '@react-native-google-signin/google-signin',
    '@sentry/react-native',
    'leaflet',
    'react-leaflet',
    'react-native-maps',
    'react-native-webview',
  ],
  'Only platform/ imports device and vendor SDKs: use or add its wrapper there.',
);

const fs = require('node:fs');

/** Top-level folders that hold no app code: tools, tests, documents and generated output. */
const outsideTheApp = new Set([
  'node_modules',
  'dev',
  'build',
  'e2e',
  'bench',
  'testing',
  'docs',
  'firebase',
  'assets',
  'types',
  'dist',
  'android',
  'ios',
]);

/**
 * The app's layers, lowest first: a module imports from its own layer and those beneath it,
 * never from one above. Every top-level folder this table does not name (and that holds app
 * code) is a feature, so a new one is held without editing this file.
 */
const namedLayers = [
  { name: 'foundation', folders: ['lib', 'src_company'] },
  { name: 'platform', folders: ['platform'] },
  { name: 'kit', folders: ['kit'] },
  { name: 'data', folders: ['data'] },
  { name: 'location', folders: ['location'] },
  { name: 'shared', folders: ['shared'] },
];
const shell = { name: 'shell', folders: ['app', 'App.tsx', 'index.tsx'] };

const named = new Set([...namedLayers, shell].flatMap((layer) => layer.folders));
const features = fs
  .readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
  .map((entry) => entry.name)
  .filter((name) => !named.has(name) && !outsideTheApp.has(name))
  .sort();

const layers = [...namedLayers, { name: 'features', folders: features }, shell];

/**
 * A feature folder reaches another one only through its stacks, its route module and its
 * screens (which stacks register); helpers inside it stay its own.
 */
function otherFeatures(own) {
  return features
    .filter((feature) => feature !== own)
    .map((feature) => ({
      regex: `(^|/)${feature}/(?!([A-Za-z]+Stack|routes)$|([A-Za-z]+/)*[A-Za-z]+Screen$)`,
      message: `Reach ${feature}/ through its stacks, routes or screens; code both need goes to shared/.`,
    }));
}

/** One zone per layer: its folders may not import any folder of the layers above it. */
function layerZones() {
  return layers.slice(0, -1).flatMap((layer, index) => {
    const above = layers
      .slice(index + 1)
      .flatMap((higher) => higher.folders.map((folder) => ({ folder, layer: higher.name })));
    return layer.folders.map((target) => ({
      target: `./${target}`,
      from: above.map(({ folder }) => `./${folder}`),
      message: `The ${layer.name} layer imports only from itself and the layers beneath it (docs/architecture.md).`,
    }));
  });
}

/**
 * The static `colors` are the light scheme only: a screen that drew with them would stay light
 * in a dark appearance. Screens take theirs from `useColors()` or `makeStyles`.
 */
const staticColors = {
  group: ['**/kit', '**/kit/theme', './theme'],
  importNames: ['colors'],
  message:
    'Take colours from the current scheme: `useColors()` or `makeStyles((colors) => ...)` of the kit.',
};

/**
 * React Native Web's appearance hook reads the browser's shared media query on every render,
 * which can swallow a switch (platform/appearance.web.ts); the kit's `useAppearance()` follows it.
 */
const systemAppearance = {
  group: ['react-native'],
  importNames: ['useColorScheme', 'Appearance'],
  message:
    "Read the system's appearance with the kit's `useAppearance()`, `useColors()` or `makeStyles`.",
};

/** React Navigation's action creators take any route name; shared/stackActions.ts types them. */
const untypedActions = {
  group: ['@react-navigation/native', '@react-navigation/native-stack'],
  importNames: ['StackActions', 'CommonActions'],
  message: 'Build navigation actions with shared/stackActions.ts, which takes only known routes.',
};

function restrict(files, patterns) {
  return {
    files,
    ignores: notAppCode,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

function boundaries() {
  const everywhereElse = ['**/*.ts', '**/*.tsx'];
  return [
    restrict(everywhereElse, [
      firebase,
      vendorSdks,
      staticColors,
      systemAppearance,
      untypedActions,
    ]),
    restrict(['data/**', 'app/**'], [vendorSdks, staticColors, systemAppearance, untypedActions]),
    restrict(['shared/stackActions.ts'], [firebase, vendorSdks, staticColors, systemAppearance]),
    { files: ['platform/**', 'types/**'], rules: { 'no-restricted-imports': 'off' } },
    ...features.map((feature) =>
      restrict(
        [`${feature}/**`],
        [
          firebase,
          vendorSdks,
          staticColors,
          systemAppearance,
          untypedActions,
          ...otherFeatures(feature),
        ],
      ),
    ),
    {
      files: everywhereElse,
      ignores: notAppCode,
      rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
    },
  ];
}

/** The message of a swallowed failure: the ways the app lets a failure pass on purpose. */
const SAY_WHY =
  'Say why the failure may pass: ignoreFailure(reason, error) or .catch(ignoring(reason)), or decide on attempt()\'s Result (docs/architecture.md, "Failures").';

/** A `.catch` handler that takes no error and does nothing with it. */
const silentCatch =
  "CallExpression[callee.property.name='catch'] > ArrowFunctionExpression[params.length=0]";

/** App code lets no failure pass without a reason. */
function failures() {
  return {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: notAppCode,
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'CatchClause[param=null]', message: SAY_WHY },
        {
          selector: `${silentCatch}[body.type='BlockStatement'][body.body.length=0]`,
          message: SAY_WHY,
        },
        {
          selector: `${silentCatch}[body.type='Identifier'][body.name='undefined']`,
          message: SAY_WHY,
        },
        { selector: `${silentCatch}[body.type='Literal'][body.raw='null']`, message: SAY_WHY },
        {
          // What the rider reads comes from the text tables, in their language.
          selector: 'JSXText[value=/[A-Za-z]/]',
          message: 'Show a text key through t() or the kit, not raw text in JSX.',
        },
      ],
    },
  };
}

const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // This file reads the project's folders to list its features.
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    ignores: ['dist/*', 'dist-*/*', '.run/*', 'e2e/output/*', 'node_modules/*'],
  },
  {
    rules: {
      // i18next's default export is its instance; its named exports are the same functions.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // A model is a type and the constructor of its defaults under one name.
    files: ['data/models.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // The React Native build of firebase/auth exports more than its typings list.
    files: ['platform/firebase/persistence.ts'],
    rules: { 'import/namespace': 'off' },
  },
  // The layers' boundaries (docs/architecture.md). Tests, tools and the test helpers may reach
  // anywhere; app code keeps to its layer.
  ...boundaries(),
  failures(),
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.*.js', 'dev/jest/*.js', 'testing/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        global: 'writable',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
  {
    // Node programs and browser tests, not app code.
    files: ['dev/**', 'build/**', 'e2e/**', 'bench/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      'expo/no-dynamic-env-var': 'off',
    },
  },
]);
