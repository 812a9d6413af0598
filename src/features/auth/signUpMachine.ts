/*
 * Keeps the whole sign-up as one plain state that changes only through events, while the caller
 * makes the requests and reports their outcome. Typed text is cleaned on its way into the state;
 * `validate` then turns the fields into either errors or a form to send. A sent code moves the
 * step from 'form' to 'code' and stores that form for the resend and the check. Failures become
 * sentences through `stepError`, and each started request has to end with 'settled', since no
 * other event clears `loading`.
 */
import { ApiError } from '@/core';
import type { SignUpForm } from '@/core/auth';

import type { Gender } from './profile-choices';
import {
  cleanUsername,
  looksLikeEmail,
  normalizeMobile,
  serverSentence,
  stepError,
  USERNAME_PATTERN,
} from './rules';
import { CODE_LENGTH, PHONE_MAX_DIGITS, WRONG_CODE, WRONG_NUMBER } from './signInMachine';

export type SignUpStep = 'form' | 'code';

export type SignUpField = 'firstName' | 'lastName' | 'gender' | 'username' | 'phone' | 'email';

export type FieldErrors = Partial<Record<SignUpField, string>>;

/** The form as typed. */
export interface SignUpFields {
  /**
   * Kept with its spaces, at most 40 characters; `validate` trims a copy.
   */
  firstName: string;
  lastName: string;
  /**
   * Null until a choice is made, and a null keeps the form from being sent.
   */
  gender: Gender | null;
  /** Always cleaned. */
  username: string;
  /** Latin digits, at most 14. */
  phoneText: string;
  /** Without spaces at either end. */
  email: string;
}

export interface SignUpState extends SignUpFields {
  step: SignUpStep;
  /** From the route, trimmed; null when none came. */
  inviteCode: string | null;
  /**
   * A field without a key has no error. 'validated' replaces the whole map, an edit removes one
   * key.
   */
  fieldErrors: FieldErrors;
  formError: string | null;
  /** The form error says the number has an account, so signing in is offered. */
  phoneTaken: boolean;
  code: string;
  /**
   * Follows the length of an echoed code, otherwise `CODE_LENGTH`.
   */
  codeLength: number;
  codeError: string | null;
  loading: boolean;
  welcome: string | null;
  /** The form the last code was sent for; a resend and the check use it as it was. */
  lastForm: SignUpForm | null;
  /**
   * The normalised number of `lastForm`, which can differ from `phoneText`; empty until a code has
   * been sent.
   */
  sentPhone: string;
}

type TextField = Exclude<SignUpField, 'gender'>;

export type SignUpEvent =
  | { type: 'edited'; field: TextField; text: string }
  | { type: 'genderChosen'; gender: Gender }
  | { type: 'sendCleared' }
  | { type: 'validated'; errors: FieldErrors }
  | { type: 'sendStarted' }
  | { type: 'codeSent'; form: SignUpForm; devCode: string | null }
  | { type: 'sendFailed'; error: unknown; resend: boolean }
  | { type: 'codeEdited'; code: string }
  | { type: 'verifyStarted' }
  | { type: 'welcomed'; text: string }
  | { type: 'verifyFailed'; error: unknown }
  | { type: 'settled' }
  | { type: 'back' };

export const NAME_MAX = 40;
export const USERNAME_MAX = 30;
export const EMAIL_MAX = 120;
const NAME_MIN = 2;

const FIRST_NAME_SHORT = 'نام را کامل وارد کنید.';
const LAST_NAME_SHORT = 'نام خانوادگی را کامل وارد کنید.';
const GENDER_MISSING = 'یکی از گزینه‌ها را انتخاب کنید.';
const USERNAME_INVALID = 'نام کاربری باید ۳ تا ۳۰ حرف انگلیسی، رقم یا زیرخط (_) باشد.';
const EMAIL_INVALID = 'نشانی ایمیل درست نیست.';
const TAKEN = 'این شماره موبایل یا نام کاربری قبلاً ثبت شده است.';
const INVALID_DATA = 'اطلاعات واردشده درست نیست. لطفاً بررسی کنید.';
const SIGN_UP_FAILED = 'ساخت حساب ممکن نشد. دوباره تلاش کنید.';
const MOBILE_WORD = 'موبایل';
const CREATED = 'حسابتان ساخته شد';
const CREATED_NAMED_PREFIX = 'حسابتان ساخته شد، ';
const CREATED_WELCOME = 'حسابتان ساخته شد. خوش آمدید';
const CREATED_WELCOME_NAMED_PREFIX = 'حسابتان ساخته شد. خوش آمدید، ';

/**
 * Consulted only after a connectivity message and the service's own Persian sentence, so these
 * texts cover refusals that bring no such sentence.
 */
const SEND_TABLE = { 409: TAKEN, 400: INVALID_DATA } as const;
const VERIFY_TABLE = { 400: WRONG_CODE } as const;

/** The invite code of the route, trimmed; blank or absent is none. */
export function inviteParam(value: unknown): string | null {
  const code = typeof value === 'string' ? value.trim() : '';
  return code === '' ? null : code;
}

function trimmedName(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The card's text once the account exists. */
export function createdText(firstName: unknown): string {
  const name = trimmedName(firstName);
  return name === '' ? CREATED : CREATED_NAMED_PREFIX + name;
}

/** The toast once the account exists. */
export function createdToast(firstName: unknown): string {
  const name = trimmedName(firstName);
  return name === '' ? CREATED_WELCOME : CREATED_WELCOME_NAMED_PREFIX + name;
}

/** A sentence for each field that fails, and the form to send when none does. */
export function validate(
  fields: SignUpFields,
  inviteCode: string | null,
): { errors: FieldErrors; form: SignUpForm | null } {
  // Lengths are measured after trimming, so ' م ' counts as one letter and fails the minimum of
  // two.
  const firstName = fields.firstName.trim();
  const lastName = fields.lastName.trim();
  const email = fields.email.trim();
  const phone = normalizeMobile(fields.phoneText);
  const errors: FieldErrors = {};
  if (firstName.length < NAME_MIN) errors.firstName = FIRST_NAME_SHORT;
  if (lastName.length < NAME_MIN) errors.lastName = LAST_NAME_SHORT;
  if (fields.gender === null) errors.gender = GENDER_MISSING;
  if (!USERNAME_PATTERN.test(fields.username)) errors.username = USERNAME_INVALID;
  if (phone === null) errors.phone = WRONG_NUMBER;
  if (email !== '' && !looksLikeEmail(email)) errors.email = EMAIL_INVALID;
  // A missing gender or number already has its error by now; naming both again lets the compiler
  // treat them as present in the form below.
  if (Object.keys(errors).length > 0 || fields.gender === null || phone === null)
    return { errors, form: null };
  return {
    errors,
    form: {
      firstName,
      lastName,
      gender: fields.gender,
      username: fields.username,
      email: email === '' ? null : email,
      phone,
      inviteCode,
    },
  };
}

/** Whether a refused sign-up says the number already has an account. */
export function isPhoneTaken(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.status !== 409) return false;
  // `serverSentence` answers only for text with Persian letters, so a Latin text such as 'MOBILE
  // already registered' gets past this line and is read from the body directly.
  if (serverSentence(error)?.includes(MOBILE_WORD)) return true;
  const body: unknown = error.body;
  if (typeof body !== 'object' || body === null) return false;
  const text: unknown = (body as Record<string, unknown>).error;
  return typeof text === 'string' && text.toLowerCase().includes('mobile');
}

/**
 * `phoneText` is stored as given, so it must already be Latin digits within `PHONE_MAX_DIGITS`.
 */
export function initialSignUp(phoneText: string, inviteCode: string | null): SignUpState {
  return {
    step: 'form',
    firstName: '',
    lastName: '',
    gender: null,
    username: '',
    phoneText,
    email: '',
    inviteCode,
    fieldErrors: {},
    formError: null,
    phoneTaken: false,
    code: '',
    codeLength: CODE_LENGTH,
    codeError: null,
    loading: false,
    welcome: null,
    lastForm: null,
    sentPhone: '',
  };
}

/**
 * The number's error is filed under 'phone' but its text lives in `phoneText`, so a field name
 * cannot serve directly as the state key.
 */
const FIELD_KEYS: Readonly<Record<TextField, keyof SignUpFields>> = {
  firstName: 'firstName',
  lastName: 'lastName',
  username: 'username',
  phone: 'phoneText',
  email: 'email',
};

function fieldValue(field: TextField, text: string): string {
  switch (field) {
    case 'username':
      // Cleaned before it is cut, so dropped characters do not use up the 30 places.
      return cleanUsername(text).slice(0, USERNAME_MAX);
    case 'email':
      return text.trim().slice(0, EMAIL_MAX);
    case 'phone':
      // Only the length is limited here; the event must bring Latin digits already.
      return text.slice(0, PHONE_MAX_DIGITS);
    default:
      // Not trimmed, because a space typed between two parts of a name is at the end for a moment.
      return text.slice(0, NAME_MAX);
  }
}

// A change of any field takes back that field's error and the form's.
function edited(state: SignUpState, field: SignUpField, change: Partial<SignUpFields>): SignUpState {
  // Copied before the delete, so the previous state keeps its own errors.
  const fieldErrors = { ...state.fieldErrors };
  delete fieldErrors[field];
  return { ...state, ...change, fieldErrors, formError: null, phoneTaken: false };
}

export function signUpReducer(state: SignUpState, event: SignUpEvent): SignUpState {
  switch (event.type) {
    case 'edited':
      return edited(state, event.field, { [FIELD_KEYS[event.field]]: fieldValue(event.field, event.text) });
    case 'genderChosen':
      return edited(state, 'gender', { gender: event.gender });
    case 'sendCleared':
      // Covers a first send and a resend alike, as it clears both the form's error and the code's.
      // Field errors stay until 'validated' replaces them.
      return { ...state, formError: null, phoneTaken: false, codeError: null };
    case 'validated':
      return { ...state, fieldErrors: event.errors };
    case 'sendStarted':
      return { ...state, loading: true };
    case 'codeSent':
      // Runs after a resend too, and overwrites digits typed so far. An echoed '1234' gives that
      // code and a length of 4; no echo gives an empty code and a length of 6.
      return {
        ...state,
        step: 'code',
        lastForm: event.form,
        sentPhone: event.form.phone,
        code: event.devCode ?? '',
        codeLength: event.devCode?.length ?? CODE_LENGTH,
      };
    case 'sendFailed': {
      const sentence = stepError(event.error, SEND_TABLE, SIGN_UP_FAILED);
      // A resend starts from the code step, so its sentence goes beside the code; the form's error
      // would belong to the other step.
      if (event.resend) return { ...state, codeError: sentence };
      return { ...state, formError: sentence, phoneTaken: isPhoneTaken(event.error) };
    }
    case 'codeEdited':
      return { ...state, code: event.code, codeError: null };
    case 'verifyStarted':
      return { ...state, codeError: null, loading: true };
    case 'welcomed':
      return { ...state, welcome: event.text };
    case 'verifyFailed':
      // Clears the refused code and a welcome already showing, but keeps `lastForm` for another
      // try or a resend.
      return {
        ...state,
        code: '',
        codeError: stepError(event.error, VERIFY_TABLE, SIGN_UP_FAILED),
        welcome: null,
      };
    case 'settled':
      return { ...state, loading: false };
    case 'back':
      // The fields and `lastForm` stay, so the form comes back filled in. `loading` stays as well,
      // and a request still running has to settle.
      return { ...state, step: 'form', code: '', codeError: null };
  }
}
