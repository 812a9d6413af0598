import { tomanDigits } from '@/format';

import type { CardBadge } from './cardMath';
import { railCardWidth } from './cardMath';
import {
  AMOUNT_FLOOR,
  AMOUNT_SIZE,
  badgeWidth,
  CARD_EDGE,
  cardTop,
  figureEm,
  titleLines,
  type CardTop,
} from './cardTop';

// The storefront grid's two columns at windows of 320, 360, 390 and 430 points.
const GRID = { 320: 138, 360: 158, 390: 173, 430: 193 } as const;
const WINDOWS = [320, 360, 390, 430] as const;
const WIDTHS = [...WINDOWS.map((w) => GRID[w]), ...WINDOWS.map((w) => railCardWidth(w))];

const SOLD_OUT: CardBadge = { look: 'soldOut', label: 'ناموجود' };
const TO_ORDER: CardBadge = { look: 'ink', label: 'سفارشی', icon: 'hammer' };
const DISCOUNT: CardBadge = { look: 'discount', label: '۱۵٪' };

const priced = (toman: number, from = false) => ({ negotiable: false, priceIrr: toman * 10, from });

it('rail cards at 320 to 430 are the widths the rule is checked at', () => {
  expect(WINDOWS.map((w) => railCardWidth(w))).toEqual([173, 197, 215, 232]);
});

// Widths of the heaviest weight in em, measured in the browser with the app's font file.
it.each([
  ['۵٬۸۹۲٬۰۰۰', 4.1705],
  ['۱۰۹٬۳۷۹٬۰۰۰', 4.9531],
  ['۱٬۱۱۱٬۱۱۱', 2.7447],
])('the estimate of %s is no narrower than its drawing, and close to it', (figure, drawn) => {
  expect(figureEm(figure)).toBeGreaterThanOrEqual(drawn);
  expect(figureEm(figure)).toBeLessThan(drawn * 1.01);
});

const RAIL_360 = railCardWidth(360);
const NEGOTIABLE = { negotiable: true, priceIrr: 0, from: false };

describe('the steps, in order, before a figure could be cut', () => {
  it.each<[string, number, typeof NEGOTIABLE, CardBadge | null, Partial<CardTop>]>([
    [
      'a short price on the widest rail card keeps its one line, the badge beside',
      232,
      priced(1_200_000),
      DISCOUNT,
      { pill: { kind: 'inline', size: AMOUNT_SIZE, unitSize: 11 }, wide: false, badge: 'beside' },
    ],
    [
      'on a 360 rail card a price of millions keeps its look',
      RAIL_360,
      priced(2_480_000),
      null,
      { pill: { kind: 'inline', size: AMOUNT_SIZE, unitSize: 11 }, wide: false },
    ],
    [
      'beside a badge the unit shrinks, then the number steps down to the floor, on one line',
      RAIL_360,
      priced(5_892_000, true),
      DISCOUNT,
      { pill: { kind: 'inline', size: AMOUNT_FLOOR, unitSize: 10 }, wide: false, badge: 'beside' },
    ],
    [
      'only then does the unit move under, the number taking its size again',
      RAIL_360,
      priced(31_649_000, true),
      DISCOUNT,
      { pill: { kind: 'under', size: AMOUNT_SIZE }, wide: false, badge: 'beside' },
    ],
    [
      'a badge with no room beside goes under, and the pill takes the row past its cap',
      GRID[360],
      priced(31_649_000, true),
      SOLD_OUT,
      { pill: { kind: 'inline', size: AMOUNT_FLOOR, unitSize: 10 }, wide: true, badge: 'under' },
    ],
    [
      'with no badge the pill has the row: a long lower bound on a 360 grid card',
      GRID[360],
      priced(109_379_000, true),
      null,
      { pill: { kind: 'under', size: AMOUNT_SIZE }, wide: true, badge: null },
    ],
    [
      'a figure wider than the row at the floor breaks only between its groups',
      GRID[320],
      priced(987_654_321_000, true),
      null,
      { pill: { kind: 'stacked', size: AMOUNT_FLOOR, lines: ['۹۸۷٬۶۵۴٬۳۲۱٬', '۰۰۰'] }, wide: true },
    ],
    [
      'a negotiable card has its word',
      GRID[320],
      NEGOTIABLE,
      null,
      { amount: null, from: false, pill: { kind: 'word', size: AMOUNT_SIZE }, wide: false },
    ],
    [
      'a sold-out badge beside a short price on the widest rail card',
      232,
      priced(2_480_000),
      SOLD_OUT,
      { badge: 'beside' },
    ],
  ])('%s', (_, width, card, badge, expected) => {
    expect(cardTop({ card, badge, width })).toMatchObject(expected);
  });
});

describe('the title gives up its second line only when it would run into the top row', () => {
  // A 360 grid card (215 high) with a place line: the rest of its bottom block is 73 high.
  it.each([
    ['a one-line pill alone', 33, 2],
    ['a two-line pill alone', 48, 1],
    ['a one-line pill with the badge under it', 65, 1],
  ] as const)('%s', (_, top, lines) => {
    expect(titleLines({ height: 215, top, rest: 73 })).toBe(lines);
  });
});

const PRICES = [
  priced(1_200_000),
  priced(2_480_000),
  priced(5_892_000, true),
  priced(31_649_000, true),
  priced(109_379_000),
  priced(109_379_000, true),
  priced(888_888_888, true),
  priced(3_333_333_333, true),
  priced(987_654_321_000, true),
  NEGOTIABLE,
];

/** What breaks the card's promises at one width: a figure cut or shrunk past its floor, a box past the row. */
function faults(width: number, card: (typeof PRICES)[number], badge: CardBadge | null, fontScale: number) {
  const row = width - 2 * CARD_EDGE;
  const top = cardTop({ card, badge, width, fontScale });
  const found: string[] = [];
  if (top.pillWidth > row) found.push('the pill is wider than the row');
  const { size } = top.pill;
  if (size < AMOUNT_FLOOR || size > AMOUNT_SIZE) found.push(`the figure is drawn at ${size}`);
  if (top.wide && top.badge === 'beside') found.push('the pill passes its cap beside a badge');
  if (top.pill.kind !== 'word') {
    const lines = top.pill.kind === 'stacked' ? top.pill.lines : [top.amount];
    if (lines.join('') !== tomanDigits(card.priceIrr)) found.push('digits are missing');
  }
  if ((badge === null) !== (top.badge === null)) found.push('the badge is lost or made up');
  if (badge !== null) {
    const room = top.badge === 'beside' ? row - top.pillWidth - 6 : row;
    if (badgeWidth(badge, { fontScale }) > room) found.push(`the badge is out ${top.badge}`);
  }
  return found.map((fault) => `${width} pt, ${card.priceIrr} rials, ${badge?.label ?? 'no badge'}: ${fault}`);
}

// The phone's common text scales, up to 1.3; past it a made-to-order badge alone can outgrow the
// narrowest card, and its label then wraps inside it.
it.each([1, 1.15, 1.3])(
  'at a text scale of %p, on every card from 320 to 430, every figure is whole and every badge inside',
  (fontScale) => {
    const found = WIDTHS.flatMap((width) =>
      PRICES.flatMap((card) =>
        [null, SOLD_OUT, TO_ORDER, DISCOUNT].flatMap((badge) => faults(width, card, badge, fontScale)),
      ),
    );
    expect(found).toEqual([]);
  },
);
