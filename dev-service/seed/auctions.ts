// The auctions the dev service starts with, timed from the moment of the reset: a lot in each
// of the eleven statuses, both hold modes, buy now, anti-sniping, an identity requirement, a
// video cover, a lot without media, documents at a secure address and at a script address,
// registrations with their deposits, bids, settlements and watch lists.

import { ACCOUNT_SEED_IDS } from './account';
import { SEED_MEDIA } from './media';

/**
 * Times in the auction seed are epoch milliseconds, unlike the ISO strings of the ads and
 * addresses, so offsets can be added and subtracted directly.
 */
const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * A stored status, not one worked out from the clock: the miniature is ended with its end time
 * just passed, and the canceled lot still has an end time ahead. Seeded lots cover every value,
 * with three live and two awaiting payment.
 */
export type LotStatus =
  | 'draft'
  | 'pending_review'
  | 'rejected'
  | 'scheduled'
  | 'live'
  | 'ended'
  | 'awaiting_payment'
  | 'settling'
  | 'completed'
  | 'unsold'
  | 'canceled';

/**
 * What a registration holds back. In the seeded "full_bid" lots it is the bidder's bid, 94,000,000
 * for the coin against a deposit of 10,000,000; in the "deposit_only" lots it is just the deposit.
 */
export type HoldMode = 'full_bid' | 'deposit_only';
/**
 * How a bid came about. The seed has manual bids and one proxy bid, but no buy_now bid.
 */
export type BidKind = 'manual' | 'proxy' | 'buy_now';

export interface LotMedia {
  type: 'image' | 'video';
  /** An upload path under /uploads/. */
  path: string;
  /**
   * Must agree with the file at path. The image helper assumes JPEG, so PNG pictures have to state
   * their type.
   */
  mimeType: string | null;
}

/**
 * A document is found through either path or url; the seeded ones use url and leave path null. A
 * url is outside input, and one of the seeded ones uses the javascript: scheme, so check the
 * scheme before turning it into a link.
 */
export interface LotDocument {
  id: string;
  kind: string;
  /** An upload path; null when the document lives at `url`. */
  path: string | null;
  /** An outside address, kept as the seller gave it. */
  url: string | null;
  label: string | null;
}

/**
 * One bid. The seeded lists run from the oldest bid to the newest, with rising amounts, so the
 * last entry is the highest.
 */
export interface BidRecord {
  userId: string;
  amountIrr: number;
  atMs: number;
  kind: BidKind;
}

/**
 * In the seed, active belongs to lots not yet settled, applied to the winners of lots with a
 * settlement, and released to bidders who did not win. No seeded registration is forfeited.
 */
export type RegStatus = 'active' | 'released' | 'applied' | 'forfeited';

export interface RegRecord {
  userId: string;
  status: RegStatus;
  /**
   * The entry deposit agreed at registration. It stays on record after a release, while heldIrr
   * drops to zero.
   */
  depositIrr: number;
  /**
   * The amount held at present: equal to the deposit, raised to the bid on a "full_bid" lot, or
   * zero once released.
   */
  heldIrr: number;
  atMs: number;
}

/**
 * Tracked apart from the lot's own status, and the two need not match: the tea set's lot is
 * completed while its settlement is paid.
 */
export type SettlementStatus = 'awaiting_payment' | 'paid' | 'forfeited' | 'completed';

/**
 * The winner's bill. The amounts are stored, not worked out on reading, so a change to one of them
 * must keep the sums made in settled.
 */
export interface SettlementRecord {
  winnerId: string;
  status: SettlementStatus;
  hammerIrr: number;
  buyerPremiumIrr: number;
  /**
   * Hammer price plus buyer's premium, before the deposit is taken off.
   */
  totalDueIrr: number;
  depositAppliedIrr: number;
  /**
   * What the winner still has to pay. Zero once the settlement has left awaiting_payment, whatever
   * the deposit covered.
   */
  remainingIrr: number;
  /**
   * The payment deadline, or null when there is none, as for the tea set, which is already paid.
   * It can lie in the past while the status is still awaiting_payment, as with the bangle.
   */
  dueAtMs: number | null;
  extendedCount: number;
  orderId: string | null;
}

/**
 * A lot with its bids, registrations and settlement nested inside. It holds Map objects, which
 * JSON.stringify would turn into empty objects, so they need converting before a response is
 * written.
 */
export interface LotRecord {
  id: string;
  auctionCode: string;
  sellerId: string;
  status: LotStatus;
  rejectReason: string | null;
  title: string;
  description: string;
  categoryId: number | null;
  holdMode: HoldMode;
  /**
   * Null on a draft, as is endsAtMs. Comparing a null time with a number treats it as zero, so
   * check for null first.
   */
  startsAtMs: number | null;
  endsAtMs: number | null;
  startingPriceIrr: number;
  bidIncrementIrr: number;
  entryDepositIrr: number;
  reservePriceIrr: number | null;
  buyNowPriceIrr: number | null;
  /**
   * Basis points, where 10,000 is the whole: 1000 means 10 percent. This allows fractions of a
   * percent without decimals.
   */
  buyerPremiumBps: number;
  forfeitPlatformBps: number;
  minKycLevel: number;
  /**
   * Null on the seeded "full_bid" lots, 48 by default on the others. It explains the seeded
   * deadlines: the earrings ended 4 hours ago and are due in 44, and the bangle ended 50 hours ago
   * and was due 2 hours ago.
   */
  settleWithinHours: number | null;
  antiSnipeSeconds: number | null;
  extendedCount: number;
  media: LotMedia[];
  documents: LotDocument[];
  /**
   * Oldest first in the seed. A new bid belongs at the end to keep that order.
   */
  bids: BidRecord[];
  /** Proxy ceilings by user id. */
  proxies: Map<string, number>;
  /**
   * Keyed by the same user id that the record carries, so a user has at most one registration per
   * lot.
   */
  registrations: Map<string, RegRecord>;
  settlement: SettlementRecord | null;
  createdAtMs: number;
  updatedAtMs: number;
}

/** A held order a seeded settlement already made. */
export interface SeedOrder {
  /**
   * Equal to the orderId in the lot's settlement, while auctionId points back to the lot. Both
   * links have to be kept in step.
   */
  id: string;
  buyerId: string;
  sellerId: string;
  shipMethod: string | null;
  title: string;
  totalIrr: number;
  auctionId: string;
}

/**
 * Fixed ids through which the lots, the watch lists and the seeded order refer to each other. The
 * key describes the seeded state, so a lot such as pending keeps its key even after its status
 * changes.
 */
export const SEED_LOT_IDS = {
  /** Live, "deposit_only", buy now, documents; the lot the two bidders meet on. */
  necklace: 'a7c1e0d2-0001-4b6a-9f10-6e1c2a3b4d01',
  /** Live, "full_bid", identity level 2, no buy now. */
  coin: 'a7c1e0d2-0002-4b6a-9f10-6e1c2a3b4d02',
  /** Live with a video cover, ending soon, anti-sniping of five minutes. */
  watch: 'a7c1e0d2-0003-4b6a-9f10-6e1c2a3b4d03',
  /** Scheduled for tomorrow, buy now, identity level 1. */
  ring: 'a7c1e0d2-0004-4b6a-9f10-6e1c2a3b4d04',
  /** The clock ran out; the service has not closed it yet. */
  miniature: 'a7c1e0d2-0005-4b6a-9f10-6e1c2a3b4d05',
  /** Won by the buyer, awaiting her payment. */
  earrings: 'a7c1e0d2-0006-4b6a-9f10-6e1c2a3b4d06',
  /** Won by another bidder who has not paid; the payment window has passed. */
  bangle: 'a7c1e0d2-0007-4b6a-9f10-6e1c2a3b4d07',
  settling: 'a7c1e0d2-0008-4b6a-9f10-6e1c2a3b4d08',
  /** Sold to the buyer, paid, with a delivery address. */
  tea: 'a7c1e0d2-0009-4b6a-9f10-6e1c2a3b4d09',
  /** Closed without a sale; no media. */
  penCase: 'a7c1e0d2-0010-4b6a-9f10-6e1c2a3b4d10',
  canceled: 'a7c1e0d2-0011-4b6a-9f10-6e1c2a3b4d11',
  draft: 'a7c1e0d2-0012-4b6a-9f10-6e1c2a3b4d12',
  pending: 'a7c1e0d2-0013-4b6a-9f10-6e1c2a3b4d13',
  rejected: 'a7c1e0d2-0014-4b6a-9f10-6e1c2a3b4d14',
} as const;

/**
 * Used twice, in the tea set's settlement and in seedAuctionOrders, so that the two sides name the
 * same order.
 */
export const SEED_ORDER_IDS = {
  tea: 'o0a1b2c3-0009-4d5e-8f90-aa00bb11cc09',
} as const;

/** The documents of the necklace: one at a secure address, one whose address runs a script. */
export const SEED_DOCUMENTS = {
  certificate: {
    label: 'گواهی اصالت آزمایشگاه گوهرشناسی',
    url: 'https://kestrin.example/docs/cert-1042.pdf',
  },
  hostile: { label: 'برگهٔ ارزش‌گذاری', url: 'javascript:alert(1)' },
} as const;

/** The seller's reason on the rejected lot. */
export const SEED_REJECT_REASON = 'تصاویر اثر واضح نیست؛ لطفاً عکس‌های باکیفیت‌تر بارگذاری کنید.';

/** Categories of the auction section: the trades the seed lots use, one inactive, one below a trade. */
export const AUCTION_TRADE_SLUGS: ReadonlySet<string> = new Set([
  'gold',
  'silver',
  'coin',
  'watch',
  'books-art',
  'pet-shop',
  'gold-ring',
]);

/**
 * Category ids as numbers, which must match the catalogue's. The first four repeat the values in
 * AD_TRADES of the ads seed.
 */
const TRADE = { gold: 1, silver: 2, coin: 3, watch: 5, art: 10 } as const;

/**
 * Renamed for use in this seed: pending and twoFactor are names of accounts here, and pending
 * would be easy to confuse with a lot's status.
 */
const { buyer, seller, bidder, pending: leila, twoFactor: negar } = ACCOUNT_SEED_IDS;

const image = (path: string, mimeType = 'image/jpeg'): LotMedia => ({ type: 'image', path, mimeType });
const video = (path: string): LotMedia => ({ type: 'video', path, mimeType: 'video/mp4' });

/**
 * The five fields without a sensible default are required; the rest may be left to lot.
 */
type LotFields = Partial<LotRecord> &
  Pick<LotRecord, 'id' | 'auctionCode' | 'status' | 'title' | 'startingPriceIrr'>;

/**
 * Fills in a complete lot around the given fields. These are spread last, so they win over the
 * defaults, and an explicit null counts: the draft uses that to clear both times. Lists and maps
 * are replaced whole, not merged.
 */
function lot(now: number, fields: LotFields): LotRecord {
  // Left alone, the times describe a lot halfway through a four-hour run, but the status is not
  // derived from them. A call with another status has to set fitting times itself. The arrays and
  // maps are created anew on each call, so lots do not share bids or registrations.
  return {
    sellerId: seller,
    rejectReason: null,
    description: '',
    categoryId: TRADE.gold,
    holdMode: 'deposit_only',
    startsAtMs: now - 2 * HOUR,
    endsAtMs: now + 2 * HOUR,
    bidIncrementIrr: 1_000_000,
    entryDepositIrr: 5_000_000,
    reservePriceIrr: null,
    buyNowPriceIrr: null,
    buyerPremiumBps: 1000,
    forfeitPlatformBps: 3000,
    minKycLevel: 0,
    settleWithinHours: 48,
    antiSnipeSeconds: 120,
    extendedCount: 0,
    media: [image(SEED_MEDIA.goldSquareJpeg)],
    documents: [],
    bids: [],
    proxies: new Map(),
    registrations: new Map(),
    settlement: null,
    createdAtMs: now - 3 * 24 * HOUR,
    updatedAtMs: now - 3 * 24 * HOUR,
    ...fields,
  };
}

/**
 * The held amount defaults to the deposit. Pass zero for a released registration, or the bid on a
 * "full_bid" lot; the default applies only when the argument is left out or undefined, so an
 * explicit zero is kept.
 */
function reg(
  userId: string,
  status: RegStatus,
  depositIrr: number,
  atMs: number,
  heldIrr = depositIrr,
): RegRecord {
  return { userId, status, depositIrr, heldIrr, atMs };
}

/**
 * Takes each key from the record itself, so key and userId cannot differ. If a user appears twice,
 * the later record replaces the earlier one.
 */
function regs(...list: RegRecord[]): Map<string, RegRecord> {
  return new Map(list.map((r) => [r.userId, r]));
}

/**
 * Derives the sums of a settlement from the hammer price. It does not see the lot, so the caller
 * has to pass the same premium rate and deposit as the lot carries.
 */
function settled(
  winnerId: string,
  hammerIrr: number,
  bps: number,
  depositIrr: number,
  status: SettlementStatus,
  dueAtMs: number | null,
  orderId: string | null = null,
): SettlementRecord {
  // Rounded to whole rials. For the earrings, 38,000,000 * 1000 / 10,000 gives a premium of
  // 3,800,000.
  const buyerPremiumIrr = Math.round((hammerIrr * bps) / 10_000);
  const totalDueIrr = hammerIrr + buyerPremiumIrr;
  // With a 5,000,000 deposit the earrings leave 41,800,000 - 5,000,000 = 36,800,000 to pay. The
  // status decides first: the tea set is paid, so its remainder is zero although its total exceeds
  // the amount applied by 5,800,000.
  return {
    winnerId,
    status,
    hammerIrr,
    buyerPremiumIrr,
    totalDueIrr,
    depositAppliedIrr: depositIrr,
    remainingIrr: status === 'awaiting_payment' ? totalDueIrr - depositIrr : 0,
    dueAtMs,
    extendedCount: 0,
    orderId,
  };
}

/**
 * Takes the time as an argument instead of reading the clock, so the lots share one reference
 * moment and their gaps hold exactly.
 */
export function seedLots(now: number): LotRecord[] {
  // Turns an age in milliseconds into an instant before now; future times are written as now plus
  // an offset.
  const ago = (ms: number) => now - ms;
  const ids = SEED_LOT_IDS;
  // Several lots depend on how their figures relate. The necklace's bid of 40,000,000 is still
  // under its reserve of 42,000,000, and the pen case went unsold at 125,000,000 against a reserve
  // of 150,000,000. The winner and hammer price given to settled repeat the last bid of the same
  // lot. Change such pairs together.
  return [
    lot(now, {
      id: ids.necklace,
      auctionCode: 'AUC-1042',
      status: 'live',
      title: 'گردنبند طلای ۱۸ عیار با آویز فیروزهٔ نیشابوری',
      description:
        'گردنبند دست‌ساز طلای ۱۸ عیار به وزن ۱۲٫۴ گرم با آویز فیروزهٔ نیشابوری شجری. ساخت کارگاه زرگری احمدی در اصفهان، سال ۱۴۰۱؛ بدون خط و خش، همراه با جعبهٔ اصلی و گواهی آزمایشگاه.',
      startsAtMs: ago(HOUR),
      endsAtMs: now + 2 * HOUR,
      startingPriceIrr: 40_000_000,
      reservePriceIrr: 42_000_000,
      buyNowPriceIrr: 90_000_000,
      forfeitPlatformBps: 2000,
      media: [image(SEED_MEDIA.goldSquareJpeg), image(SEED_MEDIA.emeraldTallPng, 'image/png')],
      documents: [
        {
          id: 'd-1042-1',
          kind: 'authenticity',
          path: null,
          url: SEED_DOCUMENTS.certificate.url,
          label: SEED_DOCUMENTS.certificate.label,
        },
        {
          id: 'd-1042-2',
          kind: 'appraisal',
          path: null,
          url: SEED_DOCUMENTS.hostile.url,
          label: SEED_DOCUMENTS.hostile.label,
        },
      ],
      registrations: regs(reg(leila, 'active', 5_000_000, ago(50 * MINUTE))),
      bids: [{ userId: leila, amountIrr: 40_000_000, atMs: ago(40 * MINUTE), kind: 'manual' }],
    }),
    lot(now, {
      id: ids.coin,
      auctionCode: 'AUC-1043',
      status: 'live',
      title: 'سکهٔ طلای بهار آزادی تمام امامی ۱۳۸۶ (پلمب بانک)',
      description: 'سکهٔ تمام امامی ضرب سال ۱۳۸۶ در پلمب اصلی بانک مرکزی؛ وزن ۸٫۱۳۳ گرم، عیار ۹۰۰.',
      categoryId: TRADE.coin,
      holdMode: 'full_bid',
      settleWithinHours: null,
      startsAtMs: ago(3 * HOUR),
      endsAtMs: now + 5 * HOUR,
      startingPriceIrr: 90_000_000,
      bidIncrementIrr: 2_000_000,
      entryDepositIrr: 10_000_000,
      minKycLevel: 2,
      antiSnipeSeconds: 300,
      registrations: regs(reg(negar, 'active', 10_000_000, ago(2 * HOUR), 94_000_000)),
      bids: [
        { userId: negar, amountIrr: 90_000_000, atMs: ago(2 * HOUR), kind: 'manual' },
        { userId: negar, amountIrr: 94_000_000, atMs: ago(HOUR), kind: 'manual' },
      ],
    }),
    lot(now, {
      id: ids.watch,
      auctionCode: 'AUC-1044',
      status: 'live',
      title: 'ساعت مچی کلاسیک سوئیسی، کوک دستی، دههٔ ۱۳۵۰',
      description: 'ساعت مچی مردانهٔ سوئیسی با کوک دستی، قاب استیل و صفحهٔ شیری؛ سرویس‌شده در سال ۱۴۰۲.',
      categoryId: TRADE.watch,
      startsAtMs: ago(5 * HOUR),
      endsAtMs: now + 30 * MINUTE,
      startingPriceIrr: 150_000_000,
      bidIncrementIrr: 5_000_000,
      entryDepositIrr: 15_000_000,
      antiSnipeSeconds: 300,
      media: [video(SEED_MEDIA.clipMp4), image(SEED_MEDIA.silverTallJpeg)],
    }),
    lot(now, {
      id: ids.ring,
      auctionCode: 'AUC-1045',
      status: 'scheduled',
      title: 'انگشتر طلای سفید با نگین برلیان نیم قیراط',
      description: 'انگشتر طلای سفید ۱۸ عیار با برلیان نیم قیراطی رنگ G و شفافیت VS1، سایز ۵۴.',
      startsAtMs: now + 24 * HOUR,
      endsAtMs: now + 72 * HOUR,
      startingPriceIrr: 300_000_000,
      bidIncrementIrr: 10_000_000,
      entryDepositIrr: 30_000_000,
      buyNowPriceIrr: 520_000_000,
      minKycLevel: 1,
      media: [image(SEED_MEDIA.roseSquarePng, 'image/png')],
    }),
    lot(now, {
      id: ids.miniature,
      auctionCode: 'AUC-1038',
      status: 'ended',
      title: 'تابلوی مینیاتور «شکارگاه» با قاب خاتم',
      categoryId: TRADE.art,
      startsAtMs: ago(50 * HOUR),
      endsAtMs: ago(2 * MINUTE),
      startingPriceIrr: 60_000_000,
      media: [image(SEED_MEDIA.emeraldTallPng, 'image/png')],
      registrations: regs(reg(bidder, 'active', 5_000_000, ago(40 * HOUR))),
      bids: [{ userId: bidder, amountIrr: 64_000_000, atMs: ago(30 * HOUR), kind: 'manual' }],
    }),
    lot(now, {
      id: ids.earrings,
      auctionCode: 'AUC-1036',
      status: 'awaiting_payment',
      title: 'گوشوارهٔ آویز طلای زرد با مروارید طبیعی',
      startsAtMs: ago(80 * HOUR),
      endsAtMs: ago(4 * HOUR),
      startingPriceIrr: 35_000_000,
      registrations: regs(
        reg(buyer, 'applied', 5_000_000, ago(70 * HOUR)),
        reg(leila, 'released', 5_000_000, ago(60 * HOUR), 0),
      ),
      bids: [
        { userId: leila, amountIrr: 36_000_000, atMs: ago(30 * HOUR), kind: 'manual' },
        { userId: buyer, amountIrr: 38_000_000, atMs: ago(6 * HOUR), kind: 'proxy' },
      ],
      settlement: settled(buyer, 38_000_000, 1000, 5_000_000, 'awaiting_payment', now + 44 * HOUR),
    }),
    lot(now, {
      id: ids.bangle,
      auctionCode: 'AUC-1035',
      status: 'awaiting_payment',
      title: 'النگوی طلای ۱۸ عیار طرح ترمه',
      startsAtMs: ago(100 * HOUR),
      endsAtMs: ago(50 * HOUR),
      startingPriceIrr: 70_000_000,
      entryDepositIrr: 8_000_000,
      forfeitPlatformBps: 2550,
      registrations: regs(reg(leila, 'applied', 8_000_000, ago(90 * HOUR))),
      bids: [{ userId: leila, amountIrr: 72_000_000, atMs: ago(60 * HOUR), kind: 'manual' }],
      settlement: settled(leila, 72_000_000, 1000, 8_000_000, 'awaiting_payment', ago(2 * HOUR)),
    }),
    lot(now, {
      id: ids.settling,
      auctionCode: 'AUC-1034',
      status: 'settling',
      title: 'نیم‌ست طلای ظریف با نگین یاقوت',
      startsAtMs: ago(120 * HOUR),
      endsAtMs: ago(70 * HOUR),
      startingPriceIrr: 45_000_000,
      media: [image(SEED_MEDIA.roseSquarePng, 'image/png')],
      bids: [{ userId: negar, amountIrr: 47_000_000, atMs: ago(80 * HOUR), kind: 'manual' }],
    }),
    lot(now, {
      id: ids.tea,
      auctionCode: 'AUC-1030',
      status: 'completed',
      title: 'سرویس چای‌خوری نقرهٔ قلم‌زنی اصفهان',
      categoryId: TRADE.silver,
      holdMode: 'full_bid',
      settleWithinHours: null,
      startsAtMs: ago(200 * HOUR),
      endsAtMs: ago(150 * HOUR),
      startingPriceIrr: 55_000_000,
      media: [image(SEED_MEDIA.silverTallJpeg)],
      registrations: regs(reg(buyer, 'applied', 5_000_000, ago(190 * HOUR), 58_000_000)),
      bids: [{ userId: buyer, amountIrr: 58_000_000, atMs: ago(160 * HOUR), kind: 'manual' }],
      settlement: settled(buyer, 58_000_000, 1000, 58_000_000, 'paid', null, SEED_ORDER_IDS.tea),
    }),
    lot(now, {
      id: ids.penCase,
      auctionCode: 'AUC-1028',
      status: 'unsold',
      title: 'قلمدان لاکی دورهٔ قاجار',
      sellerId: negar,
      categoryId: TRADE.art,
      startsAtMs: ago(300 * HOUR),
      endsAtMs: ago(250 * HOUR),
      startingPriceIrr: 120_000_000,
      reservePriceIrr: 150_000_000,
      media: [],
      registrations: regs(reg(bidder, 'released', 5_000_000, ago(280 * HOUR), 0)),
      bids: [{ userId: bidder, amountIrr: 125_000_000, atMs: ago(260 * HOUR), kind: 'manual' }],
    }),
    lot(now, {
      id: ids.canceled,
      auctionCode: 'AUC-1031',
      status: 'canceled',
      title: 'فرش ابریشمی دستباف قم، ۲ در ۳ متر',
      categoryId: TRADE.art,
      startsAtMs: ago(30 * HOUR),
      endsAtMs: now + 20 * HOUR,
      startingPriceIrr: 400_000_000,
      media: [image(SEED_MEDIA.emeraldTallPng, 'image/png')],
    }),
    lot(now, {
      id: ids.draft,
      auctionCode: 'AUC-1050',
      status: 'draft',
      title: 'دستبند طلای سفید، ساخت ۱۳۹۸',
      startsAtMs: null,
      endsAtMs: null,
      startingPriceIrr: 28_000_000,
      media: [],
    }),
    lot(now, {
      id: ids.pending,
      auctionCode: 'AUC-1049',
      status: 'pending_review',
      title: 'سینی نقرهٔ مشبک تبریز',
      categoryId: TRADE.silver,
      startsAtMs: now + 48 * HOUR,
      endsAtMs: now + 96 * HOUR,
      startingPriceIrr: 80_000_000,
      media: [image(SEED_MEDIA.silverTallJpeg)],
    }),
    lot(now, {
      id: ids.rejected,
      auctionCode: 'AUC-1048',
      status: 'rejected',
      rejectReason: SEED_REJECT_REASON,
      title: 'مدال طلای یادبود',
      startsAtMs: now + 30 * HOUR,
      endsAtMs: now + 60 * HOUR,
      startingPriceIrr: 20_000_000,
      entryDepositIrr: 2_000_000,
      media: [image(SEED_MEDIA.goldSquareJpeg)],
    }),
  ];
}

export function seedAuctionOrders(): SeedOrder[] {
  // The total repeats the bill of the tea set's settlement: 58,000,000 plus a 10 percent premium
  // of 5,800,000 is 63,800,000. It is written out here, not read from the lot, so a new hammer
  // price or rate has to be carried over by hand.
  return [
    {
      id: SEED_ORDER_IDS.tea,
      buyerId: buyer,
      sellerId: seller,
      shipMethod: 'post',
      title: 'سرویس چای‌خوری نقرهٔ قلم‌زنی اصفهان',
      totalIrr: 63_800_000,
      auctionId: SEED_LOT_IDS.tea,
    },
  ];
}

/** Watched lots by user id, newest watch first. */
export function seedWatches(): Map<string, string[]> {
  // The position in a list is the only record of when a lot was watched, so a new watch goes to
  // the front. The buyer's list mixes a live, a scheduled and an unsold lot, which shows that a
  // lot's closing does not remove it. A user with no watches has no entry.
  return new Map([
    [buyer, [SEED_LOT_IDS.necklace, SEED_LOT_IDS.ring, SEED_LOT_IDS.penCase]],
    [bidder, [SEED_LOT_IDS.watch]],
  ]);
}
