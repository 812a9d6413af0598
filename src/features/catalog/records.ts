// The catalog's records as the service answers them, and their readers. A field of the wrong
// type reads as its empty value, a list entry that cannot be a record is dropped, and an answer
// that is not the expected shape at all throws, which the query cache treats as a failed fetch.

import {
  anyText,
  atLeastOne,
  check,
  count,
  exactly,
  filled,
  filledOrNull,
  finiteNumber,
  flag,
  guarded,
  id,
  idOrNull,
  idText,
  type Infer,
  type Page,
  isRecord,
  listOf,
  mapOf,
  mapOrNull,
  num,
  numOrNull,
  oneOf,
  optional,
  orEmpty,
  orNull,
  pipe,
  readAnswer,
  readOrNull,
  record,
  type Schema,
  strictListOf,
  text,
  textOrNull,
  texts,
  textOrNumber,
  transform,
  trueOrFalse,
  whole,
  wholeNumber,
  wholeOrNull,
} from '@/core/schema';

export { isRecord };

// ---- Local kinds ----

/** The text values of a record; fails on anything else, so an optional field is left out. */
const textMap = pipe(guarded<unknown>(isRecord), mapOf(anyText));

/** A finite number, never below 0. */
const notBelowZero = orEmpty(
  pipe(
    finiteNumber,
    transform((value) => Math.max(0, value)),
  ),
  () => 0,
);

// ---- Colours ----

const SWATCH_FINISHES = ['solid', 'metallic', 'duotone', 'multi', 'clear', 'unknown'] as const;
export type SwatchFinish = (typeof SWATCH_FINISHES)[number];

const swatch = record({
  /** The colour's name as shown; also the key it is found by. */
  value: anyText,
  family: text,
  /** "#rrggbb". */
  hex: text,
  hex2: textOrNull,
  // A finish outside the table is drawn like a solid one.
  finish: oneOf(SWATCH_FINISHES, 'solid'),
});
export type ColorSwatch = Infer<typeof swatch>;

/** Null when the field is not a list. */
const swatchesOrNull = orNull(strictListOf(swatch));

/** On one axis, one value drawn as the catalogue swatch named `swatch`. */
const colorAlias = record({ axisKey: anyText, value: anyText, swatch: anyText });
export type ColorAlias = Infer<typeof colorAlias>;

const colorCatalog = record({ swatches: listOf(swatch), aliases: listOf(colorAlias) });
export type ColorCatalog = Infer<typeof colorCatalog>;

/** A seller's own colour on a listing; always solid. */
const customColor = record({ value: anyText, family: text, hex: text });
export type CustomColor = Infer<typeof customColor>;

// ---- Listings ----

const LISTING_STATUSES = ['draft', 'active', 'pending', 'sold', 'archived'] as const;
export type ListingStatus = (typeof LISTING_STATUSES)[number];

/** How a product is sold; the cart's lines read it the same way. */
export const listingKind = oneOf(['stock', 'made_to_order'], 'stock');
export type ListingKind = Infer<typeof listingKind>;

const variantSummary = record({
  fromPriceIrr: finiteNumber,
  toPriceIrr: numOrNull,
  values: texts,
  /** Without swatches no dots are drawn. */
  swatches: swatchesOrNull,
  /** Further colours not in `values`. */
  more: count,
});
export type VariantSummary = Infer<typeof variantSummary>;

const mediaItem = record({
  type: exactly(['image', 'video']),
  url: anyText,
  /** The colour value the photo shows. */
  colorValue: textOrNull,
  sortOrder: num,
});
export type MediaItem = Infer<typeof mediaItem>;

const listingBranch = record({ id, name: text });
export type ListingBranch = Infer<typeof listingBranch>;

const listingFields = {
  id: filled,
  title: text,
  // An unknown status is one that cannot be bought.
  status: oneOf(LISTING_STATUSES, 'draft'),
  kind: listingKind,
  stock: num,
  canBuy: optional(trueOrFalse),
  isNegotiable: flag,
  priceIrr: num,
  salePriceIrr: numOrNull,
  discountPercent: numOrNull,
  pricedFrom: optional(trueOrFalse),
  media: listOf(mediaItem),
  variantAxes: optional(strictListOf(anyText)),
  variantSummary: orNull(variantSummary),
  metalColors: optional(strictListOf(anyText)),
  categoryNameFa: textOrNull,
  categorySlug: text,
  shopName: textOrNull,
  shopSlug: textOrNull,
  sellerName: textOrNull,
  sellerId: text,
  cityName: textOrNull,
  provinceName: textOrNull,
  branches: listOf(listingBranch),
};
const listing = record(listingFields);
export type Listing = Infer<typeof listing>;

const listingVariant = record({
  id,
  axes: mapOf(anyText),
  isActive: flag,
  stock: num,
  priceIrr: num,
  salePriceIrr: numOrNull,
  sku: textOrNull,
});
export type ListingVariant = Infer<typeof listingVariant>;

const specRow = record({
  key: anyText,
  labelFa: text,
  groupFa: textOrNull,
  valueNum: numOrNull,
  valueText: text,
  unitFa: text,
  helpFa: text,
  sortOrder: num,
});
export type SpecRow = Infer<typeof specRow>;

const titledText = record({ title: text, text });

const listingContent = record({
  highlights: listOf(titledText),
  faq: listOf(record({ question: text, answer: text })),
  orderIncludes: texts,
  sizingGuideKey: filledOrNull,
});
export type ListingContent = Infer<typeof listingContent>;

/** The detail call's answer: the common fields and the detail additions. */
const listingDetail = record({
  ...listingFields,
  variants: listOf(listingVariant),
  variantAxisLabels: optional(textMap),
  customColors: optional(strictListOf(customColor)),
  specs: optional(strictListOf(specRow)),
  variantSpecs: optional(strictListOf(specRow)),
  content: orNull(listingContent),
  attributes: mapOrNull(textOrNumber),
  description: textOrNull,
  leadTimeDays: wholeOrNull,
  allowPost: flag,
  allowCourier: flag,
  allowInPerson: flag,
});
export type ListingDetail = Infer<typeof listingDetail>;

const relatedListing = record({
  id: filled,
  title: text,
  coverUrl: textOrNull,
  coverColor: textOrNull,
  priceIrr: num,
  salePriceIrr: numOrNull,
  pricedFrom: optional(trueOrFalse),
  kind: listingKind,
  /** Left out when the service sent none; null when it sent one that cannot be read. */
  variantSummary: optional(orNull(variantSummary)),
  metalColors: texts,
  canBuy: optional(trueOrFalse),
  hasVariants: optional(trueOrFalse),
});
export type RelatedListing = Infer<typeof relatedListing>;

// ---- Order questions and quotes ----

export const ORDER_OPTION_KINDS = [
  'color',
  'clothing_size',
  'shoe_size',
  'material',
  'measure',
  'custom_choice',
  'note',
  'engraving',
  'metal',
  'ring_size',
  'bracelet_size',
  'stone_type',
  'stone_carat',
  'stone_shape',
  'stone_origin',
] as const;
export type OrderOptionKind = (typeof ORDER_OPTION_KINDS)[number];

const configFields = record({
  maxLength: optional(finiteNumber),
  feeIrr: optional(finiteNumber),
  unitFa: optional(anyText),
  min: optional(numOrNull),
  max: optional(numOrNull),
  step: optional(numOrNull),
  pricePerCaratIrr: optional(finiteNumber),
  sizingGuideKey: optional(anyText),
  helpFa: optional(anyText),
});
export type OrderOptionConfig = Infer<typeof configFields>;
const orderOptionConfig = orEmpty<OrderOptionConfig>(configFields, () => ({}));

const metaFields = record({
  hex: optional(anyText),
  color: optional(anyText),
  metal: optional(anyText),
  family: optional(anyText),
  karat: optional(textOrNumber),
  us: optional(textOrNumber),
  eu: optional(textOrNumber),
  cm: optional(textOrNumber),
});
export type OptionChoiceMeta = Infer<typeof metaFields>;
/** A choice's details; the editor's question presets read them the same way. */
export const optionChoiceMeta = orEmpty<OptionChoiceMeta>(metaFields, () => ({}));

const optionChoice = record({
  code: anyText,
  labelFa: text,
  isDefault: flag,
  priceDeltaIrr: num,
  pricePerCaratIrr: num,
  meta: optionChoiceMeta,
});
export type OptionChoice = Infer<typeof optionChoice>;

const orderOption = pipe(
  record({
    /** The key stands in for a missing id. */
    id: idOrNull,
    key: filled,
    // Every kind but the text and numeric ones is answered by one choice, so an unknown kind is asked as one.
    kind: oneOf(ORDER_OPTION_KINDS, 'custom_choice'),
    labelFa: text,
    required: flag,
    affects: oneOf(['price', 'both', 'preview', 'none'], 'none'),
    config: orderOptionConfig,
    choices: listOf(optionChoice),
  }),
  transform((option) => ({ ...option, id: option.id ?? option.key })),
);
export type OrderOption = Infer<typeof orderOption>;

/** One answer as sent: `optionKey` and exactly one of the three values. */
export type OptionSelection =
  | { optionKey: string; choiceCode: string }
  | { optionKey: string; text: string }
  | { optionKey: string; numericValue: number };

const quoteLine = record({ labelFa: text, valueFa: text, amountIrr: num });
export type QuoteLine = Infer<typeof quoteLine>;

const quoteBreakdown = record({
  basePriceIrr: num,
  unitPriceIrr: finiteNumber,
  lines: listOf(quoteLine),
});
export type QuoteBreakdown = Infer<typeof quoteBreakdown>;

const quote = record({ breakdown: quoteBreakdown, leadTimeDays: whole });
export type Quote = Infer<typeof quote>;

// ---- Search facets and the trade browse ----

const facetValue = record({ value: anyText, count: num });
export type FacetValue = Infer<typeof facetValue>;

const specFacet = record({
  key: filled,
  labelFa: text,
  unitFa: text,
  valueType: text,
  hasMore: flag,
  min: numOrNull,
  max: numOrNull,
  values: listOf(facetValue),
  swatches: swatchesOrNull,
});
export type SpecFacet = Infer<typeof specFacet>;

const facets = record({ facets: listOf(specFacet) });

const browseOption = record({
  /** Null is the option of no value; an option without the field is dropped. */
  value: guarded((value): value is string | null => typeof value === 'string' || value === null),
  count: num,
});
export type BrowseOption = Infer<typeof browseOption>;

const browseStep = record({
  step: exactly([1, 2]),
  key: anyText,
  labelFa: text,
  options: listOf(browseOption),
});
export type BrowseStep = Infer<typeof browseStep>;

const tradeBrowse = record({
  tradeSlug: text,
  tradeNameFa: text,
  total: num,
  steps: listOf(browseStep),
});
export type TradeBrowse = Infer<typeof tradeBrowse>;

const listingContact = record({
  phone: textOrNull,
  landline: textOrNull,
  shopName: textOrNull,
  sellerName: textOrNull,
  shopSlug: textOrNull,
  place: textOrNull,
});
export type ListingContact = Infer<typeof listingContact>;

// ---- Reviews ----

const productReview = record({
  id,
  reviewerName: text,
  reviewerAvatarUrl: textOrNull,
  verifiedPurchase: flag,
  /** 1 to 5; one outside is clamped, and one that is not a whole number reads as 1. */
  rating: orEmpty(
    pipe(
      wholeNumber,
      transform((value) => Math.min(5, Math.max(1, value))),
    ),
    () => 1,
  ),
  createdAt: text,
  edited: flag,
  title: text,
  comment: text,
  purchasedSelections: listOf(record({ labelFa: text, valueFa: text })),
  photos: listOf(record({ path: text, url: anyText })),
  helpfulCount: notBelowZero,
  votedHelpful: flag,
  mine: flag,
  canEdit: flag,
  sellerReply: textOrNull,
  sellerRepliedAt: textOrNull,
});
export type ProductReview = Infer<typeof productReview>;

const reviewSummary = record({
  count: num,
  average: num,
  distribution: optional(record({ '1': num, '2': num, '3': num, '4': num, '5': num })),
  withPhotos: num,
});
export type ReviewSummary = Infer<typeof reviewSummary>;

/** The numbered list envelope, as every feature reads it. */
export type { Page };

/** A page's total: a finite number as sent, never below 0. */
const pageTotal = notBelowZero;

/** The fields of a numbered page: the readable entries, the page (1 when unusable) and the total. */
function pageFields<T>(entry: Schema<T>) {
  return { items: strictListOf(entry), page: atLeastOne(1), total: pageTotal };
}

const reviewsPage = record({
  ...pageFields(productReview),
  summary: orEmpty<ReviewSummary>(reviewSummary, () => ({ count: 0, average: 0, withPhotos: 0 })),
  myReview: orNull(productReview),
  canReview: flag,
  isSeller: flag,
  hasPurchased: flag,
  editWindowDays: num,
});
export type ReviewsPage = Infer<typeof reviewsPage>;

const reviewPhoto = record({ reviewId: idText, url: anyText, reviewerName: text });
export type ReviewPhoto = Infer<typeof reviewPhoto>;

const sizingGuide = record({
  titleFa: optional(anyText),
  introFa: textOrNull,
  illustrationUrl: textOrNull,
  steps: listOf(titledText),
  conversion: orNull(record({ columns: texts, rows: listOf(strictListOf(anyText)) })),
  noteFa: textOrNull,
});
export type SizingGuide = Infer<typeof sizingGuide>;

// ---- Shops and categories ----

const shopBranch = record({
  id,
  name: text,
  isPrimary: flag,
  provinceName: textOrNull,
  cityName: textOrNull,
  address: textOrNull,
  phone: textOrNull,
  mobile: textOrNull,
});
export type ShopBranch = Infer<typeof shopBranch>;

const shop = record({
  id: idText,
  slug: filled,
  name: text,
  bio: textOrNull,
  avatarUrl: textOrNull,
  status: text,
  suspendedReason: textOrNull,
  onVacation: flag,
  vacationNote: textOrNull,
  vacationUntil: textOrNull,
  productCount: num,
  createdAt: text,
  cityName: textOrNull,
  provinceName: textOrNull,
  /** Days to get an order ready; 1 when the service sent no usable count. */
  handlingDays: orEmpty(
    pipe(
      wholeNumber,
      check((value) => value >= 0),
    ),
    () => 1,
  ),
  categories: listOf(record({ id: wholeNumber, slug: anyText, nameFa: text })),
  branches: listOf(shopBranch),
  contactVisible: flag,
  mobile: textOrNull,
  phone: textOrNull,
  address: textOrNull,
  postalCode: textOrNull,
});
export type Shop = Infer<typeof shop>;

const category = record({
  id: wholeNumber,
  slug: anyText,
  nameFa: text,
  icon: optional(anyText),
  /** Null for a trade. */
  parentId: wholeOrNull,
  /** Only false hides it. */
  isActive: optional(trueOrFalse),
  sortOrder: num,
});
export type Category = Infer<typeof category>;

// ---- Readers ----

export const readSwatch = readOrNull(swatch);
export const readColorCatalog = readAnswer(colorCatalog, 'a colour catalogue');
export const readCustomColor = readOrNull(customColor);
export const readVariantSummary = readOrNull(variantSummary);

/** One listing of a search page or a product list; null when it has no id. */
export const readListing = readOrNull(listing);
export const readListingDetail = readAnswer(listingDetail, 'a listing');
export const readSpecRow = readOrNull(specRow);
export const readRelated = readOrNull(relatedListing);
export const readRelatedList = readAnswer(strictListOf(relatedListing), 'a list of listings');

export const readOrderOptions = readAnswer(strictListOf(orderOption), 'a list of questions');
export const readQuote = readAnswer(quote, 'a quote');

export const readFacets = readAnswer(facets, 'a facets answer');
export const readTradeBrowse = readAnswer(tradeBrowse, 'a trade browse answer');
export const readContact = readAnswer(listingContact, 'a contact');

export const readReview = readOrNull(productReview);
export const readReviewSummary = readAnswer(reviewSummary, 'a review summary');
export const readReviewsPage = readAnswer(reviewsPage, 'a page');
export const readReviewPhotos = readAnswer(strictListOf(reviewPhoto), 'a list of review photos');
export const readSizingGuide = readAnswer(sizingGuide, 'a sizing guide');

export const readShop = readAnswer(shop, 'a shop');
export const readCategories = readAnswer(strictListOf(category), 'a list of categories');

// Other features read their own entries into a page: the envelope keeps every entry for `read`.
const anyEntry = guarded((_entry): _entry is unknown => true);
const readEnvelope = readAnswer(record(pageFields(anyEntry)), 'a page');

/** A numbered page whose entries `read` reads; the entries it gives null for are dropped. */
export function readPage<T>(value: unknown, read: (item: unknown) => T | null): Page<T> {
  const { items, page, total } = readEnvelope(value);
  const entries: T[] = [];
  for (const item of items) {
    const entry = read(item);
    if (entry !== null) entries.push(entry);
  }
  return { items: entries, page, total };
}
