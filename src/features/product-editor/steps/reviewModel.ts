// What the review step says of a product: the summary lines of the other steps, the buyer's
// price text, the stock, and the status control's segments and note. Pure.

import type { ListingStatus } from '@/features/catalog/records';
import { faNumber, formatToman, LISTING_STATUS_FA } from '@/format';

import type { EditorContext } from '../context';
import { feeUnknown, rowBaseIrr, rowFor } from '../pricing';
import { STATUS_NOTE } from '../validation';
import { parseCount, roundHalfUp, withFee } from '../vocabulary';

/**
 * Rows are looked up from the current combinations, so a stored row whose combination no longer
 * exists is ignored. Dropping the inactive ones here keeps a switched-off row out of both the
 * price range and the stock sum.
 */
function activeRows(ctx: EditorContext) {
  return ctx.combos.map((c) => rowFor(ctx.state, c)).filter((r) => r.isActive);
}

/** The buyer's price: one amount, a range, or "—". */
export function priceText(ctx: EditorContext): string {
  const p = ctx.pricing;
  // This comes before the axes check, so a product priced by the day's rate shows its one total
  // even when it has rows.
  if (p.ratePriced) return formatToman(p.total);
  // An unknown fee has to stop here, because every figure below is a price with the fee applied.
  if (feeUnknown(p, ctx.feeds)) return '—';
  if (ctx.axes.length > 0)
    return rangeText(
      activeRows(ctx)
        .map(rowBaseIrr)
        .filter((b) => b > 0)
        .map((b) => withFee(b, p.feePct)),
    );
  return p.baseIrr > 0 ? formatToman(p.totalIrr) : '—';
}

/** Buyer prices as one amount, or the lowest bare and the highest with its unit. */
export function rangeText(prices: readonly number[]): string {
  // Without this guard an empty list would give Infinity from Math.min and -Infinity from
  // Math.max.
  if (prices.length === 0) return '—';
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  if (low === high) return formatToman(low);
  // Prices are in rials, ten to the toman: a low of 1500000 is printed as 150000 in Persian
  // digits.
  return `${faNumber(roundHalfUp(low / 10))} تا ${formatToman(high)}`;
}

export function stockCount(ctx: EditorContext): number {
  // With axes the product's own stock field is not read: active rows of 3 and 2 beside an inactive
  // 9 give 5.
  if (ctx.axes.length > 0) return activeRows(ctx).reduce((sum, r) => sum + parseCount(r.stock), 0);
  return parseCount(ctx.state.stock);
}

export function photoLine(ctx: EditorContext): string {
  const s = ctx.state;
  if (ctx.multi) {
    // Loose photos count too: three colours of two photos each and one loose photo make 7.
    const count = s.colors.reduce((n, c) => n + c.photos.length, 0) + s.loosePhotos.length;
    return `${faNumber(s.colors.length)} رنگ، ${faNumber(count)} عکس`;
  }
  const parts = [`${faNumber(s.photos.length)} عکس`];
  const key = ctx.colorAxis?.key;
  // The own-property check keeps a key that matches an inherited object member from being read as
  // an answer.
  const colour =
    key !== undefined && Object.hasOwn(s.specValues, key) ? (s.specValues[key] ?? '').trim() : '';
  if (ctx.asksColors && colour !== '') parts.push(colour);
  return parts.join('، ');
}

export function priceLine(ctx: EditorContext): string {
  const s = ctx.state;
  const price = priceText(ctx);
  if (s.madeToOrder) {
    const form =
      s.orderForm.length > 0 ? `${faNumber(s.orderForm.length)} پرسش در فرم سفارش` : 'بدون فرم سفارش';
    return `از ${price}، ${faNumber(parseCount(s.leadTimeDays))} روز ساخت، ${form}`;
  }
  return `${price}، موجودی ${faNumber(stockCount(ctx))}`;
}

export function specLine(ctx: EditorContext): string {
  const s = ctx.state;
  // A value of spaces alone counts as unanswered, so the first figure can be lower than the number
  // of keys present in specValues.
  const filled = ctx.specKeys.filter(
    (k) => Object.hasOwn(s.specValues, k.key) && (s.specValues[k.key] ?? '').trim() !== '',
  ).length;
  const head =
    ctx.specKeys.length > 0
      ? `${faNumber(filled)} از ${faNumber(ctx.specKeys.length)} مشخصه`
      : 'مشخصهٔ دیگری لازم نیست';
  return s.customSpecs.length > 0 ? `${head}، ${faNumber(s.customSpecs.length)} مشخصهٔ دلخواه` : head;
}

export function deliveryLine(ctx: EditorContext): string {
  const { allowPost, allowCourier, allowInPerson } = ctx.state.shipping;
  // A method that is off leaves false in the array; the filter removes it and narrows the rest to
  // strings.
  const ways = [allowPost && 'پست', allowCourier && 'پیک', allowInPerson && 'تحویل حضوری'].filter(
    (w): w is string => typeof w === 'string',
  );
  return ways.length > 0 ? ways.join('، ') : 'بدون روش تحویل';
}

export function basicsLine(ctx: EditorContext, categoryLabel: string): string {
  const s = ctx.state;
  // A blank title becomes a dash and keeps its place, while an empty category label or a stocked
  // product's empty last part is dropped, leaving no stray comma.
  return [s.title.trim() || '—', categoryLabel, s.madeToOrder ? 'سفارشی' : '']
    .filter((part) => part !== '')
    .join('، ');
}

export type StatusSegment = 'active' | 'draft' | 'archived';

export function outOfStock(ctx: EditorContext): boolean {
  return !ctx.state.madeToOrder && stockCount(ctx) <= 0;
}

/** The first segment's word follows the status and the stock. */
export function statusSegments(ctx: EditorContext): { value: StatusSegment; label: string }[] {
  const s = ctx.state.status;
  // A sold product that has been given new stock already reads as active here, before it is saved.
  const first =
    s === 'pending'
      ? LISTING_STATUS_FA.pending
      : s === 'sold' && outOfStock(ctx)
        ? LISTING_STATUS_FA.sold
        : LISTING_STATUS_FA.active;
  return [
    { value: 'active', label: first ?? 'فعال' },
    { value: 'draft', label: LISTING_STATUS_FA.draft ?? 'پیش‌نویس' },
    { value: 'archived', label: LISTING_STATUS_FA.archived ?? 'بایگانی' },
  ];
}

export function segmentOf(status: ListingStatus): StatusSegment {
  // Active, pending and sold all share the first segment, so statusOfSegment needs the context to
  // tell them apart again.
  return status === 'draft' || status === 'archived' ? status : 'active';
}

/** The status a segment sets: the first keeps a pending or sold-out product as it was. */
export function statusOfSegment(ctx: EditorContext, segment: StatusSegment): ListingStatus {
  if (segment !== 'active') return segment;
  if (ctx.state.status === 'pending') return 'pending';
  // wasSold is read rather than the status, so a sold product moved to draft and back becomes sold
  // again, not active.
  return ctx.state.wasSold ? 'sold' : 'active';
}

export type StatusNote = { text: string; restock: boolean } | null;

export function statusNote(ctx: EditorContext): StatusNote {
  const s = ctx.state.status;
  if (s === 'sold') {
    return outOfStock(ctx)
      ? {
          text: 'موجودی این محصول تمام شده و خریداران آن را «ناموجود» می‌بینند. موجودی بیفزایید تا با ذخیره دوباره فعال شود.',
          restock: true,
        }
      : { text: 'با موجودی تازه، پس از ذخیره دوباره در ویترین فروشگاه فعال می‌شود.', restock: false };
  }
  // Sold must return above, since STATUS_NOTE has no entry for it.
  const note = STATUS_NOTE[s];
  return note ? { text: note, restock: false } : null;
}
