/*
 * Exercises loadThemeMode, ThemeProvider and useTheme against in-memory fakes of the phone's
 * colour scheme, the window background and the key-value store. Probe sits under the provider and
 * appends the context value to `seen` after each of its redraws; theme() reads the newest entry,
 * so a test mounts, acts, then compares. The fakes and `seen` are module state shared by the
 * tests, and beforeEach resets them before each one.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { setWindowBackground } from '@/platform/color-scheme';
import { plainStore } from '@/platform/kv-store';

import { hues } from './hues';
import { loadThemeMode, ThemeProvider, useTheme, type Theme, type ThemeMode } from './ThemeProvider';
import { skinPalettes, type AppPalette } from './tokens';

jest.mock('@/platform/color-scheme', () => {
  // Jest lifts this factory above the imports, so it fetches React itself instead of using an
  // imported binding.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  let scheme: 'light' | 'dark' | null = null;
  const listeners = new Set<() => void>();
  return {
    setWindowBackground: jest.fn(() => Promise.resolve()),
    useSystemColorScheme: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => scheme,
      ),
    mockSetSystemScheme: (next: 'light' | 'dark' | null) => {
      // The value is set before the listeners run, because useSyncExternalStore reads the snapshot
      // again when told and redraws only if it changed.
      scheme = next;
      listeners.forEach((listener) => listener());
    },
  };
});

jest.mock('@/platform/kv-store', () => {
  // The map outlives a single test: jest.clearAllMocks forgets calls, not stored items, so the
  // theme key has to be removed by hand.
  const items = new Map<string, string>();
  return {
    plainStore: {
      getItem: jest.fn(async (key: string) => items.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        items.set(key, value);
      }),
      removeItem: jest.fn(async (key: string) => {
        items.delete(key);
      }),
    },
  };
});

const { mockSetSystemScheme } = jest.requireMock<{
  mockSetSystemScheme: (scheme: 'light' | 'dark' | null) => void;
}>('@/platform/color-scheme');
const windowBackground = jest.mocked(setWindowBackground);
const store = jest.mocked(plainStore);

const seen: Theme[] = [];
function Probe() {
  const value = useTheme();
  // No dependency list: the effect runs after every redraw of Probe, so `seen` also records
  // redraws that brought the same value.
  useEffect(() => {
    seen.push(value);
  });
  return null;
}
function theme(): Theme {
  const last = seen.at(-1);
  if (last == null) throw new Error('not rendered');
  return last;
}

async function mount(initialMode: ThemeMode, initialPalette: AppPalette = 'kestrin') {
  return render(
    <ThemeProvider initialMode={initialMode} initialPalette={initialPalette}>
      <Probe />
    </ThemeProvider>,
  );
}

async function settle() {
  await act(async () => {
    // The zero timeout fires after the pending microtasks, giving a rejected promise time to
    // surface; act also flushes the updates made meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  seen.length = 0;
  mockSetSystemScheme(null);
  await store.removeItem('ks.theme');
  // Comes last so the removeItem call above is not counted. It clears recorded calls but keeps
  // implementations.
  jest.clearAllMocks();
});

describe('loadThemeMode', () => {
  // Only the three exact words count: "Dark" and " light" are neither lowercased nor trimmed, so
  // they fall back to "system". The null row stores nothing.
  it.each([
    [null, 'system'],
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'system'],
    [' light', 'system'],
    ['', 'system'],
  ])('stored %j gives %s', async (stored, mode) => {
    if (stored != null) await store.setItem('ks.theme', stored);
    await expect(loadThemeMode()).resolves.toBe(mode);
    expect(store.getItem).toHaveBeenCalledWith('ks.theme');
  });

  it('gives "system" when the read fails', async () => {
    store.getItem.mockRejectedValueOnce(new Error('disk'));
    await expect(loadThemeMode()).resolves.toBe('system');
  });
});

describe('ThemeProvider', () => {
  // In system mode a phone that reports no scheme (null) draws light; an explicit mode wins over
  // the phone.
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('mode %s with the phone %s draws %s', async (mode, phone, scheme) => {
    mockSetSystemScheme(phone);
    await mount(mode);
    expect(theme().scheme).toBe(scheme);
    expect(theme().mode).toBe(mode);
    expect(theme().colors).toBe(skinPalettes.kestrin[scheme]);
    expect(windowBackground).toHaveBeenCalledTimes(1);
    expect(windowBackground).toHaveBeenLastCalledWith(skinPalettes.kestrin[scheme].ground);
  });

  it('follows the phone live in system mode, window background included', async () => {
    mockSetSystemScheme('dark');
    await mount('system');
    await act(() => mockSetSystemScheme('light'));
    expect(theme().scheme).toBe('light');
    expect(theme().colors).toBe(skinPalettes.kestrin.light);
    expect(windowBackground).toHaveBeenLastCalledWith(skinPalettes.kestrin.light.ground);
  });

  it('ignores the phone in an explicit mode', async () => {
    mockSetSystemScheme('light');
    await mount('dark');
    const before = theme();
    await act(() => mockSetSystemScheme('dark'));
    await act(() => mockSetSystemScheme('light'));
    // The provider still hears the phone, but the mode decides the scheme, so no dependency of its
    // memo changes and the same object stays.
    expect(theme()).toBe(before);
    expect(windowBackground).toHaveBeenCalledTimes(1);
  });

  it('applies setMode at once, keeps it for the next launch', async () => {
    mockSetSystemScheme('dark');
    // A write that never finishes must not hold the change back.
    store.setItem.mockReturnValueOnce(new Promise(() => undefined));
    await mount('system');
    await act(() => theme().setMode('light'));
    expect(theme().mode).toBe('light');
    expect(theme().scheme).toBe('light');
    expect(windowBackground).toHaveBeenLastCalledWith(skinPalettes.kestrin.light.ground);
    expect(store.setItem).toHaveBeenCalledWith('ks.theme', 'light');

    await act(() => theme().setMode('dark'));
    // The first write was replaced by the hanging promise and never reached the map; this second
    // one does, so reading it back gives "dark".
    await expect(loadThemeMode()).resolves.toBe('dark');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    [
      'throws',
      () => {
        throw new Error('no storage');
      },
    ],
  ])('ignores a write that %s', async (_, write) => {
    // The two rows take different paths through ignoreFailure: a rejection ends in its .catch, a
    // synchronous throw in its try block.
    store.setItem.mockImplementationOnce(write);
    await mount('light');
    await act(() => theme().setMode('dark'));
    // An unhandled rejection would fail the test once the microtasks have run.
    await settle();
    expect(theme().scheme).toBe('dark');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no window'))],
    [
      'throws',
      () => {
        throw new Error('no window');
      },
    ],
  ])('ignores a window background call that %s', async (_, call) => {
    // Not a Once mock: the call must fail both on mounting and after setMode, which makes the two
    // calls counted below.
    windowBackground.mockImplementation(call);
    try {
      await mount('light');
      await act(() => theme().setMode('dark'));
      await settle();
      expect(theme().scheme).toBe('dark');
      expect(windowBackground).toHaveBeenCalledTimes(2);
    } finally {
      // Restored by hand, since clearAllMocks in beforeEach would leave the failing implementation
      // in place for later tests.
      windowBackground.mockImplementation(() => Promise.resolve());
    }
  });

  it('starts from initialPalette', async () => {
    await mount('dark', 'kestrin-green');
    expect(theme().palette).toBe('kestrin-green');
    expect(theme().schemes).toBe(skinPalettes['kestrin-green']);
    expect(theme().colors).toBe(skinPalettes['kestrin-green'].dark);
  });

  it('setPalette swaps the skin and stores nothing', async () => {
    await mount('light');
    const before = theme();
    await act(() => theme().setPalette('kestrin-green'));
    expect(theme().palette).toBe('kestrin-green');
    expect(theme().schemes).toBe(skinPalettes['kestrin-green']);
    expect(theme().colors.brand).not.toBe(before.colors.brand);
    expect(theme().colors.ground).toBe(before.colors.ground);
    expect(theme().hue).toBe(before.hue);
    expect(store.setItem).not.toHaveBeenCalled();
    // Same ground, so the window is left alone.
    expect(windowBackground).toHaveBeenCalledTimes(1);
  });

  it('gives hue families of the scheme in effect, nothing for other names', async () => {
    await mount('dark');
    const { hue } = theme();
    expect(hue('emerald')).toBe(hues.dark.emerald);
    expect(hue('Emerald')).toBeUndefined();
    expect(hue('constructor')).toBeUndefined();
    expect(hue('__proto__')).toBeUndefined();

    await act(() => theme().setMode('light'));
    expect(theme().hue).not.toBe(hue);
    expect(theme().hue('emerald')).toBe(hues.light.emerald);
  });

  it('keeps the same value across unrelated redraws and later prop changes', async () => {
    const screen = await mount('light', 'kestrin');
    const first = theme();
    // The state hooks take the initial props on the first render only, so the dark mode and green
    // palette passed here change nothing.
    await screen.rerender(
      <ThemeProvider initialMode="dark" initialPalette="kestrin-green">
        <Probe />
      </ThemeProvider>,
    );
    // Proves that Probe did redraw; otherwise the identity check below would hold without testing
    // anything.
    expect(seen.length).toBeGreaterThan(1);
    expect(theme()).toBe(first);
    expect(first.mode).toBe('light');
    expect(first.palette).toBe('kestrin');

    // Same scheme through another mode: a new value, but the hue function stays.
    await act(() => mockSetSystemScheme('light'));
    await act(() => theme().setMode('system'));
    expect(theme()).not.toBe(first);
    expect(theme().hue).toBe(first.hue);
    expect(theme().setMode).toBe(first.setMode);
    expect(theme().setPalette).toBe(first.setPalette);
  });

  it('refuses to work without a provider', async () => {
    // React reports the render error on console.error; it is silenced here and restored in finally
    // so later tests still print.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(render(<Probe />)).rejects.toThrow('useTheme() needs a <ThemeProvider> above it.');
    } finally {
      quiet.mockRestore();
    }
  });
});
