/*
 * Checks the menu's pure functions without drawing anything. One set of sections goes through
 * `accessFor` twice, once for a guest and once for a signed-in user, and the two lists feed the
 * `menuView` cases. The later blocks cover hues, the tile grid, the lead above the groups and the
 * spoken labels with plain values. Where a title or key has no row of its own, the expected hue is
 * computed with `hueOf`, so a change to that fallback moves both sides.
 */
import { accessFor, type AccessConfig, type AccessSection } from '@/core/access';
import { MENU_GROUPS, MORE_GROUP_TITLE } from '@/core/sections';
import type { SessionUser } from '@/core/session';
import { hueOf } from '@/theme';

import {
  MENU_GROUP_HUES,
  groupEnterDelay,
  groupHue,
  menuGrid,
  menuLead,
  menuView,
  resultAccessibilityLabel,
  resultGroup,
  resultHue,
  showsMaintenanceNotice,
  spotlightAccessibilityLabel,
  SPOTLIGHTS,
} from './menu';

/**
 * A section open to everyone and shown in navigation. `change` is spread last, so a case names
 * only the fields it needs to differ.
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
 * The order matters, since results keep it: a search for "ب" must give `profile` before
 * `shops_public`. `news` is hidden from navigation, and `gold_x` is in no menu group, so it ends
 * up under the "more" title.
 */
const SECTIONS = [
  section('wallet', 'کیف پول', membersOnly),
  section('profile', 'مشخصات کاربری', membersOnly),
  section('shops_public', 'بازار'),
  section('news', 'خبر', { showInNav: false }),
  section('ads', 'نیازمندی'),
  section('gold_x', 'اتاق طلا'),
];
const config: AccessConfig = {
  sections: SECTIONS,
  maintenance: { enabled: false, message: '', until: null },
};
const user: SessionUser = {
  id: 'u1',
  role: 'user',
  accountType: 'buyer',
  shopSlug: null,
  fullName: '',
  firstName: '',
  lastName: '',
  avatarUrl: null,
};
const guestSections = accessFor(config, null).sections;
const userSections = accessFor(config, user).sections;

/**
 * For a groups view this gives the word "groups" instead of a list, so a search that falls back to
 * the groups fails the comparison with an array of keys.
 */
const keysOf = (view: ReturnType<typeof menuView>) =>
  view.kind === 'results' ? view.results.map((result) => result.section.key) : view.kind;

describe('menuView', () => {
  // U+200C is the zero-width non-joiner of Persian text; alone or mixed with spaces and tabs it
  // must count as no search.
  it.each(['', '   ', '\u200C', ' \u200C \t\u200C '])('the search %j shows the groups', (search) => {
    const view = menuView(userSections, search);
    expect(view.kind).toBe('groups');
    // Narrows the union for the type checker; a wrong kind has already failed above.
    if (view.kind !== 'groups') return;
    expect(view.groups.map((group) => [group.title, group.hue])).toEqual([
      ['خرید', 'sky'],
      ['آگهی‌ها', 'sky'],
      [MORE_GROUP_TITLE, 'slate'],
    ]);
  });

  // The names use the Persian kaf and yeh, the first two searches the Arabic ones, so they match
  // only if both sides are folded. "خبر" also holds the letter "ب", yet the one-letter search must
  // not list it.
  it.each<[string, string, string[]]>([
    ['Arabic kaf and yeh, without the space', 'مشخصات\u0643\u0627\u0631\u0628\u0631\u064A', ['profile']],
    ['Arabic yeh', '\u06A9\u064A\u0641', ['wallet']],
    ['one letter', 'ب', ['profile', 'shops_public']],
    ['a name nobody has', 'زمرد', []],
    ['a section not shown in navigation', 'خبر', []],
  ])('finds by %s', (_, search, keys) => {
    expect(keysOf(menuView(userSections, search))).toEqual(keys);
  });

  // `menuView` does not look at `allowGuest`. The wallet stays hidden only because the guest's
  // list from `accessFor` lacks it, so callers must pass a filtered list.
  it('never lets a guest find a section open to members only', () => {
    expect(keysOf(menuView(guestSections, 'کیف'))).toEqual([]);
    expect(keysOf(menuView(userSections, 'کیف'))).toEqual(['wallet']);
  });

  it('labels and tints each result by where it lives', () => {
    const view = menuView(userSections, 'ی');
    // Only the wallet's group has a hue row. The other two take the hue of their own key, not that
    // of their group's title.
    expect(view.kind === 'results' && view.results.map((r) => [r.section.key, r.group, r.hue])).toEqual([
      ['wallet', 'خرید', 'sky'],
      ['profile', 'حساب من', hueOf('profile')],
      ['ads', 'آگهی‌ها', hueOf('ads')],
    ]);
  });
});

describe('group and result hues', () => {
  // A title that differs by one invisible character would silently lose its hue to the `hueOf`
  // fallback. The check runs one way: a group without a row is allowed.
  it('has a row for every menu group it names, byte for byte', () => {
    const titles = new Set([...MENU_GROUPS.map((group) => group.title), MORE_GROUP_TITLE]);
    for (const title of Object.keys(MENU_GROUP_HUES)) expect(titles.has(title)).toBe(true);
  });

  // "constructor" exists on every object's prototype, so a plain lookup would return a function
  // instead of falling back to `hueOf`.
  it.each<[string, string]>([
    ['خرید', 'sky'],
    ['آگهی‌ها', 'sky'],
    ['پشتیبانی', 'amber'],
    [MORE_GROUP_TITLE, 'slate'],
    ['constructor', hueOf('constructor')],
  ])('the group %s is %s', (title, hue) => {
    expect(groupHue(title)).toBe(hue);
  });

  it.each<[string, string | null, string]>([
    ['orders', 'خرید', 'sky'],
    ['festivals', 'جشنواره و مزایده', 'fuchsia'],
    ['my_ads', 'آگهی‌ها', hueOf('my_ads')],
    ['blocked', 'حساب من', hueOf('blocked')],
    ['cart', null, hueOf('cart')],
    ['gold_x', null, hueOf('gold_x')],
  ])('a result for %s reads %p in %s', (key, group, hue) => {
    expect(resultGroup(key)).toBe(group);
    expect(resultHue(key)).toBe(hue);
  });
});

describe('menuGrid', () => {
  // Two gutters take 32: at 360 wide, 360 - 32 - 10 = 318, or 159 for each of two tiles. At 600 a
  // third column adds a second gap: 600 - 32 - 20 = 548, floored to 182.
  it.each<[number, number, number, number]>([
    [360, 360, 2, 159],
    [599, 599, 2, 278],
    [600, 600, 3, 182],
    [720, 720, 3, 222],
    [1280, 720, 3, 222],
  ])('a %p-wide window: content %p, %p columns of %p', (window, content, columns, tile) => {
    expect(menuGrid(window)).toEqual({ contentWidth: content, columns, tileWidth: tile });
  });

  // A tile holds its icon and its name's longest word on one line: a large text takes fewer columns.
  it.each<[number, number, number, number]>([
    [360, 1.3, 2, 159],
    [390, 1.5, 2, 174],
    [360, 2, 1, 328],
    [430, 2, 1, 398],
    [720, 2, 2, 339],
  ])('a %p-wide window at text scale %p: %p columns of %p', (window, scale, columns, tile) => {
    // The scale decides only the column count: 720 / 2 = 360 gives two columns, but the tiles
    // still share the full 720, (720 - 42) / 2 = 339.
    expect(menuGrid(window, scale)).toMatchObject({ columns, tileWidth: tile });
  });

  it('staggers the groups 50 ms apart from 60 ms', () => {
    expect([0, 1, 2].map(groupEnterDelay)).toEqual([60, 110, 160]);
  });
});

describe('what stands above the groups', () => {
  const allows =
    (...keys: string[]) =>
    (key: string) =>
      keys.includes(key);

  // The guest may see both sections and still gets the sign-in prompt. A seller is never offered a
  // second shop, and an empty slug counts as having none.
  it.each<[string, boolean, string | null, string[], ReturnType<typeof menuLead>]>([
    ['a guest', false, null, ['shop_new', 'shop_product_new'], 'signIn'],
    ['a seller who may add products', true, 'gold-shop', ['shop_product_new'], 'addProduct'],
    ['a seller who may not', true, 'gold-shop', ['shop_new'], null],
    ['a user without a shop who may open one', true, null, ['shop_new', 'shop_product_new'], 'openShop'],
    ['a user without a shop who may not', true, '', ['shop_product_new'], null],
  ])('%s', (_, signedIn, shopSlug, visible, lead) => {
    expect(menuLead(signedIn, shopSlug, allows(...visible))).toBe(lead);
  });

  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('admin %p with maintenance %p sees the notice: %p', (isAdmin, enabled, shown) => {
    expect(showsMaintenanceNotice(isAdmin, { maintenance: { enabled, message: '', until: null } })).toBe(
      shown,
    );
  });
});

describe('spoken names', () => {
  it('joins a result to its group and a spotlight to its title', () => {
    expect(resultAccessibilityLabel('کیف پول', 'خرید')).toBe('کیف پول، خرید');
    expect(resultAccessibilityLabel('اتاق طلا', null)).toBe('اتاق طلا');
    expect(spotlightAccessibilityLabel(SPOTLIGHTS.openShop)).toBe('افتتاح فروشگاه، فروشگاه خودتان را بسازید');
  });
});
