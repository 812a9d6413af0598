/*
 * Renders ShopPanel against a test service that answers from a table, and checks the texts,
 * accessibility labels and routes that come out. One service serves the whole run, while the query
 * cache, recorded requests, push calls, session and hidden-checklist key are reset before each
 * test. A test sets its answers first and then calls show, because rendering starts the reads. The
 * expected figures come from TOTALS and from the fixed bodies in answers, so changing a number
 * there changes the labels expected below.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { clearSession, queryClient } from '@/core';
import { formatDate } from '@/format';
import { heldRuns } from '@/format/held';
import { plainStore } from '@/platform/kv-store';
import { setReducedMotion } from '@/platform/reduced-motion';
import { requestsLanded } from '@/test/settle.testkit';
import { heldBy } from '@/test/textRoom.testkit';

import { shopKeys } from '@/features/my-shop/keys';
import { readMyShop } from '@/features/my-shop/records';
import { Providers, queryOf, startShopService, type Answers, type ShopService } from '../screens.testkit';
import { SETUP_HIDDEN_KEY } from '@/features/my-shop/setup';
import { ShopPanel } from './ShopPanelScreen';

/**
 * Read through a getter on the mocked config, so the address assigned in beforeAll is seen at each
 * access. The mock prefix matters too: Jest hoists jest.mock above the declarations and refuses
 * factories that use outside variables without it.
 */
let mockApiUrl = '';
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
// Only router is provided, so anything else imported from expo-router would be undefined in these
// tests.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));

const push = jest.mocked(router.push);
let service: ShopService;

beforeAll(async () => {
  // The service has to be up before mockApiUrl can take its address.
  service = await startShopService();
  mockApiUrl = service.url;
});
afterAll(() => service.close());
// The stored key and the mock calls outlive a test. A leftover 'yes' under SETUP_HIDDEN_KEY would
// keep the checklist away, and leftover pushes would break the tests that compare the full list of
// routes.
beforeEach(async () => {
  queryClient.clear();
  service.seen.length = 0;
  push.mockClear();
  setReducedMotion(true);
  await clearSession();
  await plainStore.removeItem(SETUP_HIDDEN_KEY);
});
afterEach(() => {
  queryClient.clear();
  setReducedMotion(null);
});

/**
 * The hold and the vacation are both set, to check the order of the notices and which of the two
 * the pill shows. Two branches give the branch row its 2.
 */
const SHOP = readMyShop({
  id: 's1',
  slug: 'negin',
  name: 'گالری نگین',
  status: 'active',
  avatarUrl: 'http://cdn.test/uploads/logo.png',
  categories: [{ id: 1, slug: 'gold', nameFa: 'طلا' }],
  cityName: 'شیراز',
  provinceName: 'فارس',
  billingHold: true,
  onVacation: true,
  vacationUntil: '2024-07-01T08:00:00.000Z',
  branches: [
    { id: 'b1', name: 'مرکزی', isPrimary: true },
    { id: 'b2', name: 'تجریش' },
  ],
});

/** Totals of the product list by the filter asked for. */
const TOTALS: Record<string, number> = {
  all: 7,
  active: 4,
  pending: 2,
  draft: 1,
  sold: 0,
  archived: 0,
  none: 3,
};

/**
 * over is spread last, so an entry with the same key replaces the default. The failure test uses
 * this to refuse three of the reads.
 */
function answers(over: Answers = {}): Answers {
  return {
    'GET /api/v1/shops/me/products': (_, url) => {
      // status is looked at first, then shopCategory, and a request with neither falls to 'all'.
      // So status=draft gives 1, shopCategory=none gives 3, no filter gives 7, and a value without
      // an entry in TOTALS gives 0.
      const key = url.searchParams.get('status') ?? url.searchParams.get('shopCategory') ?? 'all';
      return { status: 200, body: { items: [], page: 1, total: TOTALS[key] ?? 0 } };
    },
    'GET /api/v1/shops/me/categories': {
      status: 200,
      body: [{ id: 10, slug: 'rings', name: 'انگشتر', children: [{ id: 11, slug: 'men', name: 'مردانه' }] }],
    },
    'GET /api/v1/shops/me/menu': { status: 200, body: { items: [], unassigned: [] } },
    'GET /api/v1/shops/me/storefront': { status: 200, body: { hero: { cards: [] } } },
    'GET /api/v1/orders/stats': { status: 200, body: { total: 9, held: 2, shipped: 5, disputed: 0 } },
    'GET /api/v1/shops/me/reviews': (_, url) => {
      const answered = url.searchParams.get('answered');
      // No answered parameter gives 9; 'false' gives 3 and any other value 6, so the two parts add
      // up to the whole.
      const total = answered === null ? 9 : answered === 'false' ? 3 : 6;
      return { status: 200, body: { items: [], page: 1, total } };
    },
    ...over,
  };
}

/**
 * Puts the shop in the cache before rendering, so the cache and the prop hold the same record. The
 * service's answers may still be on their way when this returns, so tests wait for a figure before
 * they check the rest.
 */
async function show(shop = SHOP) {
  queryClient.setQueryData(shopKeys.mine, shop);
  await render(
    <Providers>
      <ShopPanel shop={shop} />
    </Providers>,
  );
}

/** The subtitle a management row shows, read from its label. */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}،`) });

it('draws the shop, its notices and every count the service answered', async () => {
  service.answer(answers());
  await show();
  // statePill tests the hold before the vacation, so the label says hidden although both are set.
  expect(screen.getByLabelText('گالری نگین، پنهان، مشاهدهٔ ویترین')).toBeTruthy();
  expect(screen.getByText('شیراز، فارس')).toBeTruthy();
  // The shop's name wraps in the hero rather than end in an ellipsis on a narrow phone.
  expect(heldBy(screen.getByText('گالری نگین'))).toEqual([]);
  // The billing hold comes first, then the vacation; no suspension.
  const notices = screen.getAllByText(/^فروشگاه (شما|تا) /).map((n) => n.props.children);
  // The pattern matches the opening words of all three kinds of notice, so comparing the whole
  // list also rules out an extra one.
  expect(notices).toEqual([
    'فروشگاه شما به دلیل پرداخت‌نشدن اشتراک از دید کاربران پنهان است. تا پرداخت اشتراک، محصول جدید نمی‌توانید اضافه کنید؛ سفارش‌های قبلی را همچنان می‌توانید پیگیری کنید.',
    // The kit holds the month to its year on one line.
    heldRuns(
      `فروشگاه تا ${formatDate('2024-07-01T08:00:00.000Z')} در مرخصی است؛ ویترین دیده می‌شود ولی سفارشی ثبت نمی‌شود.`,
    ),
  ]);

  await screen.findByLabelText('در انتظار ارسال، ۲');
  await screen.findByLabelText('فعال، ۴');
  // The tiles count from several answers: every one of them in, not just these two.
  await requestsLanded(queryClient);
  expect(screen.getByLabelText('ارسال‌شده، ۵')).toBeTruthy();
  // A count of 0 is drawn as a digit; the dash is kept for figures that did not come.
  expect(screen.getByLabelText('در حال بررسی، ۰')).toBeTruthy();
  expect(screen.getByLabelText('پیش‌نویس، ۱')).toBeTruthy();
  expect(screen.getByLabelText('ناموجود، ۰')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'در انتظار تأیید، ۲' })).toBeTruthy();
  // The archive chip is drawn even at 0, unlike the pending chip.
  expect(screen.getByRole('button', { name: 'بایگانی، ۰' })).toBeTruthy();
  expect(
    screen.getByText('۳ محصول هنوز در هیچ دسته‌بندی‌ای نیست؛ خریدار آن‌ها را فقط با جستجو پیدا می‌کند.'),
  ).toBeTruthy();

  // This row starts with its fixed subtitle and changes when the counts arrive, hence the wait.
  // Its 3 is the total returned for answered=false.
  await waitFor(() => expect(row('نظرها').props.accessibilityLabel).toBe('نظرها، ۳ نظر بی‌پاسخ'));
  expect(row('محصولات').props.accessibilityLabel).toBe('محصولات، ۷ محصول، جز بایگانی');
  // The subtitle reads held, 2, and not the 9 of total.
  expect(row('سفارش‌های فروش').props.accessibilityLabel).toBe('سفارش‌های فروش، ۲ سفارش در انتظار ارسال');
  expect(row('شعبه‌ها').props.accessibilityLabel).toBe('شعبه‌ها، ۲ شعبه');
  expect(row('اشتراک').props.accessibilityLabel).toBe('اشتراک، پرداخت‌نشده؛ فروشگاه پنهان است');
  expect(screen.queryByText('آمار بارگذاری نشد')).toBeNull();
  expect(queryOf(service.calls('GET', '/api/v1/orders/stats')[0])).toEqual({ role: 'seller' });
});

// The whole push list is compared at the end, so a press that opened nothing, or opened two
// routes, fails as well.
it('tiles, chips, links and rows open their lists with the filter they stand for', async () => {
  service.answer(answers());
  await show();
  await screen.findByLabelText('ارسال‌شده، ۵');
  await screen.findByLabelText('پیش‌نویس، ۱');
  // The tiles count from several answers: every one of them in, not just these two.
  await requestsLanded(queryClient);
  await fireEvent.press(screen.getByLabelText('ارسال‌شده، ۵'));
  await fireEvent.press(screen.getByRole('link', { name: 'همهٔ فروش‌ها' }));
  await fireEvent.press(screen.getByLabelText('پیش‌نویس، ۱'));
  await fireEvent.press(screen.getByRole('button', { name: 'در انتظار تأیید، ۲' }));
  await fireEvent.press(screen.getByRole('button', { name: 'پرداخت اشتراک' }));
  await fireEvent.press(screen.getByRole('button', { name: 'تنظیم مرخصی' }));
  await fireEvent.press(row('سفارش‌های فروش'));
  await fireEvent.press(screen.getByRole('button', { name: 'مشاهدهٔ ویترین' }));
  // Routes without parameters go out as plain strings, the others as a pathname with params. The
  // orders row opens the list with no status, though its subtitle counts held orders.
  expect(push.mock.calls.map(([to]) => to)).toEqual([
    { pathname: '/account/orders', params: { role: 'seller', status: 'shipped' } },
    { pathname: '/account/orders', params: { role: 'seller' } },
    { pathname: '/account/shop/products', params: { status: 'draft' } },
    { pathname: '/account/shop/products', params: { status: 'pending' } },
    '/account/shop/subscription',
    '/account/shop/settings',
    { pathname: '/account/orders', params: { role: 'seller' } },
    { pathname: '/account/shop/view/[slug]', params: { slug: 'negin' } },
  ]);
});

it('the checklist counts the done steps, its buttons open each step, and hiding it is remembered', async () => {
  service.answer(answers());
  await show();
  // Trade and logo from the shop, two categories from the tree; no menu item or designed storefront.
  await screen.findByText('۴ از ۶ قدم انجام شده. قدم بعدی: نوار منو.');
  // The tree has one parent and one child, and both are counted: 2. The 7 is the unfiltered
  // product total.
  expect(screen.getByText('۲ دسته و زیر دسته ساخته‌اید.')).toBeTruthy();
  expect(screen.getByText('۷ محصول ثبت کرده‌اید.')).toBeTruthy();
  // The done trade has no button; the next step's button sits in the head only.
  expect(screen.queryByLabelText('تغییر، صنف فروشگاه')).toBeNull();
  expect(screen.getAllByLabelText('ساختن منو، نوار منو')).toHaveLength(1);

  await fireEvent.press(screen.getByLabelText('ساختن منو، نوار منو'));
  await fireEvent.press(screen.getByLabelText('تغییر، نشان فروشگاه'));
  await fireEvent.press(screen.getByLabelText('طراحی ویترین، چیدن ویترین'));
  expect(push.mock.calls.map(([to]) => to)).toEqual([
    { pathname: '/account/shop/design/menu', params: { step: 'bar' } },
    '/account/shop/settings',
    '/account/shop/design',
  ]);

  await fireEvent.press(screen.getByRole('button', { name: 'پنهان کردن' }));
  // The card goes at once, while the write to the store may finish later, so the stored value is
  // waited for.
  expect(screen.queryByText('از اینجا شروع کنید')).toBeNull();
  await waitFor(async () => expect(await plainStore.getItem(SETUP_HIDDEN_KEY)).toBe('yes'));
});

it('a checklist hidden on this phone stays away', async () => {
  await plainStore.setItem(SETUP_HIDDEN_KEY, 'yes');
  service.answer(answers());
  await show();
  await screen.findByLabelText('فعال، ۴');
  // There is no checklist before the setup facts arrive, so its absence proves something only once
  // this read has succeeded.
  await waitFor(() => expect(queryClient.getQueryState(shopKeys.setup)?.status).toBe('success'));
  expect(screen.queryByText('از اینجا شروع کنید')).toBeNull();
});

it('failed reads: notes in both headings, dashes in the tiles, fixed subtitles, no chips and no checklist', async () => {
  // One refusal serves three routes; categories, menu and storefront still answer.
  const refused = { status: 403, body: { error: 'دسترسی ندارید.' } };
  service.answer(
    answers({
      'GET /api/v1/shops/me/products': refused,
      'GET /api/v1/orders/stats': refused,
      'GET /api/v1/shops/me/reviews': refused,
    }),
  );
  await show(readMyShop({ id: 's2', slug: 'tazeh', name: 'تازه', branches: [{ id: 'b', isPrimary: true }] }));
  await waitFor(() => expect(screen.getAllByText('آمار بارگذاری نشد')).toHaveLength(2));
  // The fixed reviews subtitle also shows while the read is pending, so the test waits for the
  // error itself.
  await waitFor(() => expect(queryClient.getQueryState(shopKeys.reviewCounts(null))?.status).toBe('error'));
  // Three sales tiles and three product tiles, none with a figure.
  expect(screen.getAllByText('—')).toHaveLength(6);
  // SectionHead draws the failure note in place of the link, so the link is gone here.
  expect(screen.queryByRole('link', { name: 'همهٔ فروش‌ها' })).toBeNull();
  expect(screen.queryByRole('button', { name: /^بایگانی، / })).toBeNull();
  expect(row('محصولات').props.accessibilityLabel).toBe('محصولات، موجودی، تخفیف، وضعیت و کارهای گروهی');
  expect(row('سفارش‌های فروش').props.accessibilityLabel).toBe('سفارش‌های فروش، اعلام ارسال، لغو و پیگیری');
  expect(row('نظرها').props.accessibilityLabel).toBe('نظرها، پاسخ به نظر خریداران');
  expect(row('شعبه‌ها').props.accessibilityLabel).toBe('شعبه‌ها، ۱ شعبه');
  expect(screen.queryByText('از اینجا شروع کنید')).toBeNull();
  expect(screen.getByLabelText('تازه، فعال، مشاهدهٔ ویترین')).toBeTruthy();
});
