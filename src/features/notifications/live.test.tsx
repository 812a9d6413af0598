import { renderHook } from '@testing-library/react-native';

import { queryClient } from '@/core/query';

import { notificationKeys } from './keys';
import { useNotificationsLive } from './live';

const mockHub = {
  listeners: new Map<string, Set<(payload?: unknown) => void>>(),
  on(event: string) {
    // Subscribing returns the function that removes the listener again, which is what the hook
    // calls in its effect cleanup.
    return (listener: (payload?: unknown) => void) => {
      const set = mockHub.listeners.get(event) ?? new Set();
      mockHub.listeners.set(event, set);
      set.add(listener);
      return () => set.delete(listener);
    };
  },
  emit(event: string, payload?: unknown) {
    // Loops over a copy, so a listener may unsubscribe while being called. An event nobody listens
    // to does nothing, which lets a test emit after unmounting.
    for (const listener of [...(mockHub.listeners.get(event) ?? [])]) listener(payload);
  },
};
jest.mock('@/core/realtime', () => ({
  // `mockHub` is touched only when the hook subscribes, not when the factory runs, so the lifted
  // mock does not need it any earlier.
  onNotification: (listener: (payload: unknown) => void) => mockHub.on('notification')(listener),
  onRealtimeReconnected: (listener: () => void) => mockHub.on('reconnected')(listener),
}));

const page = (ids: string[]) => ({
  pages: [{ items: ids.map((id) => ({ id, isRead: false })), page: 1, total: ids.length }],
  pageParams: [1],
});

beforeEach(() => queryClient.clear());
afterAll(() => queryClient.clear());

it('merges a hub notification into the cached list while enabled, and stops when unmounted', async () => {
  queryClient.setQueryData(notificationKeys.list(false), page(['n1']));
  const { unmount } = await renderHook(() => useNotificationsLive(true));
  mockHub.emit('notification', { id: 'n2', type: 'order', title: 't', createdAt: '', isRead: false });
  // This payload is no readable notification, so `readNotification` yields null and the list gains
  // nothing from it.
  mockHub.emit('notification', { nothing: true });
  const ids = () =>
    (queryClient.getQueryData(notificationKeys.list(false)) as ReturnType<typeof page>).pages[0]?.items.map(
      (i) => i.id,
    );
  expect(ids()).toEqual(['n2', 'n1']);
  await unmount();
  mockHub.emit('notification', { id: 'n3', type: 'order', title: 't', createdAt: '', isRead: false });
  expect(ids()).toEqual(['n2', 'n1']);
});

it('refetches every notification entry after a reconnection', async () => {
  // Stubbed so that the call can be checked without marking anything stale; the test restores it
  // itself, as no `afterEach` does.
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue(undefined);
  await renderHook(() => useNotificationsLive(true));
  mockHub.emit('reconnected');
  // The key is a prefix of the list keys and of the count key, so this one call covers them all.
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['notifications'] });
  invalidate.mockRestore();
});

it('follows nothing while disabled', async () => {
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue(undefined);
  queryClient.setQueryData(notificationKeys.list(false), page(['n1']));
  // When disabled the effect returns before subscribing, so neither event reaches a listener; the
  // reconnection alone would otherwise call `invalidateQueries`.
  await renderHook(() => useNotificationsLive(false));
  mockHub.emit('notification', { id: 'n2', isRead: false });
  mockHub.emit('reconnected');
  expect(invalidate).not.toHaveBeenCalled();
  expect(
    (queryClient.getQueryData(notificationKeys.list(false)) as ReturnType<typeof page>).pages[0]?.items,
  ).toHaveLength(1);
  invalidate.mockRestore();
});
