/*
 * Checks how the interface faces are declared and when loading them counts as done or failed. A
 * fake FontFace and font set record what is added and leave every load pending until a test
 * settles it. The module remembers its one loading promise, so each test takes a fresh copy after
 * the fakes are in place; `watch` then shows how that promise stands without waiting for it.
 */
import { rangeRuns } from './unicode-range';

type Module = typeof import('./fonts.web');

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/face.woff2' }) } }));

/** A page's font set: the faces it was given, and the loads of the cuts, to settle. */
function fakeFonts() {
  const added: { family: string; range: string }[] = [];
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  class FakeFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: { unicodeRange?: string } = {},
    ) {}
    load() {
      return new Promise<void>((resolve, reject) => loads.push({ resolve, reject }));
    }
  }
  const fonts = {
    add: (f: FakeFace) => added.push({ family: f.family, range: f.descriptors.unicodeRange ?? '' }),
  };
  Object.assign(globalThis, { FontFace: FakeFace, document: { fonts } });
  return { added, loads };
}

/** The module as a fresh page loads it. */
function loaded(): Module {
  let module: Module | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<Module>('./fonts.web');
  });
  return module as Module;
}

/** How a promise has settled so far. */
function watch(promise: Promise<void>) {
  const state: { settled: 'no' | 'in' | 'failed'; error?: Error } = { settled: 'no' };
  // Handles the rejection as well, so a failed load is recorded and not raised as unhandled.
  promise.then(
    () => (state.settled = 'in'),
    (error: Error) => Object.assign(state, { settled: 'failed', error }),
  );
  return state;
}

afterEach(() => {
  jest.useRealTimers();
  const page = globalThis as { FontFace?: unknown; document?: unknown };
  delete page.FontFace;
  delete page.document;
});

test('each face is given as its two cuts and the rest of the font, apart, and is in once the four first cuts are', async () => {
  const { added, loads } = fakeFonts();
  const { loadUiFonts, preloadUiFonts } = loaded();
  preloadUiFonts();
  const fonts = watch(loadUiFonts());
  // Four families with three files each: the preload and the later call share one promise, so
  // nothing is declared twice.
  expect(added).toHaveLength(12);
  for (const family of new Set(added.map((f) => f.family))) {
    // Relies on the order of adding within a family: the whole font, then Latin, then the Persian
    // cut.
    const [rest, latin, cut] = added.filter((f) => f.family === family).map((f) => f.range);
    expect(cut).toMatch(/^U\+20-21, /);
    expect(latin).toMatch(/^U\+0, U\+d, U\+22-27, U\+2a, /);
    expect(rest).toMatch(/^U\+a1-aa, /);
    // No character is drawn by two of the three.
    const runs = [rest, latin, cut].flatMap((range) => rangeRuns(range ?? '')).sort((a, b) => a[0] - b[0]);
    // The slice shifts the index by one, so `runs[i]` is the run before this one. With Infinity as
    // the fallback, a missing run fails the check.
    runs.slice(1).forEach(([start], i) => expect(start).toBeGreaterThan(runs[i]?.[1] ?? Infinity));
  }
  // Only the cuts are asked for: the rest is the browser's to fetch when a text needs it.
  expect(loads).toHaveLength(4);
  loads.slice(0, 3).forEach((l) => l.resolve());
  await Promise.resolve();
  expect(fonts.settled).toBe('no');
  loads[3]?.resolve();
  // Lets the chained promise callbacks finish first; a single microtask turn may not reach
  // `watch`.
  await new Promise((resolve) => setImmediate(resolve));
  expect(fonts.settled).toBe('in');
});

test.each([
  ['fails', 'network'],
  ['never comes', 'did not load'],
])('the faces fail to load when a cut %s, and the app goes on in the fallback face', async (_, why) => {
  // Must come before the load starts, or the time limit would run on the real clock.
  jest.useFakeTimers();
  const { loads } = fakeFonts();
  const fonts = watch(loaded().loadUiFonts());
  if (why === 'network') loads[0]?.reject(new Error('network'));
  else jest.advanceTimersByTime(12_000);
  // With one cut rejected the others stay pending, so the limit's timer is still set and fires
  // here; the promise has already failed with the network error and keeps it.
  await jest.runOnlyPendingTimersAsync();
  expect(fonts.settled).toBe('failed');
  expect(fonts.error?.message).toMatch(why);
});
