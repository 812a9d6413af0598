// The catalog's records as the service answers them, and their readers. Readers take the
// parsed JSON and give back well-typed records: a field of the wrong type reads as its
// empty value, a list entry that cannot be a record is dropped, and an answer that is not
// the expected shape at all throws, which the query cache treats as a failed fetch.

export type ListingStatus = 'draft' | 'active' | 'pending' | 'sold' | 'archived';
export type ListingKind = 'stock' | 'made_to_order';

export type MediaItem = {
  type: 'image' | 'video';
  url: string;
  /** The colour value the photo shows. */
  colorValue: string | null;
  sortOrder: number;
};

export type SwatchFinish = 'solid' | 'metallic' | 'duotone' | 'multi' | 'clear' | 'unknown';

export type ColorSwatch = {
  /** The colour's name as shown; also the key it is found by. */
  value: string;
  family: string;
  /** "#rrggbb". */
  hex: string;
  hex2: string | null;
  finish: SwatchFinish;
};

/** On one axis, one value drawn as the catalogue swatch named `swatch`. */
export type ColorAlias = { axisKey: string; value: string; swatch: string };

export type ColorCatalog = { swatches: readonly ColorSwatch[]; aliases?: readonly ColorAlias[] | null };

/** A seller's own colour on a listing; always solid. */
export type CustomColor = { value: string; family: string; hex: string };

export type VariantSummary = {
  fromPriceIrr: number;
  toPriceIrr: number | null;
  values: readonly string[];
  /** Without swatches no dots are drawn. */
  swatches: readonly ColorSwatch[] | null;
  /** Further colours not in `values`. */
  more: number;
};

export type ListingBranch = { id: string; name: string };

export type Listing = {
  id: string;
  title: string;
  status: ListingStatus;
  kind: ListingKind;
  stock: number;
  canBuy?: boolean;
  isNegotiable: boolean;
  priceIrr: number;
  salePriceIrr: number | null;
  discountPercent: number | null;
  pricedFrom?: boolean;
  media: readonly MediaItem[];
  variantAxes?: readonly string[];
  variantSummary: VariantSummary | null;
  metalColors?: readonly string[];
  categoryNameFa: string | null;
  categorySlug: string;
  shopName: string | null;
  shopSlug: string | null;
  sellerName: string | null;
  sellerId: string;
  cityName: string | null;
  provinceName: string | null;
  branches: readonly ListingBranch[];
};

export type ListingVariant = {
  id: string;
  axes: Readonly<Record<string, string>>;
  isActive: boolean;
  stock: number;
  priceIrr: number;
  salePriceIrr: number | null;
  sku: string | null;
};

export type SpecRow = {
  key: string;
  labelFa: string;
  groupFa: string | null;
  valueNum: number | null;
  valueText: string;
  unitFa: string;
  helpFa: string;
  sortOrder: number;
};

export type ListingContent = {
  highlights: readonly { title: string; text: string }[];
  faq: readonly { question: string; answer: string }[];
  orderIncludes: readonly string[];
  sizingGuideKey: string | null;
};

/** The detail call's answer: the common fields and the detail additions. */
export type ListingDetail = Listing & {
  variants: readonly ListingVariant[];
  variantAxisLabels?: Readonly<Record<string, string>>;
  customColors?: readonly CustomColor[];
  specs?: readonly SpecRow[];
  variantSpecs?: readonly SpecRow[];
  content: ListingContent | null;
  attributes: Readonly<Record<string, string | number>> | null;
  description: string | null;
  leadTimeDays: number | null;
  allowPost: boolean;
  allowCourier: boolean;
  allowInPerson: boolean;
};

export type RelatedListing = {
  id: string;
  title: string;
  coverUrl: string | null;
  coverColor: string | null;
  priceIrr: number;
  salePriceIrr: number | null;
  pricedFrom?: boolean;
  kind: ListingKind;
  variantSummary?: VariantSummary | null;
  metalColors: readonly string[];
  canBuy?: boolean;
  hasVariants?: boolean;
};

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

export type OrderOptionConfig = {
  maxLength?: number;
  feeIrr?: number;
  unitFa?: string;
  min?: number | null;
  max?: number | null;
  step?: number | null;
  pricePerCaratIrr?: number;
  sizingGuideKey?: string;
  helpFa?: string;
};

export type OptionChoiceMeta = {
  hex?: string;
  color?: string;
  metal?: string;
  family?: string;
  karat?: string | number;
  us?: string | number;
  eu?: string | number;
  cm?: string | number;
};

export type OptionChoice = {
  code: string;
  labelFa: string;
  isDefault: boolean;
  priceDeltaIrr: number;
  pricePerCaratIrr: number;
  meta: OptionChoiceMeta;
};

export type OrderOption = {
  id: string;
  key: string;
  kind: OrderOptionKind;
  labelFa: string;
  required: boolean;
  affects: 'price' | 'both' | 'preview' | 'none';
  config: OrderOptionConfig;
  choices: readonly OptionChoice[];
};

/** One answer as sent: `optionKey` and exactly one of the three values. */
export type OptionSelection =
  | { optionKey: string; choiceCode: string }
  | { optionKey: string; text: string }
  | { optionKey: string; numericValue: number };

export type QuoteLine = { labelFa: string; valueFa: string; amountIrr: number };
export type QuoteBreakdown = { basePriceIrr: number; unitPriceIrr: number; lines: readonly QuoteLine[] };
export type Quote = { breakdown: QuoteBreakdown; leadTimeDays: number };

export type FacetValue = { value: string; count: number };

export type SpecFacet = {
  key: string;
  labelFa: string;
  unitFa: string;
  valueType: string;
  hasMore: boolean;
  min: number | null;
  max: number | null;
  values: readonly FacetValue[];
  swatches: readonly ColorSwatch[] | null;
};

export type BrowseOption = { value: string | null; count: number };
export type BrowseStep = { step: 1 | 2; key: string; labelFa: string; options: readonly BrowseOption[] };
export type TradeBrowse = {
  tradeSlug: string;
  tradeNameFa: string;
  total: number;
  steps: readonly BrowseStep[];
};

export type ListingContact = {
  phone: string | null;
  landline: string | null;
  shopName: string | null;
  sellerName: string | null;
  shopSlug: string | null;
  place: string | null;
};

export type ProductReview = {
  id: string;
  reviewerName: string;
  reviewerAvatarUrl: string | null;
  verifiedPurchase: boolean;
  rating: number;
  createdAt: string;
  edited: boolean;
  title: string;
  comment: string;
  purchasedSelections: readonly { labelFa: string; valueFa: string }[];
  photos: readonly { path: string; url: string }[];
  helpfulCount: number;
  votedHelpful: boolean;
  mine: boolean;
  canEdit: boolean;
  sellerReply: string | null;
  sellerRepliedAt: string | null;
};

export type ReviewSummary = {
  count: number;
  average: number;
  distribution?: Readonly<Record<'1' | '2' | '3' | '4' | '5', number>>;
  withPhotos: number;
};

/** The numbered list envelope. */
export type Page<T> = { items: readonly T[]; page: number; total: number };

export type ReviewsPage = Page<ProductReview> & {
  summary: ReviewSummary;
  myReview: ProductReview | null;
  canReview: boolean;
  isSeller: boolean;
  hasPurchased: boolean;
  editWindowDays: number;
};

export type ReviewPhoto = { reviewId: string; url: string; reviewerName: string };

export type SizingGuide = {
  titleFa?: string;
  introFa: string | null;
  illustrationUrl: string | null;
  steps: readonly { title: string; text: string }[];
  conversion: { columns: readonly string[]; rows: readonly (readonly string[])[] } | null;
  noteFa: string | null;
};

export type ShopBranch = {
  id: string;
  name: string;
  isPrimary: boolean;
  provinceName: string | null;
  cityName: string | null;
  address: string | null;
  phone: string | null;
  mobile: string | null;
};

export type Shop = {
  id: string;
  slug: string;
  name: string;
  bio: string | null;
  avatarUrl: string | null;
  status: string;
  suspendedReason: string | null;
  onVacation: boolean;
  vacationNote: string | null;
  vacationUntil: string | null;
  productCount: number;
  createdAt: string;
  cityName: string | null;
  provinceName: string | null;
  handlingDays: number;
  categories: readonly { id: number; slug: string; nameFa: string }[];
  branches: readonly ShopBranch[];
  contactVisible: boolean;
  mobile: string | null;
  phone: string | null;
  address: string | null;
  postalCode: string | null;
};

export type Category = {
  id: number;
  slug: string;
  nameFa: string;
  icon?: string;
  /** Null for a trade. */
  parentId: number | null;
  /** Only false hides it. */
  isActive?: boolean;
  sortOrder: number;
};

// ---- Reading ----

type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class UnreadableAnswer extends Error {
  override readonly name = 'UnreadableAnswer';

  constructor(what: string) {
    super(`the service's answer is not ${what}`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

function record(value: unknown, what: string): Json {
  if (!isRecord(value)) throw new UnreadableAnswer(what);
  return value;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function num(value: unknown): number {
  return finite(value) ? value : 0;
}

function numOrNull(value: unknown): number | null {
  return finite(value) ? value : null;
}

function whole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function flag(value: unknown): boolean {
  return value === true;
}

function optionalFlag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The readable entries of a list; anything else is an empty list. */
function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value as unknown[]) {
    const read1 = read(item);
    if (read1 !== null) out.push(read1);
  }
  return out;
}

function texts(value: unknown): string[] {
  return listOf(value, (item) => (typeof item === 'string' ? item : null));
}

function optionalTexts(value: unknown): string[] | undefined {
  return Array.isArray(value) ? texts(value) : undefined;
}

function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(value)) return out;
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') out[key] = item;
  return out;
}

const STATUSES: readonly ListingStatus[] = ['draft', 'active', 'pending', 'sold', 'archived'];
const FINISHES: readonly SwatchFinish[] = ['solid', 'metallic', 'duotone', 'multi', 'clear', 'unknown'];

// An unknown status is one that cannot be bought.
function status(value: unknown): ListingStatus {
  return STATUSES.find((s) => s === value) ?? 'draft';
}

function kind(value: unknown): ListingKind {
  return value === 'made_to_order' ? 'made_to_order' : 'stock';
}

export function readSwatch(value: unknown): ColorSwatch | null {
  if (!isRecord(value) || typeof value.value !== 'string') return null;
  return {
    value: value.value,
    family: text(value.family),
    hex: text(value.hex),
    hex2: textOrNull(value.hex2),
    // A finish outside the table is drawn like a solid one.
    finish: FINISHES.find((f) => f === value.finish) ?? 'solid',
  };
}

function swatchesOrNull(value: unknown): ColorSwatch[] | null {
  return Array.isArray(value) ? listOf(value, readSwatch) : null;
}

export function readColorCatalog(value: unknown): ColorCatalog {
  const answer = record(value, 'a colour catalogue');
  return {
    swatches: listOf(answer.swatches, readSwatch),
    aliases: listOf(answer.aliases, (item) =>
      isRecord(item) &&
      typeof item.axisKey === 'string' &&
      typeof item.value === 'string' &&
      typeof item.swatch === 'string'
        ? { axisKey: item.axisKey, value: item.value, swatch: item.swatch }
        : null,
    ),
  };
}

export function readCustomColor(value: unknown): CustomColor | null {
  if (!isRecord(value) || typeof value.value !== 'string') return null;
  return { value: value.value, family: text(value.family), hex: text(value.hex) };
}

export function readVariantSummary(value: unknown): VariantSummary | null {
  if (!isRecord(value) || !finite(value.fromPriceIrr)) return null;
  return {
    fromPriceIrr: value.fromPriceIrr,
    toPriceIrr: numOrNull(value.toPriceIrr),
    values: texts(value.values),
    swatches: swatchesOrNull(value.swatches),
    more: whole(value.more) && value.more > 0 ? value.more : 0,
  };
}

function readMediaItem(value: unknown): MediaItem | null {
  if (!isRecord(value) || typeof value.url !== 'string') return null;
  if (value.type !== 'image' && value.type !== 'video') return null;
  return {
    type: value.type,
    url: value.url,
    colorValue: textOrNull(value.colorValue),
    sortOrder: num(value.sortOrder),
  };
}

function readBranch(value: unknown): ListingBranch | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'string' || finite(value.id) ? String(value.id) : '';
  return id === '' ? null : { id, name: text(value.name) };
}

/** One listing of a search page or a product list; null when it has no id. */
export function readListing(value: unknown): Listing | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  const listing: Listing = {
    id: value.id,
    title: text(value.title),
    status: status(value.status),
    kind: kind(value.kind),
    stock: num(value.stock),
    isNegotiable: flag(value.isNegotiable),
    priceIrr: num(value.priceIrr),
    salePriceIrr: numOrNull(value.salePriceIrr),
    discountPercent: numOrNull(value.discountPercent),
    media: listOf(value.media, readMediaItem),
    variantSummary: readVariantSummary(value.variantSummary),
    categoryNameFa: textOrNull(value.categoryNameFa),
    categorySlug: text(value.categorySlug),
    shopName: textOrNull(value.shopName),
    shopSlug: textOrNull(value.shopSlug),
    sellerName: textOrNull(value.sellerName),
    sellerId: text(value.sellerId),
    cityName: textOrNull(value.cityName),
    provinceName: textOrNull(value.provinceName),
    branches: listOf(value.branches, readBranch),
  };
  const canBuy = optionalFlag(value.canBuy);
  if (canBuy !== undefined) listing.canBuy = canBuy;
  const pricedFrom = optionalFlag(value.pricedFrom);
  if (pricedFrom !== undefined) listing.pricedFrom = pricedFrom;
  const axes = optionalTexts(value.variantAxes);
  if (axes) listing.variantAxes = axes;
  const metals = optionalTexts(value.metalColors);
  if (metals) listing.metalColors = metals;
  return listing;
}

function readVariant(value: unknown): ListingVariant | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'string' || finite(value.id) ? String(value.id) : '';
  if (id === '') return null;
  return {
    id,
    axes: textMap(value.axes),
    isActive: flag(value.isActive),
    stock: num(value.stock),
    priceIrr: num(value.priceIrr),
    salePriceIrr: numOrNull(value.salePriceIrr),
    sku: textOrNull(value.sku),
  };
}

export function readSpecRow(value: unknown): SpecRow | null {
  if (!isRecord(value) || typeof value.key !== 'string') return null;
  return {
    key: value.key,
    labelFa: text(value.labelFa),
    groupFa: textOrNull(value.groupFa),
    valueNum: numOrNull(value.valueNum),
    valueText: text(value.valueText),
    unitFa: text(value.unitFa),
    helpFa: text(value.helpFa),
    sortOrder: num(value.sortOrder),
  };
}

function readContent(value: unknown): ListingContent | null {
  if (!isRecord(value)) return null;
  return {
    highlights: listOf(value.highlights, (h) =>
      isRecord(h) ? { title: text(h.title), text: text(h.text) } : null,
    ),
    faq: listOf(value.faq, (f) =>
      isRecord(f) ? { question: text(f.question), answer: text(f.answer) } : null,
    ),
    orderIncludes: texts(value.orderIncludes),
    sizingGuideKey:
      typeof value.sizingGuideKey === 'string' && value.sizingGuideKey !== '' ? value.sizingGuideKey : null,
  };
}

function readAttributes(value: unknown): Record<string, string | number> | null {
  if (!isRecord(value)) return null;
  const out: Record<string, string | number> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string' || finite(item)) out[key] = item;
  }
  return out;
}

export function readListingDetail(value: unknown): ListingDetail {
  const listing = readListing(value);
  if (!listing || !isRecord(value)) throw new UnreadableAnswer('a listing');
  const detail: ListingDetail = {
    ...listing,
    variants: listOf(value.variants, readVariant),
    content: readContent(value.content),
    attributes: readAttributes(value.attributes),
    description: textOrNull(value.description),
    leadTimeDays: whole(value.leadTimeDays) ? value.leadTimeDays : null,
    allowPost: flag(value.allowPost),
    allowCourier: flag(value.allowCourier),
    allowInPerson: flag(value.allowInPerson),
  };
  if (isRecord(value.variantAxisLabels)) detail.variantAxisLabels = textMap(value.variantAxisLabels);
  if (Array.isArray(value.customColors)) detail.customColors = listOf(value.customColors, readCustomColor);
  if (Array.isArray(value.specs)) detail.specs = listOf(value.specs, readSpecRow);
  if (Array.isArray(value.variantSpecs)) detail.variantSpecs = listOf(value.variantSpecs, readSpecRow);
  return detail;
}

export function readRelated(value: unknown): RelatedListing | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  const related: RelatedListing = {
    id: value.id,
    title: text(value.title),
    coverUrl: textOrNull(value.coverUrl),
    coverColor: textOrNull(value.coverColor),
    priceIrr: num(value.priceIrr),
    salePriceIrr: numOrNull(value.salePriceIrr),
    kind: kind(value.kind),
    metalColors: texts(value.metalColors),
  };
  const pricedFrom = optionalFlag(value.pricedFrom);
  if (pricedFrom !== undefined) related.pricedFrom = pricedFrom;
  if (value.variantSummary !== undefined) related.variantSummary = readVariantSummary(value.variantSummary);
  const canBuy = optionalFlag(value.canBuy);
  if (canBuy !== undefined) related.canBuy = canBuy;
  const hasVariants = optionalFlag(value.hasVariants);
  if (hasVariants !== undefined) related.hasVariants = hasVariants;
  return related;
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

function readChoice(value: unknown): OptionChoice | null {
  if (!isRecord(value) || typeof value.code !== 'string') return null;
  return {
    code: value.code,
    labelFa: text(value.labelFa),
    isDefault: flag(value.isDefault),
    priceDeltaIrr: num(value.priceDeltaIrr),
    pricePerCaratIrr: num(value.pricePerCaratIrr),
    meta: readMeta(value.meta),
  };
}

function readConfig(value: unknown): OrderOptionConfig {
  const config: OrderOptionConfig = {};
  if (!isRecord(value)) return config;
  for (const key of ['maxLength', 'feeIrr', 'pricePerCaratIrr'] as const) {
    const item = value[key];
    if (finite(item)) config[key] = item;
  }
  for (const key of ['min', 'max', 'step'] as const) {
    if (key in value) config[key] = numOrNull(value[key]);
  }
  for (const key of ['unitFa', 'sizingGuideKey', 'helpFa'] as const) {
    const item = value[key];
    if (typeof item === 'string') config[key] = item;
  }
  return config;
}

const AFFECTS = ['price', 'both', 'preview', 'none'] as const;

function readOrderOption(value: unknown): OrderOption | null {
  if (!isRecord(value) || typeof value.key !== 'string' || value.key === '') return null;
  return {
    id: typeof value.id === 'string' || finite(value.id) ? String(value.id) : value.key,
    key: value.key,
    // Every kind but the text and numeric ones is answered by one choice, so an unknown kind is asked as one.
    kind: ORDER_OPTION_KINDS.find((k) => k === value.kind) ?? 'custom_choice',
    labelFa: text(value.labelFa),
    required: flag(value.required),
    affects: AFFECTS.find((a) => a === value.affects) ?? 'none',
    config: readConfig(value.config),
    choices: listOf(value.choices, readChoice),
  };
}

export function readOrderOptions(value: unknown): OrderOption[] {
  if (!Array.isArray(value)) throw new UnreadableAnswer('a list of questions');
  return listOf(value, readOrderOption);
}

export function readQuote(value: unknown): Quote {
  const answer = record(value, 'a quote');
  const breakdown = record(answer.breakdown, 'a quote');
  if (!finite(breakdown.unitPriceIrr)) throw new UnreadableAnswer('a quote');
  return {
    breakdown: {
      basePriceIrr: num(breakdown.basePriceIrr),
      unitPriceIrr: breakdown.unitPriceIrr,
      lines: listOf(breakdown.lines, (line) =>
        isRecord(line)
          ? { labelFa: text(line.labelFa), valueFa: text(line.valueFa), amountIrr: num(line.amountIrr) }
          : null,
      ),
    },
    leadTimeDays: whole(answer.leadTimeDays) ? answer.leadTimeDays : 0,
  };
}

function readFacet(value: unknown): SpecFacet | null {
  if (!isRecord(value) || typeof value.key !== 'string' || value.key === '') return null;
  return {
    key: value.key,
    labelFa: text(value.labelFa),
    unitFa: text(value.unitFa),
    valueType: text(value.valueType),
    hasMore: flag(value.hasMore),
    min: numOrNull(value.min),
    max: numOrNull(value.max),
    values: listOf(value.values, (v) =>
      isRecord(v) && typeof v.value === 'string' ? { value: v.value, count: num(v.count) } : null,
    ),
    swatches: swatchesOrNull(value.swatches),
  };
}

export function readFacets(value: unknown): { facets: SpecFacet[] } {
  const answer = record(value, 'a facets answer');
  return { facets: listOf(answer.facets, readFacet) };
}

function readStep(value: unknown): BrowseStep | null {
  if (!isRecord(value) || (value.step !== 1 && value.step !== 2) || typeof value.key !== 'string')
    return null;
  return {
    step: value.step,
    key: value.key,
    labelFa: text(value.labelFa),
    options: listOf(value.options, (o) =>
      isRecord(o) && (typeof o.value === 'string' || o.value === null)
        ? { value: o.value, count: num(o.count) }
        : null,
    ),
  };
}

export function readTradeBrowse(value: unknown): TradeBrowse {
  const answer = record(value, 'a trade browse answer');
  return {
    tradeSlug: text(answer.tradeSlug),
    tradeNameFa: text(answer.tradeNameFa),
    total: num(answer.total),
    steps: listOf(answer.steps, readStep),
  };
}

export function readContact(value: unknown): ListingContact {
  const answer = record(value, 'a contact');
  return {
    phone: textOrNull(answer.phone),
    landline: textOrNull(answer.landline),
    shopName: textOrNull(answer.shopName),
    sellerName: textOrNull(answer.sellerName),
    shopSlug: textOrNull(answer.shopSlug),
    place: textOrNull(answer.place),
  };
}

export function readReview(value: unknown): ProductReview | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'string' || finite(value.id) ? String(value.id) : '';
  if (id === '') return null;
  return {
    id,
    reviewerName: text(value.reviewerName),
    reviewerAvatarUrl: textOrNull(value.reviewerAvatarUrl),
    verifiedPurchase: flag(value.verifiedPurchase),
    rating: whole(value.rating) ? Math.min(5, Math.max(1, value.rating)) : 1,
    createdAt: text(value.createdAt),
    edited: flag(value.edited),
    title: text(value.title),
    comment: text(value.comment),
    purchasedSelections: listOf(value.purchasedSelections, (s) =>
      isRecord(s) ? { labelFa: text(s.labelFa), valueFa: text(s.valueFa) } : null,
    ),
    photos: listOf(value.photos, (p) =>
      isRecord(p) && typeof p.url === 'string' ? { path: text(p.path), url: p.url } : null,
    ),
    helpfulCount: Math.max(0, num(value.helpfulCount)),
    votedHelpful: flag(value.votedHelpful),
    mine: flag(value.mine),
    canEdit: flag(value.canEdit),
    sellerReply: textOrNull(value.sellerReply),
    sellerRepliedAt: textOrNull(value.sellerRepliedAt),
  };
}

export function readReviewSummary(value: unknown): ReviewSummary {
  const answer = record(value, 'a review summary');
  const summary: ReviewSummary = {
    count: num(answer.count),
    average: num(answer.average),
    withPhotos: num(answer.withPhotos),
  };
  if (isRecord(answer.distribution)) {
    const d = answer.distribution;
    summary.distribution = {
      '1': num(d['1']),
      '2': num(d['2']),
      '3': num(d['3']),
      '4': num(d['4']),
      '5': num(d['5']),
    };
  }
  return summary;
}

export function readPage<T>(value: unknown, read: (item: unknown) => T | null): Page<T> {
  const answer = record(value, 'a page');
  if (!Array.isArray(answer.items)) throw new UnreadableAnswer('a page');
  return {
    items: listOf(answer.items, read),
    page: whole(answer.page) && answer.page > 0 ? answer.page : 1,
    total: num(answer.total),
  };
}

export function readReviewsPage(value: unknown): ReviewsPage {
  const page = readPage(value, readReview);
  const answer = record(value, 'a reviews page');
  return {
    ...page,
    summary: isRecord(answer.summary)
      ? readReviewSummary(answer.summary)
      : { count: 0, average: 0, withPhotos: 0 },
    myReview: readReview(answer.myReview),
    canReview: flag(answer.canReview),
    isSeller: flag(answer.isSeller),
    hasPurchased: flag(answer.hasPurchased),
    editWindowDays: num(answer.editWindowDays),
  };
}

export function readReviewPhotos(value: unknown): ReviewPhoto[] {
  if (!Array.isArray(value)) throw new UnreadableAnswer('a list of review photos');
  return listOf(value, (p) =>
    isRecord(p) && typeof p.url === 'string'
      ? {
          reviewId: typeof p.reviewId === 'string' || finite(p.reviewId) ? String(p.reviewId) : '',
          url: p.url,
          reviewerName: text(p.reviewerName),
        }
      : null,
  );
}

export function readSizingGuide(value: unknown): SizingGuide {
  const answer = record(value, 'a sizing guide');
  const conversion = isRecord(answer.conversion)
    ? {
        columns: texts(answer.conversion.columns),
        rows: listOf(answer.conversion.rows, (row) => (Array.isArray(row) ? texts(row) : null)),
      }
    : null;
  const guide: SizingGuide = {
    introFa: textOrNull(answer.introFa),
    illustrationUrl: textOrNull(answer.illustrationUrl),
    steps: listOf(answer.steps, (s) => (isRecord(s) ? { title: text(s.title), text: text(s.text) } : null)),
    conversion,
    noteFa: textOrNull(answer.noteFa),
  };
  if (typeof answer.titleFa === 'string') guide.titleFa = answer.titleFa;
  return guide;
}

function readShopBranch(value: unknown): ShopBranch | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'string' || finite(value.id) ? String(value.id) : '';
  if (id === '') return null;
  return {
    id,
    name: text(value.name),
    isPrimary: flag(value.isPrimary),
    provinceName: textOrNull(value.provinceName),
    cityName: textOrNull(value.cityName),
    address: textOrNull(value.address),
    phone: textOrNull(value.phone),
    mobile: textOrNull(value.mobile),
  };
}

export function readShop(value: unknown): Shop {
  const answer = record(value, 'a shop');
  if (typeof answer.slug !== 'string' || answer.slug === '') throw new UnreadableAnswer('a shop');
  return {
    id: typeof answer.id === 'string' || finite(answer.id) ? String(answer.id) : '',
    slug: answer.slug,
    name: text(answer.name),
    bio: textOrNull(answer.bio),
    avatarUrl: textOrNull(answer.avatarUrl),
    status: text(answer.status),
    suspendedReason: textOrNull(answer.suspendedReason),
    onVacation: flag(answer.onVacation),
    vacationNote: textOrNull(answer.vacationNote),
    vacationUntil: textOrNull(answer.vacationUntil),
    productCount: num(answer.productCount),
    createdAt: text(answer.createdAt),
    cityName: textOrNull(answer.cityName),
    provinceName: textOrNull(answer.provinceName),
    handlingDays: whole(answer.handlingDays) && answer.handlingDays >= 0 ? answer.handlingDays : 1,
    categories: listOf(answer.categories, (c) =>
      isRecord(c) && whole(c.id) && typeof c.slug === 'string'
        ? { id: c.id, slug: c.slug, nameFa: text(c.nameFa) }
        : null,
    ),
    branches: listOf(answer.branches, readShopBranch),
    contactVisible: flag(answer.contactVisible),
    mobile: textOrNull(answer.mobile),
    phone: textOrNull(answer.phone),
    address: textOrNull(answer.address),
    postalCode: textOrNull(answer.postalCode),
  };
}

function readCategory(value: unknown): Category | null {
  if (!isRecord(value) || !whole(value.id) || typeof value.slug !== 'string') return null;
  const category: Category = {
    id: value.id,
    slug: value.slug,
    nameFa: text(value.nameFa),
    parentId: whole(value.parentId) ? value.parentId : null,
    sortOrder: num(value.sortOrder),
  };
  if (typeof value.icon === 'string') category.icon = value.icon;
  const active = optionalFlag(value.isActive);
  if (active !== undefined) category.isActive = active;
  return category;
}

export function readCategories(value: unknown): Category[] {
  if (!Array.isArray(value)) throw new UnreadableAnswer('a list of categories');
  return listOf(value, readCategory);
}

export function readRelatedList(value: unknown): RelatedListing[] {
  if (!Array.isArray(value)) throw new UnreadableAnswer('a list of listings');
  return listOf(value, readRelated);
}
