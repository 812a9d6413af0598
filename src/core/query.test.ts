/*
 * Exercises the read retry rule, the cache lifetimes, the lifecycle wiring and the pull-to-refresh
 * hook. Both platform subscriptions are mocked to capture their listeners, so a test plays
 * reachability and app-state changes by calling them. One table of failures drives the cache's own
 * fetches and `retriedAsRead` alike, which holds the two to the same count and spacing. The tests
 * share one `queryClient` and the library's online and focus singletons, so the cache is emptied
 * after each test and the lifecycle test ends online and focused.
 */
import { act, renderHook } from '@testing-library/react-native';
import { focusManager, onlineManager } from '@tanstack/react-query';

import { ApiError, MESSAGES } from './client-errors';
import { queryClient, retriedAsRead, usePullToRefresh, wireQueryLifecycle } from './query';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factories refer to these arrays.
 */
const mockReachability: ((connected: boolean | null) => void)[] = [];
const mockAppState: ((state: string) => void)[] = [];
jest.mock('@/platform/network', () => ({
  subscribeReachability: jest.fn((listener: (connected: boolean | null) => void) => {
    mockReachability.push(listener);
    return () => undefined;
  }),
}));
jest.mock('@/platform/app-state', () => ({
  subscribeAppState: jest.fn((listener: (state: string) => void) => {
    mockAppState.push(listener);
    return () => undefined;
  }),
}));

afterEach(() => {
  // Cleared while a test's fake clock may still be installed, so collection timers set on that
  // clock are cancelled on it.
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each row is a label, the expected attempts and the error. Three attempts are the first plus two
 * retries. The timeout and offline rows carry status 0, which is also below 500; it is their kind
 * that lets them be retried.
 */
const FAILURES: [string, number, unknown][] = [
  ['400', 1, new ApiError(400, MESSAGES.badRequest)],
  ['404', 1, new ApiError(404, MESSAGES.notFound)],
  ['429', 1, new ApiError(429, MESSAGES.tooMany)],
  ['500', 3, new ApiError(500, MESSAGES.server)],
  ['503', 3, new ApiError(503, MESSAGES.maintenance)],
  ['a timeout', 3, new ApiError(0, MESSAGES.timeout, 'timeout')],
  ['no connection', 3, new ApiError(0, MESSAGES.offline, 'offline')],
  ['a broken body', 3, new TypeError('terminated')],
];

type Runner = (task: () => Promise<unknown>) => Promise<unknown>;
const RUNNERS: [string, Runner][] = [
  ['a read of the cache', (task) => queryClient.fetchQuery({ queryKey: ['retry'], queryFn: task })],
  ['a task retried as a read', retriedAsRead],
];

describe('read retries', () => {
  it.each(FAILURES)('a read failing with %s is attempted %i times', async (_name, attempts, failure) => {
    const queryFn = jest.fn(() => Promise.reject(failure));
    // Only the delay is shortened; the rule itself is the cache's default.
    await expect(queryClient.fetchQuery({ queryKey: ['retry'], queryFn, retryDelay: 0 })).rejects.toBe(
      failure,
    );
    expect(queryFn).toHaveBeenCalledTimes(attempts);
  });

  describe.each(RUNNERS)('%s', (_runner, run) => {
    it.each(FAILURES)(
      'failing with %s, is attempted %i times, 1 s and then 2 s apart',
      async (_name, attempts, failure) => {
        jest.useFakeTimers();
        const starts: number[] = [];
        const task = jest.fn(() => {
          starts.push(Date.now());
          return Promise.reject(failure);
        });
        // The rejection is awaited before the clock moves; otherwise the task could fail during
        // the advance with no handler attached.
        const failed = expect(run(task)).rejects.toBe(failure);
        await jest.advanceTimersByTimeAsync(3000);
        await failed;
        // Three attempts start at 0, 1000 and 3000 ms, since the waits are 1000 and then 2000; for
        // a single attempt the slice leaves [0].
        expect(starts.map((start) => start - starts[0]!)).toEqual([0, 1000, 3000].slice(0, attempts));
      },
    );

    it('ends with the first success', async () => {
      jest.useFakeTimers();
      const task = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new TypeError('terminated'));
      task.mockResolvedValue('in');
      const done = run(task);
      await jest.advanceTimersByTimeAsync(1000);
      await expect(done).resolves.toBe('in');
      expect(task).toHaveBeenCalledTimes(2);
    });
  });
});

describe('freshness and lifetime', () => {
  it('serves an entry from the cache for 30 s, then fetches it again', async () => {
    // Only `Date.now` is pinned, while timers stay real. With a stale time of 30000 the entry has
    // 1 ms left at 1_029_999 and is stale at 1_030_001.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const queryFn = jest.fn(() => Promise.resolve('value'));
    await queryClient.fetchQuery({ queryKey: ['fresh'], queryFn });
    now.mockReturnValue(1_029_999);
    await queryClient.fetchQuery({ queryKey: ['fresh'], queryFn });
    expect(queryFn).toHaveBeenCalledTimes(1);
    now.mockReturnValue(1_030_001);
    await queryClient.fetchQuery({ queryKey: ['fresh'], queryFn });
    expect(queryFn).toHaveBeenCalledTimes(2);
  });

  it('drops an entry nobody uses after 5 minutes', async () => {
    // Microtasks and immediates stay real so the awaited fetch settles, while the faked
    // `setTimeout` holds collection back until the clock is moved.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await queryClient.fetchQuery({ queryKey: ['unused'], queryFn: () => Promise.resolve(1) });
    jest.advanceTimersByTime(299_000);
    expect(queryClient.getQueryData(['unused'])).toBe(1);
    jest.advanceTimersByTime(2_000);
    // 301 s have now passed, beyond the 300 s limit. Looking up the query itself shows the entry
    // is gone, not merely without data.
    expect(queryClient.getQueryCache().find({ queryKey: ['unused'] })).toBeUndefined();
  });
});

describe('wireQueryLifecycle', () => {
  it('follows reachability and the foreground, wired once', () => {
    wireQueryLifecycle();
    wireQueryLifecycle();
    expect(mockReachability).toHaveLength(1);
    expect(mockAppState).toHaveLength(1);
    const reach = mockReachability[0]!;
    const appState = mockAppState[0]!;

    const online = ([false, null, true, false] as const).map((connected) => {
      reach(connected);
      return onlineManager.isOnline();
    });
    expect(online).toEqual([false, true, true, false]);

    // 'inactive' counts as unfocused just as 'background' does.
    const focused = ['background', 'active', 'inactive', 'active'].map((state) => {
      appState(state);
      return focusManager.isFocused();
    });
    expect(focused).toEqual([false, true, false, true]);
    // The online manager outlives this test, and left offline it would pause later fetches.
    reach(true);
  });
});

describe('usePullToRefresh', () => {
  function deferred() {
    let resolve: (value: unknown) => void = () => undefined;
    let reject: (error: unknown) => void = () => undefined;
    const promise = new Promise<unknown>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    return { promise, resolve, reject };
  }

  it('stays refreshing until every refetch has settled, even a failed one', async () => {
    const members = deferred();
    const chat = deferred();
    const refetchMembers = jest.fn(() => members.promise);
    const refetchChat = jest.fn(() => chat.promise);
    const { result } = await renderHook(() => usePullToRefresh(refetchMembers, refetchChat));
    expect(result.current.refreshing).toBe(false);

    let pulled: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept, not awaited, because it stays pending until both refetches settle.
      pulled = result.current.onRefresh();
    });
    expect(refetchMembers).toHaveBeenCalledTimes(1);
    expect(refetchChat).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);

    await act(async () => chat.reject(new Error('chat failed')));
    expect(result.current.refreshing).toBe(true);

    await act(async () => {
      members.resolve('ok');
      await pulled;
    });
    expect(result.current.refreshing).toBe(false);
  });

  // The hook calls each refetch inside an async function, which turns a synchronous throw into a
  // rejection; without that, `refreshing` would stay true.
  it('settles when a refetch throws before returning a promise', async () => {
    const { result } = await renderHook(() =>
      usePullToRefresh(() => {
        throw new Error('sync failure');
      }),
    );
    await act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(false);
  });
});
