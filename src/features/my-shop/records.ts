// The seller's records as the service answers them, and their readers. A field of the wrong type
// reads as its empty value; an answer that is not the record at all throws, which the query
// cache treats as a failed fetch.

import { answerRecord, flag, idText, isRecord, text, textOrNull, whole, wholeOrNull } from '@/core/fields';
import { readReview, type ProductReview } from '@/features/catalog/records';
import { readShopCategory, type ShopCategory } from '@/features/shops/records';

export type { ShopCategory } from '@/features/shops/records';

export type ShopTrade = { id: number; slug: string; nameFa: string };

export type Branch = {
  id: string;
  name: string;
  isPrimary: boolean;
  provinceId: number | null;
  provinceName: string | null;
  cityId: number | null;
  cityName: string | null;
  address: string | null;
  phone: string | null;
  mobile: string | null;
  postalCode: string | null;
};

/** The signed-in seller's own shop. */
export type MyShop = {
  id: string;
  slug: string;
  name: string;
  bio: string;
  avatarUrl: string | null;
  /** "suspended" when the platform switched the shop off; any other value is normal operation. */
  status: string;
  suspendedReason: string | null;
  billingHold: boolean;
  onVacation: boolean;
  vacationUntil: string | null;
  vacationNote: string | null;
  /** Null reads as 0. */
  handlingDays: number | null;
  productCount: number;
  /** The trades; the first gives the shop's colour. */
  categories: readonly ShopTrade[];
  provinceId: number | null;
  cityId: number | null;
  provinceName: string | null;
  cityName: string | null;
  address: string | null;
  postalCode: string | null;
  phone: string | null;
  mobile: string | null;
  metaTitle: string | null;
  metaDescription: string | null;
  branches: readonly Branch[];
};

/** The body of a branch write; a branch inside an open-shop body carries no postal code. */
export type BranchInput = {
  name: string;
  cityId: number | null;
  address: string;
  phone: string;
  mobile: string | null;
  postalCode?: string | null;
};

export type BranchesReply = { branches: Branch[]; widenedProducts: number };

export type SellerMedia = { type: string; url: string };

/** One row of the seller's product list. */
export type SellerProduct = {
  id: string;
  title: string;
  media: readonly SellerMedia[];
  status: string;
  kind: string;
  priceIrr: number;
  salePriceIrr: number | null;
  discountPercent: number | null;
  discountEndsAt: string | null;
  isNegotiable: boolean;
  leadTimeDays: number;
  rejectionReason: string | null;
  shopCategoryName: string | null;
  branches: readonly { name: string }[];
  stock: number;
  soldCount: number;
  attributes: Readonly<Record<string, number>>;
  variantAxes: readonly string[];
  panel: { options: number } | null;
};

export type BulkItemResult = {
  id: string;
  ok: boolean;
  error: string | null;
  deleted: boolean;
  archived: boolean;
};

export type BulkResult = { succeeded: number; items: BulkItemResult[] };

export type ProductDeleteResult = { archived: boolean; reason: string | null };

export type SellerReviewRow = {
  listingId: string;
  listingTitle: string;
  listingThumbUrl: string | null;
  review: ProductReview;
};

export type SubscriptionPlan = {
  id: string;
  code: string;
  nameFa: string;
  descriptionFa: string | null;
  priceIrr: number;
  periodDays: number;
  isActive: boolean;
};

export type SubscriptionInvoice = {
  id: string;
  code: string;
  planNameFa: string;
  amountIrr: number;
  periodStart: string;
  periodEnd: string;
  status: string;
  failureReason: string | null;
};

export type MySubscription = {
  /** Null or "" when the shop has no subscription; else "trial", "active", "grace" or "lapsed". */
  status: string | null;
  required: boolean;
  billingHold: boolean;
  paidUntil: string | null;
  nextPeriodStart: string;
  hideAt: string | null;
  graceDays: number;
  planId: string | null;
  autoRenew: boolean;
  walletBalanceIrr: number;
  plans: readonly SubscriptionPlan[];
  invoices: readonly SubscriptionInvoice[];
};

export type Page<T> = { items: readonly T[]; page: number; total: number };

// ---- Readers ----

function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const read1 = read(item);
    return read1 === null ? [] : [read1];
  });
}

const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const count = (value: unknown): number => Math.max(0, whole(value));

function readTrade(value: unknown): ShopTrade | null {
  if (!isRecord(value)) return null;
  const id = wholeOrNull(value.id);
  return id === null ? null : { id, slug: text(value.slug), nameFa: text(value.nameFa) };
}

export function readBranch(value: unknown): Branch | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  return {
    id,
    name: text(value.name),
    isPrimary: flag(value.isPrimary),
    provinceId: wholeOrNull(value.provinceId),
    provinceName: textOrNull(value.provinceName),
    cityId: wholeOrNull(value.cityId),
    cityName: textOrNull(value.cityName),
    address: textOrNull(value.address),
    phone: textOrNull(value.phone),
    mobile: textOrNull(value.mobile),
    postalCode: textOrNull(value.postalCode),
  };
}

export function readMyShop(value: unknown): MyShop {
  const a = answerRecord(value, 'a shop');
  const id = idText(a.id);
  if (id === '' || typeof a.slug !== 'string') throw new Error("the service's answer is not a shop");
  return {
    id,
    slug: a.slug,
    name: text(a.name),
    bio: text(a.bio),
    avatarUrl: textOrNull(a.avatarUrl) || null,
    status: text(a.status),
    suspendedReason: textOrNull(a.suspendedReason),
    billingHold: flag(a.billingHold),
    onVacation: flag(a.onVacation),
    vacationUntil: textOrNull(a.vacationUntil),
    vacationNote: textOrNull(a.vacationNote),
    handlingDays: wholeOrNull(a.handlingDays),
    productCount: count(a.productCount),
    categories: listOf(a.categories, readTrade),
    provinceId: wholeOrNull(a.provinceId),
    cityId: wholeOrNull(a.cityId),
    provinceName: textOrNull(a.provinceName),
    cityName: textOrNull(a.cityName),
    address: textOrNull(a.address),
    postalCode: textOrNull(a.postalCode),
    phone: textOrNull(a.phone),
    mobile: textOrNull(a.mobile),
    metaTitle: textOrNull(a.metaTitle),
    metaDescription: textOrNull(a.metaDescription),
    branches: listOf(a.branches, readBranch),
  };
}

export function readBranchesReply(value: unknown): BranchesReply {
  const a = answerRecord(value, 'a branch list');
  if (!Array.isArray(a.branches)) throw new Error("the service's answer is not a branch list");
  return { branches: listOf(a.branches, readBranch), widenedProducts: count(a.widenedProducts) };
}

function readAttributes(value: unknown): Record<string, number> {
  if (!isRecord(value)) return {};
  const out: Record<string, number> = {};
  for (const [key, v] of Object.entries(value)) if (typeof v === 'number' && Number.isFinite(v)) out[key] = v;
  return out;
}

export function readSellerProduct(value: unknown): SellerProduct | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  const options = isRecord(value.panel) ? count(value.panel.options) : null;
  return {
    id,
    title: text(value.title),
    media: listOf(value.media, (m) =>
      isRecord(m) && typeof m.url === 'string' ? { type: text(m.type), url: m.url } : null,
    ),
    status: text(value.status),
    kind: text(value.kind),
    priceIrr: count(value.priceIrr),
    salePriceIrr: wholeOrNull(value.salePriceIrr),
    discountPercent: numberOrNull(value.discountPercent),
    discountEndsAt: textOrNull(value.discountEndsAt),
    isNegotiable: flag(value.isNegotiable),
    leadTimeDays: count(value.leadTimeDays),
    rejectionReason: textOrNull(value.rejectionReason),
    shopCategoryName: textOrNull(value.shopCategoryName),
    branches: listOf(value.branches, (b) => (isRecord(b) ? { name: text(b.name) } : null)),
    stock: count(value.stock),
    soldCount: count(value.soldCount),
    attributes: readAttributes(value.attributes),
    variantAxes: listOf(value.variantAxes, (v) => (typeof v === 'string' ? v : null)),
    panel: options === null ? null : { options },
  };
}

export function readPage<T>(value: unknown, read: (item: unknown) => T | null): Page<T> {
  const a = answerRecord(value, 'a page');
  if (!Array.isArray(a.items)) throw new Error("the service's answer is not a page");
  const page = whole(a.page);
  return { items: listOf(a.items, read), page: page > 0 ? page : 1, total: count(a.total) };
}

export function readBulkResult(value: unknown): BulkResult {
  const a = answerRecord(value, 'a bulk result');
  return {
    succeeded: count(a.succeeded),
    items: listOf(a.items, (i) =>
      isRecord(i)
        ? {
            id: idText(i.id),
            ok: flag(i.ok),
            error: textOrNull(i.error) || null,
            deleted: flag(i.deleted),
            archived: flag(i.archived),
          }
        : null,
    ),
  };
}

export function readDeleteResult(value: unknown): ProductDeleteResult {
  const a = isRecord(value) ? value : {};
  return { archived: flag(a.archived), reason: textOrNull(a.reason) || null };
}

export function readSellerReviewRow(value: unknown): SellerReviewRow | null {
  if (!isRecord(value)) return null;
  const review = readReview(value.review);
  const listingId = idText(value.listingId);
  if (review === null || listingId === '') return null;
  return {
    listingId,
    listingTitle: text(value.listingTitle),
    listingThumbUrl: textOrNull(value.listingThumbUrl) || null,
    review,
  };
}

function readPlan(value: unknown): SubscriptionPlan | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  return {
    id,
    code: text(value.code),
    nameFa: text(value.nameFa),
    descriptionFa: textOrNull(value.descriptionFa) || null,
    priceIrr: count(value.priceIrr),
    periodDays: count(value.periodDays),
    isActive: flag(value.isActive),
  };
}

function readInvoice(value: unknown): SubscriptionInvoice | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  return {
    id,
    code: text(value.code),
    planNameFa: text(value.planNameFa),
    amountIrr: count(value.amountIrr),
    periodStart: text(value.periodStart),
    periodEnd: text(value.periodEnd),
    status: text(value.status),
    failureReason: textOrNull(value.failureReason) || null,
  };
}

export function readSubscription(value: unknown): MySubscription {
  const a = answerRecord(value, 'a subscription');
  return {
    status: textOrNull(a.status) || null,
    required: flag(a.required),
    billingHold: flag(a.billingHold),
    paidUntil: textOrNull(a.paidUntil) || null,
    nextPeriodStart: text(a.nextPeriodStart),
    hideAt: textOrNull(a.hideAt) || null,
    graceDays: count(a.graceDays),
    planId: idText(a.planId) || null,
    autoRenew: flag(a.autoRenew),
    walletBalanceIrr: whole(a.walletBalanceIrr),
    plans: listOf(a.plans, readPlan),
    invoices: listOf(a.invoices, readInvoice),
  };
}

export function readCategoryTree(value: unknown): ShopCategory[] {
  if (!Array.isArray(value)) throw new Error("the service's answer is not a category tree");
  return listOf(value, readShopCategory);
}
