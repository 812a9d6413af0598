// The one record the editor works on, in the form in which the seller types it, and the two
// ways it is made: empty for a new product, or from a saved listing. Pure; plain data only, so
// two states compare by content.

import type { CustomColor, ListingStatus, OrderOption } from '@/features/catalog/records';

import { questionFromOption, type QuestionDraft } from './orderForm';
import type { EditedListing, VariantGrid } from './records';
import type { CustomSpec } from './propertyKeys';
import { COLOR_AXES } from '@/features/catalog/swatches';
import {
  BULLION_METAL_KEY,
  DEFAULT_SHIPPING,
  photoOf,
  toDraft,
  tomanOf,
  type ContentDraft,
  type EditorPhoto,
  type ShippingSettings,
} from './vocabulary';

/**
 * The value is the text that variants hold on the colour axis and that a photo's colorValue must
 * equal to be loaded here.
 */
export type EditorColor = { value: string; photos: EditorPhoto[] };

/**
 * One sellable combination of axis values. The combo maps each axis key to its value, the colour
 * axis included.
 */
export type VariantRow = {
  combo: Record<string, string>;
  id: string | null;
  sku: string;
  /** Toman digits: the seller's own price of this row. */
  price: string;
  /**
   * The exact rial amount behind the price text, which is rounded to toman. 12,345 rial shows as
   * 1235, and that text alone would turn back into 12,350. Null when the loaded amount was not
   * above zero.
   */
  loadedBaseIrr: number | null;
  stock: string;
  isActive: boolean;
  /** The saved variant has orders: it is switched off, never removed. */
  ordered: boolean;
};

export type ColorMode = 'single' | 'multi';

/**
 * Amounts the seller types are kept as text, and an unset id is an empty string. Keep the fields
 * to plain objects, arrays and primitives: sameContent looks at own enumerable keys, so two
 * different Dates or Maps would compare as equal.
 */
export type EditorState = {
  categoryId: number | '';
  title: string;
  description: string;
  shopCategoryId: string;
  madeToOrder: boolean;
  leadTimeDays: string;
  orderForm: QuestionDraft[];
  /**
   * Null in a new product. A loaded listing gets multi when one of its axes is a colour axis, else
   * single.
   */
  colorMode: ColorMode | null;
  colors: EditorColor[];
  /**
   * Filled on loading when the listing has no colour axis; otherwise its photos go to colors and
   * loosePhotos.
   */
  photos: EditorPhoto[];
  /**
   * Photos of a listing with a colour axis that match none of its colours.
   */
  loosePhotos: EditorPhoto[];
  customColors: CustomColor[];
  price: string;
  loadedBaseIrr: number | null;
  stock: string;
  isNegotiable: boolean;
  /**
   * Gold and silver keep separate fields because their defaults differ, 18 and 999. A loaded karat
   * is written to both.
   */
  karat: number;
  silverKarat: number;
  bullionMetal: string;
  weightGrams: string;
  wagePercent: string;
  coinType: string;
  coinQuantity: string;
  /**
   * The axes besides the one treated as the colour axis; axisValues has an entry for each of them
   * on loading.
   */
  otherAxes: string[];
  axisValues: Record<string, string[]>;
  rows: VariantRow[];
  /**
   * The axes as they were at loading, in saved order and with the colour axis. Empty for a new
   * product.
   */
  loadedAxes: string[];
  specValues: Record<string, string>;
  customSpecs: CustomSpec[];
  shipping: ShippingSettings;
  provinceId: number | '';
  cityId: number | '';
  branchIds: string[];
  content: ContentDraft;
  metaTitle: string;
  metaDescription: string;
  status: ListingStatus;
  /**
   * Taken from the status at loading and held apart from status, so changing the one does not
   * change the other.
   */
  wasSold: boolean;
};

export const DEFAULT_KARAT = 18;
export const DEFAULT_SILVER_KARAT = 999;
export const DEFAULT_COIN_TYPE = 'emami';

/** What a new product takes of the seller's shop. */
export type ShopPlace = { provinceId: number | null; cityId: number | null };

/**
 * Builds new arrays and objects on each call, and copies DEFAULT_SHIPPING, so that no two states
 * share a nested value or change the common default.
 */
export function emptyState(shop: ShopPlace): EditorState {
  return {
    categoryId: '',
    title: '',
    description: '',
    shopCategoryId: '',
    madeToOrder: false,
    leadTimeDays: '7',
    orderForm: [],
    colorMode: null,
    colors: [],
    photos: [],
    loosePhotos: [],
    customColors: [],
    price: '',
    loadedBaseIrr: null,
    stock: '1',
    isNegotiable: false,
    karat: DEFAULT_KARAT,
    silverKarat: DEFAULT_SILVER_KARAT,
    bullionMetal: '',
    weightGrams: '',
    wagePercent: '',
    coinType: DEFAULT_COIN_TYPE,
    coinQuantity: '1',
    otherAxes: [],
    axisValues: {},
    rows: [],
    loadedAxes: [],
    specValues: {},
    customSpecs: [],
    shipping: { ...DEFAULT_SHIPPING },
    provinceId: shop.provinceId ?? '',
    cityId: shop.cityId ?? '',
    branchIds: [],
    content: { highlights: [], faq: [], orderIncludes: [] },
    metaTitle: '',
    metaDescription: '',
    status: 'active',
    wasSold: false,
  };
}

/**
 * The cast widens the list to plain strings, since includes on a list of literals would not accept
 * an arbitrary axis key.
 */
function isColorAxis(key: string): boolean {
  return (COLOR_AXES as readonly string[]).includes(key);
}

/**
 * Drops empty values and repeats while keeping the order of first appearance, which becomes the
 * order of colours and options on screen: red, empty, white, red gives red, white.
 */
function distinctValues(values: readonly string[]): string[] {
  const out: string[] = [];
  for (const v of values) if (v !== '' && !out.includes(v)) out.push(v);
  return out;
}

/** A non-zero number the text reads as, else null. */
function nonZero(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  // Words give NaN and "0" gives zero; both end as null, so callers can fall back with ??. "925"
  // gives 925. Number reads ASCII digits alone, so Persian digits would also end as null.
  const n = Number(text);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/**
 * Keeps the two price fields in step: 12,345 gives the text 1235 with 12345 beside it, and zero or
 * less gives a blank text with null. Used for the product's price and for each row.
 */
function priced(amount: number): { price: string; loadedBaseIrr: number | null } {
  return amount > 0 ? { price: tomanOf(amount), loadedBaseIrr: amount } : { price: '', loadedBaseIrr: null };
}

/**
 * Finds the axes first, because the colour axis decides where photos go and which axes remain as
 * plain options. A null grid means no variants: the axes then come from the listing, rows are
 * empty, and with a colour axis there are no colours, so each photo ends up loose.
 */
export function stateFromListing(
  listing: EditedListing,
  grid: VariantGrid | null,
  options: readonly OrderOption[],
): EditorState {
  const attrs = listing.attributes;
  // The own-property check keeps a key such as "constructor" from reading something inherited from
  // the object's prototype.
  const attr = (key: string): string | undefined => (Object.hasOwn(attrs, key) ? attrs[key] : undefined);
  // Copied, so that later changes to the state's list cannot reach into the grid or the listing.
  const loadedAxes = grid ? [...grid.axes] : [...listing.variantAxes];
  // The first colour axis wins; a second one would stay among otherAxes and be treated like size.
  const colorAxis = loadedAxes.find(isColorAxis) ?? null;
  const variants = grid ? grid.variants : [];
  const media = listing.media;

  // Colours come from the variants, not from the photos, so a colour without any photo is still
  // listed.
  const colorValues = colorAxis ? distinctValues(variants.map((v) => v.axes[colorAxis] ?? '')) : [];
  const colors: EditorColor[] = colorValues.map((value) => ({
    value,
    photos: media.filter((m) => m.colorValue === value).map(photoOf),
  }));
  // Each photo must land in exactly one place: here without a colour axis, otherwise under its
  // colour, or in loosePhotos when its colour is null or unknown to the variants. A photo left out
  // of all three would vanish from the editor.
  const photos = colorAxis ? [] : media.map(photoOf);
  const loosePhotos = colorAxis
    ? media.filter((m) => m.colorValue === null || !colorValues.includes(m.colorValue)).map(photoOf)
    : [];

  // A base_irr that is missing, unreadable or zero gives way to the listing's own price.
  const base = nonZero(attr('base_irr')) ?? listing.priceIrr;
  const karat = nonZero(attr('karat'));
  // Fallback for listings that hold the metal as a spec and not as an attribute. Custom specs are
  // passed over, since their key does not count as the built-in one.
  const bullionSpec = listing.specs.find((s) => !s.custom && s.key === BULLION_METAL_KEY);

  const otherAxes = loadedAxes.filter((a) => a !== colorAxis);
  const axisValues: Record<string, string[]> = {};
  for (const axis of otherAxes) axisValues[axis] = distinctValues(variants.map((v) => v.axes[axis] ?? ''));

  const specValues: Record<string, string> = {};
  const customSpecs: CustomSpec[] = [];
  // Custom specs keep label and value in a list, in their saved order; the others are keyed, so a
  // repeated key would keep the last value.
  for (const spec of listing.specs) {
    if (spec.custom) customSpecs.push({ labelFa: spec.labelFa, value: spec.valueText });
    else specValues[spec.key] = spec.valueText;
  }

  // Missing values become what the form fields can show: null texts and ids turn into an empty
  // string, a null lead time into 7 and a null stock into 0. The coin type uses || where its
  // neighbours use ??, so an empty text also takes the default.
  return {
    categoryId: listing.categoryId ?? '',
    title: listing.title,
    description: listing.description ?? '',
    shopCategoryId: listing.shopCategoryId ?? '',
    madeToOrder: listing.kind === 'made_to_order',
    leadTimeDays: listing.leadTimeDays === null ? '7' : String(listing.leadTimeDays),
    orderForm: options.map(questionFromOption),
    colorMode: colorAxis ? 'multi' : 'single',
    colors,
    photos,
    loosePhotos,
    customColors: listing.customColors.map((c) => ({ value: c.value, hex: c.hex, family: c.family })),
    ...priced(base),
    stock: listing.stock === null ? '0' : String(listing.stock),
    isNegotiable: listing.isNegotiable,
    karat: karat ?? DEFAULT_KARAT,
    silverKarat: karat ?? DEFAULT_SILVER_KARAT,
    bullionMetal: attr('bullion_metal') ?? bullionSpec?.valueText ?? '',
    weightGrams: attr('weight_grams') ?? '',
    wagePercent: attr('wage_percent') ?? '',
    coinType: attr('coin_type') || DEFAULT_COIN_TYPE,
    coinQuantity: attr('quantity') ?? '1',
    otherAxes,
    axisValues,
    rows: variants.map((v) => ({
      combo: { ...v.axes },
      id: v.id,
      sku: v.sku ?? '',
      ...priced(v.baseIrr),
      stock: String(v.stock),
      isActive: v.isActive,
      ordered: v.ordered,
    })),
    loadedAxes,
    specValues,
    customSpecs,
    shipping: {
      allowPost: listing.allowPost,
      postFeeIrr: listing.postFeeIrr,
      allowCourier: listing.allowCourier,
      courierFeeIrr: listing.courierFeeIrr,
      allowInPerson: listing.allowInPerson,
    },
    provinceId: listing.provinceId ?? '',
    cityId: listing.cityId ?? '',
    branchIds: listing.branches.map((b) => b.id),
    content: toDraft(listing.content),
    metaTitle: listing.metaTitle ?? '',
    metaDescription: listing.metaDescription ?? '',
    status: listing.status,
    wasSold: listing.status === 'sold',
  };
}

/** Whether two plain values hold the same content, whatever the order of their keys. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // Reached when at least one side is a primitive or null and they are not identical. NaN is the
    // exception, as it never equals itself and would otherwise mark an untouched state as changed.
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  // Without this an empty array and an empty object would pass as equal, since neither has any
  // keys.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    // Order matters in arrays, so moving a photo or a question counts as a change.
    return a.length === b.length && a.every((item, i) => sameContent(item, b[i]));
  }
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  // A key holding undefined counts as absent, so { a: 1, b: undefined } equals { a: 1 }.
  const keys = Object.keys(ra).filter((k) => ra[k] !== undefined);
  const otherKeys = Object.keys(rb).filter((k) => rb[k] !== undefined);
  if (keys.length !== otherKeys.length) return false;
  // Equal counts do not mean equal names: { a: 1 } and { b: 1 } part here. Once the counts match,
  // checking one side's keys is enough.
  return keys.every((k) => Object.hasOwn(rb, k) && sameContent(ra[k], rb[k]));
}

/** The shell's unsaved-change test: equal content, key order aside. */
export function sameState(a: EditorState, b: EditorState): boolean {
  return sameContent(a, b);
}
