/*
 * Runs the real gate, session, query cache and api client against a fake fetch and a fake clock. A
 * test sets the reply of each path in routes, draws the gate over a small counter app, moves the
 * clock on and looks at which cover is shown. Every request is logged in seen with its start and
 * end, from which the tests count fetches and check that they don't overlap. The session and the
 * query client are shared module state, so they are cleared before each test, and replies can be
 * swapped in the middle of one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEFAULT_ACCESS_CONFIG, type AccessConfig } from '@/core/access';
import { api } from '@/core/api';
import { ACCESS_CONFIG_KEY, queryClient } from '@/core/query';
import { clearSession, getSession, saveSession, saveUser, type SessionUser } from '@/core/session';
import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider, useTheme } from '@/theme';
import { ConfirmProvider } from '@/ui/Confirm';
import { ToastProvider } from '@/ui/Toast';

import { AppGate } from './AppGate';

// Signing out in these tests must not reach the real push code, so both calls just resolve.
jest.mock('@/core/push', () => ({
  forgetInbox: jest.fn(() => Promise.resolve()),
  unregisterDevice: jest.fn(() => Promise.resolve()),
}));

/**
 * The hang reply never settles, which keeps a request in flight for as long as a test needs.
 */
type Reply = { status: number; body?: unknown; delayMs?: number } | 'hang';
type Seen = { path: string; start: number; end: number };

const CONFIG = '/api/v1/access/config';
const ME = '/api/v1/auth/me';
const MY_ACCESS = '/api/v1/admin/roles/my-access';
const OTHER = '/api/v1/cart/count';

/**
 * Each path maps to a function, called anew for each request, so a test can change a reply between
 * two requests by assigning a new one.
 */
let routes: Record<string, () => Reply> = {};
let seen: Seen[] = [];
const realFetch = globalThis.fetch;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Answers by path, after the reply's delay on the (fake) clock; an unknown path is a 404.
async function fakeFetch(input: RequestInfo | URL): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const path = new URL(url).pathname;
  // The end stays infinite until the reply is given, so a later request that starts before then
  // fails the overlap check, even if this one never ends.
  const entry: Seen = { path, start: Date.now(), end: Number.POSITIVE_INFINITY };
  seen.push(entry);
  // The request is logged before its route is looked up, so hanging and unknown paths are counted
  // too.
  const reply = routes[path]?.() ?? { status: 404, body: {} };
  if (reply === 'hang') return new Promise<Response>(() => undefined);
  if (reply.delayMs) await wait(reply.delayMs);
  entry.end = Date.now();
  const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
  // Just the two members of a Response that these tests supply: the status and the body as text.
  return { status: reply.status, text: () => Promise.resolve(text) } as unknown as Response;
}

const calls = (path: string) => seen.filter((entry) => entry.path === path);

function config(change: Partial<AccessConfig> = {}): AccessConfig {
  // The change is spread over whole top-level fields, not merged into them: a test that sets app
  // must give all three of its values. The empty versions ask for no update.
  return { ...DEFAULT_ACCESS_CONFIG, app: { minVersion: '', latestVersion: '', updateUrl: '' }, ...change };
}
const maintenanceOn = { enabled: true, message: '', until: null };
/**
 * A delay of 100 ms by default, so a test that needs the first configuration in place advances 200
 * ms first.
 */
const ok = (body: unknown, delayMs = 100): Reply => ({ status: 200, body, delayMs });
/**
 * Has no delay, so a refused call is over within someCall and the gate's answer to it can be
 * checked at once.
 */
const refusedForMaintenance: Reply = {
  status: 503,
  body: { maintenance: true, message: 'سرویس در حال تعمیر است' },
};
/**
 * Carries its own minimum version, which the update screen can show before any configuration has
 * one.
 */
const tooOld: Reply = {
  status: 426,
  body: { updateRequired: true, minVersion: '0.2.0', updateUrl: 'https://kestrin.example/app' },
};

/**
 * The avatar is a local file on purpose: the session tests check that a server address doesn't
 * replace it.
 */
const buyer: SessionUser = {
  id: 'u1',
  role: 'user',
  accountType: 'personal',
  shopSlug: null,
  fullName: 'سارا رضایی',
  firstName: 'سارا',
  lastName: 'رضایی',
  avatarUrl: 'file:///local/avatar.jpg',
};
const admin: SessionUser = { ...buyer, id: 'a1', role: 'admin', fullName: 'مریم کریمی' };

/**
 * Called before the gate is drawn, so that the gate finds the user already signed in.
 */
async function signIn(user: SessionUser): Promise<void> {
  await saveSession({ accessToken: 'access', refreshToken: 'refresh', user });
}

/**
 * Given as initial metrics, since no native side measures the safe area in a test and the provider
 * would otherwise hold back its children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Stands in for the app. The count is local state, which a remount would set back to 0, and the
 * palette line shows which theme the gate has applied.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const { palette } = useTheme();
  return (
    <Pressable testID="app" accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
      <Text>{`palette ${palette}`}</Text>
    </Pressable>
  );
}

function Providers({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <QueryClientProvider client={queryClient}>
          <ToastProvider>
            <ConfirmProvider>{children}</ConfirmProvider>
          </ToastProvider>
        </QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const showGate = () =>
  render(
    <AppGate>
      <Counter />
    </AppGate>,
    { wrapper: Providers },
  );

// The query cache tells its readers on a zero-delay timer, which the fake clock runs a millisecond
// later: expectations leave a little time after each reply.
const advance = (ms: number) =>
  act(async () => {
    // The async form lets promises settle between timers, so a reply that starts another timer is
    // followed within the same advance.
    await jest.advanceTimersByTimeAsync(ms);
  });

const GATES = ['gate-update', 'gate-staff', 'gate-maintenance'] as const;
/**
 * Null means that no cover is on screen. Hidden elements don't count, as the queries leave them
 * out by default.
 */
const gateShown = () => GATES.find((id) => screen.queryByTestId(id) !== null) ?? null;

/** A call of some feature, refused by the service; its failure is the feature's business. */
const someCall = () => act(async () => void (await api(OTHER).catch(() => undefined)));

beforeEach(async () => {
  jest.useFakeTimers();
  // A still emblem keeps the fake clock free of animation frames.
  setReducedMotion(true);
  seen = [];
  // By default the service has nothing to say. Other paths answer 404 until a test sets them.
  routes = { [CONFIG]: () => ok(config()) };
  globalThis.fetch = fakeFetch as typeof fetch;
  // The fake fetch is already in place here, so anything sent from now on stays inside the test.
  await clearSession();
  queryClient.clear();
});

afterEach(() => {
  // The query client outlives a test, so a configuration left in it would cover the next test's
  // app.
  queryClient.clear();
  globalThis.fetch = realFetch;
  jest.useRealTimers();
  setReducedMotion(null);
});

describe('AppGate', () => {
  it('shows the app when the service has nothing to say', async () => {
    await showGate();
    await advance(1000);
    expect(gateShown()).toBeNull();
    expect(screen.getByText('count 0')).toBeOnTheScreen();
  });

  it('shows the maintenance screen of a kept configuration first, until a fresh one says otherwise', async () => {
    // An update time of 0 makes the kept configuration as old as can be, so it is shown at once
    // and fetched again at once.
    queryClient.setQueryData(ACCESS_CONFIG_KEY, config({ maintenance: maintenanceOn }), { updatedAt: 0 });
    routes[CONFIG] = () => ok(config(), 2000);
    await showGate();
    expect(gateShown()).toBe('gate-maintenance');
    // The fresh answer takes 2000 ms: at 1900 the kept one still rules, at 2100 the fresh one has
    // lifted the cover.
    await advance(1900);
    expect(gateShown()).toBe('gate-maintenance');
    await advance(200);
    expect(gateShown()).toBeNull();
  });

  it('keeps the covered app mounted, with its state, and hidden from accessibility', async () => {
    await showGate();
    await advance(200);
    // Raises the count to 1 before the cover comes, to tell a kept app from a remounted one later.
    await fireEvent.press(screen.getByTestId('app'));
    // The refused cart call raises the cover; the configuration set on the next line confirms it,
    // so the cover stays after the fetch.
    routes[OTHER] = () => refusedForMaintenance;
    routes[CONFIG] = () => ok(config({ maintenance: maintenanceOn }));
    await someCall();
    await advance(200);

    expect(gateShown()).toBe('gate-maintenance');
    // Queries skip hidden elements by default, so this says the app is out of reach; the next
    // line, with hidden ones included, says it is still mounted.
    expect(screen.queryByText('count 1')).toBeNull();
    const app = screen.getByText('count 1', { includeHiddenElements: true });
    let cover = app.parent;
    // Climbs from the text to the nearest ancestor that sets aria-hidden, so the test doesn't
    // depend on how many views lie between.
    while (cover && cover.props['aria-hidden'] === undefined) cover = cover.parent;
    expect(cover?.props).toMatchObject({
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    // Nothing of it scrolls or takes the focus under the cover.
    expect(StyleSheet.flatten(cover?.props.style)).toMatchObject({ display: 'none' });

    // Maintenance is over, but the gate learns of it through the button press, which fetches the
    // configuration again.
    routes[CONFIG] = () => ok(config());
    await fireEvent.press(screen.getByRole('button', { name: 'دوباره امتحان کنید' }));
    await advance(200);
    expect(gateShown()).toBeNull();
    // Still 1: the app was hidden and shown again, never remounted.
    expect(screen.getByText('count 1')).toBeOnTheScreen();
  });

  // Each refusal is paired with a configuration that agrees with it and one that doesn't. The last
  // column is the cover left once that configuration is in: a refusal raises a cover but can't
  // keep it against a fresh answer.
  it.each<[string, Reply, AccessConfig, string | null]>([
    ['426, then a configuration without a minimum', tooOld, config(), null],
    [
      '426, then a configuration that requires the update',
      tooOld,
      config({ app: { minVersion: '0.2', latestVersion: '', updateUrl: '' } }),
      'gate-update',
    ],
    ['503, then a configuration with maintenance off', refusedForMaintenance, config(), null],
    [
      '503, then a configuration with maintenance on',
      refusedForMaintenance,
      config({ maintenance: maintenanceOn }),
      'gate-maintenance',
    ],
  ])(
    'a call answered %s: the signal holds until the fresh configuration decides',
    async (_case, refusal, fresh, after) => {
      // Lets the first configuration settle, so that the refusal alone raises the cover.
      await showGate();
      await advance(200);
      routes[OTHER] = () => refusal;
      // A slow answer leaves a window in which the signal stands alone: checked at once and after
      // 900 ms, then decided by 1100 ms.
      routes[CONFIG] = () => ok(fresh, 1000);
      await someCall();
      expect(gateShown()).toBe(refusal === tooOld ? 'gate-update' : 'gate-maintenance');
      await advance(900);
      expect(gateShown()).toBe(refusal === tooOld ? 'gate-update' : 'gate-maintenance');
      await advance(200);
      expect(gateShown()).toBe(after);
      // One fetch at the start and one caused by the refusal, no more.
      expect(calls(CONFIG)).toHaveLength(2);
    },
  );

  it('shows what the update signal carries while the configuration has no minimum', async () => {
    await showGate();
    await advance(200);
    routes[OTHER] = () => tooOld;
    // The fresh configuration never comes, so the version on screen can come only from the
    // refusal's own body.
    routes[CONFIG] = () => 'hang';
    await someCall();
    expect(screen.getByText('۰.۲.۰')).toBeOnTheScreen();
  });

  it('with the configuration itself refused for maintenance, never overlaps fetches and makes one fetch (with retries) per trigger', async () => {
    // The usual start: a kept configuration, fetched again at once.
    queryClient.setQueryData(ACCESS_CONFIG_KEY, config(), { updatedAt: 0 });
    // Every try of the configuration fails after half a second, so the gate never gets a fresh
    // answer and has to go on by its own timer.
    routes[CONFIG] = () => ({ ...refusedForMaintenance, delayMs: 500 });
    routes[OTHER] = () => refusedForMaintenance;
    await showGate();
    await advance(700);
    expect(gateShown()).toBe('gate-maintenance');
    // Refusals of other calls during a running fetch start nothing either.
    await someCall();
    // Nor one arriving after a round has failed (another read's last retry, say): the screen's
    // 30 s retry asks next.
    await advance(9300);
    await someCall();
    await advance(20700);
    await someCall();
    // Brings the total to 120 s, just short of the next 30 s retry at about 120.5 s, so four
    // complete rounds are counted.
    await advance(120000 - 30700);

    const fetches = calls(CONFIG);
    for (let i = 1; i < fetches.length; i += 1) {
      // Each fetch must start no earlier than the one before it ended; a refusal that started a
      // second one alongside would break this.
      expect(fetches[i]!.start).toBeGreaterThanOrEqual(fetches[i - 1]!.end);
    }
    // The first fetch, then the 30-s retries at about 30.5, 60.5 and 90.5 s: each tried three times.
    expect(fetches).toHaveLength(12);
  });

  it('applies the palette the configuration names, and ignores one it does not know', async () => {
    queryClient.setQueryData(ACCESS_CONFIG_KEY, config({ palette: 'kestrin-green' }), { updatedAt: 0 });
    // No answer arrives, so the palette can come only from what the test puts in the cache.
    routes[CONFIG] = () => 'hang';
    await showGate();
    expect(screen.getByText('palette kestrin-green')).toBeOnTheScreen();
    // An unknown name leaves the last good palette in place instead of going back to the default;
    // the next write shows that a known name still gets through.
    await act(async () => void queryClient.setQueryData(ACCESS_CONFIG_KEY, config({ palette: 'neon' })));
    await advance(10);
    expect(screen.getByText('palette kestrin-green')).toBeOnTheScreen();
    await act(async () => void queryClient.setQueryData(ACCESS_CONFIG_KEY, config({ palette: 'kestrin' })));
    await advance(10);
    expect(screen.getByText('palette kestrin')).toBeOnTheScreen();
  });
});

describe('staff access', () => {
  // The last column counts the my-access requests. A 200 whose body isn't a staff record is
  // treated like a failure: it is asked for once more, and then the admin gets the app.
  it.each<[string, Reply, string | null, number]>([
    ['staff', ok({ isAdmin: true, isSuper: false, roleNameFa: 'پشتیبان' }), 'gate-staff', 1],
    ['a super admin', ok({ isAdmin: true, isSuper: true, roleNameFa: 'مدیر ارشد' }), null, 1],
    ['a failing my-access, after its one retry', { status: 500, body: {} }, null, 2],
    ['an answer that is not a staff record', ok({ role: 'admin' }), null, 2],
  ])('an admin with %s', async (_case, reply, gate, requests) => {
    await signIn(admin);
    routes[ME] = () => ok(admin);
    routes[MY_ACCESS] = () => reply;
    // Maintenance is on in every case, so a null cover also shows that an admin is let past it,
    // even when my-access fails.
    routes[CONFIG] = () => ok(config({ maintenance: maintenanceOn }));
    await showGate();
    // Long enough for the one retry of my-access to have run.
    await advance(5000);
    expect(gateShown()).toBe(gate);
    expect(calls(MY_ACCESS)).toHaveLength(requests);
  });

  // An account with the user role must cost no staff request, so the count is taken after the same
  // 5 s as above.
  it('asks nothing of my-access for a user who is not an admin', async () => {
    await signIn(buyer);
    routes[ME] = () => ok(buyer);
    await showGate();
    await advance(5000);
    expect(calls(MY_ACCESS)).toHaveLength(0);
  });

  it('takes the staff screen away with the user when signing out', async () => {
    await signIn(admin);
    routes[ME] = () => ok(admin);
    routes[MY_ACCESS] = () => ok({ isAdmin: true, isSuper: false, roleNameFa: 'پشتیبان' });
    await showGate();
    await advance(1000);
    expect(gateShown()).toBe('gate-staff');
    // Pressed on the staff screen itself, which must offer a way out since it covers the whole
    // app.
    await fireEvent.press(screen.getByRole('button', { name: 'خروج از حساب' }));
    await advance(1000);
    expect(getSession().status).toBe('signedOut');
    expect(gateShown()).toBeNull();
  });
});

describe('keeping the user in step', () => {
  it('never lets a cached answer undo a newer local save, and applies a fresh answer but for the avatar', async () => {
    await signIn(buyer);
    // The server's avatar differs from the stored one, so taking it over would show in the
    // comparisons below.
    routes[ME] = () => ok({ ...buyer, avatarUrl: 'https://cdn.example/server.jpg' });
    await showGate();
    await advance(1000);
    expect(calls(ME)).toHaveLength(1);

    // The profile screen saves a new name; the cached answer still has the old one.
    const renamed = { ...buyer, fullName: 'سارا احمدی', lastName: 'احمدی' };
    // Saved straight into the session, without touching the cached answer, which is now older than
    // the session's user.
    await act(() => saveUser(renamed));
    await advance(1000);
    expect(getSession().user).toEqual(renamed);

    // The open-shop screen asks for a fresh answer: it is applied, keeping the stored avatar.
    const seller = {
      ...renamed,
      accountType: 'seller',
      shopSlug: 'sara-shop',
      avatarUrl: 'https://cdn.example/x.jpg',
    };
    routes[ME] = () => ok(seller);
    // Marks the cached answer stale, and the mounted gate fetches it again. A new answer is what
    // allows the session to change.
    await act(async () => void queryClient.invalidateQueries({ queryKey: ['me'] }));
    await advance(1000);
    // Every field of the new answer is taken except the avatar, which stays the local file the
    // user had before.
    expect(getSession().user).toEqual({ ...seller, avatarUrl: buyer.avatarUrl });
  });

  it('leaves the stored user as it is when /auth/me fails', async () => {
    await signIn(buyer);
    routes[ME] = () => ({ status: 500, body: {} });
    await showGate();
    // Ten seconds leave room for retries, so the user is compared after the failure has had time
    // to settle.
    await advance(10000);
    expect(getSession().user).toEqual(buyer);
  });
});
