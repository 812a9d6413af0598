// The public shops: the directory, each shop's record, storefront document and menu, and its
// products and their facets. A suspended shop's products are refused to everyone but its owner
// and the staff, whatever the app draws.

import type { IncomingMessage } from 'node:http';

import {
  CATEGORIES,
  categoryFamily,
  photoKey,
  sellerPlace,
  TRADE_FACETS,
  type SeedListing,
} from '../catalog-seed';
import { requireUser, type ServiceContext } from '../context';
import { bearerToken, ok, refuse, type Json, type Router } from '../http';
import { PRODUCT_PAGES } from '../product-seed';
import {
  EMPTY_MENU,
  plainStorefrontJson,
  SELLER_SHOP,
  sellerMenuJson,
  sellerStorefrontJson,
  seedShops,
  shopCategoryFamily,
  shopCategoryOf,
  type SeedShop,
} from '../shop-seed';
import type { UserRecord } from '../store';
import { TEXT } from '../texts';
import {
  facetJson,
  foldForSearch,
  hostOf,
  listingJson,
  matchesQuery,
  MEDIA_PREFIX,
  MENU_PREFIX,
  readListingQuery,
  type Catalog,
} from './catalog';
import { mediaUrl } from './media';

const DIRECTORY_PAGE_SIZE = 24;
const PRODUCTS_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 50;

export const SHOPS_TEXT = {
  suspended: 'این فروشگاه غیرفعال است.',
} as const;

/** What test mode may change of a shop's state. */
export interface ShopState {
  status: 'active' | 'suspended';
  suspendedReason: string | null;
  onVacation: boolean | null;
  vacationNote: string | null;
  vacationUntil: string | null;
  blocked: boolean | null;
  /** The seller's own handling days; null keeps the seed's. */
  handlingDays: number | null;
}

const FRESH_STATE = (): ShopState => ({
  status: 'active',
  suspendedReason: null,
  onVacation: null,
  vacationNote: null,
  vacationUntil: null,
  blocked: null,
  handlingDays: null,
});

/** The seeded shops and the state test mode sets on them; `reset` puts the seed back. */
export class ShopBoard {
  readonly shops: readonly SeedShop[] = seedShops();
  private readonly states = new Map<string, ShopState>();

  reset(): void {
    this.states.clear();
  }

  find(slug: string): SeedShop | undefined {
    return this.shops.find((s) => s.seller.shopSlug === slug);
  }

  state(slug: string): ShopState {
    return this.states.get(slug) ?? FRESH_STATE();
  }

  setState(slug: string, patch: Partial<ShopState>): ShopState {
    const next = { ...this.state(slug), ...patch };
    this.states.set(slug, next);
    return next;
  }
}

export const slugOf = (shop: SeedShop): string => shop.seller.shopSlug ?? '';

/** The shop's handling days: what the seller stored, else the seed's. */
export function handlingDaysOf(board: ShopBoard, shop: SeedShop): number | null {
  return board.state(slugOf(shop)).handlingDays ?? shop.profile.handlingDays;
}

export function tradesOf(shop: SeedShop): { id: number; slug: string; nameFa: string }[] {
  return shop.seller.trades.flatMap((slug) => {
    const c = CATEGORIES.find((category) => category.slug === slug);
    return c ? [{ id: c.id, slug: c.slug, nameFa: c.nameFa }] : [];
  });
}

export function listingsOf(catalog: Catalog, shop: SeedShop): SeedListing[] {
  return catalog.searchable().filter((l) => l.seller.id === shop.seller.id);
}

export function productCountOf(catalog: Catalog, shop: SeedShop): number {
  return shop.productCount ?? listingsOf(catalog, shop).length;
}

function summaryJson(req: IncomingMessage, catalog: Catalog, board: ShopBoard, shop: SeedShop): Json {
  const place = sellerPlace(shop.seller);
  const trades = tradesOf(shop);
  const main = shop.noMainTrade ? undefined : trades[0];
  const state = board.state(slugOf(shop));
  const json: Record<string, Json> = {
    id: shop.seller.id,
    slug: slugOf(shop),
    name: shop.seller.shopName ?? shop.seller.name,
    avatarUrl: shop.profile.avatarPath === null ? null : mediaUrl(req, shop.profile.avatarPath),
    verified: shop.verified,
    bio: shop.profile.bio,
    tradeSlug: main?.slug ?? null,
    tradeNameFa: main?.nameFa ?? null,
    cityName: place.cityName,
    provinceName: place.provinceName,
    productCount: productCountOf(catalog, shop),
    onVacation: state.onVacation ?? shop.onVacation,
  };
  if (!shop.noMainTrade && trades.length > 1)
    json.trades = trades.map((t) => ({ slug: t.slug, nameFa: t.nameFa }));
  return json;
}

function shopJson(
  req: IncomingMessage,
  catalog: Catalog,
  board: ShopBoard,
  shop: SeedShop,
  contactVisible: boolean,
): Json {
  const { seller, profile } = shop;
  const place = sellerPlace(seller);
  const state = board.state(slugOf(shop));
  // A guest gets no contact fields at all, not merely a flag that hides them.
  const contact = (value: string | null) => (contactVisible ? value : null);
  return {
    id: seller.id,
    slug: slugOf(shop),
    name: seller.shopName ?? seller.name,
    bio: profile.bio,
    avatarUrl: profile.avatarPath === null ? null : mediaUrl(req, profile.avatarPath),
    status: state.status,
    suspendedReason: state.status === 'suspended' ? state.suspendedReason : null,
    onVacation: state.onVacation ?? shop.onVacation,
    vacationNote: state.onVacation === null ? shop.vacationNote : state.vacationNote,
    vacationUntil: state.onVacation === null ? shop.vacationUntil : state.vacationUntil,
    productCount: productCountOf(catalog, shop),
    createdAt: profile.createdAt,
    cityName: place.cityName,
    provinceName: place.provinceName,
    handlingDays: handlingDaysOf(board, shop),
    categories: tradesOf(shop),
    branches: shop.branches.map((b) => {
      const at = sellerPlace({ ...seller, provinceId: b.provinceId, cityIndex: b.cityIndex });
      return {
        id: b.id,
        name: b.name,
        isPrimary: b.isPrimary,
        provinceName: at.provinceName,
        cityName: at.cityName,
        address: contact(b.address),
        phone: contact(b.phone),
        mobile: contact(b.mobile),
      };
    }),
    contactVisible,
    mobile: contact(seller.phone),
    phone: contact(seller.landline),
    address: contact(profile.address),
    postalCode: contact(profile.postalCode),
  };
}

function pictures(req: IncomingMessage) {
  const host = hostOf(req);
  return {
    photo: (trade: string) => `http://${host}${MEDIA_PREFIX}catalog/${photoKey(trade, null)}.png`,
    menuArt: (key: string) => `http://${host}${MENU_PREFIX}${key}.png`,
    media: (path: string) => mediaUrl(req, path),
  };
}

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
  catalog: Catalog,
  shop: SeedShop,
): Record<string, Json> {
  const slug = slugOf(shop);
  const listings = listingsOf(catalog, shop);
  const doc =
    slug === SELLER_SHOP
      ? sellerStorefrontJson(categoryCounts(listings), pictures(req), listings[0]?.id ?? '')
      : plainStorefrontJson(shop);
  delete doc.blocked;
  const page = Object.hasOwn(PRODUCT_PAGES, slug) ? PRODUCT_PAGES[slug] : undefined;
  if (page !== undefined) doc.productPage = structuredClone(page);
  return doc;
}

/** A shop's seeded menu. */
export function seedMenuJson(req: IncomingMessage, catalog: Catalog, shop: SeedShop): Json {
  if (slugOf(shop) !== SELLER_SHOP) return structuredClone(EMPTY_MENU);
  const listings = listingsOf(catalog, shop);
  return sellerMenuJson(categoryCounts(listings), pictures(req), listings[0]?.id ?? '');
}

/** Where a shop's saved design is kept; without one, every shop shows its seed. */
export interface DesignStore {
  storefront(req: IncomingMessage, slug: string): Record<string, Json>;
  menu(req: IncomingMessage, slug: string): Json;
}

/** The seeds and facts of the shops that a design store reads. */
export function shopDesignSeeds(catalog: Catalog, board: ShopBoard) {
  const shopOf = (slug: string): SeedShop => {
    const shop = board.find(slug);
    if (!shop) refuse(404, TEXT.notFound);
    return shop;
  };
  return {
    storefront: (req: IncomingMessage, slug: string) => seedStorefrontJson(req, catalog, shopOf(slug)),
    menu: (req: IncomingMessage, slug: string) => seedMenuJson(req, catalog, shopOf(slug)),
    listings: (slug: string) => listingsOf(catalog, shopOf(slug)),
  };
}

function storefrontJson(
  req: IncomingMessage,
  catalog: Catalog,
  board: ShopBoard,
  shop: SeedShop,
  designs: DesignStore | null,
): Json {
  const slug = slugOf(shop);
  const doc = designs ? designs.storefront(req, slug) : seedStorefrontJson(req, catalog, shop);
  const blocked = board.state(slug).blocked ?? shop.blocked;
  if (blocked) doc.blocked = true;
  return doc;
}

function wholeParam(url: URL, name: string): number | null {
  const text = url.searchParams.get(name);
  return text !== null && /^[0-9]{1,9}$/.test(text) ? Number(text) : null;
}

function pageParam(url: URL, name: string, fallback: number, max: number): number {
  const n = wholeParam(url, name);
  return n === null || n < 1 ? fallback : Math.min(n, max);
}

function rialParam(url: URL, name: string): number | null {
  const text = url.searchParams.get(name);
  return text !== null && /^[0-9]{1,15}$/.test(text) ? Number(text) : null;
}

const priceOf = (listing: SeedListing): number => listing.salePriceIrr ?? listing.priceIrr;

/** The shop's listings that pass the filters, leaving out the spec filters of `skipKey`. */
function filtered(catalog: Catalog, shop: SeedShop, url: URL, skipKey?: string): SeedListing[] {
  const query = { ...readListingQuery(url), provinceId: null, cityId: null };
  const family = query.category === '' ? null : categoryFamily(query.category);
  const shopCategory = url.searchParams.get('shopCategory') ?? '';
  const inCategory = shopCategory === '' ? null : shopCategoryFamily(shopCategory);
  const branchId = url.searchParams.get('branchId') ?? '';
  const min = rialParam(url, 'minPrice');
  const max = rialParam(url, 'maxPrice');
  return listingsOf(catalog, shop).filter((listing) => {
    if (!matchesQuery(listing, query, family, skipKey)) return false;
    if (inCategory !== null && !inCategory.has(shopCategoryOf(listing) ?? '')) return false;
    if (branchId !== '' && !listing.branches.some((b) => b.id === branchId)) return false;
    const price = priceOf(listing);
    if (min !== null && price < min) return false;
    if (max !== null && price > max) return false;
    return true;
  });
}

function sorted(listings: SeedListing[], sort: string): SeedListing[] {
  if (sort === 'price_asc') return listings.sort((a, b) => priceOf(a) - priceOf(b));
  if (sort === 'price_desc') return listings.sort((a, b) => priceOf(b) - priceOf(a));
  return listings.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

function directorySorted(catalog: Catalog, shops: SeedShop[], sort: string): SeedShop[] {
  if (sort === 'products')
    return shops.sort((a, b) => productCountOf(catalog, b) - productCountOf(catalog, a));
  if (sort === 'name')
    return shops.sort((a, b) => (a.seller.shopName ?? '').localeCompare(b.seller.shopName ?? '', 'fa'));
  return shops.sort((a, b) => b.profile.createdAt.localeCompare(a.profile.createdAt));
}

export function shopRoutes(
  router: Router,
  ctx: ServiceContext,
  catalog: Catalog,
  board: ShopBoard,
  designs: DesignStore | null = null,
): void {
  // A token that no longer works is refused, so the app refreshes it rather than reading as a guest.
  const viewerOf = (req: IncomingMessage): UserRecord | null =>
    bearerToken(req) === null ? null : requireUser(ctx, req);

  const shopOf = (slug: string): SeedShop => {
    const shop = board.find(slug);
    if (!shop) refuse(404, TEXT.notFound);
    return shop;
  };

  /** The products of a suspended shop are for its owner and the staff only. */
  const openShop = (req: IncomingMessage, slug: string): SeedShop => {
    const shop = shopOf(slug);
    if (board.state(slug).status === 'suspended') {
      const viewer = viewerOf(req);
      if (viewer === null || (viewer.role !== 'admin' && viewer.shopSlug !== slug))
        refuse(403, SHOPS_TEXT.suspended);
    }
    return shop;
  };

  router.add('GET', '/api/v1/shops', ({ req, url }) => {
    const search = foldForSearch(url.searchParams.get('search') ?? '');
    const category = url.searchParams.get('category') ?? '';
    const provinceId = wholeParam(url, 'provinceId');
    const cityId = wholeParam(url, 'cityId');
    const verifiedOnly = url.searchParams.get('verifiedOnly') === 'true';
    const found = board.shops.filter((shop) => {
      if (board.state(slugOf(shop)).status === 'suspended') return false;
      const place = sellerPlace(shop.seller);
      if (search !== '' && !foldForSearch(shop.seller.shopName ?? '').includes(search)) return false;
      if (category !== '' && !shop.seller.trades.includes(category)) return false;
      if (provinceId !== null && place.provinceId !== provinceId) return false;
      if (cityId !== null && place.cityId !== cityId) return false;
      if (verifiedOnly && !shop.verified) return false;
      return true;
    });
    const page = pageParam(url, 'page', 1, 10_000);
    const pageSize = pageParam(url, 'pageSize', DIRECTORY_PAGE_SIZE, MAX_PAGE_SIZE);
    const rows = directorySorted(catalog, [...found], url.searchParams.get('sort') ?? 'newest');
    return ok({
      items: rows
        .slice((page - 1) * pageSize, page * pageSize)
        .map((s) => summaryJson(req, catalog, board, s)),
      page,
      total: rows.length,
    });
  });

  router.add('GET', '/api/v1/shops/:slug', ({ req, params }) => {
    const viewer = viewerOf(req);
    const shop = shopOf(params.slug ?? '');
    return ok(shopJson(req, catalog, board, shop, viewer !== null));
  });

  router.add('GET', '/api/v1/shops/:slug/storefront', ({ req, params }) => {
    const shop = shopOf(params.slug ?? '');
    return ok(storefrontJson(req, catalog, board, shop, designs));
  });

  router.add('GET', '/api/v1/shops/:slug/menu', ({ req, params }) => {
    const shop = shopOf(params.slug ?? '');
    return ok(designs ? designs.menu(req, slugOf(shop)) : seedMenuJson(req, catalog, shop));
  });

  router.add('GET', '/api/v1/shops/:slug/products', ({ req, url, params }) => {
    const shop = openShop(req, params.slug ?? '');
    const found = sorted(filtered(catalog, shop, url), url.searchParams.get('sort') ?? '');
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
    const keys = [...new Set(shop.seller.trades.flatMap((trade) => TRADE_FACETS[trade] ?? []))];
    // Each facet counts the products that pass every filter but its own.
    const facets = keys.flatMap((key) => {
      const facet = facetJson(key, filtered(catalog, shop, url, key));
      return facet ? [facet] : [];
    });
    return ok({ facets });
  });
}

/** The fields of POST "/__test/shop" that set a shop's state, checked; undefined when none is given. */
export function readShopStatePatch(
  body: Readonly<Record<string, unknown>>,
  bad: (message: string) => never,
): Partial<ShopState> | undefined {
  const patch: Partial<ShopState> = {};
  const textOrNull = (key: string): string | null => {
    const value = body[key];
    if (value !== null && typeof value !== 'string') bad(`${key}: a text or null`);
    return value as string | null;
  };
  if (body.status !== undefined) {
    if (body.status !== 'active' && body.status !== 'suspended') bad('status: "active" or "suspended"');
    patch.status = body.status;
  }
  if (body.suspendedReason !== undefined) patch.suspendedReason = textOrNull('suspendedReason');
  if (body.onVacation !== undefined) {
    if (typeof body.onVacation !== 'boolean') bad('onVacation: true or false');
    patch.onVacation = body.onVacation;
  }
  if (body.vacationNote !== undefined) patch.vacationNote = textOrNull('vacationNote');
  if (body.vacationUntil !== undefined) patch.vacationUntil = textOrNull('vacationUntil');
  if (body.blocked !== undefined) {
    if (typeof body.blocked !== 'boolean') bad('blocked: true or false');
    patch.blocked = body.blocked;
  }
  return Object.keys(patch).length > 0 ? patch : undefined;
}

export const SHOP_STATE_KEYS = [
  'status',
  'suspendedReason',
  'onVacation',
  'vacationNote',
  'vacationUntil',
  'blocked',
] as const;
