// The cart's records, its line limits and the rule that makes two additions one line.
// Everything here is pure.

import {
  anyText,
  atLeastOne,
  check,
  count,
  countOrNull,
  flag,
  type Infer,
  isRecord,
  listOf,
  numOrNull,
  onUnlessFalse,
  orNull,
  pipe,
  readOrNull,
  record,
  type Schema,
  strictListOf,
  text,
  textOrNull,
  transform,
} from '@/core/schema';
import { faNumber } from '@/format';

import { listingKind, type ListingKind, type OptionSelection } from '@/features/catalog/records';
import { productHref } from '@/features/catalog/links';

export const MAX_CART_LINES = 30;
export const MAX_LINE_QUANTITY = 100;
export const MAX_MADE_TO_ORDER_QUANTITY = 20;

// The cart as the service answers it.

/** A list the answer cannot be without, whose every entry must read. */
function everyOf<T>(entry: Schema<T>) {
  return pipe(
    strictListOf(orNull(entry)),
    check((items) => items.every((item) => item !== null)),
    transform((items) => items.filter((item): item is T => item !== null)),
  );
}

const selection = record({
  optionKey: anyText,
  choiceCode: textOrNull,
  text: textOrNull,
  numericValue: numOrNull,
  optionLabelFa: textOrNull,
  choiceLabelFa: textOrNull,
});

/**
 * One answer of a made-to-order line: the plain fields that identity reads and the labels
 * that display reads, in one record. The service sends them all; a line built in the app
 * may carry only some.
 */
export type CartSelection = Pick<Infer<typeof selection>, 'optionKey'> & Partial<Infer<typeof selection>>;
const cartSelection: Schema<CartSelection> = selection;

const cartLine = pipe(
  record({
    // A line without its ids cannot be edited, removed or checked out.
    id: anyText,
    listingId: anyText,
    variantId: textOrNull,
    title: text,
    imageUrl: textOrNull,
    variantLabel: textOrNull,
    kind: listingKind,
    quantity: atLeastOne(1),
    /** The kind's cap when the service sends none. */
    maxQuantity: countOrNull,
    unitPriceIrr: count,
    regularPriceIrr: countOrNull,
    priceChanged: flag,
    priceSeenIrr: countOrNull,
    available: onUnlessFalse,
    unavailableReason: textOrNull,
    selections: orNull(strictListOf(cartSelection)),
    answers: listOf(cartSelection),
  }),
  // One list for display and identity; a service sending only the plain form is read too.
  transform(({ maxQuantity, selections, answers, ...line }) => ({
    ...line,
    maxQuantity: maxQuantity ?? lineQuantityCap(line.kind),
    selections: selections ?? answers,
  })),
);
export type CartLine = Infer<typeof cartLine>;

const cartGroup = record({
  key: textOrNull,
  shopName: text,
  shopAvatarUrl: textOrNull,
  shopSlug: textOrNull,
  cityName: textOrNull,
  handlingDays: countOrNull,
  shopClosed: flag,
  shopClosedReason: textOrNull,
  lines: strictListOf(cartLine),
});

const cart = pipe(
  record({
    lineCount: countOrNull,
    availableLineCount: countOrNull,
    unitCount: countOrNull,
    itemsIrr: countOrNull,
    // One group the app cannot read makes the cart unreadable.
    groups: pipe(
      everyOf(cartGroup),
      transform((groups) => groups.map((group, index) => ({ ...group, key: group.key ?? `group-${index}` }))),
    ),
  }),
  // Counts the service leaves out are counted from the lines.
  transform(({ lineCount, availableLineCount, unitCount, itemsIrr, groups }) => {
    const lines = groups.flatMap((group) => group.lines);
    const available = lines.filter((line) => line.available);
    return {
      lineCount: lineCount ?? lines.length,
      availableLineCount: availableLineCount ?? available.length,
      unitCount: unitCount ?? lines.reduce((sum, l) => sum + l.quantity, 0),
      itemsIrr: itemsIrr ?? available.reduce((sum, l) => sum + l.unitPriceIrr * l.quantity, 0),
      groups,
    };
  }),
);
export type Cart = Infer<typeof cart>;
export type CartGroup = Cart['groups'][number];

/** A `Cart` from a service answer, or null when the answer is not one (groups and lines as lists). */
export const readCart = readOrNull(cart);

// What callers ask for, what a guest line keeps, and the rules lines follow.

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

// Reading stored guest lines; nothing unchecked gets past here.

const textOr = (value: unknown, empty: string): string => (typeof value === 'string' ? value : empty);
const storedTextOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
const readKind = (value: unknown): ListingKind => (value === 'made_to_order' ? 'made_to_order' : 'stock');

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
    variantId: storedTextOrNull(value.variantId),
    selections: readStoredSelections(value.selections),
    quantity: value.quantity,
    title: value.title,
    imageUrl: storedTextOrNull(value.imageUrl),
    unitPriceIrr: isWhole(value.unitPriceIrr) ? value.unitPriceIrr : 0,
    variantLabel: storedTextOrNull(value.variantLabel),
    shopName: storedTextOrNull(value.shopName),
    href: textOr(value.href, productHref(value.listingId)),
    kind,
    maxQuantity: isWhole(value.maxQuantity) ? value.maxQuantity : lineQuantityCap(kind),
    addedAt: textOr(value.addedAt, ''),
  };
}
