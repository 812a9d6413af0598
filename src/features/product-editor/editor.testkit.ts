// The editor's test fixtures: the dev service's seeded listings, property keys and rates read
// through the app's own readers, and a context maker with the app's number printer.
import type { IncomingMessage } from 'node:http';

import {
  CATEGORIES,
  coinRates,
  EDITOR_IDS,
  editorListings,
  feeOf,
  formJson,
  gridJson,
  listingDetailJson,
  metalRates,
  ownerFields,
  productListings,
  specKeysOf,
} from '../../../dev-service';
import { readOrderOptions, type OrderOption } from '@/features/catalog/records';
import { faNumber } from '@/format/digits';

import { contextBuilder, type EditorContext } from './context';
import {
  readCoinRates,
  readEditedListing,
  readMetalRates,
  readSpecKeys,
  readVariantGrid,
  type EditedListing,
  type RateFeeds,
  type SpecKey,
  type VariantGrid,
} from './records';
import type { EditorState } from './state';

export { EDITOR_IDS };
export const RING_ID = '5eed1000-0000-4000-8000-000000000001';

const REQ = { headers: { host: '127.0.0.1' } } as unknown as IncomingMessage;

let seeds: ReturnType<typeof editorListings> | null = null;

function seeded(id: string) {
  seeds ??= [...editorListings(), ...productListings()];
  const listing = seeds.find((l) => l.id === id);
  if (!listing) throw new Error(`no seeded listing ${id}`);
  return listing;
}

const roundTrip = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

/** A seeded listing as its seller reads it. */
export function seededListing(id: string): EditedListing {
  const listing = seeded(id);
  return readEditedListing(
    roundTrip({ ...(listingDetailJson(listing, '127.0.0.1') as object), ...ownerFields(listing, REQ) }),
  );
}

export function seededGrid(id: string): VariantGrid {
  return readVariantGrid(roundTrip(gridJson(seeded(id))));
}

export function seededForm(id: string): OrderOption[] {
  return readOrderOptions(roundTrip(formJson(seeded(id))));
}

export function specKeysFor(slug: string): SpecKey[] {
  return readSpecKeys(roundTrip(specKeysOf(slug)));
}

export function categoryId(slug: string): number {
  const category = CATEGORIES.find((c) => c.slug === slug);
  if (!category) throw new Error(`no category ${slug}`);
  return category.id;
}

const feedCache = new Map<string, RateFeeds>();

/** Every feed as the dev service answers it; the fee is the trade's. One record per trade. */
export function feedsFor(trade: string): RateFeeds {
  const cached = feedCache.get(trade);
  if (cached) return cached;
  const feeds: RateFeeds = {
    fee: { platformProfitPercent: feeOf(trade) },
    gold: readMetalRates(roundTrip(metalRates('gold', undefined))),
    silver: readMetalRates(roundTrip(metalRates('silver', undefined))),
    coin: readCoinRates(roundTrip(coinRates(undefined))),
  };
  feedCache.set(trade, feeds);
  return feeds;
}

const printNumber = (n: number): string => faNumber(n);
const NO_LABELS: Record<string, string> = {};

export const NO_FEEDS: RateFeeds = { fee: null, gold: null, silver: null, coin: null };

export type CtxOptions = {
  slug?: string;
  feeds?: RateFeeds;
  specKeys?: SpecKey[];
  axisLabels?: Record<string, string>;
};

// One builder for the file's contexts, as one editor holds it.
const buildCtx = contextBuilder();

/** The context of a state with Persian numbers, as the screens build it. */
export function ctxOf(state: EditorState, options: CtxOptions = {}): EditorContext {
  const slug = options.slug;
  return buildCtx({
    state,
    slug,
    feeds: options.feeds ?? feedsFor(slug ?? ''),
    specKeys: options.specKeys ?? (slug ? specKeysFor(slug) : []),
    axisLabels: options.axisLabels ?? NO_LABELS,
    faNum: printNumber,
  });
}
