// The last products the user opened, kept on the phone, newest first; never sent anywhere.

import { useEffect, useRef, useState } from 'react';

import { plainStore } from '@/platform/kv-store';

import { isRecord, readRelated, type RelatedListing } from './records';

export const RECENTLY_VIEWED_KEY = 'ks.recently-viewed.v1';
export const RECENTLY_VIEWED_CAP = 12;

/** The shape a stored record must have to be read back. */
function isStoredRecord(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.title === 'string' &&
    typeof value.priceIrr === 'number' &&
    typeof value.kind === 'string' &&
    (value.coverUrl === null || typeof value.coverUrl === 'string') &&
    (value.canBuy === undefined || typeof value.canBuy === 'boolean') &&
    Array.isArray(value.metalColors)
  );
}

export async function readRecentlyViewed(): Promise<RelatedListing[]> {
  try {
    const stored = await plainStore.getItem(RECENTLY_VIEWED_KEY);
    if (stored === null) return [];
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return [];
    const seen = new Set<string>();
    const records: RelatedListing[] = [];
    for (const item of parsed as unknown[]) {
      // The remaining fields are read like the service's, so a stray value reads as empty.
      const record = isStoredRecord(item) ? readRelated(item) : null;
      if (!record || seen.has(record.id)) continue;
      seen.add(record.id);
      records.push(record);
      if (records.length === RECENTLY_VIEWED_CAP) break;
    }
    return records;
  } catch {
    return [];
  }
}

// Writes run one after another: each reads what the one before it stored, so two
// remembers at once both keep their product.
let writes: Promise<void> = Promise.resolve();

async function write(record: RelatedListing): Promise<void> {
  try {
    const list = await readRecentlyViewed();
    const next = [record, ...list.filter((r) => r.id !== record.id)].slice(0, RECENTLY_VIEWED_CAP);
    await plainStore.setItem(RECENTLY_VIEWED_KEY, JSON.stringify(next));
  } catch {
    // Remembering is a convenience; a failed write is dropped.
  }
}

/** Puts the product first in the stored list; never fails. */
export function rememberProduct(record: RelatedListing): Promise<void> {
  const done = writes.then(() => write(record));
  writes = done;
  return done;
}

/**
 * The product page's list: the other recently viewed products, read once per product
 * opened; the product itself is then remembered. A read that ends after the page moved on
 * changes nothing and writes nothing.
 */
export function useRecentlyViewed(record: RelatedListing | null): RelatedListing[] {
  const [list, setList] = useState<RelatedListing[]>([]);
  const latest = useRef(record);
  const id = record?.id ?? null;

  // Declared first, so the read below always sees the record of this render.
  useEffect(() => {
    latest.current = record;
  });

  useEffect(() => {
    if (id === null) return;
    let live = true;
    void readRecentlyViewed().then((read) => {
      const current = latest.current;
      if (!live || !current) return;
      setList(read.filter((r) => r.id !== id));
      void rememberProduct(current);
    });
    return () => {
      live = false;
    };
  }, [id]);

  return list;
}
