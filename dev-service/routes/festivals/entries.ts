// The festivals a user holds tickets in, with their places and claims.

import { coverOf, mediaUrl } from './catalogue';
import type { FestivalDesk } from './desk';
import { refuse, type Json } from '../../plumbing/http';
import { PAGE_MAX, pageParam } from './params';
import { iso, type Festival } from './records';
import { mineOf } from './state';
import type { UserRecord } from '../../store/store';
import { TEXT } from '../../plumbing/texts';
import { commitTx, ticketJson } from './tickets';

export function entries(desk: FestivalDesk, user: UserRecord, url: URL, host: string): Json {
  // Must come before the reads below, so that the list reflects any changes the tick makes.
  desk.tick();
  const filter = url.searchParams.get('filter') ?? 'all';
  if (filter !== 'all' && filter !== 'wins') refuse(400, TEXT.badRequest);
  const page = pageParam(url, 'page', 1, 10_000);
  const pageSize = pageParam(url, 'pageSize', 12, PAGE_MAX);
  // Math.max of no values is -Infinity, so this is meaningful only for festivals where the user
  // holds a ticket; the first filter below ensures that before the sort calls it.
  const last = (f: Festival) => Math.max(...mineOf(f, user.id).map((t) => t.capturedAt));
  const rows = [...desk.festivals.values()]
    .filter((f) => mineOf(f, user.id).length > 0)
    .filter((f) => filter === 'all' || (f.award?.places.some((p) => p.holder === user.id) ?? false))
    .sort((a, b) => last(b) - last(a));
  // Pages count from 1: page 2 of size 12 takes rows 12 to 23. A page past the end gives an empty
  // list, while the total still counts all filtered rows.
  return {
    items: rows.slice((page - 1) * pageSize, page * pageSize).map((f) => entryJson(desk, f, user, host)),
    page,
    total: rows.length,
  };
}

function entryJson(desk: FestivalDesk, f: Festival, user: UserRecord, host: string): Json {
  const tickets = mineOf(f, user.id);
  const cover = coverOf(f);
  // The award is held back until its ready time. A reveal at 1000 with a delay of 5000 shows
  // nothing of it until 6000; a null ready time means no wait.
  const shown = f.revealedAt !== null && (f.awardReadyAt === null || f.awardReadyAt <= desk.now());
  const award = shown ? f.award : null;
  const place = award?.places.find((p) => p.holder === user.id);
  const current = award?.places.find((p) => p.rank === award.currentRank);
  // The undefined test covers a hidden award, the null test an award without a deadline. The
  // comparison is strict, so the offer is closed at the very moment of the deadline.
  const open = award?.deadlineAt !== null && award?.deadlineAt !== undefined && award.deadlineAt > desk.now();
  // Rank and outcome go to any placed user, but the deadline and order only to the one whose place
  // is current. A waiting reserve thus sees its rank with a null deadline. Comparing place and
  // current as objects works because both come from the same places array.
  return {
    festivalId: f.id,
    title: f.title,
    primaryMediaType: cover?.type ?? null,
    primaryImageUrl: cover && cover.type === 'image' ? mediaUrl(host, cover) : null,
    festivalCode: f.code,
    status: f.status,
    closeAt: iso(f.closeAt),
    soldCount: f.tickets.length,
    capacity: f.capacity,
    ticketPriceIrr: f.ticketPriceIrr ?? 0,
    seedCommitHash: f.seedCommitHash,
    anchorCommitTx: commitTx(f),
    myTicketCount: tickets.length,
    mySpentIrr: tickets.reduce((sum, t) => sum + t.priceIrr, 0),
    myTickets: tickets.map((t) => ticketJson(t)),
    isWinner: place !== undefined,
    myRank: place?.rank ?? null,
    myOutcome: place?.outcome ?? null,
    awardStatus: place ? (award?.status ?? null) : null,
    awardDeadlineAt: place && current === place ? iso(award?.deadlineAt ?? null) : null,
    canClaim: award?.status === 'awaiting_claim' && open && current?.holder === user.id,
    orderCode: place && place === current ? (award?.orderCode ?? null) : null,
    orderId: place && place === current ? (award?.orderId ?? null) : null,
    sellerNetIrr: f.sellerNetIrr,
  };
}
