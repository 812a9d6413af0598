// Tickets paid from the wallet: who may buy, the buyer's own tickets and the receipt.

import type { FestivalDesk } from './desk';
import { refuse, type Json } from '../../plumbing/http';
import { jalaliYear } from './people';
import { fill } from '../../plumbing/product-texts';
import { iso, type Festival, type Ticket } from './records';
import { LOCK_DELAY_MS } from './rules';
import { availableOf, mineOf, stateJson } from './state';
import type { UserRecord } from '../../store/store';
import { FESTIVAL_SERVICE_TEXT } from './texts';
import { isRecord, objectBody, onlyKeys } from '../../plumbing/validate';

export const MIN_KYC_LEVEL = 1;

/**
 * The transaction's id, or null as long as no commit stage has been recorded.
 */
export function commitTx(f: Festival): string | null {
  return f.transactions.find((t) => t.stage === 'commit')?.id ?? null;
}

export function ticketJson(t: Ticket): Json {
  return {
    ticketIndex: t.index,
    paymentRef: t.paymentRef,
    priceIrr: t.priceIrr,
    capturedAt: iso(t.capturedAt),
  };
}

/**
 * Gives the first reason that keeps the account from buying, age before verification level, or
 * null when there is none. mine shows it ahead of time and buy refuses with it, so both agree.
 */
function blockFor(desk: FestivalDesk, f: Festival, user: UserRecord): Json {
  // A minimum age of 0 skips the check, and then an unknown birth year does not block either.
  if (f.minBuyerAge > 0) {
    const birthYear = desk.account.factsOf(user).birthYear;
    if (birthYear === null)
      return { code: 'Festival.BuyerAgeUnverified', message: FESTIVAL_SERVICE_TEXT.ageUnverified };
    // Years alone are compared: someone born in 1386 counts as 18 from the first day of 1404.
    if (jalaliYear(desk.now()) - birthYear < f.minBuyerAge) {
      return {
        code: 'Festival.BuyerUnderAge',
        message: fill(FESTIVAL_SERVICE_TEXT.underAge, { age: f.minBuyerAge }),
      };
    }
  }
  if (user.level < MIN_KYC_LEVEL) {
    return {
      code: 'Festival.KycLevelTooLow',
      message: fill(FESTIVAL_SERVICE_TEXT.kycLow, { level: MIN_KYC_LEVEL }),
    };
  }
  return null;
}

/**
 * What remains for the account comes from the personal cap alone and may exceed the places still
 * free.
 */
export function mine(desk: FestivalDesk, f: Festival, user: UserRecord): Json {
  const tickets = mineOf(f, user.id);
  return {
    count: tickets.length,
    remainingForMe: Math.max(0, f.maxTicketsPerUser - tickets.length),
    maxPerUser: f.maxTicketsPerUser,
    tickets: tickets.map((t) => ticketJson(t)),
    block: blockFor(desk, f, user),
  };
}

/**
 * The refusals all come before the debit, so a refused purchase changes nothing. There is no await
 * in between, so no other request can take the places between the check and the sale.
 */
export function buy(desk: FestivalDesk, f: Festival, user: UserRecord, body: unknown): Json {
  const b = objectBody(body);
  onlyKeys(b, ['quantity']);
  const quantity = b.quantity;
  if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 1 || quantity > 1000) {
    refuse(400, FESTIVAL_SERVICE_TEXT.quantity);
  }
  if (f.hostId === user.id) refuse(403, FESTIVAL_SERVICE_TEXT.ownFestival);
  const block = blockFor(desk, f, user);
  // The message goes out as the error and the code beside it, so a client can tell the reasons
  // apart.
  if (isRecord(block)) refuse(403, String(block.message), { code: block.code ?? null });
  if (f.status !== 'sales_open') refuse(409, FESTIVAL_SERVICE_TEXT.salesClosed);
  const available = availableOf(f);
  if (quantity > available) refuse(409, fill(FESTIVAL_SERVICE_TEXT.soldOut, { n: available }));
  const held = mineOf(f, user.id).length;
  // Earlier purchases count: with a cap of 10 and 8 held, 2 more pass and 3 are refused.
  if (held + quantity > f.maxTicketsPerUser)
    refuse(409, fill(FESTIVAL_SERVICE_TEXT.overCap, { n: f.maxTicketsPerUser }));
  const price = f.ticketPriceIrr ?? 0;
  const total = price * quantity;
  if (desk.ledger.balance(user.id) < total) refuse(400, FESTIVAL_SERVICE_TEXT.shortBalance);
  // The debit goes first because its transaction id becomes the payment reference of the tickets.
  const txn = desk.ledger.debit(
    user.id,
    total,
    fill(FESTIVAL_SERVICE_TEXT.ticketsBought, { n: quantity, title: f.title }),
  );
  const now = desk.now();
  const paymentRef = txn.id;
  const indexes: number[] = [];
  for (let k = 0; k < quantity; k += 1) {
    // The length is read before the push, so index and position stay equal: 3 tickets after 40
    // sold get 40, 41 and 42.
    const index = f.tickets.length;
    f.tickets.push({ index, holder: user.id, paymentRef, priceIrr: price, capturedAt: now });
    indexes.push(index);
  }
  // Selling out sets the lock to two minutes from now instead of after the close. Held places keep
  // the free count above or at zero without being sold, and they count as taken here.
  if (availableOf(f) === 0) f.lockableAt = now + LOCK_DELAY_MS;
  // The link this account last accepted for this festival, if there was one, is credited with the
  // sale.
  const ref = desk.accepted.get(`${user.id}:${f.id}`);
  const share = ref ? desk.shares.get(ref) : undefined;
  if (share) {
    share.buyers.add(user.id);
    share.tickets += quantity;
  }
  // Read and cleared together, so the setting affects a single successful purchase; a refused one
  // does not use it up.
  const nullBalance = desk.test.nullBalanceOnce;
  desk.test.nullBalanceOnce = false;
  // Sent after the tickets and the lock time are written, so listeners get the new figures.
  desk.broadcast(f);
  return {
    state: stateJson(f, user.id),
    receipt: {
      ticketIndexes: indexes,
      quantity,
      totalIrr: total,
      walletBalanceAfterIrr: nullBalance ? null : desk.ledger.balance(user.id),
      unitPriceIrr: price,
      title: f.title,
      festivalCode: f.code,
      paymentRef,
      issuedAt: new Date(now).toISOString(),
      seedCommitHash: f.seedCommitHash,
      anchorCommitTx: commitTx(f),
    },
  };
}
