/*
 * Renders LiveBar under the light theme and checks its reported percentage, the animated width of
 * its fill and its colours over a photo. The width depends on a measured track, so a shared helper
 * renders the bar, fires a layout 200 points wide and steps the fake timers by one frame. The
 * reduced-motion setting outlives a render, so the width tests set it before rendering and the
 * teardown puts it back to null.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { TestInstance } from 'test-renderer';

import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';

import { LiveBar } from './LiveBar';

const styleOf = getAnimatedStyle as unknown as (node: TestInstance) => Record<string, unknown>;

async function bar(share: number) {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <LiveBar share={share} accessibilityLabel="فروش بلیت" />
    </ThemeProvider>,
  );
  const track = screen.getByRole('progressbar', { name: 'فروش بلیت' });
  // Without a layout the measured width stays 0, and the fill would be 0 for any share.
  await fireEvent.layout(track, { x: 0, y: 0, width: 200, height: 6 });
  // One frame for the style to follow the value.
  await act(async () => {
    jest.advanceTimersByTime(16);
  });
  return track;
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => setReducedMotion(null));
  jest.useRealTimers();
});

// 0.308 is rounded to 31 for the spoken value, while the fill keeps the exact share: 0.308 × 200 =
// 61.6. 1.5 is clamped to 1; -0.2 and NaN both become 0.
it.each([
  [0.308, 31, 61.6],
  [1.5, 100, 200],
  [-0.2, 0, 0],
  [Number.NaN, 0, 0],
])('share %p reads %p and fills %p of 200 points at once under reduced motion', async (share, now, width) => {
  setReducedMotion(true);
  const track = await bar(share);
  expect(track.props.accessibilityValue).toEqual({ min: 0, max: 100, now });
  expect(styleOf(screen.getByTestId('live-bar-fill')).width).toBeCloseTo(width, 6);
});

it('grows over 900 ms', async () => {
  setReducedMotion(false);
  await bar(0.5);
  // 300 ms leaves the growth part way; 700 ms more passes its end, where the fill is 0.5 × 200 =
  // 100.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  const part = styleOf(screen.getByTestId('live-bar-fill')).width as number;
  expect(part).toBeGreaterThan(0);
  expect(part).toBeLessThan(100);
  await act(async () => {
    jest.advanceTimersByTime(700);
  });
  expect(styleOf(screen.getByTestId('live-bar-fill')).width).toBeCloseTo(100, 1);
});

it('is white on a translucent white track over a photo', async () => {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <LiveBar share={0.5} onPhoto accessibilityLabel="روی عکس" />
    </ThemeProvider>,
  );
  const track = screen.getByRole('progressbar', { name: 'روی عکس' });
  expect(track).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.28)' });
  expect(screen.getByTestId('live-bar-fill')).toHaveStyle({ backgroundColor: '#ffffff' });
});
