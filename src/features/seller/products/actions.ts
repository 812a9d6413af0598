// What a seller can do to products: the activate and archive rules, the status change, the delete
// questions, the one-line summary of a bulk result, the sale form's explanation and numbers, and
// the bodies of the bulk actions.

import { BRAND_NAME } from '@/core/config';
import { faNumber } from '@/format';
import type { ConfirmRequest } from '@/ui/Confirm';
import type { ToastMessage } from '@/ui/Toast';

import { bulkProducts, shopError, type BulkBody } from '@/features/my-shop/api';
import { productsChanged } from '@/features/my-shop/changes';
import type { BulkResult, SellerProduct } from '@/features/my-shop/records';
import { roundedPercent } from './row';

export type StatusAction = 'activate' | 'archive';

/**
 * A draft passes this rule and the archive rule; a pending product passes neither.
 */
export const canActivateProduct = (p: Pick<SellerProduct, 'status'>): boolean =>
  p.status === 'draft' || p.status === 'archived';

export const canArchiveProduct = (p: Pick<SellerProduct, 'status'>): boolean =>
  p.status === 'active' || p.status === 'sold' || p.status === 'draft';

/**
 * Any other kind counts as stocked in this module: it gets the stock and sale entries and can be
 * skipped in a bulk summary.
 */
export const isCustom = (p: Pick<SellerProduct, 'kind'>): boolean => p.kind === 'made_to_order';

type Toast = (message: ToastMessage) => void;

const STATUS_FAILED = 'تغییر وضعیت ناموفق بود.';

/** Sends the one-product bulk change; resolves to whether it was made or accepted for review. */
export async function changeProductStatus(
  product: SellerProduct,
  action: StatusAction,
  toast: Toast,
): Promise<boolean> {
  // Declared outside so that the try covers the request alone; an error thrown by the later steps
  // is not reported as a failed request.
  let result: BulkResult;
  try {
    result = await bulkProducts({ ids: [product.id], action });
  } catch (failure) {
    toast({ message: shopError(failure, STATUS_FAILED), tone: 'danger' });
    return false;
  }
  // One id was sent, so the first item is the answer for this product. It is undefined when the
  // list is empty, which is handled below as a refusal.
  const item = result.items[0];
  // Called before the item is judged, so a refusal also reports a change. A failed request has
  // already returned and does not.
  productsChanged();
  if (!item || !item.ok) {
    toast({ message: item?.error || STATUS_FAILED, tone: 'danger' });
    return false;
  }
  // An accepted item can still carry text in `error`. It is then a note, such as being sent for
  // approval, so the toast is informative and the result is true.
  if (item.error) {
    toast({ message: `«${product.title}» ${item.error}`, tone: 'info', icon: 'clock' });
    return true;
  }
  toast(
    action === 'archive'
      ? { message: `«${product.title}» بایگانی شد.`, tone: 'ok', icon: 'archive' }
      : { message: `«${product.title}» فعال شد.`, tone: 'ok', icon: 'circle-check' },
  );
  return true;
}

export function productDeleteQuestion(title: string): ConfirmRequest {
  return {
    title: `«${title}» حذف شود؟`,
    body: 'اگر هیچ سفارش یا نظری ندارد، با همهٔ عکس‌هایش برای همیشه پاک می‌شود. اگر دارد، به‌جای پاک شدن بایگانی می‌شود: از ویترین و جست‌وجو بیرون می‌رود، سابقهٔ سفارش‌ها و نظرها می‌ماند و هر وقت بخواهید دوباره فعالش می‌کنید.',
    confirmLabel: 'حذف محصول',
    tone: 'danger',
    icon: 'trash',
  };
}

/**
 * The text promises that the seller will learn how many were erased and how many archived;
 * bulkSummary keeps that promise with its two delete counts.
 */
export function productsDeleteQuestion(count: number): ConfirmRequest {
  return {
    title: `${faNumber(count)} محصول حذف شود؟`,
    body: 'هر محصولی که سفارش یا نظری ندارد، با عکس‌هایش برای همیشه پاک می‌شود. آن‌هایی که دارند بایگانی می‌شوند تا سابقهٔ سفارش‌ها و نظرها بماند؛ بعد از اجرا گفته می‌شود کدام پاک شد و کدام بایگانی.',
    confirmLabel: `حذف ${faNumber(count)} محصول`,
    tone: 'danger',
    icon: 'trash',
  };
}

/**
 * Builds the parts in a fixed order and joins them: what was done, what was skipped, what failed.
 * `failed` is true only for failures left after the skipped products are taken out.
 */
export function bulkSummary(
  action: string,
  result: BulkResult,
  selected: readonly Pick<SellerProduct, 'id' | 'kind'>[],
): { text: string; failed: boolean } {
  const parts: string[] = [];
  let failures = result.items.filter((i) => !i.ok);
  // Delete counts the items' own flags instead of `succeeded`, because a success may mean erased
  // or archived.
  if (action === 'delete') {
    const deleted = result.items.filter((i) => i.deleted).length;
    const archived = result.items.filter((i) => i.archived).length;
    if (deleted > 0) parts.push(`${faNumber(deleted)} محصول حذف شد`);
    if (archived > 0) parts.push(`${faNumber(archived)} محصول به‌دلیل سابقهٔ سفارش یا نظر بایگانی شد`);
  } else if (result.succeeded > 0) {
    // An activated item with a note went to review and must not count as updated too. With 2
    // succeeded and 1 of them noted, the text says 1 updated and 1 sent for approval.
    const reviewed = action === 'activate' ? result.items.filter((i) => i.ok && i.error).length : 0;
    if (result.succeeded - reviewed > 0)
      parts.push(`${faNumber(result.succeeded - reviewed)} محصول به‌روزرسانی شد`);
    if (reviewed > 0) parts.push(`${faNumber(reviewed)} محصول برای تأیید ادمین ارسال شد`);
  }
  // These two actions concern made-to-order products, so a refused stocked product is expected.
  // Its id is looked up in `selected`, as the result items are not asked for a kind, and it moves
  // from the failures to the skipped count.
  if (action === 'set-lead-time' || action === 'copy-order-form') {
    const stocked = new Set(selected.filter((p) => !isCustom(p)).map((p) => p.id));
    const skipped = failures.filter((f) => stocked.has(f.id));
    if (skipped.length > 0) {
      parts.push(`${faNumber(skipped.length)} محصول غیرسفارشی نادیده گرفته شد`);
      failures = failures.filter((f) => !stocked.has(f.id));
    }
  }
  // Only the first failure's text is quoted, beside the count of them all.
  if (failures.length > 0)
    parts.push(`${faNumber(failures.length)} مورد ناموفق: ${failures[0]?.error ?? ''}`);
  return { text: parts.length > 0 ? parts.join('؛ ') : 'تغییری انجام نشد.', failed: failures.length > 0 };
}

/** The sheet head's caption: the status word and the stock or the days of making. */
export function headCaption(p: SellerProduct, statusLabel: string): string {
  // Making days of 0 are left out, so the caption then says just that the product is custom.
  const second = isCustom(p)
    ? p.leadTimeDays > 0
      ? `سفارشی، ${faNumber(p.leadTimeDays)} روز ساخت`
      : 'سفارشی'
    : `موجودی: ${faNumber(p.stock)}`;
  return `${statusLabel}، ${second}`;
}

export type EntryKey =
  | 'restock'
  | 'variantStock'
  | 'sale'
  | 'pending'
  | 'activate'
  | 'archive'
  | 'view'
  | 'stats'
  | 'edit'
  | 'delete';

/** The sheet's entries for a product, in their order. */
export function actionEntries(p: SellerProduct): EntryKey[] {
  const entries: EntryKey[] = [];
  // A product with variant axes gets `variantStock` in place of `restock`, since its stock is not
  // one number. Made-to-order products get neither these nor `sale`.
  if (!isCustom(p)) entries.push(p.variantAxes.length > 0 ? 'variantStock' : 'restock', 'sale');
  if (p.status === 'pending') entries.push('pending');
  if (canActivateProduct(p)) entries.push('activate');
  if (canArchiveProduct(p)) entries.push('archive');
  entries.push('view', 'stats', 'edit', 'delete');
  return entries;
}

/**
 * The order matters: saleExplanation takes the first rate that is not 0, so gold wins over silver
 * and silver over coin.
 */
const RATE_METALS: readonly [string, string][] = [
  ['gold_rate_irr', 'طلا'],
  ['silver_rate_irr', 'نقره'],
  ['coin_rate_irr', 'سکه'],
];

export function saleExplanation(attributes: Readonly<Record<string, number>>): string {
  const metal = RATE_METALS.find(([key]) => (attributes[key] ?? 0) !== 0)?.[1];
  if (!metal) {
    return `تخفیف از قیمت پایهٔ شما کم می‌شود و سهم ${BRAND_NAME} هم به همان نسبت پایین می‌آید — یعنی بار تخفیف فقط روی دوش شما نیست. قیمت قبلی روی کارت خط‌خورده نمایش داده می‌شود.`;
  }
  // For a coin the discount is taken from the seller's profit, for gold and silver from the making
  // charge; the long and short wording must name the same thing.
  const share = metal === 'سکه' ? 'سود شما' : 'اجرت';
  const short = metal === 'سکه' ? 'سود' : 'اجرت';
  return `قیمت این محصول با نرخ روز ${metal} حساب می‌شود و ارزش خود ${metal} هر لحظه با بازار عوض می‌شود. برای همین تخفیف فقط از ${share} کم می‌شود، نه از ارزش وزن. مثلاً با ۲۰٪ تخفیف، ${share} ۲۰٪ کمتر می‌شود و ارزش ${metal} همان نرخ روز می‌ماند. اگر ${short} این محصول صفر باشد، تخفیف روی قیمت اثری ندارد. سهم ${BRAND_NAME} هم به همان نسبت پایین می‌آید.`;
}

/** The sale field's first text: the loaded percent rounded, or empty. */
export const saleStartText = (p: Pick<SellerProduct, 'discountPercent'>): string =>
  p.discountPercent === null ? '' : String(roundedPercent(p.discountPercent));

export const SALE_RANGE = 'درصد تخفیف باید بین ۱ تا ۹۰ باشد.';

/**
 * The percent to send: while the text still shows the loaded percent rounded, the loaded
 * percent itself, so that a 12.5 % sale whose end alone changed stays 12.5 %.
 */
export function salePercentToSend(
  text: string,
  loaded: number | null,
): { percent: number } | { problem: string } {
  // This comes before the range check because a loaded percent may be fractional and would fail
  // it. With 12.5 loaded the field shows "13", and that text sends 12.5.
  if (loaded !== null && text === String(roundedPercent(loaded))) return { percent: loaded };
  // Empty text becomes 0 and text that is no number becomes NaN; both end in the range message, as
  // do fractions, 0 and 91.
  const n = text === '' ? 0 : Number(text);
  return Number.isInteger(n) && n >= 1 && n <= 90 ? { percent: n } : { problem: SALE_RANGE };
}

export const RESTOCK_MIN = 'تعداد باید حداقل ۱ باشد.';

/**
 * Null means refused: empty text, 0, negative numbers and fractions. "3" gives 3.
 */
export function restockAmount(text: string): number | null {
  const n = text === '' ? 0 : Number(text);
  return Number.isInteger(n) && n >= 1 ? n : null;
}

export type BulkAction =
  | 'activate'
  | 'archive'
  | 'delete'
  | 'set-category'
  | 'assign-branches'
  | 'set-lead-time'
  | 'copy-order-form';

/** The bulk body: the ids in list order, the action and its own fields. */
export function bulkBody(
  ids: readonly string[],
  action: BulkAction,
  fields: Record<string, unknown> = {},
): BulkBody {
  // The ids are copied, so the body does not share the caller's array. The fields are spread last,
  // so they must not contain `ids` or `action`, which they would replace.
  return { ids: [...ids], action, ...fields };
}

/** A category picked in the bulk sheet: "none" takes the products out of every category. */
export function categoryFields(value: string): Record<string, unknown> {
  if (value === 'none') return { clearShopCategory: true };
  // An id made of digits is sent as a number, so "12" becomes 12; any other id stays text.
  return { shopCategoryId: /^\d+$/.test(value) ? Number(value) : value };
}

/**
 * Gives whole days from 0 to 365, or null. Since 0 is a valid answer, callers must compare with
 * null rather than test for a falsy value. The pattern refuses empty text, signs and fractions
 * before the conversion.
 */
export function leadTimeValue(text: string): number | null {
  if (!/^\d{1,3}$/.test(text)) return null;
  const n = Number(text);
  return n <= 365 ? n : null;
}
