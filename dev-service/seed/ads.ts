// The classified ads' seed: published ads over several trades and places, the buyer's own ads
// in every status, the posting fees of the trades and the posting switches.

import { ACCOUNT_SEED_IDS } from './account';
import { SEED_MEDIA } from './media';

/**
 * The buyer's seeded ads cover all five values, while the ads built by make in seedAds stay at its
 * default, published. A new status needs a seeded ad in buyerAds to keep that coverage.
 */
export type AdStatus = 'pending' | 'published' | 'rejected' | 'archived' | 'expired';

/**
 * One photo or clip of an ad. The position in the ad's media array carries meaning: the videoFirst
 * ad exists to have a clip ahead of its photo.
 */
export interface AdMediaRecord {
  type: 'image' | 'video';
  path: string;
}

export interface AdRecord {
  id: string;
  userId: string;
  title: string;
  description: string;
  /**
   * Whole rials, or null for an ad that states no price. Null is not the same as zero, so test for
   * it before doing arithmetic or formatting.
   */
  priceIrr: number | null;
  isNegotiable: boolean;
  featured: boolean;
  categoryId: number;
  provinceId: number;
  /**
   * Null when the poster gave just a province, as with FARS_ONLY. The province itself is required.
   */
  cityId: number | null;
  status: AdStatus;
  media: AdMediaRecord[];
  createdAt: string;
  viewCount: number;
  /**
   * Can be null even on a rejected ad: mineRejectedBare has the status without a reason, so the
   * status must be read from status and not inferred from this field.
   */
  rejectedReason: string | null;
  feeTotalIrr: number;
  /**
   * The instant of the refund, or null while there is none. The mineRefunded ad was created 60
   * hours before the seed time and refunded 55 hours before it, so the refund falls five hours
   * after posting.
   */
  feeRefundedAt: string | null;
  /** What the contact call reveals: the poster's number unless the ad says otherwise. */
  showPhone: boolean;
  /**
   * A number set for this ad alone; null means the ad brings no number of its own. It is free text
   * and may hold Persian digits, separators or a suffix, as PERSIAN_PHONE and ODD_PHONE show.
   */
  phone: string | null;
}

/**
 * In the seeded quotes the total is base plus tax plus VAT, and both percentages apply to the
 * base, not to each other. For gold, 9% of 2,000,000 is 180,000 and 10% is 200,000, which makes
 * 2,380,000. Nothing computes these figures, so an edit to one amount means updating the others by
 * hand.
 */
export interface FeeQuote {
  /**
   * Does not guarantee a zero total: the coin quote sets this to true with 250,000 rials to pay.
   */
  isFree: boolean;
  totalIrr: number;
  baseIrr: number;
  taxIrr: number;
  vatIrr: number;
  taxPercent: number;
  vatPercent: number;
}

/**
 * Whether one trade accepts ads, with a Persian reason for when it does not.
 */
export interface CategorySwitch {
  categoryId: number;
  enabled: boolean;
  disabledReasonFa: string | null;
}

/**
 * The overall switch together with the per-trade ones. The seed lists a row for the closed trade
 * alone, so a trade without a row is not a closed trade.
 */
export interface AdSwitches {
  enabled: boolean;
  disabledReasonFa: string | null;
  categories: CategorySwitch[];
}

// Trades of the catalogue seed.
export const AD_TRADES = {
  gold: 1,
  silver: 2,
  coin: 3,
  watch: 5,
  costume: 6,
  mobile: 11,
  petShop: 12,
  vehicles: 13,
  realEstate: 14,
} as const;

// Places of the places seed: a city's id is its province's id times 100 plus its place.
const TEHRAN = { provinceId: 8, cityId: 801 };
/**
 * Province 8, place 2: 8 * 100 + 2 = 802.
 */
const REY = { provinceId: 8, cityId: 802 };
const SHAHRIAR = { provinceId: 8, cityId: 804 };
const ISFAHAN = { provinceId: 4, cityId: 401 };
const KASHAN = { provinceId: 4, cityId: 402 };
const MASHHAD = { provinceId: 11, cityId: 1101 };
const SHIRAZ = { provinceId: 17, cityId: 1701 };
const TABRIZ = { provinceId: 1, cityId: 101 };
const KARAJ = { provinceId: 5, cityId: 501 };
/**
 * The same province as SHIRAZ with no city, for an ad placed in a province as a whole.
 */
const FARS_ONLY = { provinceId: 17, cityId: null };

/**
 * Pads the number to twelve digits, the length of a UUID's last group, so adId(40) ends in
 * 000000000040. Equal numbers give equal ids, which keeps the seed stable between runs.
 */
function adId(n: number): string {
  return `5eedad00-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

/**
 * Numbers 1 to 8 are named ads built by make, 40 to 48 are the buyer's, and ads without a fixed id
 * are numbered from 101 up. Keep new fixed numbers below 101, or they can collide with the
 * generated ones.
 */
export const SEED_AD_IDS = {
  /** A published gold ring of the seller, with two photos. */
  ring: adId(1),
  /** The seller hides the number of this one. */
  hiddenPhone: adId(2),
  /** A number the dialler can take, written in Persian digits with separators. */
  persianPhone: adId(3),
  /** A number with a dialler suffix: the app must not dial it. */
  oddPhone: adId(4),
  videoFirst: adId(5),
  noMedia: adId(6),
  noCity: adId(7),
  noPrice: adId(8),
  // The buyer's own.
  minePending: adId(40),
  minePublished: adId(41),
  /** Stored at 12,345 rials, which no whole toman gives. */
  mineOddPrice: adId(42),
  mineRejected: adId(43),
  mineRejectedBare: adId(44),
  mineRefunded: adId(45),
  mineArchived: adId(46),
  mineExpired: adId(47),
  /** In a trade no longer offered for ads. */
  mineOldTrade: adId(48),
} as const;

/**
 * The digits are Persian characters, with a hyphen and a space between groups. A pattern such as
 * \d does not match them in JavaScript, so they have to be converted before the number can be
 * dialled or compared.
 */
export const PERSIAN_PHONE = '۰۹۱۲-۳۴۵ ۶۷۸۹';
/**
 * The same number as PERSIAN_PHONE plus the suffix, so the suffix is the sole difference between
 * the two cases.
 */
export const ODD_PHONE = '۰۹۱۲-۳۴۵ ۶۷۸۹;x';

const HOUR = 3_600_000;

/**
 * Returns a new object for each use, so two ads showing the same picture do not share one media
 * record.
 */
const photo = (path: string): AdMediaRecord => ({ type: 'image', path });

/**
 * The position of a title sets its ad's age, price, photo and place in seedAds. Inserting a title
 * in the middle shifts all of these for the titles after it, and moves the ads at indexes 2, 4 and
 * 9 that get special treatment.
 */
const GOLD_TITLES = [
  'انگشتر طلای ۱۸ عیار زنانه',
  'گردنبند طلا با آویز قلب',
  'النگو طلا ۲۱ عیار',
  'دستبند طلا کارتیه',
  'گوشواره طلا حلقه‌ای',
  'سرویس طلای عروس',
  'پلاک طلا اسم دلخواه',
  'زنجیر طلا ونیزی',
  'انگشتر طلا مردانه با نگین عقیق',
  'نیم‌ست طلا سفید',
  'آویز طلا ماه و ستاره',
  'دستبند طلا بچگانه',
  'انگشتر طلا رینگ ساده',
  'گردنبند طلا رولکس',
];

const GOLD_PHOTOS = [SEED_MEDIA.goldSquareJpeg, SEED_MEDIA.roseSquarePng, SEED_MEDIA.emeraldTallPng];

/**
 * What make accepts: a title, a trade and a place are required, and other ad fields are optional
 * overrides. The place bundles province and city so that a call cannot give one and forget the
 * other.
 */
interface SeedFields extends Partial<AdRecord> {
  title: string;
  categoryId: number;
  place: { provinceId: number; cityId: number | null };
}

/** The ads as seeded, newest first by `createdAt`; `now` places them in time. */
export function seedAds(now: number = Date.now()): AdRecord[] {
  // Counts calls of make, including those that bring their own id. The gold ads are built first
  // and take 1 to 14, hence ids 101 to 114. The ring is call 15, so it keeps its fixed id but gets
  // 12 + 15 * 7 = 117 views.
  let n = 0;
  const make = (hoursAgo: number, fields: SeedFields): AdRecord => {
    n += 1;
    // Takes place out of the fields, because the spread at the end of the record would otherwise
    // copy it into the ad as an extra property.
    const { place, ...rest } = fields;
    // Defaults come first and the caller's fields last, so a given value wins over its default,
    // including an explicit null such as the missing price of noPrice.
    return {
      id: adId(100 + n),
      userId: ACCOUNT_SEED_IDS.seller,
      description: '',
      priceIrr: 50_000_000,
      isNegotiable: false,
      featured: false,
      status: 'published',
      media: [],
      createdAt: new Date(now - hoursAgo * HOUR).toISOString(),
      viewCount: 12 + n * 7,
      rejectedReason: null,
      feeTotalIrr: 0,
      feeRefundedAt: null,
      showPhone: true,
      phone: null,
      provinceId: place.provinceId,
      cityId: place.cityId,
      ...rest,
    };
  };

  // These run before the list below is built, which decides their numbering. Each title is five
  // hours older and 37,500,000 rials dearer than the one before: index 0 is 30 hours old at
  // 150,000,000, and index 4 is 50 hours old at 300,000,000. Photos repeat in turn through the
  // remainder, and the fallback picture would be used only if GOLD_PHOTOS were empty.
  const golds = GOLD_TITLES.map((title, i) =>
    make(30 + i * 5, {
      title,
      categoryId: AD_TRADES.gold,
      place: i === 4 ? REY : i === 9 ? SHAHRIAR : TEHRAN,
      priceIrr: 150_000_000 + i * 37_500_000,
      isNegotiable: i % 3 === 0,
      featured: i === 2,
      media: [photo(GOLD_PHOTOS[i % GOLD_PHOTOS.length] ?? SEED_MEDIA.goldSquareJpeg)],
      description: 'طلای اصل با فاکتور معتبر. امکان بازدید حضوری در بازار بزرگ تهران.',
    }),
  );

  // Sorting the text works because toISOString gives UTC strings of equal width here, so text
  // order is time order. Swapping b and a puts the newest first. Ads of equal age keep their order
  // in this list, so at 40 and 50 hours a gold ad precedes the buyer's. The buyer's pending ad,
  // half an hour old, comes out on top.
  return [
    make(1, {
      id: SEED_AD_IDS.ring,
      title: 'انگشتر طلای سولیتر با برلیان',
      categoryId: AD_TRADES.gold,
      place: TEHRAN,
      priceIrr: 980_000_000,
      featured: true,
      media: [{ ...photo(SEED_MEDIA.goldSquareJpeg) }, { ...photo(SEED_MEDIA.silverTallJpeg) }],
      description:
        'انگشتر سولیتر طلای ۱۸ عیار با برلیان ۳۰ صدم، همراه با شناسنامهٔ سنگ.\nفقط فروش حضوری در تهران.',
    }),
    make(2, {
      id: SEED_AD_IDS.hiddenPhone,
      title: 'سرویس نقره دست‌ساز با سنگ فیروزه',
      categoryId: AD_TRADES.silver,
      place: ISFAHAN,
      priceIrr: 42_000_000,
      isNegotiable: true,
      showPhone: false,
      media: [photo(SEED_MEDIA.silverTallJpeg)],
      description: 'ساخت استادکاران اصفهان؛ گفتگو در همین برنامه.',
    }),
    make(3, {
      id: SEED_AD_IDS.persianPhone,
      title: 'سکهٔ تمام بهار آزادی طرح جدید',
      categoryId: AD_TRADES.coin,
      place: MASHHAD,
      priceIrr: 820_000_000,
      phone: PERSIAN_PHONE,
      media: [photo(SEED_MEDIA.goldSquareJpeg)],
      description: 'سکهٔ پلمب بانکی، سال ضرب ۱۴۰۲.',
    }),
    make(4, {
      id: SEED_AD_IDS.oddPhone,
      title: 'ساعت مچی مردانه سوئیسی',
      categoryId: AD_TRADES.watch,
      place: SHIRAZ,
      priceIrr: 310_000_000,
      phone: ODD_PHONE,
      media: [photo(SEED_MEDIA.emeraldTallPng)],
    }),
    make(5, {
      id: SEED_AD_IDS.videoFirst,
      title: 'گردنبند نقره با ویدیوی معرفی',
      categoryId: AD_TRADES.silver,
      place: KASHAN,
      priceIrr: 18_500_000,
      media: [{ type: 'video', path: SEED_MEDIA.clipMp4 }, photo(SEED_MEDIA.silverTallJpeg)],
    }),
    make(6, {
      id: SEED_AD_IDS.noMedia,
      title: 'پژو ۲۰۶ تیپ ۲ مدل ۱۳۹۸',
      categoryId: AD_TRADES.vehicles,
      place: TABRIZ,
      priceIrr: 4_200_000_000,
      isNegotiable: true,
      description: 'بدون رنگ، بیمه تا آخر سال، معاوضه نمی‌کنم.',
    }),
    make(7, {
      id: SEED_AD_IDS.noCity,
      title: 'گوشی آیفون ۱۳ کارکرده',
      categoryId: AD_TRADES.mobile,
      place: FARS_ONLY,
      priceIrr: 390_000_000,
      media: [photo(SEED_MEDIA.roseSquarePng)],
    }),
    make(8, {
      id: SEED_AD_IDS.noPrice,
      title: 'آپارتمان ۹۰ متری در کرج',
      categoryId: AD_TRADES.realEstate,
      place: KARAJ,
      priceIrr: null,
      featured: true,
      description: 'دو خواب، پارکینگ و انباری، سند تک‌برگ.',
    }),
    ...golds,
    ...buyerAds(now),
  ].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/** `SEED_PHONES.buyer` as a poster, with an ad in every status. */
function buyerAds(now: number): AdRecord[] {
  // The buyer's counterpart of make. It takes the id directly and does not touch the counter, and
  // its views stay at 3. A field passed in replaces the default whole, so a media list is not
  // merged with the default photo. The type lets a call omit the title, which would leave it
  // blank.
  const mine = (id: string, hoursAgo: number, fields: Partial<AdRecord>): AdRecord => ({
    id,
    userId: ACCOUNT_SEED_IDS.buyer,
    title: '',
    description: '',
    priceIrr: 25_000_000,
    isNegotiable: false,
    featured: false,
    categoryId: AD_TRADES.silver,
    provinceId: TEHRAN.provinceId,
    cityId: TEHRAN.cityId,
    status: 'published',
    media: [photo(SEED_MEDIA.silverTallJpeg)],
    createdAt: new Date(now - hoursAgo * HOUR).toISOString(),
    viewCount: 3,
    rejectedReason: null,
    feeTotalIrr: 0,
    feeRefundedAt: null,
    showPhone: true,
    phone: null,
    ...fields,
  });
  // Ages are hours before now; seedAds sorts the result, so the order here matters only between
  // ads of equal age. The refunded ad's fee repeats the gold total from seedFees, 2,380,000, and
  // has to be changed along with it.
  return [
    mine(SEED_AD_IDS.minePending, 0.5, {
      title: 'دستبند نقرهٔ کارشده',
      status: 'pending',
      description: 'نقرهٔ ۹۲۵ با قفل مطمئن.',
    }),
    mine(SEED_AD_IDS.minePublished, 10, {
      title: 'انگشتر نقره با نگین شرف‌الشمس',
      status: 'published',
    }),
    mine(SEED_AD_IDS.mineOddPrice, 20, {
      title: 'گوشوارهٔ طلا آویز',
      categoryId: AD_TRADES.gold,
      priceIrr: 12_345,
      media: [photo(SEED_MEDIA.goldSquareJpeg), photo(SEED_MEDIA.roseSquarePng)],
      description: 'قیمت ثبت‌شده به ریال است.',
    }),
    mine(SEED_AD_IDS.mineRejected, 40, {
      title: 'ساعت رومیزی قدیمی',
      categoryId: AD_TRADES.watch,
      status: 'rejected',
      rejectedReason: 'تصاویر آگهی واضح نیست؛ عکس روشن‌تری بگذارید.',
    }),
    mine(SEED_AD_IDS.mineRejectedBare, 50, {
      title: 'نیم‌ست بدلیجات',
      categoryId: AD_TRADES.costume,
      status: 'rejected',
      rejectedReason: null,
    }),
    mine(SEED_AD_IDS.mineRefunded, 60, {
      title: 'سرویس طلای سفید',
      categoryId: AD_TRADES.gold,
      status: 'rejected',
      rejectedReason: 'قیمت اعلام‌شده با مشخصات کالا نمی‌خواند.',
      feeTotalIrr: 2_380_000,
      feeRefundedAt: new Date(now - 55 * HOUR).toISOString(),
    }),
    mine(SEED_AD_IDS.mineArchived, 80, {
      title: 'قاب عکس نقره',
      status: 'archived',
    }),
    mine(SEED_AD_IDS.mineExpired, 400, {
      title: 'سکهٔ نیم بهار ۱۳۸۶',
      categoryId: AD_TRADES.coin,
      status: 'expired',
    }),
    mine(SEED_AD_IDS.mineOldTrade, 90, {
      title: 'قفس پرندهٔ برنجی',
      categoryId: AD_TRADES.petShop,
      status: 'pending',
      media: [],
    }),
  ];
}

/**
 * A shared template. Hand out copies made by spreading it, since a caller that changed this object
 * would alter later free quotes.
 */
const FREE: FeeQuote = {
  isFree: true,
  totalIrr: 0,
  baseIrr: 0,
  taxIrr: 0,
  vatIrr: 0,
  taxPercent: 0,
  vatPercent: 0,
};

/** The posting fee of each trade; a trade not listed is free. */
export function seedFees(): Map<number, FeeQuote> {
  // Silver is listed although it is free, while a trade such as mobile has no entry and a lookup
  // gives undefined; freeQuote supplies a quote for that case. For watches, 8% VAT on 500,000 is
  // 40,000, which makes 540,000.
  return new Map([
    [
      AD_TRADES.gold,
      {
        isFree: false,
        totalIrr: 2_380_000,
        baseIrr: 2_000_000,
        taxIrr: 180_000,
        vatIrr: 200_000,
        taxPercent: 9,
        vatPercent: 10,
      },
    ],
    [AD_TRADES.silver, { ...FREE }],
    // The service says free and still charges: the app must go by the total.
    [AD_TRADES.coin, { ...FREE, totalIrr: 250_000, baseIrr: 250_000 }],
    [
      AD_TRADES.watch,
      {
        isFree: false,
        totalIrr: 540_000,
        baseIrr: 500_000,
        taxIrr: 0,
        vatIrr: 40_000,
        taxPercent: 0,
        vatPercent: 8,
      },
    ],
  ]);
}

export function freeQuote(): FeeQuote {
  // A new copy per call, so the caller may change it without touching FREE.
  return { ...FREE };
}

/**
 * Exported so that the exact text can be compared elsewhere, while seedSwitches puts it on the
 * closed trade.
 */
export const REAL_ESTATE_CLOSED = 'ثبت آگهی املاک تا پایان بازبینی قوانین این دسته بسته است.';

export function seedSwitches(): AdSwitches {
  // Posting is open overall and closed for real estate alone, so a check has to look at both
  // levels. The seed still contains a published real estate ad, noPrice: the switch and the
  // existing ads are independent data.
  return {
    enabled: true,
    disabledReasonFa: null,
    categories: [{ categoryId: AD_TRADES.realEstate, enabled: false, disabledReasonFa: REAL_ESTATE_CLOSED }],
  };
}
