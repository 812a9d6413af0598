/*
 * Checks how raw service answers turn into order, page, count, dispute and evidence records. Most
 * cases build a wire order with wireOrder, override a field or two, pass it through a reader and
 * compare the result. Two outcomes run through the cases: a field of the wrong type falls back to
 * its empty value, while an answer that is not the record, or whose required id is unusable,
 * throws. Strict equality is used where a key left out must differ from one holding undefined.
 */
import { wireOrder } from './orders.testkit';
import {
  readDisputeCase,
  readEvidence,
  readOrder,
  readOrderPage,
  readOrderStats,
  type Order,
} from './records';

describe('order', () => {
  // Wrong values are replaced, not repaired: a quantity of 2.5 reads as 1 rather than being
  // rounded, and the text '100' reads as a price of 0 rather than being parsed. Ids are the
  // exception that converts, so 9 becomes '9', but 1.5 is not whole and leaves the party id ''.
  it.each<[string, Record<string, unknown>, Partial<Order>]>([
    [
      'a numeric id and party ids as text',
      { id: 5, buyerId: 9, sellerId: 1.5 },
      { id: '5', buyerId: '9', sellerId: '' },
    ],
    ['a quantity below one as one', { quantity: 0 }, { quantity: 1 }],
    ['a fractional quantity as one', { quantity: 2.5 }, { quantity: 1 }],
    ['a quantity of three', { quantity: 3 }, { quantity: 3 }],
    ['a fractional percent as it is', { commissionPercent: 2.5 }, { commissionPercent: 2.5 }],
    ['amounts that are not whole as 0', { amount: 1.5, unitPriceIrr: '100' }, { amount: 0, unitPriceIrr: 0 }],
    ['a seller share in text as null', { sellerAmountIrr: '5' }, { sellerAmountIrr: null }],
    [
      'empty or numeric texts that must be filled as null',
      { listingId: 5, imageUrl: '', shippedAt: '' },
      { listingId: null, imageUrl: null, shippedAt: null },
    ],
    ['an empty recipient as it is', { shipRecipientName: '' }, { shipRecipientName: '' }],
    ['a fractional post status as null', { postStatus: 2.5 }, { postStatus: null }],
  ])('reads %s', (_, change, read) => {
    // Only the fields named in the row are compared; the rest of the fixture order may change
    // without breaking these cases.
    expect(readOrder(wireOrder(change))).toMatchObject(read);
  });

  it('leaves unknown fields out', () => {
    expect(readOrder(wireOrder({ stray: 1 }))).not.toHaveProperty('stray');
  });

  // The order's own id has no empty value to fall back to, unlike buyerId or sellerId, so both a
  // missing and an empty one throw. A list holding one good order is refused too; the reader does
  // not unwrap it.
  it.each([
    ['no id', wireOrder({ id: undefined })],
    ['an empty id', wireOrder({ id: '' })],
    ['a list', [wireOrder()]],
    ['null', null],
  ])('throws on an answer with %s', (_, answer) => {
    expect(() => readOrder(answer)).toThrow("the service's answer is not an order");
  });

  it('reads the tracking events it can, with codes as text', () => {
    // Three entries go in and two come out. The text 'e' is not a record and is dropped, while the
    // second entry stays although all its fields are unusable, because none of an event's fields
    // is required.
    const order = readOrder(
      wireOrder({
        trackingEvents: [
          { eventCode: 12, eventName: 'قبول', parentCode: 3, occurredAt: '2025-03-02' },
          { eventCode: null, eventDesc: 4, parentCode: 1.5, occurredAt: '' },
          'e',
        ],
      }),
    );
    expect(order.trackingEvents).toStrictEqual([
      { eventCode: '12', eventName: 'قبول', eventDesc: null, parentCode: 3, occurredAt: '2025-03-02' },
      { eventCode: '', eventName: null, eventDesc: null, parentCode: null, occurredAt: null },
    ]);
  });

  it('reads a made-to-order configuration, its breakdown empty when missing', () => {
    // Reads only the configuration, so each check below can vary that one field on an otherwise
    // good order.
    const read = (configuration: unknown) => readOrder(wireOrder({ configuration })).configuration;
    // Something that is not a record makes the whole configuration null, but a record with bad
    // contents is kept and filled with empty parts, as the next check shows.
    expect(read('x')).toBeNull();
    expect(read({ selections: 'x' })).toStrictEqual({
      selections: [],
      breakdown: { basePriceIrr: 0, unitPriceIrr: 0, lines: [] },
    });
    // The selection 3 and the null line are dropped, yet the line { amountIrr: 'x' } is a record
    // and survives with blank texts and 0. The kept selection gains text: null but no numericValue
    // key, which strict equality would report even if it held undefined.
    expect(
      read({
        selections: [{ optionKey: 'size', optionLabelFa: 'اندازه', choiceLabelFa: 'بزرگ' }, 3],
        breakdown: {
          basePriceIrr: 100,
          unitPriceIrr: 1.5,
          lines: [{ labelFa: 'حکاکی', valueFa: 'نام', amountIrr: 20 }, null, { amountIrr: 'x' }],
        },
      }),
    ).toStrictEqual({
      selections: [{ optionKey: 'size', optionLabelFa: 'اندازه', choiceLabelFa: 'بزرگ', text: null }],
      breakdown: {
        basePriceIrr: 100,
        unitPriceIrr: 0,
        lines: [
          { labelFa: 'حکاکی', valueFa: 'نام', amountIrr: 20 },
          { labelFa: '', valueFa: '', amountIrr: 0 },
        ],
      },
    });
  });

  // The number of an answer is left out when the service leaves it out, and null when it is unusable.
  it.each<[string, Record<string, unknown>, [boolean, unknown]]>([
    ['absent', {}, [false, undefined]],
    // Only a JS value can carry a key holding undefined; it reads as a key left out.
    ['undefined', { numericValue: undefined }, [false, undefined]],
    ['null', { numericValue: null }, [true, null]],
    ['text', { numericValue: '3' }, [true, null]],
    ['fractional', { numericValue: 3.5 }, [true, 3.5]],
  ])('reads an answer whose number is %s', (_, numeric, [kept, value]) => {
    const selection = readOrder(
      wireOrder({ configuration: { selections: [{ optionKey: 'k', ...numeric }] } }),
    ).configuration?.selections[0];
    // Reading a missing key and reading a key that holds undefined both give undefined, so the
    // `in` check is what proves the key itself was left out.
    expect(selection !== undefined && 'numericValue' in selection).toBe(kept);
    expect(selection?.numericValue).toBe(value);
  });

  it('reads a variant, keeping the text values of its axes', () => {
    const read = (variant: unknown) => readOrder(wireOrder({ variant })).variant;
    // An axis value must already be text: size 18 is dropped, not turned into '18' the way a
    // numeric event code is.
    expect(read({ labelFa: 'طلایی، ۱۸', axes: { color: 'gold', size: 18 }, sku: 'R-1' })).toStrictEqual({
      labelFa: 'طلایی، ۱۸',
      axes: { color: 'gold' },
      sku: 'R-1',
    });
    // A list is not a map of axes, so the axes become {} while the variant itself survives; only a
    // variant that is no record at all, such as 7, reads as null.
    expect(read({ axes: ['gold'] })).toStrictEqual({ labelFa: '', axes: {}, sku: null });
    expect(read(7)).toBeNull();
  });
});

describe('order page', () => {
  it.each<[string, unknown, { ids: string[]; page: number; total: number }]>([
    [
      'leaves unreadable rows out',
      { items: [wireOrder(), { id: '' }, 'x'], page: 2, total: 11 },
      { ids: ['o1'], page: 2, total: 11 },
    ],
    [
      'takes the page asked for an unusable page',
      { items: [], page: 0, total: -1 },
      { ids: [], page: 3, total: 0 },
    ],
    ['reads items that are not a list as none', { items: {}, page: 'x' }, { ids: [], page: 3, total: 0 }],
  ])('%s', (_, answer, read) => {
    // The page asked for is 3 in each row and no answer names 3, so the result shows which source
    // was used: an answer's page 2 wins, while 0, 'x' or no usable page gives 3.
    const page = readOrderPage(answer, 3);
    expect({ ids: page.items.map((o) => o.id), page: page.page, total: page.total }).toEqual(read);
  });

  it('throws on a page that is not a record', () => {
    // A bare list of orders is refused even though its rows are good, because the page must be a
    // record carrying its items.
    expect(() => readOrderPage([wireOrder()], 1)).toThrow("the service's answer is not a page of orders");
  });
});

describe('order counts', () => {
  it('reads a count below zero or not whole as 0, and keeps a signed settled value', () => {
    // A count may not be negative, so held: -1 becomes 0, but the settled value only has to be
    // whole and keeps -100. The missing disputed count also reads as 0.
    expect(
      readOrderStats({
        total: 4,
        held: -1,
        shipped: 1.5,
        completed: '2',
        canceled: 1,
        settledValueIrr: -100,
      }),
    ).toStrictEqual({
      total: 4,
      held: 0,
      shipped: 0,
      completed: 0,
      canceled: 1,
      disputed: 0,
      settledValueIrr: -100,
    });
    expect(() => readOrderStats(null)).toThrow("the service's answer is not a set of order counts");
  });
});

describe('dispute', () => {
  it('keeps messages and attachments without an id, as the thread draws them', () => {
    // Message and attachment ids use the lenient id field, so a missing one becomes '' and the row
    // stays. The flag accepts no number: isSystem: 1 reads as false.
    const thread = readDisputeCase({
      resolution: '',
      resolutionNote: 'بازپرداخت',
      canPost: true,
      messages: [
        { isSystem: 1, body: 'آغاز', attachments: [{ kind: 'image', url: 'a.jpg', fileName: '' }, 'x'] },
        null,
      ],
    });
    expect(thread).toStrictEqual({
      resolution: null,
      resolvedAt: null,
      resolutionNote: 'بازپرداخت',
      viewerRole: '',
      canPost: true,
      messages: [
        {
          id: '',
          isSystem: false,
          senderRole: '',
          senderName: '',
          body: 'آغاز',
          attachments: [{ id: '', kind: 'image', url: 'a.jpg', fileName: null }],
          createdAt: '',
        },
      ],
    });
    expect(() => readDisputeCase('x')).toThrow("the service's answer is not a dispute case");
  });

  // Evidence is nothing but its id, so an unusable one leaves nothing to return and the whole
  // answer is refused.
  it.each([{}, { id: '' }, { id: 1.5 }, 'e1'])('throws on the upload answer %j', (answer) => {
    expect(() => readEvidence(answer)).toThrow("the service's answer is not an uploaded piece of evidence");
  });

  it('reads an upload id as text', () => {
    // The url is dropped because the record declares only the id, and 42 becomes '42', the form in
    // which a dispute names its attachments.
    expect(readEvidence({ id: 42, url: 'x' })).toStrictEqual({ id: '42' });
  });
});
