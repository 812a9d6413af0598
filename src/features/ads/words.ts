// The shared vocabulary of ads: routes, the web link, price and place texts, cover and gallery
// order, status labels and the report reasons.

import { SITE_URL } from '@/core/config';
import { formatToman } from '@/format';
import type { PillTone } from '@/ui/Pill';
import type { ReportCategory } from '@/widgets/ReportSheet';

import type { AdMedia, ClassifiedAd } from './records';

type AdRoute<P extends string> = { pathname: P; params: { id: string } };

export type AdHref = AdRoute<'/ads/[id]'>;

export function adHref(id: string): AdHref {
  return { pathname: '/ads/[id]', params: { id } };
}

/** The same ad screen, inside the account tab. */
export function myAdHref(id: string): AdRoute<'/account/ads/[id]'> {
  return { pathname: '/account/ads/[id]', params: { id } };
}

export function adEditHref(id: string): AdRoute<'/account/ads/[id]/edit'> {
  return { pathname: '/account/ads/[id]/edit', params: { id } };
}

export function adAnalyticsHref(id: string): AdRoute<'/account/ads/[id]/analytics'> {
  return { pathname: '/account/ads/[id]/analytics', params: { id } };
}

// Ids are encoded wherever they become part of a path, so no id can point a link elsewhere.

/** The ad screen's path, as the sign-in screen's return path. */
export function adPath(id: string): string {
  return `/ads/${encodeURIComponent(id)}`;
}

export function adEditPath(id: string): string {
  return `/account/ads/${encodeURIComponent(id)}/edit`;
}

/** The ad's page on the service site; its path is the in-app route of the ad screen. */
export function adWebUrl(id: string): string {
  return SITE_URL.replace(/\/+$/, '') + adPath(id);
}

export const NEGOTIABLE_FA = 'توافقی';

/** "توافقی" without a price; 0 is a price. */
export function adPriceFa(priceIrr: number | null | undefined): string {
  return priceIrr === null || priceIrr === undefined ? NEGOTIABLE_FA : formatToman(priceIrr);
}

const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

export function joinFa(parts: readonly (string | null | undefined)[]): string {
  return parts.filter(filled).join('، ');
}

/** City first, then province, leaving out the empty ones. */
export function adPlaceFa(ad: Pick<ClassifiedAd, 'cityName' | 'provinceName'>): string {
  return joinFa([ad.cityName, ad.provinceName]);
}

/** The item with the lowest `sortOrder`; among equal ones the earlier. */
export function adCover(ad: Pick<ClassifiedAd, 'media'>): AdMedia | null {
  let cover: AdMedia | null = null;
  for (const item of ad.media) if (cover === null || item.sortOrder < cover.sortOrder) cover = item;
  return cover;
}

export type AdGalleryItem = { type: string; url: string; path: string; colorValue: null };

/** The media in display order (a stable sort), as the gallery takes them; the ad's list stays. */
export function adGalleryMedia(ad: Pick<ClassifiedAd, 'media'>): AdGalleryItem[] {
  return [...ad.media]
    .sort((a, b) => a.sortOrder - b.sortOrder)
    .map((item) => ({ type: item.type, url: item.url, path: '', colorValue: null }));
}

const STATUS_FA: Readonly<Record<string, string>> = {
  pending: 'در انتظار تأیید',
  published: 'منتشر شده',
  rejected: 'رد شده',
  archived: 'حذف شده',
  expired: 'منقضی شده',
};

const STATUS_TONE: Readonly<Record<string, PillTone>> = {
  pending: 'warn',
  published: 'ok',
  rejected: 'danger',
  archived: 'tonal',
  expired: 'tonal',
};

// Own keys only: a status such as "constructor" must not reach the prototype.
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function classifiedStatusFa(status: string): string {
  return own(STATUS_FA, status) ? (STATUS_FA[status] ?? status) : status;
}

export function adStatusTone(status: string): PillTone {
  return own(STATUS_TONE, status) ? (STATUS_TONE[status] ?? 'tonal') : 'tonal';
}

export const CLASSIFIED_REPORT_CATEGORIES: readonly ReportCategory[] = [
  { value: 'spam', label: 'هرزنامه و تبلیغ' },
  { value: 'scam', label: 'کلاهبرداری' },
  { value: 'prohibited', label: 'کالای غیرمجاز' },
  { value: 'wrong_category', label: 'دستهٔ نادرست' },
  { value: 'abuse', label: 'توهین و بدرفتاری' },
  { value: 'other', label: 'موارد دیگر' },
];
