// The editor's records as the service answers them, and their readers: spec keys, fees, day
// rates, question presets, the variant grid and the listing as its owner reads it. A field of
// the wrong type reads as its empty value; an answer that is not the record at all throws,
// which the query cache treats as a failed fetch.

import { answerRecord, flag, idText, isRecord, text, textOrNull, wholeOrNull } from '@/core/fields';
import type { CustomColor, ListingKind, ListingStatus, OptionChoiceMeta } from '@/features/catalog/records';

import type { ContentRecord } from './vocabulary';

export type SpecValueType = 'text' | 'number' | 'select' | 'boolean';

/** The key is offered when the parent's answer is `parentValue`; `options` narrows it (null: all). */
export type SpecCondition = { parentKey: string; parentValue: string; options: string[] | null };

export type SpecKey = {
  key: string;
  labelFa: string;
  unitFa: string | null;
  /** Heading in the specs step; "" for none. */
  groupFa: string;
  helpFa: string | null;
  valueType: SpecValueType;
  options: string[];
  required: boolean;
  isColor: boolean;
  acceptsCustomColor?: boolean;
  /** May be a variant axis. */
  variant: boolean;
  /** Position in the basics step; null when not asked there. */
  browseStep: number | null;
  sortOrder: number;
  conditions?: SpecCondition[];
};

export type PlatformFee = { platformProfitPercent: number };
export type KaratRate = { karat: number; ratePerGramIrr: number };
export type MetalRates = { karats: KaratRate[]; platformProfitPercent: number };
export type CoinRate = { type: string; nameFa: string; ratePerUnitIrr: number };
export type CoinRates = { types: CoinRate[]; platformProfitPercent: number };

/** The feeds a product's pricing reads; null while loading, failed or not asked for. */
export type RateFeeds = {
  fee: PlatformFee | null;
  gold: MetalRates | null;
  silver: MetalRates | null;
  coin: CoinRates | null;
};

export const NO_FEEDS: RateFeeds = Object.freeze({ fee: null, gold: null, silver: null, coin: null });

export type PresetAnswer = { code: string; labelFa: string; meta: OptionChoiceMeta };

export type OptionPreset = {
  kind: string;
  defaultLabelFa: string;
  sizingGuideKey: string | null;
  presets: PresetAnswer[];
};

export type GridVariant = {
  id: string;
  axes: Record<string, string>;
  sku: string | null;
  /** The seller's own price before the fee; 0 when none. */
  baseIrr: number;
  stock: number;
  isActive: boolean;
  /** The variant has orders. */
  ordered: boolean;
};

export type VariantGrid = {
  axes: string[];
  axisLabels: Record<string, string>;
  variants: GridVariant[];
};

export type EditedMedia = {
  type: string;
  path: string;
  url: string;
  mimeType: string | null;
  colorValue: string | null;
};

export type EditedSpec = { key: string; labelFa: string; valueText: string; custom: boolean };

/** A listing as its owner reads it: the public fields the editor needs and the owner's own. */
export type EditedListing = {
  id: string;
  title: string;
  status: ListingStatus;
  kind: ListingKind;
  categoryId: number | null;
  categoryNameFa: string | null;
  categorySlug: string;
  description: string | null;
  shopCategoryId: string | null;
  shopSlug: string | null;
  leadTimeDays: number | null;
  priceIrr: number;
  stock: number | null;
  isNegotiable: boolean;
  /** Pricing inputs as texts: "base_irr", "karat", "weight_grams", "wage_percent", … */
  attributes: Record<string, string>;
  specs: EditedSpec[];
  customColors: CustomColor[];
  media: EditedMedia[];
  allowPost: boolean;
  postFeeIrr: number;
  allowCourier: boolean;
  courierFeeIrr: number;
  allowInPerson: boolean;
  provinceId: number | null;
  cityId: number | null;
  branches: { id: string; name: string }[];
  content: ContentRecord | null;
  metaTitle: string | null;
  metaDescription: string | null;
  variantAxes: string[];
};

// ---- Reading ----

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function num(value: unknown): number {
  return finite(value) ? value : 0;
}

function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value as unknown[]) {
    const one = read(item);
    if (one !== null) out.push(one);
  }
  return out;
}

function texts(value: unknown): string[] {
  return listOf(value, (item) => (typeof item === 'string' ? item : null));
}

function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(value)) return out;
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string') out[key] = item;
    else if (finite(item)) out[key] = String(item);
  }
  return out;
}

function listAnswer(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`the service's answer is not ${what}`);
  return value;
}

const VALUE_TYPES: readonly SpecValueType[] = ['text', 'number', 'select', 'boolean'];
const STATUSES: readonly ListingStatus[] = ['draft', 'active', 'pending', 'sold', 'archived'];

function readCondition(value: unknown): SpecCondition | null {
  if (!isRecord(value) || typeof value.parentKey !== 'string') return null;
  return {
    parentKey: value.parentKey,
    parentValue: text(value.parentValue),
    options: Array.isArray(value.options) ? texts(value.options) : null,
  };
}

function readSpecKey(value: unknown): SpecKey | null {
  if (!isRecord(value) || typeof value.key !== 'string' || value.key === '') return null;
  const key: SpecKey = {
    key: value.key,
    labelFa: text(value.labelFa),
    unitFa: typeof value.unitFa === 'string' && value.unitFa !== '' ? value.unitFa : null,
    groupFa: text(value.groupFa),
    helpFa: typeof value.helpFa === 'string' && value.helpFa !== '' ? value.helpFa : null,
    // An unknown kind is asked as free text.
    valueType: VALUE_TYPES.find((t) => t === value.valueType) ?? 'text',
    options: texts(value.options),
    required: flag(value.required),
    isColor: flag(value.isColor),
    variant: flag(value.variant),
    browseStep: finite(value.browseStep) ? value.browseStep : null,
    sortOrder: num(value.sortOrder),
  };
  if (typeof value.acceptsCustomColor === 'boolean') key.acceptsCustomColor = value.acceptsCustomColor;
  if (Array.isArray(value.conditions)) key.conditions = listOf(value.conditions, readCondition);
  return key;
}

export function readSpecKeys(value: unknown): SpecKey[] {
  return listOf(listAnswer(value, 'a list of spec keys'), readSpecKey);
}

export function readPlatformFee(value: unknown): PlatformFee {
  return { platformProfitPercent: num(answerRecord(value, 'a fee').platformProfitPercent) };
}

export function readMetalRates(value: unknown): MetalRates {
  const answer = answerRecord(value, 'a rate table');
  return {
    karats: listOf(answer.karats, (k) =>
      isRecord(k) && finite(k.karat) ? { karat: k.karat, ratePerGramIrr: num(k.ratePerGramIrr) } : null,
    ),
    platformProfitPercent: num(answer.platformProfitPercent),
  };
}

export function readCoinRates(value: unknown): CoinRates {
  const answer = answerRecord(value, 'a coin rate table');
  return {
    types: listOf(answer.types, (t) =>
      isRecord(t) && typeof t.type === 'string' && t.type !== ''
        ? { type: t.type, nameFa: text(t.nameFa), ratePerUnitIrr: num(t.ratePerUnitIrr) }
        : null,
    ),
    platformProfitPercent: num(answer.platformProfitPercent),
  };
}

function readMeta(value: unknown): OptionChoiceMeta {
  const meta: OptionChoiceMeta = {};
  if (!isRecord(value)) return meta;
  for (const key of ['hex', 'color', 'metal', 'family'] as const) {
    const item = value[key];
    if (typeof item === 'string') meta[key] = item;
  }
  for (const key of ['karat', 'us', 'eu', 'cm'] as const) {
    const item = value[key];
    if (typeof item === 'string' || finite(item)) meta[key] = item;
  }
  return meta;
}

function readPreset(value: unknown): PresetAnswer | null {
  if (!isRecord(value) || typeof value.code !== 'string' || value.code === '') return null;
  return { code: value.code, labelFa: text(value.labelFa), meta: readMeta(value.meta) };
}

export function readOptionPresets(value: unknown): OptionPreset[] {
  return listOf(listAnswer(value, 'a list of question presets'), (g) =>
    isRecord(g) && typeof g.kind === 'string' && g.kind !== ''
      ? {
          kind: g.kind,
          defaultLabelFa: text(g.defaultLabelFa),
          sizingGuideKey:
            typeof g.sizingGuideKey === 'string' && g.sizingGuideKey !== '' ? g.sizingGuideKey : null,
          presets: listOf(g.presets, readPreset),
        }
      : null,
  );
}

function readGridVariant(value: unknown): GridVariant | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  return {
    id,
    axes: textMap(value.axes),
    sku: textOrNull(value.sku),
    baseIrr: num(value.baseIrr),
    stock: num(value.stock),
    isActive: value.isActive !== false,
    ordered: flag(value.ordered),
  };
}

export function readVariantGrid(value: unknown): VariantGrid {
  const answer = answerRecord(value, 'a variant grid');
  return {
    axes: texts(answer.axes),
    axisLabels: textMap(answer.axisLabels),
    variants: listOf(answer.variants, readGridVariant),
  };
}

function readMedia(value: unknown): EditedMedia | null {
  if (!isRecord(value) || typeof value.url !== 'string') return null;
  return {
    type: value.type === 'video' ? 'video' : 'image',
    path: text(value.path),
    url: value.url,
    mimeType: typeof value.mimeType === 'string' && value.mimeType !== '' ? value.mimeType : null,
    colorValue: textOrNull(value.colorValue),
  };
}

function readContent(value: unknown): ContentRecord | null {
  if (!isRecord(value)) return null;
  return {
    highlights: listOf(value.highlights, (h) =>
      isRecord(h) ? { title: text(h.title), text: textOrNull(h.text) } : null,
    ),
    faq: listOf(value.faq, (f) =>
      isRecord(f) ? { question: text(f.question), answer: text(f.answer) } : null,
    ),
    orderIncludes: texts(value.orderIncludes),
  };
}

function idOrNull(value: unknown): string | null {
  const id = idText(value);
  return id === '' ? null : id;
}

/** The listing as its owner reads it; throws when the answer has no id. */
export function readEditedListing(value: unknown): EditedListing {
  const answer = answerRecord(value, 'a listing');
  const id = idText(answer.id);
  if (id === '') throw new Error("the service's answer is not a listing");
  return {
    id,
    title: text(answer.title),
    status: STATUSES.find((s) => s === answer.status) ?? 'draft',
    kind: answer.kind === 'made_to_order' ? 'made_to_order' : 'stock',
    categoryId: wholeOrNull(answer.categoryId),
    categoryNameFa: textOrNull(answer.categoryNameFa),
    categorySlug: text(answer.categorySlug),
    description: textOrNull(answer.description),
    shopCategoryId: idOrNull(answer.shopCategoryId),
    shopSlug: textOrNull(answer.shopSlug),
    leadTimeDays: wholeOrNull(answer.leadTimeDays),
    priceIrr: num(answer.priceIrr),
    stock: wholeOrNull(answer.stock),
    isNegotiable: flag(answer.isNegotiable),
    attributes: textMap(answer.attributes),
    specs: listOf(answer.specs, (s) =>
      isRecord(s) && typeof s.key === 'string'
        ? {
            key: s.key,
            labelFa: text(s.labelFa),
            valueText: text(s.valueText),
            custom: flag(s.custom),
          }
        : null,
    ),
    customColors: listOf(answer.customColors, (c) =>
      isRecord(c) && typeof c.value === 'string'
        ? { value: c.value, hex: text(c.hex), family: text(c.family) }
        : null,
    ),
    media: listOf(answer.media, readMedia),
    allowPost: flag(answer.allowPost),
    postFeeIrr: num(answer.postFeeIrr),
    allowCourier: flag(answer.allowCourier),
    courierFeeIrr: num(answer.courierFeeIrr),
    allowInPerson: flag(answer.allowInPerson),
    provinceId: wholeOrNull(answer.provinceId),
    cityId: wholeOrNull(answer.cityId),
    branches: listOf(answer.branches, (b) => {
      if (!isRecord(b)) return null;
      const branchId = idText(b.id);
      return branchId === '' ? null : { id: branchId, name: text(b.name) };
    }),
    content: readContent(answer.content),
    metaTitle: textOrNull(answer.metaTitle),
    metaDescription: textOrNull(answer.metaDescription),
    variantAxes: texts(answer.variantAxes),
  };
}
