// Ad records as the service answers them, and their readers. A field of the wrong type reads as
// its empty value; an answer that is not the record at all throws, which the query cache treats
// as a failed fetch.

import {
  answerPage,
  answerRecord,
  flag,
  idText,
  isRecord,
  text,
  textOrNull,
  whole,
  wholeOrNull,
} from '@/core/fields';

/** A photo or video of an ad; ascending `sortOrder` is the display order. */
export type AdMedia = { type: string; url: string; sortOrder: number };

/**
 * One ad, as a list row or as its page. List answers leave the detail fields out; they then
 * read as their empty values.
 */
export type ClassifiedAd = {
  id: string;
  title: string;
  /** Null: no price was given. */
  priceIrr: number | null;
  isNegotiable: boolean;
  featured: boolean;
  categorySlug: string;
  categoryNameFa: string;
  cityName: string | null;
  provinceName: string | null;
  createdAt: string;
  /** "pending", "published", "rejected", "archived", "expired"; others are shown as they come. */
  status: string;
  media: AdMedia[];
  // Detail only.
  userId: string;
  categoryId: number | null;
  provinceId: number | null;
  cityId: number | null;
  description: string;
  viewCount: number;
  posterName: string | null;
  rejectedReason: string | null;
  feeTotalIrr: number;
  feeRefundedAt: string | null;
};

/** What the browse screen fetches for. `cityId` is only ever set together with a province. */
export type AdFilters = {
  /** Trade slug; "" for all. */
  category: string;
  /** As typed; trimmed when sent. */
  search: string;
  provinceId: number | null;
  cityId: number | null;
};

export const NO_AD_FILTERS: AdFilters = Object.freeze({
  category: '',
  search: '',
  provinceId: null,
  cityId: null,
});

/** A photo or video as written. */
export type AdMediaInput = { type: string; path: string; mimeType: string | null };

/** The body of create and update, in this field order. */
export type AdInput = {
  categoryId: number;
  title: string;
  description: string;
  priceIrr: number | null;
  isNegotiable: boolean;
  provinceId: number;
  cityId: number;
  contactPhone: null;
  showPhone: true;
  /** Left out of an update that keeps the media as they were. */
  media?: AdMediaInput[];
};

export type AdCategorySwitch = { categoryId: number; enabled: boolean; disabledReasonFa: string | null };

export type AdSwitches = {
  /** Posting new ads is open. */
  enabled: boolean;
  disabledReasonFa: string | null;
  /** A trade not listed here is open. */
  categories: AdCategorySwitch[];
};

export type AdFeeQuote = {
  isFree: boolean;
  totalIrr: number;
  baseIrr: number;
  taxIrr: number;
  vatIrr: number;
  taxPercent: number;
  vatPercent: number;
};

export type AdContact = { showPhone: boolean; phone: string; posterName: string | null };

export type AdPage = { items: ClassifiedAd[]; page: number; total: number };

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function readMedia(value: unknown): AdMedia[] {
  if (!Array.isArray(value)) return [];
  const out: AdMedia[] = [];
  for (const item of value as unknown[]) {
    if (!isRecord(item) || typeof item.url !== 'string' || item.url === '') continue;
    out.push({ type: text(item.type), url: item.url, sortOrder: finite(item.sortOrder) });
  }
  return out;
}

/** An ad of a list or a page; null for an entry without an id. */
export function readAd(value: unknown): ClassifiedAd | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  return {
    id,
    title: text(value.title),
    priceIrr: wholeOrNull(value.priceIrr),
    isNegotiable: flag(value.isNegotiable),
    featured: flag(value.featured),
    categorySlug: text(value.categorySlug),
    categoryNameFa: text(value.categoryNameFa),
    cityName: textOrNull(value.cityName),
    provinceName: textOrNull(value.provinceName),
    createdAt: text(value.createdAt),
    status: text(value.status),
    media: readMedia(value.media),
    userId: idText(value.userId),
    categoryId: wholeOrNull(value.categoryId),
    provinceId: wholeOrNull(value.provinceId),
    cityId: wholeOrNull(value.cityId),
    description: text(value.description),
    viewCount: Math.max(0, whole(value.viewCount)),
    posterName: textOrNull(value.posterName),
    rejectedReason: textOrNull(value.rejectedReason),
    feeTotalIrr: Math.max(0, whole(value.feeTotalIrr)),
    feeRefundedAt: textOrNull(value.feeRefundedAt),
  };
}

/** The answer of one ad, of create and of update. */
export function readAdDetail(value: unknown): ClassifiedAd {
  const ad = readAd(answerRecord(value, 'an ad'));
  if (!ad) throw new Error("the service's answer is not an ad");
  return ad;
}

export function readAdPage(value: unknown): AdPage {
  return answerPage(value, readAd, 'a page of ads');
}

export function readAdSwitches(value: unknown): AdSwitches {
  const answer = answerRecord(value, 'the posting switches');
  const categories: AdCategorySwitch[] = [];
  if (Array.isArray(answer.categories)) {
    for (const item of answer.categories as unknown[]) {
      if (!isRecord(item)) continue;
      const categoryId = wholeOrNull(item.categoryId);
      if (categoryId === null) continue;
      categories.push({
        categoryId,
        // Only a plain "false" closes a trade.
        enabled: item.enabled !== false,
        disabledReasonFa: textOrNull(item.disabledReasonFa),
      });
    }
  }
  return {
    enabled: answer.enabled !== false,
    disabledReasonFa: textOrNull(answer.disabledReasonFa),
    categories,
  };
}

export function readAdFee(value: unknown): AdFeeQuote {
  const answer = answerRecord(value, 'a posting fee');
  return {
    isFree: flag(answer.isFree),
    totalIrr: whole(answer.totalIrr),
    baseIrr: whole(answer.baseIrr),
    taxIrr: whole(answer.taxIrr),
    vatIrr: whole(answer.vatIrr),
    taxPercent: finite(answer.taxPercent),
    vatPercent: finite(answer.vatPercent),
  };
}

export function readAdContact(value: unknown): AdContact {
  const answer = answerRecord(value, 'the contact details');
  return {
    showPhone: flag(answer.showPhone),
    phone: text(answer.phone),
    posterName: textOrNull(answer.posterName),
  };
}
