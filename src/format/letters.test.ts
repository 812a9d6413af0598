/*
 * Checks the block test and the direction test on plain strings, chiefly at their edges:
 * characters beside the Arabic block, and texts made of digits and signs alone.
 */
import { hasPersianLetters, textDirection } from './letters';

describe('hasPersianLetters', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['Hello', false],
    ['سلام', true],
    ['code ۱۲۳', true],
    ['٣', true],
    ['،', true],
    ['\u05FF\u0700', false],
    ['\u0600', true],
    ['\u06FF', true],
    ['𞸀', false],
  ])('%j gives %s', (text, expected) => {
    expect(hasPersianLetters(text)).toBe(expected);
  });
});

describe('textDirection', () => {
  // Persian digits lie in the Arabic block yet outside the right-to-left letter ranges, so they
  // count for hasPersianLetters but give null here.
  it.each<[string, string, 'rtl' | 'ltr' | null]>([
    ['a Persian hint', 'جست‌وجو در محصولات این فروشگاه', 'rtl'],
    ['a Persian hint after digits and signs', '۲۰٪ تخفیف', 'rtl'],
    ['a Latin hint', 'my_name', 'ltr'],
    ['an e-mail address', 'name@example.com', 'ltr'],
    ['Latin before Persian', 'KS-1001 سفارش', 'ltr'],
    ['Persian digits alone', '۰۹۱۲۳۴۵۶۷۸۹', null],
    ['Latin digits and signs alone', '+98 (21) 1234', null],
    ['nothing', '', null],
  ])('of %s is %p', (_, text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });
});
