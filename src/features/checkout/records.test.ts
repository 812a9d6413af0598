/*
 * Feeds the three checkout readers incomplete and malformed answers and checks what comes out. Bad
 * parts inside an answer turn into empty values or are dropped, while an answer of the wrong
 * shape, or a start without its code, throws.
 */
import { readCheckoutPreview, readCheckoutRecord, readCheckoutStart } from './records';

describe('checkout readers', () => {
  it('read missing or malformed lists as empty', () => {
    // Three defects in one answer: a text where the problems list belongs, a number among the
    // groups, and a method with no name. None of them may spoil the good values beside them.
    const preview = readCheckoutPreview({
      totalIrr: 950_000,
      walletSufficient: true,
      problems: 'not a list',
      groups: [
        {
          key: 'g1',
          shopName: 'طلای نو',
          methods: [{ method: 'post', available: true, feeIrr: 0 }, { feeIrr: 5 }],
        },
        7,
      ],
    });
    expect(preview).toMatchObject({
      totalIrr: 950_000,
      walletSufficient: true,
      gatewayEnabled: false,
      problems: [],
    });
    // The 7 is dropped from the list rather than read as an empty group.
    expect(preview.groups).toHaveLength(1);
    // A method without a name cannot be sent back, so it is not offered.
    expect(preview.groups[0]).toMatchObject({
      lines: [],
      methods: [{ method: 'post', available: true, reason: null, feeIrr: 0 }],
      selectedMethod: null,
    });

    const record = readCheckoutRecord({
      code: 'AB12',
      status: 'placed',
      groups: [{ key: 'g1' }],
      address: 'x',
    });
    expect(record).toMatchObject({ code: 'AB12', status: 'placed', paidAt: null, address: null });
    expect(record.groups[0]?.lines).toEqual([]);
    // An empty object still counts as a record, unlike null or an array, and its missing list
    // reads as empty.
    expect(readCheckoutRecord({}).groups).toEqual([]);
  });

  // An empty id becomes null, so screens have one test for "no order". A numeric id is kept as
  // text: 42 reads as '42'.
  it('read a line without an order as null, whatever the service sent for it', () => {
    const record = readCheckoutRecord({
      groups: [
        {
          lines: [
            { orderCode: 'L1', orderId: '' },
            { orderCode: 'L2', orderId: 42, errorCode: '' },
          ],
        },
      ],
    });
    expect(record.groups[0]?.lines.map((l) => [l.orderId, l.errorCode])).toEqual([
      [null, null],
      ['42', null],
    ]);
  });

  // null and arrays are objects to typeof, so the readers have to turn them away explicitly, along
  // with plain text and numbers.
  it.each([null, [], 'text', 3])('refuse an answer that is no record: %j', (answer) => {
    expect(() => readCheckoutPreview(answer)).toThrow();
    expect(() => readCheckoutRecord(answer)).toThrow();
    expect(() => readCheckoutStart(answer)).toThrow();
  });

  // The code is the one field a start cannot do without: a good address alone still throws,
  // whereas an empty address is read as null beside a good code.
  it('read a start only with its code, and a missing start address as none', () => {
    expect(readCheckoutStart({ code: 'AB12', startUrl: '' })).toEqual({ code: 'AB12', startUrl: null });
    expect(readCheckoutStart({ code: 'AB12', startUrl: 'https://bank.example/s' })).toEqual({
      code: 'AB12',
      startUrl: 'https://bank.example/s',
    });
    expect(() => readCheckoutStart({ startUrl: 'https://bank.example/s' })).toThrow();
  });
});
