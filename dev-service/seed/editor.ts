// The product editor's seed: the property keys of each category with their conditions, the platform
// fees and day rates, the presets of made-to-order questions, a second seller whose shop trades
// bullion, coins and costume jewellery (her shop categories are with the shops), and her products
// as write bodies, which the editor's own writer turns into listings.

import { SELLERS, type SeedSeller } from './catalog';
import type { Json } from '../plumbing/http';
import type { UserRecord } from '../store/store';

// ---- Property keys ----

export interface SeedSpecCondition {
  /**
   * The key of another property in the same category's list. That one may have conditions of its
   * own, which makes a chain: cut_grade hangs on stone_cut, which hangs on stone.
   */
  parentKey: string;
  /**
   * Compared as text, so it must be spelled exactly like the parent's option. For a boolean parent
   * it is the Persian word for yes, as with has_stone.
   */
  parentValue: string;
  /**
   * A list here is a part of the key's own options; null names no narrower list. Of the five stone
   * cuts, the condition for zircon lists two, while the one for diamond has null.
   */
  options: string[] | null;
}

/**
 * One question the editor asks about a product. Conditions on the same parent with different
 * values are alternatives, since a select holds one value: stone_color lists three stones, and a
 * product has one of them.
 */
export interface SeedSpecKey {
  key: string;
  labelFa: string;
  unitFa: string | null;
  groupFa: string;
  helpFa: string | null;
  valueType: 'text' | 'number' | 'select' | 'boolean';
  /**
   * Empty for text, number and boolean keys, and also for some colour selects, such as
   * stone_color, that state no list of their own.
   */
  options: string[];
  required: boolean;
  isColor: boolean;
  acceptsCustomColor?: boolean;
  /**
   * Marks a key whose values can tell a product's variants apart. The seeded bar uses two of
   * these, metal_color and size, as its variantAxes.
   */
  variant: boolean;
  /**
   * Null for keys that take no browse step. The gold keys have gender at 1 and style at 2; the
   * other lists with a step stop at 1.
   */
  browseStep: number | null;
  /**
   * Spaced by tens, so a key can be slipped in without renumbering, as stone_color at 75 stands
   * between 70 and 80.
   */
  sortOrder: number;
  conditions?: SeedSpecCondition[];
}

/**
 * Makes the key, its label and its value type compulsory and leaves the rest to the defaults in
 * spec. A new compulsory field of SeedSpecKey needs a default there, or spec no longer compiles.
 */
type KeyFields = Pick<SeedSpecKey, 'key' | 'labelFa' | 'valueType'> & Partial<SeedSpecKey>;

/**
 * Fills in a key from what is stated. acceptsCustomColor and conditions get no default, so they
 * are absent rather than false or empty when not given.
 */
function spec(fields: KeyFields): SeedSpecKey {
  // The given fields are spread last so that they win over the defaults. A field passed as
  // undefined would win too and wipe its default. The empty options array is made anew on each
  // call, so keys don't share it.
  return {
    unitFa: null,
    groupFa: '',
    helpFa: null,
    options: [],
    required: false,
    isColor: false,
    variant: false,
    browseStep: null,
    sortOrder: 0,
    ...fields,
  };
}

/**
 * Shorthand for a condition; without the third argument the options are null.
 */
const when = (
  parentKey: string,
  parentValue: string,
  options: string[] | null = null,
): SeedSpecCondition => ({
  parentKey,
  parentValue,
  options,
});

/**
 * Gold and bullion keys share this very array, as spec does not copy it. The seeded bar's variant
 * axes and picture colours repeat the first two values and have to match them letter for letter.
 */
export const METAL_COLORS = ['زرد', 'سفید', 'رز'];
/**
 * Written in Persian digits, as are the labels of the ring_size presets. Text in Latin digits such
 * as 48 would not equal any of these options.
 */
export const RING_SIZES = ['۴۸', '۵۰', '۵۲', '۵۴', '۵۶', '۵۸'];
export const BULLION_METALS = ['طلا', 'نقره', 'پلاتین'];
/**
 * Serves both bullion bars and costume jewellery. The seeded bar's variants use the first and the
 * last value.
 */
export const BAR_SIZES = ['کوچک', 'متوسط', 'بزرگ'];
/**
 * The first value means no stone, and no condition names it, so picking it meets none of the stone
 * conditions. The other four are repeated as parent values in goldKeys, so a changed spelling must
 * be changed there as well.
 */
const STONES = ['بدون نگین', 'الماس', 'یاقوت', 'زمرد', 'زیرکن'];

const GENERAL = 'مشخصات کلی';
const METAL = 'جنس و وزن';
const STONE = 'نگین';

/**
 * Gives the keys shared by the gold categories plus one measure that depends on the child. A ring
 * adds size and a necklace adds length; both take sortOrder 60 and never appear together. Other
 * pieces get neither.
 */
function goldKeys(child: 'ring' | 'necklace' | 'other'): SeedSpecKey[] {
  // The stone keys build on each other. Zircon meets a condition of stone_color and one of
  // stone_cut; the round cut then meets that of cut_grade. Zircon does not meet stone_carat's,
  // which names diamond alone. Parents stand before their children in the order.
  return [
    spec({
      key: 'gender',
      labelFa: 'جنسیت',
      valueType: 'select',
      options: ['زنانه', 'مردانه', 'بچگانه'],
      required: true,
      browseStep: 1,
      groupFa: GENERAL,
      sortOrder: 10,
    }),
    spec({
      key: 'style',
      labelFa: 'سبک',
      valueType: 'select',
      options: ['کلاسیک', 'مدرن', 'سنتی'],
      browseStep: 2,
      groupFa: GENERAL,
      sortOrder: 20,
    }),
    spec({
      key: 'metal_color',
      labelFa: 'رنگ فلز',
      valueType: 'select',
      options: METAL_COLORS,
      isColor: true,
      variant: true,
      groupFa: METAL,
      sortOrder: 30,
    }),
    spec({
      key: 'karat',
      labelFa: 'عیار',
      valueType: 'select',
      options: ['18', '21', '24'],
      groupFa: METAL,
      sortOrder: 40,
    }),
    spec({
      key: 'weight_grams',
      labelFa: 'وزن',
      valueType: 'number',
      unitFa: 'گرم',
      groupFa: METAL,
      sortOrder: 50,
    }),
    ...(child === 'ring'
      ? [
          spec({
            key: 'size',
            labelFa: 'سایز',
            valueType: 'select',
            options: RING_SIZES,
            variant: true,
            groupFa: 'اندازه',
            helpFa: 'سایز ایرانی همان محیط داخلی حلقه بر حسب میلی\u200cمتر است.',
            sortOrder: 60,
          }),
        ]
      : []),
    ...(child === 'necklace'
      ? [
          spec({
            key: 'length',
            labelFa: 'طول زنجیر',
            valueType: 'number',
            unitFa: 'سانتی\u200cمتر',
            variant: true,
            groupFa: 'اندازه',
            sortOrder: 60,
          }),
        ]
      : []),
    spec({
      key: 'stone',
      labelFa: 'نگین',
      valueType: 'select',
      options: STONES,
      groupFa: STONE,
      sortOrder: 70,
    }),
    spec({
      key: 'stone_color',
      labelFa: 'رنگ نگین',
      valueType: 'select',
      isColor: true,
      variant: true,
      acceptsCustomColor: true,
      groupFa: STONE,
      sortOrder: 75,
      conditions: [when('stone', 'یاقوت'), when('stone', 'زمرد'), when('stone', 'زیرکن')],
    }),
    spec({
      key: 'stone_cut',
      labelFa: 'تراش نگین',
      valueType: 'select',
      options: ['گرد', 'قلبی', 'بیضی', 'اشکی', 'زمردی'],
      groupFa: STONE,
      sortOrder: 80,
      conditions: [when('stone', 'الماس'), when('stone', 'زیرکن', ['گرد', 'قلبی'])],
    }),
    spec({
      key: 'cut_grade',
      labelFa: 'کیفیت تراش',
      valueType: 'select',
      options: ['عالی', 'خیلی خوب', 'خوب'],
      groupFa: STONE,
      sortOrder: 85,
      conditions: [when('stone_cut', 'گرد')],
    }),
    spec({
      key: 'stone_carat',
      labelFa: 'وزن نگین',
      valueType: 'number',
      unitFa: 'قیراط',
      groupFa: STONE,
      sortOrder: 90,
      conditions: [when('stone', 'الماس')],
    }),
    spec({
      key: 'gift_box',
      labelFa: 'جعبهٔ هدیه',
      valueType: 'boolean',
      groupFa: 'بسته\u200cبندی',
      sortOrder: 100,
    }),
    spec({ key: 'brand', labelFa: 'برند', valueType: 'text', groupFa: GENERAL, sortOrder: 110 }),
  ];
}

const SILVER_TYPES = ['انگشتر', 'گردنبند', 'دستبند', 'گوشواره', 'پابند'];

/**
 * Silver asks for a type even in the ring category, where size is added between colour and stone.
 * Its stone is compulsory, which still lets a seller answer that there is none, because STONES
 * holds that value.
 */
function silverKeys(ring: boolean): SeedSpecKey[] {
  return [
    spec({
      key: 'type',
      labelFa: 'نوع',
      valueType: 'select',
      options: SILVER_TYPES,
      required: true,
      browseStep: 1,
      groupFa: GENERAL,
      sortOrder: 10,
    }),
    spec({
      key: 'karat',
      labelFa: 'عیار',
      valueType: 'select',
      options: ['925', '999'],
      groupFa: METAL,
      sortOrder: 20,
    }),
    spec({
      key: 'weight_grams',
      labelFa: 'وزن',
      valueType: 'number',
      unitFa: 'گرم',
      groupFa: METAL,
      sortOrder: 30,
    }),
    spec({
      key: 'color',
      labelFa: 'رنگ',
      valueType: 'select',
      isColor: true,
      variant: true,
      groupFa: GENERAL,
      sortOrder: 40,
    }),
    ...(ring
      ? [
          spec({
            key: 'size',
            labelFa: 'سایز',
            valueType: 'select',
            options: RING_SIZES,
            variant: true,
            sortOrder: 50,
          }),
        ]
      : []),
    spec({
      key: 'stone',
      labelFa: 'نگین',
      valueType: 'select',
      options: STONES,
      required: true,
      groupFa: STONE,
      sortOrder: 60,
    }),
  ];
}

/**
 * A constant, unlike the gold and silver keys, as nothing in it varies by category; specKeysOf
 * hands out copies. Karat lists gold and silver finenesses together because one category holds
 * both metals: the seeded gold bar has 24 and the silver one 999.
 */
const BULLION_KEYS: SeedSpecKey[] = [
  spec({
    key: 'bullion_metal',
    labelFa: 'فلز شمش',
    valueType: 'select',
    options: BULLION_METALS,
    required: true,
    groupFa: 'مشخصات شمش',
    sortOrder: 10,
  }),
  spec({
    key: 'karat',
    labelFa: 'عیار',
    valueType: 'select',
    options: ['18', '24', '925', '999'],
    groupFa: METAL,
    sortOrder: 20,
  }),
  spec({
    key: 'weight_grams',
    labelFa: 'وزن',
    valueType: 'number',
    unitFa: 'گرم',
    groupFa: METAL,
    sortOrder: 30,
  }),
  spec({
    key: 'metal_color',
    labelFa: 'رنگ فلز',
    valueType: 'select',
    options: METAL_COLORS,
    isColor: true,
    variant: true,
    groupFa: METAL,
    sortOrder: 40,
  }),
  spec({
    key: 'size',
    labelFa: 'اندازهٔ شمش',
    valueType: 'select',
    options: BAR_SIZES,
    variant: true,
    sortOrder: 50,
  }),
  spec({
    key: 'mint',
    labelFa: 'ضرابخانه',
    valueType: 'select',
    options: ['بانک مرکزی', 'پارسیان', 'سایر'],
    browseStep: 1,
    groupFa: 'مشخصات شمش',
    sortOrder: 60,
  }),
  spec({
    key: 'certificate',
    labelFa: 'گواهی اصالت',
    valueType: 'boolean',
    groupFa: 'مشخصات شمش',
    sortOrder: 70,
  }),
];

/**
 * The coin_type options are the type codes of COIN_RATES, not labels. A code added here without a
 * rate there would be priced at 0 by seededDayRatePrice.
 */
const COIN_KEYS: SeedSpecKey[] = [
  spec({
    key: 'coin_type',
    labelFa: 'نوع سکه',
    valueType: 'select',
    options: ['emami', 'nim', 'rob', 'grami', 'parsian'],
    sortOrder: 10,
  }),
  spec({
    key: 'package',
    labelFa: 'بسته\u200cبندی',
    valueType: 'select',
    options: ['پلمب بانک مرکزی', 'بدون پلمب'],
    browseStep: 1,
    groupFa: 'مشخصات سکه',
    sortOrder: 20,
  }),
  spec({ key: 'mint_year', labelFa: 'سال ضرب', valueType: 'number', groupFa: 'مشخصات سکه', sortOrder: 30 }),
];

export const COSTUME_TYPES = ['انگشتر', 'گردنبند', 'دستبند', 'گوشواره'];

/**
 * Holds a chain of three: brass meets a condition of plating, and gold plating then meets that of
 * plating_years. For steel the plating condition lists two of the three finishes, without rose
 * gold.
 */
const COSTUME_KEYS: SeedSpecKey[] = [
  spec({
    key: 'type',
    labelFa: 'نوع',
    valueType: 'select',
    options: COSTUME_TYPES,
    required: true,
    browseStep: 1,
    groupFa: GENERAL,
    sortOrder: 10,
  }),
  spec({
    key: 'color',
    labelFa: 'رنگ',
    valueType: 'select',
    isColor: true,
    variant: true,
    acceptsCustomColor: true,
    groupFa: 'ظاهر',
    sortOrder: 20,
  }),
  spec({
    key: 'size',
    labelFa: 'سایز',
    valueType: 'select',
    options: BAR_SIZES,
    variant: true,
    groupFa: 'ظاهر',
    sortOrder: 25,
  }),
  spec({
    key: 'material',
    labelFa: 'جنس',
    valueType: 'select',
    options: ['برنج', 'استیل', 'نقره\u200cنما', 'رزین'],
    groupFa: 'جنس',
    sortOrder: 30,
  }),
  spec({
    key: 'plating',
    labelFa: 'آبکاری',
    valueType: 'select',
    options: ['طلایی', 'نقره\u200cای', 'رزگلد'],
    groupFa: 'جنس',
    sortOrder: 40,
    conditions: [when('material', 'برنج'), when('material', 'استیل', ['طلایی', 'نقره\u200cای'])],
  }),
  spec({
    key: 'plating_years',
    labelFa: 'ماندگاری آبکاری',
    valueType: 'number',
    unitFa: 'سال',
    groupFa: 'جنس',
    sortOrder: 50,
    conditions: [when('plating', 'طلایی')],
  }),
  spec({ key: 'has_stone', labelFa: 'نگین دارد', valueType: 'boolean', groupFa: STONE, sortOrder: 60 }),
  spec({
    key: 'stone_color',
    labelFa: 'رنگ نگین',
    valueType: 'select',
    isColor: true,
    variant: true,
    acceptsCustomColor: true,
    groupFa: STONE,
    sortOrder: 70,
    conditions: [when('has_stone', 'بله')],
  }),
  spec({ key: 'brand', labelFa: 'برند', valueType: 'text', groupFa: GENERAL, sortOrder: 80 }),
];

const GENERAL_KEYS: SeedSpecKey[] = [
  spec({ key: 'brand', labelFa: 'برند', valueType: 'text', groupFa: GENERAL, sortOrder: 10 }),
  spec({ key: 'color', labelFa: 'رنگ', valueType: 'select', isColor: true, variant: true, sortOrder: 20 }),
  spec({ key: 'warranty', labelFa: 'گارانتی', valueType: 'text', sortOrder: 30 }),
];

/** The property keys of a category by its slug; every other category asks the general keys. */
export function specKeysOf(slug: string): SeedSpecKey[] {
  // A mistyped or new slug raises no error; it falls through to the general keys, so a category
  // needing its own keys must get a case here.
  switch (slug) {
    case 'gold':
    case 'gold-bangle':
      // The gold category itself and bangles have no measure of their own, so they share the
      // variant with neither size nor length.
      return goldKeys('other');
    case 'gold-ring':
      return goldKeys('ring');
    case 'gold-necklace':
      return goldKeys('necklace');
    case 'silver':
      return silverKeys(false);
    case 'silver-ring':
      return silverKeys(true);
    case 'bullion':
      // The copy is shallow. A caller may set fields on its keys without changing the constant,
      // but options and conditions are still the shared arrays and must not be changed in place.
      return BULLION_KEYS.map((k) => ({ ...k }));
    case 'coin':
      return COIN_KEYS.map((k) => ({ ...k }));
    case 'costume-jewelry':
      return COSTUME_KEYS.map((k) => ({ ...k }));
    default:
      return GENERAL_KEYS.map((k) => ({ ...k }));
  }
}

// ---- Fees and day rates ----

/** The platform's percent of a plain price, by trade. */
export const PLATFORM_FEES: Readonly<Record<string, number>> = {
  gold: 3,
  silver: 4,
  coin: 1.5,
  bullion: 2,
  'costume-jewelry': 5,
};
/**
 * A percent, like the entries of PLATFORM_FEES. A trade with no entry there reads as undefined,
 * not as this number.
 */
export const DEFAULT_FEE = 5;

/**
 * Rials per gram, looked up by exact karat. Each rate is stated, not worked out from the 18-karat
 * one: 62,000,000 × 24 / 18 would give about 82,666,667, while the table says 82,660,000. Changing
 * one leaves the others as they are.
 */
export const GOLD_RATES: readonly { karat: number; ratePerGramIrr: number }[] = [
  { karat: 18, ratePerGramIrr: 62_000_000 },
  { karat: 21, ratePerGramIrr: 72_330_000 },
  { karat: 24, ratePerGramIrr: 82_660_000 },
];
/**
 * The karat field holds silver's fineness in thousandths, so the numbers are on another scale than
 * the gold table's and the two tables cannot be searched as one.
 */
export const SILVER_RATES: readonly { karat: number; ratePerGramIrr: number }[] = [
  { karat: 925, ratePerGramIrr: 1_100_000 },
  { karat: 999, ratePerGramIrr: 1_190_000 },
];
/**
 * Rials for a whole coin, so weight plays no part in a coin's price.
 */
export const COIN_RATES: readonly { type: string; nameFa: string; ratePerUnitIrr: number }[] = [
  { type: 'emami', nameFa: 'سکه امامی', ratePerUnitIrr: 820_000_000 },
  { type: 'nim', nameFa: 'نیم\u200cسکه', ratePerUnitIrr: 430_000_000 },
  { type: 'rob', nameFa: 'ربع\u200cسکه', ratePerUnitIrr: 240_000_000 },
  { type: 'grami', nameFa: 'سکه گرمی', ratePerUnitIrr: 118_000_000 },
  { type: 'parsian', nameFa: 'سکه پارسیان', ratePerUnitIrr: 96_000_000 },
];
/**
 * These percents equal the entries of the same names in PLATFORM_FEES but are written separately,
 * so a changed fee has to be changed in both. Bullion is absent and is therefore not a RateModel.
 */
export const RATE_FEES = { gold: 3, silver: 4, coin: 1.5 } as const;

/**
 * Follows the keys of RATE_FEES. A fourth key would compile, yet seededDayRatePrice treats
 * whatever is neither coin nor gold as silver, so it would need a branch there too.
 */
export type RateModel = keyof typeof RATE_FEES;

/** Whole rials, halves upward, as the editor rounds. */
export const roundIrr = (n: number) => Math.floor(n + 0.5);

/**
 * A day-rate price's parts in the editor's order: the metal or coins at the rate, the wage on
 * them, the platform's fee on both. Not rounded.
 */
export function dayRateSums(rate: number, amount: number, wagePercent: number, feePercent: number) {
  // Amount is grams for metal and a count for coins, and the rate must be per the same unit. Ten
  // grams at 82,660,000 give a base of 826,600,000.
  const base = rate * amount;
  const wageAmt = (base * wagePercent) / 100;
  // The fee is taken on the wage as well. With a 2 percent wage of 16,532,000 the sum is
  // 843,132,000, and 3 percent of it is 25,293,960; on the base alone it would be 24,798,000.
  const platformAmt = ((base + wageAmt) * feePercent) / 100;
  // The parts are returned beside the total, which for the same ten grams is 868,425,960. They may
  // hold fractions, and rounding them one by one can add up to something else than the rounded
  // total.
  return { base, wageAmt, platformAmt, total: base + wageAmt + platformAmt };
}

/** What a seller states of a day-rate product; a coin's count is one when left out. */
export interface DayRateInputs {
  /**
   * Left out, it counts as 18 for gold and 999 for silver. Coins ignore it.
   */
  karat?: number;
  /**
   * Left out for gold or silver it counts as 0 grams, which makes the whole price 0.
   */
  weightGrams?: number;
  coinType?: string;
  quantity?: number;
  /**
   * In percent, not as a fraction: 2 means two hundredths. It is compulsory for coins too, so a
   * coin without a wage states 0.
   */
  wagePercent: number;
}

/** The buyer's price of a day-rate product at the seeded rates, in whole rials. */
export function seededDayRatePrice(model: RateModel, inputs: DayRateInputs): number {
  // A karat or coin type with no exact match gives a rate of 0 and so a price of 0, without an
  // error: gold of 22 karat is not taken as the nearest rate. The default karat applies only when
  // none was given, not when the given one is unknown.
  const rate =
    model === 'coin'
      ? (COIN_RATES.find((t) => t.type === inputs.coinType)?.ratePerUnitIrr ?? 0)
      : ((model === 'gold' ? GOLD_RATES : SILVER_RATES).find(
          (k) => k.karat === (inputs.karat ?? (model === 'gold' ? 18 : 999)),
        )?.ratePerGramIrr ?? 0);
  // Because of ??, a quantity stated as 0 stays 0; one coin is assumed only when it is missing.
  const amount = model === 'coin' ? (inputs.quantity ?? 1) : (inputs.weightGrams ?? 0);
  // Rounded once, at the very end. A hundred grams of 999 silver with a 3 percent wage come to
  // 119,000,000 plus 3,570,000, and the 4 percent fee adds 4,902,800, for a price of 127,472,800.
  return roundIrr(dayRateSums(rate, amount, inputs.wagePercent, RATE_FEES[model]).total);
}

// ---- Question presets ----

export interface SeedPreset {
  code: string;
  labelFa: string;
  /**
   * Facts a label can't carry, such as a metal with its karat or the eu and us numbers of a ring
   * size. It is an empty object, not null, when there are none.
   */
  meta: Record<string, string | number>;
}

export interface SeedPresetGroup {
  kind: string;
  defaultLabelFa: string;
  /**
   * Set for ring sizes and null for the other groups.
   */
  sizingGuideKey: string | null;
  /**
   * Empty for questions without ready answers: custom_choice, note and engraving.
   */
  presets: SeedPreset[];
}

/**
 * The default meta is evaluated on each call, so presets without facts get separate empty objects
 * instead of sharing one.
 */
const p = (code: string, labelFa: string, meta: Record<string, string | number> = {}): SeedPreset => ({
  code,
  labelFa,
  meta,
});

/**
 * The guide key comes last, after the presets, because it is the one argument that can be left
 * out.
 */
const group = (
  kind: string,
  defaultLabelFa: string,
  presets: SeedPreset[],
  sizingGuideKey: string | null = null,
): SeedPresetGroup => ({ kind, defaultLabelFa, sizingGuideKey, presets });

/**
 * Kept as text because each entry is used three ways: 36 becomes the code shoe36, the label 36
 * and, through Number, the numeric eu size 36.
 */
const SHOE_SIZES = ['36', '37', '38', '39', '40', '41', '42', '43', '44', '45', '46'];

/**
 * The kind of a group is what a product's option names: the seeded bracelet has options of the
 * kinds metal, engraving and stone_carat. Its metal choices have codes and labels of their own
 * instead of these presets, but their meta uses the same words, yellow, rose and silver.
 */
export const OPTION_PRESETS: readonly SeedPresetGroup[] = [
  group('metal', 'جنس و عیار', [
    p('y18', 'طلای زرد ۱۸ عیار', { metal: 'yellow', karat: 18 }),
    p('w18', 'طلای سفید ۱۸ عیار', { metal: 'white', karat: 18 }),
    p('r18', 'رزگلد ۱۸ عیار', { metal: 'rose', color: 'rose', karat: 18 }),
    p('y21', 'طلای زرد ۲۱ عیار', { metal: 'yellow', karat: 21 }),
    p('s925', 'نقره ۹۲۵', { metal: 'silver', karat: 925 }),
  ]),
  group(
    'ring_size',
    'سایز انگشتر',
    [
      p('r48', '۴۸', { eu: 48, us: 4.5 }),
      p('r50', '۵۰', { eu: 50, us: 5.5 }),
      p('r52', '۵۲', { eu: 52, us: 6 }),
      p('r54', '۵۴', { eu: 54, us: 7 }),
      p('r56', '۵۶', { eu: 56, us: 7.5 }),
      p('r58', '۵۸', { eu: 58, us: 8.5 }),
    ],
    'ring-size',
  ),
  group('bracelet_size', 'اندازهٔ مچ', [
    p('b15', 'کوچک', { cm: 15 }),
    p('b17', 'متوسط', { cm: 17 }),
    p('b19', 'بزرگ', { cm: 19 }),
  ]),
  group('color', 'رنگ', [
    p('black', 'مشکی', { hex: '#111111', family: 'مشکی' }),
    p('white', 'سفید برفی', { hex: '#ffffff', family: 'سفید' }),
    p('red', 'قرمز', { hex: '#d92b2b', family: 'قرمز' }),
    p('blue', 'آبی', { hex: '#2563eb', family: 'آبی' }),
    p('green', 'سبز زمردی', { hex: '#0f8a5f', family: 'سبز' }),
    p('pink', 'صورتی', { hex: '#f4a6c0', family: 'صورتی' }),
  ]),
  group('clothing_size', 'سایز لباس', [p('s', 'S'), p('m', 'M'), p('l', 'L'), p('xl', 'XL')]),
  group(
    'shoe_size',
    'سایز کفش',
    SHOE_SIZES.map((size) => p(`shoe${size}`, size, { eu: Number(size) })),
  ),
  group('material', 'جنس', [
    p('leather', 'چرم'),
    p('fabric', 'پارچه'),
    p('steel', 'استیل'),
    p('wood', 'چوب'),
  ]),
  group('measure', 'اندازه', [p('m40', '۴۰'), p('m45', '۴۵'), p('m50', '۵۰')]),
  group('custom_choice', 'گزینهٔ دلخواه', []),
  group('note', 'یادداشت برای سازنده', []),
  group('engraving', 'متن حکاکی', []),
  group('stone_type', 'نوع نگین', [
    p('diamond', 'الماس'),
    p('ruby', 'یاقوت'),
    p('emerald', 'زمرد'),
    p('turquoise', 'فیروزه'),
    p('zircon', 'زیرکن'),
  ]),
  group('stone_carat', 'وزن نگین', [
    p('ct025', '۰٫۲۵'),
    p('ct050', '۰٫۵'),
    p('ct075', '۰٫۷۵'),
    p('ct100', '۱'),
  ]),
  group('stone_shape', 'شکل نگین', [
    p('round', 'گرد'),
    p('heart', 'قلبی'),
    p('oval', 'بیضی'),
    p('pear', 'اشکی'),
  ]),
  group('stone_origin', 'منشأ نگین', [p('natural', 'طبیعی'), p('lab', 'آزمایشگاهی')]),
];

// ---- The editor's seller ----

export const EDITOR_SELLER_ID = '5eed1900-0000-4000-8000-000000000001';
/**
 * Used by the account record, while EDITOR_SELLER writes the same number out again, so the two
 * have to be changed together.
 */
export const EDITOR_SELLER_PHONE = '09123190031';
/**
 * Ties the account to the shop: the same slug stands in the user record and in the seller, and
 * sellerOfShop finds the seller by it.
 */
export const EDITOR_SHOP = 'sim-o-zar';

/**
 * The shop side of the seller; editorSeedUsers gives the account side under the same id. The
 * province is repeated in the common part of her products.
 */
export const EDITOR_SELLER: SeedSeller = {
  id: EDITOR_SELLER_ID,
  name: 'پریسا نوری',
  shopSlug: EDITOR_SHOP,
  shopName: 'گالری سیم و زر',
  provinceId: 8,
  cityIndex: 0,
  phone: '09123190031',
  landline: '02188776655',
  branches: [{ id: 'br-simozar-1', name: 'شعبه اصلی' }],
  trades: ['bullion', 'coin', 'costume-jewelry'],
};

/** The seller of a shop slug: the catalogue's sellers and the editor's. */
export function sellerOfShop(slug: string | null): SeedSeller | null {
  // An account without a shop has a null slug. It has no seller, and the search is skipped.
  if (slug === null) return null;
  // The catalogue's sellers are searched first, so if two sellers had the same slug the
  // catalogue's would be returned. An unknown slug gives null, which callers must expect.
  return [...SELLERS, EDITOR_SELLER].find((s) => s.shopSlug === slug) ?? null;
}

/**
 * Returns a list although there is one account, which matches the user functions of the chat
 * seeds. Names are stated both whole and in parts and must agree.
 */
export function editorSeedUsers(): UserRecord[] {
  return [
    {
      id: EDITOR_SELLER_ID,
      role: 'user',
      accountType: 'seller',
      shopSlug: EDITOR_SHOP,
      fullName: 'پریسا نوری',
      firstName: 'پریسا',
      lastName: 'نوری',
      avatarUrl: null,
      phone: EDITOR_SELLER_PHONE,
      username: 'parisa_noori',
      email: null,
      gender: 'female',
      inviteCode: null,
      level: 2,
      staff: null,
      twoFactor: null,
      createdAt: '2024-03-20T08:30:00.000Z',
    },
  ];
}

// ---- The editor seller's products, as the editor would write them ----

const productId = (n: number) => `5eed1900-0000-4000-8001-${String(n).padStart(12, '0')}`;
/**
 * Has 8002 in the fourth group where productId has 8001, so product 1 and variant 1 don't collide:
 * variantId(1) ends in 8002-000000000001.
 */
const variantId = (n: number) => `5eed1900-0000-4000-8002-${String(n).padStart(12, '0')}`;

export const EDITOR_IDS = {
  bar: productId(1),
  bracelet: productId(2),
  plain: productId(3),
  sold: productId(4),
  archived: productId(5),
} as const;

/**
 * Two colours by two sizes. The names here only label the ids; what a variant is comes from the
 * axes beside its id in editorProducts, so the pairs must be kept in step.
 */
export const BAR_VARIANTS = {
  yellowSmall: variantId(1),
  yellowLarge: variantId(2),
  whiteSmall: variantId(3),
  whiteLarge: variantId(4),
} as const;

/** A catalogue picture as a stored path. */
export const picture = (key: string): string => `media/catalog/${key}.png`;

/**
 * Spread into the body of every product here, so its fields lie beside the title and price, not in
 * an object of their own. Courier delivery is off and its fee is 0.
 */
const SHIPPING = {
  allowPost: true,
  postFeeIrr: 250_000,
  allowCourier: false,
  courierFeeIrr: 0,
  allowInPerson: true,
};
/**
 * The products refer to this one object, and so do repeated calls of editorProducts. Changing it
 * in place for one product would change it for the rest.
 */
const NO_CONTENT = { highlights: [], faq: [], orderIncludes: [] };

/**
 * Id, orders and creation time stand outside the body because they are not things a seller writes.
 */
export interface SeedProduct {
  id: string;
  /** The seller's write body, with variant ids where the seed fixes them. */
  body: Record<string, Json>;
  /** Variants that have orders. */
  ordered: string[];
  /**
   * Fixed days, one apart and falling in list order, so sorting the seeded products newest first
   * keeps the order in which they are written.
   */
  createdAt: string;
}

/**
 * Gives five products in different states: a bar with variants, a made-to-order bracelet, a plain
 * piece in stock, one sold out and one archived. Sold out is not a status: that product is active
 * with a stock of 0.
 */
export function editorProducts(): SeedProduct[] {
  // Spread first in each body, so what follows wins: the bar and the bracelet replace the empty
  // description and the others keep it. The arrays in it are shared by the products of one call.
  const common = {
    description: '',
    isNegotiable: false,
    provinceId: 8,
    cityId: null,
    content: NO_CONTENT,
    ...SHIPPING,
    branchIds: [],
    clearShopCategory: true,
    shopCategoryId: null,
    metaTitle: '',
    metaDescription: '',
    customColors: [],
  };
  // Ties a picture to a metal colour through colorValue, which must be spelled like the variants'
  // metal_color. One picture may serve two colours, as gold-1 does.
  const bar = (colour: string, i: number) => ({
    type: 'image',
    path: picture(`gold-${i}`),
    mimeType: 'image/png',
    colorValue: colour,
  });
  // Copies exactly the four named fields, so anything else on an item does not reach the body.
  // Pictures keep the order in which they are passed.
  const media = (...items: { type: string; path: string; mimeType: string; colorValue: string | null }[]) =>
    items.map(({ type, path, mimeType, colorValue }) => ({ type, path, mimeType, colorValue }));
  // The two bars state a priceIrr of 0 and give karat, weight_grams and wage_percent in
  // attributes, as text; the costume pieces state a price and leave attributes empty. A stock
  // product without variants has its own stock, while the bar counts it per variant: 3, 1, 2 and
  // 0. The ids in ordered must be among the variants of that product.
  return [
    {
      id: EDITOR_IDS.bar,
      ordered: [BAR_VARIANTS.yellowLarge],
      createdAt: '2024-03-19T08:30:00.000Z',
      body: {
        ...common,
        categoryId: 4,
        title: 'شمش طلای ۲۴ عیار ده گرمی',
        description: 'شمش طلای ۲۴ عیار با بستهٔ پلمب و گواهی اصالت.',
        priceIrr: 0,
        attributes: { karat: '24', weight_grams: '10', wage_percent: '2', bullion_metal: 'طلا' },
        specs: [
          { key: 'mint', value: 'پارسیان' },
          { key: 'certificate', value: 'بله' },
        ],
        status: 'active',
        media: media(bar('زرد', 0), bar('زرد', 1), bar('سفید', 1), bar('سفید', 2)),
        kind: 'stock',
        leadTimeDays: 7,
        variantAxes: ['metal_color', 'size'],
        variants: [
          {
            id: BAR_VARIANTS.yellowSmall,
            axes: { metal_color: 'زرد', size: 'کوچک' },
            sku: 'SZ-BAR-Y-S',
            stock: 3,
            isActive: true,
          },
          {
            id: BAR_VARIANTS.yellowLarge,
            axes: { metal_color: 'زرد', size: 'بزرگ' },
            sku: 'SZ-BAR-Y-L',
            stock: 1,
            isActive: true,
          },
          {
            id: BAR_VARIANTS.whiteSmall,
            axes: { metal_color: 'سفید', size: 'کوچک' },
            sku: null,
            stock: 2,
            isActive: true,
          },
          {
            id: BAR_VARIANTS.whiteLarge,
            axes: { metal_color: 'سفید', size: 'بزرگ' },
            sku: null,
            stock: 0,
            isActive: false,
          },
        ],
      },
    },
    {
      id: EDITOR_IDS.bracelet,
      ordered: [],
      createdAt: '2024-03-18T08:30:00.000Z',
      body: {
        ...common,
        categoryId: 6,
        title: 'دستبند بدل سفارشی با حکاکی',
        description: 'دستبند برنجی با آبکاری طلایی؛ نام دلخواه شما روی پلاک حکاکی می\u200cشود.',
        priceIrr: 4_500_000,
        attributes: {},
        specs: [
          { key: 'type', value: 'دستبند' },
          { key: 'material', value: 'برنج' },
          { key: 'plating', value: 'طلایی' },
        ],
        status: 'active',
        media: media(
          { type: 'image', path: picture('costume-jewelry'), mimeType: 'image/png', colorValue: null },
          { type: 'image', path: picture('costume-jewelry-4'), mimeType: 'image/png', colorValue: null },
        ),
        kind: 'made_to_order',
        leadTimeDays: 10,
        variantAxes: [],
        variants: [],
        options: [
          {
            kind: 'metal',
            key: 'metal',
            labelFa: 'رنگ آبکاری',
            required: true,
            affects: 'price',
            config: {},
            choices: [
              {
                labelFa: 'طلایی',
                code: 'gold',
                priceDeltaIrr: 0,
                pricePerCaratIrr: 0,
                isDefault: true,
                meta: { metal: 'yellow' },
              },
              {
                labelFa: 'رزگلد',
                code: 'rose',
                priceDeltaIrr: 350_000,
                pricePerCaratIrr: 0,
                isDefault: false,
                meta: { metal: 'rose' },
              },
              {
                labelFa: 'نقره\u200cای',
                code: 'silver',
                priceDeltaIrr: 12_345,
                pricePerCaratIrr: 0,
                isDefault: false,
                meta: { metal: 'silver' },
              },
            ],
          },
          {
            kind: 'engraving',
            key: 'engraving',
            labelFa: 'متن حکاکی',
            required: false,
            affects: 'price',
            config: { maxLength: 20, feeIrr: 500_000 },
            choices: [],
          },
          {
            kind: 'stone_carat',
            key: 'carat',
            labelFa: 'وزن نگین زیرکن',
            required: false,
            affects: 'price',
            config: { unitFa: null, min: 0.1, max: 1, step: 0.1, pricePerCaratIrr: 2_000_000 },
            choices: [],
          },
        ],
      },
    },
    {
      id: EDITOR_IDS.plain,
      ordered: [],
      createdAt: '2024-03-17T08:30:00.000Z',
      body: {
        ...common,
        categoryId: 6,
        title: 'گوشواره بدل حلقه\u200cای ساده',
        priceIrr: 12_345,
        attributes: {},
        specs: [
          { key: 'type', value: 'گوشواره' },
          { key: 'material', value: 'استیل' },
        ],
        status: 'active',
        stock: 4,
        media: media({
          type: 'image',
          path: picture('costume-jewelry-5'),
          mimeType: 'image/png',
          colorValue: null,
        }),
        kind: 'stock',
        leadTimeDays: 7,
        variantAxes: [],
        variants: [],
      },
    },
    {
      id: EDITOR_IDS.sold,
      ordered: [],
      createdAt: '2024-03-16T08:30:00.000Z',
      body: {
        ...common,
        categoryId: 6,
        title: 'گردنبند بدل مروارید',
        priceIrr: 6_800_000,
        attributes: {},
        specs: [{ key: 'type', value: 'گردنبند' }],
        status: 'active',
        stock: 0,
        media: media({
          type: 'image',
          path: picture('costume-jewelry-6'),
          mimeType: 'image/png',
          colorValue: null,
        }),
        kind: 'stock',
        leadTimeDays: 7,
        variantAxes: [],
        variants: [],
      },
    },
    {
      id: EDITOR_IDS.archived,
      ordered: [],
      createdAt: '2024-03-15T08:30:00.000Z',
      body: {
        ...common,
        categoryId: 4,
        title: 'شمش نقره صد گرمی',
        priceIrr: 0,
        attributes: { karat: '999', weight_grams: '100', wage_percent: '3', bullion_metal: 'نقره' },
        specs: [{ key: 'mint', value: 'سایر' }],
        status: 'archived',
        stock: 2,
        media: media({ type: 'image', path: picture('bullion'), mimeType: 'image/png', colorValue: null }),
        kind: 'stock',
        leadTimeDays: 7,
        variantAxes: [],
        variants: [],
      },
    },
  ];
}
