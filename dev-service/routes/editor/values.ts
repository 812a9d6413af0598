// The write body's plain values: a bad one is a 400 with the service's own text.

import { refuse } from '../../plumbing/http';
import { TEXT } from '../../plumbing/texts';
import { isRecord, type Body } from '../../plumbing/validate';

/**
 * The never type lets a call stand where a value is expected. TypeScript does not narrow after a
 * plain bad() statement, because the constant itself has no type annotation, hence the casts in
 * the readers below.
 */
export const bad = (): never => refuse(400, TEXT.badRequest);

/**
 * The limit is inclusive and counts UTF-16 units; an empty string passes.
 */
export function str(value: unknown, max: number): string {
  if (typeof value !== 'string' || value.length > max) bad();
  return value as string;
}

export function bool(value: unknown): boolean {
  if (typeof value !== 'boolean') bad();
  return value as boolean;
}

/**
 * Zero passes; a fraction, NaN, a negative number or the text '5' does not.
 */
export function whole(value: unknown, max = Number.MAX_SAFE_INTEGER): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0 || value > max) bad();
  return value as number;
}

/**
 * Only an explicit null is let through as null. A missing field is undefined and is refused.
 */
export function wholeOrNull(value: unknown): number | null {
  return value === null ? null : whole(value);
}

export function list(value: unknown, max: number): unknown[] {
  if (!Array.isArray(value) || value.length > max) bad();
  return value as unknown[];
}

/**
 * max limits the number of items and length each item; one bad item refuses the whole list.
 */
export function texts(value: unknown, max: number, length = 200): string[] {
  return list(value, max).map((v) => str(v, length));
}

export function textMap(value: unknown, length = 200): Record<string, string> {
  if (!isRecord(value)) bad();
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value as Body)) out[key] = str(item, length);
  return out;
}
