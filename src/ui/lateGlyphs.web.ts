// On the web the glyphs "/" does not draw are a file of their own, fetched on first use.
import type { GlyphTable } from './glyphs';

export const lateGlyphsAtOnce: GlyphTable | null = null;

export function fetchLateGlyphs(): Promise<GlyphTable> {
  return import('./glyphs-late').then((m) => m.lateGlyphs);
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
