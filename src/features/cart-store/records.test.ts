/*
 * Pins the pure cart rules: how many units a line may hold, when two requests mean the same line,
 * how answers are shown, and how service answers and stored guest lines are read. The identity
 * tests build on each other: answersKey gives the canonical answers, guestLineKey puts listing and
 * variant before them, and findCartLine compares the same three parts in a server cart. The
 * readers are fed malformed values and must return null, drop the bad entry or fill in a sound
 * default.
 */
import {
  answersKey,
  answersText,
  findCartLine,
  guestLineKey,
  lineQuantityCap,
  readCart,
  readGuestLine,
  type AnswerFields,
  type Cart,
  type CartLine,
} from './records';

// Unknown stock means the full 100, while a known 0 means none; a negative stock is raised to 0.
// The made-to-order cap is returned before stock is looked at, so even a stock of 0 leaves it at
// 20.
it.each([
  ['stock', null, 100],
  ['stock', undefined, 100],
  ['stock', 250, 100],
  ['stock', 7, 7],
  ['stock', 0, 0],
  ['stock', -3, 0],
  ['made_to_order', null, 20],
  ['made_to_order', 250, 20],
  ['made_to_order', 0, 20],
] as const)('lineQuantityCap(%s, %p) is %p', (kind, stock, cap) => {
  expect(lineQuantityCap(kind, stock)).toBe(cap);
});

describe('answersKey', () => {
  // The expected keys are exact strings because guest lines are stored with their key: a changed
  // member order or sort would stop a stored line from matching the same product added again.
  // Weight comes first since "W" is code unit 87 and "e" is 101; a locale sort would put it last.
  it.each<[string, readonly AnswerFields[] | null | undefined, string]>([
    ['null', null, '[]'],
    ['nothing', undefined, '[]'],
    ['an empty list', [], '[]'],
    ['an answer with a key and no value', [{ optionKey: 'size' }], '[]'],
    ['an answer whose values are blank', [{ optionKey: 'size', choiceCode: ' ', text: '' }], '[]'],
    ['an answer with a value but an empty key', [{ optionKey: '  ', text: 'مهر' }], '[]'],
    [
      'answers out of order, with white space',
      [
        { optionKey: 'size ', choiceCode: ' 17 ' },
        { optionKey: ' engraving', text: ' مهر و نشان ' },
        { optionKey: 'Weight', numericValue: 2.5 },
      ],
      '[{"optionKey":"Weight","choiceCode":null,"numericValue":2.5,"text":null},' +
        '{"optionKey":"engraving","choiceCode":null,"numericValue":null,"text":"مهر و نشان"},' +
        '{"optionKey":"size","choiceCode":"17","numericValue":null,"text":null}]',
    ],
  ])('of %s', (_, answers, key) => {
    expect(answersKey(answers)).toBe(key);
  });

  it('is the same for lists that differ in white space, order and valueless answers', () => {
    // The blank note is dropped and the rest sorted, so both sides become engraving, then size.
    expect(
      answersKey([
        { optionKey: 'engraving', text: 'مهر ' },
        { optionKey: 'note', text: '   ' },
        { optionKey: ' size', choiceCode: '17' },
      ]),
    ).toBe(
      answersKey([
        { optionKey: 'size', choiceCode: ' 17' },
        { optionKey: 'engraving', text: 'مهر' },
      ]),
    );
  });
});

// Quantity is no part of the key: 9 units and 1 unit both give L||[], which is how a repeated
// addition finds its line. A missing variant leaves an empty place between the bars.
it.each([
  [{ listingId: 'L', quantity: 1 }, 'L||[]'],
  [{ listingId: 'L', variantId: null, quantity: 9, selections: null }, 'L||[]'],
  [{ listingId: 'L', variantId: 'V', quantity: 1, selections: [] }, 'L|V|[]'],
  [
    { listingId: 'L', variantId: 'V', quantity: 1, selections: [{ optionKey: 'k', text: ' a ' }] },
    'L|V|[{"optionKey":"k","choiceCode":null,"numericValue":null,"text":"a"}]',
  ],
])('guestLineKey of %j is %s', (input, key) => {
  expect(guestLineKey(input)).toBe(key);
});

describe('findCartLine', () => {
  const line = (id: string, patch: Partial<CartLine> = {}): CartLine => ({
    id,
    listingId: 'L',
    variantId: null,
    title: 'انگشتر',
    imageUrl: null,
    variantLabel: null,
    kind: 'stock',
    quantity: 1,
    maxQuantity: 100,
    unitPriceIrr: 1000,
    regularPriceIrr: null,
    priceChanged: false,
    priceSeenIrr: null,
    available: true,
    unavailableReason: null,
    selections: [],
    ...patch,
  });
  const group = (key: string, lines: CartLine[]) => ({
    key,
    shopName: key,
    shopAvatarUrl: null,
    shopSlug: null,
    cityName: null,
    handlingDays: null,
    shopClosed: false,
    shopClosedReason: null,
    lines,
  });
  // The labels take no part in identity, so an input carrying only the key and code still matches
  // this line.
  const sized = [{ optionKey: 'size', choiceCode: '17', optionLabelFa: 'سایز', choiceLabelFa: '۱۷' }];
  // The sized line also has no variant and stands before the plain ones, so only its answers keep
  // a plain input from matching it. The two plain lines are identical to the search, and the first
  // in group order wins.
  const cart: Cart = {
    lineCount: 4,
    availableLineCount: 4,
    unitCount: 4,
    itemsIrr: 4000,
    groups: [
      group('a', [line('variant', { variantId: 'V' }), line('sized', { selections: sized })]),
      group('b', [line('plain-1'), line('plain-2')]),
    ],
  };

  it.each([
    ['a missing variant as null', { listingId: 'L', quantity: 3 }, 'plain-1'],
    ['the variant', { listingId: 'L', variantId: 'V', quantity: 1 }, 'variant'],
    [
      'answers by their plain fields, white space aside',
      { listingId: 'L', quantity: 1, selections: [{ optionKey: 'size ', choiceCode: ' 17' }] },
      'sized',
    ],
    ['nothing for another product', { listingId: 'M', quantity: 1 }, null],
    [
      'nothing for other answers',
      { listingId: 'L', quantity: 1, selections: [{ optionKey: 'size', choiceCode: '18' }] },
      null,
    ],
  ])('finds %s', (_, input, id) => {
    expect(findCartLine(cart, input)?.id ?? null).toBe(id);
  });
});

// An empty value drops its label too. Answers keep the order given, unlike in answersKey: size
// stays ahead of engraving here. A choice label wins over text, and the choice code itself is not
// shown.
it.each<[string, AnswerFields[] | null, string]>([
  ['no answers', null, ''],
  [
    'answers without values',
    [
      { optionKey: 'a', optionLabelFa: 'حکاکی' },
      { optionKey: 'b', optionLabelFa: 'یادداشت', text: '' },
    ],
    '',
  ],
  ['a number with a point', [{ optionKey: 'w', optionLabelFa: 'وزن', numericValue: 2.5 }], 'وزن: ۲.۵'],
  [
    'the choice label first, then text, joined by the Persian comma',
    [
      { optionKey: 's', optionLabelFa: 'سایز', choiceCode: '17', choiceLabelFa: 'هفده' },
      { optionKey: 'e', optionLabelFa: 'حکاکی', text: 'مهر' },
    ],
    'سایز: هفده، حکاکی: مهر',
  ],
])('answersText of %s', (_, answers, text) => {
  expect(answersText(answers)).toBe(text);
});

describe('readCart', () => {
  // One unreadable group fails the whole cart instead of being left out.
  it.each([
    ['a text', 'ok'],
    ['null', null],
    ['a cart without groups', { lineCount: 0 }],
    ['groups that are not a list', { groups: {} }],
    ['a group that is not a record', { groups: [null] }],
    ['a group without lines', { groups: [{ key: 's' }] }],
  ])('is null for %s', (_, value) => {
    expect(readCart(value)).toBeNull();
  });

  it('reads a line with both answer forms in one list and fills what is missing', () => {
    const cart = readCart({
      groups: [
        {
          key: 's1',
          shopName: 'زرگری',
          lines: [
            {
              id: 'ln1',
              listingId: 'L',
              quantity: 2,
              unitPriceIrr: 500,
              selections: [
                { optionKey: 'size', choiceCode: '17', optionLabelFa: 'سایز', choiceLabelFa: '۱۷' },
              ],
            },
            { id: 'ln2', listingId: 'M', quantity: 1, unitPriceIrr: 100, available: false },
            { listingId: 'no-id' },
          ],
        },
      ],
    });
    // The entry without an id is dropped, leaving 2 lines and 2 + 1 = 3 units. The unavailable
    // line still counts as a line and in the units, but not in the sum: 2 × 500 = 1000.
    expect(cart).toMatchObject({ lineCount: 2, availableLineCount: 1, unitCount: 3, itemsIrr: 1000 });
    expect(cart?.groups[0]?.lines[0]).toMatchObject({
      variantId: null,
      kind: 'stock',
      maxQuantity: 100,
      available: true,
      selections: [
        {
          optionKey: 'size',
          choiceCode: '17',
          text: null,
          numericValue: null,
          optionLabelFa: 'سایز',
          choiceLabelFa: '۱۷',
        },
      ],
    });
  });

  it('reads a count past safe integers as none, since it cannot be exact', () => {
    // One more than Number.MAX_SAFE_INTEGER.
    const huge = 2 ** 53;
    const cart = readCart({
      itemsIrr: huge,
      groups: [
        {
          handlingDays: huge,
          lines: [{ id: 'ln1', listingId: 'L', quantity: huge, maxQuantity: huge, unitPriceIrr: huge }],
        },
      ],
    });
    // The refused sum is worked out again from the line, whose price fell to 0 and quantity to 1,
    // giving 0. The group has no key, so it gets one from its index.
    expect(cart).toMatchObject({ itemsIrr: 0, groups: [{ key: 'group-0', handlingDays: null }] });
    expect(cart?.groups[0]?.lines[0]).toMatchObject({ quantity: 1, maxQuantity: 100, unitPriceIrr: 0 });
  });
});

describe('readGuestLine', () => {
  const kept = { key: 'L||[]', listingId: 'L', title: 'انگشتر', quantity: 2 };

  // Each record breaks one field of a good line. A bad quantity is not repaired to 1; the line
  // goes.
  it.each([
    ['a line without a key', { ...kept, key: 1 }],
    ['a line without a title', { ...kept, title: null }],
    ['a quantity of 0', { ...kept, quantity: 0 }],
    ['a quantity that is not whole', { ...kept, quantity: 1.5 }],
    ['a text', 'line'],
  ])('drops %s', (_, value) => {
    expect(readGuestLine(value)).toBeNull();
  });

  it('makes every other field sound, so a later edit has a cap to clamp to', () => {
    // The cap '5' is a string, so it is not converted but replaced by the kind's cap, 20. toEqual
    // also fails on an unexpected extra field.
    expect(
      readGuestLine({ ...kept, kind: 'made_to_order', maxQuantity: '5', unitPriceIrr: -1, imageUrl: 3 }),
    ).toEqual({
      ...kept,
      variantId: null,
      selections: null,
      imageUrl: null,
      unitPriceIrr: 0,
      variantLabel: null,
      shopName: null,
      href: '/listings/L',
      kind: 'made_to_order',
      maxQuantity: 20,
      addedAt: '',
    });
    // An unknown kind reads as stock, and a cap of 2.5 is replaced by 100, not rounded down.
    expect(readGuestLine({ ...kept, kind: 'gold', maxQuantity: 2.5 })).toMatchObject({
      kind: 'stock',
      maxQuantity: 100,
    });
    // A stored cap of 0 is a valid whole number and must not turn into the default 100. A bad
    // selection is dropped alone.
    expect(
      readGuestLine({ ...kept, maxQuantity: 0, selections: [{ optionKey: 'k', text: 'x' }, 7] }),
    ).toMatchObject({
      maxQuantity: 0,
      selections: [{ optionKey: 'k', text: 'x' }],
    });
  });
});
