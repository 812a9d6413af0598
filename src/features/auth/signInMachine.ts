import { ApiError } from '@/core';
import { faDigits, latinDigits } from '@/format';
import { digitsOnly } from '@/format/digits';

import { stepError } from './rules';

export type SignInStep = 'phone' | 'code' | 'twofa';

export interface SignInState {
  step: SignInStep;
  /** Latin digits as typed, at most 14. */
  phoneText: string;
  phoneError: string | null;
  /** Set after a 404: the normalised number that has no account yet. */
  noAccountPhone: string | null;
  code: string;
  codeLength: number;
  codeError: string | null;
  challengeToken: string;
  twoFactorInput: string;
  recoveryMode: boolean;
  twoFactorError: string | null;
  /** One request at a time, whichever step started it. */
  loading: boolean;
  welcome: string | null;
}

export type SignInEvent =
  | { type: 'phoneEdited'; text: string }
  | { type: 'numberInvalid' }
  | { type: 'sendStarted' }
  | { type: 'codeSent'; devCode: string | null }
  | { type: 'sendFailed'; error: unknown; resend: boolean; phone: string }
  | { type: 'codeEdited'; code: string }
  | { type: 'verifyStarted' }
  | { type: 'twoFactorDemanded'; challengeToken: string }
  | { type: 'welcomed'; text: string }
  | { type: 'verifyFailed'; error: unknown }
  | { type: 'twoFactorEdited'; text: string }
  | { type: 'modeSwitched' }
  | { type: 'twoFactorShort' }
  | { type: 'twoFactorStarted' }
  | { type: 'twoFactorFailed'; error: unknown }
  | { type: 'settled' }
  | { type: 'back' };

export const CODE_LENGTH = 6;
export const PHONE_MAX_DIGITS = 14;
const RECOVERY_MAX = 14;
/** Fewer characters than this cannot be an app code or a recovery code. */
export const TWO_FACTOR_MIN = 6;

export const WRONG_NUMBER = 'شماره موبایل را درست وارد کنید (۰۹…).';
export const SEND_FAILED = 'فرستادن کد ممکن نشد. دوباره تلاش کنید.';
export const WRONG_CODE = 'کد نادرست است یا منقضی شده. دوباره تلاش کنید.';
const VERIFY_FAILED = 'ورود ممکن نشد. دوباره تلاش کنید.';
const RECOVERY_SHORT = 'کد بازیابی را کامل وارد کنید.';
const APP_CODE_SHORT = 'کد ۶ رقمی برنامه را وارد کنید.';
const WRONG_SECOND_FACTOR = 'کد تأییدگر نادرست است. دوباره تلاش کنید.';
const TWO_FACTOR_FAILED = 'ورود دومرحله‌ای ممکن نشد. دوباره وارد شوید.';

const RESEND = 'ارسال دوبارهٔ کد';
const RESEND_IN_PREFIX = 'ارسال دوبارهٔ کد (';
const RESEND_IN_SUFFIX = ')';

const VERIFY_TABLE = { 400: WRONG_CODE, 401: WRONG_CODE } as const;
const TWO_FACTOR_TABLE = { 401: WRONG_SECOND_FACTOR } as const;

/** A route parameter as a non-empty text; absent, empty or given more than once is none. */
export function routeText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The number a route parameter fills in: Latin digits only, at most 14. */
export function phoneParam(value: unknown): string {
  return typeof value === 'string' ? digitsOnly(value, PHONE_MAX_DIGITS) : '';
}

/** The other auth screen, carrying the number and the return route when there are any. */
export function authHref(
  pathname: '/sign-in' | '/sign-up',
  phone: string | null,
  next: string | null,
): { pathname: string; params: Record<string, string> } {
  const params: Record<string, string> = {};
  if (phone) params.phone = phone;
  if (next) params.next = next;
  return { pathname, params };
}

/** What the recovery field keeps of a change. */
export function cleanRecoveryCode(text: string): string {
  return latinDigits(text)
    .replace(/[^A-Za-z0-9-]/g, '')
    .slice(0, RECOVERY_MAX);
}

export function resendTitle(seconds: number): string {
  return seconds > 0 ? RESEND_IN_PREFIX + faDigits(seconds) + RESEND_IN_SUFFIX : RESEND;
}

export function initialSignIn(phoneText: string): SignInState {
  return {
    step: 'phone',
    phoneText,
    phoneError: null,
    noAccountPhone: null,
    code: '',
    codeLength: CODE_LENGTH,
    codeError: null,
    challengeToken: '',
    twoFactorInput: '',
    recoveryMode: false,
    twoFactorError: null,
    loading: false,
    welcome: null,
  };
}

const noErrors = { phoneError: null, noAccountPhone: null, codeError: null } as const;

export function signInReducer(state: SignInState, event: SignInEvent): SignInState {
  switch (event.type) {
    case 'phoneEdited':
      return { ...state, phoneText: event.text, phoneError: null, noAccountPhone: null };
    case 'numberInvalid':
      return { ...state, ...noErrors, phoneError: WRONG_NUMBER };
    case 'sendStarted':
      return { ...state, ...noErrors, loading: true };
    case 'codeSent':
      // Without an echo the length is the service's usual one, whatever an earlier echo had.
      return {
        ...state,
        step: 'code',
        code: event.devCode ?? '',
        codeLength: event.devCode?.length ?? CODE_LENGTH,
      };
    case 'sendFailed': {
      if (event.error instanceof ApiError && event.error.status === 404) {
        return { ...state, step: 'phone', noAccountPhone: event.phone };
      }
      const sentence = stepError(event.error, {}, SEND_FAILED);
      return event.resend ? { ...state, codeError: sentence } : { ...state, phoneError: sentence };
    }
    case 'codeEdited':
      return { ...state, code: event.code, codeError: null };
    case 'verifyStarted':
      return { ...state, codeError: null, loading: true };
    case 'twoFactorDemanded':
      return {
        ...state,
        step: 'twofa',
        challengeToken: event.challengeToken,
        twoFactorInput: '',
        recoveryMode: false,
        twoFactorError: null,
      };
    case 'welcomed':
      return { ...state, welcome: event.text };
    case 'verifyFailed':
      // A failed finish lands here too: the welcome goes and the controls come back.
      return {
        ...state,
        code: '',
        codeError: stepError(event.error, VERIFY_TABLE, VERIFY_FAILED),
        welcome: null,
      };
    case 'twoFactorEdited':
      return {
        ...state,
        twoFactorInput: state.recoveryMode ? cleanRecoveryCode(event.text) : event.text,
        twoFactorError: null,
      };
    case 'modeSwitched':
      return { ...state, recoveryMode: !state.recoveryMode, twoFactorInput: '', twoFactorError: null };
    case 'twoFactorShort':
      return { ...state, twoFactorError: state.recoveryMode ? RECOVERY_SHORT : APP_CODE_SHORT };
    case 'twoFactorStarted':
      return { ...state, twoFactorError: null, loading: true };
    case 'twoFactorFailed':
      // The input stays: a recovery code is long to type again.
      return {
        ...state,
        twoFactorError: stepError(event.error, TWO_FACTOR_TABLE, TWO_FACTOR_FAILED),
        welcome: null,
      };
    case 'settled':
      return { ...state, loading: false };
    case 'back':
      return { ...state, step: 'phone', code: '', codeError: null, twoFactorError: null };
  }
}
