// A seeded shop as the desk keeps it: its record, branches and subscription history.

import { CATEGORIES, sellerPlace } from '../../seed/catalog';
import { EDITOR_SHOP } from '../../seed/editor';
import {
  EDITOR_SHOP_CATEGORIES,
  SELLER_SHOP,
  SHOP_CATEGORIES,
  UNSET_DAYS_SHOP,
  type SeedShop,
} from '../../seed/shops';
import { citiesOf } from '../../seed/places';
import type { InvoiceRecord, ShopRecord, SubscriptionRecord } from '../shared/shops';
import { DAY_MS } from './limits';

/**
 * Seed data is turned into the mutable records the desk works on, with recordOf as the way in. The
 * desk passes one clock reading for all shops on a reset, and subscription dates are offsets from
 * it, so they stay current whenever the service starts. Cities are stored in the seed as a
 * position within a province, which is resolved to an id here; no province, or a position past the
 * end, gives null.
 */
function cityOf(provinceId: number | null, cityIndex: number): number | null {
  if (provinceId === null) return null;
  return citiesOf(String(provinceId))[cityIndex]?.id ?? null;
}

/**
 * Only SELLER_SHOP has an invoice history; the other shops share one active subscription with 60
 * days left.
 */
function seededSubscription(slug: string, now: number): SubscriptionRecord {
  // A period lasts 30 days from its start. With daysAgo 10 it began 10 days ago and ends in 20,
  // the same moment as that shop's paidUntil.
  const paid = (n: number, planNameFa: string, amountIrr: number, daysAgo: number): InvoiceRecord => ({
    id: `inv-${slug}-${n}`,
    code: `SUB-${1400 + n}-${slug.length}`,
    planNameFa,
    amountIrr,
    periodStart: now - daysAgo * DAY_MS,
    periodEnd: now - (daysAgo - 30) * DAY_MS,
    status: 'paid',
    failureReason: null,
  });
  if (slug !== SELLER_SHOP) {
    return {
      status: 'active',
      required: true,
      paidUntil: now + 60 * DAY_MS,
      hideAt: null,
      planId: 'plan-quarterly',
      autoRenew: true,
      invoices: [],
    };
  }
  // The failed invoice starts as a paid one, and the later keys replace its status and reason. The
  // list runs from the newest period to the oldest.
  return {
    status: 'active',
    required: true,
    paidUntil: now + 20 * DAY_MS,
    hideAt: null,
    planId: 'plan-monthly',
    autoRenew: false,
    invoices: [
      paid(2, 'ماهانه', 12_000_000, 10),
      {
        ...paid(3, 'ماهانه', 12_000_000, 40),
        status: 'failed',
        failureReason: 'موجودی کیف پول کافی نبود.',
      },
      paid(1, 'ماهانه', 12_000_000, 41),
    ],
  };
}

export function recordOf(shop: SeedShop, now: number): ShopRecord {
  const { seller } = shop;
  const slug = seller.shopSlug ?? '';
  const own = shop.profile;
  const place = sellerPlace(seller);
  // Branches and categories are copied into new objects, so edits on the desk do not reach the
  // seed and a reset brings the first state back. A trade with no matching category is dropped
  // from tradeIds. UNSET_DAYS_SHOP gets null handling days, which keeps the case of a shop that
  // has not set them.
  return {
    id: seller.id,
    ownerId: seller.id,
    slug,
    name: seller.shopName ?? seller.name,
    bio: shop.profile.bio,
    avatarPath: shop.profile.avatarPath,
    tradeIds: seller.trades.flatMap((t) => CATEGORIES.find((c) => c.slug === t)?.id ?? []),
    noMainTrade: shop.noMainTrade,
    provinceId: place.provinceId,
    cityId: place.cityId,
    address: own.address,
    postalCode: own.postalCode,
    phone: seller.landline,
    mobile: seller.phone,
    metaTitle: null,
    metaDescription: null,
    status: shop.suspendedReason === null ? 'active' : 'suspended',
    suspendedReason: shop.suspendedReason,
    billingHold: false,
    onVacation: shop.onVacation,
    vacationUntil: shop.vacationUntil,
    vacationNote: shop.vacationNote,
    handlingDays: slug === UNSET_DAYS_SHOP ? null : shop.profile.handlingDays,
    branches: shop.branches.map((b) => ({
      id: b.id,
      name: b.name,
      isPrimary: b.isPrimary,
      provinceId: b.provinceId,
      cityId: cityOf(b.provinceId, b.cityIndex),
      address: b.address,
      phone: b.phone,
      mobile: b.mobile,
      postalCode: null,
    })),
    verified: shop.verified,
    productCount: shop.productCount,
    blocked: shop.blocked,
    reviewsPublications: shop.reviewsPublications,
    createdAt: shop.profile.createdAt,
    storefront: slug === SELLER_SHOP ? 'seller' : 'plain',
    categories: (slug === SELLER_SHOP
      ? SHOP_CATEGORIES
      : slug === EDITOR_SHOP
        ? EDITOR_SHOP_CATEGORIES
        : []
    ).map((c) => ({ ...c })),
    menuItems: [],
    subscription: seededSubscription(slug, now),
  };
}
