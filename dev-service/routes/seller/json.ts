// The seller's answers: the own shop, its branches, the subscription and a product row.

import type { IncomingMessage } from 'node:http';

import type { SeedListing } from '../../seed/catalog';
import { hostOf, type Json } from '../../plumbing/http';
import { GRACE_DAYS } from '../../seed/sellers';
import { shopCategoryOf } from '../../seed/shops';
import type { UserRecord } from '../../store/store';
import { listingDetailJson, listingJson } from '../shared/listings';
import { mediaUrl } from '../shared/media';
import { placeOf, tradesOf, type BranchRecord, type ShopRecord } from '../shared/shops';
import type { ShopDesk } from './desk';

/**
 * Records kept by the desk become response bodies here, with nothing written back. Millisecond
 * times turn into ISO strings, and values that apply only in a certain state are sent as null
 * outside it. The shop and product bodies combine the stored record with figures read from the
 * desk at the time of the request, such as listing counts, units sold and form questions. A branch
 * goes out whole, with the fields placeOf derives laid over it, and the shop body reuses that
 * shape for its branches.
 */
export function branchJson(b: BranchRecord): Json {
  return { ...b, ...placeOf(b) };
}

/**
 * The suspension reason and the vacation fields depend on the current state, so a value left on
 * the record after that state ends is not sent. productCount is counted from the listings, with
 * drafts and pending ones included and archived ones left out; the record's own productCount is
 * not used.
 */
export function myShopJson(req: IncomingMessage, desk: ShopDesk, shop: ShopRecord): Json {
  return {
    id: shop.id,
    slug: shop.slug,
    name: shop.name,
    bio: shop.bio ?? '',
    avatarUrl: shop.avatarPath === null ? null : mediaUrl(req, shop.avatarPath),
    status: shop.status,
    suspendedReason: shop.status === 'suspended' ? shop.suspendedReason : null,
    billingHold: shop.billingHold,
    onVacation: shop.onVacation,
    vacationUntil: shop.onVacation ? shop.vacationUntil : null,
    vacationNote: shop.onVacation ? shop.vacationNote : null,
    handlingDays: shop.handlingDays,
    productCount: desk.listingsOf(shop).filter((l) => l.status !== 'archived').length,
    categories: tradesOf(shop),
    provinceId: shop.provinceId,
    cityId: shop.cityId,
    ...placeOf(shop),
    address: shop.address,
    postalCode: shop.postalCode,
    phone: shop.phone,
    mobile: shop.mobile,
    metaTitle: shop.metaTitle,
    metaDescription: shop.metaDescription,
    branches: shop.branches.map(branchJson),
  };
}

/**
 * The wallet balance is that of the user passed in, so the caller must pass the person who pays
 * for this shop.
 */
export function subscriptionJson(desk: ShopDesk, shop: ShopRecord, user: UserRecord): Json {
  const s = shop.subscription;
  const now = desk.now();
  // Null has to be caught first, because new Date(null) is the start of 1970 and would pass for a
  // real date.
  const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());
  // A new period follows the paid one: with 20 days left nextPeriodStart is 20 days ahead, and
  // with a lapsed or missing paidUntil it is now.
  return {
    status: s.status,
    required: s.required,
    billingHold: shop.billingHold,
    paidUntil: iso(s.paidUntil),
    nextPeriodStart: new Date(Math.max(now, s.paidUntil ?? now)).toISOString(),
    hideAt: iso(s.hideAt),
    graceDays: GRACE_DAYS,
    planId: s.planId,
    autoRenew: s.autoRenew,
    walletBalanceIrr: desk.ledger.balance(user.id),
    plans: desk.plans.map((p) => ({ ...p })),
    invoices: s.invoices.map((i) => ({
      ...i,
      periodStart: new Date(i.periodStart).toISOString(),
      periodEnd: new Date(i.periodEnd).toISOString(),
    })),
  };
}

/**
 * Only these attributes reach a product row; any others in the listing detail are left out.
 */
const RATE_KEYS = ['gold_rate_irr', 'silver_rate_irr', 'coin_rate_irr'] as const;

export function sellerProductJson(
  req: IncomingMessage,
  desk: ShopDesk,
  shop: ShopRecord,
  l: SeedListing,
): Json {
  const host = hostOf(req);
  const base = listingJson(l, host) as Record<string, Json>;
  const detail = listingDetailJson(l, host) as Record<string, Json>;
  const attributes: Record<string, Json> = {};
  const all = detail.attributes;
  // typeof gives 'object' for null and arrays too, so both are ruled out before keys are read.
  if (all !== null && typeof all === 'object' && !Array.isArray(all)) {
    for (const key of RATE_KEYS) if (typeof all[key] === 'number') attributes[key] = all[key];
  }
  const category = shopCategoryOf(l);
  // Undefined means no form. A made-to-order row then shows 0 options, and a row of another kind
  // has no panel key at all.
  const questions = desk.forms.get(l.id);
  return {
    id: l.id,
    title: l.title,
    media: base.media ?? [],
    status: l.status,
    kind: l.kind,
    priceIrr: l.priceIrr,
    salePriceIrr: l.salePriceIrr,
    discountPercent: l.discountPercent,
    discountEndsAt: l.salePriceIrr === null ? null : (l.discountEndsAt ?? null),
    isNegotiable: l.isNegotiable,
    leadTimeDays: l.leadTimeDays ?? 0,
    rejectionReason: l.rejectionReason ?? null,
    shopCategoryName: shop.categories.find((c) => c.slug === category)?.name ?? null,
    branches: l.branches.map((b) => ({ id: b.id, name: b.name })),
    stock: l.stock,
    soldCount: desk.sold.get(l.id) ?? 0,
    attributes,
    variantAxes: [...l.variantAxes],
    ...(l.kind === 'made_to_order' ? { panel: { options: questions ?? 0 } } : {}),
  };
}
