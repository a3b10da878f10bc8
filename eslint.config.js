const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      '**/node_modules/**',
      'dist/**',
      'dist-*/**',
      'bench/out/**',
      'bench/baseline/dist/**',
      'test-results/**',
      'reports/**',
      'playwright-report/**',
      '.expo/**',
    ],
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
]);
