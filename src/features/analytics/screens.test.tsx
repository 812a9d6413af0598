/*
 * Renders the statistics screens with the service call mocked and checks what the user reads after
 * loading, after presses, on failures and on malformed answers. A test installs its answers with
 * serve, mounts a screen through show, and drives it with press; both wait through settle, so the
 * assertions see the state after the fetch. The query client, the call mock and the route
 * parameters are shared by the tests and put back in beforeEach. lifecycleWords is also tested
 * directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { api } from '@/core/api';
import { ApiError } from '@/core/client-errors';
import { queryClient } from '@/core/query';
import { renderThemed } from '@/widgets/widgets.testkit';

import { AdAnalytics, AdAnalyticsScreen, lifecycleWords } from './AdAnalyticsScreen';
import { MyAdsAnalytics } from './MyAdsAnalyticsScreen';
import { ProductAnalytics, ProductAnalyticsScreen } from './ProductAnalyticsScreen';
import type { AdLifecycle } from './records';
import { ShopAnalytics } from './ShopAnalyticsScreen';

import { standIn, type Query } from './analytics.testkit';

// Only `api` is replaced; the spread keeps the module's other exports real for whatever else
// imports them.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
const calls = jest.mocked(api);

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
/**
 * Jest lifts jest.mock above the declarations and lets its factory refer to outer variables only
 * when their names start with `mock`. The hooks below read them when called, so a test can assign
 * new parameters before it mounts a screen.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const { serve, asked } = standIn(calls);

/**
 * Days are parsed and printed in UTC, so the device's time zone cannot shift them:
 * series('2024-07-01', 3) gives 07-01, 07-02 and 07-03 with 1, 2 and 3 views.
 */
const series = (from: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    day: new Date(Date.parse(`${from}T00:00:00Z`) + i * 86_400_000).toISOString().slice(0, 10),
    views: i + 1,
    contacts: 1,
    shares: 0,
    orders: 0,
    revenueIrr: 0,
  }));

/**
 * Echoes the asked window back as from and to, and starts the series on its first day, so the
 * answer fits whichever range the screen chose.
 */
const report = (q: Query) => ({
  shopName: 'زرگری احمدی',
  title: 'انگشتر',
  from: q.from,
  to: q.to,
  views: { value: 10, previous: 5 },
  series: series(String(q.from), 3),
  productTotal: 0,
  products: [],
});

function Providers({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Each zero timeout lets the pending promises run. Six turns inside act cover a fetch, the render
 * it causes and a follow-up fetch; a single turn could leave the assertions looking at a loading
 * state.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((done) => setTimeout(done, 0));
  });

async function show(ui: ReactNode) {
  await renderThemed(<Providers>{ui}</Providers>);
  await settle();
}

/**
 * Finds the control by role and accessible name, so a press also proves the label. The range chips
 * are radios, hence the second argument.
 */
const press = async (name: string | RegExp, role: 'button' | 'radio' = 'button') => {
  await fireEvent.press(screen.getByRole(role, { name }));
  await settle();
};

// The client is the app's shared one: without clear, a report cached by one test could answer the
// next without a call. mockReset drops the answers as well as the recorded calls, so a test that
// loads data must call serve itself.
beforeEach(() => {
  queryClient.clear();
  calls.mockReset();
  mockRouter.push.mockClear();
  mockParams = {};
});

describe('shop statistics', () => {
  it('turns the comparison off for a new window and on again on returning', async () => {
    serve((_, q) => report(q));
    await show(<ShopAnalytics onBack={() => undefined} />);
    expect(screen.getByText('آمار زرگری احمدی')).toBeTruthy();
    await press('مقایسه با دورهٔ قبل');
    expect(screen.getByRole('button', { name: 'بستن مقایسه' })).toBeTruthy();
    // Requests with a sort are left out. One remaining request after the comparison was opened
    // means that opening it fetched no second report.
    const before = asked().filter((q) => q.sort === undefined);
    expect(before).toHaveLength(1);

    // The button's name tells the state: it offers the comparison while that is off and offers to
    // close it while on. The 7-day window starts with it off, and going back to 30 days finds it
    // on again.
    await press('۷ روز', 'radio');
    expect(screen.getByRole('button', { name: 'مقایسه با دورهٔ قبل' })).toBeTruthy();
    await press('۳۰ روز', 'radio');
    expect(screen.getByRole('button', { name: 'بستن مقایسه' })).toBeTruthy();
    expect(screen.getByText(/خط‌چین کم‌رنگ/)).toBeTruthy();
  });

  it('fetches nothing when "custom" starts from the window on screen', async () => {
    serve((_, q) => report(q));
    await show(<ShopAnalytics onBack={() => undefined} />);
    // Counted after the first load has settled, so a call added by the press would be the only
    // difference.
    const count = calls.mock.calls.length;
    await press('بازهٔ دلخواه', 'radio');
    expect(calls.mock.calls.length).toBe(count);
    expect(screen.getByRole('button', { name: /^از [۰-۹]/ })).toBeTruthy();
  });

  it('keeps the report under a notice when a later fetch fails, and fetches again on "دوباره"', async () => {
    // The handler reads this flag on each request, so flipping it between presses makes the first
    // load succeed, the 90-day load fail and the retry succeed.
    let fail = false;
    serve((_, q) => {
      if (fail) throw new ApiError(400, 'درخواست نادرست است.');
      return report(q);
    });
    await show(<ShopAnalytics onBack={() => undefined} />);
    fail = true;
    await press('۹۰ روز', 'radio');
    expect(screen.getByText('آمار این بازه نیامد؛ آنچه می‌بینید مال بازهٔ قبلی است.')).toBeTruthy();
    expect(screen.getByText('آمار زرگری احمدی')).toBeTruthy();
    fail = false;
    await press('دوباره');
    expect(screen.queryByText('آمار این بازه نیامد؛ آنچه می‌بینید مال بازهٔ قبلی است.')).toBeNull();
  });
});

describe("an ad's lifetime card", () => {
  // The base is an ended ad with no end instant and 12 days up; each case patches only the fields
  // it is about.
  const life = (patch: Partial<AdLifecycle>): AdLifecycle => ({
    publishedAt: '2024-07-01T08:00:00Z',
    endedAt: null,
    expiresAt: null,
    stillUp: false,
    status: 'published',
    daysUp: 12,
    ...patch,
  });
  // Three values in order: the publishing day, the days up, then the end or the expiry.
  const values = (l: AdLifecycle) => lifecycleWords(l).facts.map((f) => f.value);
  // This parses as a valid date in year 1, so a check for null or for an invalid date alone would
  // let it through.
  const EMPTY = '0001-01-01T00:00:00Z';

  // An ended ad without a usable end gets a dash for the days too, although daysUp is 12: the
  // count is not shown without the end. The dated case turns 2024-07-01 into ۱۴۰۳/۰۴/۱۱ and keeps
  // its 12 days.
  it.each<[string, Partial<AdLifecycle>, string[]]>([
    ['ended on a day', { endedAt: '2024-07-13T08:00:00Z' }, ['۱۴۰۳/۰۴/۱۱', '۱۲ روز', '۱۴۰۳/۰۴/۲۳']],
    ['ended at the empty instant', { endedAt: EMPTY }, ['۱۴۰۳/۰۴/۱۱', '—', '—']],
    ['ended at no instant', { endedAt: null }, ['۱۴۰۳/۰۴/۱۱', '—', '—']],
    ['ended at an unreadable instant', { endedAt: 'soon' }, ['۱۴۰۳/۰۴/۱۱', '—', '—']],
    [
      'up, published at the empty instant',
      { publishedAt: EMPTY, stillUp: true },
      ['هنوز منتشر نشده', '—', 'بدون تاریخ انقضا'],
    ],
    [
      'up with the empty expiry',
      { stillUp: true, expiresAt: EMPTY },
      ['۱۴۰۳/۰۴/۱۱', '۱۲ روز', 'بدون تاریخ انقضا'],
    ],
    ['up without an expiry', { stillUp: true }, ['۱۴۰۳/۰۴/۱۱', '۱۲ روز', 'بدون تاریخ انقضا']],
    [
      'never published',
      { status: 'pending', publishedAt: null, daysUp: 0 },
      ['هنوز منتشر نشده', '۰ روز', '—'],
    ],
  ])('%s', (_, patch, shown) => {
    expect(values(life(patch))).toEqual(shown);
  });

  it('shows the empty end instant as a dash, never as its Latin text', async () => {
    // daysUp is 0 here so that a count drawn by mistake would read "۰ روز", which the test then
    // looks for and must not find.
    serve((_, q) => ({ ...report(q), lifecycle: { ...life({}), endedAt: EMPTY, daysUp: 0 } }));
    await show(<AdAnalytics id="ad-1" onBack={() => undefined} />);
    expect(screen.getByText('به پایان رسیده')).toBeTruthy();
    expect(screen.queryByText(/0001/)).toBeNull();
    // A fact's value starts with a right-to-left mark.
    expect(screen.queryByText(/^\u200f?۰ روز$/)).toBeNull();
    // The two dashes are the days up and the end; the pattern accepts them with or without the
    // leading mark.
    expect(screen.getAllByText(/^\u200f?—$/)).toHaveLength(2);
  });
});

describe('instants that are no date', () => {
  it("read as no sale on a product's screen, and its stock rows keep no raw text", async () => {
    serve((_, q) => ({
      ...report(q),
      firstSaleAt: '0001-01-01T00:00:00Z',
      lastSaleAt: 'never',
      stock: [{ at: 'soon', delta: 3, stockAfter: 3, reason: 'restock', reasonFa: 'شارژ' }],
      stockNow: 3,
    }));
    await show(<ProductAnalytics id="5eed1000-0000-4000-8000-000000000001" onBack={() => undefined} />);
    expect(screen.getByText(/هنوز فروشی نداشته/)).toBeTruthy();
    expect(screen.queryByText(/0001|never|soon/)).toBeNull();
  });
});

describe('bad ids', () => {
  // Each row is a list of arguments, so the doubly bracketed one passes an array as the id, a
  // shape useLocalSearchParams can return as well as a string.
  it.each([[''], [['5eed1000-0000-4000-8000-000000000001', 'x']], ['not-a-product']])(
    'product id %j shows "پیدا نشد." and asks nothing',
    async (id) => {
      mockParams = { id };
      await show(<ProductAnalyticsScreen />);
      expect(screen.getByText('پیدا نشد.')).toBeTruthy();
      // The top bar's back, then the empty state's own.
      const [, back] = screen.getAllByRole('button', { name: 'بازگشت' });
      if (back) await fireEvent.press(back);
      expect(mockRouter.back).toHaveBeenCalled();
      expect(calls).not.toHaveBeenCalled();
    },
  );

  // An ad id is refused for being empty, an array or holding a slash.
  it.each([[''], [['a', 'b']], ['a/b']])('ad id %j shows "پیدا نشد." and asks nothing', async (id) => {
    mockParams = { id };
    await show(<AdAnalyticsScreen />);
    expect(screen.getByText('پیدا نشد.')).toBeTruthy();
    expect(calls).not.toHaveBeenCalled();
  });
});

describe('ad error titles', () => {
  // A forbidden ad gets the same title as a missing one, while the error's own message is shown in
  // every case.
  it.each([
    [new ApiError(404, 'پیدا نشد.'), 'آگهی یافت نشد.'],
    [new ApiError(403, 'اجازه ندارید.'), 'آگهی یافت نشد.'],
    [new ApiError(0, 'اینترنت وصل نیست.', 'offline'), 'اتصال برقرار نیست'],
  ])(
    '%s is titled %s',
    async (error, title) => {
      serve(() => {
        throw error;
      });
      await show(<AdAnalytics id="ad-1" onBack={() => undefined} />);
      await act(async () => {
        // The offline case gets 3.5 seconds of real time before its title is looked for, the
        // others one more turn. The 15_000 below keeps that wait well inside the test's time
        // limit, above Jest's default of 5 seconds.
        await new Promise((done) => setTimeout(done, error.status === 0 ? 3500 : 0));
      });
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(error.message)).toBeTruthy();
    },
    15_000,
  );
});

describe('bad service data', () => {
  // One answer serves four screens, each reading its own part. It mixes hours outside the day (30
  // and -1), a repeated hour 2, NaN and negative amounts, stock rows out of time order and unknown
  // statuses. The later keys replace the report's own series and products.
  const messy = (q: Query) => ({
    ...report(q),
    series: [{ day: 'x', views: NaN }, { views: 3 }],
    hours: [
      { hour: 30, views: 5 },
      { hour: 2, views: 4 },
      { hour: 2, views: 9 },
      { hour: -1, views: 1 },
    ],
    sales: [{ key: 'a', labelFa: 'x', revenueIrr: -50, orders: NaN }],
    salesGrain: 'hour',
    stock: [
      { at: 'soon', delta: 3, stockAfter: 3, reason: 'restock', reasonFa: 'شارژ' },
      { at: '2024-07-02T00:00:00Z', delta: -1, stockAfter: 2, reason: 'order', reasonFa: 'فروش' },
      { at: '2024-07-01T00:00:00Z', delta: 5, stockAfter: 5, reason: 'return', reasonFa: 'برگشت' },
    ],
    firstSaleAt: '0001-01-01T00:00:00Z',
    lastSaleAt: 'never',
    funnel: [
      { key: 'view', count: NaN },
      { key: 'order', count: 2, rateFromPrevious: 'x' },
    ],
    products: [{ listingId: 'p', title: 'بی‌نرخ', status: 'weird' }],
    productTotal: 1,
    lifecycle: { status: 'published', stillUp: false, endedAt: '0001-01-01T00:00:00Z', publishedAt: 'x' },
    rows: [{ id: 'r', title: 'بی‌عکس', status: 'odd' }],
  });

  it.each([
    ['shop', <ShopAnalytics key="s" onBack={() => undefined} />],
    [
      'product',
      <ProductAnalytics key="p" id="5eed1000-0000-4000-8000-000000000001" onBack={() => undefined} />,
    ],
    ['ad', <AdAnalytics key="a" id="ad-1" onBack={() => undefined} />],
    ['all ads', <MyAdsAnalytics key="m" onBack={() => undefined} />],
  ])('the %s screen draws without throwing', async (_, ui) => {
    // A throw while rendering would fail show. Beyond that only the body's presence is checked,
    // not what the cards make of the numbers.
    serve((_path, q) => messy(q));
    await show(ui);
    expect(screen.getByTestId('analytics-body')).toBeTruthy();
  });
});
