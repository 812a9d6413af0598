import { useEffect, useSyncExternalStore } from 'react';

import { pageAddress } from '@/platform/page-address';

import { useFirstScreenHold } from './firstScreen';
import { isGlyphName, startGlyphs, type Glyph, type GlyphTable } from './glyphs';
import { fetchLateGlyphs, lateGlyphsAtOnce, onFirstIntent } from './lateGlyphs';

type Late = { table: GlyphTable | null; failed: boolean };

let late: Late = { table: lateGlyphsAtOnce, failed: false };
let asking = false;
const listeners = new Set<() => void>();

function settle(next: Late): void {
  late = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Fetches the glyphs "/" does not draw, once: as an icon that needs one is drawn, as the user
 * first presses or types, or at once on a page opened elsewhere than home. After a failed fetch
 * the next ask tries again.
 */
export function loadLateGlyphs(): void {
  if (late.table || asking) return;
  asking = true;
  fetchLateGlyphs().then(
    (table) => {
      asking = false;
      settle({ table, failed: false });
    },
    () => {
      asking = false;
      settle({ table: null, failed: true });
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => late;

// A page opened on another screen draws glyphs home does not: they are asked for beside its code.
if ((pageAddress()?.split(/[?#]/)[0] ?? '/') !== '/') loadLateGlyphs();
else onFirstIntent(loadLateGlyphs);

/**
 * The glyph named `name`, undefined for a name the table lacks. A glyph whose paths are still on
 * their way is undefined too until they come, and holds the first screen meanwhile, so that it
 * is never shown without its icons; a failed fetch lets it go.
 */
export function useGlyph(name: string): Glyph | undefined {
  const { table, failed } = useSyncExternalStore(subscribe, current, current);
  const known = isGlyphName(name);
  const glyph = known ? (startGlyphs[name] ?? table?.[name]) : undefined;
  const coming = known && glyph === undefined;
  useFirstScreenHold(coming && !failed);
  useEffect(() => {
    if (coming) loadLateGlyphs();
  }, [coming]);
  return glyph;
}
