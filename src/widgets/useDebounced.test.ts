/*
 * Checks both debouncing hooks on fake timers, so the waits are exact to the millisecond. Time
 * moves only through `advance`, which runs inside act so that state set by a timer is drawn before
 * the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounced, useSettled } from './useDebounced';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function debounced(value: string, delay?: number) {
  const seen: string[] = [];
  const hook = await renderHook(
    ({ v, d }: { v: string; d?: number }) => {
      const settled = useDebounced(v, d);
      // Notes a value only when it differs from the last one, so redraws add nothing and any
      // half-typed text that settled would show.
      if (seen[seen.length - 1] !== settled) seen.push(settled);
      return settled;
    },
    { initialProps: { v: value, d: delay } },
  );
  return { ...hook, seen };
}

it('gives the first value at once, and one change 300 ms after the last of five letters', async () => {
  const { result, rerender, seen } = await debounced('');
  expect(result.current).toBe('');
  for (const text of ['ط', 'طل', 'طلا', 'طلای', 'طلایی']) {
    await rerender({ v: text });
    await advance(100);
  }
  expect(result.current).toBe('');
  // 100 ms already passed after the last letter in the loop, so this reaches 299 and the next step
  // 300.
  await advance(199);
  expect(result.current).toBe('');
  await advance(1);
  expect(result.current).toBe('طلایی');
  expect(seen).toEqual(['', 'طلایی']);
});

it('restarts the timer with the new delay when only the delay changes', async () => {
  const { result, rerender } = await debounced('a', 420);
  await rerender({ v: 'b', d: 420 });
  await advance(400);
  await rerender({ v: 'b', d: 1000 });
  // The first timer had 20 ms left when the delay changed; still seeing "a" here shows that it was
  // cleared.
  await advance(999);
  expect(result.current).toBe('a');
  await advance(1);
  expect(result.current).toBe('b');
});

it('cancels its timer when the component goes away within the delay', async () => {
  const timers = jest.spyOn(globalThis, 'setTimeout');
  const cleared = jest.spyOn(globalThis, 'clearTimeout');
  const { rerender, unmount } = await debounced('a');
  await rerender({ v: 'b' });
  // Other code may set timers too, so ours is found by its 300 ms delay. The last match is wanted,
  // because the rerender already cleared the one from the first render.
  const pending = timers.mock.results[timers.mock.calls.findLastIndex(([, ms]) => ms === 300)]?.value;
  await unmount();
  expect(cleared).toHaveBeenCalledWith(pending);
});

it('settles a text trimmed after the delay, or at once when asked, the timer then changing nothing', async () => {
  const { result, rerender } = await renderHook(({ v }: { v: string }) => useSettled(v, 350), {
    initialProps: { v: ' a ' },
  });
  expect(result.current[0]).toBe('a');
  await rerender({ v: 'ab ' });
  await advance(350);
  expect(result.current[0]).toBe('ab');
  await rerender({ v: '' });
  // The rerender has started a timer for the empty text; settling does not cancel it, and when it
  // fires it sets the same value again.
  await act(async () => result.current[1](''));
  expect(result.current[0]).toBe('');
  await advance(350);
  expect(result.current[0]).toBe('');
});
