// The cart's records, its line limits and the rule that makes two additions one line.
// Everything here is pure.

import { isRecord, textOrNull } from '@/core/fields';
import { faNumber } from '@/format';

import type { ListingKind, OptionSelection } from '@/features/catalog/records';
import { productHref } from '@/features/catalog/links';

export const MAX_CART_LINES = 30;
export const MAX_LINE_QUANTITY = 100;
export const MAX_MADE_TO_ORDER_QUANTITY = 20;

/**
 * One answer of a made-to-order line: the plain fields that identity reads and the labels
 * that display reads, in one record.
 */
export type CartSelection = {
  optionKey: string;
  choiceCode?: string | null;
  text?: string | null;
  numericValue?: number | null;
  optionLabelFa?: string | null;
  choiceLabelFa?: string | null;
};

export type CartLine = {
  id: string;
  listingId: string;
  variantId: string | null;
  title: string;
  imageUrl: string | null;
  variantLabel: string | null;
  kind: ListingKind;
  quantity: number;
  maxQuantity: number;
  unitPriceIrr: number;
  regularPriceIrr: number | null;
  priceChanged: boolean;
  priceSeenIrr: number | null;
  available: boolean;
  unavailableReason: string | null;
  selections: readonly CartSelection[];
};

export type CartGroup = {
  key: string;
  shopName: string;
  shopAvatarUrl: string | null;
  shopSlug: string | null;
  cityName: string | null;
  handlingDays: number | null;
  shopClosed: boolean;
  shopClosedReason: string | null;
  lines: readonly CartLine[];
};

export type Cart = {
  lineCount: number;
  availableLineCount: number;
  unitCount: number;
  itemsIrr: number;
  groups: readonly CartGroup[];
};

/** What a caller asks to add; its wire form is what the service receives. */
export type CartItemInput = {
  listingId: string;
  variantId?: string | null;
  /** Units to add; for buy now, the units wanted in the line. */
  quantity: number;
  selections?: readonly OptionSelection[] | null;
};

/** What a guest line shows; the service never receives it. */
export type CartSnapshot = {
  title: string;
  imageUrl: string | null;
  unitPriceIrr: number;
  variantLabel?: string | null;
  shopName?: string | null;
  href: string;
  kind?: ListingKind;
  /** The stock the caller knows; null when unknown. */
  maxQuantity?: number | null;
};

export type GuestCartLine = {
  key: string;
  listingId: string;
  variantId: string | null;
  selections: readonly OptionSelection[] | null;
  quantity: number;
  title: string;
  imageUrl: string | null;
  unitPriceIrr: number;
  variantLabel: string | null;
  shopName: string | null;
  href: string;
  kind: ListingKind;
  maxQuantity: number;
  addedAt: string;
};

export type CartCount = { lines: number; units: number };

/** A guest-cart limit; the message is the sentence to show. */
export class CartLimitError extends Error {
  override readonly name = 'CartLimitError';

  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The most units one line of a product may hold, 0 to 100. */
export function lineQuantityCap(kind: ListingKind | null | undefined, stock?: number | null): number {
  if (kind === 'made_to_order') return MAX_MADE_TO_ORDER_QUANTITY;
  if (stock === null || stock === undefined || Number.isNaN(stock)) return MAX_LINE_QUANTITY;
  return Math.min(MAX_LINE_QUANTITY, Math.max(0, Math.floor(stock)));
}

export function cartLines(cart: Cart): CartLine[] {
  return cart.groups.flatMap((group) => group.lines);
}

/** Any record carrying answer fields: a caller's selections or a cart line's. */
export type AnswerFields = {
  optionKey?: string | null;
  choiceCode?: string | null;
  text?: string | null;
  numericValue?: number | null;
  optionLabelFa?: string | null;
  choiceLabelFa?: string | null;
};

export type CanonicalAnswer = {
  optionKey: string;
  choiceCode: string | null;
  numericValue: number | null;
  text: string | null;
};

const trimmedOrNull = (value: unknown): string | null => {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? null : text;
};

export function canonicalAnswers(answers: readonly AnswerFields[] | null | undefined): CanonicalAnswer[] {
  const kept = (answers ?? [])
    .map((answer) => ({
      optionKey: typeof answer.optionKey === 'string' ? answer.optionKey.trim() : '',
      choiceCode: trimmedOrNull(answer.choiceCode),
      numericValue: typeof answer.numericValue === 'number' ? answer.numericValue : null,
      text: trimmedOrNull(answer.text),
    }))
    .filter(
      (a) => a.optionKey !== '' && (a.choiceCode !== null || a.numericValue !== null || a.text !== null),
    );
  // By UTF-16 code units, not by locale; the sort is stable for equal keys.
  return kept.sort((a, b) => (a.optionKey < b.optionKey ? -1 : a.optionKey > b.optionKey ? 1 : 0));
}

export function answersKey(answers: readonly AnswerFields[] | null | undefined): string {
  return JSON.stringify(canonicalAnswers(answers));
}

export function guestLineKey(input: CartItemInput): string {
  return [input.listingId, input.variantId ?? '', answersKey(input.selections)].join('|');
}

export function findCartLine(cart: Cart, input: CartItemInput): CartLine | null {
  const variantId = input.variantId ?? null;
  const answers = answersKey(input.selections);
  return (
    cartLines(cart).find(
      (line) =>
        line.listingId === input.listingId &&
        line.variantId === variantId &&
        answersKey(line.selections) === answers,
    ) ?? null
  );
}

/** The display text of a line's answers: "label: value" pieces joined by the Persian comma. */
export function answersText(answers: readonly AnswerFields[] | null | undefined): string {
  const pieces: string[] = [];
  for (const answer of answers ?? []) {
    const value =
      answer.choiceLabelFa != null
        ? answer.choiceLabelFa
        : answer.text != null
          ? answer.text
          : answer.numericValue != null
            ? faNumber(answer.numericValue, 3)
            : '';
    if (value === '') continue;
    const label = answer.optionLabelFa ?? '';
    pieces.push(label === '' ? value : `${label}: ${value}`);
  }
  return pieces.join('، ');
}

/** The body of an addition, and one element of a merge's `items`; member order is fixed. */
export function wireForm(input: CartItemInput) {
  return {
    listingId: input.listingId,
    variantId: input.variantId ?? null,
    quantity: input.quantity,
    selections: input.selections && input.selections.length > 0 ? input.selections : null,
  };
}

/** A line's answers in the plain form the service takes back. */
export function plainSelections(answers: readonly CartSelection[]): OptionSelection[] {
  const plain: OptionSelection[] = [];
  for (const { optionKey, choiceCode, text, numericValue } of answers) {
    if (typeof choiceCode === 'string') plain.push({ optionKey, choiceCode });
    else if (typeof text === 'string') plain.push({ optionKey, text });
    else if (typeof numericValue === 'number') plain.push({ optionKey, numericValue });
  }
  return plain;
}

// Reading service answers and stored lines; nothing unchecked gets past here.

const textOr = (value: unknown, empty: string): string => (typeof value === 'string' ? value : empty);
const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
const wholeOrNull = (value: unknown): number | null => (isWhole(value) ? value : null);
const finiteOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const readKind = (value: unknown): ListingKind => (value === 'made_to_order' ? 'made_to_order' : 'stock');

function readSelection(value: unknown): CartSelection | null {
  if (!isRecord(value) || typeof value.optionKey !== 'string') return null;
  return {
    optionKey: value.optionKey,
    choiceCode: textOrNull(value.choiceCode),
    text: textOrNull(value.text),
    numericValue: finiteOrNull(value.numericValue),
    optionLabelFa: textOrNull(value.optionLabelFa),
    choiceLabelFa: textOrNull(value.choiceLabelFa),
  };
}

function readSelections(value: unknown): CartSelection[] {
  if (!Array.isArray(value)) return [];
  return value.map(readSelection).filter((s): s is CartSelection => s !== null);
}

function readLine(value: unknown): CartLine | null {
  // A line without its ids cannot be edited, removed or checked out.
  if (!isRecord(value) || typeof value.id !== 'string' || typeof value.listingId !== 'string') return null;
  const kind = readKind(value.kind);
  return {
    id: value.id,
    listingId: value.listingId,
    variantId: textOrNull(value.variantId),
    title: textOr(value.title, ''),
    imageUrl: textOrNull(value.imageUrl),
    variantLabel: textOrNull(value.variantLabel),
    kind,
    quantity: isWhole(value.quantity) && value.quantity > 0 ? value.quantity : 1,
    maxQuantity: isWhole(value.maxQuantity) ? value.maxQuantity : lineQuantityCap(kind),
    unitPriceIrr: isWhole(value.unitPriceIrr) ? value.unitPriceIrr : 0,
    regularPriceIrr: wholeOrNull(value.regularPriceIrr),
    priceChanged: value.priceChanged === true,
    priceSeenIrr: wholeOrNull(value.priceSeenIrr),
    available: value.available !== false,
    unavailableReason: textOrNull(value.unavailableReason),
    // One list for display and identity; a service sending only the plain form is read too.
    selections: readSelections(Array.isArray(value.selections) ? value.selections : value.answers),
  };
}

function readGroup(value: Record<string, unknown>, lines: readonly unknown[], index: number): CartGroup {
  return {
    key: textOr(value.key, `group-${index}`),
    shopName: textOr(value.shopName, ''),
    shopAvatarUrl: textOrNull(value.shopAvatarUrl),
    shopSlug: textOrNull(value.shopSlug),
    cityName: textOrNull(value.cityName),
    handlingDays: wholeOrNull(value.handlingDays),
    shopClosed: value.shopClosed === true,
    shopClosedReason: textOrNull(value.shopClosedReason),
    lines: lines.map(readLine).filter((line): line is CartLine => line !== null),
  };
}

/** A `Cart` from a service answer, or null when the answer is not one (groups and lines as lists). */
export function readCart(value: unknown): Cart | null {
  if (!isRecord(value) || !Array.isArray(value.groups)) return null;
  const groups: CartGroup[] = [];
  for (const [index, group] of value.groups.entries()) {
    if (!isRecord(group) || !Array.isArray(group.lines)) return null;
    groups.push(readGroup(group, group.lines, index));
  }
  const lines = groups.flatMap((group) => group.lines);
  const available = lines.filter((line) => line.available);
  return {
    lineCount: isWhole(value.lineCount) ? value.lineCount : lines.length,
    availableLineCount: isWhole(value.availableLineCount) ? value.availableLineCount : available.length,
    unitCount: isWhole(value.unitCount) ? value.unitCount : lines.reduce((sum, l) => sum + l.quantity, 0),
    itemsIrr: isWhole(value.itemsIrr)
      ? value.itemsIrr
      : available.reduce((sum, l) => sum + l.unitPriceIrr * l.quantity, 0),
    groups,
  };
}

function readOptionSelection(value: unknown): OptionSelection | null {
  if (!isRecord(value) || typeof value.optionKey !== 'string') return null;
  const { optionKey, choiceCode, text, numericValue } = value;
  if (typeof choiceCode === 'string') return { optionKey, choiceCode };
  if (typeof text === 'string') return { optionKey, text };
  if (typeof numericValue === 'number' && Number.isFinite(numericValue)) return { optionKey, numericValue };
  return null;
}

function readStoredSelections(value: unknown): OptionSelection[] | null {
  if (!Array.isArray(value)) return null;
  const kept = value.map(readOptionSelection).filter((s): s is OptionSelection => s !== null);
  return kept.length > 0 ? kept : null;
}

/**
 * A stored guest line, or null when it lacks what a line is (key, listing, title and a
 * quantity above 0). Every other field is made sound, so a later edit never meets a hole.
 */
export function readGuestLine(value: unknown): GuestCartLine | null {
  if (
    !isRecord(value) ||
    typeof value.key !== 'string' ||
    typeof value.listingId !== 'string' ||
    typeof value.title !== 'string' ||
    !isWhole(value.quantity) ||
    value.quantity === 0
  ) {
    return null;
  }
  const kind = readKind(value.kind);
  return {
    key: value.key,
    listingId: value.listingId,
    variantId: textOrNull(value.variantId),
    selections: readStoredSelections(value.selections),
    quantity: value.quantity,
    title: value.title,
    imageUrl: textOrNull(value.imageUrl),
    unitPriceIrr: isWhole(value.unitPriceIrr) ? value.unitPriceIrr : 0,
    variantLabel: textOrNull(value.variantLabel),
    shopName: textOrNull(value.shopName),
    href: textOr(value.href, productHref(value.listingId)),
    kind,
    maxQuantity: isWhole(value.maxQuantity) ? value.maxQuantity : lineQuantityCap(kind),
    addedAt: textOr(value.addedAt, ''),
  };
}
