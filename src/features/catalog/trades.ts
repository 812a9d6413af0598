import type { Category } from './records';

/** The trades: the active top-level categories, in the list's order. */
export function tradesOf(categories: readonly Category[] | undefined): Category[] {
  return (categories ?? []).filter((c) => c.parentId === null && c.isActive !== false);
}
