/*
 * Runs the real tab layout inside a small in-memory route tree and checks what a user meets: which
 * tabs show, their badges, switching, failing screens and the dock stepping aside. Session, counts
 * and live hooks are mocked, while access rules come from the query cache, so a test sets its
 * state first and then calls `open`. Two module-level arrays record router actions and browser
 * commands; they are not emptied between tests, so a test that reads one empties it first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as Haptics from 'expo-haptics';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEFAULT_ACCESS_CONFIG, type AccessConfig, type AccessSection } from '@/core/access';
import { considerTap, usePush } from '@/core/push';
import { ACCESS_CONFIG_KEY } from '@/core/query';
import type { SessionState, SessionUser } from '@/core/session';
import { useCartUnits } from '@/features/cart/units';
import { useChatBadge } from '@/features/chat/badge';
import { useNotificationsLive } from '@/features/notifications/live';
import { openNotification } from '@/features/notifications/open';
import { ThemeProvider } from '@/theme';

import { SCREEN_ERROR_SETTINGS, SCREEN_ERROR_TEXT } from '@/widgets/ScreenError';
import { isTabBarAside, useHideTabBarWhileFocused } from '@/widgets/TabBarBridge';
import { TabsLayout } from './TabsLayout';

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the name
 * begins with `mock`. The hook reads this on each call, so a test assigns it before rendering.
 */
let mockSession: SessionState = { status: 'signedOut', user: null };
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  useSession: () => mockSession,
}));
// Only usePush is replaced; considerTap stays real, because the push tap test at the end goes
// through it.
jest.mock('@/core/push', () => ({ ...jest.requireActual('@/core/push'), usePush: jest.fn() }));
jest.mock('@/features/cart/units', () => ({ useCartUnits: jest.fn(() => 0) }));
jest.mock('@/features/chat/badge', () => ({ useChatBadge: jest.fn(() => 0) }));
jest.mock('@/features/notifications/live', () => ({ useNotificationsLive: jest.fn() }));
jest.mock('@/features/notifications/open', () => ({ openNotification: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push.memory'));
// The actions the tab router is handed, in order.
const mockTabActions: string[] = [];
jest.mock('./tab-history', () => {
  const actual = jest.requireActual<typeof import('./tab-history')>('./tab-history');
  return {
    visitsOnTabSwitch: (original: Parameters<typeof actual.visitsOnTabSwitch>[0]) => {
      const own = actual.visitsOnTabSwitch(original);
      // Keeps the real router's behaviour: the action type is noted, then the call goes to the
      // override if there is one, otherwise to the original router.
      return {
        ...own,
        getStateForAction: (...args: Parameters<typeof original.getStateForAction>) => {
          mockTabActions.push(args[1].type);
          return (own.getStateForAction ?? original.getStateForAction)(...args);
        },
      };
    },
  };
});

// The browser's history as the web build keeps it: the router's own reckoning, with the
// commands it gives the browser written down here.
type BrowserCommand = { op: string; path?: string; delta?: number };
const mockBrowser: BrowserCommand[] = [];
// The native file is swapped for the plain one, so the history is really reckoned here and only
// the adapter below is a stub.
jest.mock('expo-router/build/global-state/browserHistory.native', () =>
  jest.requireActual('expo-router/build/global-state/browserHistory'),
);
jest.mock('expo-router/build/global-state/browserHistoryAdapter.native', () => ({
  // `apply` records instead of moving a browser, and `listen` never reports anything back, so all
  // navigation in these tests starts from the app's side.
  createBrowserHistoryAdapter: () => ({
    apply: (command: BrowserCommand) => mockBrowser.push(command),
    listen: () => () => undefined,
  }),
}));

const cartUnits = jest.mocked(useCartUnits);
const chatBadge = jest.mocked(useChatBadge);
const push = jest.mocked(usePush);
const live = jest.mocked(useNotificationsLive);
const selection = jest.mocked(Haptics.selectionAsync);

const user: SessionUser = {
  id: 'u1',
  role: 'user',
  accountType: 'buyer',
  shopSlug: null,
  fullName: 'Sara',
  firstName: 'Sara',
  lastName: '',
  avatarUrl: null,
};
const signedIn: SessionState = { status: 'signedIn', user };

function withSections(change: (section: AccessSection) => AccessSection): AccessConfig {
  // Builds a new config and leaves the shared default as it was, so one test's hidden section does
  // not reach the next.
  return { ...DEFAULT_ACCESS_CONFIG, sections: DEFAULT_ACCESS_CONFIG.sections.map(change) };
}
const hide = (key: string) => (section: AccessSection) =>
  section.key === key ? { ...section, enabled: false } : section;

let client: QueryClient;
/**
 * Not a hook despite its name: it writes to the cache directly, so it can be called before
 * rendering or inside act while the tabs are mounted.
 */
function useConfig(config: AccessConfig) {
  client.setQueryData(ACCESS_CONFIG_KEY, config);
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Root({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const Plain = () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
const Page = ({ name }: { name: string }) => <Text>{name}</Text>;

// The orders screen throws while it draws, as long as this is set.
let ordersFail = false;
/**
 * The flag is read at each draw, so clearing it lets the same screen succeed on its next attempt.
 */
function Orders() {
  if (ordersFail) throw new Error('the orders cannot be drawn');
  return <Text>orders</Text>;
}

function Thread() {
  useHideTabBarWhileFocused();
  return <Text>thread</Text>;
}

/**
 * Keys stand for route files. Names in parentheses are groups and add nothing to the address, so
 * '(tabs)/(listings)/listings/index' opens at /listings.
 */
const ROUTES = {
  _layout: {
    default: () => (
      <Root>
        <Plain />
      </Root>
    ),
    unstable_settings: { anchor: '(tabs)', ...SCREEN_ERROR_SETTINGS },
  },
  '(tabs)/_layout': TabsLayout,
  '(tabs)/(home)/_layout': Plain,
  '(tabs)/(home)/index': () => <Page name="home" />,
  '(tabs)/(listings)/_layout': Plain,
  '(tabs)/(listings)/listings/index': () => <Page name="listings" />,
  '(tabs)/cart/_layout': Plain,
  '(tabs)/cart/index': () => <Page name="cart" />,
  '(tabs)/messages/_layout': Plain,
  '(tabs)/messages/index': () => <Page name="messages" />,
  '(tabs)/messages/[id]/index': Thread,
  '(tabs)/account/_layout': Plain,
  '(tabs)/account/index': () => <Page name="account" />,
  '(tabs)/account/orders': Orders,
};

const open = (initialUrl = '/') => renderRouter(ROUTES, { initialUrl });
const tabLabels = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
/**
 * Includes hidden elements so that the layer can still be inspected while the dock is aside.
 */
const dockLayer = () => screen.getByTestId('tab-dock-layer', { includeHiddenElements: true });

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useConfig(DEFAULT_ACCESS_CONFIG);
  mockSession = { status: 'signedOut', user: null };
  cartUnits.mockReturnValue(0);
  chatBadge.mockReturnValue(0);
  // Clears recorded calls but keeps implementations, so the return values set just above survive.
  // Those also replace any implementation an earlier test gave, such as the chat badge's.
  jest.clearAllMocks();
});

afterEach(() => {
  client.clear();
});

describe('TabsLayout', () => {
  it('declares the tabs as the router seeds them, so the start puts no tab in order again', async () => {
    // Emptied in place, since the mocked router keeps pushing to this same array.
    mockTabActions.length = 0;
    await open();
    await screen.findByText('home');
    expect(mockTabActions).not.toContain('ROUTE_NAMES_CHANGED');
  });

  it('shows a guest four tabs, without messages, and polls no chat badge', async () => {
    await open();
    expect(tabLabels()).toEqual(['خانه', 'محصولات', 'سبد خرید', 'حساب من']);
    expect(chatBadge.mock.calls.every(([enabled]) => !enabled)).toBe(true);
    expect(push.mock.calls.every(([enabled]) => !enabled)).toBe(true);
    expect(live.mock.calls.every(([enabled]) => !enabled)).toBe(true);
  });

  it('a signed-in user gets the messages tab with its badge, live notifications and push', async () => {
    mockSession = signedIn;
    // The count depends on the argument, so a 3 can appear only after the layout has really
    // enabled the hook.
    chatBadge.mockImplementation((enabled) => (enabled ? 3 : 0));
    await open();
    // They start once the first screen is up.
    await waitFor(() =>
      expect(tabLabels()).toEqual(['خانه', 'محصولات', 'سبد خرید', 'گفتگوها، ۳', 'حساب من']),
    );
    expect(screen.getByTestId('tab-messages-badge', { includeHiddenElements: true })).toHaveTextContent('۳');
    // The last call is what counts, because the hooks may first run disabled while the first
    // screen is coming up.
    expect(chatBadge).toHaveBeenLastCalledWith(true);
    expect(push).toHaveBeenLastCalledWith(true);
    expect(live).toHaveBeenLastCalledWith(true);
  });

  it('a signed-in user for whom the service hides messages is not polled for it', async () => {
    mockSession = signedIn;
    useConfig(withSections(hide('messages')));
    await open();
    expect(tabLabels()).not.toContain('گفتگوها');
    // `every` is true for an empty list, so this first makes sure that the hook was called at all.
    expect(chatBadge.mock.calls.length).toBeGreaterThan(0);
    expect(chatBadge.mock.calls.every(([enabled]) => !enabled)).toBe(true);
  });

  // Zero draws no badge and leaves the bare label. For 150 the badge stops at 99+, while the
  // spoken label keeps the full count.
  it.each<[number, string | null, string]>([
    [0, null, 'سبد خرید'],
    [2, '۲', 'سبد خرید، ۲'],
    [150, '۹۹+', 'سبد خرید، ۱۵۰'],
  ])('a cart of %p units shows the badge %p', async (units, badge, label) => {
    cartUnits.mockReturnValue(units);
    await open();
    expect(screen.getByTestId('tab-cart').props.accessibilityLabel).toBe(label);
    const shown = screen.queryByTestId('tab-cart-badge', { includeHiddenElements: true });
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it('gives way to the first visible tab when the focused one is hidden', async () => {
    const app = await open('/listings');
    expect(app.getPathname()).toBe('/listings');
    await act(async () => useConfig(withSections(hide('listings_public'))));
    // The query client tells its observers of a change from a timer, so the redraw comes only once
    // timers run. The listings tab is then no longer visible, and the dock's effect moves to the
    // first visible one.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(app.getPathname()).toBe('/');
    expect(tabLabels()).toEqual(['خانه', 'سبد خرید', 'حساب من']);
  });

  it('a link into a hidden tab lands on the first visible tab', async () => {
    // The session is a guest's, for whom messages is hidden, so the focused tab is missing from
    // the first draw on and the same effect leads home.
    const app = await open('/messages');
    expect(app.getPathname()).toBe('/');
  });

  it('switches tabs with a selection haptic; the focused tab goes nowhere and is silent', async () => {
    const app = await open();
    // The press still emits its tabPress event, but a focused tab stops before the haptic and the
    // navigation.
    await fireEvent.press(screen.getByTestId('tab-home'));
    expect(app.getPathname()).toBe('/');
    expect(selection).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('tab-cart'));
    expect(app.getPathname()).toBe('/cart');
    expect(selection).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tab-cart').props.accessibilityState).toEqual({ selected: true });
  });

  it('writes each switch to another tab as a browser entry of its own; back to home is a step back', async () => {
    await open();
    // Drops the commands written during the start, so that only the four presses are compared.
    mockBrowser.length = 0;
    for (const tab of ['tab-listings', 'tab-cart', 'tab-account', 'tab-home']) {
      await fireEvent.press(screen.getByTestId(tab));
    }
    // The first three presses leave the entries /, /listings, /cart and /account. Home is three
    // entries behind the last, hence `go -3`, and then its address is written over that entry.
    expect(mockBrowser.map(({ op, path, delta }) => (op === 'go' ? `go ${delta}` : `${op} ${path}`))).toEqual(
      ['push /listings', 'push /cart', 'push /account', 'go -3', 'replace /'],
    );
  });

  it('a screen that throws is replaced in its own place: the dock and the other tabs keep working', async () => {
    // beforeEach does not reset this flag, so the finally block must, or a failed expectation here
    // would leave the orders screen broken for later tests.
    ordersFail = true;
    // The renderer writes the caught error to the log; nothing else is written.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const app = await open('/account');
      await act(() => router.push('/account/orders'));
      expect(screen.getByText(SCREEN_ERROR_TEXT.title)).toBeTruthy();
      expect(dockLayer()).toBeTruthy();
      expect(tabLabels()).toEqual(['خانه', 'محصولات', 'سبد خرید', 'حساب من']);

      await fireEvent.press(screen.getByTestId('tab-cart'));
      expect(app.getPathname()).toBe('/cart');
      expect(screen.getByText('cart')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('tab-account'));
      // The account tab kept its own stack while the cart was shown, so it returns to the orders
      // screen with the error still in place.
      expect(app.getPathname()).toBe('/account/orders');
      expect(screen.getByText(SCREEN_ERROR_TEXT.title)).toBeTruthy();

      // Cleared before the retry is pressed, since the retry draws the screen again straight away.
      ordersFail = false;
      await fireEvent.press(screen.getByRole('button', { name: SCREEN_ERROR_TEXT.retry }));
      expect(screen.getByText('orders')).toBeTruthy();
      // Keeps just the Error objects of each logged call. One inner list with one error means a
      // single log call in total: neither leaving and returning nor the retry logged another.
      expect(log.mock.calls.map((args: unknown[]) => args.filter((arg) => arg instanceof Error))).toEqual([
        [new Error('the orders cannot be drawn')],
      ]);
    } finally {
      ordersFail = false;
      log.mockRestore();
    }
  });

  it('going back on another tab with nothing to pop shows the first tab', async () => {
    const app = await open();
    await fireEvent.press(screen.getByTestId('tab-cart'));
    // The cart's stack holds only its root, so the step back passes up to the tabs.
    await act(() => router.back());
    expect(app.getPathname()).toBe('/');
  });
});

describe('the dock stepping aside', () => {
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  const display = () => StyleSheet.flatten(dockLayer().props.style).display;

  it('steps aside while the thread has focus and comes back when it closes', async () => {
    mockSession = signedIn;
    await open('/messages');
    expect(dockLayer().props.importantForAccessibility).toBe('auto');

    await act(() => router.push('/messages/7'));
    expect(isTabBarAside()).toBe(true);
    // Accessibility hides the dock as soon as it is aside, before the motion has ended; `display`
    // follows only after the time advanced below.
    expect(dockLayer().props.importantForAccessibility).toBe('no-hide-descendants');
    await advance(400);
    expect(display()).toBe('none');

    await act(() => router.back());
    expect(isTabBarAside()).toBe(false);
    // No timers are advanced here: the dock is back in the layout in the very render where it
    // stops being aside.
    expect(display()).toBeUndefined();
    expect(dockLayer().props.importantForAccessibility).toBe('auto');
  });

  it('one thread over another: the dock stays aside until the last one closes', async () => {
    mockSession = signedIn;
    await open('/messages');
    await act(() => router.push('/messages/7'));
    await act(() => router.push('/messages/8'));
    expect(isTabBarAside()).toBe(true);
    // Closing the upper thread gives focus back to the one beneath, which also hides the bar, so
    // the dock must not return in between.
    await act(() => router.back());
    expect(isTabBarAside()).toBe(true);
    await act(() => router.back());
    expect(isTabBarAside()).toBe(false);
  });
});

describe('push taps', () => {
  it('open through the notifications feature, which the layout registers with push', async () => {
    const data = { notificationId: 'n1', orderId: 'o1' };
    // Nothing is rendered here, so the opener has to be registered already. The id passed on comes
    // from the tap's `notificationId`, not from its 'n:n1' identifier, and the notification is
    // handed over as unread.
    considerTap({ identifier: 'n:n1', date: 1, defaultAction: true, data }, 'u1');
    await waitFor(() => expect(openNotification).toHaveBeenCalledWith({ id: 'n1', isRead: false, data }));
  });
});
