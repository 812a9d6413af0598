// Order records as the service answers them, and their readers. A field of the wrong type reads
// as its empty value; an answer that is not the record at all throws, which the query cache
// treats as a failed fetch.

import { answerRecord, flag, idText, isRecord, text, textOrNull, whole, wholeOrNull } from '@/core/fields';
import type { QuoteBreakdown } from '@/features/catalog/records';

/** The viewer's side of an order. */
export type OrderRole = 'buyer' | 'seller';

export type OrderStatus = 'held' | 'shipped' | 'completed' | 'canceled' | 'disputed';

export const ORDER_STATUSES: readonly OrderStatus[] = [
  'held',
  'shipped',
  'completed',
  'canceled',
  'disputed',
];

/** One event of the post's tracking of the parcel. */
export type TrackingEvent = {
  /** Kept as text; a number means the same code. */
  eventCode: string;
  eventName: string | null;
  eventDesc: string | null;
  /** The post status code the event belongs to. */
  parentCode: number | null;
  occurredAt: string | null;
};

/**
 * One answer to a made-to-order question, as an order shows it. Null marks a field the service
 * left out; `numericValue` is undefined when absent and null when sent as null.
 */
export type OrderSelection = {
  optionKey: string;
  optionLabelFa: string;
  choiceLabelFa: string | null;
  text: string | null;
  numericValue?: number | null;
};

export type OrderConfiguration = {
  selections: readonly OrderSelection[];
  breakdown: QuoteBreakdown;
};

export type OrderVariant = {
  labelFa: string;
  /** Axis name to value, in the record's order. */
  axes: Readonly<Record<string, string>>;
  sku: string | null;
};

/** One purchased listing line, seen from the viewer's side. Amounts are rials. */
export type Order = {
  id: string;
  orderCode: string;
  /** "buyer" or "seller"; any other value counts as the seller. */
  role: string;
  /** One of the five statuses, or a status this app does not know. */
  status: string;
  /** "fixed", "auction", or another origin. */
  source: string;
  listingId: string | null;
  listingTitle: string;
  imageUrl: string | null;
  categoryNameFa: string | null;
  quantity: number;
  unitPriceIrr: number;
  itemAmountIrr: number;
  shippingFeeIrr: number;
  /** The order's total, in rials. */
  amount: number;
  commissionIrr: number;
  commissionPercent: number;
  sellerAmountIrr: number | null;
  buyerId: string;
  buyerName: string;
  sellerId: string;
  sellerName: string;
  shipMethod: string | null;
  shipRecipientName: string | null;
  shipPhone: string | null;
  shipProvinceName: string | null;
  shipCityName: string | null;
  shipAddress: string | null;
  shipPostalCode: string | null;
  trackingCode: string | null;
  postStatus: number | null;
  /** Oldest first. */
  trackingEvents: readonly TrackingEvent[];
  configuration: OrderConfiguration | null;
  variant: OrderVariant | null;
  createdAt: string;
  shippedAt: string | null;
  deliveredAt: string | null;
  completedAt: string | null;
  canceledAt: string | null;
  disputedAt: string | null;
  autoReleaseAt: string | null;
  /** "released", "refunded", or null without a verdict. */
  disputeResolution: string | null;
};

/** The counts of the viewer's orders on one side. */
export type OrderStats = {
  total: number;
  held: number;
  shipped: number;
  completed: number;
  canceled: number;
  disputed: number;
  /** Rials: what the user's purchases or sales came to. */
  settledValueIrr: number;
};

export type OrderPage = { items: Order[]; page: number; total: number };

export type DisputeAttachment = {
  id: string;
  /** "image", "video", or anything else for a plain file. */
  kind: string;
  url: string;
  fileName: string | null;
};

export type DisputeMessage = {
  id: string;
  isSystem: boolean;
  /** "buyer", "seller", "admin", "staff", "system" or another code. */
  senderRole: string;
  senderName: string;
  body: string;
  attachments: readonly DisputeAttachment[];
  createdAt: string;
};

export type DisputeCase = {
  resolution: string | null;
  resolvedAt: string | null;
  resolutionNote: string | null;
  viewerRole: string;
  canPost: boolean;
  messages: readonly DisputeMessage[];
};

/** What an evidence upload answers: the id a dispute or a message later names. */
export type Evidence = { id: string };

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A text that is only there when it is not empty. */
function filled(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    const entry = read(item);
    if (entry !== null) items.push(entry);
  }
  return items;
}

function readEvent(value: unknown): TrackingEvent | null {
  if (!isRecord(value)) return null;
  return {
    eventCode: idText(value.eventCode),
    eventName: textOrNull(value.eventName),
    eventDesc: textOrNull(value.eventDesc),
    parentCode: wholeOrNull(value.parentCode),
    occurredAt: filled(value.occurredAt),
  };
}

function readSelection(value: unknown): OrderSelection | null {
  if (!isRecord(value)) return null;
  const selection: OrderSelection = {
    optionKey: text(value.optionKey),
    optionLabelFa: text(value.optionLabelFa),
    choiceLabelFa: textOrNull(value.choiceLabelFa),
    text: textOrNull(value.text),
  };
  if ('numericValue' in value) {
    const n = value.numericValue;
    selection.numericValue = typeof n === 'number' && Number.isFinite(n) ? n : null;
  }
  return selection;
}

function readConfiguration(value: unknown): OrderConfiguration | null {
  if (!isRecord(value)) return null;
  const breakdown = isRecord(value.breakdown) ? value.breakdown : {};
  return {
    selections: listOf(value.selections, readSelection),
    breakdown: {
      basePriceIrr: whole(breakdown.basePriceIrr),
      unitPriceIrr: whole(breakdown.unitPriceIrr),
      lines: listOf(breakdown.lines, (line) =>
        isRecord(line)
          ? { labelFa: text(line.labelFa), valueFa: text(line.valueFa), amountIrr: whole(line.amountIrr) }
          : null,
      ),
    },
  };
}

function readVariant(value: unknown): OrderVariant | null {
  if (!isRecord(value)) return null;
  const axes: Record<string, string> = {};
  if (isRecord(value.axes)) {
    for (const [name, axisValue] of Object.entries(value.axes)) {
      if (typeof axisValue === 'string') axes[name] = axisValue;
    }
  }
  return { labelFa: text(value.labelFa), axes, sku: textOrNull(value.sku) };
}

export function readOrder(value: unknown): Order {
  const r = answerRecord(value, 'an order');
  const id = idText(r.id);
  if (id === '') throw new Error("the service's answer is not an order");
  const quantity = whole(r.quantity);
  return {
    id,
    orderCode: text(r.orderCode),
    role: text(r.role),
    status: text(r.status),
    source: text(r.source),
    listingId: filled(r.listingId),
    listingTitle: text(r.listingTitle),
    imageUrl: filled(r.imageUrl),
    categoryNameFa: filled(r.categoryNameFa),
    quantity: quantity >= 1 ? quantity : 1,
    unitPriceIrr: whole(r.unitPriceIrr),
    itemAmountIrr: whole(r.itemAmountIrr),
    shippingFeeIrr: whole(r.shippingFeeIrr),
    amount: whole(r.amount),
    commissionIrr: whole(r.commissionIrr),
    commissionPercent: finite(r.commissionPercent),
    sellerAmountIrr: wholeOrNull(r.sellerAmountIrr),
    buyerId: idText(r.buyerId),
    buyerName: text(r.buyerName),
    sellerId: idText(r.sellerId),
    sellerName: text(r.sellerName),
    shipMethod: filled(r.shipMethod),
    shipRecipientName: textOrNull(r.shipRecipientName),
    shipPhone: textOrNull(r.shipPhone),
    shipProvinceName: textOrNull(r.shipProvinceName),
    shipCityName: textOrNull(r.shipCityName),
    shipAddress: textOrNull(r.shipAddress),
    shipPostalCode: textOrNull(r.shipPostalCode),
    trackingCode: textOrNull(r.trackingCode),
    postStatus: wholeOrNull(r.postStatus),
    trackingEvents: listOf(r.trackingEvents, readEvent),
    configuration: readConfiguration(r.configuration),
    variant: readVariant(r.variant),
    createdAt: text(r.createdAt),
    shippedAt: filled(r.shippedAt),
    deliveredAt: filled(r.deliveredAt),
    completedAt: filled(r.completedAt),
    canceledAt: filled(r.canceledAt),
    disputedAt: filled(r.disputedAt),
    autoReleaseAt: filled(r.autoReleaseAt),
    disputeResolution: filled(r.disputeResolution),
  };
}

/** `asked` is the page requested, which the next-page rule counts from. */
export function readOrderPage(value: unknown, asked: number): OrderPage {
  const r = answerRecord(value, 'a page of orders');
  const items: Order[] = [];
  if (Array.isArray(r.items)) {
    for (const item of r.items) {
      try {
        items.push(readOrder(item));
      } catch {
        // An unreadable row is left out; the rest of the page still shows.
      }
    }
  }
  const page = whole(r.page);
  return { items, page: page >= 1 ? page : asked, total: Math.max(0, whole(r.total)) };
}

function count(value: unknown): number {
  const n = whole(value);
  return n > 0 ? n : 0;
}

export function readOrderStats(value: unknown): OrderStats {
  const r = answerRecord(value, 'a set of order counts');
  return {
    total: count(r.total),
    held: count(r.held),
    shipped: count(r.shipped),
    completed: count(r.completed),
    canceled: count(r.canceled),
    disputed: count(r.disputed),
    settledValueIrr: whole(r.settledValueIrr),
  };
}

function readAttachment(value: unknown): DisputeAttachment | null {
  if (!isRecord(value)) return null;
  return {
    id: idText(value.id),
    kind: text(value.kind),
    url: text(value.url),
    fileName: filled(value.fileName),
  };
}

function readMessage(value: unknown): DisputeMessage | null {
  if (!isRecord(value)) return null;
  return {
    id: idText(value.id),
    isSystem: flag(value.isSystem),
    senderRole: text(value.senderRole),
    senderName: text(value.senderName),
    body: text(value.body),
    attachments: listOf(value.attachments, readAttachment),
    createdAt: text(value.createdAt),
  };
}

export function readDisputeCase(value: unknown): DisputeCase {
  const r = answerRecord(value, 'a dispute case');
  return {
    resolution: filled(r.resolution),
    resolvedAt: filled(r.resolvedAt),
    resolutionNote: filled(r.resolutionNote),
    viewerRole: text(r.viewerRole),
    canPost: flag(r.canPost),
    messages: listOf(r.messages, readMessage),
  };
}

export function readEvidence(value: unknown): Evidence {
  const r = answerRecord(value, 'an uploaded piece of evidence');
  const id = idText(r.id);
  if (id === '') throw new Error("the service's answer is not an uploaded piece of evidence");
  return { id };
}
