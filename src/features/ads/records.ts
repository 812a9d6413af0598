// Ad records as the service answers them, and their readers. A field of the wrong type reads as
// its empty value; an answer that is not the record at all throws, which the query cache treats
// as a failed fetch.

import {
  count,
  filled,
  flag,
  id,
  idText,
  type Infer,
  listOf,
  num,
  onUnlessFalse,
  pageOf,
  readAnswer,
  readOrNull,
  record,
  text,
  textOrNull,
  whole,
  wholeNumber,
  wholeOrNull,
} from '@/core/schema';

/**
 * A photo or video of an ad; ascending `sortOrder` is the display order. One without an
 * address is dropped.
 */
const adMedia = record({ type: text, url: filled, sortOrder: num });
export type AdMedia = Infer<typeof adMedia>;

/**
 * One ad, as a list row or as its page. List answers leave the detail fields out; they then
 * read as their empty values.
 */
const classifiedAd = record({
  id,
  title: text,
  /** Null: no price was given. */
  priceIrr: wholeOrNull,
  isNegotiable: flag,
  featured: flag,
  categorySlug: text,
  categoryNameFa: text,
  cityName: textOrNull,
  provinceName: textOrNull,
  createdAt: text,
  /** "pending", "published", "rejected", "archived", "expired"; others are shown as they come. */
  status: text,
  media: listOf(adMedia),
  // Detail only.
  userId: idText,
  categoryId: wholeOrNull,
  provinceId: wholeOrNull,
  cityId: wholeOrNull,
  description: text,
  viewCount: count,
  posterName: textOrNull,
  rejectedReason: textOrNull,
  feeTotalIrr: count,
  feeRefundedAt: textOrNull,
});
export type ClassifiedAd = Infer<typeof classifiedAd>;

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

/** One trade's switch; an entry without a whole trade id is dropped. */
// Only a plain false closes posting or a trade.
const adCategorySwitch = record({
  categoryId: wholeNumber,
  enabled: onUnlessFalse,
  disabledReasonFa: textOrNull,
});
export type AdCategorySwitch = Infer<typeof adCategorySwitch>;

const adSwitches = record({
  /** Posting new ads is open. */
  enabled: onUnlessFalse,
  disabledReasonFa: textOrNull,
  /** A trade not listed here is open. */
  categories: listOf(adCategorySwitch),
});
export type AdSwitches = Infer<typeof adSwitches>;

const adFeeQuote = record({
  isFree: flag,
  totalIrr: whole,
  baseIrr: whole,
  taxIrr: whole,
  vatIrr: whole,
  taxPercent: num,
  vatPercent: num,
});
export type AdFeeQuote = Infer<typeof adFeeQuote>;

const adContact = record({ showPhone: flag, phone: text, posterName: textOrNull });
export type AdContact = Infer<typeof adContact>;

const adPage = pageOf(classifiedAd);
export type AdPage = Infer<typeof adPage>;

/** An ad of a list or a page; null for an entry without an id. */
export const readAd = readOrNull(classifiedAd);

/** The answer of one ad, of create and of update. */
export const readAdDetail = readAnswer(classifiedAd, 'an ad');

export const readAdPage = readAnswer(adPage, 'a page of ads');

export const readAdSwitches = readAnswer(adSwitches, 'the posting switches');

export const readAdFee = readAnswer(adFeeQuote, 'a posting fee');

export const readAdContact = readAnswer(adContact, 'the contact details');
