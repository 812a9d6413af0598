import { ApiError } from '@/core';

export const AD_FALLBACK = 'انجام نشد؛ دوباره تلاش کنید.';

/** The service's sentence of a refusal, or the screen's own fallback for anything else. */
export function adError(error: unknown, fallback: string = AD_FALLBACK): string {
  return error instanceof ApiError && error.message !== '' ? error.message : fallback;
}
