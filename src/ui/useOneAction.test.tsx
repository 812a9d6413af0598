/*
 * Checks that `useOneAction` lets one action through at a time and draws it at the right moment.
 * Promises settled by hand hold an action open while the test looks at `running`, then end it by
 * success or by failure.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneAction } from './useOneAction';

/** A promise the test settles by hand. */
function gate() {
  // Placeholders: the promise runs its executor at once, so both are replaced before `gate`
  // returns.
  let open: () => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

describe('useOneAction', () => {
  it('runs one action at a time: a second press in the same frame does nothing', async () => {
    const { result } = await renderHook(() => useOneAction<'a' | 'b'>());
    const first = gate();
    const second = jest.fn(async () => undefined);
    let done: Promise<void> = Promise.resolve();
    // Both calls fall in one `act`, before any redraw, so only the ref can turn the second away.
    await act(async () => {
      done = result.current.run('a', () => first.promise);
      void result.current.run('b', second);
    });
    expect(second).not.toHaveBeenCalled();
    expect(result.current.running).toBe('a');
    await act(async () => {
      first.open();
      await done;
    });
    expect(result.current.running).toBeNull();
    await act(() => result.current.run('b', second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('draws a shown-later action only once it calls show, and frees the guard when it fails', async () => {
    const { result } = await renderHook(() => useOneAction());
    const asked = gate();
    let show: () => void = () => undefined;
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = result.current.run(
        true,
        async (s) => {
          show = s;
          await asked.promise;
        },
        true,
      );
    });
    expect(result.current.running).toBeNull();
    await act(async () => show());
    expect(result.current.running).toBe(true);
    // `run` has no catch, so the failed action's error reaches whoever awaits it and is swallowed
    // here.
    await act(async () => {
      asked.fail(new Error('refused'));
      await done.catch(() => undefined);
    });
    expect(result.current.running).toBeNull();
    const next = jest.fn(async () => undefined);
    await act(() => result.current.run(true, next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
