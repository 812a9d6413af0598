// The seller's product list as a query asks for it: status, search, category, branch, kind, the
// gaps a listing still has, and the order.

import type { SeedListing } from '../../seed/catalog';
import { shopCategoryOf } from '../../seed/shops';
import { foldForSearch } from '../shared/listings';
import type { ShopRecord } from '../shared/shops';
import type { ShopDesk } from './desk';

/**
 * A product query is answered in two steps: filteredProducts narrows the shop's listings, then
 * sortProducts orders what is left. Filters combine with "and", and one that is absent from the
 * query lets everything through. gapOf tells whether a listing lacks a certain part, and familyOf
 * widens a category to its direct children. Paging is left to the caller, which gets the complete
 * result.
 */
function gapOf(desk: ShopDesk, l: SeedListing, gap: string): boolean {
  switch (gap) {
    case 'specs':
      // Two specs still count as a gap, three do not.
      return Object.keys(l.specs).length < 3;
    case 'content':
      return l.detail === undefined;
    case 'description':
      return (l.description ?? '').trim() === '';
    case 'photos':
      return l.media.length === 0;
    case 'form':
      return l.kind === 'made_to_order' && (desk.forms.get(l.id) ?? 0) === 0;
    default:
      // An unknown gap name matches every listing, so it acts as no filter instead of emptying the
      // list.
      return true;
  }
}

/**
 * Prices sort by what the buyer pays: the sale price if there is one, else the list price.
 */
const saleOrList = (l: SeedListing) => l.salePriceIrr ?? l.priceIrr;

/**
 * Sorting happens in place, so the array must be the caller's own; filter supplies a new one and
 * the catalogue order stays untouched.
 */
function sortProducts(listings: SeedListing[], sort: string): SeedListing[] {
  switch (sort) {
    case 'oldest':
      return listings.sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    case 'price_desc':
      return listings.sort((a, b) => saleOrList(b) - saleOrList(a));
    case 'price_asc':
      return listings.sort((a, b) => saleOrList(a) - saleOrList(b));
    case 'stock':
      // Listings with equal stock fall back to newest first.
      return listings.sort((a, b) => a.stock - b.stock || b.createdAt.localeCompare(a.createdAt));
    default:
      return listings.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }
}

/** The slugs a shop category filter takes in: the category and its children. */
function familyOf(shop: ShopRecord, id: string): ReadonlySet<string> {
  const root = shop.categories.find((c) => String(c.id) === id);
  // An empty set matches no listing, so an unknown category id gives an empty list, unlike the
  // null that means no category filter.
  if (!root) return new Set();
  return new Set([root.slug, ...shop.categories.filter((c) => c.parentId === root.id).map((c) => c.slug)]);
}

export function filteredProducts(desk: ShopDesk, shop: ShopRecord, url: URL): SeedListing[] {
  const p = url.searchParams;
  const status = p.get('status') ?? '';
  const search = foldForSearch(p.get('search') ?? '');
  const shopCategory = p.get('shopCategory') ?? '';
  // 'none' asks for listings without a shop category and has its own test below, so it must not be
  // looked up as an id.
  const family = shopCategory === '' || shopCategory === 'none' ? null : familyOf(shop, shopCategory);
  const branchId = p.get('branchId') ?? '';
  const kind = p.get('kind') ?? '';
  const gap = p.get('gap') ?? '';
  const found = desk.listingsOf(shop).filter((l) => {
    // Archived listings stay hidden until the query asks for that status by name.
    if (status === '' ? l.status === 'archived' : l.status !== status) return false;
    if (search !== '' && !foldForSearch(l.title).includes(search)) return false;
    if (shopCategory === 'none' && shopCategoryOf(l) !== null) return false;
    if (family !== null && !family.has(shopCategoryOf(l) ?? '')) return false;
    if (branchId !== '' && !l.branches.some((b) => b.id === branchId)) return false;
    if (kind !== '' && l.kind !== kind) return false;
    if (gap !== '' && !gapOf(desk, l, gap)) return false;
    return true;
  });
  return sortProducts(found, p.get('sort') ?? '');
}
