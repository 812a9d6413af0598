// Checkout records as the service exchanges them, and the readers of its answers. A field of
// the wrong type reads as its empty value and a missing list as an empty one, so screens never
// meet a malformed field; an answer that is not the record at all throws, which callers treat
// as a failed call. Amounts are whole rials. A text that says nothing ("") counts as none.

import {
  filled,
  filledOrNull,
  flag,
  id,
  idOrNull,
  idText,
  type Infer,
  listOf,
  orNull,
  readAnswer,
  record,
  text,
  whole,
  wholeOrNull,
} from '@/core/schema';

/** How a checkout is paid, sent as `paymentMethod`. */
export type PaymentDoor = 'wallet' | 'hybrid' | 'gateway';

/** One shop's delivery method as the client chose it. */
export type ShippingChoice = { groupKey: string; method: string };

export type CheckoutPreviewInput = {
  lineIds: readonly string[];
  addressId: string | null;
  /** At most one per group, in the order the user first picked them. */
  shipping: readonly ShippingChoice[];
  paymentMethod: PaymentDoor;
};

export type CheckoutStartInput = CheckoutPreviewInput & {
  /** The total of the preview on screen when pay was pressed. */
  expectedTotalIrr: number;
  /** Null for the wallet door; the app's return link otherwise. */
  returnUrl: string | null;
};

const previewLine = record({
  id: idText,
  title: text,
  imageUrl: filledOrNull,
  quantity: whole,
  available: flag,
  unavailableReason: filledOrNull,
  priceChanged: flag,
  priceSeenIrr: whole,
  unitPriceIrr: whole,
});
export type PreviewLine = Infer<typeof previewLine>;

const shipOption = record({
  /** "post", "courier", "in_person" or another method the service lists. */
  method: filled,
  available: flag,
  reason: filledOrNull,
  /** 0 is free. */
  feeIrr: whole,
});
export type ShipOption = Infer<typeof shipOption>;

const previewGroup = record({
  /** Sent back as a choice's `groupKey`. */
  key: idText,
  shopName: text,
  shopAvatarUrl: filledOrNull,
  cityName: filledOrNull,
  /** Shown instead of the shop's city when present. */
  pickupCityName: filledOrNull,
  handlingDays: wholeOrNull,
  itemsIrr: whole,
  lines: listOf(previewLine),
  // A method without a name cannot be chosen nor sent back, so it is not read.
  methods: listOf(shipOption),
  selectedMethod: filledOrNull,
  shippingFeeIrr: whole,
  problem: filledOrNull,
});
export type PreviewGroup = Infer<typeof previewGroup>;

const checkoutPreview = record({
  groups: listOf(previewGroup),
  unitCount: whole,
  itemsIrr: whole,
  shippingIrr: whole,
  totalIrr: whole,
  balanceIrr: whole,
  /** What the balance lacks for the total: the card part of a hybrid payment. */
  shortfallIrr: whole,
  walletSufficient: flag,
  gatewayEnabled: flag,
  gatewayMessage: filledOrNull,
  ready: flag,
  /** The first one is shown in the pay bar. */
  problems: listOf(filled),
  rateLockNotice: filledOrNull,
});
export type CheckoutPreview = Infer<typeof checkoutPreview>;

const checkoutStart = record({
  // Without its code the payment could not be followed: the start did not succeed for us.
  code: id,
  /** The bank's start address; null when no bank step follows. */
  startUrl: filledOrNull,
});
export type CheckoutStart = Infer<typeof checkoutStart>;

const checkoutLine = record({
  /** Unique within the checkout. */
  orderCode: idText,
  /** Null when no order was placed for the line. */
  orderId: idOrNull,
  title: text,
  variantLabel: filledOrNull,
  quantity: whole,
  itemAmountIrr: whole,
  imageUrl: filledOrNull,
  error: filledOrNull,
  /** "bought_elsewhere", another reason, or null: a line without an order then stayed in the cart. */
  errorCode: filledOrNull,
});
export type CheckoutLine = Infer<typeof checkoutLine>;

const checkoutGroup = record({
  key: idText,
  shopName: text,
  shipMethod: text,
  shippingFeeIrr: whole,
  lines: listOf(checkoutLine),
});
export type CheckoutGroup = Infer<typeof checkoutGroup>;

const checkoutAddress = record({
  recipientName: filledOrNull,
  provinceName: filledOrNull,
  cityName: filledOrNull,
});
export type CheckoutAddress = Infer<typeof checkoutAddress>;

const checkoutRecord = record({
  code: idText,
  /** "placed", "partial", "failed", "expired", "canceled" are final; "paid" is placing; others wait. */
  status: text,
  paidAt: filledOrNull,
  createdAt: text,
  placedAt: filledOrNull,
  orderCount: whole,
  lineCount: whole,
  itemsIrr: whole,
  shippingIrr: whole,
  totalIrr: whole,
  walletPartIrr: whole,
  gatewayPartIrr: whole,
  /** A `PaymentDoor`, kept raw so an unknown one can still be shown. */
  paymentMethod: text,
  lastError: filledOrNull,
  address: orNull(checkoutAddress),
  groups: listOf(checkoutGroup),
});
export type CheckoutRecord = Infer<typeof checkoutRecord>;

export const readCheckoutPreview = readAnswer(checkoutPreview, 'a checkout preview');
export const readCheckoutStart = readAnswer(checkoutStart, 'a checkout start');
export const readCheckoutRecord = readAnswer(checkoutRecord, 'a checkout');
