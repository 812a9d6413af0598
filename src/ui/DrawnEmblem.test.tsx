/*
 * Samples the emblem's entrance animation at chosen moments and checks its colours, its fallbacks
 * and its reduced-motion form. Fake timers carry the animation forward, and small readers pull the
 * disc, rings and strokes out of the rendered tree as plain values. The moments are absolute times
 * since the emblem was shown, so the shared clock has to be reset for each test.
 */
import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { TestInstance } from 'test-renderer';

import { setReducedMotion } from '@/platform/reduced-motion';
import { skinPalettes, ThemeProvider } from '@/theme';

import { DrawnEmblem, type DrawnEmblemProps } from './DrawnEmblem';

const light = skinPalettes.kestrin.light;
/**
 * Brings a colour to a signed 32-bit integer, the form the stroke reader also uses. Opaque white,
 * for example, is 4294967295 unsigned and becomes -1, so both sides match whichever form they
 * arrive in.
 */
const argb = (color: string) => Number(processColor(color)) | 0;
// The emblem is hidden from screen readers, so queries must look past that.
const hidden = { includeHiddenElements: true };

/**
 * Takes plain strings and casts them, so tests can pass kinds and tones the component's types do
 * not allow.
 */
function emblem(kind: string, tone: string) {
  return (
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <DrawnEmblem kind={kind as DrawnEmblemProps['kind']} tone={tone as DrawnEmblemProps['tone']} />
    </ThemeProvider>
  );
}

// Absolute time since the emblem was shown.
let now = 0;
/**
 * Advances only by the difference from the last moment: after 900, asking for 1100 moves the
 * timers by 200. Moments within a test must therefore not go backwards.
 */
const at = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms - now);
  });
  now = ms;
};

type Animated = { opacity: number; transform: [{ scale: number }] };
// Typed after the web build's empty stub; under jest it reads a view's current animated style.
const animated = getAnimatedStyle as unknown as (node: TestInstance) => Animated;
const disc = () => animated(screen.getByTestId('emblem-disc', hidden));
const rings = () => screen.getAllByTestId('emblem-ring', hidden).map(animated);
const ringColors = () =>
  screen
    .getAllByTestId('emblem-ring', hidden)
    .map((n) => StyleSheet.flatten(n.props.style).borderColor as string);
/**
 * Reads strokes in tree order. An offset equal to the stroke's length means nothing of it is drawn
 * yet, and 0 means it is whole.
 */
const strokes = () =>
  screen.container
    .queryAll((n) => n.type === 'RNSVGPath' || n.type === 'RNSVGLine')
    .map((n) => ({
      type: n.type,
      d: n.props.d as string | undefined,
      offset: Number(n.props.strokeDashoffset),
      color: (n.props.stroke as { payload: number }).payload | 0,
    }));
const spinners = () => screen.container.queryAll((n) => n.type === 'ActivityIndicator');

const QUESTION = 'M20 20a6 6 0 1 1 9 5c-2 1.5-3 3-3 5m0 7h.02';

beforeEach(() => {
  jest.useFakeTimers();
  now = 0;
});

afterEach(async () => {
  // The setting outlives a single render, so it is put back here or the next test would start with
  // reduced motion still on.
  await act(async () => setReducedMotion(null));
  jest.useRealTimers();
});

describe('DrawnEmblem', () => {
  // The numbers are the starting dash offsets, one for each stroke: a check and a question mark
  // have one, a cross has two.
  it.each([
    ['check', [40]],
    ['cross', [28, 28]],
    ['question', [60]],
  ])('at 40 ms, a %s shows nothing yet', async (kind, lengths) => {
    await render(emblem(kind, 'brand'));
    await at(40);
    expect(disc().opacity).toBe(0);
    expect(disc().transform[0].scale).toBeCloseTo(0.4, 6);
    expect(rings().map((r) => r.opacity)).toEqual([0, 0]);
    expect(strokes().map((s) => s.offset)).toEqual(lengths);
  });

  // At 900 ms the first line is finished and the second is not, which shows that they are drawn
  // one after the other.
  it('draws the cross line by line and has both whole at 1100 ms', async () => {
    await render(emblem('cross', 'danger'));
    await at(900);
    const [first, second] = strokes();
    expect(first?.offset).toBeCloseTo(0, 6);
    expect(second?.offset).toBeGreaterThan(0);
    await at(1100);
    expect(strokes().map((s) => s.offset)).toEqual([0, 0]);
  });

  it('settles the disc and lets both rings spread and vanish by 1950 ms', async () => {
    await render(emblem('check', 'brand'));
    await at(1000);
    expect(disc().opacity).toBe(1);
    expect(rings().every((r) => r.opacity > 0)).toBe(true);
    await at(1950);
    expect(disc().transform[0].scale).toBeCloseTo(1, 6);
    expect(rings().map((r) => r.opacity)).toEqual([0, 0]);
    // The rings end enlarged and stay mounted; it is their zero opacity that hides them.
    expect(rings().map((r) => r.transform[0].scale)).toEqual([1.6, 1.6]);
  });

  it('with reduced motion, is whole at once and never shows a ring', async () => {
    // Set before rendering, so the emblem is whole from its very first frame; the loop then shows
    // that no later moment changes it.
    setReducedMotion(true);
    await render(emblem('cross', 'danger'));
    for (const ms of [0, 300, 800, 2000]) {
      await at(ms);
      expect(disc().opacity).toBe(1);
      expect(disc().transform[0].scale).toBe(1);
      expect(rings().map((r) => r.opacity)).toEqual([0, 0]);
      expect(strokes().map((s) => s.offset)).toEqual([0, 0]);
    }
  });

  it('pending shows the spinner in the secondary text colour, with rings in the tone', async () => {
    await render(emblem('pending', 'brand'));
    expect(strokes()).toEqual([]);
    expect(spinners()).toHaveLength(1);
    expect(spinners()[0]?.props).toMatchObject({ size: 'large', color: light.text2 });
    expect(ringColors()).toEqual([light.brandLine, light.brandLine]);
  });

  // The last row is a tone that does not exist, which must fall back to the muted colour.
  it.each([
    ['brand', light.brandLine],
    ['danger', light.danger.solid],
    ['pending', light.text2],
    ['muted', light.muted],
    ['sparkly', light.muted],
  ])('the %s tone paints strokes and rings %p', async (tone, color) => {
    await render(emblem('check', tone));
    expect(strokes().map((s) => s.color)).toEqual([argb(color)]);
    expect(ringColors()).toEqual([color, color]);
  });

  it('an unknown kind draws the question mark', async () => {
    await render(emblem('sparkle', 'muted'));
    expect(strokes().map((s) => s.d)).toEqual([QUESTION]);
  });

  it('a later kind does not restart the drawing: a pending emblem that resolves shows its check whole', async () => {
    const view = await render(emblem('pending', 'pending'));
    // By now the entrance is long over. No time passes between the change of kind and the checks,
    // so a restarted drawing would show up as a non-zero offset.
    await at(3000);
    await view.rerender(emblem('check', 'brand'));
    expect(strokes().map((s) => s.offset)).toEqual([0]);
    expect(rings().map((r) => r.opacity)).toEqual([0, 0]);
    expect(disc().opacity).toBe(1);
  });

  it('is hidden from screen readers', async () => {
    await render(emblem('check', 'brand'));
    expect(isHiddenFromAccessibility(screen.getByTestId('emblem-disc', hidden))).toBe(true);
  });
});
