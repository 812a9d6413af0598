// Every glyph in one table, as a test compares what an icon drew with it.
import { startGlyphs, type GlyphTable, type LateGlyphFile } from './glyphs';
import { glyphs as more } from './glyphs-more';
import { glyphs as page } from './glyphs-page';

/** Each late file's table, as the web fetches it. */
export const lateTables: Readonly<Record<LateGlyphFile, GlyphTable>> = { page, more };

export const glyphs: GlyphTable = { ...startGlyphs, ...page, ...more };
