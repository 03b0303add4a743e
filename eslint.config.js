const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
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
    files: ['core/models.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // The React Native build of firebase/auth exports more than its typings list.
    files: ['platform/firebase/persistence.ts'],
    rules: { 'import/namespace': 'off' },
  },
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
    files: ['dev/**', 'e2e/**', 'bench/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      'expo/no-dynamic-env-var': 'off',
    },
  },
]);
