import { monitorEventLoopDelay } from 'node:perf_hooks';

import { type DevService, SEED_PHONES, startDevService } from '../../dev-service';
import { api } from './api';
import { beginSession, requestLoginCode, verifyLoginCode } from './auth';
import { ApiError, hasPersianLetters, type ApiErrorKind } from './client-errors';
import { clearSession, getAccessToken, getSession, refreshSession, subscribeSession } from './session';
import { forgetInbox } from '@/core/inbox';
import { secureStore } from '@/platform/secure-store';

let mockApiUrl = '';
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
// A dropped session would call forgetInbox; recording it shows whether that happened.
jest.mock('@/core/inbox', () => ({ forgetInbox: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/push', () => ({ unregisterDevice: jest.fn(() => Promise.resolve()) }));

const CALLS = 1000;
const CONCURRENCY = 20;
const TIMEOUT_MS = 1500;
// Longer than the client's limit, so injected hangs end as client timeouts; the refresh's own
// limit is longer still, so a hung refresh ends when the service drops the socket.
const HANG_MS = 2500;
const TOKEN_TTL_SECONDS = 1;
// Scheduling slack: the service shares this process's event loop with 20 callers.
const MARGIN_MS = 500;

const ME = '/api/v1/auth/me';
const CONFIG = '/api/v1/access/config';
const KINDS: readonly ApiErrorKind[] = ['http', 'timeout', 'offline'];

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };
type Call = { path: string; start: number; end: number; outcome: Outcome };
type Refresh = { start: number; end: number; renewed: boolean };

let service: DevService;
let buyerId = '';
const refreshes: Refresh[] = [];
const realFetch = globalThis.fetch;

// Records each refresh's window and whether it brought a usable session back, so a call that
// waited on a lost one can be told apart.
async function recordingFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (!url.endsWith('/api/v1/auth/refresh')) return realFetch(input, init);
  const entry: Refresh = { start: Date.now(), end: Number.POSITIVE_INFINITY, renewed: false };
  refreshes.push(entry);
  try {
    const reply = await realFetch(input, init);
    if (reply.status === 200) {
      const text = await reply.clone().text();
      try {
        entry.renewed = typeof (JSON.parse(text) as { accessToken?: unknown }).accessToken === 'string';
      } catch {
        entry.renewed = false;
      }
    }
    return reply;
  } finally {
    entry.end = Date.now();
  }
}

async function signInBuyer(): Promise<void> {
  await requestLoginCode(SEED_PHONES.buyer);
  const sent = await realFetch(`${service.url}/__test/codes/${SEED_PHONES.buyer}`);
  const { code } = (await sent.json()) as { code: string };
  const reply = await verifyLoginCode(SEED_PHONES.buyer, code);
  if (reply.twoFactorRequired) throw new Error('the seeded buyer should not need a second factor');
  await beginSession(reply.session);
}

function failures(rate: number, kinds: readonly string[] = ['500', 'timeout', 'malformed', 'reset']): void {
  service.state.updateSettings({ failures: { rate, kinds } });
}

async function expectBuyerSignedIn(): Promise<void> {
  expect(getSession()).toMatchObject({ status: 'signedIn', user: { id: buyerId } });
  expect(getAccessToken()).not.toBeNull();
  expect(forgetInbox).not.toHaveBeenCalled();
  // The stored refresh token is still one the service will honour, for the same user.
  const stored = await secureStore.getItem('ks.refresh');
  expect(service.state.store.refreshOwner(stored ?? '')?.id).toBe(buyerId);
}

beforeAll(async () => {
  service = await startDevService({
    port: 0,
    testMode: true,
    tokenTtlSeconds: TOKEN_TTL_SECONDS,
    hangMs: HANG_MS,
    log: () => undefined,
  });
  mockApiUrl = service.url;
  buyerId = service.state.store.userByPhone(SEED_PHONES.buyer)?.id ?? '';
  globalThis.fetch = recordingFetch;
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  await clearSession();
  await service.close();
});

beforeEach(async () => {
  failures(0);
  await clearSession();
  await signInBuyer();
  refreshes.length = 0;
  jest.mocked(forgetInbox).mockClear();
});

// Unhandled rejections need no listener here: Jest's runner owns the process's rejection
// events and fails the running test on one, while the sandbox's `process` never hears them.
describe('service access under injected failures', () => {
  it(`keeps ${CALLS} calls bounded and typed and the buyer signed in`, async () => {
    expect(getSession().user?.id).toBe(buyerId);
    const seenStates = new Set<string>();
    const stopWatching = subscribeSession(() => seenStates.add(getSession().status));
    failures(0.2);

    const calls: Call[] = [];
    let next = 0;
    const worker = async () => {
      while (next < CALLS) {
        const i = next++;
        const path = i % 5 < 3 ? ME : CONFIG;
        const start = Date.now();
        let outcome: Outcome;
        try {
          outcome = { ok: true, value: await api(path, { timeoutMs: TIMEOUT_MS }) };
        } catch (error) {
          outcome = { ok: false, error };
        }
        calls.push({ path, start, end: Date.now(), outcome });
      }
    };
    // How late this process ran its timers meanwhile: a loaded machine holds every timer past its
    // time, the client's own limits included.
    const lag = monitorEventLoopDelay({ resolution: 10 });
    lag.enable();
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
    lag.disable();
    const slack = MARGIN_MS + lag.max / 1e6;
    failures(0);
    stopWatching();

    expect(calls).toHaveLength(CALLS);

    // Every failure is the one typed error, with a sentence to show.
    const failed = calls.flatMap((c) => (c.outcome.ok ? [] : [c.outcome.error]));
    const foreign = failed.filter((e) => !(e instanceof ApiError)).map(String);
    expect(foreign).toEqual([]);
    const apiErrors = failed.filter((e): e is ApiError => e instanceof ApiError);
    for (const error of apiErrors) {
      expect(KINDS).toContain(error.kind);
      expect(hasPersianLetters(error.message)).toBe(true);
    }
    const byKind = (kind: ApiErrorKind) => apiErrors.filter((e) => e.kind === kind);
    // Resets come back as a lost connection; a 401 only when the refresh behind it was lost.
    expect(byKind('timeout').length).toBeGreaterThan(0);
    expect(byKind('offline').length).toBeGreaterThan(0);
    expect(byKind('http').some((e) => e.status === 500)).toBe(true);
    for (const error of byKind('http')) expect([401, 500]).toContain(error.status);
    const lostRefreshDuring = (c: Call) =>
      refreshes.some((r) => !r.renewed && r.start < c.end && r.end > c.start);
    // A token lives one second: on a loaded machine the retry's renewed token can expire on its
    // way, when the call outlasts the token from a renewal during it.
    const renewedTokenAgedDuring = (c: Call) =>
      refreshes.some(
        (r) => r.renewed && r.start < c.end && r.end > c.start && c.end - r.start > TOKEN_TTL_SECONDS * 1000,
      );
    const refused = calls.filter(
      (c) => !c.outcome.ok && c.outcome.error instanceof ApiError && c.outcome.error.status === 401,
    );
    expect(
      refused.filter((c) => c.path !== ME || !(lostRefreshDuring(c) || renewedTokenAgedDuring(c))),
    ).toEqual([]);

    // A broken body is handed over as text; every other answer is the real one.
    for (const call of calls) {
      if (!call.outcome.ok) continue;
      const { value } = call.outcome;
      if (typeof value === 'string') continue;
      if (call.path === ME) expect(value).toMatchObject({ id: buyerId });
      else expect(value).toHaveProperty('sections');
    }
    expect(calls.some((c) => c.outcome.ok && typeof c.outcome.value === 'string')).toBe(true);

    // No call outlives its limit; one that waited on a refresh may add that refresh's time.
    // How many renewals a run meets hangs on how long it lasts against the token's one second;
    // a quick run on an idle machine meets one.
    const refreshed = refreshes.filter((r) => r.renewed);
    expect(refreshed.length).toBeGreaterThanOrEqual(1);
    expect(refreshes.every((r) => Number.isFinite(r.end))).toBe(true);
    const longestRefresh = Math.max(0, ...refreshes.map((r) => r.end - r.start));
    expect(longestRefresh).toBeLessThanOrEqual(HANG_MS + slack);
    const overlaps = (c: Call) => refreshes.some((r) => r.start < c.end && r.end > c.start);
    const durations = calls.map((c) => ({ ms: c.end - c.start, waited: overlaps(c), path: c.path }));
    const late = durations.filter((d) => d.ms > TIMEOUT_MS + slack + (d.waited ? longestRefresh : 0));
    expect(late).toEqual([]);

    // Renewals republish the session; nothing in the run may have signed the buyer out.
    expect([...seenStates]).toEqual(['signedIn']);
    await expectBuyerSignedIn();
    await expect(api(ME, { timeoutMs: TIMEOUT_MS })).resolves.toMatchObject({ id: buyerId });
  }, 60_000);

  it.each(['500', 'timeout', 'malformed', 'reset'])(
    'a refresh lost to an injected %s keeps the buyer signed in',
    async (kind) => {
      failures(1, [kind]);
      const before = getAccessToken();
      const started = Date.now();
      let outcome: Outcome;
      try {
        outcome = { ok: true, value: await refreshSession() };
      } catch (error) {
        outcome = { ok: false, error };
      }
      failures(0);
      expect(outcome).toEqual({ ok: true, value: false });
      expect(Date.now() - started).toBeLessThanOrEqual(HANG_MS + MARGIN_MS);
      expect(getAccessToken()).toBe(before);
      await expectBuyerSignedIn();
      await expect(refreshSession()).resolves.toBe(true);
      await expectBuyerSignedIn();
    },
    10_000,
  );
});
