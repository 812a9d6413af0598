// Which of the app's glyphs a page has drawn, told apart by their paths.
import type { Page } from 'playwright-core';

import { glyphs as everyGlyph } from '../src/ui/glyphs.testkit';

const BY_PATHS = new Map(Object.entries(everyGlyph).map(([name, g]) => [g.d.join('|'), name]));

/** The names of the glyphs drawn on `page` now, each once. */
export async function drawnGlyphs(page: Page): Promise<string[]> {
  const drawn = await page.evaluate(() =>
    [...document.querySelectorAll('svg')].map((svg) =>
      [...svg.querySelectorAll('path')].map((p) => p.getAttribute('d') ?? '').join('|'),
    ),
  );
  return [...new Set(drawn.map((d) => BY_PATHS.get(d)).filter((n): n is string => n !== undefined))];
}
