// Calls `loadEnvExample` while the config loads, before any test file runs, then sets up
// jest-expo's iOS preset with a custom environment, setup files that run before the test framework
// is installed, and one that runs after.
require('./jest/loadEnv').loadEnvExample();

module.exports = {
  preset: 'jest-expo/ios',
  testEnvironment: '<rootDir>/jest/env.js',
  setupFiles: [
    '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
    '<rootDir>/jest/setup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)', '<rootDir>/devserver/**/*.test.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|redux-saga|@redux-saga/.*|@gorhom/.*|react-native-.*|@react-native-.*))',
  ],
  testTimeout: 20000,
};
