/*
 * Pins how section keys and route prefixes turn into icons, in-app routes, menu groups and web
 * addresses. Keys the app does not know still get a usable result: a general icon, the generic
 * section screen and a place in the extra menu group. The address tests share one fixed site
 * origin and expect null for input that is not a plain path on it. Search folding is checked by
 * comparing different spellings of the same text.
 */
import type { AccessSection } from './access';
import {
  ACCOUNT_SECTION_KEYS,
  MENU_GROUPS,
  MORE_GROUP_TITLE,
  foldForSearch,
  isSitePathPrefix,
  menuGroups,
  opensInTabs,
  sectionHref,
  sectionIcon,
  sectionSiteUrl,
  sectionWebUrl,
  siteWebUrl,
} from './sections';

// Jest hoists this call above the imports, so the module under test loads with the fixed origin.
// The other config values stay real.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  SITE_URL: 'https://kestrin.example',
}));

/**
 * Only the key and `showInNav` vary. Every section has the same `sortOrder`, so that field cannot
 * account for any order the menu tests expect.
 */
function section(key: string, showInNav = true): AccessSection {
  return {
    key,
    nameFa: key,
    icon: '',
    groupTitleFa: '',
    groupIcon: null,
    routePrefix: `/${key}`,
    sortOrder: 0,
    enabled: true,
    showInNav,
    allowGuest: true,
    allowUser: true,
    allowSeller: true,
    isSystem: false,
  };
}

describe('section links', () => {
  it.each([
    ['home', 'home', '/', true],
    ['messages', 'message-circle', '/messages', true],
    ['my_listings', 'package', '/account/shop/products', true],
    ['channels', 'speakerphone', '/channels', false],
    ['addresses', 'map-pin', '/addresses', false],
    ['blocked', 'user-off', '/account/blocked', true],
  ])('%s has icon %s, route %s, in tabs %s', (key, icon, href, inTabs) => {
    expect(sectionIcon(key)).toBe(icon);
    expect(sectionHref(key)).toBe(href);
    expect(opensInTabs(key)).toBe(inTabs);
  });

  // 'constructor' and '__proto__' are names a plain object inherits, so a bare property lookup
  // would find something for them. They must be treated like any other unknown key.
  it.each(['checkout', 'gold_rooms_v2', 'constructor', '__proto__'])(
    '%s opens the section screen, outside the tabs',
    (key) => {
      expect(sectionHref(key)).toEqual({ pathname: '/section/[key]', params: { key } });
      expect(opensInTabs(key)).toBe(false);
    },
  );

  it('gives unknown keys the grid icon, and checkout its own', () => {
    expect(sectionIcon('gold_rooms_v2')).toBe('layout-grid');
    expect(sectionIcon('toString')).toBe('layout-grid');
    expect(sectionIcon('checkout')).toBe('credit-card');
  });
});

describe('menuGroups', () => {
  it('is empty with no sections', () => {
    expect(menuGroups([])).toEqual([]);
  });

  it("keeps each group's own order, not the service's", () => {
    // The sections arrive as wallet, orders, shops_public and must come out in the reverse order,
    // which the input order alone could not produce.
    const groups = menuGroups([section('wallet'), section('orders'), section('shops_public')]);
    expect(groups).toHaveLength(1);
    expect(groups[0]?.title).toBe('خرید');
    expect(groups[0]?.sections.map((s) => s.key)).toEqual(['shops_public', 'orders', 'wallet']);
  });

  it('leaves out tabs, account rows, unlisted known keys and sections not shown in menus', () => {
    // Spreading the account keys makes this cover keys added to that list later. The known keys
    // that no menu lists must not land in the extra group either, or the result would not be
    // empty.
    const keys = ['home', 'cart', ...ACCOUNT_SECTION_KEYS, 'checkout', 'shop_new', 'shop_product_new'];
    const groups = menuGroups([
      ...keys.map((k) => section(k)),
      section('news', false),
      section('channels', false),
    ]);
    expect(groups).toEqual([]);
  });

  it('lists unknown keys last under the extra title, in the service order', () => {
    // 'news' sits between two unknown keys but moves to its own group ahead of them, while the
    // unknown ones keep their relative order.
    const groups = menuGroups([
      section('zeta_new'),
      section('news'),
      section('alpha_new'),
      section('hidden_new', false),
    ]);
    expect(groups.map((g) => g.title)).toEqual(['گفتگو و خبر', MORE_GROUP_TITLE]);
    expect(groups[1]?.sections.map((s) => s.key)).toEqual(['zeta_new', 'alpha_new']);
  });

  it('follows the order of the groups', () => {
    // Reversing the input means that groups built in order of arrival would fail. `reverse` works
    // in place, but on the new array from `flatMap`, so `MENU_GROUPS` is untouched.
    const all = MENU_GROUPS.flatMap((g) => g.keys)
      .reverse()
      .map((k) => section(k));
    expect(menuGroups(all).map((g) => g.title)).toEqual(MENU_GROUPS.map((g) => g.title));
  });
});

describe('foldForSearch', () => {
  // The first four rows map Arabic letter forms to one Persian spelling and drop a combining
  // hamza. The fifth folds its expected value too, so it requires only that a zero-width
  // non-joiner and a space fold alike.
  it.each([
    ['\u0643\u064A\u0641', '\u06A9\u06CC\u0641'],
    ['\u0645\u0648\u0633\u0649', '\u0645\u0648\u0633\u06CC'],
    ['\u0647\u062F\u064A\u0629', '\u0647\u062F\u06CC\u0647'],
    ['\u0647\u0654', '\u0647'],
    ['آگهی‌ها', foldForSearch('\u0622\u06AF\u0647\u06CC \u0647\u0627')],
    ['  Gold  RING ', 'goldring'],
    ['   ', ''],
  ])('folds %j like %j', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  it('finds a name typed with Arabic letters and no space', () => {
    const name = foldForSearch('فروشگاه من');
    // The substring match needs both sides folded: the name has a space that the typed text lacks.
    expect(name.includes(foldForSearch('\u0641\u0631\u0648\u0634\u06AF\u0627\u0647\u0645\u0646'))).toBe(true);
  });
});

describe('siteWebUrl', () => {
  // The '@' row shows why a slash must separate origin and path: joined directly, the origin would
  // become the user part and evil.example the host.
  it.each([
    ['/shop/manage/subscription', 'https://kestrin.example/shop/manage/subscription'],
    ['/checkout/result?code=a%20b', 'https://kestrin.example/checkout/result?code=a%20b'],
    ['@evil.example/x', 'https://kestrin.example/@evil.example/x'],
  ])('keeps %s on the site', (path, url) => {
    expect(siteWebUrl(path)).toBe(url);
  });

  // URL parsers read a backslash in a web address as a slash, so '/\\' names another host just as
  // '//' does. A full address is refused even when its host is the site's own.
  it.each([
    '//evil.example/x',
    'https://evil.example/',
    '/\\evil.example',
    'javascript:alert(1)',
    'http://kestrin.example/',
  ])('refuses %s', (path) => {
    expect(siteWebUrl(path)).toBeNull();
  });

  it('opens a section only at a path on the site', () => {
    expect(sectionWebUrl({ routePrefix: '/auctions' })).toBe('https://kestrin.example/auctions');
    expect(sectionWebUrl({ routePrefix: 'https://evil.example' })).toBeNull();
    expect(sectionWebUrl({ routePrefix: '' })).toBeNull();
  });
});

describe('the section on the site', () => {
  it.each<[string, string | null]>([
    ['/x', 'https://kestrin.example/x'],
    ['/auctions/live?tab=1', 'https://kestrin.example/auctions/live?tab=1'],
    ['/', 'https://kestrin.example/'],
    ['//x', null],
    ['//evil.example/x', null],
    ['@h/x', null],
    ['.h/x', null],
    ['\\x', null],
    ['/\\evil.example', null],
    ['/x\n', null],
    ['/x\ty', null],
    ['/\u0000x', null],
    ['/x\u007F', null],
    ['https://evil.example/', null],
    ['', null],
  ])('the prefix %j opens %p', (routePrefix, url) => {
    expect(sectionSiteUrl({ routePrefix })).toBe(url);
    // The check and the address builder must agree on every row, so a prefix that passes the check
    // has an address to open.
    expect(isSitePathPrefix(routePrefix)).toBe(url !== null);
  });
});
