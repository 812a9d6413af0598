// The shop desk: every shop as the service keeps it (the public shop pages read these records),
// and the owner's back office under "/api/v1/shops/me": opening a shop, its settings, vacation,
// handling days, branches, categories, menu and storefront, the subscription paid from the
// wallet, the product list with its single and bulk writes, and the answers to buyers' reviews.
// Role and ownership are checked here, whatever the app draws.

import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { CATEGORIES, sellerPlace, type SeedListing } from '../seed/catalog';
import { requireUser, type ServiceContext } from './shared/context';
import { EDITOR_SHOP } from '../seed/editor';
import { hostOf, noContent, ok, refuse, type Json, type Router } from '../plumbing/http';
import { GRACE_DAYS, seededSold, sellerForms, SUBSCRIPTION_PLANS, type SeedPlan } from '../seed/sellers';
import {
  EDITOR_SHOP_CATEGORIES,
  EMPTY_MENU,
  seedShops,
  SELLER_SHOP,
  SHOP_CATEGORIES,
  shopCategoryOf,
  UNSET_DAYS_SHOP,
  type SeedShop,
  type SeedShopCategory,
} from '../seed/shops';
import type { Store, UserRecord } from '../store/store';
import { TEXT } from '../plumbing/texts';
import { objectBody, onlyKeys, type Body } from '../plumbing/validate';
import type { Catalog } from './catalog';
import { foldForSearch, listingDetailJson, listingJson } from './shared/listings';
import type { MediaLibrary } from './media';
import { mediaUrl, UPLOADS_PREFIX } from './shared/media';
import { citiesOf } from '../seed/places';
import type { ReviewBook } from './reviews';
import type { Ledger } from './wallet';
import {
  NO_SHOP_TEXT,
  placeOf,
  tradesOf,
  type BranchRecord,
  type InvoiceRecord,
  type ShopRecord,
  type ShopState,
  type SubscriptionRecord,
} from './shared/shops';

/**
 * Most of these texts go out with a refusal, but two travel in successful replies: needsReview
 * comes with a bulk row whose ok is true, and archivedInstead explains a delete that turned into
 * an archive.
 */
export const SELLER_TEXT = {
  notSeller: 'برای افتتاح فروشگاه باید حساب فروشنده داشته باشید. با پشتیبانی تماس بگیرید.',
  hasShop: 'شما قبلاً فروشگاه خود را افتتاح کرده‌اید.',
  noShop: NO_SHOP_TEXT,
  slugInvalid: 'شناسهٔ فروشگاه باید ۳ تا ۳۰ کاراکتر باشد: حروف کوچک انگلیسی، رقم، خط تیره یا زیرخط.',
  slugReserved: 'این شناسه رزرو شده است؛ شناسهٔ دیگری انتخاب کنید.',
  slugTaken: 'این شناسه را فروشگاه دیگری گرفته است؛ شناسهٔ دیگری انتخاب کنید.',
  name: 'نام فروشگاه باید بین ۲ تا ۸۰ کاراکتر باشد.',
  trades: 'صنف فروشگاه خود را انتخاب کنید.',
  tradeUnknown: 'صنف انتخاب‌شده پیدا نشد.',
  tradeRemoved: 'صنفی که فروشگاه دارد برداشته نمی‌شود؛ برای برداشتن صنف با پشتیبانی تماس بگیرید.',
  city: 'استان و شهر فروشگاه خود را انتخاب کنید.',
  address: 'نشانی فروشگاه باید بین ۵ تا ۲۵۰ کاراکتر باشد.',
  postalCode: 'کد پستی باید دقیقاً ۱۰ رقم باشد.',
  mobile: 'شمارهٔ موبایل باید با ۰۹ شروع شود و ۱۱ رقم باشد.',
  phone: 'تلفن ثابت باید با ۰ شروع شود و ۱۱ رقم باشد (با کد شهر).',
  logo: 'این نشان پیدا نشد؛ دوباره بارگذاری کنید.',
  meta: 'عنوان یا توضیح جست‌وجو بلندتر از اندازه است.',
  branchName: 'نام شعبه باید بین ۱ تا ۸۰ کاراکتر باشد.',
  branchAddress: 'نشانی هر شعبه باید کامل باشد (۵ تا ۲۵۰ کاراکتر).',
  branchPhone: 'هر شعبه به یک شمارهٔ تماس معتبر نیاز دارد (موبایل ۰۹… یا تلفن ثابت ۰… با کد شهر).',
  branchMobile: 'شمارهٔ موبایل شعبه باید با ۰۹ شروع شود و ۱۱ رقم باشد.',
  branchPostal: 'کد پستی شعبه باید دقیقاً ۱۰ رقم باشد.',
  branchMissing: 'این شعبه پیدا نشد.',
  primaryBranch: 'شعبهٔ اصلی حذف نمی‌شود.',
  reorder: 'ترتیب شعبه‌ها باید همهٔ شعبه‌ها را یک بار داشته باشد.',
  vacation: 'تاریخ بازگشت باید در آینده باشد.',
  vacationNote: 'پیام مرخصی حداکثر ۲۰۰ کاراکتر است.',
  handlingDays: 'زمان آماده‌سازی باید عددی بین ۰ تا ۹۹ روز باشد.',
  planMissing: 'این طرح اشتراک پیدا نشد یا دیگر ارائه نمی‌شود.',
  shortBalance: 'موجودی کیف پول برای پرداخت این اشتراک کافی نیست؛ اول کیف پول را شارژ کنید.',
  notYours: 'این محصول مال فروشگاه شما نیست.',
  listingMissing: 'این محصول پیدا نشد.',
  addStock: 'تعداد باید عددی درست و دست‌کم ۱ باشد.',
  variantStock: 'موجودی این محصول به تفکیک رنگ و سایز است؛ از ویرایش محصول شارژ کنید.',
  customStock: 'محصول سفارشی موجودی ندارد.',
  salePercent: 'درصد تخفیف باید بین ۱ تا ۹۰ باشد.',
  saleEnd: 'پایان تخفیف باید در آینده باشد.',
  customSale: 'روی محصول سفارشی تخفیف گذاشته نمی‌شود.',
  archivedInstead:
    'این محصول سفارش یا نظر دارد؛ به‌جای حذف بایگانی شد تا سابقه‌اش بماند. هر وقت بخواهید دوباره فعالش می‌کنید.',
  bulkIds: 'محصولی برای این کار انتخاب نشده است.',
  bulkAction: 'این کار گروهی شناخته نشد.',
  categoryMissing: 'این دسته‌بندی در فروشگاه شما نیست.',
  leadTime: 'زمان ساخت باید عددی بین ۰ تا ۳۶۵ روز باشد.',
  notCustom: 'این محصول سفارشی نیست؛ دست‌نخورده ماند.',
  sourceForm: 'محصول مبدأ فرم سفارش ندارد.',
  needsReview: 'برای تأیید ادمین ارسال شد؛ پس از بررسی فعال می‌شود.',
  pendingActivate: 'این محصول در انتظار تأیید ادمین است.',
  soldActivate: 'موجودی این محصول تمام شده است؛ اول موجودی را شارژ کنید.',
  reply: 'متن پاسخ باید بین ۱ تا ۱۰۰۰ نویسه باشد.',
  reviewMissing: 'این نظر پیدا نشد.',
} as const;

const DAY_MS = 86_400_000;
/**
 * One leading character, 1 to 28 in the middle and one closing character make the 3 to 30 the
 * error text promises. Hyphen and underscore are accepted in the middle but not at either end:
 * "a-b" passes, "ab-" does not.
 */
const SLUG_RE = /^[a-z0-9](?:[a-z0-9_-]{1,28}[a-z0-9])$/;
/**
 * Words a shop may not take as its slug, compared exactly after the pattern check. "me" is one of
 * them because "/api/v1/shops/me" is the owner's own path.
 */
export const RESERVED_SLUGS: readonly string[] = [
  'new',
  'new-product',
  'me',
  'admin',
  'api',
  'shops',
  'auth',
  'listings',
];
/**
 * Tested against input already stripped by digits(), so separators typed by the user do not matter
 * to this pattern or to the two below.
 */
const MOBILE_RE = /^09\d{9}$/;
const LANDLINE_RE = /^0\d{10}$/;
const POSTAL_RE = /^\d{10}$/;
const PRODUCTS_PAGE_SIZE = 20;
const REVIEWS_PAGE_SIZE = 20;
/**
 * Upper limit for pageSize in both the product and the review list; a larger request is lowered to
 * it, not refused.
 */
const MAX_PAGE_SIZE = 50;
/**
 * A bulk request with more ids than this is refused whole, before any listing is looked up.
 */
const MAX_BULK = 200;

// ---- Records ----

function cityOf(provinceId: number | null, cityIndex: number): number | null {
  // Seed branches name their city by its position in the province's list, not by id. A branch
  // without a province, or an index past the end of the list, gets a null city.
  if (provinceId === null) return null;
  return citiesOf(String(provinceId))[cityIndex]?.id ?? null;
}

/**
 * Builds the billing state a seeded shop starts with. Every date is counted from the given now, so
 * the seeded subscriptions are still running whenever the desk is reset.
 */
function seededSubscription(slug: string, now: number): SubscriptionRecord {
  // An invoice for 30 days that began daysAgo days ago. With daysAgo 10 the end is now - (10 - 30)
  // days, which is 20 days ahead; with 41 it ended 11 days ago.
  const paid = (n: number, planNameFa: string, amountIrr: number, daysAgo: number): InvoiceRecord => ({
    id: `inv-${slug}-${n}`,
    code: `SUB-${1400 + n}-${slug.length}`,
    planNameFa,
    amountIrr,
    periodStart: now - daysAgo * DAY_MS,
    periodEnd: now - (daysAgo - 30) * DAY_MS,
    status: 'paid',
    failureReason: null,
  });
  // Seeded shops other than SELLER_SHOP get a running quarterly plan with auto-renewal and an
  // empty invoice list.
  if (slug !== SELLER_SHOP) {
    return {
      status: 'active',
      required: true,
      paidUntil: now + 60 * DAY_MS,
      hideAt: null,
      planId: 'plan-quarterly',
      autoRenew: true,
      invoices: [],
    };
  }
  // paidUntil agrees with the end of invoice 2, 20 days ahead, so change the two together. The
  // invoices run newest first (10, 40 and 41 days ago), the order the pay route keeps by adding at
  // the front.
  return {
    status: 'active',
    required: true,
    paidUntil: now + 20 * DAY_MS,
    hideAt: null,
    planId: 'plan-monthly',
    autoRenew: false,
    invoices: [
      paid(2, 'ماهانه', 12_000_000, 10),
      {
        ...paid(3, 'ماهانه', 12_000_000, 40),
        status: 'failed',
        failureReason: 'موجودی کیف پول کافی نبود.',
      },
      paid(1, 'ماهانه', 12_000_000, 41),
    ],
  };
}

/**
 * Turns a seed shop into the mutable record the routes work on. Branches and categories are copied
 * into new arrays and objects, so later edits and pushes do not reach the seed lists.
 */
function recordOf(shop: SeedShop, now: number): ShopRecord {
  const { seller } = shop;
  const slug = seller.shopSlug ?? '';
  const own = shop.profile;
  const place = sellerPlace(seller);
  // The shop id and the owner id are both the seller's id here, unlike a shop opened through the
  // API, which gets a random id. A trade slug that matches no category yields an empty array,
  // which flatMap drops from tradeIds.
  return {
    id: seller.id,
    ownerId: seller.id,
    slug,
    name: seller.shopName ?? seller.name,
    bio: shop.profile.bio,
    avatarPath: shop.profile.avatarPath,
    tradeIds: seller.trades.flatMap((t) => CATEGORIES.find((c) => c.slug === t)?.id ?? []),
    noMainTrade: shop.noMainTrade,
    provinceId: place.provinceId,
    cityId: place.cityId,
    address: own.address,
    postalCode: own.postalCode,
    phone: seller.landline,
    mobile: seller.phone,
    metaTitle: null,
    metaDescription: null,
    status: shop.suspendedReason === null ? 'active' : 'suspended',
    suspendedReason: shop.suspendedReason,
    billingHold: false,
    onVacation: shop.onVacation,
    vacationUntil: shop.vacationUntil,
    vacationNote: shop.vacationNote,
    handlingDays: slug === UNSET_DAYS_SHOP ? null : shop.profile.handlingDays,
    branches: shop.branches.map((b) => ({
      id: b.id,
      name: b.name,
      isPrimary: b.isPrimary,
      provinceId: b.provinceId,
      cityId: cityOf(b.provinceId, b.cityIndex),
      address: b.address,
      phone: b.phone,
      mobile: b.mobile,
      postalCode: null,
    })),
    verified: shop.verified,
    productCount: shop.productCount,
    blocked: shop.blocked,
    reviewsPublications: shop.reviewsPublications,
    createdAt: shop.profile.createdAt,
    storefront: slug === SELLER_SHOP ? 'seller' : 'plain',
    categories: (slug === SELLER_SHOP
      ? SHOP_CATEGORIES
      : slug === EDITOR_SHOP
        ? EDITOR_SHOP_CATEGORIES
        : []
    ).map((c) => ({ ...c })),
    menuItems: [],
    subscription: seededSubscription(slug, now),
  };
}

// ---- The desk ----

/** A seeded shop's id is its owner's; the listings of a shop opened since carry the owner's id. */
function isShopListing(shop: ShopRecord, listing: SeedListing): boolean {
  // For a shop opened later the first comparison does not match, as its id is a fresh UUID, and
  // the owner comparison is what finds its listings. Dropping either one needs a check of which id
  // the listings carry.
  return listing.seller.id === shop.id || listing.seller.id === shop.ownerId;
}

/**
 * Holds the shops, plans, form counts and sales counts in memory. The lookups hand out the live
 * records, and the routes change those in place, so there is no separate save step.
 */
export class ShopDesk {
  private records: ShopRecord[] = [];
  /**
   * Copies of the seeded plans. The test route switches isActive on these objects, and reset()
   * brings back the seeded values.
   */
  plans: SeedPlan[] = [];
  /** Order-form questions per made-to-order listing; absent listings have no form. */
  forms = new Map<string, number>();
  /** Units sold per listing. */
  sold = new Map<string, number>();

  /**
   * The clock is injected so that vacation ends, sale ends and subscription periods can be tested
   * against a chosen time. The catalogue must already hold its listings, because reset() reads
   * them at once.
   */
  constructor(
    readonly catalog: Catalog,
    readonly store: Store,
    readonly media: MediaLibrary,
    readonly reviews: ReviewBook,
    readonly ledger: Ledger,
    readonly now: () => number = Date.now,
  ) {
    this.reset();
  }

  /**
   * Discards all shop changes, including shops opened since, and rebuilds from the seeds with one
   * shared now. The catalogue has to be reset before this, since the sold counts are made from the
   * listings it holds at that moment.
   */
  reset(): void {
    const now = this.now();
    this.records = seedShops().map((shop) => recordOf(shop, now));
    this.plans = SUBSCRIPTION_PLANS.map((p) => ({ ...p }));
    this.forms = sellerForms();
    // A listing added after the reset has no entry here; readers treat the missing entry as 0
    // units sold.
    this.sold = new Map(this.catalog.listings.map((l) => [l.id, seededSold(l.id)]));
  }

  all(): readonly ShopRecord[] {
    return this.records;
  }

  find(slug: string): ShopRecord | undefined {
    // Exact, case-sensitive match. Slugs of opened shops are unique because the opening route
    // looks here before it adds one.
    return this.records.find((s) => s.slug === slug);
  }

  /**
   * Returns the first shop with this owner. The opening route refuses a second shop for the same
   * user, which is what makes the first match the right one.
   */
  ofOwner(userId: string): ShopRecord | undefined {
    return this.records.find((s) => s.ownerId === userId);
  }

  /**
   * Adds without checks: the caller has to make sure beforehand that the slug is free and that the
   * owner has no shop yet.
   */
  add(shop: ShopRecord): void {
    this.records.push(shop);
  }

  /**
   * Merges the patch into the live record. An unknown slug is ignored without an error, so a
   * caller that needs the shop to exist must check with find() first.
   */
  setState(slug: string, patch: Partial<ShopState>): void {
    const shop = this.find(slug);
    if (shop) Object.assign(shop, patch);
  }

  /** The shop's listings in every status, in catalogue order. */
  listingsOf(shop: ShopRecord): SeedListing[] {
    // Filters the whole catalogue on each call and returns a new array, so callers may sort it,
    // while the listings inside are the live ones and edits to them persist.
    return this.catalog.listings.filter((l) => isShopListing(shop, l));
  }

  /** Listings a buyer can find: neither archived nor the seller's own pending and drafts. */
  publicListingsOf(shop: ShopRecord): SeedListing[] {
    return this.catalog.searchable().filter((l) => isShopListing(shop, l));
  }

  hasHistory(listing: SeedListing): boolean {
    // One sold unit or one review is enough. Both the single delete and the bulk delete ask this
    // to choose between archiving a listing and removing it.
    return (this.sold.get(listing.id) ?? 0) > 0 || this.reviews.of(listing.id).length > 0;
  }

  /** The menu of a shop without a seeded one, for the public shop's routes. */
  plainMenu(shop: ShopRecord): Json {
    return plainMenuJson(this, shop);
  }
}

// ---- JSON ----

function branchJson(b: BranchRecord): Json {
  // The fields from placeOf() are spread last, so they win over a branch field of the same name.
  return { ...b, ...placeOf(b) };
}

/**
 * The owner's view of the shop, returned by the read, open, settings and vacation routes alike, so
 * the app can replace its copy after any of them.
 */
export function myShopJson(req: IncomingMessage, desk: ShopDesk, shop: ShopRecord): Json {
  // Some stored values are shown conditionally: the suspension reason while the status is
  // suspended, the vacation date and note while onVacation is set. productCount is counted from
  // the listings, leaving out archived ones, and does not come from the record's own productCount
  // field.
  return {
    id: shop.id,
    slug: shop.slug,
    name: shop.name,
    bio: shop.bio ?? '',
    avatarUrl: shop.avatarPath === null ? null : mediaUrl(req, shop.avatarPath),
    status: shop.status,
    suspendedReason: shop.status === 'suspended' ? shop.suspendedReason : null,
    billingHold: shop.billingHold,
    onVacation: shop.onVacation,
    vacationUntil: shop.onVacation ? shop.vacationUntil : null,
    vacationNote: shop.onVacation ? shop.vacationNote : null,
    handlingDays: shop.handlingDays,
    productCount: desk.listingsOf(shop).filter((l) => l.status !== 'archived').length,
    categories: tradesOf(shop),
    provinceId: shop.provinceId,
    cityId: shop.cityId,
    ...placeOf(shop),
    address: shop.address,
    postalCode: shop.postalCode,
    phone: shop.phone,
    mobile: shop.mobile,
    metaTitle: shop.metaTitle,
    metaDescription: shop.metaDescription,
    branches: shop.branches.map(branchJson),
  };
}

/**
 * Builds one node and, by calling itself, the nodes below it. It ends because parent links form a
 * tree; a category that was its own ancestor would make it recurse without end.
 */
function categoryNodeJson(
  c: SeedShopCategory,
  all: readonly SeedShopCategory[],
  counts: Map<string, number>,
): Json {
  // productCount covers listings filed directly under this slug. If a parent holds 2 and its child
  // 3, they show 2 and 3, not 5 and 3. Children keep the order of the shop's category array.
  return {
    id: c.id,
    name: c.name,
    slug: c.slug,
    parentId: c.parentId,
    icon: c.icon,
    imageUrl: null,
    coverUrl: null,
    productCount: counts.get(c.slug) ?? 0,
    sortOrder: c.sortOrder,
    menuItemId: c.menuItemId,
    children: all.filter((k) => k.parentId === c.id).map((k) => categoryNodeJson(k, all, counts)),
  };
}

/** The shop's own category tree: top-level categories with their children. */
export function categoryTreeJson(desk: ShopDesk, shop: ShopRecord): Json[] {
  // Counted once per tree and keyed by slug, because a listing refers to its shop category by slug
  // and not by id.
  const counts = new Map<string, number>();
  for (const l of desk.listingsOf(shop)) {
    // Null means the listing is in no shop category; it adds to no count.
    const slug = shopCategoryOf(l);
    if (slug !== null) counts.set(slug, (counts.get(slug) ?? 0) + 1);
  }
  // filter() returns a new array, so the in-place sort does not reorder shop.categories itself.
  return shop.categories
    .filter((c) => c.parentId === null)
    .sort((a, b) => a.sortOrder - b.sortOrder)
    .map((c) => categoryNodeJson(c, shop.categories, counts));
}

/** A shop without a seeded menu: its added items, and its categories as unassigned. */
export function plainMenuJson(desk: ShopDesk, shop: ShopRecord): Json {
  // EMPTY_MENU is one shared object; cloning it keeps a caller that changes its reply from
  // changing the empty menu of every other shop.
  if (shop.menuItems.length === 0 && shop.categories.length === 0) return structuredClone(EMPTY_MENU);
  return { items: structuredClone(shop.menuItems), unassigned: categoryTreeJson(desk, shop) };
}

/**
 * Combines the shop's subscription, the wallet balance of the signed-in user and the desk's plans.
 * Every subscription route answers with it, so the app sees the new balance and dates straight
 * after a change.
 */
function subscriptionJson(desk: ShopDesk, shop: ShopRecord, user: UserRecord): Json {
  const s = shop.subscription;
  const now = desk.now();
  // Times are kept as epoch milliseconds and sent as ISO text; null stays null and does not turn
  // into 1970.
  const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());
  // nextPeriodStart follows the same rule as the pay route: the end of the paid time if that lies
  // ahead, otherwise now. Keep the two in step, or the app announces a start date that the payment
  // does not use.
  return {
    status: s.status,
    required: s.required,
    billingHold: shop.billingHold,
    paidUntil: iso(s.paidUntil),
    nextPeriodStart: new Date(Math.max(now, s.paidUntil ?? now)).toISOString(),
    hideAt: iso(s.hideAt),
    graceDays: GRACE_DAYS,
    planId: s.planId,
    autoRenew: s.autoRenew,
    walletBalanceIrr: desk.ledger.balance(user.id),
    plans: desk.plans.map((p) => ({ ...p })),
    invoices: s.invoices.map((i) => ({
      ...i,
      periodStart: new Date(i.periodStart).toISOString(),
      periodEnd: new Date(i.periodEnd).toISOString(),
    })),
  };
}

/**
 * The attributes copied into a product row of the back office. Other attributes of the listing are
 * left out of the row.
 */
const RATE_KEYS = ['gold_rate_irr', 'silver_rate_irr', 'coin_rate_irr'] as const;

/**
 * One row of the owner's product list. It borrows media and attributes from the public listing
 * JSON and adds what the owner needs: status, rejection reason, stock and units sold.
 */
function sellerProductJson(req: IncomingMessage, desk: ShopDesk, shop: ShopRecord, l: SeedListing): Json {
  const host = hostOf(req);
  const base = listingJson(l, host) as Record<string, Json>;
  const detail = listingDetailJson(l, host) as Record<string, Json>;
  const attributes: Record<string, Json> = {};
  const all = detail.attributes;
  // Json may also be null, an array or a plain value, so the shape is narrowed before keys are
  // read. Below, a rate is copied when it is a number, and a missing one leaves no key.
  if (all !== null && typeof all === 'object' && !Array.isArray(all)) {
    for (const key of RATE_KEYS) if (typeof all[key] === 'number') attributes[key] = all[key];
  }
  const category = shopCategoryOf(l);
  const questions = desk.forms.get(l.id);
  // Without a sale price the discount end is sent as null, even if a date is still stored on the
  // listing. The panel key is present for made-to-order listings alone, with 0 options when there
  // is no form.
  return {
    id: l.id,
    title: l.title,
    media: base.media ?? [],
    status: l.status,
    kind: l.kind,
    priceIrr: l.priceIrr,
    salePriceIrr: l.salePriceIrr,
    discountPercent: l.discountPercent,
    discountEndsAt: l.salePriceIrr === null ? null : (l.discountEndsAt ?? null),
    isNegotiable: l.isNegotiable,
    leadTimeDays: l.leadTimeDays ?? 0,
    rejectionReason: l.rejectionReason ?? null,
    shopCategoryName: shop.categories.find((c) => c.slug === category)?.name ?? null,
    branches: l.branches.map((b) => ({ id: b.id, name: b.name })),
    stock: l.stock,
    soldCount: desk.sold.get(l.id) ?? 0,
    attributes,
    variantAxes: [...l.variantAxes],
    ...(l.kind === 'made_to_order' ? { panel: { options: questions ?? 0 } } : {}),
  };
}

// ---- Reading bodies ----

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
/**
 * Keeps the digits 0 to 9 and drops the rest, so "021-1234 5678" becomes "02112345678". A value
 * that is not a string gives an empty string, which the required patterns then refuse.
 */
const digits = (value: unknown): string => (typeof value === 'string' ? value.replace(/\D/g, '') : '');

/**
 * Missing and null both mean "not given". A number sent as text, a fraction or an unsafe integer
 * is refused rather than converted.
 */
function idOrNull(b: Body, key: string): number | null {
  const value = b[key];
  if (value === null || value === undefined) return null;
  // refuse() does not return, which is why the code after such a check can treat the value as
  // already narrowed. The other readers here depend on this too.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) refuse(400, TEXT.badRequest);
  return value;
}

function textOrNull(b: Body, key: string, max: number, error: string): string | null {
  const value = b[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') refuse(400, TEXT.badRequest);
  // The length is measured after trimming, so surrounding spaces do not count against max, and a
  // text of spaces alone is stored as null.
  const t = value.trim();
  if (t.length > max) refuse(400, error);
  return t === '' ? null : t;
}

/**
 * Reads a province and city pair and leaves it to the caller to decide whether nulls are allowed:
 * readContact() refuses them, readBranch() lets them through.
 */
function placeFrom(b: Body, error: string): { provinceId: number | null; cityId: number | null } {
  const cityId = idOrNull(b, 'cityId');
  let provinceId = idOrNull(b, 'provinceId');
  if (cityId === null) return { provinceId, cityId: null };
  // When the body names just the city, the province is taken from the city id: 1203 gives 12. The
  // next check then confirms that the city is in that province's list, so a mismatched pair is
  // refused as well.
  provinceId ??= Math.floor(cityId / 100);
  if (!citiesOf(String(provinceId)).some((c) => c.id === cityId)) refuse(400, error);
  return { provinceId, cityId };
}

/**
 * The contact details a shop must have in full. The field names match those of ShopRecord because
 * the open and settings routes spread this object straight into the record.
 */
interface Contact {
  provinceId: number;
  cityId: number;
  address: string;
  postalCode: string;
  phone: string;
  mobile: string;
}

/**
 * Checks run in a fixed order and the first failure ends the request, so a body with several bad
 * fields reports the first of place, address, postal code, mobile and phone.
 */
function readContact(b: Body): Contact {
  const { provinceId, cityId } = placeFrom(b, SELLER_TEXT.city);
  if (provinceId === null || cityId === null) refuse(400, SELLER_TEXT.city);
  const address = trimmed(b.address);
  if (address.length < 5 || address.length > 250) refuse(400, SELLER_TEXT.address);
  const postalCode = digits(b.postalCode);
  if (!POSTAL_RE.test(postalCode)) refuse(400, SELLER_TEXT.postalCode);
  const mobile = digits(b.mobile);
  if (!MOBILE_RE.test(mobile)) refuse(400, SELLER_TEXT.mobile);
  const phone = digits(b.phone);
  if (!LANDLINE_RE.test(phone)) refuse(400, SELLER_TEXT.phone);
  return { provinceId, cityId, address, postalCode, phone, mobile };
}

/**
 * Returns no id and no isPrimary. An update can therefore be assigned over an existing branch
 * without touching either, and a new branch gets both from its route. withPostal is false when
 * branches arrive with the opening of a shop.
 */
function readBranch(value: unknown, withPostal: boolean): Omit<BranchRecord, 'id' | 'isPrimary'> {
  const b = objectBody(value);
  onlyKeys(b, [
    'name',
    'cityId',
    'provinceId',
    'address',
    'phone',
    'mobile',
    ...(withPostal ? ['postalCode'] : []),
  ]);
  const name = trimmed(b.name);
  if (name.length < 1 || name.length > 80) refuse(400, SELLER_TEXT.branchName);
  // Unlike the shop's own contact, a branch may stay without a city; what is given must still be a
  // valid pair.
  const { provinceId, cityId } = placeFrom(b, SELLER_TEXT.branchAddress);
  const address = trimmed(b.address);
  if (address.length < 5 || address.length > 250) refuse(400, SELLER_TEXT.branchAddress);
  const phone = digits(b.phone);
  // A branch's main number may be a mobile or a landline, whereas the shop's phone is tested
  // against the landline pattern alone.
  if (!MOBILE_RE.test(phone) && !LANDLINE_RE.test(phone)) refuse(400, SELLER_TEXT.branchPhone);
  const mobile = digits(b.mobile);
  // The mobile is optional: an empty result is stored as null, while a number that is present must
  // fit the pattern.
  if (mobile !== '' && !MOBILE_RE.test(mobile)) refuse(400, SELLER_TEXT.branchMobile);
  const postalCode = withPostal ? digits(b.postalCode) : '';
  if (postalCode !== '' && !POSTAL_RE.test(postalCode)) refuse(400, SELLER_TEXT.branchPostal);
  return {
    name,
    provinceId,
    cityId,
    address,
    phone,
    mobile: mobile === '' ? null : mobile,
    postalCode: postalCode === '' ? null : postalCode,
  };
}

/**
 * Reads the trades of a shop as category ids. At least one is required, repeated ids are merged,
 * and the order of first appearance is kept.
 */
function readTrades(value: unknown): number[] {
  if (!Array.isArray(value) || value.length === 0) refuse(400, SELLER_TEXT.trades);
  const ids: number[] = [];
  for (const id of value) {
    // A trade must be a top-level category with the shop flag that is not switched off; an absent
    // isActive counts as active. The comparison is strict, so an id sent as text matches nothing.
    const trade = CATEGORIES.find(
      (c) => c.id === id && c.shop && c.parentId === null && c.isActive !== false,
    );
    if (!trade) refuse(400, SELLER_TEXT.tradeUnknown);
    if (!ids.includes(trade.id)) ids.push(trade.id);
  }
  return ids;
}

/** A logo path the user may set: an upload of their own, or the shop's present logo. */
function readLogo(desk: ShopDesk, value: unknown, user: UserRecord, current: string | null): string | null {
  // Leaving the logo out clears it. A client that saves other settings has to send the present
  // logo again to keep it.
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' || value === '') refuse(400, SELLER_TEXT.logo);
  // The value may come with or without the uploads prefix; it is stripped so that the lookup and
  // the stored value use the bare path.
  const path = value.startsWith(UPLOADS_PREFIX) ? value.slice(UPLOADS_PREFIX.length) : value;
  // The present logo is accepted before the library lookup, so saving unchanged settings does not
  // depend on the upload record or its owner.
  if (path === current) return path;
  const record = desk.media.get(path);
  if (!record || record.ownerId !== user.id || record.type !== 'image') refuse(400, SELLER_TEXT.logo);
  return path;
}

/**
 * Reads a paging number from the query without refusing anything: unusable text gives the
 * fallback, and the result is held between 1 and max. With a fallback of 20 and a max of 50, "0"
 * gives 1, "500" gives 50 and "abc" gives 20.
 */
function whole(url: URL, name: string, fallback: number, max: number): number {
  const text = url.searchParams.get(name);
  const n = text !== null && /^[0-9]{1,6}$/.test(text) ? Number(text) : fallback;
  return Math.min(Math.max(n, 1), max);
}

// ---- Product filters ----

function gapOf(desk: ShopDesk, l: SeedListing, gap: string): boolean {
  // True means the listing lacks the thing asked about, so the filter keeps it. An unknown gap
  // name returns true for each listing and so filters nothing.
  switch (gap) {
    case 'specs':
      return Object.keys(l.specs).length < 3;
    case 'content':
      return l.detail === undefined;
    case 'description':
      return (l.description ?? '').trim() === '';
    case 'photos':
      return l.media.length === 0;
    case 'form':
      // Stock products have no order form to miss, so they do not appear under this gap.
      return l.kind === 'made_to_order' && (desk.forms.get(l.id) ?? 0) === 0;
    default:
      return true;
  }
}

/**
 * The price the buyer pays now, so a discounted product sorts by its sale price.
 */
const saleOrList = (l: SeedListing) => l.salePriceIrr ?? l.priceIrr;

/**
 * Sorts the given array in place. That is harmless for the array filteredProducts() passes, which
 * it has just built; handing in the catalogue's own array would reorder the catalogue.
 */
function sortProducts(listings: SeedListing[], sort: string): SeedListing[] {
  switch (sort) {
    case 'oldest':
      return listings.sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    case 'price_desc':
      return listings.sort((a, b) => saleOrList(b) - saleOrList(a));
    case 'price_asc':
      return listings.sort((a, b) => saleOrList(a) - saleOrList(b));
    case 'stock':
      // Products with equal stock are ordered newest first.
      return listings.sort((a, b) => a.stock - b.stock || b.createdAt.localeCompare(a.createdAt));
    default:
      // Newest first, also for an unknown sort name.
      return listings.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }
}

/** The slugs a shop category filter takes in: the category and its children. */
function familyOf(shop: ShopRecord, id: string): ReadonlySet<string> {
  // The filter value comes from the URL as text, so the numeric id is turned into text for the
  // comparison. An unknown id gives an empty set, and the list is then empty rather than
  // unfiltered.
  const root = shop.categories.find((c) => String(c.id) === id);
  if (!root) return new Set();
  return new Set([root.slug, ...shop.categories.filter((c) => c.parentId === root.id).map((c) => c.slug)]);
}

function filteredProducts(desk: ShopDesk, shop: ShopRecord, url: URL): SeedListing[] {
  const p = url.searchParams;
  const status = p.get('status') ?? '';
  const search = foldForSearch(p.get('search') ?? '');
  const shopCategory = p.get('shopCategory') ?? '';
  // Null means there is no category to match: either no filter was given, or "none" was, which has
  // its own check below.
  const family = shopCategory === '' || shopCategory === 'none' ? null : familyOf(shop, shopCategory);
  const branchId = p.get('branchId') ?? '';
  const kind = p.get('kind') ?? '';
  const gap = p.get('gap') ?? '';
  // The filters combine, so a listing has to pass each one that is set. The array made here is new
  // and may be sorted in place.
  const found = desk.listingsOf(shop).filter((l) => {
    // Without a status the list shows everything but the archive; archived products appear when
    // status=archived is asked for.
    if (status === '' ? l.status === 'archived' : l.status !== status) return false;
    if (search !== '' && !foldForSearch(l.title).includes(search)) return false;
    if (shopCategory === 'none' && shopCategoryOf(l) !== null) return false;
    if (family !== null && !family.has(shopCategoryOf(l) ?? '')) return false;
    if (branchId !== '' && !l.branches.some((b) => b.id === branchId)) return false;
    if (kind !== '' && l.kind !== kind) return false;
    if (gap !== '' && !gapOf(desk, l, gap)) return false;
    return true;
  });
  return sortProducts(found, p.get('sort') ?? '');
}

// ---- Routes ----

/** The fields an open-shop body and a settings body share. */
const SHOP_FIELDS = [
  'name',
  'bio',
  'categoryIds',
  'avatarPath',
  'provinceId',
  'cityId',
  'address',
  'postalCode',
  'phone',
  'mobile',
] as const;

/**
 * Registers the back office on the router. Handlers start with one of three guards: user() for a
 * signed-in user, mine() for the user's shop, ownListing() for a listing of that shop. Values are
 * checked before records are changed, so a refused request leaves the shop as it was.
 */
export function sellerRoutes(router: Router, ctx: ServiceContext, desk: ShopDesk): void {
  const user = (req: IncomingMessage) => requireUser(ctx, req);
  /** The signed-in user's shop; every "/shops/me" call without one is a 404. */
  const mine = (req: IncomingMessage): { me: UserRecord; shop: ShopRecord } => {
    const me = user(req);
    const shop = desk.ofOwner(me.id);
    if (!shop) refuse(404, SELLER_TEXT.noShop);
    return { me, shop };
  };
  /** One of the user's own listings; another shop's is refused. */
  const ownListing = (
    req: IncomingMessage,
    id: string,
  ): { me: UserRecord; shop: ShopRecord; listing: SeedListing } => {
    const me = user(req);
    const listing = desk.catalog.listing(id);
    // An unknown listing is a 404 before ownership is looked at; one that exists but belongs
    // elsewhere is a 403, as it is for a user without a shop.
    if (!listing) refuse(404, SELLER_TEXT.listingMissing);
    const shop = desk.ofOwner(me.id);
    if (!shop || !isShopListing(shop, listing)) refuse(403, SELLER_TEXT.notYours);
    return { me, shop, listing };
  };
  // The branch routes answer with the full list, so the client need not work out the new order or
  // contents itself.
  const branchesReply = (shop: ShopRecord, extra: Record<string, Json> = {}): Json => ({
    branches: shop.branches.map(branchJson),
    ...extra,
  });

  router.add('GET', '/api/v1/shops/me', ({ req }) => {
    const me = user(req);
    const shop = desk.ofOwner(me.id);
    // Having no shop yet is a normal answer here, an empty 204, so this route does not use mine(),
    // which would turn it into a 404.
    return shop ? ok(myShopJson(req, desk, shop)) : noContent();
  });

  router.add('POST', '/api/v1/shops', ({ req, body }) => {
    const me = user(req);
    // An admin may open a shop without a seller account; other users need the seller account type.
    if (me.role !== 'admin' && me.accountType !== 'seller') refuse(403, SELLER_TEXT.notSeller);
    // Keeps the rule of one shop per owner that ofOwner() relies on.
    if (desk.ofOwner(me.id)) refuse(409, SELLER_TEXT.hasShop);
    const b = objectBody(body);
    onlyKeys(b, [...SHOP_FIELDS, 'slug', 'branches']);
    // The slug is taken exactly as sent, without trimming or lowercasing, so " Shop" fails the
    // pattern instead of being stored in a form the user did not type.
    const slug = typeof b.slug === 'string' ? b.slug : '';
    if (!SLUG_RE.test(slug)) refuse(400, SELLER_TEXT.slugInvalid);
    if (RESERVED_SLUGS.includes(slug)) refuse(400, SELLER_TEXT.slugReserved);
    if (desk.find(slug)) refuse(400, SELLER_TEXT.slugTaken);
    const name = trimmed(b.name);
    if (name.length < 2 || name.length > 80) refuse(400, SELLER_TEXT.name);
    const tradeIds = readTrades(b.categoryIds);
    const avatarPath = readLogo(desk, b.avatarPath, me, null);
    const contact = readContact(b);
    // These are the branches beside the main one, which is made from the shop's contact below. Up
    // to 20 may come with the opening, and leaving them out means none.
    const extra = b.branches ?? [];
    if (!Array.isArray(extra) || extra.length > 20) refuse(400, TEXT.badRequest);
    const branches = extra.map((e) => readBranch(e, false));
    // The record is put together after all the checks. The main branch starts as a copy of the
    // contact details, so a later change of settings alters the shop's own fields and not that
    // branch.
    const shop: ShopRecord = {
      id: randomUUID(),
      ownerId: me.id,
      slug,
      name,
      bio: trimmed(b.bio),
      avatarPath,
      tradeIds,
      noMainTrade: false,
      ...contact,
      metaTitle: null,
      metaDescription: null,
      status: 'active',
      suspendedReason: null,
      billingHold: false,
      onVacation: false,
      vacationUntil: null,
      vacationNote: null,
      handlingDays: 1,
      branches: [
        {
          id: randomUUID(),
          name: 'شعبهٔ اصلی',
          isPrimary: true,
          provinceId: contact.provinceId,
          cityId: contact.cityId,
          address: contact.address,
          phone: contact.phone,
          mobile: contact.mobile,
          postalCode: contact.postalCode,
        },
        ...branches.map((branch) => ({ ...branch, id: randomUUID(), isPrimary: false })),
      ],
      verified: false,
      productCount: null,
      blocked: false,
      reviewsPublications: false,
      createdAt: new Date(desk.now()).toISOString(),
      storefront: 'plain',
      categories: [],
      menuItems: [],
      subscription: {
        status: 'trial',
        required: true,
        paidUntil: desk.now() + 14 * DAY_MS,
        hideAt: null,
        planId: null,
        autoRenew: false,
        invoices: [],
      },
    };
    // From here on the shop can be found by slug and by owner. The slug is also written on the
    // user record, which has to agree with the shop.
    desk.add(shop);
    me.shopSlug = slug;
    return ok(myShopJson(req, desk, shop), 201);
  });

  // Replaces the whole set of settings rather than patching it: a bio left out becomes empty, and
  // a missing logo or search text becomes null. The slug is not among the accepted keys.
  router.add('PUT', '/api/v1/shops/me', ({ req, body }) => {
    const { me, shop } = mine(req);
    const b = objectBody(body);
    onlyKeys(b, [...SHOP_FIELDS, 'metaTitle', 'metaDescription']);
    const name = trimmed(b.name);
    if (name.length < 2 || name.length > 80) refuse(400, SELLER_TEXT.name);
    const tradeIds = readTrades(b.categoryIds);
    // Trades can be added but not dropped. For a shop with 3 and 5, the list 3, 5, 8 passes, while
    // 5, 8 is refused because 3 is gone.
    if (shop.tradeIds.some((id) => !tradeIds.includes(id))) refuse(400, SELLER_TEXT.tradeRemoved);
    const avatarPath = readLogo(desk, b.avatarPath, me, shop.avatarPath);
    const contact = readContact(b);
    const metaTitle = textOrNull(b, 'metaTitle', 70, SELLER_TEXT.meta);
    const metaDescription = textOrNull(b, 'metaDescription', 300, SELLER_TEXT.meta);
    // Assigned in one step after all fields have been read, so one bad field does not leave half
    // of the settings changed.
    Object.assign(shop, {
      name,
      bio: trimmed(b.bio),
      tradeIds,
      avatarPath,
      ...contact,
      metaTitle,
      metaDescription,
    });
    return ok(myShopJson(req, desk, shop));
  });

  router.add('PUT', '/api/v1/shops/me/vacation', ({ req, body }) => {
    const { shop } = mine(req);
    const b = objectBody(body);
    onlyKeys(b, ['until', 'note']);
    // A missing or null date ends the vacation and clears the note with it; a note sent alongside
    // is not read.
    if (b.until === null || b.until === undefined) {
      Object.assign(shop, { onVacation: false, vacationUntil: null, vacationNote: null });
      return ok(myShopJson(req, desk, shop));
    }
    // A value that is not text becomes NaN, so the check below handles a wrong type and an
    // unreadable date in the same way. An end equal to now is refused too.
    const until = typeof b.until === 'string' ? Date.parse(b.until) : NaN;
    if (!Number.isFinite(until) || until <= desk.now()) refuse(400, SELLER_TEXT.vacation);
    const note = textOrNull(b, 'note', 200, SELLER_TEXT.vacationNote);
    Object.assign(shop, {
      onVacation: true,
      vacationUntil: new Date(until).toISOString(),
      vacationNote: note,
    });
    return ok(myShopJson(req, desk, shop));
  });

  router.add('PUT', '/api/v1/shops/me/handling-days', ({ req, body }) => {
    const { shop } = mine(req);
    const b = objectBody(body);
    onlyKeys(b, ['handlingDays']);
    const days = b.handlingDays;
    // 0 is a valid answer and differs from null, which a seeded shop may have when its days are
    // not set.
    if (typeof days !== 'number' || !Number.isInteger(days) || days < 0 || days > 99)
      refuse(400, SELLER_TEXT.handlingDays);
    shop.handlingDays = days;
    return ok(days);
  });

  router.add('GET', '/api/v1/shops/me/categories', ({ req }) => ok(categoryTreeJson(desk, mine(req).shop)));

  // ---- Branches; the reorder route comes before the one that takes an id ----

  router.add('POST', '/api/v1/shops/me/branches', ({ req, body }) => {
    const { shop } = mine(req);
    // The id and isPrimary are written after the spread, so a branch added here is a secondary one
    // with a fresh id.
    shop.branches.push({ ...readBranch(body, true), id: randomUUID(), isPrimary: false });
    return ok(branchesReply(shop), 201);
  });

  router.add('PUT', '/api/v1/shops/me/branches/reorder', ({ req, body }) => {
    const { shop } = mine(req);
    const b = objectBody(body);
    onlyKeys(b, ['ids']);
    const ids = b.ids;
    const known = shop.branches.map((x) => x.id);
    // Same length, no repeats and no unknown id together mean that each branch is named exactly
    // once. With branches A, B, C: "A, B" fails on length, "A, A, B" on repeats and "A, B, D" on
    // the unknown id.
    if (
      !Array.isArray(ids) ||
      ids.length !== known.length ||
      new Set(ids).size !== ids.length ||
      ids.some((id) => typeof id !== 'string' || !known.includes(id))
    )
      refuse(400, SELLER_TEXT.reorder);
    // The same branch objects are put in a new order, so nothing but the order changes. The main
    // branch may stand anywhere, since its flag marks it and not its position.
    shop.branches = (ids as string[]).map((id) => shop.branches.find((x) => x.id === id) as BranchRecord);
    return ok(branchesReply(shop));
  });

  router.add('PUT', '/api/v1/shops/me/branches/:id', ({ req, params, body }) => {
    const { shop } = mine(req);
    const branch = shop.branches.find((x) => x.id === params.id);
    if (!branch) refuse(404, SELLER_TEXT.branchMissing);
    // The id and the main-branch flag survive because readBranch() returns neither. Fields left
    // empty in the body overwrite the old ones with null.
    Object.assign(branch, readBranch(body, true));
    // Products keep the branch's new name.
    for (const l of desk.listingsOf(shop))
      for (const held of l.branches) if (held.id === branch.id) held.name = branch.name;
    return ok(branchesReply(shop));
  });

  router.add('DELETE', '/api/v1/shops/me/branches/:id', ({ req, params }) => {
    const { shop } = mine(req);
    const branch = shop.branches.find((x) => x.id === params.id);
    if (!branch) refuse(404, SELLER_TEXT.branchMissing);
    // Keeps the main branch in place; as new branches are added as secondary ones, removing it
    // would leave the shop without one.
    if (branch.isPrimary) refuse(400, SELLER_TEXT.primaryBranch);
    shop.branches = shop.branches.filter((x) => x !== branch);
    // Counts the products that lose their last branch through this delete, so the app can tell the
    // owner. Products that had no branch before are skipped by the loop's first check and do not
    // count.
    let widened = 0;
    for (const l of desk.listingsOf(shop)) {
      if (!l.branches.some((held) => held.id === branch.id)) continue;
      l.branches = l.branches.filter((held) => held.id !== branch.id);
      if (l.branches.length === 0) widened += 1;
    }
    return ok(branchesReply(shop, { widenedProducts: widened }));
  });

  // ---- Subscription ----

  const planOf = (value: unknown): SeedPlan => {
    // A plan that is no longer offered is refused like one that does not exist, both for paying
    // and for choosing a plan.
    const plan = desk.plans.find((p) => p.id === value && p.isActive);
    if (!plan) refuse(400, SELLER_TEXT.planMissing);
    return plan;
  };

  router.add('GET', '/api/v1/shops/me/subscription', ({ req }) => {
    const { me, shop } = mine(req);
    return ok(subscriptionJson(desk, shop, me));
  });

  router.add('POST', '/api/v1/shops/me/subscription/pay', ({ req, body }) => {
    const { me, shop } = mine(req);
    const b = objectBody(body);
    onlyKeys(b, ['planId']);
    const plan = planOf(b.planId);
    // The balance is checked before the debit, and the debit comes before the period and invoice
    // are written, so a short wallet leaves the subscription untouched.
    if (desk.ledger.balance(me.id) < plan.priceIrr) refuse(400, SELLER_TEXT.shortBalance);
    desk.ledger.debit(me.id, plan.priceIrr, plan.nameFa, 'shop_subscription');
    const s = shop.subscription;
    // Paying early loses no days. With 20 days left and a plan of 30 days the new end is 50 days
    // ahead; if the paid time has run out or was not set, the period starts now.
    const start = Math.max(desk.now(), s.paidUntil ?? desk.now());
    const end = start + plan.periodDays * DAY_MS;
    // Added at the front, as the invoice list runs newest first.
    s.invoices.unshift({
      id: randomUUID(),
      code: `SUB-${randomUUID().slice(0, 8).toUpperCase()}`,
      planNameFa: plan.nameFa,
      amountIrr: plan.priceIrr,
      periodStart: start,
      periodEnd: end,
      status: 'paid',
      failureReason: null,
    });
    // A plan chosen earlier stays the chosen one, even if this payment was for another; the paid
    // plan is recorded just when none was set. autoRenew is left as it was.
    Object.assign(s, { status: 'active', paidUntil: end, hideAt: null, planId: s.planId ?? plan.id });
    shop.billingHold = false;
    return ok(subscriptionJson(desk, shop, me));
  });

  router.add('PUT', '/api/v1/shops/me/subscription/plan', ({ req, body }) => {
    const { me, shop } = mine(req);
    const b = objectBody(body);
    onlyKeys(b, ['planId']);
    const plan = planOf(b.planId);
    // Choosing a plan also switches auto-renewal on. Nothing is charged and the paid time does not
    // move.
    Object.assign(shop.subscription, { planId: plan.id, autoRenew: true });
    return ok(subscriptionJson(desk, shop, me));
  });

  router.add('PUT', '/api/v1/shops/me/subscription/auto-renew', ({ req, body }) => {
    const { me, shop } = mine(req);
    const b = objectBody(body);
    onlyKeys(b, ['autoRenew']);
    if (typeof b.autoRenew !== 'boolean') refuse(400, TEXT.badRequest);
    // Renewal needs to know which plan to renew, so it cannot be switched on without one.
    // Switching it off needs no plan.
    if (b.autoRenew && shop.subscription.planId === null) refuse(400, SELLER_TEXT.planMissing);
    shop.subscription.autoRenew = b.autoRenew;
    return ok(subscriptionJson(desk, shop, me));
  });

  // ---- Products ----

  router.add('GET', '/api/v1/shops/me/products', ({ req, url }) => {
    const { shop } = mine(req);
    const found = filteredProducts(desk, shop, url);
    const page = whole(url, 'page', 1, 100_000);
    const pageSize = whole(url, 'pageSize', PRODUCTS_PAGE_SIZE, MAX_PAGE_SIZE);
    // total counts all matches before the page is cut, so the client can work out the number of
    // pages. Page 2 with size 20 covers items 21 to 40, and a page past the end is an empty list.
    return ok({
      items: found
        .slice((page - 1) * pageSize, page * pageSize)
        .map((l) => sellerProductJson(req, desk, shop, l)),
      page,
      total: found.length,
    });
  });

  router.add('POST', '/api/v1/shops/me/products/bulk', ({ req, body }) => {
    const { shop } = mine(req);
    const b = objectBody(body);
    const ids = b.ids;
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      ids.length > MAX_BULK ||
      ids.some((id) => typeof id !== 'string')
    )
      refuse(400, SELLER_TEXT.bulkIds);
    // Each id stays paired with its result, so an id that is not in the catalogue can still be
    // answered with its own failed row.
    const listings = (ids as string[]).map((id) => ({ id, listing: desk.catalog.listing(id) }));
    // One listing of another shop refuses the whole request, before any listing has been changed.
    if (listings.some(({ listing }) => listing !== undefined && !isShopListing(shop, listing)))
      refuse(403, SELLER_TEXT.notYours);
    // The action and its parameters are checked here, once, ahead of the first change. A refusal
    // inside bulkAction() therefore means that no listing was touched.
    const run = bulkAction(desk, shop, b);
    // The outcome is spread after the two false defaults, so an action that deletes or archives
    // can override them and the others need not mention them. One failed listing does not stop the
    // rest.
    const items = listings.map(({ id, listing }) =>
      listing
        ? { id, deleted: false, archived: false, ...run(listing) }
        : { id, ok: false, error: SELLER_TEXT.listingMissing, deleted: false, archived: false },
    );
    return ok({ succeeded: items.filter((i) => i.ok).length, items });
  });

  router.add('POST', '/api/v1/listings/:id/restock', ({ req, params, body }) => {
    const { listing } = ownListing(req, params.id ?? '');
    const b = objectBody(body);
    onlyKeys(b, ['addStock']);
    const add = b.addStock;
    if (typeof add !== 'number' || !Number.isInteger(add) || add < 1 || add > 99_999)
      refuse(400, SELLER_TEXT.addStock);
    if (listing.kind === 'made_to_order') refuse(400, SELLER_TEXT.customStock);
    // Stock of a product with colours or sizes is kept per variant, so a single total cannot be
    // added to it.
    if (listing.variantAxes.length > 0) refuse(400, SELLER_TEXT.variantStock);
    listing.stock += add;
    // Just a sold-out product goes back on sale by itself. Drafts, pending and archived products
    // gain stock but keep their status.
    if (listing.status === 'sold') listing.status = 'active';
    return noContent();
  });

  router.add('PUT', '/api/v1/listings/:id/sale', ({ req, params, body }) => {
    const { listing } = ownListing(req, params.id ?? '');
    const b = objectBody(body);
    onlyKeys(b, ['percent', 'startsAt', 'endsAt']);
    if (listing.kind === 'made_to_order') refuse(400, SELLER_TEXT.customSale);
    // Without a percent the sale is removed, its end date included.
    if (b.percent === null || b.percent === undefined) {
      Object.assign(listing, { salePriceIrr: null, discountPercent: null, discountEndsAt: null });
      return noContent();
    }
    const percent = b.percent;
    if (typeof percent !== 'number' || !Number.isFinite(percent) || percent < 1 || percent > 90)
      refuse(400, SELLER_TEXT.salePercent);
    let endsAt: string | null = null;
    if (b.endsAt !== null && b.endsAt !== undefined) {
      const at = typeof b.endsAt === 'string' ? Date.parse(b.endsAt) : NaN;
      if (!Number.isFinite(at) || at <= desk.now()) refuse(400, SELLER_TEXT.saleEnd);
      endsAt = new Date(at).toISOString();
    }
    // Rounded to the nearest 10,000 rials: 1,250,000 with 15 percent off is 1,062,500 and becomes
    // 1,060,000. The lower limit keeps a large discount on a cheap product from rounding to 0. The
    // percent is stored as sent, not recalculated from the rounded price.
    const sale = Math.max(10_000, Math.round((listing.priceIrr * (1 - percent / 100)) / 10_000) * 10_000);
    Object.assign(listing, { salePriceIrr: sale, discountPercent: percent, discountEndsAt: endsAt });
    return noContent();
  });

  router.add('DELETE', '/api/v1/listings/:id', ({ req, params }) => {
    const { listing } = ownListing(req, params.id ?? '');
    // Removing a product with sales or reviews would cut them off from their listing, so it is
    // archived, and the reply says so with a reason the app can show.
    if (desk.hasHistory(listing)) {
      listing.status = 'archived';
      return ok({ archived: true, reason: SELLER_TEXT.archivedInstead });
    }
    desk.catalog.remove(listing.id);
    return ok({ archived: false, reason: null });
  });

  // ---- Reviews ----

  router.add('GET', '/api/v1/shops/me/reviews', ({ req, url }) => {
    const { me, shop } = mine(req);
    const ratingText = url.searchParams.get('rating');
    // A rating other than a single digit from 1 to 5 is ignored, and reviews of each rating are
    // listed.
    const rating = ratingText !== null && /^[1-5]$/.test(ratingText) ? Number(ratingText) : null;
    const answered = url.searchParams.get('answered');
    const host = hostOf(req);
    const rows = desk.listingsOf(shop).flatMap((l) =>
      desk.reviews
        .of(l.id)
        .filter((r) => rating === null || r.rating === rating)
        .filter((r) => {
          // A null reply and an empty one both count as unanswered.
          const has = (r.sellerReply ?? '') !== '';
          return answered === 'true' ? has : answered === 'false' ? !has : true;
        })
        .map((r) => ({ listing: l, review: r })),
    );
    // Newest first. The id settles equal times, so that a review does not move between pages from
    // one request to the next.
    rows.sort((a, b) => b.review.createdAt - a.review.createdAt || a.review.id.localeCompare(b.review.id));
    const page = whole(url, 'page', 1, 100_000);
    const pageSize = whole(url, 'pageSize', REVIEWS_PAGE_SIZE, MAX_PAGE_SIZE);
    return ok({
      items: rows.slice((page - 1) * pageSize, page * pageSize).map(({ listing, review }) => {
        // The listing JSON is built for the rows of this page alone, as the slice comes first.
        const media = (listingJson(listing, host) as Record<string, Json[]>).media ?? [];
        // The thumbnail is the first image, so a video in front of it is passed over; a listing
        // without an image gets null.
        const image = media.find((m) => (m as Record<string, Json>).type === 'image') as
          Record<string, Json> | undefined;
        return {
          listingId: listing.id,
          listingTitle: listing.title,
          listingThumbUrl: typeof image?.url === 'string' ? image.url : null,
          review: desk.reviews.json(review, me, req),
        };
      }),
      page,
      total: rows.length,
    });
  });

  // Makes the handler for both routes below: with true it writes the reply, with false it clears
  // it. They share the ownership check and the review lookup.
  const reply =
    (on: boolean) =>
    ({ req, params, body }: { req: IncomingMessage; params: Record<string, string>; body: unknown }) => {
      const { listing } = ownListing(req, params.id ?? '');
      // Searched among the reviews of the owner's listing, so the id of a review on another
      // product is a 404 here.
      const review = desk.reviews.of(listing.id).find((r) => r.id === params.reviewId);
      if (!review) refuse(404, SELLER_TEXT.reviewMissing);
      if (!on) {
        Object.assign(review, { sellerReply: null, sellerRepliedAt: null });
        return noContent();
      }
      const b = objectBody(body);
      onlyKeys(b, ['reply']);
      const text = trimmed(b.reply);
      if (text.length < 1 || text.length > 1000) refuse(400, SELLER_TEXT.reply);
      // Writing again replaces the earlier reply and its time; a review holds one seller reply.
      Object.assign(review, { sellerReply: text, sellerRepliedAt: desk.now() });
      return noContent();
    };
  router.add('PUT', '/api/v1/listings/:id/reviews/:reviewId/reply', reply(true));
  router.add('DELETE', '/api/v1/listings/:id/reviews/:reviewId/reply', reply(false));
}

/**
 * ok and error are not opposites: a product sent to the moderators returns ok true with a text in
 * error, and counts as succeeded. deleted and archived may be left out, since the bulk route fills
 * in false.
 */
type BulkOutcome = { ok: boolean; error: string | null; deleted?: boolean; archived?: boolean };

/** The change one bulk action makes to each listing, checked once for the whole request. */
function bulkAction(desk: ShopDesk, shop: ShopRecord, b: Body): (listing: SeedListing) => BulkOutcome {
  // One object is returned for many listings. That works because the route spreads it into a new
  // row; do not write to it.
  const done: BulkOutcome = { ok: true, error: null };
  const failed = (error: string): BulkOutcome => ({ ok: false, error });
  // Each case checks its parameters first and then returns the function that is run per listing.
  // Keep new checks of the request outside that function, or a refusal could come after some
  // listings have changed.
  switch (b.action) {
    case 'activate':
      return (l) => {
        if (l.status === 'pending') return failed(SELLER_TEXT.pendingActivate);
        // A stock product needs at least one unit to go on sale; a made-to-order one is not held
        // back by a stock of 0.
        if (l.status === 'sold' || (l.kind === 'stock' && l.stock === 0))
          return failed(SELLER_TEXT.soldActivate);
        // A product the moderators sent back goes to them again.
        if (l.status === 'draft' && (l.rejectionReason ?? '') !== '') {
          l.status = 'pending';
          return { ok: true, error: SELLER_TEXT.needsReview };
        }
        // Reached by archived products and by drafts without a rejection reason, as well as by
        // those already active.
        l.status = 'active';
        return done;
      };
    case 'archive':
      return (l) => {
        l.status = 'archived';
        return done;
      };
    case 'delete':
      return (l) => {
        if (desk.hasHistory(l)) {
          l.status = 'archived';
          return { ok: true, error: null, deleted: false, archived: true };
        }
        desk.catalog.remove(l.id);
        return { ok: true, error: null, deleted: true, archived: false };
      };
    case 'set-category': {
      // The clear flag is looked at first, so a category id sent with it is not used.
      if (b.clearShopCategory === true) {
        return (l) => {
          l.shopCategory = null;
          return done;
        };
      }
      // Both sides are turned into text, so the id may be sent as 12 or "12". The listing then
      // stores the category's slug, which is what the tree counts and the filter compare.
      const category = shop.categories.find((c) => String(c.id) === String(b.shopCategoryId));
      if (!category) refuse(400, SELLER_TEXT.categoryMissing);
      return (l) => {
        l.shopCategory = category.slug;
        return done;
      };
    }
    case 'assign-branches': {
      const ids = b.branchIds;
      // An empty list passes this check and takes all branches off the listings.
      if (!Array.isArray(ids) || ids.some((id) => !shop.branches.some((x) => x.id === id)))
        refuse(400, SELLER_TEXT.branchMissing);
      // Built from the shop's branches rather than from the ids sent, so the order is the shop's
      // and repeated ids collapse. The name is copied along, which is why renaming a branch has to
      // go through the listings.
      const held = shop.branches.filter((x) => ids.includes(x.id)).map((x) => ({ id: x.id, name: x.name }));
      return (l) => {
        // Each listing gets its own objects; sharing them would tie the branch entries of separate
        // listings together.
        l.branches = held.map((x) => ({ ...x }));
        return done;
      };
    }
    case 'set-lead-time': {
      const days = b.leadTimeDays;
      if (typeof days !== 'number' || !Number.isInteger(days) || days < 0 || days > 365)
        refuse(400, SELLER_TEXT.leadTime);
      return (l) => {
        // A stock product in the selection fails in its own row, while the made-to-order ones
        // beside it are still changed.
        if (l.kind !== 'made_to_order') return failed(SELLER_TEXT.notCustom);
        l.leadTimeDays = days;
        return done;
      };
    }
    case 'copy-order-form': {
      const source =
        typeof b.sourceListingId === 'string' ? desk.catalog.listing(b.sourceListingId) : undefined;
      // A missing source, one of another shop and one without questions all count as 0 and get the
      // same refusal.
      const questions = source && isShopListing(shop, source) ? (desk.forms.get(source.id) ?? 0) : 0;
      if (questions === 0) refuse(400, SELLER_TEXT.sourceForm);
      return (l) => {
        if (l.kind !== 'made_to_order') return failed(SELLER_TEXT.notCustom);
        // The form is kept as a number of questions, so copying replaces the target's earlier
        // number.
        desk.forms.set(l.id, questions);
        return done;
      };
    }
    default:
      refuse(400, SELLER_TEXT.bulkAction);
  }
}

// ---- Test mode ----

function textOrNullValue(value: unknown, what: string): string | null {
  // Null is a real value here. The callers skip undefined beforehand, because that means the field
  // was not sent.
  if (value !== null && typeof value !== 'string') refuse(400, `${what}: a text or null`);
  return value as string | null;
}

function instantOrNull(value: unknown, what: string): number | null {
  if (value === null) return null;
  const at = typeof value === 'string' ? Date.parse(value) : NaN;
  // Text that is not a date and values of another type both end as NaN and are refused, so no
  // invalid time reaches the subscription.
  if (!Number.isFinite(at)) refuse(400, `${what}: an ISO instant or null`);
  return at;
}

/** Shop categories, menu items and the subscription, set the way the designer and the billing would. */
export function sellerTestRoutes(router: Router, desk: ShopDesk): void {
  const shopOf = (value: unknown): ShopRecord => {
    const shop = desk.find(typeof value === 'string' ? value : '');
    if (!shop) refuse(404, 'no such shop');
    return shop;
  };

  router.add('POST', '/__test/seller/category', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['shop', 'name', 'parentId']);
    const shop = shopOf(b.shop);
    if (typeof b.name !== 'string' || b.name.trim() === '') refuse(400, 'name: a text');
    const parentId = b.parentId ?? null;
    // The parent must be a top-level category of the same shop, so categories added here go at
    // most two levels deep, the depth familyOf() covers.
    if (parentId !== null && !shop.categories.some((c) => c.id === parentId && c.parentId === null))
      refuse(400, 'parentId: a top-level category of the shop, or null');
    // One above the highest id, counted from at least 100: a shop without categories gets 101, one
    // whose highest id is 140 gets 141. The slug is made from the id and so differs too.
    const id = Math.max(100, ...shop.categories.map((c) => c.id)) + 1;
    shop.categories.push({
      id,
      name: b.name.trim(),
      slug: `category-${id}`,
      parentId: parentId as number | null,
      icon: null,
      photo: false,
      sortOrder: shop.categories.length + 1,
      menuItemId: null,
    });
    return ok({ id });
  });

  router.add('POST', '/__test/seller/menu-item', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['shop', 'label']);
    const shop = shopOf(b.shop);
    if (typeof b.label !== 'string' || b.label.trim() === '') refuse(400, 'label: a text');
    // Numbered by count, so the first added item is 101 and the next 102. This holds as long as
    // items are added at the end and not removed.
    const id = 100 + shop.menuItems.length + 1;
    shop.menuItems.push({
      id,
      label: b.label.trim(),
      kind: 'all-products',
      isVisible: true,
      categoryId: null,
      categorySlug: null,
      externalUrl: null,
      categories: [],
      promo: null,
    });
    return ok({ id });
  });

  router.add('POST', '/__test/seller/subscription', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['shop', 'status', 'required', 'paidUntil', 'hideAt', 'planId', 'autoRenew', 'plan']);
    // Without a shop name the call works on SELLER_SHOP; the two routes above need the shop to be
    // named.
    const shop = shopOf(b.shop ?? SELLER_SHOP);
    const s = shop.subscription;
    // A field that is not sent stays as it is, while null clears it. The same holds for the dates
    // and the plan id below.
    if (b.status !== undefined) s.status = textOrNullValue(b.status, 'status');
    if (b.required !== undefined) {
      if (typeof b.required !== 'boolean') refuse(400, 'required: true or false');
      s.required = b.required;
    }
    if (b.paidUntil !== undefined) s.paidUntil = instantOrNull(b.paidUntil, 'paidUntil');
    if (b.hideAt !== undefined) s.hideAt = instantOrNull(b.hideAt, 'hideAt');
    if (b.planId !== undefined) s.planId = textOrNullValue(b.planId, 'planId');
    if (b.autoRenew !== undefined) {
      if (typeof b.autoRenew !== 'boolean') refuse(400, 'autoRenew: true or false');
      s.autoRenew = b.autoRenew;
    }
    // The plans belong to the desk and not to this shop: switching one off makes planOf() refuse
    // it for every shop until it is switched on again or the desk is reset.
    if (b.plan !== undefined) {
      const p = objectBody(b.plan);
      onlyKeys(p, ['id', 'isActive']);
      const plan = desk.plans.find((x) => x.id === p.id);
      if (!plan) refuse(404, 'no such plan');
      if (typeof p.isActive !== 'boolean') refuse(400, 'plan.isActive: true or false');
      plan.isActive = p.isActive;
    }
    return ok({ status: s.status, planId: s.planId, autoRenew: s.autoRenew });
  });
}
