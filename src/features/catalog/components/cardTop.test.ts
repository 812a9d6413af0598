/*
 * Checks how a media card's price pill, badge and heights fit at window widths from 320 to 430
 * points and text scales from 1 to 2. Named cases first pin each step of the pill's layout and the
 * height rule behind it. Sweeps then cross widths, prices, badges and scales, collecting readable
 * fault messages and expecting none. The last groups cover the widening of rails, the growth of
 * card heights and the room for the action's label. Everything runs on estimated text widths, so
 * nothing is rendered.
 */
import { tomanDigits } from '@/format';
import { figureEm } from '@/ui/figureMath';

import type { CardBadge } from './cardMath';
import { railCardWidth } from './cardMath';
import {
  actionIconFits,
  AMOUNT_FLOOR,
  AMOUNT_SIZE,
  badgeWidth,
  bottomRest,
  CARD_EDGE,
  cardFit,
  cardTop,
  gridCardMin,
  railWidth,
  roomUnder,
  TITLE_LINE,
  type CardTop,
} from './cardTop';

// The storefront grid's two columns at windows of 360, 390 and 430 points; at 320 it has one.
const GRID = { 360: 158, 390: 173, 430: 193 } as const;
const WINDOWS = [320, 360, 390, 430] as const;
/**
 * 288 is the single column at 320 (320 - 32). The two-column widths are (window - 32 - 12) / 2, so
 * 360 gives 158.
 */
const WIDTHS = [288, GRID[360], GRID[390], GRID[430], ...WINDOWS.map((w) => railCardWidth(w))];

/**
 * The two worded badges have measured widths while the discount is estimated from its characters,
 * and the hammer adds 16 points (icon 12, gap 4), so the three cover each way a badge gets its
 * width.
 */
const SOLD_OUT: CardBadge = { look: 'soldOut', label: 'ناموجود' };
const TO_ORDER: CardBadge = { look: 'ink', label: 'سفارشی', icon: 'hammer' };
const DISCOUNT: CardBadge = { look: 'discount', label: '\u061c۱۵٪' };

/**
 * Prices are given in toman and stored in rials, ten to the toman, as the card record holds them.
 */
const priced = (toman: number, from = false) => ({ negotiable: false, priceIrr: toman * 10, from });

it('rail cards at 320 to 430 are the widths the rule is checked at', () => {
  // 320 gives 288 * 0.6 = 172.8, so 173; 430 would give 238.8 and is held at 232.
  expect(WINDOWS.map((w) => railCardWidth(w))).toEqual([173, 197, 215, 232]);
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
      { pill: { kind: 'inline', size: AMOUNT_SIZE }, wide: false, badge: 'beside' },
    ],
    [
      'on a 360 rail card a lower bound of tens of millions keeps its look on one line',
      RAIL_360,
      priced(31_649_000, true),
      null,
      { pill: { kind: 'inline', size: AMOUNT_SIZE } },
    ],
    [
      'a badge with no room beside goes under, and never makes the price smaller',
      RAIL_360,
      priced(31_649_000, true),
      DISCOUNT,
      { pill: { kind: 'inline', size: AMOUNT_SIZE }, badge: 'under' },
    ],
    [
      'with height for it, the unit moves under the number before the number steps down',
      GRID[390],
      priced(5_892_000, true),
      SOLD_OUT,
      { pill: { kind: 'under', size: AMOUNT_SIZE }, badge: 'under' },
    ],
    [
      'without that height (a 360 grid card) the number steps down on its line first',
      GRID[360],
      priced(2_480_000),
      null,
      { pill: { kind: 'inline', size: 14.5 } },
    ],
    [
      'and its unit moves under it only at the floor',
      GRID[360],
      priced(31_649_000, true),
      null,
      { pill: { kind: 'under', size: AMOUNT_FLOOR } },
    ],
    [
      'a figure wider than the row at the floor breaks only between its groups',
      GRID[360],
      priced(98_765_432_100_000, true),
      null,
      { pill: { kind: 'stacked', size: AMOUNT_FLOOR, lines: ['۹۸٬۷۶۵٬۴۳۲٬۱۰۰٬', '۰۰۰'] }, wide: true },
    ],
    [
      'a negotiable card has its word',
      GRID[360],
      NEGOTIABLE,
      null,
      { amount: null, from: false, pill: { kind: 'word', size: AMOUNT_SIZE }, wide: false },
    ],
    [
      'a sold-out badge beside a short price on a one-column card',
      288,
      priced(2_480_000),
      SOLD_OUT,
      { pill: { kind: 'inline', size: AMOUNT_SIZE }, badge: 'beside' },
    ],
  ])('%s', (_, width, card, badge, expected) => {
    // Only the fields a case names are compared. On the 158 card the row is 158 - 36 = 122, and
    // the pill's padding and border take 28, leaving 94 for text; at the floor four digit groups
    // of the longest price fill one line and the last goes below.
    expect(cardTop({ card, badge, width })).toMatchObject(expected);
  });

  it('a pill measured wider than its estimate takes a step no larger, and no wider in measure', () => {
    const card = priced(2_480_000);
    for (const width of WIDTHS) {
      const guessed = cardTop({ card, badge: null, width });
      // widen multiplies every estimated text width, so a step that just fitted may no longer fit
      // and a smaller one is taken.
      const taken = cardTop({ card, badge: null, width, widen: 1.08 });
      expect(taken.pill.size).toBeLessThanOrEqual(guessed.pill.size);
      expect(taken.pillWidth).toBeLessThanOrEqual(width - 2 * CARD_EDGE);
    }
    // On a 360 grid card the estimate 8 % wider steps the figure down.
    expect(cardTop({ card, badge: null, width: GRID[360], widen: 1.08 }).pill.size).toBeLessThan(14.5);
  });
});

describe('roomUnder: the height for the unit under the number, the same for every card of a width', () => {
  it.each<[number, number, boolean]>([
    [GRID[360], 1, false],
    [GRID[390], 1, true],
    [GRID[430], 1, true],
    [RAIL_360, 1, true],
    [railCardWidth(320), 1.3, false],
    // At a raised size the place line takes a second line, leaving no room for the unit's.
    [GRID[430], 1.3, false],
    [232, 2, false],
    [GRID[430], 2, false],
  ])('a card %p wide at text scale %p: %p', (width, fontScale, room) => {
    expect(roomUnder(width, fontScale)).toBe(room);
  });
});

/**
 * The run goes from seven digits to twelve, and 109,379,000 comes both with and without «از», so
 * the word's own width is tested on one figure.
 */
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
const SCALES = [1, 1.15, 1.3, 2];
const BADGES = [null, SOLD_OUT, TO_ORDER, DISCOUNT];

/** The grid's card widths at a text scale: two columns where the card holds its content, else one. */
const gridWidths = (fontScale: number) =>
  WINDOWS.map((w) => {
    // 32 is the two side gutters and 12 the gap between columns. At scale 1 a 320 window gives
    // 138, under the minimum of 153, so it falls to one column of 288.
    const two = Math.floor((w - 32 - 12) / 2);
    return two >= gridCardMin(fontScale) ? two : w - 32;
  });
/**
 * Rails enter at their plain share of the window, not widened by railWidth, so the pill has to
 * cope with the narrower card.
 */
const widthsAt = (fontScale: number) => [...gridWidths(fontScale), ...WINDOWS.map((w) => railCardWidth(w))];

/** What breaks the card's promises at one width: a figure cut or shrunk past its floor, a box past the row. */
function faults(width: number, card: (typeof PRICES)[number], badge: CardBadge | null, fontScale: number) {
  const row = width - 2 * CARD_EDGE;
  const top = cardTop({ card, badge, width, fontScale });
  const found: string[] = [];
  if (top.pillWidth > row) found.push('the pill is wider than the row');
  const { size } = top.pill;
  if (size < AMOUNT_FLOOR || size > AMOUNT_SIZE) found.push(`the figure is drawn at ${size}`);
  // Beside a badge the pill may take at most 78% of the row; passing that is allowed only when it
  // stands alone or the badge is under it.
  if (top.wide && top.badge === 'beside') found.push('the pill passes its cap beside a badge');
  if (top.pill.kind !== 'word') {
    // Each digit group keeps its trailing separator when a figure breaks, so joining the lines
    // must give back the exact amount.
    const lines = top.pill.kind === 'stacked' ? top.pill.lines : [top.amount];
    if (lines.join('') !== tomanDigits(card.priceIrr)) found.push('digits are missing');
  }
  if ((badge === null) !== (top.badge === null)) found.push('the badge is lost or made up');
  if (badge !== null) {
    // Beside the pill the badge has what the pill and the 6-point gap leave; under it, the full
    // row.
    const room = top.badge === 'beside' ? row - top.pillWidth - 6 : row;
    if (badgeWidth(badge, { fontScale }) > room) found.push(`the badge is out ${top.badge}`);
  }
  return found.map((fault) => `${width} pt, ${card.priceIrr} rials, ${badge?.label ?? 'no badge'}: ${fault}`);
}

it.each(SCALES)(
  'at a text scale of %p, on every card from 320 to 430, every figure is whole and every badge inside',
  (fontScale) => {
    // Eight widths, ten prices and four badges make 320 cards per scale. Collecting the faults
    // before the check lets one failure list all of them.
    const found = widthsAt(fontScale).flatMap((width) =>
      PRICES.flatMap((card) => BADGES.flatMap((badge) => faults(width, card, badge, fontScale))),
    );
    expect(found).toEqual([]);
  },
);

it.each(SCALES)(
  'at a text scale of %p, on one rail or grid no price is drawn smaller than a longer one, whatever its badge',
  (fontScale) => {
    const found: string[] = [];
    for (const width of widthsAt(fontScale)) {
      // Every price of the run with every badge, longest last by the width of its text.
      const drawn = PRICES.filter((card) => !card.negotiable)
        .flatMap((card) => BADGES.map((badge) => ({ card, top: cardTop({ card, badge, width, fontScale }) })))
        .map(({ card, top }) => ({
          price: `${card.from ? 'از ' : ''}${tomanDigits(card.priceIrr)}`,
          length: figureEm(tomanDigits(card.priceIrr)) + (card.from ? 0.6 : 0),
          size: top.pill.size,
        }))
        .sort((a, b) => a.length - b.length);
      drawn.forEach((longer, i) => {
        // Entries are sorted shortest first, so only those before this one can be shorter. All
        // four badges are in the run, so a badge that shrank a short price below a longer one
        // would show up here.
        const shorter = drawn.slice(0, i).find((d) => d.length < longer.length && d.size < longer.size);
        if (shorter)
          found.push(`${width} pt: ${shorter.price} at ${shorter.size}, ${longer.price} at ${longer.size}`);
      });
    }
    expect(found).toEqual([]);
  },
);

describe('railWidth: a rail, which scrolls, gives its cards the room to keep every figure whole', () => {
  it.each(SCALES)('at a text scale of %p, from 320 to 430, no price of a rail breaks', (fontScale) => {
    const found: string[] = [];
    for (const windowWidth of WINDOWS) {
      const width = railWidth(PRICES, { windowWidth, fontScale });
      expect(width).toBeLessThanOrEqual(windowWidth - 32);
      for (const card of PRICES) {
        const { pill } = cardTop({ card, badge: DISCOUNT, width, fontScale });
        // A stacked pill with a single line is accepted: «از» and the unit have lines of their
        // own, but the figure is whole.
        if (pill.kind === 'stacked' && pill.lines.length > 1)
          found.push(`${windowWidth} pt: ${pill.lines.join(' / ')} on a card ${width} wide`);
      }
    }
    expect(found).toEqual([]);
  });

  it.each<[string, readonly (typeof NEGOTIABLE)[], number, number, number]>([
    ['at the normal size a rail keeps its share of the window', PRICES, 320, 1, 173],
    ['and a rail of short prices at text scale 2 too', [priced(1_200_000)], 320, 2, 173],
    [
      'a lower bound of tens of millions at text scale 2 widens every card of it',
      [priced(1_200_000), priced(31_649_000, true)],
      320,
      2,
      179,
    ],
    ['never past the window inside its gutters', [priced(98_765_432_100_000_000)], 320, 2, 288],
  ])('%s', (_, cards, windowWidth, fontScale, width) => {
    // At 320 the share is 173 and the most is 288. The long lower bound needs 179, which lies
    // between and wins; the last price needs more than 288 and is held there.
    expect(railWidth(cards, { windowWidth, fontScale })).toBe(width);
  });
});

describe('cardFit: the card grows where its texts need it, and the title keeps its two lines', () => {
  // A 360 grid card (215 high) with a place line: the rest of its bottom block is 80 high.
  it.each([
    ['a one-line pill alone leaves the card its own height', 33, 1, 215],
    ['a two-line pill: the card grows to keep the title two lines', 48, 1, 218],
    ['the badge under the pill: the card grows to hold it and the two lines', 69, 1, 239],
    ['at text scale 2 the title takes four lines of its larger size, holding what two held', 33, 2, 347],
  ] as const)('%s', (_, top, fontScale, height) => {
    // At scale 1 the need is 36 + top + 6 + 80 + 48. A top of 33 gives 203, under the card's own
    // 215; a top of 48 gives 218, so the card grows.
    const fit = cardFit({ width: GRID[360], fontScale, top, rest: 80 });
    expect(fit).toBe(height);
    expect(fit).toBeGreaterThanOrEqual(2 * CARD_EDGE + top + 6 + 80 + 2 * TITLE_LINE * fontScale);
  });

  it.each([
    [1.15, 29.9],
    [1.3, 39.8],
    [2, 86],
  ])(
    'at a text scale of %p the bottom block is %p higher: its lines grow, the place takes two',
    (fontScale, more) => {
      const plain = bottomRest({ place: true, dots: 'more', fontScale: 1 });
      // At 1.15 the place line goes from 20 to 2 * 20 * 1.15 = 46 and the "+n" line from 26 to
      // 29.9, together 29.9 more.
      const scaled = bottomRest({ place: true, dots: 'more', fontScale });
      // The place line (20) on two lines and the chip's "+n" (26) grow; the action keeps its height.
      expect(scaled - plain).toBeCloseTo(more);
    },
  );

  it("a row's height holds the tallest of its cards", () => {
    // This card needs 203 and its width gives 235, so the row's 300 decides.
    expect(cardFit({ width: GRID[390], fontScale: 1, top: 33, rest: 80, minHeight: 300 })).toBe(300);
  });
});

describe("the action's label", () => {
  it.each<[string, number, number, boolean]>([
    ['افزودن به سبد', GRID[360], 1, true],
    ['در حال افزودن…', railCardWidth(320), 1.3, false],
    ['سفارش ساخت', railCardWidth(320), 2, true],
    ['a label it does not know', GRID[360], 1, true],
  ])('«%s» on a card %p wide at text scale %p keeps its icon: %p', (title, width, fontScale, icon) => {
    // An unknown label is measured as the widest known one. At scale 2 the label stops growing at
    // 1.3, which is why the third case still keeps its icon.
    expect(actionIconFits(title, width, fontScale)).toBe(icon);
  });

  it.each([
    [1, 153],
    [1.15, 167],
    [1.3, 181],
    // The label grows no further than 1.3.
    [2, 181],
  ])('at text scale %p a grid card is at least %p wide', (fontScale, width) => {
    // The widest label sets this minimum, so a card's width does not depend on which action it
    // shows.
    expect(gridCardMin(fontScale)).toBe(width);
  });
});
