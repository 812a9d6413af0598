/*
 * Tests the dock of tabs as the navigator drives it: the widths of its tabs, presses, badges,
 * stepping aside, and room for labels at large text. The navigator is played by barProps, whose
 * result goes to the bridge, while emit and navigateToTab are mocks that record what the dock asks
 * for. Widths and opacity are read from the animated styles, so a test moves the fake clock with
 * advance before it reads a value that takes time to arrive. The access configuration in the query
 * cache decides which tabs are drawn, and it has to be written before the dock is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import * as Haptics from 'expo-haptics';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { DEFAULT_ACCESS_CONFIG } from '@/core/access';
import { ACCESS_CONFIG_KEY } from '@/core/query';
import { setReducedMotion } from '@/platform/reduced-motion';
import { skinPalettes, ThemeProvider } from '@/theme';

import { grownBy, outgrown } from '@/test/drawn.testkit';
import { LOWEST_CAP } from '@/test/textRoom.testkit';

import { Icon } from '@/ui/Icon';

import { DOCK_SIDE_GAP, LABEL_MAX_WIDTH, labelStart, TAB_ROUTES, TABS } from './dock';
import { TabBar } from './TabBar';
import { holdTabBarAside, TabBarBridge } from '@/widgets/TabBarBridge';

// Each tab draws its icon at every render of the dock: how many times the dock was drawn.
jest.mock('@/ui/Icon', () => {
  // The wrapped icon still draws as usual, so the layout under test is unchanged while its calls
  // are counted. The module is required inside the factory because the factory runs ahead of this
  // file's own imports.
  const actual = jest.requireActual<typeof import('@/ui/Icon')>('@/ui/Icon');
  return { ...actual, Icon: jest.fn(actual.Icon) };
});
const iconDraws = jest.mocked(Icon);

// A 360-point window unless a test says otherwise: the dock is 332 wide between its side gaps,
// 318 inside.
const metricsOf = (width: number) => ({
  frame: { x: 0, y: 0, width, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});

let client: QueryClient;
function Providers({ children, width = 360 }: { children?: ReactNode; width?: number }) {
  return (
    <SafeAreaProvider testID="window" initialMetrics={metricsOf(width)}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

type Emit = BottomTabBarProps['emitter']['emit'];
const emit = jest.fn<ReturnType<Emit>, Parameters<Emit>>();
const navigateToTab = jest.fn<void, [string]>();
const selection = jest.mocked(Haptics.selectionAsync);

// The badge is drawn for the eye only; these read it all the same.
const HIDDEN = { includeHiddenElements: true } as const;

/**
 * Builds the navigator's props with every tab route present, whether or not the configuration
 * shows its tab. Keys are the route name with "-key", which the press tests expect as the target.
 * The focused name has to be one of TAB_ROUTES, or the index becomes -1.
 */
function barProps(focused: string, badges: Record<string, number> = {}): BottomTabBarProps {
  const routes = TAB_ROUTES.map((name) => ({ key: `${name}-key`, name }));
  const descriptors = Object.fromEntries(
    routes.map((route) => [route.key, { options: { tabBarBadge: badges[route.name] } }]),
  ) as unknown as BottomTabBarProps['descriptors'];
  return {
    state: { index: routes.findIndex((route) => route.name === focused), routes },
    descriptors,
    emitter: { emit: emit as Emit },
    navigateToTab,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  };
}

/**
 * The bar takes no props of its own: the navigator's state, descriptors and callbacks reach it
 * through the bridge rendered beside it.
 */
function Dock({ props, width }: { props: BottomTabBarProps; width?: number }) {
  return (
    <Providers width={width}>
      <TabBarBridge {...props} />
      <TabBar />
    </Providers>
  );
}

const show = (props: BottomTabBarProps, width?: number) => render(<Dock props={props} width={width} />);
/**
 * The clock moves inside act, so the state updates its timers cause are applied before the next
 * expectation.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Queries skip hidden elements unless told otherwise, and the layer is hidden while the dock is
 * aside, just when these tests read it.
 */
const layer = () => screen.getByTestId('tab-dock-layer', { includeHiddenElements: true });
// Typed after the web build's empty stub; under jest it reads a view's current animated style.
const animated = getAnimatedStyle as unknown as (node: TestInstance) => Record<string, unknown>;
/**
 * Reads the style passed as props; values that an animation drives are read with animated instead.
 */
const flat = (node: TestInstance) => StyleSheet.flatten(node.props.style) as Record<string, unknown>;
// Each tab's pressable sits in the view that carries its animated width.
const widthOf = (testID: string) => animated(screen.getByTestId(testID).parent as TestInstance).width;

/**
 * Plays the layout event that reports the dock's own width, not the window's: a 360-point window
 * corresponds to 332 here.
 */
async function measure(width: number) {
  await fireEvent(screen.getByTestId('tab-dock'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 64 } },
  });
}

/** The window as the phone reports it anew: a keyboard, a turn. */
async function resizeWindow(width: number, height: number) {
  // Only the frame's height is replaced, so passing the same width gives a change of height alone.
  const { frame, insets } = metricsOf(width);
  await fireEvent(screen.getByTestId('window'), 'insetsChange', {
    nativeEvent: { frame: { ...frame, height }, insets },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  iconDraws.mockClear();
  client = new QueryClient();
  // A guest under the built-in configuration: no messages tab.
  client.setQueryData(ACCESS_CONFIG_KEY, DEFAULT_ACCESS_CONFIG);
  emit.mockReset();
  // The dock reads defaultPrevented from what emit returns, so the mock needs an answer again
  // after the reset; this one lets the press go on.
  emit.mockReturnValue({ defaultPrevented: false } as ReturnType<Emit>);
  navigateToTab.mockReset();
  selection.mockClear();
});

afterEach(async () => {
  // The setting lives outside the rendered tree, so a test that turned it on would change the next
  // one. It is cleared inside act because a mounted dock may react to it.
  await act(async () => setReducedMotion(null));
  client.clear();
  jest.useRealTimers();
});

describe('TabBar', () => {
  it('draws its tabs at their widths and the pill in its first frame, from the window, before any measurement', async () => {
    await show(barProps('(home)'));
    // 318 inside; four tabs.
    expect(widthOf('tab-home')).toBe(100);
    // The focused home tab takes 100 of the 318 and the other three share the remaining 218, about
    // 72.67 each.
    expect(widthOf('tab-cart')).toBeCloseTo(218 / 3, 6);
    expect(animated(screen.getByTestId('tab-pill'))).toMatchObject({ width: 100 });
    // The measurement agrees: nothing moves.
    await measure(332);
    await advance(16);
    expect(widthOf('tab-home')).toBe(100);
    expect(widthOf('tab-cart')).toBeCloseTo(218 / 3, 6);
  });

  it('draws its tabs once as it comes, already with the navigator’s inputs', async () => {
    await show(barProps('(home)', { cart: 2 }));
    // Four tabs, each drawn once.
    expect(iconDraws).toHaveBeenCalledTimes(4);
  });

  it('is not drawn again when the window changes its height alone, as a keyboard opening and closing does', async () => {
    await show(barProps('(home)', { cart: 2 }));
    await advance(16);
    // Drops the draws made by the first render, so that what is counted from here comes from the
    // window's changes.
    iconDraws.mockClear();
    await resizeWindow(360, 520);
    await resizeWindow(360, 844);
    await advance(16);
    expect(iconDraws).not.toHaveBeenCalled();
    // A window that turns changes what it draws: its tabs take the new width at once.
    await resizeWindow(430, 844);
    // Four calls for four tabs: the turn costs one render, and the two changes of height before it
    // added none.
    expect(iconDraws).toHaveBeenCalledTimes(4);
    await advance(2000);
    // 430 leaves 388 inside.
    expect(widthOf('tab-cart')).toBeCloseTo(288 / 3, 6);
  });

  it('takes the measured width where it differs from the window’s', async () => {
    await show(barProps('(home)'));
    // 300 wide leaves 286 inside.
    await measure(300);
    await advance(2000);
    expect(widthOf('tab-home')).toBe(100);
    // The window would give 218 / 3; the measured dock leaves 286 - 100 = 186 for three tabs, 62
    // each.
    expect(widthOf('tab-cart')).toBeCloseTo(186 / 3, 6);
  });

  it('springs the widths when the focus moves', async () => {
    const view = await show(barProps('(home)'));
    await measure(332);
    await view.rerender(<Dock props={barProps('cart')} />);
    await advance(16);
    const between = widthOf('tab-cart') as number;
    // One frame in, the cart has left its resting width of about 72.67 and has not yet reached
    // 128.2, which tells a running spring from a jump.
    expect(between).toBeGreaterThan(218 / 3);
    expect(between).toBeLessThan(128.2);
    await advance(2000);
    expect(widthOf('tab-cart')).toBeCloseTo(128.2, 3);
  });

  it('under reduced motion the widths jump', async () => {
    setReducedMotion(true);
    const view = await show(barProps('(home)'));
    await measure(332);
    await view.rerender(<Dock props={barProps('cart')} />);
    await advance(16);
    // The same single frame that catches the spring midway in the test above already finds the
    // final width here.
    expect(widthOf('tab-cart')).toBeCloseTo(128.2, 6);
  });

  it('a pressed tab that a listener cancels stays where it is', async () => {
    await show(barProps('(home)'));
    // Set after show, in place of the default answer from beforeEach. The event still goes out,
    // but a prevented one brings neither the navigation nor the haptic tick.
    emit.mockReturnValue({ defaultPrevented: true } as ReturnType<Emit>);
    await fireEvent.press(screen.getByTestId('tab-cart'));
    expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'cart-key', canPreventDefault: true });
    expect(navigateToTab).not.toHaveBeenCalled();
    expect(selection).not.toHaveBeenCalled();
  });

  it('a long press only tells the navigator', async () => {
    await show(barProps('(home)'));
    await fireEvent(screen.getByTestId('tab-account'), 'longPress');
    // Unlike a press, this event carries no canPreventDefault.
    expect(emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'account-key' });
    expect(navigateToTab).not.toHaveBeenCalled();
  });

  it('draws the badge of the options, and none for a tab without one', async () => {
    await show(barProps('(home)', { cart: 150 }));
    // The drawn count stops at 99 with a plus sign, while the accessible name below keeps the full
    // 150.
    expect(screen.getByTestId('tab-cart-badge', HIDDEN)).toHaveTextContent('۹۹+');
    expect(screen.getByTestId('tab-cart').props.accessibilityLabel).toBe('سبد خرید، ۱۵۰');
    expect(screen.queryByTestId('tab-home-badge', HIDDEN)).toBeNull();
  });

  it('on the web is a bare tab over the word and the badge, which its name reads in its own order', async () => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // The platform is switched for this test alone. Restoring it in finally matters when an
    // expectation fails, since later tests would otherwise run as the web.
    const restore = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await show(barProps('(home)', { cart: 6 }));
      const tab = screen.getByRole('tab', { name: 'سبد خرید، ۶' });
      // No text lies inside the pressable itself, so the word and the badge are drawn outside it
      // and the name comes from its label.
      expect(tab.queryAll((n) => n.type === 'Text')).toEqual([]);
    } finally {
      restore.restore();
    }
  });

  it("hides the badge from a screen reader, which hears the count in the tab's name", async () => {
    await show(barProps('(home)', { cart: 2 }));
    expect(screen.getByRole('tab', { name: 'سبد خرید، ۲' })).toBeTruthy();
    // The same query without HIDDEN finds nothing, which shows that the badge is kept out of the
    // accessibility tree; the next line shows that it is drawn.
    expect(screen.queryByTestId('tab-cart-badge')).toBeNull();
    expect(screen.getByTestId('tab-cart-badge', HIDDEN)).toHaveTextContent('۲');
  });

  it('without a blur lays its solid glass on the opaque ground, so nothing under the dock shows', async () => {
    await show(barProps('(home)'));
    const light = skinPalettes.kestrin.light;
    expect(flat(screen.getByTestId('tab-dock')).backgroundColor).toBe(light.ground);
    const fills = screen.getByTestId('tab-dock').children as TestInstance[];
    expect(fills.some((n) => flat(n).backgroundColor === light.glass.fillSolid)).toBe(true);
  });

  it('draws nothing when no route has a tab', async () => {
    const props = barProps('(home)');
    // The state's only route is not among TAB_ROUTES and has no descriptor either, so the dock has
    // to cope with a route it knows nothing of.
    await show({ ...props, state: { index: 0, routes: [{ key: 'stray-key', name: 'stray' }] } });
    expect(screen.queryByTestId('tab-dock', { includeHiddenElements: true })).toBeNull();
  });
});

describe('stepping aside', () => {
  it('fades and lowers over 240 ms, then leaves the layout; returns at once into the layout', async () => {
    await show(barProps('messages'));
    // Starts as a function that does nothing, because the one that ends the hold is only known
    // once the callback inside act has run.
    let release = () => undefined as void;
    await act(async () => {
      release = holdTabBarAside();
    });
    expect(layer().props.importantForAccessibility).toBe('no-hide-descendants');
    await advance(120);
    // Halfway through the 240 ms the opacity is already near 1/6 rather than 1/2; one digit of
    // precision allows a difference below 0.05.
    expect(animated(layer()).opacity).toBeCloseTo(1 / 6, 1);
    expect(flat(layer()).display).toBeUndefined();
    await advance(200);
    // 320 ms have passed in all, beyond the end of the run. Leaving the layout any earlier would
    // cut the fade short, which the check at 120 ms rules out.
    expect(flat(layer()).display).toBe('none');

    await act(async () => release());
    // Checked before the clock moves: the dock has to be back in the layout first, or its fade in
    // would not be seen.
    expect(flat(layer()).display).toBeUndefined();
    expect(layer().props.importantForAccessibility).toBe('auto');
    await advance(400);
    expect(animated(layer()).opacity).toBe(1);
  });

  it('coming back before the run ends keeps the dock in the layout', async () => {
    await show(barProps('messages'));
    let release = () => undefined as void;
    await act(async () => {
      release = holdTabBarAside();
    });
    await advance(100);
    await act(async () => release());
    // Carries the clock to 500 ms, well past the 240 at which the interrupted run would have
    // ended, so a late end that still took the dock out of the layout would show here.
    await advance(400);
    expect(flat(layer()).display).toBeUndefined();
    expect(animated(layer()).opacity).toBe(1);
  });

  it('under reduced motion leaves the layout and returns at once', async () => {
    setReducedMotion(true);
    await show(barProps('messages'));
    let release = () => undefined as void;
    await act(async () => {
      release = holdTabBarAside();
    });
    // No time is advanced after the hold, so a fade of any length would fail this line.
    expect(flat(layer()).display).toBe('none');
    await act(async () => release());
    await advance(16);
    expect(flat(layer()).display).toBeUndefined();
    expect(animated(layer()).opacity).toBe(1);
  });
});

// Each label's width in bold 12.5, measured in the browser from the app's font files.
const LABEL_WIDTHS: Readonly<Record<string, number>> = {
  خانه: 22.27,
  محصولات: 50.27,
  'سبد خرید': 48.48,
  گفتگوها: 40.95,
  'حساب من': 52.75,
};
/**
 * The icon's share of a focused tab's width, added below to the label's start and its drawn width.
 */
const ICON = 23;

describe.each([1, 1.3, 2])('at text scale %p', (fontScale) => {
  // Runs once for each tab route at each of the three text scales, since the labels differ in
  // length and the focused tab is the one that shows its label.
  it.each(TAB_ROUTES)(
    'on a 320-point phone, all five tabs shown, the focused %s reads its whole label beside its icon, the dock its height',
    async (route) => {
      // Signed in, or any configuration that shows the messages tab: five tabs, the narrowest.
      client.setQueryData(ACCESS_CONFIG_KEY, {
        ...DEFAULT_ACCESS_CONFIG,
        sections: DEFAULT_ACCESS_CONFIG.sections.map((s) => ({ ...s, allowGuest: true })),
      });
      await show(barProps(route, { cart: 150 }), 320);
      // With a gap of 14 on each side this is 320 - 28 = 292, the width the window already
      // implies.
      await measure(320 - 2 * DOCK_SIDE_GAP);
      await advance(16);
      const spec = TABS[route];
      // A lookup by route may come back undefined, and failing here names the route.
      if (!spec) throw new Error(`no tab ${route}`);
      const label = screen.getByText(spec.label);
      const grows = grownBy(label, fontScale);
      // A label may stop growing at a cap, but not below LOWEST_CAP, so it cannot pass the width
      // checks merely by refusing to grow.
      expect(grows).toBeGreaterThanOrEqual(Math.min(fontScale, LOWEST_CAP));
      // The measured width times the growth, so 50.27 at a growth of 1.3 would be about 65.35. A
      // label absent from the table counts as infinitely wide and fails the next line instead of
      // slipping through.
      const drawn = (LABEL_WIDTHS[spec.label] ?? Infinity) * grows;
      expect(drawn).toBeLessThanOrEqual(LABEL_MAX_WIDTH);
      // The cart's badge reaches toward its label, which starts past it.
      expect(ICON + labelStart(route === 'cart') + drawn).toBeLessThanOrEqual(Number(widthOf(spec.testID)));
      // An empty list means that nothing in the dock has outgrown its room at this text scale.
      expect(outgrown(screen.getByTestId('tab-dock'), fontScale)).toEqual([]);
    },
  );
});
