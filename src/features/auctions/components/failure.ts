import { ApiError } from '@/core';

/** The service's sentence of a failure, or the action's own. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiError ? error.message : fallback;
}
