// A seller's listing from the editor's write body: its category within the shop's trades, title,
// specs, media, branches, variants (kept ids stay, ordered ones are only switched off), order form,
// delivery and price, by the day rates or with the platform's fee; a shop that reviews its
// publications sends a new one to review.

import { randomUUID } from 'node:crypto';

import {
  SPECS,
  type SeedListing,
  type SeedOwner,
  type SeedOwnerVariant,
  type SeedVariant,
} from '../../seed/catalog';
import { specKeysOf } from '../../seed/editor';
import { refuse, type Json } from '../../plumbing/http';
import { isRecord, objectBody, onlyKeys, type Body } from '../../plumbing/validate';
import { shopBranches } from './branches';
import { readMedia } from './listing-media';
import { readOptions } from './options';
import { derivedVariants } from './owner-reads';
import { dayRateStory, feeOf, withFee } from './rates';
import { EDITOR_TEXT } from './texts';
import { categoryById, modelOf, tradeOf } from './trades';
import { bad, bool, list, str, texts, textMap, whole, wholeOrNull } from './values';
import type { Writer } from './writer';

/**
 * Checks the page content at each level: the object itself, then each highlight and each question
 * must be a record, or the write is refused. A highlight's text may be null, while its title and
 * both parts of a question have to be strings.
 */
function readContent(value: unknown): SeedOwner['content'] {
  if (!isRecord(value)) bad();
  const c = value as Body;
  onlyKeys(c, ['highlights', 'faq', 'orderIncludes']);
  return {
    highlights: list(c.highlights, 6).map((h) => {
      if (!isRecord(h)) bad();
      const r = h as Body;
      return { title: str(r.title, 60), text: r.text === null ? null : str(r.text, 240) };
    }),
    faq: list(c.faq, 8).map((f) => {
      if (!isRecord(f)) bad();
      const r = f as Body;
      return { question: str(r.question, 160), answer: str(r.answer, 600) };
    }),
    orderIncludes: texts(c.orderIncludes, 8, 60),
  };
}

/**
 * Checked against the body before a field is read, so a field added to the write has to be listed
 * here as well as read in listingFromBody.
 */
const BODY_KEYS = [
  'categoryId',
  'title',
  'description',
  'priceIrr',
  'isNegotiable',
  'provinceId',
  'cityId',
  'attributes',
  'specs',
  'content',
  'status',
  'stock',
  'allowPost',
  'postFeeIrr',
  'allowCourier',
  'courierFeeIrr',
  'allowInPerson',
  'branchIds',
  'shopCategoryId',
  'clearShopCategory',
  'media',
  'kind',
  'leadTimeDays',
  'metaTitle',
  'metaDescription',
  'variantAxes',
  'variants',
  'customColors',
  'options',
];

/**
 * 'sold' can't be written: it is worked out below, when an active stock listing has nothing left.
 */
const WRITE_STATUSES = ['draft', 'active', 'pending', 'archived'] as const;
/**
 * From the Persian colour names in variant axes and specs to the keys in metalColors; a name not
 * listed here adds no metal colour.
 */
const METAL_KEYS: Readonly<Record<string, string>> = { زرد: 'yellow', سفید: 'white', رز: 'rose' };

/** The listing a write body makes; `previous` is the listing it replaces, if any. */
export function listingFromBody(
  raw: unknown,
  writer: Writer,
  previous: SeedListing | null,
  fixed: { id: string; createdAt: string; ordered?: readonly string[] },
): SeedListing {
  const b = objectBody(raw);
  onlyKeys(b, BODY_KEYS);
  const { seller } = writer;

  const category = categoryById(whole(b.categoryId)) ?? refuse(400, EDITOR_TEXT.category);
  if (!category.shop || category.isActive === false) refuse(400, EDITOR_TEXT.category);
  const trade = tradeOf(category);
  // A listing that stays in its category can still be saved after the shop gives up that trade;
  // only a new listing or a change of category has to fit the shop's present trades.
  const unchanged = previous !== null && previous.categorySlug === category.slug;
  const trades = writer.shop?.trades ?? seller.trades;
  if (!unchanged && !trades.includes(trade.slug)) refuse(400, EDITOR_TEXT.outsideTrades);

  const title = str(b.title, 120).trim();
  // Measured after trimming, so a title of two letters and several spaces counts as 2 and is
  // refused.
  if (title.length < 3) refuse(400, EDITOR_TEXT.title);
  const description = str(b.description, 5000).trim();
  const kind = b.kind === 'made_to_order' ? 'made_to_order' : b.kind === 'stock' ? 'stock' : bad();
  const status = WRITE_STATUSES.find((s) => s === b.status) ?? bad();
  const priceIrr = whole(b.priceIrr);
  const attributes = textMap(b.attributes, 40);
  const model = modelOf(trade.slug, attributes);

  const keys = specKeysOf(category.slug);
  // The label comes from the category's own spec keys, and a labelFa sent with such a key is
  // ignored. Only the key 'other' takes its label from the seller; a key the category doesn't know
  // is labelled with the key itself.
  const specs = list(b.specs, 100).map((item) => {
    if (!isRecord(item)) bad();
    const s = item as Body;
    onlyKeys(s, ['key', 'value', 'labelFa']);
    const key = str(s.key, 60);
    const value = str(s.value, 200);
    const custom = key === 'other';
    const labelFa = custom ? str(s.labelFa, 40) : (keys.find((k) => k.key === key)?.labelFa ?? key);
    return { key, labelFa, valueText: value, custom };
  });

  const media = readMedia(b.media, writer);
  const branchIds = texts(b.branchIds, 20, 60);
  const ofShop = writer.shop?.branches ?? shopBranches(seller);
  // Each branch must be one of the shop's own, and its name is taken from the shop, not from the
  // body; the order of the ids is kept.
  const branches = branchIds.map((id) => {
    const branch = ofShop.find((br) => br.id === id) ?? refuse(400, EDITOR_TEXT.branch);
    return { id: branch.id, name: branch.name };
  });
  const variantAxes = texts(b.variantAxes, 3, 40);
  const customColors = list(b.customColors, 60).map((c) => {
    if (!isRecord(c)) bad();
    const r = c as Body;
    return { value: str(r.value, 40), hex: str(r.hex, 9), family: str(r.family, 60) };
  });

  // Variants: kept ids stay, new ones get ids, and one with orders is only switched off when left out.
  const before = previous?.owner?.variants ?? (previous ? derivedVariants(previous) : []);
  // Joins the ids the caller knows to have orders with those already marked on the previous
  // listing, so a mark once set is carried through later writes.
  const ordered = new Set([...(fixed.ordered ?? []), ...before.filter((v) => v.ordered).map((v) => v.id)]);
  const sent = list(b.variants, 200).map((item): SeedOwnerVariant => {
    if (!isRecord(item)) bad();
    const v = item as Body;
    onlyKeys(v, ['id', 'axes', 'sku', 'baseIrr', 'stock', 'isActive']);
    let id = v.id === null ? null : str(v.id, 60);
    // Without a list of ordered ids from the caller, a sent id must belong to the previous
    // listing. When the caller gives one, even an empty one, ids are taken as they come.
    if (id !== null && fixed.ordered === undefined && !before.some((p) => p.id === id))
      refuse(400, EDITOR_TEXT.variant);
    id ??= randomUUID();
    return {
      id,
      axes: textMap(v.axes, 120),
      sku: v.sku === null ? null : str(v.sku, 48),
      baseIrr: v.baseIrr === undefined ? 0 : whole(v.baseIrr),
      stock: whole(v.stock, 1_000_000),
      isActive: bool(v.isActive),
      ordered: ordered.has(id),
    };
  });
  // Orders still point at these variants, so they can't vanish. With A (ordered) and B before, a
  // write that sends only C gives C and a switched-off A; B has no orders and is dropped.
  const kept = before
    .filter((v) => v.ordered && !sent.some((s) => s.id === v.id))
    .map((v) => ({ ...v, isActive: false }));
  const variants = [...sent, ...kept];

  // The previous questions are handed over so that answers can keep their meta; a stock product
  // gets no order form at all.
  const options =
    kind === 'made_to_order' ? readOptions(b.options ?? [], previous?.options ?? []) : undefined;

  const plainFee = feeOf(trade.slug);
  const story = dayRateStory(model, attributes, writer.runtime);
  // The service prices day-rate products from its own rates of the moment.
  const dayPrice = story ? story.total : 0;
  // Only the markup model builds on the seller's own price, with the fee on top. Any other model
  // takes the day-rate total and leaves the sent priceIrr out of the buyer's price; without a
  // story that total is 0.
  const buyerPrice = model === 'markup' ? withFee(priceIrr, plainFee) : dayPrice;
  // What buyers see of the variants: the seller's baseIrr stays in the owner's copy, and the axes
  // are copied so the two don't share an object. By day rates each variant carries the same price.
  const publicVariants: SeedVariant[] = variants.map((v) => ({
    id: v.id,
    axes: { ...v.axes },
    isActive: v.isActive,
    stock: v.stock,
    priceIrr: model === 'markup' ? withFee(v.baseIrr, plainFee) : dayPrice,
    salePriceIrr: null,
    sku: v.sku,
  }));
  const active = publicVariants.filter((v) => v.isActive);
  // With axes, the body's own stock is ignored and the active variants are summed: 3 and 2 active
  // plus 5 switched off gives 5. Made-to-order is 0 here, which is why soldOut also asks for the
  // kind 'stock'.
  const stock =
    kind === 'made_to_order'
      ? 0
      : variantAxes.length > 0
        ? active.reduce((sum, v) => sum + v.stock, 0)
        : whole(b.stock ?? 0, 1_000_000);
  const soldOut = kind === 'stock' && stock === 0;

  const ownerAttributes: Record<string, string> = { ...attributes };
  // A markup price doesn't depend on metal, weight or coin, so those attributes are dropped from
  // the owner's copy, and the seller's price before the fee is stored as text in base_irr.
  if (model === 'markup') {
    for (const k of ['karat', 'weight_grams', 'wage_percent', 'coin_type', 'quantity'])
      delete ownerAttributes[k];
    if (priceIrr > 0) ownerAttributes.base_irr = String(priceIrr);
  }
  const axisLabels = Object.fromEntries(
    variantAxes.map((a) => [a, keys.find((k) => k.key === a)?.labelFa ?? a]),
  );
  // The seller's side of the listing, with values as entered. A delivery fee is read only when its
  // delivery is on; otherwise it is stored as 0.
  const owner: SeedOwner = {
    categoryId: category.id,
    shopCategoryId: b.shopCategoryId === null ? null : str(b.shopCategoryId, 60),
    attributes: ownerAttributes,
    specs,
    media: media.map((m) => m.owner),
    postFeeIrr: bool(b.allowPost) ? whole(b.postFeeIrr) : 0,
    courierFeeIrr: bool(b.allowCourier) ? whole(b.courierFeeIrr) : 0,
    provinceId: wholeOrNull(b.provinceId),
    cityId: wholeOrNull(b.cityId),
    content: readContent(b.content),
    metaTitle: str(b.metaTitle, 70),
    metaDescription: str(b.metaDescription, 300),
    variants,
    axisLabels,
  };

  // Switched-off variants count too, and the set removes repeats: two variants in زرد and a spec
  // of سفید give yellow, white.
  const metalColors = [
    ...new Set(
      [
        ...variants.map((v) => v.axes.metal_color ?? ''),
        ...specs.filter((s) => s.key === 'metal_color').map((s) => s.valueText),
      ]
        .map((v) => METAL_KEYS[v] ?? '')
        .filter((v) => v !== ''),
    ),
  ];
  const facetSpecs: Record<string, number | string[]> = {};
  // Custom specs and keys outside SPECS stay out of the facets. Object.hasOwn keeps inherited
  // names such as "constructor" from passing as known keys; if a key is sent twice, the last value
  // stands.
  for (const s of specs) if (!s.custom && Object.hasOwn(SPECS, s.key)) facetSpecs[s.key] = [s.valueText];
  const weight = Number(attributes.weight_grams);
  if (model === 'gold' || model === 'silver') {
    // A missing weight becomes NaN and an empty one 0, and neither passes, so the facet is left
    // out rather than set to a false number.
    if (Number.isFinite(weight) && weight > 0) facetSpecs.weight = weight;
    const karat = Number(attributes.karat);
    if (Number.isFinite(karat) && karat > 0) facetSpecs.karat = karat;
  }

  // valueNum is filled only for keys typed as numbers: "2.5" gives 2.5, "abc" gives null, and
  // valueText holds the text either way. sortOrder follows the sent order as 10, 20, 30.
  const rows: Json[] = specs.map((s, i) => {
    const def = keys.find((k) => k.key === s.key);
    const n = Number(s.valueText);
    return {
      key: s.key,
      labelFa: s.labelFa,
      groupFa: def?.groupFa || null,
      valueNum: def?.valueType === 'number' && Number.isFinite(n) ? n : null,
      valueText: s.valueText,
      unitFa: def?.unitFa ?? '',
      helpFa: def?.helpFa ?? '',
      sortOrder: (i + 1) * 10,
    };
  });
  // The price's breakdown. The platform's part is the difference between the price with and
  // without the fee, so both parts add up to the buyer's price: if 1000 becomes 1050, it is 50. No
  // story and no price gives null.
  const rateAttributes: Json = story
    ? story.attributes
    : priceIrr > 0
      ? {
          base_irr: priceIrr,
          platform_percent: plainFee,
          platform_irr: withFee(priceIrr, plainFee) - priceIrr,
        }
      : null;
  const allowPost = bool(b.allowPost);
  const allowCourier = bool(b.allowCourier);
  const allowInPerson = bool(b.allowInPerson);
  const prices = active.map((v) => v.priceIrr);

  // A shop whose publications wait for review: a product not yet on sale goes to review, not live.
  const live = previous !== null && (previous.status === 'active' || previous.status === 'sold');
  const published = status === 'active' && writer.shop?.reviewsPublications && !live ? 'pending' : status;
  // Sold out turns only an 'active' result into 'sold'; a draft, archived or pending listing keeps
  // its status even with no stock.
  const listing: SeedListing = {
    id: fixed.id,
    title,
    status: published === 'active' && soldOut ? 'sold' : published,
    kind,
    stock,
    isNegotiable: variantAxes.length === 0 ? bool(b.isNegotiable) : false,
    priceIrr: buyerPrice,
    salePriceIrr: null,
    discountPercent: null,
    media: media.map((m) => m.seed),
    variantAxes,
    variants: publicVariants,
    metalColors,
    categorySlug: category.slug,
    trade: trade.slug,
    seller,
    branches: branches.map((br) => ({ ...br })),
    specs: facetSpecs,
    customColors,
    leadTimeDays: kind === 'made_to_order' ? whole(b.leadTimeDays, 365) : null,
    description: description === '' ? null : description,
    createdAt: fixed.createdAt,
    detail: {
      variantAxisLabels: axisLabels,
      customColors: customColors.map((c) => ({ ...c })),
      specs: rows,
      variantSpecs: [],
      content: { ...owner.content, sizingGuideKey: null } as unknown as Json,
      attributes: rateAttributes,
      allowPost,
      allowCourier,
      allowInPerson,
    },
    owner,
  };
  // Looks at active variants only: 100 and 120 give true, 100 and 100 give false. With fewer than
  // two the field stays unset.
  if (prices.length > 1) listing.pricedFrom = Math.max(...prices) > Math.min(...prices);
  if (options) listing.options = options;
  return listing;
}
