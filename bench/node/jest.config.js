// Runs the Node benchmarks of bench/node with the app's own Jest settings (the jest-expo
// preset, the demo settings and the test-wide doubles, AsyncStorage's mock among them).
const app = require('../../jest.config');

module.exports = {
  ...app,
  rootDir: '../..',
  roots: ['<rootDir>/bench/node'],
  testMatch: ['<rootDir>/bench/node/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
