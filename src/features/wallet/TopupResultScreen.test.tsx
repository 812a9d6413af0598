/*
 * Mounts the top-up result screen under its route, inside the app's shared query client, and
 * checks what it asks, when it asks and what it shows. `api` is replaced by a function that
 * records the path in `calls` and replies through `answer`; both are reset before each test. A
 * test sets `answer` first, then opens the route, then moves the fake clock, because the first
 * request goes out on mount. The saved session is what lets the screen reach its lookup at all.
 */
import { focusManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, ApiError, MESSAGES, saveSession } from '@/core';
import { clearSession } from '@/core/session';
import { queryClient } from '@/core/query';
import { isFollowed } from '@/features/bank/bank';
import { ThemeProvider } from '@/theme';
import { ToastProvider } from '@/ui';

import { invalidateWallet } from './hooks';
import { walletKeys } from './keys';
import { readWalletTxn } from '@/features/wallet-records/records';
import { WalletResultScreen } from './TopupResultScreen';

// Only `api` is replaced and the module's other exports stay real. Jest hoists these calls above
// the imports, so the screen itself receives the replacements.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
// A bare spy lets the tests count refreshes without a refetch adding to `calls`.
jest.mock('./hooks', () => ({ ...jest.requireActual<object>('./hooks'), invalidateWallet: jest.fn() }));

// ---- the service behind `api` -----------------------------------------------------------

const calls: string[] = [];
/**
 * Read again at each request, so a test can change the service's reply between two polls. Null
 * leaves requests pending.
 */
let answer: (() => unknown) | null = null;
const count = () => calls.length;

function installService(): void {
  calls.length = 0;
  answer = null;
  jest.mocked(api).mockImplementation(async (path: string) => {
    // Recorded before the reply, so refused and unanswered requests count too.
    calls.push(path);
    // Unanswered, as a slow service would be.
    return answer ? answer() : new Promise(() => undefined);
  });
}

/**
 * Builds a function that throws only when called. The throw happens inside the async mock, so the
 * caller sees a rejected promise.
 */
const refusal = (status: number) => () => {
  throw new ApiError(status, MESSAGES.server, 'http', {});
};
const offline = () => {
  throw new ApiError(0, MESSAGES.offline, 'offline', undefined);
};

/**
 * Amounts are in rials, so 500_000 shows as ۵۰٬۰۰۰ toman. `change` is spread last and overrides
 * any default field.
 */
const txn = (status: string, change: Record<string, unknown> = {}) => ({
  id: 't1',
  type: 'topup',
  status,
  amount: 500_000,
  trackId: 77,
  balanceAfter: 2_500_000,
  createdAt: '2025-03-01T08:00:00.000Z',
  ...change,
});

// ---- the app around the screen ----------------------------------------------------------

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Layout() {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider initialMode="light" initialPalette="kestrin">
          <ToastProvider>
            <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
          </ToastProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

const Blank = () => null;

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The last step of 1 ms lets the first reply arrive and render, so the clock already stands just
 * past the mount when a test goes on.
 */
async function open(query: string): Promise<void> {
  await renderRouter(
    {
      _layout: Layout,
      index: Blank,
      'account/index': Blank,
      'account/wallet/index': Blank,
      'account/wallet/result': WalletResultScreen,
    },
    { initialUrl: `/account/wallet/result${query}` },
  );
  await advance(1);
}

/**
 * A string matches an element's whole text, not a part of it, and `queryByText` throws if two
 * elements match.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

const NOT_FOUND = 'تراکنش یافت نشد';
const PENDING = 'در حال بررسی پرداخت…';
const WAITED = 'بررسی کمی طول کشیده است. می‌توانید وضعیت را بعداً در کیف پول دنبال کنید.';
const SUCCEEDED = 'شارژ با موفقیت انجام شد';

beforeEach(async () => {
  // The client outlives each test. A final transaction left under track id 77 would keep the next
  // test from polling.
  queryClient.clear();
  installService();
  jest.mocked(invalidateWallet).mockClear();
  // Without a signed-in session the screen shows no result and sends no lookup.
  await saveSession({
    accessToken: 'access',
    refreshToken: 'refresh',
    user: {
      id: 'u1',
      role: 'user',
      accountType: 'personal',
      shopSlug: null,
      fullName: '',
      firstName: '',
      lastName: '',
      avatarUrl: null,
    },
  });
});

afterEach(async () => {
  // Undefined hands focus back to the manager's own detection, so no forced state reaches the next
  // test.
  focusManager.setFocused(undefined);
  await clearSession();
});

describe('the track id', () => {
  // Missing, empty, mixed with a letter, Persian digits, signed and repeated: each must be turned
  // down before a request. The repeated one reaches the screen as an array, not a string.
  it.each([
    [''],
    ['?trackId='],
    ['?trackId=12a'],
    ['?trackId=۷۷'],
    ['?trackId=-7'],
    ['?trackId=1&trackId=2'],
  ])('%j shows not found at once and asks nothing', async (query) => {
    await open(query);
    await advance(30_000);
    expect(shown(NOT_FOUND)).toBe(true);
    expect(calls).toEqual([]);
    // Not found is final: no waited caption.
    expect(shown(WAITED)).toBe(false);
  });

  it('asks for the digits as given and marks them on screen', async () => {
    answer = () => txn('pending');
    await open('?trackId=0077');
    // The id stays text from the address to the request path. Read as a number, 0077 would lose
    // its zeros and ask for 77.
    expect(calls).toEqual(['/api/v1/wallet/transactions/0077']);
    expect(isFollowed({ kind: 'wallet', code: null, trackId: '0077', key: '0077' })).toBe(true);
  });
});

describe('the schedule', () => {
  it('asks every 2.5 s for 30 s, then every 6 s until 180 s, then never', async () => {
    answer = () => txn('pending');
    const mounted = Date.now();
    // Moves to a time counted from the mount, so the 1 ms spent in `open` does not push the later
    // steps off their marks.
    const at = (ms: number) => advance(mounted + ms - Date.now());
    await open('?trackId=77');
    expect(count()).toBe(1);
    await at(2499);
    expect(count()).toBe(1);
    await at(2500);
    expect(count()).toBe(2);
    // 0, 2.5, …, 30 s.
    await at(30_000);
    // One request on mount and 30 / 2.5 = 12 polls make 13.
    expect(count()).toBe(13);
    await at(35_999);
    expect(count()).toBe(13);
    // 36, 42, …, 180 s.
    await at(180_000);
    // The slower phase adds (180 - 30) / 6 = 25 polls to the 13.
    expect(count()).toBe(38);
    // Five more minutes bring no request, yet the card stays pending: the end of the window is not
    // taken as a failure.
    await at(480_000);
    expect(count()).toBe(38);
    expect(shown(PENDING)).toBe(true);
    expect(shown(WAITED)).toBe(true);
    expect(invalidateWallet).not.toHaveBeenCalled();
  });

  it('shows the waited caption only after 20 s', async () => {
    answer = () => txn('pending');
    await open('?trackId=77');
    // With the 1 ms from `open` the clock stands at 19,991 ms here, and the next 10 ms carry it
    // past 20 s.
    await advance(20_000 - 10);
    expect(shown(WAITED)).toBe(false);
    await advance(10);
    expect(shown(WAITED)).toBe(true);
  });

  it('stops at a final transaction and refreshes the wallet once', async () => {
    let status = 'pending';
    answer = () => txn(status);
    await open('?trackId=77');
    await advance(5000);
    expect(invalidateWallet).not.toHaveBeenCalled();
    // The polls at 0, 2.5 and 5 s saw "pending"; the one at 7.5 s is the first to read the new
    // status.
    status = 'succeeded';
    await advance(2500);
    expect(shown(SUCCEEDED)).toBe(true);
    const asked = count();
    await advance(60_000);
    expect(count()).toBe(asked);
    expect(invalidateWallet).toHaveBeenCalledTimes(1);
    // Final before 20 s: the caption never comes.
    expect(shown(WAITED)).toBe(false);
  });

  it('refreshes the wallet again for a cached final transaction, without asking', async () => {
    // The entry must sit under the key the screen builds and have the shape the reader returns.
    // The transaction is then final on the first render, so the refresh runs and polling never
    // starts.
    queryClient.setQueryData(walletKeys.transaction('77'), readWalletTxn(txn('failed')));
    await open('?trackId=77');
    expect(shown('پرداخت ناموفق بود')).toBe(true);
    expect(invalidateWallet).toHaveBeenCalledTimes(1);
    await advance(30_000);
    expect(count()).toBe(0);
  });
});

describe('failures', () => {
  it('a 404 shows not found at once, without retries', async () => {
    answer = refusal(404);
    await open('?trackId=77');
    expect(shown(NOT_FOUND)).toBe(true);
    // The query library's default first retry comes after one second, so two seconds would reveal
    // one, while the first scheduled poll at 2.5 s is still ahead.
    await advance(2000);
    expect(count()).toBe(1);
  });

  // These failures say nothing about the payment, so the card stays pending. The clock stands at
  // 2401 ms for the first count and at 2501 ms for the second, just past the 2.5 s step.
  it.each([
    ['a 500', refusal(500)],
    ['a 403', refusal(403)],
    ['a lost connection', offline],
  ])('%s is not retried; the schedule asks again at its next step', async (_what, failure) => {
    answer = failure;
    await open('?trackId=77');
    await advance(2400);
    expect(count()).toBe(1);
    expect(shown(PENDING)).toBe(true);
    await advance(100);
    expect(count()).toBe(2);
  });
});

describe('the final views', () => {
  // `absent` holds texts that belong to another outcome, such as the receipt button on a failed
  // top-up, so a card that mixes two views fails.
  it.each([
    {
      name: 'succeeded with the new balance',
      txn: txn('succeeded'),
      texts: [SUCCEEDED, '۵۰٬۰۰۰ تومان', 'موجودی جدید: ۲۵۰٬۰۰۰ تومان', 'چاپ رسید'],
      absent: ['تلاش دوباره برای شارژ'],
    },
    {
      name: 'succeeded without a balance after it',
      txn: txn('succeeded', { balanceAfter: null }),
      texts: [SUCCEEDED, '۵۰٬۰۰۰ تومان'],
      absent: ['موجودی جدید: ۲۵۰٬۰۰۰ تومان'],
    },
    {
      name: 'canceled',
      txn: txn('canceled'),
      texts: ['پرداخت لغو شد', 'پرداخت شارژ ۵۰٬۰۰۰ تومان لغو شد.', 'تلاش دوباره برای شارژ'],
      absent: ['چاپ رسید'],
    },
    {
      name: 'failed',
      txn: txn('failed'),
      texts: ['پرداخت ناموفق بود', 'شارژ ۵۰٬۰۰۰ تومان انجام نشد.', 'تلاش دوباره برای شارژ'],
      absent: ['چاپ رسید'],
    },
  ])('$name', async ({ txn: record, texts, absent }) => {
    answer = () => record;
    await open('?trackId=77');
    for (const text of texts) expect(shown(text)).toBe(true);
    for (const text of absent) expect(shown(text)).toBe(false);
  });

  it('tries the top-up again in the wallet with its sheet asked for', async () => {
    answer = () => txn('canceled');
    await open('?trackId=77');
    // The press navigates, so it is awaited inside `act` to let the new route render before the
    // path is read.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره برای شارژ' })));
    expect(screen).toHavePathname('/account/wallet');
    expect(screen).toHaveSearchParams({ do: 'topup' });
  });
});
