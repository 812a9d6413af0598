/*
 * Checks how an access configuration is read, stored, cached and turned into answers for one user,
 * with a loopback server in place of the service. The pure parts are called on values built here,
 * while fetching, hydrating and the hook go through the real query cache and plain store, which
 * the tests share. For that reason beforeEach empties the session, the cache, the stored copy and
 * the request log. It also leaves the server hanging, so a test that needs a reply sets its own
 * handler first.
 */
import { createElement, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  DEFAULT_ACCESS_CONFIG,
  accessFor,
  fetchAccessConfig,
  hydrateAccessConfig,
  keptSitePalette,
  readAccessConfig,
  useAccess,
  type AccessConfig,
  type AccessSection,
} from './access';
import { startLoopback, sessionReply, type Loopback } from './loopback.testkit';
import { ACCESS_CONFIG_KEY, queryClient } from './query';
import { clearSession, saveSession, type SessionUser } from './session';
import { plainStore } from '@/platform/kv-store';

/**
 * Jest lifts jest.mock above the imports and lets a factory refer to an outer variable only when
 * its name starts with mock. The getter reads it at each access, so it may stay empty until
 * beforeAll knows the server's address.
 */
let mockApiUrl = '';
// The spread makes a plain copy of the real module, whose API_URL can then be redefined as a
// getter; the other settings keep their real values.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
jest.mock('@/core/inbox', () => ({ forgetInbox: jest.fn(() => Promise.resolve()) }));

/**
 * Must equal STORAGE_KEY in access.ts, which is not exported. If one changed alone,
 * hydrateAccessConfig would not find the copies seeded here.
 */
const STORED = 'ks.access-config';
let server: Loopback;

beforeAll(async () => {
  server = await startLoopback();
  mockApiUrl = server.url;
});

afterAll(() => server.close());

beforeEach(async () => {
  server.seen.length = 0;
  // With no reply coming, a fetch that a test did not plan for cannot put data in the cache behind
  // its back.
  server.handle(() => 'hang');
  await clearSession();
  queryClient.clear();
  await plainStore.removeItem(STORED);
});

// beforeEach clears the cache too, but nothing runs it after the last test; this drops the entries
// that one leaves.
afterEach(() => queryClient.clear());

/**
 * Switched on and open to guests, users and sellers, so a test names just the flags it closes. The
 * spread comes last and can override any default. The record has the same fields that
 * readAccessConfig keeps, so it compares equal after a read.
 */
function section(key: string, flags: Partial<AccessSection> = {}): AccessSection {
  return {
    key,
    nameFa: key,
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
    ...flags,
  };
}

/**
 * The maintenance block is written out with the values that a read fills in when it is missing; a
 * configuration built here therefore comes back equal from a trip through the store.
 */
function config(sections: AccessSection[], extra: Partial<AccessConfig> = {}): AccessConfig {
  return { sections, maintenance: { enabled: false, message: '', until: null }, ...extra };
}

/**
 * Replaces the two fields that resolveGroup looks at, and takes the rest of the user from the
 * session helper.
 */
function user(role: string, accountType: string): SessionUser {
  return { ...sessionReply('a', 'r').user, role, accountType };
}

const GUEST = null;
const USER = user('user', 'personal');
const SELLER = user('user', 'seller');
const ADMIN = user('admin', 'personal');

describe('answers of the default configuration', () => {
  // The default list closes messages, profile and checkout to guests but opens them to users,
  // which gives a guest signIn. It has no auctions entry, and a key without a section is hidden
  // for each group.
  it.each([
    ['home', 'visible', 'visible', 'visible'],
    ['cart', 'visible', 'visible', 'visible'],
    ['listings_public', 'visible', 'visible', 'visible'],
    ['messages', 'signIn', 'visible', 'visible'],
    ['profile', 'signIn', 'visible', 'visible'],
    ['checkout', 'signIn', 'visible', 'visible'],
    ['auctions', 'hidden', 'hidden', 'hidden'],
  ])('%s: guest %s, user %s, seller %s', (key, guest, plain, seller) => {
    expect(accessFor(DEFAULT_ACCESS_CONFIG, GUEST).stateOf(key)).toBe(guest);
    expect(accessFor(DEFAULT_ACCESS_CONFIG, USER).stateOf(key)).toBe(plain);
    expect(accessFor(DEFAULT_ACCESS_CONFIG, SELLER).stateOf(key)).toBe(seller);
  });
});

describe('section rules', () => {
  // The enabled flag is tested before the group, so it binds an admin as well; the three allow
  // flags do not. A guest gets signIn just when a plain user would be let in: a section open to
  // sellers only stays hidden, because being a user would not open it.
  it.each([
    ['an admin, section switched off', ADMIN, { enabled: false }, 'hidden'],
    [
      'an admin, section closed to all',
      ADMIN,
      { allowGuest: false, allowUser: false, allowSeller: false },
      'visible',
    ],
    ['a seller, open to users only', SELLER, { allowSeller: false, allowUser: true }, 'hidden'],
    ['a user, open to sellers only', USER, { allowUser: false, allowSeller: true }, 'hidden'],
    [
      'a guest, open to sellers only',
      GUEST,
      { allowGuest: false, allowUser: false, allowSeller: true },
      'hidden',
    ],
    ['a guest, open to users', GUEST, { allowGuest: false }, 'signIn'],
    ['a guest, switched off', GUEST, { enabled: false }, 'hidden'],
  ] as const)('%s', (_name, who, flags, state) => {
    expect(accessFor(config([section('ads', flags)]), who).stateOf('ads')).toBe(state);
  });

  it('never shows a hidden-in-app key, yet finds it', () => {
    // An admin passes the allow flags and the section is enabled, so the key alone can be what
    // hides assets. find looks in the raw list and skips that filter.
    const access = accessFor(config([section('assets'), section('ads')]), ADMIN);
    expect(access.canSee('assets')).toBe(false);
    expect(access.stateOf('assets')).toBe('hidden');
    expect(access.sections.map((s) => s.key)).toEqual(['ads']);
    expect(access.find('assets')?.key).toBe('assets');
  });

  // An empty list is a valid configuration and is not topped up from the default one, where home
  // is visible.
  it('hides every key when the stored list is empty', () => {
    const access = accessFor(config([]), USER);
    expect(access.stateOf('home')).toBe('hidden');
    expect(access.sections).toEqual([]);
  });

  // The last row has both marks: the role is tested before the account type, so admin wins over
  // seller.
  it.each([
    ['no user', GUEST, 'guest'],
    ['a personal account', USER, 'user'],
    ['a seller account', SELLER, 'seller'],
    ['an admin with a shop', user('admin', 'seller'), 'admin'],
  ] as const)('puts %s in group %s', (_name, who, group) => {
    expect(accessFor(DEFAULT_ACCESS_CONFIG, who).group).toBe(group);
  });
});

describe('readAccessConfig', () => {
  // The first four values are not records, the fifth lacks sections, and in the last two sections
  // is not a list.
  it.each([null, 'text', 42, [], {}, { sections: 'all' }, { sections: null }])('refuses %j', (value) => {
    expect(readAccessConfig(value)).toBeNull();
  });

  it('drops sections it cannot read and fills what is missing', () => {
    const good = section('ads');
    // Of the eight entries one survives. Three are not records, two have no usable key, and two
    // have a flag that is not true or false. The last has faults in descriptive fields alone,
    // which are replaced: nameFa null becomes empty text, sortOrder 'first' becomes 0, groupIcon 3
    // becomes null and isSystem 'no' becomes false.
    const read = readAccessConfig({
      sections: [
        null,
        'cart',
        [],
        { ...good, key: 7 },
        { ...good, key: '' },
        { ...good, key: 'wallet', allowGuest: 'yes' },
        { ...good, key: 'orders', enabled: undefined },
        { ...good, nameFa: null, sortOrder: 'first', groupIcon: 3, isSystem: 'no' },
      ],
      app: 'new',
      palette: 9,
    });
    // toEqual takes an undefined property for a missing one, so this holds whether the unreadable
    // app and palette are left out or set to undefined.
    expect(read).toEqual({
      sections: [{ ...good, nameFa: '', sortOrder: 0, groupIcon: null, isSystem: false }],
      maintenance: { enabled: false, message: '', until: null },
    });
  });

  // A bad maintenance block does not cost the whole configuration. Its fields are read one by one:
  // the text 'true' does not switch maintenance on, and until 0 becomes null.
  it.each([
    [undefined, { enabled: false, message: '', until: null }],
    ['on', { enabled: false, message: '', until: null }],
    [
      { enabled: 'true', message: 5, until: 0 },
      { enabled: false, message: '', until: null },
    ],
    [
      { enabled: true, message: 'x', until: '2030-01-01T00:00:00Z' },
      { enabled: true, message: 'x', until: '2030-01-01T00:00:00Z' },
    ],
  ])('reads maintenance %j as %j', (maintenance, expected) => {
    expect(readAccessConfig({ sections: [], maintenance })?.maintenance).toEqual(expected);
  });
});

describe('keptSitePalette', () => {
  // The match is exact, capitals included: 'Kestrin-Green' falls back to the default just as the
  // unknown 'blue' does.
  it.each([
    [undefined, 'kestrin'],
    ['blue', 'kestrin'],
    ['Kestrin-Green', 'kestrin'],
    ['kestrin-green', 'kestrin-green'],
  ])('with %j gives %s', (palette, kept) => {
    queryClient.setQueryData(ACCESS_CONFIG_KEY, config([], palette === undefined ? {} : { palette }));
    expect(keptSitePalette()).toBe(kept);
  });

  it('gives the default with nothing cached', () => {
    expect(keptSitePalette()).toBe('kestrin');
  });
});

describe('fetching and storing', () => {
  // Reading leaves this value as it is, so one object serves as the reply, the expected result and
  // the expected stored copy.
  const served = config([section('ads')], { palette: 'kestrin-green' });

  it('stores a fetched configuration', async () => {
    server.handle(() => ({ status: 200, body: served }));
    await expect(fetchAccessConfig()).resolves.toEqual(served);
    // fetchAccessConfig returns without waiting for the write, so the store is polled. The 'null'
    // fallback turns a copy not yet written into a failed comparison, which waitFor tries again.
    await waitFor(async () =>
      expect(JSON.parse((await plainStore.getItem(STORED)) ?? 'null')).toEqual(served),
    );
    expect(server.seen[0]?.url).toBe('/api/v1/access/config');
    expect(server.seen[0]?.headers.authorization).toBeUndefined();
  });

  it('sends no token even while signed in', async () => {
    // A token has to exist here, or its absence from the request would prove nothing.
    await saveSession(sessionReply('tok', 'ref'));
    server.handle(() => ({ status: 200, body: served }));
    await fetchAccessConfig();
    expect(server.seen[0]?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['a page of text', { status: 200, body: '<html>portal</html>' }],
    ['a record without sections', { status: 200, body: { maintenance: {} } }],
    ['a list', { status: 200, body: [served] }],
  ])('neither stores nor returns %s', async (_name, reply) => {
    // A good copy is stored first to show that it outlives the bad reply: the fetch throws before
    // it reaches setItem.
    await plainStore.setItem(STORED, JSON.stringify(served));
    server.handle(() => reply);
    await expect(fetchAccessConfig()).rejects.toThrow();
    expect(JSON.parse((await plainStore.getItem(STORED)) ?? 'null')).toEqual(served);
  });

  it('stores only what it could read', async () => {
    // null is no record and the cart entry has no flags, so both are dropped. What gets stored is
    // the configuration as read, not the reply's own text.
    server.handle(() => ({ status: 200, body: { sections: [null, section('ads'), { key: 'cart' }] } }));
    await fetchAccessConfig();
    await waitFor(async () =>
      expect(JSON.parse((await plainStore.getItem(STORED)) ?? 'null')).toEqual(config([section('ads')])),
    );
  });
});

describe('hydrateAccessConfig', () => {
  it('seeds the cache with the stored copy as stale data', async () => {
    const stored = config([section('ads')]);
    await plainStore.setItem(STORED, JSON.stringify(stored));
    await hydrateAccessConfig();
    expect(queryClient.getQueryData(ACCESS_CONFIG_KEY)).toEqual(stored);
    // Age zero makes the seeded data older than the stale time, so the first use shows it and
    // still fetches.
    expect(queryClient.getQueryState(ACCESS_CONFIG_KEY)?.dataUpdatedAt).toBe(0);
  });

  it('checks the stored copy like a fetched one', async () => {
    await plainStore.setItem(
      STORED,
      JSON.stringify({ sections: [null, { ...section('ads'), enabled: 1 }, section('news')] }),
    );
    await hydrateAccessConfig();
    expect(queryClient.getQueryData(ACCESS_CONFIG_KEY)).toEqual(config([section('news')]));
  });

  // The first text makes JSON.parse throw, which is caught; the other three parse but are not
  // configurations. Both ways leave the cache empty.
  it.each(['not json', 'null', '{"sections":{}}', '[]'])('ignores a stored %s', async (text) => {
    await plainStore.setItem(STORED, text);
    await expect(hydrateAccessConfig()).resolves.toBeUndefined();
    expect(queryClient.getQueryData(ACCESS_CONFIG_KEY)).toBeUndefined();
  });

  it('never replaces a configuration already fetched', async () => {
    const fetched = config([section('news')]);
    queryClient.setQueryData(ACCESS_CONFIG_KEY, fetched);
    await plainStore.setItem(STORED, JSON.stringify(config([section('ads')])));
    await hydrateAccessConfig();
    // Comparing by identity shows that the entry was not written again, not even with equal data.
    expect(queryClient.getQueryData(ACCESS_CONFIG_KEY)).toBe(fetched);
  });
});

describe('useAccess', () => {
  // Must be the same client that access.ts writes to, or the hook would not see the seeded data.
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client: queryClient }, children);

  it('uses the stored copy before the first fetch answers, then the fetched one', async () => {
    // The stored copy gives a guest signIn and the served one visible, so the state tells which
    // configuration the hook is using.
    await plainStore.setItem(STORED, JSON.stringify(config([section('auctions', { allowGuest: false })])));
    await hydrateAccessConfig();
    let answer: ((value: unknown) => void) | undefined;
    // The reply stays open until the test calls answer, which leaves time to look at the state
    // before it.
    server.handle(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, body: config([section('auctions')]) });
        }),
    );
    const { result } = await renderHook(() => useAccess(), { wrapper });
    expect(result.current.stateOf('auctions')).toBe('signIn');
    // The request arrives some time after the render. Without this wait answer could still be
    // undefined, the optional call would do nothing and the reply would never be sent.
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer?.(undefined));
    await waitFor(() => expect(result.current.stateOf('auctions')).toBe('visible'));
  });

  it('follows the signed-in user without fetching, and keeps its value otherwise', async () => {
    // Written without updatedAt, the entry counts as fetched just now; within the stale time of 60
    // seconds mounting the hook starts no fetch.
    queryClient.setQueryData(
      ACCESS_CONFIG_KEY,
      config([section('shop_manage', { allowGuest: false, allowUser: false })]),
    );
    const { result, rerender } = await renderHook(() => useAccess(), { wrapper });
    expect(result.current.stateOf('shop_manage')).toBe('hidden');
    const before = result.current;
    await rerender({});
    // The same object comes back while configuration and user are unchanged, so components can use
    // it as a dependency.
    expect(result.current).toBe(before);

    await act(async () => saveSession({ ...sessionReply('a', 'r'), user: SELLER }));
    expect(result.current.group).toBe('seller');
    expect(result.current.stateOf('shop_manage')).toBe('visible');

    await act(async () => clearSession());
    expect(result.current.stateOf('shop_manage')).toBe('hidden');
    // Signing in and out recomputes the answers from the cached configuration and sends nothing.
    expect(server.seen).toHaveLength(0);
  });

  it('keeps the previous configuration when the fetch is refused', async () => {
    const stored = config([section('ads')]);
    // Marked as stale, so that mounting the hook does fetch and meets the 404.
    queryClient.setQueryData(ACCESS_CONFIG_KEY, stored, { updatedAt: 0 });
    server.handle(() => ({ status: 404, body: { error: 'nope' } }));
    const { result } = await renderHook(() => useAccess(), { wrapper });
    await waitFor(() => expect(queryClient.getQueryState(ACCESS_CONFIG_KEY)?.status).toBe('error'));
    // One request by the time the query has failed: the 404 was not tried again.
    expect(server.seen).toHaveLength(1);
    // A failed query keeps its earlier data, so the hook does not fall back to the default
    // configuration.
    expect(result.current.config).toBe(stored);
  });
});
