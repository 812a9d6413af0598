// A listing as every route answers it (its card, its page, the facets of a list) and the
// catalogue's search and filters, which the shops' and the sellers' lists apply too.

import {
  axisLabels,
  CATEGORIES,
  categoryBySlug,
  colorAxisOf,
  FACET_VALUES_SHOWN,
  sellerPlace,
  SPECS,
  SWATCHES,
  swatchFor,
  type SeedCategory,
  type SeedListing,
  type SeedMedia,
  type SeedSwatch,
} from '../../seed/catalog';
import type { Json } from '../../plumbing/http';
import { UPLOADS_PREFIX } from './media';
import { MEDIA_PREFIX } from './pictures';

// ---- Search folding, as the app folds ----

export function foldForSearch(text: string): string {
  // Arabic yeh, alef maksura, kaf and teh marbuta become their Persian look-alikes, and the hamza
  // mark, the zero-width non-joiner and all whitespace go. Both sides of a comparison must be
  // folded: "Gold Ring" becomes "goldring", which a search for "ld ri" then finds.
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

/**
 * Takes `spec[weight]` apart into the kind `spec` and the key `weight`. The anchors keep out names
 * that merely contain such a piece.
 */
const BRACKETED = /^(spec|specMin|specMax)\[(.+)\]$/;

/**
 * A sign, a decimal point or more than nine digits gives null, the same as a parameter that was
 * not sent, so a bad value filters nothing instead of being refused.
 */
export function wholeParam(url: URL, name: string): number | null {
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
  // Parameters are read in order and each `set` replaces the one before, so of a repeated
  // `spec[color]` the last usable one counts. Several values belong in one parameter, as in "a|b".
  for (const [name, value] of url.searchParams) {
    const match = BRACKETED.exec(name);
    if (!match) continue;
    const [, kind, key = ''] = match;
    if (kind === 'spec') {
      const values = value.split('|').filter((v) => v !== '');
      if (values.length > 0) query.spec.set(key, values);
    } else {
      const bound = Number(value);
      // `Number('')` is 0, so without the blank test an empty `specMin[weight]=` would become a
      // real bound of 0.
      if (value.trim() !== '' && Number.isFinite(bound))
        (kind === 'specMin' ? query.specMin : query.specMax).set(key, bound);
    }
  }
  return query;
}

/**
 * A listing without the spec fails. Numbers are compared as numbers, so "18.0" matches 18; for a
 * list, one shared value is enough.
 */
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
  // `query.category` is not read here: the caller turns it into the set of accepted slugs, and
  // null means any category.
  if (family && !family.has(listing.categorySlug)) return false;
  if (query.search.trim() !== '') {
    const needle = foldForSearch(query.search);
    // A search made only of zero-width non-joiners survives `trim` but folds to nothing, and then
    // it filters nothing.
    if (needle !== '' && !foldForSearch(listing.title).includes(needle)) return false;
  }
  const place = sellerPlace(listing.seller);
  if (query.provinceId !== null && place.provinceId !== query.provinceId) return false;
  if (query.cityId !== null && place.cityId !== query.cityId) return false;
  for (const [key, wanted] of query.spec) {
    // With `skipKey` a facet can be counted as if its own filter were not set; otherwise picking
    // one value would make the other choices vanish from the list.
    if (key !== skipKey && !specMatches(listing, key, wanted)) return false;
  }
  // One loop serves both bounds, and `below` says which side fails. The bounds are inclusive: 5
  // passes a minimum of 5 and a maximum of 5. A spec that is missing or is not a number fails
  // either one.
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

export function swatchJson(swatch: SeedSwatch): Json {
  return { ...swatch };
}

export function categoryJson(c: SeedCategory): Json {
  const json: Record<string, Json> = {
    id: c.id,
    slug: c.slug,
    nameFa: c.nameFa,
    parentId: c.parentId,
    sortOrder: c.sortOrder,
  };
  // Optional fields are added only when set, so in the answer the key is absent rather than null.
  if (c.icon !== undefined) json.icon = c.icon;
  if (c.isActive !== undefined) json.isActive = c.isActive;
  return json;
}

/**
 * Null tells the reader that the listing has no variants, as opposed to variants without colours,
 * which give an empty `values` and null `swatches`.
 */
function summaryJson(listing: SeedListing): Json {
  if (listing.variants.length === 0) return null;
  const active = listing.variants.filter((v) => v.isActive);
  // The price range covers active variants. When none is active it falls back to all of them,
  // since `Math.min` of an empty list is Infinity.
  const priced = (active.length > 0 ? active : listing.variants).map((v) => v.priceIrr);
  const colorAxis = colorAxisOf(listing.variantAxes);
  // Unlike prices, colours are gathered from inactive variants too. Five distinct colours give
  // three `values` and a `more` of 2.
  const all = colorAxis
    ? [...new Set(listing.variants.map((v) => v.axes[colorAxis] ?? '').filter((v) => v !== ''))]
    : [];
  const values = all.slice(0, 3);
  const swatches = colorAxis
    ? values.flatMap((value) => {
        const custom = listing.customColors?.find((c) => c.value === value);
        // The standard swatch wins over the listing's own colour. A value with neither is dropped,
        // so `swatches` can be shorter than `values` and must not be matched to it by position.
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
  // `i` counts the unknown keys that are skipped as well, so the order numbers can have gaps: if
  // the second of three specs has no definition, the rows get 10 and 30.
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
  // Distinct sizes in the order the variants first name them, with empty ones left out.
  const sizes = listing.variantAxes.includes('size')
    ? [...new Set(listing.variants.map((v) => v.axes.size ?? ''))].filter((s) => s !== '')
    : [];
  // A trade outside this table, or a listing without a numeric weight, gets null `attributes`.
  const rateKey = RATE_ATTRIBUTE[listing.trade];
  const weight = listing.specs.weight;
  // The price is split as base plus 15% wage plus 5% platform share, hence the division by 1.2. A
  // price of 120,000,000 at weight 5 gives a base of 100,000,000, a rate of 20,000,000, a wage of
  // 15,000,000 and a platform share of 5,000,000. Each part is rounded to 10,000 separately, so
  // for other prices the sum can differ slightly from the price.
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
  // The order of the spreads matters: `listing.detail` comes last, so a hand-written field
  // replaces the generated one of the same name.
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
  // Only a real boolean counts as the listing's own choice, so an explicit false is kept and a
  // missing flag takes the fallback.
  const flag = (value: Json | undefined, fallback: boolean) =>
    typeof value === 'boolean' ? value : fallback;
  return {
    allowPost: flag(own.allowPost, true),
    allowCourier: flag(own.allowCourier, listing.seller.provinceId === 8),
    allowInPerson: flag(own.allowInPerson, listing.seller.shopSlug !== null),
  };
}

/**
 * `place` joins whichever of city and province are known and becomes null, not an empty text, when
 * neither is.
 */
export function contactJson(listing: SeedListing): Json {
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
    // The Set makes a listing count once per value even if it names the value twice. A listing
    // with two values adds to both, so the counts can sum to more than the number of listings.
    // Numbers are keyed by their text.
    for (const v of typeof value === 'number' ? [String(value)] : new Set(value))
      counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  return counts;
}

/**
 * Gives null for a key without a definition and when no listing carries the spec, so callers have
 * to expect facets that drop out.
 */
export function facetJson(key: string, listings: readonly SeedListing[]): Json | null {
  const def = SPECS[key];
  if (!def) return null;
  const counts = counted(listings, key);
  if (counts.size === 0) return null;
  // Equal counts are ordered by value, so the order does not hang on which listing came first.
  const byCount = [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  const numbers = listings.map((l) => l.specs[key]).filter((v): v is number => typeof v === 'number');
  // A number spec with many values is offered as a range.
  const range = def.valueType === 'number' && counts.size > FACET_VALUES_SHOWN;
  // A range sends no values and leaves the reader `min` and `max`. A short list of numbers is
  // sorted as numbers, because as text "10" comes before "9". Everything else shows its most
  // frequent values up to the limit, and `hasMore` tells whether some were cut.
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

/**
 * Climbs one step, which is enough for a two-level tree: a top-level category is its own trade, a
 * child gives its parent, and an unknown slug gives undefined.
 */
export function tradeOf(slug: string): SeedCategory | undefined {
  const category = categoryBySlug(slug);
  if (!category || category.parentId === null) return category;
  return CATEGORIES.find((c) => c.id === category.parentId);
}
