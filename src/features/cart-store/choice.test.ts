/*
 * Runs deriveChoice over a table of products and picks, then checks usedQuantity and the slot that
 * holds the sheet's current request. A table row patches a listing, pickOf turns the row's picks
 * into picker state through the catalog's own variantPick helpers, and the resulting view is
 * compared with just the members the row names. The slot test uses state held by the choice
 * module, so it closes what it opens and drops its listener before ending.
 */
import {
  chosenVariant,
  colorAxisOf,
  isAllPicked,
  pickedLabelOf,
} from '@/features/catalog/components/variantPick';
import type { ListingDetail, ListingVariant } from '@/features/catalog/records';
import { aCard, aListing } from '@/features/catalog/components/catalog.testkit';

import {
  closeChoiceSheet,
  currentChoice,
  deriveChoice,
  MADE_TO_ORDER_NOTE,
  MADE_TO_ORDER_PAGE_LABEL,
  NEGOTIABLE_NOTE,
  openChoiceSheet,
  OWN_NOTE,
  PAGE_LABEL,
  PICK_ONE_LABEL,
  PICK_UNAVAILABLE_LABEL,
  subscribeChoice,
  UNAVAILABLE_NOTE,
  usedQuantity,
  type ChoicePick,
  type ChoiceView,
} from './choice';

/**
 * `more` is spread last, so a row can override any default here, such as the price of 30,000,000
 * or the active flag.
 */
const variant = (
  id: string,
  metal: string,
  size: string,
  stock: number,
  more: Partial<ListingVariant> = {},
) => ({
  id,
  axes: { metal_color: metal, size },
  isActive: true,
  stock,
  priceIrr: 30_000_000,
  salePriceIrr: null,
  sku: null,
  ...more,
});

/**
 * Three variants are offered, shown at 28,000,000 (y17 on sale), 32,000,000 (y18) and 24,000,000
 * (r17 on sale, with no stock). r18 is inactive and priced 1, so a lowest price that counted
 * inactive variants would come out as 1 and fail the rows below.
 */
const RING = {
  variantAxes: ['metal_color', 'size'],
  variants: [
    variant('y17', 'زرد', '17', 2, { salePriceIrr: 28_000_000 }),
    variant('y18', 'زرد', '18', 10, { priceIrr: 32_000_000 }),
    variant('r17', 'رزگلد', '17', 0, { priceIrr: 26_000_000, salePriceIrr: 24_000_000 }),
    variant('r18', 'رزگلد', '18', 3, { isActive: false, priceIrr: 1 }),
  ],
  media: [
    { type: 'image', url: 'https://cdn.example/yellow.jpg', colorValue: 'زرد', sortOrder: 0 },
    { type: 'image', url: 'https://cdn.example/rose.jpg', colorValue: 'رزگلد', sortOrder: 1 },
  ],
};

/** The picker's state for a pick, worked out as the picker does. */
function pickOf(product: ListingDetail, picked: Record<string, string>): ChoicePick {
  const axes = product.variantAxes ?? [];
  // Inactive variants leave here, so picking rose with 18 finds no variant at all, while rose with
  // 17 finds r17 with stock 0.
  const offered = product.variants.filter((v) => v.isActive);
  // Axes without an active variant do not count as selling by variant; deriveChoice then uses the
  // product's own price and never takes a minimum over an empty list.
  const sellsByVariant = axes.length > 0 && offered.length > 0;
  const chosen = sellsByVariant ? chosenVariant(offered, axes, picked) : null;
  const allPicked = isAllPicked(axes, picked);
  // pickUnavailable needs a pick on every axis first: with a colour alone the buyer is still
  // choosing, so a null variant there asks for a pick and is not reported as unavailable.
  return {
    colorAxis: colorAxisOf(axes),
    sellsByVariant,
    variant: chosen,
    offeredVariants: offered,
    picked,
    allPicked,
    pickedLabel: pickedLabelOf(axes, picked),
    pickUnavailable: sellsByVariant && allPicked && (chosen === null || chosen.stock <= 0),
  };
}

/**
 * Has to equal the sellerId that aListing gives by default, because the own-product row patches
 * nothing and still expects `own` to be true.
 */
const SELLER = 'seller-1';

// Columns are the case name, the listing patch, the picked values by axis, the signed-in user's id
// and the expected part of the view. In the colour-only row the price is min(28, 32, 24) million =
// 24,000,000: it comes from r17 although that is sold out, since the minimum runs over offered
// variants whatever their stock.
it.each<[string, Record<string, unknown>, Record<string, string>, string | null, Partial<ChoiceView>]>([
  [
    'a picked colour shows its photo and its variant',
    RING,
    { metal_color: 'زرد', size: '17' },
    null,
    {
      pickedColor: 'زرد',
      photo: 'https://cdn.example/yellow.jpg',
      buyable: true,
      priceIrr: 28_000_000,
      fromPrice: false,
      regularIrr: 30_000_000,
      stockKnown: 2,
      maxQuantity: 2,
      fewLeft: 2,
      showPicker: true,
      note: null,
      addShown: true,
      addDisabled: false,
      variantLabel: 'زرد، 17',
      pageLabel: PAGE_LABEL,
      pageMain: false,
    },
  ],
  [
    'no variant picked: the lowest offered price "from", no warning, add waits for a pick',
    RING,
    { metal_color: 'زرد' },
    null,
    {
      priceIrr: 24_000_000,
      fromPrice: true,
      regularIrr: null,
      stockKnown: null,
      maxQuantity: 100,
      fewLeft: null,
      addDisabled: true,
      addLabel: PICK_ONE_LABEL,
      variantLabel: null,
    },
  ],
  [
    'a combination out of stock',
    RING,
    { metal_color: 'رزگلد', size: '17' },
    null,
    {
      photo: 'https://cdn.example/rose.jpg',
      priceIrr: 24_000_000,
      regularIrr: 26_000_000,
      addDisabled: true,
      addLabel: PICK_UNAVAILABLE_LABEL,
      fewLeft: null,
      maxQuantity: 1,
    },
  ],
  [
    'a combination not offered',
    RING,
    { metal_color: 'رزگلد', size: '18' },
    null,
    { addDisabled: true, addLabel: PICK_UNAVAILABLE_LABEL, fromPrice: true },
  ],
  [
    'every offered variant sold out',
    { ...RING, variants: RING.variants.map((v) => ({ ...v, stock: 0 })) },
    { metal_color: 'زرد', size: '17' },
    null,
    {
      soldOut: true,
      buyable: false,
      note: { icon: 'box', text: UNAVAILABLE_NOTE },
      addShown: false,
      pageMain: true,
    },
  ],
  [
    'made to order: its note and only the page button',
    { kind: 'made_to_order', stock: 0 },
    {},
    null,
    {
      madeToOrder: true,
      soldOut: false,
      buyable: false,
      note: { icon: 'hammer', text: MADE_TO_ORDER_NOTE },
      addShown: false,
      pageLabel: MADE_TO_ORDER_PAGE_LABEL,
      pageMain: true,
    },
  ],
  [
    "the seller's own buyable product",
    {},
    {},
    SELLER,
    {
      buyable: true,
      own: true,
      note: { icon: 'user-circle', text: OWN_NOTE },
      addShown: false,
      pageMain: true,
    },
  ],
  [
    'a negotiable product',
    { isNegotiable: true },
    {},
    null,
    { negotiable: true, buyable: false, note: { icon: 'box', text: NEGOTIABLE_NOTE }, addShown: false },
  ],
  [
    'an inactive product with stock',
    { status: 'archived', stock: 5 },
    {},
    'someone-else',
    { buyable: false, note: { icon: 'box', text: UNAVAILABLE_NOTE }, addShown: false },
  ],
  [
    'a plain product on sale, with few left and no photo of its own',
    { salePriceIrr: 20_000_000, stock: 3 },
    {},
    null,
    {
      priceIrr: 20_000_000,
      regularIrr: 25_000_000,
      stockKnown: 3,
      maxQuantity: 3,
      fewLeft: 3,
      photo: 'https://cdn.example/c1.jpg',
      addDisabled: false,
      variantLabel: null,
    },
  ],
  [
    'a "sale" price above the regular one is not struck',
    { salePriceIrr: 26_000_000, stock: 4 },
    {},
    null,
    { priceIrr: 26_000_000, regularIrr: null, fewLeft: null },
  ],
])('%s', (_case, patch, picked, userId, expected) => {
  const product = aListing(patch);
  // toMatchObject ignores members a row leaves out, so a new field on the view breaks no row, and
  // is not checked until a row names it.
  expect(deriveChoice(product, pickOf(product, picked), aCard(), userId)).toMatchObject(expected);
});

it('falls back to no photo when the only cover is a video', () => {
  // The listing must have no image in its media, or that image would be used before the card's
  // cover is looked at.
  const product = aListing();
  const view = deriveChoice(product, pickOf(product, {}), aCard({ coverIsVideo: true }), null);
  expect(view.photo).toBeNull();
});

// Columns are chosen, maximum and used: 0 is raised to 1, 3 passes through, and 9 is cut to 5.
it.each([
  [0, 5, 1],
  [3, 5, 3],
  [9, 5, 5],
])('a chosen %p with a maximum of %p uses %p', (chosen, max, used) => {
  expect(usedQuantity(chosen, max)).toBe(used);
});

it('keeps one request at a time and closes only the one shown', () => {
  const heard = jest.fn();
  const off = subscribeChoice(heard);
  const onOpen = jest.fn();
  openChoiceSheet({ card: aCard({ id: 'a' }), onOpen });
  const first = currentChoice();
  openChoiceSheet({ card: aCard({ id: 'b' }), onOpen });
  const second = currentChoice();
  // The ids are compared with each other and not with fixed numbers, because the counter lives as
  // long as the module and does not restart when a sheet closes.
  expect(second).toMatchObject({ id: first!.id + 1, card: { id: 'b' } });
  // A late close from the replaced request: its id no longer matches, so the second request must
  // stay, as the very same object.
  closeChoiceSheet(first!.id);
  expect(currentChoice()).toBe(second);
  closeChoiceSheet(second!.id);
  expect(currentChoice()).toBeNull();
  // Two opens and the one close that took effect; the close with the old id must not notify.
  expect(heard).toHaveBeenCalledTimes(3);
  off();
});
