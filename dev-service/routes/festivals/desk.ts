// The festivals' state: every festival, share link, report, hosting credit and spend the area keeps,
// and the engine on the test clock that moves each festival through its life and tells the
// festival's hub group of every change.

import { randomUUID } from 'node:crypto';

import { visibleTo } from './access';
import type { AccountBook } from '../account';
import type { AddressBook } from '../addresses';
import type { Catalog } from '../catalog';
import type { TestClock } from '../../plumbing/clock';
import type { ServiceContext } from '../shared/context';
import { anchor, lockList, reveal } from './drawing';
import { BANNED_COMMENTER, festivalSeeds, SEED_FREE_USED, seedCredits } from '../../seed/festivals';
import { refuse, type Json } from '../../plumbing/http';
import { festivalGroup } from '../../plumbing/hub';
import type { Credit, Festival, FestivalTestSettings, PackageOrder, Share } from './records';
import { CLAIM_WINDOW_MS, DAY, DEFAULT_AWARD_DELAY_MS, LOCK_DELAY_MS, MINUTE } from './rules';
import { fromSeed } from './seeding';
import { availableOf, stateJson } from './state';
import type { UserRecord } from '../../store/store';
import { FESTIVAL_SERVICE_TEXT } from './texts';
import type { Ledger } from '../wallet';

/**
 * Holds the area's state in memory. Status changes over time run through `tick`, which advances
 * each festival and broadcasts what changed. `liveFor` and `festivalFor` tick before they read, so
 * their answers do not depend on when the timer last fired.
 */
export class FestivalDesk {
  festivals = new Map<string, Festival>();
  shares = new Map<string, Share>();
  accepted = new Map<string, string>();
  reports: { commentId: string; userId: string; category: string; reason: string | null }[] = [];
  credits: Credit[] = [];
  packageOrders: PackageOrder[] = [];
  /**
   * User id to the moment the ban ends, in clock milliseconds.
   */
  banned = new Map<string, number>();
  /** Festivals opened against the quota. */
  spends: { userId: string; at: number; free: boolean }[] = [];
  test: FestivalTestSettings = {
    awardDelayMs: DEFAULT_AWARD_DELAY_MS,
    nextWinnerId: null,
    nullBalanceOnce: false,
  };
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly ctx: ServiceContext,
    readonly ledger: Ledger,
    readonly account: AccountBook,
    readonly addresses: AddressBook,
    readonly catalog: Catalog,
    readonly clock: TestClock,
  ) {
    this.reset();
  }

  now(): number {
    return this.clock.now();
  }

  /** Time moves the festivals on even when nobody asks; the clock's jumps move them at once. */
  start(periodMs = 1000): void {
    // A second start keeps the running timer, and with it the first period; call `close` before
    // changing the period.
    this.ticker ??= setInterval(() => this.tick(), periodMs);
  }

  close(): void {
    if (this.ticker) clearInterval(this.ticker);
    // Cleared so that a later `start` can set a new timer.
    this.ticker = null;
  }

  /**
   * Throws away the state and rebuilds it from the seeds around one `now`. Users are looked up by
   * phone, so the store must hold them before this runs; seeds for unknown phones are skipped. A
   * running timer is left alone.
   */
  reset(): void {
    this.festivals = new Map();
    this.shares = new Map();
    this.accepted = new Map();
    this.reports = [];
    this.packageOrders = [];
    // Replaced before the festivals are seeded, because `fromSeed` is handed this object.
    this.test = { awardDelayMs: DEFAULT_AWARD_DELAY_MS, nextWinnerId: null, nullBalanceOnce: false };
    const now = this.now();
    this.banned = new Map();
    const banned = this.ctx.store.userByPhone(BANNED_COMMENTER.phone);
    if (banned) this.banned.set(banned.id, now + BANNED_COMMENTER.minutes * MINUTE);
    this.credits = [];
    this.spends = [];
    for (const [phone, used] of SEED_FREE_USED) {
      const user = this.ctx.store.userByPhone(phone);
      // Spreads the used openings three hours apart going back: with `used` at 2, they lie 3 and 6
      // hours in the past.
      for (let k = 0; user && k < used; k += 1)
        this.spends.push({ userId: user.id, at: now - (k + 1) * 3 * 60 * MINUTE, free: true });
    }
    for (const [phone, list] of seedCredits()) {
      const user = this.ctx.store.userByPhone(phone);
      if (!user) continue;
      for (const c of list) {
        // Expiry runs from the purchase, not from the reset: bought 10 days ago with 30 days of
        // validity leaves 20 days. A purchase older than its validity starts out expired.
        const bought = now - c.boughtDaysAgo * DAY;
        this.credits.push({
          id: randomUUID(),
          userId: user.id,
          packageId: c.packageId,
          code: c.code,
          credits: c.credits,
          remaining: c.remaining,
          expiresAt: bought + c.validityDays * DAY,
        });
      }
    }
    for (const seed of festivalSeeds()) {
      const f = fromSeed(this.ctx, this.test, seed, now);
      this.festivals.set(f.id, f);
    }
  }

  /** Moves every festival on to where the clock says it is; tells each group of its change. */
  tick(): void {
    // One reading serves all festivals, so they are judged against the same moment.
    const now = this.now();
    for (const f of this.festivals.values()) {
      // The key is taken before and after the move, so a tick that changes nothing in it sends no
      // message.
      const before = this.stateKey(f);
      this.advance(f, now);
      if (this.stateKey(f) !== before) this.broadcast(f);
    }
  }

  /**
   * Repeats while the status keeps changing, so a clock jump carries a festival through several
   * stages in one tick. One whose confirmation and sales start have both passed goes from
   * `committing` through `committed` to `sales_open` at once. The first step that leaves the
   * status alone ends it, and eight steps are the cap.
   */
  private advance(f: Festival, now: number): void {
    for (let step = 0; step < 8; step += 1) {
      const was = f.status;
      switch (f.status) {
        case 'committing':
          if (f.commitConfirmAt !== null && f.commitConfirmAt <= now) {
            f.status = 'committed';
            f.anchorStatus = 'confirmed';
            anchor(f, 'commit', f.seedCommitHash ?? '');
          }
          break;
        case 'committed':
          if (f.salesStartAt !== null && f.salesStartAt <= now) f.status = 'sales_open';
          break;
        case 'sales_open': {
          const available = availableOf(f);
          const closed = f.closeAt !== null && f.closeAt <= now;
          // With 3 tickets left at closing, the `extend_deadline` policy and one extension
          // remaining, the festival stays in `sales_open` past `closeAt`. With no extensions
          // remaining it moves on with the tickets it sold.
          const waitsForExtension =
            closed && available > 0 && f.shortfallPolicy === 'extend_deadline' && f.extensionsRemaining > 0;
          // Having nothing available ends the wait even before `closeAt`.
          if (available > 0 && (!closed || waitsForExtension)) break;
          if (f.tickets.length === 0) {
            f.status = 'cancelled';
            break;
          }
          // Set only once, so later ticks do not push the lock further away. The step leaves the
          // status as it is until that time comes.
          f.lockableAt ??= now + LOCK_DELAY_MS;
          // Gets the due time instead of `now`, so a late tick or a clock jump does not pass a
          // later moment; `reveal` below is called the same way.
          if (f.lockableAt <= now) lockList(f, f.lockableAt);
          break;
        }
        case 'locked':
          if (f.revealAt !== null && f.revealAt <= now) reveal(f, f.revealAt, this.test);
          break;
        case 'revealed':
          // Moves the turn within the award and leaves the festival's status alone, so the loop in
          // `advance` ends after this step.
          this.moveAward(f, now);
          break;
        default:
          break;
      }
      if (f.status === was) return;
    }
  }

  /** A turn whose window has passed goes to the next place; with none left the award is unclaimed. */
  private moveAward(f: Festival, now: number): void {
    const award = f.award;
    if (!award || award.status !== 'awaiting_claim' || award.deadlineAt === null) return;
    // Loops because a jump can outlast several turns. If the first deadline is T, a window is W
    // and now is T + 1.5W, the first and second places lapse and the third is offered until T +
    // 2W.
    while (award.deadlineAt !== null && award.deadlineAt <= now && award.status === 'awaiting_claim') {
      const current = award.places.find((p) => p.rank === award.currentRank);
      if (current) current.outcome = 'lapsed';
      const next = award.places.find((p) => p.rank === (award.currentRank ?? -1) + 1);
      if (!next) {
        award.status = 'unclaimed';
        award.currentRank = null;
        award.deadlineAt = null;
        return;
      }
      next.outcome = 'offered';
      award.currentRank = next.rank;
      // Added to the old deadline, not to `now`, so each place's window is the same however late
      // the tick comes.
      award.deadlineAt += CLAIM_WINDOW_MS;
    }
  }

  /**
   * `tick` broadcasts only when one of these values changes. A new field that listeners must hear
   * about through the tick has to be added here.
   */
  private stateKey(f: Festival): string {
    return JSON.stringify([
      f.status,
      f.tickets.length,
      f.heldCount,
      f.closeAt,
      f.extensionsRemaining,
      f.revealedAt,
    ]);
  }

  /**
   * Built with a null user because the whole group gets the same message; a caller's own count
   * comes from `liveFor`.
   */
  broadcast(f: Festival): void {
    this.ctx.hub.emit({ group: festivalGroup(f.id) }, 'festival:state', {
      ...stateJson(f, null),
      festivalId: f.id,
    });
  }

  /** The hub's join answer: the state with the caller's own count; undefined for a festival not here. */
  liveFor(id: string, userId: string): Json | undefined {
    this.tick();
    const f = this.festivals.get(id);
    if (!f) return undefined;
    // Null tells a festival hidden from this user apart from an unknown id, which gives undefined.
    if (!visibleTo(f, userId)) return null;
    return stateJson(f, userId);
  }

  /**
   * The lookup that applies visibility. The tick runs first because visibility depends on the
   * status, and a hidden festival gets the same 404 as a missing one.
   */
  festivalFor(id: string, userId: string | null): Festival {
    this.tick();
    const f = this.festivals.get(id);
    if (!f || !visibleTo(f, userId)) refuse(404, FESTIVAL_SERVICE_TEXT.notFound);
    return f;
  }

  private hosted(id: string, user: UserRecord): Festival {
    const f = this.festivalFor(id, user.id);
    if (f.hostId !== user.id) refuse(403, FESTIVAL_SERVICE_TEXT.notHost);
    return f;
  }
}
