// The catalogue's seed: trades and their categories, shops and sellers, the colour catalogue
// and a deterministic run of listings. Nothing random survives a restart: the same seed
// gives the same listings, ids and prices.

import type { Json } from '../plumbing/http';
import { citiesOf, PROVINCES } from './places';

// ---- Deterministic numbers ----

/** Pseudo-random numbers in [0, 1) (mulberry32). */
export function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = () => number;

const pick = <T>(rand: Rand, items: readonly T[]): T => items[Math.floor(rand() * items.length)] as T;

function uuid(rand: Rand): string {
  const hex = (n: number) => Array.from({ length: n }, () => Math.floor(rand() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${pick(rand, ['8', '9', 'a', 'b'])}${hex(3)}-${hex(12)}`;
}

// ---- Colours ----

export interface SeedSwatch {
  value: string;
  family: string;
  hex: string;
  hex2: string | null;
  finish: 'solid' | 'metallic' | 'duotone' | 'multi' | 'clear' | 'unknown';
}

export const SWATCHES: readonly SeedSwatch[] = [
  { value: 'طلایی', family: 'زرد', hex: '#e0a725', hex2: '#ffd873', finish: 'metallic' },
  { value: 'طلای سفید', family: 'سفید', hex: '#c9ccd2', hex2: '#f5f6f8', finish: 'metallic' },
  { value: 'رزگلد', family: 'صورتی', hex: '#d68e73', hex2: '#f0c0ad', finish: 'metallic' },
  { value: 'نقره\u200cای', family: 'خاکستری', hex: '#b9bec6', hex2: '#eef0f3', finish: 'metallic' },
  { value: 'مشکی', family: 'مشکی', hex: '#111111', hex2: null, finish: 'solid' },
  { value: 'سفید برفی', family: 'سفید', hex: '#ffffff', hex2: null, finish: 'solid' },
  { value: 'قرمز', family: 'قرمز', hex: '#d92b2b', hex2: null, finish: 'solid' },
  { value: 'آبی', family: 'آبی', hex: '#2563eb', hex2: null, finish: 'solid' },
  { value: 'سبز زمردی', family: 'سبز', hex: '#0f8a5f', hex2: null, finish: 'solid' },
  { value: 'صورتی', family: 'صورتی', hex: '#f4a6c0', hex2: null, finish: 'solid' },
  { value: 'دورنگ', family: 'مشکی', hex: '#111111', hex2: '#ffffff', finish: 'duotone' },
  { value: 'رنگارنگ', family: 'رنگارنگ', hex: '#e5482f', hex2: null, finish: 'multi' },
  { value: 'شفاف', family: 'بی\u200cرنگ', hex: '#ffffff', hex2: null, finish: 'clear' },
  { value: 'نامشخص', family: '', hex: '#999999', hex2: null, finish: 'unknown' },
];

/** Metal colour values drawn as catalogue swatches; one names a swatch the catalogue lacks. */
export const ALIASES: readonly { axisKey: string; value: string; swatch: string }[] = [
  { axisKey: 'metal_color', value: 'زرد', swatch: 'طلایی' },
  { axisKey: 'metal_color', value: 'سفید', swatch: 'طلای سفید' },
  { axisKey: 'metal_color', value: 'رز', swatch: 'رزگلد' },
  { axisKey: 'metal_color', value: 'پلاتینی', swatch: 'پلاتین' },
];

/** The metal key of each metal colour value, as cards carry them. */
const METAL_KEYS: Readonly<Record<string, string>> = {
  زرد: 'yellow',
  سفید: 'white',
  رز: 'rose',
  پلاتینی: 'platinum',
};

/** The catalogue colour an axis value is drawn as, through its alias; null when there is none. */
function catalogueName(axisKey: string, value: string): string | null {
  const alias = ALIASES.find((a) => a.axisKey === axisKey && a.value === value);
  const name = alias ? alias.swatch : value;
  return SWATCHES.some((s) => s.value === name) ? name : null;
}

export function swatchFor(axisKey: string, value: string): SeedSwatch | null {
  const alias = ALIASES.find((a) => a.axisKey === axisKey && a.value === value);
  const found = SWATCHES.find((s) => s.value === (alias ? alias.swatch : value));
  return found ? { ...found, value } : null;
}

// ---- Categories ----

export interface SeedCategory {
  id: number;
  slug: string;
  nameFa: string;
  icon?: string;
  parentId: number | null;
  isActive?: boolean;
  sortOrder: number;
  /** Listed for the shop section; the others belong to ads only. */
  shop: boolean;
}

// prettier-ignore
export const CATEGORIES: readonly SeedCategory[] = [
  { id: 1, slug: 'gold', nameFa: 'طلا', icon: 'precious-metals/gold', parentId: null, sortOrder: 10, shop: true },
  { id: 2, slug: 'silver', nameFa: 'نقره', icon: 'precious-metals/silver', parentId: null, sortOrder: 20, shop: true },
  { id: 3, slug: 'coin', nameFa: 'سکه', icon: 'precious-metals/coin', parentId: null, sortOrder: 30, shop: true },
  { id: 4, slug: 'bullion', nameFa: 'شمش', icon: 'precious-metals/bullion', parentId: null, sortOrder: 40, shop: true },
  { id: 5, slug: 'watch', nameFa: 'ساعت', icon: 'clock-12', parentId: null, sortOrder: 50, shop: true },
  { id: 6, slug: 'costume-jewelry', nameFa: 'بدلیجات', icon: 'jewelry/ring', parentId: null, sortOrder: 60, shop: true },
  { id: 7, slug: 'fashion', nameFa: 'مد و پوشاک', icon: 'shopping-bag', parentId: null, sortOrder: 70, shop: true },
  { id: 8, slug: 'beauty-health', nameFa: 'زیبایی و سلامت', icon: 'heart', parentId: null, sortOrder: 80, shop: true },
  { id: 9, slug: 'home-kitchen', nameFa: 'خانه و آشپزخانه', icon: 'gift', parentId: null, sortOrder: 90, shop: true },
  { id: 10, slug: 'books-art', nameFa: 'کتاب و هنر', parentId: null, sortOrder: 100, shop: true },
  { id: 11, slug: 'mobile', nameFa: 'موبایل', parentId: null, sortOrder: 110, shop: true },
  { id: 12, slug: 'pet-shop', nameFa: 'حیوانات خانگی', parentId: null, isActive: false, sortOrder: 120, shop: true },
  { id: 13, slug: 'vehicles', nameFa: 'وسایل نقلیه', parentId: null, sortOrder: 130, shop: false },
  { id: 14, slug: 'real-estate', nameFa: 'املاک', parentId: null, sortOrder: 140, shop: false },
  { id: 101, slug: 'gold-ring', nameFa: 'انگشتر طلا', icon: 'diamond', parentId: 1, sortOrder: 11, shop: true },
  { id: 102, slug: 'gold-necklace', nameFa: 'گردنبند طلا', parentId: 1, sortOrder: 12, shop: true },
  { id: 103, slug: 'gold-bangle', nameFa: 'النگو', parentId: 1, sortOrder: 13, shop: true },
  { id: 201, slug: 'silver-ring', nameFa: 'انگشتر نقره', parentId: 2, sortOrder: 21, shop: true },
  { id: 501, slug: 'watch-men', nameFa: 'ساعت مردانه', parentId: 5, sortOrder: 51, shop: true },
  { id: 502, slug: 'watch-women', nameFa: 'ساعت زنانه', parentId: 5, isActive: false, sortOrder: 52, shop: true },
];

export function categoryBySlug(slug: string): SeedCategory | undefined {
  return CATEGORIES.find((c) => c.slug === slug);
}

/** The category and every category under it. */
export function categoryFamily(slug: string): ReadonlySet<string> {
  const root = categoryBySlug(slug);
  if (!root) return new Set();
  return new Set([root.slug, ...CATEGORIES.filter((c) => c.parentId === root.id).map((c) => c.slug)]);
}

/** The art keys of the categories, drawn as one-colour marks. */
export const ART_KEYS = CATEGORIES.flatMap((c) => (c.icon && c.icon.includes('/') ? [c.icon] : []));

// ---- Specs ----

export interface SpecDef {
  key: string;
  labelFa: string;
  groupFa: string | null;
  unitFa: string;
  helpFa: string;
  valueType: 'number' | 'text' | 'color';
}

export const SPECS: Readonly<Record<string, SpecDef>> = {
  type: { key: 'type', labelFa: 'نوع', groupFa: 'مشخصات کلی', unitFa: '', helpFa: '', valueType: 'text' },
  gender: {
    key: 'gender',
    labelFa: 'جنسیت',
    groupFa: 'مشخصات کلی',
    unitFa: '',
    helpFa: '',
    valueType: 'text',
  },
  karat: {
    key: 'karat',
    labelFa: 'عیار',
    groupFa: 'جنس و وزن',
    unitFa: '',
    helpFa: 'عیار نشان می\u200cدهد چند بخش از ۲۴ بخش فلز، طلای خالص است.',
    valueType: 'number',
  },
  weight: {
    key: 'weight',
    labelFa: 'وزن',
    groupFa: 'جنس و وزن',
    unitFa: 'گرم',
    helpFa: '',
    valueType: 'number',
  },
  stone: { key: 'stone', labelFa: 'نگین', groupFa: 'جنس و وزن', unitFa: '', helpFa: '', valueType: 'text' },
  color: { key: 'color', labelFa: 'رنگ', groupFa: 'مشخصات کلی', unitFa: '', helpFa: '', valueType: 'color' },
  brand: { key: 'brand', labelFa: 'برند', groupFa: 'مشخصات کلی', unitFa: '', helpFa: '', valueType: 'text' },
};

/** A text facet shows this many of its most frequent values and says it has more. */
export const FACET_VALUES_SHOWN = 8;

/** The facets of a trade, in the order they are answered. */
export const TRADE_FACETS: Readonly<Record<string, readonly string[]>> = {
  gold: ['karat', 'weight', 'color', 'stone', 'brand'],
  silver: ['weight', 'color', 'stone', 'brand'],
  coin: ['weight'],
  bullion: ['karat', 'weight'],
  watch: ['color', 'brand'],
  'costume-jewelry': ['color', 'stone'],
};

export interface BrowseStepDef {
  key: string;
  labelFa: string;
  values: readonly string[];
}

export interface BrowseDef {
  step1?: BrowseStepDef;
  step2?: BrowseStepDef & { under: readonly string[] };
}

const GOLD_TYPES = ['انگشتر', 'گردنبند', 'دستبند', 'گوشواره', 'النگو', 'سرویس'] as const;
/** Rings are what most people look for. */
const RING_SHARE = 0.4;
const SILVER_TYPES = ['انگشتر', 'گردنبند', 'دستبند', 'گوشواره', 'پابند'] as const;
const WATCH_TYPES = ['ساعت مچی مردانه', 'ساعت مچی زنانه', 'ساعت دیواری'] as const;
const COSTUME_TYPES = ['انگشتر', 'گردنبند', 'دستبند', 'گوشواره'] as const;
const GENDERS = ['زنانه', 'مردانه', 'بچگانه'] as const;

/** Step by step browsing: gold in two steps (not under every type), silver in one, coins in none. */
export const BROWSE: Readonly<Record<string, BrowseDef>> = {
  gold: {
    step1: { key: 'type', labelFa: 'نوع محصول', values: GOLD_TYPES },
    step2: {
      key: 'gender',
      labelFa: 'برای چه کسی؟',
      values: GENDERS,
      under: ['انگشتر', 'گردنبند', 'دستبند', 'گوشواره'],
    },
  },
  silver: { step1: { key: 'type', labelFa: 'نوع محصول', values: SILVER_TYPES } },
  watch: { step1: { key: 'type', labelFa: 'نوع ساعت', values: WATCH_TYPES } },
  'costume-jewelry': { step1: { key: 'type', labelFa: 'نوع محصول', values: COSTUME_TYPES } },
  coin: {},
};

// ---- Shops and sellers ----

export interface SeedSeller {
  id: string;
  name: string;
  shopSlug: string | null;
  shopName: string | null;
  provinceId: number;
  /** The city's place in its province's list. */
  cityIndex: number;
  /** As published; null or "" when none is. */
  phone: string | null;
  landline: string | null;
  branches: readonly { id: string; name: string }[];
  trades: readonly string[];
}

/** The seeded seller's user id (see users.ts). */
export const SEED_SELLER_ID = '00000000-0000-4000-8000-000000000002';

// prettier-ignore
export const SELLERS: readonly SeedSeller[] = [
  { id: SEED_SELLER_ID, name: 'علی احمدی', shopSlug: 'zargari-ahmadi', shopName: 'زرگری احمدی', provinceId: 8, cityIndex: 0,
    phone: '09121234567', landline: '02133445566',
    branches: [{ id: 'br-ahmadi-1', name: 'شعبه مرکزی' }, { id: 'br-ahmadi-2', name: 'شعبه تجریش' }],
    trades: ['gold', 'coin', 'bullion'] },
  { id: '00000000-0000-4000-8000-000000000101', name: 'مهتاب صالحی', shopSlug: 'gallery-mahtab', shopName: 'گالری نقره مهتاب', provinceId: 4, cityIndex: 0,
    phone: '۰۹۱۳ ۱۱۱ ۲۲۳۳', landline: null, branches: [], trades: ['silver', 'costume-jewelry'] },
  { id: '00000000-0000-4000-8000-000000000102', name: 'حسن پارسا', shopSlug: 'sekke-parsian', shopName: 'سکه و طلای پارسیان', provinceId: 11, cityIndex: 0,
    phone: '0513800*12#', landline: '05138001200', branches: [{ id: 'br-parsian-1', name: 'بازار رضا' }], trades: ['coin', 'bullion', 'gold'] },
  { id: '00000000-0000-4000-8000-000000000103', name: 'کاوه زمانی', shopSlug: 'saat-zaman', shopName: 'ساعت زمان', provinceId: 17, cityIndex: 0,
    phone: null, landline: null, branches: [], trades: ['watch'] },
  { id: '00000000-0000-4000-8000-000000000104', name: 'نسرین رحیمی', shopSlug: 'bazarche-badal', shopName: 'بازارچه بدل', provinceId: 1, cityIndex: 0,
    phone: '', landline: null, branches: [], trades: ['costume-jewelry', 'fashion', 'beauty-health'] },
  { id: '00000000-0000-4000-8000-000000000105', name: 'فرهاد یزدانی', shopSlug: 'khane-honar', shopName: 'خانه هنر', provinceId: 31, cityIndex: 0,
    phone: '09131234567', landline: '03536260000', branches: [], trades: ['books-art', 'home-kitchen', 'mobile'] },
  { id: '00000000-0000-4000-8000-000000000106', name: 'مریم کاظمی', shopSlug: null, shopName: null, provinceId: 5, cityIndex: 1,
    phone: '09351112233', landline: null, branches: [], trades: ['gold', 'silver', 'fashion'] },
];

/** The seller's place as one line: city and province. */
export function sellerPlace(seller: SeedSeller): {
  provinceId: number;
  cityId: number | null;
  cityName: string | null;
  provinceName: string;
} {
  const province = PROVINCES.find((p) => p.id === seller.provinceId);
  const city = citiesOf(String(seller.provinceId))[seller.cityIndex];
  return {
    provinceId: seller.provinceId,
    cityId: city?.id ?? null,
    cityName: city?.nameFa ?? null,
    provinceName: province?.nameFa ?? '',
  };
}

// ---- Listings ----

export interface SeedVariant {
  id: string;
  axes: Record<string, string>;
  isActive: boolean;
  stock: number;
  priceIrr: number;
  salePriceIrr: number | null;
  sku: string | null;
}

/** A photo or video of a listing; `key` names the made picture it shows. */
export interface SeedMedia {
  type: 'image' | 'video';
  key: string;
  colorValue: string | null;
  /** A stored upload the photo shows, in place of the made picture of `key`. */
  path?: string;
}

// What the seller reads of a listing saved in the editor.

export interface SeedOwnerVariant {
  id: string;
  axes: Record<string, string>;
  sku: string | null;
  /** The seller's own price before the fee; 0 for a day-rate product. */
  baseIrr: number;
  stock: number;
  isActive: boolean;
  ordered: boolean;
}

export interface SeedOwnerMedia {
  type: 'image' | 'video';
  path: string;
  mimeType: string | null;
  colorValue: string | null;
}

export interface SeedOwner {
  categoryId: number;
  shopCategoryId: string | null;
  /** The pricing inputs as texts. */
  attributes: Record<string, string>;
  specs: { key: string; labelFa: string; valueText: string; custom: boolean }[];
  media: SeedOwnerMedia[];
  postFeeIrr: number;
  courierFeeIrr: number;
  provinceId: number | null;
  cityId: number | null;
  content: {
    highlights: { title: string; text: string | null }[];
    faq: { question: string; answer: string }[];
    orderIncludes: string[];
  };
  metaTitle: string;
  metaDescription: string;
  variants: SeedOwnerVariant[];
  axisLabels: Record<string, string>;
}

/** A made-to-order question's answer, and the question (the listing's options). */
export interface SeedChoice {
  code: string;
  labelFa: string;
  isDefault: boolean;
  priceDeltaIrr: number;
  pricePerCaratIrr: number;
  meta: Record<string, string | number>;
}

export interface SeedOption {
  id: string;
  key: string;
  kind: string;
  labelFa: string;
  required: boolean;
  affects: 'price' | 'both' | 'preview' | 'none';
  config: Record<string, string | number | null>;
  choices: SeedChoice[];
  /** Days an answer adds to the making time; the service's own, never answered. */
  extraDays?: number;
}

export interface SeedListing {
  id: string;
  title: string;
  /** Pending and draft listings, like archived ones, are the seller's own: public reads leave them out. */
  status: 'active' | 'sold' | 'archived' | 'pending' | 'draft';
  kind: 'stock' | 'made_to_order';
  stock: number;
  canBuy?: boolean;
  isNegotiable: boolean;
  priceIrr: number;
  salePriceIrr: number | null;
  discountPercent: number | null;
  /** When the sale ends; absent or null while it runs until removed. */
  discountEndsAt?: string | null;
  /** The moderators' reason for sending the listing back. */
  rejectionReason?: string | null;
  /** The seller's shop category (its slug), null for none; absent files it by its specs. */
  shopCategory?: string | null;
  pricedFrom?: boolean;
  media: SeedMedia[];
  variantAxes: string[];
  variants: SeedVariant[];
  metalColors: string[];
  categorySlug: string;
  trade: string;
  seller: SeedSeller;
  branches: { id: string; name: string }[];
  /** Property values: numbers for numeric properties, lists of texts for the others. */
  specs: Record<string, number | string[]>;
  customColors?: { value: string; family: string; hex: string }[];
  leadTimeDays: number | null;
  description: string | null;
  createdAt: string;
  /** Detail fields of a hand-made listing, answered in place of the generated ones. */
  detail?: Readonly<Record<string, Json>>;
  /** The made-to-order questions of a listing saved by its seller. */
  options?: SeedOption[];
  /** What only the seller reads of a listing saved in the editor. */
  owner?: SeedOwner;
  /** A day-rate listing's inputs that its seller states beyond the public specs. */
  dayRate?: { wagePercent: number; coinType?: string; weightGrams?: number };
}

const AXIS_LABELS: Readonly<Record<string, string>> = { color: 'رنگ', metal_color: 'رنگ فلز', size: 'سایز' };
const METAL_VALUES = ['زرد', 'سفید', 'رز'] as const;
const COLOR_VALUES = [
  'مشکی',
  'قرمز',
  'آبی',
  'سبز زمردی',
  'صورتی',
  'سفید برفی',
  'دورنگ',
  'رنگارنگ',
  'شفاف',
] as const;
const SIZE_VALUES = ['۴۸', '۵۰', '۵۲', '۵۴', '۵۶'] as const;
const STONES = ['بدون نگین', 'الماس', 'یاقوت', 'زمرد', 'فیروزه', 'مروارید', 'زیرکن'] as const;
const BRANDS = [
  'زرین',
  'کیان',
  'آوا',
  'ماهور',
  'رزا',
  'تینا',
  'پرنیان',
  'آیسان',
  'نیلا',
  'مهرسا',
  'گیلدا',
] as const;
const WATCH_BRANDS = [
  'کاسیو',
  'سیکو',
  'اوریس',
  'تیسو',
  'سواچ',
  'رومانسون',
  'اورینت',
  'سیتیزن',
  'فسیل',
  'کلوین',
] as const;
const ADJECTIVES = [
  'ظریف',
  'کلاسیک',
  'مدرن',
  'نگین\u200cدار',
  'ایتالیایی',
  'دست\u200cساز',
  'فانتزی',
  'سنتی',
] as const;
const DISCOUNTS = [10, 12.5, 15, 20, 30] as const;

/** Rials per gram, so that gold and silver prices look like the day's. */
const GRAM_RATE: Readonly<Record<string, number>> = {
  gold: 62_000_000,
  silver: 1_100_000,
  bullion: 70_000_000,
};

const TRADE_WEIGHTS: readonly (readonly [string, number])[] = [
  ['gold', 30],
  ['silver', 14],
  ['coin', 8],
  ['bullion', 5],
  ['watch', 10],
  ['costume-jewelry', 12],
  ['fashion', 6],
  ['beauty-health', 4],
  ['home-kitchen', 4],
  ['books-art', 4],
  ['mobile', 3],
];

function weightedTrade(rand: Rand): string {
  const total = TRADE_WEIGHTS.reduce((sum, [, w]) => sum + w, 0);
  let roll = rand() * total;
  for (const [trade, w] of TRADE_WEIGHTS) {
    roll -= w;
    if (roll < 0) return trade;
  }
  return 'gold';
}

const roundTo = (n: number, step: number): number => Math.max(step, Math.round(n / step) * step);

function subCategory(trade: string, type: string): string {
  if (trade === 'gold' && type === 'انگشتر') return 'gold-ring';
  if (trade === 'gold' && type === 'گردنبند') return 'gold-necklace';
  if (trade === 'gold' && type === 'النگو') return 'gold-bangle';
  if (trade === 'silver' && type === 'انگشتر') return 'silver-ring';
  if (trade === 'watch' && type === 'ساعت مچی مردانه') return 'watch-men';
  return trade;
}

const OTHER_NOUNS: Readonly<Record<string, readonly string[]>> = {
  coin: ['سکه امامی', 'نیم\u200cسکه', 'ربع\u200cسکه', 'سکه گرمی', 'سکه پارسیان'],
  bullion: ['شمش طلا', 'شمش نقره'],
  fashion: ['شال ابریشمی', 'کیف چرم', 'روسری نخی', 'کمربند چرمی'],
  'beauty-health': ['عطر', 'کرم دست', 'ست آرایشی'],
  'home-kitchen': ['سرویس قاشق و چنگال', 'ظرف مسی', 'گلدان سفالی'],
  'books-art': ['تابلو مینیاتور', 'دیوان حافظ نفیس', 'قلمدان'],
  mobile: ['قاب گوشی طلاکوب', 'پایه شارژر'],
};

function title(rand: Rand, trade: string, type: string | null): string {
  const adjective = pick(rand, ADJECTIVES);
  switch (trade) {
    case 'gold':
      return `${type} طلا ${adjective}`;
    case 'silver':
      return `${type} نقره ${adjective}`;
    case 'costume-jewelry':
      return `${type} بدل ${adjective}`;
    case 'watch':
      return `${type} ${adjective}`;
    default:
      return `${pick(rand, OTHER_NOUNS[trade] ?? ['محصول'])} ${adjective}`;
  }
}

/** Axis sets a trade's variants may have. */
const AXIS_SETS: Readonly<Record<string, readonly (readonly string[])[]>> = {
  gold: [['metal_color', 'size'], ['metal_color']],
  silver: [['size'], ['color']],
  watch: [['color']],
  'costume-jewelry': [['color'], ['color', 'size']],
  fashion: [['color']],
};

function axisValues(rand: Rand, axis: string): string[] {
  const from: readonly string[] =
    axis === 'metal_color' ? METAL_VALUES : axis === 'color' ? COLOR_VALUES : SIZE_VALUES;
  const count = axis === 'color' ? 2 + Math.floor(rand() * 5) : 2 + Math.floor(rand() * (from.length - 1));
  const start = Math.floor(rand() * from.length);
  return Array.from(
    { length: Math.min(count, from.length) },
    (_, i) => from[(start + i) % from.length] as string,
  );
}

/** Every combination of the axis values, in axis order. */
function combinations(axes: readonly string[], values: readonly string[][]): Record<string, string>[] {
  let combos: Record<string, string>[] = [{}];
  axes.forEach((axis, i) => {
    combos = combos.flatMap((combo) => (values[i] ?? []).map((value) => ({ ...combo, [axis]: value })));
  });
  return combos;
}

const SEED_EPOCH = Date.parse('2024-03-20T08:30:00.000Z');

export const CATALOG_SEED = 20240320;
export const SEED_LISTING_COUNT = 360;

/** The first colour axis of a listing: the one its summary's dots show. */
export function colorAxisOf(axes: readonly string[]): string | null {
  return ['color', 'metal_color', 'stone_color'].find((a) => axes.includes(a)) ?? null;
}

/**
 * `count` listings from `seed`, newest first. Every tenth of each kind of oddity (sale,
 * negotiable, sold out, made to order, video cover, variants) falls where the numbers put it.
 */
export function generateListings(count = SEED_LISTING_COUNT, seed = CATALOG_SEED): SeedListing[] {
  const rand = random(seed);
  const listings: SeedListing[] = [];
  for (let i = 0; i < count; i += 1) {
    const trade = weightedTrade(rand);
    const sellers = SELLERS.filter((s) => s.trades.includes(trade));
    const seller = pick(rand, sellers.length > 0 ? sellers : SELLERS);
    const browse = BROWSE[trade]?.step1;
    const type = browse
      ? browse.values.includes('انگشتر') && rand() < RING_SHARE
        ? 'انگشتر'
        : pick(rand, browse.values)
      : null;
    const id = uuid(rand);
    const specs: Record<string, number | string[]> = {};
    if (type !== null) specs.type = [type];
    const step2 = BROWSE[trade]?.step2;
    if (step2 && type !== null && step2.under.includes(type)) specs.gender = [pick(rand, step2.values)];

    const metalTrade = trade === 'gold' || trade === 'silver' || trade === 'bullion' || trade === 'coin';
    const weight = metalTrade ? Math.round((1 + rand() * (trade === 'bullion' ? 99 : 24)) * 100) / 100 : 0;
    if (metalTrade) specs.weight = weight;
    if (trade === 'gold') specs.karat = pick(rand, [18, 18, 18, 21, 24]);
    if (trade === 'bullion') specs.karat = 24;
    if (trade === 'gold' || trade === 'silver' || trade === 'costume-jewelry')
      specs.stone = [pick(rand, STONES)];
    if (trade === 'gold' || trade === 'silver') specs.brand = [pick(rand, BRANDS)];
    if (trade === 'watch') specs.brand = [pick(rand, WATCH_BRANDS)];

    const rate = GRAM_RATE[trade];
    const base = rate ? weight * rate * (1.12 + rand() * 0.2) : 2_000_000 + rand() * 60_000_000;
    const priceIrr = roundTo(base, 10_000);

    const madeToOrder = (trade === 'gold' || trade === 'silver' || trade === 'books-art') && rand() < 0.12;
    const axisSet =
      !madeToOrder && AXIS_SETS[trade] && rand() < 0.6 ? pick(rand, AXIS_SETS[trade] ?? []) : [];
    const variantAxes = [...axisSet];
    const values = variantAxes.map((axis) => axisValues(rand, axis));
    const variants: SeedVariant[] = (variantAxes.length === 0 ? [] : combinations(variantAxes, values))
      .slice(0, 15)
      .map((axes, n) => {
        const step = (n % 4) * 0.03;
        const price = roundTo(priceIrr * (1 + step), 10_000);
        return {
          id: `${id.slice(0, 24)}${String(n).padStart(12, '0')}`,
          axes,
          isActive: n % 7 !== 6,
          stock: n % 5 === 4 ? 0 : 1 + Math.floor(rand() * 9),
          priceIrr: price,
          salePriceIrr: null,
          sku: n % 3 === 0 ? `KS-${i}-${n}` : null,
        };
      });

    const negotiable = !madeToOrder && variants.length === 0 && rand() < 0.05;
    const onSale = !negotiable && variants.length === 0 && rand() < 0.16;
    const discountPercent = onSale ? pick(rand, DISCOUNTS) : null;
    const salePriceIrr =
      discountPercent !== null ? roundTo(priceIrr * (1 - discountPercent / 100), 10_000) : null;
    const soldOut = !madeToOrder && rand() < 0.07;
    if (soldOut) for (const v of variants) v.stock = 0;
    const stock = madeToOrder
      ? 0
      : soldOut
        ? 0
        : variants.length > 0
          ? variants.reduce((s, v) => s + v.stock, 0)
          : 1 + Math.floor(rand() * 20);
    const status: SeedListing['status'] = i % 97 === 13 ? 'sold' : i % 131 === 29 ? 'archived' : 'active';

    const colorAxis = colorAxisOf(variantAxes);
    const colours = colorAxis ? (values[variantAxes.indexOf(colorAxis)] ?? []) : [];
    const metalColors =
      colorAxis === 'metal_color'
        ? colours.flatMap((v) => (METAL_KEYS[v] ? [METAL_KEYS[v] as string] : []))
        : trade === 'gold'
          ? ['yellow']
          : [];
    // The colour spec names catalogue colours, so its facet can show their swatches.
    const specColours = colorAxis
      ? colours.flatMap((v) => {
          const name = catalogueName(colorAxis, v);
          return name === null ? [] : [name];
        })
      : trade === 'gold'
        ? ['طلایی']
        : trade === 'silver'
          ? ['نقره\u200cای']
          : [];
    if ((TRADE_FACETS[trade] ?? []).includes('color') && specColours.length > 0) specs.color = specColours;

    const videoCover = i % 41 === 7;
    const pictureKey = (colour: string | null) => photoKey(trade, colour);
    const media: SeedMedia[] = videoCover
      ? [
          { type: 'video', key: 'clip', colorValue: null },
          { type: 'image', key: pictureKey(null), colorValue: null },
        ]
      : colorAxis && colours.length > 0
        ? colours
            .slice(0, 3)
            .map((colour) => ({ type: 'image' as const, key: pictureKey(colour), colorValue: colour }))
        : [{ type: 'image', key: pictureKey(null), colorValue: null }];

    const listing: SeedListing = {
      id,
      title: title(rand, trade, type),
      status,
      kind: madeToOrder ? 'made_to_order' : 'stock',
      stock,
      isNegotiable: negotiable,
      priceIrr: variants.length > 0 ? Math.min(...variants.map((v) => v.priceIrr)) : priceIrr,
      salePriceIrr,
      discountPercent,
      media,
      variantAxes,
      variants,
      metalColors,
      categorySlug: type !== null ? subCategory(trade, type) : trade,
      trade,
      seller,
      branches:
        seller.branches.length > 1 && i % 3 === 0
          ? [seller.branches[i % seller.branches.length] as { id: string; name: string }]
          : [],
      specs,
      leadTimeDays: madeToOrder ? 5 + Math.floor(rand() * 20) : null,
      description:
        i % 4 === 0 ? null : 'ساخته\u200cشده با دقت در کارگاه فروشنده؛ همراه با فاکتور و ضمانت اصالت.',
      createdAt: new Date(SEED_EPOCH - i * 3_600_000).toISOString(),
    };
    if (variants.length > 0) {
      const prices = variants.filter((v) => v.isActive).map((v) => v.priceIrr);
      listing.pricedFrom = prices.length > 0 && Math.max(...prices) > Math.min(...prices);
    }
    // The service gives its own verdict on some listings and leaves it to the app on the rest.
    if (i % 5 === 0) listing.canBuy = status === 'active' && !negotiable && (madeToOrder || stock > 0);
    listings.push(listing);
  }
  // One seller colour the catalogue lacks, on the first listing with a colour axis.
  const withColour = listings.find((l) => l.variantAxes.includes('color'));
  if (withColour) {
    const custom = { value: 'فیروزه\u200cای', family: 'آبی', hex: '#30c5c5' };
    withColour.customColors = [custom];
    const first = withColour.variants[0];
    if (first) first.axes.color = custom.value;
  }
  return listings;
}

/** The made picture a listing photo shows: one per trade and colour. */
export function photoKey(trade: string, colour: string | null): string {
  const index =
    colour === null ? -1 : [...METAL_VALUES, ...COLOR_VALUES, ...SIZE_VALUES].indexOf(colour as never);
  return index < 0 ? trade : `${trade}-${index}`;
}

/** Every picture key the listings may name, with the colour each shows. */
export function photoKeys(): { key: string; trade: string; colour: string | null }[] {
  const trades = TRADE_WEIGHTS.map(([t]) => t);
  const colours: readonly string[] = [...METAL_VALUES, ...COLOR_VALUES];
  return trades.flatMap((trade) => [
    { key: photoKey(trade, null), trade, colour: null },
    ...((AXIS_SETS[trade] ?? []).some((set) => set.includes('color') || set.includes('metal_color'))
      ? colours.map((colour) => ({ key: photoKey(trade, colour), trade, colour }))
      : []),
  ]);
}

export function axisLabels(axes: readonly string[]): Record<string, string> {
  return Object.fromEntries(axes.map((a) => [a, AXIS_LABELS[a] ?? a]));
}

export { METAL_VALUES, COLOR_VALUES, SIZE_VALUES };
