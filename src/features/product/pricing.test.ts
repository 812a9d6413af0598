/*
 * Checks which rows, labels and total `describePricing` builds from a listing's attributes. Most
 * cases use plain formatters that expose the raw numbers, so the arithmetic can be read off the
 * texts. The last one uses the page's real formatters, because rounding shows only there.
 */
import { describePricing, type PricingAttributes, type PricingFormatters } from './pricing';
import { PRICE_FORMATTERS } from './sections/priceStory';

// Raw values in the texts, so each case reads as arithmetic.
const RAW: PricingFormatters = {
  // Rials pass through undivided, so 1000 reads `1000r` and a total can be added up by eye.
  toman: (rials) => `${rials}r`,
  number: (n) => `${n}`,
  percent: (n) => `${n}٪`,
};

const story = (attributes: PricingAttributes | null, slug: string) => describePricing(attributes, slug, RAW);
/**
 * The total is not among the rows, so it does not appear in these labels.
 */
const labels = (attributes: PricingAttributes | null, slug: string) =>
  story(attributes, slug).rows.map((row) => row.label);

describe('describePricing', () => {
  // Without its metal's rate a listing needs a platform share above 0 to tell anything. The silver
  // bullion looks for `silver_rate_irr`, so its gold rate does not count and the base of 5 is not
  // shown.
  it.each([
    ['an empty map', {}, 'gold'],
    ['no attributes at all', null, 'silver'],
    ['a plain price without a platform share', { base_irr: 90_000_000, platform_irr: 0 }, 'jewelry'],
    [
      'a silver bullion with only a gold rate',
      { bullion_metal: 'نقره', gold_rate_irr: 1000, base_irr: 5 },
      'bullion',
    ],
  ] as const)('tells nothing for %s', (_case, attributes, slug) => {
    expect(story(attributes, slug)).toEqual({ shape: 'none', rows: [], total: null });
  });

  // A wage counts only beside a rate: the plain price gives 1000 + 50 = 1050 and drops the 300. A
  // total needs more than one row and a sum above 0, so a lone rate has none, nor do coins with
  // just a rate and a count. The rate itself is never summed: the gold bullion totals 20, not 30.
  // The text "0" counts as a rate that is present, while the number 0 would not.
  it.each([
    [
      'a share alone, with its percentage',
      { platform_irr: 200, platform_percent: 2 },
      'watch',
      'markup',
      [['سود پلتفرم (2٪)', '200r']],
      null,
    ],
    [
      'a plain price ignoring the wage',
      { base_irr: 1000, wage_irr: 300, platform_irr: 50 },
      'watch',
      'markup',
      [
        ['قیمت فروشنده', '1000r'],
        ['سود پلتفرم', '50r'],
      ],
      '1050r',
    ],
    [
      'a rate with no amounts',
      { gold_rate_irr: 40_000 },
      'gold',
      'rate',
      [['نرخ روز هر گرم', '40000r']],
      null,
    ],
    [
      'coins with a count but no amounts',
      { coin_rate_irr: 900, quantity: '3' },
      'coin',
      'rate',
      [
        ['قیمت روز هر عدد', '900r'],
        ['تعداد', '3 عدد'],
      ],
      null,
    ],
    [
      'coins with the seller’s profit',
      { coin_rate_irr: 900, base_irr: 900, wage_irr: 40, wage_percent: '4.5' },
      'coin',
      'rate',
      [
        ['قیمت روز هر عدد', '900r'],
        ['ارزش پایه', '900r'],
        ['سود فروشنده (4.5٪)', '40r'],
      ],
      '940r',
    ],
    [
      'a gold bullion',
      { bullion_metal: 'طلا', gold_rate_irr: 10, base_irr: 20 },
      'bullion',
      'rate',
      [
        ['نرخ روز هر گرم', '10r'],
        ['ارزش پایهٔ طلا', '20r'],
      ],
      '20r',
    ],
    [
      'a bullion of another metal',
      { bullion_metal: 'پلاتین', gold_rate_irr: 10, base_irr: 20 },
      'bullion',
      'rate',
      [
        ['نرخ روز هر گرم', '10r'],
        ['ارزش پایه', '20r'],
      ],
      '20r',
    ],
    [
      'silver by its own rate',
      { silver_rate_irr: '7', gold_rate_irr: 99, base_irr: '14' },
      'silver',
      'rate',
      [
        ['نرخ روز هر گرم', '7r'],
        ['ارزش پایهٔ نقره', '14r'],
      ],
      '14r',
    ],
    [
      'a non-metal trade carrying a gold rate',
      { gold_rate_irr: 10, base_irr: 20 },
      'watch',
      'rate',
      [
        ['نرخ روز هر گرم', '10r'],
        ['ارزش پایه', '20r'],
      ],
      '20r',
    ],
    [
      'a rate stored as the text "0"',
      { gold_rate_irr: '0' },
      'gold',
      'rate',
      [['نرخ روز هر گرم', '0r']],
      null,
    ],
  ] as const)('tells %s', (_case, attributes, slug, shape, rows, total) => {
    const told = story(attributes, slug);
    expect(told.shape).toBe(shape);
    expect(told.rows.map((r) => [r.label, r.value])).toEqual(rows);
    // A null total and an expected null compare equal here, so the label is checked only when a
    // total is expected.
    expect(told.total?.value ?? null).toBe(total);
    if (total !== null) expect(told.total?.label).toBe('قیمت نهایی');
  });

  // Surrounding spaces are trimmed; Persian digits, separators, empty text and non-text values
  // read as 0, and a base of 0 gets no row.
  it.each([
    [' 5000 ', ['ارزش پایه']],
    ['۵۰۰۰', []],
    ['5,000', []],
    ['', []],
    [true, []],
  ] as const)('reads the base %p as a Latin-digit decimal only', (base, expected) => {
    // The rate of 1 keeps the story from being empty, and `slice(1)` drops its row, leaving the
    // base label or nothing.
    expect(labels({ gold_rate_irr: 1, base_irr: base }, 'watch').slice(1)).toEqual(expected);
  });

  // 5000 + 505 + 115 = 5620 rials, or 562 toman. The rows round 50.5 to 51 and 11.5 to 12, so
  // adding them as shown would give 500 + 51 + 12 = 563.
  it('totals the sum in rials, not the rounded rows (562 against 563 toman)', () => {
    const told = describePricing(
      {
        gold_rate_irr: 1000,
        base_irr: 5000,
        wage_irr: 505,
        wage_percent: 10,
        platform_irr: 115,
        platform_percent: 2,
      },
      'gold',
      PRICE_FORMATTERS,
    );
    expect(told.rows).toEqual([
      { label: 'نرخ روز هر گرم', value: '۱۰۰ تومان' },
      { label: 'ارزش پایهٔ طلا', value: '۵۰۰ تومان' },
      { label: 'اجرت (\u061c۱۰٪)', value: '۵۱ تومان' },
      { label: 'سود پلتفرم (\u061c۲٪)', value: '۱۲ تومان' },
    ]);
    expect(told.total).toEqual({ label: 'قیمت نهایی', value: '۵۶۲ تومان' });
  });
});
