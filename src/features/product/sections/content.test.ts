/*
 * Checks the plain functions that prepare data for the product sections: grouping and wording of
 * specs, merging of order items, splitting of a sizing guide, and whether a price story exists.
 * Small builders fill in neutral records, so that a case names only the fields it is about. No
 * component is rendered here.
 */
import type { SizingGuide, SpecRow } from '@/features/catalog/records';

import { groupSpecs, guideParts, orderIncludesList, specValueText } from './content';
import { hasPriceStory } from './priceStory';

/**
 * The key doubles as label and value text, so a row can be recognised by one letter. The patch is
 * spread last and wins over the defaults.
 */
const spec = (key: string, groupFa: string | null, patch: Partial<SpecRow> = {}): SpecRow => ({
  key,
  labelFa: key,
  groupFa,
  valueNum: null,
  valueText: key,
  unitFa: '',
  helpFa: '',
  sortOrder: 0,
  ...patch,
});

/**
 * Reduces the groups to names and row keys, so one comparison covers the order of the groups and
 * of the rows inside them.
 */
const grouped = (rows: SpecRow[], hidden: string[] = []) =>
  groupSpecs(rows, hidden).map((g) => [g.name, g.rows.map((r) => r.key)]);

describe('groupSpecs', () => {
  // ' ابعاد ' and 'ابعاد' become one group once trimmed; null, spaces and the empty string share
  // the group 'سایر مشخصات'. That group comes second because row b, its first member, is the
  // second row.
  const rows = [
    spec('a', ' ابعاد '),
    spec('b', null),
    spec('c', 'جنس'),
    spec('d', '   '),
    spec('e', 'ابعاد'),
    spec('f', ''),
  ];

  // Hidden names are matched as written against the trimmed group names: 'جنس' hides its group,
  // but ' جنس' with a leading space hides nothing. The name of the catch-all group can be hidden
  // like the others.
  it.each([
    [
      'groups by trimmed name in the order of first rows',
      rows,
      [],
      [
        ['ابعاد', ['a', 'e']],
        ['سایر مشخصات', ['b', 'd', 'f']],
        ['جنس', ['c']],
      ],
    ],
    [
      'puts missing, empty and blank groups in one group',
      [spec('b', null), spec('d', ' '), spec('f', '')],
      [],
      [['سایر مشخصات', ['b', 'd', 'f']]],
    ],
    ['hides a group by its trimmed name', rows, ['ابعاد', 'جنس'], [['سایر مشخصات', ['b', 'd', 'f']]]],
    [
      'hides every row without a group',
      rows,
      ['سایر مشخصات'],
      [
        ['ابعاد', ['a', 'e']],
        ['جنس', ['c']],
      ],
    ],
    [
      'does not trim the hidden names',
      rows,
      [' جنس'],
      [
        ['ابعاد', ['a', 'e']],
        ['سایر مشخصات', ['b', 'd', 'f']],
        ['جنس', ['c']],
      ],
    ],
    ['leaves nothing when every group is hidden', rows, ['ابعاد', 'جنس', 'سایر مشخصات'], []],
  ] as const)('%s', (_case, given, hidden, expected) => {
    // `as const` makes the case arrays readonly, and the spreads give `grouped` the mutable arrays
    // its parameters ask for.
    expect(grouped([...given], [...hidden])).toEqual(expected);
  });
});

describe('specValueText', () => {
  // A number wins over the text: 18 with 'هجده' shows as '۱۸ عیار'. The number 1.23456 is rounded
  // to three decimals, and an empty unit leaves no trailing space.
  it.each([
    [{ valueNum: 2.5, valueText: '', unitFa: 'گرم' }, '۲.۵ گرم'],
    [{ valueNum: 1.23456, valueText: '', unitFa: '' }, '۱.۲۳۵'],
    [{ valueNum: 18, valueText: 'هجده', unitFa: 'عیار' }, '۱۸ عیار'],
    [{ valueNum: null, valueText: 'زرد', unitFa: '' }, 'زرد'],
    [{ valueNum: null, valueText: '۴ تا ۵', unitFa: 'میلی\u200cمتر' }, '۴ تا ۵ میلی\u200cمتر'],
  ])('shows %p as %p', (row, text) => {
    expect(specValueText(row)).toBe(text);
  });
});

describe('orderIncludesList', () => {
  // Duplicates are dropped across the lists, not within them: the extra 'کیسه' goes because the
  // shop already names it, while both 'جعبه' stay. A trailing space is enough to make a different
  // item.
  it.each([
    [
      'shop items first, listing extras not already named',
      ['کارت ضمانت'],
      ['جعبه', 'کارت ضمانت'],
      ['کارت ضمانت', 'جعبه'],
    ],
    [
      'repeats inside either list stay',
      ['کیسه', 'کیسه'],
      ['جعبه', 'جعبه', 'کیسه'],
      ['کیسه', 'کیسه', 'جعبه', 'جعبه'],
    ],
    ['the comparison is exact', ['جعبه'], ['جعبه '], ['جعبه', 'جعبه ']],
    ['a listing without content', ['جعبه'], null, ['جعبه']],
  ] as const)('%s', (_case, items, extras, expected) => {
    expect(orderIncludesList(items, extras)).toEqual(expected);
  });
});

describe('guideParts', () => {
  // The base guide has neither steps nor a table, which is the very state that sets `comingSoon`.
  const guide = (patch: Partial<SizingGuide>): SizingGuide => ({
    introFa: null,
    illustrationUrl: null,
    steps: [],
    conversion: null,
    noteFa: null,
    ...patch,
  });

  // `comingSoon` does not simply follow a null `table`: columns without rows give no table and no
  // promise either. `toMatchObject` compares only the fields a case lists.
  it.each([
    ['no steps and no table promises details', guide({}), { table: null, comingSoon: true }],
    [
      'columns without rows give neither table nor promise',
      guide({ conversion: { columns: ['EU', 'US'], rows: [] } }),
      { table: null, comingSoon: false },
    ],
    ['steps alone', guide({ steps: [{ title: 'دور انگشت', text: '' }] }), { table: null, comingSoon: false }],
    ['empty intro and note are left out', guide({ introFa: '', noteFa: '' }), { intro: null, note: null }],
  ])('%s', (_case, given, expected) => {
    expect(guideParts(given)).toMatchObject(expected);
  });

  it('keeps a table with rows', () => {
    const conversion = { columns: ['EU'], rows: [['52']] };
    // `toBe` compares identity, so the table must be the guide's own conversion object and not a
    // copy.
    expect(guideParts(guide({ conversion })).table).toBe(conversion);
  });
});

describe('hasPriceStory', () => {
  // Having attributes is not enough: `base_irr` alone gives no story for 'watch', while
  // `platform_irr` does. Null and an empty object both count as none.
  it.each([
    [null, 'gold', false],
    [{}, 'gold', false],
    [{ base_irr: 5000 }, 'watch', false],
    [{ platform_irr: 10 }, 'watch', true],
    [{ gold_rate_irr: 1 }, 'gold', true],
  ])('%p in %p: %p', (attributes, slug, has) => {
    expect(hasPriceStory(attributes, slug)).toBe(has);
  });
});
