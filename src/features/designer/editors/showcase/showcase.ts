// The showcase editor's rules: the chosen list against the shop's roots, the mode switch, the
// list edits and what the preview shows. Pure.

import type { CategoryShowcase, ShopCategory, ShopMenu, ShowcaseItem } from '@/features/shops/records';

import { shopRoots, showcaseAutoOrder, showcaseInput, showcaseItem } from '../../bodies';

export type ShowcaseDraft = CategoryShowcase;

/**
 * The chosen ids that the editor shows and sends: once the menu is known, ids that are no longer
 * a root are dropped; while no menu is held, every id is kept.
 */
export function visibleIds(draft: ShowcaseDraft, menu: ShopMenu | null): string[] {
  if (menu === null) return [...draft.categoryIds];
  const roots = new Set(shopRoots(menu).map((c) => c.id));
  return draft.categoryIds.filter((id) => roots.has(id));
}

/** The save body, the stale ids left out once the menu is known. */
export function showcaseBody(draft: ShowcaseDraft, menu: ShopMenu | null) {
  return showcaseInput({ ...draft, categoryIds: visibleIds(draft, menu) });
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
  return { ...draft, categoryIds: [...visibleIds(draft, menu), id] };
}

export function withRemoved(draft: ShowcaseDraft, id: string, menu: ShopMenu | null): ShowcaseDraft {
  return { ...draft, categoryIds: visibleIds(draft, menu).filter((k) => k !== id) };
}

/** One step up (-1) or down (+1) in the list as shown; nothing past its ends. */
export function withMoved(
  draft: ShowcaseDraft,
  id: string,
  step: number,
  menu: ShopMenu | null,
): ShowcaseDraft {
  const ids = visibleIds(draft, menu);
  const from = ids.indexOf(id);
  const to = from + step;
  if (from < 0 || to < 0 || to >= ids.length) return draft;
  [ids[from], ids[to]] = [ids[to] as string, ids[from] as string];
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
export function previewItems(draft: ShowcaseDraft, menu: ShopMenu | null): readonly ShowcaseItem[] {
  if (menu === null) return draft.items;
  const cats = draft.mode === 'manual' ? chosenAndOthers(draft, menu).chosen : showcaseAutoOrder(menu);
  return cats.map(showcaseItem);
}
