import { useSyncExternalStore } from 'react';

import { rawFetch } from '@/core/client-errors';
import { forgetInbox } from '@/core/inbox';
import { removeUserEntries } from '@/core/query';
import {
  filled,
  guarded,
  type Infer,
  isRecord,
  type Json,
  pipe,
  readOrNull,
  record,
  text,
  textOrNull,
  transform,
} from '@/core/schema';
import { plainStore } from '@/platform/kv-store';
import { secureStore } from '@/platform/secure-store';

/** The user fields the app reads; a user without a text id is unreadable. */
const userFields = record({
  id: filled,
  role: text,
  accountType: text,
  shopSlug: textOrNull,
  fullName: text,
  firstName: text,
  lastName: text,
  avatarUrl: textOrNull,
});
const readUserFields = readOrNull(userFields);

/** The signed-in user; stored whole, so fields the app does not know are kept. */
export type SessionUser = Infer<typeof userFields> & Json;

/** The user as it came, its known fields read over it; unreadable when they cannot be read. */
const sessionUser = pipe(
  guarded(isRecord),
  // Given out as unknown so that the guard after it can narrow it.
  transform((value): unknown => {
    const fields = readUserFields(value);
    return fields && { ...value, ...fields };
  }),
  guarded((user): user is SessionUser => user !== null),
);

const session = record({ accessToken: filled, refreshToken: filled, user: sessionUser });
export type Session = Infer<typeof session>;

export type SessionStatus = 'loading' | 'signedIn' | 'signedOut';

export type SessionState = { readonly status: SessionStatus; readonly user: SessionUser | null };

const ACCESS_KEY = 'ks.access';
const REFRESH_KEY = 'ks.refresh';
const USER_KEY = 'ks.user';

const REFRESH_TIMEOUT_MS = 15000;
const LOGOUT_TIMEOUT_MS = 8000;

const SIGNED_OUT: SessionState = Object.freeze({ status: 'signedOut', user: null });

let state: SessionState = Object.freeze({ status: 'loading', user: null });
let accessToken: string | null = null;
let refreshToken: string | null = null;
const listeners = new Set<() => void>();
let inFlight: { token: string; result: Promise<boolean> } | null = null;

/** A SessionUser from service or stored data, or null when it has no text id. */
export const parseSessionUser = readOrNull(sessionUser);

const readSession = readOrNull(session);

/** Checks a session record from the service; throws when it is not one. */
export function parseSession(value: unknown): Session {
  const read = readSession(value);
  if (!read) throw new Error('The service answered with something that is not a session record');
  return read;
}

function publish(next: SessionState): void {
  state = next;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // A faulty subscriber must not stop the others nor the storage writes that follow.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

export function getSession(): SessionState {
  return state;
}

/** The access token in memory; never reads storage. */
export function getAccessToken(): string | null {
  return accessToken;
}

export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useSession(): SessionState {
  return useSyncExternalStore(subscribeSession, getSession, getSession);
}

/** Loads the session from the phone at start; never fails. */
export async function hydrateSession(): Promise<void> {
  let found: { access: string | null; refresh: string; user: SessionUser } | null = null;
  try {
    const [access, refresh, userText] = await Promise.all([
      secureStore.getItem(ACCESS_KEY),
      secureStore.getItem(REFRESH_KEY),
      plainStore.getItem(USER_KEY),
    ]);
    const user = userText === null ? null : parseSessionUser(JSON.parse(userText));
    if (refresh && user) found = { access: access || null, refresh, user };
  } catch {
    found = null;
  }
  // A session begun while the stores were being read is newer than what they hold.
  if (state.status !== 'loading') return;
  if (found) {
    accessToken = found.access;
    refreshToken = found.refresh;
    publish({ status: 'signedIn', user: found.user });
  } else {
    accessToken = null;
    refreshToken = null;
    publish(SIGNED_OUT);
  }
}

/** Makes a session the current one, then stores it; publishes before writing. */
export async function saveSession(session: Session): Promise<void> {
  accessToken = session.accessToken;
  refreshToken = session.refreshToken;
  publish({ status: 'signedIn', user: session.user });
  await Promise.all([
    secureStore.setItem(ACCESS_KEY, session.accessToken),
    secureStore.setItem(REFRESH_KEY, session.refreshToken),
    plainStore.setItem(USER_KEY, JSON.stringify(session.user)),
  ]);
}

/** Replaces the user of a signed-in session; does nothing otherwise. */
export async function saveUser(user: SessionUser): Promise<void> {
  if (state.status !== 'signedIn') return;
  publish({ status: 'signedIn', user });
  await plainStore.setItem(USER_KEY, JSON.stringify(user));
}

/** Forgets the session in memory at once, then on the phone. */
export async function clearSession(): Promise<void> {
  accessToken = null;
  refreshToken = null;
  if (state !== SIGNED_OUT) publish(SIGNED_OUT);
  await Promise.all([
    secureStore.removeItem(ACCESS_KEY),
    secureStore.removeItem(REFRESH_KEY),
    plainStore.removeItem(USER_KEY),
  ]);
}

/**
 * Clears the session and tells the service. Fails only when removing the stored keys
 * failed; the service is told even then, so a token left on the phone is already dead.
 */
export async function signOut(): Promise<void> {
  const sent = refreshToken;
  let storeFailure: { error: unknown } | null = null;
  try {
    await clearSession();
  } catch (error) {
    storeFailure = { error };
  }
  if (sent) {
    try {
      await rawFetch('/api/v1/auth/logout', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refreshToken: sent }),
        timeoutMs: LOGOUT_TIMEOUT_MS,
      });
    } catch {
      // The phone is signed out whatever the service says.
    }
  }
  if (storeFailure) throw storeFailure.error;
}

// The phone half of a sign-out, for a session the service has refused.
async function dropRefusedSession(): Promise<void> {
  await clearSession().catch(() => undefined);
  removeUserEntries();
  try {
    await forgetInbox();
  } catch {
    // Nothing more can be undone on the phone.
  }
}

async function refreshOnce(sent: string): Promise<boolean> {
  let reply: Response;
  try {
    reply = await rawFetch('/api/v1/auth/refresh', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: sent }),
      timeoutMs: REFRESH_TIMEOUT_MS,
    });
  } catch {
    return false;
  }
  if (reply.status < 200 || reply.status > 299) {
    if ((reply.status === 401 || reply.status === 403) && refreshToken === sent) {
      await dropRefusedSession();
    }
    return false;
  }
  const body = await reply.text();
  // Signed out or in again while the reply was on its way: it is not ours to save.
  if (refreshToken !== sent) return false;
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    // A cut or garbled body is a lost reply, like a dropped connection: keep the session.
    return false;
  }
  const session = parseSession(value);
  // The waiting calls need only the tokens in memory; a failed write costs the session at the next start.
  await saveSession(session).catch(() => undefined);
  return true;
}

/** Renews the session; true when a new session was saved. Concurrent callers share one refresh. */
export function refreshSession(): Promise<boolean> {
  const sent = refreshToken;
  if (!sent) return Promise.resolve(false);
  // A refresh for an earlier session's token cannot serve the current one.
  if (inFlight && inFlight.token === sent) return inFlight.result;
  const entry = { token: sent, result: refreshOnce(sent) };
  inFlight = entry;
  entry.result.then(
    () => {
      if (inFlight === entry) inFlight = null;
    },
    () => {
      if (inFlight === entry) inFlight = null;
    },
  );
  return entry.result;
}
