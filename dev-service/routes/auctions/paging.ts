// A list answer's page: the page and size a query asks, within the house's bounds.

import { ok, type Json, type Reply } from '../../plumbing/http';
import { MAX_PAGE_SIZE, PAGE_SIZE } from './limits';

export function pageOf(url: URL): { page: number; size: number } {
  const n = (name: string, fallback: number, max: number) => {
    const v = Number(url.searchParams.get(name));
    return Number.isSafeInteger(v) && v >= 1 ? Math.min(v, max) : fallback;
  };
  return { page: n('page', 1, 10_000), size: n('pageSize', PAGE_SIZE, MAX_PAGE_SIZE) };
}

export function paged<T>(url: URL, all: readonly T[], json: (item: T) => Json): Reply {
  const { page, size } = pageOf(url);
  return ok({ items: all.slice((page - 1) * size, page * size).map(json), page, total: all.length });
}
