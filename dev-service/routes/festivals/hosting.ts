// The host's festivals: the list, the submit that seals the draw, cancellation with refunds and
// extensions.

import { detailJson, mediaUrl } from './catalogue';
import type { FestivalDesk } from './desk';
import { seal } from './drawing';
import { refuse, type Json } from '../../plumbing/http';
import { spendAllowance } from './packages';
import { PAGE_MAX, pageParam } from './params';
import { pricing } from './pricing';
import { fill } from '../../plumbing/product-texts';
import { iso, type Festival } from './records';
import { COMMIT_DELAY_MS, DAY, FESTIVAL_SETTINGS, LOCK_DELAY_MS, MINUTE } from './rules';
import { availableOf, grossOf } from './state';
import type { UserRecord } from '../../store/store';
import { FESTIVAL_SERVICE_TEXT } from './texts';

/**
 * Once the list is locked or the draw revealed, cancelling is refused, so refunds cannot follow a
 * fixed ticket list.
 */
const CANCELLABLE: ReadonlySet<string> = new Set([
  'draft',
  'pending_review',
  'rejected',
  'committing',
  'committed',
  'sales_open',
]);

function hostedJson(f: Festival, host: string): Json {
  return {
    id: f.id,
    title: f.title,
    media: f.media.map((m, i) => ({ type: m.type, url: mediaUrl(host, m), sortOrder: i })),
    status: f.status,
    festivalCode: f.code,
    ticketPriceIrr: f.ticketPriceIrr ?? 0,
    soldCount: f.tickets.length,
    capacity: f.capacity,
    ticketsAvailable: availableOf(f),
    grossIrr: grossOf(f),
    closeAt: iso(f.closeAt),
    revealedAt: iso(f.revealedAt),
    sellerNetIrr: f.sellerNetIrr,
    rejectReason: f.rejectReason,
    seedCommitHash: f.seedCommitHash,
    shortfallPolicy: f.shortfallPolicy,
    extensionsRemaining: f.extensionsRemaining,
  };
}

export function hostedPage(desk: FestivalDesk, user: UserRecord, url: URL, host: string): Json {
  desk.tick();
  const page = pageParam(url, 'page', 1, 10_000);
  const pageSize = pageParam(url, 'pageSize', 12, PAGE_MAX);
  // The spread makes a new array, so sorting newest first does not disturb the desk's own order.
  const rows = [...desk.festivals.values()]
    .filter((f) => f.hostId === user.id)
    .sort((a, b) => b.createdAt - a.createdAt);
  return {
    items: rows.slice((page - 1) * pageSize, page * pageSize).map((f) => hostedJson(f, host)),
    page,
    total: rows.length,
  };
}

/**
 * A draft may be saved incomplete, so everything the festival needs to go live is checked here,
 * before any field changes.
 */
export function submit(desk: FestivalDesk, f: Festival, user: UserRecord, host: string): Json {
  if (f.status !== 'draft' && f.status !== 'rejected') refuse(409, FESTIVAL_SERVICE_TEXT.notEditable);
  const now = desk.now();
  if (f.title.trim().length < 3) refuse(400, FESTIVAL_SERVICE_TEXT.title);
  if (f.categoryId === null) refuse(400, FESTIVAL_SERVICE_TEXT.category);
  // Called only for its refusal: it throws on incomplete or unusable terms, which applyInput
  // tolerates in a draft but a submit must not.
  pricing(
    f.pricingMode,
    f.netPriceIrr ?? 0,
    f.pricingMode === 'participant_count' ? f.capacity : null,
    f.pricingMode === 'ticket_price' ? f.ticketPriceIrr : null,
  );
  if (!f.media.some((m) => m.type === 'image')) refuse(400, FESTIVAL_SERVICE_TEXT.photoRequired);
  if (f.salesStartAt === null || f.closeAt === null) refuse(400, FESTIVAL_SERVICE_TEXT.schedule);
  // One minute of grace lets a start time chosen as "now" survive the time taken to send the form.
  if (f.salesStartAt < now - MINUTE) refuse(400, FESTIVAL_SERVICE_TEXT.startPast);
  if (f.closeAt <= f.salesStartAt) refuse(400, FESTIVAL_SERVICE_TEXT.closeBeforeStart);
  // Comes after the checks above, so a submit they refuse costs no quota. If it refuses itself,
  // the status is still unchanged.
  spendAllowance(desk, user);
  f.rejectReason = null;
  f.submittedAt = now;
  // With review required, the submit stops at pending_review: no secret is sealed and no commit or
  // lock time is set here.
  if (FESTIVAL_SETTINGS.requireReview) {
    f.status = 'pending_review';
  } else {
    f.status = 'committing';
    // Attempt 0 is used because no particular winner is sought.
    seal(f, 0);
    f.anchorStatus = 'pending';
    f.commitConfirmAt = now + COMMIT_DELAY_MS;
    f.lockableAt = f.closeAt + LOCK_DELAY_MS;
  }
  return detailJson(desk, f, host);
}

export function cancel(desk: FestivalDesk, f: Festival): void {
  if (!CANCELLABLE.has(f.status)) refuse(409, FESTIVAL_SERVICE_TEXT.notCancellable);
  // Set before the refunds, so a second cancel fails the status check above and cannot pay anyone
  // twice.
  f.status = 'cancelled';
  // Each account gets back what it paid, once.
  const paid = new Map<string, number>();
  // Sums per account so that each gets a single ledger entry: three tickets at 500 make one refund
  // of 1500. Holders starting with "p:" are left out and get no refund.
  for (const t of f.tickets)
    if (!t.holder.startsWith('p:')) paid.set(t.holder, (paid.get(t.holder) ?? 0) + t.priceIrr);
  for (const [userId, amount] of paid) {
    desk.ledger.refund(userId, amount, fill(FESTIVAL_SERVICE_TEXT.ticketsRefund, { title: f.title }));
  }
  desk.broadcast(f);
}

export function extend(desk: FestivalDesk, f: Festival, host: string): Json {
  const now = desk.now();
  // A festival can be extended only once its closing time has been reached, not ahead of it.
  const due = f.closeAt !== null && f.closeAt <= now;
  if (
    f.status !== 'sales_open' ||
    f.shortfallPolicy !== 'extend_deadline' ||
    f.extensionsRemaining <= 0 ||
    availableOf(f) <= 0 ||
    !due
  ) {
    refuse(409, FESTIVAL_SERVICE_TEXT.notExtendable);
  }
  // Since due holds here, closeAt is not after now and the maximum is now: the host gets the full
  // extension from the moment of the call, however long ago the sale closed.
  f.closeAt = Math.max(f.closeAt ?? now, now) + FESTIVAL_SETTINGS.maxExtensionDays * DAY;
  // The lock time has to move with the closing time, keeping the same gap that submit set.
  f.lockableAt = f.closeAt + LOCK_DELAY_MS;
  f.extensionsUsed += 1;
  f.extensionsRemaining -= 1;
  desk.broadcast(f);
  return hostedJson(f, host);
}
