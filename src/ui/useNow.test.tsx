/*
 * Drives `useNow` with fake timers and a fixed clock, so each expected value is an exact number of
 * milliseconds after the start.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNow } from './useNow';

describe('useNow', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-01-01T00:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('renews every period, restarts on a new period and keeps its value once unmounted', async () => {
    const start = Date.now();
    const { result, rerender, unmount } = await renderHook(
      ({ period }: { period?: number }) => useNow(period),
      {
        initialProps: {},
      },
    );
    expect(result.current).toBe(start);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(start + 1000);
    // The clock now stands at 1999 ms, one short of the second tick.
    await act(async () => jest.advanceTimersByTime(999));
    expect(result.current).toBe(start + 1000);

    await rerender({ period: 5000 });
    await act(async () => jest.advanceTimersByTime(4000));
    expect(result.current).toBe(start + 1000);
    await act(async () => jest.advanceTimersByTime(1000));
    // The 5000 ms timer began on the rerender at 1999, so its first tick falls at 6999.
    expect(result.current).toBe(start + 6999);

    await unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(result.current).toBe(start + 6999);
  });
});
