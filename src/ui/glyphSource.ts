import { useEffect, useSyncExternalStore } from 'react';

import { pageAddress } from '@/platform/page-address';

import { onFirstIntent } from './firstIntent';
import { useFirstScreenHold } from './firstScreen';
import {
  isGlyphName,
  lateGlyphFile,
  lateGlyphFiles,
  startGlyphs,
  type Glyph,
  type GlyphTable,
  type LateGlyphFile,
} from './glyphs';
import { fetchLateGlyphs, lateGlyphsAtOnce } from './lateGlyphs';

type Late = {
  readonly tables: Readonly<Partial<Record<LateGlyphFile, GlyphTable>>>;
  readonly failed: ReadonlySet<LateGlyphFile>;
};

let late: Late = { tables: lateGlyphsAtOnce ?? {}, failed: new Set() };
const asking = new Set<LateGlyphFile>();
const listeners = new Set<() => void>();

function settle(file: LateGlyphFile, table: GlyphTable | null): void {
  const failed = new Set(late.failed);
  if (table) failed.delete(file);
  else failed.add(file);
  late = { tables: table ? { ...late.tables, [file]: table } : late.tables, failed };
  for (const listener of [...listeners]) listener();
}

/**
 * Fetches each of `files` not yet in, once: as an icon that needs one is drawn, as the user first
 * presses or types, or at once on a page opened elsewhere than home. After a failed fetch the
 * next ask tries again.
 */
export function loadLateGlyphs(files: readonly LateGlyphFile[] = lateGlyphFiles): void {
  for (const file of files) {
    if (late.tables[file] || asking.has(file)) continue;
    asking.add(file);
    fetchLateGlyphs(file).then(
      (table) => {
        asking.delete(file);
        settle(file, table);
      },
      () => {
        asking.delete(file);
        settle(file, null);
      },
    );
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => late;

// A page opened on another screen draws glyphs home does not: they are asked for beside its code.
// A product page, the page most often opened from a shared link, asks only for its own file.
const PRODUCT_PAGE = /^\/listings\/[^/]+\/?$/;
const openedAt = pageAddress()?.split(/[?#]/)[0] ?? '/';
if (openedAt !== '/') loadLateGlyphs(PRODUCT_PAGE.test(openedAt) ? ['page'] : lateGlyphFiles);
onFirstIntent(() => loadLateGlyphs());

/**
 * The glyph named `name`, undefined for a name the table lacks. A glyph whose paths are still on
 * their way is undefined too until they come, and holds the first screen meanwhile, so that it
 * is never shown without its icons; a failed fetch lets it go.
 */
export function useGlyph(name: string): Glyph | undefined {
  const { tables, failed } = useSyncExternalStore(subscribe, current, current);
  const file = lateGlyphFile(name);
  const glyph = isGlyphName(name) ? (startGlyphs[name] ?? (file && tables[file]?.[name])) : undefined;
  const coming = file !== undefined && glyph === undefined;
  useFirstScreenHold(coming && !failed.has(file));
  useEffect(() => {
    if (coming) loadLateGlyphs([file]);
  }, [coming, file]);
  return glyph;
}
