/*
 * Checks the unread pill's label and colour directly, and its bump by stepping fake time while
 * reading the scale out of the animated style. A bump case renders one count, sees the pill at
 * rest for a second, rerenders with another count and judges the highest scale reached. The
 * reduced-motion setting outlives a render, so each bump case sets it before drawing and it is
 * cleared afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { TestInstance } from 'test-renderer';

import { setReducedMotion } from '@/platform/reduced-motion';
import { palettes } from '@/theme';

import { UnreadPill, unreadLabel } from './UnreadPill';
import { advance, renderThemed } from './widgets.testkit';

const styleOf = getAnimatedStyle as unknown as (node: TestInstance) => Record<string, unknown>;
/**
 * Reads the first transform entry, so the pill's style has to keep its scale there.
 */
const scale = () => (styleOf(screen.getByTestId('unread-pill')).transform as [{ scale: number }])[0].scale;

it.each([
  [1, '۱'],
  [99, '۹۹'],
  [100, '۹۹+'],
  [1500, '۹۹+'],
])('%p reads %p', (count, label) => {
  expect(unreadLabel(count)).toBe(label);
});

it.each([
  [false, 'onBrand'],
  [true, 'onMedia'],
] as const)('muted %p writes the label in %s', async (muted, token) => {
  await renderThemed(<UnreadPill count={3} muted={muted} />);
  expect(screen.getByText('۳')).toHaveStyle({ color: palettes.light[token] });
});

describe('the bump', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => setReducedMotion(null));
    jest.useRealTimers();
  });

  /** The largest scale seen over the next second. */
  async function peak(): Promise<number> {
    let top = scale();
    // A hundred steps of 10 ms: a single jump of a second would land past the top of a 110 ms
    // growth.
    for (let t = 0; t < 1000; t += 10) {
      await advance(10);
      top = Math.max(top, scale());
    }
    return top;
  }

  it.each([
    ['5 to 6 bumps once the first showing stood still', 5, 6, false, true],
    ['150 to 300 bumps though the label stays', 150, 300, false, true],
    ['5 to 6 under reduced motion does not bump', 5, 6, true, false],
  ])('%s', async (_, from, to, reduced, bumps) => {
    setReducedMotion(reduced);
    const view = await renderThemed(<UnreadPill count={from} />);
    expect(await peak()).toBe(1);
    // The wrapper is applied again by the renderer, so the pill stays the same instance.
    await view.rerender(<UnreadPill count={to} />);
    const top = await peak();
    // The growth aims at 1.32, so 1.2 leaves room for sampling between frames.
    expect(bumps ? top > 1.2 : top === 1).toBe(true);
    // The spring overshoots a little and settles.
    await advance(3000);
    expect(scale()).toBeCloseTo(1, 2);
  });
});
