// The service's province and city lists: their records, reader and requests.

import { api, apiPath } from '@/core/api';
import { anyText, type Infer, readAnswer, record, strictListOf, wholeNumber } from '@/core/schema';

/** A place needs a whole id and a name. */
const place = record({ id: wholeNumber, nameFa: anyText });
export type Province = Infer<typeof place>;
export type City = Infer<typeof place>;

export const placeKeys = {
  provinces: ['provinces'] as const,
  cities: (provinceId: number | null) => ['cities', provinceId] as const,
};

/** The entries that carry a whole id and a name; anything else is skipped. */
export const readPlaces = readAnswer(strictListOf(place), 'a list of places');

export async function getProvinces(signal?: AbortSignal): Promise<Province[]> {
  return readPlaces(await api(apiPath('provinces'), { signal }));
}

export async function getCities(provinceId: number, signal?: AbortSignal): Promise<City[]> {
  return readPlaces(await api(apiPath('cities'), { query: { provinceId }, signal }));
}
