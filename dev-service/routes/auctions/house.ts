// The auction house: the lots and watch lists, the clock's ticks that open and close lots, the
// answers of a lot, the hub's news, the wallet's holds, registration, manual and proxy bids with
// anti-sniping, buy now, the close into a settlement, payment into an order, the seller's
// extension and forfeit, and the wizard's drafts. One engine over one state, so one file.

import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import {
  seedAuctionOrders,
  seedLots,
  seedWatches,
  type BidKind,
  type LotMedia,
  type LotRecord,
  type RegRecord,
} from '../../seed/auctions';
import type { TestClock } from '../../plumbing/clock';
import { refuse, type Json } from '../../plumbing/http';
import { auctionGroup, type Hub } from '../../plumbing/hub';
import { fill } from '../../plumbing/product-texts';
import type { Store, UserRecord } from '../../store/store';
import { objectBody, onlyKeys } from '../../plumbing/validate';
import type { AddressBook } from '../addresses';
import { mediaUrl } from '../shared/media';
import type { AuctionOrders } from '../auction-orders';
import type { Ledger } from '../wallet';
import {
  AUCTION_SETTINGS,
  BUYER_PREMIUM_BPS,
  DEFAULT_SETTLE_HOURS,
  EXTEND_HOURS,
  FEED_MAX,
  FORFEIT_PLATFORM_BPS,
  HOUR,
  MONEY_CAP_IRR,
  TICK_MS,
} from './limits';
import type { LotInput } from './lot-input';
import {
  activeRegs,
  bidderCode,
  categoryName,
  iso,
  isWhole,
  leaderBid,
  minNext,
  PUBLIC,
  tomanOf,
} from './rules';
import { AUCTION_TEXT } from './texts';

/**
 * The store supplies names, the ledger moves balances, orders and addresses serve a won lot after
 * payment, the hub carries news to clients, and the clock is the house's source of time.
 */
export interface AuctionHouseDeps {
  store: Store;
  ledger: Ledger;
  orders: AuctionOrders;
  addresses: AddressBook;
  hub: Hub;
  clock: TestClock;
}

/**
 * The methods are synchronous and change the LotRecord objects in place, so the checks and writes
 * of one call finish before another request runs. An await between a balance check and its debit
 * would break that.
 */
export class AuctionHouse {
  lots = new Map<string, LotRecord>();
  /** Watched lot ids by user id, newest first. */
  watches = new Map<string, string[]>();
  /**
   * The last number handed out, not the next one: nextCode adds one first, so the first new lot
   * after a reset gets AUC-1061.
   */
  private codeSeq = 1060;
  /**
   * Counts the bids placed by this instance. reset leaves it running, since it only has to grow.
   */
  private seq = 0;
  private readonly ticker: ReturnType<typeof setInterval>;

  /**
   * The state is seeded before the ticker starts, so a tick finds complete lots.
   */
  constructor(private readonly deps: AuctionHouseDeps) {
    this.reset();
    // Lots open and close as time passes, also while nobody asks.
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  /**
   * The clock goes back first because the seeded lots are timed relative to its now. Lots and
   * watch lists are replaced whole, so drafts, bids and registrations made since the last reset
   * are gone.
   */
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

  /**
   * A running interval keeps the Node process alive, so the owner of the house has to call this
   * when shutting down.
   */
  close(): void {
    clearInterval(this.ticker);
  }

  /**
   * Read time through here and not from Date.now(), or the starts, ends and due times would drift
   * apart from the clock the lots were seeded by.
   */
  now(): number {
    return this.deps.clock.now();
  }

  /** Opens lots whose start has come and closes those whose end has passed; tells their groups. */
  tick(): void {
    // One instant serves the whole pass, so all lots are judged by the same time.
    const now = this.now();
    for (const lot of this.lots.values()) {
      const was = lot.status;
      if (lot.status === 'scheduled' && lot.startsAtMs !== null && lot.startsAtMs <= now) lot.status = 'live';
      // This second check runs on the status just set above, so a lot whose start and end both
      // passed since the last tick opens and closes in one pass and is announced once, with its
      // final status. A null end never closes here.
      if (lot.status === 'live' && lot.endsAtMs !== null && lot.endsAtMs <= now) this.closeLot(lot, null);
      if (lot.status !== was) this.announce(lot, null);
    }
  }

  private user(id: string): UserRecord | undefined {
    return this.deps.store.users.get(id);
  }

  /**
   * Spreading the name splits it by code points, so a first character outside the basic plane
   * isn't cut in half. A missing user or blank name gets the fixed letter; "Sara" gives "S***" and
   * the bidder code.
   */
  masked(userId: string): string {
    const first = this.user(userId)?.firstName.trim() ?? '';
    return `${first === '' ? 'ک' : [...first][0]}***${bidderCode(userId)}`;
  }

  /**
   * Ticks first so the caller works on the current status. A lot that isn't public exists only for
   * its seller; others, guests included, get the same 404 as for an unknown id, which doesn't
   * reveal that it is there.
   */
  lotOf(id: string, viewer: UserRecord | null): LotRecord {
    this.tick();
    const lot = this.lots.get(id);
    if (!lot || (!PUBLIC.has(lot.status) && lot.sellerId !== viewer?.id)) refuse(404, AUCTION_TEXT.notFound);
    return lot;
  }

  // ---- Answers

  live(lot: LotRecord, viewerId: string | null): Json {
    // A null viewerId means no particular viewer, and viewerIsLeading is then null rather than
    // false. With a viewer it is a plain boolean, false also when there are no bids.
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
    // Applies the visibility rule of lotOf but answers null where lotOf refuses, so keep the two
    // conditions the same.
    this.tick();
    const lot = this.lots.get(id);
    if (!lot || (!PUBLIC.has(lot.status) && lot.sellerId !== userId)) return null;
    return this.live(lot, userId);
  }

  private mediaJson(req: IncomingMessage, m: LotMedia, i: number): Json {
    return { type: m.type, url: mediaUrl(req, m.path), sortOrder: i };
  }

  /**
   * The cover is simply the first media entry, so the order of lot.media decides it, and it need
   * not be an image.
   */
  private cover(lot: LotRecord): LotMedia | null {
    return lot.media[0] ?? null;
  }

  /**
   * The short form for lists. primaryImageUrl is filled only when the cover is an image; for
   * another type the client sees primaryMediaType and a null url.
   */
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

  /**
   * The full form for one lot. An empty description is sent as null, media keep their array
   * position as sortOrder, and a document without its own url gets one built from its path.
   */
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

  /**
   * Newest first, cut to FEED_MAX. The leading bid is found over all bids and matched by object
   * identity, which works because the sorted copy holds the same objects. It reads 'won' once a
   * settlement exists and 'leading' while the lot is live; on a lot that closed without a winner
   * even the best bid reads 'outbid'.
   */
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

  /**
   * depositIrr is the entry deposit and stays as it was, while heldIrr is what is blocked now: it
   * grows with full-bid holds and drops to 0 on release.
   */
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

  /**
   * Null until the lot closes with a winner, as closeLot is where a settlement is made.
   */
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
    // One answer goes to the whole group, so it is built without a viewer. The outbid message
    // below is built for its receiver and carries their own viewerIsLeading.
    hub.emit({ group: auctionGroup(lot.id) }, 'auction:state', this.live(lot, null));
    if (lostLead !== null) hub.emit({ userId: lostLead }, 'auction:outbid', this.live(lot, lostLead));
  }

  // ---- Money

  private release(lot: LotRecord, r: RegRecord): void {
    // The refund reads heldIrr, so it has to come before the reset to 0. That zero also means a
    // second release pays nothing back.
    if (r.heldIrr > 0) this.deps.ledger.refund(r.userId, r.heldIrr, `آزادسازی ودیعهٔ مزایدهٔ «${lot.title}»`);
    r.heldIrr = 0;
    r.status = 'released';
  }

  /** Holds more of the user's balance so that `held` reaches `target`. */
  private holdUpTo(lot: LotRecord, r: RegRecord, target: number): void {
    // Only the difference is taken: with 5,000,000 held and a target of 50,000,000, 45,000,000 is
    // debited. A lower target leaves the hold alone, and a short balance is refused before
    // anything changes.
    const extra = target - r.heldIrr;
    if (extra <= 0) return;
    if (this.deps.ledger.balance(r.userId) < extra) refuse(400, AUCTION_TEXT.holdShort);
    this.deps.ledger.debit(r.userId, extra, `مسدودسازی پیشنهاد مزایدهٔ «${lot.title}»`);
    r.heldIrr = target;
  }

  // ---- Registration

  register(lot: LotRecord, user: UserRecord): void {
    // The refusals come before the debit, so a refused registration costs nothing. Someone who
    // left earlier has a 'released' record, passes the 'active' check and pays the deposit again;
    // the new record replaces the old one.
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
    // The leader can't leave, because that would free the hold behind the bid that may win.
    if (leaderBid(lot)?.userId === user.id) refuse(409, AUCTION_TEXT.leaderStays);
    // The ceiling goes too, so no later round bids for someone whose hold was returned. Bids
    // already placed stay in the list.
    lot.proxies.delete(user.id);
    this.release(lot, r);
    this.announce(lot, null);
  }

  // ---- Bidding

  private place(lot: LotRecord, userId: string, amountIrr: number, kind: BidKind): void {
    // Every bid gets its own instant, so equal amounts keep their order.
    this.seq += 1;
    // The counter adds thousandths of a millisecond: the 7th bid is stamped now + 0.007, so two
    // bids in the same millisecond still sort in the order they were placed.
    lot.bids.push({ userId, amountIrr, atMs: this.now() + this.seq / 1000, kind });
  }

  /** Proxy ceilings answer each other until no one but the leader can still bid. */
  private resolveProxies(lot: LotRecord): void {
    // Each round places at least one higher bid or returns; the limit of 200 bounds the work of a
    // single request.
    for (let round = 0; round < 200; round += 1) {
      const best = leaderBid(lot);
      if (!best) return;
      const next = best.amountIrr + lot.bidIncrementIrr;
      let challenger: { userId: string; max: number } | null = null;
      for (const [userId, max] of lot.proxies) {
        // Skips the leader's own ceiling and those that can't reach the next step.
        if (userId === best.userId || max < next) continue;
        if (lot.registrations.get(userId)?.status !== 'active') continue;
        // Strictly greater, so of two equal ceilings the one earlier in the map is picked. A Map
        // keeps a key's place when its value is set again, so raising a ceiling doesn't lose that
        // place.
        if (!challenger || max > challenger.max) challenger = { userId, max };
      }
      if (!challenger) return;
      // A leader without a ceiling, or with a later manual bid above it, is worth just the bid
      // already made.
      const leaderMax = Math.max(lot.proxies.get(best.userId) ?? 0, best.amountIrr);
      // With a step of 10, a leader at 100 with ceiling 150 and a challenger with ceiling 200, the
      // leader first bids 150, then the challenger takes over at 160, not at 200. The next round
      // needs 170, which 150 can't reach, and the loop ends.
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
        // One step above the challenger but capped by the leader's ceiling: against a challenger's
        // 150 and a step of 10, a ceiling of 200 answers 160 and a ceiling of 155 answers 155.
        const answer = Math.min(leaderMax, challenger.max + lot.bidIncrementIrr);
        if (answer > challenger.max) this.place(lot, best.userId, answer, 'proxy');
      }
    }
  }

  /**
   * The entry check shared by bid and buyNow. It hands back the active registration because both
   * may have to raise its hold.
   */
  private bidder(lot: LotRecord, user: UserRecord): RegRecord {
    if (lot.status !== 'live') refuse(409, AUCTION_TEXT.notLive);
    if (lot.sellerId === user.id) refuse(403, AUCTION_TEXT.ownLot);
    const r = lot.registrations.get(user.id);
    if (r?.status !== 'active') refuse(403, AUCTION_TEXT.notRegistered);
    return r;
  }

  /** Pushes the end out when a bid comes inside the anti-sniping window. */
  private guardEnd(lot: LotRecord): void {
    // A null or zero setting turns the guard off. With 120 seconds, a bid 30 seconds before the
    // end moves the end to 120 seconds from now, 90 later than it was; a bid 10 minutes before the
    // end changes nothing.
    const window = (lot.antiSnipeSeconds ?? 0) * 1000;
    const now = this.now();
    if (window <= 0 || lot.endsAtMs === null || lot.endsAtMs - now > window) return;
    lot.endsAtMs = Math.max(lot.endsAtMs, now + window);
    lot.extendedCount += 1;
  }

  /**
   * Takes either a manual amount or a proxy ceiling. The order matters: refusals first, then the
   * hold, then the bid, the proxies' replies, the end guard and the news, so a refused bid leaves
   * the lot and the balance as they were.
   */
  bid(lot: LotRecord, user: UserRecord, body: unknown): Json {
    const b = objectBody(body);
    onlyKeys(b, ['amountIrr', 'proxyMaxIrr']);
    const manual = b.amountIrr !== undefined;
    const amount = manual ? b.amountIrr : b.proxyMaxIrr;
    // The two undefined checks are equal when both fields are given or both are missing, and
    // either case is refused.
    if ((b.amountIrr === undefined) === (b.proxyMaxIrr === undefined) || !isWhole(amount) || amount <= 0) {
      refuse(400, AUCTION_TEXT.bidBody);
    }
    if (amount > MONEY_CAP_IRR) refuse(400, AUCTION_TEXT.cap);
    const r = this.bidder(lot, user);
    // Read before any bid is placed, since afterBids compares it with the leader at the end.
    const before = leaderBid(lot)?.userId ?? null;
    if (before === user.id) refuse(409, AUCTION_TEXT.leading);
    // The minimum applies to a ceiling as well, because a proxy opens with a bid of exactly this
    // amount.
    const min = minNext(lot);
    if (amount < min) {
      refuse(400, fill(manual ? AUCTION_TEXT.belowMin : AUCTION_TEXT.proxyBelowMin, { min: tomanOf(min) }));
    }
    // A full-bid lot holds the whole bid, or the whole ceiling, from the bidder's balance.
    if (lot.holdMode === 'full_bid') this.holdUpTo(lot, r, amount);
    if (manual) {
      this.place(lot, user.id, amount, 'manual');
    } else {
      // The ceiling is stored before resolveProxies runs, so it can defend the opening bid at
      // once. With a minimum of 110 and a ceiling of 200, only 110 is placed here and the rest is
      // spent as others compete.
      lot.proxies.set(user.id, amount);
      this.place(lot, user.id, min, 'proxy');
    }
    // The proxies answer before the guard runs, so a whole exchange of bids extends the end at
    // most once.
    this.resolveProxies(lot);
    this.guardEnd(lot);
    this.afterBids(lot, before);
    return this.live(lot, user.id);
  }

  private afterBids(lot: LotRecord, before: string | null): void {
    lot.updatedAtMs = this.now();
    // Compares the leaders only after the proxies have answered: a former leader whose ceiling won
    // the lead back isn't told of a loss.
    const after = leaderBid(lot)?.userId ?? null;
    this.announce(lot, before !== null && before !== after ? before : null);
  }

  /**
   * Ends the lot within the request: the price is placed as a bid, the end is set to now and
   * closeLot runs with this buyer. The news goes out last, so it shows the closed and possibly
   * already paid state.
   */
  buyNow(lot: LotRecord, user: UserRecord): Json {
    const r = this.bidder(lot, user);
    if (lot.buyNowPriceIrr === null) refuse(409, AUCTION_TEXT.noBuyNow);
    const before = leaderBid(lot)?.userId ?? null;
    // In the other hold mode only the deposit stays blocked and the rest of the price is left to
    // the settlement.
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
    // A buy now takes the buyer's latest bid, the one buyNow has just placed. The array is copied
    // because reverse() would reorder lot.bids itself.
    const found = buyer === null ? best : ([...lot.bids].reverse().find((b) => b.userId === buyer) ?? null);
    const winnerBid =
      found !== null && (lot.reservePriceIrr === null || found.amountIrr >= lot.reservePriceIrr)
        ? found
        : null;
    // Ceilings end with the lot, whether it sold or not.
    lot.proxies.clear();
    for (const r of lot.registrations.values()) {
      // Without a winner the comparison is against undefined, so every active hold is returned,
      // that of a best bidder below the reserve included. The winner's hold is kept to be applied
      // below.
      if (r.status === 'active' && r.userId !== winnerBid?.userId) this.release(lot, r);
    }
    if (!winnerBid) {
      lot.status = 'unsold';
      return;
    }
    const r = lot.registrations.get(winnerBid.userId);
    const hammerIrr = winnerBid.amountIrr;
    // Basis points, rounded to a whole amount. A hammer of 1,000,000 at 500 gives a premium of
    // 50,000 and a total of 1,050,000; with 200,000 held, 850,000 remains.
    const buyerPremiumIrr = Math.round((hammerIrr * lot.buyerPremiumBps) / 10_000);
    const totalDueIrr = hammerIrr + buyerPremiumIrr;
    // A winner without a registration has nothing held, so the whole total remains due.
    const held = r?.heldIrr ?? 0;
    const applied = Math.min(held, totalDueIrr);
    if (r) {
      // A hold above what is owed goes back at once.
      if (held > applied)
        this.deps.ledger.refund(r.userId, held - applied, `آزادسازی مازاد مزایدهٔ «${lot.title}»`);
      r.heldIrr = applied;
      r.status = 'applied';
    }
    // The payment window runs from the moment of closing, not from the planned end.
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
    // Set before the attempt below, since settle moves the status on to 'completed'. If the
    // balance falls short, the lot stays here and waits for pay.
    lot.status = 'awaiting_payment';
    // A full-bid win settles at once when the balance covers what the hold did not.
    if (
      lot.holdMode === 'full_bid' &&
      this.deps.ledger.balance(winnerBid.userId) >= lot.settlement.remainingIrr
    ) {
      this.settle(lot);
    }
  }

  /**
   * Callers check the balance first and announce afterwards; this does neither. Only the remainder
   * is debited, because the applied hold left the balance when it was blocked, yet the order
   * carries the full total.
   */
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

  /**
   * Guards pay, extend and forfeit. Once settle or forfeit has changed the status, a repeated call
   * gets a 409 and moves no money.
   */
  private awaiting(lot: LotRecord) {
    const s = lot.settlement;
    if (!s || s.status !== 'awaiting_payment') refuse(409, AUCTION_TEXT.noSettlement);
    return s;
  }

  /**
   * Covers wins that didn't settle at closing. The balance is checked here because settle debits
   * without asking.
   */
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
    // The order id appears only when settle has run, so before payment there is nothing to ship
    // and the call ends in a 409.
    const order = s.orderId === null ? undefined : this.deps.orders.get(s.orderId);
    if (!order || (s.status !== 'paid' && s.status !== 'completed')) refuse(409, AUCTION_TEXT.notPaid);
    const id = typeof b.addressId === 'string' ? b.addressId : '';
    // Looks only in the user's own addresses, so the id of someone else's address is a 404.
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
    // Counts from the later of the due time and now: an overdue payment gets the full extra hours
    // from this moment, while one still in time gets them on top of what is left.
    s.dueAtMs = Math.max(s.dueAtMs ?? this.now(), this.now()) + EXTEND_HOURS * HOUR;
    s.extendedCount += 1;
    this.announce(lot, null);
  }

  /** After the window: the deposit is split, the seller's share reaches the seller, the lot closes unsold. */
  forfeit(lot: LotRecord, user: UserRecord): void {
    this.sellerOnly(lot, user);
    const s = this.awaiting(lot);
    // The seller can act from the due time on; extending moves that moment further out.
    if (s.dueAtMs !== null && s.dueAtMs > this.now()) refuse(409, AUCTION_TEXT.notDue);
    const r = lot.registrations.get(s.winnerId);
    const deposit = r?.heldIrr ?? s.depositAppliedIrr;
    // The platform's part is taken off in basis points and the result rounded down: of a deposit
    // of 1,000,000 at 2,000, the seller gets 800,000.
    const share = Math.floor((deposit * (10_000 - lot.forfeitPlatformBps)) / 10_000);
    if (share > 0) {
      const { ledger } = this.deps;
      // setBalance changes the money and record writes the matching entry, so both use the same
      // computed sum. Change them together or the history will disagree with the balance.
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
    // The hold is cleared without a refund, which is what makes the winner lose it.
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

  /**
   * A draft isn't touched by tick, which opens only 'scheduled' lots, so it rests until submit.
   * The input is spread last and wins over a default of the same name.
   */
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

  /**
   * Terms can change only before submission or after a rejection, so they stay fixed while people
   * register and bid.
   */
  editable(lot: LotRecord, user: UserRecord): void {
    this.sellerOnly(lot, user);
    if (lot.status !== 'draft' && lot.status !== 'rejected') refuse(409, AUCTION_TEXT.notEditable);
  }

  /**
   * Writes into the same object, so the entry in the lots map stays valid and fields not in the
   * input keep their values.
   */
  update(lot: LotRecord, user: UserRecord, input: LotInput): void {
    this.editable(lot, user);
    Object.assign(lot, input, { updatedAtMs: this.now() });
  }

  /**
   * A draft may be incomplete, so the schedule, duration and photo are checked here. A start in
   * the past is accepted as long as the end lies ahead.
   */
  submit(lot: LotRecord, user: UserRecord, requireReview: boolean): void {
    this.editable(lot, user);
    const now = this.now();
    if (lot.startsAtMs === null || lot.endsAtMs === null) refuse(400, AUCTION_TEXT.schedule);
    if (lot.endsAtMs <= now) refuse(400, AUCTION_TEXT.endPast);
    if (lot.endsAtMs <= lot.startsAtMs) refuse(400, AUCTION_TEXT.endBeforeStart);
    // Fractions count and both limits are inclusive: a lot of exactly the minimum length passes.
    const hours = (lot.endsAtMs - lot.startsAtMs) / HOUR;
    if (hours < AUCTION_SETTINGS.minDurationHours) {
      refuse(400, fill(AUCTION_TEXT.tooShort, { min: AUCTION_SETTINGS.minDurationHours }));
    }
    if (hours > AUCTION_SETTINGS.maxDurationHours) {
      refuse(400, fill(AUCTION_TEXT.tooLong, { max: AUCTION_SETTINGS.maxDurationHours }));
    }
    if (!lot.media.some((m) => m.type === 'image')) refuse(400, AUCTION_TEXT.photo);
    // A rejected lot may be sent in again, so the old reason is cleared and the premium set to the
    // current rate.
    lot.rejectReason = null;
    lot.buyerPremiumBps = BUYER_PREMIUM_BPS;
    lot.status = requireReview ? 'pending_review' : 'scheduled';
    lot.updatedAtMs = now;
    // A scheduled lot whose start has already come opens within this request instead of waiting
    // for the ticker. One pending review isn't affected.
    this.tick();
  }

  // ---- Lists

  watched(userId: string): string[] {
    return this.watches.get(userId) ?? [];
  }

  watch(lot: LotRecord, userId: string, on: boolean): void {
    // Taking the id out first keeps the list free of duplicates and moves a lot watched again to
    // the front. Removing a lot that wasn't watched leaves the same ids.
    const rest = this.watched(userId).filter((id) => id !== lot.id);
    this.watches.set(userId, on ? [lot.id, ...rest] : rest);
  }
}
