const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const secretNames = '/^(password|sessionToken|xfss|token|secret)$/i';

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'data/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    rules: {
      // Secrets must never reach a log line, whether written to the console or through debugLog.
      'no-restricted-syntax': [
        'error',
        ...["callee.object.name='console'", "callee.name='debugLog'"].map((callee) => ({
          selector: `CallExpression[${callee}] Identifier[name=${secretNames}]`,
          message: 'Do not log passwords, session values or other secrets.',
        })),
      ],
    },
  },
]);
