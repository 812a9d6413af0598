/*
 * Mounts the real wallet route in an in-memory router and drives it by presses, with `api` and the
 * two money sheets replaced. The fake service answers from the module variables `ledger`,
 * `slowStatus` and `listRefusals` and logs list queries in `asked`, so a test sets those before it
 * calls `open`. Before each test the state is reset, an access config is put in the query cache
 * and a session is saved; the gate tests undo one of these before opening. Time moves only through
 * `advance`, which `open` and `press` call themselves.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, ApiError, MESSAGES, saveSession, type ApiOptions } from '@/core';
import type { AccessConfig } from '@/core/access';
import { clearSession } from '@/core/session';
import { ACCESS_CONFIG_KEY, queryClient } from '@/core/query';
import { ThemeProvider } from '@/theme';
import { ToastProvider } from '@/ui';

import { ledgerRows } from './ledger';
import { readWalletTxnPage } from '@/features/wallet-records/records';
import { WalletScreen } from './WalletScreen';

// The rest of the module stays real, so the `ApiError` thrown below is the same class the screen's
// code knows.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
// The sheets have their own tests; here only their opening matters.
jest.mock('./components/TopupSheet', () => ({ ChargeSheet: mockForm('top-up form') }));
jest.mock('./components/WithdrawSheet', () => ({ WithdrawSheet: mockForm('withdrawal form') }));

/**
 * Jest lifts the mock calls above the imports and lets their factories use only outer names that
 * begin with `mock`. A function declaration is needed as well, since a const would not be
 * initialised when a factory runs.
 */
function mockForm(label: string) {
  return function Form() {
    return <Text>{label}</Text>;
  };
}

const WALLET = '/api/v1/wallet';
const LIST = '/api/v1/wallet/transactions';

// ---- the service behind `api` -----------------------------------------------------------

type Json = Record<string, unknown>;

/**
 * The id and amount follow from `n`: txn(3) is "t3" with 30000. Give each row of a ledger its own
 * number, because rows are keyed by id and a repeated id is listed once.
 */
const txn = (n: number, status = 'succeeded'): Json => ({
  id: `t${n}`,
  type: 'topup',
  status,
  amount: 10_000 * n,
  createdAt: '2025-03-01T08:00:00.000Z',
});

/** Transactions the service holds, newest first. */
let ledger: Json[] = [];
/** A status whose list waits for `release`, as a slow service. */
let slowStatus: string | null = null;
/** Refusals still to come for the list. */
let listRefusals = 0;
/**
 * Does nothing until a slow request is waiting; `listAnswer` then puts that request's resolver
 * here.
 */
let release: () => void = () => undefined;
const asked: Json[] = [];

function listAnswer(query: Json): unknown {
  const status = typeof query.status === 'string' ? query.status : '';
  if (status === slowStatus) {
    // Cleared before waiting, so that the repeated `listAnswer` call in `release` returns rows
    // instead of a second wait. Those rows are read from `ledger` at release time.
    slowStatus = null;
    return new Promise((resolve) => {
      release = () => resolve(listAnswer(query));
    });
  }
  const page = Number(query.page);
  const size = Number(query.pageSize);
  const rows = ledger.filter((row) => status === '' || row.status === status);
  // Pages count from 1: with 21 rows and size 20, page 2 is slice(20, 40), a single row. The total
  // is that of the filtered rows before slicing, which lets the screen know whether more remain.
  return { items: rows.slice((page - 1) * size, page * size), page, total: rows.length };
}

function installService(): void {
  // Emptied in place, since the tests and the service share this one array.
  asked.length = 0;
  slowStatus = null;
  listRefusals = 0;
  jest.mocked(api).mockImplementation(async (path: string, options?: ApiOptions) => {
    if (path === WALLET) return { balance: 1_000_000, hasPending: false, totalToppedUp: 0, topupCount: 0 };
    if (path === LIST) {
      if (listRefusals > 0) {
        listRefusals -= 1;
        // Thrown before the query is logged, so `asked` holds answered or waiting requests only.
        // It has to be an error the query does not retry: the test expects the message right after
        // a single refusal.
        throw new ApiError(400, MESSAGES.badRequest, 'http', {});
      }
      const query = { ...(options?.query as Json | undefined) };
      asked.push(query);
      return listAnswer(query);
    }
    // Other paths stay pending for good, so their callers remain in the loading state and neither
    // data nor errors from them disturb a test.
    return new Promise(() => undefined);
  });
}

/**
 * Compares the whole path, so list requests, whose path merely begins the same way, are not
 * counted.
 */
const walletCalls = () => jest.mocked(api).mock.calls.filter(([path]) => path === WALLET).length;

// ---- the app around the screen ----------------------------------------------------------

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Uses the app's shared query client, the one `showWallet` writes to. The fixed metrics matter
 * because the safe-area provider draws no children until it has insets, and no native side reports
 * them here.
 */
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

/**
 * Writes the config straight into the cache, as a request for it through the fake service would
 * never settle. A second call overwrites the first, which is how a test closes the section after
 * `beforeEach` opened it.
 */
function showWallet(allowUser: boolean): void {
  const config: AccessConfig = {
    sections: [
      {
        key: 'wallet',
        nameFa: 'کیف پول',
        icon: '',
        groupTitleFa: '',
        groupIcon: null,
        routePrefix: '/wallet',
        sortOrder: 0,
        enabled: true,
        showInNav: true,
        allowGuest: false,
        allowUser,
        allowSeller: allowUser,
        isSystem: false,
      },
    ],
    maintenance: { enabled: false, message: '', until: null },
  };
  queryClient.setQueryData(ACCESS_CONFIG_KEY, config);
}

async function advance(ms: number): Promise<void> {
  // The async timer call also lets promises settle between timers, and `act` applies the state
  // updates that follow from them.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `query` includes its question mark. The other routes are blank but must exist, so that
 * navigating to them gives a real pathname to check.
 */
async function open(query = ''): Promise<void> {
  await renderRouter(
    {
      _layout: Layout,
      index: Blank,
      'account/index': Blank,
      'account/wallet/index': WalletScreen,
      'account/verification': Blank,
      'sign-in': Blank,
      'sign-up': Blank,
    },
    { initialUrl: `/account/wallet${query}` },
  );
  await advance(1);
}

/**
 * Counts rows by the accessibility hint that each one carries, so placeholders are not counted.
 */
const rows = () => screen.queryAllByHintText('چاپ رسید').length;
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Filter segments have the role 'radio', the other controls 'button'. The lookup throws unless
 * exactly one element matches.
 */
const press = async (name: string, role: 'button' | 'radio' = 'button') => {
  await act(() => fireEvent.press(screen.getByRole(role, { name })));
  await advance(1);
};

const MORE = 'نمایش بیشتر';
const FILTERED_EMPTY = 'تراکنشی با این وضعیت ندارید';

beforeEach(async () => {
  // Has to come before `showWallet`, whose config lives in this same cache and would be wiped.
  queryClient.clear();
  installService();
  // Forgets earlier calls but keeps the implementation installed one line above; a reset would
  // remove both.
  jest.mocked(api).mockClear();
  ledger = [];
  showWallet(true);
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
  await clearSession();
});

describe('the ledger', () => {
  it('pages by 20: the button while more remain, none after the last page', async () => {
    // One row more than a page: the first request brings 20, the second brings the last one and
    // leaves nothing to page to.
    ledger = Array.from({ length: 21 }, (_, n) => txn(n + 1));
    await open();
    expect(rows()).toBe(20);
    expect(shown('۲۱ تراکنش')).toBe(true);
    await press(MORE);
    expect(asked.at(-1)).toEqual({ page: 2, pageSize: 20, status: null });
    expect(rows()).toBe(21);
    expect(shown(MORE)).toBe(false);
  });

  it('asks for the chosen status and shows its rows; the previous rows stand in meanwhile', async () => {
    ledger = [txn(1), txn(2, 'failed'), txn(3), txn(4, 'failed')];
    slowStatus = 'failed';
    await open();
    expect(asked).toEqual([{ page: 1, pageSize: 20, status: null }]);
    await press('ناموفق', 'radio');
    expect(asked.at(-1)).toEqual({ page: 1, pageSize: 20, status: 'failed' });
    // Still on its way: the four rows of "all" stay, dimmed.
    expect(rows()).toBe(4);
    await act(async () => release());
    await advance(1);
    expect(rows()).toBe(2);
  });

  it('a filter without rows offers the way back to all', async () => {
    ledger = [txn(1), txn(2)];
    await open();
    await press('در انتظار', 'radio');
    expect(shown(FILTERED_EMPTY)).toBe(true);
    expect(rows()).toBe(0);
    await press('نمایش همهٔ تراکنش‌ها');
    expect(shown(FILTERED_EMPTY)).toBe(false);
    expect(rows()).toBe(2);
  });

  it('an empty wallet says so, with no count and no paging', async () => {
    await open();
    expect(shown('هنوز تراکنشی ندارید')).toBe(true);
    expect(shown('با شارژ یا برداشت کیف پول، تراکنش‌های شما اینجا نمایش داده می‌شود.')).toBe(true);
    expect(shown(MORE)).toBe(false);
    // The count ends in this word while the title goes on with a plural ending, so the pattern
    // finds a count and not the heading.
    expect(screen.queryByText(/تراکنش$/)).toBeNull();
  });

  it('a failed first page shows its error with a retry, not endless placeholders', async () => {
    ledger = [txn(1)];
    listRefusals = 1;
    await open();
    expect(shown(MESSAGES.badRequest)).toBe(true);
    // The single refusal is used up by now, so the retry gets the row.
    await press('دوباره تلاش کنید');
    expect(rows()).toBe(1);
  });

  it('lists a row pushed onto the next page by a new movement once', () => {
    const page = (page: number, ids: number[]) =>
      readWalletTxnPage({ items: ids.map((n) => txn(n)), page, total: 40 }, page);
    // t3 closes page 1 and opens page 2: five rows go in and four come out, in their first order.
    const listed = ledgerRows([page(1, [1, 2, 3]), page(2, [3, 4])]);
    expect(listed.map((row) => row.id)).toEqual(['t1', 't2', 't3', 't4']);
  });
});

describe('the route parameter do', () => {
  it.each([
    ['topup', 'top-up form'],
    ['withdraw', 'withdrawal form'],
  ])('do=%s opens its sheet once the wallet has loaded, and is removed', async (value, form) => {
    await open(`?do=${value}`);
    expect(shown(form)).toBe(true);
    // The sheet stays open although the parameter is gone, because the screen copies `do` into its
    // own state before clearing it.
    expect(screen).toHaveSearchParams({});
  });

  it('leaves another value in place and opens nothing', async () => {
    await open('?do=gift');
    expect(shown('top-up form')).toBe(false);
    expect(shown('withdrawal form')).toBe(false);
    // An unknown value maps to no sheet, and the screen clears the parameter only when it names
    // one.
    expect(screen).toHaveSearchParams({ do: 'gift' });
  });
});

describe('the gate', () => {
  it('without the wallet section shows it closed and asks nothing of the wallet', async () => {
    showWallet(false);
    await open('?do=topup');
    expect(shown('این بخش در دسترس نیست')).toBe(true);
    // The closed state is drawn in place of the part that holds the wallet queries and sheets, so
    // neither a request nor `do` takes effect.
    expect(walletCalls()).toBe(0);
    expect(shown('top-up form')).toBe(false);
  });

  it.each([
    ['ورود', '/sign-in'],
    ['ساخت حساب', '/sign-up'],
  ])('signed out, %s of the prompt comes back to the wallet without do', async (name, path) => {
    await clearSession();
    await open('?do=topup');
    expect(shown('برای دیدن کیف پول وارد شوید')).toBe(true);
    expect(walletCalls()).toBe(0);
    await press(name);
    expect(screen).toHavePathname(path);
    // The prompt gets the bare wallet path as `next`, so the return opens no sheet.
    expect(screen).toHaveSearchParams({ next: '/account/wallet' });
  });
});
