import { ApiError } from '@/core';
import { hasPersianLetters } from '@/core/client-errors';
import { latinDigits } from '@/format';

/** A whole username: 3 to 30 of a to z, 0 to 9 and "_". */
export const USERNAME_PATTERN = /^[a-z0-9_]{3,30}$/;

/** How long the welcome card stays up before a successful step finishes. */
export const WELCOME_MS = 900;

const TOO_MANY_ATTEMPTS = 'تعداد تلاش‌ها زیاد شد. کمی صبر کنید و دوباره تلاش کنید.';

const WELCOME = 'خوش آمدید';
const WELCOME_NAMED_PREFIX = 'خوش آمدید، ';

/** The greeting of a finished sign-in, with the first name when there is one. */
export function welcomeText(firstName: unknown): string {
  const name = typeof firstName === 'string' ? firstName.trim() : '';
  return name === '' ? WELCOME : WELCOME_NAMED_PREFIX + name;
}

/** The mobile number as "09" and nine digits, from whatever was typed; null when it is not one. */
export function normalizeMobile(text: string): string | null {
  const digits = latinDigits(text).replace(/[^0-9]/g, '');
  let local = digits;
  if (digits.startsWith('0098')) local = `0${digits.slice(4)}`;
  else if (digits.length === 12 && digits.startsWith('98')) local = `0${digits.slice(2)}`;
  else if (digits.length === 10 && digits.startsWith('9')) local = `0${digits}`;
  return /^09[0-9]{9}$/.test(local) ? local : null;
}

/** What the username field keeps of a keystroke. */
export function cleanUsername(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9_]/g, '');
}

/** A loose test only: something before an "@", something after it, and a "." after it. */
export function looksLikeEmail(text: string): boolean {
  const at = text.indexOf('@');
  return at > 0 && at < text.length - 1 && text.indexOf('.', at + 1) !== -1;
}

/**
 * The service's own Persian sentence of a refusal, or null. Only answers below 500 count:
 * a server fault's text is not written for users.
 */
export function serverSentence(error: unknown): string | null {
  if (!(error instanceof ApiError) || error.kind !== 'http' || error.status >= 500) return null;
  const { body } = error;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const text: unknown = (body as Record<string, unknown>).error;
  return typeof text === 'string' && hasPersianLetters(text) ? text : null;
}

/** The sentence a failed auth step shows; never throws. */
export function stepError(
  error: unknown,
  table: Readonly<Partial<Record<number, string>>>,
  fallback: string,
): string {
  if (!(error instanceof ApiError)) return fallback;
  if (error.isConnectivity) return error.message;
  return (
    serverSentence(error) ??
    table[error.status] ??
    (error.status === 429 ? TOO_MANY_ATTEMPTS : undefined) ??
    fallback
  );
}

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

// Only used to resolve a path; a reserved name, so no real site can match it.
const PROBE_ORIGIN = 'https://app.invalid';
const UNSAFE_CHARACTER = /[\\\s\u0000-\u001F\u007F]/;
const AUTH_ROUTES: ReadonlySet<string> = new Set(['sign-in', 'sign-up']);

// The route's segments as the router matches them: decoded, groups and dot segments resolved.
function routeSegments(path: string): string[] | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  const segments: string[] = [];
  for (const segment of decoded.toLowerCase().split('/')) {
    if (segment === '' || segment === '.' || /^\(.*\)$/.test(segment)) continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return segments;
}

/**
 * True for an in-app route to return to after signing in: one leading "/", nothing that
 * could make it another origin, and not an auth screen (that would loop).
 */
export function isReturnPath(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) return false;
  if (UNSAFE_CHARACTER.test(value)) return false;
  try {
    if (new URL(value, PROBE_ORIGIN).origin !== PROBE_ORIGIN) return false;
  } catch {
    return false;
  }
  const segments = routeSegments(value.split(/[?#]/, 1)[0] ?? '');
  if (segments === null) return false;
  const first = segments[0];
  return first === undefined || !AUTH_ROUTES.has(first);
}

let devEchoOverride: boolean | null = null;

/** Whether a code echoed by the service may be used: development builds only. */
export function devEchoAllowed(): boolean {
  return devEchoOverride ?? (typeof __DEV__ !== 'undefined' && __DEV__);
}

/** Tests only: force the answer of `devEchoAllowed` (null follows the build again). */
export function setDevEchoForTest(value: boolean | null): void {
  devEchoOverride = value;
}

/** The echoed code to fill in, or null when echoes are not allowed or it is not 4 to 8 digits. */
export function acceptDevCode(value: unknown): string | null {
  if (!devEchoAllowed() || typeof value !== 'string') return null;
  return /^[0-9]{4,8}$/.test(value) ? value : null;
}
