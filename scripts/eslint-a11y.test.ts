/**
 * @jest-environment node
 */
import { RuleTester, type Rule } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule set is CommonJS, as eslint.config.js loads it
const { rules } = require('./eslint-a11y') as { rules: Record<string, Rule.RuleModule> };

/**
 * Both parser settings matter: every snippet is JSX, and the image-label ones also open with an
 * import, which parses only as a module.
 */
const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// A state passed as a variable or a spread can't be read, so it passes. The failing cases show
// that a state object alone isn't enough: it must name the role's own key, so `disabled` doesn't
// serve a switch nor `checked` a tab, which needs `selected`.
tester.run('choice-state', rules['choice-state']!, {
  valid: [
    '<Pressable accessibilityRole="radio" accessibilityState={{ checked: on }} />',
    '<View role="tab" aria-selected={on} />',
    '<PressableScale accessibilityRole="switch" accessibilityState={state} />',
    '<Pressable accessibilityRole="checkbox" {...rest} />',
    // A component of ours says its state through its own props.
    '<Chip role="checkbox" on={on} />',
  ],
  invalid: [
    { code: '<Pressable accessibilityRole="radio" />', errors: 1 },
    { code: '<View role="switch" accessibilityState={{ disabled: true }} />', errors: 1 },
    { code: '<PressableScale accessibilityRole="tab" accessibilityState={{ checked: true }} />', errors: 1 },
  ],
});

// The conditional role passes because it is no literal, even though one branch is a dropped role.
tester.run('web-role', rules['web-role']!, {
  valid: [
    '<Pressable accessibilityRole="button" />',
    "<Pressable accessibilityRole={web ? 'button' : 'imagebutton'} />",
  ],
  invalid: [
    { code: '<Pressable accessibilityRole="imagebutton" />', errors: 1 },
    { code: '<View accessibilityRole="text" />', errors: 1 },
  ],
});

// The rule follows the local name bound by the expo-image import, so the alias is caught and
// react-native's Image is not. An empty label passes, since only the attribute's presence counts;
// `accessible={false}` excuses nothing.
tester.run('image-label', rules['image-label']!, {
  valid: [
    "import { Image } from 'expo-image'; <Image source={s} accessibilityLabel='' />",
    "import { Image as Photo } from 'expo-image'; <Photo source={s} accessibilityLabel={title} />",
    "import { Image } from 'react-native'; <Image source={s} />",
  ],
  invalid: [
    { code: "import { Image } from 'expo-image'; <Image source={s} accessible={false} />", errors: 1 },
    { code: "import { Image as Photo } from 'expo-image'; <Photo source={s} />", errors: 1 },
  ],
});
