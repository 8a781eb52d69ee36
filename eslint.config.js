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
    // The barrel of the shared components reaches every component and the libraries
    // they use: code imports the components it draws from their own files, so that
    // each lazy screen's file holds only its own.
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
          patterns: [
            {
              regex: '^(\\.\\./)+components$',
              message: 'Import each component from its own file (src/components/Name).',
            },
          ],
        },
      ],
    },
  },
  {
    // A row keyed by its place in the list takes over another record's picture,
    // state and menu once the rows shift: rows are keyed by the record's id
    // (rowKey of src/utils/ids).
    files: ['src/**/*.tsx'],
    rules: {
      'react/no-array-index-key': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='keyExtractor'] > JSXExpressionContainer > :function[params.length>1]",
          message: "A list's keyExtractor keys a row by its record (rowKey of src/utils/ids), never by its index.",
        },
      ],
    },
  },
  {
    files: ['devserver/**/*.test.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
