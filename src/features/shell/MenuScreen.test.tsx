/*
 * Renders the menu inside a small expo-router app and checks which sections are shown, where a
 * press leads and what lies beneath after going back. The session hook is mocked to return a
 * variable, while the access configuration is put straight into the query cache. Both are set
 * before the screen is rendered: signIn and useConfig come first, then openMenu. beforeEach resets
 * the two to a signed-out guest and the default sections.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AccessConfig, AccessSection } from '@/core/access';
import { ACCESS_CONFIG_KEY } from '@/core/query';
import type { SessionState, SessionUser } from '@/core/session';
import { ThemeProvider } from '@/theme';
import { ToastProvider } from '@/ui/Toast';

import { MenuScreen } from './MenuScreen';
import { SectionScreen } from './SectionScreen';

let mockSession: SessionState = { status: 'signedOut', user: null };
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  // Reads the variable on each call rather than when the factory runs: jest hoists the mock above
  // the imports, before mockSession has its value. The mock prefix is what lets the factory refer
  // to an outer variable at all.
  useSession: () => mockSession,
}));

/**
 * Replaces the whole session, so fields left out of change return to a buyer without a shop.
 * Assigning the variable re-renders nothing, so call it before rendering.
 */
function signIn(change: Partial<SessionUser> = {}) {
  mockSession = {
    status: 'signedIn',
    user: {
      id: 'u1',
      role: 'user',
      accountType: 'buyer',
      shopSlug: null,
      fullName: '',
      firstName: '',
      lastName: '',
      avatarUrl: null,
      ...change,
    },
  };
}

/**
 * The defaults describe a section open to guests, users and sellers and shown in navigation; a
 * test names just what differs.
 */
function section(key: string, nameFa: string, change: Partial<AccessSection> = {}): AccessSection {
  return {
    key,
    nameFa,
    icon: '',
    groupTitleFa: '',
    groupIcon: null,
    routePrefix: `/${key}`,
    sortOrder: 0,
    enabled: true,
    showInNav: true,
    allowGuest: true,
    allowUser: true,
    allowSeller: true,
    isSystem: false,
    ...change,
  };
}

const membersOnly = { allowGuest: false };
/**
 * The list mixes open and members-only sections with one hidden from navigation (news), one closed
 * to guests and plain users (shop_product_new) and one whose key the app does not know (gold_x).
 */
const SECTIONS = [
  section('shops_public', 'بازار'),
  section('orders', 'سفارش من', membersOnly),
  section('wallet', 'کیف پول', membersOnly),
  section('channels', 'کانال'),
  section('news', 'خبر', { showInNav: false }),
  section('shop_new', 'ساخت فروشگاه', membersOnly),
  section('shop_product_new', 'محصول نو', { allowGuest: false, allowUser: false }),
  section('gold_x', 'اتاق طلا'),
];

let client: QueryClient;
/**
 * Calls no React hook, so it may run in beforeEach and in test bodies. A second call overwrites
 * the cached configuration, and change replaces top-level fields whole.
 */
function useConfig(change: Partial<AccessConfig> = {}) {
  const config: AccessConfig = {
    sections: SECTIONS,
    maintenance: { enabled: false, message: '', until: null },
    ...change,
  };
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
        <QueryClientProvider client={client}>
          <ToastProvider>{children}</ToastProvider>
        </QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const Plain = () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
/**
 * The anchor names the screen put beneath a nested target when navigation asks for it, which the
 * check of Back from the orders page depends on.
 */
const anchored = { default: Plain, unstable_settings: { anchor: 'index' } };
function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

/**
 * Keys are route file paths. The real MenuScreen and SectionScreen are mounted; the other
 * destinations are plain pages that show a name, enough to prove where navigation ended.
 */
const ROUTES = {
  _layout: {
    default: () => (
      <Root>
        <Plain />
      </Root>
    ),
    unstable_settings: { anchor: '(tabs)' },
  },
  '(tabs)/_layout': () => (
    <Tabs backBehavior="firstRoute" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="(home)" />
      <Tabs.Screen name="account" />
    </Tabs>
  ),
  '(tabs)/(home)/_layout': anchored,
  '(tabs)/(home)/index': page('home'),
  '(tabs)/(home)/shops/index': page('shops'),
  '(tabs)/account/_layout': anchored,
  '(tabs)/account/index': page('account'),
  '(tabs)/account/orders/_layout': anchored,
  '(tabs)/account/orders/index': page('orders'),
  '(tabs)/account/shop/_layout': anchored,
  '(tabs)/account/shop/index': page('shop panel'),
  '(tabs)/account/shop/open': page('open shop'),
  '(tabs)/account/shop/products/new': page('new product'),
  'channels/index': page('channels'),
  'section/[key]': SectionScreen,
  menu: MenuScreen,
  'sign-in': page('sign-in'),
};

/**
 * Starting at the root and pushing the menu gives it a history entry underneath, so closing has a
 * place to go back to.
 */
async function openMenu() {
  const app = await renderRouter(ROUTES, { initialUrl: '/' });
  await act(() => router.push('/menu'));
  return app;
}
const back = () => act(() => router.back());
const button = (name: string) => screen.getByRole('button', { name });
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('جست‌وجو در بخش‌ها'), text);

beforeEach(() => {
  client = new QueryClient();
  mockSession = { status: 'signedOut', user: null };
  useConfig();
});

afterEach(() => {
  client.clear();
});

describe('MenuScreen', () => {
  it('shows a guest the sign-in prompt and only the sections open to guests', async () => {
    await openMenu();
    expect(button('ورود')).toBeTruthy();
    expect(button('بازار')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'کیف پول' })).toBeNull();
    expect(screen.queryByText('خرید')).toBeTruthy();
    // "گفتگو و خبر" holds channels only; news is not shown in navigation.
    expect(screen.getByText('گفتگو و خبر')).toBeTruthy();
  });

  it('a guest searching never finds a members-only section', async () => {
    await openMenu();
    // The text matches the wallet section's name, so the empty result comes from the access filter
    // and not from a missing match.
    await search('کیف');
    expect(screen.getByText('بخشی با این نام پیدا نشد')).toBeTruthy();
    expect(screen.getByText('نام بخش را کوتاه‌تر یا با املای دیگری بنویسید.')).toBeTruthy();
  });

  it('lists results while searching and the groups again once cleared', async () => {
    signIn();
    await openMenu();
    await search('پول');
    // A result's label joins the section name and its group, while a tile's label is the name
    // alone.
    expect(button('کیف پول، خرید')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'بازار' })).toBeNull();
    await fireEvent.press(button('پاک‌کردن جست‌وجو'));
    expect(button('بازار')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'پاک‌کردن جست‌وجو' })).toBeNull();
  });

  it('opens a section of a tab inside the tabs, over the tab root, closing the menu', async () => {
    signIn();
    const app = await openMenu();
    await fireEvent.press(button('سفارش من'));
    expect(app.getPathname()).toBe('/account/orders');
    // Back reaches the account root rather than the menu, which shows both that the anchor was put
    // underneath and that the menu was closed first.
    await back();
    expect(app.getPathname()).toBe('/account');
    expect(screen.queryByLabelText('جست‌وجو در بخش‌ها')).toBeNull();
  });

  it.each<[string, string]>([
    ['کانال', '/channels'],
    ['اتاق طلا', '/section/gold_x'],
  ])('opens %s over the menu', async (name, path) => {
    const app = await openMenu();
    await fireEvent.press(button(name));
    expect(app.getPathname()).toBe(path);
    await back();
    expect(app.getPathname()).toBe('/menu');
  });

  it('lists a key the app does not know under the last group, and its screen offers the site', async () => {
    await openMenu();
    expect(screen.getByText('بیشتر')).toBeTruthy();
    await fireEvent.press(button('اتاق طلا'));
    expect(button('باز کردن در سایت')).toBeTruthy();
  });

  it.each<[string, Partial<SessionUser>, string | null]>([
    ['a user without a shop is offered to open one', {}, 'افتتاح فروشگاه، فروشگاه خودتان را بسازید'],
    [
      'a seller is offered to add a product',
      { accountType: 'seller', shopSlug: 'gold' },
      'افزودن محصول، محصول تازه اضافه کنید',
    ],
    ['a user with a shop who may not add products gets nothing', { shopSlug: 'gold' }, null],
  ])('%s', async (_, change, spotlight) => {
    signIn(change);
    await openMenu();
    expect(screen.queryByRole('button', { name: 'ورود' })).toBeNull();
    // Both labels are checked in each case: the expected one must be present and the other absent,
    // and a null spotlight requires both to be absent. The third user has a shop but a buyer
    // account, and shop_product_new excludes plain users, so neither offer applies.
    for (const label of ['افتتاح فروشگاه، فروشگاه خودتان را بسازید', 'افزودن محصول، محصول تازه اضافه کنید']) {
      if (label === spotlight) expect(button(label)).toBeTruthy();
      else expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
  });

  it('the add-product spotlight opens the new product inside the account tab', async () => {
    signIn({ accountType: 'seller', shopSlug: 'gold' });
    const app = await openMenu();
    await fireEvent.press(button('افزودن محصول، محصول تازه اضافه کنید'));
    expect(app.getPathname()).toBe('/account/shop/products/new');
  });

  it.each<[string, string, boolean, boolean]>([
    ['an administrator during maintenance', 'admin', true, true],
    ['an administrator otherwise', 'admin', false, false],
    ['a user during maintenance', 'user', true, false],
  ])('%s: the maintenance notice', async (_, role, enabled, shown) => {
    signIn({ role });
    useConfig({ maintenance: { enabled, message: '', until: null } });
    await openMenu();
    expect(
      screen.queryByText(
        'حالت تعمیر روشن است؛ شما به‌عنوان مدیر وارد می‌شوید، اما دیگران صفحهٔ «در حال به‌روزرسانی» را می‌بینند.',
      ) !== null,
    ).toBe(shown);
  });

  it.each(['over the tabs', 'directly'])('opened %s, closes to home', async (how) => {
    // Opened directly, the menu has no screen beneath it, so closing must fall back to the home
    // address.
    const app = how === 'directly' ? await renderRouter(ROUTES, { initialUrl: '/menu' }) : await openMenu();
    await fireEvent.press(button('بستن'));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeTruthy();
  });
});
