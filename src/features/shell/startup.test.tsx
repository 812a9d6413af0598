// Module factories and fresh starts load modules inside jest's registry, by require.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ReactElement } from 'react';

import { startLoopback, type Loopback } from '@/core/loopback.testkit';

// What the provider tree sees when it first draws, and when: the stand-ins below record it.
type Sight = { who: 'navigator' | 'hub'; status: string; palette?: string; mode?: string; configAt?: number };
const mockSights: Sight[] = [];

let mockApiUrl = '';
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
// The library's own stand-in: the real provider waits for the phone to measure the insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// What the start shows, in order: the first screen's parts as each is drawn, the frames, the
// splash's hide.
const mockShown: string[] = [];
jest.mock('@/platform/splash', () => ({
  keepSplash: jest.fn(),
  hideSplash: jest.fn(() => mockShown.push('hide')),
  dropPageSplash: jest.fn(),
}));
// Fonts that never finish loading, for the one test that sets this.
let mockFontsPending = false;
jest.mock('@/platform/fonts', () => {
  const actual = jest.requireActual('@/platform/fonts');
  return {
    preloadUiFonts: actual.preloadUiFonts,
    useUiFonts: () => {
      const fonts = actual.useUiFonts();
      return mockFontsPending ? { done: false, error: null } : fonts;
    },
  };
});
// The hub's wish is recorded instead of dialled; the navigator stands for every screen that reads.
// Both stand-ins take their modules as the factory runs, in the start's own module registry.
jest.mock('@/core/realtime', () => {
  const { getSession } = require('@/core/session');
  return {
    ...jest.requireActual('@/core/realtime'),
    RealtimeManager: function MockRealtimeManager() {
      if (!mockSights.some((sight) => sight.who === 'hub')) {
        mockSights.push({ who: 'hub', status: getSession().status });
      }
      return null;
    },
  };
});
jest.mock('./Navigator', () => {
  const { createElement, useEffect } = require('react');
  const { useSession } = require('@/core/session');
  const { useAccessConfig } = require('@/core/access');
  const { useTheme } = require('@/theme');
  const { useFirstScreenTurn } = require('@/ui/firstScreen');
  const { FIRST_SCREEN } = require('./firstScreenOrder');
  function Part({ name }: { name: string }) {
    const drawn = useFirstScreenTurn(name);
    useEffect(() => {
      if (drawn) mockShown.push(name);
    }, [drawn, name]);
    return null;
  }
  return {
    Navigator: function MockNavigator() {
      const session = useSession();
      const { mode, palette } = useTheme();
      const { query } = useAccessConfig();
      if (!mockSights.some((sight) => sight.who === 'navigator')) {
        mockSights.push({
          who: 'navigator',
          status: session.status,
          palette,
          mode,
          configAt: query.dataUpdatedAt,
        });
      }
      return FIRST_SCREEN.map((name: string) => createElement(Part, { key: name, name }));
    },
  };
});

type Kept = { refresh?: string; user?: object; config?: object; mode?: string };

type Fresh = {
  render: (ui: ReactElement) => Promise<{ unmount: () => void }>;
  waitFor: (check: () => void, options?: { timeout: number }) => Promise<void>;
  element: ReactElement;
  splash: { keepSplash: jest.Mock; hideSplash: jest.Mock };
  queryClient: { clear: () => void };
};

const USER = {
  id: 'u1',
  role: 'user',
  accountType: 'personal',
  shopSlug: null,
  fullName: 'سارا',
  firstName: 'سارا',
  lastName: '',
};

function config(palette?: string) {
  return {
    sections: [],
    maintenance: { enabled: false, message: '', until: null },
    ...(palette ? { palette } : {}),
  };
}

// A fresh start loads the app's modules anew, which takes a while on a busy machine.
jest.setTimeout(30000);

let server: Loopback;

beforeAll(async () => {
  server = await startLoopback();
  mockApiUrl = server.url;
});

afterAll(() => server.close());

beforeEach(() => {
  mockFontsPending = false;
  mockSights.length = 0;
  mockShown.length = 0;
  server.seen.length = 0;
  server.handle(() => ({ status: 200, body: config('kestrin') }));
});

/** A process's first start: fresh modules, with the phone holding what `kept` says. */
async function freshStart(kept: Kept, delays: { plain?: Promise<void>; secure?: Promise<void> } = {}) {
  let fresh: Fresh | undefined;
  await jest.isolateModulesAsync(async () => {
    const { plainStore } = require('@/platform/kv-store') as typeof import('@/platform/kv-store');
    const { secureStore } = require('@/platform/secure-store') as typeof import('@/platform/secure-store');
    if (kept.refresh) await secureStore.setItem('ks.refresh', kept.refresh);
    if (kept.user) await plainStore.setItem('ks.user', JSON.stringify(kept.user));
    if (kept.config) await plainStore.setItem('ks.access-config', JSON.stringify(kept.config));
    if (kept.mode) await plainStore.setItem('ks.theme', kept.mode);
    for (const [store, delay] of [
      [plainStore, delays.plain],
      [secureStore, delays.secure],
    ] as const) {
      if (!delay) continue;
      const read = store.getItem.bind(store);
      jest.spyOn(store, 'getItem').mockImplementation(async (key: string) => {
        await delay;
        return read(key);
      });
    }
    // The pure entry: the suite's own cleanup hooks cannot be set up inside a test.
    const rtl = require('@testing-library/react-native/pure');
    const { createElement } = require('react');
    const { RootLayout } = require('./RootLayout');
    fresh = {
      render: rtl.render,
      waitFor: rtl.waitFor,
      element: createElement(RootLayout),
      splash: require('@/platform/splash'),
      queryClient: require('@/core/query').queryClient,
    };
  });
  if (!fresh) throw new Error('no modules');
  // Loading the platform's modules afresh puts its own fetch in place; the loopback needs Node's.
  const net = (globalThis as { __nodeNet?: Record<string, unknown> }).__nodeNet ?? {};
  for (const [name, value] of Object.entries(net)) {
    if (value !== undefined)
      Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
  return fresh;
}

function gate(): { opened: Promise<void>; open: () => void } {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

const LONG = { timeout: 10000 };
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it('sends nothing and mounts nothing until both the session and the kept configuration are read', async () => {
  // The fetch stays out: the first draw has what the phone kept.
  server.handle(() => 'hang');
  const plain = gate();
  const secure = gate();
  const start = await freshStart(
    { config: config('kestrin-green') },
    { plain: plain.opened, secure: secure.opened },
  );
  expect(start.splash.keepSplash).toHaveBeenCalledTimes(1);
  const view = await start.render(start.element);

  await pause(300);
  plain.open();
  await pause(300);
  // The configuration is in, the session is not: still nothing on the wire or on screen.
  expect(server.seen).toEqual([]);
  expect(mockSights).toEqual([]);
  expect(start.splash.hideSplash).not.toHaveBeenCalled();

  secure.open();
  await start.waitFor(() => expect(server.seen.map((r) => r.url)).toContain('/api/v1/access/config'), LONG);
  // The first draw already had the kept configuration, as data never fetched, and a known session.
  await start.waitFor(() => expect(mockSights).toHaveLength(2), LONG);
  expect(mockSights).toEqual([
    { who: 'hub', status: 'signedOut' },
    { who: 'navigator', status: 'signedOut', palette: 'kestrin-green', mode: 'system', configAt: 0 },
  ]);
  await start.waitFor(() => expect(start.splash.hideSplash).toHaveBeenCalledTimes(1), LONG);
  view.unmount();
  start.queryClient.clear();
});

it('keeps the splash until the frame that paints the last part of the first screen has passed, and hides it once', async () => {
  server.handle(() => 'hang');
  const start = await freshStart({});
  // Set once the start's modules are in: the animation library puts its own in place as it loads.
  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (run) =>
    frame((at) => {
      mockShown.push('frame');
      run(at);
    });
  try {
    const { FIRST_SCREEN } = require('./firstScreenOrder') as typeof import('./firstScreenOrder');
    const view = await start.render(start.element);
    await start.waitFor(() => expect(mockShown).toContain('hide'), LONG);
    await pause(100);
    const parts = mockShown.filter((shown) => shown !== 'frame' && shown !== 'hide');
    expect(parts).toEqual([...FIRST_SCREEN]);
    expect(mockShown.slice(mockShown.indexOf('dock'))).toEqual(['dock', 'frame', 'hide']);
    view.unmount();
    start.queryClient.clear();
  } finally {
    globalThis.requestAnimationFrame = frame;
  }
});

it.each<[string, Kept, string]>([
  ['a refresh token and a user', { refresh: 'r1', user: USER }, 'signedIn'],
  ['a refresh token alone', { refresh: 'r1' }, 'signedOut'],
  ['a user alone', { user: USER }, 'signedOut'],
  ['nothing', {}, 'signedOut'],
])('with %s kept, the app starts as the third column says', async (_case, kept, status) => {
  server.handle(() => 'hang');
  const start = await freshStart(kept);
  const view = await start.render(start.element);
  await start.waitFor(() => expect(mockSights).toHaveLength(2), LONG);
  expect(mockSights.map((sight) => sight.status)).toEqual([status, status]);
  // Reading the phone's session needs no call; only the configuration's refetch goes out.
  expect(server.seen.every((request) => request.url === '/api/v1/access/config')).toBe(true);
  view.unmount();
  start.queryClient.clear();
});

it.each<[string, Kept, string, string]>([
  ['a kept green palette', { config: config('kestrin-green') }, 'kestrin-green', 'system'],
  ['a kept palette the app lacks', { config: config('neon') }, 'kestrin', 'system'],
  ['no kept configuration, a dark mode', { mode: 'dark' }, 'kestrin', 'dark'],
  ['an unreadable mode', { config: config('kestrin'), mode: 'sepia' }, 'kestrin', 'system'],
])('with %s, the first frame has the palette and mode of the table', async (_case, kept, palette, mode) => {
  server.handle(() => 'hang');
  const start = await freshStart(kept);
  const view = await start.render(start.element);
  await start.waitFor(() => expect(mockSights.some((sight) => sight.who === 'navigator')).toBe(true), LONG);
  expect(mockSights.find((sight) => sight.who === 'navigator')).toMatchObject({ palette, mode });
  view.unmount();
  start.queryClient.clear();
});

it('fetches the configuration once the session and the kept copy are read, not after the fonts', async () => {
  mockFontsPending = true;
  const start = await freshStart({ refresh: 'r1', user: USER, config: config('kestrin-green') });
  const view = await start.render(start.element);
  await start.waitFor(() => expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/access/config']), LONG);
  // Nothing is drawn yet: the fonts are still loading.
  expect(mockSights).toEqual([]);
  expect(start.splash.hideSplash).not.toHaveBeenCalled();
  view.unmount();
  start.queryClient.clear();
});
