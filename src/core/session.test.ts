import { act, renderHook } from '@testing-library/react-native';

import type { KeyValueStore } from '@/platform/kv-store';

type Op = 'getItem' | 'setItem' | 'removeItem';

// An in-memory store that can be told to fail or to hold its reads.
class MemoryStore implements KeyValueStore {
  items = new Map<string, string>();
  failing = new Set<Op>();
  held: Promise<void> | null = null;

  async getItem(key: string) {
    if (this.held) await this.held;
    if (this.failing.has('getItem')) throw new Error('store read failed');
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failing.has('setItem')) throw new Error('store write failed');
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    if (this.failing.has('removeItem')) throw new Error('store remove failed');
    this.items.delete(key);
  }
}

const mockSecure = new MemoryStore();
const mockPlain = new MemoryStore();
jest.mock('@/platform/secure-store', () => ({ secureStore: mockSecure }));
jest.mock('@/platform/kv-store', () => ({ plainStore: mockPlain }));

type SessionModule = typeof import('./session');

// A fresh module is a fresh process: memory is empty, the stores are what they were.
function restart(): SessionModule {
  let loaded: SessionModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./session') as SessionModule;
  });
  if (!loaded) throw new Error('session module did not load');
  return loaded;
}

const user = {
  id: 'u1',
  role: 'user',
  accountType: 'seller',
  shopSlug: 'zar',
  fullName: 'Sara Test',
  firstName: 'Sara',
  lastName: 'Test',
  avatarUrl: null,
  badge: { level: 3 },
};

beforeEach(() => {
  for (const store of [mockSecure, mockPlain]) {
    store.items.clear();
    store.failing.clear();
    store.held = null;
  }
});

describe('hydrateSession', () => {
  it.each<[string, Record<string, string>, Record<string, string>, string, string | null]>([
    [
      'every key',
      { 'ks.access': 'a', 'ks.refresh': 'r' },
      { 'ks.user': JSON.stringify(user) },
      'signedIn',
      'a',
    ],
    ['no access token', { 'ks.refresh': 'r' }, { 'ks.user': JSON.stringify(user) }, 'signedIn', null],
    ['no refresh token', { 'ks.access': 'a' }, { 'ks.user': JSON.stringify(user) }, 'signedOut', null],
    ['no user', { 'ks.access': 'a', 'ks.refresh': 'r' }, {}, 'signedOut', null],
    ['corrupt user', { 'ks.access': 'a', 'ks.refresh': 'r' }, { 'ks.user': '{"id":' }, 'signedOut', null],
    [
      'user without id',
      { 'ks.access': 'a', 'ks.refresh': 'r' },
      { 'ks.user': '{"firstName":"x"}' },
      'signedOut',
      null,
    ],
    ['user that is a list', { 'ks.access': 'a', 'ks.refresh': 'r' }, { 'ks.user': '[1]' }, 'signedOut', null],
  ])('with %s', async (_name, secure, plain, status, token) => {
    for (const [key, value] of Object.entries(secure)) mockSecure.items.set(key, value);
    for (const [key, value] of Object.entries(plain)) mockPlain.items.set(key, value);
    const session = restart();
    expect(session.getSession()).toEqual({ status: 'loading', user: null });
    await session.hydrateSession();
    expect(session.getSession().status).toBe(status);
    expect(session.getAccessToken()).toBe(token);
    // Hydration never removes what it could not use.
    expect(Object.fromEntries(mockSecure.items)).toEqual(secure);
    expect(Object.fromEntries(mockPlain.items)).toEqual(plain);
  });

  it('counts unreadable storage as signed out, without failing', async () => {
    mockSecure.items.set('ks.refresh', 'r');
    mockPlain.items.set('ks.user', JSON.stringify(user));
    mockSecure.failing.add('getItem');
    const session = restart();
    await expect(session.hydrateSession()).resolves.toBeUndefined();
    expect(session.getSession()).toEqual({ status: 'signedOut', user: null });
  });

  it('keeps the session across a restart, unknown user fields included', async () => {
    const before = restart();
    await before.hydrateSession();
    await before.saveSession({ accessToken: 'a1', refreshToken: 'r1', user });
    const after = restart();
    await after.hydrateSession();
    expect(after.getSession()).toEqual({ status: 'signedIn', user });
    expect(after.getAccessToken()).toBe('a1');
  });

  it('does not overwrite a session begun while the stores were being read', async () => {
    let release: () => void = () => undefined;
    mockSecure.held = new Promise((resolve) => (release = resolve));
    const session = restart();
    const hydrating = session.hydrateSession();
    await session.saveSession({ accessToken: 'new', refreshToken: 'r-new', user }).catch(() => undefined);
    release();
    await hydrating;
    expect(session.getSession().status).toBe('signedIn');
    expect(session.getAccessToken()).toBe('new');
  });
});

describe('saving and clearing', () => {
  async function signedIn(): Promise<SessionModule> {
    const session = restart();
    await session.hydrateSession();
    await session.saveSession({ accessToken: 'a1', refreshToken: 'r1', user });
    return session;
  }

  it('publishes a sign-in before it writes the stores', async () => {
    const session = restart();
    await session.hydrateSession();
    const seen: [string, string | undefined][] = [];
    session.subscribeSession(() =>
      seen.push([session.getSession().status, mockSecure.items.get('ks.access')]),
    );
    await session.saveSession({ accessToken: 'a1', refreshToken: 'r1', user });
    expect(seen).toEqual([['signedIn', undefined]]);
    expect(mockSecure.items.get('ks.refresh')).toBe('r1');
    expect(JSON.parse(mockPlain.items.get('ks.user') ?? '')).toEqual(user);
  });

  it('fails a sign-in whose write fails, after publishing it', async () => {
    const session = restart();
    await session.hydrateSession();
    mockSecure.failing.add('setItem');
    await expect(session.saveSession({ accessToken: 'a1', refreshToken: 'r1', user })).rejects.toThrow();
    expect(session.getSession().status).toBe('signedIn');
    expect(session.getAccessToken()).toBe('a1');
  });

  it('replaces the user of a signed-in session only', async () => {
    const session = await signedIn();
    const renamed = { ...user, firstName: 'Mina' };
    await session.saveUser(renamed);
    expect(session.getSession().user).toEqual(renamed);
    expect(JSON.parse(mockPlain.items.get('ks.user') ?? '')).toEqual(renamed);
    expect(session.getAccessToken()).toBe('a1');

    await session.clearSession();
    await session.saveUser({ ...user, firstName: 'Late' });
    expect(session.getSession()).toEqual({ status: 'signedOut', user: null });
    expect(mockPlain.items.has('ks.user')).toBe(false);
  });

  it('removes every stored key on clearing', async () => {
    const session = await signedIn();
    await session.clearSession();
    expect(session.getSession()).toEqual({ status: 'signedOut', user: null });
    expect(session.getAccessToken()).toBeNull();
    expect(mockSecure.items.size + mockPlain.items.size).toBe(0);
  });

  it('clears memory even when the stores cannot be emptied', async () => {
    const session = await signedIn();
    mockSecure.failing.add('removeItem');
    await expect(session.clearSession()).rejects.toThrow();
    expect(session.getSession().status).toBe('signedOut');
    expect(session.getAccessToken()).toBeNull();
  });

  it('lets a faulty subscriber stop neither the others nor the writes', async () => {
    const session = restart();
    await session.hydrateSession();
    const surfaced: unknown[] = [];
    const original = global.queueMicrotask;
    global.queueMicrotask = (task) =>
      original(() => {
        try {
          task();
        } catch (error) {
          surfaced.push(error);
        }
      });
    try {
      const after = jest.fn();
      session.subscribeSession(() => {
        throw new Error('subscriber fault');
      });
      session.subscribeSession(after);
      await session.saveSession({ accessToken: 'a1', refreshToken: 'r1', user });
      expect(after).toHaveBeenCalledTimes(1);
      expect(mockSecure.items.get('ks.access')).toBe('a1');
      expect(surfaced).toEqual([new Error('subscriber fault')]);
    } finally {
      global.queueMicrotask = original;
    }
  });

  it('stops calling a listener once it is removed', async () => {
    const session = restart();
    const listener = jest.fn();
    const off = session.subscribeSession(listener);
    await session.hydrateSession();
    off();
    await session.saveSession({ accessToken: 'a1', refreshToken: 'r1', user });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('parseSession', () => {
  const { parseSession } = restart();

  it.each<[string, unknown]>([
    ['not a record', 'token'],
    ['no refresh token', { accessToken: 'a', user }],
    ['empty access token', { accessToken: '', refreshToken: 'r', user }],
    ['user without id', { accessToken: 'a', refreshToken: 'r', user: { firstName: 'x' } }],
    ['numeric id', { accessToken: 'a', refreshToken: 'r', user: { ...user, id: 7 } }],
  ])('refuses %s', (_name, value) => {
    expect(() => parseSession(value)).toThrow();
  });

  it('fills the known user fields that are missing or of the wrong type', () => {
    const session = parseSession({
      accessToken: 'a',
      refreshToken: 'r',
      user: { id: 'u9', shopSlug: 5, extra: 1 },
    });
    expect(session.user).toEqual({
      id: 'u9',
      role: '',
      accountType: '',
      shopSlug: null,
      fullName: '',
      firstName: '',
      lastName: '',
      avatarUrl: null,
      extra: 1,
    });
  });
});

describe('useSession', () => {
  it('gives "loading" before hydration and follows every publish', async () => {
    // Loaded in the test's own registry so that it shares React with the renderer.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const session = require('./session') as SessionModule;
    mockSecure.items.set('ks.refresh', 'r');
    mockPlain.items.set('ks.user', JSON.stringify(user));
    const { result } = await renderHook(() => session.useSession());
    expect(result.current).toEqual({ status: 'loading', user: null });
    await act(() => session.hydrateSession());
    expect(result.current).toEqual({ status: 'signedIn', user });
    await act(() => session.clearSession());
    expect(result.current).toEqual({ status: 'signedOut', user: null });
  });
});
