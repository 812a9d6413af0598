/*
 * Tests the readers that turn the service's untyped answers into the records the editor works
 * with. The cases show one policy: a wrong field falls back to an empty value, an entry lacking
 * its identifying field is usually dropped from its list, and an answer of the wrong overall shape
 * throws. Many cases use `toStrictEqual`, which also fails on a key that is present but undefined,
 * so a field left out has to be truly absent.
 */
import {
  readCoinRates,
  readEditedListing,
  readMetalRates,
  readOptionPresets,
  readPlatformFee,
  readSpecKeys,
  readVariantGrid,
} from './records';

describe('property keys', () => {
  it('reads a bare key with every field empty, and leaves out the optional ones', () => {
    // Neither `acceptsCustomColor` nor `conditions` may appear here, not even as undefined.
    // `specOffered` treats absent conditions as a key that is offered under any answers.
    expect(readSpecKeys([{ key: 'karat' }])).toStrictEqual([
      {
        key: 'karat',
        labelFa: '',
        unitFa: null,
        groupFa: '',
        helpFa: null,
        valueType: 'text',
        options: [],
        required: false,
        isColor: false,
        variant: false,
        browseStep: null,
        sortOrder: 0,
      },
    ]);
  });

  it('reads mistyped fields as empty and keeps fractional positions', () => {
    // Nearly each field is wrong in its own way. An unknown value type becomes 'text', an empty
    // unit becomes null, 'yes' does not count as true, and the number among the options is dropped
    // without losing its neighbours.
    const [key] = readSpecKeys([
      {
        key: 'size',
        labelFa: 'اندازه',
        unitFa: '',
        helpFa: '',
        valueType: 'date',
        options: ['۱', 2, '۳'],
        required: 'yes',
        isColor: true,
        browseStep: 1.5,
        sortOrder: 2.5,
        acceptsCustomColor: 'yes',
        conditions: 'none',
      },
    ]);
    expect(key).toMatchObject({
      unitFa: null,
      helpFa: null,
      valueType: 'text',
      options: ['۱', '۳'],
      required: false,
      isColor: true,
      browseStep: 1.5,
      sortOrder: 2.5,
    });
    // `toMatchObject` ignores extra keys, so the absence of the two optional fields has to be
    // checked by itself.
    expect(key).not.toHaveProperty('acceptsCustomColor');
    expect(key).not.toHaveProperty('conditions');
    // A number written as text is not converted: '2' reads as no browse step, while the valid type
    // beside it is kept.
    expect(readSpecKeys([{ key: 'k', browseStep: '2', valueType: 'select' }])[0]).toMatchObject({
      browseStep: null,
      valueType: 'select',
    });
  });

  it('keeps a stated custom colour rule and the readable conditions', () => {
    // A condition is kept when its parent key is text, even empty text, and dropped when it is a
    // number. Within a kept one, a parent value of 3 reads as empty and options that are no list
    // read as null, which `specOptions` takes as no narrowing.
    const [key] = readSpecKeys([
      {
        key: 'color',
        acceptsCustomColor: false,
        conditions: [
          { parentKey: 'metal', parentValue: 3, options: 'all' },
          { parentKey: 1 },
          'x',
          { parentKey: '', parentValue: 'gold', options: ['red', 2] },
        ],
      },
    ]);
    // A stated false has to survive as false, since leaving the field out would lose the
    // difference between a rule and no rule.
    expect(key?.acceptsCustomColor).toBe(false);
    expect(key?.conditions).toStrictEqual([
      { parentKey: 'metal', parentValue: '', options: null },
      { parentKey: '', parentValue: 'gold', options: ['red'] },
    ]);
  });

  it('drops keys without a name and refuses an answer that is no list', () => {
    // Bad entries, null among them, disappear quietly, so one broken key does not cost the
    // category its other keys.
    expect(readSpecKeys([{ key: '' }, { key: 3 }, {}, null, { key: 'a' }]).map((k) => k.key)).toEqual(['a']);
    // Here the list is wrapped in a record. That is refused with an error instead of being read as
    // a category without keys.
    expect(() => readSpecKeys({ items: [] })).toThrow("the service's answer is not a list of property keys");
  });
});

describe('fees and rates', () => {
  it('reads a fee, and a mistyped one as 0', () => {
    expect(readPlatformFee({ platformProfitPercent: 2.5 })).toEqual({ platformProfitPercent: 2.5 });
    // The text '3' gives 0 and not 3. Such a fee then counts as known, because `feeUnknown` looks
    // only for a missing feed.
    expect(readPlatformFee({ platformProfitPercent: '3' })).toEqual({ platformProfitPercent: 0 });
  });

  it('keeps the karats that name one and the coins that name a type', () => {
    // An entry needs a numeric karat, so the text '24' and the entry without one are dropped,
    // while the fractional 21.6 stays. A karat with an unreadable rate is kept at 0, which
    // `computePricing` turns into a price of 0.
    expect(
      readMetalRates({
        karats: [{ karat: 18, ratePerGramIrr: 'x' }, { karat: '24' }, { ratePerGramIrr: 5 }, { karat: 21.6 }],
        platformProfitPercent: 1,
      }),
    ).toStrictEqual({
      karats: [
        { karat: 18, ratePerGramIrr: 0 },
        { karat: 21.6, ratePerGramIrr: 0 },
      ],
      platformProfitPercent: 1,
    });
    // A karat list of the wrong type reads as empty within a valid record; only the record itself
    // being wrong throws, as the refusal cases below show.
    expect(readMetalRates({ karats: 'x' })).toStrictEqual({ karats: [], platformProfitPercent: 0 });
    expect(
      readCoinRates({
        types: [{ type: 'emami', nameFa: 'امامی', ratePerUnitIrr: 9 }, { type: '' }, { type: 1 }],
      }),
    ).toStrictEqual({
      types: [{ type: 'emami', nameFa: 'امامی', ratePerUnitIrr: 9 }],
      platformProfitPercent: 0,
    });
  });

  // The readers are wrapped in functions because `toThrow` has to make the call itself to catch
  // the error.
  it.each([
    ['a fee', () => readPlatformFee([])],
    ['a rate table', () => readMetalRates(null)],
    ['a coin rate table', () => readCoinRates('x')],
  ])('refuses an answer that is not %s', (what, read) => {
    expect(read).toThrow(`the service's answer is not ${what}`);
  });
});

describe('question presets', () => {
  it('keeps the groups and answers that have a code, with the meta it can read', () => {
    // The first answer's meta mixes good and bad values. `us` keeps its text and `eu` its number,
    // but the number under `hex` is dropped, so the accepted type depends on the field; true, null
    // and the unknown name `stray` are dropped as well.
    const groups = readOptionPresets([
      {
        kind: 'ring_size',
        defaultLabelFa: 'سایز',
        sizingGuideKey: '',
        presets: [
          {
            code: 's7',
            labelFa: '۷',
            meta: { us: '7', eu: 54.5, cm: true, karat: null, hex: 3, family: 'f', stray: 'x' },
          },
          { code: '' },
          { code: 'c', meta: 'red' },
        ],
      },
      { kind: '' },
      { defaultLabelFa: 'x' },
      { kind: 'metal', sizingGuideKey: 'metals', presets: 'x' },
    ]);
    // The two groups without a kind are gone, and so is the answer with an empty code. A group
    // whose answers are no list stays with none, and a meta that is no record becomes an empty
    // one.
    expect(groups).toStrictEqual([
      {
        kind: 'ring_size',
        defaultLabelFa: 'سایز',
        sizingGuideKey: null,
        presets: [
          { code: 's7', labelFa: '۷', meta: { us: '7', eu: 54.5, family: 'f' } },
          { code: 'c', labelFa: '', meta: {} },
        ],
      },
      { kind: 'metal', defaultLabelFa: '', sizingGuideKey: 'metals', presets: [] },
    ]);
  });

  it('refuses an answer that is no list', () => {
    expect(() => readOptionPresets({})).toThrow("the service's answer is not a list of question presets");
  });
});

describe('the variant grid', () => {
  it('reads numbers in the axis maps as text and drops what is neither', () => {
    // Axis values are turned into text because combinations are compared as text: `sameCombo` uses
    // strict equality, so the number 12 would never match '12'. Outside the axis maps a number is
    // not made into text so freely: the id 7 becomes '7', but the sku 3 reads as null.
    const grid = readVariantGrid({
      axes: ['size', 4],
      axisLabels: { size: 'اندازه', weight: 2.5, on: true, none: null },
      variants: [{ id: 7, axes: { size: 12 }, sku: 3, baseIrr: '5', stock: 2.5 }],
    });
    expect(grid).toStrictEqual({
      axes: ['size'],
      axisLabels: { size: 'اندازه', weight: '2.5' },
      variants: [
        { id: '7', axes: { size: '12' }, sku: null, baseIrr: 0, stock: 2.5, isActive: true, ordered: false },
      ],
    });
  });

  // Only a plain false switches a variant off. A missing, null or mistyped flag leaves it active,
  // even 0, which a truthiness test would read as off.
  it.each([
    [undefined, true],
    [null, true],
    ['no', true],
    [0, true],
    [false, false],
  ])('reads a variant whose isActive is %j as active: %j', (isActive, active) => {
    expect(readVariantGrid({ variants: [{ id: 'v', isActive }] }).variants[0]?.isActive).toBe(active);
  });

  it('drops variants without an id and refuses an answer that is no record', () => {
    // A whole number is accepted as an id in the grid above, but 1.5 is not, and an empty id
    // counts as none.
    expect(
      readVariantGrid({ variants: [{ id: '' }, { id: 1.5 }, {}, 'v', { id: 'v1' }] }).variants.map(
        (v) => v.id,
      ),
    ).toEqual(['v1']);
    expect(readVariantGrid({})).toStrictEqual({ axes: [], axisLabels: {}, variants: [] });
    // An array is also an object in JavaScript, so a plain `typeof` check would let it through as
    // an empty grid.
    expect(() => readVariantGrid([])).toThrow("the service's answer is not a variant grid");
  });
});

describe('the edited listing', () => {
  it('reads a bare listing with every field empty', () => {
    // The id is the one field a listing cannot do without. The empty values differ by field: the
    // price reads 0, but the stock reads null, which keeps an unstated stock apart from a stock of
    // none.
    expect(readEditedListing({ id: 5 })).toStrictEqual({
      id: '5',
      title: '',
      status: 'draft',
      kind: 'stock',
      categoryId: null,
      categoryNameFa: null,
      categorySlug: '',
      description: null,
      shopCategoryId: null,
      shopSlug: null,
      leadTimeDays: null,
      priceIrr: 0,
      stock: null,
      isNegotiable: false,
      attributes: {},
      specs: [],
      customColors: [],
      media: [],
      allowPost: false,
      postFeeIrr: 0,
      allowCourier: false,
      courierFeeIrr: 0,
      allowInPerson: false,
      provinceId: null,
      cityId: null,
      branches: [],
      content: null,
      metaTitle: null,
      metaDescription: null,
      variantAxes: [],
    });
  });

  it('reads mistyped fields as empty and keeps the readable list entries', () => {
    // Lists here mix good entries with broken ones, and single fields carry the wrong type, so one
    // reading shows both kinds of fallback.
    const listing = readEditedListing({
      id: 'l1',
      status: 'gone',
      kind: 'made_to_order',
      categoryId: 1.5,
      shopCategoryId: 12,
      stock: 3,
      priceIrr: 10.5,
      attributes: { karat: 18, weight_grams: 3.25, base_irr: '100', on: false },
      specs: [{ key: 'k', labelFa: 'ل', valueText: 4, custom: true }, { key: 1 }, { key: '' }],
      customColors: [{ value: 'آبی', hex: '#0000FF' }, { hex: '#000000' }],
      media: [
        { type: 'video', url: 'v.mp4', path: 'p/v', mimeType: 'video/mp4' },
        { type: 'audio', url: '', mimeType: '' },
        { type: 'image' },
      ],
      branches: [{ id: 4, name: 'مرکزی' }, { id: '' }, { name: 'بی‌نام' }],
      variantAxes: ['color', null],
    });
    // Fractions are judged by field: 1.5 is no category id and reads null, while a price of 10.5
    // is kept. Numeric attributes become text. The audio item goes for its unknown type, yet an
    // image without a url stays, and a colour without a value or a branch without an id is
    // dropped.
    expect(listing).toMatchObject({
      status: 'draft',
      kind: 'made_to_order',
      categoryId: null,
      shopCategoryId: '12',
      stock: 3,
      priceIrr: 10.5,
      attributes: { karat: '18', weight_grams: '3.25', base_irr: '100' },
      specs: [
        { key: 'k', labelFa: 'ل', valueText: '', custom: true },
        { key: '', labelFa: '', valueText: '', custom: false },
      ],
      customColors: [{ value: 'آبی', hex: '#0000FF', family: '' }],
      media: [
        { type: 'video', url: 'v.mp4', path: 'p/v', mimeType: 'video/mp4', colorValue: null },
        { type: 'image', url: '', path: '', mimeType: null, colorValue: null },
      ],
      branches: [{ id: '4', name: 'مرکزی' }],
      variantAxes: ['color'],
    });
    // The match above would accept extra attributes, so the list of names is what proves that the
    // false one was dropped and not turned into text.
    expect(Object.keys(listing.attributes)).toEqual(['karat', 'weight_grams', 'base_irr']);
  });

  // Content that is no record reads as null, while an empty record gives three empty lists, so a
  // caller can tell no content from content without entries. Within a highlight a bad title
  // becomes empty text but a bad text becomes null.
  it.each([
    ['not a record', 'x', null],
    ['empty', {}, { highlights: [], faq: [], orderIncludes: [] }],
    [
      'mistyped',
      {
        highlights: [{ title: 1, text: 2 }, 'x', { title: 'ت', text: 'م' }],
        faq: [{ question: 'س' }, 2],
        orderIncludes: ['a', 1],
      },
      {
        highlights: [
          { title: '', text: null },
          { title: 'ت', text: 'م' },
        ],
        faq: [{ question: 'س', answer: '' }],
        orderIncludes: ['a'],
      },
    ],
  ])('reads %s content', (_, content, read) => {
    expect(readEditedListing({ id: 'l', content }).content).toStrictEqual(read);
  });

  // The last case holds a list with a good listing inside, which is refused all the same: the
  // reader does not unwrap an answer to look for one.
  it.each([
    ['no id', { title: 'x' }],
    ['an empty id', { id: '' }],
    ['a fractional id', { id: 1.5 }],
    ['a list', [{ id: 'l' }]],
  ])('refuses an answer with %s', (_, answer) => {
    expect(() => readEditedListing(answer)).toThrow("the service's answer is not a listing");
  });
});
