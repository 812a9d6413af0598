// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', '.cache/**', 'dist/**', 'dist-harness/**', '.expo/**', 'e2e/artifacts/**', '.jest-cache/**', 'src/ui/glyphs.ts'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // JSX does not read escapes in attribute strings: a screen reader would say "\u200c" aloud.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute > Literal[raw=/\\\\/]',
          message: 'A JSX attribute string keeps a backslash as it is: write the character itself, or use an expression.',
        },
      ],
    },
  },
  {
    files: ['jest/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', beforeEach: 'readonly', afterEach: 'readonly' } },
  },
]);
