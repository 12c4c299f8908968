// Benchmarks run on the same transforms and CanvasKit environment as the tests.
const { projects } = require('../jest.config.js');
const skia = projects.find((project) => project.displayName === 'skia');

module.exports = {
  ...skia,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/'],
};
