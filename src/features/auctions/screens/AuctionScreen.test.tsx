/*
 * Renders the auction screen against a faked request layer and checks what it draws, where it
 * navigates and which requests it sends. `api` is a mock, `on` ties a method and path to an
 * answer, and `callsTo` and `allCalls` read back what was asked. A test first sets the route
 * params, the session and the answers, and only then renders, since the screen starts its queries
 * as it mounts. `serve` supplies a whole lot with a guest's view of it, and tests that need
 * another viewer or another answer layer that on top. `mockParams` and the call records of the
 * mocks are shared by the tests and put back before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { openInAppBrowser } from '@/platform/browser';
import { doublePress } from '@/test/shared.testkit';
import { cacheNoticesLanded } from '@/test/settle.testkit';

import {
  allCalls,
  callsTo,
  detailJson,
  liveJson,
  LOT_ID,
  on,
  refuse,
  renderScreen,
  freshServiceEachTest,
  SELLER_ID,
  settlementJson,
  signInAs,
} from '../auctions.testkit';
import { AuctionScreen } from './AuctionScreen';

// The screens' one-second clock would redraw them between the test's steps once a step takes
// longer than a second, as on a loaded machine; here the time is read at each draw instead.
jest.mock('@/ui/useNow', () => ({ useNow: () => Date.now() }));
// Only `api` is replaced. The module's other exports stay real, so code that imports them still
// works with the actual ones.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
// Resolves like a browser that opened, so a caller that awaits it carries on.
jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name an outer variable only when
 * the name starts with `mock`. The hook reads it at call time, so a test can assign new params up
 * to the moment it renders.
 */
let mockParams: Record<string, string | string[]> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false },
  useLocalSearchParams: () => mockParams,
  // LotBody passes the focus on to its order query and its status bar, so both see a screen in
  // front.
  useIsFocused: () => true,
}));

/**
 * Built from the same id that `beforeEach` puts in the route, so the answers match what the screen
 * asks for.
 */
const BASE = `/api/v1/auctions/${LOT_ID}`;
const RETRY = 'دوباره تلاش کنید';

/**
 * Registers an answer for each request of a loaded lot. Detail and live state take separate
 * overrides because LotBody gets them from separate queries: a test that changes the status passes
 * it to both, or the two would disagree. A test that needs a different answer for one path calls
 * `on` again after this, as the payment test does for the settlement.
 */
function serve(detail: Record<string, unknown> = {}, live: Record<string, unknown> = {}) {
  on(`GET ${BASE}`, () => detailJson(detail));
  on(`GET ${BASE}/live`, () => liveJson(live));
  on(`GET ${BASE}/bids`, () => ({ items: [], page: 1, total: 0 }));
  // Neither this nor the settlement has a record by default, and LotBody hands null for both to
  // `deriveLotView`.
  on(`GET ${BASE}/registration`, () => undefined);
  on(`GET ${BASE}/settlement`, () => undefined);
  on('GET /api/v1/auctions/watchlist/ids', () => []);
  on('GET /api/v1/categories', () => []);
  on('GET /api/v1/wallet', () => ({
    balance: 90_000_000,
    hasPending: false,
    totalToppedUp: 0,
    topupCount: 0,
  }));
}

freshServiceEachTest();

// `mockClear` forgets the calls but keeps the implementations. Without it a `not.toHaveBeenCalled`
// check could fail on a call made by an earlier test.
beforeEach(async () => {
  mockParams = { id: LOT_ID };
  jest.mocked(router.push).mockClear();
  jest.mocked(openInAppBrowser).mockClear();
});

describe('the route id', () => {
  // Put into a path unchecked, the first id would climb out of the auctions:
  // `/api/v1/auctions/x/../../wallet?` resolves to `/api/v1/wallet`. The second is the empty id.
  // `%j` prints it as `""`, so the test's name stays readable.
  it.each([['x/../../wallet?'], ['']])('%j shows the missing state and asks nothing', async (id) => {
    mockParams = { id };
    await renderScreen(<AuctionScreen />);
    expect(screen.getByText('این مزایده پیدا نشد.')).toBeTruthy();
    expect(allCalls().filter((c) => c.path.startsWith('/api/v1/auctions'))).toEqual([]);
  });

  it('shows the missing state for a 404', async () => {
    on(`GET ${BASE}`, refuse(404, 'این مزایده پیدا نشد.'));
    await renderScreen(<AuctionScreen />);
    expect(await screen.findByRole('button', { name: 'بازگشت به مزایده‌ها' })).toBeTruthy();
  });

  it('shows a retry for another failure, which asks again', async () => {
    // A status other than 404 is what sends LotMissing to the error with a retry instead of the
    // missing notice.
    on(`GET ${BASE}`, refuse(403, 'اجازهٔ این کار را ندارید.'));
    await renderScreen(<AuctionScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: RETRY }));
    // One request from mounting and one from the press. An automatic retry of the refusal would
    // raise the count and fail here.
    expect(callsTo(`GET ${BASE}`)).toHaveLength(2);
    // The second refusal redraws the same retry.
    await cacheNoticesLanded();
    expect(screen.getByRole('button', { name: RETRY })).toBeTruthy();
  });
});

describe('the bar', () => {
  it('sends a guest on a live lot to sign in, and back to the lot after', async () => {
    serve();
    await renderScreen(<AuctionScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'ورود / ثبت‌نام' }));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/sign-in',
      params: { next: `/auctions/${LOT_ID}` },
    });
  });

  it('gives the seller no bar and no watch action, and the reason a lot was rejected', async () => {
    signInAs(SELLER_ID);
    serve({ status: 'rejected', rejectReason: 'تصاویر اثر واضح نیست.' }, { status: 'rejected' });
    await renderScreen(<AuctionScreen />);
    // A pattern, because the reason is only the tail of a longer banner sentence. Waiting for it
    // also proves the lot has loaded, so the two absence checks below are not just reading the
    // skeleton.
    expect(await screen.findByText(/دلیل رد: تصاویر اثر واضح نیست\./)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ورود / ثبت‌نام' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'افزودن به نشان‌شده‌ها' })).toBeNull();
  });

  it('pays once for two presses in one frame, and refreshes the settlement and the wallet', async () => {
    signInAs();
    serve({ status: 'awaiting_payment' }, { status: 'awaiting_payment' });
    // Registered after `serve` so that it takes the place of the empty settlement.
    on(`GET ${BASE}/settlement`, () => settlementJson());
    on(`POST ${BASE}/settlement/pay`, () => undefined);
    await renderScreen(<AuctionScreen />);
    expect(await screen.findByText('باقی‌ماندهٔ قابل پرداخت')).toBeTruthy();
    const pay = screen.getByRole('button', { name: 'پرداخت و تسویه' });
    // Both presses land before a redraw could disable the button, so the button's `disabled` state
    // alone cannot make this pass.
    await doublePress(pay);
    expect(callsTo(`POST ${BASE}/settlement/pay`)).toHaveLength(1);
    // The first request comes with mounting and the next one follows the payment. A lower bound is
    // enough, since further refetches do no harm.
    expect(callsTo(`GET ${BASE}/settlement`).length).toBeGreaterThanOrEqual(2);
    expect(callsTo('GET /api/v1/wallet').length).toBeGreaterThanOrEqual(2);
    expect(
      await screen.findByText('تسویه انجام شد — سفارش شما ثبت شد و در «سفارش‌های من» پیگیری می‌شود.'),
    ).toBeTruthy();
    // The done card's emblem draws on frame by frame for a second: taken down here, none of its
    // frames is left to land between the test and the teardown.
    await screen.unmount();
  });
});

describe('the state card', () => {
  it('shows the premium to a decimal, the anti-sniping count and the crown while leading', async () => {
    signInAs();
    serve(
      {},
      {
        currentBidIrr: 41_000_000,
        minNextBidIrr: 42_000_000,
        extendedCount: 2,
        leaderMasked: 'س***1001',
        viewerIsLeading: true,
      },
    );
    await renderScreen(<AuctionScreen />);
    expect(await screen.findByText('تمدید ضدِ ربایش × ۲')).toBeTruthy();
    // The expected text starts with U+061C, the invisible Arabic letter mark, and an exact match
    // fails without it.
    expect(screen.getByText('\u061c۲.۵٪')).toBeTruthy();
    expect(screen.getByText('شما بالاترین پیشنهاد را دارید')).toBeTruthy();
    // Amounts travel in rials and are shown in tomans, ten to one: 42,000,000 becomes 4,200,000.
    expect(screen.getByText('حداقل پیشنهاد بعدی: ۴٬۲۰۰٬۰۰۰ تومان')).toBeTruthy();
  });

  it('draws a lot without media on a short hero with the gavel tile', async () => {
    serve();
    await renderScreen(<AuctionScreen />);
    expect(await screen.findByTestId('lot-state')).toBeTruthy();
    // A lot that was never extended leaves the line out instead of showing a count of zero.
    expect(screen.queryByText('تمدید ضدِ ربایش × ۰')).toBeNull();
  });
});

describe('documents', () => {
  it('opens a secure address and leaves a script address alone', async () => {
    serve({
      documents: [
        { id: 'd1', kind: 'authenticity', url: 'https://kestrin.example/c.pdf', label: 'گواهی' },
        { id: 'd2', kind: 'appraisal', url: 'javascript:alert(1)', label: null },
      ],
    });
    await renderScreen(<AuctionScreen />);
    // This document has a null label, so its link is found by the word for its kind. It is pressed
    // first, while the browser mock still has no calls that could blur the check.
    await fireEvent.press(await screen.findByRole('link', { name: 'ارزش‌گذاری' }));
    expect(openInAppBrowser).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('link', { name: 'گواهی' }));
    expect(openInAppBrowser).toHaveBeenCalledWith('https://kestrin.example/c.pdf');
  });
});
