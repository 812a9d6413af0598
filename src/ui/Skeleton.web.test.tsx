// The placeholder on the web, where the browser runs its pulse: no script runs at each frame for
// it, and the block drawn before the first paint is the one that pulses after it.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';

import { beginFirstScreen, FirstScreenTurns } from './firstScreen';
import { Skeleton } from './Skeleton';

// Jest hoists this above the imports, which matters because the skeleton module asks for the page
// pulse once, as it loads. With the web module in place that value is set, and the block takes its
// web branch.
jest.mock('@/platform/pulse', () => jest.requireActual('@/platform/pulse.web'));

type Drawn = { opacity?: number; animationDuration?: string; animationKeyframes?: unknown };
const views = () => screen.container.queryAll((n) => n.type === 'View');
const styleNow = getAnimatedStyle as unknown as (view: unknown) => Drawn;
/**
 * The web pulse travels in the ordinary style prop, so the style array is flattened to look for
 * keyframes there.
 */
const flat = (view: unknown) =>
  StyleSheet.flatten((view as { props: { style: StyleProp<ViewStyle> } }).props.style) as unknown as Drawn;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setReducedMotion(null);
});

async function startApp() {
  // Must precede the render, or the block would not mount as part of a first screen still to be
  // painted.
  beginFirstScreen(['screen']);
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <FirstScreenTurns />
      <Skeleton />
    </ThemeProvider>,
  );
}

const paintFirstScreen = async () => {
  // Each round runs only the timers pending at that moment. Separate acts let React commit in
  // between, so a timer set by one round is there for the next.
  for (let turn = 0; turn < 12; turn++) await act(async () => jest.runOnlyPendingTimers());
};

describe('Skeleton on the web', () => {
  it('is still until the first screen is painted, then the same block pulses by a keyframe animation, with no animation of the script', async () => {
    await startApp();
    const before = views()[0];
    expect(flat(before).animationKeyframes).toBeUndefined();
    await paintFirstScreen();
    const [block] = views();
    // Identity, not equality: swapping in another view for the pulse would fail here.
    expect(block).toBe(before);
    // The page's cycle covers both halves, 2 × 900 = 1800 ms, with the low point of 0.45 at 50%.
    expect(flat(block)).toMatchObject({
      animationDuration: '1800ms',
      animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0.45 }, '100%': { opacity: 1 } }],
    });
    // No opacity from the animation library, so the keyframes are the sole source of the pulse.
    expect(styleNow(block).opacity).toBeUndefined();
  });

  it('never pulses when reduced motion was on as it was first drawn', async () => {
    setReducedMotion(true);
    await startApp();
    // Turned off before the first paint, so the block is still waiting when the setting changes;
    // the value held from its first render must win.
    await act(async () => setReducedMotion(false));
    await paintFirstScreen();
    expect(flat(views()[0]).animationKeyframes).toBeUndefined();
  });
});
