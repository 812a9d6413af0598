/*
 * Pins the tables and rules that turn question kinds and preset metas into hints, detail keys and
 * input groups. The cases lean on rule order and on keys that must not match.
 */
import { answeredSpecKeys, isNumericKind, isPriced, isSwatchKind, isTextKind, metaHint } from './options';

describe('metaHint', () => {
  // The first matching rule wins: us with eu, then karat with metal, then cm, then eu alone. So
  // gold with cm 17 tells only the karat, while karat without metal falls through to cm. An empty
  // text counts as absent.
  it.each([
    // The stored values, their figures in Persian digits.
    [{ us: 7, eu: 54, cm: 17 }, 'اروپایی ۵۴ · آمریکایی ۷'],
    [{ karat: 18, metal: 'gold', cm: 17 }, 'عیار ۱۸'],
    [{ karat: 18, cm: '17.5' }, 'دور مچ ۱۷.۵ سانتی\u200cمتر'],
    [{ cm: 16.5 }, 'دور مچ ۱۶.۵ سانتی\u200cمتر'],
    [{ eu: '52' }, 'اروپایی ۵۲'],
    // A size written with Latin letters is a code: kept as stored.
    [{ eu: 'EU52', us: 6 }, 'اروپایی EU52 · آمریکایی ۶'],
    [{ karat: 18 }, null],
    [{ us: 7 }, null],
    [{ eu: '', us: 7 }, null],
    [{}, null],
    [null, null],
  ])('%j gives %p', (meta, hint) => {
    expect(metaHint(meta)).toBe(hint);
  });
});

describe('answeredSpecKeys', () => {
  // Both size kinds settle `size`, which appears once. `constructor` is inherited by plain
  // objects, so it would match without the own-key check.
  it.each([
    [
      ['metal', 'ring_size', 'bracelet_size', 'note'],
      ['metal_color', 'karat', 'size'],
    ],
    [
      ['material', 'stone_shape', 'color'],
      ['material', 'fabric', 'case_material', 'stone_cut', 'color'],
    ],
    [['engraving', 'measure', 'custom_choice', 'constructor'], []],
    [[], []],
  ])('%j gives %j', (kinds, keys) => {
    expect(answeredSpecKeys(kinds)).toEqual(keys);
  });
});

it.each([
  ['price', true],
  ['both', true],
  ['preview', false],
  ['none', false],
  ['', false],
])('isPriced(%p) is %p', (affects, priced) => {
  expect(isPriced(affects)).toBe(priced);
});

// Each triple reads text, numeric, swatch; `ring_size` belongs to none of them.
it('sorts the kinds into their input groups', () => {
  const kinds = ['engraving', 'note', 'stone_carat', 'measure', 'metal', 'color', 'ring_size'];
  expect(kinds.map((k) => [isTextKind(k), isNumericKind(k), isSwatchKind(k)])).toEqual([
    [true, false, false],
    [true, false, false],
    [false, true, false],
    [false, true, false],
    [false, false, true],
    [false, false, true],
    [false, false, false],
  ]);
});
