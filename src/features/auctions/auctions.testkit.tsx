// Test-only: a small service behind `api`, the providers the auction screens draw in, a signed-in
// session, an access configuration with the auction sections, and records as the service sends them.
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, ApiError, clearSession, queryClient, saveSession, type ApiOptions } from '@/core';
import { DEFAULT_ACCESS_CONFIG, type AccessSection } from '@/core/access';
import { ACCESS_CONFIG_KEY } from '@/core/query';
import { ThemeProvider } from '@/theme';
import { ConfirmProvider } from '@/ui/Confirm';
import { ToastProvider } from '@/ui/Toast';

/**
 * One recorded request. `method` is the resolved one, so a call that named none still shows as GET
 * or POST here.
 */
export type Call = { method: string; path: string; body: unknown; query: ApiOptions['query'] };
type Handler = (call: Call) => unknown;

/**
 * Shared by every test of the file that imports this module. `installService` empties the array in
 * place, so `callsTo` and `allCalls` go on reading the same one.
 */
const calls: Call[] = [];
/**
 * One handler for each "METHOD /path" key. Setting a route again replaces its handler, so a test
 * can change an answer halfway through.
 */
const routes = new Map<string, Handler>();

/** Answers "METHOD /path" with the handler's value (or its throw); a read nobody set stays pending. */
export const on = (route: string, handler: Handler) => routes.set(route, handler);
/**
 * The whole string has to match, method and path alike. The `query` option is recorded apart and
 * takes no part in the match.
 */
export const callsTo = (route: string) => calls.filter((c) => `${c.method} ${c.path}` === route);
/**
 * A copy, so a list taken earlier does not grow with later calls.
 */
export const allCalls = () => [...calls];

/**
 * `jest.mocked` only changes the type, so the test file must already have replaced `api` with a
 * mock function; otherwise `mockImplementation` does not exist.
 */
export function installService(): void {
  calls.length = 0;
  routes.clear();
  jest.mocked(api).mockImplementation(async (path: string, options: ApiOptions = {}) => {
    // A body without a method counts as POST, and neither gives GET. Only `undefined` means no
    // body, so a `null` body is a POST too.
    const method = options.method ?? (options.body !== undefined ? 'POST' : 'GET');
    const call = { method, path, body: options.body, query: options.query };
    // Recorded before the handler is looked up, so refused and unanswered calls are in the list as
    // well.
    calls.push(call);
    const handler = routes.get(`${method} ${path}`);
    // The surrounding async function turns a handler's throw into a rejected promise, which is how
    // `refuse` reaches the caller.
    if (handler) return handler(call);
    // A write without a handler succeeds with no value, so a test sets only the writes whose
    // answer matters to it.
    if (method !== 'GET') return undefined;
    return new Promise(() => undefined);
  });
}

/**
 * Returns a handler and throws only when the route is called, so it can be handed straight to
 * `on`.
 */
export const refuse = (status: number, message: string) => () => {
  throw new ApiError(status, message, 'http', { error: message });
};

/**
 * `allow` is read by position: guest, user, seller. The key doubles as the name and, after a
 * slash, as the route prefix.
 */
function section(key: string, allow: [boolean, boolean, boolean]): AccessSection {
  return {
    key,
    nameFa: key,
    icon: 'gavel',
    groupTitleFa: '',
    groupIcon: null,
    routePrefix: `/${key}`,
    sortOrder: 1,
    enabled: true,
    showInNav: true,
    allowGuest: allow[0],
    allowUser: allow[1],
    allowSeller: allow[2],
    isSystem: false,
  };
}

/** The auction sections as the service opens them; `closed` keys are off, `members` keys shut to guests. */
export function openAuctionSections(closed: readonly string[] = [], members: readonly string[] = []): void {
  // Both lists are applied one after the other, so a key in both ends up off and shut to guests.
  const extra = [
    section('auctions', [true, true, true]),
    section('my_auctions', [false, true, true]),
    section('auctions_new', [false, true, true]),
  ]
    .map((s) => (closed.includes(s.key) ? { ...s, enabled: false } : s))
    .map((s) => (members.includes(s.key) ? { ...s, allowGuest: false } : s));
  // Written straight into the cache, so no request is made for it. Call this after `resetAll`,
  // whose `clear` would drop it again.
  queryClient.setQueryData(ACCESS_CONFIG_KEY, {
    ...DEFAULT_ACCESS_CONFIG,
    sections: [...DEFAULT_ACCESS_CONFIG.sections, ...extra],
  });
}

export const ME = 'u-me';
export const SELLER_ID = 'u-seller';

/**
 * Call after `resetAll`, which ends the session. The default id differs from `SELLER_ID`, so the
 * viewer of `detailJson` is not its seller; pass `SELLER_ID` to look at the lot as its owner.
 */
export function signInAs(id: string = ME): void {
  saveSession({
    accessToken: 'a',
    refreshToken: 'r',
    user: {
      id,
      role: 'user',
      accountType: 'personal',
      shopSlug: null,
      fullName: 'سارا رضایی',
      firstName: 'سارا',
      lastName: 'رضایی',
      avatarUrl: null,
    },
  });
}

/** A fresh service before each test of the file, and an empty cache after it, its timers with it. */
export function freshServiceEachTest(): void {
  beforeEach(resetAll);
  afterEach(() => queryClient.clear());
}

/**
 * `installService` comes last, so the call list starts empty once the session has been cleared.
 */
export async function resetAll(): Promise<void> {
  queryClient.clear();
  await clearSession();
  installService();
}

/**
 * With initial metrics `SafeAreaProvider` draws its children at once. Without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Uses the same `queryClient` that `openAuctionSections` fills, so the screens find the seeded
 * access configuration.
 */
export function Providers({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider initialMode="light" initialPalette="kestrin">
          <QueryClientProvider client={queryClient}>
            <ToastProvider>
              <ConfirmProvider>{children}</ConfirmProvider>
            </ToastProvider>
          </QueryClientProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function renderScreen(ui: ReactElement) {
  return render(ui, { wrapper: Providers });
}

// ---- Records as the service sends them

export const LOT_ID = 'lot-1';

/**
 * `patch` is spread last and wins field by field. The end lies far in the future and the start in
 * the past, so the lot counts as running under a real clock.
 */
export function detailJson(patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: LOT_ID,
    title: 'گردنبند طلای ۱۸ عیار',
    description: 'ساخت اصفهان',
    sellerId: SELLER_ID,
    sellerName: 'علی احمدی',
    status: 'live',
    rejectReason: null,
    categoryId: 1,
    categoryNameFa: 'طلا',
    holdMode: 'deposit_only',
    startsAt: '2024-06-01T08:00:00.000Z',
    endsAt: '2099-06-01T12:00:00.000Z',
    startingPriceIrr: 40_000_000,
    currentBidIrr: null,
    bidIncrementIrr: 1_000_000,
    entryDepositIrr: 5_000_000,
    reservePriceIrr: null,
    buyNowPriceIrr: null,
    buyerPremiumBps: 250,
    forfeitPlatformBps: 2550,
    minKycLevel: 0,
    settleWithinHours: 48,
    antiSnipeSeconds: 120,
    auctionCode: 'AUC-1042',
    bidCount: 0,
    registrationCount: 0,
    media: [],
    documents: [],
    ...patch,
  };
}

/**
 * Matches `detailJson`: the same lot, no bid yet, and so a next minimum equal to its starting
 * price of 40,000,000.
 */
export function liveJson(patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    auctionId: LOT_ID,
    status: 'live',
    currentBidIrr: null,
    minNextBidIrr: 40_000_000,
    buyNowPriceIrr: null,
    endsAt: '2099-06-01T12:00:00.000Z',
    extendedCount: 0,
    leaderMasked: null,
    viewerIsLeading: null,
    bidCount: 0,
    registrationCount: 0,
    ...patch,
  };
}

/**
 * The figures add up: 43,000,000 + 4,300,000 = 47,300,000, less the deposit of 5,000,000 =
 * 42,300,000. Nothing is recomputed after a patch, so change related amounts together.
 */
export function settlementJson(patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 'awaiting_payment',
    hammerIrr: 43_000_000,
    buyerPremiumIrr: 4_300_000,
    totalDueIrr: 47_300_000,
    depositAppliedIrr: 5_000_000,
    remainingIrr: 42_300_000,
    dueAt: null,
    extendedCount: 0,
    orderId: null,
    ...patch,
  };
}

/**
 * The id is required so that the rows of one list can differ; the title carries it too.
 */
export function itemJson(id: string, patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    status: 'live',
    title: `لات ${id}`,
    sellerName: 'علی احمدی',
    categoryId: null,
    categoryNameFa: null,
    holdMode: 'full_bid',
    startsAt: null,
    endsAt: null,
    bidCount: 0,
    registrationCount: 0,
    primaryMediaType: null,
    primaryImageUrl: null,
    currentBidIrr: null,
    startingPriceIrr: 1000,
    winningBidIrr: null,
    ...patch,
  };
}

/**
 * `total` defaults to the rows given, which means there are no more pages. `page([a, b], 5)` says
 * that two of five are here.
 */
export const page = (items: unknown[], total = items.length, at = 1) => ({ items, page: at, total });
