// The catalogue: categories, colours, listing search, trade browse, facets, the listing
// detail and its seller's contact, the pictures the listings show, and a request log.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { AUCTION_TRADE_SLUGS } from '../seed/auctions';
import {
  ALIASES,
  ART_KEYS,
  axisLabels,
  BROWSE,
  CATEGORIES,
  categoryBySlug,
  categoryFamily,
  colorAxisOf,
  FACET_VALUES_SHOWN,
  generateListings,
  photoKeys,
  sellerPlace,
  SPECS,
  SWATCHES,
  swatchFor,
  TRADE_FACETS,
  type SeedCategory,
  type SeedListing,
  type SeedMedia,
  type SeedSwatch,
} from '../seed/catalog';
import { requireUser, type ServiceContext } from './shared/context';
import { videoStub } from '../plumbing/demo-images';
import { bearerToken, noContent, ok, refuse, send, type Json, type Router } from '../plumbing/http';
import {
  blankCanvas,
  box,
  disc,
  encodePng,
  fillDiagonal,
  hexRgb,
  minus,
  paint,
  rhombus,
  ring,
  trapezoid,
  union,
  type Canvas,
  type Rgb,
  type Shape,
} from '../plumbing/png';
import { TEXT } from '../plumbing/texts';
import { UPLOADS_PREFIX } from './media';

export const MEDIA_PREFIX = '/media/';
export const MENU_PREFIX = '/menu/';

const DEFAULT_PAGE_SIZE = 12;
const MAX_PAGE_SIZE = 50;

// ---- Search folding, as the app folds ----

export function foldForSearch(text: string): string {
  return text
    .replace(/[\u064A\u0649]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0654/g, '')
    .replace(/\u200C/g, '')
    .replace(/\s+/g, '')
    .toLowerCase();
}

// ---- Filters ----

export interface ListingQuery {
  category: string;
  search: string;
  provinceId: number | null;
  cityId: number | null;
  /** spec[key]: the values any of which must match. */
  spec: Map<string, string[]>;
  specMin: Map<string, number>;
  specMax: Map<string, number>;
}

const BRACKETED = /^(spec|specMin|specMax)\[(.+)\]$/;

function wholeParam(url: URL, name: string): number | null {
  const text = url.searchParams.get(name);
  return text !== null && /^[0-9]{1,9}$/.test(text) ? Number(text) : null;
}

export function readListingQuery(url: URL): ListingQuery {
  const query: ListingQuery = {
    category: url.searchParams.get('category') ?? '',
    search: url.searchParams.get('search') ?? '',
    provinceId: wholeParam(url, 'provinceId'),
    cityId: wholeParam(url, 'cityId'),
    spec: new Map(),
    specMin: new Map(),
    specMax: new Map(),
  };
  for (const [name, value] of url.searchParams) {
    const match = BRACKETED.exec(name);
    if (!match) continue;
    const [, kind, key = ''] = match;
    if (kind === 'spec') {
      const values = value.split('|').filter((v) => v !== '');
      if (values.length > 0) query.spec.set(key, values);
    } else {
      const bound = Number(value);
      if (value.trim() !== '' && Number.isFinite(bound))
        (kind === 'specMin' ? query.specMin : query.specMax).set(key, bound);
    }
  }
  return query;
}

function specMatches(listing: SeedListing, key: string, wanted: readonly string[]): boolean {
  const value = listing.specs[key];
  if (value === undefined) return false;
  if (typeof value === 'number') return wanted.some((w) => Number(w) === value);
  return value.some((v) => wanted.includes(v));
}

/** Whether the listing passes the query, leaving out the attribute filters of `skipKey`. */
export function matchesQuery(
  listing: SeedListing,
  query: ListingQuery,
  family: ReadonlySet<string> | null,
  skipKey?: string,
): boolean {
  if (family && !family.has(listing.categorySlug)) return false;
  if (query.search.trim() !== '') {
    const needle = foldForSearch(query.search);
    if (needle !== '' && !foldForSearch(listing.title).includes(needle)) return false;
  }
  const place = sellerPlace(listing.seller);
  if (query.provinceId !== null && place.provinceId !== query.provinceId) return false;
  if (query.cityId !== null && place.cityId !== query.cityId) return false;
  for (const [key, wanted] of query.spec) {
    if (key !== skipKey && !specMatches(listing, key, wanted)) return false;
  }
  for (const [bounds, below] of [
    [query.specMin, true],
    [query.specMax, false],
  ] as const) {
    for (const [key, bound] of bounds) {
      if (key === skipKey) continue;
      const value = listing.specs[key];
      if (typeof value !== 'number' || (below ? value < bound : value > bound)) return false;
    }
  }
  return true;
}

// ---- Records ----

type Host = string;

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:]+\](:\d{1,5})?$/;

export function hostOf(req: IncomingMessage): Host {
  const host = req.headers.host;
  return typeof host === 'string' && HOST.test(host) ? host : '127.0.0.1';
}

function swatchJson(swatch: SeedSwatch): Json {
  return { ...swatch };
}

function categoryJson(c: SeedCategory): Json {
  const json: Record<string, Json> = {
    id: c.id,
    slug: c.slug,
    nameFa: c.nameFa,
    parentId: c.parentId,
    sortOrder: c.sortOrder,
  };
  if (c.icon !== undefined) json.icon = c.icon;
  if (c.isActive !== undefined) json.isActive = c.isActive;
  return json;
}

function summaryJson(listing: SeedListing): Json {
  if (listing.variants.length === 0) return null;
  const active = listing.variants.filter((v) => v.isActive);
  const priced = (active.length > 0 ? active : listing.variants).map((v) => v.priceIrr);
  const colorAxis = colorAxisOf(listing.variantAxes);
  const all = colorAxis
    ? [...new Set(listing.variants.map((v) => v.axes[colorAxis] ?? '').filter((v) => v !== ''))]
    : [];
  const values = all.slice(0, 3);
  const swatches = colorAxis
    ? values.flatMap((value) => {
        const custom = listing.customColors?.find((c) => c.value === value);
        const swatch =
          swatchFor(colorAxis, value) ??
          (custom ? { ...custom, hex2: null, finish: 'solid' as const } : null);
        return swatch ? [swatchJson(swatch)] : [];
      })
    : null;
  return {
    fromPriceIrr: Math.min(...priced),
    toPriceIrr: Math.max(...priced),
    values,
    swatches,
    more: Math.max(0, all.length - values.length),
  };
}

function mediaUrlOf(host: Host, key: string, type: 'image' | 'video'): string {
  return `http://${host}${MEDIA_PREFIX}catalog/${key}.${type === 'video' ? 'mp4' : 'png'}`;
}

/** Where a listing's photo is served: its stored upload, else the made picture. */
export function seedMediaUrl(host: Host, media: SeedMedia): string {
  return media.path !== undefined
    ? `http://${host}${UPLOADS_PREFIX}${media.path}`
    : mediaUrlOf(host, media.key, media.type);
}

export function listingJson(listing: SeedListing, host: Host): Json {
  const place = sellerPlace(listing.seller);
  const category = categoryBySlug(listing.categorySlug);
  const json: Record<string, Json> = {
    id: listing.id,
    title: listing.title,
    status: listing.status,
    kind: listing.kind,
    stock: listing.stock,
    isNegotiable: listing.isNegotiable,
    priceIrr: listing.priceIrr,
    salePriceIrr: listing.salePriceIrr,
    discountPercent: listing.discountPercent,
    media: listing.media.map((m, i) => ({
      type: m.type,
      url: seedMediaUrl(host, m),
      colorValue: m.colorValue,
      sortOrder: i,
    })),
    variantAxes: [...listing.variantAxes],
    variantSummary: summaryJson(listing),
    metalColors: [...listing.metalColors],
    categoryNameFa: category?.nameFa ?? null,
    categorySlug: listing.categorySlug,
    shopName: listing.seller.shopName,
    shopSlug: listing.seller.shopSlug,
    sellerName: listing.seller.name,
    sellerId: listing.seller.id,
    cityName: place.cityName,
    provinceName: place.provinceName,
    branches: listing.branches.map((b) => ({ ...b })),
  };
  if (listing.canBuy !== undefined) json.canBuy = listing.canBuy;
  if (listing.pricedFrom !== undefined) json.pricedFrom = listing.pricedFrom;
  return json;
}

function specRows(listing: SeedListing): Json[] {
  return Object.entries(listing.specs).flatMap(([key, value], i) => {
    const def = SPECS[key];
    if (!def) return [];
    return [
      {
        key,
        labelFa: def.labelFa,
        groupFa: def.groupFa,
        valueNum: typeof value === 'number' ? value : null,
        valueText: typeof value === 'number' ? String(value) : value.join('، '),
        unitFa: def.unitFa,
        helpFa: def.helpFa,
        sortOrder: (i + 1) * 10,
      },
    ];
  });
}

const RATE_ATTRIBUTE: Readonly<Record<string, string>> = {
  gold: 'gold_rate_irr',
  silver: 'silver_rate_irr',
  coin: 'coin_rate_irr',
};

export function listingDetailJson(listing: SeedListing, host: Host): Json {
  const sizes = listing.variantAxes.includes('size')
    ? [...new Set(listing.variants.map((v) => v.axes.size ?? ''))].filter((s) => s !== '')
    : [];
  const rateKey = RATE_ATTRIBUTE[listing.trade];
  const weight = listing.specs.weight;
  const attributes: Json =
    rateKey && typeof weight === 'number'
      ? {
          [rateKey]: Math.round(listing.priceIrr / weight / 1.2 / 10_000) * 10_000,
          base_irr: Math.round(listing.priceIrr / 1.2 / 10_000) * 10_000,
          wage_percent: 15,
          wage_irr: Math.round(((listing.priceIrr / 1.2) * 0.15) / 10_000) * 10_000,
          platform_percent: 5,
          platform_irr: Math.round(((listing.priceIrr / 1.2) * 0.05) / 10_000) * 10_000,
          quantity: weight,
        }
      : null;
  return {
    ...(listingJson(listing, host) as Record<string, Json>),
    variants: listing.variants.map((v) => ({ ...v, axes: { ...v.axes } })),
    variantAxisLabels: axisLabels(listing.variantAxes),
    customColors: (listing.customColors ?? []).map((c) => ({ ...c })),
    specs: specRows(listing),
    variantSpecs:
      sizes.length > 0
        ? [
            {
              key: 'size',
              labelFa: 'سایزهای موجود',
              groupFa: 'مشخصات کلی',
              valueNum: null,
              valueText: sizes.join('، '),
              unitFa: '',
              helpFa: '',
              sortOrder: 5,
            },
          ]
        : [],
    content: {
      highlights: [
        { title: 'ضمانت اصالت', text: 'همراه با فاکتور رسمی فروشگاه' },
        { title: 'بسته\u200cبندی هدیه', text: '' },
      ],
      faq: [{ question: 'امکان تعویض هست؟', answer: 'تا هفت روز پس از تحویل، اگر استفاده نشده باشد.' }],
      orderIncludes: ['جعبه', 'فاکتور'],
      sizingGuideKey: null,
    },
    attributes,
    description: listing.description,
    leadTimeDays: listing.leadTimeDays,
    ...deliveryFlags(listing),
    ...listing.detail,
  };
}

/** How a listing may be delivered: a hand-made listing's own flags, else the generated ones. */
export function deliveryFlags(listing: SeedListing): {
  allowPost: boolean;
  allowCourier: boolean;
  allowInPerson: boolean;
} {
  const own = listing.detail ?? {};
  const flag = (value: Json | undefined, fallback: boolean) =>
    typeof value === 'boolean' ? value : fallback;
  return {
    allowPost: flag(own.allowPost, true),
    allowCourier: flag(own.allowCourier, listing.seller.provinceId === 8),
    allowInPerson: flag(own.allowInPerson, listing.seller.shopSlug !== null),
  };
}

function contactJson(listing: SeedListing): Json {
  const { seller } = listing;
  const place = sellerPlace(seller);
  return {
    phone: seller.phone,
    landline: seller.landline,
    shopName: seller.shopName,
    sellerName: seller.name,
    shopSlug: seller.shopSlug,
    place: [place.cityName, place.provinceName].filter((p) => p).join('، ') || null,
  };
}

// ---- Facets and browse ----

function counted(listings: readonly SeedListing[], key: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const listing of listings) {
    const value = listing.specs[key];
    if (value === undefined) continue;
    for (const v of typeof value === 'number' ? [String(value)] : new Set(value))
      counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  return counts;
}

export function facetJson(key: string, listings: readonly SeedListing[]): Json | null {
  const def = SPECS[key];
  if (!def) return null;
  const counts = counted(listings, key);
  if (counts.size === 0) return null;
  const byCount = [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  const numbers = listings.map((l) => l.specs[key]).filter((v): v is number => typeof v === 'number');
  // A number spec with many values is offered as a range.
  const range = def.valueType === 'number' && counts.size > FACET_VALUES_SHOWN;
  const shown = range
    ? []
    : def.valueType === 'number'
      ? [...counts].sort((a, b) => Number(a[0]) - Number(b[0]))
      : byCount.slice(0, FACET_VALUES_SHOWN);
  return {
    key,
    labelFa: def.labelFa,
    unitFa: def.unitFa,
    valueType: def.valueType,
    hasMore: range || shown.length < counts.size,
    min: numbers.length > 0 ? Math.min(...numbers) : null,
    max: numbers.length > 0 ? Math.max(...numbers) : null,
    values: shown.map(([value, count]) => ({ value, count })),
    swatches:
      def.valueType === 'color'
        ? shown.flatMap(([value]) => {
            const swatch = SWATCHES.find((s) => s.value === value);
            return swatch ? [swatchJson(swatch)] : [];
          })
        : null,
  };
}

function tradeOf(slug: string): SeedCategory | undefined {
  const category = categoryBySlug(slug);
  if (!category || category.parentId === null) return category;
  return CATEGORIES.find((c) => c.id === category.parentId);
}

// ---- Pictures ----

const TRADE_TINTS: Readonly<Record<string, string>> = {
  gold: '#f59e0b',
  silver: '#0ea5e9',
  coin: '#f97316',
  bullion: '#14b8a6',
  watch: '#64748b',
  'costume-jewelry': '#d946ef',
  fashion: '#f43f5e',
  'beauty-health': '#8b5cf6',
  'home-kitchen': '#f97316',
  'books-art': '#8b5cf6',
  mobile: '#3b82f6',
};

const METAL_HEX: Readonly<Record<string, string>> = { زرد: '#e0a725', سفید: '#c9ccd2', رز: '#d68e73' };

function lighten([r, g, b]: Rgb, t: number): Rgb {
  return [r + (255 - r) * t, g + (255 - g) * t, b + (255 - b) * t];
}

const PHOTO_SIDE = 128;
const MARK_SIDE = 128;

function objectShape(trade: string, px: number): Shape {
  switch (trade) {
    case 'gold':
    case 'silver':
    case 'costume-jewelry':
      return union(ring(0.5, 0.56, 0.24, 0.07, px), rhombus(0.5, 0.28, 0.09, 0.07, px));
    case 'coin':
      return minus(disc(0.5, 0.5, 0.3, px), ring(0.5, 0.5, 0.23, 0.025, px));
    case 'bullion':
      return trapezoid(0.5, 0.36, 0.66, 0.2, 0.3, px);
    case 'watch':
      return union(box(0.4, 0.12, 0.6, 0.88, px), minus(disc(0.5, 0.5, 0.2, px), disc(0.5, 0.5, 0.15, px)));
    default:
      return rhombus(0.5, 0.52, 0.26, 0.3, px);
  }
}

function objectColor(trade: string, colour: string | null): Rgb {
  if (colour !== null) {
    const metal = METAL_HEX[colour];
    if (metal) return hexRgb(metal);
    const swatch = SWATCHES.find((s) => s.value === colour);
    if (swatch) return hexRgb(swatch.finish === 'multi' ? '#e5482f' : swatch.hex);
  }
  if (trade === 'silver') return hexRgb('#b9bec6');
  if (trade === 'gold' || trade === 'coin' || trade === 'bullion') return hexRgb('#e0a725');
  return hexRgb(TRADE_TINTS[trade] ?? '#64748b');
}

function photo(trade: string, colour: string | null): Buffer {
  const canvas: Canvas = blankCanvas(PHOTO_SIDE, PHOTO_SIDE);
  const tint = hexRgb(TRADE_TINTS[trade] ?? '#64748b');
  fillDiagonal(canvas, lighten(tint, 0.85), lighten(tint, 0.45));
  const px = 1 / PHOTO_SIDE;
  // A soft shadow under the object, then the object with a lighter top.
  paint(canvas, disc(0.5, 0.86, 0.22, px * 8), [0, 0, 0], 0.12, [0.2, 0.55, 0.8, 1]);
  const body = objectColor(trade, colour);
  paint(
    canvas,
    objectShape(trade, px),
    (x, y) => lighten(body, Math.max(0, 0.35 - (x + y) * 0.3)),
    1,
    [0.15, 0.1, 0.85, 0.9],
  );
  return encodePng(canvas);
}

const ART_SHAPES: Readonly<Record<string, (px: number) => Shape>> = {
  'precious-metals/gold': (px) =>
    union(trapezoid(0.5, 0.5, 0.78, 0.24, 0.36, px), trapezoid(0.5, 0.24, 0.48, 0.16, 0.26, px)),
  'precious-metals/silver': (px) =>
    union(ring(0.5, 0.58, 0.26, 0.08, px), rhombus(0.5, 0.26, 0.12, 0.09, px)),
  'precious-metals/coin': (px) => minus(disc(0.5, 0.5, 0.38, px), ring(0.5, 0.5, 0.29, 0.04, px)),
  'precious-metals/bullion': (px) => trapezoid(0.5, 0.32, 0.7, 0.24, 0.4, px),
  'jewelry/ring': (px) => union(ring(0.5, 0.58, 0.26, 0.08, px), disc(0.5, 0.26, 0.1, px)),
};

/** A one-colour silhouette with alpha, which the app tints. */
function artMark(key: string): Buffer {
  const canvas = blankCanvas(MARK_SIDE, MARK_SIDE);
  const shape = (ART_SHAPES[key] ?? ((px: number) => disc(0.5, 0.5, 0.36, px)))(1 / MARK_SIDE);
  paint(canvas, shape, [0, 0, 0]);
  return encodePng(canvas);
}

export interface Picture {
  type: string;
  bytes: Buffer;
}

let made: ReadonlyMap<string, Picture> | null = null;

/** Every picture the catalogue serves, by path; made once per process. */
export function catalogPictures(): ReadonlyMap<string, Picture> {
  if (made) return made;
  const pictures = new Map<string, Picture>();
  for (const { key, trade, colour } of photoKeys()) {
    pictures.set(`${MEDIA_PREFIX}catalog/${key}.png`, { type: 'image/png', bytes: photo(trade, colour) });
  }
  pictures.set(`${MEDIA_PREFIX}catalog/clip.mp4`, { type: 'video/mp4', bytes: videoStub() });
  for (const key of ART_KEYS)
    pictures.set(`${MENU_PREFIX}${key}.png`, { type: 'image/png', bytes: artMark(key) });
  made = pictures;
  return pictures;
}

const MENU_ART_PATH = /^\/menu\/([a-z0-9-]+\/[a-z0-9-]+)\.png$/;
const drawnArt = new Map<string, Picture>();

/** A category mark's picture: the seed's own drawings, and a plain mark for any other key, drawn once. */
function menuArt(path: string): Picture | undefined {
  const key = MENU_ART_PATH.exec(path)?.[1];
  if (key === undefined) return undefined;
  let picture = drawnArt.get(key);
  if (!picture) {
    picture = { type: 'image/png', bytes: artMark(key) };
    drawnArt.set(key, picture);
  }
  return picture;
}

/** Answers GET and HEAD of a catalogue picture, cacheable and readable from any page. */
export function serveCatalogPicture(req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, { status: 405, headers: { Allow: 'GET, HEAD' }, body: { error: TEXT.methodNotAllowed } });
    return;
  }
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    path = '';
  }
  const picture = catalogPictures().get(path) ?? menuArt(path);
  if (!picture) {
    send(res, { status: 404, body: { error: TEXT.notFound } });
    return;
  }
  // A page of an allowed origin already has its own CORS headers; any other reader may read pictures.
  if (!res.hasHeader('Access-Control-Allow-Origin')) res.setHeader('Access-Control-Allow-Origin', '*');
  res.writeHead(200, {
    'Content-Type': picture.type,
    'Content-Length': picture.bytes.length,
    'Cache-Control': 'public, max-age=86400, immutable',
    'Cross-Origin-Resource-Policy': 'cross-origin',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : picture.bytes);
}

export function isCatalogPicturePath(pathname: string): boolean {
  return pathname.startsWith(MEDIA_PREFIX) || pathname.startsWith(MENU_PREFIX);
}

// ---- Request log ----

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query as it came, "?" and all, or "". */
  query: string;
  /** The decoded query pairs, in order. */
  params: [string, string][];
  /** When it arrived, in ms since 1970. */
  at: number;
  /** For a hub method ("HUB" entries): its name, and the id it was given. */
  target?: string;
}

const LOG_LIMIT = 5000;

/** What the app asked, for tests that check which calls were made. */
export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  record(method: string, url: URL): void {
    this.push({
      method,
      path: url.pathname,
      query: url.search,
      params: [...url.searchParams],
      at: Date.now(),
    });
  }

  /** A method invoked on the hub, logged under the hub's path. */
  recordHub(target: string, args: unknown[]): void {
    const id = typeof args[0] === 'string' ? args[0] : '';
    this.push({ method: 'HUB', path: '/hubs/app', query: '', params: [['id', id]], at: Date.now(), target });
  }

  private push(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }

  list(path: string | null): LoggedRequest[] {
    return this.entries.filter((e) => path === null || e.path === path).map((e) => structuredClone(e));
  }

  clear(): void {
    this.entries.length = 0;
  }
}

export function requestLogRoutes(router: Router, log: RequestLog): void {
  router.add('GET', '/__test/requests', ({ url }) =>
    ok({ requests: log.list(url.searchParams.get('path')) as unknown as Json }),
  );
  router.add('POST', '/__test/requests/clear', () => {
    log.clear();
    return noContent();
  });
}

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
