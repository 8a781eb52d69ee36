const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'android/*', 'ios/*'] },
  {
    files: ['devserver/**/*.js', 'scripts/**/*.js', 'e2e/**/*.js', 'jest/**/*.js', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Workers start through ./src/store/sagas/watch, which isolates each of them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/store/sagas/watch.ts', 'src/**/*.test.ts', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'redux-saga/effects',
              importNames: ['takeLatest', 'takeEvery', 'takeLeading'],
              message: "Import takeLatest / takeEvery / takeLatestEach from 'src/store/sagas/watch' (isolated workers).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['devserver/**/*.test.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
