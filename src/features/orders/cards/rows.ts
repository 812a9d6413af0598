// What each order card shows, as plain rows and lines built from one order; the cards draw them.

import { shipMethodLabel } from '@/features/product/shipping';
import {
  faDigits,
  faNumber,
  faPercent,
  formatDate,
  formatDateTime,
  formatToman,
  MINUS,
  signed,
} from '@/format';
import type { HueName } from '@/theme';

import { lineLabel, selectionValue } from '../present';
import type { Order } from '../records';
import {
  dotTone,
  isTerminalOrder,
  orderMilestones,
  postPillTone,
  postStatusMeta,
  type DotTone,
  type MilestoneTone,
  type StatusToneKey,
} from '../status';

/** One row of an order card. `phone` draws the value as a phone number. */
export type CardRow = { label: string; value: string; strong?: boolean; ltr?: boolean; phone?: boolean };

type Party = { id: string; name: string; word: string };

/** The other side of the order, as the viewer sees it. */
export function counterpartOf(
  order: Pick<Order, 'role' | 'buyerId' | 'buyerName' | 'sellerId' | 'sellerName'>,
): Party {
  return order.role === 'buyer'
    ? { id: order.sellerId, name: order.sellerName, word: 'فروشنده' }
    : { id: order.buyerId, name: order.buyerName, word: 'خریدار' };
}

/** The title with the quantity when more than one was bought. */
export function heroTitle(order: Pick<Order, 'listingTitle' | 'quantity'>): string {
  return order.quantity > 1 ? `${order.listingTitle} ×${faNumber(order.quantity)}` : order.listingTitle;
}

// ---- Money ----

export function moneyRows(order: Order, brand: string): CardRow[] {
  const rows: CardRow[] = [];
  if (order.quantity > 1) rows.push({ label: 'تعداد', value: `${faNumber(order.quantity)} عدد` });
  rows.push({ label: 'بهای کالا', value: formatToman(order.itemAmountIrr) });
  if (order.shippingFeeIrr > 0) {
    const method = shipMethodLabel(order.shipMethod);
    // Without a method there is nothing to name in brackets.
    const label = method === '' ? 'هزینهٔ ارسال' : `هزینهٔ ارسال (${method})`;
    rows.push({ label, value: formatToman(order.shippingFeeIrr) });
  }
  rows.push({ label: 'مبلغ کل', value: formatToman(order.amount), strong: true });
  if (order.role === 'seller' && order.status === 'completed' && order.sellerAmountIrr !== null) {
    if (order.commissionIrr > 0) {
      rows.push({
        label: `کارمزد ${brand} (${faPercent(order.commissionPercent, 2)})`,
        value: signed(MINUS, formatToman(order.commissionIrr)),
      });
    }
    rows.push({ label: 'واریز به کیف پول شما', value: formatToman(order.sellerAmountIrr), strong: true });
  }
  const party = counterpartOf(order);
  rows.push({ label: party.word, value: party.name });
  return rows;
}

// ---- Made to order ----

export type ConfigurationView = { answers: CardRow[]; buildUp: CardRow[] };

export function configurationRows(order: Pick<Order, 'configuration'>): ConfigurationView | null {
  const config = order.configuration;
  if (!config) return null;
  const { breakdown } = config;
  return {
    answers: config.selections.map((s) => ({ label: s.optionLabelFa, value: selectionValue(s) })),
    buildUp: [
      { label: 'قیمت پایه', value: formatToman(breakdown.basePriceIrr) },
      ...breakdown.lines
        .filter((line) => line.amountIrr !== 0)
        .map((line) => ({ label: lineLabel(line), value: formatToman(line.amountIrr) })),
      { label: 'بهای هر عدد', value: formatToman(breakdown.unitPriceIrr), strong: true },
    ],
  };
}

// ---- Variant ----

export function variantRows(order: Pick<Order, 'variant'>): CardRow[] | null {
  const variant = order.variant;
  if (!variant) return null;
  // A single-axis variant's whole label is its one value: the axis then reads "تنوع".
  const rows: CardRow[] = Object.entries(variant.axes).map(([name, value]) => ({
    label: value === variant.labelFa ? 'تنوع' : name,
    value,
  }));
  if (variant.sku) rows.push({ label: 'کد کالا', value: variant.sku, ltr: true });
  return rows;
}

// ---- Delivery ----

const filled = (value: string | null): value is string => value !== null && value !== '';

export function shippingRows(order: Order): CardRow[] | null {
  if (!filled(order.shipMethod)) return null;
  const rows: CardRow[] = [{ label: 'روش ارسال', value: shipMethodLabel(order.shipMethod) }];
  if (order.shipMethod === 'in_person') {
    // Collected at the branch: only the buyer's phone, whatever address the record holds.
    if (filled(order.shipPhone)) rows.push({ label: 'تماس خریدار', value: order.shipPhone, phone: true });
  } else {
    if (filled(order.shipRecipientName)) rows.push({ label: 'گیرنده', value: order.shipRecipientName });
    if (filled(order.shipPhone)) rows.push({ label: 'تلفن', value: order.shipPhone, phone: true });
    const place = [order.shipProvinceName, order.shipCityName].filter(filled);
    if (place.length > 0) rows.push({ label: 'استان و شهر', value: place.join('، ') });
    if (filled(order.shipAddress)) rows.push({ label: 'نشانی', value: order.shipAddress });
    if (filled(order.shipPostalCode)) {
      rows.push({ label: 'کد پستی', value: faDigits(order.shipPostalCode), ltr: true });
    }
  }
  if (filled(order.trackingCode)) {
    rows.push({ label: 'کد رهگیری پستی', value: order.trackingCode, strong: true, ltr: true });
  }
  return rows;
}

// ---- Tracking and timeline ----

/** One row of a timeline: a dot in a hue, a title and a time. */
export type TimelineRow = {
  hue: HueName;
  latest: boolean;
  live: boolean;
  last: boolean;
  title: string;
  when: string | null;
};

const TONE_HUE: Readonly<Record<DotTone | MilestoneTone, HueName>> = {
  ok: 'emerald',
  bad: 'rose',
  info: 'sky',
  warn: 'amber',
};

export function toneHue(tone: DotTone | MilestoneTone | null): HueName {
  return tone === null ? 'slate' : TONE_HUE[tone];
}

const PILL_HUE: Readonly<Record<StatusToneKey, HueName>> = {
  done: 'emerald',
  dispute: 'rose',
  ship: 'sky',
  hold: 'amber',
  cancel: 'slate',
};

/** The post status pill: only for a code the post status table knows. */
export function postPill(code: number | null): { label: string; hue: HueName } | null {
  const meta = postStatusMeta(code);
  return meta ? { label: meta.label, hue: PILL_HUE[postPillTone(code)] } : null;
}

const inMotion = (status: string) => status === 'shipped' || status === 'disputed';

/** The post's events, newest first; only the newest breathes, and only while the parcel moves. */
export function trackingRows(order: Pick<Order, 'status' | 'trackingEvents'>): TimelineRow[] {
  const events = [...order.trackingEvents].reverse();
  return events.map((event, i) => ({
    hue: toneHue(dotTone(event.parentCode)),
    latest: i === 0,
    live: i === 0 && inMotion(order.status),
    last: i === events.length - 1,
    title: faDigits(event.eventDesc || event.eventName || event.eventCode),
    when: event.occurredAt ? formatDateTime(event.occurredAt) : null,
  }));
}

/** The refresh button shows while the parcel can still move. */
export const canRefreshTracking = (order: Pick<Order, 'status'>): boolean => inMotion(order.status);

/** The order's milestones in their fixed order; the bottom one is the newest, breathing while open. */
export function timelineRows(order: Order): TimelineRow[] {
  const milestones = orderMilestones(order);
  const open = !isTerminalOrder(order.status);
  return milestones.map((m, i) => {
    const last = i === milestones.length - 1;
    return {
      hue: toneHue(m.tone),
      latest: last,
      live: last && open,
      last,
      title: m.label,
      when: m.at ? formatDateTime(m.at) : null,
    };
  });
}

/** The reminder of the automatic release, while a shipped order waits for the buyer. */
export function releaseReminder(order: Pick<Order, 'status' | 'autoReleaseAt'>): string | null {
  if (order.status !== 'shipped' || !order.autoReleaseAt) return null;
  return `اگر تا ${formatDate(order.autoReleaseAt)} «تأیید دریافت» یا «ثبت اعتراض» نزنید، مبلغ خودکار به فروشنده پرداخت می\u200cشود.`;
}

// ---- Review prompt ----

export type ReviewOffer = 'edit' | 'write' | null;

/**
 * What the review card offers: editing a review that can still change, writing one the user may
 * write now, or nothing (an answer still on its way, a failed one, a review that is final).
 */
export function reviewOffer(
  context: { canReview: boolean; myReview: { canEdit: boolean } | null } | undefined,
): ReviewOffer {
  if (!context) return null;
  if (context.myReview) return context.myReview.canEdit ? 'edit' : null;
  return context.canReview ? 'write' : null;
}
