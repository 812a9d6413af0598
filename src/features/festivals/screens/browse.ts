// The browse screen's route parameters.

import type { FestivalGroup, FestivalSort } from '../api';
import { FESTIVAL_GROUPS, FESTIVAL_SORTS } from '../words';

export function groupParam(value: unknown): FestivalGroup {
  const found = FESTIVAL_GROUPS.find((g) => g.key === value);
  return found ? found.key : 'live';
}

/** A trade's id above 0; anything else means every trade. */
export function categoryParam(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[0-9]+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

export function firstSort(group: FestivalGroup): FestivalSort {
  return FESTIVAL_SORTS[group][0]?.key ?? 'ending';
}

export function sortLabel(group: FestivalGroup, sort: FestivalSort): string {
  return FESTIVAL_SORTS[group].find((s) => s.key === sort)?.label ?? '';
}

/** A trade chip toggles: pressing the chosen one again returns to every trade. */
export function nextTrade(current: number | null, pressed: number | null): number | null {
  return pressed === null || pressed === current ? null : pressed;
}
