// The public shops: the directory, each shop's record, storefront document and menu, and its
// products and their facets. A suspended shop's products are refused to everyone but its owner
// and the staff, whatever the app draws.

import type { IncomingMessage } from 'node:http';

import { CATEGORIES, categoryFamily, photoKey, TRADE_FACETS, type SeedListing } from '../seed/catalog';
import { requireUser, type ServiceContext } from './shared/context';
import { bearerToken, hostOf, ok, refuse, type Json, type Router } from '../plumbing/http';
import { PRODUCT_PAGES } from '../seed/products';
import {
  plainStorefrontJson,
  sellerMenuJson,
  sellerStorefrontJson,
  shopCategoryFamily,
  shopCategoryOf,
} from '../seed/shops';
import type { UserRecord } from '../store/store';
import { TEXT } from '../plumbing/texts';
import { facetJson, foldForSearch, listingJson, matchesQuery, readListingQuery } from './shared/listings';
import { MEDIA_PREFIX, MENU_PREFIX } from './shared/pictures';
import { mediaUrl } from './shared/media';
import type { ShopDesk } from './seller';
import { placeOf, tradesOf, type DesignStore, type ShopRecord } from './shared/shops';

/**
 * Used when the page size is missing, malformed or below 1. Such input falls back to the default
 * and is not refused.
 */
const DIRECTORY_PAGE_SIZE = 24;
const PRODUCTS_PAGE_SIZE = 20;
/**
 * Caps both paged lists. A larger request is cut down, so pageSize=80 is served as 50.
 */
const MAX_PAGE_SIZE = 50;

export const SHOPS_TEXT = {
  suspended: 'این فروشگاه غیرفعال است.',
} as const;

/**
 * A count set on the record wins over the live one. Only null or undefined falls through to
 * counting the public listings, so a stored 0 is reported as 0.
 */
function productCountOf(desk: ShopDesk, shop: ShopRecord): number {
  return shop.productCount ?? desk.publicListingsOf(shop).length;
}

/** A shop is out of the directory while suspended or hidden for an unpaid subscription. */
function listed(shop: ShopRecord): boolean {
  // Only the directory asks this. The routes that take a slug find the shop without it, so an
  // unlisted shop can still be opened directly.
  return shop.status !== 'suspended' && !shop.billingHold;
}

/**
 * Builds one row of the directory. Every value is worked out per request, since the avatar address
 * depends on the request.
 */
function summaryJson(req: IncomingMessage, desk: ShopDesk, shop: ShopRecord): Json {
  const place = placeOf(shop);
  const trades = tradesOf(shop);
  // The first trade counts as the main one. A shop flagged noMainTrade gets null for both trade
  // fields, even when it has trades.
  const main = shop.noMainTrade ? undefined : trades[0];
  const json: Record<string, Json> = {
    id: shop.id,
    slug: shop.slug,
    name: shop.name,
    avatarUrl: shop.avatarPath === null ? null : mediaUrl(req, shop.avatarPath),
    verified: shop.verified,
    bio: shop.bio,
    tradeSlug: main?.slug ?? null,
    tradeNameFa: main?.nameFa ?? null,
    cityName: place.cityName,
    provinceName: place.provinceName ?? '',
    productCount: productCountOf(desk, shop),
    onVacation: shop.onVacation,
  };
  // The full list is added only when it says more than the main trade does. With two trades the
  // row carries the first as tradeSlug and both in trades; with one, the key is absent.
  if (!shop.noMainTrade && trades.length > 1)
    json.trades = trades.map((t) => ({ slug: t.slug, nameFa: t.nameFa }));
  return json;
}

/**
 * Builds the full record of one shop. contactVisible governs the shop's own contact values and
 * those of each branch alike; the keys stay in the answer and their values become null.
 */
function shopJson(req: IncomingMessage, desk: ShopDesk, shop: ShopRecord, contactVisible: boolean): Json {
  const place = placeOf(shop);
  // A guest gets no contact fields at all, not merely a flag that hides them.
  const contact = (value: string | null) => (contactVisible ? value : null);
  return {
    id: shop.id,
    slug: shop.slug,
    name: shop.name,
    bio: shop.bio,
    avatarUrl: shop.avatarPath === null ? null : mediaUrl(req, shop.avatarPath),
    status: shop.status,
    suspendedReason: shop.status === 'suspended' ? shop.suspendedReason : null,
    onVacation: shop.onVacation,
    vacationNote: shop.vacationNote,
    vacationUntil: shop.vacationUntil,
    productCount: productCountOf(desk, shop),
    createdAt: shop.createdAt,
    cityName: place.cityName,
    provinceName: place.provinceName ?? '',
    handlingDays: shop.handlingDays,
    categories: tradesOf(shop),
    branches: shop.branches.map((b) => {
      // A branch has its own province and city, so its place is resolved from the branch and not
      // taken over from the shop.
      const at = placeOf(b);
      return {
        id: b.id,
        name: b.name,
        isPrimary: b.isPrimary,
        provinceName: at.provinceName ?? '',
        cityName: at.cityName,
        address: contact(b.address),
        phone: contact(b.phone),
        mobile: contact(b.mobile),
      };
    }),
    contactVisible,
    mobile: contact(shop.mobile),
    phone: contact(shop.phone),
    address: contact(shop.address),
    postalCode: contact(shop.postalCode),
  };
}

/**
 * Address builders bound to the host of this request, handed to the seeded storefront and menu. A
 * document built with them carries that host, so it has to be built anew for a client that reaches
 * the service under another one.
 */
function pictures(req: IncomingMessage) {
  const host = hostOf(req);
  return {
    photo: (trade: string) => `http://${host}${MEDIA_PREFIX}catalog/${photoKey(trade, null)}.png`,
    menuArt: (key: string) => `http://${host}${MENU_PREFIX}${key}.png`,
    media: (path: string) => mediaUrl(req, path),
  };
}

/**
 * Counts products per shop category. A listing without a category is skipped, and a category
 * without products is missing from the map, not present with 0. Listings in a, a, b and none give
 * a: 2 and b: 1.
 */
function categoryCounts(listings: readonly SeedListing[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const listing of listings) {
    const slug = shopCategoryOf(listing);
    if (slug !== null) counts.set(slug, (counts.get(slug) ?? 0) + 1);
  }
  return counts;
}

/** A shop's seeded storefront document, its product page included, before its state is applied. */
export function seedStorefrontJson(
  req: IncomingMessage,
  desk: ShopDesk,
  shop: ShopRecord,
): Record<string, Json> {
  // Only public listings feed the counts and the first product id. A seller shop with no such
  // listing passes an empty id.
  const listings = desk.publicListingsOf(shop);
  const doc =
    shop.storefront === 'seller'
      ? sellerStorefrontJson(categoryCounts(listings), pictures(req), listings[0]?.id ?? '')
      : plainStorefrontJson(shop);
  // Whether a shop is blocked belongs to its current state, which storefrontJson applies later, so
  // the seed must not carry the key.
  delete doc.blocked;
  // The slug is used as an object key. The own-property test keeps a slug such as "constructor"
  // from picking up an inherited member in place of a page.
  const page = Object.hasOwn(PRODUCT_PAGES, shop.slug) ? PRODUCT_PAGES[shop.slug] : undefined;
  // Cloned because the seed table is shared by all requests. Without the copy, an edit to this
  // document would change the page for later ones.
  if (page !== undefined) doc.productPage = structuredClone(page);
  return doc;
}

/** The seeds and facts of the shops that a design store reads. */
export function shopDesignSeeds(desk: ShopDesk) {
  // Looks the shop up at each call and not when the seeds object is made, so the design store
  // works from what the desk holds at that moment. An unknown slug ends in a 404.
  const shopOf = (slug: string): ShopRecord => {
    const shop = desk.find(slug);
    if (!shop) refuse(404, TEXT.notFound);
    return shop;
  };
  return {
    storefront: (req: IncomingMessage, slug: string) => seedStorefrontJson(req, desk, shopOf(slug)),
    menu: (req: IncomingMessage, slug: string) => menuJson(req, desk, shopOf(slug)),
    listings: (slug: string) => desk.publicListingsOf(shopOf(slug)),
  };
}

/**
 * Takes the document from the design store when there is one, otherwise straight from the seed,
 * and then applies the blocked state to it.
 */
function storefrontJson(
  req: IncomingMessage,
  desk: ShopDesk,
  shop: ShopRecord,
  designs: DesignStore | null = null,
): Json {
  const doc = designs ? designs.storefront(req, shop.slug) : seedStorefrontJson(req, desk, shop);
  // The key is either true or absent, never false. It is settled on every call, so a value already
  // in the document cannot outlast the shop's current state.
  if (shop.blocked) doc.blocked = true;
  else delete doc.blocked;
  return doc;
}

/** The shop's menu: the seeded seller's own, any other shop's from its categories and added items. */
export function menuJson(req: IncomingMessage, desk: ShopDesk, shop: ShopRecord): Json {
  if (shop.storefront !== 'seller') return desk.plainMenu(shop);
  const listings = desk.publicListingsOf(shop);
  // The seller's menu is generated from the same counts and picture addresses as its storefront
  // document, which keeps the two in step.
  const menu = sellerMenuJson(categoryCounts(listings), pictures(req), listings[0]?.id ?? '') as {
    items: Json[];
    unassigned: Json[];
  };
  // Added items follow the generated ones. They are cloned so that changing the returned menu
  // leaves the shop record alone.
  return { items: [...menu.items, ...structuredClone(shop.menuItems)], unassigned: menu.unassigned };
}

/**
 * Accepts one to nine plain digits. An empty value, "-1", "1.5" or ten digits all give null, which
 * callers treat as if the parameter had not been sent.
 */
function wholeParam(url: URL, name: string): number | null {
  const text = url.searchParams.get(name);
  return text !== null && /^[0-9]{1,9}$/.test(text) ? Number(text) : null;
}

/**
 * Values below 1 give the fallback and values above max are lowered to it: page=0 becomes 1,
 * page=20000 becomes 10000.
 */
function pageParam(url: URL, name: string, fallback: number, max: number): number {
  const n = wholeParam(url, name);
  return n === null || n < 1 ? fallback : Math.min(n, max);
}

/**
 * Allows more digits than wholeParam because rial amounts are long. Fifteen digits still lie below
 * Number.MAX_SAFE_INTEGER, so the conversion is exact.
 */
function rialParam(url: URL, name: string): number | null {
  const text = url.searchParams.get(name);
  return text !== null && /^[0-9]{1,15}$/.test(text) ? Number(text) : null;
}

/**
 * The price a buyer pays. Filter and sort both use it, so a listing at 500 on sale for 400 passes
 * maxPrice=450 and sorts as 400.
 */
const priceOf = (listing: SeedListing): number => listing.salePriceIrr ?? listing.priceIrr;

/** The shop's listings that pass the filters, leaving out the property filters of `skipKey`. */
function filtered(desk: ShopDesk, shop: ShopRecord, url: URL, skipKey?: string): SeedListing[] {
  // Province and city are cleared, so those parameters do not narrow the products within a single
  // shop.
  const query = { ...readListingQuery(url), provinceId: null, cityId: null };
  const family = query.category === '' ? null : categoryFamily(query.category);
  const shopCategory = url.searchParams.get('shopCategory') ?? '';
  // A second, separate category filter: shopCategory goes by the shop's own categories, while
  // category above goes by the catalog's. When both are given, a listing must pass both.
  const inCategory = shopCategory === '' ? null : shopCategoryFamily(shopCategory);
  const branchId = url.searchParams.get('branchId') ?? '';
  const min = rialParam(url, 'minPrice');
  const max = rialParam(url, 'maxPrice');
  // filter returns a new array, which is what lets sorted reorder the result in place without
  // touching the desk's list.
  return desk.publicListingsOf(shop).filter((listing) => {
    if (!matchesQuery(listing, query, family, skipKey)) return false;
    if (inCategory !== null && !inCategory.has(shopCategoryOf(listing) ?? '')) return false;
    if (branchId !== '' && !listing.branches.some((b) => b.id === branchId)) return false;
    const price = priceOf(listing);
    // Both bounds are inclusive: minPrice=100 with maxPrice=200 keeps listings at exactly 100 and
    // 200.
    if (min !== null && price < min) return false;
    if (max !== null && price > max) return false;
    return true;
  });
}

/**
 * Sorts the given array itself, so pass one that nobody else holds. Any unrecognised sort, the
 * empty one included, means newest first; listings of equal price keep their earlier order.
 */
function sorted(listings: SeedListing[], sort: string): SeedListing[] {
  if (sort === 'price_asc') return listings.sort((a, b) => priceOf(a) - priceOf(b));
  if (sort === 'price_desc') return listings.sort((a, b) => priceOf(b) - priceOf(a));
  return listings.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * Also sorts in place; the directory route passes a copy. Names are compared by Persian collation,
 * since plain code order would misplace some Persian letters.
 */
function directorySorted(desk: ShopDesk, shops: ShopRecord[], sort: string): ShopRecord[] {
  if (sort === 'products') return shops.sort((a, b) => productCountOf(desk, b) - productCountOf(desk, a));
  if (sort === 'name') return shops.sort((a, b) => a.name.localeCompare(b.name, 'fa'));
  return shops.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * Registers the public shop routes. Without a design store, the storefront and menu routes serve
 * the seeded documents.
 */
export function shopRoutes(
  router: Router,
  ctx: ServiceContext,
  desk: ShopDesk,
  designs: DesignStore | null = null,
): void {
  // A token that no longer works is refused, so the app refreshes it rather than reading as a guest.
  const viewerOf = (req: IncomingMessage): UserRecord | null =>
    bearerToken(req) === null ? null : requireUser(ctx, req);

  const shopOf = (slug: string): ShopRecord => {
    const shop = desk.find(slug);
    if (!shop) refuse(404, TEXT.notFound);
    return shop;
  };

  /** The products of a suspended shop are for its owner and the staff only. */
  const openShop = (req: IncomingMessage, slug: string): ShopRecord => {
    // The lookup comes first, so an unknown slug answers 404 before any question of suspension
    // arises.
    const shop = shopOf(slug);
    if (shop.status === 'suspended') {
      // The viewer is resolved only for a suspended shop. For other shops the products and facets
      // do not look at the token at all.
      const viewer = viewerOf(req);
      if (viewer === null || (viewer.role !== 'admin' && viewer.id !== shop.ownerId))
        refuse(403, SHOPS_TEXT.suspended);
    }
    return shop;
  };

  router.add('GET', '/api/v1/shops', ({ req, url }) => {
    const search = foldForSearch(url.searchParams.get('search') ?? '');
    // An unknown category leaves this undefined. Together with categoryGiven below it yields an
    // empty directory, where a missing category means no filter.
    const category = CATEGORIES.find((c) => c.slug === (url.searchParams.get('category') ?? ''));
    const categoryGiven = (url.searchParams.get('category') ?? '') !== '';
    const provinceId = wholeParam(url, 'provinceId');
    const cityId = wholeParam(url, 'cityId');
    const verifiedOnly = url.searchParams.get('verifiedOnly') === 'true';
    const found = desk.all().filter((shop) => {
      if (!listed(shop)) return false;
      if (search !== '' && !foldForSearch(shop.name).includes(search)) return false;
      if (categoryGiven && (category === undefined || !shop.tradeIds.includes(category.id))) return false;
      if (provinceId !== null && shop.provinceId !== provinceId) return false;
      if (cityId !== null && shop.cityId !== cityId) return false;
      if (verifiedOnly && !shop.verified) return false;
      return true;
    });
    const page = pageParam(url, 'page', 1, 10_000);
    const pageSize = pageParam(url, 'pageSize', DIRECTORY_PAGE_SIZE, MAX_PAGE_SIZE);
    const rows = directorySorted(desk, [...found], url.searchParams.get('sort') ?? 'newest');
    // total counts all matches before paging. With 30 matches and a page size of 24, page 2 holds
    // rows 24 to 29; a page past the end has no items but the same total.
    return ok({
      items: rows.slice((page - 1) * pageSize, page * pageSize).map((s) => summaryJson(req, desk, s)),
      page,
      total: rows.length,
    });
  });

  router.add('GET', '/api/v1/shops/:slug', ({ req, params }) => {
    // Resolved before the shop, so a token that no longer works is refused even for an unknown
    // slug. Any signed-in user sees the contact values, not just the owner.
    const viewer = viewerOf(req);
    const shop = shopOf(params.slug ?? '');
    return ok(shopJson(req, desk, shop, viewer !== null));
  });

  router.add('GET', '/api/v1/shops/:slug/storefront', ({ req, params }) => {
    const shop = shopOf(params.slug ?? '');
    return ok(storefrontJson(req, desk, shop, designs));
  });

  router.add('GET', '/api/v1/shops/:slug/menu', ({ req, params }) => {
    const shop = shopOf(params.slug ?? '');
    return ok(designs ? designs.menu(req, shop.slug) : menuJson(req, desk, shop));
  });

  router.add('GET', '/api/v1/shops/:slug/products', ({ req, url, params }) => {
    // Must come before the listings are read, as it is what refuses a suspended shop's products.
    const shop = openShop(req, params.slug ?? '');
    const found = sorted(filtered(desk, shop, url), url.searchParams.get('sort') ?? '');
    const page = pageParam(url, 'page', 1, 10_000);
    const pageSize = pageParam(url, 'pageSize', PRODUCTS_PAGE_SIZE, MAX_PAGE_SIZE);
    const host = hostOf(req);
    return ok({
      items: found.slice((page - 1) * pageSize, page * pageSize).map((l) => listingJson(l, host)),
      page,
      total: found.length,
    });
  });

  router.add('GET', '/api/v1/shops/:slug/facets', ({ req, url, params }) => {
    const shop = openShop(req, params.slug ?? '');
    const trades = tradesOf(shop).map((t) => t.slug);
    // Trades can share facet keys. The set keeps the first occurrence, so facets follow the order
    // of the shop's trades without repeats.
    const keys = [...new Set(trades.flatMap((trade) => TRADE_FACETS[trade] ?? []))];
    // Each facet counts the products that pass every filter but its own.
    const facets = keys.flatMap((key) => {
      const facet = facetJson(key, filtered(desk, shop, url, key));
      // A key for which facetJson gives nothing is dropped from the answer.
      return facet ? [facet] : [];
    });
    return ok({ facets });
  });
}
