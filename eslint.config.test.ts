// The project's own lint rules, run on small sources as the editor and `npm run lint` would.
import { ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints the text as if it were saved at the given path, which decides the config blocks that
 * apply; the file need not exist. The default path falls where the escape, text scale and cap
 * selectors are all on. Warnings are returned beside errors, so an unused name in a sample would
 * upset an exact match.
 */
async function messagesOf(source: string, file = 'src/ui/LintSample.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: `${__dirname}/${file}` });
  return (result?.messages ?? []).map((m) => `${m.ruleId ?? ''}: ${m.message}`);
}

const sample = (attribute: string) =>
  `import { View } from 'react-native';\n\nexport function Sample() {\n  return <View ${attribute} />;\n}\n`;

describe('escapes in JSX attribute strings', () => {
  // A JSX attribute string is not a JavaScript string: "\\u200c" stays six characters.
  it.each([
    ['a zero-width non-joiner escape', 'accessibilityLabel="اعلان\\u200cهای این گفتگو"'],
    ['a hexadecimal escape', 'accessibilityLabel="a\\x41"'],
    ['a newline escape', 'accessibilityHint="one\\ntwo"'],
  ])('refuses %s', async (_, attribute) => {
    const messages = await messagesOf(sample(attribute));
    // The one-element array also proves that no other rule spoke up about the sample.
    expect(messages).toEqual([expect.stringMatching(/^no-restricted-syntax: .*character itself/)]);
  }, 30_000);

  // Inside braces the string's parent is the expression container, not the attribute, so the
  // selector's direct-child step passes it by.
  it.each([
    ['the character itself', 'accessibilityLabel="اعلان‌های این گفتگو"'],
    ['an escape in an expression, where JavaScript reads it', "accessibilityLabel={'اعلان\\u200cها'}"],
  ])('lets %s through', async (_, attribute) => {
    expect(await messagesOf(sample(attribute))).toEqual([]);
  }, 30_000);
});

describe('reading the text scale', () => {
  // The void line uses all three imports, so a case that needs just one draws no unused-name
  // warning.
  const body = (line: string) =>
    `import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';\n\nexport function useSample() {\n  void [Dimensions, PixelRatio, useWindowDimensions];\n  ${line}\n}\n`;

  // Read past the kit, the web would take the browser's 1 for a person who raised the text size.
  it.each([
    ['taken from the window', 'const { width, fontScale } = useWindowDimensions();\n  return width * fontScale;'],
    ['read off the window', 'return useWindowDimensions().fontScale;'],
    ['read off the dimensions', "return Dimensions.get('window').fontScale;"],
    ['asked of the pixel ratio', 'return PixelRatio.getFontScale();'],
  ])('refuses a scale %s', async (_, line) => {
    // A destructured scale is matched where it is declared, so using fontScale on the next line
    // adds no second message.
    expect(await messagesOf(body(line))).toEqual([expect.stringMatching(/^no-restricted-syntax: .*useFontScale/)]);
  }, 30_000);

  // A later config block replaces a rule's options instead of adding to them, so the src block has
  // to list the escape selector again; this case fails if it is dropped there.
  it('lets the window’s width through, and the escape rule still holds beside it', async () => {
    expect(await messagesOf(body('return useWindowDimensions().width;'))).toEqual([]);
    expect(await messagesOf(sample('accessibilityLabel="a\\x41"'))).toEqual([
      expect.stringMatching(/^no-restricted-syntax: .*character itself/),
    ]);
  }, 30_000);
});

describe('capping the text scale', () => {
  const module = (body: string) =>
    `import { Text } from 'react-native';\n\nexport function Sample() {\n  ${body}\n}\n`;

  // A cap set past the kit's text is one its caps' table does not know, nor says why.
  it.each([
    ['as a text’s property', 'return <Text maxFontSizeMultiplier={1.5}>x</Text>;'],
    ['in the properties handed to a text', "const props = { maxFontSizeMultiplier: 1.5 };\n  return <Text {...props}>x</Text>;"],
    ['under a quoted name', "const props = { 'maxFontSizeMultiplier': 1.5 };\n  return <Text {...props}>x</Text>;"],
    ['on every text at once', 'Object.assign(Text, {}).maxFontSizeMultiplier = 1.5;\n  return null;'],
  ])('refuses a cap set %s', async (_, body) => {
    // Spread properties are caught at the object literal, not at the spread. A quoted key is a
    // literal with a value and no name, so it needs a selector of its own.
    expect(await messagesOf(module(body))).toEqual([expect.stringMatching(/^no-restricted-syntax: .*textCaps/)]);
  }, 30_000);

  // The src/platform block lifts the text scale selectors but keeps those for caps.
  it('refuses one in a device module too', async () => {
    expect(await messagesOf(module('return <Text maxFontSizeMultiplier={1.5}>x</Text>;'), 'src/platform/sample.tsx')).toEqual([
      expect.stringMatching(/^no-restricted-syntax: .*textCaps/),
    ]);
  }, 30_000);

  // The first passes because reading a member matches none of the cap selectors; the other two
  // pass because of their paths, which the config leaves out of the cap rule.
  it.each([
    ['read off a drawn text', 'const text = <Text>x</Text>;\n  return text.props.maxFontSizeMultiplier;', 'src/ui/LintSample.tsx'],
    ['set by the kit’s text from the table', 'return <Text maxFontSizeMultiplier={1.3}>x</Text>;', 'src/ui/Text.tsx'],
    ['set in a test, which draws texts as the app does', 'return <Text maxFontSizeMultiplier={1.3}>x</Text>;', 'src/ui/Sample.test.tsx'],
  ])('lets through a cap %s', async (_, body, file) => {
    expect(await messagesOf(module(body), file)).toEqual([]);
  }, 30_000);
});
