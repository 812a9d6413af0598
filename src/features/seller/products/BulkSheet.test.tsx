/*
 * Drives the bulk sheet through presses and typing against a local service whose address replaces
 * the configured one, then checks the request bodies, the sentences shown and the calls made to
 * the parent. A small host plays the parent: it hides the sheet on close and on done, so a test
 * has to call `reopen` to go on after a success. The usual path is to set the canned answers, open
 * the sheet, press an entry and wait for the result. The query cache and the service's record of
 * requests are shared between tests, so both are emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { clearSession, queryClient } from '@/core';
import type { Reply } from '@/core/loopback.testkit';
import { faNumber } from '@/format';
import { setReducedMotion } from '@/platform/reduced-motion';
import { closeSheet } from '@/widgets/widgets.testkit';

import { shopKeys } from '@/features/my-shop/keys';
import {
  readBranch,
  readSellerProduct,
  type Branch,
  type SellerProduct,
  type ShopCategory,
} from '@/features/my-shop/records';
import {
  notices,
  Providers,
  queryOf,
  sent,
  startShopService,
  type Answers,
  type ShopService,
} from '../screens.testkit';
import { BulkSheet } from './BulkSheet';

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory use an outer variable when its
 * name starts with `mock`, so the prefix has to stay.
 */
let mockApiUrl = '';
// Keeps the real config and swaps `API_URL` for a getter. The getter reads `mockApiUrl` on each
// access, so the address set later in `beforeAll` is still seen.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
// Plain mocks take the place of navigation, so modules that import `router` load without a running
// navigator.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));

let service: ShopService;

// The address exists once the service has started, so the start must be awaited before
// `mockApiUrl` is filled in.
beforeAll(async () => {
  service = await startShopService();
  mockApiUrl = service.url;
});
afterAll(() => service.close());
// Setting `length` to 0 empties the array in place, so whoever holds it sees the empty record too.
// Without this, `bulkSent` would also count the requests of earlier tests.
beforeEach(async () => {
  queryClient.clear();
  service.seen.length = 0;
  setReducedMotion(true);
  await clearSession();
});
afterEach(() => {
  queryClient.clear();
  setReducedMotion(null);
});

/**
 * Builds a fixture through the real record reader, so it has the shape the sheet gets in use. The
 * given fields are spread last and override the defaults; a fixture the reader rejects throws here
 * instead of failing later in a test.
 */
function product(id: string, fields: Record<string, unknown> = {}): SellerProduct {
  const read = readSellerProduct({ id, title: `محصول ${id}`, status: 'active', kind: 'stocked', ...fields });
  if (!read) throw new Error('not a product');
  return read;
}

/**
 * One stocked product and two made to order: together they give the three selections the menu
 * tells apart, which are mixed, stocked only and made to order only.
 */
const RING = product('p1');
const CUSTOM = product('p2', { kind: 'made_to_order', leadTimeDays: 5 });
const CUSTOM2 = product('p3', { kind: 'made_to_order' });

/**
 * Two levels, so that the nested category shows up with a dash before its name in the picker. Ids
 * are strings here, while the request carries a number: '11' is sent as 11.
 */
const TREE: ShopCategory[] = [
  {
    id: '10',
    name: 'انگشتر',
    slug: 'rings',
    parentId: null,
    icon: null,
    imageUrl: null,
    coverUrl: null,
    productCount: 0,
    sortOrder: 0,
    menuItemId: null,
    children: [
      {
        id: '11',
        name: 'مردانه',
        slug: 'men',
        parentId: '10',
        icon: null,
        imageUrl: null,
        coverUrl: null,
        productCount: 0,
        sortOrder: 0,
        menuItemId: null,
        children: [],
      },
    ],
  },
];
/**
 * The three branches cover the caption cases: city and main branch, city alone, and neither.
 */
const BRANCHES = [
  { id: 'b1', name: 'مرکزی', isPrimary: true, cityName: 'تهران' },
  { id: 'b2', name: 'تجریش', cityName: 'تهران' },
  { id: 'b3', name: 'غرفه' },
].map((b) => readBranch(b) as Branch);

const BULK = 'POST /api/v1/shops/me/products/bulk';
/**
 * Bodies of the bulk requests since the test began, in the order they were sent. Comparing the
 * whole list also proves that no extra request went out.
 */
const bulkSent = () => service.calls('POST', '/api/v1/shops/me/products/bulk').map(sent);

/** Opens the sheet again after the list has hidden it. */
let reopen: () => void = () => undefined;

/** The list's part: it hides the sheet on close and on done, and opens it again on `reopen`. */
function Host({
  selected,
  onClose,
  onDone,
}: {
  selected: SellerProduct[];
  onClose: () => void;
  onDone: () => void;
}) {
  const [visible, setVisible] = useState(true);
  // Hands the state setter out to the test. It is set in an effect, so `reopen` works once the
  // host has mounted; before that it does nothing, or still points to an earlier host.
  useEffect(() => {
    reopen = () => setVisible(true);
  }, []);
  return (
    <BulkSheet
      visible={visible}
      selected={selected}
      tree={TREE}
      branches={BRANCHES}
      onClose={() => {
        onClose();
        setVisible(false);
      }}
      onDone={() => {
        onDone();
        setVisible(false);
      }}
    />
  );
}

/**
 * The answers go in before the render, so a request sent by the first render would already find
 * them. The empty product list is put in the cache because an invalidation can be read back only
 * from a query that exists.
 */
async function open(selected: SellerProduct[], answers: Answers = {}) {
  service.answer(answers);
  const onClose = jest.fn();
  const onDone = jest.fn();
  queryClient.setQueryData(shopKeys.productList({}), { pages: [], pageParams: [] });
  await render(
    <Providers>
      <Host selected={selected} onClose={onClose} onDone={onDone} />
    </Providers>,
  );
  return { onClose, onDone };
}

/**
 * A string name has to match in full, so a longer label that merely contains the title is not
 * picked.
 */
const entry = (title: string) => screen.getByRole('button', { name: title });

// Columns: name of the case, selection, expected note (null for none), and whether the two
// made-to-order entries appear. With one of each kind the count is 1 of 2, so the note shows; with
// 2 of 2 it would tell nothing new and is left out.
it.each<[string, SellerProduct[], string | null, boolean]>([
  ['a mix', [RING, CUSTOM], '۱ محصول سفارشی در میانشان است.', true],
  ['stocked only', [RING], null, false],
  ['made to order only', [CUSTOM, CUSTOM2], null, true],
])(
  'the menu of %s: its count, the made-to-order note and their entries',
  async (_, selected, note, custom) => {
    await open(selected);
    expect(screen.getByText(`${faNumber(selected.length)} محصول انتخاب‌شده`)).toBeTruthy();
    // A missing note gives undefined, turned into null so that one comparison serves all rows of
    // the table.
    expect(screen.queryByText(/محصول سفارشی در میانشان است/)?.props.children ?? null).toBe(note);
    const labels = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // The backdrop's close button aside.
    expect(labels.filter((label) => label !== 'بستن')).toEqual([
      'فعال‌سازی',
      'بایگانی',
      'انتقال به دسته‌بندی',
      'شعبه‌های محصول',
      ...(custom ? ['زمان ساخت', 'کپی فرم سفارش'] : []),
      'حذف',
    ]);
  },
);

// Both items are ok, but p2 carries a sentence as well, which marks it as waiting for approval.
// The two successes are therefore told as 1 updated and 1 sent for approval, not as 2 updated.
it('activate runs at once, sums the answer up in one toast and ends the selection', async () => {
  const { onDone } = await open([RING, CUSTOM], {
    [BULK]: {
      status: 200,
      body: {
        succeeded: 2,
        items: [
          { id: 'p1', ok: true },
          { id: 'p2', ok: true, error: 'برای تأیید ادمین ارسال شد.' },
        ],
      },
    },
  });
  await fireEvent.press(entry('فعال‌سازی'));
  await screen.findByText('۱ محصول به‌روزرسانی شد؛ ۱ محصول برای تأیید ادمین ارسال شد');
  expect(bulkSent()).toEqual([{ ids: ['p1', 'p2'], action: 'activate' }]);
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(queryClient.getQueryState(shopKeys.productList({}))?.isInvalidated).toBe(true);
});

it('a request that fails as a whole keeps the sheet open on its menu with the sentence; it cannot be dismissed meanwhile', async () => {
  // Filled in when the request arrives. Until the test calls it the answer stays pending, which
  // keeps the sheet in its busy state for as long as the checks need.
  let hold: (reply: Reply) => void = () => undefined;
  const { onDone, onClose } = await open([RING], {
    [BULK]: () =>
      new Promise<Reply>((resolve) => {
        hold = resolve;
      }),
  });
  await fireEvent.press(entry('بایگانی'));
  // Waits until the service has the request; before that `hold` is still the empty function and
  // calling it would release nothing.
  await waitFor(() => expect(bulkSent()).toHaveLength(1));
  // Found by its text, as the row has no press handler while a request runs. The count checked
  // further down shows that this press sent nothing.
  await fireEvent.press(screen.getByText('فعال‌سازی'));
  await closeSheet('backdrop');
  expect(onClose).not.toHaveBeenCalled();
  // The release changes state in the sheet, so it runs inside `act` to let the updates settle
  // before the next check.
  await act(async () => hold({ status: 400, body: { error: 'فهرست محصولات عوض شده است.' } }));
  await screen.findByText('فهرست محصولات عوض شده است.');
  expect(bulkSent()).toHaveLength(1);
  expect(onDone).not.toHaveBeenCalled();
  // The failure has freed the sheet again, so the same backdrop press that was ignored before now
  // closes it.
  await closeSheet('backdrop');
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('category: out of every category sends the clearing flag; a category its id; a failure returns to the menu', async () => {
  const { onDone } = await open([RING], {
    [BULK]: { status: 200, body: { succeeded: 1, items: [{ id: 'p1', ok: true }] } },
  });
  await fireEvent.press(entry('انتقال به دسته‌بندی'));
  expect(screen.getByRole('radio', { name: 'انگشتر' })).toBeTruthy();
  // Picking is enough here: the picker has no submit button, so the press sends the request
  // straight away.
  await fireEvent.press(screen.getByRole('radio', { name: 'خارج کردن از دسته‌بندی' }));
  await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));

  service.answer({ [BULK]: { status: 404, body: { error: 'این دسته‌بندی دیگر نیست.' } } });
  // The success above hid the sheet through `onDone`, so it has to be shown again. This also
  // exercises the reset to the menu.
  await act(async () => reopen());
  await fireEvent.press(entry('انتقال به دسته‌بندی'));
  await fireEvent.press(screen.getByRole('radio', { name: '— مردانه' }));
  await screen.findByText('این دسته‌بندی دیگر نیست.');
  // The menu is back because the picker has no place for an error; the menu shows the sentence
  // above its entries.
  expect(entry('فعال‌سازی')).toBeTruthy();
  expect(bulkSent()).toEqual([
    { ids: ['p1'], action: 'set-category', clearShopCategory: true },
    { ids: ['p1'], action: 'set-category', shopCategoryId: 11 },
  ]);
  // Still 1 from the first move: the failed one must not end the selection.
  expect(onDone).toHaveBeenCalledTimes(1);
});

it('branches: none ticked means every branch; ticked ones go in the order ticked', async () => {
  const { onDone } = await open([RING], {
    [BULK]: { status: 200, body: { succeeded: 1, items: [{ id: 'p1', ok: true }] } },
  });
  await fireEvent.press(entry('شعبه‌های محصول'));
  expect(screen.getByRole('checkbox', { name: 'مرکزی' })).toBeTruthy();
  expect(screen.getByText('تهران، شعبهٔ اصلی')).toBeTruthy();
  // With nothing ticked the button stays enabled and names the meaning of an empty list, which
  // goes out as `branchIds: []`.
  await fireEvent.press(screen.getByRole('button', { name: 'موجود در همهٔ شعبه‌ها' }));
  await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));

  // Opened again, nothing is ticked.
  await act(async () => reopen());
  await fireEvent.press(entry('شعبه‌های محصول'));
  expect(screen.getByRole('checkbox', { name: 'مرکزی' }).props.accessibilityState).toMatchObject({
    checked: false,
  });
  // Ticks b3, b1 and b2, then unticks b2. The list grows at its end and loses just the unticked
  // id, which leaves b3, b1; the button counts 2 and the request keeps that order, not the order
  // on screen.
  await fireEvent.press(screen.getByRole('checkbox', { name: 'غرفه' }));
  await fireEvent.press(screen.getByRole('checkbox', { name: 'مرکزی' }));
  await fireEvent.press(screen.getByRole('checkbox', { name: 'تجریش' }));
  await fireEvent.press(screen.getByRole('checkbox', { name: 'تجریش' }));
  await fireEvent.press(screen.getByRole('button', { name: 'ثبت ۲ شعبه' }));
  await waitFor(() => expect(onDone).toHaveBeenCalledTimes(2));
  expect(bulkSent()).toEqual([
    { ids: ['p1'], action: 'assign-branches', branchIds: [] },
    { ids: ['p1'], action: 'assign-branches', branchIds: ['b3', 'b1'] },
  ]);
});

it('days of making: only 0 to 365 may be sent; stocked products refused by the service are told as skipped', async () => {
  // The selection is mixed on purpose: both ids are sent, and it is the service that turns the
  // stocked p1 down. The sheet reports such a refusal as skipped.
  const { onDone } = await open([RING, CUSTOM], {
    [BULK]: {
      status: 200,
      body: {
        succeeded: 1,
        items: [
          { id: 'p1', ok: false, error: 'محصول سفارشی نیست.' },
          { id: 'p2', ok: true },
        ],
      },
    },
  });
  await fireEvent.press(entry('زمان ساخت'));
  expect(screen.getByText('۱ محصول سفارشی از ۲ انتخاب‌شده')).toBeTruthy();
  const days = screen.getByLabelText('چند روز طول می‌کشد؟');
  expect(days.props.value).toBe('۱۰');
  const button = () => screen.getByRole('button', { name: 'ثبت زمان ساخت' });
  // 366 is one past the limit and the empty text is no number, so both disable the button. 0 is
  // valid, which catches a check that would treat zero as missing. It comes last because the field
  // is then submitted as it stands.
  for (const [typed, enabled] of [
    ['366', false],
    ['', false],
    ['0', true],
  ] as const) {
    await fireEvent.changeText(days, typed);
    expect(button().props.accessibilityState).toMatchObject({ disabled: !enabled });
  }
  await fireEvent.press(button());
  await screen.findByText('۱ محصول به‌روزرسانی شد؛ ۱ محصول غیرسفارشی نادیده گرفته شد');
  expect(bulkSent()).toEqual([{ ids: ['p1', 'p2'], action: 'set-lead-time', leadTimeDays: 0 }]);
  expect(onDone).toHaveBeenCalledTimes(1);
});

describe('copy the order form', () => {
  it('lists the made-to-order products that have a form and copies the chosen one', async () => {
    // p4 has no questions in its form and must be left out of the list. The chosen source p5 is
    // not among the selected products, so source and targets cannot be mixed up in the request.
    const { onDone } = await open([CUSTOM, CUSTOM2], {
      'GET /api/v1/shops/me/products': {
        status: 200,
        body: {
          page: 1,
          total: 3,
          items: [
            { id: 'p2', title: 'دستبند سفارشی', kind: 'made_to_order', panel: { options: 3 } },
            { id: 'p4', title: 'بی‌فرم', kind: 'made_to_order', panel: { options: 0 } },
            { id: 'p5', title: 'گردنبند اسم', kind: 'made_to_order', panel: { options: 1 } },
          ],
        },
      },
      [BULK]: {
        status: 200,
        body: {
          succeeded: 2,
          items: [
            { id: 'p2', ok: true },
            { id: 'p3', ok: true },
          ],
        },
      },
    });
    await fireEvent.press(entry('کپی فرم سفارش'));
    expect(screen.getByRole('button', { name: 'کپی فرم' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The list loads when this view opens, so the first row has to be awaited; the others can then
    // be read at once.
    const source = await screen.findByRole('radio', { name: 'گردنبند اسم، ۱ پرسش' });
    expect(screen.getByRole('radio', { name: 'دستبند سفارشی، ۳ پرسش' })).toBeTruthy();
    expect(screen.queryByText('بی‌فرم')).toBeNull();
    // Query values arrive as text, hence '50' and not 50.
    expect(queryOf(service.calls('GET', '/api/v1/shops/me/products')[0])).toMatchObject({
      kind: 'made_to_order',
      pageSize: '50',
    });
    await fireEvent.press(source);
    expect(source.props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(screen.getByRole('button', { name: 'کپی فرم' }));
    await screen.findByText('۲ محصول به‌روزرسانی شد');
    expect(bulkSent()).toEqual([{ ids: ['p2', 'p3'], action: 'copy-order-form', sourceListingId: 'p5' }]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // A failed request leaves no data, which the sheet reads as an empty list. The single notice is
  // the hint to build a form first; the service's own sentence is not shown beside it.
  it('a failed list of sources reads as none', async () => {
    await open([CUSTOM], { 'GET /api/v1/shops/me/products': { status: 403, body: { error: 'نه.' } } });
    await fireEvent.press(entry('کپی فرم سفارش'));
    await screen.findByText(
      'هنوز هیچ محصول سفارشی‌ای فرم سفارش ندارد. ابتدا برای یکی از آن‌ها فرم بسازید، بعد آن را روی بقیه کپی کنید.',
    );
    expect(notices()).toHaveLength(1);
  });
});

describe('delete', () => {
  it('hides the sheet before asking; a no keeps the selection and sends nothing', async () => {
    const { onClose, onDone } = await open([RING, CUSTOM]);
    await fireEvent.press(entry('حذف'));
    // Checked before the question is awaited: the sheet asks its parent to hide it first, and the
    // question comes after.
    expect(onClose).toHaveBeenCalledTimes(1);
    const question = await screen.findByLabelText('۲ محصول حذف شود؟');
    await fireEvent.press(within(question).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByLabelText('۲ محصول حذف شود؟')).toBeNull());
    // Looks at all requests, not just the bulk ones: a refusal must leave the service untouched.
    expect(service.seen).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });

  // Columns: name, the service's reply, the toast expected, and whether the selection ends. The
  // first reply succeeds for both products but deletes one and archives the other, so the toast
  // counts them apart, 1 and 1.
  it.each<[string, Reply, string, boolean]>([
    [
      'erased and archived are told apart',
      {
        status: 200,
        body: {
          succeeded: 2,
          items: [
            { id: 'p1', ok: true, deleted: true },
            { id: 'p2', ok: true, archived: true },
          ],
        },
      },
      '۱ محصول حذف شد؛ ۱ محصول به‌دلیل سابقهٔ سفارش یا نظر بایگانی شد',
      true,
    ],
    [
      'a failure keeps the selection',
      { status: 400, body: { error: 'حذف ممکن نیست.' } },
      'حذف ممکن نیست.',
      false,
    ],
  ])('%s', async (_, reply, told, done) => {
    const { onDone } = await open([RING, CUSTOM], { [BULK]: reply });
    await fireEvent.press(entry('حذف'));
    // The button of the question carries the count, so its name differs from the menu entry
    // pressed just before.
    await fireEvent.press(await screen.findByRole('button', { name: 'حذف ۲ محصول' }));
    await screen.findByText(told);
    expect(bulkSent()).toEqual([{ ids: ['p1', 'p2'], action: 'delete' }]);
    expect(onDone).toHaveBeenCalledTimes(done ? 1 : 0);
  });
});
