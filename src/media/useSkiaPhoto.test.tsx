/*
 * Drives `usePhotoFrom` with a fresh cache per test, whose loads finish only when the test
 * resolves them, so each test decides in which order answers arrive. Assertions look at three
 * things: what the hook returns, how many loads were started, and what the cache holds under keys
 * of the form `url|widthxheight`. The second block calls `loadPhoto` itself on the fake canvas and
 * checks the crop and the null answers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { photoCanvasFake } from '@/platform/photo-canvas.fake';
import { pixelRatio } from '@/platform/pixel-ratio';

import { createPhotoCache, type PhotoCache } from './photoCache';
import { loadPhoto, usePhotoFrom } from './useSkiaPhoto';

type Photo = { url: string };
type Gate = { url: string; resolve: (photo: Photo | null) => void };

/** A cache whose loads wait until the test lets each one go. */
function gatedCache(): { cache: PhotoCache<Photo>; gates: Gate[] } {
  const gates: Gate[] = [];
  const cache = createPhotoCache<Photo>(
    (url) =>
      new Promise<Photo | null>((resolve) => {
        // Gates are stored in the order the loads start, so `gates[0]` belongs to the first one. A
        // request answered from the cache adds no gate, which makes the length a count of real
        // loads.
        gates.push({ url, resolve });
      }),
  );
  return { cache, gates };
}

type Props = { url: string | null; width: number; height: number };

function mount(cache: PhotoCache<Photo>, initial: Props) {
  return renderHook((p: Props) => usePhotoFrom(cache, p.url, p.width, p.height), { initialProps: initial });
}

/**
 * Lets effects and promise callbacks that are still pending run, so that a load started by the
 * mount would be in `gates` before a test asserts there is none.
 */
const flush = () => act(async () => undefined);

describe('usePhotoFrom', () => {
  it('ignores a superseded request, and takes the current one, failed or not', async () => {
    const { cache, gates } = gatedCache();
    const hook = await mount(cache, { url: 'a', width: 100, height: 100 });
    // The new URL changes the key, so the effect's cleanup marks the request for `a` as superseded
    // before the one for `b` starts.
    await hook.rerender({ url: 'b', width: 100, height: 100 });
    expect(gates.map((g) => g.url)).toEqual(['a', 'b']);

    await act(async () => gates[0]?.resolve({ url: 'a' }));
    expect(hook.result.current).toBeNull();
    // The finished load still fills the cache for whoever asks next.
    expect(cache.peek('a|100x100')).toEqual({ url: 'a' });

    await act(async () => gates[1]?.resolve({ url: 'b' }));
    expect(hook.result.current).toEqual({ url: 'b' });
  });

  it('keeps the previous photo until the new one is ready, and drops it when that load fails', async () => {
    const { cache, gates } = gatedCache();
    const hook = await mount(cache, { url: 'a', width: 100, height: 100 });
    await act(async () => gates[0]?.resolve({ url: 'a' }));
    // Only the height differs, but the key goes from `a|100x100` to `a|100x140`. That misses the
    // cache and starts a second load, while the photo held under the old key stays on show.
    await hook.rerender({ url: 'a', width: 100, height: 140 });
    expect(hook.result.current).toEqual({ url: 'a' });
    // Null is a finished answer, not a missing one: it overwrites the held photo.
    await act(async () => gates[1]?.resolve(null));
    expect(hook.result.current).toBeNull();
  });

  it('sets nothing after the layer is gone', async () => {
    const { cache, gates } = gatedCache();
    const hook = await mount(cache, { url: 'a', width: 100, height: 100 });
    // Unmounting runs the effect's cleanup, so the answer below finds its request no longer
    // current and never reaches the state.
    await hook.unmount();
    await act(async () => gates[0]?.resolve({ url: 'a' }));
    expect(hook.result.current).toBeNull();
  });

  // Each row leaves the hook without a key: an empty or null URL is falsy, 0.4 rounds to 0, and -3
  // is not above 0. Without a key the effect returns before it asks the cache.
  it.each<[string, Props]>([
    ['an empty URL', { url: '', width: 100, height: 100 }],
    ['no URL', { url: null, width: 100, height: 100 }],
    ['a width that rounds to 0', { url: 'a', width: 0.4, height: 100 }],
    ['a negative height', { url: 'a', width: 100, height: -3 }],
  ])('gives nothing and starts no load for %s', async (_, props) => {
    const { cache, gates } = gatedCache();
    const hook = await mount(cache, props);
    await flush();
    expect(hook.result.current).toBeNull();
    expect(gates).toHaveLength(0);
  });

  it('starts with a cached photo, and a hit becomes the most recently used', async () => {
    const { cache, gates } = gatedCache();
    // Fills the cache directly, before anything is mounted. Both requests are awaited, so the
    // entries and their order are settled when the hook first looks.
    const warm = cache.request('a|100x100', 'a', 100, 100);
    const other = cache.request('b|1x1', 'b', 1, 1);
    gates[0]?.resolve({ url: 'a' });
    gates[1]?.resolve({ url: 'b' });
    await Promise.all([warm, other]);
    expect(cache.keys()).toEqual(['a|100x100', 'b|1x1']);

    // 100.3 and 99.6 both round to 100, giving the existing key `a|100x100`. The first render
    // already peeks the photo, and the effect's `take` then moves that key behind `b|1x1`, the end
    // for the most recently used.
    const hook = await mount(cache, { url: 'a', width: 100.3, height: 99.6 });
    expect(hook.result.current).toEqual({ url: 'a' });
    expect(gates).toHaveLength(2);
    expect(cache.keys()).toEqual(['b|1x1', 'a|100x100']);
  });

  it('goes back to nothing without a URL and takes the photo from the cache when it returns', async () => {
    const { cache, gates } = gatedCache();
    const hook = await mount(cache, { url: 'a', width: 100, height: 100 });
    await act(async () => gates[0]?.resolve({ url: 'a' }));
    // Losing the URL is not like changing it: with no key the held photo is dropped at once
    // instead of staying until another load ends.
    await hook.rerender({ url: null, width: 100, height: 100 });
    expect(hook.result.current).toBeNull();
    await hook.rerender({ url: 'a', width: 100, height: 100 });
    expect(hook.result.current).toEqual({ url: 'a' });
    expect(gates).toHaveLength(1);
  });
});

describe('loadPhoto', () => {
  afterEach(() => photoCanvasFake.reset());

  it('crops the decoded photo to the drawn size in device pixels, cover fit and centred', async () => {
    const ratio = pixelRatio();
    const photo = (await loadPhoto('https://cdn/p.jpg', 300, 200)) as unknown as Record<string, unknown>;
    // The fake decodes every photo to 1200 by 900.
    const s = Math.max((300 * ratio) / 1200, (200 * ratio) / 900);
    // At a pixel ratio of 2, for instance, the target is 600 by 400 and s is max(0.5, 0.444) =
    // 0.5. The photo is then drawn 600 by 450 with y at (400 - 450) / 2 = -25, so 25 pixels fall
    // away at the top and at the bottom. The width decides the scale at any ratio, hence x is 0.
    expect(photo).toEqual({
      fake: 'photo',
      url: 'https://cdn/p.jpg',
      width: 300 * ratio,
      height: 200 * ratio,
      dest: { x: 0, y: (200 * ratio - 900 * s) / 2, width: 1200 * s, height: 900 * s },
    });
  });

  it.each<[string, () => Promise<Uint8Array | null>]>([
    ['no bytes', async () => null],
    ['bytes that do not decode', async () => new Uint8Array()],
  ])('yields nothing for %s', async (_, read) => {
    photoCanvasFake.setReader(read);
    // A failure has to resolve to null rather than reject, as null is the answer the hook shows as
    // no photo.
    await expect(loadPhoto('https://cdn/p.jpg', 300, 200)).resolves.toBeNull();
  });
});
