// The draw on a festival's record: the sealed secret, the chain's anchors, the list's lock and the
// reveal that places the winners.

import { beaconValue, chainTx, commitmentOf, drawPlaces, hex, merkleRoot, sha256, ticketLeaf } from './draw';
import type { Festival, FestivalTestSettings, Stage } from './records';
import { CLAIM_WINDOW_MS, REVEAL_DELAY_MS } from './rules';
import { grossOf } from './state';

const BEACON_GENESIS = 4_200_000;

/** A secret for the festival; the k-th tried when a seed asks for a particular winner. */
export function seal(f: Festival, k: number): void {
  // The secret depends only on the id and k, so the same pair gives the same secret again. That
  // repeatability lets sealFor search by raising k.
  f.secret = sha256(`kestrin-festival-secret:${f.id}:${k}`);
  f.seedCommitHash = commitmentOf(f.secret);
  // The last six characters of the id must be hex digits. An id ending in 00000a gives 10, so the
  // round is 4_200_000 + 10 * 10 = 4_200_100. k plays no part, so the round stays put while
  // sealFor tries secrets.
  f.beaconRound = BEACON_GENESIS + (parseInt(f.id.slice(-6), 16) % 100_000) * 10;
}

/** Looks for the secret whose draw puts these accounts first and second, as a seeded result is. */
export function sealFor(f: Festival, winner: string | undefined, reserve: string | undefined): void {
  if (!winner) return;
  const holders = f.tickets.map((t) => t.holder);
  // The list's root is the same for every secret tried: worked out once.
  const root = merkleRoot(f.tickets.map((t) => ticketLeaf(t.index, t.paymentRef)));
  // Every try reseals the festival in place, so leaving the loop at the first match leaves f
  // holding the matching secret and its commitment.
  for (let k = 0; k < 20_000; k += 1) {
    seal(f, k);
    const places = placesOf(f, holders, root);
    // An empty draw looks up holders[-1], which is undefined and so never equals the wanted
    // account.
    if (holders[places[0] ?? -1] !== winner) continue;
    if (reserve && holders[places[1] ?? -1] !== reserve) continue;
    break;
  }
  // The commit and lock entries are dropped and anchored again, because a transaction id is
  // derived from its payload and the commitment has just changed.
  f.transactions = f.transactions.filter((t) => t.stage !== 'commit');
  anchor(f, 'commit', f.seedCommitHash ?? '');
  f.merkleRoot = merkleRoot(f.tickets.map((t) => ticketLeaf(t.index, t.paymentRef)));
  f.transactions = f.transactions.filter((t) => t.stage !== 'lock');
  anchor(f, 'lock', f.merkleRoot);
}

function placesOf(f: Festival, holders: readonly string[], root: string): number[] {
  return drawPlaces(
    f.secret ?? Buffer.alloc(32),
    beaconValue(f.beaconRound ?? 0),
    root,
    holders,
    f.winnerCount,
  );
}

/**
 * Appends without looking for an earlier entry of the same stage; a caller that wants one entry
 * per stage has to filter or check first, as sealFor and lockList do.
 */
export function anchor(f: Festival, stage: Stage, payload: string): void {
  f.transactions.push({
    stage,
    id: chainTx(stage, `${f.id}:${payload}`),
    explorer: f.explorers[stage] ?? 'https',
  });
}

export function lockList(f: Festival, at: number): void {
  f.status = 'locked';
  f.lockableAt = at;
  f.merkleRoot = merkleRoot(f.tickets.map((t) => ticketLeaf(t.index, t.paymentRef)));
  // A list that already has a lock entry keeps it, so locking again adds no second transaction.
  if (!f.transactions.some((t) => t.stage === 'lock')) anchor(f, 'lock', f.merkleRoot);
  f.revealAt = at + REVEAL_DELAY_MS;
}

export function reveal(f: Festival, at: number, test: FestivalTestSettings): void {
  const holders = f.tickets.map((t) => t.holder);
  // The root is worked out from the tickets here, not read from f.merkleRoot, so the draw does not
  // rely on the stored value.
  let places = placesOf(f, holders, merkleRoot(f.tickets.map((t) => ticketLeaf(t.index, t.paymentRef))));
  const forced = test.nextWinnerId;
  const ticket = forced === null ? undefined : f.tickets.find((t) => t.holder === forced);
  if (ticket) {
    // The forced holder's first ticket goes to the front, that holder's other places are dropped
    // and the length is kept. With holders a, b, c, b, places 2, 0 and b forced, the result is 1,
    // 2. The minimum of one gives the forced ticket a place even when the draw returned none.
    places = [ticket.index, ...places.filter((i) => holders[i] !== forced)].slice(
      0,
      Math.max(1, places.length),
    );
    // Cleared only when a ticket matched, so a forced winner with no ticket here stays set for a
    // later reveal.
    test.nextWinnerId = null;
  }
  f.status = 'revealed';
  f.revealedAt = at;
  f.revealAt = null;
  anchor(f, 'reveal', `${f.seedCommitHash ?? ''}:${hex(f.secret ?? Buffer.alloc(0))}`);
  const gross = grossOf(f);
  // Only the fee is rounded; the net is the remainder, so the two add up to the gross exactly. A
  // gross of 1005 at 5 percent gives a fee of 50 and a net of 955.
  f.feeIrr = Math.round((gross * f.feePercent) / 100);
  f.sellerNetIrr = gross - f.feeIrr;
  f.award = {
    status: 'awaiting_claim',
    currentRank: places.length > 0 ? 0 : null,
    deadlineAt: places.length > 0 ? at + CLAIM_WINDOW_MS : null,
    places: places.map((ticketIndex, rank) => ({
      rank,
      ticketIndex,
      holder: holders[ticketIndex] ?? '',
      outcome: rank === 0 ? 'offered' : 'waiting',
    })),
    orderId: null,
    orderCode: null,
  };
  if (places.length === 0) f.award.status = 'unclaimed';
  // The award is stored at once but has its own ready time, which entries.ts waits for before
  // showing it.
  f.awardReadyAt = at + test.awardDelayMs;
}
