/*
 * Pins the exact text of the analytics formatters and of the sort label, Persian digits,
 * separators and direction marks included. The formatters are the exported set, bound to the app's
 * number formatting, except in the one test that builds a set on toFixed. Money goes in as rials
 * and comes out as toman.
 */
import {
  analyticsNumbers,
  coverageFa,
  deltaFa,
  faNum,
  faRate,
  faToman,
  faTomanShort,
  leagueSortLabel,
} from './wording';

describe('analytics numbers', () => {
  it('rounds whole numbers halves up', () => {
    expect(faNum(1234.5)).toBe('۱٬۲۳۵');
    expect(faNum(0)).toBe('۰');
  });

  // 0.04 would round to zero, so it reads as less than 0.1; 99.96 rounds up to 100. The escape is
  // the Arabic letter mark the app's percentage starts with.
  it.each([
    [null, '—'],
    [undefined, '—'],
    [0, '\u061c۰٪'],
    [0.04, 'کمتر از \u061c۰.۱٪'],
    [12, '\u061c۱۲٪'],
    [12.34, '\u061c۱۲.۳٪'],
    [99.96, '\u061c۱۰۰٪'],
  ])('rate %p reads %s', (p, text) => {
    expect(faRate(p)).toBe(text);
  });

  it('writes toman in full', () => {
    expect(faToman(995)).toBe('۱۰۰ تومان');
    expect(faToman(12_345_678)).toBe('۱٬۲۳۴٬۵۶۸ تومان');
  });

  // 9,999,999,990 rials are 999,999,999 toman, one short of the next unit, so they read as 1,000
  // million.
  it.each([
    [995, '۱۰۰ تومان'],
    [20_000, '۲ هزار تومان'],
    [12_345_678, '۱.۲ میلیون تومان'],
    [25_000_000, '۲.۵ میلیون تومان'],
    [9_999_999_990, '۱٬۰۰۰ میلیون تومان'],
    [15_000_000_000, '۱.۵ میلیارد تومان'],
  ])('short toman of %d rials reads %s', (rials, text) => {
    expect(faTomanShort(rials)).toBe(text);
  });

  // 199 of 200 is 99.5%, which rounds to 100% yet keeps the "of" wording, since one event was
  // unknown.
  it.each([
    [0, 0, 'هنوز بازدیدی ثبت نشده است'],
    [120, 120, 'هر ۱۲۰ رویداد شناخته‌شده بود (\u061c۱۰۰٪)'],
    [130, 120, 'هر ۱۲۰ رویداد شناخته‌شده بود (\u061c۱۰۰٪)'],
    [30, 120, '۳۰ از ۱۲۰ شناخته‌شده بود (\u061c۲۵٪)'],
    [199, 200, '۱۹۹ از ۲۰۰ شناخته‌شده بود (\u061c۱۰۰٪)'],
  ])('coverage of %d of %d reads %s', (known, total, text) => {
    expect(coverageFa(known, total)).toBe(text);
  });

  it('states a change in the tile’s own formatter, never with a sign', () => {
    expect(deltaFa({ value: 5, previous: 5 })).toEqual({ text: 'مثل دورهٔ قبل', dir: 'flat' });
    expect(deltaFa({ value: 0, previous: 0 }, faTomanShort)).toEqual({ text: 'مثل دورهٔ قبل', dir: 'flat' });
    expect(deltaFa({ value: 120, previous: 100 })).toEqual({ text: '۲۰ بیشتر از دورهٔ قبل', dir: 'up' });
    expect(deltaFa({ value: 90, previous: 100 })).toEqual({ text: '۱۰ کمتر از دورهٔ قبل', dir: 'down' });
    expect(deltaFa({ value: 50_000_000, previous: 30_000_000 }, faTomanShort)).toEqual({
      text: '۲ میلیون تومان بیشتر از دورهٔ قبل',
      dir: 'up',
    });
  });

  it('builds the set on any number formatter', () => {
    // Without a percent formatter the sign is simply appended, with no direction mark, and toFixed
    // keeps the zero in "2.0".
    const plain = analyticsNumbers((n, d = 0) => n.toFixed(d));
    expect(plain.faRate(12.34)).toBe('12.3٪');
    expect(plain.faTomanShort(20_000)).toBe('2.0 هزار تومان');
  });

  it('names an unknown sort by the first sort', () => {
    expect(leagueSortLabel('units')).toBe('بیشترین تعداد فروش');
    expect(leagueSortLabel('price')).toBe('بیشترین درآمد');
  });
});
