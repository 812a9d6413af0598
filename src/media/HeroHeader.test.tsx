/*
 * Exercises the hero header through a small screen that wires useImmersive into a scroll view and
 * a HeroBar. A test mounts it with show, moves it with scrollTo, and then reads animated opacities
 * and transforms from the rendered nodes, or the render count that show keeps. Fake timers drive
 * the animation runtime, so values are read after frames has advanced the clock. With the default
 * hero of 390 and an inset of 24, the glass fades in between offsets 222 and 270, and most
 * expected numbers follow from that range.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, Text } from 'react-native';
import Animated, { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { skinPalettes, ThemeProvider } from '@/theme';

import { HeroBackOnly, HeroBar, useImmersive, type HeroAction, type Immersive } from './HeroHeader';

const metrics = (top: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top, left: 0, right: 0, bottom: 0 },
});

type Seen = { renders: number; last: Immersive | null };

type HeroScreenProps = {
  heroHeight: number;
  onRender: (immersive: Immersive) => void;
  actions?: HeroAction[];
};

/**
 * Calls onRender in the render body, not in an effect, so the count covers every pass through the
 * component, which the re-render test depends on.
 */
function HeroScreen({ heroHeight, onRender, actions }: HeroScreenProps) {
  const immersive = useImmersive(heroHeight);
  onRender(immersive);
  return (
    <>
      <Animated.ScrollView testID="content" onScroll={immersive.onScroll} scrollEventThrottle={16}>
        <Animated.View testID="hero" style={immersive.heroStyle} />
        <Text>محتوا</Text>
      </Animated.ScrollView>
      <HeroBar
        scrollY={immersive.scrollY}
        glassFrom={immersive.glassFrom}
        glassAt={immersive.glassAt}
        title="انگشتر طلا"
        onBack={() => undefined}
        actions={actions}
      />
    </>
  );
}

/**
 * Returns the same object that onRender keeps writing to, so a test can scroll later and read
 * fresh values from it without asking again. The closing frames() lets the first reactions settle
 * before a baseline is taken.
 */
async function show(heroHeight = 390, actions?: HeroAction[]) {
  const seen: Seen = { renders: 0, last: null };
  const onRender = (immersive: Immersive) => {
    seen.renders++;
    seen.last = immersive;
  };
  await render(
    <SafeAreaProvider initialMetrics={metrics(24)}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <HeroScreen heroHeight={heroHeight} onRender={onRender} actions={actions} />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  await frames();
  return seen;
}

/** Lets the animation runtime run its reactions and styles. */
async function frames() {
  // Three frames of 16 ms, each in its own act, so that a state change caused by one frame is
  // rendered before the next frame runs.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
  }
}

async function scrollTo(y: number) {
  await fireEvent.scroll(screen.getByTestId('content'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
  await frames();
}

/**
 * The cast changes types alone: it lets a test renderer node be passed in and narrows the result
 * to the two style properties read here.
 */
const styleNow = getAnimatedStyle as unknown as (node: TestInstance) => {
  opacity?: number;
  transform?: { translateY?: number }[];
};
const glass = () => styleNow(screen.getByTestId('hero-glass')).opacity;
const title = () => styleNow(screen.getByTestId('hero-title')).opacity;
/** Opacity of a button's disc, its glyph for the photo, and its glyph for the glass bar. */
const button = (name: string) => {
  // The order is that of HeroButton's JSX: disc, photo glyph, bar glyph. Text children are
  // filtered out because they carry no style.
  const layers = screen
    .getByRole('button', { name })
    .children.filter((c): c is TestInstance => typeof c !== 'string');
  return layers.map((layer) => styleNow(layer).opacity);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useImmersive', () => {
  it('for a hero of 390 under an inset of 24', async () => {
    // The bar is 80 high: the inset of 24 plus a row of 56. The fade spans 270 - 222 = 48 points.
    const seen = await show();
    expect(seen.last).toMatchObject({ barHeight: 80, glassAt: 270, glassFrom: 222, overPhoto: true });
  });

  it('renders its screen only when overPhoto flips, not on every scroll event', async () => {
    const seen = await show();
    const before = seen.renders;
    // Offsets 0 to 495 in steps of 5, which cross the flip point once, between 245 and 250.
    const offsets = Array.from({ length: 100 }, (_, i) => i * 5);
    const flips: boolean[] = [];
    for (const y of offsets) {
      await scrollTo(y);
      // Records at most one flip per scroll step. A second render in the same step would leave the
      // count ahead, add an extra entry on the next step and fail the list check below.
      if (seen.renders > before + flips.length) flips.push(seen.last!.overPhoto);
    }
    expect(flips).toEqual([false]);
    expect(seen.renders).toBe(before + 1);

    // The last offset was 495, so this scroll goes back over the photo and adds a second render;
    // 246 adds the third. The pair also pins the boundary: 246, half way from 222 to 270, already
    // counts as off the photo.
    await scrollTo(245);
    expect(seen.last?.overPhoto).toBe(true);
    await scrollTo(246);
    expect(seen.last?.overPhoto).toBe(false);
    expect(seen.renders).toBe(before + 3);
  });

  // Pulling down past the top gives no shift, while scrolling up by 100 moves the photo down by
  // 40, so it leaves at 0.6 of the scroll speed.
  it.each([
    [-80, 0],
    [100, 40],
  ])('at offset %p moves the hero down by %p', async (y, shift) => {
    await show();
    await scrollTo(y);
    const moved = styleNow(screen.getByTestId('hero')).transform?.[0]?.translateY;
    expect(moved).toBe(shift);
  });

  it('under a hero lower than the bar and the overlap is off the photo at once', async () => {
    // No scroll is sent here. useImmersive starts with overPhoto true, and the frames run by show
    // are what correct it to false.
    const seen = await show(100);
    expect(seen.last?.overPhoto).toBe(false);
    expect(glass()).toBe(1);
  });
});

describe('HeroBar', () => {
  // Glass opacity is (y - 222) / 48, so 246 gives 24 / 48 = 0.5. The title values fit a ramp of
  // the same length starting at 262: 8 / 48 = 1/6 at 270 and 24 / 48 = 0.5 at 286.
  it.each([
    ['at the top, only the discs and white glyphs', 0, { glass: 0, title: 0, button: [1, 1, 0] }],
    ['up to glassFrom, still only the discs', 222, { glass: 0, title: 0, button: [1, 1, 0] }],
    ['half way, both', 246, { glass: 0.5, title: 0, button: [0.5, 0.5, 0.5] }],
    [
      'from glassAt, only the glass bar and themed glyphs',
      270,
      { glass: 1, title: 1 / 6, button: [0, 0, 1] },
    ],
    ['half way through the title', 286, { glass: 1, title: 0.5, button: [0, 0, 1] }],
    ['past the title', 400, { glass: 1, title: 1, button: [0, 0, 1] }],
  ])('%s (offset %p)', async (_, y, want) => {
    await show();
    await scrollTo(y);
    expect(glass()).toBeCloseTo(want.glass, 5);
    expect(title()).toBeCloseTo(want.title, 5);
    button('بازگشت').forEach((opacity, i) => expect(opacity).toBeCloseTo(want.button[i]!, 5));
  });

  it('draws an active action in brandInk on the glass bar and in white over the photo', async () => {
    const light = skinPalettes.kestrin.light;
    await show(390, [
      { icon: 'heart', label: 'دنبال کردن', on: true, onPress: () => undefined },
      { icon: 'share', label: 'اشتراک', onPress: () => undefined },
    ]);
    const strokes = (name: string) =>
      screen
        .getByRole('button', { name })
        .queryAll((n) => n.type === 'RNSVGPath')
        .map((p) => (p.props.stroke as { payload: number }).payload);
    // A glyph may be drawn with several paths of one colour. The Set reduces them to one entry per
    // colour and keeps tree order, so the photo glyph's colour comes before the bar glyph's.
    const glyphColours = (name: string) => [...new Set(strokes(name))];
    expect(glyphColours('دنبال کردن')).toEqual([processColor(light.onMedia), processColor(light.brandInk)]);
    expect(glyphColours('اشتراک')).toEqual([processColor(light.onMedia), processColor(light.text)]);
  });
});

it("steps the bar's title down to fit its room on one line, rather than cut it", async () => {
  await show();
  const hidden = { includeHiddenElements: true };
  // The same string is rendered twice: the title itself, then the copy from fit.measure, which
  // gives the natural width. The query has to include elements hidden from accessibility to return
  // both.
  const [shown, probe] = screen.getAllByText('انگشتر طلا', hidden);
  if (!shown || !probe) throw new Error('no title and no measure of it');
  const laidOut = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 26 } } });
  // At a large text the title on one line is half again as wide as the bar leaves it.
  await fireEvent(probe, 'layout', laidOut(300));
  await fireEvent(shown, 'layout', laidOut(200));
  const size = StyleSheet.flatten(screen.getAllByText('انگشتر طلا', hidden)[0]?.props.style).fontSize;
  // The text needs 300 and has 200, so 16 * 200 / 300, about 10.67, is the largest size that fits.
  // The lower bound of 9.6 proves that it did not shrink much further than needed.
  expect(size).toBeLessThanOrEqual((16 * 200) / 300);
  expect(size).toBeGreaterThan(16 * 0.6);
  expect(screen.getAllByText('انگشتر طلا', hidden)[0]).toHaveProp('numberOfLines', 1);
});

describe('HeroBackOnly', () => {
  it('is a back button on glass', async () => {
    const onBack = jest.fn();
    await render(
      <SafeAreaProvider initialMetrics={metrics(24)}>
        <ThemeProvider initialMode="light" initialPalette="kestrin">
          <HeroBackOnly onBack={onBack} />
        </ThemeProvider>
      </SafeAreaProvider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
