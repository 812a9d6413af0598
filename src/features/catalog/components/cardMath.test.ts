/*
 * Pins down what a product card or row shows of its record: rail sizes, badge, place line and
 * price box. Cases start from a base card and patch only the fields they are about, so an empty
 * patch shows the base card's own result. Each function is called directly and its plain return
 * value compared, without drawing anything.
 */
import { aCard } from './catalog.testkit';
import {
  cardBadge,
  mediaCardHeight,
  mediaPlaceLine,
  priceBox,
  railCardWidth,
  rowPlaceLine,
} from './cardMath';

it.each([
  [360, 720, 197, 268],
  [390, 720, 215, 292],
  [412, 720, 228, 310],
  [600, 720, 232, 316],
  [1400, 720, 232, 316],
  // Past the rail's own limit the window no longer counts.
  [1400, 300, 161, 219],
])('a %p-point window with a %p limit gives rail cards %p × %p', (window, maxWidth, width, height) => {
  // For 360 the usable width is 360 - 32 = 328, and 328 * 0.6 = 196.8 rounds to 197; the height is
  // 197 * 1.36 = 267.92, so 268. From 600 up the cap of 232 decides.
  expect(railCardWidth(window, maxWidth)).toBe(width);
  expect(mediaCardHeight(width)).toBe(height);
});

describe('the media card badge', () => {
  it.each([
    ['no state, no discount', {}, false, null],
    ['a discount, rounded', { discountPercent: 12.5 }, false, { look: 'discount', label: '\u061c۱۳٪' }],
    ['a discount of 0', { discountPercent: 0 }, false, null],
    [
      'sold out without states shows its discount',
      { state: 'soldOut', discountPercent: 20 },
      false,
      { look: 'discount', label: '\u061c۲۰٪' },
    ],
    [
      'sold out with states',
      { state: 'soldOut', discountPercent: 20 },
      true,
      { look: 'soldOut', label: 'ناموجود' },
    ],
    [
      'made to order wins over a discount',
      { state: 'madeToOrder', discountPercent: 20 },
      true,
      { look: 'ink', label: 'سفارشی', icon: 'hammer' },
    ],
    ['negotiable', { state: 'negotiable' }, true, { look: 'ink', label: 'توافقی' }],
    ['states shown but none set', { discountPercent: 5 }, true, { look: 'discount', label: '\u061c۵٪' }],
  ] as const)('%s', (_, patch, showState, badge) => {
    // Halves round up, so 12.5 reads as 13. With showState false the state is not looked at, and a
    // sold-out card falls through to its discount.
    expect(cardBadge(aCard(patch), showState)).toEqual(badge);
  });
});

it.each([
  ['nothing', {}, null, null],
  [
    'only a shop',
    { shopName: 'زرین' },
    { icon: 'building-store', text: 'زرین' },
    { icon: 'building-store', text: 'زرین' },
  ],
  [
    'a place and a shop',
    { place: 'تهران', shopName: 'زرین' },
    { icon: 'map-pin', text: 'تهران' },
    { icon: 'building-store', text: 'زرین' },
  ],
  ['only branches', { branchNames: 'شعبه ۱' }, { icon: 'building-store', text: 'شعبه ۱' }, null],
] as const)('place lines with %s', (_, patch, media, row) => {
  expect(mediaPlaceLine(aCard(patch))).toEqual(media);
  // The row never reads branchNames, so a card with only branches has a media line but no row
  // line.
  expect(rowPlaceLine(aCard(patch))).toEqual(row);
});

describe('the row price box', () => {
  it.each([
    [
      'a plain price',
      {},
      { negotiable: false, regular: null, from: false, amount: '۱٬۲۰۰٬۰۰۰', soldOut: false },
    ],
    ['a lower bound', { from: true }, { from: true }],
    ['a sale', { regularIrr: 15_000_000 }, { regular: '۱٬۵۰۰٬۰۰۰' }],
    ['a regular price equal to the price is not struck', { regularIrr: 12_000_000 }, { regular: null }],
    ['sold out', { state: 'soldOut' }, { soldOut: true }],
    ['negotiable', { negotiable: true, regularIrr: 15_000_000 }, { negotiable: true }],
  ] as const)('%s', (_, patch, box) => {
    expect(priceBox(aCard(patch))).toMatchObject(box);
  });
  it('a negotiable price shows no amount', () => {
    // Unlike the partial match above, this compares the whole object, so an amount or regular
    // price left on it would fail.
    expect(priceBox(aCard({ negotiable: true }))).toEqual({ negotiable: true, soldOut: false });
  });
});
