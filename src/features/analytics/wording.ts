// The word tables and number formatters every statistics card shares.

import { faDigits, faNumber, faPercent } from '@/format';

import type { FixedPreset } from './days';

export { faDigits };

export type LeagueSort = 'revenue' | 'views' | 'contacts' | 'shares' | 'units' | 'conversion';
export type SalesGrain = 'hour' | 'day' | 'month' | 'year';

/**
 * The Record type makes a preset without a label a compile error; the same holds for the grain
 * labels below.
 */
export const RANGE_FA: Readonly<Record<FixedPreset, string>> = {
  '7': '۷ روز',
  '30': '۳۰ روز',
  '90': '۹۰ روز',
  year: 'امسال',
};

export const SALES_GRAIN_FA: Readonly<Record<SalesGrain, string>> = {
  hour: 'ساعت',
  day: 'روز',
  month: 'ماه',
  year: 'سال',
};

export const SALES_GRAINS: readonly SalesGrain[] = ['hour', 'day', 'month', 'year'];

/**
 * The order matters: the first entry also gives the label leagueSortLabel falls back to.
 */
export const LEAGUE_SORTS: readonly { value: LeagueSort; label: string }[] = [
  { value: 'revenue', label: 'بیشترین درآمد' },
  { value: 'views', label: 'بیشترین بازدید' },
  { value: 'contacts', label: 'بیشترین تماس' },
  { value: 'shares', label: 'بیشترین اشتراک‌گذاری' },
  { value: 'units', label: 'بیشترین تعداد فروش' },
  { value: 'conversion', label: 'بهترین نرخ تبدیل' },
];

/** The label of a league sort; the first sort's for a value not in the list. */
export function leagueSortLabel(sort: string): string {
  // An unlisted sort such as 'price' takes the first label. The last fallback only satisfies the
  // type, as the list is not empty.
  return (LEAGUE_SORTS.find((s) => s.value === sort) ?? LEAGUE_SORTS[0])?.label ?? '';
}

export type NumberFormat = (value: number, decimals?: number) => string;
export type DeltaDir = 'up' | 'down' | 'flat';
export type MetricPair = { value: number; previous: number };

/**
 * Rates are percentages, not fractions: 12 means 12%. Money is passed in rials and written in
 * toman, so a caller must not divide by ten first.
 */
export interface AnalyticsNumbers {
  faNum: (n: number) => string;
  faRate: (p: number | null | undefined) => string;
  faToman: (rials: number) => string;
  faTomanShort: (rials: number) => string;
  coverageFa: (known: number, total: number) => string;
  deltaFa: (metric: MetricPair, format?: (n: number) => string) => { text: string; dir: DeltaDir };
}

const TOMAN = ' تومان';

/** The six formatters, built on one number formatter and the percentage written with it. */
export function analyticsNumbers(
  format: NumberFormat,
  percent: NumberFormat = (n, decimals) => `${format(n, decimals)}٪`,
): AnalyticsNumbers {
  // Rounds before formatting, halves up: 1234.5 becomes 1235.
  const whole = (n: number) => format(Math.round(n));
  const faNum = (n: number) => whole(n);

  const faRate = (p: number | null | undefined) => {
    // A missing rate is a dash, while a real 0 goes on to be written as zero percent.
    if (p === null || p === undefined || !Number.isFinite(p)) return '—';
    // A rate that would show as zero but is not zero.
    if (p > 0 && p < 0.05) return `کمتر از ${percent(0.1, 1)}`;
    return percent(p, 1);
  };

  // Ten rials make a toman. The division comes before the rounding, so 995 rials are 99.5 and read
  // as 100 toman.
  const faToman = (rials: number) => whole(rials / 10) + TOMAN;

  const faTomanShort = (rials: number) => {
    // The unit is chosen from whole toman, before the rounding to one decimal. 999,999,999 is
    // below 1e9, so it stays in millions and reads as 1,000 million. The tests run from the
    // largest unit down, because a large amount passes the smaller limits too.
    const t = Math.round(rials / 10);
    if (t >= 1e9) return `${format(t / 1e9, 1)} میلیارد${TOMAN}`;
    if (t >= 1e6) return `${format(t / 1e6, 1)} میلیون${TOMAN}`;
    if (t >= 1e3) return `${format(t / 1e3, 1)} هزار${TOMAN}`;
    return format(t) + TOMAN;
  };

  const coverageFa = (known: number, total: number) => {
    // Written as a negation so that NaN ends here as well; it also keeps the division below from a
    // zero total.
    if (!(total > 0)) return 'هنوز بازدیدی ثبت نشده است';
    // More known events than the total are capped: 130 of 120 reads as all 120.
    if (known >= total) return `هر ${whole(total)} رویداد شناخته‌شده بود (${percent(100)})`;
    // No decimals are asked for, so 30 of 120 gives 25%.
    return `${whole(known)} از ${whole(total)} شناخته‌شده بود (${percent((known / total) * 100)})`;
  };

  // The difference is written in the tile's own unit: 50,000,000 against 30,000,000 rials with
  // faTomanShort gives 2 million toman more.
  const deltaFa = (metric: MetricPair, fmt: (n: number) => string = faNum) => {
    const d = metric.value - metric.previous;
    // A difference that is NaN or infinite has nothing to print, so it reads as unchanged.
    if (d === 0 || !Number.isFinite(d)) return { text: 'مثل دورهٔ قبل', dir: 'flat' as const };
    const up = d > 0;
    // The direction is told by the word and by dir, so the number goes in without its sign.
    return {
      text: `${fmt(Math.abs(d))} ${up ? 'بیشتر' : 'کمتر'} از دورهٔ قبل`,
      dir: up ? ('up' as const) : ('down' as const),
    };
  };

  return { faNum, faRate, faToman, faTomanShort, coverageFa, deltaFa };
}

/**
 * The set bound to the app's formatters. The functions use closures, not `this`, so taking them
 * out of the object is sound.
 */
export const { faNum, faRate, faToman, faTomanShort, coverageFa, deltaFa } = analyticsNumbers(
  faNumber,
  faPercent,
);

/** The fact of views recorded before the statistics began. */
export const PRE_METER =
  'بازدید پیش از شروع آمارگیری — تاریخ و جزئیاتش را نداریم، پس در نمودارهای بالا نیامده است.';
