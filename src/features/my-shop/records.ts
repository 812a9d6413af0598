// The seller's records as the service answers them, and their readers. A field of the wrong type
// reads as its empty value; an answer that is not the record at all throws, which the query
// cache treats as a failed fetch.

import {
  anyText,
  atLeastOne,
  count,
  filledOrNull,
  finiteNumber,
  flag,
  id,
  idOrNull,
  idText,
  type Infer,
  type Page,
  isRecord,
  listOf,
  mapOf,
  numOrNull,
  orEmpty,
  orNull,
  readAnswer,
  readOrNull,
  record,
  strictListOf,
  text,
  textOrNull,
  texts,
  unreadable,
  whole,
  wholeNumber,
  wholeOrNull,
} from '@/core/schema';
import { readReview, type ProductReview } from '@/features/catalog/records';
import { shopCategory } from '@/features/shops/records';

export type { ShopCategory } from '@/features/shops/records';

// ---- The shop ----

const shopTrade = record({ id: wholeNumber, slug: text, nameFa: text });
export type ShopTrade = Infer<typeof shopTrade>;

const branch = record({
  id,
  name: text,
  isPrimary: flag,
  provinceId: wholeOrNull,
  provinceName: textOrNull,
  cityId: wholeOrNull,
  cityName: textOrNull,
  address: textOrNull,
  phone: textOrNull,
  mobile: textOrNull,
  postalCode: textOrNull,
});
export type Branch = Infer<typeof branch>;

const myShop = record({
  id,
  slug: anyText,
  name: text,
  bio: text,
  avatarUrl: filledOrNull,
  /** "suspended" when the platform switched the shop off; any other value is normal operation. */
  status: text,
  suspendedReason: textOrNull,
  billingHold: flag,
  onVacation: flag,
  vacationUntil: textOrNull,
  vacationNote: textOrNull,
  /** Null reads as 0. */
  handlingDays: wholeOrNull,
  productCount: count,
  /** The trades; the first gives the shop's colour. */
  categories: listOf(shopTrade),
  provinceId: wholeOrNull,
  cityId: wholeOrNull,
  provinceName: textOrNull,
  cityName: textOrNull,
  address: textOrNull,
  postalCode: textOrNull,
  phone: textOrNull,
  mobile: textOrNull,
  metaTitle: textOrNull,
  metaDescription: textOrNull,
  branches: listOf(branch),
});
/** The signed-in seller's own shop. */
export type MyShop = Infer<typeof myShop>;

/** The body of a branch write; a branch inside an open-shop body carries no postal code. */
export type BranchInput = {
  name: string;
  cityId: number | null;
  address: string;
  phone: string;
  mobile: string | null;
  postalCode?: string | null;
};

const branchesReply = record({ branches: strictListOf(branch), widenedProducts: count });
export type BranchesReply = Infer<typeof branchesReply>;

// ---- Products ----

const sellerMedia = record({ type: text, url: anyText });
export type SellerMedia = Infer<typeof sellerMedia>;

const sellerProduct = record({
  id,
  title: text,
  media: listOf(sellerMedia),
  status: text,
  kind: text,
  priceIrr: count,
  salePriceIrr: wholeOrNull,
  discountPercent: numOrNull,
  discountEndsAt: textOrNull,
  isNegotiable: flag,
  leadTimeDays: count,
  rejectionReason: textOrNull,
  shopCategoryName: textOrNull,
  branches: listOf(record({ name: text })),
  stock: count,
  soldCount: count,
  attributes: mapOf(finiteNumber),
  variantAxes: texts,
  panel: orNull(record({ options: count })),
});
/** One row of the seller's product list. */
export type SellerProduct = Infer<typeof sellerProduct>;

const bulkItemResult = record({
  id: idText,
  ok: flag,
  error: filledOrNull,
  deleted: flag,
  archived: flag,
});
export type BulkItemResult = Infer<typeof bulkItemResult>;

const bulkResult = record({ succeeded: count, items: listOf(bulkItemResult) });
export type BulkResult = Infer<typeof bulkResult>;

/** Any answer reads; one that is not a record archived nothing. */
const deleteResult = orEmpty(record({ archived: flag, reason: filledOrNull }), () => ({
  archived: false,
  reason: null,
}));
export type ProductDeleteResult = Infer<typeof deleteResult>;

// ---- Reviews ----

/** The row around a review, which the catalog reads. */
const reviewRowFields = record({ listingId: id, listingTitle: text, listingThumbUrl: filledOrNull });
export type SellerReviewRow = Infer<typeof reviewRowFields> & { review: ProductReview };

// ---- The subscription ----

const subscriptionPlan = record({
  id,
  code: text,
  nameFa: text,
  descriptionFa: filledOrNull,
  priceIrr: count,
  periodDays: count,
  isActive: flag,
});
export type SubscriptionPlan = Infer<typeof subscriptionPlan>;

const subscriptionInvoice = record({
  id,
  code: text,
  planNameFa: text,
  amountIrr: count,
  periodStart: text,
  periodEnd: text,
  status: text,
  failureReason: filledOrNull,
});
export type SubscriptionInvoice = Infer<typeof subscriptionInvoice>;

const mySubscription = record({
  /** Null or "" when the shop has no subscription; else "trial", "active", "grace" or "lapsed". */
  status: filledOrNull,
  required: flag,
  billingHold: flag,
  paidUntil: filledOrNull,
  nextPeriodStart: text,
  hideAt: filledOrNull,
  graceDays: count,
  planId: idOrNull,
  autoRenew: flag,
  walletBalanceIrr: whole,
  plans: listOf(subscriptionPlan),
  invoices: listOf(subscriptionInvoice),
});
export type MySubscription = Infer<typeof mySubscription>;

// ---- Readers ----

export const readBranch = readOrNull(branch);

export const readMyShop = readAnswer(myShop, 'a shop');

export const readBranchesReply = readAnswer(branchesReply, 'a branch list');

export const readSellerProduct = readOrNull(sellerProduct);

/** The numbered list envelope, as every feature reads it. */
export type { Page };

const readPageNumbers = readAnswer(record({ page: atLeastOne(1), total: count }), 'a page');

/** A numbered page of the entries `read` keeps; an answer without a list of items throws. */
export function readPage<T>(value: unknown, read: (item: unknown) => T | null): Page<T> {
  const { page, total } = readPageNumbers(value);
  const items: unknown[] = isRecord(value) && Array.isArray(value.items) ? value.items : unreadable('a page');
  return { items: items.map((item) => read(item)).filter((item): item is T => item !== null), page, total };
}

export const readBulkResult = readAnswer(bulkResult, 'a bulk result');

export const readDeleteResult = readAnswer(deleteResult, 'a delete result');

const readReviewRowFields = readOrNull(reviewRowFields);

export function readSellerReviewRow(value: unknown): SellerReviewRow | null {
  const row = readReviewRowFields(value);
  const review = isRecord(value) ? readReview(value.review) : null;
  return row === null || review === null ? null : { ...row, review };
}

export const readSubscription = readAnswer(mySubscription, 'a subscription');

export const readCategoryTree = readAnswer(strictListOf(shopCategory), 'a category tree');
