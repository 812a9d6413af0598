// The sentences shown when a top-up, a withdrawal request or its confirmation fails.

import { ApiError } from '@/core';
import { hasPersianLetters } from '@/core/client-errors';

const TOPUP_FALLBACK = 'شروع پرداخت ناموفق بود. کمی بعد دوباره تلاش کنید.';
const WITHDRAW_FALLBACK = 'درخواست برداشت ناموفق بود. کمی بعد دوباره تلاش کنید.';
const CONFIRM_FALLBACK = 'تأیید برداشت ناموفق بود. دوباره تلاش کنید.';
const CONFIRM_TOO_MANY = 'تعداد تلاش زیاد است. کمی بعد دوباره تلاش کنید.';
const CONFIRM_WRONG_CODE = 'کد واردشده نادرست یا منقضی است. دوباره تلاش کنید.';

const TOPUP_OWN_WORDS: ReadonlySet<number> = new Set([400, 403, 409, 429, 502]);
const WITHDRAW_OWN_WORDS: ReadonlySet<number> = new Set([400, 403, 404, 409, 429, 502]);

function worded(error: unknown, statuses: ReadonlySet<number>, fallback: string): string {
  if (!(error instanceof ApiError)) return fallback;
  if (error.isConnectivity) return error.message;
  if (statuses.has(error.status) && error.message !== '') return error.message;
  return fallback;
}

export function topupError(error: unknown): string {
  return worded(error, TOPUP_OWN_WORDS, TOPUP_FALLBACK);
}

/** Also for sending the code again. */
export function withdrawError(error: unknown): string {
  return worded(error, WITHDRAW_OWN_WORDS, WITHDRAW_FALLBACK);
}

function serviceText(body: unknown): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '';
  const text: unknown = (body as Record<string, unknown>).error;
  return typeof text === 'string' ? text : '';
}

/**
 * Every ApiError message is already Persian, even the fixed sentence of a bare 400; so below
 * 500 only the service's own Persian words stand, and any other refusal is taken as a wrong
 * or expired code.
 */
export function withdrawConfirmError(error: unknown): string {
  if (!(error instanceof ApiError)) return CONFIRM_FALLBACK;
  if (error.isConnectivity) return error.message;
  if (error.status === 429) return CONFIRM_TOO_MANY;
  if (error.status >= 500) return error.message;
  if (hasPersianLetters(serviceText(error.body))) return error.message;
  return CONFIRM_WRONG_CODE;
}
