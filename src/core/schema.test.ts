/*
 * Feeds hand-written answers through the schema kinds and checks both what they read and what they
 * refuse. A kind is not run directly: it is wrapped in a reader, `readAnswer` or `readAskedPage`
 * where a failure should throw, `readOrNull` where it should show as null. The recurring contrast
 * is between lenient kinds, which turn a bad value into an empty one, and strict kinds, which make
 * the surrounding record or list entry fail.
 */
import {
  anyText,
  either,
  filled,
  finiteNumber,
  flag,
  guarded,
  id,
  idText,
  listOf,
  mapOf,
  onUnlessFalse,
  orBlank,
  oneOf,
  optional,
  orNull,
  pageOf,
  readAnswer,
  readAskedPage,
  readOrNull,
  record,
  strictListOf,
  text,
  textOrNull,
  whole,
  wholeNumber,
  type Infer,
} from './schema';

/**
 * Of these fields only `id` is strict on its own, so `{ id: 'a' }` is the smallest readable item.
 * `extra` and `owner` wrap strict kinds, which `optional` and `orNull` keep from failing the
 * record.
 */
const item = record({
  id,
  name: text,
  note: textOrNull,
  size: whole,
  on: flag,
  tone: oneOf(['warm', 'cold'], 'warm'),
  tags: listOf(filled),
  extra: optional(wholeNumber),
  owner: orNull(record({ id: idText })),
});
type Item = Infer<typeof item>;
const readItem = readAnswer(item, 'an item');

describe('record', () => {
  it('reads a field of the wrong type as its empty value, and leaves unknown fields out', () => {
    const item: Item = readItem({
      id: 7,
      name: 3,
      note: false,
      size: 1.5,
      on: 'yes',
      tone: 'hot',
      tags: 'x',
      stray: 1,
    });
    // Strict equality tells an absent key from one holding undefined, so this also proves that
    // `extra` and `stray` are not in the result. The id 7 becomes '7', while 1.5 is no safe
    // integer and gives 0.
    expect(item).toStrictEqual({
      id: '7',
      name: '',
      note: null,
      size: 0,
      on: false,
      tone: 'warm',
      tags: [],
      owner: null,
    });
  });

  it('reads missing fields as empty ones, and keeps an optional field only when it is readable', () => {
    expect(readItem({ id: 'a' })).toStrictEqual({
      id: 'a',
      name: '',
      note: null,
      size: 0,
      on: false,
      tone: 'warm',
      tags: [],
      owner: null,
    });
    // The unreadable 'x' first reads as undefined; `record` then deletes the key.
    expect(readItem({ id: 'a', extra: 'x' })).not.toHaveProperty('extra');
    expect(readItem({ id: 'a', extra: 4 }).extra).toBe(4);
  });

  // An empty id passes as a string but fails the minimum length, and 2 ** 53 is one above the
  // largest safe integer. The last three rows are turned down by `isRecord`.
  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['an id past safe integers', { id: 2 ** 53 }],
    ['a list', [{ id: 'a' }]],
    ['null', null],
    ['text', 'a'],
  ])('throws on an answer with %s', (_, answer) => {
    expect(() => readItem(answer)).toThrow("the service's answer is not an item");
  });

  it('gives null for an entry it cannot read', () => {
    expect(readOrNull(item)({ id: '' })).toBeNull();
    expect(readOrNull(item)({ id: 'b' })?.id).toBe('b');
  });
});

describe('lists and maps', () => {
  it('keeps the readable entries of a list', () => {
    // Entries are read one by one: '' is no id and 5 is no record, so both drop out, and the rest
    // keep their order.
    expect(readAnswer(listOf(item), 'x')([{ id: 'a' }, { id: '' }, 5, { id: 2 }]).map((i) => i.id)).toEqual([
      'a',
      '2',
    ]);
    expect(readAnswer(listOf(item), 'x')('nope')).toEqual([]);
  });

  it('fails a list the answer cannot be without', () => {
    expect(() => readAnswer(strictListOf(item), 'a list')({})).toThrow('a list');
    // Strictness covers the list itself, not its entries: `{}` has no id and is skipped without
    // failing the read.
    expect(readAnswer(strictListOf(item), 'a list')([{ id: 'a' }, {}])).toHaveLength(1);
  });

  it('keeps the readable values of a map', () => {
    expect(readAnswer(mapOf(filled), 'x')({ a: 'b', c: 1, d: '' })).toEqual({ a: 'b' });
    expect(readAnswer(mapOf(filled), 'x')([1])).toEqual({});
  });

  // The empty list comes from a function called on each read. With one shared array, the pushed
  // 'x' would turn up in the second item.
  it('does not share the empty value between reads', () => {
    const first = readItem({ id: 'a' });
    first.tags.push('x');
    expect(readItem({ id: 'b' }).tags).toEqual([]);
  });
});

describe('guarded', () => {
  // Shadows the imported lenient `textOrNull` within this block. This one is strict, so a number
  // or a missing `value` makes the whole entry unreadable instead of reading as null.
  const textOrNull = guarded((value): value is string | null => typeof value === 'string' || value === null);
  const entry = record({ value: textOrNull, more: optional(textOrNull) });

  it.each([
    [{ value: 'a' }, { value: 'a' }],
    [{ value: null, more: 1 }, { value: null }],
    [
      { value: null, more: null },
      { value: null, more: null },
    ],
    [{ value: 1 }, null],
    [{}, null],
  ])('reads %j as %j', (value, read) => {
    expect(readOrNull(entry)(value)).toStrictEqual(read);
  });
});

describe('pageOf', () => {
  const readPage = readAnswer(pageOf(item), 'a page');

  // Columns are the answer, then the expected page, total and number of items. Page 0 is below 1
  // and becomes 1; the totals -3 and 1.5 are no counts and become 0.
  it.each([
    [{ items: [{ id: 'a' }, {}], page: 2, total: 9 }, 2, 9, 1],
    [{ items: [], page: 0, total: -3 }, 1, 0, 0],
    [{ items: [], page: 'x', total: 1.5 }, 1, 0, 0],
    [{ items: [] }, 1, 0, 0],
  ])('reads %j', (answer, page, total, length) => {
    const read = readPage(answer);
    expect([read.page, read.total, read.items.length]).toEqual([page, total, length]);
  });

  it('throws when the items are not a list', () => {
    expect(() => readPage({ items: {} })).toThrow("the service's answer is not a page");
  });
});

describe('either', () => {
  const readEither = readOrNull(either(anyText, finiteNumber));

  // The empty text is accepted because `anyText` sets no minimum length. A null result here means
  // that neither kind read the value.
  it.each([
    ['', ''],
    [2.5, 2.5],
    [Infinity, null],
    [true, null],
    [null, null],
  ])('reads %j as %j', (value, read) => {
    expect(readEither(value)).toBe(read);
  });
});

describe('onUnlessFalse and orBlank', () => {
  it.each([
    [false, false],
    [true, true],
    [null, true],
    ['no', true],
    [undefined, true],
  ])('reads %j as %j', (shown, on) => {
    // The undefined row sends `{}`, so the key is really missing rather than present with an
    // undefined value.
    expect(
      readAnswer(record({ shown: onUnlessFalse }), 'x')(shown === undefined ? {} : { shown }).shown,
    ).toBe(on);
  });

  it('reads a missing or unreadable record as every field empty, afresh each time', () => {
    // `orBlank` gets its empty value by reading `{}` with the inner schema, which works only
    // because `n` and `list` are both lenient; a strict field there would throw.
    const readPart = readAnswer(record({ part: orBlank(record({ n: whole, list: listOf(filled) })) }), 'x');
    expect(readPart({}).part).toEqual({ n: 0, list: [] });
    expect(readPart({ part: [1] }).part).toEqual({ n: 0, list: [] });
    expect(readPart({ part: { n: 3 } }).part).toEqual({ n: 3, list: [] });
    readPart({}).part.list.push('x');
    expect(readPart({}).part.list).toEqual([]);
  });
});

describe('readAskedPage', () => {
  const strict = readAskedPage(strictListOf(item), 'a page');
  const lenient = readAskedPage(listOf(item), 'a page');

  // An unusable page such as 0 or 2.5 first reads as 0, and that falsy value lets the asked page 3
  // take its place.
  it.each([
    [{ items: [{ id: 'a' }], page: 4, total: 9 }, 4],
    [{ items: [], page: 0 }, 3],
    [{ items: [], page: 2.5 }, 3],
    [{ items: [] }, 3],
  ])('reads %j asked as page 3 as page %d', (answer, page) => {
    expect(strict(answer, 3).page).toBe(page);
  });

  it('fails or keeps going without a list of items, as its list kind says', () => {
    expect(() => strict({ page: 1 }, 1)).toThrow("the service's answer is not a page");
    expect(lenient({ page: 1, total: -2 }, 1)).toEqual({ items: [], page: 1, total: 0 });
  });
});
