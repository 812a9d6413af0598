// How a media card's top row fits: the price pill and the badge, inside the card at any width.
// A figure is never cut. Beside a badge, the unit shrinks, the number steps down to a readable
// floor, then the unit moves under the number; only when even that leaves the badge no room does
// the badge go under the pill, which may then pass its cap and take the row. A pill with no badge
// beside it has the row to itself. Only a figure wider than the row at the floor breaks, and then
// only between its digit groups.
//
// Text widths are estimated before layout from the advance widths of Vazirmatn's glyphs (in em,
// measured in the browser from the app's own font files; native draws the same files). Digits are
// not all of one width (۱ is half of ۳), so each has its own. Every estimate is padded, so a
// figure the rule lets through still fits where the renderer rounds differently.

import { tomanDigits } from '@/format';
import { FIGURE_FLOOR, figureSizes } from '@/ui/figureMath';

import type { ListingCard } from '../cards';

import type { CardBadge } from './cardMath';

/** The card's inset of its top row on every side. */
export const CARD_EDGE = 18;
/** The pill's share at most of a row it shares with a badge. */
const PILL_CAP = 0.78;
export const PILL_PAD_X = 12;
export const TEXT_GAP = 4;
export const ROW_GAP = 6;
export const BADGE_PAD_X = 10;
export const BADGE_ICON = 12;

export const FROM_SIZE = 11.5;
export const UNIT_SIZE = 11;
/** The unit's size when it shrinks to keep the figure's line. */
const UNIT_SMALL = 10;
export const BADGE_SIZE = 11.5;

// Line heights the card draws its top row with, so the row's height is known before layout.
export const PILL_PAD_Y = 5;
export const UNIT_LINE = 15;
export const FROM_LINE = 17;
export const BADGE_LINE = 18;
export const BADGE_PAD_Y = 4;
/** A figure line's height at a size. */
export const amountLine = (size: number): number => Math.round(size * 1.5);
export const AMOUNT_SIZE = 15.5;
/** The readable floor the figure never goes below. */
export const AMOUNT_FLOOR = FIGURE_FLOOR;
/** The sizes the figure steps through, largest first, down to the floor. */
const SIZES: readonly number[] = figureSizes(AMOUNT_SIZE);

const SAFETY = 1.05;
const SAFETY_POINTS = 1;

// Advance widths in em of the heaviest weight, the widest the card uses for digits and signs.
const GLYPH_EM: Readonly<Record<string, number>> = {
  '۰': 0.447,
  '۱': 0.314,
  '۲': 0.549,
  '۳': 0.684,
  '۴': 0.596,
  '۵': 0.615,
  '۶': 0.512,
  '۷': 0.614,
  '۸': 0.614,
  '۹': 0.503,
  '٬': 0.277,
  '٪': 0.533,
  ' ': 0.26,
};
// Wider than any glyph above: a character the table does not know is never underestimated.
const UNKNOWN_EM = 0.75;

// Whole words, measured in the weight each is drawn in (joined letters have no sum of parts).
const FROM_EM = 0.6;
const UNIT_EM = 2.256;
/** The unit with the space before it, on the figure's line. */
const UNIT_INLINE_EM = 2.516;
const NEGOTIABLE_EM = 2.667;
const BADGE_WORD_EM: Readonly<Record<string, number>> = {
  توافقی: 2.651,
  ناموجود: 3.195,
  سفارشی: 3.312,
};

export const UNIT = 'تومان';

/** The em width of a text of digits and signs. */
export function figureEm(text: string): number {
  let em = 0;
  for (const ch of text) em += GLYPH_EM[ch] ?? UNKNOWN_EM;
  return em;
}

type Scale = { fontScale: number };

const points = (em: number, size: number, { fontScale }: Scale): number =>
  em * size * fontScale * SAFETY + SAFETY_POINTS;

/** A badge's width on the card, as its look draws it. */
export function badgeWidth(badge: CardBadge, scale: Scale = { fontScale: 1 }): number {
  const em = BADGE_WORD_EM[badge.label] ?? figureEm(badge.label);
  const icon = badge.look === 'ink' && badge.icon !== undefined ? BADGE_ICON + TEXT_GAP : 0;
  return 2 * BADGE_PAD_X + icon + points(em, BADGE_SIZE, scale);
}

export type PillLayout =
  /** "توافقی" in place of a price. */
  | { kind: 'word'; size: number }
  /** «از», the figure and its unit on one line. */
  | { kind: 'inline'; size: number; unitSize: number }
  /** «از» and the figure on one line, the unit under the figure. */
  | { kind: 'under'; size: number }
  /**
   * Nothing fits on one line at the floor: «از» on a line of its own, then the figure broken only
   * between its digit groups, then the unit.
   */
  | { kind: 'stacked'; size: number; lines: readonly string[] };

export type CardTop = {
  /** The amount in Persian digits, or null for a negotiable card. */
  amount: string | null;
  /** Whether «از» goes before the amount. */
  from: boolean;
  pill: PillLayout;
  /** The pill's estimated width. */
  pillWidth: number;
  /** Whether the pill passes its share of the row (only with no badge beside it). */
  wide: boolean;
  /** Where the badge goes: beside the pill on its row, or under it at the row's end. */
  badge: 'beside' | 'under' | null;
  /** The top row's height in points, pill and badge. */
  height: number;
};

export type CardTopInput = {
  card: Pick<ListingCard, 'negotiable' | 'priceIrr' | 'from'>;
  badge: CardBadge | null;
  /** The card's width in points. */
  width: number;
  /** The system's text scale (1 on the web): every text is that much wider. */
  fontScale?: number;
};

/** The figure split into as few lines of whole digit groups as keep each line within `room`. */
function groupLines(amount: string, size: number, room: number, scale: Scale): string[] {
  // Each group keeps the separator that follows it, so a broken line shows that it goes on.
  const groups = amount.match(/[^٬]+٬?/g) ?? [amount];
  const lines: string[] = [];
  for (const group of groups) {
    const last = lines.length - 1;
    if (last >= 0 && points(figureEm(lines[last] + group), size, scale) <= room) lines[last] += group;
    else lines.push(group);
  }
  return lines;
}

/** The height of the pill's lines of text. */
function pillLines(pill: PillLayout, from: boolean): number {
  switch (pill.kind) {
    case 'word':
    case 'inline':
      return amountLine(pill.size);
    case 'under':
      return amountLine(pill.size) + UNIT_LINE;
    case 'stacked':
      return (from ? FROM_LINE : 0) + pill.lines.length * amountLine(pill.size) + UNIT_LINE;
  }
}

/** The media card's top row for a card at a width: the pill's layout and where the badge goes. */
export function cardTop({ card, badge, width, fontScale = 1 }: CardTopInput): CardTop {
  const scale = { fontScale };
  const row = width - 2 * CARD_EDGE;
  const cap = row * PILL_CAP;
  const pad = 2 * PILL_PAD_X;
  const from = card.from && !card.negotiable;
  const amount = card.negotiable ? null : tomanDigits(card.priceIrr);
  const em = amount === null ? 0 : figureEm(amount);
  const fromWidth = from ? points(FROM_EM, FROM_SIZE, scale) + TEXT_GAP : 0;
  const unit = points(UNIT_EM, UNIT_SIZE, scale);

  // The first layout that fits the room, in the order that keeps the pill on one line longest:
  // the unit shrinks, then the figure steps down to its floor; only then does the unit move under
  // the figure, which takes the largest size that fits again.
  const fit = (room: number): { pill: PillLayout; width: number } | null => {
    if (amount === null) {
      const size = SIZES.find((s) => pad + points(NEGOTIABLE_EM, s, scale) <= room);
      return size === undefined
        ? null
        : { pill: { kind: 'word', size }, width: pad + points(NEGOTIABLE_EM, size, scale) };
    }
    const inlines = [
      { size: AMOUNT_SIZE, unitSize: UNIT_SIZE },
      ...SIZES.map((size) => ({ size, unitSize: UNIT_SMALL })),
    ];
    for (const { size, unitSize } of inlines) {
      // The unit is a span of the figure's own line.
      const inline = pad + fromWidth + points(em * size + UNIT_INLINE_EM * unitSize, 1, scale);
      if (inline <= room) return { pill: { kind: 'inline', size, unitSize }, width: inline };
    }
    for (const size of SIZES) {
      const under = pad + fromWidth + Math.max(points(em, size, scale), unit);
      if (under <= room) return { pill: { kind: 'under', size }, width: under };
    }
    return null;
  };

  // A badge keeps its place beside the pill while the pill fits the rest of the row, within its cap.
  const beside = badge === null ? null : fit(Math.min(cap, row - ROW_GAP - badgeWidth(badge, scale)));
  // Else the badge goes under, and the pill may take the whole row.
  const chosen = beside ?? fit(row) ?? lastResort();
  const pillHeight = 2 * PILL_PAD_Y + fontScale * pillLines(chosen.pill, from);
  const badgeHeight = 2 * BADGE_PAD_Y + fontScale * BADGE_LINE;
  return {
    amount,
    from,
    pill: chosen.pill,
    pillWidth: chosen.width,
    wide: chosen.width > cap,
    badge: badge === null ? null : beside !== null ? 'beside' : 'under',
    height:
      badge === null
        ? pillHeight
        : beside !== null
          ? Math.max(pillHeight, badgeHeight)
          : pillHeight + ROW_GAP + badgeHeight,
  };

  /** Wider than the row at the floor: the word at the floor, or the figure broken between groups. */
  function lastResort(): { pill: PillLayout; width: number } {
    if (amount === null) {
      return {
        pill: { kind: 'word', size: AMOUNT_FLOOR },
        width: pad + points(NEGOTIABLE_EM, AMOUNT_FLOOR, scale),
      };
    }
    const lines = groupLines(amount, AMOUNT_FLOOR, row - pad, scale);
    const widest = Math.max(unit, ...lines.map((line) => points(figureEm(line), AMOUNT_FLOOR, scale)));
    return { pill: { kind: 'stacked', size: AMOUNT_FLOOR, lines }, width: pad + widest };
  }
}

export const TITLE_LINE = 24;
export const BLOCK_GAP = 7;

/**
 * How many lines the title may take, two at most: one when two would run into the top row.
 * `rest` is the height of the bottom block without its title.
 */
export function titleLines({ height, top, rest }: { height: number; top: number; rest: number }): 1 | 2 {
  const room = height - 2 * CARD_EDGE - top - ROW_GAP - rest - BLOCK_GAP;
  return room >= 2 * TITLE_LINE ? 2 : 1;
}
