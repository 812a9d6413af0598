// Every call to the service's cart endpoints, and the merge of the guest cart into it.

import { api, apiPath } from '@/core/api';
import { queryClient } from '@/core/query';
import { getAccessToken } from '@/core/session';

import { getGuestLines, hydrate, writeGuest } from './guest';
import {
  plainSelections,
  readCart,
  wireForm,
  type Cart,
  type CartCount,
  type CartItemInput,
  type CartLine,
} from './records';
import { CART_COUNT_KEY, CART_KEY, publishCart } from './cache';

/** A 2xx answer that is not a cart; callers word it with their fallback. */
export class CartAnswerError extends Error {
  override readonly name = 'CartAnswerError';

  constructor() {
    super('The service answered something that is not a cart');
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

function cartOf(reply: unknown): Cart {
  const cart = readCart(reply);
  if (!cart) throw new CartAnswerError();
  return cart;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export async function getCart(signal?: AbortSignal): Promise<Cart> {
  return cartOf(await api(apiPath('cart'), { signal }));
}

/** The badge's units; the count answer is read for nothing else. */
export async function getCartUnits(signal?: AbortSignal): Promise<number> {
  const reply = await api(apiPath('cart', 'count'), { signal });
  const units = isRecord(reply) ? reply.units : undefined;
  return typeof units === 'number' && Number.isInteger(units) && units >= 0 ? units : 0;
}

/** The count entry's value; `lines` stays what the last published cart said. */
export async function getCartCount(signal?: AbortSignal): Promise<CartCount> {
  const units = await getCartUnits(signal);
  return { lines: queryClient.getQueryData<CartCount>(CART_COUNT_KEY)?.lines ?? 0, units };
}

/** Adds an input to the service's cart; the caller publishes the answered cart. */
export async function postItem(input: CartItemInput): Promise<{ lineId: string | null; cart: Cart }> {
  const reply = await api(apiPath('cart', 'items'), { method: 'POST', body: wireForm(input) });
  if (!isRecord(reply)) throw new CartAnswerError();
  return { lineId: typeof reply.lineId === 'string' ? reply.lineId : null, cart: cartOf(reply.cart) };
}

export async function setCartQuantity(lineId: string, quantity: number): Promise<Cart> {
  const reply = await api(apiPath('cart', 'items', lineId), { method: 'PATCH', body: { quantity } });
  return publishCart(cartOf(reply));
}

export async function removeCartLine(lineId: string): Promise<Cart> {
  return publishCart(cartOf(await api(apiPath('cart', 'items', lineId), { method: 'DELETE' })));
}

/** Adds a removed line back with its quantity and answers. */
export async function restoreCartLine(line: CartLine): Promise<Cart> {
  const { cart } = await postItem({
    listingId: line.listingId,
    variantId: line.variantId,
    quantity: line.quantity,
    selections: plainSelections(line.selections),
  });
  return publishCart(cart);
}

/** Empties the cart; the badge shows 0 at once, before the refetched cart arrives. */
export async function clearCart(): Promise<void> {
  await api(apiPath('cart'), { method: 'DELETE' });
  queryClient.setQueryData<CartCount>(CART_COUNT_KEY, { lines: 0, units: 0 });
  await queryClient.invalidateQueries({ queryKey: CART_KEY });
}

let merging: Promise<void> | null = null;

async function merge(): Promise<void> {
  try {
    await hydrate();
    const sent = getGuestLines();
    if (sent.length === 0 || !getAccessToken()) return;
    let cart: Cart | null;
    try {
      const reply = await api(apiPath('cart', 'merge'), {
        method: 'POST',
        body: { items: sent.map(wireForm) },
      });
      cart = readCart(reply);
    } catch {
      // The lines stay on the phone for the next merge.
      return;
    }
    // An answer that is not a cart is a failed merge too: nothing says the lines arrived.
    if (!cart) return;
    const keys = new Set(sent.map((line) => line.key));
    writeGuest(getGuestLines().filter((line) => !keys.has(line.key)));
    publishCart(cart);
  } finally {
    merging = null;
  }
}

/**
 * Moves the guest lines into the service's cart; one merge at a time, shared by every
 * caller. Never fails; with no guest lines or no token it sends nothing.
 */
export function mergeGuestCart(): Promise<void> {
  merging ??= merge();
  return merging;
}
