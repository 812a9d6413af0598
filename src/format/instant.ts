// Reading the instants that date texts and countdowns accept. ISO texts are
// parsed here rather than by Date.parse, whose handling of non-ISO forms and
// of long fractions differs between JavaScript engines.

/** A point in time, milliseconds since 1970-01-01 UTC, or an ISO-8601 text. */
export type Instant = Date | number | string;

const MAX_MS = 8.64e15; // the range a Date can hold
const DAY_MS = 86400000;

// yyyy-mm-dd, optionally followed by a time with an optional offset.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const NONZERO = /[1-9]/;

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function monthDays(y: number, m: number): number {
  return m === 2 ? (isLeap(y) ? 29 : 28) : m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

/** Days since 1970-01-01 of a proleptic Gregorian date (month and day in range). */
function epochDay(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5) + d - 1;
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719468;
}

function parseIso(text: string): number | undefined {
  const m = ISO.exec(text);
  if (m === null) return undefined;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  if (mo < 1 || mo > 12 || d < 1 || d > monthDays(y, mo)) return undefined;
  // A bare date is midnight UTC.
  if (m[4] === undefined) return epochDay(y, mo, d) * DAY_MS;

  const h = Number(m[4]);
  const mi = Number(m[5]);
  const s = m[6] === undefined ? 0 : Number(m[6]);
  const frac = m[7];
  const ms = frac === undefined ? 0 : Number((frac + '00').slice(0, 3));
  if (mi > 59 || s > 59) return undefined;
  if (h > 24 || (h === 24 && (mi !== 0 || s !== 0 || (frac !== undefined && NONZERO.test(frac))))) {
    return undefined;
  }

  const zone = m[8];
  if (zone === undefined) {
    // No offset: phone-local wall-clock time. Two-digit years would be read
    // as 19xx by the Date constructor, so those take the setFullYear route.
    if (y >= 100) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
    const dt = new Date(2000, 0, 1, 0, 0, 0, 0);
    dt.setFullYear(y, mo - 1, d);
    dt.setHours(h, mi, s, ms);
    return dt.getTime();
  }

  let offsetMin = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const oh = Number(zone.slice(1, 3));
    const om = zone.length > 3 ? Number(zone.slice(zone.length - 2)) : 0;
    if (oh > 23 || om > 59) return undefined;
    offsetMin = (zone.charCodeAt(0) === 45 ? -1 : 1) * (oh * 60 + om);
  }
  return epochDay(y, mo, d) * DAY_MS + ((h * 60 + mi - offsetMin) * 60 + s) * 1000 + ms;
}

/**
 * Milliseconds since 1970-01-01 UTC of an instant, or undefined when it cannot
 * be read (an invalid Date, a non-finite number, a text that is not ISO-8601).
 * A date-time text without an offset is phone-local time; a bare date is
 * midnight UTC.
 */
export function readInstant(value: Instant | null | undefined): number | undefined {
  let ms: number | undefined;
  if (typeof value === 'number') ms = value;
  else if (typeof value === 'string') ms = parseIso(value);
  else if (value instanceof Date) ms = value.getTime();
  if (ms === undefined || !(ms >= -MAX_MS && ms <= MAX_MS)) return undefined;
  return ms;
}
