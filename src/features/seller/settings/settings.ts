// The shop settings as values: the draft made from the shop, when it is dirty, the bodies of its
// three writes and the state of the handling-days button.

import type { Category } from '@/features/catalog';
import { pathFromUrl } from '@/media/uploadPath';

import type { ShopBody } from '@/features/my-shop/api';
import type { LogoValue } from '../fields';
import type { MyShop } from '@/features/my-shop/records';
import { digitsOnly, trimText, type ContactDraft } from '../rules';

export type SettingsDraft = {
  name: string;
  bio: string;
  logo: LogoValue | null;
  contact: ContactDraft;
  metaTitle: string;
  metaDescription: string;
  /** Trades to add on the next save, in the order chosen. */
  addTrades: number[];
};

export function draftOf(shop: MyShop): SettingsDraft {
  return {
    name: shop.name,
    bio: shop.bio ?? '',
    logo: shop.avatarUrl ? { path: null, url: shop.avatarUrl } : null,
    contact: {
      provinceId: shop.provinceId,
      cityId: shop.cityId,
      address: shop.address ?? '',
      postalCode: digitsOnly(shop.postalCode ?? ''),
      phone: digitsOnly(shop.phone ?? ''),
      mobile: digitsOnly(shop.mobile ?? ''),
    },
    metaTitle: shop.metaTitle ?? '',
    metaDescription: shop.metaDescription ?? '',
    addTrades: [],
  };
}

function canonical(d: SettingsDraft): string {
  const c = d.contact;
  return JSON.stringify([
    d.name,
    d.bio,
    d.logo ? [d.logo.path, d.logo.url] : null,
    [c.provinceId, c.cityId, c.address, c.postalCode, c.phone, c.mobile],
    d.metaTitle,
    d.metaDescription,
    d.addTrades,
  ]);
}

/** Compared by value: a field typed back to its saved value is clean again. */
export function isDirty(baseline: SettingsDraft, draft: SettingsDraft): boolean {
  return canonical(baseline) !== canonical(draft);
}

/** The stored path to send for the draft's logo: a new upload's path, the unchanged logo's, or null. */
export function avatarPathOf(logo: LogoValue | null): string | null {
  if (!logo) return null;
  if (logo.path) return logo.path;
  return pathFromUrl(logo.url);
}

export function settingsBody(shop: Pick<MyShop, 'categories'>, draft: SettingsDraft): ShopBody {
  return {
    name: trimText(draft.name),
    bio: trimText(draft.bio),
    categoryIds: [...shop.categories.map((c) => c.id), ...draft.addTrades],
    avatarPath: avatarPathOf(draft.logo),
    provinceId: draft.contact.provinceId,
    cityId: draft.contact.cityId,
    address: trimText(draft.contact.address),
    postalCode: digitsOnly(draft.contact.postalCode),
    phone: digitsOnly(draft.contact.phone),
    mobile: digitsOnly(draft.contact.mobile),
    metaTitle: trimText(draft.metaTitle),
    metaDescription: trimText(draft.metaDescription),
  };
}

/** Trades the shop may add: the active trades it does not have yet. */
export function addableTrades(trades: readonly Category[], shop: Pick<MyShop, 'categories'>): Category[] {
  return trades.filter((t) => !shop.categories.some((c) => c.id === t.id));
}

export function vacationBody(
  on: boolean,
  until: string | null,
  note: string,
): { until: string | null; note: string | null } {
  if (!on) return { until: null, note: null };
  const trimmed = trimText(note);
  return { until, note: trimmed === '' ? null : trimmed };
}

/** The vacation button's state: its title and whether it may be pressed. */
export function vacationButton(
  ticked: boolean,
  until: string | null,
  onVacation: boolean,
): { title: string; enabled: boolean } {
  return {
    title: ticked ? 'ثبت مرخصی' : 'ذخیرهٔ مرخصی',
    enabled: ticked ? until !== null && until !== '' : onVacation,
  };
}

/** The handling-days field's number, or null when it holds none. */
export function handlingValue(text: string): number | null {
  return /^\d{1,2}$/.test(text) ? Number(text) : null;
}

export function handlingEnabled(text: string, saved: number): boolean {
  const value = handlingValue(text);
  return value !== null && value !== saved;
}
