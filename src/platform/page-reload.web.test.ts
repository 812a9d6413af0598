/*
 * Tests page reloads in a fake tab whose network, session storage, build name and reload function
 * are all under the test's control. A reload is only counted, so the code runs on in the same
 * test, and a second call plays the part of the reloaded page. The marks that record a spent
 * reload live in `kept`; passing them to a new tab imitates the same tab after a release.
 */
import { BUILD_META } from './page-markup';
import { forgetPageReload, reloadPage, reloadPageOnce } from './page-reload.web';

/** A tab: its network, its kept marks, and the build its page came from. */
type FakeTab = { online: boolean; reload: jest.Mock; kept: Map<string, string>; build: string | null };

let tab: FakeTab;

/**
 * `kept` carries marks over from an earlier page; they are copied into a new Map, so the two tabs
 * do not share later changes.
 */
function openTab(build: string | null, kept: Record<string, string> = {}): FakeTab {
  const opened: FakeTab = { online: true, reload: jest.fn(), kept: new Map(Object.entries(kept)), build };
  const page = {
    location: { reload: opened.reload },
    navigator: {
      // A getter, so a test can switch `online` after the tab is opened and the code sees the new
      // value.
      get onLine() {
        return opened.online;
      },
    },
    sessionStorage: {
      getItem: (key: string) => opened.kept.get(key) ?? null,
      setItem: (key: string, value: string) => void opened.kept.set(key, value),
      removeItem: (key: string) => void opened.kept.delete(key),
    },
    document: {
      // Answers just the build meta's exact selector, and null for a page that names no build.
      querySelector: (selector: string) =>
        selector === `meta[name="${BUILD_META}"]` && opened.build !== null ? { content: opened.build } : null,
    },
  };
  // Each object is installed both as a global and as a field of `window`, so the code finds the
  // same one either way.
  for (const [key, value] of Object.entries({ window: page, ...page }))
    Object.defineProperty(globalThis, key, { value, configurable: true, writable: true });
  return opened;
}

const KEYS = ['window', 'location', 'navigator', 'sessionStorage', 'document'] as const;
/**
 * Taken while the file loads, before a test replaces anything, so the cleanup restores the real
 * descriptors and deletes names that had none.
 */
const kept = KEYS.map((key) => [key, Object.getOwnPropertyDescriptor(globalThis, key)] as const);
afterEach(() => {
  for (const [key, descriptor] of kept) {
    if (descriptor) Object.defineProperty(globalThis, key, descriptor);
    else delete (globalThis as Record<string, unknown>)[key];
  }
});

describe('reloading the page once for a reason', () => {
  it('reloads once per build: not again in the same build, again in the next one', () => {
    tab = openTab('build-a');
    expect(reloadPageOnce('gate-screens')).toBe(true);
    expect(tab.reload).toHaveBeenCalledTimes(1);
    // The reloaded page of the same build: the reload is spent.
    expect(reloadPageOnce('gate-screens')).toBe(false);
    expect(tab.reload).toHaveBeenCalledTimes(1);
    // Another reason has its own reload.
    expect(reloadPageOnce('other')).toBe(true);

    // The tab, still marked, at the next release: that build reloads once too.
    tab = openTab('build-b', Object.fromEntries(tab.kept));
    expect(reloadPageOnce('gate-screens')).toBe(true);
    expect(tab.reload).toHaveBeenCalledTimes(1);
    expect(reloadPageOnce('gate-screens')).toBe(false);
  });

  it('offline, reloads nothing and keeps no mark: the page stays, and reloads once the network is up', () => {
    tab = openTab('build-a');
    tab.online = false;
    expect(reloadPageOnce('gate-screens')).toBe(false);
    expect(tab.reload).not.toHaveBeenCalled();
    // A mark left behind here would use up the reload that has to work once the network is back.
    expect(tab.kept.size).toBe(0);
    tab.online = true;
    expect(reloadPageOnce('gate-screens')).toBe(true);
  });

  it('a page that names no build reloads once per tab', () => {
    tab = openTab(null);
    expect(reloadPageOnce('gate-screens')).toBe(true);
    expect(reloadPageOnce('gate-screens')).toBe(false);
    expect(tab.reload).toHaveBeenCalledTimes(1);
  });

  it('a tab that cannot keep the mark is not reloaded at all, so a reload never repeats itself', () => {
    tab = openTab('build-a');
    // This is the same object as the global `sessionStorage`, so replacing its method affects both
    // ways of reaching it.
    const storage = (globalThis as unknown as { window: { sessionStorage: { setItem: () => void } } }).window
      .sessionStorage;
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    expect(reloadPageOnce('gate-screens')).toBe(false);
    expect(tab.reload).not.toHaveBeenCalled();
  });

  it('once forgotten, the reason reloads again', () => {
    tab = openTab('build-a');
    expect(reloadPageOnce('gate-screens')).toBe(true);
    // Without this call the second request would return false, as the first test shows for the
    // same build.
    forgetPageReload('gate-screens');
    expect(reloadPageOnce('gate-screens')).toBe(true);
    expect(tab.reload).toHaveBeenCalledTimes(2);
  });
});

it("the user's reload reloads only with the network up, and says whether it did", () => {
  tab = openTab('build-a');
  expect(reloadPage()).toBe(true);
  tab.online = false;
  expect(reloadPage()).toBe(false);
  // Still one: the offline call returned false without reloading.
  expect(tab.reload).toHaveBeenCalledTimes(1);
});
