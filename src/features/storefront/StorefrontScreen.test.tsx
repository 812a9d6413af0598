/*
 * Renders the shop page inside a test router, with the network call replaced by a fake, and checks
 * what different visitors see and what the page requests. The fake answers from the module
 * variables `shop`, `storefront` and `menu`, which it reads at the moment of each request. A test
 * therefore changes them first and calls `open` afterwards. Every requested path is recorded in
 * `calls`, so a test can also prove that something was never asked for. Timers are fake: time
 * moves through `advance`, and `beforeEach` restores the default answers and a signed-out session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { api, ApiError, clearSession, queryClient, saveSession, type ApiOptions } from '@/core';
import { openInAppBrowser } from '@/platform/browser';
import { setReducedMotion } from '@/platform/reduced-motion';
import { Blank, Layout } from '@/test/shared.testkit';

import { StorefrontScreen } from './StorefrontScreen';

// Only `api` is replaced. The module's other exports stay real, so the screen and the tests go on
// sharing the same error and session code.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn() }));
jest.mock('@/platform/fonts', () => ({ isFontRegistered: () => true, registerFont: jest.fn() }));

const SLUG = 'zargari-ahmadi';
const calls: string[] = [];
let shop: Record<string, unknown>;
/**
 * The function form is for answers that must fail: it is called per request and may throw.
 */
let storefront: Record<string, unknown> | (() => never);
let menu: () => unknown;
const EMPTY_MENU = { items: [], unassigned: [] };

const SHOP = {
  id: 's1',
  slug: SLUG,
  name: 'زرگری احمدی',
  bio: 'سه نسل زرگری.',
  status: 'active',
  suspendedReason: null,
  onVacation: false,
  productCount: 2,
  createdAt: '2021-06-12T07:00:00.000Z',
  categories: [],
  branches: [],
  contactVisible: false,
};

const link = (kind: string, patch: object) => ({
  kind,
  categoryId: null,
  categorySlug: null,
  productId: null,
  url: null,
  ...patch,
});

/**
 * Has no `header`, so the screen builds one from the shop. The two hero cards cover a link that
 * leaves the app and one that narrows the grid.
 */
const DOC = {
  menubar: {},
  hero: {
    visible: true,
    height: 'standard',
    cards: [
      {
        title: 'نوروز',
        titleColor: '#ffffff',
        textPosition: 'center',
        link: link('external', { url: 'https://k.example/nowruz' }),
      },
      {
        title: 'انگشترها',
        titleColor: 'red',
        textPosition: 'center',
        link: link('category', { categorySlug: 'rings' }),
      },
    ],
  },
  categoryShowcase: { visible: false, items: [] },
  featuredCollections: { visible: false, cards: [] },
  brandStory: null,
  footer: { visible: false },
};

function installService() {
  calls.length = 0;
  // The fake is async, so a throw from `storefront` or `menu` reaches the caller as a rejected
  // request, as a real failure would.
  jest.mocked(api).mockImplementation(async (path: string, options: ApiOptions = {}) => {
    // Of the query just `shopCategory` is kept, which lets a test match a narrowed request
    // exactly, whatever other parameters it carries.
    calls.push(
      path + (options.query?.shopCategory ? `?shopCategory=${String(options.query.shopCategory)}` : ''),
    );
    if (path === `/api/v1/shops/${SLUG}`) return shop;
    if (path.endsWith('/storefront')) return typeof storefront === 'function' ? storefront() : storefront;
    if (path.endsWith('/menu')) return menu();
    if (path.endsWith('/products')) return { items: [], page: 1, total: 0 };
    if (path.endsWith('/facets')) return { facets: [] };
    // A path not listed above never settles, so it neither fails the page nor feeds it data.
    return new Promise(() => undefined);
  });
}

/**
 * Moves the clock in slices of at most 250 ms, each in its own `act`, so that promises and renders
 * set off by one slice can start timers that a later slice fires. For example 3000 ms runs as
 * twelve slices and 50 ms as one.
 */
async function advance(ms = 10) {
  for (let left = ms; left > 0; left -= 250) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(left, 250));
    });
  }
}

async function open() {
  await renderRouter(
    { _layout: Layout, index: Blank, 'shops/[slug]': StorefrontScreen, 'listings/index': Blank },
    { initialUrl: `/shops/${SLUG}` },
  );
  await advance(50);
}

/**
 * Must run before `open`, so that the first render already knows the user. A `shopSlug` makes the
 * user a seller, and the page compares it with the shop shown to find its owner.
 */
async function signInAs(role: string, shopSlug: string | null) {
  await saveSession({
    accessToken: 'a',
    refreshToken: 'r',
    user: {
      id: 'u1',
      role,
      accountType: shopSlug ? 'seller' : 'personal',
      shopSlug,
      fullName: '',
      firstName: '',
      lastName: '',
      avatarUrl: null,
    },
  } as never);
}

const BLOCKED = 'این فروشگاه موقتاً غیرفعال است';
const productCalls = () => calls.filter((c) => /\/(products|facets)/.test(c));

beforeEach(async () => {
  jest.useFakeTimers();
  setReducedMotion(true);
  shop = { ...SHOP };
  storefront = DOC;
  menu = () => EMPTY_MENU;
  installService();
  // The reset also drops recorded presses and any queued rejection. The mock must return a
  // promise, because the screen chains `.catch` on the result.
  jest.mocked(openInAppBrowser).mockReset().mockResolvedValue(undefined);
  await clearSession();
});

afterEach(() => {
  // The query cache outlives a test and the slug is the same throughout, so without this a test
  // could be served the previous one's shop.
  queryClient.clear();
  jest.useRealTimers();
});
afterAll(() => setReducedMotion(null));

describe('who sees a suspended or blocked shop', () => {
  // The columns are the user as role and shop slug, whether the shop is suspended, whether the
  // document says blocked, and the expected outcome. Suspension lets the owner and an admin
  // through to a notice; a blocked document stops them as well.
  it.each<[string, [string, string | null] | null, boolean, boolean, 'blocked' | 'notice']>([
    ['a guest, suspended', null, true, false, 'blocked'],
    ['another user, suspended', ['user', 'other'], true, false, 'blocked'],
    ['the owner, suspended', ['user', SLUG], true, false, 'notice'],
    ['an admin, suspended', ['admin', null], true, false, 'notice'],
    ['the owner, blocked', ['user', SLUG], false, true, 'blocked'],
    ['an admin, blocked', ['admin', null], false, true, 'blocked'],
  ])('%s', async (_, user, suspended, blocked, shown) => {
    if (user) await signInAs(...user);
    // `onVacation` is on in each row, so the notice rows also prove that suspension takes
    // precedence over vacation.
    shop = {
      ...SHOP,
      status: suspended ? 'suspended' : 'active',
      suspendedReason: 'مدارک ناقص',
      onVacation: true,
    };
    storefront = { ...DOC, blocked };
    await open();
    if (shown === 'blocked') {
      expect(screen.getByText(BLOCKED)).toBeTruthy();
      expect(screen.queryByLabelText('اشتراک‌گذاری فروشگاه')).toBeNull();
      // The blocked card must come without any request for products or facets, not merely hide
      // their answers.
      expect(productCalls()).toEqual([]);
    } else {
      expect(
        screen.getByText('این فروشگاه غیرفعال است و برای بازدیدکنندگان نمایش داده نمی‌شود. دلیل: مدارک ناقص'),
      ).toBeTruthy();
      // No vacation notice for a suspended shop.
      expect(screen.queryByText(/در مرخصی است/)).toBeNull();
      // The design button belongs to the owner: the admin row reaches the page but must not get
      // it.
      expect(screen.queryByLabelText('طراحی ویترین') !== null).toBe(user?.[1] === SLUG);
      expect(productCalls().length).toBeGreaterThan(0);
    }
  });
});

it('a shop on vacation without a note or date says so until further notice', async () => {
  // A note of nothing but spaces has to count as no note.
  shop = { ...SHOP, onVacation: true, vacationNote: '  ', vacationUntil: null };
  await open();
  expect(
    screen.getByText(
      'فروشنده تا اطلاع بعدی در مرخصی است. محصولات را می‌توانید ببینید، اما تا بازگشت فروشنده ثبت سفارش ممکن نیست.',
    ),
  ).toBeTruthy();
});

it.each([
  [true, false],
  [false, true],
])('a story shown %p leaves the about card: %p', async (visible, about) => {
  storefront = { ...DOC, brandStory: { visible, body: 'داستان ما' } };
  await open();
  expect(screen.queryByText('داستان ما') !== null).toBe(visible);
  expect(screen.queryByTestId('storefront-about') !== null).toBe(about);
});

it('a failing document shows the page without its sections after one retry', async () => {
  storefront = () => {
    throw new ApiError(500, 'خطا', 'http', {});
  };
  await open();
  // The first request has failed by now, but its retry is still due, so the page keeps waiting.
  expect(screen.getByTestId('storefront-placeholder')).toBeTruthy();
  await advance(3000);
  // The first request and a single retry make two.
  expect(calls.filter((c) => c.endsWith('/storefront'))).toHaveLength(2);
  expect(screen.getByTestId('products-head')).toBeTruthy();
  expect(screen.queryByTestId('storefront-hero')).toBeNull();
});

// The menu's bar lies above the hero: the page waits for it, as for the document, so that a menu
// answered late pushes nothing already drawn.
it('a late menu holds the placeholder until it answers, then the page comes with its bar', async () => {
  // Filled in when the fake asks for the menu, which lets the test choose the moment of the
  // answer.
  let answer: (value: unknown) => void = () => undefined;
  const RINGS = {
    id: 'm1',
    label: 'انگشتر',
    kind: 'category',
    isVisible: true,
    categoryId: null,
    categorySlug: 'rings',
    externalUrl: null,
    categories: [],
    promo: null,
  };
  menu = () => new Promise((resolve) => (answer = resolve));
  await open();
  // The shop and the document have long answered by now, so the menu alone holds the page back.
  await advance(2000);
  expect(screen.getByTestId('storefront-placeholder')).toBeTruthy();
  expect(screen.queryByTestId('storefront-hero')).toBeNull();
  await act(async () => answer({ items: [RINGS], unassigned: [] }));
  await advance(50);
  expect(screen.queryByTestId('storefront-placeholder')).toBeNull();
  expect(screen.getByTestId('storefront-menu')).toBeTruthy();
  expect(screen.getByTestId('storefront-hero')).toBeTruthy();
});

it('a failing menu shows the page without its bar after one retry', async () => {
  menu = () => {
    throw new ApiError(500, 'خطا', 'http', {});
  };
  await open();
  expect(screen.getByTestId('storefront-placeholder')).toBeTruthy();
  await advance(3000);
  expect(calls.filter((c) => c.endsWith('/menu'))).toHaveLength(2);
  expect(screen.getByTestId('storefront-hero')).toBeTruthy();
  expect(screen.queryByTestId('storefront-menu')).toBeNull();
});

it('links: a category card narrows the grid; a web page opens; a refused one says so', async () => {
  await open();
  await fireEvent.press(screen.getByLabelText('انگشترها'));
  await advance(50);
  expect(calls).toContain(`/api/v1/shops/${SLUG}/products?shopCategory=rings`);
  expect(screen.getByLabelText('برداشتن فیلتر دستهٔ فروشگاه')).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('نوروز'));
  expect(openInAppBrowser).toHaveBeenCalledWith('https://k.example/nowruz');
  // Applies to the next press only; the earlier press resolved and so showed no message.
  jest.mocked(openInAppBrowser).mockRejectedValueOnce(new Error('no browser'));
  await fireEvent.press(screen.getByLabelText('نوروز'));
  await advance(50);
  expect(screen.getByText('باز کردن پیوند ممکن نشد.')).toBeTruthy();
});

it('an unknown shop says so and leads to the directory', async () => {
  shop = {};
  // Replaces the whole fake, so every path answers 404 here; `beforeEach` installs the usual one
  // again for the next test.
  jest.mocked(api).mockImplementation(async () => {
    throw new ApiError(404, 'پیدا نشد', 'http', {});
  });
  await open();
  await advance(3000);
  expect(screen.getByText('فروشگاه پیدا نشد')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'دیدن فروشگاه‌های دیگر' })).toBeTruthy();
});

it('a document without a saved header shows the shop’s own picture in the footer as in the header', async () => {
  const AVATAR = 'https://cdn.example/shops/ahmadi.jpg';
  shop = { ...SHOP, avatarUrl: AVATAR };
  storefront = {
    ...DOC,
    footer: { visible: true, showAbout: true, showLogo: true, aboutText: 'سه نسل زرگری.' },
  };
  await open();
  // The image host carries its sources as a list.
  const showsAvatar = (n: { props: { source?: unknown } }) =>
    [n.props.source].flat().some((s) => (s as { uri?: string } | null)?.uri === AVATAR);
  expect(screen.getByTestId('storefront-footer').queryAll(showsAvatar).length).toBeGreaterThan(0);
  // This search includes the footer, so a single match could be the footer's own picture.
  expect(screen.container.queryAll(showsAvatar).length).toBeGreaterThan(1);
});
