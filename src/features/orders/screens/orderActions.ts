// What the order screen's action bar offers for a role and status, the sentences of its sheets,
// the outcome shown after each action and the check of a shipment's tracking code.

import { shipMethodLabel } from '@/features/product/shipping';

import type { Order } from '../records';
import { canCancel, canConfirm, canDispute, canShip } from '../status';

export type ActionKind = 'confirm' | 'cancel' | 'ship';

export type ActionSlots = {
  secondary: 'dispute' | 'cancel' | null;
  primary: 'ship' | 'confirm' | null;
  /** The confirm button turns brand once the goods are on their way. */
  confirmVariant: 'ink' | 'brand';
};

export function actionSlots(order: Pick<Order, 'role' | 'status'>): ActionSlots {
  return {
    secondary: canDispute(order) ? 'dispute' : canCancel(order) ? 'cancel' : null,
    primary: canShip(order) ? 'ship' : canConfirm(order) ? 'confirm' : null,
    confirmVariant: order.status === 'shipped' ? 'brand' : 'ink',
  };
}

export const hasActions = (slots: ActionSlots): boolean => slots.secondary !== null || slots.primary !== null;

export type ActionResult = {
  emblem: 'check' | 'cross';
  tone: 'brand' | 'muted';
  title: string;
  body: string;
};

export function resultOf(kind: ActionKind, buyer: boolean): ActionResult {
  switch (kind) {
    case 'confirm':
      return {
        emblem: 'check',
        tone: 'brand',
        title: 'دریافت کالا تأیید شد',
        body: 'مبلغ سفارش از حساب امانی آزاد و به کیف پول فروشنده پرداخت شد.',
      };
    case 'cancel':
      return {
        emblem: 'cross',
        tone: 'muted',
        title: 'سفارش لغو شد',
        body: buyer ? 'مبلغ سفارش به کیف پول شما برگشت.' : 'مبلغ سفارش به کیف پول خریدار برگشت.',
      };
    case 'ship':
      return {
        emblem: 'check',
        tone: 'brand',
        title: 'ارسال سفارش ثبت شد',
        body: 'خریدار پس از دریافت و بررسی کالا، آن را تأیید می\u200cکند.',
      };
  }
}

export const ACTION_FAILED = 'انجام عملیات ناموفق بود. دوباره تلاش کنید.';
export const REFRESH_FAILED = 'بروزرسانی انجام نشد؛ دوباره تلاش کنید.';
export const CODE_MISSING = 'برای ارسال پستی، کد رهگیری الزامی است.';

/** What cancelling does, told to the side that cancels. */
export function cancelExplanation(
  order: Pick<Order, 'role' | 'status' | 'source' | 'configuration'>,
): string {
  if (order.role === 'buyer') {
    return 'با لغو سفارش، مبلغ آن به کیف پول شما بازگردانده می\u200cشود و فروشنده دیگر آن را ارسال نمی\u200cکند. لغو قابل بازگشت نیست.';
  }
  const stock =
    order.source === 'fixed' && order.configuration === null
      ? ' و تعداد آن به موجودی محصول برمی\u200cگردد'
      : '';
  const shipped =
    order.status === 'shipped' ? ' کالا ارسال شده است؛ پس گرفتن آن را خودتان با خریدار هماهنگ کنید.' : '';
  return `با لغو سفارش، مبلغ کامل آن به کیف پول خریدار بازگردانده می\u200cشود${stock}. لغو قابل بازگشت نیست.${shipped}`;
}

export function shipExplanation(order: Pick<Order, 'shipMethod'>): string {
  const method = shipMethodLabel(order.shipMethod) || 'تعیین نشده';
  return `روش ارسال: ${method}. هنگام تحویل، از خریدار بخواهید پس از بررسی کالا «تأیید دریافت» را بزند؛ در صورت مغایرت، خریدار می\u200cتواند اعتراض ثبت کند.`;
}

/**
 * The code a shipment sends: trimmed, and always empty for a method other than post. A post
 * order with no code sends nothing and raises the missing flag.
 */
export function shipCode(method: string | null, typed: string): { code: string; missing: boolean } {
  if (method !== 'post') return { code: '', missing: false };
  const code = typed.trim();
  return { code, missing: code === '' };
}
