// Checkout records as the service exchanges them, and the readers of its answers. A field of
// the wrong type reads as its empty value and a missing list as an empty one, so screens never
// meet a malformed field; an answer that is not the record at all throws, which callers treat
// as a failed call. Amounts are whole rials.

import { answerRecord, flag, idText, isRecord, text, whole, wholeOrNull, type Json } from '@/core/fields';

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

export type PreviewLine = {
  id: string;
  title: string;
  imageUrl: string | null;
  quantity: number;
  available: boolean;
  unavailableReason: string | null;
  priceChanged: boolean;
  priceSeenIrr: number;
  unitPriceIrr: number;
};

export type ShipOption = {
  /** "post", "courier", "in_person" or another method the service lists. */
  method: string;
  available: boolean;
  reason: string | null;
  /** 0 is free. */
  feeIrr: number;
};

export type PreviewGroup = {
  /** Sent back as a choice's `groupKey`. */
  key: string;
  shopName: string;
  shopAvatarUrl: string | null;
  cityName: string | null;
  /** Shown instead of the shop's city when present. */
  pickupCityName: string | null;
  handlingDays: number | null;
  itemsIrr: number;
  lines: PreviewLine[];
  methods: ShipOption[];
  selectedMethod: string | null;
  shippingFeeIrr: number;
  problem: string | null;
};

export type CheckoutPreview = {
  groups: PreviewGroup[];
  unitCount: number;
  itemsIrr: number;
  shippingIrr: number;
  totalIrr: number;
  balanceIrr: number;
  /** What the balance lacks for the total: the card part of a hybrid payment. */
  shortfallIrr: number;
  walletSufficient: boolean;
  gatewayEnabled: boolean;
  gatewayMessage: string | null;
  ready: boolean;
  /** The first one is shown in the pay bar. */
  problems: string[];
  rateLockNotice: string | null;
};

export type CheckoutStart = {
  code: string;
  /** The bank's start address; null when no bank step follows. */
  startUrl: string | null;
};

export type CheckoutLine = {
  /** Unique within the checkout. */
  orderCode: string;
  /** Null when no order was placed for the line. */
  orderId: string | null;
  title: string;
  variantLabel: string | null;
  quantity: number;
  itemAmountIrr: number;
  imageUrl: string | null;
  error: string | null;
  /** "bought_elsewhere", another reason, or null: a line without an order then stayed in the cart. */
  errorCode: string | null;
};

export type CheckoutGroup = {
  key: string;
  shopName: string;
  shipMethod: string;
  shippingFeeIrr: number;
  lines: CheckoutLine[];
};

export type CheckoutAddress = {
  recipientName: string | null;
  provinceName: string | null;
  cityName: string | null;
};

export type CheckoutRecord = {
  code: string;
  /** "placed", "partial", "failed", "expired", "canceled" are final; "paid" is placing; others wait. */
  status: string;
  paidAt: string | null;
  createdAt: string;
  placedAt: string | null;
  orderCount: number;
  lineCount: number;
  itemsIrr: number;
  shippingIrr: number;
  totalIrr: number;
  walletPartIrr: number;
  gatewayPartIrr: number;
  /** A `PaymentDoor`, kept raw so an unknown one can still be shown. */
  paymentMethod: string;
  lastError: string | null;
  address: CheckoutAddress | null;
  groups: CheckoutGroup[];
};

/** A text that says something; an empty one counts as none. */
function note(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function idOrNull(value: unknown): string | null {
  const id = idText(value);
  return id === '' ? null : id;
}

function list<T>(value: unknown, read: (entry: Json) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value as unknown[]) if (isRecord(entry)) out.push(read(entry));
  return out;
}

function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

function readPreviewLine(r: Json): PreviewLine {
  return {
    id: idText(r.id),
    title: text(r.title),
    imageUrl: note(r.imageUrl),
    quantity: whole(r.quantity),
    available: flag(r.available),
    unavailableReason: note(r.unavailableReason),
    priceChanged: flag(r.priceChanged),
    priceSeenIrr: whole(r.priceSeenIrr),
    unitPriceIrr: whole(r.unitPriceIrr),
  };
}

function readShipOption(r: Json): ShipOption {
  return {
    method: text(r.method),
    available: flag(r.available),
    reason: note(r.reason),
    feeIrr: whole(r.feeIrr),
  };
}

function readPreviewGroup(r: Json): PreviewGroup {
  return {
    key: idText(r.key),
    shopName: text(r.shopName),
    shopAvatarUrl: note(r.shopAvatarUrl),
    cityName: note(r.cityName),
    pickupCityName: note(r.pickupCityName),
    handlingDays: wholeOrNull(r.handlingDays),
    itemsIrr: whole(r.itemsIrr),
    lines: list(r.lines, readPreviewLine),
    // A method without a name cannot be chosen nor sent back.
    methods: list(r.methods, readShipOption).filter((option) => option.method !== ''),
    selectedMethod: note(r.selectedMethod),
    shippingFeeIrr: whole(r.shippingFeeIrr),
    problem: note(r.problem),
  };
}

export function readCheckoutPreview(value: unknown): CheckoutPreview {
  const r = answerRecord(value, 'a checkout preview');
  return {
    groups: list(r.groups, readPreviewGroup),
    unitCount: whole(r.unitCount),
    itemsIrr: whole(r.itemsIrr),
    shippingIrr: whole(r.shippingIrr),
    totalIrr: whole(r.totalIrr),
    balanceIrr: whole(r.balanceIrr),
    shortfallIrr: whole(r.shortfallIrr),
    walletSufficient: flag(r.walletSufficient),
    gatewayEnabled: flag(r.gatewayEnabled),
    gatewayMessage: note(r.gatewayMessage),
    ready: flag(r.ready),
    problems: texts(r.problems),
    rateLockNotice: note(r.rateLockNotice),
  };
}

export function readCheckoutStart(value: unknown): CheckoutStart {
  const r = answerRecord(value, 'a checkout start');
  const code = idText(r.code);
  // Without its code the payment could not be followed: the start did not succeed for us.
  if (code === '') throw new Error('the checkout start has no code');
  return { code, startUrl: note(r.startUrl) };
}

function readCheckoutLine(r: Json): CheckoutLine {
  return {
    orderCode: idText(r.orderCode),
    orderId: idOrNull(r.orderId),
    title: text(r.title),
    variantLabel: note(r.variantLabel),
    quantity: whole(r.quantity),
    itemAmountIrr: whole(r.itemAmountIrr),
    imageUrl: note(r.imageUrl),
    error: note(r.error),
    errorCode: note(r.errorCode),
  };
}

function readCheckoutGroup(r: Json): CheckoutGroup {
  return {
    key: idText(r.key),
    shopName: text(r.shopName),
    shipMethod: text(r.shipMethod),
    shippingFeeIrr: whole(r.shippingFeeIrr),
    lines: list(r.lines, readCheckoutLine),
  };
}

function readAddress(value: unknown): CheckoutAddress | null {
  if (!isRecord(value)) return null;
  return {
    recipientName: note(value.recipientName),
    provinceName: note(value.provinceName),
    cityName: note(value.cityName),
  };
}

export function readCheckoutRecord(value: unknown): CheckoutRecord {
  const r = answerRecord(value, 'a checkout');
  return {
    code: idText(r.code),
    status: text(r.status),
    paidAt: note(r.paidAt),
    createdAt: text(r.createdAt),
    placedAt: note(r.placedAt),
    orderCount: whole(r.orderCount),
    lineCount: whole(r.lineCount),
    itemsIrr: whole(r.itemsIrr),
    shippingIrr: whole(r.shippingIrr),
    totalIrr: whole(r.totalIrr),
    walletPartIrr: whole(r.walletPartIrr),
    gatewayPartIrr: whole(r.gatewayPartIrr),
    paymentMethod: text(r.paymentMethod),
    lastError: note(r.lastError),
    address: readAddress(r.address),
    groups: list(r.groups, readCheckoutGroup),
  };
}
