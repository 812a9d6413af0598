// The hand-made products of the product page: a ring sold by variant, a made-to-order bracelet,
// a stock product with three left, a negotiable, a sold-out and a seller-owned product; their
// made-to-order questions, sizing guides, shop profiles and product-page settings, and the
// reviews and purchases behind the review gate. Ids are fixed, so links to them stay good.

import { ACCOUNT_SEED_IDS } from './account';
import {
  SELLERS,
  type SeedChoice,
  type SeedListing,
  type SeedMedia,
  type SeedOption,
  type SeedSeller,
  type SeedVariant,
} from './catalog';
import type { Json } from '../plumbing/http';
import { SEED_MEDIA } from './media';
import { seededDayRatePrice } from './editor';

/**
 * Pads the number to twelve digits, so listingId(1) ends in 000000000001 and the whole keeps the
 * shape of a version 4 UUID. padStart never shortens, so a number of more than twelve digits would
 * break that shape.
 */
const listingId = (n: number) => `5eed1000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * The second four digits of the first group set the kind of row apart: listing 1 and variant 1
 * share their tail but not their id.
 */
const variantId = (n: number) => `5eed1001-0000-4000-8000-${String(n).padStart(12, '0')}`;
const reviewId = (n: number) => `5eed1002-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Ids for review writers who are not among the seeded accounts. The same number means the same
 * person: reviewerId(1) wrote one review of the ring and one of the earrings, under one name.
 */
const reviewerId = (n: number) => `5eed1003-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Purchases, reviews and made-to-order questions point at products through these names, so the
 * numbers can be given out freely but not changed later: a new number is a new id. Give a new
 * product the next unused number.
 */
export const PRODUCT_IDS = {
  ring: listingId(1),
  bracelet: listingId(2),
  earrings: listingId(3),
  painting: listingId(4),
  necklace: listingId(5),
  coin: listingId(6),
} as const;

/**
 * Finds the seller by exact slug and throws when there is none, so a mistyped slug stops
 * productListings() at once instead of yielding a listing without a seller. The lookup runs when a
 * listing is built, not when the module loads.
 */
function sellerOf(slug: string): SeedSeller {
  const seller = SELLERS.find((s) => s.shopSlug === slug);
  if (!seller) throw new Error(`no seeded shop ${slug}`);
  return seller;
}

/**
 * A picture with a null colorValue belongs to no single colour. The ring passes the very strings
 * its variants carry under metal_color, so pictures and variants can be matched by equality; a
 * different spelling would break the match.
 */
const image = (key: string, colorValue: string | null = null): SeedMedia => ({
  type: 'image',
  key,
  colorValue,
});

/**
 * The JavaScript type of `value` decides how the row is stored, so write 18 and not '18' where the
 * number itself is needed. A unit left out becomes an empty string.
 */
type Row = [key: string, labelFa: string, groupFa: string | null, value: number | string, unitFa?: string];

/** Property rows in their order, ten apart; a number goes in `valueNum`, a text in `valueText`. */
function specRows(rows: readonly Row[], start = 10, helps: Readonly<Record<string, string>> = {}): Json[] {
  // A number fills both columns: 4.2 gives valueNum 4.2 and valueText '4.2', while a text leaves
  // valueNum null. With start 10, the rows get 10, 20, 30 and so on; the gaps let a row from
  // another list be slotted between two of them, as the ring does with its sizes at 25.
  return rows.map(([key, labelFa, groupFa, value, unitFa = ''], i) => ({
    key,
    labelFa,
    groupFa,
    valueNum: typeof value === 'number' ? value : null,
    valueText: typeof value === 'number' ? String(value) : value,
    unitFa,
    helpFa: helps[key] ?? '',
    sortOrder: start + i * 10,
  }));
}

/**
 * Attached by specRows through the row key `karat`, for the ring and the bracelet alike. A help
 * text under a key that no row has is silently dropped.
 */
const KARAT_HELP = 'عیار نشان می\u200cدهد چند بخش از ۲۴ بخش فلز، طلای خالص است.';

// ---- The ring: metal colour × size ----

export const RING_COLOURS = ['زرد', 'سفید', 'رز'] as const;
/**
 * The position in this list matters as much as the value: it picks the stock column, the Latin
 * size, the price step and the variant id. A sixth size needs a new entry in RING_STOCK and
 * LATIN_SIZE, and it shifts the ids of the second and third colours, since the id formula
 * multiplies by this list's length.
 */
export const RING_SIZES = ['۴۸', '۵۰', '۵۲', '۵۴', '۵۶'] as const;

/**
 * The price of each colour in its smallest size. The Record type makes the compiler ask for an
 * entry whenever a colour is added to RING_COLOURS.
 */
const RING_BASE: Readonly<Record<(typeof RING_COLOURS)[number], number>> = {
  زرد: 316_490_000,
  سفید: 331_200_000,
  رز: 324_800_000,
};
/**
 * Added once per position in RING_SIZES, not per millimetre: the first size adds nothing and the
 * fifth adds 4 × 1,800,000 = 7,200,000.
 */
const RING_SIZE_STEP = 1_800_000;
// Rows by colour, columns by size: one combination is out of stock, one variant is inactive.
const RING_STOCK: Readonly<Record<(typeof RING_COLOURS)[number], readonly number[]>> = {
  زرد: [4, 2, 6, 10, 3],
  سفید: [1, 5, 3, 2, 4],
  رز: [3, 4, 2, 1, 0],
};
/**
 * Latin keys for the SKU and for the listing's metalColors. The variants' own axes keep the
 * Persian colour names, so the two must not be mixed when comparing.
 */
const METAL_KEY = { زرد: 'yellow', سفید: 'white', رز: 'rose' } as const;
/**
 * Runs parallel to RING_SIZES by index, so both lists must keep the same order and length. A size
 * without a partner here would end its SKU in a bare hyphen.
 */
const LATIN_SIZE = ['48', '50', '52', '54', '56'] as const;

/** The id of one ring variant. */
export function ringVariantId(
  colour: (typeof RING_COLOURS)[number],
  size: (typeof RING_SIZES)[number],
): string {
  // Numbers the grid row by row, starting from 1. With five sizes, the second colour in its first
  // size is 1 × 5 + 0 + 1 = 6, and the third colour in its last size is 2 × 5 + 4 + 1 = 15.
  // Reordering colours or sizes hands existing ids to other variants.
  return variantId(RING_COLOURS.indexOf(colour) * RING_SIZES.length + RING_SIZES.indexOf(size) + 1);
}

/**
 * Builds the full grid of three colours by five sizes, in the same order as the ids 1 to 15. The
 * inactive variant and the one with no stock stay in the list, marked by isActive and stock, so
 * callers must look at both fields.
 */
function ringVariants(): SeedVariant[] {
  return RING_COLOURS.flatMap((colour) =>
    RING_SIZES.map((size, s) => {
      // Yellow in size 50 has s = 1, so it costs 316,490,000 + 1,800,000 = 318,290,000. It is also
      // the one variant on sale, 15,000,000 lower at 303,290,000; every other variant has a null
      // sale price.
      const priceIrr = RING_BASE[colour] + s * RING_SIZE_STEP;
      return {
        id: ringVariantId(colour, size),
        axes: { metal_color: colour, size },
        isActive: !(colour === 'سفید' && size === '۴۸'),
        stock: RING_STOCK[colour][s] ?? 0,
        priceIrr,
        salePriceIrr: colour === 'زرد' && size === '۵۰' ? priceIrr - 15_000_000 : null,
        sku: `ZA-R118-${METAL_KEY[colour]}-${LATIN_SIZE[s] ?? ''}`,
      };
    }),
  );
}

/**
 * One fixed creation time for all six listings, so the data does not change with the clock.
 * Because the times are equal, sorting by createdAt cannot tell these listings apart; their order
 * comes from the array in productListings().
 */
const SEED_DAY = '2024-03-21T08:30:00.000Z';

// 4.2 grams at the day's rate and 18 % wage; the platform's share (about 3 %) is what is left of
// the price, so the story's rows add up to the price it explains.
const RING_BASE_IRR = 260_400_000;
/**
 * 18 % of 260,400,000. Both amounts are written out rather than computed, so a change of weight,
 * day rate or wage percentage has to be carried through here and in ringPricing by hand.
 */
const RING_WAGE_IRR = 46_872_000;

/**
 * Takes the platform's share as the remainder, which makes the three amounts add up exactly
 * whatever the price. For 316,490,000 it is 316,490,000 − 260,400,000 − 46,872,000 = 9,218,000.
 * The price must stay above 307,272,000, or the share drops to zero or below; the 3 in
 * platform_percent is a literal and does not follow.
 */
function ringPricing(priceIrr: number): Json {
  return {
    gold_rate_irr: 62_000_000,
    base_irr: RING_BASE_IRR,
    wage_percent: 18,
    wage_irr: RING_WAGE_IRR,
    platform_percent: 3,
    platform_irr: priceIrr - RING_BASE_IRR - RING_WAGE_IRR,
  };
}

/**
 * Derives the listing's price, stock and colour keys from the variants and the colour list instead
 * of repeating them. The stock is the sum over all fifteen variants, 25 + 15 + 10 = 50, with the
 * inactive one counted in. The pictures come in pairs per colour, followed by one that is tied to
 * no colour.
 */
function ring(): SeedListing {
  // Built once and reused, so the price, the stock total and the listed variants describe the same
  // set.
  const variants = ringVariants();
  // The "from" price that goes with pricedFrom: the lowest list price among active variants, here
  // 316,490,000 for yellow in size 48. Sale prices take no part. At least one variant must stay
  // active, since Math.min of nothing is Infinity. The same figure feeds ringPricing below, so the
  // breakdown explains this price and not that of a dearer variant.
  const priceIrr = Math.min(...variants.filter((v) => v.isActive).map((v) => v.priceIrr));
  return {
    id: PRODUCT_IDS.ring,
    title: 'انگشتر طلا سولیتر نگین\u200cدار',
    status: 'active',
    kind: 'stock',
    stock: variants.reduce((sum, v) => sum + v.stock, 0),
    isNegotiable: false,
    priceIrr,
    salePriceIrr: null,
    discountPercent: null,
    pricedFrom: true,
    media: [
      ...RING_COLOURS.flatMap((colour, i) => [
        image(`gold-${i}`, colour),
        image(`costume-jewelry-${i}`, colour),
      ]),
      image('gold'),
    ],
    variantAxes: ['metal_color', 'size'],
    variants,
    metalColors: RING_COLOURS.map((c) => METAL_KEY[c]),
    categorySlug: 'gold-ring',
    trade: 'gold',
    seller: sellerOf('zargari-ahmadi'),
    branches: [],
    specs: {
      type: ['انگشتر'],
      gender: ['زنانه'],
      karat: 18,
      weight: 4.2,
      stone: ['الماس'],
      color: ['طلایی', 'طلای سفید', 'رزگلد'],
      brand: ['زرین'],
    },
    leadTimeDays: null,
    description:
      'انگشتر سولیتر با یک نگین الماس ۰٫۲۵ قیراطی روی پایهٔ شش\u200cچنگ، ساخته\u200cشده در کارگاه زرگری احمدی. ' +
      'رینگ ظریف آن برای استفادهٔ روزانه مناسب است و با فاکتور رسمی و کارت ضمانت تحویل داده می\u200cشود.',
    createdAt: SEED_DAY,
    detail: {
      variantAxisLabels: { metal_color: 'رنگ فلز', size: 'سایز' },
      customColors: [],
      specs: [
        ...specRows(
          [
            ['type', 'نوع', 'مشخصات کلی', 'انگشتر'],
            ['gender', 'جنسیت', 'مشخصات کلی', 'زنانه'],
            ['brand', 'برند', 'مشخصات کلی', 'زرین'],
            ['karat', 'عیار', 'جنس و وزن', 18],
            ['weight', 'وزن', 'جنس و وزن', 4.2, 'گرم'],
            ['stone', 'نگین', 'جنس و وزن', 'الماس'],
            ['stone_carat', 'وزن نگین', 'جنس و وزن', 0.25, 'قیراط'],
          ],
          10,
          { karat: KARAT_HELP },
        ),
        // Rows without a group: one with none, one with a blank name.
        ...specRows(
          [
            ['workshop_code', 'کد کارگاه', null, 'ZA-118'],
            ['warranty', 'ضمانت', '  ', '۱۸ ماه'],
          ],
          80,
        ),
      ],
      variantSpecs: specRows([['size', 'سایزهای موجود', 'مشخصات کلی', RING_SIZES.join('، ')]], 25),
      content: {
        highlights: [
          { title: 'الماس طبیعی با شناسنامه', text: 'نگین با گواهی آزمایشگاه گوهرشناسی همراه است.' },
          { title: 'رینگ راحت برای هر روز', text: 'لبه\u200cهای داخلی گرد شده تا انگشت را نیازارد.' },
          { title: 'حکاکی رایگان', text: '' },
        ],
        faq: [
          {
            question: 'اگر سایز اندازه نبود چه کنم؟',
            answer: 'تا هفت روز پس از تحویل، سایز را یک بار رایگان عوض می\u200cکنیم.',
          },
          { question: 'رنگ سفید آبکاری است؟', answer: 'نه؛ رنگ سفید از آلیاژ طلای سفید ۱۸ عیار است.' },
          {
            question: 'ارسال بیمه دارد؟',
            answer: 'بله، همهٔ مرسوله\u200cها با بیمهٔ کامل فرستاده می\u200cشوند.',
          },
        ],
        orderIncludes: ['جعبهٔ مخمل', 'فاکتور رسمی', 'شناسنامهٔ نگین'],
        sizingGuideKey: 'ring-size',
      },
      attributes: ringPricing(priceIrr),
      allowPost: true,
      allowCourier: true,
      allowInPerson: true,
    },
  };
}

// ---- The made-to-order bracelet ----

function bracelet(): SeedListing {
  // A made-to-order product has no variants and a stock of 0; what the buyer can choose stands in
  // PRODUCT_OPTIONS under the same id. The breakdown is written by hand and must add up to the
  // price: 315,000,000 + 94,500,000 + 10,500,000 = 420,000,000. Its content names no sizing guide,
  // because the wrist question carries its own guide key.
  return {
    id: PRODUCT_IDS.bracelet,
    title: 'دستبند طلا سفارشی با حکاکی نام',
    status: 'active',
    kind: 'made_to_order',
    stock: 0,
    isNegotiable: false,
    priceIrr: 420_000_000,
    salePriceIrr: null,
    discountPercent: null,
    media: [image('gold'), image('gold-0'), image('gold-2')],
    variantAxes: [],
    variants: [],
    metalColors: ['yellow', 'white', 'rose'],
    categorySlug: 'gold',
    trade: 'gold',
    seller: sellerOf('sekke-parsian'),
    branches: [],
    specs: {
      type: ['دستبند'],
      gender: ['زنانه'],
      karat: 18,
      weight: 6.5,
      color: ['طلایی'],
      brand: ['ماهور'],
    },
    leadTimeDays: 12,
    description:
      'دستبند زنجیری با پلاک صاف که نام دلخواه شما روی آن حکاکی می\u200cشود. رنگ فلز، اندازهٔ مچ و نگین را ' +
      'خودتان انتخاب کنید؛ قیمت با هر انتخاب دوباره حساب می\u200cشود.',
    createdAt: SEED_DAY,
    detail: {
      variantAxisLabels: {},
      customColors: [],
      specs: specRows(
        [
          ['karat', 'عیار', 'جنس و وزن', 18],
          ['weight', 'وزن تقریبی', 'جنس و وزن', 6.5, 'گرم'],
          ['chain', 'نوع زنجیر', 'ساخت', 'کارتیه'],
        ],
        10,
        { karat: KARAT_HELP },
      ),
      variantSpecs: [],
      content: {
        highlights: [{ title: 'ساخته برای شما', text: 'هر دستبند پس از سفارش در کارگاه ساخته می\u200cشود.' }],
        faq: [{ question: 'حکاکی به لاتین هم ممکن است؟', answer: 'بله، تا ۲۰ حرف فارسی یا لاتین.' }],
        orderIncludes: ['جعبهٔ هدیه', 'فاکتور رسمی'],
        sizingGuideKey: null,
      },
      attributes: {
        gold_rate_irr: 62_000_000,
        base_irr: 315_000_000,
        wage_percent: 30,
        wage_irr: 94_500_000,
        platform_percent: 3,
        platform_irr: 10_500_000,
      },
      allowPost: true,
      allowCourier: false,
      allowInPerson: true,
    },
  };
}

// ---- Plain stock products ----

function plain(
  fields: Pick<
    SeedListing,
    'id' | 'title' | 'stock' | 'priceIrr' | 'categorySlug' | 'trade' | 'specs' | 'media' | 'description'
  > &
    Partial<SeedListing>,
  seller: string,
): SeedListing {
  // The spread comes last, so whatever a product passes wins over these defaults: the painting
  // turns on isNegotiable, the earrings set a sale price and the coin sets its branches. Moving
  // the spread up would undo those overrides. A `seller` inside `fields` would likewise replace
  // the one looked up by slug.
  return {
    status: 'active',
    kind: 'stock',
    isNegotiable: false,
    salePriceIrr: null,
    discountPercent: null,
    variantAxes: [],
    variants: [],
    metalColors: [],
    seller: sellerOf(seller),
    branches: [],
    leadTimeDays: null,
    createdAt: SEED_DAY,
    ...fields,
  };
}

/**
 * List price, sale price and percentage are three separate literals that have to agree: 15,720,000
 * is 2,780,000 below 18,500,000, which is 15.03 % and is given as 15. Change them together.
 */
function earrings(): SeedListing {
  return plain(
    {
      id: PRODUCT_IDS.earrings,
      title: 'گوشواره نقره آویز فیروزه',
      stock: 3,
      priceIrr: 18_500_000,
      salePriceIrr: 15_720_000,
      discountPercent: 15,
      categorySlug: 'silver',
      trade: 'silver',
      specs: { type: ['گوشواره'], weight: 3.2, stone: ['فیروزه'], brand: ['آوا'], color: ['نقره\u200cای'] },
      media: [image('silver'), image('silver-5')],
      description: 'گوشوارهٔ آویز نقرهٔ ۹۲۵ با فیروزهٔ نیشابور؛ سبک و مناسب استفادهٔ هر روز.',
      detail: {
        specs: specRows([
          ['type', 'نوع', 'مشخصات', 'گوشواره'],
          ['weight', 'وزن', 'مشخصات', 3.2, 'گرم'],
          ['stone', 'نگین', 'مشخصات', 'فیروزه'],
        ]),
        variantSpecs: [],
        // Neither content nor pricing attributes: the page gets by without both.
        content: null,
        attributes: null,
        allowPost: true,
        allowCourier: false,
        allowInPerson: true,
      },
    },
    'gallery-mahtab',
  );
}

/**
 * Covers the sparse cases: no property rows, empty highlights and order contents, yet one question
 * with its answer. The breakdown has no wage entry and still adds up, 90,000,000 + 5,000,000 =
 * 95,000,000. Post is the only delivery method allowed.
 */
function painting(): SeedListing {
  return plain(
    {
      id: PRODUCT_IDS.painting,
      title: 'تابلو مینیاتور دست\u200cساز',
      stock: 1,
      isNegotiable: true,
      priceIrr: 95_000_000,
      categorySlug: 'books-art',
      trade: 'books-art',
      specs: {},
      media: [image('books-art')],
      description: 'مینیاتور روی کاغذ دست\u200cساز با قاب چوب گردو؛ قیمت را با هنرمند توافق کنید.',
      detail: {
        specs: [],
        variantSpecs: [],
        content: {
          highlights: [],
          faq: [{ question: 'امکان دیدن تابلو پیش از خرید هست؟', answer: 'بله، با هماهنگی در کارگاه یزد.' }],
          orderIncludes: [],
          sizingGuideKey: null,
        },
        attributes: { base_irr: 90_000_000, platform_percent: 5, platform_irr: 5_000_000 },
        allowPost: true,
        allowCourier: false,
        allowInPerson: false,
      },
    },
    'khane-honar',
  );
}

/**
 * The only listing built without a `detail`, so code reading it must cope with that field being
 * absent. It also stays active with a stock of 0: being sold out shows in the stock, not in the
 * status.
 */
function necklace(): SeedListing {
  return plain(
    {
      id: PRODUCT_IDS.necklace,
      title: 'گردنبند نقره ماه و ستاره',
      stock: 0,
      priceIrr: 24_800_000,
      categorySlug: 'silver',
      trade: 'silver',
      specs: {
        type: ['گردنبند'],
        weight: 5.4,
        stone: ['بدون نگین'],
        brand: ['نیلا'],
        color: ['نقره\u200cای'],
      },
      media: [image('silver')],
      description: 'گردنبند نقرهٔ ۹۲۵ با آویز ماه و ستاره؛ زنجیر ۴۵ سانتی\u200cمتری.',
    },
    'gallery-mahtab',
  );
}

/**
 * The price is computed, while the breakdown is written out: 430,000,000 plus a fee of 1.5 %,
 * 6,450,000, makes 436,450,000. The coin type and wage given to seededDayRatePrice are repeated in
 * dayRate, so keep both places equal, and adjust the breakdown when the rate behind the price
 * moves.
 */
function coin(): SeedListing {
  return plain(
    {
      id: PRODUCT_IDS.coin,
      title: 'نیم\u200cسکه بهار آزادی ۱۴۰۳',
      stock: 12,
      priceIrr: seededDayRatePrice('coin', { coinType: 'nim', wagePercent: 0 }),
      categorySlug: 'coin',
      trade: 'coin',
      specs: { weight: 4.07 },
      media: [image('coin')],
      description: 'نیم\u200cسکهٔ بهار آزادی ضرب ۱۴۰۳ در بستهٔ پلمب بانک مرکزی.',
      branches: [{ id: 'br-ahmadi-1', name: 'شعبه مرکزی' }],
      // One half coin at the day's rate with no wage; the fee is the platform's 1.5 %.
      dayRate: { wagePercent: 0, coinType: 'nim' },
      detail: {
        specs: specRows([['weight', 'وزن', 'مشخصات', 4.07, 'گرم']]),
        variantSpecs: [],
        attributes: {
          coin_rate_irr: 430_000_000,
          quantity: 1,
          base_irr: 430_000_000,
          wage_percent: 0,
          wage_irr: 0,
          platform_percent: 1.5,
          platform_irr: 6_450_000,
        },
        allowPost: true,
        allowCourier: true,
        allowInPerson: true,
      },
    },
    'zargari-ahmadi',
  );
}

/** The hand-made listings, newest first; they head the catalogue. */
export function productListings(): SeedListing[] {
  // Each call builds new listing objects, so changing a listing from one call does not alter the
  // next; the seller objects, however, are the shared ones from SELLERS. One unknown shop slug
  // makes the whole call throw.
  return [ring(), bracelet(), earrings(), painting(), necklace(), coin()];
}

// ---- Made-to-order questions ----

const choice = (
  code: string,
  labelFa: string,
  priceDeltaIrr: number,
  meta: Record<string, string | number>,
  isDefault = false,
): SeedChoice => ({ code, labelFa, isDefault, priceDeltaIrr, pricePerCaratIrr: 0, meta });

/**
 * Questions by listing id; only the bracelet has any, so a lookup for other products finds
 * nothing. Metal has a default choice, while wrist and carat are required and have none.
 * Engraving, carat and note have no choices and keep their limits in `config`. The carat rate
 * stands there too, where one step of 0.05 is worth 9,000,000. The engraving limit of 20 is
 * repeated in its help text and in the bracelet's FAQ, so change all three together.
 */
export const PRODUCT_OPTIONS: Readonly<Record<string, readonly SeedOption[]>> = {
  [PRODUCT_IDS.bracelet]: [
    {
      id: 'opt-metal',
      key: 'metal',
      kind: 'metal',
      labelFa: 'رنگ فلز',
      required: true,
      affects: 'both',
      config: {},
      choices: [
        choice('yellow', 'طلای زرد', 0, { metal: 'yellow', karat: 18 }, true),
        choice('white', 'طلای سفید', 12_000_000, { metal: 'white', karat: 18 }),
        choice('rose', 'رزگلد', 6_000_000, { metal: 'rose', color: 'rose', karat: 18 }),
      ],
    },
    {
      id: 'opt-wrist',
      key: 'wrist',
      kind: 'bracelet_size',
      labelFa: 'اندازهٔ مچ',
      required: true,
      affects: 'price',
      config: { sizingGuideKey: 'bracelet-size' },
      choices: [
        choice('s', 'کوچک', 0, { cm: 15 }),
        choice('m', 'متوسط', 0, { cm: 16.5 }),
        choice('l', 'بزرگ', 2_500_000, { cm: 18 }),
        choice('xl', 'خیلی بزرگ', 5_000_000, { cm: 19.5 }),
      ],
    },
    {
      id: 'opt-engraving',
      key: 'engraving',
      kind: 'engraving',
      labelFa: 'حکاکی',
      required: false,
      affects: 'price',
      config: { maxLength: 20, feeIrr: 3_500_000, helpFa: 'تا ۲۰ حرف فارسی یا لاتین روی پلاک' },
      choices: [],
      extraDays: 2,
    },
    {
      id: 'opt-carat',
      key: 'carat',
      kind: 'stone_carat',
      labelFa: 'وزن نگین الماس',
      required: true,
      affects: 'price',
      config: { min: 0.1, max: 1, step: 0.05, pricePerCaratIrr: 180_000_000 },
      choices: [],
    },
    {
      id: 'opt-note',
      key: 'note',
      kind: 'note',
      labelFa: 'یادداشت برای سازنده',
      required: false,
      affects: 'none',
      config: { maxLength: 200 },
      choices: [],
    },
  ],
};

// ---- Sizing guides ----

export const SIZING_GUIDES: Readonly<Record<string, Json>> = {
  'ring-size': {
    titleFa: 'راهنمای سایز انگشتر',
    introFa: 'سایز ایرانی انگشتر همان محیط داخلی حلقه بر حسب میلی\u200cمتر است.',
    illustrationUrl: null,
    steps: [
      { title: 'نخ یا نوار کاغذی', text: 'نوار را دور بند دوم انگشت بپیچید؛ نه شل و نه سفت.' },
      { title: 'علامت بزنید', text: 'جایی که دو سر نوار به هم می\u200cرسند را علامت بزنید.' },
      { title: 'اندازه بگیرید', text: 'طول نوار تا علامت را با خط\u200cکش بخوانید؛ همان سایز شماست.' },
    ],
    conversion: {
      columns: ['سایز ایرانی', 'قطر داخلی (میلی\u200cمتر)', 'آمریکایی', 'اروپایی'],
      rows: [
        ['۴۸', '15.3', '4.5', '48'],
        ['۵۰', '15.9', '5.5', '50'],
        ['۵۲', '16.5', '6', '52'],
        ['۵۴', '17.2', '7', '54'],
        ['۵۶', '17.8', '7.5', '56'],
      ],
    },
    noteFa: 'عصرها انگشت کمی درشت\u200cتر است؛ بهتر است همان موقع اندازه بگیرید.',
  },
  'bracelet-size': {
    titleFa: 'راهنمای اندازهٔ مچ',
    introFa: null,
    illustrationUrl: null,
    steps: [
      { title: 'دور مچ را بگیرید', text: 'متر خیاطی را درست بالای استخوان مچ بپیچید.' },
      { title: 'کمی جا بگذارید', text: 'برای دستبند راحت یک سانتی\u200cمتر به اندازه اضافه کنید.' },
    ],
    conversion: {
      columns: ['اندازه', 'دور مچ (سانتی\u200cمتر)'],
      rows: [
        ['کوچک', '14–15'],
        ['متوسط', '15.5–16.5'],
        ['بزرگ', '17–18'],
        ['خیلی بزرگ', '18.5–19.5'],
      ],
    },
    noteFa: null,
  },
};

// ---- Shops ----

export interface ShopProfile {
  handlingDays: number;
  /**
   * Null for a shop that has written nothing about itself, as with sekke-parsian.
   */
  bio: string | null;
  /** A stored media path, or null for a shop without a logo. */
  avatarPath: string | null;
  /**
   * An ISO 8601 time in UTC, kept as text like SEED_DAY and not as a Date.
   */
  createdAt: string;
  address: string | null;
  /**
   * Independent of the address: sekke-parsian has an address but no postal code. Kept as text,
   * since it is an identifier and not a quantity.
   */
  postalCode: string | null;
}

/**
 * Keyed by the same slugs that sellerOf takes. Not every shop is listed: khane-honar, which sells
 * the painting, has no entry, so a lookup can come back undefined.
 */
export const SHOP_PROFILES: Readonly<Record<string, ShopProfile>> = {
  'zargari-ahmadi': {
    handlingDays: 1,
    bio: 'سه نسل زرگری در بازار تهران؛ ساخت و فروش طلا و جواهر با فاکتور رسمی.',
    avatarPath: SEED_MEDIA.goldSquareJpeg,
    createdAt: '2021-06-12T07:00:00.000Z',
    address: 'تهران، خیابان ناصرخسرو، پاساژ زرگرها، پلاک ۱۲',
    postalCode: '1131713611',
  },
  'gallery-mahtab': {
    handlingDays: 2,
    bio: 'نقره\u200cکاری دست\u200cساز با سنگ\u200cهای ایرانی.',
    avatarPath: SEED_MEDIA.roseSquarePng,
    createdAt: '2022-02-01T07:00:00.000Z',
    address: 'اصفهان، میدان نقش جهان، بازار قیصریه',
    postalCode: '8134893111',
  },
  'sekke-parsian': {
    handlingDays: 3,
    bio: null,
    avatarPath: null,
    createdAt: '2020-09-23T07:00:00.000Z',
    address: 'مشهد، بازار رضا، راسته طلافروشان',
    postalCode: null,
  },
};

/**
 * Fills the required fields and leaves the nullable ones null, so it can serve for a slug without
 * an entry in SHOP_PROFILES. It is a single shared object: copy it before changing anything for
 * one shop.
 */
export const DEFAULT_SHOP_PROFILE: ShopProfile = {
  handlingDays: 1,
  bio: null,
  avatarPath: null,
  createdAt: '2023-01-15T07:00:00.000Z',
  address: null,
  postalCode: null,
};

/**
 * The shops' own product-page settings: one shop has them whole, one sends only some groups (and a
 * field of the wrong type), the others have none.
 */
export const PRODUCT_PAGES: Readonly<Record<string, Json>> = {
  'zargari-ahmadi': {
    gallery: { layout: 'slider', showCaptions: false, zoom: true },
    buyBox: {
      priceEmphasis: 'large',
      showRating: true,
      showShipBy: true,
      badges: [
        { iconKey: 'shield-check', labelFa: 'ضمانت اصالت و فاکتور رسمی' },
        { iconKey: 'truck', labelFa: 'ارسال بیمه\u200cشده' },
        { iconKey: 'rotate', labelFa: 'هفت روز فرصت تعویض' },
      ],
      promoNote: 'حکاکی نام روی رینگ رایگان است؛ پس از خرید به ما پیام بدهید.',
    },
    specTable: { visible: true, expanded: false, showHelp: true, hiddenGroups: [] },
    highlights: { visible: true, title: 'چرا این محصول؟', layout: 'accordion' },
    orderIncludes: { visible: true, title: 'در جعبه', items: ['کارت ضمانت', 'فاکتور رسمی'] },
    faq: { visible: true, title: 'پرسش\u200cهای شما', openFirst: true },
    relatedProducts: { visible: true, title: 'از همین فروشگاه', count: 6, showMetals: true },
    sizingGuide: {
      visible: true,
      title: 'راهنمای سایز',
      note: 'اگر میان دو سایز مردد هستید، سایز بزرگ\u200cتر را بردارید.',
    },
    description: { visible: true, title: 'دربارهٔ این محصول' },
    priceBreakdown: { visible: true, title: 'قیمت از کجا می\u200cآید؟' },
    reviews: { title: 'نظر خریداران' },
    order: [
      'priceBreakdown',
      'specTable',
      'highlights',
      'sizingGuide',
      'reviews',
      'productFaq',
      'orderIncludes',
      'description',
      'relatedProducts',
    ],
  },
  'sekke-parsian': {
    buyBox: {
      priceEmphasis: 'standard',
      showRating: true,
      showShipBy: true,
      badges: [{ iconKey: 'hammer', labelFa: 'ساخت در کارگاه خودمان' }],
      promoNote: null,
    },
    specTable: { visible: true, expanded: 'بله' },
    reviews: { title: 'نظرات کاربران' },
    order: ['specTable', 'description', 'productFaq', 'reviews', 'relatedProducts'],
  },
};

// ---- Reviews and purchases ----

export interface SeedSelection {
  /**
   * Display text rather than an axis key: for the ring it repeats the wording of
   * variantAxisLabels, so a change of label there does not reach selections already written here.
   */
  labelFa: string;
  valueFa: string;
}

/**
 * Links a user to a listing and records the choice as display text only. It holds neither a
 * variant id nor a date, so the exact variant can be found again only by matching the texts.
 */
export interface SeedPurchase {
  userId: string;
  listingId: string;
  /**
   * Empty for a product without variants, such as the earrings; never null.
   */
  selections: SeedSelection[];
}

export interface SeedReview {
  id: string;
  listingId: string;
  /**
   * Either a seeded account, as for reviews 1 and 10, or one of the reviewerId people. Only the
   * former can be matched with SEED_PURCHASES.
   */
  authorId: string;
  /**
   * May be an empty string, as in review 9, so whatever displays it has to allow for a writer
   * without a name.
   */
  reviewerName: string;
  /**
   * Stored with the review and not worked out from SEED_PURCHASES: most reviewers marked true have
   * no purchase row there.
   */
  verifiedPurchase: boolean;
  rating: number;
  /**
   * An age instead of a date, so a review keeps its place relative to EDIT_WINDOW_DAYS whenever
   * the data is loaded. Review 1, at 60, stays outside the window of 30 and review 10, at 3, stays
   * inside.
   */
  daysAgo: number;
  edited: boolean;
  /**
   * Optional in practice: reviews 4, 7 and 11 have an empty title and only a comment.
   */
  title: string;
  comment: string;
  purchasedSelections: SeedSelection[];
  photoPaths: string[];
  /** Votes of users outside the seed, counted beside the seeded voters. */
  otherVotes: number;
  /**
   * User ids, one per seeded vote. Review 4 has otherVotes 4 and one voter, which makes 5 votes
   * together. Do not count a voter in otherVotes as well.
   */
  voters: string[];
  sellerReply: string | null;
  /**
   * Set exactly when sellerReply is set. It must not exceed the review's own daysAgo, or the reply
   * would come before the review: review 2 is 5 days old and its reply 4.
   */
  replyDaysAgo: number | null;
}

/** Days after writing during which a review can be edited or deleted. */
export const EDIT_WINDOW_DAYS = 30;

/**
 * Builds the two ring selections in a fixed order, colour and then size. The parameters are plain
 * strings, so the compiler does not catch a value outside RING_COLOURS or RING_SIZES.
 */
const picked = (colour: string, size: string): SeedSelection[] => [
  { labelFa: 'رنگ فلز', valueFa: colour },
  { labelFa: 'سایز', valueFa: size },
];

/**
 * The rows put the accounts in different positions: the buyer owns the ring without having
 * reviewed it and has reviewed the earrings, `unverified` has an old review of the ring, and
 * `pending` bought the ring but had a review taken down. Adding a review or purchase for one of
 * them can erase such a case. The selections of `unverified` are repeated in review 1 and should
 * stay the same in both.
 */
export const SEED_PURCHASES: readonly SeedPurchase[] = [
  { userId: ACCOUNT_SEED_IDS.buyer, listingId: PRODUCT_IDS.ring, selections: picked('زرد', '۵۲') },
  { userId: ACCOUNT_SEED_IDS.buyer, listingId: PRODUCT_IDS.earrings, selections: [] },
  { userId: ACCOUNT_SEED_IDS.unverified, listingId: PRODUCT_IDS.ring, selections: picked('سفید', '۵۴') },
  { userId: ACCOUNT_SEED_IDS.pending, listingId: PRODUCT_IDS.ring, selections: picked('رز', '۵۰') },
];

/** Reviews the moderators took down: their writers cannot review the product again. */
export const REMOVED_REVIEWS: readonly { userId: string; listingId: string }[] = [
  { userId: ACCOUNT_SEED_IDS.pending, listingId: PRODUCT_IDS.ring },
];

/**
 * Takes the fields that `review` fills in out of the required set, then brings them back as
 * optional through Partial. A review therefore has to state its id, author, rating and texts, but
 * mentions an edit, voters or a reply only when it has them.
 */
type ReviewFields = Omit<SeedReview, 'listingId' | 'edited' | 'voters' | 'sellerReply' | 'replyDaysAgo'> &
  Partial<SeedReview>;

/**
 * The given fields are spread last and override the defaults, a listingId among them included. The
 * voters array is a new one on each call, so reviews do not share it.
 */
const review = (listingId: string, fields: ReviewFields): SeedReview => ({
  listingId,
  edited: false,
  voters: [],
  sellerReply: null,
  replyDaysAgo: null,
  ...fields,
});

/**
 * Nine reviews of the ring and two of the earrings, with at most one per author and product. The
 * array is not in date order, as the ages begin 60, 5, 12, so sort by daysAgo where order matters.
 * The ring's ratings are five 5s, two 4s, a 3 and a 1: 37 / 9, or about 4.1, with no 2 at all. A
 * new review shifts these figures.
 */
export function seedReviews(): SeedReview[] {
  // Fixes the listing id for the ring's reviews; the earrings' two call `review` directly.
  const onRing = (fields: ReviewFields) => review(PRODUCT_IDS.ring, fields);
  return [
    onRing({
      id: reviewId(1),
      authorId: ACCOUNT_SEED_IDS.unverified,
      reviewerName: 'امید جعفری',
      verifiedPurchase: true,
      rating: 4,
      // Past the edit window: its writer sees it but can no longer change it.
      daysAgo: 60,
      title: 'زیبا، ولی کمی دیر رسید',
      comment: 'کیفیت ساخت عالی است و نگین برق خوبی دارد. ارسال دو روز دیرتر از برآورد رسید.',
      purchasedSelections: picked('سفید', '۵۴'),
      photoPaths: [],
      otherVotes: 3,
    }),
    onRing({
      id: reviewId(2),
      authorId: reviewerId(1),
      reviewerName: 'نرگس توکلی',
      verifiedPurchase: true,
      rating: 5,
      daysAgo: 5,
      title: 'دقیقاً همان چیزی که می\u200cخواستم',
      comment: 'رنگ زرد آن از عکس هم زیباتر است. بسته\u200cبندی شیک بود و فاکتور و شناسنامهٔ نگین همراهش آمد.',
      purchasedSelections: picked('زرد', '۵۲'),
      photoPaths: [SEED_MEDIA.goldSquareJpeg, SEED_MEDIA.roseSquarePng],
      otherVotes: 12,
      sellerReply: 'ممنون از لطفتان؛ خوشحالیم که پسندیدید.',
      replyDaysAgo: 4,
    }),
    onRing({
      id: reviewId(3),
      authorId: reviewerId(2),
      reviewerName: 'مهدی صدری',
      verifiedPurchase: true,
      rating: 5,
      daysAgo: 12,
      title: 'هدیهٔ سالگرد',
      comment: 'برای سالگرد ازدواج خریدم و همسرم خیلی دوستش داشت. سایز را با راهنما درست انتخاب کردم.',
      purchasedSelections: picked('رز', '۵۰'),
      photoPaths: [SEED_MEDIA.emeraldTallPng],
      otherVotes: 7,
    }),
    onRing({
      id: reviewId(4),
      authorId: reviewerId(3),
      reviewerName: 'فاطمه رستمی',
      verifiedPurchase: true,
      rating: 4,
      daysAgo: 20,
      edited: true,
      title: '',
      comment: 'ظریف و خوش\u200cدست است. فقط ای کاش جعبه\u200cاش کمی کوچک\u200cتر بود.',
      purchasedSelections: picked('سفید', '۵۲'),
      photoPaths: [],
      otherVotes: 4,
      // The buyer marked this one helpful.
      voters: [ACCOUNT_SEED_IDS.buyer],
    }),
    onRing({
      id: reviewId(5),
      authorId: reviewerId(4),
      reviewerName: 'زهرا مقدم',
      verifiedPurchase: true,
      rating: 3,
      daysAgo: 25,
      title: 'معمولی',
      comment: 'نگین کوچک\u200cتر از تصورم بود، هرچند اندازه\u200cاش در توضیحات درست نوشته شده بود.',
      purchasedSelections: picked('زرد', '۴۸'),
      photoPaths: [SEED_MEDIA.roseSquarePng],
      otherVotes: 2,
    }),
    onRing({
      id: reviewId(6),
      authorId: reviewerId(5),
      reviewerName: 'کیوان شریفی',
      verifiedPurchase: true,
      rating: 1,
      daysAgo: 9,
      title: 'سایز اشتباه فرستاده شد',
      comment: 'سایز ۵۴ سفارش دادم و ۵۲ رسید. هنوز منتظر تعویض هستم.',
      purchasedSelections: picked('زرد', '۵۴'),
      photoPaths: [],
      otherVotes: 4,
      sellerReply: 'پوزش می\u200cخواهیم؛ سایز درست همین هفته با پیک برایتان فرستاده شد.',
      replyDaysAgo: 8,
    }),
    onRing({
      id: reviewId(7),
      authorId: reviewerId(6),
      reviewerName: 'سمیرا نادری',
      verifiedPurchase: true,
      rating: 5,
      daysAgo: 2,
      title: '',
      comment: 'عالی بود.',
      purchasedSelections: picked('رز', '۵۲'),
      photoPaths: [],
      otherVotes: 0,
    }),
    onRing({
      id: reviewId(8),
      authorId: reviewerId(7),
      reviewerName: 'آرش کرمی',
      verifiedPurchase: false,
      rating: 5,
      daysAgo: 40,
      title: 'خرید حضوری',
      comment: 'از شعبهٔ تجریش حضوری خریدم؛ برخورد فروشنده بسیار محترمانه بود.',
      purchasedSelections: [],
      photoPaths: [],
      otherVotes: 1,
    }),
    onRing({
      id: reviewId(9),
      authorId: reviewerId(8),
      reviewerName: '',
      verifiedPurchase: true,
      rating: 5,
      daysAgo: 33,
      title: 'ارزش خرید دارد',
      comment: 'با قیمت روز طلا منصفانه حساب شد و اجرتش از بازار کمتر بود.',
      purchasedSelections: picked('زرد', '۵۶'),
      photoPaths: [],
      otherVotes: 9,
    }),
    review(PRODUCT_IDS.earrings, {
      id: reviewId(10),
      authorId: ACCOUNT_SEED_IDS.buyer,
      reviewerName: 'سارا رضایی',
      verifiedPurchase: true,
      rating: 4,
      // Inside the edit window: the buyer can still change or delete it.
      daysAgo: 3,
      title: 'ظریف و سبک',
      comment: 'رنگ فیروزه\u200cها یکدست است و گوشواره گوش را اذیت نمی\u200cکند.',
      purchasedSelections: [],
      photoPaths: [SEED_MEDIA.silverTallJpeg],
      otherVotes: 1,
    }),
    review(PRODUCT_IDS.earrings, {
      id: reviewId(11),
      authorId: reviewerId(1),
      reviewerName: 'نرگس توکلی',
      verifiedPurchase: true,
      rating: 5,
      daysAgo: 30,
      title: '',
      comment: 'دومین بار است که از این فروشگاه خرید می\u200cکنم؛ باز هم راضی بودم.',
      purchasedSelections: [],
      photoPaths: [],
      otherVotes: 2,
    }),
  ];
}
