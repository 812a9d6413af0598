/*
 * Tests how answers to a category's property keys decide which further keys and options are
 * offered. A small tree of keys, where the stone governs the cut and the cut governs the grade,
 * serves the offering and orphaning cases; the grouping, counting and sending cases build their
 * own keys. The tree is only read, so the tests do not depend on each other.
 */
import type { SpecKey } from './records';
import {
  countFilledSpecs,
  groupSpecKeys,
  missingRequiredSpecs,
  orphanedBy,
  specOffered,
  specOptions,
  toSpecInputs,
} from './propertyKeys';

/**
 * Without `conditions` a key is offered under any answers, so only the keys that state them take
 * part in the tree. The label falls back to the key's name.
 */
const key = (k: Partial<SpecKey> & Pick<SpecKey, 'key'>): SpecKey => ({
  labelFa: k.key,
  unitFa: null,
  groupFa: '',
  helpFa: null,
  valueType: 'select',
  options: [],
  required: false,
  isColor: false,
  variant: false,
  browseStep: null,
  sortOrder: 0,
  ...k,
});

// stone → cut (narrowed under zircon) → grade; carat under diamond; a text key under diamond.
const STONE = key({ key: 'stone', labelFa: 'نگین', options: ['الماس', 'زیرکن', 'بدون نگین'] });
/**
 * A condition with null options offers the full list, while one with a list narrows it. The oval
 * cut is therefore open to a diamond but not to a zircon.
 */
const CUT = key({
  key: 'cut',
  labelFa: 'تراش',
  options: ['گرد', 'قلبی', 'بیضی'],
  conditions: [
    { parentKey: 'stone', parentValue: 'الماس', options: null },
    { parentKey: 'stone', parentValue: 'زیرکن', options: ['گرد', 'قلبی'] },
  ],
});
/**
 * Depends on the cut and not on the stone, so a change of stone can reach it only by way of a
 * dropped cut.
 */
const GRADE = key({
  key: 'grade',
  labelFa: 'کیفیت',
  options: ['عالی'],
  conditions: [{ parentKey: 'cut', parentValue: 'گرد', options: null }],
});
const CARAT = key({
  key: 'carat',
  labelFa: 'وزن',
  unitFa: 'قیراط',
  valueType: 'number',
  conditions: [{ parentKey: 'stone', parentValue: 'الماس', options: null }],
});
const NOTE = key({
  key: 'note',
  valueType: 'text',
  conditions: [
    { parentKey: 'stone', parentValue: 'الماس', options: null },
    { parentKey: 'stone', parentValue: 'زیرکن', options: null },
  ],
});
const KEYS = [STONE, CUT, GRADE, CARAT, NOTE];

describe('offering', () => {
  it('offers a key only under an answer of its parent, spaces aside', () => {
    expect(specOffered(CUT, {})).toBe(false);
    expect(specOffered(CUT, { stone: '  الماس ' })).toBe(true);
    expect(specOffered(STONE, {})).toBe(true);
  });

  it('narrows to the union of the holding conditions, in the key’s own order', () => {
    // With both conditions holding, the allowed set is b, a and c. Filtering the key's own list by
    // that set restores the order a, b, c and leaves out d.
    const wide = key({
      key: 'x',
      options: ['a', 'b', 'c', 'd'],
      conditions: [
        { parentKey: 'p', parentValue: '1', options: ['b', 'a'] },
        { parentKey: 'q', parentValue: '1', options: ['c', 'b'] },
      ],
    });
    expect(specOptions(wide, { p: '1', q: '1' })).toEqual(['a', 'b', 'c']);
    expect(specOptions(CUT, { stone: 'زیرکن' })).toEqual(['گرد', 'قلبی']);
    expect(specOptions(CUT, { stone: 'الماس' })).toEqual(['گرد', 'قلبی', 'بیضی']);
    // With no condition holding the full list comes back, although the key is not offered at all;
    // a caller has to ask `specOffered` separately.
    expect(specOptions(CUT, {})).toEqual(['گرد', 'قلبی', 'بیضی']);
  });
});

describe('orphaned answers', () => {
  const answers = { stone: 'الماس', cut: 'گرد', grade: 'عالی', carat: '0.5', note: 'درخشان' };

  it('follows a change down the tree to a fixed point', () => {
    // Listed before its parent, the grade is caught by the second walk.
    const late = [GRADE, STONE, CUT];
    // In the first walk the grade still sees its cut and survives, then the cut is dropped. That
    // removal forces a second walk, in which the grade has lost its parent, and a third that finds
    // nothing ends the loop.
    expect(orphanedBy(late, answers, 'stone', 'بدون نگین').map((o) => o.key)).toEqual(['cut', 'grade']);
    expect(orphanedBy(KEYS, answers, 'stone', 'بدون نگین')).toEqual([
      { key: 'cut', labelFa: 'تراش', unitFa: null, value: 'گرد' },
      { key: 'grade', labelFa: 'کیفیت', unitFa: null, value: 'عالی' },
      { key: 'carat', labelFa: 'وزن', unitFa: 'قیراط', value: '0.5' },
      { key: 'note', labelFa: 'note', unitFa: null, value: 'درخشان' },
    ]);
  });

  it('keeps a text key still offered, drops a select key outside the narrowed options', () => {
    // The oval cut is still offered under zircon but is not among its options, so it goes and
    // takes the grade along. The carat hangs on the diamond alone, while the note has a condition
    // for zircon and no options to fail.
    const bigCut = { ...answers, cut: 'بیضی' };
    expect(orphanedBy(KEYS, bigCut, 'stone', 'زیرکن').map((o) => o.key)).toEqual(['cut', 'grade', 'carat']);
    // The round cut is allowed under both stones, so the grade below it stays as well.
    expect(orphanedBy(KEYS, answers, 'stone', 'زیرکن').map((o) => o.key)).toEqual(['carat']);
  });
});

describe('groups, counts and inputs', () => {
  it('groups keys by heading in the order of their first key, the nameless ones under "سایر مشخصات"', () => {
    // The two keys under the same heading are not neighbours, yet they join one group, and a
    // heading of spaces counts as none.
    const groups = groupSpecKeys([
      key({ key: 'a', groupFa: 'کلی' }),
      key({ key: 'b', groupFa: ' ' }),
      key({ key: 'c', groupFa: 'کلی' }),
    ]);
    expect(groups.map((g) => [g.group, g.keys.map((k) => k.key)])).toEqual([
      ['کلی', ['a', 'c']],
      ['سایر مشخصات', ['b']],
    ]);
  });

  it('counts answers that are not blank and lists the missing required keys', () => {
    const keys = [key({ key: 'a', required: true }), key({ key: 'b', required: true }), key({ key: 'c' })];
    expect(countFilledSpecs(keys, { a: ' x ', b: '  ', c: 'y' })).toBe(2);
    expect(missingRequiredSpecs(keys, { a: 'x', b: ' ' }).map((k) => k.key)).toEqual(['b']);
  });

  it('sends trimmed answers, then written rows with a title and a value', () => {
    // Rows of the seller's own share the key 'other' and are told apart by their label, so a row
    // lacking either half is left out. Blank answers are not sent either.
    expect(
      toSpecInputs({ a: ' ۱ ', b: '   ' }, [
        { labelFa: ' قفل ', value: ' کشویی ' },
        { labelFa: 'بی‌مقدار', value: '' },
      ]),
    ).toEqual([
      { key: 'a', value: '۱' },
      { key: 'other', value: 'کشویی', labelFa: 'قفل' },
    ]);
  });
});
