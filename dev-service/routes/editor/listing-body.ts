// The product editor's endpoints: spec keys, fees, day rates and question presets; creating
// and updating a seller's listing from the write body; the seller's own reads of a listing, its
// variant grid and its order form; and the quote of an order form that is not saved yet.
// Saved listings live in the catalogue, so they show in the search, on the product page and in
// its quote like any other.

import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import {
  CATEGORIES,
  sellerPlace,
  SPECS,
  type SeedCategory,
  type SeedChoice,
  type SeedListing,
  type SeedMedia,
  type SeedOption,
  type SeedOwner,
  type SeedOwnerMedia,
  type SeedOwnerVariant,
  type SeedSeller,
  type SeedVariant,
} from '../../seed/catalog';
import { requireUser, type ServiceContext } from '../shared/context';
import {
  COIN_RATES,
  DEFAULT_FEE,
  EDITOR_SELLER,
  editorProducts,
  GOLD_RATES,
  OPTION_PRESETS,
  PLATFORM_FEES,
  RATE_FEES,
  sellerOfShop,
  SILVER_RATES,
  specKeysOf,
  type SeedProduct,
} from '../../seed/editor';
import { hostOf, ok, refuse, type Json, type Router } from '../../plumbing/http';
import { PRODUCT_OPTIONS } from '../../seed/products';
import { judgeAnswers, readAnswers } from '../shared/quote';
import { seedShops } from '../../seed/shops';
import type { UserRecord } from '../../store/store';
import { TEXT } from '../../plumbing/texts';
import { isRecord, objectBody, onlyKeys, type Body } from '../../plumbing/validate';
import type { Catalog } from '../catalog';
import { listingDetailJson } from '../shared/listings';
import { catalogPictures } from '../shared/pictures';
import type { MediaLibrary } from '../media';
import { mediaUrl } from '../shared/media';
import { citiesOf } from '../../seed/places';
import type { EditorRuntime } from '../../settings/editor';

export const EDITOR_TEXT = {
  notYours: 'این محصول متعلق به فروشگاه شما نیست.',
  noShop: 'برای ثبت محصول ابتدا فروشگاه خود را باز کنید.',
  category: 'نوع کالا را درست انتخاب کنید.',
  outsideTrades: 'این نوع کالا در صنف‌های فروشگاه شما نیست.',
  title: 'نام محصول دست‌کم سه حرف باشد.',
  media: 'یکی از عکس‌ها پیدا نشد؛ آن را دوباره بفرستید.',
  variant: 'یکی از تنوع‌های فرستاده‌شده مال این محصول نیست.',
  branch: 'یکی از شعبه‌های انتخاب‌شده مال فروشگاه شما نیست.',
  noRate: 'برای این فلز نرخ روز اعلام نشده است.',
} as const;

// ---- Rates and fees ----

type Rated = EditorRuntime | undefined;

function rateOf(runtime: Rated, name: string, seeded: number): number {
  const set = runtime?.dayRates;
  return set && Object.hasOwn(set, name) ? (set[name] ?? seeded) : seeded;
}

export function metalRates(metal: 'gold' | 'silver', runtime: Rated) {
  const seeded = metal === 'gold' ? GOLD_RATES : SILVER_RATES;
  return {
    karats: seeded.map((k) => ({
      karat: k.karat,
      ratePerGramIrr: rateOf(runtime, `${metal}:${k.karat}`, k.ratePerGramIrr),
    })),
    platformProfitPercent: RATE_FEES[metal],
  };
}

export function coinRates(runtime: Rated) {
  return {
    types: COIN_RATES.map((t) => ({
      ...t,
      ratePerUnitIrr: rateOf(runtime, `coin:${t.type}`, t.ratePerUnitIrr),
    })),
    platformProfitPercent: RATE_FEES.coin,
  };
}

export function feeOf(slug: string): number {
  return Object.hasOwn(PLATFORM_FEES, slug) ? (PLATFORM_FEES[slug] ?? DEFAULT_FEE) : DEFAULT_FEE;
}

const round = (n: number) => Math.floor(n + 0.5);
const withFee = (irr: number, pct: number) => irr + round((irr * pct) / 100);

function categoryById(id: number): SeedCategory | undefined {
  return CATEGORIES.find((c) => c.id === id);
}

function tradeOf(category: SeedCategory): SeedCategory {
  return category.parentId === null ? category : (categoryById(category.parentId) ?? category);
}

type Model = 'gold' | 'silver' | 'coin' | 'markup';

function modelOf(trade: string, attributes: Readonly<Record<string, string>>): Model {
  const metal =
    trade === 'bullion'
      ? attributes.bullion_metal === 'طلا'
        ? 'gold'
        : attributes.bullion_metal === 'نقره'
          ? 'silver'
          : 'markup'
      : trade;
  return metal === 'gold' || metal === 'silver' || metal === 'coin' ? metal : 'markup';
}

// ---- Reading the write body ----

const bad = (): never => refuse(400, TEXT.badRequest);

function str(value: unknown, max: number): string {
  if (typeof value !== 'string' || value.length > max) bad();
  return value as string;
}

function bool(value: unknown): boolean {
  if (typeof value !== 'boolean') bad();
  return value as boolean;
}

function whole(value: unknown, max = Number.MAX_SAFE_INTEGER): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0 || value > max) bad();
  return value as number;
}

function wholeOrNull(value: unknown): number | null {
  return value === null ? null : whole(value);
}

function list(value: unknown, max: number): unknown[] {
  if (!Array.isArray(value) || value.length > max) bad();
  return value as unknown[];
}

function texts(value: unknown, max: number, length = 200): string[] {
  return list(value, max).map((v) => str(v, length));
}

function textMap(value: unknown, length = 200): Record<string, string> {
  if (!isRecord(value)) bad();
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value as Body)) out[key] = str(item, length);
  return out;
}

const OPTION_KINDS = [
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
];
const AFFECTS = ['price', 'both', 'preview', 'none'] as const;
const CONFIG_NUMBERS = ['maxLength', 'feeIrr', 'min', 'max', 'step', 'pricePerCaratIrr'];
const CONFIG_TEXTS = ['unitFa', 'sizingGuideKey', 'helpFa'];

function readConfig(value: unknown): SeedOption['config'] {
  if (!isRecord(value)) bad();
  const config: SeedOption['config'] = {};
  for (const [key, item] of Object.entries(value as Body)) {
    if (CONFIG_NUMBERS.includes(key)) {
      if (item !== null && (typeof item !== 'number' || !Number.isFinite(item))) bad();
      config[key] = item as number | null;
    } else if (CONFIG_TEXTS.includes(key)) {
      if (item !== null && typeof item !== 'string') bad();
      config[key] = item as string | null;
    } else bad();
  }
  return config;
}

function readMeta(value: unknown): Record<string, string | number> {
  if (value === undefined) return {};
  if (!isRecord(value)) bad();
  const meta: Record<string, string | number> = {};
  for (const [key, item] of Object.entries(value as Body)) {
    if (typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item))) meta[key] = item;
  }
  return meta;
}

/** The order form as written; questions and answers without keys or codes get new ones. */
export function readOptions(value: unknown, previous: readonly SeedOption[], needKeys = false): SeedOption[] {
  const taken = new Set<string>();
  const fresh = (prefix: string, used: Set<string>) => {
    let n = 1;
    while (used.has(`${prefix}${n}`)) n += 1;
    used.add(`${prefix}${n}`);
    return `${prefix}${n}`;
  };
  const items = list(value, 12).map((item) => {
    if (!isRecord(item)) bad();
    const o = item as Body;
    onlyKeys(o, ['kind', 'key', 'labelFa', 'required', 'affects', 'config', 'choices']);
    if (typeof o.kind !== 'string' || !OPTION_KINDS.includes(o.kind)) bad();
    const key = o.key === null || o.key === undefined ? null : str(o.key, 60);
    if (key !== null) {
      if (key === '' || taken.has(key)) bad();
      taken.add(key);
    } else if (needKeys) bad();
    const affects = AFFECTS.find((a) => a === o.affects) ?? bad();
    const codes = new Set<string>();
    const choices = list(o.choices, 60).map((c) => {
      if (!isRecord(c)) bad();
      const ch = c as Body;
      onlyKeys(ch, ['labelFa', 'code', 'priceDeltaIrr', 'pricePerCaratIrr', 'isDefault', 'meta']);
      const code = ch.code === undefined || ch.code === null ? null : str(ch.code, 60);
      if (code !== null) {
        if (code === '' || codes.has(code)) bad();
        codes.add(code);
      } else if (needKeys) bad();
      const delta = ch.priceDeltaIrr;
      if (typeof delta !== 'number' || !Number.isSafeInteger(delta)) bad();
      return {
        code,
        labelFa: str(ch.labelFa, 60),
        isDefault: ch.isDefault === true,
        priceDeltaIrr: delta as number,
        pricePerCaratIrr: whole(ch.pricePerCaratIrr),
        meta: readMeta(ch.meta),
      };
    });
    return { o, key, affects, choices, codes };
  });
  // Kept answers keep their meta when the write leaves it out.
  return items.map(({ o, key, affects, choices, codes }) => {
    const id = key ?? fresh('q', taken);
    const before = previous.find((p) => p.key === id);
    const made: SeedChoice[] = choices.map((c) => {
      const code = c.code ?? fresh('c', codes);
      const kept = before?.choices.find((b) => b.code === code);
      const meta = Object.keys(c.meta).length > 0 ? c.meta : { ...(kept?.meta ?? {}) };
      return {
        code,
        labelFa: c.labelFa,
        isDefault: c.isDefault,
        priceDeltaIrr: c.priceDeltaIrr,
        pricePerCaratIrr: c.pricePerCaratIrr,
        meta,
      };
    });
    return {
      id,
      key: id,
      kind: o.kind as string,
      labelFa: str(o.labelFa, 60),
      required: bool(o.required),
      affects,
      config: readConfig(o.config),
      choices: made,
    };
  });
}

const CATALOG_PATH = /^media\/catalog\/([A-Za-z0-9-]+)\.(png|mp4)$/;

/** A catalogue picture's stored path; the made pictures count as stored media. */
export function picturePath(media: SeedMedia): string {
  return media.path ?? `media/catalog/${media.key}.${media.type === 'video' ? 'mp4' : 'png'}`;
}

interface Writer {
  seller: SeedSeller;
  user: UserRecord | null;
  media: MediaLibrary | null;
  runtime: Rated;
  /** The shop as the shop desk keeps it now; the seeds' when absent. */
  shop?: WriterShop | null;
}

/** What a write needs of the writer's shop as it stands: its trades and branches change. */
export interface WriterShop {
  id: string;
  slug: string;
  name: string;
  provinceId: number | null;
  cityId: number | null;
  phone: string | null;
  mobile: string | null;
  trades: readonly string[];
  branches: readonly { id: string; name: string }[];
  /** Every publication waits for review. */
  reviewsPublications?: boolean;
}

function readMedia(value: unknown, writer: Writer): { seed: SeedMedia; owner: SeedOwnerMedia }[] {
  return list(value, 120).map((item) => {
    if (!isRecord(item)) bad();
    const m = item as Body;
    onlyKeys(m, ['type', 'path', 'mimeType', 'colorValue']);
    const path = str(m.path, 300);
    const colorValue = m.colorValue === null ? null : str(m.colorValue, 120);
    const picture = CATALOG_PATH.exec(path);
    if (picture) {
      // The seeds name only pictures the catalogue makes; a seller's write is checked.
      if (writer.user !== null && !catalogPictures().has(`/${path}`)) refuse(400, EDITOR_TEXT.media);
      const type = picture[2] === 'mp4' ? 'video' : 'image';
      return {
        seed: { type, key: picture[1] ?? '', colorValue },
        owner: { type, path, mimeType: type === 'video' ? 'video/mp4' : 'image/png', colorValue },
      };
    }
    const record = writer.media?.get(path);
    // Only the uploader's own files, or the service's demo files, may be shown.
    if (
      !record ||
      record.type === 'file' ||
      (record.ownerId !== null && record.ownerId !== writer.user?.id)
    ) {
      refuse(400, EDITOR_TEXT.media);
    }
    const type = record.type === 'video' ? 'video' : 'image';
    return {
      seed: { type, key: '', path, colorValue },
      owner: { type, path, mimeType: record.mimeType, colorValue },
    };
  });
}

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

const WRITE_STATUSES = ['draft', 'active', 'pending', 'archived'] as const;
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
  const unchanged = previous !== null && previous.categorySlug === category.slug;
  const trades = writer.shop?.trades ?? seller.trades;
  if (!unchanged && !trades.includes(trade.slug)) refuse(400, EDITOR_TEXT.outsideTrades);

  const title = str(b.title, 120).trim();
  if (title.length < 3) refuse(400, EDITOR_TEXT.title);
  const description = str(b.description, 5000).trim();
  const kind = b.kind === 'made_to_order' ? 'made_to_order' : b.kind === 'stock' ? 'stock' : bad();
  const status = WRITE_STATUSES.find((s) => s === b.status) ?? bad();
  const priceIrr = whole(b.priceIrr);
  const attributes = textMap(b.attributes, 40);
  const model = modelOf(trade.slug, attributes);

  const keys = specKeysOf(category.slug);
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
  const ordered = new Set([...(fixed.ordered ?? []), ...before.filter((v) => v.ordered).map((v) => v.id)]);
  const sent = list(b.variants, 200).map((item): SeedOwnerVariant => {
    if (!isRecord(item)) bad();
    const v = item as Body;
    onlyKeys(v, ['id', 'axes', 'sku', 'baseIrr', 'stock', 'isActive']);
    let id = v.id === null ? null : str(v.id, 60);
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
  const kept = before
    .filter((v) => v.ordered && !sent.some((s) => s.id === v.id))
    .map((v) => ({ ...v, isActive: false }));
  const variants = [...sent, ...kept];

  const options =
    kind === 'made_to_order' ? readOptions(b.options ?? [], previous?.options ?? []) : undefined;

  const plainFee = feeOf(trade.slug);
  const story = dayRateStory(model, attributes, writer.runtime);
  // The service prices day-rate products from its own rates of the moment.
  const dayPrice = story ? story.total : 0;
  const buyerPrice = model === 'markup' ? withFee(priceIrr, plainFee) : dayPrice;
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
  const stock =
    kind === 'made_to_order'
      ? 0
      : variantAxes.length > 0
        ? active.reduce((sum, v) => sum + v.stock, 0)
        : whole(b.stock ?? 0, 1_000_000);
  const soldOut = kind === 'stock' && stock === 0;

  const ownerAttributes: Record<string, string> = { ...attributes };
  if (model === 'markup') {
    for (const k of ['karat', 'weight_grams', 'wage_percent', 'coin_type', 'quantity'])
      delete ownerAttributes[k];
    if (priceIrr > 0) ownerAttributes.base_irr = String(priceIrr);
  }
  const axisLabels = Object.fromEntries(
    variantAxes.map((a) => [a, keys.find((k) => k.key === a)?.labelFa ?? a]),
  );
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
  for (const s of specs) if (!s.custom && Object.hasOwn(SPECS, s.key)) facetSpecs[s.key] = [s.valueText];
  const weight = Number(attributes.weight_grams);
  if (model === 'gold' || model === 'silver') {
    if (Number.isFinite(weight) && weight > 0) facetSpecs.weight = weight;
    const karat = Number(attributes.karat);
    if (Number.isFinite(karat) && karat > 0) facetSpecs.karat = karat;
  }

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
  if (prices.length > 1) listing.pricedFrom = Math.max(...prices) > Math.min(...prices);
  if (options) listing.options = options;
  return listing;
}

/** A day-rate product's price and what its price story reads; null for a plain price. */
function dayRateStory(
  model: Model,
  attributes: Readonly<Record<string, string>>,
  runtime: Rated,
): { total: number; attributes: Record<string, Json> } | null {
  if (model === 'markup') return null;
  const num = (key: string) => {
    const n = Number.parseFloat(attributes[key] ?? '');
    return Number.isFinite(n) ? n : 0;
  };
  const wage = num('wage_percent');
  let rate: number;
  let amount: number;
  let fee: number;
  if (model === 'coin') {
    rate = coinRates(runtime).types.find((t) => t.type === attributes.coin_type)?.ratePerUnitIrr ?? 0;
    amount = num('quantity') || 1;
    fee = RATE_FEES.coin;
  } else {
    const karat = num('karat');
    rate = metalRates(model, runtime).karats.find((k) => k.karat === karat)?.ratePerGramIrr ?? 0;
    amount = num('weight_grams');
    fee = RATE_FEES[model];
  }
  // The same sums, in the same order, as the editor's own reading of the rates.
  const base = rate * amount;
  const wageAmt = (base * wage) / 100;
  const platformAmt = ((base + wageAmt) * fee) / 100;
  return {
    total: round(base + wageAmt + platformAmt),
    attributes: {
      [`${model}_rate_irr`]: rate,
      base_irr: round(base),
      wage_percent: wage,
      wage_irr: round(wageAmt),
      platform_percent: fee,
      platform_irr: round(platformAmt),
      quantity: amount,
    },
  };
}

// ---- The seller's reads ----

function derivedVariants(listing: SeedListing): SeedOwnerVariant[] {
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
  const category = CATEGORIES.find((c) => c.slug === listing.categorySlug);
  const detail = listing.detail ?? {};
  const attributes: Record<string, string> = {};
  const weight = listing.specs.weight;
  const karat = listing.specs.karat;
  if (typeof weight === 'number') attributes.weight_grams = String(weight);
  if (typeof karat === 'number') attributes.karat = String(karat);
  const given = isRecord(detail.attributes) ? (detail.attributes as Record<string, Json>) : {};
  if (typeof given.wage_percent === 'number') attributes.wage_percent = String(given.wage_percent);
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

function ownerOf(listing: SeedListing): SeedOwner {
  return listing.owner ?? derivedOwner(listing);
}

function storedUrl(req: IncomingMessage, path: string): string {
  return CATALOG_PATH.test(path) ? `http://${hostOf(req)}/${path}` : mediaUrl(req, path);
}

/** The fields the seller reads of a listing beside its public detail. */
export function ownerFields(listing: SeedListing, req: IncomingMessage): Record<string, Json> {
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

function optionsOf(listing: SeedListing): readonly SeedOption[] {
  if (listing.kind !== 'made_to_order') return [];
  return (
    listing.options ?? (Object.hasOwn(PRODUCT_OPTIONS, listing.id) ? (PRODUCT_OPTIONS[listing.id] ?? []) : [])
  );
}

/** The variant grid as its seller reads it. */
export function gridJson(listing: SeedListing): Json {
  const owner = ownerOf(listing);
  return {
    axes: [...listing.variantAxes],
    axisLabels: { ...owner.axisLabels },
    variants: owner.variants.map((v) => ({ ...v, axes: { ...v.axes } })),
  };
}

/** The order form as its seller reads it. */
export function formJson(listing: SeedListing): Json {
  return optionsOf(listing).map(optionJson);
}

// ---- The editor's seller and products ----

/**
 * The writer's seller record: the seeded one, which the catalogue's listings share, or one made
 * from a shop opened since.
 */
function sellerOf(user: UserRecord, shop: WriterShop | null): SeedSeller {
  const seeded = sellerOfShop(user.shopSlug);
  if (seeded && (shop === null || seeded.id === shop.id)) return seeded;
  if (shop === null) refuse(403, EDITOR_TEXT.noShop);
  const provinceId = shop.provinceId ?? 8;
  // The listing's seller id is its owner's user id: the writes' ownership checks read it.
  return {
    id: user.id,
    name: shop.name,
    shopSlug: shop.slug,
    shopName: shop.name,
    provinceId,
    cityIndex: Math.max(
      0,
      citiesOf(String(provinceId)).findIndex((c) => c.id === shop.cityId),
    ),
    phone: shop.mobile,
    landline: shop.phone,
    branches: shop.branches.map((b) => ({ id: b.id, name: b.name })),
    trades: shop.trades,
  };
}

/** The editor seller's products, written by the same rules as the app's writes. */
export function editorListings(): SeedListing[] {
  return editorProducts().map((product: SeedProduct) =>
    listingFromBody(
      product.body,
      { seller: EDITOR_SELLER, user: null, media: null, runtime: undefined },
      null,
      {
        id: product.id,
        createdAt: product.createdAt,
        ordered: product.ordered,
      },
    ),
  );
}

/** Replaces a listing's record in place, so that whoever holds it sees the new one. */
function replaceInPlace(listing: SeedListing, next: SeedListing): void {
  for (const key of Object.keys(listing)) {
    if (!Object.hasOwn(next, key)) delete (listing as unknown as Record<string, unknown>)[key];
  }
  Object.assign(listing, next);
}

// ---- Routes ----

function readQuotePreview(body: unknown) {
  const b = objectBody(body);
  onlyKeys(b, ['basePriceIrr', 'leadTimeDays', 'options', 'selections']);
  const base = whole(b.basePriceIrr);
  const days = typeof b.leadTimeDays === 'number' && Number.isFinite(b.leadTimeDays) ? b.leadTimeDays : bad();
  return { base, days, options: readOptions(b.options, [], true), answers: readAnswers(b.selections) };
}

export function editorRoutes(
  router: Router,
  ctx: ServiceContext,
  catalog: Catalog,
  media: MediaLibrary,
  runtime: EditorRuntime,
  shopOf: (userId: string) => WriterShop | null = () => null,
): void {
  catalog.ownerView = ownerFields;
  const writer = (user: UserRecord): Writer => {
    const shop = shopOf(user.id);
    return { seller: sellerOf(user, shop), user, media, runtime, shop };
  };

  const owned = (req: IncomingMessage, id: string): SeedListing => {
    const user = requireUser(ctx, req);
    const listing = catalog.listing(id) ?? refuse(404, TEXT.notFound);
    if (listing.seller.id !== user.id) refuse(403, EDITOR_TEXT.notYours);
    return listing;
  };

  router.add('GET', '/api/v1/spec-keys', ({ req, url }) => {
    requireUser(ctx, req);
    const text = url.searchParams.get('categoryId') ?? '';
    const category = /^[0-9]{1,6}$/.test(text) ? categoryById(Number(text)) : undefined;
    if (!category) refuse(404, TEXT.notFound);
    return ok(specKeysOf(category.slug) as unknown as Json);
  });

  router.add('GET', '/api/v1/pricing/fee/:slug', ({ req, params }) => {
    requireUser(ctx, req);
    const slug = params.slug ?? '';
    if (!CATEGORIES.some((c) => c.slug === slug)) refuse(404, TEXT.notFound);
    return ok({ platformProfitPercent: feeOf(slug) });
  });

  router.add('GET', '/api/v1/gold/rates', ({ req }) => {
    requireUser(ctx, req);
    return ok(metalRates('gold', runtime));
  });
  router.add('GET', '/api/v1/silver/rates', ({ req }) => {
    requireUser(ctx, req);
    return ok(metalRates('silver', runtime));
  });
  router.add('GET', '/api/v1/coin/rates', ({ req }) => {
    requireUser(ctx, req);
    return ok(coinRates(runtime));
  });

  router.add('GET', '/api/v1/option-presets', ({ req }) => {
    requireUser(ctx, req);
    return ok(structuredClone(OPTION_PRESETS) as unknown as Json);
  });

  router.add('POST', '/api/v1/shops/me/products', ({ req, body }) => {
    const user = requireUser(ctx, req);
    const listing = listingFromBody(body, writer(user), null, {
      id: randomUUID(),
      createdAt: new Date().toISOString(),
    });
    catalog.add(listing);
    return ok(
      { ...(listingDetailJson(listing, hostOf(req)) as Record<string, Json>), ...ownerFields(listing, req) },
      201,
    );
  });

  router.add('PUT', '/api/v1/listings/:id', ({ req, params, body }) => {
    const listing = owned(req, params.id ?? '');
    const user = requireUser(ctx, req);
    const next = listingFromBody(body, writer(user), listing, {
      id: listing.id,
      createdAt: listing.createdAt,
    });
    replaceInPlace(listing, next);
    return ok({
      ...(listingDetailJson(listing, hostOf(req)) as Record<string, Json>),
      ...ownerFields(listing, req),
    });
  });

  router.add('GET', '/api/v1/listings/:id/variants/mine', ({ req, params }) =>
    ok(gridJson(owned(req, params.id ?? ''))),
  );

  router.add('GET', '/api/v1/listings/:id/options/mine', ({ req, params }) =>
    ok(formJson(owned(req, params.id ?? ''))),
  );

  router.add('POST', '/api/v1/listings/quote-preview', ({ req, body }) => {
    requireUser(ctx, req);
    const { base, days, options, answers } = readQuotePreview(body);
    const judged = judgeAnswers(options, answers);
    const lines = judged
      .filter((j) => j.option.affects === 'price' || j.option.affects === 'both')
      .map((j) => ({
        labelFa: j.option.labelFa || j.option.key,
        valueFa: j.valueFa,
        amountIrr: j.amountIrr,
      }));
    return ok({
      breakdown: {
        basePriceIrr: base,
        lines,
        unitPriceIrr: base + lines.reduce((sum, l) => sum + l.amountIrr, 0),
      },
      leadTimeDays: days,
    });
  });
}

/** The branches of a seller's shop as the shop pages list them. */
export function shopBranches(
  seller: SeedSeller,
): { id: string; name: string; isPrimary: boolean; cityIndex: number; provinceId: number }[] {
  const shop = seedShops().find((s) => s.seller.shopSlug === seller.shopSlug);
  if (shop)
    return shop.branches.map((b) => ({
      id: b.id,
      name: b.name,
      isPrimary: b.isPrimary,
      cityIndex: b.cityIndex,
      provinceId: b.provinceId,
    }));
  return seller.branches.map((b, i) => ({
    id: b.id,
    name: b.name,
    isPrimary: i === 0,
    cityIndex: seller.cityIndex,
    provinceId: seller.provinceId,
  }));
}
