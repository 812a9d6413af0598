import { renderHook } from '@testing-library/react-native';

import { queryClient } from '@/core/query';

import { useNotificationsLive } from './live';

const mockHub = {
  listeners: new Map<string, Set<() => void>>(),
  on(event: string) {
    return (listener: () => void) => {
      const set = mockHub.listeners.get(event) ?? new Set();
      mockHub.listeners.set(event, set);
      set.add(listener);
      return () => set.delete(listener);
    };
  },
  emit(event: string) {
    for (const listener of [...(mockHub.listeners.get(event) ?? [])]) listener();
  },
};
jest.mock('@/core/realtime', () => ({
  onNotification: (listener: () => void) => mockHub.on('notification')(listener),
  onRealtimeReconnected: (listener: () => void) => mockHub.on('reconnected')(listener),
}));

let invalidate: jest.SpyInstance;
beforeEach(() => {
  invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue(undefined);
});
afterEach(() => invalidate.mockRestore());

it.each(['notification', 'reconnected'])(
  'refetches every notification entry on %s while enabled',
  async (event) => {
    const { unmount } = await renderHook(() => useNotificationsLive(true));
    mockHub.emit(event);
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['notifications'] });
    await unmount();
    mockHub.emit(event);
    expect(invalidate).toHaveBeenCalledTimes(1);
  },
);

it('follows nothing while disabled', async () => {
  await renderHook(() => useNotificationsLive(false));
  mockHub.emit('notification');
  mockHub.emit('reconnected');
  expect(invalidate).not.toHaveBeenCalled();
});
