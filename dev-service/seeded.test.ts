// The seed as the editor reads it: a seller who opens a product priced by the day's rate finds
// the price the product is listed at, so saving it untouched keeps that price.

import type { IncomingMessage } from 'node:http';

import { readCategories, readOrderOptions } from '../src/features/catalog/records';
import { pricingSlug } from '../src/features/product-editor/categories';
import { computePricing, pricingModel } from '../src/features/product-editor/pricing';
import {
  readCoinRates,
  readEditedListing,
  readMetalRates,
  readPlatformFee,
  readVariantGrid,
  type RateFeeds,
} from '../src/features/product-editor/records';
import { stateFromListing } from '../src/features/product-editor/state';
import { coinRates, feeOf, formJson, gridJson, metalRates, ownerFields } from './routes/editor';
import { listingDetailJson } from './routes/shared/listings';
import { CATEGORIES, type SeedListing } from './seed/catalog';
import { PRODUCT_IDS } from './seed/products';
import { seededListings, storeSeed } from './seeded';

const HOST = '127.0.0.1';
const request = { headers: { host: HOST } } as unknown as IncomingMessage;
// The seed writes its hand-made prices to 10,000 rials.
const SEED_ROUNDING_IRR = 10_000;

const categories = readCategories(CATEGORIES);
const feeds = (slug: string): RateFeeds => ({
  fee: readPlatformFee({ platformProfitPercent: feeOf(slug) }),
  gold: readMetalRates(metalRates('gold', undefined)),
  silver: readMetalRates(metalRates('silver', undefined)),
  coin: readCoinRates(coinRates(undefined)),
});

/** The editor's reading of a listing as its seller loads it: the pricing model and the buyer's price. */
function openedInEditor(listing: SeedListing) {
  const read = readEditedListing({
    ...(listingDetailJson(listing, HOST) as object),
    ...ownerFields(listing, request),
  });
  const grid = read.variantAxes.length > 0 ? readVariantGrid(gridJson(listing)) : null;
  const state = stateFromListing(read, grid, readOrderOptions(formJson(listing)));
  const slug = pricingSlug(read.categoryId ?? '', categories, []);
  const pricing = computePricing(state, slug, feeds(slug ?? ''));
  return { model: pricingModel(slug, state.bullionMetal), price: Math.round(pricing.total), state };
}

// Only a listing's own seller opens it in the editor: the listings of the seeded accounts' shops.
const owners = new Set(storeSeed().users.map((u) => u.id));
const dayRated = seededListings()
  .filter((listing) => owners.has(listing.seller.id))
  .map((listing) => ({ listing, opened: openedInEditor(listing) }))
  .filter(({ opened }) => opened.model !== 'markup');

describe('the seeded products priced by a day rate, opened by their sellers in the editor', () => {
  it('are gold, silver and coins of more than one shop', () => {
    expect(new Set(dayRated.map(({ opened }) => opened.model))).toEqual(new Set(['gold', 'silver', 'coin']));
    expect(new Set(dayRated.map(({ listing }) => listing.seller.shopSlug)).size).toBeGreaterThan(1);
  });

  it('show the price each is listed at', () => {
    const off = dayRated
      .filter(({ listing, opened }) => Math.abs(opened.price - listing.priceIrr) >= SEED_ROUNDING_IRR)
      .map(
        ({ listing, opened }) => `${listing.title} (${listing.id}): ${opened.price} for ${listing.priceIrr}`,
      );
    expect(off).toEqual([]);
  });

  it('read the half coin as a half coin', () => {
    const coin = dayRated.find(({ listing }) => listing.id === PRODUCT_IDS.coin);
    expect(coin?.opened.state).toMatchObject({ coinType: 'nim', coinQuantity: '1' });
  });
});
