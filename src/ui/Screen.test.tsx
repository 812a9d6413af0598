/*
 * Renders a screen under made-up safe-area metrics and a fixed light theme, then reads the
 * paddings, margins and offsets that reach the host views. `show` mounts it, as a tab's root if
 * asked, and a footer has a height only after `layOut` sends its dock a layout event, since
 * nothing is measured in a test. That height and the dock's space then decide the body's bottom
 * padding, the footer's lift and the scroll view's keyboard offset, which the tests compare with
 * worked-out numbers.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { drawnHeight, outgrown } from '@/test/drawn.testkit';
import { ThemeProvider, skinPalettes } from '@/theme';

import { GlassPane } from './Glass';
import { Screen, useBottomClearance, useTabBarSpace, type ScreenProps } from './Screen';
import type { DockPlace } from './screenMath';
import { DockPlaceProvider } from './tabBarSpace';

// A device that blurs, so the floating footer's glass shows whether it was handed the body.
jest.mock('@/platform/os-version', () => ({ osVersion: 31 }));

/**
 * Taken from the query's own return type, so the helpers below follow the testing library's node
 * type.
 */
type TestNode = NonNullable<ReturnType<typeof screen.queryByTestId>>;

const light = skinPalettes.kestrin.light;
const insetsOf = (bottom: number): EdgeInsets => ({ top: 47, bottom, left: 0, right: 0 });

/**
 * The bottom inset is the only metric that varies between tests; the dock's space is derived from
 * it.
 */
function Providers({ bottom = 0, children }: { bottom?: number; children?: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: insetsOf(bottom) }}
    >
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        {children}
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** A screen's props, and whether its tab stack tells it it is the tab's root. */
type Case = Partial<ScreenProps> & { tabRoot?: boolean };

/**
 * Returns the promise of `render`, so a caller has to await it before querying. Without `tabRoot`
 * there is no provider at all, which is how a screen outside the tabs stands.
 */
const show = ({ tabRoot = false, ...props }: Case = {}, bottom = 0) => {
  const frame = (
    <Screen {...props}>
      <Text>بدنه</Text>
    </Screen>
  );
  return render(
    <Providers bottom={bottom}>
      {tabRoot ? <DockPlaceProvider value="root">{frame}</DockPlaceProvider> : frame}
    </Providers>,
  );
};

/**
 * Looks in the current container at each call, so it stays right after a rerender or a layout
 * event.
 */
const hosts = (type: string) => screen.container.queryAll((n) => n.type === type);
const scrollView = () => hosts('RCTScrollView')[0];
const keyboardArea = () => screen.container.queryAll((n) => n.props.behavior === 'padding')[0];
/**
 * Later entries win, as in a style array, and a missing style gives an empty object. A fixed body
 * therefore makes `contentPadding` undefined instead of throwing.
 */
const flat = (style: unknown): ViewStyle => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
const contentPadding = () => flat(scrollView()?.props.contentContainerStyle).paddingBottom;
/**
 * Animated styles are not in the plain `style` prop; they are read from the prop that the
 * animation library fills under Jest.
 */
const animatedStyle = (node: TestNode | null | undefined) =>
  (node?.props.jestAnimatedStyle as { value: ViewStyle } | undefined)?.value;

const footer = <View testID="footer" style={{ height: 72 }} />;
/**
 * The footer's host parent is the dock, the node that carries the lift and listens for layout.
 */
const dockOf = () => screen.getByTestId('footer').parent;

/**
 * Plays the platform's part: the event hands the height to the screen's state, and `act` lets the
 * redraw finish before anything is read. A missing dock throws here, so a failed lookup is not
 * mistaken for a wrong padding.
 */
async function layOut(node: TestNode | null, height: number) {
  if (node == null) throw new Error('no dock');
  await act(async () => {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  });
}

describe('useTabBarSpace', () => {
  // The space is the inset plus 84, but never under 90 in these cases: 24 gives 108 and 34 gives
  // 118, while 0 and 3 both give 90.
  it.each([
    [0, 90],
    [3, 90],
    [24, 108],
    [34, 118],
  ])('with a bottom inset of %d gives %d', async (bottom, expected) => {
    const { result } = await renderHook(() => useTabBarSpace(), {
      wrapper: ({ children }: { children: ReactNode }) => <Providers bottom={bottom}>{children}</Providers>,
    });
    expect(result.current).toBe(expected);
  });
});

describe('useBottomClearance', () => {
  // A null place means no provider is mounted, which differs from any value one could hold. The
  // padded case must give 0 despite its inset of 34, or the room its tab stack already keeps would
  // be counted twice.
  it.each<[string, DockPlace | null, number, number]>([
    ['outside the tabs keeps the safe area alone', null, 34, 34],
    ['on a screen its tab stack pads keeps nothing more', 'padded', 34, 0],
    ["on a tab's root keeps the dock's space", 'root', 0, 90],
    ["on a full-bleed route keeps the dock's space", 'open', 0, 90],
  ])('%s', async (_case, place, bottom, expected) => {
    const { result } = await renderHook(() => useBottomClearance(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Providers bottom={bottom}>
          {place === null ? children : <DockPlaceProvider value={place}>{children}</DockPlaceProvider>}
        </Providers>
      ),
    });
    expect(result.current).toBe(expected);
  });
});

describe('Screen', () => {
  it('by default pads the top inset only, scrolls with 56 below, and leaves the keyboard to the scroll view', async () => {
    await show();
    const frame = hosts('RNCSafeAreaView')[0];
    // Only the top edge adds its inset. The bottom one is off because the body's padding and the
    // footer's lift account for the room below.
    expect(frame?.props.edges).toEqual({ top: 'additive', right: 'off', bottom: 'off', left: 'off' });
    expect(frame).toHaveStyle({ flex: 1, backgroundColor: light.ground });
    expect(keyboardArea()?.props.enabled).toBe(false);
    expect(scrollView()?.props.bottomOffset).toBe(20);
    expect(flat(scrollView()?.props.contentContainerStyle)).toMatchObject({
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 56,
      gap: 20,
    });
    expect(scrollView()?.props.refreshControl).toBeUndefined();
  });

  // These are the two cases where the scroll view cannot do the work alone: a footer lies outside
  // it, and a fixed body has none.
  it.each<[string, Case]>([
    ['a footer is given', { footer }],
    ['the body is fixed', { scroll: false }],
  ])('turns the keyboard area on when %s', async (_case, props) => {
    await show(props);
    expect(keyboardArea()?.props.enabled).toBe(true);
  });

  it.each<[string, Case, number]>([
    ['alone', {}, 0],
    // Its own scroller keeps the dock's space too (useBottomClearance).
    ['on a tab root', { tabRoot: true }, 0],
    ['over a docked footer', { footer }, 0],
    ['with its own base', { contentStyle: { paddingBottom: 12 } }, 12],
  ])(
    'leaves the end room of a fixed body %s to its own scroller: no empty band under it',
    async (_case, props, padding) => {
      await show({ scroll: false, ...props });
      // The text's parent is the body view itself, so this reads the padding of the fixed body,
      // which `contentPadding` cannot see. The default is 0 here and not the 56 of a scrolling
      // body.
      expect(flat(screen.getByText('بدنه').parent?.props.style).paddingBottom).toBe(padding);
    },
  );

  it('keeps the dock space under a tab root without a footer', async () => {
    await show({ tabRoot: true });
    // 146 is the dock's space of 90 plus the default base of 56.
    expect(contentPadding()).toBe(146);
  });

  it('lifts a floating footer over the dock on a tab root and pads the body clear of both', async () => {
    await show({ tabRoot: true, floatingFooter: true, footer });
    await layOut(dockOf(), 72);
    // The lift is the dock's space of 90 less 8, so 82, and it points up, hence the minus sign.
    expect(animatedStyle(dockOf())).toEqual({ transform: [{ translateY: -82 }] });
    // 170 is the footer's 72, its lift of 82 and 16 more. The keyboard offset below leaves the
    // lift out: 72 plus 20 gives 92.
    expect(contentPadding()).toBe(170);
    expect(scrollView()?.props.bottomOffset).toBe(92);
  });

  // The two docks are lifted by different means, a floating one by a transform and a docked one by
  // its margin, so each case brings its own reader.
  it.each<[string, Case, (style: ViewStyle | undefined) => unknown]>([
    [
      'floating',
      { floatingFooter: true },
      (style) => (style?.transform as { translateY: number }[])[0]?.translateY,
    ],
    ['docked', {}, (style) => style?.marginBottom],
  ])(
    'drops the lift of a %s footer on a tab root while the keyboard is open',
    async (_case, props, lifted) => {
      const mocked = jest.mocked(useReanimatedKeyboardAnimation);
      const closed = mocked();
      // Both ways of reading a shared value answer 1, fully open, whichever one the dock uses. The
      // rest of the mocked result stays as it was when closed.
      const open = { value: 1, get: () => 1, set: jest.fn() } as unknown as typeof closed.progress;
      mocked.mockReturnValue({ ...closed, progress: open });
      try {
        await show({ tabRoot: true, footer, ...props });
        // `toBeCloseTo` also accepts minus zero, which a negative lift scaled down to nothing can
        // give and `toBe(0)` would refuse.
        expect(lifted(animatedStyle(dockOf()))).toBeCloseTo(0);
      } finally {
        // The mock is shared by the whole file. Without this reset, even after a failed
        // expectation, later tests would run with the keyboard open.
        mocked.mockReturnValue(closed);
      }
    },
  );

  it('frosts the body behind glass in a floating footer', async () => {
    await show({
      floatingFooter: true,
      footer: (
        <GlassPane>
          <Text>پرداخت</Text>
        </GlassPane>
      ),
    });
    // Glass blurs only when it is handed a target, and the screen provides one only around a
    // floating footer.
    expect(hosts('ViewManagerAdapter_ExpoBlur')).toHaveLength(1);
  });

  it('takes a numeric paddingBottom of contentStyle as its base', async () => {
    // The style is an array on purpose: it has to be flattened first, and the second entry must
    // not hide the 0 of the first. A base of 0 counts as given, so a footer of 60 leads to 60 plus
    // 16, which is 76.
    await show({ floatingFooter: true, footer, contentStyle: [{ paddingBottom: 0 }, { gap: 8 }] });
    await layOut(dockOf(), 60);
    expect(contentPadding()).toBe(76);
  });

  // Floating needs a scrolling body to pass under the footer. With a fixed one the screen takes
  // the docked branch, which hands the glass no target and shows as a margin instead of a
  // transform.
  it('docks a floating footer when the body is fixed, so nothing is blurred', async () => {
    await show({
      scroll: false,
      floatingFooter: true,
      footer: (
        <View testID="footer">
          <GlassPane>
            <Text>پرداخت</Text>
          </GlassPane>
        </View>
      ),
    });
    expect(hosts('ViewManagerAdapter_ExpoBlur')).toHaveLength(0);
    expect(animatedStyle(dockOf())).toEqual({ marginBottom: 0 });
  });

  it('gives a docked footer on a tab root a bottom margin of the dock space less 8, leaving the body at its base', async () => {
    await show({ tabRoot: true, footer }, 24);
    // An inset of 24 makes the dock's space 108, and 8 less is 100. The body keeps its 56 because
    // a docked footer takes its own room in the column.
    expect(animatedStyle(dockOf())).toEqual({ marginBottom: 100 });
    expect(contentPadding()).toBe(56);
  });

  it('gives a docked footer off a tab root no margin', async () => {
    await show({ footer });
    expect(animatedStyle(dockOf())).toEqual({ marginBottom: 0 });
  });

  // The height is state of the screen and is not reset when the footer is dropped, so the offset
  // stays at 72 plus 20. The rerender repeats the same tree of providers, since a different one
  // would remount the screen and lose that state.
  it('keeps the footer height after the footer goes away', async () => {
    const view = await show({ footer });
    await layOut(dockOf(), 72);
    expect(scrollView()?.props.bottomOffset).toBe(92);
    await view.rerender(
      <Providers>
        <Screen>
          <Text>بدنه</Text>
        </Screen>
      </Providers>,
    );
    expect(scrollView()?.props.bottomOffset).toBe(92);
  });

  it('offers pull to refresh on a scrolling body in the theme colours', async () => {
    const onRefresh = jest.fn();
    await show({ onRefresh, refreshing: true });
    // The control is handed to the scroll view as an element in a prop, so its props are read from
    // there and not from a drawn node.
    const control = scrollView()?.props.refreshControl as { props: Record<string, unknown> } | undefined;
    expect(control?.props).toMatchObject({
      refreshing: true,
      onRefresh,
      colors: [light.brandLine],
      tintColor: light.text2,
      progressBackgroundColor: light.surface,
    });
  });

  it('offers no pull to refresh on a fixed body', async () => {
    await show({ scroll: false, onRefresh: jest.fn() });
    expect(scrollView()).toBeUndefined();
    // Searches the whole tree, so a refresh handler passed to some other node would be caught as
    // well.
    expect(screen.container.queryAll((n) => n.props.onRefresh != null)).toHaveLength(0);
  });

  it('throttles scroll events to one every 32 ms when it has a listener', async () => {
    await show({ onScroll: jest.fn() });
    expect(scrollView()?.props.scrollEventThrottle).toBe(32);
  });

  it('pads the header block and puts the top bar first', async () => {
    await show({ topBar: <View testID="bar" />, header: <View testID="header" /> });
    const area = keyboardArea();
    // The bar is a direct child of the keyboard area, ahead of header and body, while the header
    // gets a padded wrapper, which is why the next check looks at its parent.
    expect(area?.children[0]).toBe(screen.getByTestId('bar'));
    expect(screen.getByTestId('header').parent).toHaveStyle({ paddingHorizontal: 16, paddingTop: 8 });
  });
});

// Scale 1 runs too: its clearance is compared with itself, but the check that nothing outgrows the
// dock still counts.
describe.each([1, 1.3, 2])('at text scale %p', (fontScale) => {
  it.each<[string, Case]>([
    ['a floating footer on a tab root', { tabRoot: true, floatingFooter: true }],
    ['a floating footer', { floatingFooter: true }],
    ['a docked footer', {}],
  ])('%s grows with its words, and the body ends as clear of it as at text scale 1', async (_, props) => {
    // A bar of two lines: a caption over its action.
    const bar = (
      <View testID="footer" style={{ paddingVertical: 12, gap: 4 }}>
        <Text style={{ fontSize: 12.5, lineHeight: 20 }}>روش ارسال را انتخاب کنید.</Text>
        <Text style={{ fontSize: 16, lineHeight: 26 }}>پرداخت</Text>
      </View>
    );
    await show({ ...props, footer: bar });
    const dock = screen.getByTestId('screen-footer');
    expect(outgrown(dock, fontScale)).toEqual([]);
    // By its styles the bar is 74 high at scale 1: twice 12 of padding, a gap of 4 and lines of 20
    // and 26.
    const heightAt = (scale: number) => drawnHeight(screen.getByTestId('footer'), scale);
    /** The room between the body's end and the footer, the footer drawn at a height. */
    const clearance = async (height: number) => {
      await layOut(dock, height);
      // A floating footer covers the end of the body, so its height is taken off the padding; a
      // docked one covers nothing. On a tab root a height of 72 gives 170 less 72, which is 98,
      // and that rest must not change with the height.
      return Number(contentPadding()) - (props.floatingFooter ? height : 0);
    };
    // The order matters: the scaled height is laid out last, so the keyboard offset read at the
    // end belongs to the scaled footer.
    const atOne = await clearance(heightAt(1));
    expect(await clearance(heightAt(fontScale))).toBe(atOne);
    // A focused field is kept clear of the footer as drawn.
    expect(scrollView()?.props.bottomOffset).toBeGreaterThanOrEqual(heightAt(fontScale));
  });
});
