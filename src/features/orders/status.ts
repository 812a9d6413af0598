// What an order's state means to its two parties: status names, final states, the actions each
// side may take, the sentence that explains the status, the progress steps, the timeline's
// milestones and the postal tracking statuses with the notes they give rise to. Pure rules.

import type { Order, OrderStats } from './records';

export type StatusToneKey = 'hold' | 'ship' | 'done' | 'cancel' | 'dispute';

/**
 * Keyed by plain string because a status may be one this table doesn't list; read it through
 * `own`, which gives undefined for such a key.
 */
export const ORDER_STATUS: Readonly<Record<string, { label: string }>> = {
  held: { label: 'در انتظار ارسال' },
  shipped: { label: 'ارسال\u200cشده' },
  completed: { label: 'تکمیل\u200cشده' },
  canceled: { label: 'لغو شده' },
  disputed: { label: 'در حال بررسی' },
};

/**
 * Needs the same keys as ORDER_STATUS: the string key type won't report a status that was added to
 * one table and forgotten in the other.
 */
export const STATUS_TONE: Readonly<Record<string, StatusToneKey>> = {
  held: 'hold',
  shipped: 'ship',
  completed: 'done',
  canceled: 'cancel',
  disputed: 'dispute',
};

/** A table lookup that never reads inherited names ("constructor", "__proto__"). */
export function own<T>(table: Readonly<Record<string, T>>, key: string | null | undefined): T | undefined {
  // The null test comes first, since hasOwnProperty would turn null into the key "null". Calling
  // it through Object.prototype keeps it working even if a table has an entry of that name.
  return key != null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * A missing or unknown status counts as not final, so the postal return note can still appear for
 * it.
 */
export function isTerminalOrder(status: string | null | undefined): boolean {
  return status === 'completed' || status === 'canceled';
}

// ---- Postal tracking statuses ----

export type DotTone = 'ok' | 'bad' | 'info' | 'warn';

/**
 * The dot may be null, but the pill always has a tone.
 */
export type PostStatusEntry = { label: string; dot: DotTone | null; pill: StatusToneKey };

/** The post's status codes; there is no code 6. */
export const POST_STATUS: Readonly<Record<string, PostStatusEntry>> = {
  '1': { label: 'در انتظار پرداخت', dot: null, pill: 'hold' },
  '2': { label: 'در حال بررسی', dot: 'warn', pill: 'hold' },
  '3': { label: 'در مسیر', dot: 'info', pill: 'ship' },
  '4': { label: 'تحویل شده', dot: 'ok', pill: 'done' },
  '5': { label: 'برگشتی', dot: 'bad', pill: 'dispute' },
  '7': { label: 'جمع\u200cآوری', dot: 'info', pill: 'ship' },
  '8': { label: 'لغو شده', dot: 'bad', pill: 'dispute' },
  '9': { label: 'آماده ارسال', dot: 'warn', pill: 'hold' },
  '10': { label: 'سایر', dot: 'warn', pill: 'hold' },
};

/**
 * The table's keys are strings, so 3 is looked up as '3'. Null, undefined and a code without an
 * entry, such as 6, all give undefined, which the two tone functions below turn into their
 * fallbacks.
 */
export function postStatusMeta(code: number | null | undefined): PostStatusEntry | undefined {
  return code == null ? undefined : own(POST_STATUS, String(code));
}

export function dotTone(code: number | null | undefined): DotTone | null {
  return postStatusMeta(code)?.dot ?? null;
}

/**
 * An unknown code looks like one that is waiting: 'hold' is also the pill of codes 1, 2, 9 and 10.
 */
export function postPillTone(code: number | null | undefined): StatusToneKey {
  return postStatusMeta(code)?.pill ?? 'hold';
}

// ---- Counts ----

/** The count of a status tile: "" is every order; a key that names no status has none. */
export function statCount(stats: OrderStats | null | undefined, key: string): number | undefined {
  // Undefined means "not known", which is different from a count of 0.
  if (!stats) return undefined;
  switch (key) {
    case '':
      return stats.total;
    case 'held':
    case 'shipped':
    case 'completed':
    case 'disputed':
    case 'canceled':
      // The case labels narrow `key` to the five count names, so this lookup can't reach any other
      // field.
      return stats[key];
    default:
      return undefined;
  }
}

// ---- Actions ----

type Sides = Pick<Order, 'role' | 'status'>;

export const canShip = (o: Sides): boolean => o.role === 'seller' && o.status === 'held';

/**
 * The buyer may confirm while the order is still held, without waiting for the seller to report a
 * shipment.
 */
export const canConfirm = (o: Sides): boolean =>
  o.role === 'buyer' && (o.status === 'held' || o.status === 'shipped');

export const canDispute = (o: Sides): boolean => o.role === 'buyer' && o.status === 'shipped';

/**
 * The seller may still cancel after shipping, the buyer may not: on a 'shipped' order the buyer's
 * way out is a dispute. The role is tested again in the second branch so that a third role gets
 * false.
 */
export const canCancel = (o: Sides): boolean =>
  o.role === 'buyer'
    ? o.status === 'held'
    : o.role === 'seller' && (o.status === 'held' || o.status === 'shipped');

// ---- The explanation ----

export function statusMessage(
  order: Pick<Order, 'role' | 'status' | 'disputeResolution'>,
  brand: string,
): string {
  // Any role other than 'buyer' reads the seller's sentences.
  const buyer = order.role === 'buyer';
  const resolution = order.disputeResolution;
  switch (order.status) {
    case 'held':
      return buyer
        ? `سفارش ثبت و مبلغ نزد ${brand} نگهداری شد. منتظر ارسال کالا توسط فروشنده باشید؛ پس از دریافت، «تأیید دریافت» را بزنید.`
        : 'سفارش جدید ثبت شد. لطفاً کالا را برای خریدار ارسال کنید و سپس «اعلام ارسال» را بزنید.';
    case 'shipped':
      return buyer
        ? 'فروشنده کالا را ارسال کرد. پس از دریافت سالم، «تأیید دریافت» را بزنید؛ در صورت مغایرت، «ثبت اعتراض».'
        : 'منتظر تأیید دریافت توسط خریدار. در صورت تأیید (یا پس از مهلت خودکار) مبلغ به کیف پول شما واریز می\u200cشود.';
    case 'disputed':
      return buyer
        ? `اعتراض شما ثبت شد و در حال بررسی توسط ${brand} است. مبلغ تا تعیین تکلیف نزد ${brand} می\u200cماند.`
        : `خریدار اعتراض ثبت کرد. پرداخت تا بررسی و تصمیم ${brand} متوقف است.`;
    case 'completed':
      // Only the resolution that fits the final status is looked at: 'released' here, 'refunded'
      // for a canceled order. Any other pairing gets the ordinary sentence.
      if (resolution === 'released') return 'اعتراض بررسی شد و پرداخت به نفع فروشنده آزاد شد.';
      return buyer ? 'خرید شما با موفقیت تکمیل شد.' : 'سفارش تکمیل شد و مبلغ به کیف پول شما واریز شد.';
    case 'canceled':
      return resolution === 'refunded'
        ? 'اعتراض بررسی شد و مبلغ به نفع خریدار بازگردانده شد.'
        : 'این سفارش لغو شد و مبلغ به کیف پول خریدار بازگردانده شد.';
    default:
      // An unknown status has no explanation, and the caller gets an empty text instead of an
      // error.
      return '';
  }
}

// ---- Progress steps ----

export type StepKey = 'placed' | 'shipped' | 'received' | 'settled' | 'canceled';
export type StepState = 'done' | 'current' | 'alert' | 'canceled' | 'todo';
export type OrderStep = { key: StepKey; label: string; state: StepState; at: string | null };

type Dated = Pick<
  Order,
  | 'status'
  | 'disputeResolution'
  | 'trackingCode'
  | 'createdAt'
  | 'shippedAt'
  | 'deliveredAt'
  | 'completedAt'
  | 'canceledAt'
  | 'disputedAt'
>;

/**
 * Gives the states of the second to fourth steps; `orderSteps` adds the first, which is always
 * 'done'.
 */
function stepStates(order: Dated): [StepState, StepState, StepState] {
  // The date is the proof of shipping, not the status: an order marked 'shipped' with a null
  // shippedAt still has its shipping step as 'current'.
  const shippedBefore = order.shippedAt !== null;
  switch (order.status) {
    case 'completed':
      return ['done', 'done', 'done'];
    case 'disputed':
      return ['done', 'alert', 'todo'];
    case 'canceled':
      return shippedBefore ? ['done', 'canceled', 'canceled'] : ['canceled', 'canceled', 'canceled'];
    default:
      return shippedBefore ? ['done', 'current', 'todo'] : ['current', 'todo', 'todo'];
  }
}

/** The four steps. A canceled order whose payment was released ends on "آزادسازی پرداخت". */
export function orderSteps(order: Dated): OrderStep[] {
  const canceled = order.status === 'canceled';
  const [shipped, received, last] = stepStates(order);
  const lastLabel = canceled
    ? order.disputeResolution === 'released'
      ? 'آزادسازی پرداخت'
      : 'لغو و بازگشت وجه'
    : 'تکمیل و تسویه';
  // Only a final status dates the last step; in any other status it stays null, even if
  // completedAt or canceledAt is set.
  const lastAt = order.status === 'completed' ? order.completedAt : canceled ? order.canceledAt : null;
  // An empty createdAt becomes null, so the first step shows as undated. The last key follows the
  // status alone: a released payment on a canceled order changes the label but keeps 'canceled'.
  return [
    { key: 'placed', label: 'ثبت سفارش و پرداخت', state: 'done', at: order.createdAt || null },
    { key: 'shipped', label: 'ارسال کالا', state: shipped, at: order.shippedAt },
    { key: 'received', label: 'دریافت خریدار', state: received, at: order.deliveredAt },
    { key: canceled ? 'canceled' : 'settled', label: lastLabel, state: last, at: lastAt },
  ];
}

// ---- Milestones ----

export type MilestoneTone = 'ok' | 'info' | 'bad';
export type OrderMilestone = { label: string; at: string; tone: MilestoneTone | null };

/** In this fixed order, not the order of the dates; each only when its date is set. */
export function orderMilestones(order: Dated): OrderMilestone[] {
  // The placement needs no date test, so the list has at least this one entry.
  const milestones: OrderMilestone[] = [{ label: 'ثبت سفارش و پرداخت', at: order.createdAt, tone: 'ok' }];
  // From here on the dates alone decide what is listed and the status isn't read, so a canceled
  // order that had been shipped and disputed keeps both of those entries.
  if (order.shippedAt !== null) {
    // An empty tracking code counts as none and leaves the brackets out.
    const label = order.trackingCode ? `ارسال کالا (کد رهگیری: ${order.trackingCode})` : 'ارسال کالا';
    milestones.push({ label, at: order.shippedAt, tone: 'info' });
  }
  if (order.disputedAt !== null) milestones.push({ label: 'ثبت اعتراض', at: order.disputedAt, tone: 'bad' });
  if (order.completedAt !== null) {
    const label =
      order.disputeResolution === 'released' ? 'رفع اعتراض و واریز به فروشنده' : 'تکمیل و واریز به فروشنده';
    milestones.push({ label, at: order.completedAt, tone: 'ok' });
  }
  if (order.canceledAt !== null) {
    // As in `statusMessage`, each ending heeds one resolution: 'refunded' here and 'released' for
    // the completion above.
    const label =
      order.disputeResolution === 'refunded' ? 'رفع اعتراض و بازگشت وجه' : 'لغو و بازگشت وجه به خریدار';
    milestones.push({ label, at: order.canceledAt, tone: null });
  }
  return milestones;
}

// ---- Postal notes ----

export type PostNote = { tone: 'ok' | 'bad'; text: string };

/**
 * The side, the brand and the date formatter are passed in, so the note depends on nothing but its
 * arguments. Null means that the postal status calls for no note.
 */
export function postExNote(
  order: Pick<Order, 'postStatus' | 'status' | 'deliveredAt' | 'autoReleaseAt'>,
  buyer: boolean,
  brand: string,
  formatDate: (instant: string) => string,
): PostNote | null {
  // The delivery note urges the buyer to confirm or dispute, and only a 'shipped' order allows
  // both, so a held, disputed or final order gets none.
  if (order.postStatus === 4 && order.status === 'shipped') {
    // The optional parts carry their own leading space, so a missing date leaves no double space
    // in the sentence.
    const delivered = order.deliveredAt ? ` در ${formatDate(order.deliveredAt)}` : '';
    const release = order.autoReleaseAt ? formatDate(order.autoReleaseAt) : null;
    if (buyer) {
      const until = release !== null ? ` تا ${release}` : '';
      return {
        tone: 'ok',
        text: `پست تحویل مرسوله${delivered} را ثبت کرد. اگر کالا را سالم دریافت کرده\u200cاید «تأیید دریافت» را بزنید تا پرداخت به فروشنده آزاد شود؛ در غیر این صورت${until} به\u200cصورت خودکار تسویه می\u200cشود. در صورت مغایرت «ثبت اعتراض» کنید.`,
      };
    }
    // Without a release date the seller's sentence names only the buyer's confirmation. With one,
    // the end of the inspection period is added as the second way to be paid.
    const inspection = release !== null ? ` یا در پایان مهلت بازرسی (${release})` : '';
    return {
      tone: 'ok',
      text: `پست تحویل مرسوله${delivered} را ثبت کرد. مبلغ پس از تأیید خریدار${inspection} به کیف پول شما واریز می\u200cشود.`,
    };
  }
  // Codes 5 and 8 share one note. Unlike the delivery note it also covers held and disputed
  // orders, and stops only once the order is completed or canceled.
  if ((order.postStatus === 5 || order.postStatus === 8) && !isTerminalOrder(order.status)) {
    // Shared by both sides; it ends in a semicolon and a space, so the clause for either side can
    // follow directly.
    const head = 'طبق رهگیری پست، مرسوله تحویل نشد و مرجوع/لغو شده است. تسویه تا بررسی متوقف شده است؛ ';
    return {
      tone: 'bad',
      text: buyer
        ? `${head}اگر کالا به دست شما نرسیده «ثبت اعتراض» کنید.`
        : `${head}لطفاً با خریدار یا پشتیبانی ${brand} هماهنگ کنید.`,
    };
  }
  return null;
}
