// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', 'dist-e2e*/*', 'android/*', 'ios/*', 'data/*', 'service/media/*', 'e2e/artifacts/*', 'test-results/*'],
  },
  {
    // Imports in groups (node's own, packages, parent folders, this folder), a blank line between
    // groups, each group in alphabetical order.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.fake.ts', 'jest.setup.ts', 'jest.teardown.ts', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
  {
    // Icons are vector paths of the glyphs the app names (src/components/primitives/icons.tsx): an
    // icon-font import would fetch a whole font of a few hundred KB in the browser. The AppStore is
    // its own small store (src/shell/store.ts), not a store library.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: 'Use src/components/primitives/icons (add the glyph in scripts/make-icons.ts).' },
            { name: 'react-redux', message: 'The AppStore is src/shell/store.ts: Provider, useAppSelector, useAppDispatch.' },
            { name: '@reduxjs/toolkit', message: 'The AppStore is src/shell/store.ts.' },
            { name: 'expo-image', message: 'Use src/components/primitives/image (the browser draws its own img elements).' },
            { name: 'expo-linear-gradient', message: 'Use src/components/primitives/gradient (the browser draws a CSS gradient).' },
          ],
        },
      ],
    },
  },
  {
    // The web fonts are Metro assets too (metro.config.js adds woff2).
    files: ['src/shell/fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // The one place each of expo-image and expo-linear-gradient is taken from (the phone's pictures
    // and gradients).
    files: ['src/components/primitives/image.ts', 'src/components/primitives/gradient.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The later screens' table: each screen's module is required when the screen is first drawn.
    files: ['src/navigation/laterScreens.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures: `use` is the fixture callback, `{}` the fixture's empty dependencies.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
