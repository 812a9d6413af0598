import { api, apiPath } from '@/core/api';
import { invalidateUserEntries, removeUserEntries } from '@/core/query';
import {
  check,
  filled,
  filledOrNull,
  finiteNumber,
  guarded,
  type Infer,
  isRecord,
  optional,
  pipe,
  readOrNull,
  record,
} from '@/core/schema';
import { parseSession, saveSession, signOut, type Session } from '@/core/session';
import { forgetInbox, unregisterDevice } from '@/core/push';

/** A reply whose cooldown is not a whole number of seconds, 0 or more, is not a code record. */
const codeSent = record({
  resendCooldownSeconds: pipe(
    finiteNumber,
    check((seconds) => Number.isInteger(seconds) && seconds >= 0),
  ),
  /** Left out unless the service sent a code to show. */
  devCode: optional(filled),
});
export type CodeSent = Infer<typeof codeSent>;

/** Only `twoFactorRequired: true` asks for a second factor; a missing token is its own error. */
const secondFactor = record({
  twoFactorRequired: guarded((asked): asked is true => asked === true),
  challengeToken: filledOrNull,
});

export type LoginVerifyReply =
  { twoFactorRequired: true; challengeToken: string } | { twoFactorRequired?: false; session: Session };

export type SignUpForm = {
  firstName: string;
  lastName: string;
  gender: 'male' | 'female' | 'undisclosed';
  username: string;
  email: string | null;
  phone: string;
  inviteCode: string | null;
};

const readCodeSent = readOrNull(codeSent);
const readSecondFactor = readOrNull(secondFactor);

function parseCodeSent(value: unknown): CodeSent {
  const sent = readCodeSent(value);
  if (!sent) throw new Error('The service answered a code request with something that is not a code record');
  return sent;
}

function parseLoginVerifyReply(value: unknown): LoginVerifyReply {
  const asked = readSecondFactor(value);
  if (!asked) return { session: parseSession(isRecord(value) ? value.session : undefined) };
  if (asked.challengeToken === null) {
    throw new Error('The service asked for a second factor without a challenge token');
  }
  return { twoFactorRequired: true, challengeToken: asked.challengeToken };
}

// Credential exchanges: no bearer token, and a 401 is never refreshed.
function credentialCall(segments: readonly string[], body: Record<string, unknown>): Promise<unknown> {
  return api(apiPath(...segments), { method: 'POST', body, auth: false });
}

// Only the form's own fields travel, whatever else the caller's object holds.
function formFields(form: SignUpForm): Record<string, unknown> {
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    gender: form.gender,
    username: form.username,
    email: form.email,
    phone: form.phone,
    inviteCode: form.inviteCode,
  };
}

export async function requestLoginCode(phone: string): Promise<CodeSent> {
  return parseCodeSent(await credentialCall(['auth', 'otp', 'request'], { phone }));
}

export async function verifyLoginCode(phone: string, code: string): Promise<LoginVerifyReply> {
  return parseLoginVerifyReply(await credentialCall(['auth', 'otp', 'verify'], { phone, code }));
}

export async function verifyTwoFactor(challengeToken: string, code: string): Promise<Session> {
  return parseSession(await credentialCall(['auth', '2fa', 'verify-login'], { challengeToken, code }));
}

export async function startRegistration(form: SignUpForm): Promise<CodeSent> {
  return parseCodeSent(await credentialCall(['auth', 'register', 'start'], formFields(form)));
}

export async function completeRegistration(form: SignUpForm, code: string): Promise<Session> {
  return parseSession(await credentialCall(['auth', 'register', 'verify'], { ...formFields(form), code }));
}

/**
 * Makes a session the app's session and refetches every cached read but the access
 * configuration for the new user. Fails only when storing the session failed.
 */
export async function beginSession(session: Session): Promise<void> {
  let storeFailure: { error: unknown } | null = null;
  try {
    await saveSession(session);
  } catch (error) {
    // The session is live in memory already; its reads must still follow it.
    storeFailure = { error };
  }
  await invalidateUserEntries();
  if (storeFailure) throw storeFailure.error;
}

/**
 * Ends the session: unregisters the device, signs out, and drops every cached read but
 * the access configuration. Service failures are ignored; a failure of the phone's own
 * stores never stops it, and a failure to remove the stored session is rethrown at the end.
 */
export async function endSession(): Promise<void> {
  try {
    await unregisterDevice();
  } catch {
    // The installation id could not be read, so there is no device call to make; the
    // inbox key and task must still go.
    await forgetInbox().catch(() => undefined);
  }
  let storeFailure: { error: unknown } | null = null;
  try {
    await signOut();
  } catch (error) {
    storeFailure = { error };
  }
  removeUserEntries();
  if (storeFailure) throw storeFailure.error;
}
