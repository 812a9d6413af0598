/*
 * Drives the photo cache with plain objects in place of decoded bitmaps, so no image is loaded.
 * Each test builds its own cache around a load function, fills it through `request` and then reads
 * what stayed and in what order. Assertions use `peek` and `keys`, which leave the recency order
 * alone; `take` appears only where reordering is the point. A held promise stands for a load under
 * way, and failing loads check that nothing is kept.
 */
import { createPhotoCache, PHOTO_CACHE_LIMIT, photoKey } from './photoCache';

type Photo = { key: string };

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const loaded = (url: string, w: number, h: number): Promise<Photo> =>
  Promise.resolve({ key: `${url}|${w}x${h}` });

/**
 * Awaits each request in turn, so the entries are stored in index order and `u0` is the least
 * recently used.
 */
async function fill(cache: ReturnType<typeof createPhotoCache<Photo>>, count: number) {
  for (let i = 0; i < count; i++) await cache.request(`u${i}|1x1`, `u${i}`, 1, 1);
}

describe('photoKey', () => {
  it.each<[string | null | undefined, number, number, string | null]>([
    ['https://a/p.jpg', 320.4, 378, 'https://a/p.jpg|320x378'],
    ['https://a/p.jpg', 300, 354.5, 'https://a/p.jpg|300x355'],
    ['https://a/p.jpg', 0.4, 10, 'https://a/p.jpg|0x10'],
    ['', 300, 300, null],
    [null, 300, 300, null],
    [undefined, 300, 300, null],
  ])('%s at %p by %p', (url, w, h, key) => {
    // Sizes are rounded before they enter the key: 354.5 gives 355, and 0.4 gives 0 and still
    // makes a key.
    expect(photoKey(url, w, h)).toBe(key);
  });

  it('gives one URL at two sizes two keys', () => {
    expect(photoKey('u', 300, 300)).not.toBe(photoKey('u', 300, 354));
  });
});

describe('createPhotoCache', () => {
  it(`holds ${PHOTO_CACHE_LIMIT}; the 49th key evicts the least recently used`, async () => {
    const cache = createPhotoCache<Photo>(loaded);
    await fill(cache, PHOTO_CACHE_LIMIT);
    expect(cache.keys()).toHaveLength(48);
    await cache.request('new|1x1', 'new', 1, 1);
    expect(cache.keys()).toHaveLength(48);
    // Had this been `take`, reading `u1` on the next line would make it the newest and spoil the
    // order check.
    expect(cache.peek('u0|1x1')).toBeUndefined();
    expect(cache.peek('u1|1x1')).toBeDefined();
    expect(cache.keys().at(-1)).toBe('new|1x1');
  });

  it('moves a hit to the newest end, so the next eviction takes another entry', async () => {
    const cache = createPhotoCache<Photo>(loaded);
    await fill(cache, PHOTO_CACHE_LIMIT);
    // The hit puts `u0` behind `u47`, which leaves `u1` as the oldest of the 48.
    expect(cache.take('u0|1x1')).toEqual({ key: 'u0|1x1' });
    await cache.request('new|1x1', 'new', 1, 1);
    expect(cache.peek('u0|1x1')).toBeDefined();
    expect(cache.peek('u1|1x1')).toBeUndefined();
  });

  it('peeks without changing the order', async () => {
    const cache = createPhotoCache<Photo>(loaded);
    await fill(cache, 3);
    cache.peek('u0|1x1');
    expect(cache.keys()).toEqual(['u0|1x1', 'u1|1x1', 'u2|1x1']);
  });

  it('shares one load between requests for a key while it runs, then forgets it', async () => {
    // The gate keeps the load pending, so the second request arrives while the first is still
    // registered.
    const gate = deferred<Photo>();
    const load = jest.fn(() => gate.promise);
    const cache = createPhotoCache<Photo>(load);
    const first = cache.request('a|2x2', 'a', 2, 2);
    const second = cache.request('a|2x2', 'a', 2, 2);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('a', 2, 2);
    gate.resolve({ key: 'a' });
    await expect(first).resolves.toEqual({ key: 'a' });
    await expect(second).resolves.toEqual({ key: 'a' });
    expect(cache.peek('a|2x2')).toEqual({ key: 'a' });
  });

  it.each<[string, () => Promise<Photo | null | undefined>]>([
    ['rejects', () => Promise.reject(new Error('network'))],
    ['yields null', () => Promise.resolve(null)],
    ['yields nothing', () => Promise.resolve(undefined)],
    [
      'throws before returning a promise',
      () => {
        // A synchronous throw must come out like a rejection: callers of `request` get null and
        // need no try of their own.
        throw new Error('sync');
      },
    ],
  ])('stores nothing when the load %s, and the next request tries again', async (_, failing) => {
    const load = jest.fn(failing);
    const cache = createPhotoCache<Photo>(load);
    await expect(cache.request('a|1x1', 'a', 1, 1)).resolves.toBeNull();
    expect(cache.keys()).toEqual([]);
    load.mockImplementation(() => Promise.resolve({ key: 'a' }));
    await expect(cache.request('a|1x1', 'a', 1, 1)).resolves.toEqual({ key: 'a' });
    // The second call shows that the failed load was also removed from the loads under way;
    // otherwise the retry would join the old promise and get null again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps one URL at two sizes as two entries', async () => {
    const load = jest.fn(loaded);
    const cache = createPhotoCache<Photo>(load);
    await cache.request('u|300x300', 'u', 300, 300);
    await cache.request('u|300x354', 'u', 300, 354);
    expect(load).toHaveBeenCalledTimes(2);
    expect(cache.keys()).toEqual(['u|300x300', 'u|300x354']);
  });
});
