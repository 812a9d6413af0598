// The editor's records as the service answers them, and their readers: property keys, fees, day
// rates, question presets, the variant grid and the listing as its owner reads it.

import {
  anyText,
  filled,
  filledOrNull,
  finiteNumber,
  flag,
  id,
  idOrNull,
  type Infer,
  listOf,
  mapOf,
  num,
  numOrNull,
  oneOf,
  onUnlessFalse,
  optional,
  orNull,
  pipe,
  readAnswer,
  record,
  strictListOf,
  text,
  textOrNull,
  textOrNumber,
  texts,
  transform,
  trueOrFalse,
  wholeOrNull,
} from '@/core/schema';
import { optionChoiceMeta, type ListingStatus } from '@/features/catalog/records';

// ---- Local kinds ----

/** Text keys to text values; a finite number reads as its text, anything else is dropped. */
const textMap = mapOf(pipe(textOrNumber, transform(String)));

// ---- Property keys ----

const VALUE_TYPES = ['text', 'number', 'select', 'boolean'] as const;
export type SpecValueType = (typeof VALUE_TYPES)[number];

/** The key is offered when the parent's answer is `parentValue`; `options` narrows it (null: all). */
const specCondition = record({
  parentKey: anyText,
  parentValue: text,
  options: orNull(strictListOf(anyText)),
});
export type SpecCondition = Infer<typeof specCondition>;

const specKey = record({
  key: filled,
  labelFa: text,
  unitFa: filledOrNull,
  /** Heading in the specs step; "" for none. */
  groupFa: text,
  helpFa: filledOrNull,
  /** An unknown kind is asked as free text. */
  valueType: oneOf(VALUE_TYPES, 'text'),
  options: texts,
  required: flag,
  isColor: flag,
  acceptsCustomColor: optional(trueOrFalse),
  /** May be a variant axis. */
  variant: flag,
  /** Position in the basics step; null when not asked there. */
  browseStep: numOrNull,
  sortOrder: num,
  conditions: optional(strictListOf(specCondition)),
});
export type SpecKey = Infer<typeof specKey>;

export const readSpecKeys = readAnswer(strictListOf(specKey), 'a list of property keys');

// ---- Fees and day rates ----

const platformFee = record({ platformProfitPercent: num });
export type PlatformFee = Infer<typeof platformFee>;

const karatRate = record({ karat: finiteNumber, ratePerGramIrr: num });
export type KaratRate = Infer<typeof karatRate>;

const metalRates = record({ karats: listOf(karatRate), platformProfitPercent: num });
export type MetalRates = Infer<typeof metalRates>;

const coinRate = record({ type: filled, nameFa: text, ratePerUnitIrr: num });
export type CoinRate = Infer<typeof coinRate>;

const coinRates = record({ types: listOf(coinRate), platformProfitPercent: num });
export type CoinRates = Infer<typeof coinRates>;

export const readPlatformFee = readAnswer(platformFee, 'a fee');
export const readMetalRates = readAnswer(metalRates, 'a rate table');
export const readCoinRates = readAnswer(coinRates, 'a coin rate table');

/** The feeds a product's pricing reads; null while loading, failed or not asked for. */
export type RateFeeds = {
  fee: PlatformFee | null;
  gold: MetalRates | null;
  silver: MetalRates | null;
  coin: CoinRates | null;
};

export const NO_FEEDS: RateFeeds = Object.freeze({ fee: null, gold: null, silver: null, coin: null });

// ---- Question presets ----

const presetAnswer = record({ code: filled, labelFa: text, meta: optionChoiceMeta });
export type PresetAnswer = Infer<typeof presetAnswer>;

const optionPreset = record({
  kind: filled,
  defaultLabelFa: text,
  sizingGuideKey: filledOrNull,
  presets: listOf(presetAnswer),
});
export type OptionPreset = Infer<typeof optionPreset>;

export const readOptionPresets = readAnswer(strictListOf(optionPreset), 'a list of question presets');

// ---- The variant grid ----

const gridVariant = record({
  id,
  axes: textMap,
  sku: textOrNull,
  /** The seller's own price before the fee; 0 when none. */
  baseIrr: num,
  stock: num,
  isActive: onUnlessFalse,
  /** The variant has orders. */
  ordered: flag,
});
export type GridVariant = Infer<typeof gridVariant>;

const variantGrid = record({
  axes: texts,
  axisLabels: textMap,
  variants: listOf(gridVariant),
});
export type VariantGrid = Infer<typeof variantGrid>;

export const readVariantGrid = readAnswer(variantGrid, 'a variant grid');

// ---- The listing as its owner reads it ----

const STATUSES: readonly ListingStatus[] = ['draft', 'active', 'pending', 'sold', 'archived'];

const editedMedia = record({
  type: oneOf(['image', 'video'], 'image'),
  path: text,
  url: anyText,
  mimeType: filledOrNull,
  colorValue: textOrNull,
});
export type EditedMedia = Infer<typeof editedMedia>;

const editedSpec = record({ key: anyText, labelFa: text, valueText: text, custom: flag });
export type EditedSpec = Infer<typeof editedSpec>;

const content = orNull(
  record({
    highlights: listOf(record({ title: text, text: textOrNull })),
    faq: listOf(record({ question: text, answer: text })),
    orderIncludes: texts,
  }),
);

/** A listing as its owner reads it: the public fields the editor needs and the owner's own. */
const editedListing = record({
  id,
  title: text,
  status: oneOf(STATUSES, 'draft'),
  kind: oneOf(['stock', 'made_to_order'], 'stock'),
  categoryId: wholeOrNull,
  categoryNameFa: textOrNull,
  categorySlug: text,
  description: textOrNull,
  shopCategoryId: idOrNull,
  shopSlug: textOrNull,
  leadTimeDays: wholeOrNull,
  priceIrr: num,
  stock: wholeOrNull,
  isNegotiable: flag,
  /** Pricing inputs as texts: "base_irr", "karat", "weight_grams", "wage_percent", … */
  attributes: textMap,
  specs: listOf(editedSpec),
  customColors: listOf(record({ value: anyText, hex: text, family: text })),
  media: listOf(editedMedia),
  allowPost: flag,
  postFeeIrr: num,
  allowCourier: flag,
  courierFeeIrr: num,
  allowInPerson: flag,
  provinceId: wholeOrNull,
  cityId: wholeOrNull,
  branches: listOf(record({ id, name: text })),
  content,
  metaTitle: textOrNull,
  metaDescription: textOrNull,
  variantAxes: texts,
});
export type EditedListing = Infer<typeof editedListing>;

/** The listing as its owner reads it; throws when the answer has no id. */
export const readEditedListing = readAnswer(editedListing, 'a listing');
