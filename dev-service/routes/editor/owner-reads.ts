// What the seller reads of their own listing: its owner fields beside the public detail, its
// variant grid and its order form; a listing the editor never wrote gets them from its public record.

import type { IncomingMessage } from 'node:http';

import {
  CATEGORIES,
  sellerPlace,
  SPECS,
  type SeedListing,
  type SeedOption,
  type SeedOwner,
  type SeedOwnerVariant,
} from '../../seed/catalog';
import { PRODUCT_OPTIONS } from '../../seed/products';
import { hostOf, type Json } from '../../plumbing/http';
import { isRecord } from '../../plumbing/validate';
import { listingDetailJson } from '../shared/listings';
import { picturePath, storedUrl } from './listing-media';

/**
 * Gives the public variants the shape of the owner's grid: the price goes in as baseIrr, and
 * ordered is false for each. The axes are copied, so a change to the result leaves the listing's
 * own variants as they were.
 */
export function derivedVariants(listing: SeedListing): SeedOwnerVariant[] {
  return listing.variants.map((v) => ({
    id: v.id,
    axes: { ...v.axes },
    sku: v.sku,
    baseIrr: v.priceIrr,
    stock: v.stock,
    isActive: v.isActive,
    ordered: false,
  }));
}

/** What a seller reads of a listing the editor never wrote: made up from its public record. */
function derivedOwner(listing: SeedListing): SeedOwner {
  // A slug that matches no category does not fail the read: categoryId comes out as 0 below.
  const category = CATEGORIES.find((c) => c.slug === listing.categorySlug);
  const detail = listing.detail ?? {};
  const attributes: Record<string, string> = {};
  const weight = listing.specs.weight;
  const karat = listing.specs.karat;
  // Owner attributes are all strings, so a numeric weight of 18.5 is kept as '18.5'. A spec whose
  // value is not a number is passed over here.
  if (typeof weight === 'number') attributes.weight_grams = String(weight);
  if (typeof karat === 'number') attributes.karat = String(karat);
  const given = isRecord(detail.attributes) ? (detail.attributes as Record<string, Json>) : {};
  if (typeof given.wage_percent === 'number') attributes.wage_percent = String(given.wage_percent);
  const rated = listing.dayRate;
  // The day-rate record is read last so that it wins over the values above. If the detail gives a
  // wage of 7 and the record 5, the seller reads '5'. Weight and coin type replace an earlier
  // value only when the record has them.
  if (rated) {
    attributes.wage_percent = String(rated.wagePercent);
    if (rated.weightGrams !== undefined) attributes.weight_grams = String(rated.weightGrams);
    if (rated.coinType !== undefined) attributes.coin_type = rated.coinType;
  }
  // Weight and karat already went into the attributes, so they are left out here and do not appear
  // twice. Object.hasOwn drops keys the spec table lacks, inherited names such as 'constructor'
  // among them. A value that is a list is joined into one text with the Persian comma.
  const specs = Object.entries(listing.specs).flatMap(([key, value]) => {
    if (key === 'weight' || key === 'karat' || !Object.hasOwn(SPECS, key)) return [];
    const text = typeof value === 'number' ? String(value) : value.join('، ');
    return [{ key, labelFa: SPECS[key]?.labelFa ?? key, valueText: text, custom: false }];
  });
  const place = sellerPlace(listing.seller);
  return {
    categoryId: category?.id ?? 0,
    shopCategoryId: null,
    attributes,
    specs,
    media: listing.media.map((m) => ({
      type: m.type,
      path: picturePath(m),
      mimeType: m.type === 'video' ? 'video/mp4' : 'image/png',
      colorValue: m.colorValue,
    })),
    postFeeIrr: 0,
    courierFeeIrr: 0,
    provinceId: place.provinceId,
    cityId: place.cityId,
    content: { highlights: [], faq: [], orderIncludes: [] },
    metaTitle: '',
    metaDescription: '',
    variants: derivedVariants(listing),
    axisLabels: Object.fromEntries(listing.variantAxes.map((a) => [a, a])),
  };
}

/**
 * A stored owner record wins outright and is not merged with the public one. Without it the fields
 * are derived again at every call, and the result is not written back to the listing.
 */
function ownerOf(listing: SeedListing): SeedOwner {
  return listing.owner ?? derivedOwner(listing);
}

/** The fields the seller reads of a listing beside its public detail. */
export function ownerFields(listing: SeedListing, req: IncomingMessage): Record<string, Json> {
  // The delivery switches come from the public detail and read false when it lacks them, while the
  // fees beside them come from the owner record. Nested values are copied, so the answer does not
  // share them with the stored listing, and a media item's sortOrder is its position in the list.
  const owner = ownerOf(listing);
  const detail = listingDetailJson(listing, hostOf(req)) as Record<string, Json>;
  return {
    categoryId: owner.categoryId,
    description: listing.description ?? '',
    shopCategoryId: owner.shopCategoryId,
    kind: listing.kind,
    leadTimeDays: listing.leadTimeDays,
    attributes: { ...owner.attributes },
    specs: owner.specs.map((s) => ({ ...s })),
    customColors: (listing.customColors ?? []).map((c) => ({ ...c })),
    media: owner.media.map((m, i) => ({ ...m, url: storedUrl(req, m.path), sortOrder: i })),
    allowPost: detail.allowPost ?? false,
    postFeeIrr: owner.postFeeIrr,
    allowCourier: detail.allowCourier ?? false,
    courierFeeIrr: owner.courierFeeIrr,
    allowInPerson: detail.allowInPerson ?? false,
    provinceId: owner.provinceId,
    cityId: owner.cityId,
    content: structuredClone(owner.content) as unknown as Json,
    metaTitle: owner.metaTitle,
    metaDescription: owner.metaDescription,
    status: listing.status,
    variantAxes: [...listing.variantAxes],
    stock: listing.stock,
    shopSlug: listing.seller.shopSlug,
  };
}

/**
 * The config, each choice and each choice's meta are copied too, because a spread copies one level
 * only and the option may be a seeded record that later reads use again.
 */
function optionJson(option: SeedOption): Json {
  return {
    id: option.id,
    key: option.key,
    kind: option.kind,
    labelFa: option.labelFa,
    required: option.required,
    affects: option.affects,
    config: { ...option.config },
    choices: option.choices.map((c) => ({ ...c, meta: { ...c.meta } })),
  };
}

/**
 * Only a made-to-order listing has a form. Its own options come first, and an empty list counts as
 * its own, since ?? passes over only null and undefined. After that comes the seeded form under
 * the listing's id, or an empty list.
 */
function optionsOf(listing: SeedListing): readonly SeedOption[] {
  if (listing.kind !== 'made_to_order') return [];
  return (
    listing.options ?? (Object.hasOwn(PRODUCT_OPTIONS, listing.id) ? (PRODUCT_OPTIONS[listing.id] ?? []) : [])
  );
}

/** The variant grid as its seller reads it. */
export function gridJson(listing: SeedListing): Json {
  // The axes are copied inside each variant copy, since the spread alone would hand out the stored
  // axes object.
  const owner = ownerOf(listing);
  return {
    axes: [...listing.variantAxes],
    axisLabels: { ...owner.axisLabels },
    variants: owner.variants.map((v) => ({ ...v, axes: { ...v.axes } })),
  };
}

/** The order form as its seller reads it. */
export function formJson(listing: SeedListing): Json {
  // A listing that is not made to order answers with an empty array.
  return optionsOf(listing).map(optionJson);
}
