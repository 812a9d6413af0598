// The seller list's words that the product editor shares, and the shop's failure sentence.

import { ApiError } from '@/core';

import type { ShopCategory } from './records';

export type ShelfRow = { id: string; label: string; depth: 0 | 1 };

/** The shop's category tree as picker rows: each top category, then its children under a dash. */
export function flattenTree(tree: readonly ShopCategory[]): ShelfRow[] {
  return tree.flatMap((top) => [
    { id: top.id, label: top.name, depth: 0 as const },
    ...top.children.map((child) => ({ id: child.id, label: `— ${child.name}`, depth: 1 as const })),
  ]);
}

export const SHOP_FALLBACK = 'انجام نشد؛ دوباره تلاش کنید.';

export function shopError(failure: unknown, fallback: string = SHOP_FALLBACK): string {
  return failure instanceof ApiError ? failure.message : fallback;
}
