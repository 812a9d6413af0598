// Property picks and property filters: pure edits that return new maps, and their query parameters.

/** The filter of one property key; bounds are kept as typed and trimmed only when read. */
export type SpecFilter = { values: readonly string[]; min?: string; max?: string };

/** Property key to its one chosen browse value; "" is no pick. */
export type SpecPicks = Readonly<Record<string, string>>;

/** Property key to its filter; a key stays only while it has a value or a non-blank bound. */
export type SpecFilters = Readonly<Record<string, SpecFilter>>;

export type SpecBound = 'min' | 'max';

const isBlank = (text: string | undefined): boolean => (text ?? '').trim() === '';

const isEmpty = (filter: SpecFilter): boolean =>
  filter.values.length === 0 && isBlank(filter.min) && isBlank(filter.max);

export const specParam = (key: string): string => `spec[${key}]`;
export const specMinParam = (key: string): string => `specMin[${key}]`;
export const specMaxParam = (key: string): string => `specMax[${key}]`;

export function specPicksQuery(picks: SpecPicks): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(picks)) if (value !== '') query[specParam(key)] = value;
  return query;
}

export function specQuery(specs: SpecFilters): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, filter] of Object.entries(specs)) {
    if (filter.values.length > 0) query[specParam(key)] = filter.values.join('|');
    if (!isBlank(filter.min)) query[specMinParam(key)] = (filter.min ?? '').trim();
    if (!isBlank(filter.max)) query[specMaxParam(key)] = (filter.max ?? '').trim();
  }
  return query;
}

export function hasSpecFilters(specs: SpecFilters): boolean {
  return Object.values(specs).some((filter) => !isEmpty(filter));
}

export function countSpecFilters(specs: SpecFilters): number {
  let count = 0;
  for (const filter of Object.values(specs)) {
    count += filter.values.length + (isBlank(filter.min) ? 0 : 1) + (isBlank(filter.max) ? 0 : 1);
  }
  return count;
}

/** The map with the key set to the filter, or without the key when the filter is empty. */
function withFilter(specs: SpecFilters, key: string, filter: SpecFilter): SpecFilters {
  // Assigning over a copy keeps a changed key in its place and puts a new one at the end.
  const next: Record<string, SpecFilter> = { ...specs, [key]: filter };
  if (isEmpty(filter)) delete next[key];
  return next;
}

// Own keys only: a property key such as "constructor" must not read the object's prototype.
const filterOf = (specs: SpecFilters, key: string): SpecFilter =>
  (Object.hasOwn(specs, key) ? specs[key] : undefined) ?? { values: [] };

export function toggleSpecValue(specs: SpecFilters, key: string, value: string): SpecFilters {
  const current = filterOf(specs, key);
  const values = current.values.includes(value)
    ? current.values.filter((v) => v !== value)
    : [...current.values, value];
  return withFilter(specs, key, { ...current, values });
}

export function setSpecBound(specs: SpecFilters, key: string, bound: SpecBound, text: string): SpecFilters {
  const current = filterOf(specs, key);
  return withFilter(specs, key, { ...current, [bound]: text });
}

export function clearSpecKey(specs: SpecFilters, key: string): SpecFilters {
  const next: Record<string, SpecFilter> = { ...specs };
  delete next[key];
  return next;
}
