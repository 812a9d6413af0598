// The project's own lint rules, run on small sources as the editor and `npm run lint` would.
import { ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

async function messagesOf(source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: `${__dirname}/src/ui/LintSample.tsx` });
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
    expect(messages).toEqual([expect.stringMatching(/^no-restricted-syntax: .*character itself/)]);
  }, 30_000);

  it.each([
    ['the character itself', 'accessibilityLabel="اعلان‌های این گفتگو"'],
    ['an escape in an expression, where JavaScript reads it', "accessibilityLabel={'اعلان\\u200cها'}"],
  ])('lets %s through', async (_, attribute) => {
    expect(await messagesOf(sample(attribute))).toEqual([]);
  }, 30_000);
});

describe('reading the text scale', () => {
  const body = (line: string) =>
    `import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';\n\nexport function useSample() {\n  void [Dimensions, PixelRatio, useWindowDimensions];\n  ${line}\n}\n`;

  // Read past the kit, the web would take the browser's 1 for a person who raised the text size.
  it.each([
    ['taken from the window', 'const { width, fontScale } = useWindowDimensions();\n  return width * fontScale;'],
    ['read off the window', 'return useWindowDimensions().fontScale;'],
    ['read off the dimensions', "return Dimensions.get('window').fontScale;"],
    ['asked of the pixel ratio', 'return PixelRatio.getFontScale();'],
  ])('refuses a scale %s', async (_, line) => {
    expect(await messagesOf(body(line))).toEqual([expect.stringMatching(/^no-restricted-syntax: .*useFontScale/)]);
  }, 30_000);

  it('lets the window’s width through, and the escape rule still holds beside it', async () => {
    expect(await messagesOf(body('return useWindowDimensions().width;'))).toEqual([]);
    expect(await messagesOf(sample('accessibilityLabel="a\\x41"'))).toEqual([
      expect.stringMatching(/^no-restricted-syntax: .*character itself/),
    ]);
  }, 30_000);
});
