/*
 * Table-driven checks of the two card builders. Each row patches a base record, builds a card and
 * compares only the fields the row names, so a row states one rule and leaves the rest of the card
 * unasserted. The listing table covers the choice of price, the badge, whether the product can be
 * bought and the text fallbacks. The related table covers the fixed values and defaults that stand
 * in for facts the smaller record does not carry.
 */
import { cardFromListing, cardFromRelated, type ListingCard } from './cards';
import type { Listing, RelatedListing, VariantSummary } from './records';

/**
 * Active, in stock, not negotiable, with neither a sale price nor a summary: the plain case each
 * patch departs from. The freeze is shallow, so a row must replace `media` or `branches` whole
 * rather than edit the shared arrays.
 */
const listing = Object.freeze<Listing>({
  id: 'l1',
  title: 'انگشتر',
  status: 'active',
  kind: 'stock',
  stock: 3,
  isNegotiable: false,
  priceIrr: 10_000_000,
  salePriceIrr: null,
  discountPercent: null,
  media: [{ type: 'image', url: 'https://x/1.png', colorValue: 'طلایی', sortOrder: 0 }],
  variantSummary: null,
  categoryNameFa: 'طلا',
  categorySlug: 'gold',
  shopName: 'زرگری',
  shopSlug: 'zargari',
  sellerName: 'علی',
  sellerId: 'u2',
  cityName: 'تهران',
  provinceName: 'تهران',
  branches: [],
});

/**
 * The bounds differ, 8,000,000 to 9,000,000, so a card with this summary is priced "from". Rows
 * that need the other outcomes override `toPriceIrr` with the same price or with null.
 */
const summary: VariantSummary = {
  fromPriceIrr: 8_000_000,
  toPriceIrr: 9_000_000,
  values: ['طلایی'],
  swatches: null,
  more: 0,
};

/**
 * The patch is spread last, so its nulls and empty arrays replace the base values. Optional keys
 * the base leaves out, such as `canBuy` and `pricedFrom`, stay undefined unless a patch sets them,
 * which is what lets the fallback rules run.
 */
const on = (patch: Partial<Listing>): Listing => ({ ...listing, ...patch });

describe('cardFromListing', () => {
  // Two pairs of rules are easy to break here. With a summary the `negotiable` flag is false while
  // the badge still says negotiable, and a `canBuy` given by the service overrides the stock check
  // without removing the sold-out badge.
  it.each<[string, Partial<Listing>, Partial<ListingCard>]>([
    [
      'a plain stock listing',
      {},
      {
        coverUrl: 'https://x/1.png',
        coverColor: 'طلایی',
        coverIsVideo: false,
        priceIrr: 10_000_000,
        from: false,
        regularIrr: null,
        discountPercent: null,
        negotiable: false,
        canBuy: true,
        needsChoice: false,
        state: null,
        place: 'تهران، تهران',
        shopName: 'زرگری',
        sellerId: 'u2',
        stock: 3,
        metalColors: [],
      },
    ],
    [
      'a summary wins over a sale price',
      { variantSummary: summary, salePriceIrr: 7_000_000, discountPercent: 30, isNegotiable: true },
      {
        priceIrr: 8_000_000,
        from: true,
        regularIrr: null,
        discountPercent: null,
        negotiable: false,
        state: 'negotiable',
        variance: summary,
      },
    ],
    [
      'a summary whose range is one price',
      { variantSummary: { ...summary, toPriceIrr: 8_000_000 } },
      { from: false },
    ],
    [
      'a summary without an upper price',
      { variantSummary: { ...summary, toPriceIrr: null } },
      { from: true },
    ],
    ['no media', { media: [] }, { coverUrl: null, coverColor: null, coverIsVideo: false }],
    [
      'a video cover',
      { media: [{ type: 'video', url: 'v.mp4', colorValue: null, sortOrder: 0 }] },
      { coverIsVideo: true, coverUrl: 'v.mp4' },
    ],
    [
      'on sale',
      { salePriceIrr: 8_750_000, discountPercent: 12.5 },
      { priceIrr: 8_750_000, regularIrr: 10_000_000, discountPercent: 12.5 },
    ],
    [
      'on sale with a discount of 0',
      { salePriceIrr: 9_000_000, discountPercent: 0 },
      { regularIrr: 10_000_000, discountPercent: null },
    ],
    ['negotiable', { isNegotiable: true }, { negotiable: true, canBuy: false, state: 'negotiable' }],
    ['sold out', { stock: 0 }, { state: 'soldOut', canBuy: false }],
    [
      'sold out, but the service says it can be bought',
      { stock: 0, canBuy: true },
      { state: 'soldOut', canBuy: true },
    ],
    ['sold with no stock has no badge', { status: 'sold', stock: 0 }, { state: null, canBuy: false }],
    ['archived with no stock has no badge', { status: 'archived', stock: 0 }, { state: null, canBuy: false }],
    [
      'made to order',
      { kind: 'made_to_order', stock: 0 },
      { from: true, state: 'madeToOrder', canBuy: true, needsChoice: true },
    ],
    ['made to order, not priced from', { kind: 'made_to_order', pricedFrom: false }, { from: false }],
    ['variant axes need a choice', { variantAxes: ['color'] }, { needsChoice: true }],
    ['no shop name falls back to the seller', { shopName: '' }, { shopName: 'علی' }],
    ['neither shop nor seller', { shopName: null, sellerName: '' }, { shopName: null }],
    ['only a province', { cityName: null }, { place: 'تهران' }],
    ['no place', { cityName: '', provinceName: null }, { place: null }],
    ['an empty category name', { categoryNameFa: '' }, { categoryNameFa: null }],
    [
      'branches in one line',
      {
        branches: [
          { id: 'b1', name: 'شعبه ۱' },
          { id: 'b2', name: 'شعبه ۲' },
        ],
      },
      { branchNames: 'شعبه ۱، شعبه ۲' },
    ],
    ['metal colours are carried', { metalColors: ['yellow', 'rose'] }, { metalColors: ['yellow', 'rose'] }],
  ])('%s', (_, patch, expected) => {
    // `toMatchObject` ignores card fields the row leaves out, but a null or an empty array named
    // in the row must match exactly.
    expect(cardFromListing(on(patch))).toMatchObject(expected);
  });
});

describe('cardFromRelated', () => {
  // Has no `canBuy`, `hasVariants`, `pricedFrom` or `variantSummary`, so the first row, with its
  // empty patch, shows the defaults.
  const related: RelatedListing = {
    id: 'r1',
    title: 'گردنبند',
    coverUrl: null,
    coverColor: null,
    priceIrr: 5_000_000,
    salePriceIrr: null,
    kind: 'stock',
    metalColors: [],
  };
  // In the summary row 8,000,000 beats the sale price of 4,000,000, no regular price is crossed
  // out, and a choice is needed even though `hasVariants` is absent.
  it.each<[string, Partial<RelatedListing>, Partial<ListingCard>]>([
    [
      'without canBuy it can be bought',
      {},
      {
        canBuy: true,
        needsChoice: false,
        from: false,
        coverIsVideo: false,
        sellerId: null,
        stock: null,
        state: null,
        negotiable: false,
        place: null,
        discountPercent: null,
      },
    ],
    ['with variants it needs a choice', { hasVariants: true }, { needsChoice: true }],
    ['canBuy false', { canBuy: false }, { canBuy: false }],
    ['on sale', { salePriceIrr: 4_000_000 }, { priceIrr: 4_000_000, regularIrr: 5_000_000 }],
    [
      'a summary',
      { variantSummary: summary, salePriceIrr: 4_000_000 },
      { priceIrr: 8_000_000, regularIrr: null, from: true, needsChoice: true },
    ],
    ['made to order', { kind: 'made_to_order' }, { from: true, needsChoice: true }],
  ])('%s', (_, patch, expected) => {
    expect(cardFromRelated({ ...related, ...patch })).toMatchObject(expected);
  });
});
