// How a media card's top row fits: the price pill and the badge, inside the card at any width and
// text size. A figure is never cut. The pill takes the kit's one order of steps (figureSteps): on
// one line; then, where the card has height for a line more, its unit under the number; then the
// number a step smaller down to the floor. Only a figure wider than the row at the floor breaks,
// and then only between its digit groups. The badge never makes the price smaller: it keeps its
// place beside the pill while both fit the row, and otherwise goes under it. So the price's size
// hangs on the price and the card's width alone, and on one rail or grid a longer price is never
// drawn larger than a shorter one.
//
// Text widths are told before layout by the kit's estimate of its figures (figureEm,
// estimatedWidth: the advances of the app font's glyphs, padded), so a figure the rule lets through
// still fits where the renderer rounds differently; where the drawn pill is wider still (a font
// that failed to load), the card measures it and widens its estimate.

import { tomanDigits } from '@/format';
import {
  estimatedWidth,
  FIGURE_FLOOR,
  FIGURE_WORD_EM,
  figureEm,
  figureSteps,
  firstFit,
  type FigureStep,
} from '@/ui/figureMath';
import { capOf } from '@/ui/textCaps';
import { linesAt } from '@/ui/lines';

import type { ListingCard } from '../cards';

import {
  cardBadge,
  mediaCardHeight,
  mediaPlaceLine,
  RAIL_GUTTER,
  railCardWidth,
  showsDots,
  type CardBadge,
} from './cardMath';

/** The card's inset of its top row on every side. */
export const CARD_EDGE = 18;
/** The pill's share at most of a row it shares with a badge. */
const PILL_CAP = 0.78;
export const PILL_PAD_X = 12;
/** The glass pane's border, at most, on each side of the pill. */
const PILL_BORDER = 2;
export const TEXT_GAP = 4;
export const ROW_GAP = 6;
export const BADGE_PAD_X = 10;
export const BADGE_ICON = 12;

export const FROM_SIZE = 11.5;
export const UNIT_SIZE = 11;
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

// The badges' words in em of the bold weight they are drawn in, measured in the browser from the
// app's font files.
const BADGE_WORD_EM: Readonly<Record<string, number>> = {
  توافقی: 2.651,
  ناموجود: 3.195,
  سفارشی: 3.312,
};

export const UNIT = 'تومان';

/** The system's text scale, and how much wider than estimated the card saw its texts drawn. */
type Scale = { fontScale: number; widen?: number };

const points = (em: number, size: number, { fontScale, widen = 1 }: Scale): number =>
  estimatedWidth(em, size * fontScale * widen);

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
  | { kind: 'inline'; size: number }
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
  /** The pill's estimated height. */
  pillHeight: number;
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
  /** The system's text scale (1 on the web): every text is that much wider and its lines higher. */
  fontScale?: number;
  /** How much wider than its estimate the card's pill was drawn; 1 until it is measured wider. */
  widen?: number;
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

/** The height of a pill with its unit under the figure, at its full size. */
const underPillHeight = (fontScale: number): number =>
  2 * (PILL_PAD_Y + PILL_BORDER) + fontScale * (amountLine(AMOUNT_SIZE) + UNIT_LINE);

/**
 * Whether a card of this width has height for the unit's line under the figure: the pill with its
 * unit under it fits above the fullest bottom block (colour chip, a one-line title, place line and
 * action) at the card's own height. The same for every card of a rail or grid, so all of them
 * take their steps in one order.
 */
export function roomUnder(width: number, fontScale: number): boolean {
  const rest = bottomRest({ place: true, dots: 'dots', fontScale });
  const room = mediaCardHeight(width) - 2 * CARD_EDGE - ROW_GAP - rest - TITLE_LINE * fontScale;
  return underPillHeight(fontScale) <= room;
}

/** The media card's top row for a card at a width: the pill's layout and where the badge goes. */
export function cardTop({ card, badge, width, fontScale = 1, widen = 1 }: CardTopInput): CardTop {
  const scale = { fontScale, widen };
  const row = width - 2 * CARD_EDGE;
  const cap = row * PILL_CAP;
  const pad = 2 * (PILL_PAD_X + PILL_BORDER);
  const from = card.from && !card.negotiable;
  const amount = card.negotiable ? null : tomanDigits(card.priceIrr);
  const em = amount === null ? 0 : figureEm(amount);
  const fromWidth = from ? points(FIGURE_WORD_EM.from, FROM_SIZE, scale) + TEXT_GAP : 0;
  const unit = points(FIGURE_WORD_EM.unit, UNIT_SIZE, scale);

  const pillWidth = ({ under, size }: FigureStep): number =>
    amount === null
      ? pad + points(FIGURE_WORD_EM.negotiable, size, scale)
      : under
        ? pad + fromWidth + Math.max(points(em, size, scale), unit)
        : // The unit is a span of the figure's own line.
          pad + fromWidth + points(em * size + FIGURE_WORD_EM.unitInline * UNIT_SIZE, 1, scale);
  const steps = figureSteps(AMOUNT_SIZE, { unit: amount !== null, roomUnder: roomUnder(width, fontScale) });
  const step = firstFit(steps, pillWidth, row);
  const chosen: { pill: PillLayout; width: number } =
    step === null
      ? lastResort()
      : {
          pill:
            amount === null
              ? { kind: 'word', size: step.size }
              : step.under
                ? { kind: 'under', size: step.size }
                : { kind: 'inline', size: step.size },
          width: pillWidth(step),
        };

  // The badge keeps its place beside the pill while both fit the row, the pill within its cap.
  const besideFits =
    badge !== null && chosen.width <= cap && chosen.width + ROW_GAP + badgeWidth(badge, scale) <= row;
  const pillHeight = 2 * (PILL_PAD_Y + PILL_BORDER) + fontScale * pillLines(chosen.pill, from);
  const badgeHeight = 2 * BADGE_PAD_Y + fontScale * BADGE_LINE;
  return {
    amount,
    from,
    pill: chosen.pill,
    pillWidth: chosen.width,
    pillHeight,
    wide: chosen.width > cap,
    badge: badge === null ? null : besideFits ? 'beside' : 'under',
    height:
      badge === null
        ? pillHeight
        : besideFits
          ? Math.max(pillHeight, badgeHeight)
          : pillHeight + ROW_GAP + badgeHeight,
  };

  /** Wider than the row at the floor: the word at the floor, or the figure broken between groups. */
  function lastResort(): { pill: PillLayout; width: number } {
    if (amount === null) {
      return {
        pill: { kind: 'word', size: AMOUNT_FLOOR },
        width: pad + points(FIGURE_WORD_EM.negotiable, AMOUNT_FLOOR, scale),
      };
    }
    const lines = groupLines(amount, AMOUNT_FLOOR, row - pad, scale);
    const widest = Math.max(unit, ...lines.map((line) => points(figureEm(line), AMOUNT_FLOOR, scale)));
    return { pill: { kind: 'stacked', size: AMOUNT_FLOOR, lines }, width: pad + widest };
  }
}

/**
 * The narrowest card whose pill holds its figure on one line at the floor, «از» and the unit on
 * lines of their own: narrower, the figure would break between its digit groups.
 */
export function wholeFigureWidth(card: CardTopInput['card'], fontScale = 1): number {
  if (card.negotiable) return 0;
  const scale = { fontScale };
  const from = card.from ? points(FIGURE_WORD_EM.from, FROM_SIZE, scale) : 0;
  const unit = points(FIGURE_WORD_EM.unit, UNIT_SIZE, scale);
  const figure = points(figureEm(tomanDigits(card.priceIrr)), AMOUNT_FLOOR, scale);
  return Math.ceil(2 * (CARD_EDGE + PILL_PAD_X + PILL_BORDER) + Math.max(figure, unit, from));
}

/**
 * A rail's card width: its share of the window, or wider where a card's figure would break (large
 * text on a narrow phone), the rail scrolling sideways all the same; never wider than the window
 * inside its gutters, where only a figure wider than all of it breaks. One for every card of the
 * rail, so its cards stay alike.
 */
export function railWidth(
  cards: readonly CardTopInput['card'][],
  { windowWidth, fontScale, maxWidth = 720 }: { windowWidth: number; fontScale: number; maxWidth?: number },
): number {
  const share = railCardWidth(windowWidth, maxWidth);
  const most = Math.min(windowWidth, maxWidth) - 2 * RAIL_GUTTER;
  const need = Math.max(0, ...cards.map((card) => wholeFigureWidth(card, fontScale)));
  return Math.max(share, Math.min(need, most));
}

export const TITLE_LINE = 24;
export const BLOCK_GAP = 7;
export const PLACE_LINE = 20;
export const ACTION_HEIGHT = 42;
export const ACTION_GAP = 4;
/** The colour chip's inner margin up and down, and its dots' size. */
export const CHIP_PAD_Y = 4;
export const CHIP_DOT = 11;
/** The line of the chip's "+n", the kit's text line it is drawn on. */
const CHIP_MORE_LINE = 26;

/** What the bottom block holds besides its title and action. */
export type BottomParts = {
  place: boolean;
  /** The colour chip: none, its dots alone, or its dots with a "+n" after them. */
  dots: 'none' | 'dots' | 'more';
  fontScale: number;
};

/**
 * The bottom block's height without its title (its gaps included), as it is drawn: every line of
 * text taller by the text scale, the place taking more lines as Text gives it, the action button
 * of its fixed height.
 */
export function bottomRest({ place, dots, fontScale }: BottomParts): number {
  const chip =
    dots === 'none'
      ? 0
      : 2 * CHIP_PAD_Y + Math.max(CHIP_DOT, dots === 'more' ? CHIP_MORE_LINE * fontScale : 0);
  return (
    ACTION_HEIGHT +
    ACTION_GAP +
    BLOCK_GAP +
    (place ? BLOCK_GAP + linesAt(1, fontScale) * PLACE_LINE * fontScale : 0) +
    (dots === 'none' ? 0 : BLOCK_GAP + chip)
  );
}

/** The lines the title may take: a name of a few words reads whole on the narrowest card. */
export const TITLE_LINES = 2;

/** The title's height: its lines at the text size, more of them at a raised size (see Text). */
export function titleHeight(fontScale: number): number {
  return linesAt(TITLE_LINES, fontScale) * TITLE_LINE * fontScale;
}

/**
 * The card's height. A card keeps the height its width gives it while its top row, a title of
 * two lines and the rest of its bottom block fit; where they do not (a narrow card, large text),
 * it grows to hold them, so nothing is drawn over anything else and the title is never cut to one
 * line. `minHeight` is what the card's rail or grid row needs, so the cards side by side stay one
 * height.
 */
export function cardFit({
  width,
  fontScale,
  top,
  rest,
  minHeight = 0,
}: {
  width: number;
  fontScale: number;
  /** The top row's height. */
  top: number;
  /** The bottom block's height without its title. */
  rest: number;
  minHeight?: number;
}): number {
  const need = 2 * CARD_EDGE + top + ROW_GAP + rest + titleHeight(fontScale);
  return Math.max(mediaCardHeight(width), Math.ceil(minHeight), Math.ceil(need));
}

// The action button's labels, in em of the bold weight they are drawn in (measured in the
// browser, as the glyphs above); its label is drawn at 13.5 after a 17-point icon, 7 apart.
const ACTION_LABEL_EM: Readonly<Record<string, number>> = {
  'افزودن به سبد': 5.795,
  'سفارش ساخت': 6.001,
  'انتخاب و خرید': 5.671,
  'اطلاعات تماس': 5.852,
  'در سبد شد': 4.392,
  'در حال افزودن…': 6.49,
};
const WIDEST_ACTION_EM = Math.max(...Object.values(ACTION_LABEL_EM));
export const ACTION_SIZE = 13.5;
export const ACTION_ICON = 17;
export const ACTION_ICON_GAP = 7;
/** The action's label grows with the text scale up to its button's cap, and no more. */
export const ACTION_SCALE_CAP = capOf('button');

const actionLabel = (em: number, fontScale: number): number =>
  points(em, ACTION_SIZE, { fontScale: Math.min(fontScale, ACTION_SCALE_CAP) });

/** Whether the action's icon keeps its place before the label: only where both fit the button. */
export function actionIconFits(title: string, width: number, fontScale: number): boolean {
  const em = ACTION_LABEL_EM[title] ?? WIDEST_ACTION_EM;
  return ACTION_ICON + ACTION_ICON_GAP + actionLabel(em, fontScale) <= width - 2 * CARD_EDGE;
}

/**
 * The narrowest card a grid may draw at a text scale: one that holds every label of its action
 * with the icon before it. Narrower, the grid gives way to fewer, wider cards.
 */
export function gridCardMin(fontScale: number): number {
  return Math.ceil(2 * CARD_EDGE + ACTION_ICON + ACTION_ICON_GAP + actionLabel(WIDEST_ACTION_EM, fontScale));
}

/** What a card shows besides its title and price, as the card's own rules pick it. */
export function cardParts(
  card: Pick<
    ListingCard,
    'state' | 'discountPercent' | 'place' | 'shopName' | 'categoryNameFa' | 'branchNames' | 'variance'
  >,
  showState: boolean,
): { badge: CardBadge | null; place: boolean; dots: BottomParts['dots'] } {
  const dots =
    showsDots(card) && card.variance !== null ? (card.variance.more > 0 ? 'more' : 'dots') : 'none';
  return { badge: cardBadge(card, showState), place: mediaPlaceLine(card) !== null, dots };
}

/** The height a card needs at a width before it is laid out; a rail or grid row takes its cards' most. */
export function cardNeed(
  card: Parameters<typeof cardParts>[0] & CardTopInput['card'],
  { width, fontScale, showState }: { width: number; fontScale: number; showState: boolean },
): number {
  const { badge, place, dots } = cardParts(card, showState);
  const top = cardTop({ card, badge, width, fontScale });
  return cardFit({ width, fontScale, top: top.height, rest: bottomRest({ place, dots, fontScale }) });
}
