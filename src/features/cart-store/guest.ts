// A guest's cart: a module store for the life of the process, saved to the plain store.

import { useEffect, useSyncExternalStore } from 'react';

import { faNumber } from '@/format';
import { plainStore } from '@/platform/kv-store';

import {
  CartLimitError,
  guestLineKey,
  lineQuantityCap,
  MAX_CART_LINES,
  readGuestLine,
  type CartItemInput,
  type CartSnapshot,
  type GuestCartLine,
} from './records';

export const GUEST_CART_KEY = 'ks.guest-cart';

export type GuestCart = { items: readonly GuestCartLine[]; ready: boolean };

const SOLD_OUT = 'موجودی این محصول به پایان رسیده است.';
const inCartLimit = (n: number, cap: number) =>
  `${faNumber(n)} عدد از این کالا در سبد شماست و بیش از ${faNumber(cap)} عدد ممکن نیست.`;
const lineLimit = (cap: number) => `حداکثر ${faNumber(cap)} عدد از این کالا را می‌توانید بخرید.`;
const cartFull = (max: number) => `سبد پر است؛ بیش از ${faNumber(max)} قلم نمی‌توان اضافه کرد.`;

let state: GuestCart = { items: [], ready: false };
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function getGuestLines(): readonly GuestCartLine[] {
  return state.items;
}

export function subscribeGuest(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getState = () => state;

function readStored(raw: string | null): GuestCartLine[] {
  if (raw === null) return [];
  const value: unknown = JSON.parse(raw);
  if (!Array.isArray(value)) return [];
  return value.map(readGuestLine).filter((line): line is GuestCartLine => line !== null);
}

/** Reads the stored lines once per process; every caller shares the one load. Never fails. */
export function hydrate(): Promise<void> {
  loading ??= (async () => {
    let items: GuestCartLine[];
    try {
      items = readStored(await plainStore.getItem(GUEST_CART_KEY));
    } catch {
      items = [];
    }
    state = { items, ready: true };
    notify();
  })();
  return loading;
}

function save(items: readonly GuestCartLine[]): Promise<void> {
  return items.length === 0
    ? plainStore.removeItem(GUEST_CART_KEY)
    : plainStore.setItem(GUEST_CART_KEY, JSON.stringify(items));
}

/** Replaces the lines, tells the listeners, then saves without waiting; a failed save is ignored. */
export function writeGuest(items: readonly GuestCartLine[]): void {
  state = { items, ready: state.ready };
  notify();
  try {
    save(items).catch(() => undefined);
  } catch {
    // The lines in memory stay right for the rest of the process.
  }
}

/** Adds to or sets the guest line of an input; throws CartLimitError, writing nothing. */
export function putGuest(input: CartItemInput, snapshot: CartSnapshot, mode: 'add' | 'set'): GuestCartLine {
  const key = guestLineKey(input);
  const lines = state.items;
  const existing = lines.find((line) => line.key === key);
  const kind = snapshot.kind ?? 'stock';
  // The known stock caps the line as a stock product's cap would: unknown is 100, and the
  // cap is always a whole number, so later edits can clamp to it.
  const cap = Math.min(lineQuantityCap(kind), lineQuantityCap('stock', snapshot.maxQuantity));
  const wanted = mode === 'add' ? (existing?.quantity ?? 0) + input.quantity : input.quantity;
  if (cap <= 0) throw new CartLimitError(SOLD_OUT);
  if (wanted > cap) {
    throw new CartLimitError(
      existing && mode === 'add' ? inCartLimit(existing.quantity, cap) : lineLimit(cap),
    );
  }
  if (!existing && lines.length >= MAX_CART_LINES) throw new CartLimitError(cartFull(MAX_CART_LINES));
  const line: GuestCartLine = {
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
  writeGuest([line, ...lines.filter((other) => other.key !== key)]);
  return line;
}

/** Sets a line's quantity within 1 and its cap. */
export function setGuestQuantity(key: string, quantity: number): void {
  if (!Number.isFinite(quantity)) return;
  const lines = state.items;
  const index = lines.findIndex((line) => line.key === key);
  const line = lines[index];
  if (!line) return;
  const next = Math.max(1, Math.min(Math.floor(quantity), line.maxQuantity));
  if (next === line.quantity) return;
  writeGuest(lines.map((other, i) => (i === index ? { ...line, quantity: next } : other)));
}

export function removeGuestLine(key: string): void {
  const lines = state.items;
  if (!lines.some((line) => line.key === key)) return;
  writeGuest(lines.filter((line) => line.key !== key));
}

/** Puts a removed line back at its place, unless a line with its key is there again. */
export function restoreGuestLine(line: GuestCartLine, index: number): void {
  const lines = state.items;
  if (lines.some((other) => other.key === line.key)) return;
  const at = Math.min(Math.max(0, Math.trunc(index) || 0), lines.length);
  writeGuest([...lines.slice(0, at), line, ...lines.slice(at)]);
}

export function clearGuestCart(): void {
  writeGuest([]);
}

function guestUnits(): number {
  return state.items.reduce((sum, line) => sum + line.quantity, 0);
}

/** The sum of the guest lines' quantities, kept current. */
export function useGuestUnits(): number {
  useEffect(() => {
    void hydrate();
  }, []);
  return useSyncExternalStore(subscribeGuest, guestUnits, guestUnits);
}

/** The guest lines, put last first, and whether they have been read from the phone. */
export function useGuestCart(): GuestCart {
  useEffect(() => {
    void hydrate();
  }, []);
  return useSyncExternalStore(subscribeGuest, getState, getState);
}
