/*
 * Checks how the switch moves, answers taps and announces itself, and then measures the contrast
 * of its colours when it is off. The value belongs to the owner: a tap just asks for the opposite,
 * and the thumb moves when a new value is passed in. The motion tests run on fake timers and read
 * the thumb's animated shift, from 0 when off to -18 when on. The colour tests read the drawn
 * styles and compare them with the theme's palettes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Haptics from 'expo-haptics';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setReducedMotion } from '@/platform/reduced-motion';
import { skinPalettes, ThemeProvider, type AppPalette, type ColorScheme } from '@/theme';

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
  // Goes by drawing order, so a view added inside the track after the thumb would be measured in
  // its place.
  const views = toggle().queryAll((n) => n.type === 'View');
  return styleNow(views[views.length - 1]).transform?.[0]?.translateX;
};
const advance = (ms: number) =>
  act(async () => {
    // One jump, with no draw between frames. That is enough here, as no animation in these tests
    // has to set off another.
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  // Clears the override, so that the next test animates again.
  setReducedMotion(null);
});

describe('thumbShift', () => {
  it.each([
    [0, 0],
    [0.5, -9],
    [1, -18],
  ])('at progress %p stands %p points across (toward the left, the end edge)', (progress, shift) => {
    // The shifts in the table are negative because the end edge is on the left. At half way, 0.5 ×
    // 18 × -1 = -9.
    expect(TOWARD_END).toBe(-1);
    // toBeCloseTo also takes -0 for 0, which toBe would not.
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
    // Longer than the 170 ms of a move, so a thumb that had started off by itself would be seen
    // away from 0.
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
    // Half way through the time the thumb must not have arrived yet. The next 100 ms bring the
    // clock to 185, past the end of the move.
    expect(thumbX()).toBeGreaterThan(-18);
    await advance(100);
    expect(thumbX()).toBeCloseTo(-18, 5);
    expect(toggle().props.accessibilityState).toEqual({ checked: true, disabled: false });
  });

  it('jumps to the new end under reduced motion', async () => {
    setReducedMotion(true);
    const props = { value: true, onValueChange: jest.fn() };
    await render(tree(props));
    // Drawn on, the thumb stands at its end from the first frame.
    expect(thumbX()).toBeCloseTo(-18, 5);
    await screen.rerender(tree({ ...props, value: false }));
    // A single frame is enough for a jump, and far too short for the 170 ms move.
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

// WCAG's relative luminance and contrast ratio of two #rrggbb colours.
function luminance(hex: string): number {
  // Takes the pairs of digits after the #, at 1, 3 and 5, as red, green and blue, and scales them
  // to 0–1.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB curve, so that the weights below are applied to linear light. They add up to
    // 1, which gives white 1 and black 0.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: string, b: string): number {
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1. White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('Switch turned off', () => {
  // Two palettes in two schemes make four runs of the test below.
  const SETS = (['kestrin', 'kestrin-green'] as const).flatMap((palette) =>
    (['light', 'dark'] as const).map((scheme) => [palette, scheme] as [AppPalette, ColorScheme]),
  );

  // Non-text contrast: what shows the control and its state stands 3:1 from what lies around it.
  it.each(SETS)(
    '%s %s: its track stands 3:1 from every ground it sits on, its knob 3:1 from the track',
    async (palette, scheme) => {
      await render(
        <ThemeProvider initialMode={scheme} initialPalette={palette}>
          <Switch value={false} onValueChange={jest.fn()} accessibilityLabel="قیمت قابل مذاکره است" />
        </ThemeProvider>,
      );
      const colors = skinPalettes[palette][scheme];
      // Read from the drawn style and not from the theme, so the test follows whichever colour the
      // switch really uses.
      const track = String(StyleSheet.flatten(toggle().props.style).backgroundColor);
      const views = toggle().queryAll((n) => n.type === 'View');
      const knob = String(StyleSheet.flatten(views[views.length - 1]?.props.style).backgroundColor);
      const grounds = { ground: colors.ground, surface: colors.surface, surface2: colors.surface2 };
      // Gathers the grounds that fall short, so a failure lists them by name with their colours.
      const faint = Object.entries(grounds).filter(([, ground]) => contrast(track, ground) < 3);
      expect(faint).toEqual([]);
      expect(contrast(knob, track)).toBeGreaterThanOrEqual(3);
    },
  );
});
