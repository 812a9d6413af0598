// The browse screen's rules that need no drawing: chip labels, the set filter, the count line,
// when to ask for the next page, and the place sheet's steps.

import { faNumber } from '@/format';
import type { City, Province } from '@/core/places';

import type { AdFilters } from './records';

export const SEARCH_PAUSE_MS = 300;
/** Rows that come in with the fade; later ones appear as they are. */
export const ENTERING_ROWS = 6;

export function tradeChipLabel(
  trades: readonly { slug: string; nameFa: string }[] | undefined,
  category: string,
): string {
  if (category === '') return 'همهٔ دسته‌ها';
  return trades?.find((t) => t.slug === category)?.nameFa ?? 'همهٔ دسته‌ها';
}

/** The city's name, else the province's, else all cities; a name not loaded yet falls back. */
export function placeChipLabel(
  filters: Pick<AdFilters, 'provinceId' | 'cityId'>,
  provinces: readonly Province[] | undefined,
  cities: readonly City[] | undefined,
): string {
  const city = filters.cityId === null ? undefined : cities?.find((c) => c.id === filters.cityId);
  if (city) return city.nameFa;
  const province =
    filters.provinceId === null ? undefined : provinces?.find((p) => p.id === filters.provinceId);
  return province?.nameFa ?? 'همهٔ شهرها';
}

/** A city never comes without a province, so the province stands for the place. */
export function isAdFilterSet(filters: AdFilters): boolean {
  return filters.category !== '' || filters.search !== '' || filters.provinceId !== null;
}

/** A single space keeps the line's height until a first page, this filter's or the last one's, is in. */
export function adCountLine(firstPage: { total: number } | undefined): string {
  return firstPage === undefined ? ' ' : `${faNumber(firstPage.total)} آگهی`;
}

export type PlaceStep = 'province' | 'city';
export type PlaceState = { step: PlaceStep; draft: number | null };

export type PlaceAction =
  /** The sheet was shown, or the applied province changed while it is shown. */
  | { type: 'shown'; provinceId: number | null }
  /** A province was chosen: its cities come next, nothing is applied yet. */
  | { type: 'province'; provinceId: number }
  | { type: 'back' };

export function placeStart(provinceId: number | null): PlaceState {
  return { step: provinceId === null ? 'province' : 'city', draft: provinceId };
}

export function placeReducer(state: PlaceState, action: PlaceAction): PlaceState {
  switch (action.type) {
    case 'shown':
      return placeStart(action.provinceId);
    case 'province':
      return { step: 'city', draft: action.provinceId };
    case 'back':
      return { ...state, step: 'province' };
  }
}

/** The applied city is marked only among the cities of the applied province. */
export function citySelected(
  state: PlaceState,
  provinceId: number | null,
  cityId: number | null,
): string | null {
  return state.draft !== null && state.draft === provinceId && cityId !== null ? String(cityId) : null;
}
