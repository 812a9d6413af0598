// The gate's screens come in their own chunk: here its fetch fails, as it does for a tab left
// open across a release or a connection dropped at start. Its own file, since the gate keeps
// the screens' code once it is in.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEFAULT_ACCESS_CONFIG, type AccessConfig } from '@/core/access';
import { ACCESS_CONFIG_KEY, queryClient } from '@/core/query';
import { clearSession } from '@/core/session';
import { setReducedMotion } from '@/platform/reduced-motion';

import { reloadPage, reloadPageOnce } from '@/platform/page-reload';

import { AppGate } from './AppGate';
import { advance, GateProviders } from './gate.testkit';

let mockChunk: 'gone' | 'back' = 'gone';
let mockFetches = 0;
jest.mock('./GateScreens', () => {
  mockFetches += 1;
  if (mockChunk === 'gone') throw new Error('Loading chunk GateScreens failed');
  return jest.requireActual('./GateScreens');
});
// A phone (or a page offline) unless a test says it is a page that reloads: it reloads once per
// tab for the gate's screens.
const mockPage = { reloads: false, reloaded: false };
jest.mock('@/platform/page-reload', () => ({
  reloadPageOnce: jest.fn(() => {
    if (!mockPage.reloads || mockPage.reloaded) return false;
    mockPage.reloaded = true;
    return true;
  }),
  forgetPageReload: jest.fn(),
  reloadPage: jest.fn(() => mockPage.reloads),
}));

const TOO_OLD: AccessConfig = {
  ...DEFAULT_ACCESS_CONFIG,
  app: { minVersion: '9.0.0', latestVersion: '', updateUrl: '' },
};
const NEWER_OUT: AccessConfig = {
  ...DEFAULT_ACCESS_CONFIG,
  app: { minVersion: '', latestVersion: '9.0.0', updateUrl: '' },
};

const TEXT = {
  title: 'بارگذاری نشد',
  message: 'مشکلی پیش آمد. دوباره تلاش کنید.',
  retry: 'دوباره تلاش کنید',
  loading: 'در حال بارگذاری',
};

const realFetch = globalThis.fetch;

const shown = () =>
  ['gate-waiting', 'gate-failed', 'gate-update'].filter((id) => screen.queryByTestId(id) !== null);

beforeEach(async () => {
  mockFetches = 0;
  mockPage.reloads = false;
  mockPage.reloaded = false;
  jest.mocked(reloadPageOnce).mockClear();
  jest.mocked(reloadPage).mockClear();
  jest.useFakeTimers();
  setReducedMotion(true);
  globalThis.fetch = (async () =>
    ({ status: 200, text: async () => JSON.stringify(TOO_OLD) }) as unknown as Response) as typeof fetch;
  await clearSession();
  queryClient.clear();
});

afterEach(() => {
  queryClient.clear();
  globalThis.fetch = realFetch;
  jest.useRealTimers();
  setReducedMotion(null);
});

const drawGate = () =>
  render(
    <AppGate>
      <Text>app</Text>
    </AppGate>,
    { wrapper: GateProviders },
  );

// The three fetches of one load: at once, 1 s and 2 s after each failure.
const RETRIES_MS = 10 + 990 + 2000;

it("a failure while only the nudge wanted the screens' code leaves a later cover to fetch it afresh", async () => {
  queryClient.setQueryData(ACCESS_CONFIG_KEY, NEWER_OUT);
  await drawGate();
  await advance(RETRIES_MS);
  expect(mockFetches).toBe(3);
  expect(shown()).toEqual([]);
  // The nudge gives up; nothing is tried until a cover wants the screens.
  await advance(60_000);
  expect(mockFetches).toBe(3);

  await act(async () => queryClient.setQueryData(ACCESS_CONFIG_KEY, TOO_OLD));
  await advance(10);
  expect(mockFetches).toBe(4);
  expect(shown()).toEqual(['gate-waiting']);
  await advance(RETRIES_MS);
  expect(shown()).toEqual(['gate-failed']);
});

it('in a page, reloads it once when the retries fail; a second failure says so, and its retry reloads', async () => {
  mockPage.reloads = true;
  queryClient.setQueryData(ACCESS_CONFIG_KEY, TOO_OLD);
  const first = await drawGate();
  await advance(RETRIES_MS);
  expect(mockFetches).toBe(3);
  expect(jest.mocked(reloadPageOnce)).toHaveBeenCalledTimes(1);
  // While the page reloads, the cover still says it is loading.
  expect(shown()).toEqual(['gate-waiting']);
  expect(screen.getByLabelText(TEXT.loading)).toBeOnTheScreen();
  await first.unmount();

  // The reloaded page, in the same tab: the chunk is still refused.
  await drawGate();
  await advance(RETRIES_MS);
  expect(mockFetches).toBe(6);
  expect(shown()).toEqual(['gate-failed']);
  await fireEvent.press(screen.getByRole('button', { name: TEXT.retry }));
  expect(jest.mocked(reloadPage)).toHaveBeenCalledTimes(1);
  expect(mockFetches).toBe(6);
});

it("tries the screens' code again 1 s and 2 s after a failure, then says so with a retry; never a blank cover", async () => {
  queryClient.setQueryData(ACCESS_CONFIG_KEY, TOO_OLD);
  await drawGate();
  await advance(10);
  expect(shown()).toEqual(['gate-waiting']);
  expect(mockFetches).toBe(1);

  await advance(990);
  expect(mockFetches).toBe(2);
  // The retries run with the loading state on the cover.
  expect(screen.getByLabelText(TEXT.loading)).toBeOnTheScreen();
  await advance(1990);
  expect(mockFetches).toBe(2);
  expect(shown()).toEqual(['gate-waiting']);
  expect(screen.getByLabelText(TEXT.loading)).toBeOnTheScreen();
  await advance(10);
  expect(mockFetches).toBe(3);
  expect(shown()).toEqual(['gate-failed']);
  expect(screen.getByText(TEXT.title)).toBeOnTheScreen();
  expect(screen.getByText(TEXT.message)).toBeOnTheScreen();
  expect(screen.queryByText('app')).toBeNull();

  // Nothing more is tried until the user asks.
  await advance(60_000);
  expect(mockFetches).toBe(3);

  // Asked, with no page to reload, it tries again as at first: a failure and then, a second
  // later, the screen.
  await fireEvent.press(screen.getByRole('button', { name: TEXT.retry }));
  expect(jest.mocked(reloadPage)).toHaveReturnedWith(false);
  expect(mockFetches).toBe(4);
  mockChunk = 'back';
  await advance(10);
  expect(shown()).toEqual(['gate-waiting']);
  expect(screen.getByLabelText(TEXT.loading)).toBeOnTheScreen();
  await advance(1000);
  expect(mockFetches).toBe(5);
  expect(shown()).toEqual(['gate-update']);
});
