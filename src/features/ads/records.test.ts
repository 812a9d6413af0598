/*
 * Pins how raw service answers become ad records. A wrong field falls back to its empty value, an
 * unreadable list entry is dropped, and an answer of the wrong shape throws. Most cases compare
 * with toStrictEqual, which also fails on an extra key or one left undefined, so a field added to
 * a record must be added here too.
 */
import { readAd, readAdContact, readAdDetail, readAdFee, readAdPage, readAdSwitches } from './records';

describe('an ad', () => {
  // 2 ** 53 is one past the largest safe integer, where neighbouring ids would collapse into the
  // same number.
  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['a fractional id', { id: 1.5 }],
    ['an id past safe integers', { id: 2 ** 53 }],
    ['a list', [{ id: 'a' }]],
    ['text', 'a'],
  ])('is unreadable with %s', (_, value) => {
    expect(readAd(value)).toBeNull();
  });

  // Ids are the exception to wrong types reading as empty: the numbers 7 and 12 become text. The
  // trade id '3' is not converted the other way and reads as null, as does the fractional price
  // 1.5.
  it('reads wrong fields as empty ones, counts never below 0', () => {
    expect(
      readAd({
        id: 7,
        title: 3,
        priceIrr: 1.5,
        isNegotiable: 'yes',
        featured: true,
        cityName: 'تهران',
        provinceName: 8,
        userId: 12,
        categoryId: '3',
        provinceId: 8,
        viewCount: -3,
        feeTotalIrr: '5',
        feeRefundedAt: '2024-07-01',
      }),
    ).toStrictEqual({
      id: '7',
      title: '',
      priceIrr: null,
      isNegotiable: false,
      featured: true,
      categorySlug: '',
      categoryNameFa: '',
      cityName: 'تهران',
      provinceName: null,
      createdAt: '',
      status: '',
      media: [],
      userId: '12',
      categoryId: null,
      provinceId: 8,
      cityId: null,
      description: '',
      viewCount: 0,
      posterName: null,
      rejectedReason: null,
      feeTotalIrr: 0,
      feeRefundedAt: '2024-07-01',
    });
  });

  // Only the address decides whether an entry stays. A missing type reads as '' and an order of
  // 'a' as 0, while 2.5 is kept because an order need not be whole.
  it('keeps only the media with an address', () => {
    const ad = readAd({
      id: 'a',
      media: [
        { url: '' },
        { url: 3 },
        'x',
        null,
        { type: 'video', url: 'u', sortOrder: 'a' },
        { url: 'v', sortOrder: 2.5 },
      ],
    });
    expect(ad?.media).toStrictEqual([
      { type: 'video', url: 'u', sortOrder: 0 },
      { type: '', url: 'v', sortOrder: 2.5 },
    ]);
  });
});

describe('answers', () => {
  it.each<[string, (value: unknown) => unknown, unknown, string]>([
    ['an ad without an id', readAdDetail, { title: 'x' }, 'an ad'],
    ['an ad as a list', readAdDetail, [{ id: 'a' }], 'an ad'],
    ['a page without items', readAdPage, { page: 1 }, 'a page of ads'],
    ['switches as null', readAdSwitches, null, 'the posting switches'],
    ['a fee as text', readAdFee, 'free', 'a posting fee'],
    ['contact details as a number', readAdContact, 4, 'the contact details'],
  ])('throw on %s', (_, read, value, what) => {
    // A string given to toThrow matches any part of the message, so wording around this phrase may
    // change without failing the case.
    expect(() => read(value)).toThrow(`the service's answer is not ${what}`);
  });

  // One bad row does not cost the whole page: '' and 5 are dropped, 'a' and 2 stay. Page 0 is
  // raised to 1 and a total of -1 to 0.
  it('a page keeps its readable ads', () => {
    const page = readAdPage({ items: [{ id: 'a' }, { id: '' }, 5, { id: 2 }], page: 0, total: -1 });
    expect([page.items.map((ad) => ad.id), page.page, page.total]).toEqual([['a', '2'], 1, 0]);
  });

  // 'no' and 0 leave things open, so a malformed switch cannot close posting. The entry with id
  // '3' is dropped although it says false, which leaves that trade open.
  it('only a plain false closes posting or a trade; a trade needs a whole id', () => {
    expect(
      readAdSwitches({
        enabled: 'no',
        categories: [
          { categoryId: 1, enabled: false, disabledReasonFa: 'بسته' },
          { categoryId: 2, enabled: 0 },
          { categoryId: '3', enabled: false },
          { categoryId: 1.5 },
          'x',
        ],
      }),
    ).toStrictEqual({
      enabled: true,
      disabledReasonFa: null,
      categories: [
        { categoryId: 1, enabled: false, disabledReasonFa: 'بسته' },
        { categoryId: 2, enabled: true, disabledReasonFa: null },
      ],
    });
    expect(readAdSwitches({ enabled: false, disabledReasonFa: 'تعطیل', categories: {} })).toStrictEqual({
      enabled: false,
      disabledReasonFa: 'تعطیل',
      categories: [],
    });
  });

  // A fractional total is not rounded: 10.5 reads as 0. The tax of -2 survives, since these
  // amounts need only be whole, unlike an ad's counts, which stop at 0.
  it('a fee takes whole rials and any finite percent', () => {
    expect(
      readAdFee({ isFree: 1, totalIrr: 10.5, baseIrr: 10, taxIrr: -2, taxPercent: 9.5, vatPercent: 'x' }),
    ).toStrictEqual({
      isFree: false,
      totalIrr: 0,
      baseIrr: 10,
      taxIrr: -2,
      vatIrr: 0,
      taxPercent: 9.5,
      vatPercent: 0,
    });
  });

  // A numeric phone is not turned into text the way a numeric id is; it reads as ''.
  it('contact details read wrong fields as empty ones', () => {
    expect(readAdContact({ showPhone: true, phone: 9121234567, posterName: 'مینا' })).toStrictEqual({
      showPhone: true,
      phone: '',
      posterName: 'مینا',
    });
  });
});
