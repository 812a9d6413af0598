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
