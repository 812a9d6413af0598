// The phone's bundle has every glyph at once: it is read from the device, not fetched.
import type { GlyphTable } from './glyphs';
import { lateGlyphs } from './glyphs-late';

export const lateGlyphsAtOnce: GlyphTable | null = lateGlyphs;

export function fetchLateGlyphs(): Promise<GlyphTable> {
  return Promise.resolve(lateGlyphs);
}

export function onFirstIntent(_run: () => void): void {}
