// The ad form's rules that need no drawing: start values, what is derived from them, the first
// problem, the body sent, and the category grid's measures.

import { pathFromUrl } from '@/media/uploadPath';
import { cutText, faNumber } from '@/format';

import type { AdFeeQuote, AdInput, AdSwitches, ClassifiedAd } from './records';

export const AD_TITLE_MIN = 3;
export const AD_TITLE_MAX = 120;
export const AD_DESCRIPTION_MAX = 4000;
export const AD_MAX_MEDIA = 12;

export type FormMedia = { type: string; path: string; url: string; mimeType?: string };

export type AdFormState = {
  categoryId: number | null;
  title: string;
  description: string;
  /** Toman as Latin digits; "" is no price. */
  price: string;
  isNegotiable: boolean;
  provinceId: number | null;
  cityId: number | null;
  /** In order; the first is the cover. */
  media: FormMedia[];
};

export type FormMode = 'create' | 'edit';

/** The price text an ad's rials give. */
export function priceText(priceIrr: number | null): string {
  return priceIrr === null ? '' : String(Math.round(priceIrr / 10));
}

export function sortedMedia(ad: Pick<ClassifiedAd, 'media'>): FormMedia[] {
  return [...ad.media]
    .sort((a, b) => a.sortOrder - b.sortOrder)
    .map((m) => ({ type: m.type, url: m.url, path: pathFromUrl(m.url) }));
}

export function startValues(ad?: ClassifiedAd): AdFormState {
  if (!ad) {
    return {
      categoryId: null,
      title: '',
      description: '',
      price: '',
      isNegotiable: false,
      provinceId: null,
      cityId: null,
      media: [],
    };
  }
  return {
    categoryId: ad.categoryId,
    title: ad.title,
    description: ad.description,
    price: priceText(ad.priceIrr),
    isNegotiable: ad.isNegotiable,
    provinceId: ad.provinceId,
    cityId: ad.cityId,
    media: sortedMedia(ad),
  };
}

/** Finished uploads go to the end; one that finishes once the ad is full is dropped. */
export function withUploads(media: readonly FormMedia[], added: readonly FormMedia[]): FormMedia[] {
  return [...media, ...added].slice(0, AD_MAX_MEDIA);
}

export const cutTitle = (text: string) => cutText(text, AD_TITLE_MAX);
export const cutDescription = (text: string) => cutText(text, AD_DESCRIPTION_MAX);

/** Trade id → the reason it is closed ("" when the service gave none). */
export function switchedOff(switches: AdSwitches | undefined): Map<number, string> {
  const off = new Map<number, string>();
  for (const s of switches?.categories ?? []) if (!s.enabled) off.set(s.categoryId, s.disabledReasonFa ?? '');
  return off;
}

export function postingClosed(switches: AdSwitches | undefined): boolean {
  return switches !== undefined && !switches.enabled;
}

export function newlyChosen(mode: FormMode, categoryId: number | null, initial?: ClassifiedAd): boolean {
  return mode === 'create' || categoryId !== (initial?.categoryId ?? null);
}

export function mediaChanged(mode: FormMode, media: readonly FormMedia[], initial?: ClassifiedAd): boolean {
  if (mode === 'create' || !initial) return true;
  const before = sortedMedia(initial).map((m) => m.path);
  return before.length !== media.length || media.some((m, i) => m.path !== before[i]);
}

/**
 * What posting costs: the total the service takes, whatever its `isFree` says, so the box,
 * the button, the payment question and the balance check always agree.
 */
export function feeDue(quote: AdFeeQuote | undefined): number {
  return quote !== undefined && quote.totalIrr > 0 ? quote.totalIrr : 0;
}

export function isShort(mode: FormMode, fee: number, balance: number | undefined): boolean {
  return mode === 'create' && fee > 0 && balance !== undefined && balance < fee;
}

export const POSTING_OFF = 'ثبت آگهی در حال حاضر موقتاً غیرفعال است.';
export const CATEGORY_OFF = 'ثبت آگهی در این دسته‌بندی در حال حاضر موقتاً غیرفعال است.';

export type ProblemInput = {
  state: AdFormState;
  closed: boolean;
  closedReason: string | null;
  newly: boolean;
  off: ReadonlyMap<number, string>;
  uploads: number;
};

/** The first reason the form cannot be sent, or null. */
export function problem({ state, closed, closedReason, newly, off, uploads }: ProblemInput): string | null {
  if (closed && newly) return closedReason?.trim() ? closedReason : POSTING_OFF;
  if (state.categoryId === null) return 'دسته‌بندی را انتخاب کنید.';
  const reason = off.get(state.categoryId);
  if (reason !== undefined && newly) return reason.trim() !== '' ? reason : CATEGORY_OFF;
  if (state.title.trim().length < AD_TITLE_MIN)
    return `عنوان آگهی باید حداقل ${faNumber(AD_TITLE_MIN)} نویسه باشد.`;
  if (state.provinceId === null || state.cityId === null) return 'استان و شهر را انتخاب کنید.';
  if (uploads > 0) return 'صبر کنید تا بارگذاری تصویرها تمام شود.';
  return null;
}

/**
 * The body of create and update. An edit whose price text is untouched sends the ad's own
 * rials, so a price that is no whole toman is not rounded by saving something else.
 */
export function adInput(state: AdFormState, changed: boolean, initial?: ClassifiedAd): AdInput {
  const untouched = initial !== undefined && state.price === priceText(initial.priceIrr);
  const priceIrr = untouched ? initial.priceIrr : state.price === '' ? null : Number(state.price) * 10;
  const body: AdInput = {
    categoryId: state.categoryId ?? 0,
    title: state.title.trim(),
    description: state.description.trim(),
    priceIrr,
    isNegotiable: state.isNegotiable,
    provinceId: state.provinceId ?? 0,
    cityId: state.cityId ?? 0,
    contactPhone: null,
    showPhone: true,
  };
  if (changed)
    body.media = state.media.map((m) => ({ type: m.type, path: m.path, mimeType: m.mimeType ?? null }));
  return body;
}

export const TILE_GAP = 10;

export function gridColumns(width: number): number {
  if (width >= 520) return 5;
  if (width >= 360) return 4;
  return 3;
}

export function tileWidth(width: number): number {
  const columns = gridColumns(width);
  return Math.floor((width - TILE_GAP * (columns - 1)) / columns);
}
