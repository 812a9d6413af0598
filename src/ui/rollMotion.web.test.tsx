// A rolling figure on the web, where the roll is the platform's own timed value: the new text
// rolls in over its outgoing copy, which goes once the roll ends, and no animation library is
// asked for.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';

import { RollingText } from './RollingText';

// Puts the web module in place of the one RollingText would otherwise load, so the tests drive the
// web roll.
jest.mock('./rollMotion', () => jest.requireActual('./rollMotion.web'));
// The factory throws as soon as the library is required, so an import of it anywhere in the
// rendered tree fails the tests.
jest.mock('react-native-reanimated', () => {
  throw new Error('the animation library was asked for');
});

const STYLE = { fontSize: 17, lineHeight: 26 };

const tree = (text: string, value: number) => (
  <ThemeProvider initialMode="light" initialPalette="kestrin">
    <RollingText text={text} value={value} style={STYLE} />
  </ThemeProvider>
);
type Motion = { opacity?: number; transform?: { translateY: number }[] };
/**
 * The roll's styles are read from the parent of the matched text, not from the text itself. Hidden
 * elements are included so that a copy kept from accessibility is still found.
 */
const motionOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).parent?.props.style) as Motion;
const copies = () => screen.queryAllByText(/./, { includeHiddenElements: true }).map((n) => n.props.children);
/**
 * Timers move inside an async act, so the state change made when the roll ends is rendered before
 * the next expectation.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Puts the reduced motion setting back while fake timers still run, so the choice of one test
  // does not reach the next.
  await act(async () => setReducedMotion(null));
  jest.useRealTimers();
});

describe('a rolling figure on the web', () => {
  it('rolls the new text in over the old, which goes once the roll ends', async () => {
    await render(tree('۱۰۰', 100));
    await screen.rerender(tree('۲۰۰', 200));
    expect(copies()).toEqual(['۲۰۰', '۱۰۰']);
    // No time has passed yet, so the value stands at 0 and the new text at its starting opacity.
    expect(motionOf('۲۰۰').opacity).toBeCloseTo(0.2, 5);
    expect(Math.abs(motionOf('۲۰۰').transform?.[0]?.translateY ?? 0)).toBeGreaterThan(0);
    // Longer than the roll's 280 ms, so its finish callback has run.
    await advance(400);
    expect(copies()).toEqual(['۲۰۰']);
    expect(motionOf('۲۰۰').opacity).toBe(1);
    // Math.abs turns a possible -0 into 0, which toBe tells apart, and the NaN fallback makes a
    // missing transform fail.
    expect(Math.abs(motionOf('۲۰۰').transform?.[0]?.translateY ?? NaN)).toBe(0);
  });

  it('with reduced motion shows the new text at once, with no copy', async () => {
    setReducedMotion(true);
    await render(tree('۱۰۰', 100));
    await screen.rerender(tree('۲۰۰', 200));
    expect(copies()).toEqual(['۲۰۰']);
    expect(motionOf('۲۰۰').opacity).toBe(1);
  });
});
