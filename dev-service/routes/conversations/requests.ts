// The fields of a conversation request's body, refused with the usual 400 when they are not what
// the route reads.

import { refuse } from '../../plumbing/http';
import { TEXT } from '../../plumbing/texts';

export function textField(b: Record<string, unknown>, key: string): string {
  const value = b[key];
  if (typeof value !== 'string') refuse(400, TEXT.badRequest);
  return value;
}

export function idList(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) refuse(400, TEXT.badRequest);
  return value as string[];
}
