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

const INTENTS = ['pointerdown', 'keydown'] as const;

/**
 * Runs `run` once, as the user first presses or types anywhere: a press that opens another
 * screen starts its fetch before the screen's own code is asked for.
 */
export function onFirstIntent(run: () => void): void {
  if (typeof window === 'undefined') return;
  const once = () => {
    for (const type of INTENTS) window.removeEventListener(type, once, true);
    run();
  };
  for (const type of INTENTS) window.addEventListener(type, once, { capture: true, passive: true });
}
