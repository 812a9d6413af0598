// A shop as the seller's desk keeps it and the public shop, the designer, the cart and the
// statistics read it: its records, its place and trades, the shop state test mode sets, and
// where a saved design is kept.

import type { IncomingMessage } from 'node:http';

import { CATEGORIES } from '../../seed/catalog';
import type { Json } from '../../plumbing/http';
import type { SeedShopCategory } from '../../seed/shops';
import { citiesOf, PROVINCES } from '../../seed/places';

/** What the designer says when the seller has no shop yet, as the seller's own routes say it. */
export const NO_SHOP_TEXT = 'هنوز فروشگاهی افتتاح نکرده‌اید.';

export interface BranchRecord {
  id: string;
  name: string;
  isPrimary: boolean;
  provinceId: number | null;
  cityId: number | null;
  address: string | null;
  phone: string | null;
  mobile: string | null;
  postalCode: string | null;
}

export interface InvoiceRecord {
  id: string;
  code: string;
  planNameFa: string;
  amountIrr: number;
  periodStart: number;
  periodEnd: number;
  status: 'paid' | 'failed';
  failureReason: string | null;
}

export interface SubscriptionRecord {
  status: string | null;
  required: boolean;
  paidUntil: number | null;
  hideAt: number | null;
  planId: string | null;
  autoRenew: boolean;
  invoices: InvoiceRecord[];
}

export interface ShopRecord {
  id: string;
  /** The user who runs the shop. */
  ownerId: string;
  slug: string;
  name: string;
  bio: string | null;
  /** A stored media path. */
  avatarPath: string | null;
  /** The shop's trades, top-level category ids; the first is its main one unless `noMainTrade`. */
  tradeIds: number[];
  noMainTrade: boolean;
  provinceId: number | null;
  cityId: number | null;
  address: string | null;
  postalCode: string | null;
  phone: string | null;
  mobile: string | null;
  metaTitle: string | null;
  metaDescription: string | null;
  status: 'active' | 'suspended';
  suspendedReason: string | null;
  billingHold: boolean;
  onVacation: boolean;
  vacationUntil: string | null;
  vacationNote: string | null;
  /** Null while the shop has never set them. */
  handlingDays: number | null;
  branches: BranchRecord[];
  verified: boolean;
  /** Directory count of a shop whose products are not in the catalogue; null counts its listings. */
  productCount: number | null;
  /** The storefront is withheld from everyone. */
  blocked: boolean;
  /** Every publication waits for review: the editor's writes of "active" are kept "pending". */
  reviewsPublications: boolean;
  createdAt: string;
  /** The storefront document this shop's seed draws: the full one or a plain one. */
  storefront: 'seller' | 'plain';
  categories: SeedShopCategory[];
  /** Menu bar items added beside the seeded menu. */
  menuItems: Json[];
  subscription: SubscriptionRecord;
}

/** What test mode may change of a shop's state. */
export interface ShopState {
  status: 'active' | 'suspended';
  suspendedReason: string | null;
  onVacation: boolean;
  vacationNote: string | null;
  vacationUntil: string | null;
  blocked: boolean;
  billingHold: boolean;
}

/** The province and city of a record, with their names. */
export function placeOf(at: { provinceId: number | null; cityId: number | null }): {
  provinceName: string | null;
  cityName: string | null;
} {
  const province = at.provinceId === null ? undefined : PROVINCES.find((p) => p.id === at.provinceId);
  const city =
    at.provinceId === null || at.cityId === null
      ? undefined
      : citiesOf(String(at.provinceId)).find((c) => c.id === at.cityId);
  return { provinceName: province?.nameFa ?? null, cityName: city?.nameFa ?? null };
}

/** A shop's trades as the shop answers them. */
export function tradesOf(shop: ShopRecord): { id: number; slug: string; nameFa: string }[] {
  return shop.tradeIds.flatMap((id) => {
    const c = CATEGORIES.find((category) => category.id === id);
    return c ? [{ id: c.id, slug: c.slug, nameFa: c.nameFa }] : [];
  });
}

/** Where a shop's saved design is kept; without one, every shop shows its seed. */
export interface DesignStore {
  storefront(req: IncomingMessage, slug: string): Record<string, Json>;
  menu(req: IncomingMessage, slug: string): Json;
}

/** The fields of POST "/__test/shop" that set a shop's state, checked; undefined when none is given. */
export function readShopStatePatch(
  body: Readonly<Record<string, unknown>>,
  bad: (message: string) => never,
): Partial<ShopState> | undefined {
  const patch: Partial<ShopState> = {};
  const textOrNull = (key: string): string | null => {
    const value = body[key];
    if (value !== null && typeof value !== 'string') bad(`${key}: a text or null`);
    return value as string | null;
  };
  if (body.status !== undefined) {
    if (body.status !== 'active' && body.status !== 'suspended') bad('status: "active" or "suspended"');
    patch.status = body.status;
  }
  if (body.suspendedReason !== undefined) patch.suspendedReason = textOrNull('suspendedReason');
  if (body.onVacation !== undefined) {
    if (typeof body.onVacation !== 'boolean') bad('onVacation: true or false');
    patch.onVacation = body.onVacation;
  }
  if (body.vacationNote !== undefined) patch.vacationNote = textOrNull('vacationNote');
  if (body.vacationUntil !== undefined) patch.vacationUntil = textOrNull('vacationUntil');
  if (body.blocked !== undefined) {
    if (typeof body.blocked !== 'boolean') bad('blocked: true or false');
    patch.blocked = body.blocked;
  }
  if (body.billingHold !== undefined) {
    if (typeof body.billingHold !== 'boolean') bad('billingHold: true or false');
    patch.billingHold = body.billingHold;
  }
  return Object.keys(patch).length > 0 ? patch : undefined;
}

export const SHOP_STATE_KEYS = [
  'status',
  'suspendedReason',
  'onVacation',
  'vacationNote',
  'vacationUntil',
  'blocked',
  'billingHold',
] as const;
