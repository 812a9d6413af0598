import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { LOWEST_TEXT_CAP, TEXT_CAPS } from './textCaps';

const SRC = path.resolve(__dirname, '..');

function sources(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test(kit)?\.tsx?$|\.testkit\.tsx?$/.test(entry.name)
      ? [full]
      : [];
  });
}

describe('the text-scale caps', () => {
  it.each(Object.entries(TEXT_CAPS))('%s stops between the lowest cap and the largest text', (_, cap) => {
    expect(cap).toBeGreaterThanOrEqual(LOWEST_TEXT_CAP);
    // At 2, the largest text size a phone asks for, a cap holds nothing.
    expect(cap).toBeLessThan(2);
  });

  it('are set nowhere but through the kit’s text, so the table is the one place a cap is written', () => {
    const own = path.join(SRC, 'ui', 'Text.tsx');
    const setting = sources().filter(
      (file) => file !== own && /maxFontSizeMultiplier\s*[={:]/.test(readFileSync(file, 'utf8')),
    );
    expect(setting.map((file) => path.relative(SRC, file))).toEqual([]);
  });
});
