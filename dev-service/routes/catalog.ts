// The catalogue: categories, colours, listing search, trade browse, facets, the listing
// detail and its seller's contact. How a listing is answered is in shared/listings.ts, the
// pictures the listings show in shared/pictures.ts.
import type { IncomingMessage } from 'node:http';

import { AUCTION_TRADE_SLUGS } from '../seed/auctions';
import {
  ALIASES,
  BROWSE,
  CATEGORIES,
  categoryBySlug,
  categoryFamily,
  generateListings,
  SWATCHES,
  TRADE_FACETS,
  type SeedListing,
} from '../seed/catalog';
import { requireUser, type ServiceContext } from './shared/context';
import { bearerToken, hostOf, ok, refuse, type Json, type Router } from '../plumbing/http';
import { TEXT } from '../plumbing/texts';
import {
  categoryJson,
  contactJson,
  facetJson,
  listingDetailJson,
  listingJson,
  matchesQuery,
  readListingQuery,
  swatchJson,
  tradeOf,
  wholeParam,
} from './shared/listings';

const DEFAULT_PAGE_SIZE = 12;
const MAX_PAGE_SIZE = 50;

// ---- Routes ----

/** Statuses that only the listing's seller may open. */
const UNPUBLISHED: ReadonlySet<string> = new Set(['draft', 'pending']);

export class Catalog {
  private readonly all: SeedListing[];
  private readonly byId: Map<string, SeedListing>;
  private readonly seeded: ReadonlySet<string>;
  /** Listings their sellers deleted; a reset brings them back. */
  private readonly removed = new Set<string>();
  /** What the seller reads of a listing besides its public detail; the editor's routes set it. */
  ownerView: ((listing: SeedListing, req: IncomingMessage) => Record<string, Json>) | null = null;

  constructor(private readonly make: () => SeedListing[] = () => generateListings()) {
    this.all = make();
    this.byId = new Map(this.all.map((l) => [l.id, l]));
    this.seeded = new Set(this.byId.keys());
  }

  /** Every listing, newest first. */
  get listings(): readonly SeedListing[] {
    return this.removed.size === 0 ? this.all : this.all.filter((l) => !this.removed.has(l.id));
  }

  /**
   * Puts every listing back as seeded, in place, so that whoever holds one keeps a good record,
   * and drops the listings added since.
   */
  reset(): void {
    this.removed.clear();
    for (let i = this.all.length - 1; i >= 0; i -= 1) {
      const listing = this.all[i] as SeedListing;
      if (this.seeded.has(listing.id)) continue;
      this.all.splice(i, 1);
      this.byId.delete(listing.id);
    }
    for (const fresh of this.make()) {
      const listing = this.byId.get(fresh.id);
      if (!listing) continue;
      // Fields a write added are dropped, not kept beside the seed's.
      for (const key of Object.keys(listing))
        if (!Object.hasOwn(fresh, key)) delete (listing as unknown as Record<string, unknown>)[key];
      Object.assign(listing, fresh);
    }
  }

  listing(id: string): SeedListing | undefined {
    return this.removed.has(id) ? undefined : this.byId.get(id);
  }

  /** Adds a new listing at the head of the catalogue. */
  add(listing: SeedListing): void {
    this.all.unshift(listing);
    this.byId.set(listing.id, listing);
  }

  remove(id: string): void {
    this.removed.add(id);
  }

  /** Listings the public search shows: archived ones and the sellers' own pending and drafts are left out. */
  searchable(): readonly SeedListing[] {
    return this.listings.filter((l) => l.status !== 'archived' && !UNPUBLISHED.has(l.status));
  }
}

/** Whether the request comes from the listing's seller; an invalid token is nobody. */
export function isListingOwner(ctx: ServiceContext, req: IncomingMessage, listing: SeedListing): boolean {
  const check = ctx.store.checkAccessToken(bearerToken(req));
  return check.kind === 'ok' && check.user.id === listing.seller.id;
}

function pageParam(url: URL, name: string, fallback: number, max: number): number {
  const n = wholeParam(url, name);
  return n === null || n < 1 ? fallback : Math.min(n, max);
}

function familyOf(category: string): ReadonlySet<string> | null {
  return category === '' ? null : categoryFamily(category);
}

export function catalogRoutes(router: Router, ctx: ServiceContext, catalog: Catalog = new Catalog()): void {
  router.add('GET', '/api/v1/categories', ({ url }) => {
    const section = url.searchParams.get('section');
    if (
      section !== null &&
      section !== 'shop' &&
      section !== 'festival' &&
      section !== 'auction' &&
      section !== 'classified'
    ) {
      refuse(404, TEXT.notFound);
    }
    // Festivals are held in the shops' trades; ads are posted in every trade.
    const listed =
      section === 'shop'
        ? CATEGORIES.filter((c) => c.shop)
        : section === 'festival'
          ? CATEGORIES.filter((c) => c.shop && c.parentId === null)
          : section === 'auction'
            ? CATEGORIES.filter((c) => AUCTION_TRADE_SLUGS.has(c.slug))
            : section === 'classified'
              ? CATEGORIES.filter((c) => c.parentId === null)
              : CATEGORIES;
    return ok(listed.map(categoryJson));
  });

  router.add('GET', '/api/v1/colors', () =>
    ok({ swatches: SWATCHES.map(swatchJson), aliases: ALIASES.map((a) => ({ ...a })) }),
  );

  router.add('GET', '/api/v1/listings', ({ req, url }) => {
    const query = readListingQuery(url);
    const family = familyOf(query.category);
    const found = catalog.searchable().filter((l) => matchesQuery(l, query, family));
    const page = pageParam(url, 'page', 1, 10_000);
    const pageSize = pageParam(url, 'pageSize', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
    const host = hostOf(req);
    return ok({
      items: found.slice((page - 1) * pageSize, page * pageSize).map((l) => listingJson(l, host)),
      page,
      total: found.length,
    });
  });

  router.add('GET', '/api/v1/listings/browse', ({ url }) => {
    const query = readListingQuery(url);
    const trade = categoryBySlug(query.category);
    if (!trade) refuse(404, TEXT.notFound);
    const family = categoryFamily(trade.slug);
    const pool = catalog.searchable();
    const count = (spec: Map<string, string[]>) =>
      pool.filter((l) => matchesQuery(l, { ...query, spec, specMin: new Map(), specMax: new Map() }, family))
        .length;
    const def = BROWSE[trade.slug] ?? {};
    const steps: Json[] = [];
    const step1 = def.step1;
    if (step1) {
      steps.push({
        step: 1,
        key: step1.key,
        labelFa: step1.labelFa,
        options: step1.values.map((value) => ({
          value,
          count: count(new Map([...query.spec, [step1.key, [value]]])),
        })),
      });
      const picked = query.spec.get(step1.key)?.[0];
      const step2 = def.step2;
      if (step2 && picked !== undefined && step2.under.includes(picked)) {
        steps.push({
          step: 2,
          key: step2.key,
          labelFa: step2.labelFa,
          options: step2.values.map((value) => ({
            value,
            count: count(new Map([...query.spec, [step2.key, [value]]])),
          })),
        });
      }
    }
    return ok({ tradeSlug: trade.slug, tradeNameFa: trade.nameFa, total: count(query.spec), steps });
  });

  router.add('GET', '/api/v1/listings/facets', ({ url }) => {
    const query = readListingQuery(url);
    const trade = query.category === '' ? undefined : tradeOf(query.category);
    const keys = trade ? (TRADE_FACETS[trade.slug] ?? []) : [];
    const family = familyOf(query.category);
    const pool = catalog.searchable();
    // Each facet counts the listings that pass every filter but its own.
    const facets = keys.flatMap((key) => {
      const facet = facetJson(
        key,
        pool.filter((l) => matchesQuery(l, query, family, key)),
      );
      return facet ? [facet] : [];
    });
    return ok({ facets });
  });

  router.add('GET', '/api/v1/listings/:id', ({ req, params }) => {
    const listing = catalog.listing(params.id ?? '');
    if (!listing) refuse(404, TEXT.notFound);
    const owner = isListingOwner(ctx, req, listing);
    if (!owner && UNPUBLISHED.has(listing.status)) refuse(404, TEXT.notFound);
    const json = listingDetailJson(listing, hostOf(req)) as Record<string, Json>;
    if (owner && catalog.ownerView) Object.assign(json, catalog.ownerView(listing, req));
    return ok(json);
  });

  router.add('GET', '/api/v1/listings/:id/contact', ({ req, params }) => {
    // Numbers are for signed-in users only.
    requireUser(ctx, req);
    const listing = catalog.listing(params.id ?? '');
    if (!listing) refuse(404, TEXT.notFound);
    return ok(contactJson(listing));
  });
}
