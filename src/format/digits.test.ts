/*
 * Pins down exact texts for the two directions the helpers work in: figures written out for
 * Persian screens, and typed text folded back to ASCII digits. Tables of input and expected text
 * carry much of it; one loop instead compares `faNumber` with an expectation built from `toFixed`,
 * and another sends decimals out through `groupDecimal` and back through `decimalDigits`. Rounding
 * gets close attention, since its results hang on the exact binary value.
 */
import {
  decimalDigits,
  decimalOnly,
  digitsOnly,
  faDigits,
  faDigitsInText,
  faNumber,
  faPercent,
  foldDecimalPoint,
  formatPhone,
  groupDecimal,
  groupDigits,
  isolateLtr,
  isolateName,
  latinDigits,
  rtlValue,
  toLatinDigits,
  toLatinNumber,
} from './digits';

const LRI = '\u2066';
const PDI = '\u2069';

/** Persian digits of an ASCII text, for building expectations from engine output. */
function toFa(s: string): string {
  // Worked out from code points, so the expectations don't lean on the digit table under test.
  return s.replace(/[0-9]/g, (c) => String.fromCharCode(0x06f0 + Number(c)));
}

describe('faPercent', () => {
  const ALM = '\u061c';
  it.each<[number, number | undefined, string]>([
    [15, undefined, '۱۵'],
    [12.5, undefined, '۱۳'],
    [12.5, 1, '۱۲.۵'],
    [1.256, 2, '۱.۲۶'],
    [0, undefined, '۰'],
    [1250, undefined, '۱٬۲۵۰'],
  ])('writes %p with %p decimals as the number %p, then the percent sign', (value, decimals, number) => {
    expect(faPercent(value, decimals)).toBe(`${ALM}${number}٪`);
  });

  // The mark makes the figure read as it does after Persian words wherever it stands (alone in a
  // badge or after a mark or a comma), so the sign always follows the number, at its left.
  it('leads every percentage with the Arabic letter mark, and nothing else', () => {
    // Spreading the text compares it character by character, so an invisible mark too many or in
    // another place fails.
    expect([...faPercent(42)]).toEqual([ALM, '۴', '۲', '٪']);
  });
});

describe('faNumber', () => {
  it.each<[number, number | undefined, string]>([
    [1234567, undefined, '۱٬۲۳۴٬۵۶۷'],
    [1234.5, 2, '۱٬۲۳۴.۵'],
    [3, 2, '۳'],
    [-1500, undefined, '-۱٬۵۰۰'],
    [0.05, 1, '۰.۱'],
    [0, undefined, '۰'],
    [123, undefined, '۱۲۳'],
    [1000, undefined, '۱٬۰۰۰'],
    [12.345, 1, '۱۲.۳'],
    [4.7, undefined, '۵'],
  ])('faNumber(%p, %p) = %p', (value, decimals, expected) => {
    expect(faNumber(value, decimals)).toBe(expected);
  });

  // 1.45 shows why the product alone can't decide: 1.45 × 10 comes out as exactly 14.5 in a
  // double, but the held value is slightly less, so the negative remainder in `roundScaled` keeps
  // it at 14. For 0.45 the remainder is positive and 4.5 goes up to 5.
  it.each<[number, number, string]>([
    // exact ties round away from zero
    [0.5, 0, '۱'],
    [1.5, 0, '۲'],
    [2.5, 0, '۳'],
    [-2.5, 0, '-۳'],
    [0.125, 2, '۰.۱۳'],
    [0.375, 2, '۰.۳۸'],
    [0.0625, 3, '۰.۰۶۳'],
    // the stored value lies just below the written tie
    [1.005, 2, '۱'],
    [1.45, 1, '۱.۴'],
    [2.675, 2, '۲.۶۷'],
    [0.15, 1, '۰.۱'],
    // ... or just above it
    [1.55, 1, '۱.۶'],
    [0.45, 1, '۰.۵'],
    [8.345, 2, '۸.۳۵'],
  ])('rounds %p with %p decimals on the exact binary value', (value, decimals, expected) => {
    expect(faNumber(value, decimals)).toBe(expected);
  });

  // The sign is taken from `value < 0` before rounding, so -0.4 keeps it; -0 is not below zero and
  // gets none.
  it.each<[number, number, string]>([
    [-0, 0, '۰'],
    [-0.4, 0, '-۰'],
    [-0.001, 2, '-۰'],
    [0.4, 0, '۰'],
  ])('keeps the sign of a value below zero even when it rounds to zero: %p', (value, decimals, expected) => {
    expect(faNumber(value, decimals)).toBe(expected);
  });

  // The first two are whole numbers from 2^53 up, whose digits come from BigInt. The third scales
  // to about 10^17, past 2^52, so `exactScaledDigits` takes over and its 12.5 hundredths round up
  // to 13.
  it('writes large values with their exact digits', () => {
    // 2^60 prints as 1152921504606847000 in shortest form; the held value is exact.
    expect(faNumber(2 ** 60)).toBe(toFa('1٬152٬921٬504٬606٬846٬976'));
    expect(faNumber(1e21)).toBe(toFa('1٬000٬000٬000٬000٬000٬000٬000'));
    // 1e15 + 1/8 is held exactly, a tie at two decimals
    expect(faNumber(1e15 + 0.125, 2)).toBe(toFa('1٬000٬000٬000٬000٬000.13'));
  });

  it.each([NaN, Infinity, -Infinity, '12', null, undefined, {}])('gives the empty text for %p', (value) => {
    expect(faNumber(value)).toBe('');
  });

  // A negative count becomes 0 and 1.9 is floored to 1. Twenty-five is past the table of powers,
  // which ends at 10^22, so that case runs on big integers.
  it('treats odd decimals counts as whole numbers in 0..100', () => {
    expect(faNumber(1.25, -3)).toBe('۱');
    expect(faNumber(1.25, 1.9)).toBe('۱.۳');
    expect(faNumber(0.1, 25)).toBe(toFa('0.1000000000000000055511151'));
  });

  it('agrees with the engine-independent rule on random values', () => {
    // V8 implements toFixed as the language defines it: exact value, ties to the larger.
    let seed = 12345;
    // The fixed seed gives the same sequence on each run, so a mismatch can be reproduced; results
    // lie from 0 up to but not including 1.
    const rand = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const mismatches: string[] = [];
    for (let i = 0; i < 20000; i++) {
      // Counts run from 0 to 6, which reaches both the short path for up to three decimals and the
      // general one beyond it.
      const decimals = i % 7;
      const scale = 10 ** Math.floor(rand() * 17);
      // every fourth value sits on a binary tie, the rest anywhere
      const v = i % 4 === 0 ? Math.floor(rand() * 4096) / 16 : (rand() - 0.3) * scale;
      // Values stay below 10^16, well under the 10^21 at which `toFixed` switches to exponent
      // form.
      const fixed = Math.abs(v).toFixed(decimals);
      const [int = '', frac = ''] = fixed.split('.');
      // `\B` stops a separator from landing before the first digit: 123456 gets one, not two.
      const grouped = int.replace(/\B(?=(\d{3})+$)/g, '\u066C');
      const fracTrim = frac.replace(/0+$/, '');
      // The sign follows `v`, not the rounded text, so a small negative that rounds to zero still
      // expects its minus.
      const expected = (v < 0 ? '-' : '') + toFa(grouped + (fracTrim ? '.' + fracTrim : ''));
      if (faNumber(v, decimals) !== expected) mismatches.push(`${v} ${decimals}`);
    }
    // Comparing the whole list makes a failure show each differing value with its decimals count,
    // not just the first.
    expect(mismatches).toEqual([]);
  });
});

describe('faDigits', () => {
  it.each<[unknown, string]>([
    [1403, '۱۴۰۳'],
    ['09:05', '۰۹:۰۵'],
    ['1234567', '۱۲۳۴۵۶۷'],
    [1.5, '۱.۵'],
    ['abc', 'abc'],
    ['', ''],
  ])('faDigits(%p) = %p', (value, expected) => {
    expect(faDigits(value)).toBe(expected);
  });
});

describe('groupDigits and groupDecimal', () => {
  it.each([
    ['123', '۱۲۳'],
    ['1234', '۱٬۲۳۴'],
    ['123456', '۱۲۳٬۴۵۶'],
    ['1234567', '۱٬۲۳۴٬۵۶۷'],
    ['0001234', '۰٬۰۰۱٬۲۳۴'],
    ['', ''],
  ])('groupDigits(%p) = %p', (input, expected) => {
    expect(groupDigits(input)).toBe(expected);
  });

  it.each([
    ['1234.5678', '۱٬۲۳۴.۵۶۷۸'],
    ['.5', '.۵'],
    ['1234.', '۱٬۲۳۴.'],
    ['1234567', '۱٬۲۳۴٬۵۶۷'],
    ['0.25', '۰.۲۵'],
  ])('groupDecimal(%p) = %p', (input, expected) => {
    expect(groupDecimal(input)).toBe(expected);
  });

  it('reads back through decimalDigits unchanged', () => {
    // The trip works because U+066C is not a decimal mark: `foldDecimalPoint` leaves it alone and
    // `decimalOnly` then strips it.
    for (const v of ['1234.5', '1234567', '.5', '0.125', '1000000']) {
      expect(decimalDigits(groupDecimal(v), 15)).toBe(v);
    }
  });
});

describe('faDigitsInText', () => {
  // A comma turns into U+066C only when exactly three digits follow, so 12,34 and 1,2345 keep
  // theirs. One Latin letter leaves its whole run untouched, as in KS-1234.
  it.each([
    ['سفارش 12 ثبت شد', 'سفارش ۱۲ ثبت شد'],
    ['کد KS-1234 برای 3 کالا', 'کد KS-1234 برای ۳ کالا'],
    ['https://x.io/p/42 یا 42', 'https://x.io/p/42 یا ۴۲'],
    ['1,234,567 ریال', '۱٬۲۳۴٬۵۶۷ ریال'],
    ['12,34 و 1,2345', '۱۲,۳۴ و ۱,۲۳۴۵'],
    ['1,234تومان', '۱٬۲۳۴تومان'],
    ['بدون عدد', 'بدون عدد'],
    ['iPhone15 و 15', 'iPhone15 و ۱۵'],
    // Sizes as a guide or a preset writes them: decimals and ranges keep their marks.
    ['15.3', '۱۵.۳'],
    ['15.5–16.5', '۱۵.۵–۱۶.۵'],
    ['دور مچ 16.5 سانتی\u200cمتر', 'دور مچ ۱۶.۵ سانتی\u200cمتر'],
    ['EU54', 'EU54'],
  ])('faDigitsInText(%p) = %p', (input, expected) => {
    expect(faDigitsInText(input)).toBe(expected);
  });

  it('keeps every whitespace run exactly, and treats a zero-width non-joiner as part of a word', () => {
    // The no-break space parts 2 from A3, so 2 is converted while A3 stays.
    expect(faDigitsInText('1\t\n 2\u00A0A3\u3000\u200C4')).toBe('۱\t\n ۲\u00A0A3\u3000\u200C۴');
    // The joiner does not part A from 4, so the Latin letter protects that digit too.
    expect(faDigitsInText('A\u200C4 5')).toBe('A\u200C4 ۵');
  });
});

describe('formatPhone', () => {
  const mobile = `${LRI}۰۹۱۲ ۳۴۵ ۶۷۸۹${PDI}`;
  it.each(['09123456789', '۰۹۱۲۳۴۵۶۷۸۹', '0912 345 6789', '0912-345-6789', '٠٩١٢٣٤٥٦٧٨٩'])(
    'splits the mobile number %p 4-3-4',
    (input) => {
      expect(formatPhone(input)).toBe(mobile);
    },
  );

  // Only eleven digits are split. The +98 form has twelve and the next case ten, so both stay in
  // one piece, and empty input still gets its pair of isolates.
  it.each([
    ['021-12345678', `${LRI}۰۲۱ ۱۲۳۴ ۵۶۷۸${PDI}`],
    ['+98 912 345 6789', `${LRI}۹۸۹۱۲۳۴۵۶۷۸۹${PDI}`],
    ['0912345678', `${LRI}۰۹۱۲۳۴۵۶۷۸${PDI}`],
    ['', `${LRI}${PDI}`],
  ])('formatPhone(%p) = %p', (input, expected) => {
    expect(formatPhone(input)).toBe(expected);
  });
});

describe('direction marks', () => {
  it('wraps values in the isolates and marks', () => {
    expect(isolateLtr('AB-12')).toBe('\u2066AB-12\u2069');
    expect(isolateName('Sara')).toBe('\u2068Sara\u2069');
    expect(rtlValue(12)).toBe('\u200F12');
  });
});

describe('input folding', () => {
  it('latinDigits converts Persian and Arabic-Indic digits and keeps everything else', () => {
    expect(latinDigits('کد ۱۲۳-٤٥٦ / abc ٬ 7')).toBe('کد 123-456 / abc ٬ 7');
    expect(toLatinDigits('۰۹۸۷')).toBe('0987');
    expect(toLatinNumber('۱۲٫۵')).toBe('12.5');
  });

  // In the last case no full stop is present, so the comma counts as a decimal mark: 1,234٫5 folds
  // to 1.234.5, and dropping the later dot leaves 1.2345.
  it.each([
    ['۱۲٫۵', '12.5'],
    ['1,5', '1.5'],
    ['1,234.5', '1234.5'],
    ['12.3.4', '12.34'],
    ['12/5', '12.5'],
    ['12،5', '12.5'],
    ['.5', '.5'],
    ['abc', ''],
    ['-12', '12'],
    ['1234567890123', '123456789'],
    ['۱٬۲۳۴.۵', '1234.5'],
    ['1,234٫5', '1.2345'],
  ])('decimalDigits(%p) = %p', (input, expected) => {
    expect(decimalDigits(input)).toBe(expected);
  });

  it('honours the length of decimalOnly and digitsOnly', () => {
    expect(decimalOnly('1234567890123456789')).toBe('123456789012345');
    // The dot counts towards the limit, so four characters leave one decimal.
    expect(decimalOnly('12.345', 4)).toBe('12.3');
    expect(digitsOnly('۰۹۱۲-۳۴۵-۶۷۸۹-۰۰۰۰-۱۱۱۱')).toBe('091234567890000');
    expect(digitsOnly('12 34', 3)).toBe('123');
    expect(digitsOnly('12', 0)).toBe('');
  });

  // Folding alone keeps a second dot and other characters such as units; `decimalOnly` is what
  // removes them.
  it.each([
    ['12.3.4', '12.3.4'],
    ['1,234.5 kg', '1234.5 kg'],
    ['۲,۵', '2.5'],
    ['2٫5', '2.5'],
  ])('foldDecimalPoint(%p) = %p', (input, expected) => {
    expect(foldDecimalPoint(input)).toBe(expected);
  });
});
