/*
 * Pins down the pure rules of the auth screens with tables of input and expected result: reading
 * phone numbers, usernames and emails, choosing an error sentence, accepting return paths and dev
 * codes, and greeting. Nothing is rendered and no request is made; server failures are built by
 * hand as ApiError objects. The one piece of shared state is the dev echo override, which its own
 * group resets after each test.
 */
import { ApiError, MESSAGES } from '@/core';

import {
  acceptDevCode,
  cleanUsername,
  devEchoAllowed,
  isReturnPath,
  looksLikeEmail,
  normalizeMobile,
  serverSentence,
  setDevEchoForTest,
  stepError,
  USERNAME_PATTERN,
  welcomeText,
} from './rules';

/**
 * Shifts each Latin digit to the Persian block, which starts at U+06F0, so "4" becomes U+06F4. The
 * helper below does the same from U+0660, the Arabic-Indic zero, whose digits are different
 * characters even where they look alike.
 */
const persian = (latin: string) => latin.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
const arabicIndic = (latin: string) =>
  latin.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

describe('normalizeMobile', () => {
  // All of these are one number: a leading +98, 0098 or nothing at all stands for the 0, and
  // spaces and hyphens are dropped. The last row mixes Persian digits, a plus sign and both
  // separators.
  it.each([
    ['09123456789'],
    [persian('09123456789')],
    [arabicIndic('09123456789')],
    ['0912 345 6789'],
    ['0912-345-6789'],
    ['+989123456789'],
    ['+98 912 345 6789'],
    ['00989123456789'],
    ['9123456789'],
    [`${persian('+98')} ${persian('912')}-${persian('3456789')}`],
  ])('reads %p as 09123456789', (typed) => {
    expect(normalizeMobile(typed)).toBe('09123456789');
  });

  // Mostly near misses, one digit too many or too few for their prefix. 980123456789 has the right
  // length, but after 98 comes a 0 where a mobile number needs a 9.
  it.each([
    ['', 'nothing'],
    ['0912345678', 'ten digits beginning with 0: 09 and eight'],
    ['091234567890', '09 with ten digits'],
    ['980123456789', 'twelve digits of 98 whose rest does not begin with 9'],
    ['0098912345678', '0098 with nine digits after it'],
    ['009891234567890', '0098 with eleven digits after it'],
    ['08123456789', 'a landline prefix'],
    ['abc', 'letters only'],
  ])('refuses %p (%s)', (typed) => {
    expect(normalizeMobile(typed)).toBeNull();
  });
});

describe('cleanUsername', () => {
  // Characters outside the allowed set are dropped, not transliterated: "Ä" disappears while "BC"
  // is lowered to "bc".
  it.each([
    ['Ali.Reza', 'alireza'],
    ['my-name here', 'mynamehere'],
    ['user_01', 'user_01'],
    [`ali${'\u0639\u0644\u06cc'}`, 'ali'],
    ['ÄBC', 'bc'],
    ['', ''],
  ])('%p becomes %p', (typed, kept) => {
    expect(cleanUsername(typed)).toBe(kept);
  });

  // The pattern allows 3 to 30 characters and does no cleaning itself, so "Abc" fails here
  // although cleanUsername would turn it into a valid name.
  it.each([
    ['ab', false],
    ['abc', true],
    ['a'.repeat(30), true],
    ['a'.repeat(31), false],
    ['Abc', false],
    ['ab.c', false],
  ])('USERNAME_PATTERN on %p is %p', (name, ok) => {
    expect(USERNAME_PATTERN.test(name)).toBe(ok);
  });
});

describe('looksLikeEmail', () => {
  // A loose check, as "a@." shows: something before the @ and a dot after it are enough. A dot
  // before the @ does not count, so "na.me@example" fails.
  it.each([
    ['name@example.com', true],
    ['a@.', true],
    ['name.example.com', false],
    ['@example.com', false],
    ['name@', false],
    ['name@example', false],
    ['na.me@example', false],
    ['', false],
  ])('%p gives %p', (text, expected) => {
    expect(looksLikeEmail(text)).toBe(expected);
  });
});

describe('stepError', () => {
  const SERVER = 'شماره موبایل را درست وارد کنید (۰۹…).';
  const ENTRY = 'کد نادرست است یا منقضی شده. دوباره تلاش کنید.';
  const FALLBACK = 'ورود ممکن نشد. دوباره تلاش کنید.';
  const TOO_MANY = 'تعداد تلاش‌ها زیاد شد. کمی صبر کنید و دوباره تلاش کنید.';
  // The message is the same in each refusal, so a test that expects SERVER can only get it from
  // the body. Without an error text the body is null.
  const refusal = (status: number, error?: string) =>
    new ApiError(status, MESSAGES.server, 'http', error === undefined ? null : { error });

  // The table has an entry for status 0, the status of these errors, so the rows prove that the
  // kind of failure is looked at before the table.
  it.each([
    ['offline', MESSAGES.offline],
    ['timeout', MESSAGES.timeout],
  ] as const)('a %s failure gives its own sentence over the table', (kind, message) => {
    const error = new ApiError(0, message, kind);
    expect(stepError(error, { 0: ENTRY }, FALLBACK)).toBe(message);
  });

  // Together the rows fix the order: a Persian sentence from the server first, then the table
  // entry, then the attempts sentence for 429, then the fallback. For 500 and 503 the server's
  // sentence is passed over even when it is Persian.
  it.each<[string, ApiError, Readonly<Record<number, string>>, string]>([
    ['a 404 with a Persian error gives it', refusal(404, SERVER), { 404: ENTRY }, SERVER],
    ['a 400 with a Persian error beats its table entry', refusal(400, SERVER), { 400: ENTRY }, SERVER],
    ['a 500 with a Persian error gives the fallback', refusal(500, SERVER), {}, FALLBACK],
    ['a 500 with a Persian error gives its table entry', refusal(500, SERVER), { 500: ENTRY }, ENTRY],
    ['a 503 with a Persian error gives the fallback', refusal(503, SERVER), {}, FALLBACK],
    ['a Latin error is ignored for the table', refusal(401, 'Invalid code'), { 401: ENTRY }, ENTRY],
    ['a Latin error is ignored for the fallback', refusal(401, 'Invalid code'), {}, FALLBACK],
    ['a 429 without an entry gives the attempts sentence', refusal(429), {}, TOO_MANY],
    ['a 429 with an entry gives the entry', refusal(429), { 429: ENTRY }, ENTRY],
    ['a 429 with a Persian error gives it', refusal(429, SERVER), {}, SERVER],
    ['another status without an entry gives the fallback', refusal(409), { 400: ENTRY }, FALLBACK],
  ])('%s', (_, error, table, expected) => {
    expect(stepError(error, table, FALLBACK)).toBe(expected);
  });

  // The last row has the status and body of a refusal but is a plain object, so neither its
  // sentence nor the table entry for 429 may be used.
  it.each([[new Error('boom')], ['text'], [undefined], [{ status: 429, body: { error: SERVER } }]])(
    'a failure that is not an ApiError (%p) gives the fallback',
    (error) => {
      expect(stepError(error, { 429: ENTRY }, FALLBACK)).toBe(FALLBACK);
    },
  );

  // Only a text under the key error counts. A number there, a list, a bare text or a sentence
  // under message gives null.
  it.each([[{ error: 42 }], [[SERVER]], ['plain text body'], [{ message: SERVER }]])(
    'serverSentence finds nothing in a body of %p',
    (body) => {
      expect(serverSentence(new ApiError(400, MESSAGES.badRequest, 'http', body))).toBeNull();
    },
  );
});

describe('isReturnPath', () => {
  // "/sign-inside" must pass: the auth screens are matched by whole path segment, not by how the
  // path begins.
  it.each([['/checkout'], ['/festivals/12?tab=x'], ['/'], ['/listings/7#reviews'], ['/sign-inside']])(
    'accepts %p',
    (value) => {
      expect(isReturnPath(value)).toBe(true);
    },
  );

  // A return path must stay inside the app and must not lead back to an auth screen. "//x" begins
  // with a slash, yet URL rules read x as a host. The later rows spell the auth screens
  // differently: %73 is an encoded "s", and a group in parentheses is not part of the route's
  // address. The list is refused even though it would turn into "/checkout" as text.
  it.each<[unknown, string]>([
    ['', 'an empty text'],
    ['checkout', 'a relative text'],
    ['https://x.example', 'a full address'],
    ['javascript:alert(1)', 'another scheme'],
    ['//x', 'two slashes'],
    ['/\\x', 'a backslash'],
    ['/ x', 'white space'],
    ['/checkout\u00a0', 'a non-breaking space'],
    ['/x\u0000', 'NUL'],
    ['/x\ty', 'a tab'],
    ['/x\u007f', 'DEL'],
    ['/sign-in', 'the sign-in screen'],
    ['/Sign-Up', 'the sign-up screen in capitals'],
    ['/sign-in/', 'the sign-in screen with a trailing slash'],
    ['/sign-up/more', 'below the sign-up screen'],
    ['/(auth)/sign-up?next=/', 'the sign-up screen in its group'],
    ['/(tabs)/../sign-in', 'the sign-in screen through a dot segment'],
    ['/%73ign-in', 'the sign-in screen percent-encoded'],
    ['/sign-in#x', 'the sign-in screen with a fragment'],
    [['/checkout'], 'a list'],
    [{ nativeEvent: {}, type: 'press' }, 'a press event'],
    [null, 'null'],
    [undefined, 'nothing'],
  ])('refuses %p (%s)', (value) => {
    expect(isReturnPath(value)).toBe(false);
  });
});

describe('development code echo', () => {
  // The override outlives a single test, so it is set back to null, which makes the rule follow
  // the build again.
  afterEach(() => setDevEchoForTest(null));

  it('follows the build unless a test sets it', () => {
    expect(devEchoAllowed()).toBe(__DEV__);
    setDevEchoForTest(false);
    expect(devEchoAllowed()).toBe(false);
  });

  // Takes a text of 4 to 8 Latin digits and nothing else. 123456 as a number is refused for its
  // type, and Persian digits are refused rather than converted.
  it.each<[unknown, string | null]>([
    ['1234', '1234'],
    ['12345678', '12345678'],
    ['123', null],
    ['123456789', null],
    [persian('123456'), null],
    ['12 34', null],
    [123456, null],
    [undefined, null],
  ])('in development takes %p as %p', (value, expected) => {
    setDevEchoForTest(true);
    expect(acceptDevCode(value)).toBe(expected);
  });

  it('takes nothing outside development', () => {
    setDevEchoForTest(false);
    // This code would be accepted with the echo on, so the null comes from the setting and not
    // from its shape.
    expect(acceptDevCode('123456')).toBeNull();
  });
});

describe('welcomeText', () => {
  const NAMED = 'خوش آمدید، ';
  const PLAIN = 'خوش آمدید';
  // Blank and missing names must both give the plain greeting, without the comma that introduces a
  // name.
  it.each<[unknown, string]>([
    ['  Sara ', `${NAMED}Sara`],
    ['', PLAIN],
    ['   ', PLAIN],
    [undefined, PLAIN],
  ])('for %p is %p', (name, expected) => {
    expect(welcomeText(name)).toBe(expected);
  });
});
