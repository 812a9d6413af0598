import { act, renderHook } from '@testing-library/react-native';
import { focusManager, onlineManager } from '@tanstack/react-query';

import { ApiError, MESSAGES } from './client-errors';
import { queryClient, usePullToRefresh, wireQueryLifecycle } from './query';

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
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('read retries', () => {
  it.each<[string, unknown, number]>([
    ['400', new ApiError(400, MESSAGES.badRequest), 1],
    ['404', new ApiError(404, MESSAGES.notFound), 1],
    ['429', new ApiError(429, MESSAGES.tooMany), 1],
    ['500', new ApiError(500, MESSAGES.server), 3],
    ['503', new ApiError(503, MESSAGES.maintenance), 3],
    ['a timeout', new ApiError(0, MESSAGES.timeout, 'timeout'), 3],
    ['no connection', new ApiError(0, MESSAGES.offline, 'offline'), 3],
    ['a broken body', new TypeError('terminated'), 3],
  ])('a read failing with %s is attempted %i times', async (_name, failure, attempts) => {
    const queryFn = jest.fn(() => Promise.reject(failure));
    // Only the delay is shortened; the rule itself is the cache's default.
    await expect(queryClient.fetchQuery({ queryKey: ['retry'], queryFn, retryDelay: 0 })).rejects.toBe(
      failure,
    );
    expect(queryFn).toHaveBeenCalledTimes(attempts);
  });
});

describe('freshness and lifetime', () => {
  it('serves an entry from the cache for 30 s, then fetches it again', async () => {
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
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await queryClient.fetchQuery({ queryKey: ['unused'], queryFn: () => Promise.resolve(1) });
    jest.advanceTimersByTime(299_000);
    expect(queryClient.getQueryData(['unused'])).toBe(1);
    jest.advanceTimersByTime(2_000);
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

    const focused = ['background', 'active', 'inactive', 'active'].map((state) => {
      appState(state);
      return focusManager.isFocused();
    });
    expect(focused).toEqual([false, true, false, true]);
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
