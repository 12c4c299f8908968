const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-noads/*', 'node_modules/*', 'public/*', 'test-results/*'] },
]);
