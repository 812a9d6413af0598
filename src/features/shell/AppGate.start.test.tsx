// A start that the gate covers: the cover is its first screen, so the first screen is not taken
// as painted while the cover's code is still on its way. Its own file: the screens' code comes
// late here, and the gate keeps it once it is in.
import { onlineManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEFAULT_ACCESS_CONFIG, type AccessConfig } from '@/core/access';
import { ACCESS_CONFIG_KEY, queryClient } from '@/core/query';
import { clearSession, saveSession, type SessionUser } from '@/core/session';
import { setReducedMotion } from '@/platform/reduced-motion';
import { beginFirstScreen, FirstScreenTurns, whenFirstScreenPainted } from '@/ui/firstScreen';

import { AppGate } from './AppGate';
import { STAFF_CHECK_BOUND_MS } from './gateHold';
import { advance, GateProviders } from './gate.testkit';

const CODE_MS = 500;

// The screens' code comes CODE_MS after it is asked for.
jest.mock('@/core/query', () => {
  const actual = jest.requireActual('@/core/query');
  return {
    ...actual,
    retriedAsRead: <T,>(task: () => Promise<T>) =>
      new Promise((resolve) => setTimeout(resolve, CODE_MS)).then(() => actual.retriedAsRead(task)),
  };
});

const MY_ACCESS_MS = 800;
const STAFF: SessionUser = {
  id: 'a1',
  role: 'admin',
  accountType: 'personal',
  shopSlug: null,
  fullName: 'مریم کریمی',
  firstName: 'مریم',
  lastName: 'کریمی',
  avatarUrl: null,
};

// The service answers an admin's my-access MY_ACCESS_MS after it is asked, or, while a test
// holds it, once the test lets it: a staff member.
let heldAnswer: Promise<void> | null = null;
const realFetch = globalThis.fetch;
async function fakeFetch(input: RequestInfo | URL): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const path = new URL(url).pathname;
  if (path === '/api/v1/admin/roles/my-access') {
    await (heldAnswer ?? new Promise((resolve) => setTimeout(resolve, MY_ACCESS_MS)));
    const body = { isAdmin: true, isSuper: false, roleNameFa: 'پشتیبانی' };
    return { status: 200, text: async () => JSON.stringify(body) } as unknown as Response;
  }
  return new Promise<Response>(() => undefined);
}

const TOO_OLD: AccessConfig = {
  ...DEFAULT_ACCESS_CONFIG,
  app: { minVersion: '9.0.0', latestVersion: '', updateUrl: '' },
};

beforeEach(async () => {
  globalThis.fetch = fakeFetch as typeof fetch;
  jest.useFakeTimers();
  setReducedMotion(true);
  await clearSession();
  queryClient.clear();
});

afterEach(() => {
  heldAnswer = null;
  onlineManager.setOnline(true);
  globalThis.fetch = realFetch;
  queryClient.clear();
  jest.useRealTimers();
  setReducedMotion(null);
});

/** Starts the first screen with the gate alone in it; gives the covers on screen when it is painted. */
async function startGate(covers: readonly string[]): Promise<string[][]> {
  beginFirstScreen(['app']);
  const seenWhenPainted: string[][] = [];
  whenFirstScreenPainted(() =>
    seenWhenPainted.push(covers.filter((id) => screen.queryByTestId(id) !== null)),
  );
  await render(
    <>
      <FirstScreenTurns />
      <AppGate>
        <Text>app</Text>
      </AppGate>
    </>,
    { wrapper: GateProviders },
  );
  return seenWhenPainted;
}

it('a start the gate covers is painted once the cover is drawn, not when the turns are done', async () => {
  queryClient.setQueryData(ACCESS_CONFIG_KEY, TOO_OLD);
  const seenWhenPainted = await startGate(['gate-waiting', 'gate-update']);
  // The turns run out and their frame passes; the cover's code is not in yet.
  await advance(CODE_MS - 100);
  expect(screen.getByTestId('gate-waiting')).toBeOnTheScreen();
  expect(seenWhenPainted).toEqual([]);

  // The code comes; the frame that draws its screen is the first screen's.
  for (let step = 0; step < 5 && seenWhenPainted.length === 0; step++) await advance(100);
  expect(seenWhenPainted).toEqual([['gate-update']]);
});

it("an admin's start is painted once the service has said the staff screen covers it, with that screen", async () => {
  queryClient.setQueryData(ACCESS_CONFIG_KEY, DEFAULT_ACCESS_CONFIG);
  await saveSession({ accessToken: 'access', refreshToken: 'refresh', user: STAFF });
  const seenWhenPainted = await startGate(['gate-waiting', 'gate-staff']);
  await advance(MY_ACCESS_MS - 100);
  expect(seenWhenPainted).toEqual([]);
  // The answer comes, and then the screens' code.
  for (let step = 0; step < 20 && seenWhenPainted.length === 0; step++) await advance(100);
  expect(seenWhenPainted).toEqual([['gate-staff']]);
});

describe("an admin's start whose staff check does not answer", () => {
  beforeEach(async () => {
    queryClient.setQueryData(ACCESS_CONFIG_KEY, DEFAULT_ACCESS_CONFIG);
    await saveSession({ accessToken: 'access', refreshToken: 'refresh', user: STAFF });
  });

  /** Runs the clock on in steps until the staff screen shows. */
  async function untilStaffScreen(): Promise<void> {
    for (let step = 0; step < 40 && screen.queryByTestId('gate-staff') === null; step++) await advance(100);
    expect(screen.getByTestId('gate-staff')).toBeOnTheScreen();
  }

  it('offline, is painted as anyone\'s is, and the staff screen comes once the check answers', async () => {
    onlineManager.setOnline(false);
    const seenWhenPainted = await startGate(['gate-waiting', 'gate-staff']);
    for (let step = 0; step < 10 && seenWhenPainted.length === 0; step++) await advance(100);
    expect(seenWhenPainted).toEqual([[]]);
    expect(screen.getByText('app')).toBeOnTheScreen();

    await act(async () => onlineManager.setOnline(true));
    await untilStaffScreen();
  });

  it('sent and unanswered, holds the first screen for its bound at most; the staff screen comes with the answer', async () => {
    let answer!: () => void;
    heldAnswer = new Promise((resolve) => (answer = resolve));
    const seenWhenPainted = await startGate(['gate-waiting', 'gate-staff']);
    await advance(STAFF_CHECK_BOUND_MS - 100);
    expect(seenWhenPainted).toEqual([]);
    for (let step = 0; step < 10 && seenWhenPainted.length === 0; step++) await advance(100);
    expect(seenWhenPainted).toEqual([[]]);

    await advance(30_000);
    expect(screen.queryByTestId('gate-staff')).toBeNull();
    answer();
    await untilStaffScreen();
  });
});
