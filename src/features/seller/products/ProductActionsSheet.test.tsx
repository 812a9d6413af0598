/*
 * Checks the sheet of actions for one product: which entries it offers for each state, where they
 * lead, and how status, stock, sale and delete are sent and reported. A host keeps the chosen
 * product and sets it to null on close, which is how the sheet is hidden. Requests go to a local
 * service with canned answers, and its record shows exactly what was sent. That record, the query
 * cache and the navigation mock are shared by the tests and emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';

import { clearSession, queryClient } from '@/core';
import type { Reply } from '@/core/loopback.testkit';
import { faPercent, formatToman } from '@/format';
import { setReducedMotion } from '@/platform/reduced-motion';
import { closeSheet } from '@/widgets/widgets.testkit';

import { shopKeys } from '@/features/my-shop/keys';
import { readSellerProduct, type SellerProduct } from '@/features/my-shop/records';
import { notices, Providers, sent, startShopService, type ShopService } from '../screens.testkit';
import { ProductActionsSheet } from './ProductActionsSheet';

/**
 * Empty until the service has started; the getter below looks it up on each read of `API_URL`, so
 * the late value is picked up.
 */
let mockApiUrl = '';
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
// The factory creates `push` once for the whole run of these tests, so its calls pile up unless
// they are cleared.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));

/**
 * The same mock with its mock methods typed, so that `push.mock.calls` can be read.
 */
const push = jest.mocked(router.push);
let service: ShopService;

beforeAll(async () => {
  service = await startShopService();
  mockApiUrl = service.url;
});
afterAll(() => service.close());
// `push` has to be cleared here because the navigation test compares its complete list of calls.
beforeEach(async () => {
  queryClient.clear();
  service.seen.length = 0;
  push.mockClear();
  setReducedMotion(true);
  await clearSession();
});
afterEach(() => {
  queryClient.clear();
  setReducedMotion(null);
});

/**
 * An active stocked product with 3 units and a price, read by the real record reader. Fields given
 * by a test come last and win, so each case states just what differs. A record the reader refuses
 * throws at once.
 */
function product(fields: Record<string, unknown> = {}): SellerProduct {
  const read = readSellerProduct({
    id: 'p1',
    title: 'انگشتر یاقوت',
    status: 'active',
    kind: 'stocked',
    stock: 3,
    priceIrr: 150_000_000,
    ...fields,
  });
  if (!read) throw new Error('not a product');
  return read;
}

/** The list's part: it keeps the chosen product and sets it back to null on close. */
function Host({ start, onClose }: { start: SellerProduct; onClose: () => void }) {
  // The product itself is the open state: null means closed. The sheet therefore loses its product
  // as soon as it asks to be closed, and a later question or toast still has to name it.
  const [chosen, setChosen] = useState<SellerProduct | null>(start);
  return (
    <ProductActionsSheet
      product={chosen}
      onClose={() => {
        onClose();
        setChosen(null);
      }}
    />
  );
}

/**
 * Returns the close mock, the only thing the sheet reports to its parent in these tests. Service
 * answers are set by the tests themselves, before the press that needs them.
 */
async function open(p: SellerProduct) {
  const onClose = jest.fn();
  // A product list in use, to see the writes refresh it.
  queryClient.setQueryData(shopKeys.productList({}), { pages: [], pageParams: [] });
  await render(
    <Providers>
      <Host start={p} onClose={onClose} />
    </Providers>,
  );
  return onClose;
}

/**
 * Accepts the title alone or followed by a Persian comma and more text, so rows with a caption are
 * found too. Both ends are tied down, so a title that is merely part of another one does not
 * match.
 */
const entry = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}(،|$)`) });
/**
 * The comparison with true turns a missing query into false.
 */
const listRefreshed = () => queryClient.getQueryState(shopKeys.productList({}))?.isInvalidated === true;

/**
 * Titles of all conditional and fixed entries. Expected and shown titles are both picked from this
 * list, so the test compares which entries are present and not their order on screen.
 */
const ENTRIES = [
  'شارژ موجودی',
  'موجودی هر رنگ و سایز',
  'گذاشتن تخفیف',
  'ویرایش یا برداشتن تخفیف',
  'در انتظار تأیید ادمین',
  'فعال کردن',
  'بایگانی کردن',
  'مشاهده در ویترین',
  'آمار محصول',
  'ویرایش محصول',
  'حذف محصول',
];
/**
 * Entries expected in each state, added to the ones a case names.
 */
const ALWAYS = ['مشاهده در ویترین', 'آمار محصول', 'ویرایش محصول', 'حذف محصول'];

// Columns: name, fields that differ from the default product, caption, and the entries besides the
// fixed ones. The cases show the pattern: no activation for an active or pending product, no
// archiving for an archived or pending one, and neither restock nor sale for one made to order.
it.each<[string, Record<string, unknown>, string, string[]]>([
  [
    'a stocked draft',
    { status: 'draft' },
    'پیش‌نویس، موجودی: ۳',
    ['شارژ موجودی', 'گذاشتن تخفیف', 'فعال کردن', 'بایگانی کردن'],
  ],
  ['an active product', {}, 'فعال، موجودی: ۳', ['شارژ موجودی', 'گذاشتن تخفیف', 'بایگانی کردن']],
  [
    'an archived product',
    { status: 'archived' },
    'بایگانی، موجودی: ۳',
    ['شارژ موجودی', 'گذاشتن تخفیف', 'فعال کردن'],
  ],
  [
    'a pending product',
    { status: 'pending' },
    'در انتظار تأیید، موجودی: ۳',
    ['شارژ موجودی', 'گذاشتن تخفیف', 'در انتظار تأیید ادمین'],
  ],
  [
    'made to order',
    { status: 'sold', kind: 'made_to_order', leadTimeDays: 7 },
    'ناموجود، سفارشی، ۷ روز ساخت',
    ['بایگانی کردن'],
  ],
  [
    'with variants and a sale',
    { variantAxes: ['رنگ'], salePriceIrr: 120_000_000, discountPercent: 12.5 },
    'فعال، موجودی: ۳',
    ['موجودی هر رنگ و سایز', 'ویرایش یا برداشتن تخفیف', 'بایگانی کردن'],
  ],
])('%s: its caption and entries', async (_, fields, caption, shown) => {
  await open(product(fields));
  expect(screen.getByText(caption)).toBeTruthy();
  const expected = [...shown, ...ALWAYS];
  // Checks absence as well as presence: an entry that should not be there makes the left list
  // longer.
  expect(ENTRIES.filter((title) => screen.queryByText(title) !== null)).toEqual(
    ENTRIES.filter((title) => expected.includes(title)),
  );
  if (fields.salePriceIrr)
    expect(screen.getByText(`\u061c۱۳٪ تخفیف، ${formatToman(120_000_000)}`)).toBeTruthy();
  // The information entry does nothing.
  if (fields.status === 'pending')
    expect(screen.queryByRole('button', { name: /^در انتظار تأیید ادمین/ })).toBeNull();
});

// Columns: entry and the exact route. The stock per variant opens the same screen as editing, with
// the added `step` of 'price'.
it.each<[string, object]>([
  ['موجودی هر رنگ و سایز', { pathname: '/account/shop/products/[id]', params: { id: 'p1', step: 'price' } }],
  ['مشاهده در ویترین', { pathname: '/account/product/[id]', params: { id: 'p1' } }],
  ['آمار محصول', { pathname: '/account/shop/products/[id]/analytics', params: { id: 'p1' } }],
  ['ویرایش محصول', { pathname: '/account/shop/products/[id]', params: { id: 'p1' } }],
])('"%s" closes the sheet and opens its screen', async (title, to) => {
  // The variant axis is needed for the first row, whose entry replaces plain restocking; the other
  // three entries are there either way.
  const onClose = await open(product({ variantAxes: ['سایز'] }));
  await fireEvent.press(entry(title));
  expect(onClose).toHaveBeenCalledTimes(1);
  // Compares the whole list of calls, so a second navigation would fail the test as well.
  expect(push.mock.calls).toEqual([[to]]);
});

describe('status change', () => {
  // The item is ok and yet carries a sentence. That counts as success with a note: the sheet
  // closes, and the toast puts the product's title before the note.
  it('an activation accepted with a note: an info toast with the note, the sheet closes, the list refreshes', async () => {
    service.answer({
      'POST /api/v1/shops/me/products/bulk': {
        status: 200,
        body: { succeeded: 1, items: [{ id: 'p1', ok: true, error: 'برای تأیید ادمین ارسال شد.' }] },
      },
    });
    const onClose = await open(product({ status: 'draft' }));
    await fireEvent.press(entry('فعال کردن'));
    await screen.findByText('«انگشتر یاقوت» برای تأیید ادمین ارسال شد.');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(service.calls('POST', '/api/v1/shops/me/products/bulk').map(sent)).toEqual([
      { ids: ['p1'], action: 'activate' },
    ]);
    expect(listRefreshed()).toBe(true);
  });

  it('while it runs the sheet cannot be dismissed nor written again; a refusal keeps it open on its menu', async () => {
    // Takes the resolver of the pending answer, so the test decides when the running change ends.
    let hold: (reply: Reply) => void = () => undefined;
    service.answer({
      'POST /api/v1/shops/me/products/bulk': () =>
        new Promise<Reply>((resolve) => {
          hold = resolve;
        }),
    });
    const onClose = await open(product({ status: 'draft' }));
    await fireEvent.press(entry('بایگانی کردن'));
    // The request has to have arrived, or `hold` would still be the empty function.
    await waitFor(() => expect(service.calls('POST', '/api/v1/shops/me/products/bulk')).toHaveLength(1));
    // Another status change and a delete are both tried during the request. They are found by
    // text, which works whether or not the rows count as buttons at that moment.
    await fireEvent.press(screen.getByText('فعال کردن'));
    await fireEvent.press(screen.getByText('حذف محصول'));
    await closeSheet('backdrop');
    // The second way out besides the backdrop; both must be ignored while the request runs.
    await closeSheet('back action');
    expect(onClose).not.toHaveBeenCalled();
    // A refusal inside an answer with status 200: the request worked, but the item is not ok. The
    // sheet has to read the item and treat it as a failure.
    await act(async () =>
      hold({
        status: 200,
        body: { succeeded: 0, items: [{ id: 'p1', ok: false, error: 'این محصول سفارش باز دارد.' }] },
      }),
    );
    await screen.findByText('این محصول سفارش باز دارد.');
    expect(onClose).not.toHaveBeenCalled();
    expect(service.calls('POST', '/api/v1/shops/me/products/bulk')).toHaveLength(1);
    expect(entry('فعال کردن')).toBeTruthy();
    // The list is refreshed although the change was refused.
    expect(listRefreshed()).toBe(true);
  });
});

describe('restock', () => {
  // A sold-out product with no stock, so the extra sentence about becoming active again is shown
  // too.
  it('refuses less than one unit, then adds the typed amount and closes', async () => {
    service.answer({ 'POST /api/v1/listings/p1/restock': { status: 200, body: {} } });
    const onClose = await open(product({ status: 'sold', stock: 0 }));
    await fireEvent.press(entry('شارژ موجودی'));
    expect(screen.getByText('چند واحد به موجودی «انگشتر یاقوت» اضافه شود؟ موجودی فعلی: ۰.')).toBeTruthy();
    expect(screen.getByText('با شارژ، محصول ناموجود دوباره فعال می‌شود.')).toBeTruthy();
    const amount = screen.getByLabelText('تعداد افزوده');
    expect(amount.props.value).toBe('۱');
    // An empty field is refused on the spot. The list of requests at the end holds a single body,
    // which proves that this press sent nothing.
    await fireEvent.changeText(amount, '');
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن به موجودی' }));
    expect(screen.getByText('تعداد باید حداقل ۱ باشد.')).toBeTruthy();
    await fireEvent.changeText(amount, '1200');
    // Typing alone removes the message; no second press is needed.
    expect(screen.queryByText('تعداد باید حداقل ۱ باشد.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن به موجودی' }));
    await screen.findByText('۱٬۲۰۰ واحد به موجودی «انگشتر یاقوت» اضافه شد.');
    // The amount goes out as the number to add, 1200, not as the new total, and without the
    // grouping sign the toast shows.
    expect(service.calls('POST', '/api/v1/listings/p1/restock').map(sent)).toEqual([{ addStock: 1200 }]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(listRefreshed()).toBe(true);
  });

  it('a failure shows under the field and the form stays; back returns to the menu', async () => {
    service.answer({
      'POST /api/v1/listings/p1/restock': { status: 400, body: { error: 'سقف موجودی ۹۹۹۹۹ است.' } },
    });
    const onClose = await open(product());
    await fireEvent.press(entry('شارژ موجودی'));
    await fireEvent.changeText(screen.getByLabelText('تعداد افزوده'), '5');
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن به موجودی' }));
    await screen.findByText('سقف موجودی ۹۹۹۹۹ است.');
    // The typed amount survives the failure, so it can be corrected instead of typed again.
    expect(screen.getByLabelText('تعداد افزوده').props.value).toBe('۵');
    expect(onClose).not.toHaveBeenCalled();
    // Leaves the form without closing the sheet: `onClose` was not called before, and the menu
    // entry is back.
    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(entry('شارژ موجودی')).toBeTruthy();
  });
});

describe('sale', () => {
  it('refuses a percent out of 1 to 90 before sending; takes no third digit; sends an open-ended sale', async () => {
    service.answer({ 'PUT /api/v1/listings/p1/sale': { status: 200, body: {} } });
    const onClose = await open(product());
    await fireEvent.press(entry('گذاشتن تخفیف'));
    const percent = screen.getByLabelText('درصد تخفیف');
    expect(percent.props.value).toBe('');
    // Removing is offered just for a product that has a sale.
    expect(screen.queryByRole('button', { name: 'برداشتن تخفیف' })).toBeNull();
    // '950' is cut to two digits, 95. That is still above 90, so the press that follows is refused
    // by the range check.
    await fireEvent.changeText(percent, '950');
    expect(percent.props.value).toBe('۹۵');
    await fireEvent.press(screen.getByRole('button', { name: 'ثبت تخفیف' }));
    expect(screen.getByText('درصد تخفیف باید بین ۱ تا ۹۰ باشد.')).toBeTruthy();
    await fireEvent.changeText(percent, '20');
    // Editing the percent clears the notice before the next attempt.
    expect(notices()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'ثبت تخفیف' }));
    await screen.findByText('تخفیف \u061c۲۰٪ روی «انگشتر یاقوت» ثبت شد.');
    // One request in all, so the refused 95 was not sent. Without a chosen start or end both go
    // out as null.
    expect(service.calls('PUT', '/api/v1/listings/p1/sale').map(sent)).toEqual([
      { percent: 20, startsAt: null, endsAt: null },
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Uses 12.5, a percent the field cannot show exactly, to check that opening and saving the form
  // does not change the sale.
  it('a product on sale opens with its percent and end; removing sends nulls; a failure stays in the form', async () => {
    const ends = '2024-09-01T20:30:00.000Z';
    service.answer({ 'PUT /api/v1/listings/p1/sale': { status: 400, body: { error: 'تخفیف قفل است.' } } });
    const onClose = await open(
      product({ salePriceIrr: 120_000_000, discountPercent: 12.5, discountEndsAt: ends }),
    );
    await fireEvent.press(entry('ویرایش یا برداشتن تخفیف'));
    // The field shows the rounded 13, while the sale itself is still 12.5.
    expect(screen.getByLabelText('درصد تخفیف').props.value).toBe('۱۳');
    // Removing is a write of its own with all three values null. It fails here, and the form stays
    // open for the next step.
    await fireEvent.press(screen.getByRole('button', { name: 'برداشتن تخفیف' }));
    await screen.findByText('تخفیف قفل است.');
    expect(onClose).not.toHaveBeenCalled();

    // Replaces the failing answer, so the same open form can now be saved.
    service.answer({ 'PUT /api/v1/listings/p1/sale': { status: 200, body: {} } });
    // Left as shown, the loaded 12.5 % is sent unchanged with its end.
    await fireEvent.press(screen.getByRole('button', { name: 'ثبت تخفیف' }));
    await screen.findByText(`تخفیف ${faPercent(12.5, 2)} روی «انگشتر یاقوت» ثبت شد.`);
    // Both requests in order: the failed removal, then the save. The second carries 12.5 and not
    // the displayed 13, and keeps the end that was loaded.
    expect(service.calls('PUT', '/api/v1/listings/p1/sale').map(sent)).toEqual([
      { percent: null, startsAt: null, endsAt: null },
      { percent: 12.5, startsAt: null, endsAt: ends },
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('delete', () => {
  it('closes the sheet before asking; a no sends nothing', async () => {
    const onClose = await open(product());
    await fireEvent.press(entry('حذف محصول'));
    // Holds before the question is looked for, so the sheet has asked to be closed before the
    // answer is known.
    expect(onClose).toHaveBeenCalledTimes(1);
    const question = await screen.findByLabelText('«انگشتر یاقوت» حذف شود؟');
    await fireEvent.press(within(question).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByLabelText('«انگشتر یاقوت» حذف شود؟')).toBeNull());
    // A no must not reach the service in any form, so the complete record is compared with an
    // empty list.
    expect(service.seen).toEqual([]);
  });

  // Columns: outcome, the service's reply and the toast. With `archived: false` the toast says
  // deleted; with `archived: true` the given reason is shown as it is; a 409 shows the service's
  // error.
  it.each<[string, Reply, string]>([
    ['erased', { status: 200, body: { archived: false } }, '«انگشتر یاقوت» حذف شد.'],
    [
      'archived instead, with the reason',
      { status: 200, body: { archived: true, reason: 'این محصول سفارش دارد؛ بایگانی شد.' } },
      'این محصول سفارش دارد؛ بایگانی شد.',
    ],
    ['refused', { status: 409, body: { error: 'محصول در حراج است.' } }, 'محصول در حراج است.'],
  ])('%s: told by a toast', async (_, reply, told) => {
    service.answer({ 'DELETE /api/v1/listings/p1': reply });
    await open(product());
    await fireEvent.press(entry('حذف محصول'));
    // The question's button has the same name as the menu entry pressed before. `findByRole` wants
    // exactly one match, so this also relies on the entry being gone by then.
    await fireEvent.press(await screen.findByRole('button', { name: 'حذف محصول' }));
    await screen.findByText(told);
    // Each outcome takes one request; a refusal is not tried again.
    expect(service.calls('DELETE', '/api/v1/listings/p1')).toHaveLength(1);
  });
});
