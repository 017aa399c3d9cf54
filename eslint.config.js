const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.e2e-dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.bench/*'],
  },
  {
    rules: {
      'no-console': 'off',
      'import/no-cycle': 'error',
    },
  },
]);
