import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';

import { Switch, thumbShift, TOWARD_END, type SwitchProps } from './Switch';

// Typed for the web build; under jest the native helper reads a view's current animated style.
const styleNow = getAnimatedStyle as unknown as (view: unknown) => { transform?: { translateX?: number }[] };

const tree = (props: SwitchProps) => (
  <ThemeProvider initialMode="light" initialPalette="kestrin">
    <Switch {...props} />
  </ThemeProvider>
);
const toggle = () => screen.getByRole('switch');
// The thumb is the last view drawn in the track.
const thumbX = () => {
  const views = toggle().queryAll((n) => n.type === 'View');
  return styleNow(views[views.length - 1]).transform?.[0]?.translateX;
};
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  setReducedMotion(null);
});

describe('thumbShift', () => {
  it.each([
    [0, 0],
    [0.5, -9],
    [1, -18],
  ])('at progress %p stands %p points across (toward the left, the end edge)', (progress, shift) => {
    expect(TOWARD_END).toBe(-1);
    expect(thumbShift(progress)).toBeCloseTo(shift, 10);
  });
});

describe('Switch', () => {
  it('a tap ticks and asks for the opposite, but an owner that ignores it leaves the switch where it was', async () => {
    const onValueChange = jest.fn();
    await render(tree({ value: false, onValueChange, accessibilityLabel: 'اعلان‌ها' }));
    await fireEvent.press(toggle());
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    await advance(300);
    expect(thumbX()).toBeCloseTo(0, 10);
    expect(toggle().props.accessibilityState).toEqual({ checked: false, disabled: false });
    expect(screen.getByRole('switch', { name: 'اعلان‌ها' })).toBeTruthy();
  });

  it('moves over 170 ms once the owner passes the new value', async () => {
    const props = { value: false, onValueChange: jest.fn() };
    await render(tree(props));
    await screen.rerender(tree({ ...props, value: true }));
    await advance(85);
    expect(thumbX()).toBeGreaterThan(-18);
    await advance(100);
    expect(thumbX()).toBeCloseTo(-18, 5);
    expect(toggle().props.accessibilityState).toEqual({ checked: true, disabled: false });
  });

  it('jumps to the new end under reduced motion', async () => {
    setReducedMotion(true);
    const props = { value: true, onValueChange: jest.fn() };
    await render(tree(props));
    expect(thumbX()).toBeCloseTo(-18, 5);
    await screen.rerender(tree({ ...props, value: false }));
    await advance(16);
    expect(thumbX()).toBeCloseTo(0, 10);
  });

  it('disabled, takes no taps, fires no haptic and is announced as disabled', async () => {
    const onValueChange = jest.fn();
    await render(tree({ value: true, onValueChange, disabled: true }));
    await fireEvent.press(toggle());
    expect(onValueChange).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    expect(toggle().props.accessibilityState).toEqual({ checked: true, disabled: true });
    expect(toggle()).toHaveStyle({ opacity: 0.42 });
  });
});
