// Auctions: browsing, one lot with its live state and bids, registration against a deposit held
// in the wallet, manual and proxy bids with the lot's increment, anti-sniping, buy now, the close
// into a settlement, payment into an order, the delivery address, the seller's extension and
// forfeit, the watch list, the user's own lists and the seller's wizard. Every write acts for the
// token's user; the deadlines read the dev service's clock. The rules are this stand-in's own.

import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import {
  AUCTION_TRADE_SLUGS,
  seedAuctionOrders,
  seedLots,
  seedWatches,
  type BidKind,
  type BidRecord,
  type HoldMode,
  type LotDocument,
  type LotMedia,
  type LotRecord,
  type LotStatus,
  type RegRecord,
} from '../../seed/auctions';
import { CATEGORIES } from '../../seed/catalog';
import type { TestClock } from '../../plumbing/clock';
import { requireUser, type ServiceContext } from '../shared/context';
import {
  bearerToken,
  noContent,
  ok,
  refuse,
  type Json,
  type Reply,
  type RequestContext,
  type Router,
} from '../../plumbing/http';
import { auctionGroup, type Hub } from '../../plumbing/hub';
import { faGrouped, fill } from '../../plumbing/product-texts';
import type { RuntimeSettings } from '../../settings/settings';
import type { Store, UserRecord } from '../../store/store';
import { TEXT } from '../../plumbing/texts';
import { isRecord, objectBody, onlyKeys } from '../../plumbing/validate';
import type { AddressBook } from '../addresses';
import { mediaUrl } from '../shared/media';
import type { AuctionOrders } from '../auction-orders';
import type { Ledger } from '../wallet';
import type { AuctionRuntime } from '../../settings/auctions';

export const AUCTION_TEXT = {
  notFound: 'این مزایده پیدا نشد.',
  notOwner: 'شما مالک این مزایده نیستید.',
  notEditable: 'این مزایده دیگر قابل ویرایش نیست (فقط پیش‌نویس یا ردشده ویرایش می‌شود).',
  ownLot: 'فروشنده نمی‌تواند در مزایدهٔ خود شرکت کند.',
  notOpen: 'ثبت‌نام در این مزایده باز نیست.',
  notLive: 'این مزایده در حال برگزاری نیست.',
  registered: 'شما پیش‌تر در این مزایده ثبت‌نام کرده‌اید.',
  notRegistered: 'برای پیشنهاد دادن ابتدا در مزایده ثبت‌نام کنید.',
  kyc: 'این مزایده حداقل احراز هویت سطح {level} را می‌خواهد.',
  depositShort: 'موجودی حساب برای ودیعهٔ ورود کافی نیست.',
  holdShort: 'موجودی حساب برای مسدودسازی این مبلغ کافی نیست.',
  belowMin: 'مبلغ پیشنهاد نباید کمتر از {min} تومان باشد.',
  proxyBelowMin: 'سقف خودکار نباید کمتر از {min} تومان باشد.',
  bidBody: 'مبلغ پیشنهاد یا سقف خودکار را درست وارد کنید.',
  leading: 'شما هم‌اکنون بالاترین پیشنهاد را دارید.',
  leaderStays: 'پیشتاز مزایده نمی‌تواند انصراف دهد.',
  noBuyNow: 'این مزایده خرید فوری ندارد.',
  noSettlement: 'تسویه‌ای برای این مزایده در انتظار نیست.',
  notWinner: 'تنها برندهٔ مزایده می‌تواند این کار را انجام دهد.',
  payShort: 'موجودی حساب برای پرداخت باقی‌مانده کافی نیست.',
  notPaid: 'پیش از ثبت نشانی، باقی‌مانده را بپردازید.',
  addressNotFound: 'این نشانی پیدا نشد.',
  notDue: 'پیش از پایان مهلت پرداخت نمی‌توان ودیعه را ضبط کرد.',
  title: 'عنوان مزایده باید بین ۳ تا ۱۶۰ نویسه باشد.',
  description: 'توضیحات حداکثر ۸۰۰۰ نویسه است.',
  category: 'دسته‌بندی انتخاب‌شده برای مزایده نیست.',
  holdMode: 'حالت مزایده را انتخاب کنید.',
  starting: 'قیمت شروع باید بزرگ‌تر از صفر باشد.',
  increment: 'گام پیشنهاد باید بزرگ‌تر از صفر باشد.',
  deposit: 'ودیعهٔ ورود باید بزرگ‌تر از صفر باشد.',
  depositAbove: 'ودیعهٔ ورود نمی‌تواند بیشتر از قیمت شروع باشد.',
  reserve: 'قیمت کف (رزرو) نمی‌تواند کمتر از قیمت شروع باشد.',
  buyNow: 'قیمت خرید فوری نمی‌تواند کمتر از قیمت شروع باشد.',
  buyNowReserve: 'قیمت خرید فوری نمی‌تواند کمتر از قیمت کف باشد.',
  cap: 'مبلغ واردشده خارج از محدودهٔ مجاز است.',
  settle: 'برای حالت دسترس‌پذیر، مهلت تسویه (ساعت) الزامی است.',
  antiSnipe: 'بازهٔ ضدِ ربایش درست نیست.',
  kycLevel: 'سطح احراز هویت درست نیست.',
  time: 'زمان واردشده درست نیست.',
  media: 'حداکثر ۱۵ رسانه برای هر لات مجاز است.',
  documents: 'حداکثر ۱۰ سند برای هر لات مجاز است.',
  file: 'یکی از فایل‌ها درست نیست؛ آن را دوباره بارگذاری کنید.',
  schedule: 'زمان شروع و پایان مزایده الزامی است.',
  endPast: 'زمان پایان باید در آینده باشد.',
  endBeforeStart: 'زمان پایان باید بعد از زمان شروع باشد.',
  tooShort: 'مدت مزایده نمی‌تواند کمتر از {min} ساعت باشد.',
  tooLong: 'مدت مزایده نمی‌تواند بیشتر از {max} ساعت باشد.',
  photo: 'حداقل یک تصویر برای لات مزایده الزامی است.',
} as const;

const HOUR = 3_600_000;
const TICK_MS = 1000;
const EXTEND_HOURS = 24;
const DEFAULT_SETTLE_HOURS = 48;
const MONEY_CAP_IRR = 1_000_000_000_000_000;
const MAX_MEDIA = 15;
const MAX_DOCUMENTS = 10;
const PAGE_SIZE = 12;
const MAX_PAGE_SIZE = 50;
const FEED_MAX = 100;
const BUYER_PREMIUM_BPS = 1000;
const FORFEIT_PLATFORM_BPS = 3000;

export const AUCTION_SETTINGS = {
  defaultAntiSnipeSeconds: 120,
  defaultSettleWithinHours: DEFAULT_SETTLE_HOURS,
  minDurationHours: 1,
  maxDurationHours: 720,
  defaultIncrementIrr: 1_000_000,
} as const;

const HOLD_MODES: readonly HoldMode[] = ['full_bid', 'deposit_only'];
const DOC_KINDS = ['authenticity', 'appraisal', 'provenance', 'certificate', 'other'];

/** Seen by everyone; the others only by their seller. */
const PUBLIC: ReadonlySet<LotStatus> = new Set([
  'scheduled',
  'live',
  'ended',
  'awaiting_payment',
  'settling',
  'completed',
  'unsold',
  'canceled',
]);
const GROUPS: Readonly<Record<string, ReadonlySet<LotStatus>>> = {
  all: PUBLIC,
  live: new Set(['live']),
  upcoming: new Set(['scheduled']),
  past: new Set(['ended', 'awaiting_payment', 'settling', 'completed', 'unsold', 'canceled']),
};
const WON: ReadonlySet<LotStatus> = new Set(['awaiting_payment', 'settling', 'completed']);

// ---- Small rules ----

const tomanOf = (irr: number) => faGrouped(Math.ceil(irr / 10));
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The highest bid; between equal amounts the earlier. */
function leaderBid(lot: LotRecord): BidRecord | null {
  let best: BidRecord | null = null;
  for (const bid of lot.bids) {
    if (
      !best ||
      bid.amountIrr > best.amountIrr ||
      (bid.amountIrr === best.amountIrr && bid.atMs < best.atMs)
    ) {
      best = bid;
    }
  }
  return best;
}

function minNext(lot: LotRecord): number {
  const best = leaderBid(lot);
  return best ? best.amountIrr + lot.bidIncrementIrr : lot.startingPriceIrr;
}

/** A stable four-digit code of a user, so the masked names keep their faces. */
function bidderCode(userId: string): string {
  let h = 7;
  for (let i = 0; i < userId.length; i += 1) h = (h * 31 + userId.charCodeAt(i)) % 9000;
  return String(1000 + h);
}

function categoryName(id: number | null): string | null {
  return id === null ? null : (CATEGORIES.find((c) => c.id === id)?.nameFa ?? null);
}

function isAuctionTrade(id: number): boolean {
  const c = CATEGORIES.find((x) => x.id === id);
  return c !== undefined && c.parentId === null && c.isActive !== false && AUCTION_TRADE_SLUGS.has(c.slug);
}

function activeRegs(lot: LotRecord): RegRecord[] {
  return [...lot.registrations.values()].filter((r) => r.status === 'active' || r.status === 'applied');
}

function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

// ---- The engine ----

export interface AuctionHouseDeps {
  store: Store;
  ledger: Ledger;
  orders: AuctionOrders;
  addresses: AddressBook;
  hub: Hub;
  clock: TestClock;
}

export class AuctionHouse {
  lots = new Map<string, LotRecord>();
  /** Watched lot ids by user id, newest first. */
  watches = new Map<string, string[]>();
  private codeSeq = 1060;
  private seq = 0;
  private readonly ticker: ReturnType<typeof setInterval>;

  constructor(private readonly deps: AuctionHouseDeps) {
    this.reset();
    // Lots open and close as time passes, also while nobody asks.
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  reset(): void {
    this.deps.clock.reset();
    const now = this.deps.clock.now();
    this.lots = new Map(seedLots(now).map((l) => [l.id, l]));
    this.watches = seedWatches();
    this.codeSeq = 1060;
    for (const o of seedAuctionOrders()) {
      this.deps.orders.put({ ...o, createdAt: new Date(now - 100 * HOUR).toISOString() });
    }
  }

  close(): void {
    clearInterval(this.ticker);
  }

  now(): number {
    return this.deps.clock.now();
  }

  /** Opens lots whose start has come and closes those whose end has passed; tells their groups. */
  tick(): void {
    const now = this.now();
    for (const lot of this.lots.values()) {
      const was = lot.status;
      if (lot.status === 'scheduled' && lot.startsAtMs !== null && lot.startsAtMs <= now) lot.status = 'live';
      if (lot.status === 'live' && lot.endsAtMs !== null && lot.endsAtMs <= now) this.closeLot(lot, null);
      if (lot.status !== was) this.announce(lot, null);
    }
  }

  private user(id: string): UserRecord | undefined {
    return this.deps.store.users.get(id);
  }

  masked(userId: string): string {
    const first = this.user(userId)?.firstName.trim() ?? '';
    return `${first === '' ? 'ک' : [...first][0]}***${bidderCode(userId)}`;
  }

  lotOf(id: string, viewer: UserRecord | null): LotRecord {
    this.tick();
    const lot = this.lots.get(id);
    if (!lot || (!PUBLIC.has(lot.status) && lot.sellerId !== viewer?.id)) refuse(404, AUCTION_TEXT.notFound);
    return lot;
  }

  // ---- Answers

  live(lot: LotRecord, viewerId: string | null): Json {
    const best = leaderBid(lot);
    return {
      auctionId: lot.id,
      status: lot.status,
      currentBidIrr: best?.amountIrr ?? null,
      minNextBidIrr: minNext(lot),
      buyNowPriceIrr: lot.buyNowPriceIrr,
      endsAt: iso(lot.endsAtMs),
      extendedCount: lot.extendedCount,
      leaderMasked: best ? this.masked(best.userId) : null,
      viewerIsLeading: viewerId === null ? null : best?.userId === viewerId,
      bidCount: lot.bids.length,
      registrationCount: activeRegs(lot).length,
    };
  }

  /** The join answer of the hub: the live state for the joining user, or null for no such lot. */
  snapshot(id: string, userId: string): Json | null {
    this.tick();
    const lot = this.lots.get(id);
    if (!lot || (!PUBLIC.has(lot.status) && lot.sellerId !== userId)) return null;
    return this.live(lot, userId);
  }

  private mediaJson(req: IncomingMessage, m: LotMedia, i: number): Json {
    return { type: m.type, url: mediaUrl(req, m.path), sortOrder: i };
  }

  private cover(lot: LotRecord): LotMedia | null {
    return lot.media[0] ?? null;
  }

  item(req: IncomingMessage, lot: LotRecord): Json {
    const best = leaderBid(lot);
    const cover = this.cover(lot);
    return {
      id: lot.id,
      status: lot.status,
      title: lot.title,
      sellerName: this.user(lot.sellerId)?.fullName ?? '',
      categoryId: lot.categoryId,
      categoryNameFa: categoryName(lot.categoryId),
      holdMode: lot.holdMode,
      startsAt: iso(lot.startsAtMs),
      endsAt: iso(lot.endsAtMs),
      bidCount: lot.bids.length,
      registrationCount: activeRegs(lot).length,
      primaryMediaType: cover?.type ?? null,
      primaryImageUrl: cover?.type === 'image' ? mediaUrl(req, cover.path) : null,
      currentBidIrr: best?.amountIrr ?? null,
      startingPriceIrr: lot.startingPriceIrr,
      winningBidIrr: lot.settlement?.hammerIrr ?? null,
    };
  }

  detail(req: IncomingMessage, lot: LotRecord): Json {
    const best = leaderBid(lot);
    return {
      id: lot.id,
      title: lot.title,
      description: lot.description === '' ? null : lot.description,
      sellerId: lot.sellerId,
      sellerName: this.user(lot.sellerId)?.fullName ?? '',
      status: lot.status,
      rejectReason: lot.rejectReason,
      categoryId: lot.categoryId,
      categoryNameFa: categoryName(lot.categoryId),
      holdMode: lot.holdMode,
      startsAt: iso(lot.startsAtMs),
      endsAt: iso(lot.endsAtMs),
      startingPriceIrr: lot.startingPriceIrr,
      currentBidIrr: best?.amountIrr ?? null,
      bidIncrementIrr: lot.bidIncrementIrr,
      entryDepositIrr: lot.entryDepositIrr,
      reservePriceIrr: lot.reservePriceIrr,
      buyNowPriceIrr: lot.buyNowPriceIrr,
      buyerPremiumBps: lot.buyerPremiumBps,
      forfeitPlatformBps: lot.forfeitPlatformBps,
      minKycLevel: lot.minKycLevel,
      settleWithinHours: lot.settleWithinHours,
      antiSnipeSeconds: lot.antiSnipeSeconds,
      auctionCode: lot.auctionCode,
      bidCount: lot.bids.length,
      registrationCount: activeRegs(lot).length,
      media: lot.media.map((m, i) => this.mediaJson(req, m, i)),
      documents: lot.documents.map((d) => ({
        id: d.id,
        kind: d.kind,
        url: d.url ?? mediaUrl(req, d.path ?? ''),
        label: d.label,
      })),
    };
  }

  bidsJson(lot: LotRecord): Json[] {
    const best = leaderBid(lot);
    const won = lot.settlement !== null;
    return [...lot.bids]
      .sort((a, b) => b.atMs - a.atMs)
      .slice(0, FEED_MAX)
      .map((b) => ({
        bidderMasked: this.masked(b.userId),
        amountIrr: b.amountIrr,
        createdAt: new Date(b.atMs).toISOString(),
        status: b === best ? (won ? 'won' : lot.status === 'live' ? 'leading' : 'outbid') : 'outbid',
        kind: b.kind,
      }));
  }

  regJson(lot: LotRecord, r: RegRecord): Json {
    return {
      auctionId: lot.id,
      auctionTitle: lot.title,
      status: r.status,
      depositIrr: r.depositIrr,
      heldIrr: r.heldIrr,
      auctionCode: lot.auctionCode,
    };
  }

  settlementJson(lot: LotRecord): Json | null {
    const s = lot.settlement;
    if (!s) return null;
    return {
      status: s.status,
      hammerIrr: s.hammerIrr,
      buyerPremiumIrr: s.buyerPremiumIrr,
      totalDueIrr: s.totalDueIrr,
      depositAppliedIrr: s.depositAppliedIrr,
      remainingIrr: s.remainingIrr,
      dueAt: iso(s.dueAtMs),
      extendedCount: s.extendedCount,
      orderId: s.orderId,
    };
  }

  /** Every change goes to the lot's group; the one who lost the lead also hears it alone. */
  announce(lot: LotRecord, lostLead: string | null): void {
    const { hub } = this.deps;
    hub.emit({ group: auctionGroup(lot.id) }, 'auction:state', this.live(lot, null));
    if (lostLead !== null) hub.emit({ userId: lostLead }, 'auction:outbid', this.live(lot, lostLead));
  }

  // ---- Money

  private release(lot: LotRecord, r: RegRecord): void {
    if (r.heldIrr > 0) this.deps.ledger.refund(r.userId, r.heldIrr, `آزادسازی ودیعهٔ مزایدهٔ «${lot.title}»`);
    r.heldIrr = 0;
    r.status = 'released';
  }

  /** Holds more of the user's balance so that `held` reaches `target`. */
  private holdUpTo(lot: LotRecord, r: RegRecord, target: number): void {
    const extra = target - r.heldIrr;
    if (extra <= 0) return;
    if (this.deps.ledger.balance(r.userId) < extra) refuse(400, AUCTION_TEXT.holdShort);
    this.deps.ledger.debit(r.userId, extra, `مسدودسازی پیشنهاد مزایدهٔ «${lot.title}»`);
    r.heldIrr = target;
  }

  // ---- Registration

  register(lot: LotRecord, user: UserRecord): void {
    if (lot.sellerId === user.id) refuse(403, AUCTION_TEXT.ownLot);
    if (lot.status !== 'live' && lot.status !== 'scheduled') refuse(409, AUCTION_TEXT.notOpen);
    const known = lot.registrations.get(user.id);
    if (known?.status === 'active') refuse(409, AUCTION_TEXT.registered);
    if (user.level < lot.minKycLevel) refuse(403, fill(AUCTION_TEXT.kyc, { level: lot.minKycLevel }));
    if (this.deps.ledger.balance(user.id) < lot.entryDepositIrr) refuse(400, AUCTION_TEXT.depositShort);
    this.deps.ledger.debit(user.id, lot.entryDepositIrr, `ودیعهٔ ورود مزایدهٔ «${lot.title}»`);
    lot.registrations.set(user.id, {
      userId: user.id,
      status: 'active',
      depositIrr: lot.entryDepositIrr,
      heldIrr: lot.entryDepositIrr,
      atMs: this.now(),
    });
    this.announce(lot, null);
  }

  unregister(lot: LotRecord, user: UserRecord): void {
    const r = lot.registrations.get(user.id);
    if (r?.status !== 'active') refuse(409, AUCTION_TEXT.notRegistered);
    if (lot.status !== 'live' && lot.status !== 'scheduled') refuse(409, AUCTION_TEXT.notOpen);
    if (leaderBid(lot)?.userId === user.id) refuse(409, AUCTION_TEXT.leaderStays);
    lot.proxies.delete(user.id);
    this.release(lot, r);
    this.announce(lot, null);
  }

  // ---- Bidding

  private place(lot: LotRecord, userId: string, amountIrr: number, kind: BidKind): void {
    // Every bid gets its own instant, so equal amounts keep their order.
    this.seq += 1;
    lot.bids.push({ userId, amountIrr, atMs: this.now() + this.seq / 1000, kind });
  }

  /** Proxy ceilings answer each other until no one but the leader can still bid. */
  private resolveProxies(lot: LotRecord): void {
    for (let round = 0; round < 200; round += 1) {
      const best = leaderBid(lot);
      if (!best) return;
      const next = best.amountIrr + lot.bidIncrementIrr;
      let challenger: { userId: string; max: number } | null = null;
      for (const [userId, max] of lot.proxies) {
        if (userId === best.userId || max < next) continue;
        if (lot.registrations.get(userId)?.status !== 'active') continue;
        if (!challenger || max > challenger.max) challenger = { userId, max };
      }
      if (!challenger) return;
      const leaderMax = Math.max(lot.proxies.get(best.userId) ?? 0, best.amountIrr);
      if (challenger.max > leaderMax) {
        if (leaderMax > best.amountIrr) this.place(lot, best.userId, leaderMax, 'proxy');
        this.place(
          lot,
          challenger.userId,
          Math.min(challenger.max, Math.max(next, leaderMax + lot.bidIncrementIrr)),
          'proxy',
        );
      } else {
        // The leader's ceiling holds: the challenger spends its ceiling, the leader answers above it.
        this.place(lot, challenger.userId, challenger.max, 'proxy');
        const answer = Math.min(leaderMax, challenger.max + lot.bidIncrementIrr);
        if (answer > challenger.max) this.place(lot, best.userId, answer, 'proxy');
      }
    }
  }

  private bidder(lot: LotRecord, user: UserRecord): RegRecord {
    if (lot.status !== 'live') refuse(409, AUCTION_TEXT.notLive);
    if (lot.sellerId === user.id) refuse(403, AUCTION_TEXT.ownLot);
    const r = lot.registrations.get(user.id);
    if (r?.status !== 'active') refuse(403, AUCTION_TEXT.notRegistered);
    return r;
  }

  /** Pushes the end out when a bid comes inside the anti-sniping window. */
  private guardEnd(lot: LotRecord): void {
    const window = (lot.antiSnipeSeconds ?? 0) * 1000;
    const now = this.now();
    if (window <= 0 || lot.endsAtMs === null || lot.endsAtMs - now > window) return;
    lot.endsAtMs = Math.max(lot.endsAtMs, now + window);
    lot.extendedCount += 1;
  }

  bid(lot: LotRecord, user: UserRecord, body: unknown): Json {
    const b = objectBody(body);
    onlyKeys(b, ['amountIrr', 'proxyMaxIrr']);
    const manual = b.amountIrr !== undefined;
    const amount = manual ? b.amountIrr : b.proxyMaxIrr;
    if ((b.amountIrr === undefined) === (b.proxyMaxIrr === undefined) || !isWhole(amount) || amount <= 0) {
      refuse(400, AUCTION_TEXT.bidBody);
    }
    if (amount > MONEY_CAP_IRR) refuse(400, AUCTION_TEXT.cap);
    const r = this.bidder(lot, user);
    const before = leaderBid(lot)?.userId ?? null;
    if (before === user.id) refuse(409, AUCTION_TEXT.leading);
    const min = minNext(lot);
    if (amount < min) {
      refuse(400, fill(manual ? AUCTION_TEXT.belowMin : AUCTION_TEXT.proxyBelowMin, { min: tomanOf(min) }));
    }
    // A full-bid lot holds the whole bid, or the whole ceiling, from the bidder's balance.
    if (lot.holdMode === 'full_bid') this.holdUpTo(lot, r, amount);
    if (manual) {
      this.place(lot, user.id, amount, 'manual');
    } else {
      lot.proxies.set(user.id, amount);
      this.place(lot, user.id, min, 'proxy');
    }
    this.resolveProxies(lot);
    this.guardEnd(lot);
    this.afterBids(lot, before);
    return this.live(lot, user.id);
  }

  private afterBids(lot: LotRecord, before: string | null): void {
    lot.updatedAtMs = this.now();
    const after = leaderBid(lot)?.userId ?? null;
    this.announce(lot, before !== null && before !== after ? before : null);
  }

  buyNow(lot: LotRecord, user: UserRecord): Json {
    const r = this.bidder(lot, user);
    if (lot.buyNowPriceIrr === null) refuse(409, AUCTION_TEXT.noBuyNow);
    const before = leaderBid(lot)?.userId ?? null;
    if (lot.holdMode === 'full_bid') this.holdUpTo(lot, r, lot.buyNowPriceIrr);
    this.place(lot, user.id, lot.buyNowPriceIrr, 'buy_now');
    lot.endsAtMs = this.now();
    this.closeLot(lot, user.id);
    this.afterBids(lot, before !== user.id ? before : null);
    return this.live(lot, user.id);
  }

  // ---- Closing and settling

  /** The end: the best bid at or above the reserve wins (the buyer, after a buy now). */
  private closeLot(lot: LotRecord, buyer: string | null): void {
    const best = leaderBid(lot);
    const found = buyer === null ? best : ([...lot.bids].reverse().find((b) => b.userId === buyer) ?? null);
    const winnerBid =
      found !== null && (lot.reservePriceIrr === null || found.amountIrr >= lot.reservePriceIrr)
        ? found
        : null;
    lot.proxies.clear();
    for (const r of lot.registrations.values()) {
      if (r.status === 'active' && r.userId !== winnerBid?.userId) this.release(lot, r);
    }
    if (!winnerBid) {
      lot.status = 'unsold';
      return;
    }
    const r = lot.registrations.get(winnerBid.userId);
    const hammerIrr = winnerBid.amountIrr;
    const buyerPremiumIrr = Math.round((hammerIrr * lot.buyerPremiumBps) / 10_000);
    const totalDueIrr = hammerIrr + buyerPremiumIrr;
    const held = r?.heldIrr ?? 0;
    const applied = Math.min(held, totalDueIrr);
    if (r) {
      // A hold above what is owed goes back at once.
      if (held > applied)
        this.deps.ledger.refund(r.userId, held - applied, `آزادسازی مازاد مزایدهٔ «${lot.title}»`);
      r.heldIrr = applied;
      r.status = 'applied';
    }
    lot.settlement = {
      winnerId: winnerBid.userId,
      status: 'awaiting_payment',
      hammerIrr,
      buyerPremiumIrr,
      totalDueIrr,
      depositAppliedIrr: applied,
      remainingIrr: totalDueIrr - applied,
      dueAtMs: this.now() + (lot.settleWithinHours ?? DEFAULT_SETTLE_HOURS) * HOUR,
      extendedCount: 0,
      orderId: null,
    };
    lot.status = 'awaiting_payment';
    // A full-bid win settles at once when the balance covers what the hold did not.
    if (
      lot.holdMode === 'full_bid' &&
      this.deps.ledger.balance(winnerBid.userId) >= lot.settlement.remainingIrr
    ) {
      this.settle(lot);
    }
  }

  private settle(lot: LotRecord): void {
    const s = lot.settlement;
    if (!s) return;
    if (s.remainingIrr > 0) this.deps.ledger.debit(s.winnerId, s.remainingIrr, `تسویهٔ مزایدهٔ «${lot.title}»`);
    const order = this.deps.orders.place({
      buyerId: s.winnerId,
      sellerId: lot.sellerId,
      title: lot.title,
      totalIrr: s.totalDueIrr,
      auctionId: lot.id,
      createdAt: new Date(this.now()).toISOString(),
    });
    s.status = 'paid';
    s.remainingIrr = 0;
    s.orderId = order.id;
    lot.status = 'completed';
  }

  private awaiting(lot: LotRecord) {
    const s = lot.settlement;
    if (!s || s.status !== 'awaiting_payment') refuse(409, AUCTION_TEXT.noSettlement);
    return s;
  }

  pay(lot: LotRecord, user: UserRecord): void {
    const s = this.awaiting(lot);
    if (s.winnerId !== user.id) refuse(403, AUCTION_TEXT.notWinner);
    if (this.deps.ledger.balance(user.id) < s.remainingIrr) refuse(400, AUCTION_TEXT.payShort);
    this.settle(lot);
    this.announce(lot, null);
  }

  shipping(lot: LotRecord, user: UserRecord, body: unknown): void {
    const b = objectBody(body);
    onlyKeys(b, ['addressId']);
    const s = lot.settlement;
    if (!s || s.winnerId !== user.id) refuse(403, AUCTION_TEXT.notWinner);
    const order = s.orderId === null ? undefined : this.deps.orders.get(s.orderId);
    if (!order || (s.status !== 'paid' && s.status !== 'completed')) refuse(409, AUCTION_TEXT.notPaid);
    const id = typeof b.addressId === 'string' ? b.addressId : '';
    const address = this.deps.addresses.of(user).find((a) => a.id === id);
    if (!address) refuse(404, AUCTION_TEXT.addressNotFound);
    this.deps.orders.ship(order, address);
  }

  private sellerOnly(lot: LotRecord, user: UserRecord): void {
    if (lot.sellerId !== user.id) refuse(403, AUCTION_TEXT.notOwner);
  }

  extend(lot: LotRecord, user: UserRecord): void {
    this.sellerOnly(lot, user);
    const s = this.awaiting(lot);
    s.dueAtMs = Math.max(s.dueAtMs ?? this.now(), this.now()) + EXTEND_HOURS * HOUR;
    s.extendedCount += 1;
    this.announce(lot, null);
  }

  /** After the window: the deposit is split, the seller's share reaches the seller, the lot closes unsold. */
  forfeit(lot: LotRecord, user: UserRecord): void {
    this.sellerOnly(lot, user);
    const s = this.awaiting(lot);
    if (s.dueAtMs !== null && s.dueAtMs > this.now()) refuse(409, AUCTION_TEXT.notDue);
    const r = lot.registrations.get(s.winnerId);
    const deposit = r?.heldIrr ?? s.depositAppliedIrr;
    const share = Math.floor((deposit * (10_000 - lot.forfeitPlatformBps)) / 10_000);
    if (share > 0) {
      const { ledger } = this.deps;
      const after = ledger.balance(lot.sellerId) + share;
      ledger.setBalance(lot.sellerId, after);
      ledger.record({
        userId: lot.sellerId,
        type: 'sale',
        status: 'succeeded',
        amount: share,
        description: `سهم ودیعهٔ ضبط‌شدهٔ مزایدهٔ «${lot.title}»`,
        cardNumber: null,
        refNumber: null,
        trackId: null,
        balanceAfter: after,
      });
    }
    if (r) {
      r.status = 'forfeited';
      r.heldIrr = 0;
    }
    s.status = 'forfeited';
    lot.status = 'unsold';
    this.announce(lot, null);
  }

  // ---- The wizard

  private nextCode(): string {
    this.codeSeq += 1;
    return `AUC-${this.codeSeq}`;
  }

  create(user: UserRecord, input: LotInput): LotRecord {
    const now = this.now();
    const id = randomUUID();
    const lot: LotRecord = {
      id,
      auctionCode: this.nextCode(),
      sellerId: user.id,
      status: 'draft',
      rejectReason: null,
      buyerPremiumBps: BUYER_PREMIUM_BPS,
      forfeitPlatformBps: FORFEIT_PLATFORM_BPS,
      extendedCount: 0,
      bids: [],
      proxies: new Map(),
      registrations: new Map(),
      settlement: null,
      createdAtMs: now,
      updatedAtMs: now,
      ...input,
    };
    this.lots.set(id, lot);
    return lot;
  }

  editable(lot: LotRecord, user: UserRecord): void {
    this.sellerOnly(lot, user);
    if (lot.status !== 'draft' && lot.status !== 'rejected') refuse(409, AUCTION_TEXT.notEditable);
  }

  update(lot: LotRecord, user: UserRecord, input: LotInput): void {
    this.editable(lot, user);
    Object.assign(lot, input, { updatedAtMs: this.now() });
  }

  submit(lot: LotRecord, user: UserRecord, requireReview: boolean): void {
    this.editable(lot, user);
    const now = this.now();
    if (lot.startsAtMs === null || lot.endsAtMs === null) refuse(400, AUCTION_TEXT.schedule);
    if (lot.endsAtMs <= now) refuse(400, AUCTION_TEXT.endPast);
    if (lot.endsAtMs <= lot.startsAtMs) refuse(400, AUCTION_TEXT.endBeforeStart);
    const hours = (lot.endsAtMs - lot.startsAtMs) / HOUR;
    if (hours < AUCTION_SETTINGS.minDurationHours) {
      refuse(400, fill(AUCTION_TEXT.tooShort, { min: AUCTION_SETTINGS.minDurationHours }));
    }
    if (hours > AUCTION_SETTINGS.maxDurationHours) {
      refuse(400, fill(AUCTION_TEXT.tooLong, { max: AUCTION_SETTINGS.maxDurationHours }));
    }
    if (!lot.media.some((m) => m.type === 'image')) refuse(400, AUCTION_TEXT.photo);
    lot.rejectReason = null;
    lot.buyerPremiumBps = BUYER_PREMIUM_BPS;
    lot.status = requireReview ? 'pending_review' : 'scheduled';
    lot.updatedAtMs = now;
    this.tick();
  }

  // ---- Lists

  watched(userId: string): string[] {
    return this.watches.get(userId) ?? [];
  }

  watch(lot: LotRecord, userId: string, on: boolean): void {
    const rest = this.watched(userId).filter((id) => id !== lot.id);
    this.watches.set(userId, on ? [lot.id, ...rest] : rest);
  }
}

// ---- Reading the wizard's body

export type LotInput = Pick<
  LotRecord,
  | 'title'
  | 'description'
  | 'categoryId'
  | 'holdMode'
  | 'startingPriceIrr'
  | 'bidIncrementIrr'
  | 'entryDepositIrr'
  | 'reservePriceIrr'
  | 'buyNowPriceIrr'
  | 'settleWithinHours'
  | 'startsAtMs'
  | 'endsAtMs'
  | 'antiSnipeSeconds'
  | 'minKycLevel'
  | 'media'
  | 'documents'
>;

const INPUT_KEYS = [
  'title',
  'description',
  'categoryId',
  'holdMode',
  'startingPriceIrr',
  'bidIncrementIrr',
  'entryDepositIrr',
  'reservePriceIrr',
  'buyNowPriceIrr',
  'settleWithinHours',
  'startsAt',
  'endsAt',
  'antiSnipeSeconds',
  'minKycLevel',
  'media',
  'documents',
];

function money(v: unknown, error: string, optional: boolean): number | null {
  if (optional && (v === null || v === undefined)) return null;
  if (!isWhole(v) || v <= 0) refuse(400, error);
  if (v > MONEY_CAP_IRR) refuse(400, AUCTION_TEXT.cap);
  return v;
}

function instant(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  const ms = typeof v === 'string' ? Date.parse(v) : Number.NaN;
  if (!Number.isFinite(ms)) refuse(400, AUCTION_TEXT.time);
  return ms;
}

/** An upload path as the media endpoint answers it; never one that climbs out of the store. */
function uploadPath(v: unknown): string {
  if (
    typeof v !== 'string' ||
    v === '' ||
    v.length > 300 ||
    v.split('/').some((s) => s === '..' || s === '')
  ) {
    refuse(400, AUCTION_TEXT.file);
  }
  return v;
}

export function readLotInput(body: unknown): LotInput {
  const b = objectBody(body);
  onlyKeys(b, INPUT_KEYS);
  const title = typeof b.title === 'string' ? b.title.trim() : '';
  if (title.length < 3 || title.length > 160) refuse(400, AUCTION_TEXT.title);
  const description = b.description === undefined || b.description === null ? '' : b.description;
  if (typeof description !== 'string' || description.length > 8000) refuse(400, AUCTION_TEXT.description);
  const categoryId = b.categoryId === undefined || b.categoryId === null ? null : b.categoryId;
  if (categoryId !== null && (!isWhole(categoryId) || !isAuctionTrade(categoryId)))
    refuse(400, AUCTION_TEXT.category);
  const holdMode = HOLD_MODES.find((m) => m === b.holdMode);
  if (!holdMode) refuse(400, AUCTION_TEXT.holdMode);
  const starting = money(b.startingPriceIrr, AUCTION_TEXT.starting, false) ?? 0;
  const increment = money(b.bidIncrementIrr, AUCTION_TEXT.increment, false) ?? 0;
  const deposit = money(b.entryDepositIrr, AUCTION_TEXT.deposit, false) ?? 0;
  if (deposit > starting) refuse(400, AUCTION_TEXT.depositAbove);
  const reserve = money(b.reservePriceIrr, AUCTION_TEXT.reserve, true);
  if (reserve !== null && reserve < starting) refuse(400, AUCTION_TEXT.reserve);
  const buyNow = money(b.buyNowPriceIrr, AUCTION_TEXT.buyNow, true);
  if (buyNow !== null && buyNow < starting) refuse(400, AUCTION_TEXT.buyNow);
  if (buyNow !== null && reserve !== null && buyNow < reserve) refuse(400, AUCTION_TEXT.buyNowReserve);
  let settle: number | null = null;
  if (holdMode === 'deposit_only') {
    if (!isWhole(b.settleWithinHours) || b.settleWithinHours <= 0 || b.settleWithinHours > 720) {
      refuse(400, AUCTION_TEXT.settle);
    }
    settle = b.settleWithinHours;
  }
  const antiSnipe =
    b.antiSnipeSeconds === undefined || b.antiSnipeSeconds === null ? null : b.antiSnipeSeconds;
  if (antiSnipe !== null && (!isWhole(antiSnipe) || antiSnipe < 0 || antiSnipe > 3600)) {
    refuse(400, AUCTION_TEXT.antiSnipe);
  }
  const kyc = b.minKycLevel === undefined ? 0 : b.minKycLevel;
  if (!isWhole(kyc) || kyc < 0 || kyc > 4) refuse(400, AUCTION_TEXT.kycLevel);
  const rawMedia = b.media === undefined ? [] : b.media;
  if (!Array.isArray(rawMedia)) refuse(400, AUCTION_TEXT.file);
  if (rawMedia.length > MAX_MEDIA) refuse(400, AUCTION_TEXT.media);
  const media = rawMedia.map((m): LotMedia => {
    if (!isRecord(m) || (m.type !== 'image' && m.type !== 'video')) refuse(400, AUCTION_TEXT.file);
    const mimeType = typeof m.mimeType === 'string' ? m.mimeType : null;
    return { type: m.type, path: uploadPath(m.path), mimeType };
  });
  const rawDocs = b.documents === undefined ? [] : b.documents;
  if (!Array.isArray(rawDocs)) refuse(400, AUCTION_TEXT.file);
  if (rawDocs.length > MAX_DOCUMENTS) refuse(400, AUCTION_TEXT.documents);
  const documents = rawDocs.map((d, i): LotDocument => {
    if (!isRecord(d) || typeof d.kind !== 'string' || !DOC_KINDS.includes(d.kind))
      refuse(400, AUCTION_TEXT.file);
    const label = typeof d.label === 'string' && d.label.trim() !== '' ? d.label.trim().slice(0, 120) : null;
    return { id: `d-${i + 1}`, kind: d.kind, path: uploadPath(d.path), url: null, label };
  });
  return {
    title,
    description: description.trim(),
    categoryId,
    holdMode,
    startingPriceIrr: starting,
    bidIncrementIrr: increment,
    entryDepositIrr: deposit,
    reservePriceIrr: reserve,
    buyNowPriceIrr: buyNow,
    settleWithinHours: settle,
    startsAtMs: instant(b.startsAt),
    endsAtMs: instant(b.endsAt),
    antiSnipeSeconds: antiSnipe,
    minKycLevel: kyc,
    media,
    documents,
  };
}

// ---- Routes ----

function pageOf(url: URL): { page: number; size: number } {
  const n = (name: string, fallback: number, max: number) => {
    const v = Number(url.searchParams.get(name));
    return Number.isSafeInteger(v) && v >= 1 ? Math.min(v, max) : fallback;
  };
  return { page: n('page', 1, 10_000), size: n('pageSize', PAGE_SIZE, MAX_PAGE_SIZE) };
}

function paged<T>(url: URL, all: readonly T[], json: (item: T) => Json): Reply {
  const { page, size } = pageOf(url);
  return ok({ items: all.slice((page - 1) * size, page * size).map(json), page, total: all.length });
}

const priceOf = (lot: LotRecord) =>
  lot.settlement?.hammerIrr ?? leaderBid(lot)?.amountIrr ?? lot.startingPriceIrr;
const byNumber = (f: (l: LotRecord) => number | null, dir: 1 | -1) => (a: LotRecord, b: LotRecord) =>
  ((f(a) ?? Number.MAX_SAFE_INTEGER * dir) - (f(b) ?? Number.MAX_SAFE_INTEGER * dir)) * dir;

function sorter(group: string, sort: string): (a: LotRecord, b: LotRecord) => number {
  switch (sort) {
    case 'price':
      return byNumber(priceOf, -1);
    case 'bids':
      return byNumber((l) => l.bids.length, -1);
    case 'ending':
      if (group === 'upcoming') return byNumber((l) => l.startsAtMs, 1);
      if (group === 'past') return byNumber((l) => l.endsAtMs, -1);
      return byNumber((l) => l.endsAtMs, 1);
    default:
      return byNumber((l) => l.createdAtMs, -1);
  }
}

export function auctionRoutes(
  router: Router,
  ctx: ServiceContext,
  house: AuctionHouse,
  runtime: RuntimeSettings & AuctionRuntime,
): void {
  /** A guest without a token; a token that no longer works is a 401, so the app refreshes it. */
  const viewerOf = (req: IncomingMessage): UserRecord | null =>
    bearerToken(req) === null ? null : requireUser(ctx, req);
  const lotFor = (req: IncomingMessage, id: string | undefined, viewer: UserRecord | null) =>
    house.lotOf(id ?? '', viewer);
  const write =
    (fn: (lot: LotRecord, user: UserRecord, body: unknown) => Json | void) =>
    ({ req, params, body }: RequestContext) => {
      const user = requireUser(ctx, req);
      const answer = fn(lotFor(req, params.id, user), user, body);
      return answer === undefined ? noContent() : ok(answer);
    };

  // Literal segments first: the first match wins.
  router.add('GET', '/api/v1/auctions/settings', () =>
    ok({ requireReview: runtime.requireReview, ...AUCTION_SETTINGS }),
  );

  router.add('GET', '/api/v1/auctions/mine', ({ req, url }) => {
    const user = requireUser(ctx, req);
    house.tick();
    const mine = [...house.lots.values()]
      .filter((l) => l.sellerId === user.id)
      .sort((a, b) => b.updatedAtMs - a.updatedAtMs);
    return paged(url, mine, (l) => ({
      id: l.id,
      title: l.title,
      status: l.status,
      media: l.media.map((m, i) => ({ type: m.type, url: mediaUrl(req, m.path), sortOrder: i })),
      currentBidIrr: leaderBid(l)?.amountIrr ?? null,
      startingPriceIrr: l.startingPriceIrr,
      bidCount: l.bids.length,
      auctionCode: l.auctionCode,
    }));
  });

  router.add('GET', '/api/v1/auctions/registrations/mine', ({ req, url }) => {
    const user = requireUser(ctx, req);
    house.tick();
    const rows = [...house.lots.values()]
      .flatMap((l) => {
        const r = l.registrations.get(user.id);
        return r ? [{ lot: l, r }] : [];
      })
      .sort((a, b) => b.r.atMs - a.r.atMs);
    return paged(url, rows, ({ lot, r }) => house.regJson(lot, r));
  });

  router.add('GET', '/api/v1/auctions/won', ({ req, url }) => {
    const user = requireUser(ctx, req);
    house.tick();
    const won = [...house.lots.values()]
      .filter((l) => l.settlement?.winnerId === user.id && WON.has(l.status))
      .sort((a, b) => (b.endsAtMs ?? 0) - (a.endsAtMs ?? 0));
    return paged(url, won, (l) => house.item(req, l));
  });

  router.add('GET', '/api/v1/auctions/watchlist/ids', ({ req }) => {
    const user = requireUser(ctx, req);
    return ok(house.watched(user.id).filter((id) => house.lots.has(id)));
  });

  router.add('GET', '/api/v1/auctions/watchlist', ({ req, url }) => {
    const user = requireUser(ctx, req);
    house.tick();
    const lots = house.watched(user.id).flatMap((id) => {
      const l = house.lots.get(id);
      return l && PUBLIC.has(l.status) ? [l] : [];
    });
    return paged(url, lots, (l) => house.item(req, l));
  });

  router.add('GET', '/api/v1/auctions', ({ req, url }) => {
    house.tick();
    const group = url.searchParams.get('group') ?? 'all';
    const statuses = Object.hasOwn(GROUPS, group) ? GROUPS[group] : undefined;
    if (!statuses) refuse(400, TEXT.badRequest);
    const sort = url.searchParams.get('sort') ?? 'newest';
    const lots = [...house.lots.values()].filter((l) => statuses.has(l.status)).sort(sorter(group, sort));
    return paged(url, lots, (l) => house.item(req, l));
  });

  router.add('POST', '/api/v1/auctions', ({ req, body }) => {
    const user = requireUser(ctx, req);
    const lot = house.create(user, readLotInput(body));
    return ok(house.detail(req, lot), 201);
  });

  router.add('GET', '/api/v1/auctions/:id', ({ req, params }) => {
    const viewer = viewerOf(req);
    return ok(house.detail(req, lotFor(req, params.id, viewer)));
  });

  router.add('PUT', '/api/v1/auctions/:id', ({ req, params, body }) => {
    const user = requireUser(ctx, req);
    const lot = lotFor(req, params.id, user);
    house.update(lot, user, readLotInput(body));
    return ok(house.detail(req, lot));
  });

  router.add('POST', '/api/v1/auctions/:id/submit', ({ req, params }) => {
    const user = requireUser(ctx, req);
    const lot = lotFor(req, params.id, user);
    house.submit(lot, user, runtime.requireReview);
    return ok(house.detail(req, lot));
  });

  router.add('GET', '/api/v1/auctions/:id/live', ({ req, params }) => {
    const viewer = viewerOf(req);
    return ok(house.live(lotFor(req, params.id, viewer), viewer?.id ?? null));
  });

  router.add('GET', '/api/v1/auctions/:id/bids', ({ req, params, url }) => {
    const lot = lotFor(req, params.id, viewerOf(req));
    const bids = house.bidsJson(lot);
    return paged(url, bids, (b) => b);
  });

  router.add('GET', '/api/v1/auctions/:id/registration', ({ req, params }) => {
    const user = requireUser(ctx, req);
    const lot = lotFor(req, params.id, user);
    const r = lot.registrations.get(user.id);
    return r ? ok(house.regJson(lot, r)) : noContent();
  });

  router.add('GET', '/api/v1/auctions/:id/settlement', ({ req, params }) => {
    const user = requireUser(ctx, req);
    const lot = lotFor(req, params.id, user);
    const s = lot.settlement;
    // Only the winner and the seller see the settlement.
    if (!s || (s.winnerId !== user.id && lot.sellerId !== user.id)) return noContent();
    return ok(house.settlementJson(lot));
  });

  router.add(
    'POST',
    '/api/v1/auctions/:id/register',
    write((lot, user) => house.register(lot, user)),
  );
  router.add(
    'POST',
    '/api/v1/auctions/:id/unregister',
    write((lot, user) => house.unregister(lot, user)),
  );
  router.add(
    'POST',
    '/api/v1/auctions/:id/bids',
    write((lot, user, body) => house.bid(lot, user, body)),
  );
  router.add(
    'POST',
    '/api/v1/auctions/:id/buy-now',
    write((lot, user) => house.buyNow(lot, user)),
  );
  router.add(
    'POST',
    '/api/v1/auctions/:id/settlement/pay',
    write((lot, user) => house.pay(lot, user)),
  );
  router.add(
    'POST',
    '/api/v1/auctions/:id/settlement/extend',
    write((lot, user) => house.extend(lot, user)),
  );
  router.add(
    'POST',
    '/api/v1/auctions/:id/settlement/forfeit',
    write((lot, user) => house.forfeit(lot, user)),
  );
  router.add(
    'POST',
    '/api/v1/auctions/:id/settlement/shipping',
    write((lot, user, body) => house.shipping(lot, user, body)),
  );
  router.add(
    'POST',
    '/api/v1/auctions/:id/watch',
    write((lot, user) => house.watch(lot, user.id, true)),
  );
  router.add(
    'DELETE',
    '/api/v1/auctions/:id/watch',
    write((lot, user) => house.watch(lot, user.id, false)),
  );
}

export function auctionTestRoutes(
  router: Router,
  ctx: ServiceContext,
  house: AuctionHouse,
  clock: TestClock,
): void {
  const userOf = (phone: unknown): UserRecord => {
    const user = ctx.store.userByPhone(typeof phone === 'string' ? phone : '');
    if (!user) refuse(404, 'no account has this number');
    return user;
  };

  // A bidder's registration and bid without a browser, for tests that start past them.
  router.add('POST', '/__test/auctions/:id/register', ({ params, body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['phone']);
    const user = userOf(b.phone);
    house.register(house.lotOf(params.id ?? '', user), user);
    return noContent();
  });

  router.add('POST', '/__test/auctions/:id/bid', ({ params, body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['phone', 'amountIrr', 'proxyMaxIrr']);
    const user = userOf(b.phone);
    const { phone: _phone, ...bid } = b;
    return ok(house.bid(house.lotOf(params.id ?? '', user), user, bid));
  });

  router.add('GET', '/__test/auctions/:id', ({ req, params }) => {
    const lot = house.lots.get(params.id ?? '');
    if (!lot) refuse(404, TEXT.notFound);
    return ok({
      ...(house.detail(req, lot) as Record<string, Json>),
      settlement: house.settlementJson(lot),
      registrations: [...lot.registrations.values()].map((r) => ({
        userId: r.userId,
        status: r.status,
        heldIrr: r.heldIrr,
      })),
      now: new Date(clock.now()).toISOString(),
    });
  });
}
