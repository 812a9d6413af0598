// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');

const kestrinA11y = require('./scripts/eslint-a11y');

// The kit's pressables are touchables too, to the accessibility rules.
const TOUCHABLES = { touchables: ['PressableScale', 'AnimatedPressable'] };

// JSX does not read escapes in attribute strings: a screen reader would say "\u200c" aloud.
const JSX_ESCAPE = {
  selector: 'JSXAttribute > Literal[raw=/\\\\/]',
  message: 'A JSX attribute string keeps a backslash as it is: write the character itself, or use an expression.',
};

// The text scale is read in one place, so that on the web it is the browser's text size as on the
// phone it is the system's.
const FONT_SCALE = "Read the text scale with the kit's useFontScale.";
const FONT_SCALE_READS = [
  "VariableDeclarator[init.type='CallExpression'] > ObjectPattern > Property[key.name='fontScale']",
  "MemberExpression[object.type='CallExpression'][property.name='fontScale']",
  "MemberExpression[object.name='PixelRatio'][property.name='getFontScale']",
].map((selector) => ({ selector, message: FONT_SCALE }));

// A text stops growing only where the caps' table (src/ui/textCaps.ts) says, through the kit's text.
const TEXT_CAP = "Name the place's cap from src/ui/textCaps.ts with the kit's Text `cap`.";
const TEXT_CAP_SETS = [
  "JSXAttribute[name.name='maxFontSizeMultiplier']",
  "ObjectExpression > Property[key.name='maxFontSizeMultiplier']",
  "ObjectExpression > Property[key.value='maxFontSizeMultiplier']",
  "AssignmentExpression > MemberExpression.left[property.name='maxFontSizeMultiplier']",
].map((selector) => ({ selector, message: TEXT_CAP }));

// The kit's text is the one that sets a cap, from the table.
const KIT_TEXT = 'src/ui/Text.tsx';
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.testkit.ts', '**/*.testkit.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      '.cache/**',
      'dist/**',
      'dist-harness/**',
      '.expo/**',
      'e2e/artifacts/**',
      '.jest-cache/**',
      'src/ui/glyphs.ts',
      'src/ui/glyphs-page.ts',
      'src/ui/glyphs-more.ts',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', JSX_ESCAPE],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', KIT_TEXT, ...TESTS],
    rules: { 'no-restricted-syntax': ['error', JSX_ESCAPE, ...FONT_SCALE_READS, ...TEXT_CAP_SETS] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', JSX_ESCAPE, ...TEXT_CAP_SETS] },
  },
  {
    files: [KIT_TEXT],
    rules: { 'no-restricted-syntax': ['error', JSX_ESCAPE, ...FONT_SCALE_READS] },
  },
  {
    // Records are declared with the schema kit's lenient kinds; valibot's own strict schemas would
    // fail a whole answer on one field of the wrong type.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'dev-service/**/*.ts'],
    ignores: ['src/core/schema.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'valibot', message: 'Read service records with @/core/schema.' }] },
      ],
    },
  },
  {
    // What TalkBack and VoiceOver are told: roles, labels and states on the touchables.
    files: ['**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y, 'kestrin-a11y': kestrinA11y },
    rules: {
      'react-native-a11y/has-valid-accessibility-descriptors': ['error', TOUCHABLES],
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
      'react-native-a11y/no-nested-touchables': ['error', TOUCHABLES],
      'react-native-a11y/has-accessibility-props': ['error', TOUCHABLES],
      // Off: a hint is optional help, and our labels say what a control does; the plugin asks one of every label.
      'react-native-a11y/has-accessibility-hint': 'off',
      // Off: the prop it asks of each Image, accessibilityIgnoresInvertColors, is iOS-only, and the rule
      // misreads a file importing expo-image's Image and anything from react-native as importing
      // react-native's Image.
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'off',
      'kestrin-a11y/choice-state': 'error',
      'kestrin-a11y/web-role': 'error',
      'kestrin-a11y/image-label': 'error',
    },
  },
  {
    files: ['jest/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
  },
]);
