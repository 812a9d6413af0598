/*
 * Checks the browse screen's pure rules: chip labels, the set filter, the count line, the
 * next-page decision and the steps of the place sheet. The label tables include ids and slugs
 * absent from the small fixtures, which is how they reach the fallbacks. The sheet's tests fold
 * actions through `placeReducer` from a `placeStart` state, so each step works on the state the
 * last one left.
 */
import { shouldFetchNext } from '@/core/paging';
import {
  adCountLine,
  citySelected,
  isAdFilterSet,
  placeChipLabel,
  placeReducer,
  placeStart,
  tradeChipLabel,
  type PlaceAction,
  type PlaceState,
} from './browse';
import { NO_AD_FILTERS } from './records';

const TRADES = [
  { slug: 'gold', nameFa: 'طلا' },
  { slug: 'silver', nameFa: 'نقره' },
];
const PROVINCES = [{ id: 8, nameFa: 'تهران' }];
const CITIES = [{ id: 802, nameFa: 'ری' }];

// A slug that no trade carries, or a list not loaded yet, reads the same as no category.
it.each<[typeof TRADES | undefined, string, string]>([
  [TRADES, '', 'همهٔ دسته‌ها'],
  [TRADES, 'silver', 'نقره'],
  [TRADES, 'gone', 'همهٔ دسته‌ها'],
  [undefined, 'gold', 'همهٔ دسته‌ها'],
])('trade chip over %j with %p reads %s', (trades, category, label) => {
  expect(tradeChipLabel(trades, category)).toBe(label);
});

// The city's name is tried first, then the province's, then the text for all cities; province 9 is
// not in the fixture and falls to the last.
it.each<[number | null, number | null, typeof CITIES | undefined, string]>([
  [null, null, CITIES, 'همهٔ شهرها'],
  [8, null, CITIES, 'تهران'],
  [8, 802, CITIES, 'ری'],
  // Names not loaded yet fall back, the chip still on.
  [8, 802, undefined, 'تهران'],
  [9, null, CITIES, 'همهٔ شهرها'],
])('place chip of %p/%p reads the right name', (provinceId, cityId, cities, label) => {
  expect(placeChipLabel({ provinceId, cityId }, PROVINCES, cities)).toBe(label);
});

// A search of one space counts as set, since `isAdFilterSet` does not trim, though the request
// sends no search for it.
it.each([
  [{}, false],
  [{ category: 'gold' }, true],
  [{ search: ' ' }, true],
  [{ provinceId: 8 }, true],
])('%j is set: %p', (patch, set) => {
  expect(isAdFilterSet({ ...NO_AD_FILTERS, ...patch })).toBe(set);
});

it('the count line keeps its height until a page is in', () => {
  expect(adCountLine(undefined)).toBe(' ');
  expect(adCountLine({ total: 16 })).toBe('۱۶ آگهی');
});

// A failed next page stops further asking even while more remain, so scrolling alone does not
// repeat the failure.
it.each([
  [true, false, false, true],
  [false, false, false, false],
  [true, true, false, false],
  [true, false, true, false],
])('next page with more %p, loading %p, failed %p: %p', (hasNext, fetchingNext, nextFailed, go) => {
  expect(shouldFetchNext({ hasNext, fetchingNext, nextFailed })).toBe(go);
});

describe('the place sheet’s steps', () => {
  // Applies the actions from left to right, each to the state before it.
  const run = (start: PlaceState, actions: PlaceAction[]) => actions.reduce(placeReducer, start);

  it('opens on the provinces without a place and on the cities with one', () => {
    expect(placeStart(null)).toEqual({ step: 'province', draft: null });
    expect(placeStart(8)).toEqual({ step: 'city', draft: 8 });
  });

  // 'shown' starts again from the applied province, null here, so draft 4 is lost.
  it('a chosen province is only a draft; showing the sheet again drops it', () => {
    const state = run(placeStart(null), [{ type: 'province', provinceId: 4 }]);
    expect(state).toEqual({ step: 'city', draft: 4 });
    expect(placeReducer(state, { type: 'shown', provinceId: null })).toEqual(placeStart(null));
  });

  // With draft and applied province both 8, city 802 is marked, as the string '802'. With draft 4
  // nothing is marked, though 802 is still the applied city.
  it('back keeps the draft; the applied city is marked only under its own province', () => {
    const back = run(placeStart(8), [{ type: 'back' }]);
    expect(back).toEqual({ step: 'province', draft: 8 });
    expect(citySelected(placeStart(8), 8, 802)).toBe('802');
    const other = run(back, [{ type: 'province', provinceId: 4 }]);
    expect(citySelected(other, 8, 802)).toBeNull();
  });
});
