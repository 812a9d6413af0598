/*
 * Checks the ring by rendering it under fake timers and reading the props of the native SVG
 * circles. The arc's share is recovered from its dash offset with the same ringGeometry the
 * component uses, so the expectations are fractions rather than lengths. Time moves only through
 * advance, which lets the count-up be stopped at chosen moments. The last block works out from
 * font sizes and text scale whether both lines fit in the hole of the ring.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { faNumber } from '@/format';
import { setReducedMotion } from '@/platform/reduced-motion';
import { drawnHeight, grownBy } from '@/test/drawn.testkit';
import { LOWEST_CAP } from '@/test/textRoom.testkit';
import { fonts, skinPalettes, ThemeProvider } from '@/theme';

import { ProgressRing, type ProgressRingProps } from './ProgressRing';
import { ringGeometry } from './ringMath';

const light = skinPalettes.kestrin.light;

/**
 * The props are spread after done and total, so a test can override either. The light kestrin
 * theme has to match the palette read into light above, or the colour checks would compare
 * different skins.
 */
function Ring(props: Partial<ProgressRingProps>) {
  return (
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <ProgressRing done={3} total={4} {...props} />
    </ThemeProvider>
  );
}

/**
 * Native circles come back in drawing order: the track at index 0, then the arc at index 1 when
 * there is one.
 */
const circles = () => screen.container.queryAll((n) => n.type === 'RNSVGCircle');

/** The share the arc shows, or null when no arc is drawn. */
function arcShare(size = 72): number | null {
  const arc = circles()[1];
  if (arc == null) return null;
  const offset = Number(arc.props.strokeDashoffset);
  return 1 - offset / ringGeometry(size).circumference;
}

/**
 * The async act lets React apply the state set by the frames before the next expectation reads the
 * tree.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
// The reduced motion setting lives outside the rendered tree, so it is put back to null; otherwise
// the value set by one test would reach the next.
afterEach(() => {
  jest.useRealTimers();
  setReducedMotion(null);
});

describe('ProgressRing', () => {
  // getByRole throws on a second match, which is what holds the ring to a single progress bar.
  it('is one progress bar from 0 to the total, read as done "از" total', async () => {
    await render(<Ring done={3} total={4} />);
    const ring = screen.getByRole('progressbar');
    expect(ring).toHaveProp('accessibilityLabel', '۳ از ۴');
    expect(ring).toHaveProp('accessibilityValue', { min: 0, max: 4, now: 3 });
  });

  it('draws the figure at 0.24 and 0.34 of the size and the total under it', async () => {
    await render(<Ring done={12} total={40} />);
    expect(screen.getByText('۱۲')).toHaveStyle({
      fontFamily: fonts.heavy,
      fontSize: 17.28,
      lineHeight: 24.48,
      color: light.text,
    });
    expect(screen.getByText('از ۴۰')).toHaveStyle({ fontSize: 10.5, lineHeight: 14, color: light.muted });
  });

  it('strokes the track in tonal at the stroke width', async () => {
    await render(<Ring size={112} />);
    const track = circles()[0];
    // The stroke is centred on the radius, so (112 − 11) / 2 = 50.5 puts its outer edge exactly on
    // the edge of the box.
    expect(track?.props).toMatchObject({ r: 50.5, strokeWidth: 11 });
  });

  it('waits 150 ms, then counts up over 900 ms to three quarters', async () => {
    await render(<Ring done={3} total={4} />);
    expect(arcShare()).toBeNull();
    await advance(150);
    expect(arcShare()).toBeNull();
    // Now 600 ms in, half of the 900 ms count is over, yet 0.875 of the way is covered (1 − 0.5³):
    // the count starts fast and slows down. The arc shows 0.75 × 0.875, about 0.656.
    await advance(450);
    expect(arcShare()).toBeCloseTo(0.75 * 0.875, 2);
    await advance(500);
    expect(arcShare()).toBeCloseTo(0.75, 10);
    // The round cap reaches the native circle as the number 1.
    expect(circles()[1]?.props).toMatchObject({ strokeLinecap: 1, strokeWidth: 7 });
  });

  it('counts on from the last drawn value when the share changes midway', async () => {
    const { rerender } = await render(<Ring done={2} total={4} />);
    await advance(600);
    const midway = arcShare();
    expect(midway).toBeCloseTo(0.5 * 0.875, 2);

    await rerender(<Ring done={1} total={4} />);
    // Through the new pause the arc stays where it was, and then shrinks back to a quarter.
    expect(arcShare()).toBeCloseTo(midway ?? NaN, 10);
    // 140 ms is still inside the new 150 ms pause. The 1000 ms after it bring the total to 1140,
    // past the 1050 at which the count ends.
    await advance(140);
    expect(arcShare()).toBeCloseTo(midway ?? NaN, 10);
    await advance(1000);
    expect(arcShare()).toBeCloseTo(0.25, 10);
  });

  // A total of zero must not break the share, and 1 of 10,000 is too small a share to draw. The
  // 2000 ms wait outlasts the count, so a missing arc is not just one that has yet to begin.
  it.each([
    [0, 0, 'از ۰'],
    [1, 10_000, 'از ۱۰٬۰۰۰'],
  ])('%p of %p draws no arc at all', async (done, total, under) => {
    await render(<Ring done={done} total={total} />);
    await advance(2000);
    expect(arcShare()).toBeNull();
    expect(screen.getByText(under)).toBeTruthy();
  });

  // 7 of 5 would be a share of 1.4; the arc stops at 1 while the text keeps the 7.
  it('fills the whole circle when more is done than the total, showing done as given', async () => {
    await render(<Ring done={7} total={5} />);
    await advance(1100);
    expect(arcShare()).toBeCloseTo(1, 10);
    expect(screen.getByText('۷')).toBeTruthy();
  });

  it('shows the final arc from the first frame with reduced motion', async () => {
    setReducedMotion(true);
    await render(<Ring done={1} total={2} />);
    // No time is advanced before this, so the arc has to be at its share in the first render.
    expect(arcShare()).toBeCloseTo(0.5, 10);
  });

  it('stops asking for frames once it leaves the screen', async () => {
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    const { unmount } = await render(<Ring />);
    // At 300 ms the count is still running, so a frame is pending when the ring unmounts and must
    // be cancelled.
    await advance(300);
    await unmount();
    const asked = frames.mock.calls.length;
    expect(asked).toBeGreaterThan(0);
    await advance(1000);
    expect(frames.mock.calls.length).toBe(asked);
    frames.mockRestore();
  });
});

/** A line's width in em, every glyph taken wider than the widest digit. */
const ringEm = (text: string) => [...text].length * 0.75;

describe.each([1, 1.3, 2])('at text scale %p', (fontScale) => {
  it.each<[string, number, number, number]>([
    ['the festival pool', 112, 250, 1000],
    ['a festival allowance', 92, 12, 30],
    ['the setup checklist', 76, 3, 6],
  ])('in %s (%p points), the count and its total stay inside the ring', async (_, size, done, total) => {
    await render(<Ring size={size} done={done} total={total} />);
    const { stroke } = ringGeometry(size);
    const hole = size - 2 * stroke;
    const middle = screen.getByText(faNumber(done)).parent;
    if (!middle) throw new Error('no middle');
    expect(drawnHeight(middle, fontScale)).toBeLessThanOrEqual(hole);
    for (const line of [faNumber(done), `از ${faNumber(total)}`]) {
      const text = screen.getByText(line);
      const grows = grownBy(text, fontScale);
      // Text must still grow with the reader's setting up to the lowest cap, so a line can't be
      // made to fit by refusing to scale.
      expect(grows).toBeGreaterThanOrEqual(Math.min(fontScale, LOWEST_CAP));
      // This size is the line's font size and shadows the ring's; hole was worked out from the
      // ring's size before the loop.
      const size = Number(StyleSheet.flatten(text.props.style).fontSize);
      expect(ringEm(line) * size * grows).toBeLessThanOrEqual(hole);
    }
  });
});
