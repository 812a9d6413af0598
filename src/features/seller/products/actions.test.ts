/*
 * Checks the product actions: which ones a product offers, what a status change reports, how a
 * bulk result is summed up, and how form text becomes request values. Most cases call pure
 * functions with small fixtures. The status change goes through a loopback server whose reply each
 * case chooses, while the notice that products changed is replaced by a counter. The fixtures pass
 * through the app's own record readers, so the functions get data in the shape the app gives them.
 */
import { clearSession } from '@/core';
import { loopbackForFile, type Reply } from '@/core/loopback.testkit';

import { readBulkResult, readSellerProduct, type SellerProduct } from '@/features/my-shop/records';
import {
  actionEntries,
  bulkBody,
  bulkSummary,
  canActivateProduct,
  canArchiveProduct,
  categoryFields,
  changeProductStatus,
  leadTimeValue,
  restockAmount,
  saleExplanation,
  salePercentToSend,
  saleStartText,
} from './actions';

/**
 * The `mock` prefix is required: Jest moves jest.mock calls above the other code and refuses a
 * factory that uses outside variables without it.
 */
let mockApiUrl = '';
// A getter, because the loopback server's address is known only once it runs. A plain value would
// freeze the empty string from the start.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);

const mockChanged = jest.fn();
// The arrow function looks mockChanged up when it is called. The factory can run while the imports
// load, before the constant has its value, so a direct reference would fail.
jest.mock('@/features/my-shop/changes', () => ({ productsChanged: () => mockChanged() }));

/**
 * An active stocked product unless the fields say otherwise; they are spread last and so win over
 * the defaults.
 */
const p = (fields: object = {}): SellerProduct =>
  readSellerProduct({
    id: 'p1',
    title: 'انگشتر',
    status: 'active',
    kind: 'stock',
    ...fields,
  }) as SellerProduct;

// A draft passes both rules and a pending product neither, so one rule is not the opposite of the
// other.
it.each<[string, boolean, boolean]>([
  ['draft', true, true],
  ['archived', true, false],
  ['active', false, true],
  ['sold', false, true],
  ['pending', false, false],
])('%s: activate %p, archive %p', (status, activate, archive) => {
  expect([canActivateProduct({ status }), canArchiveProduct({ status })]).toEqual([activate, archive]);
});

// toEqual compares arrays by position, so the order of the entries is checked along with their
// presence.
it('the entries per status, kind and axes', () => {
  expect(actionEntries(p({ status: 'draft' }))).toEqual([
    'restock',
    'sale',
    'activate',
    'archive',
    'view',
    'stats',
    'edit',
    'delete',
  ]);
  // Pending removes both status changes and puts its own entry in their place; being made to order
  // removes the stock and sale entries.
  expect(actionEntries(p({ status: 'pending', kind: 'made_to_order' }))).toEqual([
    'pending',
    'view',
    'stats',
    'edit',
    'delete',
  ]);
  // Having variant axes swaps `restock` for `variantStock`. An active product can be archived but
  // not activated.
  expect(actionEntries(p({ variantAxes: ['size'] }))).toEqual([
    'variantStock',
    'sale',
    'archive',
    'view',
    'stats',
    'edit',
    'delete',
  ]);
});

describe('changeProductStatus', () => {
  // Set by each case before the call and read by the server when the request arrives.
  let reply: () => Reply;
  const server = loopbackForFile(
    (url) => (mockApiUrl = url),
    () => reply(),
  );
  beforeEach(async () => {
    // The cases count calls, so those of the previous case must not carry over.
    mockChanged.mockClear();
    await clearSession();
  });

  // `succeeded` stays 1 even for a refused item, because changeProductStatus decides from the item
  // alone.
  const item = (fields: object) => ({
    status: 200,
    body: { succeeded: 1, items: [{ id: 'p1', ...fields }] },
  });

  // Each row gives the reply, the resolved value, the expected toast and whether the products are
  // reported as changed. The failed request names only the tone, since its message comes from the
  // error.
  it.each<[string, Reply, boolean, object | null, boolean]>([
    [
      'no item',
      { status: 200, body: { succeeded: 0, items: [] } },
      false,
      { message: 'تغییر وضعیت ناموفق بود.', tone: 'danger' },
      true,
    ],
    [
      'refused',
      item({ ok: false, error: 'در انتظار تأیید است.' }),
      false,
      { message: 'در انتظار تأیید است.', tone: 'danger' },
      true,
    ],
    [
      'accepted with a note',
      item({ ok: true, error: 'برای تأیید ارسال شد.' }),
      true,
      { message: '«انگشتر» برای تأیید ارسال شد.', tone: 'info', icon: 'clock' },
      true,
    ],
    [
      'plain success',
      item({ ok: true }),
      true,
      { message: '«انگشتر» فعال شد.', tone: 'ok', icon: 'circle-check' },
      true,
    ],
    ['a failed request', { status: 500 }, false, { tone: 'danger' }, false],
  ])('%s', async (_, answer, result, toasted, changed) => {
    reply = () => answer;
    const toast = jest.fn();
    await expect(changeProductStatus(p(), 'activate', toast)).resolves.toBe(result);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining(toasted));
    // Any answered request counts as a change, even a refusal or an empty item list; the 500 does
    // not.
    expect(mockChanged).toHaveBeenCalledTimes(changed ? 1 : 0);
    expect(JSON.parse(server.seen.at(-1)?.body ?? '{}')).toEqual({ ids: ['p1'], action: 'activate' });
  });
});

describe('bulkSummary', () => {
  // Unless given, `succeeded` is the number of items marked ok, so the count and the items agree.
  const result = (items: object[], succeeded = items.filter((i) => (i as { ok: boolean }).ok).length) =>
    readBulkResult({ succeeded, items });
  const stocked = { id: 's', kind: 'stock' };
  const custom = { id: 'c', kind: 'made_to_order' };
  // In the lead-time case the refused product is a stocked one: it is reported as skipped and
  // `failed` stays false. In the last case nothing explains the refusal, so its text is quoted and
  // `failed` is true.
  it.each<[string, string, ReturnType<typeof result>, { id: string; kind: string }[], string, boolean]>([
    ['nothing changed', 'archive', result([]), [], 'تغییری انجام نشد.', false],
    [
      'activations, one to review',
      'activate',
      result([
        { id: 'a', ok: true },
        { id: 'b', ok: true, error: 'بررسی' },
      ]),
      [],
      '۱ محصول به‌روزرسانی شد؛ ۱ محصول برای تأیید ادمین ارسال شد',
      false,
    ],
    [
      'delete: erased and archived',
      'delete',
      result([
        { id: 'a', ok: true, deleted: true },
        { id: 'b', ok: true, archived: true },
      ]),
      [],
      '۱ محصول حذف شد؛ ۱ محصول به‌دلیل سابقهٔ سفارش یا نظر بایگانی شد',
      false,
    ],
    [
      'lead time skips stocked products',
      'set-lead-time',
      result([
        { id: 'c', ok: true },
        { id: 's', ok: false, error: 'سفارشی نیست' },
      ]),
      [custom, stocked],
      '۱ محصول به‌روزرسانی شد؛ ۱ محصول غیرسفارشی نادیده گرفته شد',
      false,
    ],
    [
      'a real failure warns',
      'archive',
      result([
        { id: 'a', ok: true },
        { id: 'b', ok: false, error: 'خطا' },
      ]),
      [],
      '۱ محصول به‌روزرسانی شد؛ ۱ مورد ناموفق: خطا',
      true,
    ],
  ])('%s', (_, action, answer, selected, text, failed) => {
    expect(bulkSummary(action, answer, selected)).toEqual({ text, failed });
  });
});

describe('forms', () => {
  it('restock: 0 and empty are refused', () => {
    expect(restockAmount('0')).toBeNull();
    expect(restockAmount('')).toBeNull();
    expect(restockAmount('3')).toBe(3);
  });

  it('sale: 0 and 91 are refused; a loaded 12.5 % left as shown is sent unchanged, a typed 13 as 13', () => {
    expect(salePercentToSend('0', null)).toEqual({ problem: 'درصد تخفیف باید بین ۱ تا ۹۰ باشد.' });
    expect(salePercentToSend('91', null)).toEqual({ problem: 'درصد تخفیف باید بین ۱ تا ۹۰ باشد.' });
    // 12.5 is shown as 13. Unchanged, that text sends 12.5 again, while 14 differs from it and is
    // sent as typed.
    expect(saleStartText({ discountPercent: 12.5 })).toBe('13');
    expect(salePercentToSend('13', 12.5)).toEqual({ percent: 12.5 });
    expect(salePercentToSend('14', 12.5)).toEqual({ percent: 14 });
    expect(salePercentToSend('20', null)).toEqual({ percent: 20 });
  });

  it('the explanation follows the day rate', () => {
    expect(saleExplanation({ coin_rate_irr: 1 })).toContain('سود شما');
    expect(saleExplanation({ gold_rate_irr: 1 })).toContain('نرخ روز طلا');
    // A rate of 0 counts as no rate, so the general explanation is given.
    expect(saleExplanation({ gold_rate_irr: 0 })).toMatch(/^تخفیف از قیمت پایهٔ شما کم می‌شود/);
  });

  it('bulk bodies', () => {
    expect(bulkBody(['a', 'b'], 'set-category', categoryFields('none'))).toEqual({
      ids: ['a', 'b'],
      action: 'set-category',
      clearShopCategory: true,
    });
    expect(categoryFields('12')).toEqual({ shopCategoryId: 12 });
    // An empty branch list must stay in the body rather than be dropped.
    expect(bulkBody(['a'], 'assign-branches', { branchIds: [] })).toEqual({
      ids: ['a'],
      action: 'assign-branches',
      branchIds: [],
    });
    // 0 is a valid lead time and 365 the highest; 366 and empty text give null.
    expect([leadTimeValue('0'), leadTimeValue('365'), leadTimeValue('366'), leadTimeValue('')]).toEqual([
      0,
      365,
      null,
      null,
    ]);
    expect(bulkBody(['a'], 'copy-order-form', { sourceListingId: 'src' })).toMatchObject({
      sourceListingId: 'src',
    });
  });
});
