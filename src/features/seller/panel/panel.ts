// What the shop panel says about the shop: its notices, state pill, the subtitles of its rows and
// where each setup step leads.

import type { NoticeTone } from '@/ui/Notice';
import { faNumber, formatDate } from '@/format';
import type { HueName } from '@/theme';

import type { ProductCounts, ReviewCounts } from '@/features/my-shop/hooks';
import type { MyShop } from '@/features/my-shop/records';
import type { SetupStepKey } from '@/features/my-shop/setup';

/**
 * key also serves as the list key on screen, so a list may hold each kind only once. A null action
 * means the notice has no button.
 */
export type PanelNotice = {
  key: 'suspended' | 'billing' | 'vacation';
  tone: NoticeTone;
  icon: string;
  text: string;
  action: { title: string; icon?: string; href: string } | null;
};

/**
 * Limited to the fields the rules read, so a caller can pass a small object in place of a full
 * MyShop.
 */
type ShopState = Pick<MyShop, 'status' | 'suspendedReason' | 'billingHold' | 'onVacation' | 'vacationUntil'>;

/**
 * Builds the list in display order. Suspension and hold exclude each other here, so there are at
 * most two notices, and a calm shop gives an empty list.
 */
export function panelNotices(shop: ShopState): PanelNotice[] {
  const notices: PanelNotice[] = [];
  const suspended = shop.status === 'suspended';
  if (suspended) {
    // A reason that is null, empty or only spaces gives way to the sentence about contacting
    // support; || is needed because trim can leave an empty string.
    const reason = (shop.suspendedReason ?? '').trim() || 'برای پیگیری با پشتیبانی در تماس باشید.';
    notices.push({
      key: 'suspended',
      tone: 'danger',
      icon: 'alert-triangle',
      text: `فروشگاه شما موقتاً غیرفعال است. ${reason}`,
      action: null,
    });
  }
  if (shop.billingHold && !suspended) {
    notices.push({
      key: 'billing',
      tone: 'danger',
      icon: 'eye-off',
      text: 'فروشگاه شما به دلیل پرداخت‌نشدن اشتراک از دید کاربران پنهان است. تا پرداخت اشتراک، محصول جدید نمی‌توانید اضافه کنید؛ سفارش‌های قبلی را همچنان می‌توانید پیگیری کنید.',
      action: { title: 'پرداخت اشتراک', icon: 'wallet', href: '/account/shop/subscription' },
    });
  }
  // Independent of the checks above, so it is added below either of them.
  if (shop.onVacation) {
    // A missing date and one that formatDate turns into an empty string both read as a dash.
    const date = shop.vacationUntil ? formatDate(shop.vacationUntil) || '—' : '—';
    notices.push({
      key: 'vacation',
      tone: 'info',
      icon: 'beach',
      text: `فروشگاه تا ${date} در مرخصی است؛ ویترین دیده می‌شود ولی سفارشی ثبت نمی‌شود.`,
      action: { title: 'تنظیم مرخصی', href: '/account/shop/settings' },
    });
  }
  return notices;
}

export type StatePill = { label: string; hue: HueName; icon: string };

/**
 * Only one state fits, so the order decides: suspension, hold, vacation, active. panelNotices, in
 * contrast, can list two.
 */
export function statePill(shop: ShopState): StatePill {
  if (shop.status === 'suspended') return { label: 'غیرفعال', hue: 'rose', icon: 'ban' };
  if (shop.billingHold) return { label: 'پنهان', hue: 'rose', icon: 'eye-off' };
  if (shop.onVacation) return { label: 'در مرخصی', hue: 'sky', icon: 'beach' };
  return { label: 'فعال', hue: 'emerald', icon: 'circle-check' };
}

/** The city and the province that are present, joined; empty when neither is. */
export function placeLine(at: { cityName: string | null; provinceName: string | null }): string {
  // Empty strings drop out along with null, so a city alone comes out without a separator.
  return [at.cityName, at.provinceName].filter((p): p is string => !!p).join('، ');
}

/**
 * A count of 0 is written out; only missing counts give the fixed sentence. The orders and reviews
 * subtitles fall back at 0 as well.
 */
export function productsSubtitle(counts: ProductCounts | undefined): string {
  return counts ? `${faNumber(counts.all)} محصول، جز بایگانی` : 'موجودی، تخفیف، وضعیت و کارهای گروهی';
}

export function ordersSubtitle(held: number | undefined): string {
  return held !== undefined && held > 0
    ? `${faNumber(held)} سفارش در انتظار ارسال`
    : 'اعلام ارسال، لغو و پیگیری';
}

export function reviewsSubtitle(counts: ReviewCounts | undefined): string {
  return counts && counts.open > 0 ? `${faNumber(counts.open)} نظر بی‌پاسخ` : 'پاسخ به نظر خریداران';
}

/**
 * Looks at the hold alone, so a suspended shop with a hold still reads as unpaid here, although
 * panelNotices leaves the billing notice out.
 */
export function subscriptionRow(shop: Pick<MyShop, 'billingHold'>): { subtitle: string; hue: HueName } {
  return shop.billingHold
    ? { subtitle: 'پرداخت‌نشده؛ فروشگاه پنهان است', hue: 'rose' }
    : { subtitle: 'طرح‌ها، پرداخت از کیف پول و تمدید خودکار', hue: 'sky' };
}

/**
 * null both without counts and at 0, so the caller can leave the line out with one check.
 */
export function uncategorizedNote(counts: ProductCounts | undefined): string | null {
  return counts && counts.uncategorized > 0
    ? `${faNumber(counts.uncategorized)} محصول هنوز در هیچ دسته‌بندی‌ای نیست؛ خریدار آن‌ها را فقط با جستجو پیدا می‌کند.`
    : null;
}

/** Where each setup step leads. */
export const STEP_ROUTE: Readonly<
  Record<SetupStepKey, { pathname: string; params?: Record<string, string> }>
> = {
  trade: { pathname: '/account/shop/settings' },
  logo: { pathname: '/account/shop/settings' },
  categories: { pathname: '/account/shop/design/menu' },
  menu: { pathname: '/account/shop/design/menu', params: { step: 'bar' } },
  product: { pathname: '/account/shop/products/new' },
  storefront: { pathname: '/account/shop/design' },
};
