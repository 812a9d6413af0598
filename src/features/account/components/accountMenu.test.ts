/*
 * Checks the account tab's pure decisions with plain values and no rendering: the visible groups,
 * the hero's name and identity pill, and where the shop row leads. Each table row is one case, and
 * its first values also fill in the test's title.
 */
import type { AccessGroup } from '@/core/access';
import type { SessionStatus } from '@/core/session';

import { accountFlags, heroName, identityPill, shopRow } from './accountMenu';

describe('accountFlags', () => {
  const all = () => true;
  // Takes access keys, not flag names: hiding 'my_ads' is what turns the ads flag off in the admin
  // case.
  const without =
    (...hidden: string[]) =>
    (key: string) =>
      !hidden.includes(key);
  // The first two cases allow every key, so the session status alone must empty the result.
  it.each<[string, SessionStatus, AccessGroup, (key: string) => boolean, string[]]>([
    ['a signed-out guest', 'signedOut', 'guest', all, []],
    ['a session still loading', 'loading', 'user', all, []],
    ['a buyer', 'signedIn', 'user', all, ['orders', 'wallet', 'festivals', 'ads', 'support']],
    ['a seller', 'signedIn', 'seller', all, ['orders', 'wallet', 'festivals', 'seller', 'ads', 'support']],
    [
      'a seller without shop_manage',
      'signedIn',
      'seller',
      without('shop_manage'),
      ['orders', 'wallet', 'festivals', 'ads', 'support'],
    ],
    [
      'an admin',
      'signedIn',
      'admin',
      without('orders', 'my_ads'),
      ['wallet', 'festivals', 'seller', 'support'],
    ],
  ])('shows %s what it may see', (_, status, group, canSee, shown) => {
    const flags = accountFlags(status, group, canSee);
    // Lists the names of the flags that are on, in the order accountFlags writes them, so the
    // expected arrays must keep that order.
    expect(Object.entries(flags).flatMap(([flag, on]) => (on ? [flag] : []))).toEqual(shown);
  });
});

describe('the hero', () => {
  // The 'x' and 'y' parts prove that a non-blank full name wins over them.
  it.each([
    [{ fullName: '  سارا رضایی ', firstName: 'x', lastName: 'y' }, 'سارا رضایی'],
    [{ fullName: ' ', firstName: ' سارا', lastName: '' }, 'سارا'],
    [{ fullName: '', firstName: 'سارا', lastName: 'رضایی' }, 'سارا رضایی'],
    [{ fullName: '', firstName: '', lastName: '  ' }, ''],
  ])('names %j as %j', (user, name) => {
    expect(heroName(user)).toBe(name);
  });

  it.each([
    [null, null],
    [0, 'هویت تأیید نشده'],
    [2, 'احراز هویت سطح ۲'],
    [4, 'احراز هویت کامل'],
    [7, 'احراز هویت کامل'],
  ])('shows level %j as %j', (level, label) => {
    // Turns a missing pill into null, so the unknown level fits the same table.
    expect(identityPill(level)?.label ?? null).toBe(label);
  });
});

describe('the shop row', () => {
  // Five held orders without a slug still give 0 pending.
  it.each([
    [null, 5, '/account/shop/open', 0],
    ['gold', 3, '/account/shop', 3],
    ['gold', 0, '/account/shop', 0],
    ['gold', undefined, '/account/shop', 0],
  ])('with slug %j and %j held orders opens %s', (slug, held, href, pending) => {
    expect(shopRow(slug, held)).toMatchObject({ href, pending });
  });
});
