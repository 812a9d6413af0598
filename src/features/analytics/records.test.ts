/*
 * Feeds the four report readers empty, partial and wrongly typed answers and checks what comes
 * out. An answer that is no record at all must throw, while inside a record each bad field falls
 * back to its own empty value and the rest is kept. Strict equality is used where a stray or
 * undefined property would matter.
 */
import { readAdReport, readMyAdsReport, readProductReport, readShopReport } from './records';

const EMPTY_BREAKDOWN = { rows: [], known: 0, total: 0, suppressed: false, neededForBreakdown: 0 };
const EMPTY_METRIC = { value: 0, previous: 0 };

describe('reports', () => {
  // The title uses the case's index, since the first value of a case is a function. A list is
  // refused too, although it is an object in JavaScript.
  it.each<[(value: unknown) => unknown, string]>([
    [readShopReport, 'a shop report'],
    [readProductReport, 'a product report'],
    [readAdReport, 'an ad report'],
    [readMyAdsReport, 'an ads report'],
  ])('throw on an answer that is no record: %#', (read, what) => {
    for (const answer of [null, [], 'x', 3]) {
      expect(() => read(answer)).toThrow(`the service's answer is not ${what}`);
    }
  });

  // Missing instants read as null but missing text as "". The ad report's breakdowns are single
  // ones, without the viewers and buyers pair of the shop report.
  it('read an empty answer with every part empty', () => {
    expect(readAdReport({})).toStrictEqual({
      from: '',
      to: '',
      title: '',
      lifecycle: { publishedAt: null, endedAt: null, expiresAt: null, stillUp: false, status: '', daysUp: 0 },
      views: EMPTY_METRIC,
      shares: EMPTY_METRIC,
      contacts: EMPTY_METRIC,
      funnel: [],
      series: [],
      hours: [],
      shareDestinations: [],
      cities: EMPTY_BREAKDOWN,
      ages: EMPTY_BREAKDOWN,
      genders: EMPTY_BREAKDOWN,
      preMeterViews: 0,
    });
  });

  // Two levels differ here: a list entry that is no record is dropped, but a record with bad
  // fields stays as an empty row. So `'y'` vanishes, while `{ key: 1.5 }` becomes a row with key
  // "" and count 0. The whole number 12 turns into the key "12".
  it('read a part that is no record as an empty one, and drop list entries that are none', () => {
    const r = readShopReport({
      from: '2024-07-01',
      views: 5,
      orders: [1],
      cities: {
        viewers: 'x',
        buyers: { rows: [{ key: 12, labelFa: 'تهران', count: 4 }, { key: 1.5 }, 'y'], known: 4.5 },
      },
      funnel: [{ key: 'views', count: 10, rateFromPrevious: 'x', fullyKnown: 'yes' }, null],
      salesGrain: 'month',
      sales: [{ key: 2024, revenueIrr: 7, units: -1 }],
      products: 'none',
      viewedNeverSold: [{ listingId: 9, conversionPercent: 12.5 }],
    });
    expect([r.from, r.to, r.views, r.orders, r.salesGrain]).toEqual([
      '2024-07-01',
      '',
      EMPTY_METRIC,
      EMPTY_METRIC,
      'month',
    ]);
    expect(r.cities).toStrictEqual({
      viewers: EMPTY_BREAKDOWN,
      buyers: {
        ...EMPTY_BREAKDOWN,
        rows: [
          { key: '12', labelFa: 'تهران', count: 4 },
          { key: '', labelFa: '', count: 0 },
        ],
        known: 4.5,
      },
    });
    expect(r.funnel).toStrictEqual([
      { key: 'views', labelFa: '', count: 10, rateFromPrevious: null, fullyKnown: false },
    ]);
    // Counts have no lower bound in the reader, so -1 units pass unchanged.
    expect(r.sales).toStrictEqual([{ key: '2024', labelFa: '', revenueIrr: 7, orders: 0, units: -1 }]);
    expect(r.products).toEqual([]);
    expect(r.viewedNeverSold[0]).toMatchObject({ listingId: '9', conversionPercent: 12.5, stock: 0 });
  });

  // Only wholeness is tested, not the range: 2 ** 60 and -2 are kept, and the clock has to drop
  // them. The text '3' is not converted and reads as -1.
  it('keep an hour that is a whole number, and any other as -1', () => {
    const r = readMyAdsReport({ hours: [{ hour: 0 }, { hour: '3' }, {}, { hour: 2 ** 60 }, { hour: -2 }] });
    expect(r.hours.map((h) => h.hour)).toEqual([0, -1, -1, 2 ** 60, -2]);
  });

  it('keep an order code only when there is one', () => {
    const r = readProductReport({ stock: [{ orderCode: 'K-1' }, { orderCode: 5 }, {}] });
    expect(r.stock.map((e) => e.orderCode)).toEqual(['K-1', undefined, undefined]);
    // The mapped codes above look the same for an absent property and an undefined one, so absence
    // is checked separately.
    expect(r.stock[1]).not.toHaveProperty('orderCode');
    expect(r.stock[2]).not.toHaveProperty('orderCode');
  });

  // Empty text and a number both read as null; the text itself is not parsed as a date here.
  it('read an instant only from text with something in it', () => {
    const r = readAdReport({
      lifecycle: { publishedAt: '2024-07-01', endedAt: '', expiresAt: 5, stillUp: true, daysUp: 3 },
    });
    expect(r.lifecycle).toStrictEqual({
      publishedAt: '2024-07-01',
      endedAt: null,
      expiresAt: null,
      stillUp: true,
      status: '',
      daysUp: 3,
    });
    expect(readProductReport({ lastSaleAt: '2024-07-02', firstSaleAt: 7 })).toMatchObject({
      firstSaleAt: null,
      lastSaleAt: '2024-07-02',
    });
  });

  it('read the rows of the ads report with their ids as text', () => {
    const r = readMyAdsReport({
      rowTotal: 2,
      rows: [{ id: 31, views: 4, status: 'published' }, { id: 'a', shares: 'x' }, 7],
    });
    // The total is the service's own field and is not counted from the rows, of which the entry 7
    // is dropped.
    expect(r.rowTotal).toBe(2);
    expect(r.rows).toStrictEqual([
      { id: '31', title: '', thumbUrl: '', views: 4, contacts: 0, shares: 0, status: 'published' },
      { id: 'a', title: '', thumbUrl: '', views: 0, contacts: 0, shares: 0, status: '' },
    ]);
  });
});
