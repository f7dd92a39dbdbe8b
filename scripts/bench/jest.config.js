// The seat-map benchmark runs on jest's React Native renderer; it is not part of `npm test`.
const base = require('../../jest.config.js').projects[0];

module.exports = {
  rootDir: '../..',
  preset: base.preset,
  setupFiles: base.setupFiles,
  transformIgnorePatterns: base.transformIgnorePatterns,
  testMatch: ['<rootDir>/scripts/bench/*.bench.tsx'],
};
