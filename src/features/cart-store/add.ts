// The three doors into the cart share these: add units to a line, make a line hold exactly
// the units wanted for an express checkout, and word any failure for the buyer.

import { ApiError } from '@/core/client-errors';
import { getAccessToken } from '@/core/session';

import { getCart, mergeGuestCart, postItem, setCartQuantity } from './api';
import { hydrate, putGuest } from './guest';
import {
  CartLimitError,
  cartLines,
  findCartLine,
  type Cart,
  type CartItemInput,
  type CartSnapshot,
} from './records';
import { publishCart } from './store';

// The product page and the cards import these from here.
export {
  CartLimitError,
  lineQuantityCap,
  MAX_CART_LINES,
  MAX_LINE_QUANTITY,
  MAX_MADE_TO_ORDER_QUANTITY,
  type Cart,
  type CartGroup,
  type CartItemInput,
  type CartLine,
  type CartSnapshot,
} from './records';
export { CART_KEY } from './store';

const ADD_FAILED = 'افزودن به سبد انجام نشد. کمی بعد دوباره تلاش کنید.';
const TOO_MANY = 'درخواست‌ها زیاد شد؛ چند لحظه بعد دوباره تلاش کنید.';

/** The sentence for a failed cart action. */
export function cartError(error: unknown, fallback: string = ADD_FAILED): string {
  if (error instanceof CartLimitError) return error.message;
  if (error instanceof ApiError) {
    if (error.status === 429) return TOO_MANY;
    if (error.isConnectivity) return error.message;
    if ([400, 403, 404, 409].includes(error.status)) return error.message;
  }
  return fallback;
}

/** Adds the input's units to its line; answers the units the line holds afterwards. */
export async function addToCart(
  input: CartItemInput,
  snapshot: CartSnapshot,
): Promise<{ quantity: number; onServer: boolean }> {
  await hydrate();
  if (!getAccessToken()) {
    return { quantity: putGuest(input, snapshot, 'add').quantity, onServer: false };
  }
  // Lines put as a guest reach the service first; a failed merge does not stop the addition.
  await mergeGuestCart();
  const { lineId, cart } = await postItem(input);
  publishCart(cart);
  const line = lineId === null ? undefined : cartLines(cart).find((l) => l.id === lineId);
  return { quantity: line?.quantity ?? input.quantity, onServer: true };
}

const isBadRequest = (error: unknown): error is ApiError =>
  error instanceof ApiError && error.kind === 'http' && error.status === 400;

/** Makes the input's line hold exactly its quantity; answers the service line's id, null for a guest. */
export async function buyNow(
  input: CartItemInput,
  snapshot: CartSnapshot,
): Promise<{ lineId: string | null }> {
  await hydrate();
  if (!getAccessToken()) {
    // The sign-in that follows merges the line into the service's cart.
    putGuest(input, snapshot, 'set');
    return { lineId: null };
  }
  await mergeGuestCart();
  let result: { lineId: string | null; cart: Cart };
  try {
    result = await postItem(input);
  } catch (error) {
    // A refused addition may mean the line is there already, full: then it is set instead.
    if (!isBadRequest(error)) throw error;
    const current = await getCart().catch(() => null);
    const found = current ? findCartLine(current, input) : null;
    if (!found) throw error;
    result = { lineId: found.id, cart: await setCartQuantity(found.id, input.quantity) };
  }
  const { cart } = result;
  const line =
    result.lineId === null
      ? (findCartLine(cart, input) ?? undefined)
      : cartLines(cart).find((l) => l.id === result.lineId);
  const lineId = result.lineId ?? line?.id ?? null;
  // Without a line there is nothing to check out alone; the caller words it with its fallback.
  if (lineId === null) throw new Error('The cart answered no line for the purchase');
  if (!line || line.quantity === input.quantity) publishCart(cart);
  else await setCartQuantity(lineId, input.quantity);
  return { lineId };
}
