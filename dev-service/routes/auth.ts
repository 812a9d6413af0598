/*
 * Signs users in and up by phone code, and renews, ends and reads their sessions. Login takes two
 * steps, a code request and its check, and a third when the user has a second factor: the check
 * then gives a challenge token in place of a session. Sign-up sends the whole form twice, and its
 * code is tied to the form's text, so both requests must agree. Codes, challenges, sessions and
 * users all live in the shared store; the handlers keep nothing between requests.
 */
import { requireUser, type ServiceContext } from './shared/context';
import { noContent, ok, refuse, type Json, type Router } from '../plumbing/http';
import { GENDERS, sessionUser, type CodePurpose, type Gender, type Session } from '../store/store';
import { TEXT } from '../plumbing/texts';
import {
  MOBILE_PATTERN,
  USERNAME_PATTERN,
  looksLikeEmail,
  objectBody,
  text,
  type Body,
} from '../plumbing/validate';

// Refusals the app words itself are answered in Latin letters, so its own sentence shows.
export const AUTH_ERRORS = {
  wrongCode: 'wrong or expired code',
  wrongSecondFactor: 'wrong authenticator or recovery code',
  noChallenge: 'unknown or expired challenge',
} as const;

/**
 * The normalised form: names, email and invite code are trimmed, and a blank email or invite code
 * is null. formSubject relies on this to give equal text for equal forms.
 */
export interface SignUpForm {
  firstName: string;
  lastName: string;
  gender: Gender;
  username: string;
  email: string | null;
  phone: string;
  inviteCode: string | null;
}

function phoneOf(body: Body): string {
  const phone = body.phone;
  if (typeof phone !== 'string' || !MOBILE_PATTERN.test(phone)) refuse(400, TEXT.phoneInvalid);
  return phone;
}

/**
 * A missing or non-string name counts as empty, so it gets the field's own message; one over 40
 * characters gets the general one.
 */
function nameOf(body: Body, key: string, short: string): string {
  const value = body[key];
  const name = typeof value === 'string' ? value.trim() : '';
  if (name.length < 2) refuse(400, short);
  if (name.length > 40) refuse(400, TEXT.badRequest);
  return name;
}

/** The sign-up form, checked in the order the sign-up screen checks it. */
export function readSignUpForm(body: Body): SignUpForm {
  const firstName = nameOf(body, 'firstName', TEXT.firstNameShort);
  const lastName = nameOf(body, 'lastName', TEXT.lastNameShort);
  // Searching the known list narrows the raw value to Gender without a cast.
  const gender = GENDERS.find((g) => g === body.gender);
  if (!gender) refuse(400, TEXT.genderMissing);
  const username = body.username;
  // The username is tested as sent, without trimming, so the pattern alone decides about spaces.
  if (typeof username !== 'string' || !USERNAME_PATTERN.test(username)) refuse(400, TEXT.usernameInvalid);
  const phone = phoneOf(body);
  let email: string | null = null;
  // Absent, null and blank all end as null, since the email is optional; only a filled one must
  // look like an address.
  if (body.email !== null && body.email !== undefined) {
    if (typeof body.email !== 'string') refuse(400, TEXT.emailInvalid);
    const trimmed = body.email.trim();
    if (trimmed !== '' && (trimmed.length > 120 || !looksLikeEmail(trimmed))) refuse(400, TEXT.emailInvalid);
    email = trimmed === '' ? null : trimmed;
  }
  let inviteCode: string | null = null;
  if (body.inviteCode !== null && body.inviteCode !== undefined) {
    // The length is measured before trimming, so padding counts towards the 64.
    if (typeof body.inviteCode !== 'string' || body.inviteCode.length > 64) refuse(400, TEXT.badRequest);
    inviteCode = body.inviteCode.trim() === '' ? null : body.inviteCode.trim();
  }
  return { firstName, lastName, gender, username, email, phone, inviteCode };
}

function sessionJson(session: Session): Json {
  return { accessToken: session.accessToken, refreshToken: session.refreshToken, user: { ...session.user } };
}

// The form a sign-up code was sent for, in one canonical text.
function formSubject(form: SignUpForm): string {
  // An array fixes the order of the fields, and JSON quoting keeps their borders: "ab", "c" and
  // "a", "bc" give different texts. Changing the fields or their order makes codes already sent
  // stop matching.
  return JSON.stringify([
    form.firstName,
    form.lastName,
    form.gender,
    form.username,
    form.email,
    form.phone,
    form.inviteCode,
  ]);
}

export function authRoutes(router: Router, ctx: ServiceContext): void {
  const { store } = ctx;

  // Shared by login, which has no subject, and sign-up, which passes the form's text. No code from
  // the store means a 429. The code is written to the log, and it is in the reply only when
  // echoCodes is on.
  const sendCode = (purpose: CodePurpose, phone: string, subject: string | null = null): Json => {
    const sent = store.sendCode(purpose, phone, subject);
    if (!sent) refuse(429, TEXT.tooManyAttempts);
    ctx.log(`[otp] ${phone} ${sent.code}`);
    return {
      resendCooldownSeconds: ctx.runtime.resendCooldownSeconds,
      ...(ctx.runtime.echoCodes ? { devCode: sent.code } : {}),
    };
  };

  // Returns normally only when the store answers "ok", so callers can go straight on. The subject
  // must be the one given to sendCode, null for login.
  const checkCode = (purpose: CodePurpose, phone: string, code: string, subject: string | null = null) => {
    const check = store.checkCode(purpose, phone, code, subject);
    if (check === 'locked') refuse(429, TEXT.tooManyAttempts);
    if (check !== 'ok') refuse(400, AUTH_ERRORS.wrongCode);
  };

  router.add('POST', '/api/v1/auth/otp/request', ({ body }) => {
    const phone = phoneOf(objectBody(body));
    if (!store.userByPhone(phone)) refuse(404, TEXT.noAccount);
    return ok(sendCode('login', phone));
  });

  router.add('POST', '/api/v1/auth/otp/verify', ({ body }) => {
    const b = objectBody(body);
    const phone = phoneOf(b);
    const code = text(b, 'code', 64);
    checkCode('login', phone, code);
    const user = store.userByPhone(phone);
    // Narrows the type, and answers a number without an account in the same words as a wrong code.
    if (!user) refuse(400, AUTH_ERRORS.wrongCode);
    // No session is issued yet; the client exchanges this token and its second code at the
    // verify-login route.
    if (user.twoFactor)
      return ok({ twoFactorRequired: true, challengeToken: store.createChallenge(user.id) });
    return ok({ session: sessionJson(store.issueSession(user)) });
  });

  router.add('POST', '/api/v1/auth/2fa/verify-login', ({ body }) => {
    const b = objectBody(body);
    const ticket = text(b, 'challengeToken', 200);
    const code = text(b, 'code', 64);
    const check = store.checkChallenge(ticket, code);
    if (check.kind === 'ok') return ok(sessionJson(store.issueSession(check.user)));
    if (check.kind === 'locked') refuse(429, TEXT.tooManyAttempts);
    // A missing challenge and a wrong code share the status 401 and differ in wording, so the
    // client can tell whether to start again or retry the code.
    refuse(401, check.kind === 'missing' ? AUTH_ERRORS.noChallenge : AUTH_ERRORS.wrongSecondFactor);
  });

  // Runs at both sign-up steps, because another account may take the phone or username between
  // them. The phone is checked first, so it is the one reported when both are taken.
  const refuseTaken = (form: SignUpForm): void => {
    if (store.userByPhone(form.phone)) refuse(409, TEXT.phoneTaken);
    if (store.userByUsername(form.username)) refuse(409, TEXT.usernameTaken);
  };

  router.add('POST', '/api/v1/auth/register/start', ({ body }) => {
    const form = readSignUpForm(objectBody(body));
    refuseTaken(form);
    return ok(sendCode('register', form.phone, formSubject(form)));
  });

  router.add('POST', '/api/v1/auth/register/verify', ({ body }) => {
    // The body holds the full form again beside the code, since the form was not stored as a user
    // at the start step.
    const b = objectBody(body);
    const form = readSignUpForm(b);
    const code = text(b, 'code', 64);
    refuseTaken(form);
    // A code answers only for the form it was sent for.
    checkCode('register', form.phone, code, formSubject(form));
    // Reached only after the code has matched, so an abandoned sign-up leaves no user behind.
    const user = store.addUser({
      role: 'user',
      accountType: 'personal',
      shopSlug: null,
      fullName: `${form.firstName} ${form.lastName}`,
      firstName: form.firstName,
      lastName: form.lastName,
      avatarUrl: null,
      phone: form.phone,
      username: form.username,
      email: form.email,
      gender: form.gender,
      inviteCode: form.inviteCode,
      level: 0,
      staff: null,
      twoFactor: null,
    });
    return ok(sessionJson(store.issueSession(user)));
  });

  router.add('POST', '/api/v1/auth/refresh', ({ body }) => {
    const refreshToken = text(objectBody(body), 'refreshToken', 200);
    // The reply carries the tokens of the session that rotate returns, so the client should
    // replace both of its own.
    const session = store.rotate(refreshToken);
    if (!session) refuse(401, TEXT.unauthorized);
    return ok(sessionJson(session));
  });

  router.add('POST', '/api/v1/auth/logout', ({ body }) => {
    // The store's result is not looked at, so the answer is an empty success whether or not the
    // token was known.
    store.logout(text(objectBody(body), 'refreshToken', 200));
    return noContent();
  });

  router.add('GET', '/api/v1/auth/me', ({ req }) => ok({ ...sessionUser(requireUser(ctx, req)) }));
}
