/** Two groups: unit and component tests beside the code, and tests against the emulators. */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|@sentry/.*|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|firebase|@firebase|react-native-mask-input|react-native-otp-entry|@gorhom/.*|react-native-toast-message|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-keyboard-controller|@react-native-google-signin/.*|react-leaflet|@react-leaflet/.*|i18next|react-i18next|dayjs|uuid))',
];

/**
 * The pattern is anchored at both ends, so it catches the bare import of the package and no deeper
 * path into it. The import goes straight to the CommonJS file, whichever export conditions a
 * project sets.
 */
const moduleNameMapper = {
  '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.cjs.js',
};

/**
 * Both projects spread this first and then set their own keys. An override replaces a whole array
 * instead of adding to it, so the unit project spreads the ignore list again and the integration
 * project names jest.setup.js again.
 */
const shared = {
  preset: 'jest-expo/ios',
  transformIgnorePatterns,
  moduleNameMapper,
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/.run/'],
};

// A test under `__integration__` matches both `testMatch` globs; the extra ignore entry keeps it
// out of the unit run.
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'unit',
      testMatch: ['<rootDir>/**/*.test.[jt]s?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '/__integration__/'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
    },
    {
      ...shared,
      displayName: 'integration',
      // The Firebase SDK's Node build talks to the emulators over real sockets.
      testEnvironment: '<rootDir>/dev/jest/integration-environment.js',
      testEnvironmentOptions: { customExportConditions: ['node', 'require', 'default'] },
      testMatch: ['<rootDir>/**/__integration__/**/*.test.[jt]s?(x)'],
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.integration.setup.js'],
    },
  ],
};
