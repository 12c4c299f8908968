// Benchmarks run on the same transforms and CanvasKit environment as the tests.
const root = require('path').join(__dirname, '..');
const { projects } = require('../jest.config.js');
const skia = projects.find((project) => project.displayName === 'skia');

module.exports = {
  ...skia,
  rootDir: root,
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/'],
};
