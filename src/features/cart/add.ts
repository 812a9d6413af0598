// Adding to the cart: a guest's line goes into a cart held in memory, a signed-in user's to
// the service's cart. Guest lines are not stored on the phone nor merged at sign-in yet.

import { api, apiPath } from '@/core/api';
import { ApiError } from '@/core/client-errors';
import { queryClient } from '@/core/query';
import { getAccessToken } from '@/core/session';
import { faNumber } from '@/format';

import type { ListingKind, OptionSelection } from '@/features/catalog/records';

import { CART_COUNT_KEY } from './units';

export const MAX_CART_LINES = 30;
export const MAX_LINE_QUANTITY = 100;
export const MAX_MADE_TO_ORDER_QUANTITY = 20;

/** The signed-in user's cart in the query cache. */
export const CART_KEY = ['cart', 'contents'] as const;

export type CartItemInput = {
  listingId: string;
  variantId?: string | null;
  quantity: number;
  /** A made-to-order product's answers; an empty list is sent as null. */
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

export type CartLine = {
  id: string;
  listingId: string;
  variantId: string | null;
  title: string;
  quantity: number;
  maxQuantity: number;
  unitPriceIrr: number;
  /** A made-to-order line's answers, in the plain form. */
  answers: readonly OptionSelection[];
};

export type CartGroup = { key: string; shopName: string; lines: readonly CartLine[] };

export type Cart = {
  lineCount: number;
  unitCount: number;
  groups: readonly CartGroup[];
};

/** A guest-cart limit; the message is the sentence to show. */
export class CartLimitError extends Error {
  override readonly name = 'CartLimitError';

  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const ADD_FAILED = 'افزودن به سبد انجام نشد. کمی بعد دوباره تلاش کنید.';
const TOO_MANY = 'درخواست‌ها زیاد شد؛ چند لحظه بعد دوباره تلاش کنید.';
const SOLD_OUT = 'موجودی این محصول به پایان رسیده است.';

const inCartLimit = (n: number, max: number) =>
  `${faNumber(n)} عدد از این کالا در سبد شماست و بیش از ${faNumber(max)} عدد ممکن نیست.`;
const lineLimit = (max: number) => `حداکثر ${faNumber(max)} عدد از این کالا را می‌توانید بخرید.`;
const cartFull = (max: number) => `سبد پر است؛ بیش از ${faNumber(max)} قلم نمی‌توان اضافه کرد.`;

/** The most units one line may hold, 0 to 100. */
export function lineQuantityCap(kind: ListingKind | null | undefined, stock?: number | null): number {
  if (kind === 'made_to_order') return MAX_MADE_TO_ORDER_QUANTITY;
  if (stock === null || stock === undefined) return MAX_LINE_QUANTITY;
  if (!Number.isFinite(stock)) return stock > 0 ? MAX_LINE_QUANTITY : 0;
  return Math.min(MAX_LINE_QUANTITY, Math.max(0, Math.floor(stock)));
}

/** The sentence for a failed cart action. */
export function cartError(error: unknown, fallback: string = ADD_FAILED): string {
  if (error instanceof CartLimitError) return error.message;
  if (error instanceof ApiError) {
    if (error.status === 429) return TOO_MANY;
    if (error.isConnectivity || [400, 403, 404, 409].includes(error.status)) return error.message;
  }
  return fallback;
}

// Line identity: one product, in one variant, with one set of answers.

type AnswerLike = Partial<Record<'optionKey' | 'choiceCode' | 'text' | 'numericValue', unknown>>;

type CanonicalAnswer = {
  optionKey: string;
  choiceCode: string | null;
  numericValue: number | null;
  text: string | null;
};

const trimmed = (value: unknown): string | null => {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? null : text;
};

function answersKey(answers: readonly AnswerLike[] | null | undefined): string {
  const canonical: CanonicalAnswer[] = (answers ?? [])
    .map((answer) => ({
      optionKey: typeof answer.optionKey === 'string' ? answer.optionKey.trim() : '',
      choiceCode: trimmed(answer.choiceCode),
      numericValue: typeof answer.numericValue === 'number' ? answer.numericValue : null,
      text: trimmed(answer.text),
    }))
    .filter(
      (a) => a.optionKey !== '' && (a.choiceCode !== null || a.numericValue !== null || a.text !== null),
    );
  // Stable, by UTF-16 code units rather than locale.
  canonical.sort((a, b) => (a.optionKey < b.optionKey ? -1 : a.optionKey > b.optionKey ? 1 : 0));
  return JSON.stringify(canonical);
}

function lineKey(input: CartItemInput): string {
  return [input.listingId, input.variantId ?? '', answersKey(input.selections)].join('|');
}

function cartLines(cart: Cart): CartLine[] {
  return cart.groups.flatMap((group) => group.lines);
}

function findCartLine(cart: Cart, input: CartItemInput): CartLine | null {
  const answers = answersKey(input.selections);
  return (
    cartLines(cart).find(
      (line) =>
        line.listingId === input.listingId &&
        line.variantId === (input.variantId ?? null) &&
        answersKey(line.answers) === answers,
    ) ?? null
  );
}

// The guest cart, in memory for the life of the process.

type GuestLine = {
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

let guestLines: readonly GuestLine[] = [];

function putGuest(input: CartItemInput, snapshot: CartSnapshot, mode: 'add' | 'set'): GuestLine {
  const key = lineKey(input);
  const existing = guestLines.find((line) => line.key === key);
  const kind = snapshot.kind ?? 'stock';
  const cap = Math.min(lineQuantityCap(kind), snapshot.maxQuantity ?? MAX_LINE_QUANTITY);
  const wanted = mode === 'add' ? (existing?.quantity ?? 0) + input.quantity : input.quantity;
  if (cap <= 0) throw new CartLimitError(SOLD_OUT);
  if (wanted > cap) {
    throw new CartLimitError(
      existing && mode === 'add' ? inCartLimit(existing.quantity, cap) : lineLimit(cap),
    );
  }
  if (!existing && guestLines.length >= MAX_CART_LINES) throw new CartLimitError(cartFull(MAX_CART_LINES));
  const line: GuestLine = {
    key,
    listingId: input.listingId,
    variantId: input.variantId ?? null,
    selections: input.selections && input.selections.length > 0 ? input.selections : null,
    quantity: wanted,
    title: snapshot.title,
    imageUrl: snapshot.imageUrl,
    unitPriceIrr: snapshot.unitPriceIrr,
    variantLabel: snapshot.variantLabel ?? null,
    shopName: snapshot.shopName ?? null,
    href: snapshot.href,
    kind,
    maxQuantity: cap,
    addedAt: existing?.addedAt ?? new Date().toISOString(),
  };
  guestLines = [line, ...guestLines.filter((other) => other.key !== key)];
  return line;
}

// The service's cart.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const whole = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
const list = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

function readAnswer(value: unknown): OptionSelection | null {
  if (!isRecord(value) || typeof value.optionKey !== 'string') return null;
  const { optionKey, choiceCode, text: written, numericValue } = value;
  if (typeof choiceCode === 'string') return { optionKey, choiceCode };
  if (typeof written === 'string') return { optionKey, text: written };
  if (typeof numericValue === 'number' && Number.isFinite(numericValue)) return { optionKey, numericValue };
  return null;
}

function readLine(value: unknown): CartLine | null {
  if (!isRecord(value) || typeof value.id !== 'string' || typeof value.listingId !== 'string') return null;
  // The service may send the answers as `answers`, as `selections`, or as both.
  const answers = Array.isArray(value.answers) ? value.answers : list(value.selections);
  return {
    id: value.id,
    listingId: value.listingId,
    variantId: typeof value.variantId === 'string' ? value.variantId : null,
    title: text(value.title),
    quantity: whole(value.quantity),
    maxQuantity: whole(value.maxQuantity),
    unitPriceIrr: whole(value.unitPriceIrr),
    answers: answers.map(readAnswer).filter((a): a is OptionSelection => a !== null),
  };
}

function readCart(value: unknown): Cart | null {
  if (!isRecord(value)) return null;
  const groups = list(value.groups)
    .filter(isRecord)
    .map((group) => ({
      key: text(group.key),
      shopName: text(group.shopName),
      lines: list(group.lines)
        .map(readLine)
        .filter((line): line is CartLine => line !== null),
    }));
  return { lineCount: whole(value.lineCount), unitCount: whole(value.unitCount), groups };
}

function publishCart(cart: Cart | null): void {
  if (cart) queryClient.setQueryData(CART_KEY, cart);
  // An answer that could not be read leaves the cached cart to be fetched again.
  else void queryClient.invalidateQueries({ queryKey: CART_KEY });
  void queryClient.invalidateQueries({ queryKey: CART_COUNT_KEY });
}

function wireForm(input: CartItemInput) {
  return {
    listingId: input.listingId,
    variantId: input.variantId ?? null,
    quantity: input.quantity,
    selections: input.selections && input.selections.length > 0 ? input.selections : null,
  };
}

async function postItem(input: CartItemInput): Promise<{ lineId: string | null; cart: Cart | null }> {
  const reply = await api(apiPath('cart', 'items'), { method: 'POST', body: wireForm(input) });
  if (!isRecord(reply)) return { lineId: null, cart: null };
  return { lineId: typeof reply.lineId === 'string' ? reply.lineId : null, cart: readCart(reply.cart) };
}

async function setCartQuantity(lineId: string, quantity: number): Promise<Cart | null> {
  const cart = readCart(await api(apiPath('cart', 'items', lineId), { method: 'PATCH', body: { quantity } }));
  publishCart(cart);
  return cart;
}

/** Adds the input's units to its line; answers the units the line holds afterwards. */
export async function addToCart(
  input: CartItemInput,
  snapshot: CartSnapshot,
): Promise<{ quantity: number; onServer: boolean }> {
  if (!getAccessToken()) {
    return { quantity: putGuest(input, snapshot, 'add').quantity, onServer: false };
  }
  const { lineId, cart } = await postItem(input);
  publishCart(cart);
  const line = cart && lineId !== null ? cartLines(cart).find((l) => l.id === lineId) : undefined;
  return { quantity: line?.quantity ?? input.quantity, onServer: true };
}

/** Makes the input's line hold exactly its quantity; answers the service line's id, null for a guest. */
export async function buyNow(
  input: CartItemInput,
  snapshot: CartSnapshot,
): Promise<{ lineId: string | null }> {
  if (!getAccessToken()) {
    putGuest(input, snapshot, 'set');
    return { lineId: null };
  }
  let lineId: string | null;
  let cart: Cart | null;
  try {
    ({ lineId, cart } = await postItem(input));
  } catch (error) {
    // A refused addition may mean the line is there already: then it is set instead.
    if (!(error instanceof ApiError && error.kind === 'http' && error.status === 400)) throw error;
    const current = readCart(await api(apiPath('cart')));
    const found = current ? findCartLine(current, input) : null;
    if (!found) throw error;
    lineId = found.id;
    cart = await setCartQuantity(found.id, input.quantity);
  }
  const line = cart
    ? lineId !== null
      ? cartLines(cart).find((l) => l.id === lineId)
      : (findCartLine(cart, input) ?? undefined)
    : undefined;
  lineId ??= line?.id ?? null;
  // Without a line id there is nothing to check out alone.
  if (lineId === null) throw new Error('The cart answered no line');
  if (!line || line.quantity === input.quantity) publishCart(cart);
  else await setCartQuantity(lineId, input.quantity);
  return { lineId };
}
