// What one product row says: its price, pills, placement, stock and sales, its spoken label,
// and the guard that keeps the end of a swipe from counting as a tap.

import { faNumber, faPercent, formatToman } from '@/format';

import type { SellerProduct } from '@/features/my-shop/records';
import type { MeterValue } from './query';

export const TAP_TRAVEL = 10;
/** The photo's side, at the row's start. */
export const PHOTO = 88;
/**
 * The least the words beside the photo hold a line of at the normal size: the made-to-order pill
 * «سفارشی، ۱۴ روز ساخت» with its icon, which fits beside the photo on a 320-point phone there but
 * not at 1.3, where it is cut and a placement's «دسته‌بندی‌نشده،» or a price soon breaks too.
 */
const WORDS_MIN = 120;
export const DRAG_QUIET_MS = 900;
export const LONG_PRESS_MS = 350;

/** Halves upward, 0 when absent. */
export const roundedPercent = (percent: number | null): number => Math.floor((percent ?? 0) + 0.5);

export function priceLine(p: SellerProduct): { price: string; struck: string | null } {
  if (p.isNegotiable) return { price: 'توافقی', struck: null };
  if (p.salePriceIrr !== null) return { price: formatToman(p.salePriceIrr), struck: formatToman(p.priceIrr) };
  return { price: formatToman(p.priceIrr), struck: null };
}

export function discountPill(p: SellerProduct): string | null {
  return p.salePriceIrr === null ? null : `${faPercent(roundedPercent(p.discountPercent))} تخفیف`;
}

/** Made to order: with its days of making, or "سفارشی" alone when it has none. */
export function customLabel(p: Pick<SellerProduct, 'kind' | 'leadTimeDays'>): string | null {
  if (p.kind !== 'made_to_order') return null;
  return p.leadTimeDays > 0 ? `سفارشی، ${faNumber(p.leadTimeDays)} روز ساخت` : 'سفارشی';
}

export function placementLine(p: Pick<SellerProduct, 'shopCategoryName' | 'branches'>): string {
  const category = (p.shopCategoryName ?? '').trim() || 'دسته‌بندی‌نشده';
  const branches = p.branches.length === 0 ? 'همهٔ شعبه‌ها' : p.branches.map((b) => b.name).join('، ');
  return `${category}، ${branches}`;
}

export function stockLine(p: Pick<SellerProduct, 'kind' | 'stock' | 'soldCount'>): string {
  const parts = [
    p.kind === 'made_to_order' ? null : `موجودی: ${faNumber(p.stock)}`,
    p.soldCount > 0 ? `فروش: ${faNumber(p.soldCount)}` : null,
  ].filter((x): x is string => x !== null);
  return parts.length === 0 ? ' ' : parts.join('، ');
}

/** The least the words beside the photo hold a line of at this text scale. */
export const wordsLeast = (fontScale: number): number => WORDS_MIN * fontScale;

/** The track's fill: at least 3 %. */
export const meterFill = (share: number): number => Math.max(3, share * 100);

export function rowLabel(
  title: string,
  statusLabel: string,
  meter: MeterValue | null,
  selecting: boolean,
): string {
  return [
    title,
    statusLabel,
    meter ? `${faNumber(meter.views)} بازدید و ${faNumber(meter.orders)} سفارش در ۳۰ روز` : null,
    selecting ? null : 'کارها',
  ]
    .filter((x): x is string => x !== null)
    .join('، ');
}

/** A press counts unless the finger travelled over 10 points or a swipe began under 900 ms ago. */
export function pressCounts(travel: number, lastDragAt: number, now: number): boolean {
  return Math.abs(travel) <= TAP_TRAVEL && now - lastDragAt >= DRAG_QUIET_MS;
}
