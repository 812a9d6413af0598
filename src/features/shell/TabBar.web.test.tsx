// The dock on the web, where the browser runs its motions: each view is drawn at its target with
// the transition (or keyframe pop) that takes it there, and no animation library is asked for.
import { act, render, screen } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { DEFAULT_ACCESS_CONFIG } from '@/core/access';
import { ACCESS_CONFIG_KEY } from '@/core/query';
import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';

import { AWAY_MS, DOCK_INSET, TAB_ROUTES } from './dock';
import { TabBar } from './TabBar';
import { holdTabBarAside, TabBarBridge } from '@/widgets/TabBarBridge';

// The web variants are put in by name, so the bar's own imports of these modules get them whatever
// platform the test run resolves files for.
jest.mock('./dockMotion', () => jest.requireActual('./dockMotion.web'));
jest.mock('@/platform/press-scale', () => jest.requireActual('@/platform/press-scale.web'));
// A mock factory runs only when its module is first required, so any import of the library by the
// code under test throws here and fails the run.
jest.mock('react-native-reanimated', () => {
  throw new Error('the web dock asked for the animation library');
});

let client: QueryClient;
/**
 * Stands in for the navigator: the bridge takes the hand-made props and the bar reads its inputs
 * from there. `focused` has to be one of TAB_ROUTES; for any other name findIndex gives -1 and the
 * state has no focused route.
 */
function Dock({ focused }: { focused: string }) {
  const routes = TAB_ROUTES.map((name) => ({ key: `${name}-key`, name }));
  const props = {
    state: { index: routes.findIndex((route) => route.name === focused), routes },
    descriptors: Object.fromEntries(routes.map((r) => [r.key, { options: {} }])),
    emitter: { emit: () => ({ defaultPrevented: false }) },
    navigateToTab: () => undefined,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  return (
    <Providers>
      <TabBarBridge {...props} />
      <TabBar />
    </Providers>
  );
}
function Providers({ children }: { children?: ReactNode }) {
  // No layout event is fired in these tests, so the dock keeps the inner width it works out from
  // this 360 frame.
  const metrics = {
    frame: { x: 0, y: 0, width: 360, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

type Drawn = Record<string, unknown> & { transitionProperty?: string; transitionDuration?: string };
/**
 * Styles are passed as nested arrays where later entries win; flattening gives the values that
 * finally apply.
 */
const drawn = (node: TestInstance) => StyleSheet.flatten(node.props.style) as Drawn;
const pill = () => drawn(screen.getByTestId('tab-pill'));
/**
 * Once the dock is aside its layer is hidden from accessibility, so the query has to ask for
 * hidden elements as well.
 */
const layer = () => drawn(screen.getByTestId('tab-dock-layer', { includeHiddenElements: true }));
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  client = new QueryClient();
  client.setQueryData(ACCESS_CONFIG_KEY, DEFAULT_ACCESS_CONFIG);
});
afterEach(async () => {
  // Drops the override one test sets, so the next starts without it; act covers the redraw of a
  // tree that still listens.
  await act(async () => setReducedMotion(null));
  client.clear();
  jest.useRealTimers();
});

test('the pill is first drawn at the focused tab, still; a new focus moves its two edges each on its own spring', async () => {
  // The pill's `end` is a distance from the far side: 318 - 100 leaves 218, plus the inset, less
  // the two hairline borders.
  const view = await render(<Dock focused="(home)" />);
  // 360 wide: 318 inside, the home tab 100 of it.
  expect(pill()).toMatchObject({ start: DOCK_INSET, end: DOCK_INSET + 218 - 2 * StyleSheet.hairlineWidth });
  expect(pill().transitionProperty).toBeUndefined();

  await view.rerender(<Dock focused="cart" />);
  expect(pill().start as number).toBeGreaterThan(DOCK_INSET);
  const sides = pill().transitionProperty!.split(', ');
  const times = pill().transitionDuration!.split(', ');
  // The order of the list does not matter, but both the physical and the logical sides must be
  // there.
  expect(sides).toEqual(expect.arrayContaining(['right', 'left', 'inset-inline-start', 'inset-inline-end']));
  // The leading edge is quicker than the trailing one.
  expect(new Set(times).size).toBe(2);
});

test('under reduced motion the pill jumps', async () => {
  setReducedMotion(true);
  const view = await render(<Dock focused="(home)" />);
  await view.rerender(<Dock focused="cart" />);
  expect(pill().start as number).toBeGreaterThan(DOCK_INSET);
  expect(pill().transitionProperty).toBeUndefined();
});

test('stepping aside fades and lowers the dock in its time, then takes it out of the layout', async () => {
  await render(<Dock focused="(home)" />);
  await act(async () => {
    holdTabBarAside();
  });
  // The style holds the target at once while the browser does the fading, so opacity is already 0
  // although the dock is still in the layout.
  expect(layer()).toMatchObject({ opacity: 0, transitionDuration: `${AWAY_MS}ms` });
  expect(layer().display).toBeUndefined();
  // Reaching the end of the motion runs the callback that marks the dock as settled, and only that
  // adds `display: 'none'`.
  await advance(AWAY_MS);
  expect(layer().display).toBe('none');
});
