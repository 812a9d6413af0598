// Module factories and fresh starts load modules inside jest's registry, by require.
/* eslint-disable @typescript-eslint/no-require-imports */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, View } from 'react-native';
import { router, Tabs } from 'expo-router';

import { tabBarSpace } from '@/ui/screenMath';
import { SCREEN_ERROR_TEXT } from '@/widgets/ScreenError';

import { NotBuiltScreen } from './NotBuiltScreen';
import { NOT_FOUND_TEXT } from './NotFoundScreen';

// The library's own stand-in: the real provider waits for the phone to measure the insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const ROUTES = path.resolve(__dirname, '../../routes');

// The route tree as the app's table of places lists it, file by file.
const TABLE = [
  '_layout',
  '+native-intent',
  '+not-found',
  'menu',
  '(auth)/_layout',
  '(auth)/sign-in',
  '(auth)/sign-up',
  '(tabs)/_layout',
  '(tabs)/(home)/_layout',
  '(tabs)/(home)/index',
  '(tabs)/(home)/notifications',
  '(tabs)/(home)/news/index',
  '(tabs)/(home)/news/[id]',
  '(tabs)/(home)/shops/index',
  '(tabs)/(home,listings)/ads/index',
  '(tabs)/(home,listings)/ads/[id]',
  '(tabs)/(home,listings)/auctions/index',
  '(tabs)/(home,listings)/auctions/[id]',
  '(tabs)/(home,listings)/festivals/index',
  '(tabs)/(home,listings)/festivals/[id]',
  '(tabs)/(home,listings)/listings/[id]',
  '(tabs)/(home,listings)/shops/[slug]',
  '(tabs)/(listings)/_layout',
  '(tabs)/(listings)/listings/index',
  '(tabs)/cart/_layout',
  '(tabs)/cart/index',
  '(tabs)/cart/item/[id]',
  '(tabs)/messages/_layout',
  '(tabs)/messages/index',
  '(tabs)/messages/new',
  '(tabs)/messages/[id]/index',
  '(tabs)/messages/[id]/info',
  '(tabs)/messages/[id]/edit',
  '(tabs)/messages/[id]/members',
  '(tabs)/messages/[id]/admin/[userId]',
  '(tabs)/messages/[id]/bans',
  '(tabs)/messages/[id]/invites',
  '(tabs)/messages/[id]/requests',
  '(tabs)/messages/[id]/log',
  '(tabs)/account/_layout',
  '(tabs)/account/index',
  '(tabs)/account/profile',
  '(tabs)/account/security',
  '(tabs)/account/blocked',
  '(tabs)/account/invite',
  '(tabs)/account/verification',
  '(tabs)/account/product/[id]',
  '(tabs)/account/ads/_layout',
  '(tabs)/account/ads/index',
  '(tabs)/account/ads/new',
  '(tabs)/account/ads/[id]/index',
  '(tabs)/account/ads/[id]/edit',
  '(tabs)/account/ads/analytics',
  '(tabs)/account/ads/[id]/analytics',
  '(tabs)/account/auctions/_layout',
  '(tabs)/account/auctions/index',
  '(tabs)/account/auctions/new',
  '(tabs)/account/auctions/[id]/index',
  '(tabs)/account/auctions/[id]/edit',
  '(tabs)/account/festivals/_layout',
  '(tabs)/account/festivals/index',
  '(tabs)/account/festivals/new',
  '(tabs)/account/festivals/packages',
  '(tabs)/account/festivals/[id]/index',
  '(tabs)/account/festivals/[id]/edit',
  '(tabs)/account/orders/_layout',
  '(tabs)/account/orders/index',
  '(tabs)/account/orders/[id]/index',
  '(tabs)/account/orders/[id]/dispute',
  '(tabs)/account/orders/[id]/ticket',
  '(tabs)/account/shop/_layout',
  '(tabs)/account/shop/index',
  '(tabs)/account/shop/open',
  '(tabs)/account/shop/settings',
  '(tabs)/account/shop/subscription',
  '(tabs)/account/shop/branch',
  '(tabs)/account/shop/branches',
  '(tabs)/account/shop/reviews',
  '(tabs)/account/shop/products/index',
  '(tabs)/account/shop/products/new',
  '(tabs)/account/shop/products/[id]/index',
  '(tabs)/account/shop/analytics',
  '(tabs)/account/shop/products/[id]/analytics',
  '(tabs)/account/shop/view/[slug]',
  '(tabs)/account/shop/design/index',
  '(tabs)/account/shop/design/header',
  '(tabs)/account/shop/design/hero',
  '(tabs)/account/shop/design/showcase',
  '(tabs)/account/shop/design/collections',
  '(tabs)/account/shop/design/story',
  '(tabs)/account/shop/design/footer',
  '(tabs)/account/shop/design/menu',
  '(tabs)/account/shop/design/product/index',
  '(tabs)/account/shop/design/product/[section]',
  '(tabs)/account/support/_layout',
  '(tabs)/account/support/index',
  '(tabs)/account/support/new',
  '(tabs)/account/support/[id]',
  '(tabs)/account/wallet/_layout',
  '(tabs)/account/wallet/index',
  '(tabs)/account/wallet/result',
  'addresses/index',
  'addresses/edit',
  'channels/index',
  'channels/[username]',
  'checkout/index',
  'checkout/result',
  'dev/push',
  'dev/ui',
  'invite/[code]',
  'join/[token]',
  'reviews/[listingId]',
  'section/[key]',
];

/**
 * Lists the files in the form `TABLE` uses: relative to the routes folder, with "/" on every
 * system and without ".ts" or ".tsx". For example `(tabs)/cart/index.tsx` becomes
 * `(tabs)/cart/index`. A file with another extension keeps it and so fails the comparison.
 */
function routeFiles(dir = ROUTES): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return [
      path
        .relative(ROUTES, full)
        .split(path.sep)
        .join('/')
        .replace(/\.tsx?$/, ''),
    ];
  });
}

// A new or removed route file needs both the table and the count changed. `TABLE` is copied before
// sorting because `sort` works in place and `TREE` is built from the same array.
it('holds the 113 route files of the table and no other', () => {
  expect(TABLE).toHaveLength(113);
  expect(routeFiles().sort()).toEqual([...TABLE].sort());
});

// Nothing leaves a test: the service is offline.
const offline = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
// Runs before any test renders, so a layout that fetches on start gets a rejected promise, which
// it must survive as it would without a network.
beforeAll(() => {
  Object.defineProperty(globalThis, 'fetch', { value: offline, writable: true, configurable: true });
});
// Fake timers left on by one test would otherwise carry over and stall the waits of the next.
afterEach(() => jest.useRealTimers());

// The tree's own layouts and special screens, from their route files; every other route is a
// stand-in named after its file, so features landing their screens change nothing here.
const REAL = new Set(['+not-found', 'dev/push', 'dev/ui']);
/**
 * Goes by the end of the path, so it catches the root's `_layout` as well as the nested ones.
 */
const isLayout = (file: string) => file.endsWith('_layout');

// The route file whose stand-in throws while it draws, when one is named.
let failing: string | null = null;

/**
 * Makes a screen for one route file, marked with a `file:` test id that `shows` looks for.
 * `failing` is read at each draw, not when the screen is made, so a test can choose the failing
 * file long after `TREE` is built.
 */
function stand(file: string) {
  return function StandIn() {
    if (failing === file) throw new Error(`${file} cannot be drawn`);
    return (
      <View testID={`file:${file}`} style={StyleSheet.absoluteFill}>
        <NotBuiltScreen file={file} />
      </View>
    );
  };
}

// The router's own tab bar: the dock's rules (such as leaving a tab a guest may not see) are
// not this tree's business.
function PlainTabs() {
  // The names are the folders directly under `(tabs)`, with their parentheses where they have
  // them.
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      {['(home)', '(listings)', 'cart', 'messages', 'account'].map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}

/**
 * `+native-intent` is left out because it handles links and draws no screen. The last key must
 * stay after the spread: it replaces the real tab layout, whose module has already been loaded by
 * the `require` above.
 */
const TREE = {
  ...Object.fromEntries(
    TABLE.filter((file) => file !== '+native-intent').map((file) => [
      file,
      isLayout(file) || REAL.has(file) ? require(`@/routes/${file}`) : stand(file),
    ]),
  ),
  '(tabs)/_layout': PlainTabs,
};

async function open(url: string) {
  const view = await renderRouter(TREE, { initialUrl: url });
  // The root holds everything back until the kept state has been read.
  await waitFor(() =>
    expect(
      screen.queryByTestId('not-built') ??
        screen.queryByText(NOT_FOUND_TEXT.title) ??
        screen.queryByText(SCREEN_ERROR_TEXT.title),
    ).not.toBeNull(),
  );
  return view;
}

type Node = ReturnType<typeof screen.getByTestId>;

/** Whether the focused stand-in is the one of this route file. */
function shows(file: string): boolean {
  // The queries skip hidden elements by default, so a screen still mounted beneath the current one
  // does not count. Without that, the checks after going back would prove little.
  return screen.queryByTestId(`file:${file}`) !== null;
}

/** The bottom padding the screen's content gets from the stacks around it. */
function paddingAbove(node: Node): number {
  // Starts at the parent, so the screen's own padding is left out, and adds up to the root, so
  // padding given twice by nested stacks shows as a doubled sum.
  let sum = 0;
  for (let at: Node | null = node.parent; at; at = at.parent) {
    // A component and the native view it draws can carry the same style; counting only native
    // views, whose type is a string, keeps it from being added twice.
    if (typeof at.type !== 'string') continue;
    // Only `paddingBottom` itself is read; space given through `padding` or `paddingVertical`
    // would go unnoticed.
    const padding = StyleSheet.flatten(at.props.style)?.paddingBottom;
    if (typeof padding === 'number') sum += padding;
  }
  return sum;
}

async function pressBack() {
  // `getByRole` throws unless exactly one visible button has this name, so each press also checks
  // that the screen offers a single way back. The error screen shows two, so its test picks one
  // itself.
  await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
}

it.each([
  // A tab root carries the menu button; any other screen a back button.
  ['/', '/', '(tabs)/(home)/index', 'منو'],
  ['/listings', '/listings', '(tabs)/(listings)/listings/index', 'منو'],
  ['/cart', '/cart', '(tabs)/cart/index', 'منو'],
  ['/messages', '/messages', '(tabs)/messages/index', 'منو'],
  ['/account', '/account', '(tabs)/account/index', 'منو'],
  // The root of a stack nested in a tab's stack is not the tab's root.
  ['/account/orders', '/account/orders', '(tabs)/account/orders/index', 'بازگشت'],
  ['/news/3', '/news/3', '(tabs)/(home)/news/[id]', 'بازگشت'],
  [
    '/account/shop/design/product/hero',
    '/account/shop/design/product/hero',
    '(tabs)/account/shop/design/product/[section]',
    'بازگشت',
  ],
  ['/dev/ui', '/', '(tabs)/(home)/index', 'منو'],
  ['/dev/push', '/', '(tabs)/(home)/index', 'منو'],
])('%s lands on %s, showing %s with the button %s', async (url, pathname, file, button) => {
  const view = await open(url);
  // Awaited because a redirect may settle only after the first screen is drawn.
  await waitFor(() => expect(view.getPathname()).toBe(pathname));
  expect(shows(file)).toBe(true);
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
});

// Each list gives the screens beneath the first, from the nearest down. Order 7 goes back to the
// orders list and then to the account root. Listing 5 goes back to home, not to the listings tab,
// although its file is shared by both.
it.each<[string, string, [string, string][]]>([
  // The anchors put each stack's first screen beneath a screen opened directly.
  [
    '/account/orders/7',
    '(tabs)/account/orders/[id]/index',
    [
      ['/account/orders', '(tabs)/account/orders/index'],
      ['/account', '(tabs)/account/index'],
    ],
  ],
  ['/checkout/result', 'checkout/result', [['/', '(tabs)/(home)/index']]],
  ['/listings/5', '(tabs)/(home,listings)/listings/[id]', [['/', '(tabs)/(home)/index']]],
  ['/messages/5/info', '(tabs)/messages/[id]/info', [['/messages', '(tabs)/messages/index']]],
])('%s, opened directly, backs through the screens beneath it', async (url, first, backs) => {
  const view = await open(url);
  expect(shows(first)).toBe(true);
  for (const [pathname, file] of backs) {
    // Checked before every press, so a missing screen beneath fails here rather than as a wrong
    // path later.
    expect(router.canGoBack()).toBe(true);
    await pressBack();
    expect(view.getPathname()).toBe(pathname);
    expect(shows(file)).toBe(true);
  }
});

// Unlike the messages and account stacks above, the cart's gets no first screen put beneath a
// direct link; the back press therefore lands on home and not on `/cart`.
it('opens a cart screen directly with no cart root beneath it, so back leaves the cart tab', async () => {
  const view = await open('/cart/item/5');
  expect(shows('(tabs)/cart/item/[id]')).toBe(true);
  await pressBack();
  expect(view.getPathname()).toBe('/');
  expect(shows('(tabs)/(home)/index')).toBe(true);
});

// A null start opens the unknown path as the first url; otherwise the app opens on the account tab
// and the path is pushed on top, which leaves more history to clear.
it.each([
  ['opened directly', null],
  ['pushed from the account tab', '/account'],
])('shows the not-found screen for an unknown path %s, and leaves it for home alone', async (_case, from) => {
  const view = await open(from ?? '/no/such/place');
  // The push changes navigation state outside any press, so it is wrapped in `act` to let the new
  // screen draw before the checks.
  if (from) await act(() => router.push('/no/such/place'));
  expect(screen.getByText(NOT_FOUND_TEXT.body)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: NOT_FOUND_TEXT.home }));
  await waitFor(() => expect(view.getPathname()).toBe('/'));
  // Hidden elements are included to prove that the not-found screen is gone, not just covered by
  // home.
  expect(screen.queryByText(NOT_FOUND_TEXT.title, { includeHiddenElements: true })).toBeNull();
  expect(shows('(tabs)/(home)/index')).toBe(true);
  // Neither the not-found screen nor a second copy of the tabs is left behind home.
  expect(router.canGoBack()).toBe(false);
  // A second set of tabs would sit hidden behind the first, so hidden copies are counted too.
  expect(screen.getAllByTestId('file:(tabs)/(home)/index', { includeHiddenElements: true })).toHaveLength(1);
});

// Only the order screen throws. The list beneath it must still draw, which shows that the error
// stays within one screen and leaves the stack usable.
it('puts the error screen in the place of any screen that throws, and back leaves it', async () => {
  failing = '(tabs)/account/orders/[id]/index';
  // Keeps the expected error out of the test output and records it for the check below.
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const view = await open('/account/orders/7');
    expect(screen.getByText(SCREEN_ERROR_TEXT.title)).toBeTruthy();
    // The top bar's back; the error screen says it again under its texts.
    await fireEvent.press(screen.getAllByRole('button', { name: SCREEN_ERROR_TEXT.back })[0]!);
    expect(view.getPathname()).toBe('/account/orders');
    expect(shows('(tabs)/account/orders/index')).toBe(true);
    // Each call is reduced to its `Error` arguments, since the texts around them do not matter.
    // One inner list with one error means the failure is logged exactly once.
    expect(log.mock.calls.map((args: unknown[]) => args.filter((arg) => arg instanceof Error))).toEqual([
      [new Error(`${failing} cannot be drawn`)],
    ]);
  } finally {
    // Reset even when a check fails: the next block opens the same order and would otherwise meet
    // the error screen.
    failing = null;
    log.mockRestore();
  }
});

// The order lies inside both the account stack and the orders stack, yet expects the space once,
// so only one of them may add it. Tab roots, the thread and screens outside the tabs expect none
// from the stacks.
it.each([
  ['a screen pushed on the home stack', '/news', true],
  ['an order, inside two tab stacks', '/account/orders/7', true],
  ['a screen pushed on the cart stack', '/cart/item/5', true],
  ['a screen opened from outside the tabs', '/checkout', false],
  ['the home root', '/', false],
  ['the listings root', '/listings', false],
  ['the account root', '/account', false],
  ['the full-bleed thread', '/messages/5', false],
  ['a chat screen beside the thread', '/messages/5/members', true],
])('%s (%s) is padded by the dock space: %s', async (_case, url, padded) => {
  await open(url);
  // An empty async `act` lets pending effects and state updates finish, so the padding is measured
  // on the settled layout.
  await act(async () => undefined);
  expect(paddingAbove(screen.getByTestId('not-built'))).toBe(padded ? tabBarSpace(0) : 0);
});
