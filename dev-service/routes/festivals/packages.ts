// The hosting quota (free festivals of the month, a daily cap) and the packages that add to it.

import { randomUUID } from 'node:crypto';

import type { FestivalDesk } from './desk';
import { FESTIVAL_PACKAGES, FREE_PER_MONTH, MAX_PER_DAY } from '../../seed/festivals';
import { refuse, type Json } from '../../plumbing/http';
import { PAGE_MAX, pageParam } from './params';
import { fill } from '../../plumbing/product-texts';
import { digits, iso, type Credit, type PackageOrder } from './records';
import { DAY } from './rules';
import type { UserRecord } from '../../store/store';
import { FESTIVAL_SERVICE_TEXT } from './texts';

/**
 * A credit stops counting at the exact moment it expires. The array is new but its items are the
 * desk's own records, which spendAllowance relies on.
 */
function usableCredits(desk: FestivalDesk, userId: string): Credit[] {
  const now = desk.now();
  return desk.credits.filter((c) => c.userId === userId && c.expiresAt > now && c.remaining > 0);
}

export function allowance(desk: FestivalDesk, user: UserRecord): Json {
  const now = desk.now();
  const d = new Date(now);
  // Month and day boundaries are in UTC, whatever the server's or the user's time zone.
  const monthStart = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
  // Date.UTC carries an overflowing month into the next year, so December needs no special case.
  const monthEnd = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1);
  const dayStart = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  const mineSpent = desk.spends.filter((x) => x.userId === user.id);
  // Only free spends use up the free quota; festivals paid from a package are left out here but
  // still count in usedToday and usedThisMonth.
  const freeUsed = mineSpent.filter((x) => x.free && x.at >= monthStart).length;
  const freeRemaining = Math.max(0, FREE_PER_MONTH - freeUsed);
  const usable = usableCredits(desk, user.id);
  const purchasedRemaining = usable.reduce((sum, c) => sum + c.remaining, 0);
  const usedToday = mineSpent.filter((x) => x.at >= dayStart).length;
  const usedThisMonth = mineSpent.filter((x) => x.at >= monthStart).length;
  const dayLeft = Math.max(0, MAX_PER_DAY - usedToday);
  const mine = desk.credits.filter((c) => c.userId === user.id);
  // The soonest expiry among usable credits, or null when there are none.
  const next = usable.map((c) => c.expiresAt).sort((a, b) => a - b)[0] ?? null;
  // What remains is capped by the day: with 1 free, 5 purchased and 2 left today, it is 2. The
  // monthly allowance instead adds the full size of each usable package, including festivals
  // already taken from it.
  return {
    remaining: Math.min(freeRemaining + purchasedRemaining, dayLeft),
    monthlyAllowance: FREE_PER_MONTH + usable.reduce((sum, c) => sum + c.credits, 0),
    usedThisMonth,
    maxPerDay: MAX_PER_DAY,
    usedToday,
    freeRemaining,
    freeAllowance: FREE_PER_MONTH,
    purchasedRemaining,
    isFirstMonth: false,
    monthResetsAt: iso(monthEnd),
    nextCreditExpiresAt: iso(next),
    credits: mine.map((c) => ({
      id: c.id,
      packageCode: c.code,
      credits: c.credits,
      remaining: c.remaining,
      usable: c.expiresAt > now,
      expiresAt: iso(c.expiresAt),
    })),
  };
}

/** A submit takes a free festival of the month first, then the package that runs out first. */
export function spendAllowance(desk: FestivalDesk, user: UserRecord): void {
  // Reads the same figures the client is shown, so a quota displayed as available is the one
  // checked here.
  const a = allowance(desk, user) as { freeRemaining: number; usedToday: number };
  // The daily cap applies before either source is tried, so a purchased package does not lift it.
  if (a.usedToday >= MAX_PER_DAY) refuse(403, FESTIVAL_SERVICE_TEXT.dailyCap);
  if (a.freeRemaining > 0) {
    desk.spends.push({ userId: user.id, at: desk.now(), free: true });
    return;
  }
  // Sorting is done on the filtered copy, so the desk's credits keep their order.
  const credit = usableCredits(desk, user.id).sort((x, y) => x.expiresAt - y.expiresAt)[0];
  if (!credit) refuse(403, FESTIVAL_SERVICE_TEXT.allowanceOut);
  // Changes the desk's stored credit directly; at 0 the credit drops out of usableCredits.
  credit.remaining -= 1;
  // Marked as not free, so it counts toward the day without using up the free quota of the month.
  desk.spends.push({ userId: user.id, at: desk.now(), free: false });
}

export function buyPackage(desk: FestivalDesk, user: UserRecord, packageId: string): Json {
  const pkg = FESTIVAL_PACKAGES.find((p) => p.id === packageId);
  if (!pkg) refuse(404, FESTIVAL_SERVICE_TEXT.packageNotFound);
  // A package priced at zero can be taken once per account; a paid one can be bought again.
  if (pkg.priceIrr === 0 && desk.packageOrders.some((o) => o.userId === user.id && o.packageId === pkg.id)) {
    refuse(409, FESTIVAL_SERVICE_TEXT.packageTaken);
  }
  // Checked before the debit and before any record is written, so a short balance leaves no order
  // or credit behind.
  if (desk.ledger.balance(user.id) < pkg.priceIrr) refuse(400, FESTIVAL_SERVICE_TEXT.packageShort);
  if (pkg.priceIrr > 0)
    desk.ledger.debit(user.id, pkg.priceIrr, fill(FESTIVAL_SERVICE_TEXT.packageBought, { name: pkg.nameFa }));
  const now = desk.now();
  // Validity runs from the purchase, not from the first use: 30 days of validity end exactly 30 *
  // DAY after now.
  const expiresAt = now + pkg.validityDays * DAY;
  const order: PackageOrder = {
    id: randomUUID(),
    userId: user.id,
    packageId: pkg.id,
    orderCode: `FP-${digits(6)}`,
    credits: pkg.credits,
    priceIrr: pkg.priceIrr,
    createdAt: now,
    creditExpiresAt: expiresAt,
  };
  // Orders go in at the front, which is why ordersOf can list the newest first without sorting.
  desk.packageOrders.unshift(order);
  // The credit is a separate record from the order: its remaining count goes down with use, while
  // the order keeps the number bought. They share the order code.
  desk.credits.push({
    id: randomUUID(),
    userId: user.id,
    packageId: pkg.id,
    code: order.orderCode,
    credits: pkg.credits,
    remaining: pkg.credits,
    expiresAt,
  });
  return { orderCode: order.orderCode, credits: order.credits, creditExpiresAt: iso(expiresAt) };
}

export function ordersOf(desk: FestivalDesk, user: UserRecord, url: URL): Json {
  const page = pageParam(url, 'page', 1, 10_000);
  const pageSize = pageParam(url, 'pageSize', 20, PAGE_MAX);
  const rows = desk.packageOrders.filter((o) => o.userId === user.id);
  // A package no longer in the list gives an empty name, so its old orders still show.
  return {
    items: rows.slice((page - 1) * pageSize, page * pageSize).map((o) => ({
      id: o.id,
      packageNameFa: FESTIVAL_PACKAGES.find((p) => p.id === o.packageId)?.nameFa ?? '',
      orderCode: o.orderCode,
      credits: o.credits,
      priceIrr: o.priceIrr,
      createdAt: iso(o.createdAt),
      creditExpiresAt: iso(o.creditExpiresAt),
    })),
    page,
    total: rows.length,
  };
}
