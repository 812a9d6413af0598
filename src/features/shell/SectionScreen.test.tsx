/*
 * Drives the section screen through a test router and checks which of its states appears and where
 * its buttons lead. Three inputs decide a case: the session held in mockSession, the access
 * configuration written to the query cache, and the key in the route. All three have to be in
 * place before openSection renders, so beforeEach sets a guest and two sections, and a test
 * changes them first and opens the screen after. The browser is a mock, which lets the tests read
 * the address handed to it or make the opening fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import type { AccessConfig, AccessSection } from '@/core/access';
import { ACCESS_CONFIG_KEY } from '@/core/query';
import type { SessionState } from '@/core/session';
import { openInAppBrowser } from '@/platform/browser';
import { ThemeProvider } from '@/theme';
import { ToastProvider } from '@/ui/Toast';

import { SectionScreen } from './SectionScreen';

jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  SITE_URL: 'https://kestrin.example',
}));
/**
 * Jest lifts the mock factories above the imports and lets them name outside variables only when
 * these begin with "mock". The session is read at each call of useSession, so assigning it before
 * the screen opens is enough.
 */
let mockSession: SessionState = { status: 'signedOut', user: null };
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  useSession: () => mockSession,
}));
jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn(() => Promise.resolve()) }));

const openBrowser = jest.mocked(openInAppBrowser);

const member = (role = 'user'): SessionState => ({
  status: 'signedIn',
  user: {
    id: 'u1',
    role,
    accountType: 'buyer',
    shopSlug: null,
    fullName: '',
    firstName: '',
    lastName: '',
    avatarUrl: null,
  },
});

/**
 * The defaults describe a section that is switched on and open to members but closed to guests; a
 * test passes in change only the fields it is about.
 */
function section(key: string, nameFa: string, change: Partial<AccessSection> = {}): AccessSection {
  return {
    key,
    nameFa,
    icon: '',
    groupTitleFa: '',
    groupIcon: null,
    routePrefix: '/gold-rooms',
    sortOrder: 0,
    enabled: true,
    showInNav: true,
    allowGuest: false,
    allowUser: true,
    allowSeller: true,
    isSystem: false,
    ...change,
  };
}

let client: QueryClient;
/**
 * Not a hook: it writes the configuration into the current client's cache. A second call replaces
 * the whole list, so a test that calls it again has only the sections it names.
 */
function useSections(...sections: AccessSection[]) {
  const config: AccessConfig = { sections, maintenance: { enabled: false, message: '', until: null } };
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

const ROUTES = {
  _layout: () => (
    <Root>
      <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
    </Root>
  ),
  index: () => <Text>home</Text>,
  'section/[key]': SectionScreen,
  'sign-in': () => <Text>sign-in</Text>,
};

/**
 * From home the section is pushed over the index route, so there is a screen to go back to. From a
 * link it is the first screen, with nothing beneath it.
 */
async function openSection(key: string, from: 'home' | 'link' = 'home') {
  if (from === 'link') return renderRouter(ROUTES, { initialUrl: `/section/${key}` });
  const app = await renderRouter(ROUTES, { initialUrl: '/' });
  await act(() => router.push(`/section/${key}`));
  return app;
}

/**
 * Written out rather than imported from the section module, so a change of the wording there fails
 * these tests.
 */
const OPEN_FAILED = 'باز کردن سایت ممکن نشد. دوباره تلاش کنید.';
// The top bar's back button, then the unavailable state's action: both read the same.
const backButtons = () => screen.getAllByRole('button', { name: 'بازگشت' });

beforeEach(() => {
  client = new QueryClient();
  mockSession = { status: 'signedOut', user: null };
  // Clears the calls and a rejection left by an earlier test; the resolved value has to be set
  // after it, or the reset would drop it.
  openBrowser.mockReset();
  openBrowser.mockResolvedValue(undefined);
  useSections(section('gold_rooms_v2', 'اتاق طلا'), section('trade', 'بورس', { allowGuest: true }));
});

afterEach(() => {
  client.clear();
});

describe('SectionScreen', () => {
  it('asks a guest to sign in to a members-only section, titled with its name', async () => {
    await openSection('gold_rooms_v2');
    expect(screen.getByText('«اتاق طلا» برای اعضاست')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    expect(screen.getByText('sign-in')).toBeTruthy();
  });

  it('offers a member the page on the site, at the site address followed by the prefix', async () => {
    mockSession = member();
    await openSection('gold_rooms_v2');
    expect(screen.getByText('«اتاق طلا» به‌زودی در اپ')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'باز کردن در سایت' }));
    expect(openBrowser).toHaveBeenCalledWith('https://kestrin.example/gold-rooms');
  });

  it('says a section that the app never shows is unavailable, even to an administrator', async () => {
    mockSession = member('admin');
    // This section is enabled and open to guests in the fixture, so neither its flags nor the role
    // explains the refusal.
    await openSection('trade');
    expect(screen.getByText('این بخش در دسترس نیست')).toBeTruthy();
    expect(screen.getByText('این بخش خاموش است یا برای حساب شما باز نیست.')).toBeTruthy();
  });

  it('a key the configuration lacks is unavailable under the plain title, and its action goes back', async () => {
    const app = await openSection('nope');
    expect(screen.getByText('بخش')).toBeTruthy();
    expect(screen.getByText('این بخش در دسترس نیست')).toBeTruthy();
    await fireEvent.press(backButtons()[1] as TestInstance);
    expect(app.getPathname()).toBe('/');
  });

  it.each(['home', 'link'] as const)('from %s, the back button lands on home', async (from) => {
    const app = await openSection('nope', from);
    await fireEvent.press(backButtons()[0] as TestInstance);
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeTruthy();
  });

  it.each(['//x', '@h/x', '.h/x', '\\x', '/x\n', ''])(
    'with the prefix %j opens nothing and says the site could not be opened',
    async (routePrefix) => {
      mockSession = member();
      useSections(section('gold_rooms_v2', 'اتاق طلا', { routePrefix }));
      await openSection('gold_rooms_v2');
      await fireEvent.press(screen.getByRole('button', { name: 'باز کردن در سایت' }));
      expect(openBrowser).not.toHaveBeenCalled();
      expect(screen.getByText(OPEN_FAILED)).toBeTruthy();
    },
  );

  it('a browser that cannot be opened leaves the screen as it was, with the toast', async () => {
    mockSession = member();
    // The screen catches the rejection and answers with the toast; the button is still there, so
    // the member can try again.
    openBrowser.mockRejectedValue(new Error('no browser'));
    await openSection('gold_rooms_v2');
    await fireEvent.press(screen.getByRole('button', { name: 'باز کردن در سایت' }));
    expect(screen.getByText(OPEN_FAILED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'باز کردن در سایت' })).toBeTruthy();
  });
});
