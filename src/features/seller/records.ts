// The seller's records as the service answers them, and their readers. A field of the wrong type
// reads as its empty value; an answer that is not the record at all throws, which the query
// cache treats as a failed fetch.

import { answerRecord, idText, isRecord, text, textOrNull, whole, wholeOrNull } from '@/core/fields';

export type { ShopCategory } from '@/features/shops/records';

export type ShopTrade = { id: number; slug: string; nameFa: string };

/** The signed-in seller's own shop. */
export type MyShop = {
  id: string;
  slug: string;
  name: string;
  bio: string;
  avatarUrl: string | null;
  /** Null reads as 0. */
  handlingDays: number | null;
  productCount: number;
  /** The trades; the first is the shop's main one. */
  categories: readonly ShopTrade[];
  provinceName: string | null;
  cityName: string | null;
};

export type SellerMedia = { type: string; url: string };

/** One row of the seller's product list. */
export type SellerProduct = {
  id: string;
  title: string;
  media: readonly SellerMedia[];
  status: string;
};

export type Page<T> = { items: readonly T[]; page: number; total: number };

function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const one = read(item);
    return one === null ? [] : [one];
  });
}

function readTrade(value: unknown): ShopTrade | null {
  if (!isRecord(value)) return null;
  const id = wholeOrNull(value.id);
  return id === null ? null : { id, slug: text(value.slug), nameFa: text(value.nameFa) };
}

export function readMyShop(value: unknown): MyShop {
  const a = answerRecord(value, 'a shop');
  const id = idText(a.id);
  if (id === '' || typeof a.slug !== 'string') throw new Error("the service's answer is not a shop");
  return {
    id,
    slug: a.slug,
    name: text(a.name),
    bio: text(a.bio),
    avatarUrl: textOrNull(a.avatarUrl),
    handlingDays: wholeOrNull(a.handlingDays),
    productCount: Math.max(0, whole(a.productCount)),
    categories: listOf(a.categories, readTrade),
    provinceName: textOrNull(a.provinceName),
    cityName: textOrNull(a.cityName),
  };
}

export function readSellerProduct(value: unknown): SellerProduct | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  return {
    id,
    title: text(value.title),
    media: listOf(value.media, (m) =>
      isRecord(m) && typeof m.url === 'string' ? { type: text(m.type), url: m.url } : null,
    ),
    status: text(value.status),
  };
}

export function readPage<T>(value: unknown, read: (item: unknown) => T | null): Page<T> {
  const a = answerRecord(value, 'a page');
  if (!Array.isArray(a.items)) throw new Error("the service's answer is not a page");
  const page = whole(a.page);
  return { items: listOf(a.items, read), page: page > 0 ? page : 1, total: Math.max(0, whole(a.total)) };
}
