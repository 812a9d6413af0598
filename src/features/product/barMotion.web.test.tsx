// The floating bar on the web, where the browser runs its rise and fall: the style it is drawn
// with holds where it goes and the transition that takes it there.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { RisingBar } from './barMotion.web';

// The factory throws as soon as the module is required, so this suite fails on import if the web
// bar, or a module it loads, starts to depend on the animation library.
jest.mock('react-native-reanimated', () => {
  throw new Error('the animation library was asked for');
});

type Drawn = ViewStyle & {
  transitionProperty?: string;
  transitionDuration?: string;
  transitionTimingFunction?: string;
};
/**
 * The bar passes its style as an array of the caller's style and the motion, so it is flattened to
 * one object. It is read from the tree on each call, as a kept result would go stale after a
 * frame.
 */
const drawn = () => StyleSheet.flatten(screen.getByTestId('buy-bar-motion').props.style) as Drawn;
const lift = () => (drawn().transform as [{ translateY: number }])[0].translateY;
/**
 * The bar moves only in the second of two nested animation frames. Fake timers run a frame each 16
 * ms, so 48 ms covers both, and act flushes the state change they make.
 */
const frames = async (ms = 48) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const bar = (visible: boolean, onHidden: () => void, reduced = false) => (
  <RisingBar visible={visible} reduced={reduced} onHidden={onHidden}>
    <Text>بخرید</Text>
  </RisingBar>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the floating bar on the web', () => {
  it('is drawn below its place first, then rises on the spring’s curve; it sinks ease-in and is told when gone', async () => {
    const onHidden = jest.fn();
    await render(bar(true, onHidden));
    expect(drawn()).toMatchObject({ opacity: 0 });
    expect(lift()).toBe(96);
    await frames();
    expect(drawn()).toMatchObject({ opacity: 1, transitionProperty: 'transform, opacity' });
    expect(lift()).toBe(0);
    expect(drawn().transitionTimingFunction).toMatch(/^linear\(0, .*, 1\), ease-out$/);
    expect(screen.getByTestId('buy-bar-motion').props.pointerEvents).toBe('box-none');

    await screen.rerender(bar(false, onHidden));
    await frames();
    expect(lift()).toBe(96);
    expect(drawn()).toMatchObject({ opacity: 0, transitionDuration: '180ms' });
    expect(screen.getByTestId('buy-bar-motion').props.pointerEvents).toBe('none');
    expect(onHidden).not.toHaveBeenCalled();
    // The end of the fall is timed at 180 + 32 = 212 ms. The 48 ms above fall short of it, and 48
    // + 200 = 248 ms pass it.
    await frames(200);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('shown again before its fall ends, it rises back and is never told it is gone', async () => {
    const onHidden = jest.fn();
    await render(bar(true, onHidden));
    await frames();
    await screen.rerender(bar(false, onHidden));
    // Long enough for the bar to have turned downwards, but short of the 212 ms timer. The next
    // render's effect cleanup clears that timer, so the 400 ms below would expose one left
    // running.
    await frames(60);
    await screen.rerender(bar(true, onHidden));
    await frames(400);
    expect(lift()).toBe(0);
    expect(onHidden).not.toHaveBeenCalled();
  });

  it('with reduced motion it moves without a transition, and is gone at once', async () => {
    const onHidden = jest.fn();
    await render(bar(true, onHidden, true));
    await frames();
    expect(lift()).toBe(0);
    expect(drawn().transitionProperty).toBeUndefined();
    await screen.rerender(bar(false, onHidden, true));
    await frames();
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(drawn().transitionProperty).toBeUndefined();
  });
});
