// The Jest setup of the app, running only the chat intake benchmark.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/test/bench/*.bench.ts'],
  testTimeout: 900000,
};
