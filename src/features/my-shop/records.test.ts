/*
 * Pins down how the readers turn untyped answers of the service into records. An answer of the
 * wrong overall shape throws an error naming what was expected, except for the delete result,
 * which falls back to defaults. Inside a list, an entry its reader cannot use is dropped and the
 * rest is kept. Single fields that are missing or of the wrong type become empty text, null, zero,
 * false or an empty list. The tests pass plain values straight to the readers, so they need no
 * server and no order.
 */
import {
  readBranchesReply,
  readBulkResult,
  readCategoryTree,
  readDeleteResult,
  readMyShop,
  readPage,
  readSellerProduct,
  readSellerReviewRow,
  readSubscription,
} from './records';

describe('readMyShop', () => {
  // A shop needs a usable id and a slug that is text. A list is refused even when it holds a valid
  // shop; it is not unwrapped.
  it.each([
    ['no id', { slug: 's' }],
    ['an empty id', { id: '', slug: 's' }],
    ['a fractional id', { id: 1.5, slug: 's' }],
    ['no slug', { id: 1 }],
    ['a slug that is not text', { id: 1, slug: 2 }],
    ['a list', [{ id: 1, slug: 's' }]],
    ['null', null],
  ])('throws on a shop with %s', (_, answer) => {
    expect(() => readMyShop(answer)).toThrow("the service's answer is not a shop");
  });

  it('reads a bare shop with every other field empty', () => {
    // An empty slug passes although an empty id throws, and the number 5 becomes the text '5'. A
    // handling time of 1.5 is not whole and reads as null, while a count of -1 reads as 0. The
    // strict comparison lists the full record, so a field added to the reader's result must be
    // added here.
    expect(readMyShop({ id: 5, slug: '', avatarUrl: '', handlingDays: 1.5, productCount: -1 })).toStrictEqual(
      {
        id: '5',
        slug: '',
        name: '',
        bio: '',
        avatarUrl: null,
        status: '',
        suspendedReason: null,
        billingHold: false,
        onVacation: false,
        vacationUntil: null,
        vacationNote: null,
        handlingDays: null,
        productCount: 0,
        categories: [],
        provinceId: null,
        cityId: null,
        provinceName: null,
        cityName: null,
        address: null,
        postalCode: null,
        phone: null,
        mobile: null,
        metaTitle: null,
        metaDescription: null,
        branches: [],
      },
    );
  });

  it('keeps the trades with a whole id and the branches with an id', () => {
    const shop = readMyShop({
      id: 's1',
      slug: 'zar',
      categories: [{ id: 1.5 }, { id: '2' }, 'x', { id: -3, slug: 'gold', nameFa: 'طلا' }],
      branches: [{ name: 'no id' }, { id: 7, name: 'مرکزی', isPrimary: 'yes', cityId: 2.5, provinceId: 8 }],
    });
    // 1.5 is not whole, '2' is text and 'x' is no record, so three of the four entries go. -3
    // stays: the id must be a whole number, but its sign does not matter.
    expect(shop.categories).toStrictEqual([{ id: -3, slug: 'gold', nameFa: 'طلا' }]);
    // Branch ids become text, unlike trade ids, which stay numbers. `isPrimary: 'yes'` is not the
    // boolean true and reads as false; the fractional city id reads as null without costing the
    // branch its place.
    expect(shop.branches).toStrictEqual([
      {
        id: '7',
        name: 'مرکزی',
        isPrimary: false,
        provinceId: 8,
        provinceName: null,
        cityId: null,
        cityName: null,
        address: null,
        phone: null,
        mobile: null,
        postalCode: null,
      },
    ]);
  });
});

describe('answers that must be a record or a list', () => {
  // Each read is wrapped in a function so that `expect` can catch the throw. The branch list fails
  // in two ways: a record whose `branches` is not a list, and a bare list where the record should
  // be.
  it.each([
    ['a branch list', () => readBranchesReply({ branches: {} })],
    ['a branch list', () => readBranchesReply([])],
    ['a page', () => readPage({ page: 1 }, () => 1)],
    ['a page', () => readPage(null, () => 1)],
    ['a bulk result', () => readBulkResult('x')],
    ['a subscription', () => readSubscription([])],
    ['a category tree', () => readCategoryTree({ items: [] })],
  ])('throws when the answer is not %s', (what, read) => {
    expect(read).toThrow(`the service's answer is not ${what}`);
  });
});

describe('readers of lists and results', () => {
  it('reads a branch reply and a page, keeping the entries their readers keep', () => {
    // The branch with an empty id is dropped without failing the reply, and the negative count
    // becomes 0.
    expect(readBranchesReply({ branches: [{ id: '' }, { id: 'b' }], widenedProducts: -2 })).toMatchObject({
      branches: [{ id: 'b' }],
      widenedProducts: 0,
    });
    // An item reader as `readPage` expects it: null means leave this item out.
    const read = (item: unknown) => (typeof item === 'number' ? item : null);
    // Page 0 is raised to 1, the first page, and the total of -5 to 0. The total is not recounted
    // from the items, so 0 stands beside two kept ones.
    expect(readPage({ items: [1, 'x', 2], page: 0, total: -5 }, read)).toStrictEqual({
      items: [1, 2],
      page: 1,
      total: 0,
    });
    // A page without items keeps its number and total, the two values that paging works from.
    expect(readPage({ items: [], page: 3, total: 40 }, read)).toStrictEqual({
      items: [],
      page: 3,
      total: 40,
    });
  });

  it('reads a bulk result, keeping every record entry and an error only when it says something', () => {
    // `succeeded` is not counted from the items: 1.5 is not whole, so it reads as 0 even with one
    // item marked ok. The text 'x' is dropped, but a record without an id stays with an empty one,
    // so its outcome is not lost.
    expect(
      readBulkResult({ succeeded: 1.5, items: ['x', { ok: true, error: '' }, { id: 4, error: 'ناموجود' }] }),
    ).toStrictEqual({
      succeeded: 0,
      items: [
        { id: '', ok: true, error: null, deleted: false, archived: false },
        { id: '4', ok: false, error: 'ناموجود', deleted: false, archived: false },
      ],
    });
  });

  // None of these answers throws: null and plain text read as not archived and without a reason.
  // The number 1 does not pass for true, yet the reason beside it is still kept.
  it.each([
    [null, { archived: false, reason: null }],
    ['x', { archived: false, reason: null }],
    [
      { archived: true, reason: '' },
      { archived: true, reason: null },
    ],
    [
      { archived: 1, reason: 'سفارش باز' },
      { archived: false, reason: 'سفارش باز' },
    ],
  ])('reads the delete answer %j as %j', (answer, read) => {
    expect(readDeleteResult(answer)).toStrictEqual(read);
  });
});

describe('readSellerProduct', () => {
  // 2 ** 53 is one above the largest safe integer. From there on neighbouring whole numbers can
  // collapse into one, so such an id could not be told apart reliably.
  it.each([['x'], [{}], [{ id: '' }], [{ id: 2 ** 53 }]])('drops %j', (row) => {
    expect(readSellerProduct(row)).toBeNull();
  });

  it('reads a product row leniently', () => {
    // The price of -100 becomes 0, but the unusable sale price becomes null, which keeps "no sale
    // price" apart from a price of zero. A discount may be fractional. Media need a url, while a
    // branch record without a name stays with an empty one. Attributes keep numbers only, so 'L'
    // goes and 1.25 stays; variant axes keep text only.
    expect(
      readSellerProduct({
        id: 9,
        media: [{ type: 'image' }, { url: 'u' }],
        priceIrr: -100,
        salePriceIrr: 10.5,
        discountPercent: 12.5,
        branches: ['x', {}],
        attributes: { color: 2, size: 'L', weight: 1.25 },
        variantAxes: ['color', 3],
        panel: {},
      }),
    ).toStrictEqual({
      id: '9',
      title: '',
      media: [{ type: '', url: 'u' }],
      status: '',
      kind: '',
      priceIrr: 0,
      salePriceIrr: null,
      discountPercent: 12.5,
      discountEndsAt: null,
      isNegotiable: false,
      leadTimeDays: 0,
      rejectionReason: null,
      shopCategoryName: null,
      branches: [{ name: '' }],
      stock: 0,
      soldCount: 0,
      attributes: { color: 2, weight: 1.25 },
      variantAxes: ['color'],
      panel: { options: 0 },
    });
    // A list does not pass for a record. The panel becomes null here, whereas the empty record
    // above gave a panel with 0 options.
    expect(readSellerProduct({ id: 'a', panel: [], attributes: [] })).toMatchObject({
      panel: null,
      attributes: {},
    });
  });
});

describe('readSellerReviewRow', () => {
  // Complete enough to be read, so the rows below that contain it unchanged are dropped for the
  // reason in their title and not because of the review.
  const review = { id: 'r1', rating: 4 };

  it.each([
    ['no listing id', { review }],
    ['no review', { listingId: 'l' }],
    ['a review without an id', { listingId: 'l', review: { rating: 4 } }],
    ['not a record', [review]],
  ])('drops a row with %s', (_, row) => {
    expect(readSellerReviewRow(row)).toBeNull();
  });

  it('reads a row with its review', () => {
    const row = readSellerReviewRow({ listingId: 3, listingTitle: 'انگشتر', listingThumbUrl: '', review });
    // The listing id turns from the number 3 into text, and an empty thumbnail address into null.
    expect(row).toMatchObject({ listingId: '3', listingTitle: 'انگشتر', listingThumbUrl: null });
    expect(row?.review).toMatchObject({ id: 'r1', rating: 4 });
  });
});

describe('readSubscription', () => {
  it('reads an empty answer as no subscription', () => {
    // A null status stands for no subscription. The wallet balance keeps its minus sign, unlike
    // prices and counts, which are raised to zero.
    expect(readSubscription({ status: '', planId: '', walletBalanceIrr: -20 })).toStrictEqual({
      status: null,
      required: false,
      billingHold: false,
      paidUntil: null,
      nextPeriodStart: '',
      hideAt: null,
      graceDays: 0,
      planId: null,
      autoRenew: false,
      walletBalanceIrr: -20,
      plans: [],
      invoices: [],
    });
  });

  it('keeps the plans and invoices with an id', () => {
    const read = readSubscription({
      planId: 7,
      plans: [{ code: 'x' }, { id: 1, descriptionFa: '', priceIrr: -1, isActive: true }],
      invoices: [{ id: '' }, { id: 'i', failureReason: '', amountIrr: 5 }],
    });
    // The plan id becomes text, as do the ids in `plans`, so the two can be compared directly.
    expect(read.planId).toBe('7');
    // The plan with a code but no id is dropped. In the one kept, an empty description reads as
    // null and the price of -1 as 0.
    expect(read.plans).toStrictEqual([
      { id: '1', code: '', nameFa: '', descriptionFa: null, priceIrr: 0, periodDays: 0, isActive: true },
    ]);
    // An invoice with an empty id goes. Its missing texts read as empty, but the failure reason as
    // null, so a check for null tells whether there is a reason to show.
    expect(read.invoices).toStrictEqual([
      {
        id: 'i',
        code: '',
        planNameFa: '',
        amountIrr: 5,
        periodStart: '',
        periodEnd: '',
        status: '',
        failureReason: null,
      },
    ]);
  });
});
