/*
 * Checks the property filters from three sides: the query parameters built from them, the counts
 * of active filters, and the edits that return new maps. The shared fixtures are deep-frozen, so
 * an edit that wrote into its input would throw instead of quietly spoiling later cases. Key order
 * is checked separately from content, because it decides the order of the parameters.
 */
import {
  clearSpecKey,
  countSpecFilters,
  hasSpecFilters,
  setSpecBound,
  specPicksQuery,
  specQuery,
  toggleSpecValue,
  type SpecFilters,
} from './facetFilters';

/** Deep-frozen, so any write into an input throws. */
function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    // Object.freeze is shallow, so the nested filters and their value arrays have to be frozen one
    // by one.
    for (const item of Object.values(value)) frozen(item);
    Object.freeze(value);
  }
  return value;
}

const karatOnly = frozen<SpecFilters>({ karat: { values: ['18', '24'] } });
/**
 * The spaces around 12 and the empty max are deliberate: edits must keep them as typed, while
 * queries and counts must trim or ignore them.
 */
const bounded = frozen<SpecFilters>({ weight: { values: [], min: ' 12 ', max: '' } });
const mixed = frozen<SpecFilters>({
  karat: { values: ['18'] },
  weight: { values: ['5'], min: '2', max: '9' },
});

describe('query parameters', () => {
  it.each<[string, SpecFilters, Record<string, string>]>([
    ['no filters', {}, {}],
    ['two values, joined by a bar', karatOnly, { 'spec[karat]': '18|24' }],
    ['a bound, trimmed, and a blank one left out', bounded, { 'specMin[weight]': '12' }],
    [
      'values before bounds, key by key',
      mixed,
      { 'spec[karat]': '18', 'spec[weight]': '5', 'specMin[weight]': '2', 'specMax[weight]': '9' },
    ],
    ['bounds of spaces only', frozen({ k: { values: [], min: '  ', max: '\t' } }), {}],
  ])('specQuery: %s', (_, specs, query) => {
    const built = specQuery(specs);
    expect(built).toEqual(query);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(built)).toEqual(Object.keys(query));
  });

  it('specPicksQuery skips empty picks and keeps the order', () => {
    const built = specPicksQuery(frozen({ type: 'انگشتر', stone: '', size: '52' }));
    expect(Object.entries(built)).toEqual([
      ['spec[type]', 'انگشتر'],
      ['spec[size]', '52'],
    ]);
  });
});

describe('counting', () => {
  it.each<[string, SpecFilters, boolean, number]>([
    ['nothing', {}, false, 0],
    [
      'two values and two bounds',
      frozen({ a: { values: ['x', 'y'] }, b: { values: [], min: '1', max: '2' } }),
      true,
      4,
    ],
    ['bounds of spaces only', frozen({ a: { values: [], min: ' ', max: '' } }), false, 0],
    ['one bound', bounded, true, 1],
  ])('%s', (_, specs, has, count) => {
    expect(hasSpecFilters(specs)).toBe(has);
    // Each value and each non-blank bound counts as one: x, y, 1 and 2 make 4, while a bound of
    // spaces adds nothing.
    expect(countSpecFilters(specs)).toBe(count);
  });
});

describe('editing', () => {
  // Edits are wrapped in functions so they run inside their own test; a throw then fails that case
  // and not the building of the table.
  it.each<[string, () => SpecFilters, SpecFilters]>([
    [
      'adds a value to a new key at the end',
      () => toggleSpecValue(karatOnly, 'stone', 'یاقوت'),
      {
        karat: { values: ['18', '24'] },
        stone: { values: ['یاقوت'] },
      },
    ],
    [
      'appends a value',
      () => toggleSpecValue(karatOnly, 'karat', '21'),
      { karat: { values: ['18', '24', '21'] } },
    ],
    ['removes a value', () => toggleSpecValue(karatOnly, 'karat', '18'), { karat: { values: ['24'] } }],
    [
      'drops a key left without values or bounds',
      () => toggleSpecValue(toggleSpecValue(karatOnly, 'karat', '18'), 'karat', '24'),
      {},
    ],
    [
      'keeps a key whose bounds remain',
      () => toggleSpecValue(toggleSpecValue(bounded, 'weight', '5'), 'weight', '5'),
      {
        weight: { values: [], min: ' 12 ', max: '' },
      },
    ],
    [
      'stores a bound as typed',
      () => setSpecBound(karatOnly, 'karat', 'max', ' 22 '),
      {
        karat: { values: ['18', '24'], max: ' 22 ' },
      },
    ],
    ['a blank bound drops a key without values', () => setSpecBound(bounded, 'weight', 'min', ''), {}],
    [
      'a blank bound keeps a key with values',
      () => setSpecBound(karatOnly, 'karat', 'min', ''),
      {
        karat: { values: ['18', '24'], min: '' },
      },
    ],
    [
      'a bound on a new key',
      () => setSpecBound({}, 'weight', 'min', '3'),
      { weight: { values: [], min: '3' } },
    ],
    ['clears one key', () => clearSpecKey(mixed, 'karat'), { weight: { values: ['5'], min: '2', max: '9' } }],
    ['clearing a missing key gives an equal copy', () => clearSpecKey(karatOnly, 'stone'), karatOnly],
    [
      'a key named like a prototype member',
      () => toggleSpecValue({}, 'constructor', 'x'),
      { constructor: { values: ['x'] } },
    ],
  ])('%s', (_, edit, expected) => {
    // Dropping a key depends on the whole filter: blanking min removes weight from bounded, whose
    // values are empty and whose max is blank, but karat stays because it still has two values.
    expect(edit()).toEqual(expected);
  });

  it('a changed key keeps its place', () => {
    // The edited key is the first of two, so removing and re-adding it would move it to the end
    // and fail here.
    expect(Object.keys(toggleSpecValue(mixed, 'karat', '24'))).toEqual(['karat', 'weight']);
    expect(Object.keys(setSpecBound(mixed, 'karat', 'min', '1'))).toEqual(['karat', 'weight']);
  });

  it('returns a new map even when nothing changes', () => {
    // toEqual would also accept the input itself, so identity is checked to show that a copy was
    // made.
    expect(clearSpecKey(karatOnly, 'stone')).not.toBe(karatOnly);
  });
});
