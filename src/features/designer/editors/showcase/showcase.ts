// The showcase editor's rules: the chosen list against the shop's roots, the mode switch, the
// list edits and what the preview shows. Pure.

import type { CategoryShowcase, ShopCategory, ShopMenu, ShowcaseItem } from '@/features/shops/records';

import { shopRoots, showcaseAutoOrder, showcaseInput, showcaseItem } from '../../bodies';

export type ShowcaseDraft = CategoryShowcase;

/** Every category id of the menu, subcategories included. */
function menuIds(menu: ShopMenu): Set<string> {
  return new Set(shopRoots(menu).flatMap((c) => [c.id, ...c.children.map((k) => k.id)]));
}

/**
 * The chosen ids that the editor keeps and sends: once the menu is known, only ids of categories
 * gone from it are dropped, since the service refuses those; a subcategory's id stays, shown as
 * no row. While no menu is held, every id is kept.
 */
export function keptIds(draft: ShowcaseDraft, menu: ShopMenu | null): string[] {
  if (menu === null) return [...draft.categoryIds];
  const known = menuIds(menu);
  return draft.categoryIds.filter((id) => known.has(id));
}

/** The save body, the ids of deleted categories left out once the menu is known. */
export function showcaseBody(draft: ShowcaseDraft, menu: ShopMenu | null) {
  return showcaseInput({ ...draft, categoryIds: keptIds(draft, menu) });
}

/** Choosing a mode; the first switch to manual fills an empty list from the row in force. */
export function withMode(
  draft: ShowcaseDraft,
  mode: 'auto' | 'manual',
  menu: ShopMenu | null,
): ShowcaseDraft {
  if (mode === draft.mode) return draft;
  if (mode === 'manual' && draft.categoryIds.length === 0) {
    const ids = menu ? showcaseAutoOrder(menu).map((c) => c.id) : draft.items.map((i) => i.id);
    return { ...draft, mode, categoryIds: ids };
  }
  return { ...draft, mode };
}

export function withAdded(draft: ShowcaseDraft, id: string, menu: ShopMenu | null): ShowcaseDraft {
  return { ...draft, categoryIds: [...keptIds(draft, menu), id] };
}

export function withRemoved(draft: ShowcaseDraft, id: string, menu: ShopMenu | null): ShowcaseDraft {
  return { ...draft, categoryIds: keptIds(draft, menu).filter((k) => k !== id) };
}

/**
 * One step up (-1) or down (+1) among the rows shown: the id changes place with the next shown
 * one, the ids that show no row staying where they are; nothing past the ends.
 */
export function withMoved(
  draft: ShowcaseDraft,
  id: string,
  step: number,
  menu: ShopMenu | null,
): ShowcaseDraft {
  const ids = keptIds(draft, menu);
  const roots = menu === null ? null : new Set(shopRoots(menu).map((c) => c.id));
  const shown = ids.flatMap((k, at) => (roots === null || roots.has(k) ? [at] : []));
  const from = shown.findIndex((at) => ids[at] === id);
  const to = from + step;
  if (from < 0 || to < 0 || to >= shown.length) return draft;
  const a = shown[from] as number;
  const b = shown[to] as number;
  [ids[a], ids[b]] = [ids[b] as string, ids[a] as string];
  return { ...draft, categoryIds: ids };
}

/** The chosen roots in their order, and the roots not chosen, in roots order. */
export function chosenAndOthers(
  draft: ShowcaseDraft,
  menu: ShopMenu,
): { chosen: ShopCategory[]; others: ShopCategory[] } {
  const roots = shopRoots(menu);
  const byId = new Map(roots.map((c) => [c.id, c]));
  const chosen = draft.categoryIds.flatMap((id) => byId.get(id) ?? []);
  const taken = new Set(chosen.map((c) => c.id));
  return { chosen, others: roots.filter((c) => !taken.has(c.id)) };
}

/** The cards the preview draws: from the live menu when it is held, else as last read. */
export function previewItems(draft: ShowcaseDraft, menu: ShopMenu | null): ShowcaseItem[] {
  if (menu === null) return draft.items;
  const cats = draft.mode === 'manual' ? chosenAndOthers(draft, menu).chosen : showcaseAutoOrder(menu);
  return cats.map(showcaseItem);
}
