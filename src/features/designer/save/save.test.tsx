/*
 * Follows the save status through three layers: the pure reducer, the hook that adds the reset
 * timer, and the button that shows the status and asks for a confirm. The hook tests drive a
 * mounted hook through `result.current` and move a fake clock by hand, so every wait is exact. The
 * button tests bypass the hook and pass in a fixed controller, which lets them show any status
 * without reaching it first. Each step is awaited inside `act`, so that state changes have landed
 * before the next expectation reads them.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setReducedMotion } from '@/platform/reduced-motion';
import { renderThemed } from '@/widgets/widgets.testkit';

import { saveReducer, useSaveController, type SaveController } from './controller';
import { SaveButton } from './SaveButton';

/**
 * The callback is async so that `act` also waits for promise work started by the timers, not just
 * for the timers themselves.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // The haptics mock is shared by the whole file, and a call left over from an earlier test would
  // break the exact counts below.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('saveReducer', () => {
  it.each<[Parameters<typeof saveReducer>[0], Parameters<typeof saveReducer>[1], string]>([
    ['idle', { kind: 'begin' }, 'saving'],
    ['saved', { kind: 'begin' }, 'saving'],
    ['saving', { kind: 'end', ok: true }, 'saved'],
    ['saving', { kind: 'end', ok: false }, 'error'],
    ['saved', { kind: 'reset' }, 'idle'],
    ['error', { kind: 'reset' }, 'error'],
    ['saving', { kind: 'reset' }, 'saving'],
  ])('%s + %p = %s', (from, event, to) => {
    expect(saveReducer(from, event)).toBe(to);
  });
});

describe('useSaveController', () => {
  const mount = async (reread: () => Promise<unknown> = async () => undefined) =>
    renderHook(() => useSaveController(reread));

  // The first success would reset at 2600 ms. The second comes at 2000 and moves the reset to
  // 4600, so the status is still "saved" at 4000 and turns idle at 4600. Without the cancel in
  // `end`, the first timer would already have fired by 4000.
  it('returns to idle 2600 ms after the last of two successes', async () => {
    const save = await mount();
    await act(async () => save.result.current.end(true));
    await advance(2000);
    await act(async () => save.result.current.end(true));
    await advance(2000);
    expect(save.result.current.status).toBe('saved');
    await advance(600);
    expect(save.result.current.status).toBe('idle');
  });

  it('cancels a pending reset on begin, and keeps an error', async () => {
    const save = await mount();
    await act(async () => save.result.current.end(true));
    await act(async () => save.result.current.begin());
    // 5000 ms is well past the 2600 of the first success. The reducer ignores a reset while
    // saving, so the status alone would hold even if the timer fired.
    await advance(5000);
    expect(save.result.current.status).toBe('saving');
    await act(async () => save.result.current.end(false));
    await advance(60_000);
    expect(save.result.current.status).toBe('error');
  });

  it('confirms by re-reading, never rejecting, and does nothing while saving', async () => {
    let fail = true;
    const reread = jest.fn(async () => {
      if (fail) throw new Error('offline');
    });
    const save = await mount(reread);
    await act(async () => expect(save.result.current.confirm()).resolves.toBeUndefined());
    expect(save.result.current.status).toBe('error');
    fail = false;
    // Puts the hook into "saving", so the confirm on the next line returns before it re-reads; the
    // count of 1 comes from the earlier failed confirm.
    await act(async () => save.result.current.begin());
    await act(async () => save.result.current.confirm());
    expect(reread).toHaveBeenCalledTimes(1);
    // Leaves "saving" first, since a confirm would otherwise be ignored again.
    await act(async () => save.result.current.end(false));
    await act(async () => save.result.current.confirm());
    expect(save.result.current.status).toBe('saved');
  });

  it('fires no timer after its screen has gone', async () => {
    const save = await mount();
    // The spies go on after the fake timers are installed in `beforeEach`, so they wrap the fake
    // functions and the hook's calls pass through them.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    await act(async () => save.result.current.end(true));
    // Other code may set timeouts too, so the handle is picked by its delay of 2600, matching each
    // result with the call of the same index.
    const reset = set.mock.results.find((r, i) => set.mock.calls[i]?.[1] === 2600)?.value as unknown;
    expect(reset).toBeDefined();
    await save.unmount();
    expect(clear).toHaveBeenCalledWith(reset);
    set.mockRestore();
    clear.mockRestore();
  });
});

describe('SaveButton', () => {
  const controller = (
    status: SaveController['status'],
    confirm = jest.fn(async () => undefined),
  ): SaveController => ({
    status,
    begin: jest.fn(),
    end: jest.fn(),
    confirm,
  });

  it('names each status, its hint, and presses only outside saving', async () => {
    const confirm = jest.fn(async () => undefined);
    const view = await renderThemed(<SaveButton save={controller('saving', confirm)} />);
    // A function rather than a stored element, so each use finds the button as it is after the
    // latest rerender.
    const pill = () => screen.getByRole('button');
    expect(pill().props.accessibilityLabel).toBe('در حال ذخیره…');
    expect(pill().props.accessibilityState).toMatchObject({ busy: true });
    await fireEvent.press(pill());
    expect(confirm).not.toHaveBeenCalled();
    await view.rerender(<SaveButton save={controller('error', confirm)} />);
    expect(pill().props.accessibilityHint).toBe(
      'ذخیره ناموفق بود — بزنید تا وضعیت واقعی از سرور خوانده شود.',
    );
    // The same mock serves both renders, so a total of 1 also shows that the press while saving
    // added nothing.
    await fireEvent.press(pill());
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])(
    'ticks on reaching saved, reduced motion %p, and shows the check',
    async (reduced) => {
      setReducedMotion(reduced);
      const view = await renderThemed(<SaveButton save={controller('saving')} />);
      await view.rerender(<SaveButton save={controller('saved')} />);
      // The button is mounted as "saving" and then rerendered, so the single tick belongs to the
      // change into "saved".
      expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
      const style = (getAnimatedStyle as unknown as (n: unknown) => { opacity: number })(
        screen.getByTestId('saved-check'),
      );
      if (reduced) expect(style.opacity).toBe(1);
      else {
        // Advances in frame-sized steps, 188 of 16 ms or 3008 ms in all, so the animation can
        // redraw between them. The reduced case above expects full opacity with no time passing.
        for (let t = 0; t < 3000; t += 16) await advance(16);
        expect(
          (getAnimatedStyle as unknown as (n: unknown) => { opacity: number })(
            screen.getByTestId('saved-check'),
          ).opacity,
        ).toBeCloseTo(1, 1);
      }
      // The setting is held outside the component and would otherwise carry over into the next
      // case.
      await act(async () => setReducedMotion(null));
    },
  );
});
