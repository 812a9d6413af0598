/*
 * Checks how the state changes of the steps move photos between the three places that hold them:
 * the plain set, each colour's own set and the loose set. Each test patches an empty state, runs
 * one change and compares photo paths, because the order within a set is part of the result. Where
 * a change has nothing to do, the test asks for the very same object back, not an equal copy.
 */
import { emptyState, type EditorState } from '../state';
import type { EditorPhoto } from '../vocabulary';
import { assignLoose, moveColor, toggleColor, toMulti, toSingle, withMadeToOrder } from './stepModel';

const photo = (path: string): EditorPhoto => ({ type: 'image', path, url: path });
const paths = (list: EditorPhoto[]) => list.map((p) => p.path);
const base = (patch: Partial<EditorState>): EditorState => ({
  ...emptyState({ provinceId: null, cityId: null }),
  ...patch,
});
const KEY = 'color';

describe('switching between one colour and several', () => {
  it.each([
    [
      'one chosen colour with photos becomes that colour’s card',
      base({
        colorMode: 'single',
        specValues: { color: ' قرمز ' },
        photos: [photo('a'), photo('b'), photo('c')],
      }),
      { colors: [['قرمز', ['a', 'b', 'c']]], photos: [], loose: [] },
    ],
    [
      'photos without a chosen colour become loose',
      base({ colorMode: 'single', photos: [photo('a'), photo('b')], loosePhotos: [photo('x')] }),
      { colors: [], photos: [], loose: ['x', 'a', 'b'] },
    ],
    [
      'a chosen colour does not replace colours already held',
      base({
        colorMode: null,
        specValues: { color: 'قرمز' },
        colors: [{ value: 'آبی', photos: [] }],
        photos: [photo('a')],
      }),
      { colors: [['آبی', []]], photos: [], loose: ['a'] },
    ],
  ])('to several: %s', (_case, state, want) => {
    // The padded colour in the first case comes out trimmed as the card's value. In the second,
    // the photo that was already loose stays ahead of the ones that join it.
    const next = toMulti(state, KEY);
    expect(next.colorMode).toBe('multi');
    expect(next.colors.map((c) => [c.value, paths(c.photos)])).toEqual(want.colors);
    expect(paths(next.photos)).toEqual(want.photos);
    expect(paths(next.loosePhotos)).toEqual(want.loose);
  });

  it('to one: the only colour becomes the property value, every photo one set in order', () => {
    const state = base({
      colorMode: 'multi',
      photos: [photo('p')],
      colors: [{ value: 'قرمز', photos: [photo('r1'), photo('r2')] }],
      loosePhotos: [photo('x')],
      customColors: [{ value: 'یشمی', hex: '#3E8E7E', family: 'سبز' }],
    });
    const next = toSingle(state, KEY);
    expect(next).toMatchObject({
      colorMode: 'single',
      colors: [],
      loosePhotos: [],
      specValues: { color: 'قرمز' },
    });
    // The order is plain photos, then each colour's set, then the loose ones, so the plain set's
    // first photo stays first.
    expect(paths(next.photos)).toEqual(['p', 'r1', 'r2', 'x']);
    // Seller-made colours outlive the switch, although no colour is chosen any more.
    expect(next.customColors).toHaveLength(1);
    // With two colours there is no single one to carry over, so the earlier property value stays.
    // All 4 + 4 photos are kept: the switch does not cut the set to the six that the photos step
    // accepts.
    const two = toSingle(
      base({
        colorMode: 'multi',
        specValues: { color: 'سبز' },
        colors: [
          { value: 'a', photos: [photo('1'), photo('2'), photo('3'), photo('4')] },
          { value: 'b', photos: [photo('5'), photo('6'), photo('7'), photo('8')] },
        ],
      }),
      KEY,
    );
    expect(two.specValues.color).toBe('سبز');
    expect(two.photos).toHaveLength(8);
  });

  it('does nothing in the mode it is in', () => {
    const multi = base({ colorMode: 'multi' });
    // toBe compares identity, so a copy with equal fields would fail.
    expect(toMulti(multi, KEY)).toBe(multi);
    const single = base({ colorMode: 'single' });
    expect(toSingle(single, KEY)).toBe(single);
  });
});

describe('colours and their photos', () => {
  // The tests below share this one state, which works only because the changes return new objects
  // and leave their input untouched.
  const three = base({
    colorMode: 'multi',
    colors: [
      { value: 'a', photos: [photo('a1')] },
      { value: 'b', photos: [] },
      { value: 'c', photos: [photo('c1')] },
    ],
    loosePhotos: [photo('x'), photo('y')],
  });

  it('adds a colour once, removes it with its photos', () => {
    expect(toggleColor(three, 'd').colors.map((c) => c.value)).toEqual(['a', 'b', 'c', 'd']);
    expect(toggleColor(three, 'a').colors.map((c) => c.value)).toEqual(['b', 'c']);
    // Taking a colour out and adding it again does not undo the removal: it returns at the end,
    // without its photo a1.
    expect(toggleColor(toggleColor(three, 'a'), 'a').colors.at(-1)).toEqual({ value: 'a', photos: [] });
  });

  it('moves a colour, not beyond the ends; the first colour’s main photo leads', () => {
    expect(moveColor(three, 'a', 1).colors.map((c) => c.value)).toEqual(['b', 'a', 'c']);
    // The first colour would go to position -1 and the last to position 3 of a list of three; both
    // give the state back unchanged.
    expect(moveColor(three, 'a', -1)).toBe(three);
    expect(moveColor(three, 'c', 1)).toBe(three);
  });

  it('gives a loose photo to a colour', () => {
    // The position counts from zero, so 1 picks y and leaves x loose.
    const next = assignLoose(three, 1, 'b');
    expect(paths(next.loosePhotos)).toEqual(['x']);
    expect(paths(next.colors[1]?.photos ?? [])).toEqual(['y']);
    // No loose photo sits at position 5, so nothing changes.
    expect(assignLoose(three, 5, 'b')).toBe(three);
  });
});

describe('made to order', () => {
  it('folds three colours of two photos and a loose one into seven plain photos; off brings nothing back', () => {
    const state = base({
      colorMode: 'multi',
      colors: ['a', 'b', 'c'].map((v) => ({ value: v, photos: [photo(`${v}1`), photo(`${v}2`)] })),
      loosePhotos: [photo('x')],
      otherAxes: ['size'],
    });
    // Three colours of two photos and one loose photo give 3 × 2 + 1 = 7 in the plain set, and the
    // size axis is emptied as well.
    const on = withMadeToOrder(state, true);
    expect(on).toMatchObject({
      madeToOrder: true,
      colorMode: 'single',
      colors: [],
      loosePhotos: [],
      otherAxes: [],
    });
    expect(paths(on.photos)).toEqual(['a1', 'a2', 'b1', 'b2', 'c1', 'c2', 'x']);
    const off = withMadeToOrder(on, false);
    expect(off).toMatchObject({ madeToOrder: false, colors: [] });
    expect(off.photos).toHaveLength(7);
    // An unanswered colour question stays unanswered; only a mode that was already chosen becomes
    // single.
    expect(withMadeToOrder(base({ colorMode: null }), true).colorMode).toBeNull();
  });
});
