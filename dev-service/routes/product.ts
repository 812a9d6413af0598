// The product page's listing calls beyond the detail: related products, made-to-order questions
// and quotes, the view and share counters and the sizing guides; and their test controls.

import type { SeedListing, SeedOption } from '../seed/catalog';
import type { ServiceContext } from './shared/context';
import { hostOf, noContent, ok, refuse, type Json, type Router } from '../plumbing/http';
import { PRODUCT_OPTIONS, SIZING_GUIDES } from '../seed/products';
import { QUOTE_TEXT } from '../plumbing/product-texts';
import { priceAnswers, quoteJson, readAnswers, type Answer } from './shared/quote';
import { TEXT } from '../plumbing/texts';
import { objectBody, onlyKeys } from '../plumbing/validate';
import type { Catalog } from './catalog';
import { listingDetailJson, listingJson } from './shared/listings';

// ---- State ----

export type ShareDest = 'system' | 'copy';

/** The counters and the quote log, over the catalogue's listings. */
export class ProductDesk {
  /**
   * Keyed by listing id; a listing that was not viewed has no entry rather than a 0.
   */
  readonly views = new Map<string, number>();
  readonly shares: { listingId: string; dest: ShareDest }[] = [];
  readonly quotes: { listingId: string; selections: Answer[]; quantity: number }[] = [];

  constructor(readonly catalog: Catalog) {}

  /**
   * Gives routes a listing that surely exists: refuse does not return, so an unknown id ends the
   * request with 404 here and callers need no check of their own.
   */
  listing(id: string): SeedListing {
    const listing = this.catalog.listing(id);
    if (!listing) refuse(404, TEXT.notFound);
    return listing;
  }

  /**
   * Stock listings have no questions. For made-to-order ones, a list on the listing itself wins
   * over the shared table, even when that list is empty.
   */
  options(listing: SeedListing): readonly SeedOption[] {
    if (listing.kind !== 'made_to_order') return [];
    if (listing.options) return listing.options;
    // The own-key test keeps an id such as "constructor" from finding a member inherited from
    // Object.prototype.
    return Object.hasOwn(PRODUCT_OPTIONS, listing.id) ? (PRODUCT_OPTIONS[listing.id] ?? []) : [];
  }

  /**
   * Empties the collections in place, since the fields are readonly and their holders keep the
   * same objects. Changes that setListing made to the catalogue are not undone here.
   */
  reset(): void {
    this.views.clear();
    this.shares.length = 0;
    this.quotes.length = 0;
  }
}

// ---- Records ----

const MAX_RELATED = 12;
const DEFAULT_RELATED = 4;
const QUOTE_LOG_LIMIT = 500;

/**
 * Names each field, so a new seed field stays out of the answer until it is added here. The
 * config, the choices and their meta are copied so that the seed's own objects are not handed out.
 */
function optionJson(option: SeedOption): Json {
  return {
    id: option.id,
    key: option.key,
    kind: option.kind,
    labelFa: option.labelFa,
    required: option.required,
    affects: option.affects,
    config: { ...option.config },
    choices: option.choices.map((c) => ({ ...c, meta: { ...c.meta } })),
  };
}

/**
 * Narrows the general JSON record just enough for relatedJson to search media without a cast at
 * each use.
 */
type ListingRecord = Record<string, Json> & {
  media: { type: string; url: string; colorValue: string | null }[];
};

function relatedJson(listing: SeedListing, host: string): Json {
  const card = listingJson(listing, host) as ListingRecord;
  // The first image is the cover, so the order of media matters. With no image, both cover fields
  // become null.
  const cover = card.media.find((m) => m.type === 'image');
  const json: Record<string, Json> = {
    id: listing.id,
    title: listing.title,
    coverUrl: cover?.url ?? null,
    coverColor: cover?.colorValue ?? null,
    priceIrr: listing.priceIrr,
    salePriceIrr: listing.salePriceIrr,
    kind: listing.kind,
    variantSummary: card.variantSummary ?? null,
    metalColors: [...listing.metalColors],
    hasVariants: listing.variantAxes.length > 0,
  };
  // These two keys are left out when the listing has no such value, so a reader can tell that
  // apart from false.
  if (listing.pricedFrom !== undefined) json.pricedFrom = listing.pricedFrom;
  if (listing.canBuy !== undefined) json.canBuy = listing.canBuy;
  return json;
}

/** Other active listings of the same seller first, then of the same trade. */
function relatedTo(catalog: Catalog, listing: SeedListing, count: number): SeedListing[] {
  const others = catalog.listings.filter((l) => l.id !== listing.id && l.status === 'active');
  const sameSeller = others.filter((l) => l.seller.id === listing.seller.id);
  const sameTrade = others.filter((l) => l.seller.id !== listing.seller.id && l.trade === listing.trade);
  // With a count of 4 and one listing from the same seller, that one is followed by the first
  // three of the trade. Fewer come back when there are not enough.
  return [...sameSeller, ...sameTrade].slice(0, count);
}

function countParam(url: URL): number {
  const text = url.searchParams.get('count');
  // Text that is not one to three digits falls back to the default, so "abc", "-3" and "1000" all
  // give 4. Numbers are then clamped: 0 becomes 1 and 50 becomes 12.
  const n = text !== null && /^[0-9]{1,3}$/.test(text) ? Number(text) : DEFAULT_RELATED;
  return Math.min(Math.max(n, 1), MAX_RELATED);
}

function quoteQuantity(value: unknown): number {
  if (value === undefined) return 1;
  // Number.isInteger also turns away NaN and fractions, so the log holds whole quantities from 1
  // to 1000.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 1000) {
    refuse(400, TEXT.badRequest);
  }
  return value;
}

// ---- Routes ----

export function productRoutes(
  router: Router,
  ctx: ServiceContext,
  desk: ProductDesk,
  sleep: (ms: number) => Promise<void>,
): void {
  router.add('GET', '/api/v1/listings/:id/related', ({ req, url, params }) => {
    const listing = desk.listing(params.id ?? '');
    const host = hostOf(req);
    return ok(relatedTo(desk.catalog, listing, countParam(url)).map((l) => relatedJson(l, host)));
  });

  router.add('GET', '/api/v1/listings/:id/options', ({ params }) => {
    const listing = desk.listing(params.id ?? '');
    return ok(desk.options(listing).map(optionJson));
  });

  router.add('POST', '/api/v1/listings/:id/quote', async ({ params, body }) => {
    // The body's form is checked before the listing is looked up, so a stray key on an unknown
    // listing gives 400, not 404.
    const b = objectBody(body);
    onlyKeys(b, ['selections', 'quantity']);
    const listing = desk.listing(params.id ?? '');
    if (listing.kind !== 'made_to_order') refuse(400, QUOTE_TEXT.notMadeToOrder);
    const selections = readAnswers(b.selections);
    const quantity = quoteQuantity(b.quantity);
    // Logged before the wait and the pricing, so a quote that priceAnswers refuses is still
    // recorded, while answers that readAnswers refuses are not.
    desk.quotes.push({ listingId: listing.id, selections, quantity });
    // One entry is added per request, so dropping the oldest one is enough to hold the log at 500.
    if (desk.quotes.length > QUOTE_LOG_LIMIT) desk.quotes.shift();
    // Read on each request, so a changed setting applies to the next quote. The sleep function is
    // passed in by the caller that registers the routes.
    if (ctx.runtime.quoteDelayMs > 0) await sleep(ctx.runtime.quoteDelayMs);
    return ok(quoteJson(priceAnswers(listing, desk.options(listing), selections)));
  });

  router.add('POST', '/api/v1/listings/:id/view', ({ params }) => {
    const listing = desk.listing(params.id ?? '');
    desk.views.set(listing.id, (desk.views.get(listing.id) ?? 0) + 1);
    return noContent();
  });

  router.add('POST', '/api/v1/listings/:id/share', ({ params, body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['dest']);
    // Besides refusing other values, this narrows dest to the two literals that the shares log
    // accepts.
    if (b.dest !== 'system' && b.dest !== 'copy') refuse(400, TEXT.badRequest);
    const listing = desk.listing(params.id ?? '');
    desk.shares.push({ listingId: listing.id, dest: b.dest });
    return noContent();
  });

  router.add('GET', '/api/v1/sizing-guides/:key', ({ params }) => {
    const key = params.key ?? '';
    // The key comes straight from the path, so inherited names such as "toString" must count as
    // not found.
    const guide = Object.hasOwn(SIZING_GUIDES, key) ? SIZING_GUIDES[key] : undefined;
    if (guide === undefined) refuse(404, TEXT.notFound);
    // A guide is nested, so a shallow copy would still share its inner rows with the seed.
    return ok(structuredClone(guide));
  });
}

// ---- Test controls ----

function whole(value: unknown, what: string): number {
  // Zero is allowed. The what argument names the offending field in the message.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0)
    refuse(400, `${what}: a whole number`);
  return value;
}

/**
 * Null is a real value here: it removes the sale price, whereas an absent field leaves it as it
 * was.
 */
function wholeOrNull(value: unknown, what: string): number | null {
  return value === null ? null : whole(value, what);
}

/** Sets a listing's or one variant's stock and prices; the listing's totals follow its variants. */
function setListing(catalog: Catalog, body: unknown): SeedListing {
  const b = objectBody(body);
  onlyKeys(b, ['id', 'variantId', 'stock', 'priceIrr', 'salePriceIrr']);
  if (typeof b.id !== 'string') refuse(400, 'id: the listing id');
  const listing = catalog.listing(b.id);
  if (!listing) refuse(404, 'no such listing');
  // All three values are checked before anything is written, and the variant is looked up before
  // its first write, so a refused request leaves the listing unchanged.
  const stock = b.stock === undefined ? undefined : whole(b.stock, 'stock');
  const priceIrr = b.priceIrr === undefined ? undefined : whole(b.priceIrr, 'priceIrr');
  const salePriceIrr = b.salePriceIrr === undefined ? undefined : wholeOrNull(b.salePriceIrr, 'salePriceIrr');

  if (b.variantId !== undefined) {
    const variant = listing.variants.find((v) => v.id === b.variantId);
    if (!variant) refuse(404, 'no such variant of this listing');
    if (stock !== undefined) variant.stock = stock;
    if (priceIrr !== undefined) variant.priceIrr = priceIrr;
    if (salePriceIrr !== undefined) variant.salePriceIrr = salePriceIrr;
    listing.stock = listing.variants.reduce((sum, v) => sum + v.stock, 0);
    // With active prices of 300 and 320 the listing shows 300 and pricedFrom is true; with equal
    // prices it is false. If no variant is active, the old price and flag stay, since Math.min of
    // nothing is Infinity.
    const prices = listing.variants.filter((v) => v.isActive).map((v) => v.priceIrr);
    if (prices.length > 0) {
      listing.priceIrr = Math.min(...prices);
      listing.pricedFrom = Math.max(...prices) > listing.priceIrr;
    }
  } else {
    if (stock !== undefined) listing.stock = stock;
    if (priceIrr !== undefined) listing.priceIrr = priceIrr;
    if (salePriceIrr !== undefined) listing.salePriceIrr = salePriceIrr;
    // Worked out from the values after the update, so changing just one of the two prices also
    // refreshes it. With no sale price, or a price of 0, which would mean dividing by zero, it is
    // null.
    listing.discountPercent =
      listing.salePriceIrr !== null && listing.priceIrr > 0
        ? Math.round((1 - listing.salePriceIrr / listing.priceIrr) * 100)
        : null;
  }
  // A verdict the service gave before must follow the new stock.
  if (listing.canBuy !== undefined) {
    // A made-to-order listing stays buyable at stock 0, while a negotiable or inactive one is not
    // buyable at any stock.
    listing.canBuy =
      listing.status === 'active' &&
      !listing.isNegotiable &&
      (listing.kind === 'made_to_order' || listing.stock > 0);
  }
  return listing;
}

export function productTestRoutes(router: Router, desk: ProductDesk): void {
  // The change is made on the catalogue's own listing, so later reads see it. The answer is the
  // full detail after the change.
  router.add('POST', '/__test/listing', ({ req, body }) =>
    ok(listingDetailJson(setListing(desk.catalog, body), hostOf(req))),
  );

  router.add('GET', '/__test/counters', ({ url }) => {
    const id = url.searchParams.get('listingId');
    // Without a listingId everything is returned; with one, views and shares are both cut down to
    // that listing. The map becomes a plain object because a Map turns into {} in JSON.
    const views = Object.fromEntries([...desk.views].filter(([key]) => id === null || key === id));
    const shares = desk.shares.filter((s) => id === null || s.listingId === id).map((s) => ({ ...s }));
    return ok({ views, shares });
  });

  router.add('GET', '/__test/quotes', ({ url }) => {
    const id = url.searchParams.get('listingId');
    return ok({
      quotes: desk.quotes.filter((q) => id === null || q.listingId === id) as unknown as Json,
    });
  });
}
