/*
 * Checks the loading placeholder by drawing it inside the app theme and moving fake timers
 * forward. The skeleton's pulse is read as the current animated opacity of the first view, so a
 * test draws, advances the clock, then reads. Reduced motion and the first-screen state live
 * outside the component, so they are set before drawing, and reduced motion is put back after each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setReducedMotion } from '@/platform/reduced-motion';
import { skinPalettes, ThemeProvider } from '@/theme';

import { beginFirstScreen, FirstScreenTurns } from './firstScreen';
import { Skeleton, SkeletonText, skeletonLineWidths } from './Skeleton';

const light = skinPalettes.kestrin.light;

const show = (element: ReactElement) =>
  render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      {element}
    </ThemeProvider>,
  );

const views = () => screen.container.queryAll((n) => n.type === 'View');
// Typed for the web build; under jest the native helper reads a view's current animated style.
const styleNow = getAnimatedStyle as unknown as (view: unknown) => { opacity?: number };
// A still block has no animated style: it is drawn fully opaque.
const opacityOf = () => styleNow(views()[0]).opacity ?? 1;
/**
 * The async act lets React apply the updates that the timers cause before the caller reads a
 * style.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The setting outlives a test: a true left behind would keep the next test's block still.
  setReducedMotion(null);
});

describe('skeletonLineWidths', () => {
  // A lone bar stays full because only a count above one gets the short last line. A negative
  // count is clamped to 0, so -2 gives no bars rather than an invalid array length.
  it.each([
    [0, []],
    [1, ['100%']],
    [2, ['100%', '62%']],
    [3, ['100%', '100%', '62%']],
    [-2, []],
  ])('%p lines are %j', (lines, widths) => {
    expect(skeletonLineWidths(lines)).toEqual(widths);
  });
});

describe('Skeleton', () => {
  it('with no properties is a full-width 16-point bar with corners of 12, hidden from screen readers', async () => {
    await show(<Skeleton />);
    const [block] = views();
    expect(block).toHaveStyle({
      width: '100%',
      height: 16,
      borderRadius: 12,
      backgroundColor: light.skeleton,
    });
    expect(block?.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(block?.props.accessibilityElementsHidden).toBe(true);
  });

  it('pulses down to 0.45 over 900 ms and back', async () => {
    await show(<Skeleton />);
    await advance(900);
    // One decimal place accepts a difference below 0.05, enough for the clock landing a frame off
    // the end of the half-cycle.
    expect(opacityOf()).toBeCloseTo(0.45, 1);
    await advance(900);
    expect(opacityOf()).toBeCloseTo(1, 1);
  });

  it('stays fully opaque when reduced motion was on as it was first drawn, even once it is turned off', async () => {
    setReducedMotion(true);
    await show(<Skeleton />);
    // The block keeps the answer from its first render in state, so turning the setting off
    // afterwards must not start a pulse.
    await act(async () => setReducedMotion(false));
    await advance(900);
    expect(opacityOf()).toBe(1);
  });

  it('as the app starts, stays still until the first screen has been painted, then pulses', async () => {
    // Comes before the render, so the block mounts while the first paint is still awaited.
    beginFirstScreen(['screen']);
    await show(
      <>
        <FirstScreenTurns />
        <Skeleton />
      </>,
    );
    await advance(900);
    // A pulse already running would be near 0.45 after these 900 ms, so exactly 1 shows that none
    // has begun.
    expect(opacityOf()).toBe(1);
    // The turns run out, the last frame is painted: the pulse begins from there.
    for (let turn = 0; turn < 12; turn++) await act(async () => jest.runOnlyPendingTimers());
    await advance(900);
    expect(opacityOf()).toBeCloseTo(0.45, 1);
  });
});

describe('SkeletonText', () => {
  it.each([
    [0, []],
    [1, ['100%']],
    [2, ['100%', '62%']],
  ])('with %p lines draws bars of widths %j, 12 points high, 10 apart', async (lines, widths) => {
    await show(<SkeletonText lines={lines} />);
    // The column is the outermost view, so the views after it are the bars.
    const [column, ...bars] = views();
    expect(column).toHaveStyle({ gap: 10 });
    // Without the length check, the loop below would pass when bars are missing, as it visits only
    // those drawn.
    expect(bars).toHaveLength(widths.length);
    bars.forEach((bar, i) => expect(bar).toHaveStyle({ width: widths[i], height: 12 }));
  });
});
