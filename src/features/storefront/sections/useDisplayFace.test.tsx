/*
 * Runs the hook against a hand-driven font registry. The mocked isFontRegistered answers from a
 * set, and the mocked registerFont parks each request in a list until a test resolves or rejects
 * it. Resolving adds the family to the set, so the redraw that follows finds the face ready. The
 * tests can then check what is drawn before, during and after a load.
 */
import { act, renderHook } from '@testing-library/react-native';

import { isFontRegistered, registerFont } from '@/platform/fonts';

import { resolveFont, STOREFRONT_FONTS } from './fonts';
import { useDisplayFace } from './useDisplayFace';

jest.mock('@/platform/fonts', () => ({ isFontRegistered: jest.fn(), registerFont: jest.fn() }));

const registered = new Set<string>();
type Pending = { family: string; resolve: () => void; reject: (e: Error) => void };
let pending: Pending[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  // The set and the list outlive a test, so a family left registered would make the next test
  // start with its face ready.
  registered.clear();
  pending = [];
  jest.mocked(isFontRegistered).mockImplementation((family) => registered.has(family));
  jest.mocked(registerFont).mockImplementation(
    (family) =>
      new Promise<void>((resolve, reject) => {
        pending.push({
          family,
          resolve: () => {
            // The family has to be in the set when the promise's callbacks run: the hook redraws
            // and asks isFontRegistered again, and would otherwise keep the default face.
            registered.add(family);
            resolve();
          },
          reject,
        });
      }),
  );
});

const HEAVY = { fontFamily: 'Vazirmatn_800ExtraBold', scale: 1 };

it.each([[''], ['nope'], [null], [undefined], ['vazirmatn']])(
  'resolveFont(%p) is the default face',
  (key) => {
    // toBe checks identity, so a key that matches nothing gets the first list entry itself, not an
    // equal copy.
    expect(resolveFont(key)).toBe(STOREFRONT_FONTS[0]);
  },
);

it('vazirmatn never loads and draws the heavy interface face', async () => {
  const { result } = await renderHook(() => useDisplayFace('vazirmatn'));
  expect(result.current).toEqual(HEAVY);
  expect(registerFont).not.toHaveBeenCalled();
});

it('lalezar draws the default at scale 1, then Lalezar at 1.06; a later caller starts ready', async () => {
  const { result } = await renderHook(() => useDisplayFace('lalezar'));
  expect(result.current).toEqual(HEAVY);
  expect(pending.map((p) => p.family)).toEqual(['Lalezar_400Regular']);
  await act(async () => pending[0]?.resolve());
  expect(result.current).toEqual({ fontFamily: 'Lalezar_400Regular', scale: 1.06 });

  // The set already holds Lalezar, so this mount draws it on its first render and its effect
  // returns before registerFont; the count stays at 1.
  const later = await renderHook(() => useDisplayFace('lalezar'));
  expect(later.result.current).toEqual({ fontFamily: 'Lalezar_400Regular', scale: 1.06 });
  expect(registerFont).toHaveBeenCalledTimes(1);
});

it('a late completion after a key change or unmount changes nothing', async () => {
  registered.add('Amiri_700Bold');
  // The hook's callback reads this variable on each render, so assigning it and then rerendering
  // moves the hook to another face.
  let key = 'amiri';
  const { result, rerender, unmount } = await renderHook(() => useDisplayFace(key));
  expect(result.current).toEqual({ fontFamily: 'Amiri_700Bold', scale: 1.12 });

  key = 'markazi';
  await rerender({});
  expect(result.current).toEqual(HEAVY);
  key = 'lalezar';
  await rerender({});
  expect(result.current).toEqual(HEAVY);
  // The Markazi request finishes after the key moved on.
  await act(async () => pending.find((p) => p.family === 'MarkaziText_600SemiBold')?.resolve());
  // Markazi is registered by now, but the hook asks about Lalezar, which is still pending.
  expect(result.current).toEqual(HEAVY);

  await unmount();
  await act(async () => pending.find((p) => p.family === 'Lalezar_400Regular')?.resolve());
});

it('a failed load keeps the default face; the next caller tries again', async () => {
  const { result } = await renderHook(() => useDisplayFace('markazi'));
  // A rejection adds nothing to the set, so the second mount finds no face and makes request
  // number two.
  await act(async () => pending[0]?.reject(new Error('no file')));
  expect(result.current).toEqual(HEAVY);
  await renderHook(() => useDisplayFace('markazi'));
  expect(registerFont).toHaveBeenCalledTimes(2);
});
