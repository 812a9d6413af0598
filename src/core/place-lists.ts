// The service's province and city lists: their records, reader and requests.

import { api, apiPath } from '@/core/api';
import { isRecord } from '@/core/fields';

export type Province = { id: number; nameFa: string };
export type City = { id: number; nameFa: string };

export const placeKeys = {
  provinces: ['provinces'] as const,
  cities: (provinceId: number | null) => ['cities', provinceId] as const,
};

/** The entries that carry a whole id and a name; anything else is skipped. */
export function readPlaces(value: unknown): Province[] {
  if (!Array.isArray(value)) throw new Error("the service's answer is not a list of places");
  const places: Province[] = [];
  for (const p of value as unknown[]) {
    if (isRecord(p) && typeof p.id === 'number' && Number.isSafeInteger(p.id) && typeof p.nameFa === 'string')
      places.push({ id: p.id, nameFa: p.nameFa });
  }
  return places;
}

export async function getProvinces(signal?: AbortSignal): Promise<Province[]> {
  return readPlaces(await api(apiPath('provinces'), { signal }));
}

export async function getCities(provinceId: number, signal?: AbortSignal): Promise<City[]> {
  return readPlaces(await api(apiPath('cities'), { query: { provinceId }, signal }));
}
