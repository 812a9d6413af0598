// Province and city lists, shared by the catalog's filters and every address and place form.

import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { getCities, getProvinces, placeKeys, type City, type Province } from './place-lists';

export type { City, Province };

/** Place lists change rarely; a day keeps them from being fetched on every form. */
const PLACES_FRESH_MS = 86_400_000;

export function useProvinces(): UseQueryResult<Province[]> {
  return useQuery({
    queryKey: placeKeys.provinces,
    queryFn: ({ signal }) => getProvinces(signal),
    staleTime: PLACES_FRESH_MS,
  });
}

/** Idle while no province is set; each province keeps its own entry. */
export function useCities(provinceId: number | null): UseQueryResult<City[]> {
  return useQuery({
    queryKey: placeKeys.cities(provinceId),
    queryFn: ({ signal }) => (provinceId === null ? Promise.resolve([]) : getCities(provinceId, signal)),
    enabled: provinceId !== null,
    staleTime: PLACES_FRESH_MS,
  });
}
