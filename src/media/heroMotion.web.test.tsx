// A hero screen on the web, where the scroll drives the platform's own animated value: the glass,
// title and parallax follow the offset, the screen hears only when the answer flips, and no
// animation library is asked for.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme';

import { HeroBar, HeroParallax, useImmersive, type Immersive } from './HeroHeader';
import { useScrollCrossing } from './heroMotion';

// Swaps the module for each importer in this run, so the components under `HeroHeader` and the
// hook used directly below share the web implementation.
jest.mock('./heroMotion', () => jest.requireActual('./heroMotion.web'));
jest.mock('@/platform/press-scale', () => jest.requireActual('@/platform/press-scale.web'));
// The factory runs only when something requires the library, so an import at any depth fails the
// suite.
jest.mock('react-native-reanimated', () => {
  throw new Error('the animation library was asked for');
});

/**
 * One mutable record per test: `bar` keeps the answers in the order they were told, so a repeated
 * or missing call shows.
 */
type Seen = { renders: number; last: Immersive | null; bar: boolean[] };

type HeroScreenProps = {
  limit: number;
  onRender: (immersive: Immersive) => void;
  onBar: (now: boolean) => void;
};

function HeroScreen({ limit, onRender, onBar }: HeroScreenProps) {
  const immersive = useImmersive(390);
  // Called in the render body, so it counts renders and not commits or effects.
  onRender(immersive);
  // As the product page hands its buy box over to the floating bar past `limit`.
  useScrollCrossing(immersive.scrollY, limit, (y, at) => y > at, false, onBar);
  return (
    <>
      <ScrollView testID="content" onScroll={immersive.onScroll} scrollEventThrottle={16}>
        <HeroParallax immersive={immersive}>
          <Text testID="hero">عکس</Text>
        </HeroParallax>
      </ScrollView>
      <HeroBar
        scrollY={immersive.scrollY}
        glassFrom={immersive.glassFrom}
        glassAt={immersive.glassAt}
        title="انگشتر طلا"
        onBack={() => undefined}
      />
    </>
  );
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * Rendering this again with the same `seen` updates the mounted screen instead of replacing it, so
 * the scroll position and the last told answer survive a new limit.
 */
function tree(seen: Seen, limit: number) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <HeroScreen
          limit={limit}
          onRender={(immersive) => {
            seen.renders++;
            seen.last = immersive;
          }}
          onBar={(now) => seen.bar.push(now)}
        />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * The default limit lies beyond the offsets scrolled to by the tests that use it, so the crossing
 * hook stays silent there.
 */
async function show(limit = 1000) {
  const seen: Seen = { renders: 0, last: null, bar: [] };
  await render(tree(seen, limit));
  return seen;
}

async function scrollTo(y: number) {
  await fireEvent.scroll(screen.getByTestId('content'), { nativeEvent: { contentOffset: { x: 0, y } } });
  // An empty async `act` lets updates set off by the scroll finish before the assertions read the
  // screen.
  await act(async () => undefined);
}

type Drawn = { opacity?: number; transform?: { translateY?: number }[] };
const drawn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Drawn;
/**
 * The shift sits on the view around the text, so it is read from the parent; another view in
 * between would leave it undefined.
 */
const heroShift = () =>
  (StyleSheet.flatten(screen.getByTestId('hero').parent?.props.style) as Drawn).transform?.[0]?.translateY;

describe('a hero screen on the web', () => {
  // For a hero of 390 under an inset of 24 the glass runs from 222 to 270 and the title from 262 to 310.
  it.each([
    [-80, 0, 0, 0],
    [100, 40, 0, 0],
    [246, 98.4, 0.5, 0],
    [286, 114.4, 1, 0.5],
    [400, 160, 1, 1],
  ])(
    'at offset %p the hero moves by %p, the glass shows %p and the title %p',
    async (y, shift, glass, title) => {
      await show();
      await scrollTo(y);
      // At 286 the shift is 286 * 0.4 = 114.4, the glass is past 270 and held at 1, and the title
      // is (286 - 262) / 48 = 0.5. The products are floating point, hence the closeness checks.
      expect(heroShift()).toBeCloseTo(shift, 5);
      expect(drawn('hero-glass').opacity).toBeCloseTo(glass, 5);
      expect(drawn('hero-title').opacity).toBeCloseTo(title, 5);
    },
  );

  it('renders its screen only when the bar flips between photo and glass', async () => {
    const seen = await show();
    const before = seen.renders;
    // A hundred offsets from 0 to 495 cross the flip at 246 once, between 245 and 250, so they may
    // add one render in total.
    for (let y = 0; y < 500; y += 5) await scrollTo(y);
    expect(seen.renders).toBe(before + 1);
    expect(seen.last?.overPhoto).toBe(false);
    await scrollTo(245);
    expect(seen.last?.overPhoto).toBe(true);
    expect(seen.renders).toBe(before + 2);
  });

  it('tells each crossing once, and a limit that moves is compared with where the scroll stands', async () => {
    const seen = await show(600);
    await scrollTo(500);
    await scrollTo(650);
    await scrollTo(700);
    await scrollTo(550);
    // With a limit of 600, 500 matches the initial false and 700 repeats the true told at 650, so
    // only 650 and 550 are heard.
    expect(seen.bar).toEqual([true, false]);
    // No scroll happens here: the offset still stands at 550, which is past the new limit of 500,
    // so the effect that depends on `limit` must tell true by itself.
    await screen.rerender(tree(seen, 500));
    expect(seen.bar).toEqual([true, false, true]);
  });
});
