// The dev service as the browser tests drive and read it: test endpoints, the request log, polling.
import assert from 'node:assert/strict';

import { SERVICE_URL } from './browser';

const CLIENT = { 'X-Kestrin-Client': 'android/0.1.0' };

export type Logged = { method: string; path: string; query: string; params: [string, string][] };

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A GET, or a POST of `body`, as the app's client; a refusal fails the test. */
export async function service(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(SERVICE_URL + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...CLIENT },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${path} answered ${res.status}`);
  const text = await res.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

/** The requests of one path that the service has logged, of one method. */
export async function logged(path: string, method = 'GET'): Promise<Logged[]> {
  const reply = (await service(`/__test/requests?path=${encodeURIComponent(path)}`)) as {
    requests: Logged[];
  };
  return reply.requests.filter((r) => r.method === method);
}

/** Polls until `check` gives a value; requests reach the log a moment after the page sends them. */
export async function until<T>(what: string, check: () => Promise<T | undefined>, ms = 15_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(150);
  }
}

/** An access token of a seeded account, signed in by the one-time code the service tells the tests. */
export async function accessToken(phone: string): Promise<string> {
  await service('/api/v1/auth/otp/request', { phone });
  const { code } = (await service(`/__test/otp?phone=${encodeURIComponent(phone)}`)) as { code: string };
  const reply = (await service('/api/v1/auth/otp/verify', { phone, code })) as {
    session: { accessToken: string };
  };
  return reply.session.accessToken;
}

/** A call as a signed-in user; a refusal fails the test. */
export async function serviceAs(
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const res = await fetch(SERVICE_URL + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...CLIENT },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${method} ${path} answered ${res.status}`);
  const text = await res.text();
  return text ? (JSON.parse(text) as unknown) : null;
}
