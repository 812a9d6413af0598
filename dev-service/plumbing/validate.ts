import { refuse } from './http';
import { TEXT } from './texts';

export type Body = Record<string, unknown>;

export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A test setting the service cannot take: a 400 naming it. */
export function refuseSetting(what: string): never {
  refuse(400, `invalid setting: ${what}`);
}

/** The request body as an object, or a 400. */
export function objectBody(body: unknown): Body {
  if (!isRecord(body)) refuse(400, TEXT.badRequest);
  return body;
}

export function text(body: Body, key: string, max = 200, error: string = TEXT.badRequest): string {
  const value = body[key];
  if (typeof value !== 'string' || value.length > max) refuse(400, error);
  return value;
}

export function textOrNull(body: Body, key: string, max = 200): string | null {
  const value = body[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' || value.length > max) refuse(400, TEXT.badRequest);
  return value;
}

export function flag(body: Body, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') refuse(400, TEXT.badRequest);
  return value;
}

/** A trimmed text field; absent or null counts as empty, any other type is a 400. */
export function trimmedField(body: Body, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') refuse(400, TEXT.badRequest);
  return value.trim();
}

/** A whole-number query parameter within bounds; absent or empty gives the fallback, else a 400. */
export function boundedParam(url: URL, name: string, fallback: number, min: number, max: number): number {
  const raw = url.searchParams.get(name);
  if (raw === null || raw === '') return fallback;
  const value = /^\d{1,6}$/.test(raw) ? Number(raw) : NaN;
  if (!(value >= min && value <= max)) refuse(400, TEXT.badRequest);
  return value;
}

/** Refuses keys the caller does not know, so a misspelt test setting fails loudly. */
export function onlyKeys(body: Body, keys: readonly string[]): void {
  for (const key of Object.keys(body)) {
    if (!keys.includes(key)) refuse(400, `unknown field: ${key}`);
  }
}

export const MOBILE_PATTERN = /^09\d{9}$/;
export const USERNAME_PATTERN = /^[a-z0-9_]{3,30}$/;

export function looksLikeEmail(value: string): boolean {
  const at = value.indexOf('@');
  return at > 0 && at < value.length - 1 && value.indexOf('.', at + 1) > at;
}

/** [major, minor, patch] of one to three dot-separated numbers of 1 to 4 digits, else null. */
export function parseVersion(value: string | null | undefined): [number, number, number] | null {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return null;
  const parts = trimmed.split('.');
  if (parts.length > 3 || parts.some((p) => !/^[0-9]{1,4}$/.test(p))) return null;
  const [major = 0, minor = 0, patch = 0] = parts.map(Number);
  return [major, minor, patch];
}

export function isOlderThan(a: string, b: string): boolean {
  const pa = parseVersion(a);
  const pb = parseVersion(b);
  if (!pa || !pb) return false;
  for (let i = 0; i < 3; i += 1) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
