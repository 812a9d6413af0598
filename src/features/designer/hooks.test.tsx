/*
 * Runs the designer's hooks and cache helpers against the app's real query client and key-value
 * store, with only the api function replaced. A test puts responses into answers by path, renders
 * a hook inside wrapper, and reads the result from the hook, the query cache or the store.
 * Responses wrapped in held() let it look at the state before the data arrives. Client, answers
 * and stored marks are shared by the tests, so beforeEach resets them.
 */
import { QueryClientProvider, QueryObserver } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api, queryClient, type ApiOptions } from '@/core';
import { plainStore } from '@/platform/kv-store';
import { useProductPageSettings } from '@/features/shops/hooks';

import { menuChanged, storefrontSaved } from './cache';
import { category, menu, menuItem, storefront } from './designer.testkit';
import {
  flatTree,
  RECENT_MARKS_KEY,
  readRecentMarks,
  useOpenTrades,
  useRecentMarks,
  useShopTree,
} from './hooks';
import { builderKeys } from './keys';
import { MENU_ICONS } from './marks/catalogue';

// Jest hoists this call above the imports, so the modules under test load the mock. requireActual
// keeps the module's other exports real.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));

const SLUG = 'zargari-ahmadi';
/**
 * Response by request path. A value may be a promise: the async mock returns it and so waits for
 * it, which is how held() delays an answer.
 */
let answers: Record<string, unknown> = {};
const asked: string[] = [];

// The query client and the store outlive a single test, so without this reset cached data or
// recent marks would leak into the next one.
beforeEach(async () => {
  queryClient.clear();
  asked.length = 0;
  answers = {};
  await plainStore.removeItem(RECENT_MARKS_KEY);
  jest.mocked(api).mockImplementation(async (path: string, _options: ApiOptions = {}) => {
    asked.push(path);
    if (path in answers) return answers[path];
    // A path without an answer stays pending for good, so its query remains loading instead of
    // failing and retrying.
    return new Promise(() => undefined);
  });
});

/** An answer the test lets through once it has seen what shows before it. */
function held<T>(value: T): { answer: Promise<T>; release: () => void } {
  // The promise executor runs synchronously, so release is assigned before held returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const answer = new Promise<T>((resolve) => (release = () => resolve(value)));
  return { answer, release };
}

/**
 * Uses the app's own client, not a fresh one, because storefrontSaved and menuChanged are given no
 * client and the assertions read this one.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

describe('storefrontSaved', () => {
  it('puts one document into the seller and the public entry and refetches setup', async () => {
    const setup = jest.fn(async () => ({ steps: [] }));
    const observer = await renderHook(() => useProductPageSettings(SLUG), { wrapper });
    // The setup entry in use, so that invalidating it fetches it again.
    const watcher = new QueryObserver(queryClient, { queryKey: ['shop', 'setup'], queryFn: setup });
    // An observer fetches only once it has a subscriber; this subscription causes the first setup
    // call and keeps the entry active.
    const unwatch = watcher.subscribe(() => undefined);
    await waitFor(() => expect(setup).toHaveBeenCalledTimes(1));
    const doc = storefront({ productPage: { gallery: { layout: 'slider' } } });
    await act(async () => storefrontSaved(SLUG, doc));
    // toBe checks that both entries hold the very same object, not equal copies.
    expect(queryClient.getQueryData(builderKeys.storefront)).toBe(doc);
    expect(queryClient.getQueryData(['shops', 'storefront', SLUG])).toBe(doc);
    // The public storefront request has no answer here, so these settings can only come from the
    // document storefrontSaved wrote.
    await waitFor(() => expect(observer.result.current.data).toEqual({ gallery: { layout: 'slider' } }));
    await waitFor(() => expect(setup).toHaveBeenCalledTimes(2));
    unwatch();
    await observer.unmount();
  });
});

describe('menuChanged', () => {
  const entries = [
    ['shops', 'menu', SLUG],
    ['shops', 'storefront', SLUG],
    ['shop', 'storefront'],
    ['shop', 'categories'],
    ['shop', 'setup'],
  ];
  // Invalidation marks only entries that exist, so each key needs data first. Nothing observes
  // them, so no refetch clears the mark before it is checked.
  const seed = () => {
    for (const key of entries) queryClient.setQueryData(key, { seeded: true });
  };

  it.each([
    ['with a menu', menu([menuItem('1')])],
    ['without one', undefined],
  ])('%s marks the five entries stale', (_, changed) => {
    seed();
    queryClient.setQueryData(builderKeys.menu, menu([]));
    menuChanged(SLUG, changed);
    // Pairing the key with the flag makes a failure name the entry concerned.
    for (const key of entries)
      expect([key, queryClient.getQueryState(key)?.isInvalidated]).toEqual([key, true]);
    // Without a menu argument the cached menu must stay as it was.
    expect(queryClient.getQueryData(builderKeys.menu)).toEqual(changed ?? menu([]));
  });
});

describe('useShopTree', () => {
  it('lists each root followed by its children and keeps the same list', async () => {
    const rings = category('11', { children: [category('12', { parentId: '11' })] });
    const menuAnswer = held({
      items: [{ id: 1, label: 'طلا', kind: 'panel', categories: [rings] }],
      unassigned: [category('51')],
    });
    answers['/api/v1/shops/me/menu'] = menuAnswer.answer;
    const tree = await renderHook(() => useShopTree(), { wrapper });
    expect(tree.result.current).toEqual([]);
    menuAnswer.release();
    // Root 11 comes first, its child 12 right after it, and the unassigned 51 last.
    await waitFor(() => expect(tree.result.current.map((c) => c.id)).toEqual(['11', '12', '51']));
    const first = tree.result.current;
    await tree.rerender({});
    // Pickers depend on a stable reference: useMemo returns the same list as long as the query
    // data is unchanged.
    expect(tree.result.current).toBe(first);
    await tree.unmount();
  });

  it('lists a category the menu shows under two panels once', () => {
    const gift = category('14', { parentId: '11' });
    const rings = category('11', { children: [gift] });
    const necklaces = category('21', { children: [gift] });
    const twice = menu([
      menuItem('1', { categories: [rings] }),
      menuItem('2', { categories: [necklaces, rings] }),
    ]);
    // Expanding the roots gives 11, 14, 21, 14, 11, 14; keeping the first occurrence of each id
    // leaves 11, 14, 21.
    expect(flatTree(twice).map((c) => c.id)).toEqual(['11', '14', '21']);
  });
});

describe('useOpenTrades', () => {
  it('packs the active trades and keeps the same set', async () => {
    const trades = held([
      { id: 1, slug: 'gold', nameFa: 'طلا', parentId: null, sortOrder: 1 },
      { id: 2, slug: 'silver', nameFa: 'نقره', parentId: null, sortOrder: 2 },
      { id: 3, slug: 'watch', nameFa: 'ساعت', parentId: null, sortOrder: 3 },
      { id: 4, slug: 'toys', nameFa: 'اسباب‌بازی', parentId: null, isActive: false, sortOrder: 4 },
      { id: 5, slug: 'rings', nameFa: 'انگشتر', parentId: 1, sortOrder: 1 },
    ]);
    answers['/api/v1/categories'] = trades.answer;
    const open = await renderHook(() => useOpenTrades(), { wrapper });
    expect(open.result.current).toBeNull();
    trades.release();
    // Gold and silver pack into the single slug precious-metals and watch stays itself. The
    // inactive toys row and rings, which has a parent, add nothing.
    await waitFor(() => expect(open.result.current).toEqual(new Set(['precious-metals', 'watch'])));
    const first = open.result.current;
    await open.rerender({});
    expect(open.result.current).toBe(first);
    await open.unmount();
  });
});

describe('recent marks', () => {
  const known = MENU_ICONS.map((m) => m.key);

  // An empty list and null mean different things: a missing value reads as no marks, while null
  // reports text that is not a JSON list, for which useRecentMarks keeps the list it already has.
  it.each<[string, string | null, string[] | null]>([
    ['a missing value', null, []],
    ['junk text', 'not json', null],
    ['a record', '{"a":1}', null],
    [
      'numbers and unknown keys',
      JSON.stringify([3, 'nope/x', 'watch/watch', 'pet-shop/pet']),
      ['watch/watch', 'pet-shop/pet'],
    ],
  ])('reads %s', (_, stored, read) => {
    expect(readRecentMarks(stored)).toEqual(read);
  });

  it('keeps 18 after 19 records and writes them', async () => {
    const recent = await renderHook(() => useRecentMarks(), { wrapper });
    // Lets the stored list be read first, so the keys below take the direct path and not the merge
    // of early ones.
    await act(async () => undefined);
    await act(async () => {
      // All 19 calls run before a new render; none is lost because record builds on the list ref,
      // not on rendered state.
      for (const key of known.slice(0, 19)) recent.result.current[1](key);
    });
    // The oldest key, known[0], drops out, leaving known[18] down to known[1], newest first.
    expect(recent.result.current[0]).toEqual(known.slice(1, 19).reverse());
    await waitFor(async () =>
      expect(JSON.parse((await plainStore.getItem(RECENT_MARKS_KEY)) ?? '[]')).toEqual(
        known.slice(1, 19).reverse(),
      ),
    );
    await recent.unmount();
  });

  it('merges a key recorded before the stored list was read into it', async () => {
    await plainStore.setItem(RECENT_MARKS_KEY, JSON.stringify(['watch/watch', 'pet-shop/pet']));
    let release: () => void = () => undefined;
    const real = plainStore.getItem;
    // Holds back the hook's read until release is called, and only then reads the real store.
    const spy = jest
      .spyOn(plainStore, 'getItem')
      .mockImplementation((key) => new Promise((resolve) => (release = () => resolve(real(key)))));
    const recent = await renderHook(() => useRecentMarks(), { wrapper });
    await act(async () => recent.result.current[1]('toys/puzzle'));
    expect(recent.result.current[0]).toEqual(['toys/puzzle']);
    // Nothing is written until the stored list is known.
    spy.mockRestore();
    // With the spy restored the test can read the store itself, while the hook's own read is still
    // held.
    expect(JSON.parse((await plainStore.getItem(RECENT_MARKS_KEY)) ?? '[]')).toEqual([
      'watch/watch',
      'pet-shop/pet',
    ]);
    // The read lands now: settle puts the early key in front of the two stored ones and writes the
    // merged list.
    await act(async () => release());
    const merged = ['toys/puzzle', 'watch/watch', 'pet-shop/pet'];
    await waitFor(() => expect(recent.result.current[0]).toEqual(merged));
    await waitFor(async () =>
      expect(JSON.parse((await plainStore.getItem(RECENT_MARKS_KEY)) ?? '[]')).toEqual(merged),
    );
    await recent.unmount();
  });

  it('keeps the same recording function across renders', async () => {
    const recent = await renderHook(() => useRecentMarks(), { wrapper });
    const record = recent.result.current[1];
    await recent.rerender({});
    expect(recent.result.current[1]).toBe(record);
    await recent.unmount();
  });
});
