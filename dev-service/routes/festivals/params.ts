// A list's page and a price preview's numbers, read from the query.

import { refuse } from '../../plumbing/http';
import { TEXT } from '../../plumbing/texts';

export const PAGE_MAX = 100;

/**
 * A missing or empty parameter gives the fallback, while a malformed one is refused with 400.
 */
export function pageParam(url: URL, name: string, fallback: number, max: number): number {
  const t = url.searchParams.get(name);
  if (t === null || t === '') return fallback;
  // Anything but one to six digits, such as "-1" or "1.5", becomes NaN, which fails the next
  // comparison just as 0 does.
  const n = /^[0-9]{1,6}$/.test(t) ? Number(t) : NaN;
  if (!(n >= 1)) refuse(400, TEXT.badRequest);
  // A number above max is lowered to it: 500 with a max of 100 gives 100.
  return Math.min(n, max);
}

export function numberParam(url: URL, name: string): number | null {
  const t = url.searchParams.get(name);
  if (t === null || t === '') return null;
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the value is exact; 0 passes here,
  // unlike in pageParam.
  const n = /^[0-9]{1,15}$/.test(t) ? Number(t) : NaN;
  if (Number.isNaN(n)) refuse(400, TEXT.badRequest);
  return n;
}
