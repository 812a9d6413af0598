// The editor's fixed words and numbers, and the conversions of what sellers type: steps,
// limits, the property keys the price step settles, bullion, photos, delivery defaults and the
// product page's optional content. Pure: constants and functions of plain values.

import type { CustomColor } from '@/features/catalog/records';
import { faDigits as persianDigits, foldDecimalPoint, latinDigits } from '@/format/digits';

export { MAX_PHOTOS_PER_SET, photoOf, type EditorPhoto, type StoredMedia } from '@/media/photos';

export const STEPS = ['basics', 'photos', 'price', 'specs', 'shipping', 'review'] as const;
export type StepKey = (typeof STEPS)[number];

export function isStepKey(value: unknown): value is StepKey {
  return typeof value === 'string' && (STEPS as readonly string[]).includes(value);
}

/** The most variant axes, the colour axis of a several-colour product included. */
export const MAX_AXES = 3;
/** The most combinations of axis values. */
export const MAX_VARIANTS = 200;
/** The highest stock of a product or of one variant row. */
export const MAX_STOCK = 1_000_000;
export const MAX_SKU_LENGTH = 48;
export const SKU_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._/-]*$/;
/** The most days of making a made-to-order product. */
export const MAX_LEAD_DAYS = 365;
/** The longest product name. */
export const MAX_TITLE_LENGTH = 120;

export type PricingModel = 'gold' | 'silver' | 'coin' | 'markup';

/** Property keys whose values the price step settles, by category slug. */
export const MIRRORED_SPEC_KEYS: Readonly<Record<string, readonly string[]>> = {
  gold: ['karat', 'weight_grams'],
  silver: ['karat', 'weight_grams'],
  coin: ['coin_type'],
};

export const BULLION_SLUG = 'bullion';
export const BULLION_METAL_KEY = 'bullion_metal';
/** The rate table of a bullion metal, by the metal's Persian value. */
export const BULLION_RATE_METALS: Readonly<Record<string, 'gold' | 'silver'>> = {
  طلا: 'gold',
  نقره: 'silver',
};

function mirroredOf(slug: string): readonly string[] {
  return Object.hasOwn(MIRRORED_SPEC_KEYS, slug) ? (MIRRORED_SPEC_KEYS[slug] ?? []) : [];
}

/** The rate metal of a bullion metal's value; null prices plainly. */
export function bullionRateMetal(metal: string): 'gold' | 'silver' | null {
  return Object.hasOwn(BULLION_RATE_METALS, metal) ? (BULLION_RATE_METALS[metal] ?? null) : null;
}

/** The property keys the price step settles for this slug, bullion metal and pricing model. */
export function mirroredSpecKeys(slug: string | undefined, metal: string, model: PricingModel): string[] {
  if (slug !== BULLION_SLUG) return [...mirroredOf(slug ?? '')];
  if (metal === '') return [];
  return [BULLION_METAL_KEY, ...mirroredOf(model)];
}

// ---- Photos ----

/** The list with the colour put in: in place of the one of the same name, else at the end. */
export function withCustomColor(list: readonly CustomColor[], color: CustomColor): CustomColor[] {
  const at = list.findIndex((c) => c.value === color.value);
  if (at < 0) return [...list, { ...color }];
  return list.map((c, i) => (i === at ? { ...color } : c));
}

// ---- Delivery ----

export type ShippingSettings = {
  allowPost: boolean;
  postFeeIrr: number;
  allowCourier: boolean;
  courierFeeIrr: number;
  allowInPerson: boolean;
};

export const DEFAULT_SHIPPING: Readonly<ShippingSettings> = Object.freeze({
  allowPost: false,
  postFeeIrr: 0,
  allowCourier: false,
  courierFeeIrr: 0,
  allowInPerson: true,
});

// ---- Page content ----

export const MAX_HIGHLIGHTS = 6;
export const MAX_TITLE = 60;
export const MAX_TEXT = 240;
export const MAX_FAQ = 8;
export const MAX_QUESTION = 160;
export const MAX_ANSWER = 600;
export const MAX_INCLUDES = 8;
export const MAX_INCLUDE = 60;

export type ContentDraft = {
  highlights: { title: string; text: string }[];
  faq: { question: string; answer: string }[];
  orderIncludes: string[];
};

export type ContentBody = {
  highlights: { title: string; text: string | null }[];
  faq: { question: string; answer: string }[];
  orderIncludes: string[];
};

export type ContentRecord = {
  highlights: readonly { title: string; text?: string | null }[];
  faq: readonly { question: string; answer: string }[];
  orderIncludes: readonly string[];
};

export function toDraft(content: ContentRecord | null | undefined): ContentDraft {
  if (!content) return { highlights: [], faq: [], orderIncludes: [] };
  return {
    highlights: content.highlights.map((h) => ({ title: h.title, text: h.text ?? '' })),
    faq: content.faq.map((f) => ({ question: f.question, answer: f.answer })),
    orderIncludes: [...content.orderIncludes],
  };
}

export function toContentBody(draft: ContentDraft): ContentBody {
  return {
    highlights: draft.highlights.flatMap((h) => {
      const title = h.title.trim();
      const text = h.text.trim();
      return title === '' ? [] : [{ title, text: text === '' ? null : text }];
    }),
    faq: draft.faq.flatMap((f) => {
      const question = f.question.trim();
      const answer = f.answer.trim();
      return question === '' && answer === '' ? [] : [{ question, answer }];
    }),
    orderIncludes: draft.orderIncludes.map((i) => i.trim()).filter((i) => i !== ''),
  };
}

// ---- Numbers typed by the seller ----

/** Rounds to the nearest whole number, halves upward: every rounding of the editor. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** Persian and Arabic-Indic digits made Latin; nothing else changes. */
export function toLatin(text: string): string {
  return latinDigits(text);
}

/** Latin digits made Persian. */
export function faDigits(text: string): string {
  return persianDigits(text);
}

const NON_DIGITS = /[^0-9]+/g;
const COUNT_DIGITS = 7;

/** The input filter of stock and count fields: digits only, the first seven. */
export function countDigits(text: string): string {
  return toLatin(text).replace(NON_DIGITS, '').slice(0, COUNT_DIGITS);
}

/** A whole number of the text's digits; 0 when there are none. */
export function parseCount(text: string): number {
  const digits = toLatin(text).replace(NON_DIGITS, '');
  return digits === '' ? 0 : Number(digits);
}

/** The toman digits of a rial amount, halves upward; "" for zero or less. */
export function tomanOf(rials: number): string {
  if (!(rials > 0)) return '';
  return String(roundHalfUp(rials / 10));
}

/** Typed toman as rials. */
export function irrOfToman(text: string): number {
  return parseCount(text) * 10;
}

/** The decimal reading rule: the leading number of the folded text; 0 for anything else. */
export function parseNum(text: string): number {
  const n = Number.parseFloat(foldDecimalPoint(text).trim());
  return Number.isFinite(n) ? n : 0;
}

/** A plain amount with the platform fee on top: what the buyer pays. */
export function withFee(rials: number, percent: number): number {
  return rials + roundHalfUp((rials * percent) / 100);
}

/** A number as the write body carries it: plain Latin digits, a point before decimals. */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const text = String(value);
  if (!text.includes('e')) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}
