/*
 * Checks the stored list of recently viewed products, first through its read and write functions
 * and then through the hook. Tests prepare and inspect the data in AsyncStorage directly but put
 * failures and delays on plainStore, so they rely on plainStore keeping its values there under the
 * same key. beforeEach resets the storage and the spies, but not the write queue, which lives in
 * the module and carries over from test to test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { plainStore } from '@/platform/kv-store';

import type { RelatedListing } from './records';
import {
  readRecentlyViewed,
  rememberProduct,
  RECENTLY_VIEWED_CAP,
  RECENTLY_VIEWED_KEY,
  useRecentlyViewed,
} from './recentlyViewed';

/**
 * Complete enough to pass the stored-record check and to come back from a read unchanged; tests
 * spoil one field at a time by spreading over it.
 */
const product = (id: string): RelatedListing => ({
  id,
  title: `محصول ${id}`,
  coverUrl: null,
  coverColor: null,
  priceIrr: 1000,
  salePriceIrr: null,
  kind: 'stock',
  metalColors: [],
  canBuy: true,
  hasVariants: false,
});

/**
 * A missing key reads as null here, so storedIds works only once a list has been stored.
 */
const stored = async (): Promise<unknown> =>
  JSON.parse((await AsyncStorage.getItem(RECENTLY_VIEWED_KEY)) ?? 'null');
const storedIds = async () => ((await stored()) as { id: string }[]).map((r) => r.id);
/**
 * Strings go in raw, which lets a test store broken JSON; other values are serialised, and fields
 * set to undefined vanish from the stored record.
 */
const store = (value: unknown) =>
  AsyncStorage.setItem(RECENTLY_VIEWED_KEY, typeof value === 'string' ? value : JSON.stringify(value));

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('reading', () => {
  it.each<[string, unknown, string[]]>([
    ['nothing stored', undefined, []],
    ['not JSON', '{oops', []],
    ['not a list', { id: 'a' }, []],
    [
      'records that fail the check are left out',
      [
        product('a'),
        { ...product('b'), metalColors: undefined },
        { ...product('c'), priceIrr: '1000' },
        { ...product('d'), coverUrl: undefined },
        { ...product('e'), canBuy: 'yes' },
        'f',
        product('g'),
      ],
      ['a', 'g'],
    ],
    ['a duplicate is read once', [product('a'), product('b'), product('a')], ['a', 'b']],
    [
      'at most twelve',
      Array.from({ length: 15 }, (_, i) => product(`p${i}`)),
      Array.from({ length: 12 }, (_, i) => `p${i}`),
    ],
  ])('%s', async (_, value, ids) => {
    // An undefined value stands for a phone with nothing stored, so the key is left unset.
    if (value !== undefined) await store(value);
    expect((await readRecentlyViewed()).map((r) => r.id)).toEqual(ids);
  });

  it('a failing store reads as empty', async () => {
    jest.spyOn(plainStore, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(readRecentlyViewed()).resolves.toEqual([]);
  });
});

describe('remembering', () => {
  it('a bad stored value is replaced by a one-record list', async () => {
    await store('not json');
    await rememberProduct(product('a'));
    expect(await stored()).toEqual([product('a')]);
  });

  it('the same product again moves to the front without a duplicate', async () => {
    // The list grows to a, then b a, then c b a; the second a is filtered out of its old place and
    // put in front, giving a c b.
    for (const id of ['a', 'b', 'c', 'a']) await rememberProduct(product(id));
    expect(await storedIds()).toEqual(['a', 'c', 'b']);
  });

  it(`keeps the newest ${RECENTLY_VIEWED_CAP}`, async () => {
    // The loop includes the cap itself, so with a cap of 12 it remembers 13 products, p0 to p12,
    // and the oldest falls off the end.
    for (let i = 0; i <= RECENTLY_VIEWED_CAP; i += 1) await rememberProduct(product(`p${i}`));
    const ids = await storedIds();
    expect(ids).toHaveLength(RECENTLY_VIEWED_CAP);
    expect(ids[0]).toBe('p12');
    expect(ids).not.toContain('p0');
  });

  it('two remembers at once both keep their product', async () => {
    // The second call waits for the first one's write. Without that queue both would read an empty
    // list and the later write would erase the earlier product.
    await Promise.all([rememberProduct(product('a')), rememberProduct(product('b'))]);
    expect(await storedIds()).toEqual(['b', 'a']);
  });

  it('a failing write is swallowed and the next one still runs', async () => {
    // Only the first write fails. The error is caught inside the write, so the queue never holds a
    // rejected promise that would block the next product.
    jest.spyOn(plainStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(rememberProduct(product('a'))).resolves.toBeUndefined();
    await rememberProduct(product('b'));
    expect(await storedIds()).toEqual(['b']);
  });
});

describe('useRecentlyViewed', () => {
  it('shows the others, then puts the product first', async () => {
    await store([product('x'), product('a'), product('y')]);
    const { result } = await renderHook(() => useRecentlyViewed(product('a')));
    await waitFor(() => expect(result.current.map((r) => r.id)).toEqual(['x', 'y']));
    await waitFor(async () => expect(await storedIds()).toEqual(['a', 'x', 'y']));
  });

  it('a new price of the same product writes nothing more', async () => {
    // The spy has no replacement, so writes still go through while being counted.
    const setItem = jest.spyOn(plainStore, 'setItem');
    const { rerender } = await renderHook((p: RelatedListing) => useRecentlyViewed(p), {
      initialProps: product('a'),
    });
    await waitFor(() => expect(setItem).toHaveBeenCalledTimes(1));
    // The read effect depends on the id alone, so a new object with the same id starts no second
    // read or write.
    await rerender({ ...product('a'), priceIrr: 2000 });
    // A write that must not happen cannot be waited for, so a short real delay gives a stray one
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it('a read that ends after the page left writes nothing', async () => {
    let finish: (value: string | null) => void = () => undefined;
    jest.spyOn(plainStore, 'getItem').mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    const setItem = jest.spyOn(plainStore, 'setItem');
    const { result, unmount } = await renderHook(() => useRecentlyViewed(product('a')));
    // Unmounting runs the effect's cleanup before the read is answered, so the late answer finds
    // its effect no longer live.
    await unmount();
    finish(JSON.stringify([product('x')]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(setItem).not.toHaveBeenCalled();
    expect(result.current).toEqual([]);
  });

  it('a read that ends after moving to another product is dropped', async () => {
    // Holds one resolver per read in call order: index 0 answers the read for a, index 1 the one
    // for b.
    const finishers: ((value: string | null) => void)[] = [];
    jest.spyOn(plainStore, 'getItem').mockImplementation(
      () =>
        new Promise((resolve) => {
          finishers.push(resolve);
        }),
    );
    const setItem = jest.spyOn(plainStore, 'setItem').mockResolvedValue();
    const { result, rerender } = await renderHook((p: RelatedListing) => useRecentlyViewed(p), {
      initialProps: product('a'),
    });
    await rerender(product('b'));
    // The answer for a arrives when b is already shown; the cleanup on the id change has retired
    // that read, so neither the list nor the store moves.
    finishers[0]?.(JSON.stringify([product('x')]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current).toEqual([]);
    expect(setItem).not.toHaveBeenCalled();
    finishers[1]?.(JSON.stringify([product('y')]));
    await waitFor(() => expect(result.current.map((r) => r.id)).toEqual(['y']));
  });

  it('no record, no read', async () => {
    const getItem = jest.spyOn(plainStore, 'getItem');
    const { result } = await renderHook(() => useRecentlyViewed(null));
    expect(result.current).toEqual([]);
    expect(getItem).not.toHaveBeenCalled();
  });
});
