// The seeded festivals, each brought to its stage of life as if it had lived it: tickets sold,
// comments written, the draw made for the winner the seed names, the award where the seed leaves it.

import { randomUUID } from 'node:crypto';

import { SEED_SELLER_ID } from '../../seed/catalog';
import type { ServiceContext } from '../shared/context';
import { hex, sha256 } from './draw';
import { anchor, lockList, reveal, seal, sealFor } from './drawing';
import { PARTICIPANTS, type FestivalSeed, type SeedComment } from '../../seed/festivals';
import { digits, type Comment, type Festival, type FestivalTestSettings } from './records';
import {
  CLAIM_WINDOW_MS,
  DAY,
  FESTIVAL_SETTINGS,
  LOCK_DELAY_MS,
  MAX_TICKETS_PER_USER,
  MINUTE,
  REVEAL_DELAY_MS,
} from './rules';

/**
 * Builds a plain record first, then takes it through the same steps as a live festival: seal,
 * anchor, tickets, lock, reveal, award. Each stage leaves early or skips what the seed's status
 * has not reached. The steps work on the record in place and read what earlier ones wrote, so
 * their order matters.
 */
export function fromSeed(
  ctx: ServiceContext,
  test: FestivalTestSettings,
  seed: FestivalSeed,
  now: number,
): Festival {
  // The id comes from the seed's number alone, so it is the same on every start: number 7 ends in
  // 000000000007.
  const id = `f0000000-0000-4000-8000-${String(seed.n).padStart(12, '0')}`;
  // Seed times are minutes counted from now; a negative number lies in the past.
  const at = (minutes: number | null) => (minutes === null ? null : now + minutes * MINUTE);
  // The statuses before any commitment: these festivals get no seal and no tickets.
  const pre = ['draft', 'pending_review', 'rejected'].includes(seed.status);
  const f: Festival = {
    id,
    code: `FST-${String(1400 + seed.n * 7).padStart(4, '0')}`,
    hostId: SEED_SELLER_ID,
    shopId: SEED_SELLER_ID,
    listingId: null,
    title: seed.title,
    description: seed.description,
    categoryId: seed.categoryId,
    media: seed.media.map((m) => ({
      type: m.type,
      path: `/media/catalog/${m.key}.${m.type === 'video' ? 'mp4' : 'png'}`,
      mimeType: m.type === 'video' ? 'video/mp4' : 'image/png',
    })),
    pricingMode: seed.pricingMode,
    netPriceIrr: seed.netPriceIrr === 0 ? null : seed.netPriceIrr,
    ticketPriceIrr: seed.ticketPriceIrr === 0 ? null : seed.ticketPriceIrr,
    capacity: seed.capacity,
    shortfallPolicy: seed.shortfallPolicy,
    status: seed.status,
    salesStartAt: at(seed.startIn),
    closeAt: at(seed.closeIn),
    lockableAt: null,
    revealAt: null,
    revealedAt: null,
    commitConfirmAt: seed.status === 'committing' ? now + 30 * DAY : null,
    heldCount: seed.held ?? 0,
    feePercent: FESTIVAL_SETTINGS.feePercent,
    maxTicketsPerUser: seed.maxPerUser ?? MAX_TICKETS_PER_USER,
    minBuyerAge: seed.minBuyerAge ?? 18,
    extensionsUsed: seed.extensionsUsed ?? 0,
    extensionsRemaining:
      seed.extensionsRemaining ??
      (seed.shortfallPolicy === 'extend_deadline' ? FESTIVAL_SETTINGS.maxExtensions : 0),
    rejectReason: seed.rejectReason ?? null,
    detailsEditedAt: seed.detailsEdited ? now - 3 * 60 * MINUTE : null,
    secret: null,
    seedCommitHash: null,
    anchorStatus: null,
    merkleRoot: null,
    beaconRound: null,
    winnerCount: seed.winnerCount ?? 3,
    transactions: [],
    explorers: seed.explorers ?? {},
    tickets: [],
    award: null,
    awardReadyAt: null,
    feeIrr: 0,
    sellerNetIrr: 0,
    comments: [],
    commentsClosed: seed.commentsClosed ?? null,
    createdAt: now - seed.createdMinutesAgo * MINUTE,
    submittedAt: pre && seed.status === 'draft' ? null : now - seed.createdMinutesAgo * MINUTE,
  };
  // Comments are added before the early return below, so a festival that has not opened can have
  // them too.
  f.comments = seedComments(ctx, f, seed.comments ?? [], now);
  if (pre || seed.status === 'committing') {
    // A committing festival is sealed but not anchored, and its commitConfirmAt lies thirty days
    // ahead.
    if (seed.status === 'committing') seal(f, 0);
    if (seed.anchorFailed) f.anchorStatus = 'failed';
    return f;
  }
  seal(f, 0);
  // The anchor is given the commit hash, which the record above starts as null, so seal has to run
  // first.
  anchor(f, 'commit', f.seedCommitHash ?? '');
  // The tickets must be in place before lockList and the draw, which work on the finished list.
  seedTickets(ctx, f, seed, now);
  if (f.closeAt !== null) f.lockableAt = f.closeAt + LOCK_DELAY_MS;
  // The seed's own lock time, when given, wins over the one derived from the close.
  if (seed.lockIn !== undefined) f.lockableAt = now + seed.lockIn * MINUTE;
  if (['locked', 'revealed', 'settled'].includes(seed.status)) {
    // The lock is dated from the close, not from now, so a festival closed an hour ago was locked
    // 58 minutes ago.
    lockList(f, (f.closeAt ?? now) + LOCK_DELAY_MS);
    // Set after lockList so that the seed decides the reveal time, including null when it names
    // none.
    f.revealAt = seed.revealIn !== undefined ? now + seed.revealIn * MINUTE : null;
  }
  if (seed.status === 'revealed' || seed.status === 'settled') {
    // Seeds name accounts by phone while tickets hold account ids. A phone without an account
    // gives undefined, the same as no name at all.
    const winner = seed.winner ? ctx.store.userByPhone(seed.winner)?.id : undefined;
    const reserve = seed.reserve ? ctx.store.userByPhone(seed.reserve)?.id : undefined;
    // The wanted winner and reserve are handed over once the list is locked and before reveal
    // makes the draw from it.
    sealFor(f, winner, reserve);
    // Two minutes to the lock and three more to the beacon put the reveal five minutes after the
    // close.
    const revealedAt = (f.closeAt ?? now) + LOCK_DELAY_MS + REVEAL_DELAY_MS;
    reveal(f, revealedAt, test);
    f.awardReadyAt = revealedAt;
    // Comes after reveal, because seedAward changes an existing award and returns at once when
    // there is none.
    seedAward(f, seed.award ?? 'awaiting', now);
    // The seed's status is written last, over whatever the steps above left.
    f.status = seed.status;
  }
  // A cancelled festival has passed through sealing and ticket sales, so it keeps both.
  if (seed.status === 'cancelled') f.status = 'cancelled';
  return f;
}

function seedTickets(ctx: ServiceContext, f: Festival, seed: FestivalSeed, now: number): void {
  const start = f.salesStartAt ?? now - DAY;
  // While sales are still open the span ends at now, so no ticket is dated in the future.
  const end = Math.min(f.closeAt ?? now, now);
  const price = f.ticketPriceIrr ?? 0;
  // Buyers whose phone has no account are dropped. At least one payment is assumed, as the count
  // is divided by it below.
  const accounts = (seed.buyers ?? []).flatMap((b) => {
    const user = ctx.store.userByPhone(b.phone);
    return user ? [{ id: user.id, count: b.count, payments: Math.max(1, b.payments ?? 1) }] : [];
  });
  const total = seed.sold + accounts.reduce((sum, a) => sum + a.count, 0);
  const holders: { holder: string; ref: string }[] = [];
  // Seeded participants buy one to three tickets at a time.
  let p = 0;
  while (holders.length < seed.sold) {
    // Varies the run length without randomness, so each start gives the same list: seed number 1
    // buys 2, 3, 1 and then repeats.
    const run = 1 + ((p * 7 + seed.n) % 3);
    const ref = `pay-${seed.n}-${String(p).padStart(3, '0')}`;
    for (let k = 0; k < run && holders.length < seed.sold; k += 1) {
      holders.push({ holder: `p:${(p + seed.n) % PARTICIPANTS.length}`, ref });
    }
    p += 1;
  }
  // The accounts' purchases are spread through the list.
  accounts.forEach((a, ai) => {
    for (let pay = 0; pay < a.payments; pay += 1) {
      const ref = `pay-${seed.n}-acct${ai}${pay}-${hex(sha256(`${f.id}:${a.id}:${pay}`)).slice(0, 10)}`;
      // Tickets are split with the larger parts first: 5 over 2 payments gives 3 and 2. When
      // nothing is left for a later payment the count is zero or negative and Array.from yields an
      // empty list.
      const share = Math.ceil(a.count / a.payments);
      const count = Math.min(share, a.count - pay * share);
      // The position uses the current length, which grows with each insert. One account with 5
      // tickets in 2 payments among 10 holders lands at 2, then, with 13 in the list, at 6.
      const at = Math.floor(((pay + 1 + ai) * holders.length) / (a.payments + accounts.length + 1));
      holders.splice(at, 0, ...Array.from({ length: count }, () => ({ holder: a.id, ref })));
    }
  });
  // Kept at 1 or more, since a start later than the end would make the times run backwards.
  const span = Math.max(1, end - start);
  // Indexes are given after the accounts are spliced in, so they follow the final order. Times
  // divide the span evenly and avoid both ends: 3 tickets over 40 minutes fall at 10, 20 and 30.
  f.tickets = holders.slice(0, total).map((h, index) => ({
    index,
    holder: h.holder,
    paymentRef: h.ref,
    priceIrr: price,
    capturedAt: start + Math.floor((span * (index + 1)) / (total + 1)),
  }));
}

function seedComments(
  ctx: ServiceContext,
  f: Festival,
  seeds: readonly SeedComment[],
  now: number,
): Comment[] {
  const out: Comment[] = [];
  const add = (s: SeedComment, parentId: string | null) => {
    // Built from the festival's last four characters and the seed's key, such as "0007-a". Keys
    // must therefore be unique within a festival, replies included.
    const id = `${f.id.slice(-4)}-${s.key}`;
    let authorId: string | null = null;
    let authorName = '';
    // The string has to be tested first, because the "in" operator below throws on a string.
    if (s.by === 'host') {
      authorId = f.hostId;
      authorName = ctx.store.users.get(f.hostId)?.fullName ?? '';
    } else if ('phone' in s.by) {
      const user = ctx.store.userByPhone(s.by.phone);
      authorId = user?.id ?? null;
      authorName = user?.fullName ?? '';
    } else authorName = s.by.name;
    const createdAt = now - s.minutesAgo * MINUTE;
    out.push({
      id,
      parentId,
      authorId,
      authorName,
      body: s.body,
      createdAt,
      editedAt: s.edited ? createdAt + 5 * MINUTE : null,
      removed: s.removed ?? false,
    });
    // A reply is added right after its parent and carries the parent's id, to any depth.
    for (const r of s.replies ?? []) add(r, id);
  };
  for (const s of seeds) add(s, null);
  return out;
}

function seedAward(f: Festival, state: FestivalSeed['award'], now: number): void {
  const award = f.award;
  if (!award) return;
  if (state === 'claimed' || state === 'delivered') {
    const first = award.places[0];
    if (first) first.outcome = state === 'claimed' ? 'claimed' : 'delivered';
    award.status = state === 'claimed' ? 'claimed' : 'delivered';
    // Rank 0 is the first place, whose outcome was set just above.
    award.currentRank = 0;
    award.deadlineAt = null;
    award.orderId = randomUUID();
    award.orderCode = `KS-${digits(7)}`;
  } else if (state === 'unclaimed') {
    for (const place of award.places) place.outcome = 'lapsed';
    award.status = 'unclaimed';
    award.currentRank = null;
    award.deadlineAt = null;
  } else {
    // The places stay as the draw left them. The window starts at now, since the reveal may lie so
    // far back that its own deadline has passed.
    award.deadlineAt = now + CLAIM_WINDOW_MS;
  }
}
