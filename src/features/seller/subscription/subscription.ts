// The subscription screen as values: its banner, the plans' buttons, the renewal line, the
// questions it asks and whether a payment goes ahead or to the wallet first.

import type { ConfirmRequest } from '@/ui/Confirm';
import { faNumber, formatDate, tomanDigits } from '@/format';

import type { MySubscription, SubscriptionPlan } from '@/features/my-shop/records';
import { SHOP_SUBSCRIPTION_COPY, SUBSCRIPTION_NO_REFUND } from './copy';

const DAY_MS = 86_400_000;

/** Whole days left to the instant, rounded up and never below 0; a missing instant has none. */
export function daysLeft(iso: string | null, now: number): number {
  // Catches an empty string as well as null.
  if (!iso) return 0;
  const at = Date.parse(iso);
  // Date.parse gives NaN for text it can't read, and Math.max(0, NaN) is NaN too, so without this
  // the banner would print it as the number of days.
  if (!Number.isFinite(at)) return 0;
  // Rounding up keeps the last part of a day as a day: 1 ms left gives 1, two days less 1 ms gives
  // 2. Five days past gives -5, which is raised to 0.
  return Math.max(0, Math.ceil((at - now) / DAY_MS));
}

/**
 * Takes rials, the unit of the plan prices and the wallet balance, and gives the toman text:
 * 115,000,000 becomes ۱۱٬۵۰۰٬۰۰۰ تومان. Don't divide before calling it.
 */
export const amount = (rials: number): string => `${tomanDigits(rials)} تومان`;

/**
 * The text is null when there is a subscription but no paid-until date to tell.
 */
export type Banner = { tone: 'ok' | 'warn' | 'danger'; title: string; text: string | null };

/**
 * Null and the empty string both mean no subscription. Any other value counts as one, even a
 * status the banner has no branch for, which then reads as active.
 */
const hasStatus = (sub: Pick<MySubscription, 'status'>) => (sub.status ?? '') !== '';

/**
 * The first matching check wins, so their order is part of the result: no subscription, then the
 * billing hold, then the payment period, then a running trial or subscription.
 */
export function statusBanner(sub: MySubscription, now: number): Banner {
  if (!hasStatus(sub)) {
    // Having no subscription is a problem only while one is required.
    return sub.required
      ? {
          tone: 'danger',
          title: 'فروشگاه شما اشتراک ندارد',
          text: 'برای نمایش فروشگاه و افزودن محصول، یکی از طرح‌های زیر را پرداخت کنید.',
        }
      : {
          tone: 'ok',
          title: 'اشتراک فعلاً اجباری نیست',
          text: 'فعلاً فروشگاه شما بدون اشتراک هم کامل کار می‌کند. هر وقت اشتراک اجباری شود، از قبل در پنل و با پیامک خبرتان می‌کنیم.',
        };
  }
  // Must come before the payment period: a shop on hold is already hidden, so a grace text saying
  // it will be hidden later would be false.
  if (sub.billingHold) {
    return {
      tone: 'danger',
      title: 'فروشگاه شما به دلیل پرداخت‌نشدن اشتراک پنهان است',
      text: 'فروشگاه از دید کاربران پنهان است و محصول جدید نمی‌توانید اضافه کنید. با پرداخت، همان لحظه دوباره نمایش داده می‌شود.',
    };
  }
  // An unpaid subscription still shown is in its payment period, with or without a hiding date.
  if (sub.status === 'grace' || sub.status === 'lapsed') {
    // The countdown needs both the grace status and a hiding date. A lapsed subscription gets the
    // general sentence even if it has a date.
    return {
      tone: 'danger',
      title: 'مهلت پرداخت اشتراک',
      text:
        sub.status === 'grace' && sub.hideAt
          ? `اشتراک شما تمام شده است. اگر تا ${formatDate(sub.hideAt)} (${faNumber(daysLeft(sub.hideAt, now))} روز دیگر) پرداخت نشود، فروشگاه پنهان می‌شود.`
          : 'اشتراک شما تمام شده است؛ لطفاً پرداخت کنید.',
    };
  }
  const trial = sub.status === 'trial';
  // Without a paid-until date this is 0, so the tone is a warning although no text is given. With
  // one, 3 days left still warns and 4 is fine.
  const left = daysLeft(sub.paidUntil, now);
  return {
    tone: left <= 3 ? 'warn' : 'ok',
    title: trial ? 'دورهٔ رایگان' : 'اشتراک فعال',
    text: sub.paidUntil
      ? `${trial ? 'دورهٔ رایگان' : 'اشتراک'} شما تا ${formatDate(sub.paidUntil)} (${faNumber(left)} روز دیگر) معتبر است.${sub.required ? '' : ' اشتراک فعلاً اجباری نیست.'}`
      : null,
  };
}

/** The seller's plan, searched among every plan, retired ones included. */
export function currentPlan(sub: Pick<MySubscription, 'planId' | 'plans'>): SubscriptionPlan | undefined {
  // Undefined also when the id matches no plan in the list, so callers must handle a subscription
  // whose plan can't be named.
  return sub.planId === null ? undefined : sub.plans.find((p) => p.id === sub.planId);
}

/**
 * Shared by the renewal line and the renew question, so both name the due date alike, or leave it
 * out alike.
 */
const when = (sub: Pick<MySubscription, 'paidUntil'>) =>
  sub.paidUntil ? `سر موعد (${formatDate(sub.paidUntil)})` : 'سر موعد';

export function renewalLine(sub: MySubscription): string | null {
  if (!hasStatus(sub)) return null;
  const plan = currentPlan(sub);
  // Both are needed: the sentence states the plan's price and name. With autoRenew on but no plan
  // found, the line falls through to the one for renewal off.
  if (plan && sub.autoRenew) {
    // Quotes the label of the cancel button, which is also the confirmLabel in cancelQuestion;
    // change them together.
    return `تمدید خودکار روشن است: ${when(sub)}، ${amount(plan.priceIrr)} برای طرح «${plan.nameFa}» از کیف پول کم می‌شود. اگر موجودی کافی نباشد پیامک و اعلان یادآوری می‌گیرید. تا پیش از سررسید می‌توانید با دکمهٔ «لغو تمدید خودکار» آن را خاموش کنید.`;
  }
  return 'تمدید خودکار خاموش است: سر موعد چیزی از کیف پول کم نمی‌شود و باید خودتان پرداخت کنید. برای تمدید خودکار، روی «تمدید خودکار» در کارت طرح دلخواهتان بزنید.';
}

export type PlanSecond = 'cancel' | 'renew' | null;

/** The second button of a plan's card: none without a subscription. */
export function planSecondButton(sub: MySubscription, plan: SubscriptionPlan): PlanSecond {
  if (!hasStatus(sub)) return null;
  // Cancel belongs to the one plan being renewed. With renewal on for plan m, its card gives
  // cancel and another card gives renew, which offers a switch to that plan.
  return plan.id === sub.planId && sub.autoRenew ? 'cancel' : 'renew';
}

/**
 * Renewal on with a retired plan: its card is gone, so the cancel button stands under the
 * renewal line, which tells the seller to press it.
 */
export function retiredPlanToCancel(sub: MySubscription): SubscriptionPlan | null {
  if (!hasStatus(sub) || !sub.autoRenew) return null;
  const plan = currentPlan(sub);
  // currentPlan searches the retired plans as well; a search among active plans alone would never
  // find the one this is for. An active plan gives null, as its own card has the cancel button.
  return plan && !plan.isActive ? plan : null;
}

/** An equal balance pays; one rial less goes to the wallet first. */
export function payDecision(
  sub: Pick<MySubscription, 'walletBalanceIrr'>,
  plan: SubscriptionPlan,
): 'pay' | 'topup' {
  // Both sides are in rials. With a price of 12,000,000, a balance of 12,000,000 pays and
  // 11,999,999 goes to the wallet.
  return sub.walletBalanceIrr < plan.priceIrr ? 'topup' : 'pay';
}

/**
 * The question for a payDecision of topup: it sets the price beside the balance so that the seller
 * sees the gap.
 */
export function topupQuestion(sub: MySubscription, plan: SubscriptionPlan): ConfirmRequest {
  return {
    title: 'کیف پول شارژ شود؟',
    body: `مبلغ اشتراک «${plan.nameFa}» ${amount(plan.priceIrr)} است ولی موجودی کیف پول شما ${amount(sub.walletBalanceIrr)} است. اول کیف پول را شارژ کنید.`,
    confirmLabel: 'رفتن به کیف پول',
    icon: 'wallet',
  };
}

/**
 * The start of the new period is read from the subscription, not worked out here.
 */
export function payQuestion(sub: MySubscription, plan: SubscriptionPlan): ConfirmRequest {
  return {
    title: `اشتراک «${plan.nameFa}» پرداخت شود؟`,
    body: `${amount(plan.priceIrr)} از کیف پول شما کم می‌شود و اشتراک از ${formatDate(sub.nextPeriodStart)} به مدت ${faNumber(plan.periodDays)} روز تمدید می‌شود. ${SUBSCRIPTION_NO_REFUND}`,
    confirmLabel: 'پرداخت',
    icon: 'wallet',
  };
}

/**
 * Nothing is charged at once: the body puts the payment at the due date, unlike payQuestion.
 */
export function renewQuestion(sub: MySubscription, plan: SubscriptionPlan): ConfirmRequest {
  return {
    title: `تمدید خودکار با طرح «${plan.nameFa}» روشن شود؟`,
    body: `${when(sub)}، ${amount(plan.priceIrr)} خودکار از کیف پول شما کم می‌شود و اشتراک ${faNumber(plan.periodDays)} روز تمدید می‌شود. تا پیش از سررسید هر وقت بخواهید می‌توانید آن را لغو کنید؛ ${SUBSCRIPTION_NO_REFUND}`,
    confirmLabel: 'روشن کردن تمدید خودکار',
    icon: 'calendar-month',
  };
}

export function cancelQuestion(sub: MySubscription, plan: SubscriptionPlan): ConfirmRequest {
  // The leading space is part of the optional piece, so the sentence has single spaces with or
  // without a date.
  const until = sub.paidUntil ? ` تا ${formatDate(sub.paidUntil)}` : '';
  return {
    title: 'تمدید خودکار لغو شود؟',
    body: `اشتراک فعلی شما${until} معتبر می‌ماند، ولی بعد از آن هزینهٔ طرح «${plan.nameFa}» از کیف پولتان کم نمی‌شود. اگر تا پایان مهلت پرداخت خودتان پرداخت نکنید، ${SHOP_SUBSCRIPTION_COPY.lapseShort}`,
    confirmLabel: 'لغو تمدید خودکار',
    tone: 'danger',
  };
}

/**
 * Built once at load from the fixed subject; renewedMessage is a function because it needs the
 * plan's name.
 */
export const PAID_MESSAGE = `پرداخت انجام شد و ${SHOP_SUBSCRIPTION_COPY.subject} تمدید شد.`;
export const renewedMessage = (plan: SubscriptionPlan) => `تمدید خودکار با طرح «${plan.nameFa}» روشن شد.`;
export const CANCELLED_MESSAGE = 'تمدید خودکار لغو شد. اشتراک فعلی تا پایان دوره‌اش معتبر است.';
