// The seller desk's seed: the seller account without a shop, the seeded seller's listings in
// every status beside the catalogue's active ones, their order forms and sales, the
// reviews added to the ring's, and the subscription plans. Deterministic, like the catalogue.

import { ACCOUNT_SEED_IDS } from './account';
import { generateListings, SEED_SELLER_ID, SELLERS, type SeedListing, type SeedSeller } from './catalog';
import { PRODUCT_IDS, productListings, type SeedReview } from './products';
import { SEED_MEDIA } from './media';
import type { UserRecord } from '../store/store';
import { SEEDED_ACCOUNTS } from './accounts';
import { seededDayRatePrice, type RateModel } from './editor';

export const SELLER_SEED_PHONES = {
  /** A seller account that has not opened a shop yet. */
  noShop: SEEDED_ACCOUNTS.sellerWithoutShop.phone,
  /** The owner of a shop the platform has suspended. */
  suspended: SEEDED_ACCOUNTS.suspendedSeller.phone,
  /** The owner of a shop whose every publication waits for review. */
  reviewed: SEEDED_ACCOUNTS.reviewedSeller.phone,
} as const;

export const NO_SHOP_SELLER_ID = '00000000-0000-4000-8000-000000000028';
export const SUSPENDED_SELLER_ID = '00000000-0000-4000-8000-000000000029';
export const REVIEWED_SELLER_ID = '00000000-0000-4000-8000-000000000030';
export const SUSPENDED_SHOP = 'gallery-bahar';
export const REVIEWED_SHOP = 'badal-sepid';

type SellerFields = Pick<
  UserRecord,
  'id' | 'shopSlug' | 'firstName' | 'lastName' | 'phone' | 'username' | 'gender'
>;

function sellerUser(fields: SellerFields): UserRecord {
  return {
    role: 'user',
    accountType: 'seller',
    fullName: `${fields.firstName} ${fields.lastName}`,
    avatarUrl: null,
    email: null,
    inviteCode: null,
    level: 2,
    staff: null,
    twoFactor: null,
    createdAt: '2024-03-20T08:30:00.000Z',
    ...fields,
  };
}

export function sellerSeedUsers(): UserRecord[] {
  return [
    sellerUser({
      id: NO_SHOP_SELLER_ID,
      shopSlug: null,
      firstName: 'نیما',
      lastName: 'فرهادی',
      phone: SELLER_SEED_PHONES.noShop,
      username: 'nima_farhadi',
      gender: 'male',
    }),
    sellerUser({
      id: SUSPENDED_SELLER_ID,
      shopSlug: SUSPENDED_SHOP,
      firstName: 'بهاره',
      lastName: 'صادقی',
      phone: SELLER_SEED_PHONES.suspended,
      username: 'bahareh_sadeghi',
      gender: 'female',
    }),
    sellerUser({
      id: REVIEWED_SELLER_ID,
      shopSlug: REVIEWED_SHOP,
      firstName: 'کامران',
      lastName: 'اکبری',
      phone: SELLER_SEED_PHONES.reviewed,
      username: 'kamran_akbari',
      gender: 'male',
    }),
  ];
}

// ---- The seeded seller's listings ----

const SELLER: SeedSeller = SELLERS.find((s) => s.id === SEED_SELLER_ID) as SeedSeller;
const listingId = (n: number) => `5eed3000-0000-4000-8000-${String(n).padStart(12, '0')}`;

export const SELLER_LISTING_IDS = {
  /** A draft made to order, with an order form of three questions. */
  customDraft: listingId(1),
  /** A draft with no orders and no reviews: a delete erases it. */
  plainDraft: listingId(2),
  /** A draft the moderators sent back. */
  rejectedDraft: listingId(3),
  /** Pending, made to order without a form. */
  customPending: listingId(7),
  /** Out of stock, with sales behind it. */
  soldOut: listingId(10),
  archived: listingId(14),
} as const;

type Extra = Partial<SeedListing> & Pick<SeedListing, 'title' | 'status' | 'priceIrr'>;

function extra(n: number, fields: Extra): SeedListing {
  return {
    id: listingId(n),
    kind: 'stock',
    stock: 3,
    isNegotiable: false,
    salePriceIrr: null,
    discountPercent: null,
    media: [{ type: 'image', key: 'gold', colorValue: null }],
    variantAxes: [],
    variants: [],
    metalColors: ['yellow'],
    categorySlug: 'gold-ring',
    trade: 'gold',
    seller: SELLER,
    branches: [],
    specs: { type: ['انگشتر'], karat: 18, weight: 3.1 },
    leadTimeDays: null,
    description: 'ساخته\u200cشده در کارگاه زرگری احمدی.',
    createdAt: new Date(Date.parse('2024-03-22T08:30:00.000Z') - n * 5_400_000).toISOString(),
    ...fields,
  };
}

const necklace = (): Record<string, number | string[]> => ({ type: ['گردنبند'], karat: 18, weight: 6.4 });

/**
 * Listings beside the catalogue's: 3 pending, 6 drafts, 4 sold out and 4 archived. The catalogue
 * prices the gold and the coins among them at the day's rate (`withSellerListings`).
 */
export function sellerExtraListings(): SeedListing[] {
  return [
    extra(1, {
      title: 'دستبند طلا سفارشی با پلاک اسم',
      status: 'draft',
      kind: 'made_to_order',
      stock: 0,
      priceIrr: 182_000_000,
      leadTimeDays: 7,
      shopCategory: 'bangles',
      media: [],
    }),
    extra(2, { title: 'انگشتر طلا ساده رینگی', status: 'draft', priceIrr: 96_500_000, shopCategory: null }),
    extra(3, {
      title: 'گوشواره طلا حلقه\u200cای',
      status: 'draft',
      priceIrr: 74_000_000,
      rejectionReason: 'عکس محصول واضح نیست؛ یک عکس روشن با زمینهٔ ساده بگذارید.',
      specs: { type: ['گوشواره'] },
      // Its weight is the seller's own, not yet a property of the page.
      dayRate: { wagePercent: 14, weightGrams: 2.8 },
      shopCategory: 'earrings',
    }),
    extra(4, {
      title: 'سرویس طلا عروس نگین\u200cدار',
      status: 'draft',
      priceIrr: 920_000_000,
      specs: { type: ['سرویس'], karat: 18, weight: 38 },
      shopCategory: null,
      description: null,
    }),
    extra(5, {
      title: 'نیم\u200cسکه بهار آزادی',
      status: 'draft',
      priceIrr: 280_000_000,
      trade: 'coin',
      categorySlug: 'coin',
      specs: { weight: 4.07 },
      metalColors: [],
      shopCategory: 'coin-part',
    }),
    extra(6, {
      title: 'پلاک طلا حکاکی\u200cشده',
      status: 'draft',
      kind: 'made_to_order',
      stock: 0,
      priceIrr: 58_000_000,
      leadTimeDays: 4,
      shopCategory: null,
    }),
    extra(7, {
      title: 'انگشتر طلا مردانه سفارشی',
      status: 'pending',
      kind: 'made_to_order',
      stock: 0,
      priceIrr: 240_000_000,
      leadTimeDays: 10,
      specs: { type: ['انگشتر'], gender: ['مردانه'], karat: 18, weight: 8 },
      shopCategory: 'rings-men',
    }),
    extra(8, {
      title: 'گردنبند طلا زنجیری ونیزی',
      status: 'pending',
      priceIrr: 131_000_000,
      specs: necklace(),
      shopCategory: 'chains',
    }),
    extra(9, {
      title: 'شمش طلا ده\u200cگرمی',
      status: 'pending',
      priceIrr: 700_000_000,
      trade: 'bullion',
      categorySlug: 'bullion',
      specs: { karat: 24, weight: 10 },
      metalColors: [],
      shopCategory: null,
    }),
    extra(10, {
      title: 'النگو طلا تراش\u200cدار',
      status: 'sold',
      stock: 0,
      priceIrr: 310_000_000,
      shopCategory: null,
    }),
    extra(11, {
      title: 'انگشتر طلا فیروزه',
      status: 'sold',
      stock: 0,
      priceIrr: 88_000_000,
      shopCategory: null,
    }),
    extra(12, {
      title: 'گردنبند طلا قلب',
      status: 'sold',
      stock: 0,
      priceIrr: 64_000_000,
      specs: necklace(),
      shopCategory: null,
    }),
    extra(13, {
      title: 'ربع\u200cسکه امامی',
      status: 'sold',
      stock: 0,
      priceIrr: 150_000_000,
      trade: 'coin',
      categorySlug: 'coin',
      specs: { weight: 2.03 },
      metalColors: [],
      shopCategory: null,
    }),
    extra(14, { title: 'انگشتر طلا قدیمی', status: 'archived', priceIrr: 52_000_000 }),
    extra(15, {
      title: 'گوشواره طلا آویز قدیمی',
      status: 'archived',
      priceIrr: 47_000_000,
      specs: { type: ['گوشواره'] },
      dayRate: { wagePercent: 10, weightGrams: 3.4 },
      shopCategory: 'earrings',
    }),
    extra(16, {
      title: 'دستبند طلا کارتیه',
      status: 'archived',
      priceIrr: 133_000_000,
      shopCategory: 'bangles',
    }),
    extra(17, {
      title: 'سکه گرمی یادبود',
      status: 'archived',
      priceIrr: 39_000_000,
      trade: 'coin',
      categorySlug: 'coin',
      specs: { weight: 1 },
      metalColors: [],
      shopCategory: 'coin-part',
    }),
  ];
}

let sellerCatalogue: readonly string[] | null = null;

/** The ids of the seller's catalogue listings (hand-made and generated), in catalogue order. */
export function sellerCatalogueIds(): readonly string[] {
  sellerCatalogue ??= [...productListings(), ...generateListings()]
    .filter((l) => l.seller.id === SEED_SELLER_ID)
    .map((l) => l.id);
  return sellerCatalogue;
}

/** The catalogue with the seller's listings touched and the seller's other listings added. */
export function withSellerListings(listings: SeedListing[]): SeedListing[] {
  for (const listing of listings) tuneSellerListing(listing);
  return [...listings, ...sellerExtraListings().map(pricedByDayRate)];
}

// ---- The seller's day-rate prices ----

const COIN_NOUNS: readonly (readonly [noun: string, type: string])[] = [
  ['نیم\u200cسکه', 'nim'],
  ['ربع\u200cسکه', 'rob'],
  ['سکه امامی', 'emami'],
  ['سکه گرمی', 'grami'],
  ['سکه پارسیان', 'parsian'],
];

const RATE_MODELS: ReadonlySet<string> = new Set<RateModel>(['gold', 'silver', 'coin']);
const isRateModel = (trade: string): trade is RateModel => RATE_MODELS.has(trade);

const roundTo10k = (irr: number) => Math.round(irr / 10_000) * 10_000;

/**
 * A listing the seller can open in the editor sells at the day's rate of what its seller states:
 * its weight and karat, or its coin type, and a wage that its id picks (a few percent on a coin).
 * Its variants keep their steps above that price, and a sale its percent off it.
 */
function pricedByDayRate(listing: SeedListing): SeedListing {
  if (!isRateModel(listing.trade)) return listing;
  const pick = parseInt(listing.id.slice(-2), 16);
  const coinType = COIN_NOUNS.find(([noun]) => listing.title.includes(noun))?.[1];
  const weight = listing.specs.weight;
  const karat = listing.specs.karat;
  const stated = listing.dayRate ?? {
    wagePercent: listing.trade === 'coin' ? pick % 4 : 8 + (pick % 17),
    ...(coinType === undefined ? {} : { coinType }),
  };
  const price = seededDayRatePrice(listing.trade, {
    ...stated,
    karat: typeof karat === 'number' ? karat : undefined,
    weightGrams: stated.weightGrams ?? (typeof weight === 'number' ? weight : undefined),
  });
  const was = listing.priceIrr;
  listing.dayRate = stated;
  listing.priceIrr = price;
  for (const v of listing.variants)
    v.priceIrr = v.priceIrr === was ? price : roundTo10k((v.priceIrr * price) / was);
  if (listing.discountPercent !== null) {
    listing.salePriceIrr = roundTo10k(price * (1 - listing.discountPercent / 100));
  }
  return listing;
}

/**
 * Touches on the seller's catalogue listings: the generated ones sell at the day's rate, one
 * 12.5 % sale gets an end date, two listings two branches.
 */
function tuneSellerListing(listing: SeedListing): void {
  if (listing.seller.id !== SEED_SELLER_ID) return;
  // The hand-made products carry their own price stories.
  if (listing.detail === undefined) pricedByDayRate(listing);
  const ids = sellerCatalogueIds();
  const sale = firstTwelveAndHalf();
  if (listing.id === sale) listing.discountEndsAt = '2031-06-20T16:30:00.000Z';
  const twoBranches = ids.filter((id) => id !== sale).slice(4, 6);
  if (twoBranches.includes(listing.id)) {
    listing.branches = [
      { id: 'br-ahmadi-1', name: 'شعبه مرکزی' },
      { id: 'br-ahmadi-2', name: 'شعبه تجریش' },
    ];
  }
}

let twelveAndHalf: string | null | undefined;

/** The seller's first listing on a 12.5 % sale; it ends on a date, the others run until removed. */
export function firstTwelveAndHalf(): string | null {
  if (twelveAndHalf === undefined) {
    const found = [...productListings(), ...generateListings()].find(
      (l) => l.seller.id === SEED_SELLER_ID && l.discountPercent === 12.5,
    );
    twelveAndHalf = found?.id ?? null;
  }
  return twelveAndHalf;
}

/** Order-form questions per made-to-order listing of the seller; absent ones have no form. */
export function sellerForms(): Map<string, number> {
  return new Map([[SELLER_LISTING_IDS.customDraft, 3]]);
}

/** Units sold, by listing: a listing with sales has orders, so a delete archives it. */
export function seededSold(id: string): number {
  if (id === SELLER_LISTING_IDS.soldOut) return 6;
  if (id.startsWith('5eed3000-')) return 0;
  const n = parseInt(id.replace(/-/g, '').slice(-4), 16);
  return n % 3 === 0 ? 0 : (n % 9) + 1;
}

// ---- Reviews beside the ring's ----

const reviewId = (n: number) => `5eed3002-0000-4000-8000-${String(n).padStart(12, '0')}`;
const reviewerId = (n: number) => `5eed3003-0000-4000-8000-${String(n).padStart(12, '0')}`;

const NAMES = [
  'پریسا امینی',
  'حمید رضوی',
  'لیلا صادقی',
  'بهرام نوری',
  'شیما قاسمی',
  'رضا فتحی',
  'مینا اکبری',
  'علیرضا شجاعی',
] as const;

const COMMENTS = [
  ['بسیار تمیز ساخته شده بود', 'کیفیت ساخت خیلی خوب است و با عکس\u200cها یکی بود.'],
  ['ارسال سریع', 'دو روزه به دستم رسید و بسته\u200cبندی محکم بود.'],
  ['قیمت منصفانه', 'با نرخ روز حساب کردند و اجرت معقول بود.'],
  ['', 'راضی هستم، ممنون.'],
  ['کمی دیر رسید', 'کیفیت خوب بود ولی یک روز دیرتر از موعد رسید.'],
] as const;

/** Sixteen reviews on the seller's other products: two still wait for an answer. */
export function sellerSeedReviews(): SeedReview[] {
  const on = [
    PRODUCT_IDS.coin,
    ...sellerCatalogueIds()
      .filter((id) => id !== PRODUCT_IDS.ring)
      .slice(0, 7),
  ];
  return Array.from({ length: 16 }, (_, i) => {
    const [title, comment] = COMMENTS[i % COMMENTS.length] as readonly [string, string];
    const answered = i >= 2;
    const rating = [4, 5, 3, 5, 4, 2, 5, 4][i % 8] as number;
    return {
      id: reviewId(i + 1),
      listingId: on[i % on.length] as string,
      authorId: i === 5 ? ACCOUNT_SEED_IDS.unverified : reviewerId(i + 1),
      reviewerName: NAMES[i % NAMES.length] as string,
      verifiedPurchase: i % 4 !== 3,
      rating,
      daysAgo: 3 + i * 4,
      edited: i === 7,
      title,
      comment,
      purchasedSelections: i % 5 === 1 ? [{ labelFa: 'رنگ فلز', valueFa: 'زرد' }] : [],
      photoPaths: i % 6 === 0 ? [SEED_MEDIA.goldSquareJpeg] : [],
      otherVotes: i % 4,
      voters: [],
      sellerReply: answered ? 'ممنون از خریدتان؛ همیشه در خدمتیم.' : null,
      replyDaysAgo: answered ? 2 + i * 4 : null,
    };
  });
}

// ---- Subscription plans ----

export interface SeedPlan {
  id: string;
  code: string;
  nameFa: string;
  descriptionFa: string | null;
  priceIrr: number;
  periodDays: number;
  isActive: boolean;
}

export const SUBSCRIPTION_PLANS: readonly SeedPlan[] = [
  {
    id: 'plan-monthly',
    code: 'monthly',
    nameFa: 'ماهانه',
    descriptionFa: 'برای شروع؛ هر ماه تمدید می\u200cشود.',
    priceIrr: 12_000_000,
    periodDays: 30,
    isActive: true,
  },
  {
    id: 'plan-quarterly',
    code: 'quarterly',
    nameFa: 'سه\u200cماهه',
    descriptionFa: 'ده درصد ارزان\u200cتر از سه بار ماهانه.',
    priceIrr: 32_400_000,
    periodDays: 90,
    isActive: true,
  },
  {
    id: 'plan-yearly',
    code: 'yearly',
    nameFa: 'سالانه',
    descriptionFa: null,
    priceIrr: 115_000_000,
    periodDays: 365,
    isActive: true,
  },
];

export const GRACE_DAYS = 7;
