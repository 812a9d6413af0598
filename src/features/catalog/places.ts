import { useQuery } from '@tanstack/react-query';

import { api, apiPath } from '@/core';

/** One of Iran's provinces, as GET /api/v1/provinces answers it. */
export type Province = { id: number; nameFa: string };
/** One city of a province, as GET /api/v1/cities answers it. */
export type City = { id: number; nameFa: string };

/** Place lists change rarely; a day keeps them from being fetched on every form. */
const PLACES_FRESH_MS = 86_400_000;

export type PlacesQuery<T> = { data: T[] | undefined; isPending: boolean };

function isPlace(value: unknown): value is Province {
  if (typeof value !== 'object' || value === null) return false;
  const { id, nameFa } = value as Record<string, unknown>;
  return typeof id === 'number' && Number.isInteger(id) && typeof nameFa === 'string';
}

/** The entries that carry a whole id and a name; anything else from the service is skipped. */
function readPlaces(answer: unknown): Province[] {
  if (!Array.isArray(answer)) throw new Error('places: the answer is not a list');
  return answer.filter(isPlace).map(({ id, nameFa }) => ({ id, nameFa }));
}

export async function getProvinces(): Promise<Province[]> {
  return readPlaces(await api(apiPath('provinces')));
}

export async function getCities(provinceId: number): Promise<City[]> {
  return readPlaces(await api(apiPath('cities'), { query: { provinceId } }));
}

export function useProvinces(): PlacesQuery<Province> {
  const query = useQuery({ queryKey: ['provinces'], queryFn: getProvinces, staleTime: PLACES_FRESH_MS });
  return { data: query.data, isPending: query.isPending };
}

/** Asked for only while a province is set. */
export function useCities(provinceId: number | null): PlacesQuery<City> {
  const query = useQuery({
    queryKey: ['cities', provinceId],
    queryFn: () => (provinceId === null ? Promise.resolve([]) : getCities(provinceId)),
    enabled: provinceId !== null,
    staleTime: PLACES_FRESH_MS,
  });
  return { data: query.data, isPending: query.isPending };
}
