// The seller's own shop records as the service answers them, and their readers.

import { answerRecord, flag, idText, isRecord, text, textOrNull, wholeOrNull } from '@/core/fields';

export type Branch = { id: string; name: string; isPrimary: boolean; cityName: string | null };

export type ShopTradeRef = { id: number; slug: string; nameFa: string };

/** The seller's own shop, as far as the seller screens read it. */
export type MyShop = {
  id: string;
  slug: string;
  name: string;
  categories: ShopTradeRef[];
  provinceId: number | null;
  provinceName: string | null;
  cityId: number | null;
  cityName: string | null;
  branches: Branch[];
};

/** A category of the seller's own shop, two levels deep. */
export type ShopCategory = { id: string; name: string; children: ShopCategory[] };

/**
 * Reads a list leniently: a value that is no array gives an empty list, and an item its reader
 * answers with null is dropped. The rest keep their order, so one bad item does not cost the whole
 * list.
 */
function list<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).flatMap((item) => {
    const one = read(item);
    return one === null ? [] : [one];
  });
}

export function readMyShop(value: unknown): MyShop {
  const a = answerRecord(value, 'a shop');
  const slug = text(a.slug);
  // A shop without a slug is refused outright.
  if (slug === '') throw new Error("the service's answer is not a shop");
  return {
    id: idText(a.id),
    slug,
    name: text(a.name),
    categories: list(a.categories, (c) =>
      isRecord(c) && typeof c.id === 'number' && typeof c.slug === 'string'
        ? { id: c.id, slug: c.slug, nameFa: text(c.nameFa) }
        : null,
    ),
    provinceId: wholeOrNull(a.provinceId),
    provinceName: textOrNull(a.provinceName),
    cityId: wholeOrNull(a.cityId),
    cityName: textOrNull(a.cityName),
    branches: list(a.branches, (b) => {
      // A branch needs an id to be kept; its other fields go through readers that do not decide
      // whether it stays.
      if (!isRecord(b)) return null;
      const id = idText(b.id);
      return id === ''
        ? null
        : { id, name: text(b.name), isPrimary: flag(b.isPrimary), cityName: textOrNull(b.cityName) };
    }),
  };
}

/**
 * Calls itself through list for the children, so a child without an id is dropped alone, while a
 * parent without one takes its whole subtree with it.
 */
function readCategory(value: unknown): ShopCategory | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  return id === '' ? null : { id, name: text(value.name), children: list(value.children, readCategory) };
}

/**
 * Throws on a value that is no array, where list would return an empty one, so a wrong answer is
 * not mistaken for a shop without categories. An empty array is a valid, empty tree.
 */
export function readShopCategories(value: unknown): ShopCategory[] {
  if (!Array.isArray(value)) throw new Error("the service's answer is not a category tree");
  return list(value, readCategory);
}
