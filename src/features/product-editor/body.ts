// The one body of both product writes, create and update, made from the context and the
// status the shell chose; and the three rules of what of the state is sent: the media list,
// the property values and the seller-made colours in use. Pure.

import type { CustomColor, ListingStatus } from '@/features/catalog/records';
import { CUSTOM_COLOR_AXES } from '@/features/catalog/swatches';

import type { EditorContext } from './context';
import { toOptionInputs, type OptionInput } from './orderForm';
import { rowBaseIrr, rowFor } from './pricing';
import { specOffered, toSpecInputs, type SpecInput } from './propertyKeys';
import { feedProblem } from './validation';
import {
  BULLION_METAL_KEY,
  BULLION_SLUG,
  MAX_LEAD_DAYS,
  mirroredSpecKeys,
  numberText,
  parseCount,
  roundHalfUp,
  toContentBody,
  type ContentBody,
} from './vocabulary';

/**
 * `colorValue` is the colour a photo belongs to, null for a photo of a single-colour product or a
 * loose one.
 */
export type MediaInput = { type: string; path: string; mimeType?: string; colorValue: string | null };

export type VariantInput = {
  id: string | null;
  axes: Record<string, string>;
  sku: string | null;
  baseIrr?: number;
  stock: number;
  isActive: boolean;
};

/**
 * What both writes send. `stock` is present only for a product in stock without axes and `options`
 * only for one made to order; elsewhere the key is absent, not undefined. A variant's `baseIrr` is
 * likewise absent when the day rate prices the product.
 */
export type ProductBody = {
  categoryId: number | null;
  title: string;
  description: string;
  priceIrr: number;
  isNegotiable: boolean;
  provinceId: number | null;
  cityId: number | null;
  attributes: Record<string, string>;
  specs: SpecInput[];
  content: ContentBody;
  status: ListingStatus;
  stock?: number;
  allowPost: boolean;
  postFeeIrr: number;
  allowCourier: boolean;
  courierFeeIrr: number;
  allowInPerson: boolean;
  branchIds: string[];
  shopCategoryId: string | null;
  /**
   * True exactly when `shopCategoryId` is null.
   */
  clearShopCategory: boolean;
  media: MediaInput[];
  kind: 'made_to_order' | 'stock';
  leadTimeDays: number;
  metaTitle: string;
  metaDescription: string;
  variantAxes: string[];
  variants: VariantInput[];
  customColors: CustomColor[];
  options?: OptionInput[];
};

/**
 * Order matters, as the entries carry no position of their own: colours in their order, each with
 * its photos, then the loose ones. A single-colour product reads `photos` alone, whatever the
 * colours still hold.
 */
export function flattenMedia(ctx: EditorContext): MediaInput[] {
  const s = ctx.state;
  const entry = (
    p: { type: string; path: string; mimeType?: string },
    colorValue: string | null,
  ): MediaInput =>
    p.mimeType
      ? { type: p.type, path: p.path, mimeType: p.mimeType, colorValue }
      : { type: p.type, path: p.path, colorValue };
  if (!ctx.multi) return s.photos.map((p) => entry(p, null));
  return [
    ...s.colors.flatMap((c) => c.photos.map((p) => entry(p, c.value))),
    ...s.loosePhotos.map((p) => entry(p, null)),
  ];
}

/**
 * Filters the answers kept in the state down to those this product states as properties. Keys that
 * are axes in force, mirrored or answered by the order form are dropped first; a size axis, for
 * one, goes only with the variants.
 */
export function sentSpecValues(ctx: EditorContext): Record<string, string> {
  const s = ctx.state;
  const colorKey = ctx.asksColors ? ctx.colorAxis?.key : undefined;
  const inForce = new Set(ctx.axes);
  const mirrored = new Set(mirroredSpecKeys(ctx.slug, s.bullionMetal, ctx.pricing.model));
  const answered = new Set(ctx.answered);
  const ofCategory = new Map(ctx.allSpecKeys.map((k) => [k.key, k]));
  const sent: Record<string, string> = {};
  for (const [key, value] of Object.entries(s.specValues)) {
    if (inForce.has(key) || mirrored.has(key) || answered.has(key)) continue;
    const spec = ofCategory.get(key);
    // Answers of a former category stay in the state but are not this product's specs.
    if (spec === undefined) {
      // The colour answer goes even when the category has no such key, as long as colours are
      // asked.
      if (key === colorKey) sent[key] = value;
      continue;
    }
    // Looks at the full state, since a key can hang on another answer: plating is offered only
    // under brass or steel.
    if (!specOffered(spec, s.specValues)) continue;
    sent[key] = value;
  }
  return sent;
}

/**
 * Gives the seller-made colours the product really uses, in the order the state holds them.
 * `toBody` passes the values it already filtered, so an answer that isn't sent can't bring its
 * colour along.
 */
export function statedCustomColors(
  ctx: EditorContext,
  sent: Record<string, string> = sentSpecValues(ctx),
): CustomColor[] {
  const s = ctx.state;
  const stated = new Set<string>();
  if (ctx.multi) for (const c of s.colors) stated.add(c.value);
  for (const key of CUSTOM_COLOR_AXES) {
    // Trimmed because names are compared exactly; a stray space would make the colour look unused.
    if (Object.hasOwn(sent, key)) stated.add((sent[key] ?? '').trim());
  }
  return s.customColors
    .filter((c) => stated.has(c.value))
    .map((c) => ({ value: c.value, hex: c.hex, family: c.family }));
}

function attributesOf(ctx: EditorContext): Record<string, string> {
  const s = ctx.state;
  const p = ctx.pricing;
  const attributes: Record<string, string> = {};
  if (p.model === 'gold' || p.model === 'silver') {
    // Gold and silver keep separate karats in the state, so the model picks which one goes.
    attributes.karat = String(p.model === 'gold' ? s.karat : s.silverKarat);
    attributes.weight_grams = numberText(p.weight);
    attributes.wage_percent = numberText(p.wage);
  } else if (p.model === 'coin') {
    attributes.coin_type = s.coinType;
    attributes.quantity = numberText(p.quantity);
    attributes.wage_percent = numberText(p.wage);
  }
  // Independent of the model: a platinum bar gets no karat or weight above, yet still names its
  // metal.
  if (ctx.slug === BULLION_SLUG && s.bullionMetal !== '') attributes[BULLION_METAL_KEY] = s.bullionMetal;
  return attributes;
}

/**
 * Takes one of three routes: the day rate, the form's own price when there are no combinations, or
 * the lowest row price.
 */
function priceOf(ctx: EditorContext): number {
  const p = ctx.pricing;
  if (p.ratePriced) {
    // A draft goes whatever the feeds say; without its rate it keeps the price last saved.
    const saved = feedProblem(ctx) === null ? null : ctx.state.loadedBaseIrr;
    // `??` keeps a saved price of 0; only a missing one gives way to the computed total.
    return saved ?? roundHalfUp(p.total);
  }
  if (ctx.combos.length === 0) return p.baseIrr;
  const rows = ctx.combos.map((c) => rowFor(ctx.state, c));
  const active = rows.filter((r) => r.isActive);
  // The early return above keeps this list from being empty, which would make `Math.min` give
  // Infinity. With active rows at 800 and 700 and an inactive one at 500 it gives 700.
  return Math.min(...(active.length > 0 ? active : rows).map(rowBaseIrr));
}

export function toBody(ctx: EditorContext, status: ListingStatus): ProductBody {
  const s = ctx.state;
  const p = ctx.pricing;
  const withAxes = ctx.axes.length > 0;
  // Shared by `specs` and `customColors`, so both rest on the same filtering.
  const sent = sentSpecValues(ctx);
  const { shipping } = s;
  const head = {
    categoryId: s.categoryId === '' ? null : s.categoryId,
    title: s.title.trim(),
    description: s.description.trim(),
    priceIrr: priceOf(ctx),
    isNegotiable: withAxes ? false : s.isNegotiable,
    provinceId: s.provinceId === '' ? null : s.provinceId,
    cityId: s.cityId === '' ? null : s.cityId,
    attributes: attributesOf(ctx),
    specs: toSpecInputs(sent, s.customSpecs),
    content: toContentBody(s.content),
    status,
  };
  const stock = !s.madeToOrder && !withAxes ? { stock: parseCount(s.stock) } : {};
  // A test checks the order of these keys. A fee is sent as 0 while its delivery is off, and the
  // state keeps the amount.
  const body: ProductBody = {
    ...head,
    ...stock,
    allowPost: shipping.allowPost,
    postFeeIrr: shipping.allowPost ? shipping.postFeeIrr : 0,
    allowCourier: shipping.allowCourier,
    courierFeeIrr: shipping.allowCourier ? shipping.courierFeeIrr : 0,
    allowInPerson: shipping.allowInPerson,
    branchIds: [...s.branchIds],
    shopCategoryId: s.shopCategoryId === '' ? null : s.shopCategoryId,
    clearShopCategory: s.shopCategoryId === '',
    media: flattenMedia(ctx),
    kind: s.madeToOrder ? 'made_to_order' : 'stock',
    leadTimeDays: Math.min(parseCount(s.leadTimeDays), MAX_LEAD_DAYS),
    metaTitle: s.metaTitle.trim(),
    metaDescription: s.metaDescription.trim(),
    variantAxes: [...ctx.axes],
    variants: ctx.combos.map((combo) => {
      const row = rowFor(s, combo);
      const sku = row.sku.trim();
      const base = p.ratePriced ? {} : { baseIrr: rowBaseIrr(row) };
      const variant: VariantInput = {
        id: row.id,
        axes: { ...combo },
        sku: sku === '' ? null : sku,
        ...base,
        stock: parseCount(row.stock),
        isActive: row.isActive,
      };
      return variant;
    }),
    customColors: statedCustomColors(ctx, sent),
  };
  if (s.madeToOrder) body.options = toOptionInputs(s.orderForm);
  return body;
}
