/**
 * Extends Expo's lint rules, skips generated directories and lets the Jest helper scripts use Jest
 * and Node globals.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist.*/*', 'node_modules/*', 'test-output/*', '.expo/*'],
  },
  {
    files: ['jest/**/*.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
