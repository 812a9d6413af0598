import { act, renderHook, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Session } from '@/core';
import { beginSession } from '@/core/auth';
import { ThemeProvider } from '@/theme';
import { ToastProvider } from '@/ui/Toast';

import { leaveAuth, useCountdown, useFinishSignIn, useStepBack } from './hooks';
import { pause, WELCOME_MS } from './rules';

// Jest hoists this call above the imports, so the hooks module receives the mock too. The factory
// replaces the whole module, leaving beginSession as its only export.
jest.mock('@/core/auth', () => ({ beginSession: jest.fn() }));
const begin = jest.mocked(beginSession);

const WELCOME = 'خوش آمدید';
const WELCOME_NAMED = 'خوش آمدید، ';

// begin is one mock shared by the whole file. Without the reset its calls would add up across
// tests and break the assertion that it ran exactly once, and a rejection set by one test would
// leak into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  begin.mockReset();
});

describe('useCountdown', () => {
  beforeEach(() => jest.useFakeTimers());

  // The ids of the one-second timers started since the spy was set.
  const secondTimers = (spy: jest.SpiedFunction<typeof setTimeout>) =>
    spy.mock.calls.flatMap(([, delay], i) => (delay === 1000 ? [spy.mock.results[i]?.value] : []));

  const tick = (ms = 1000) =>
    act(() => {
      // The next timer is set by an effect after the re-render, so a countdown has to be advanced
      // one second per act, as the loop below does.
      jest.advanceTimersByTime(ms);
    });

  it('counts 3, 2, 1, 0 a second apart and then rests', async () => {
    const { result } = await renderHook(() => useCountdown());
    expect(result.current[0]).toBe(0);
    await act(() => result.current[1](3));
    const seen = [result.current[0]];
    for (let i = 0; i < 3; i++) {
      await tick();
      seen.push(result.current[0]);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    await tick(5000);
    expect(result.current[0]).toBe(0);
  });

  it('restarts from a new value, with a fresh second', async () => {
    const { result } = await renderHook(() => useCountdown());
    await act(() => result.current[1](3));
    await tick(1500);
    // The 3 fell to 2 at 1000 ms. The 5 set at 1500 ms must then last a full second of its own:
    // still 5 after 999 ms, and 4 one millisecond later.
    expect(result.current[0]).toBe(2);
    await act(() => result.current[1](5));
    await tick(999);
    expect(result.current[0]).toBe(5);
    await tick(1);
    expect(result.current[0]).toBe(4);
  });

  // 0 and -4 fail the test for being above zero and NaN the one for being finite, so all three are
  // stored as 0 and the effect returns before setting a timer.
  it.each([0, -4, Number.NaN])('starts nothing for %p', async (seconds) => {
    const { result } = await renderHook(() => useCountdown());
    // Spied on after the first render, so only timers from the set call are recorded. Filtering by
    // a delay of 1000 then leaves out timers that React or the test library may start.
    const timers = jest.spyOn(globalThis, 'setTimeout');
    await act(() => result.current[1](seconds));
    expect(result.current[0]).toBe(0);
    expect(secondTimers(timers)).toHaveLength(0);
  });

  it('stops when the screen closes', async () => {
    const { result, unmount } = await renderHook(() => useCountdown());
    const timers = jest.spyOn(globalThis, 'setTimeout');
    const clears = jest.spyOn(globalThis, 'clearTimeout');
    await act(() => result.current[1](10));
    // The id of the one running timer. Finding that same id among the cleared ones shows that the
    // cleanup stopped this timer and not some other.
    const [pending] = secondTimers(timers);
    expect(pending).toBeDefined();
    await act(() => unmount());
    expect(clears).toHaveBeenCalledWith(pending);
  });
});

describe('useStepBack', () => {
  // The system back key: the newest handler first, stopping at the first that consumes it.
  let handlers: (() => boolean | null | undefined)[] = [];
  // Reverses a copy, so the registration order in handlers stays intact. False means that nobody
  // consumed the key and the system's own action would follow.
  const pressBack = () => [...handlers].reverse().some((handler) => handler() === true);

  beforeEach(() => {
    handlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      // A new wrapper for each registration, so remove can find its own entry by identity even if
      // the same handler was added twice.
      const entry = () => handler({ type: 'hardwareBackPress', timeStamp: 0 });
      handlers.push(entry);
      return { remove: () => void (handlers = handlers.filter((h) => h !== entry)) };
    });
  });

  it('consumes the back key only while active, and lets go when the screen closes', async () => {
    const onBack = jest.fn();
    const { rerender, unmount } = await renderHook(
      ({ active }: { active: boolean }) => useStepBack(active, onBack),
      {
        initialProps: { active: false },
      },
    );
    expect(pressBack()).toBe(false);

    await rerender({ active: true });
    expect(pressBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);

    await rerender({ active: false });
    expect(pressBack()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(1);

    await rerender({ active: true });
    // Closed while active, since only then is there a subscription left for the cleanup to remove.
    await act(() => unmount());
    expect(handlers).toHaveLength(0);
  });

  it('calls the newest back action', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = await renderHook(({ onBack }: { onBack: () => void }) => useStepBack(true, onBack), {
      initialProps: { onBack: first },
    });
    await rerender({ onBack: second });
    pressBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // A single handler shows that the old one was removed, not just covered by the newer one.
    expect(handlers).toHaveLength(1);
  });
});

// Routes of a small app: a home, a list, a checkout and the auth screen under test.
const shown: { finish: ((session: Session, message?: string) => Promise<void>) | null } = { finish: null };
/**
 * useFinishSignIn needs the router and the toast provider around it, so it runs in a real route
 * and hands its function out through shown. The reference is not cleared on unmount.
 */
function SignIn() {
  const finish = useFinishSignIn('/checkout');
  useEffect(() => {
    shown.finish = finish;
  }, [finish]);
  return null;
}
const Blank = () => null;
/**
 * The toast provider wraps the Stack, so a greeting stays visible after the sign-in route is gone.
 * The fixed metrics let SafeAreaProvider render its children at once instead of waiting for a
 * native measurement.
 */
function Layout() {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <ToastProvider>
          <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
        </ToastProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
const ROUTES = { _layout: Layout, index: Blank, listings: Blank, checkout: Blank, 'sign-in': SignIn };

/**
 * With null, sign-in is the first route and has nothing behind it. Otherwise it is pushed over the
 * given route, which going back then reveals.
 */
async function openSignInFrom(from: string | null) {
  const app = await renderRouter(ROUTES, { initialUrl: from ?? '/sign-in' });
  if (from !== null) {
    await act(() => router.push('/sign-in'));
  }
  expect(app.getPathname()).toBe('/sign-in');
  return app;
}

describe('leaveAuth', () => {
  // Each row gives the route beneath sign-in, the return path and the landing path. Values that
  // are not a path inside the app must act like no return path at all: back if possible, else
  // home. The press event row covers leaveAuth being used directly as a press handler.
  it.each<[string, string | null, unknown, string]>([
    ['replaces the screen with a return path', '/listings', '/checkout', '/checkout'],
    ['replaces the screen with a return path when first', null, '/checkout', '/checkout'],
    ['goes back from a full address', '/listings', 'https://x.example', '/listings'],
    ['goes back from a text beginning with two slashes', '/listings', '//x.example', '/listings'],
    ['goes back from a press event', '/listings', { type: 'press', nativeEvent: {} }, '/listings'],
    ['goes back without a return path', '/listings', undefined, '/listings'],
    ['goes home with nothing behind', null, 'https://x.example', '/'],
    ['goes home without a return path and nothing behind', null, null, '/'],
  ])('%s', async (_, from, returnPath, landing) => {
    const app = await openSignInFrom(from);
    await act(() => leaveAuth(returnPath));
    expect(app.getPathname()).toBe(landing);
  });

  it('takes the auth screen out of the history when it replaces it', async () => {
    const app = await openSignInFrom('/listings');
    await act(() => leaveAuth('/checkout'));
    // /checkout was not in the history, so dismissTo replaced sign-in with it. One step back must
    // therefore reach /listings and not the auth screen.
    await act(() => router.back());
    expect(app.getPathname()).toBe('/listings');
  });
});

describe('useFinishSignIn', () => {
  const sessionOf = (firstName: string): Session => ({
    accessToken: 'access',
    refreshToken: 'refresh',
    user: {
      id: 'u1',
      role: 'user',
      accountType: 'personal',
      shopSlug: null,
      fullName: firstName,
      firstName,
      lastName: '',
      avatarUrl: null,
    },
  });

  // The name is trimmed, and a blank one gives the greeting without a name. In the last row an
  // explicit message wins over the name.
  it.each<[string, string | undefined, string]>([
    ['  Sara  ', undefined, `${WELCOME_NAMED}Sara`],
    ['   ', undefined, WELCOME],
    ['', undefined, WELCOME],
    ['Sara', 'پیام', 'پیام'],
  ])(
    'with the first name %p and the message %p, begins the session, greets %p and leaves',
    async (name, message, greeting) => {
      begin.mockResolvedValue(undefined);
      const app = await openSignInFrom('/listings');
      const session = sessionOf(name);
      await act(() => shown.finish?.(session, message));
      expect(begin).toHaveBeenCalledWith(session);
      expect(screen.getByText(greeting)).toBeTruthy();
      expect(app.getPathname()).toBe('/checkout');
    },
  );

  it('rejects and stays, without a toast, when the session cannot be stored', async () => {
    const failure = new Error('disk full');
    begin.mockRejectedValue(failure);
    const app = await openSignInFrom('/listings');
    let outcome: unknown = null;
    await act(async () => {
      // Caught inside act so that the rejection can be compared afterwards. It must be the very
      // error beginSession threw, not a wrapped one.
      await shown.finish?.(sessionOf('Sara')).catch((error: unknown) => {
        outcome = error;
      });
    });
    expect(outcome).toBe(failure);
    // beginSession is awaited before the toast and the navigation, so its failure has to prevent
    // both.
    expect(screen.queryByText(`${WELCOME_NAMED}Sara`)).toBeNull();
    expect(app.getPathname()).toBe('/sign-in');
  });

  it('still begins the session and greets for a screen closed during the welcome, but does not navigate', async () => {
    jest.useFakeTimers();
    begin.mockResolvedValue(undefined);
    const app = await openSignInFrom('/listings');
    const finishOnScreen = shown.finish;
    let done: Promise<void> | undefined;
    await act(async () => {
      // Only started here, not awaited: the pause waits on a fake timer that has not been advanced
      // yet, so awaiting it would hang.
      done = pause(WELCOME_MS).then(() => finishOnScreen?.(sessionOf('Sara')));
    });
    // Going back unmounts the sign-in route, which sets its mounted flag to false before the
    // welcome ends.
    await act(() => router.back());
    expect(app.getPathname()).toBe('/listings');
    await act(async () => {
      jest.advanceTimersByTime(WELCOME_MS);
      await done;
    });
    expect(begin).toHaveBeenCalledTimes(1);
    expect(screen.getByText(`${WELCOME_NAMED}Sara`)).toBeTruthy();
    expect(app.getPathname()).toBe('/listings');
  });
});
