const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const tanstackQuery = require('@tanstack/eslint-plugin-query');

// The floors of src/, from the bottom, and what each may import besides its own files. A feature may
// import the floors below it and its own folder, never another feature; only the entry imports src/app.
const features = readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => `features/${entry.name}`);
// The bottom floors import nothing of ours: the pure rules (the stand-in reads them too) and the base,
// the build's settings and the log helper, which every floor reads.
const below = {
  rules: [],
  base: [],
  platform: ['rules', 'base', 'types', 'assets'],
  i18n: ['rules', 'base', 'platform', 'types', 'assets'],
  core: ['rules', 'base', 'platform', 'i18n', 'types', 'assets'],
  ...Object.fromEntries(
    features.map((feature) => [feature, ['rules', 'base', 'platform', 'i18n', 'core', 'types', 'assets']]),
  ),
  // Test helpers sit above everything but the root.
  test: ['rules', 'base', 'platform', 'i18n', 'core', 'features', 'types', 'assets'],
};
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'src/test/**'];
// The pressables that carry no name or role of their own: screens build on Control instead.
const rawPressables = ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'];

/** One zone per floor: everything in src/ outside the floor itself and what it may import is off limits. */
function floorZones({ testHelpers }) {
  const zones = Object.entries(below).map(([floor, allowed]) => {
    const open = [...new Set([...allowed, ...(testHelpers ? ['test'] : [])])].filter(
      (name) => name !== floor,
    );
    return {
      target: `./src/${floor}`,
      from: './src',
      except: [floor, ...open].map((name) => `./${name}`),
      message: open.length
        ? `src/${floor} may import only ${open.join(', ')} besides itself.`
        : `src/${floor} imports nothing of ours.`,
    };
  });
  return [
    ...zones,
    {
      target: ['./dev-server', './e2e', './scripts', './jest.setup.ts'],
      from: './src/app',
      message: 'Only the entry (index.ts) imports src/app.',
    },
    {
      target: './dev-server',
      from: './src',
      except: ['./rules', './base/config/env.ts'],
      message: 'The stand-in reads only the shared rules and the environment settings from src/.',
    },
  ];
}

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
  tanstackQuery.configs['flat/recommended'],
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/no-restricted-paths': ['error', { zones: floorZones({ testHelpers: false }) }],
    },
  },
  {
    // A query key comes from its resource's factory in src/core/api/queryKeys.ts, never spelt in place.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Property[key.name='queryKey']:not([value.callee.object.name=/Keys$/]):not([value.object.name=/Keys$/])",
          message: 'Take the query key from its factory in src/core/api/queryKeys.ts.',
        },
        {
          selector:
            'CallExpression[callee.property.name=/^(get|set)Query(Data|State)$/]:not([arguments.0.callee.object.name=/Keys$/]):not([arguments.0.object.name=/Keys$/])',
          message: 'Take the query key from its factory in src/core/api/queryKeys.ts.',
        },
      ],
    },
  },
  {
    // The phone's and the browser's accessibility props, checked where they are spelt out.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.all.rules,
      // react-native-web drops accessibilityHint, and our names already say what a control does.
      'react-native-a11y/has-accessibility-hint': 'off',
      // The browser has no smart invert, and react-native-web drops the prop that opts out of it.
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'off',
    },
  },
  {
    // Every pressable is a Control, which always has a role and a translated name.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/ui/**', ...testFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: rawPressables,
              message: "Build the control on Control from '@/core/ui/Control'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: floorZones({ testHelpers: true }) }] },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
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
