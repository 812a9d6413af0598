// The award and its claim, and the draw's proof on the chain.

import { randomUUID } from 'node:crypto';

import type { FestivalDesk } from './desk';
import { refuse, type Json } from '../../plumbing/http';
import { personOf } from './people';
import { digits, iso, type Festival } from './records';
import type { UserRecord } from '../../store/store';
import { TEXT } from '../../plumbing/texts';
import { FESTIVAL_SERVICE_TEXT } from './texts';
import { objectBody, onlyKeys } from '../../plumbing/validate';

/**
 * Builds the award as one viewer sees it. It answers 404 until the festival is revealed and
 * `awardReadyAt` has passed; a null `awardReadyAt` adds no wait. The lines after the refusal use
 * `award` as present, so `refuse` must not return.
 */
export function awardJson(desk: FestivalDesk, f: Festival, viewerId: string | null): Json {
  const award = f.award;
  if (!award || f.revealedAt === null || (f.awardReadyAt !== null && f.awardReadyAt > desk.now())) {
    refuse(404, FESTIVAL_SERVICE_TEXT.awardPending);
  }
  // `currentRank` is null once the award is unclaimed, so no place matches and `canClaim` comes
  // out false.
  const current = award.places.find((p) => p.rank === award.currentRank);
  // A deadline equal to now already counts as closed, the same boundary at which `moveAward`
  // lapses a turn.
  const deadlineOpen = award.deadlineAt !== null && award.deadlineAt > desk.now();
  return {
    status: award.status,
    currentRank: award.currentRank,
    deadlineAt: iso(award.deadlineAt),
    canClaim:
      viewerId !== null && award.status === 'awaiting_claim' && deadlineOpen && current?.holder === viewerId,
    sellerNetIrr: f.sellerNetIrr,
    orderCode: award.orderCode,
    orderId: award.orderId,
    places: award.places.map((p) => ({
      rank: p.rank,
      ticketIndex: p.ticketIndex,
      isMe: viewerId !== null && p.holder === viewerId,
      outcome: p.outcome,
      person: personOf(desk, p.holder),
    })),
  };
}

/**
 * Needs both a seed commitment and at least one recorded transaction; with either missing the
 * answer is 404, not an empty list.
 */
export function proofJson(f: Festival): Json {
  if (f.seedCommitHash === null || f.transactions.length === 0)
    refuse(404, FESTIVAL_SERVICE_TEXT.notAnchored);
  return {
    transactions: f.transactions.map((t) => ({
      stage: t.stage,
      transactionId: t.id,
      explorerUrl:
        t.explorer === 'none'
          ? null
          : t.explorer === 'script'
            ? 'javascript:alert(1)'
            : `https://explorer.example/tx/${t.id}`,
    })),
  };
}

/**
 * Takes the prize for the place whose turn it is. The checks run from body to turn to address, and
 * nothing is written until the last has passed, so a refused claim leaves the award as it was.
 */
export function claim(desk: FestivalDesk, f: Festival, user: UserRecord, body: unknown): Json {
  const b = objectBody(body);
  onlyKeys(b, ['shipMethod', 'addressId']);
  if (b.shipMethod !== 'post' && b.shipMethod !== 'in_person') refuse(400, TEXT.badRequest);
  if (typeof b.addressId !== 'string' || b.addressId === '' || b.addressId.length > 100)
    refuse(400, TEXT.badRequest);
  const award = f.award;
  const current = award?.places.find((p) => p.rank === award.currentRank);
  // The deadline is compared with the clock here, so a turn that has run out is refused even if no
  // tick has yet passed it to the next place.
  const open = award?.deadlineAt !== null && award?.deadlineAt !== undefined && award.deadlineAt > desk.now();
  if (!award || award.status !== 'awaiting_claim' || !open || current?.holder !== user.id) {
    refuse(409, FESTIVAL_SERVICE_TEXT.noClaim);
  }
  const addressId = b.addressId;
  if (!desk.addresses.of(user).some((a) => a.id === addressId))
    refuse(400, FESTIVAL_SERVICE_TEXT.addressMissing);
  // The place and the award change together. With the status no longer `awaiting_claim` and the
  // deadline cleared, `moveAward` leaves the award alone from here on.
  current.outcome = 'claimed';
  award.status = 'claimed';
  award.deadlineAt = null;
  award.orderId = randomUUID();
  award.orderCode = `KS-${digits(7)}`;
  return awardJson(desk, f, user.id);
}
