// Order records as the service answers them, and their readers. A field of the wrong type reads
// as its empty value; an answer that is not the record at all throws, which the query cache
// treats as a failed fetch.

import {
  anyText,
  atLeastOne,
  count,
  filledOrNull,
  flag,
  id,
  idText,
  type Infer,
  listOf,
  mapOf,
  num,
  numOrNull,
  optional,
  orEmpty,
  orNull,
  type Page,
  readAnswer,
  readAskedPage,
  record,
  text,
  textOrNull,
  whole,
  wholeOrNull,
} from '@/core/schema';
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
const trackingEvent = record({
  /** Kept as text; a number means the same code. */
  eventCode: idText,
  eventName: textOrNull,
  eventDesc: textOrNull,
  /** The post status code the event belongs to. */
  parentCode: wholeOrNull,
  occurredAt: filledOrNull,
});
export type TrackingEvent = Infer<typeof trackingEvent>;

/**
 * One answer to a made-to-order question, as an order shows it. Null marks a field the service
 * left out; `numericValue` is left out when absent and null when sent as null.
 */
const orderSelection = record({
  optionKey: text,
  optionLabelFa: text,
  choiceLabelFa: textOrNull,
  text: textOrNull,
  numericValue: optional(numOrNull),
});
export type OrderSelection = Infer<typeof orderSelection>;

const quoteBreakdown = record({
  basePriceIrr: whole,
  unitPriceIrr: whole,
  lines: listOf(record({ labelFa: text, valueFa: text, amountIrr: whole })),
});

const orderConfiguration = record({
  selections: listOf(orderSelection),
  /** Zeros and no lines when the service sent none. */
  breakdown: orEmpty<QuoteBreakdown>(quoteBreakdown, () => ({ basePriceIrr: 0, unitPriceIrr: 0, lines: [] })),
});
export type OrderConfiguration = Infer<typeof orderConfiguration>;

const orderVariant = record({
  labelFa: text,
  /** Axis name to value, in the record's order. */
  axes: mapOf(anyText),
  sku: textOrNull,
});
export type OrderVariant = Infer<typeof orderVariant>;

/** One purchased listing line, seen from the viewer's side. Amounts are rials. */
const order = record({
  id,
  orderCode: text,
  /** "buyer" or "seller"; any other value counts as the seller. */
  role: text,
  /** One of the five statuses, or a status this app does not know. */
  status: text,
  /** "fixed", "auction", or another origin. */
  source: text,
  listingId: filledOrNull,
  listingTitle: text,
  imageUrl: filledOrNull,
  categoryNameFa: filledOrNull,
  quantity: atLeastOne(1),
  unitPriceIrr: whole,
  itemAmountIrr: whole,
  shippingFeeIrr: whole,
  /** The order's total, in rials. */
  amount: whole,
  commissionIrr: whole,
  commissionPercent: num,
  sellerAmountIrr: wholeOrNull,
  buyerId: idText,
  buyerName: text,
  sellerId: idText,
  sellerName: text,
  shipMethod: filledOrNull,
  shipRecipientName: textOrNull,
  shipPhone: textOrNull,
  shipProvinceName: textOrNull,
  shipCityName: textOrNull,
  shipAddress: textOrNull,
  shipPostalCode: textOrNull,
  trackingCode: textOrNull,
  postStatus: wholeOrNull,
  /** Oldest first. */
  trackingEvents: listOf(trackingEvent),
  configuration: orNull(orderConfiguration),
  variant: orNull(orderVariant),
  createdAt: text,
  shippedAt: filledOrNull,
  deliveredAt: filledOrNull,
  completedAt: filledOrNull,
  canceledAt: filledOrNull,
  disputedAt: filledOrNull,
  autoReleaseAt: filledOrNull,
  /** "released", "refunded", or null without a verdict. */
  disputeResolution: filledOrNull,
});
export type Order = Infer<typeof order>;

export type OrderPage = Page<Order>;

/** The counts of the viewer's orders on one side. */
const orderStats = record({
  total: count,
  held: count,
  shipped: count,
  completed: count,
  canceled: count,
  disputed: count,
  /** Rials: what the user's purchases or sales came to. */
  settledValueIrr: whole,
});
export type OrderStats = Infer<typeof orderStats>;

const disputeAttachment = record({
  id: idText,
  /** "image", "video", or anything else for a plain file. */
  kind: text,
  url: text,
  fileName: filledOrNull,
});
export type DisputeAttachment = Infer<typeof disputeAttachment>;

const disputeMessage = record({
  id: idText,
  isSystem: flag,
  /** "buyer", "seller", "admin", "staff", "system" or another code. */
  senderRole: text,
  senderName: text,
  body: text,
  attachments: listOf(disputeAttachment),
  createdAt: text,
});
export type DisputeMessage = Infer<typeof disputeMessage>;

const disputeCase = record({
  resolution: filledOrNull,
  resolvedAt: filledOrNull,
  resolutionNote: filledOrNull,
  viewerRole: text,
  canPost: flag,
  messages: listOf(disputeMessage),
});
export type DisputeCase = Infer<typeof disputeCase>;

/** What an evidence upload answers: the id a dispute or a message later names. */
const evidence = record({ id });
export type Evidence = Infer<typeof evidence>;

export const readOrder = readAnswer(order, 'an order');

/** `asked` is the page requested, which the next-page rule counts from when the answer names none. */
export const readOrderPage: (value: unknown, asked: number) => OrderPage = readAskedPage(
  listOf(order),
  'a page of orders',
);

export const readOrderStats = readAnswer(orderStats, 'a set of order counts');

export const readDisputeCase = readAnswer(disputeCase, 'a dispute case');

export const readEvidence = readAnswer(evidence, 'an uploaded piece of evidence');
