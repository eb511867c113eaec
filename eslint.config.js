const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.tmp/*',
      'node_modules/*',
      '.expo/*',
      'playwright-report/*',
      'test-results/*',
      'coverage/*',
    ],
  },
  {
    // Playwright fixtures receive `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Device storage only through its seam. Tests may still read the library's Jest mock directly.
    // The TypeScript form of the rule, so that other restricted-import lists never replace this one.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/platform/deviceStorage/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-native-async-storage/async-storage',
              message: "Use deviceStorage from '@/platform/deviceStorage'.",
            },
          ],
        },
      ],
    },
  },
]);
