// One dev service per test file, and the calls the route tests make to it.

import { startDevService, type DevService } from '../server';

export const CLIENT = { 'X-Kestrin-Client': 'android/0.1.0' };

export type Obj = Record<string, unknown>;

export type CallOptions = { method?: string; body?: unknown; token?: string | null };

export type TestService = {
  /** Started before the file's first test. */
  readonly service: DevService;
  /** An access token for a seeded account, without the code exchange. */
  tokenOf: (phone: string) => string;
  /**
   * A JSON call: POST when there is a body, GET otherwise. `fallbackToken` is sent when the
   * options name no token; a null token sends none.
   */
  call: (
    path: string,
    options?: CallOptions,
    fallbackToken?: string | null,
  ) => Promise<{ status: number; body: Obj }>;
};

/** Starts a service for the file's tests, closes it after them and resets it before each. */
export function serveForTests(log: (line: string) => void = () => undefined): TestService {
  let started: DevService | null = null;
  const service = (): DevService => {
    if (started === null) throw new Error('the dev service has not started');
    return started;
  };

  beforeAll(async () => {
    started = await startDevService({ testMode: true, log });
  });
  afterAll(() => service().close());
  beforeEach(() => service().state.reset());

  return {
    get service() {
      return service();
    },
    tokenOf(phone) {
      const store = service().state.store;
      const user = store.userByPhone(phone);
      if (!user) throw new Error(`no account ${phone}`);
      return store.issueSession(user).accessToken;
    },
    async call(path, { method, body, token }: CallOptions = {}, fallbackToken) {
      const sent = token === undefined ? fallbackToken : token;
      const res = await fetch(service().url + path, {
        method: method ?? (body === undefined ? 'GET' : 'POST'),
        headers: {
          ...CLIENT,
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...(sent ? { Authorization: `Bearer ${sent}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return { status: res.status, body: text === '' ? {} : (JSON.parse(text) as Obj) };
    },
  };
}
