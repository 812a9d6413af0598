// The phone's bundle has every glyph at once: it is read from the device, not fetched.
import type { GlyphTable, LateGlyphFile } from './glyphs';
import { glyphs as more } from './glyphs-more';
import { glyphs as page } from './glyphs-page';

export const lateGlyphsAtOnce: Readonly<Record<LateGlyphFile, GlyphTable>> | null = { page, more };

export function fetchLateGlyphs(file: LateGlyphFile): Promise<GlyphTable> {
  return Promise.resolve(file === 'page' ? page : more);
}
