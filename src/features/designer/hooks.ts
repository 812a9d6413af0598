// The designer's reads through the query cache, and the two small local states of the mark
// picker: which trades the platform has open, and which marks the seller used last.

import { keepPreviousData, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { tradesOf } from '@/features/catalog/trades';
import { usePlatformCategories } from '@/features/product-editor/queries';
import { getMyMenu, getMyStorefront } from '@/features/my-shop/api';
import type { ShopCategory, ShopMenu, Storefront } from '@/features/shops/records';
import { plainStore } from '@/platform/kv-store';

import { searchLinkProducts, type LinkProduct } from './api';
import { packTrades } from './bodies';
import { builderKeys } from './keys';
import { isKnownMark, RECENT_MARKS_MAX, withRecentMark } from './marks/search';

export const RECENT_MARKS_KEY = 'ks-cat-marks-recent';

/** The seller's own document, read again whenever a screen that shows it mounts. */
export function useMyStorefront(): UseQueryResult<Storefront> {
  return useQuery({
    queryKey: builderKeys.storefront,
    queryFn: ({ signal }) => getMyStorefront(signal),
    staleTime: 0,
  });
}

export function useMyMenu(): UseQueryResult<ShopMenu> {
  return useQuery({ queryKey: builderKeys.menu, queryFn: ({ signal }) => getMyMenu(signal), staleTime: 0 });
}

/** Each root in menu order (item by item, then the unassigned), followed at once by its children. */
export function flatTree(menu: ShopMenu): ShopCategory[] {
  const roots = [...menu.items.flatMap((item) => item.categories), ...menu.unassigned];
  // A category the menu lists under two panels is still one category.
  const seen = new Set<string>();
  return roots
    .flatMap((root) => [root, ...root.children])
    .filter((c) => {
      if (seen.has(c.id)) return false;
      seen.add(c.id);
      return true;
    });
}

const NO_CATEGORIES: readonly ShopCategory[] = Object.freeze([]);

/** The shop's categories for pickers; empty until the menu has loaded, stable while it holds. */
export function useShopTree(): readonly ShopCategory[] {
  const { data } = useMyMenu();
  return useMemo(() => (data ? flatTree(data) : NO_CATEGORIES), [data]);
}

/** The active products a link may point at; the previous text's rows stay while the next load. */
export function useLinkProducts(search: string, enabled: boolean): UseQueryResult<LinkProduct[]> {
  return useQuery({
    queryKey: builderKeys.linkProducts(search),
    queryFn: ({ signal }) => searchLinkProducts(search, signal),
    enabled,
    placeholderData: keepPreviousData,
  });
}

/** The packed slugs of the platform's active trades; null while none are known. */
export function useOpenTrades(): ReadonlySet<string> | null {
  const { data } = usePlatformCategories();
  return useMemo(() => {
    if (!data) return null;
    const open = packTrades(tradesOf(data).map((c) => c.slug));
    return open && open.size > 0 ? open : null;
  }, [data]);
}

/** The known mark keys of a stored text; null when the text is not a JSON list. */
export function readRecentMarks(stored: string | null): string[] | null {
  let value: unknown;
  try {
    value = JSON.parse(stored ?? '[]');
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  return value.filter((key): key is string => typeof key === 'string' && isKnownMark(key));
}

/**
 * The recent marks, newest first, and the function that records one. A key recorded before the
 * stored list has been read is merged into it when the read lands, so the stored history is never
 * replaced by a one-key list.
 */
export function useRecentMarks(read = true): RecentMarks {
  const [recent, setRecent] = useState<readonly string[]>([]);
  const list = useRef<readonly string[]>([]);
  // Keys recorded before the read landed, newest first; null once it has landed.
  const early = useRef<string[] | null>([]);

  useEffect(() => {
    if (!read) return;
    let live = true;
    const settle = (stored: readonly string[] | null) => {
      if (!live) return;
      const before = early.current ?? [];
      early.current = null;
      let next = stored ?? list.current;
      for (const key of [...before].reverse()) next = withRecentMark(next, key);
      if (before.length > 0) next = next.slice(0, RECENT_MARKS_MAX);
      list.current = next;
      setRecent(next);
      if (before.length > 0)
        plainStore.setItem(RECENT_MARKS_KEY, JSON.stringify(next)).catch(() => undefined);
    };
    plainStore.getItem(RECENT_MARKS_KEY).then(
      (stored) => settle(readRecentMarks(stored)),
      () => settle(null),
    );
    return () => {
      live = false;
    };
  }, [read]);

  const record = useCallback((key: string) => {
    const next = withRecentMark(list.current, key);
    list.current = next;
    setRecent(next);
    if (early.current !== null) {
      // Written once the stored list has been read and the key merged into it.
      early.current = [key, ...early.current.filter((k) => k !== key)];
      return;
    }
    plainStore.setItem(RECENT_MARKS_KEY, JSON.stringify(next)).catch(() => undefined);
  }, []);

  return useMemo(() => [recent, record] as const, [recent, record]);
}

export type RecentMarks = readonly [readonly string[], (key: string) => void];

/** The recent marks a screen reads once for all its category tools. */
export const RecentMarksContext = createContext<RecentMarks | null>(null);

/** The screen's recent marks when it holds them; otherwise this user's own, read for it alone. */
export function useScreenRecentMarks(): RecentMarks {
  const shared = useContext(RecentMarksContext);
  const own = useRecentMarks(shared === null);
  return shared ?? own;
}
