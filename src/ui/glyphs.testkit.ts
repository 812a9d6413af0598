// Every glyph in one table, as a test compares what an icon drew with it.
import { startGlyphs, type GlyphTable } from './glyphs';
import { lateGlyphs } from './glyphs-late';

export const glyphs: GlyphTable = { ...startGlyphs, ...lateGlyphs };
