// On the web the glyphs "/" does not draw come in files of their own, each fetched on first use.
import type { GlyphTable, LateGlyphFile } from './glyphs';

export const lateGlyphsAtOnce: Readonly<Record<LateGlyphFile, GlyphTable>> | null = null;

const FILES: Readonly<Record<LateGlyphFile, () => Promise<GlyphTable>>> = {
  page: () => import('./glyphs-page').then((m) => m.glyphs),
  more: () => import('./glyphs-more').then((m) => m.glyphs),
};

export function fetchLateGlyphs(file: LateGlyphFile): Promise<GlyphTable> {
  return FILES[file]();
}
