// Runs the runtime benchmarks on the same Android preset as the screen tests, so they measure
// the real components and store. Not part of the test suite: `npm run bench -- --runtime`.
const base = require('../../../jest.config.js').projects.find(
  (project) => project.displayName === 'app',
);

module.exports = {
  ...base,
  displayName: 'bench',
  // Relative to this file.
  rootDir: '../../..',
  testMatch: ['<rootDir>/scripts/bench/runtime/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
};
