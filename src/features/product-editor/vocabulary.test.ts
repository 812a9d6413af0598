/*
 * Pins the editor's conversions with literal inputs and outputs: typed digits to amounts, the
 * property keys settled by the price step, colour replacement, and page content in both
 * directions. The functions under test are pure, so nothing is mocked or shared and the cases can
 * run in any order.
 */
import {
  countDigits,
  irrOfToman,
  mirroredSpecKeys,
  numberText,
  parseCount,
  parseNum,
  toContentBody,
  toDraft,
  tomanOf,
  withCustomColor,
  withFee,
} from './vocabulary';

describe('typed numbers', () => {
  // 125 rials are 12.5 toman and the half goes up to 13, while 124 give 12.4 and so 12. Zero and
  // negative amounts become empty text.
  it.each([
    [125, '13'],
    [124, '12'],
    [12_345, '1235'],
    [0, ''],
    [-50, ''],
  ])('tomanOf(%p) is %p', (rials, text) => {
    expect(tomanOf(rials)).toBe(text);
  });

  it('reads toman, counts and decimals whatever the digits', () => {
    // The separator is dropped, leaving 12 toman, which is 120 rials.
    expect(irrOfToman('۱٬۲')).toBe(120);
    expect(irrOfToman('')).toBe(0);
    // Nine digits are cut to the first seven. The cut belongs to the input filter; parseCount has
    // none.
    expect(countDigits('۱۲۳۴۵۶۷۸۹')).toBe('1234567');
    expect(countDigits('۱a2')).toBe('12');
    expect(parseCount('۰۰۱۲ عدد')).toBe(12);
    expect(parseCount('هیچ')).toBe(0);
    // A slash between digits is read as the decimal point.
    expect(parseNum('۴/۲۵۰')).toBe(4.25);
    expect(parseNum('۱۲٫۵ گرم')).toBe(12.5);
    expect(parseNum('abc')).toBe(0);
    expect(parseNum('')).toBe(0);
  });

  // The fee is rounded before it is added: 2.5% of 100 is 2.5, rounded to 3, so 103.
  it.each([
    [200, 2.5, 205],
    [100, 2.5, 103],
    [12_345, 0, 12_345],
    [1_000_000, 3, 1_030_000],
  ])('withFee(%p, %p) is %p', (rials, percent, total) => {
    expect(withFee(rials, percent)).toBe(total);
  });

  it('writes numbers as plain Latin decimals', () => {
    expect(numberText(4.25)).toBe('4.25');
    expect(numberText(1)).toBe('1');
    // String() would give "1e-7", so this case covers the fixed-decimal path and the trimming of
    // its trailing zeros.
    expect(numberText(0.0000001)).toBe('0.0000001');
  });
});

describe('mirrored property keys', () => {
  // Bullion with no metal settles nothing. Platinum has no rate table, so only the metal key
  // remains.
  it.each([
    ['gold', '', 'gold', ['karat', 'weight_grams']],
    ['coin', '', 'coin', ['coin_type']],
    ['costume-jewelry', '', 'markup', []],
    ['bullion', '', 'markup', []],
    ['bullion', 'طلا', 'gold', ['bullion_metal', 'karat', 'weight_grams']],
    ['bullion', 'پلاتین', 'markup', ['bullion_metal']],
  ] as const)('%s with metal %p priced %s', (slug, metal, model, keys) => {
    expect(mirroredSpecKeys(slug, metal, model)).toEqual(keys);
  });
});

describe('photos and colours', () => {
  it('puts a seller colour in place of its name, else at the end', () => {
    const a = { value: 'یشمی', hex: '#3E8E7E', family: 'سبز' };
    const b = { value: 'لاجوردی', hex: '#1F3A93', family: 'آبی' };
    expect(withCustomColor([a, b], { ...a, hex: '#000000' })).toEqual([{ ...a, hex: '#000000' }, b]);
    expect(withCustomColor([a], b)).toEqual([a, b]);
  });
});

describe('page content', () => {
  it('sends what has a title or a question, trimmed', () => {
    // A highlight needs a title to be kept, while a question is kept if either of its sides has
    // text.
    const body = toContentBody({
      highlights: [
        { title: ' ساخت دست ', text: '  ' },
        { title: '', text: 'بی‌عنوان' },
      ],
      faq: [
        { question: 'قابل تعویض است؟', answer: '' },
        { question: ' ', answer: ' ' },
      ],
      orderIncludes: ['جعبه', '   '],
    });
    expect(body).toEqual({
      highlights: [{ title: 'ساخت دست', text: null }],
      faq: [{ question: 'قابل تعویض است؟', answer: '' }],
      orderIncludes: ['جعبه'],
    });
  });

  it('reads a missing content record as three empty lists', () => {
    expect(toDraft(null)).toEqual({ highlights: [], faq: [], orderIncludes: [] });
    expect(
      toDraft({ highlights: [{ title: 'ا', text: null }], faq: [], orderIncludes: ['ب'] }).highlights,
    ).toEqual([{ title: 'ا', text: '' }]);
  });
});
