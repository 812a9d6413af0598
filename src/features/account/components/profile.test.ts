/*
 * Checks the profile screen's derived values, then the re-save of the signed-in user after a
 * profile write. The three tables pass plain values through pure functions and compare a text or a
 * flag. The last block works on state that outlives a test, the session and the shared
 * queryClient, so both are emptied before each case. There a session has to be saved first,
 * because syncStoredUser merges the answer into the user it finds.
 */
import { queryClient } from '@/core';
import { clearSession, getSession, saveSession, type SessionUser } from '@/core/session';
import { meKey } from '@/core/query';

import type { Profile } from '../api';
import { nameChanged, profileDisplayName, syncStoredUser, verificationPill } from './profile';

describe('the display name', () => {
  const legal = { firstName: 'سارا', lastName: 'رضایی' };
  // Level 2 is the threshold, so the level 1 row keeps the profile's name although a legal name is
  // there. Blank parts are dropped before joining: ' ' with 'رضایی' gives 'رضایی' without a
  // leading space.
  it.each([
    ['level 0 with a name', ' سارا ر ', { level: 0, ...legal }, 'سارا ر'],
    ['level 0 without a name', '', { level: 0, ...legal }, 'کاربر کسترین'],
    ['a missing name', null, undefined, 'کاربر کسترین'],
    ['level 2 with a legal name', 'Sara', { level: 2, ...legal }, 'سارا رضایی'],
    ['level 2 with half a legal name', 'Sara', { level: 2, firstName: ' ', lastName: 'رضایی' }, 'رضایی'],
    ['level 2 without a legal name', 'Sara', { level: 2, firstName: null, lastName: '' }, 'Sara'],
    ['level 1 with a legal name', 'Sara', { level: 1, ...legal }, 'Sara'],
  ])('for %s', (_, fullName, state, name) => {
    expect(profileDisplayName({ fullName }, state)).toBe(name);
  });
});

// 3 is the last level that shows its number, in Persian digits; from 4 on the label has no number.
it.each([
  [0, 'احراز نشده'],
  [3, 'سطح ۳ از ۴'],
  [4, 'احراز کامل'],
])('labels level %i %j', (level, label) => {
  expect(verificationPill(level).label).toBe(label);
});

it.each([
  ['the same names', 'سارا', 'رضایی', false],
  ['the same names in spaces', ' سارا ', 'رضایی  ', false],
  ['a cleared first name', '', 'رضایی', true],
  ['a first name of spaces', '   ', 'رضایی', true],
  ['a new last name', 'سارا', 'کریمی', true],
])('offers the save for %s: %j', (_, first, last, offered) => {
  // The saved first name has a leading space of its own, so the first row passes only because both
  // sides are trimmed.
  expect(nameChanged({ firstName: ' سارا', lastName: 'رضایی' }, first, last)).toBe(offered);
});

describe('syncStoredUser', () => {
  const user: SessionUser = {
    id: 'u1',
    role: 'user',
    accountType: 'seller',
    shopSlug: 'gold',
    fullName: 'Old Name',
    firstName: 'Old',
    lastName: 'Name',
    avatarUrl: null,
    custom: 'kept',
  };
  const answer = {
    id: 'u1',
    fullName: 'سارا رضایی',
    firstName: 'سارا',
    lastName: 'رضایی',
    avatarUrl: 'https://cdn/p.jpg',
  } as Profile;

  beforeEach(async () => {
    queryClient.clear();
    await clearSession();
  });

  it('re-saves the names and photo, keeping every other field, and the cached /auth/me answer too', async () => {
    await saveSession({ accessToken: 'a', refreshToken: 'r', user });
    queryClient.setQueryData(meKey('u1'), user);
    // Nothing is awaited here, since the session changes before the stored write ends.
    syncStoredUser(answer);
    const expected = {
      ...user,
      fullName: 'سارا رضایی',
      firstName: 'سارا',
      lastName: 'رضایی',
      avatarUrl: 'https://cdn/p.jpg',
    };
    expect(getSession().user).toEqual(expected);
    expect(queryClient.getQueryData(meKey('u1'))).toEqual(expected);
  });

  it('writes no /auth/me answer when none is cached, and nothing when signed out', async () => {
    await saveSession({ accessToken: 'a', refreshToken: 'r', user });
    syncStoredUser(answer);
    // An undefined entry is left undefined, so a partial user never poses as a fetched answer.
    expect(queryClient.getQueryData(meKey('u1'))).toBeUndefined();
    await clearSession();
    syncStoredUser(answer);
    expect(getSession().user).toBeNull();
  });
});
