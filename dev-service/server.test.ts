/*
 * Drives a running development service from outside, over HTTP, raw WebSockets and the SignalR
 * client, and checks what it answers: sign-in and sign-up, sessions, maintenance, devices, browser
 * origins, injected failures and the hub. One service in test mode is started for the whole file
 * and reset before each test, so a test must not count on what an earlier one left. Tests that
 * need other start options or a moved clock start a service of their own and close it again. Codes
 * sent to a phone are read back through the test endpoints, and the sign-in helper chains request,
 * lookup and verification into a session.
 */
import * as signalR from '@microsoft/signalr';
import WebSocket from 'ws';

import { HUB_EVENTS } from './plumbing/hub';
import { NEW_PHONE, SEED_PHONES, SEED_RECOVERY_CODES, SEED_TOTP_SECRET } from './seed/users';
import { startDevService, type DevService, type DevServiceOptions } from './server';
import { totpCode, type Session } from './store/store';
import { TEXT } from './plumbing/texts';

// The jest preset replaces fetch with Expo's; these tests talk to a real server, so they take Node's own.

const CLIENT = { 'X-Kestrin-Client': 'android/0.1.0' };

/**
 * What `call` returns for any HTTP status: a refusal is data to assert on, not an exception. The
 * body is `unknown`, so a test must narrow it with `field`, `textField` or `asSession`, or cast
 * it, before reading from it.
 */
interface Answer {
  status: number;
  /**
   * Null for an empty answer, the parsed value for JSON, and the raw text for anything else.
   */
  body: unknown;
  headers: Headers;
}

interface CallOptions {
  /**
   * When left out, it is POST if there is a body and GET if there is none.
   */
  method?: string;
  /**
   * Anything but undefined is sent as JSON, so an empty object still counts as a body.
   */
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  /**
   * False leaves out the default client header; undefined sends it.
   */
  client?: boolean;
}

/**
 * Sends one request and resolves whatever the status. It rejects when the connection breaks, so a
 * dropped socket looks different from a refusal.
 */
async function call(service: DevService, path: string, options: CallOptions = {}): Promise<Answer> {
  // Later spreads win, so `options.headers` can replace the client header, as the version tests
  // do. The name has to be spelled in the same case: two spellings would be two keys here, and
  // `fetch` would join their values into one header.
  const headers: Record<string, string> = {
    ...(options.client === false ? {} : CLIENT),
    ...(options.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    ...options.headers,
  };
  // The path is appended as it stands, so it must begin with a slash.
  const res = await fetch(service.url + path, {
    method: options.method ?? (options.body !== undefined ? 'POST' : 'GET'),
    headers,
    body: options.body !== undefined ? JSON.stringify(options.body) : undefined,
  });
  // Read as text because `res.json()` would throw on the empty body of a 204, and a body can be
  // read only once, which rules out trying JSON first and text after.
  const text = await res.text();
  let body: unknown = null;
  if (text !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      // Text that is not JSON is kept, so that a failing assertion shows what came back.
      body = text;
    }
  }
  return { status: res.status, body, headers: res.headers };
}

/**
 * Reads a property from a value of unknown shape. Null, a plain text or an absent key gives
 * undefined and does not throw, so the surprise shows up in the assertion.
 */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * Like `field`, but throws when the property is not a string, with the whole value in the message.
 * An empty string passes.
 */
function textField(value: unknown, key: string): string {
  const v = field(value, key);
  if (typeof v !== 'string') throw new Error(`${key} is not a text in ${JSON.stringify(value)}`);
  return v;
}

/**
 * Checks that the two tokens are texts and then casts. The `user` part is not checked, so a test
 * that cares about its contents has to assert on them.
 */
function asSession(value: unknown): Session {
  textField(value, 'accessToken');
  textField(value, 'refreshToken');
  return value as Session;
}

/** The last code sent to the number, as the test endpoint tells it. */
async function lastCode(service: DevService, phone: string): Promise<string> {
  // The status is asserted before the body is read, so a failed lookup shows as a status and not
  // as an absent code.
  const sent = await call(service, `/__test/otp?phone=${phone}`);
  expect(sent.status).toBe(200);
  return textField(sent.body, 'code');
}

/**
 * Asks for a sign-in code and reads it back through the test endpoint, because in test mode the
 * answer holds no code unless echoing is switched on. Each call counts towards the number's limit
 * of five codes in ten minutes, so a test that calls this often must watch that limit.
 */
async function requestCode(service: DevService, phone: string): Promise<string> {
  const sent = await call(service, '/api/v1/auth/otp/request', { body: { phone } });
  expect(sent.status).toBe(200);
  return lastCode(service, phone);
}

/**
 * Meant for accounts with one factor. For the two-factor account the verify answer holds a
 * challenge and no session, so `asSession` would throw; `challenge` covers that case.
 */
async function signIn(service: DevService, phone: string): Promise<Session> {
  const code = await requestCode(service, phone);
  const verified = await call(service, '/api/v1/auth/otp/verify', { body: { phone, code } });
  expect(verified.status).toBe(200);
  return asSession(field(verified.body, 'session'));
}

/**
 * Takes the log of each service made by `start` with the default logger, and of the plain run in
 * the echo test. It is not tied to one service, so a test that compares the whole list should have
 * a single service logging.
 */
const lines: string[] = [];
let service: DevService;

/**
 * The caller's options are spread last and can replace even test mode or the logger. Whoever calls
 * this owns the service and has to close it, or its server stays open after the tests.
 */
async function start(options: DevServiceOptions = {}): Promise<DevService> {
  return startDevService({ testMode: true, log: (line) => lines.push(line), ...options });
}

beforeAll(async () => {
  service = await start();
});

/**
 * Both methods work in milliseconds; `now` gives the value that `Date.now()` answers while the
 * mock stands.
 */
type Clock = { now(): number; advance(ms: number): void };

/** A service of its own on a clock that moves only when told. */
async function withClock(work: (target: DevService, clock: Clock) => Promise<void>): Promise<void> {
  // Mid-step, so codes of neighbouring steps are never cut by a boundary.
  let now = Date.UTC(2025, 0, 1, 12, 0, 10);
  // Set before `start`, so the service sees the mocked time from its first moment. This reaches
  // the service because it runs in the same process as the test. Timers are not faked: moving the
  // clock changes what the service reads but makes no timeout fire.
  const spy = jest.spyOn(Date, 'now').mockImplementation(() => now);
  const target = await start();
  try {
    await work(target, {
      now: () => now,
      advance: (ms) => {
        // The mock reads this variable on each call, so the service sees the new time at once.
        now += ms;
      },
    });
  } finally {
    // Both steps run even when the work throws. A mock left in place would freeze the clock for
    // the tests that follow.
    await target.close();
    spy.mockRestore();
  }
}

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  // Brings back the seed and the default settings, so that new accounts, spent recovery codes and
  // changed settings do not leak into the next test.
  service.state.reset();
  // Emptied in place, because the log callback of the running service keeps pushing to this same
  // array.
  lines.length = 0;
});

describe('client header', () => {
  it.each([
    ['missing', undefined, 400],
    ['another platform', 'ios/0.1.0', 400],
    ['a version that does not parse', 'android/1.2-beta', 400],
    ['a well-formed header', 'android/0.1.0', 200],
  ])('%s gives %d', async (_case, value, status) => {
    // The default header is switched off, so the row's value is the only one that can be sent.
    const res = await call(service, '/api/v1/access/config', {
      client: false,
      headers: value ? { 'X-Kestrin-Client': value } : {},
    });
    expect(res.status).toBe(status);
    // A 200 carries the configuration instead, so the error body is compared for refusals alone.
    if (status === 400) expect(res.body).toEqual({ error: TEXT.clientHeader });
  });

  it('answers unknown paths 404 and wrong methods 405, with Persian errors', async () => {
    expect(await call(service, '/api/v1/nothing-here')).toMatchObject({
      status: 404,
      body: { error: TEXT.notFound },
    });
    // Without a body `call` sends GET, which is the wrong method for this path.
    const wrong = await call(service, '/api/v1/auth/otp/request');
    expect(wrong.status).toBe(405);
    // HTTP wants a 405 to name the methods that would be accepted.
    expect(wrong.headers.get('allow')).toBe('POST');
  });

  it('refuses a body that is not JSON', async () => {
    // Uses `fetch` directly, because `call` would serialise the broken text into a valid JSON
    // string.
    const res = await fetch(`${service.url}/api/v1/auth/otp/request`, {
      method: 'POST',
      headers: { ...CLIENT, 'Content-Type': 'application/json' },
      body: '{"phone":',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: TEXT.badRequest });
  });
});

describe('access configuration', () => {
  it('is a configuration with rules for the known sections, maintenance, version limits and palette', async () => {
    const res = await call(service, '/api/v1/access/config');
    expect(res.status).toBe(200);
    const config = res.body as Record<string, unknown>;
    expect(config.maintenance).toEqual({ enabled: false, message: '', until: null });
    expect(config.app).toEqual({ minVersion: '0.1.0', latestVersion: '0.1.0', updateUrl: '' });
    expect(config.palette).toBe('kestrin');
    const sections = config.sections as Record<string, unknown>[];
    const keys = sections.map((s) => s.key);
    // These keys are a minimum: the seed can gain sections without breaking this test.
    for (const key of [
      'home',
      'listings_public',
      'cart',
      'messages',
      'checkout',
      'profile',
      'auctions',
      'blocked',
    ]) {
      expect(keys).toContain(key);
    }
    // A set drops duplicates, so equal sizes mean that no key occurs twice.
    expect(new Set(keys).size).toBe(keys.length);
    const orders = sections.map((s) => s.sortOrder as number);
    // The list must arrive in ascending order already. A copy is sorted because `sort` works in
    // place: sorting `orders` itself would compare the array with itself and pass for any order.
    expect([...orders].sort((a, b) => a - b)).toEqual(orders);
    for (const s of sections) {
      // The full set of keys is compared, so a property that is added, renamed or dropped fails
      // here, while the order of the keys does not matter.
      expect(Object.keys(s).sort()).toEqual(
        [
          'allowGuest',
          'allowSeller',
          'allowUser',
          'enabled',
          'groupIcon',
          'groupTitleFa',
          'icon',
          'isSystem',
          'key',
          'nameFa',
          'routePrefix',
          'showInNav',
          'sortOrder',
        ].sort(),
      );
      expect(String(s.routePrefix).startsWith('/')).toBe(true);
    }
    // The same rules the app falls back on before its first fetch.
    expect(sections.find((s) => s.key === 'checkout')).toMatchObject({
      nameFa: 'تسویه و پرداخت',
      allowGuest: false,
      allowUser: true,
      showInNav: false,
    });
  });
});

describe('sign-in', () => {
  // Matches any character of the Unicode Arabic block, which holds the Persian letters. Tests use
  // it to assert that an error is written in Latin script without fixing its wording.
  const PERSIAN = /[\u0600-\u06FF]/;

  it('sends a code, logs it, and answers a session for it once', async () => {
    const phone = SEED_PHONES.buyer;
    const sent = await call(service, '/api/v1/auth/otp/request', { body: { phone } });
    // Test mode echoes nothing unless asked.
    expect(sent).toMatchObject({ status: 200, body: { resendCooldownSeconds: 60 } });
    expect(field(sent.body, 'devCode')).toBeUndefined();
    const code = await lastCode(service, phone);
    expect(code).toMatch(/^\d{6}$/);
    // Comparing the whole list also shows that the request sent exactly one code.
    expect(lines).toEqual([`[otp] ${phone} ${code}`]);
    expect((await call(service, `/__test/codes/${phone}`)).body).toMatchObject({
      phone,
      code,
      purpose: 'login',
    });

    const verified = await call(service, '/api/v1/auth/otp/verify', { body: { phone, code } });
    expect(verified.status).toBe(200);
    const session = asSession(field(verified.body, 'session'));
    // The full key set is compared, so that a stored field such as the phone or the two-factor
    // secret cannot slip into the answer unnoticed.
    expect(Object.keys(session.user).sort()).toEqual(
      ['accountType', 'avatarUrl', 'firstName', 'fullName', 'id', 'lastName', 'role', 'shopSlug'].sort(),
    );
    expect(session.user).toMatchObject({ role: 'user', accountType: 'personal', shopSlug: null });

    const me = await call(service, '/api/v1/auth/me', { token: session.accessToken });
    expect(me).toMatchObject({ status: 200, body: session.user });
    // The code is used up.
    expect((await call(service, '/api/v1/auth/otp/verify', { body: { phone, code } })).status).toBe(400);
  });

  it.each([
    ['test mode, by default', true, {}, false],
    ['test mode, with echoDevCode on', true, { echoDevCode: true }, true],
    ['test mode, with the older echoCodes on', true, { echoCodes: true }, true],
    ['a plain run, by default', false, undefined, true],
  ])('echoes the code as devCode in %s', async (_case, testMode, settings, echoed) => {
    // Test mode is chosen at start, so the plain run needs a server of its own. The other rows use
    // the shared one and change its settings.
    const target = testMode ? service : await startDevService({ log: (line) => lines.push(line) });
    try {
      if (settings) target.state.updateSettings(settings);
      const sent = await call(target, '/api/v1/auth/otp/request', { body: { phone: SEED_PHONES.buyer } });
      expect(sent.status).toBe(200);
      // The logged line is `[otp]`, the phone and the code, parted by spaces, so its last word is
      // the value that `devCode` has to equal.
      const logged = lines.at(-1)?.split(' ').at(-1);
      expect(field(sent.body, 'devCode')).toBe(echoed ? logged : undefined);
    } finally {
      // The shared service must outlive this test, so only a service started here is closed.
      if (target !== service) await target.close();
    }
  });

  it('answers the cooldown of the settings, until a reset', async () => {
    // A function, because the value is read twice: once under the changed setting and once after
    // the reset.
    const cooldown = async () =>
      field(
        (await call(service, '/api/v1/auth/otp/request', { body: { phone: SEED_PHONES.buyer } })).body,
        'resendCooldownSeconds',
      );
    expect((await call(service, '/__test/settings', { body: { resendCooldownSeconds: 3 } })).status).toBe(
      200,
    );
    expect(await cooldown()).toBe(3);
    expect((await call(service, '/__test/reset', { method: 'POST' })).status).toBe(204);
    expect(await cooldown()).toBe(60);
  });

  it.each([
    ['a number that is not 09 and nine digits', { phone: '9120000001' }, 400, TEXT.phoneInvalid],
    ['a number without an account', { phone: NEW_PHONE }, 404, TEXT.noAccount],
    ['no phone at all', {}, 400, TEXT.phoneInvalid],
  ])('refuses a code request for %s', async (_case, body, status, error) => {
    expect(await call(service, '/api/v1/auth/otp/request', { body })).toMatchObject({
      status,
      body: { error },
    });
    // Each code that is sent leaves a line in the log, so an empty log shows that the refusal sent
    // none.
    expect(lines).toEqual([]);
  });

  it('refuses wrong and missing codes with a Latin 400, and spends the code on the fifth wrong try', async () => {
    const phone = SEED_PHONES.buyer;
    const verify = (code: string) => call(service, '/api/v1/auth/otp/verify', { body: { phone, code } });
    // No code has been requested yet, so even a code of the right form is refused.
    const none = await verify('000000');
    expect(none.status).toBe(400);
    expect(textField(none.body, 'error')).not.toMatch(PERSIAN);

    const code = await requestCode(service, phone);
    // A fixed wrong code could by chance be the real one and sign the user in, so there is a
    // second value to fall back on.
    const wrong = code === '999999' ? '999998' : '999999';
    // Four wrong tries are plain refusals that leave the code alive. The fifth, after the loop,
    // answers 429 and spends it, which is why the right code then gets 400.
    for (let i = 0; i < 4; i += 1) {
      const refused = await verify(wrong);
      expect(refused.status).toBe(400);
      expect(textField(refused.body, 'error')).not.toMatch(PERSIAN);
    }
    expect(await verify(wrong)).toMatchObject({ status: 429, body: { error: TEXT.tooManyAttempts } });
    expect((await verify(code)).status).toBe(400);
  });

  it('a new code replaces the one before', async () => {
    const phone = SEED_PHONES.buyer;
    const first = await requestCode(service, phone);
    // Follows the first request at once and is still answered with 200: the cooldown is reported
    // to the client, while the limit the service holds to is the number of codes in ten minutes.
    const second = await requestCode(service, phone);
    // Two codes in a row can happen to be equal, and then the first one would rightly be accepted.
    if (first !== second) {
      expect((await call(service, '/api/v1/auth/otp/verify', { body: { phone, code: first } })).status).toBe(
        400,
      );
    }
    expect((await call(service, '/api/v1/auth/otp/verify', { body: { phone, code: second } })).status).toBe(
      200,
    );
  });

  it('sends a number five codes in ten minutes, and keeps each for two minutes', async () => {
    await withClock(async (target, clock) => {
      const phone = SEED_PHONES.buyer;
      const request = () => call(target, '/api/v1/auth/otp/request', { body: { phone } });
      const verify = (code: string) => call(target, '/api/v1/auth/otp/verify', { body: { phone, code } });

      const code = await requestCode(target, phone);
      // The clock now stands at exactly two minutes, and the code is already refused there: the
      // lifetime excludes its own end.
      clock.advance(2 * 60_000);
      expect((await verify(code)).status).toBe(400);

      // Codes two to four. With the first at minute 0 and the fifth below, the limit of five is
      // reached.
      for (let i = 0; i < 3; i += 1) await requestCode(target, phone);
      const fifth = await requestCode(target, phone);
      // One millisecond short of the fifth code's end, so it can still be used. The clock stands
      // at four minutes less one millisecond.
      clock.advance(2 * 60_000 - 1);
      expect(await request()).toMatchObject({ status: 429, body: { error: TEXT.tooManyAttempts } });
      // A refused request sends nothing: the fifth code still holds.
      expect((await verify(fifth)).status).toBe(200);
      // Ten minutes after the first, one more may go.
      clock.advance(6 * 60_000 + 1);
      // The moves add up to 2 min + (2 min - 1 ms) + (6 min + 1 ms) = 10 min. The first send has
      // just left the window, which frees one place.
      expect((await request()).status).toBe(200);
      // Four sends from minute 2 are still in the window, and the one just made brings them back
      // to five.
      expect((await request()).status).toBe(429);
    });
  });
});

describe('two-factor sign-in', () => {
  const PERSIAN = /[\u0600-\u06FF]/;

  // Takes the two-factor account through the phone code and returns the token for the second step.
  // It also asserts that no session is handed out yet, since at this point only the phone has been
  // proved. Each call requests a new code and so counts towards the limit of the number.
  async function challenge(target: DevService = service): Promise<string> {
    const phone = SEED_PHONES.twoFactor;
    const code = await requestCode(target, phone);
    const verified = await call(target, '/api/v1/auth/otp/verify', { body: { phone, code } });
    expect(verified.status).toBe(200);
    expect(field(verified.body, 'twoFactorRequired')).toBe(true);
    expect(field(verified.body, 'session')).toBeUndefined();
    return textField(verified.body, 'challengeToken');
  }

  // `target` comes last, so tests on the shared service can leave it out; under `withClock` it
  // must be passed, or the call goes to the wrong service.
  const verify = (challengeToken: string, code: string, target: DevService = service): Promise<Answer> =>
    call(target, '/api/v1/auth/2fa/verify-login', { body: { challengeToken, code } });

  // Takes the place of the authenticator app: the test endpoint tells the account's current code.
  const appCode = async (target: DevService = service): Promise<string> =>
    textField((await call(target, `/__test/totp?phone=${SEED_PHONES.twoFactor}`)).body, 'code');

  // Checks the status and the script of the message, not its wording, so a sentence can be
  // reworded without touching these tests.
  const expectLatin401 = (answer: Answer) => {
    expect(answer.status).toBe(401);
    expect(textField(answer.body, 'error')).not.toMatch(PERSIAN);
  };

  it('computes the codes of the standard test secret', () => {
    // The published SHA-1 vectors, cut to six digits.
    const secret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
    // The time is given in milliseconds. 59 seconds falls into step 1 of the 30-second steps, as
    // 59 / 30 rounds down to 1.
    expect(totpCode(secret, 59_000)).toBe('287082');
    // This code begins with a zero, so the result must be a text padded to six digits; as a number
    // it would lose that digit.
    expect(totpCode(secret, 1_111_111_109_000)).toBe('081804');
    expect(totpCode(secret, 1_234_567_890_000)).toBe('005924');
  });

  it('asks for a second factor and answers a session for the current app code, once', async () => {
    const ticket = await challenge();
    const code = await appCode();
    // One wrong try must not use up the challenge, as the next call still needs it. The second
    // value is there in case the real code is all zeros.
    expectLatin401(await verify(ticket, code === '000000' ? '000001' : '000000'));
    const signedIn = await verify(ticket, code);
    expect(signedIn.status).toBe(200);
    expect(asSession(signedIn.body).user.firstName).toBe('نگار');
    // The same pair a second time: after a success it must not open another session.
    expectLatin401(await verify(ticket, code));
  });

  // The clock stands 10 seconds into a 30-second step. An offset of 30 seconds either way lands in
  // a neighbouring step, which is accepted; 60 seconds lands two steps away, which is not.
  it.each([
    [-60_000, false],
    [-30_000, true],
    [0, true],
    [30_000, true],
    [60_000, false],
  ])('takes the code of %p ms off: %p', async (offset, taken) => {
    await withClock(async (target, clock) => {
      const ticket = await challenge(target);
      // Computed here because the test endpoint tells only the current code, and the rows need
      // codes of other steps.
      const code = totpCode(SEED_TOTP_SECRET, clock.now() + offset);
      expect((await verify(ticket, code, target)).status).toBe(taken ? 200 : 401);
    });
  });

  it('seeds five recovery codes of Latin letters, digits and dashes', () => {
    expect(SEED_RECOVERY_CODES).toHaveLength(5);
    // The seeded codes have twelve characters with their dashes, inside the range of 6 to 14.
    for (const code of SEED_RECOVERY_CODES) expect(code).toMatch(/^[A-Za-z0-9-]{6,14}$/);
  });

  it('takes each recovery code once, in any letter case, until a reset', async () => {
    const [first, second] = SEED_RECOVERY_CODES;
    // Capitals and the spaces around the code are added to show that the service ignores both.
    expect((await verify(await challenge(), ` ${first.toUpperCase()} `)).status).toBe(200);
    // Needs a new challenge, because the success above used up the last one. The refusal is then
    // due to the spent code alone.
    expectLatin401(await verify(await challenge(), first));
    expect((await verify(await challenge(), second)).status).toBe(200);
    // Seeds the account again, so the first code, spent above, is accepted once more.
    service.state.reset();
    expect((await verify(await challenge(), first)).status).toBe(200);
  });

  it('refuses an unknown challenge, and one older than five minutes', async () => {
    // The code is the current one, so the token alone causes the refusal.
    expectLatin401(await verify('kc_unknown', await appCode()));
    await withClock(async (target, clock) => {
      const ticket = await challenge(target);
      // At exactly five minutes the challenge is already over. The code is computed after this
      // move and is therefore current, which leaves the age of the challenge as the only cause.
      clock.advance(5 * 60_000);
      expectLatin401(await verify(ticket, totpCode(SEED_TOTP_SECRET, clock.now()), target));
    });
  });

  it('drops the challenge after five wrong codes', async () => {
    const ticket = await challenge();
    // Four wrong codes keep the challenge and the fifth, below, drops it with a 429. From then on
    // the right code gets the same 401 as an unknown challenge.
    for (let i = 0; i < 4; i += 1) expect((await verify(ticket, 'zzzzzz')).status).toBe(401);
    expect(await verify(ticket, 'zzzzzz')).toMatchObject({
      status: 429,
      body: { error: TEXT.tooManyAttempts },
    });
    expectLatin401(await verify(ticket, await appCode()));
  });
});

describe('sign-up', () => {
  const PERSIAN = /[\u0600-\u06FF]/;
  // A valid form that each test varies by spreading a change over it. The first name carries
  // spaces around it, and the finished account must hold it trimmed, which the expected full name
  // shows as well.
  const form = {
    firstName: '  مینا ',
    lastName: 'صادقی',
    gender: 'female',
    username: 'mina_sadeghi',
    email: null,
    phone: NEW_PHONE,
    inviteCode: null,
  };
  // Completion sends the whole form again together with the code, so the service can compare it
  // with the form that was started.
  const complete = (body: Record<string, unknown>) => call(service, '/api/v1/auth/register/verify', { body });

  it('starts with a code, then creates the account and signs it in', async () => {
    const started = await call(service, '/api/v1/auth/register/start', { body: form });
    expect(started).toMatchObject({ status: 200, body: { resendCooldownSeconds: 60 } });
    const code = await lastCode(service, form.phone);
    expect(lines).toEqual([`[otp] ${form.phone} ${code}`]);

    // A wrong code leaves the started sign-up in place, so the right code still completes it in
    // the next call.
    const wrong = await complete({ ...form, code: code === '000000' ? '111111' : '000000' });
    expect(wrong.status).toBe(400);
    expect(textField(wrong.body, 'error')).not.toMatch(PERSIAN);
    const done = await complete({ ...form, code });
    expect(done.status).toBe(200);
    const session = asSession(done.body);
    expect(session.user).toMatchObject({
      firstName: 'مینا',
      lastName: 'صادقی',
      fullName: 'مینا صادقی',
      role: 'user',
    });
    // The new account signs in like any other.
    expect((await signIn(service, form.phone)).user.id).toBe(session.user.id);
  });

  it.each([
    ['another username', { username: 'mina_s' }],
    ['another e-mail', { email: 'mina@example.com' }],
    ['an invite code', { inviteCode: 'X1' }],
  ])('refuses the right code with a form of %s than the one started', async (_case, change) => {
    await call(service, '/api/v1/auth/register/start', { body: form });
    const code = await lastCode(service, form.phone);
    const unlike = await complete({ ...form, ...change, code });
    expect(unlike.status).toBe(400);
    expect(textField(unlike.body, 'error')).not.toMatch(PERSIAN);
    // Looks into the store directly, as the refusal must not have left an account behind.
    expect(service.state.store.userByPhone(form.phone)).toBeUndefined();
    // The mismatch has neither spent the code nor dropped the started form: the unchanged form
    // still goes through.
    expect((await complete({ ...form, code })).status).toBe(200);
  });

  // Each row spoils one field of a valid form, so the sentence that comes back must belong to that
  // field.
  it.each([
    ['a one-letter first name', { firstName: ' م ' }, TEXT.firstNameShort],
    ['a missing last name', { lastName: undefined }, TEXT.lastNameShort],
    ['no gender', { gender: null }, TEXT.genderMissing],
    ['an unknown gender', { gender: 'other' }, TEXT.genderMissing],
    ['a username with capitals', { username: 'Mina' }, TEXT.usernameInvalid],
    ['a two-letter username', { username: 'mi' }, TEXT.usernameInvalid],
    ['a number that does not normalise', { phone: '0935000000' }, TEXT.phoneInvalid],
    ['an e-mail without a dot after the @', { email: 'mina@example' }, TEXT.emailInvalid],
  ])('refuses %s with its sentence', async (_case, change, error) => {
    // `JSON.stringify` drops a key whose value is undefined, so the `lastName` row sends a form
    // without that key.
    const res = await call(service, '/api/v1/auth/register/start', { body: { ...form, ...change } });
    expect(res).toMatchObject({ status: 400, body: { error } });
  });

  it.each([
    ['the mobile number', { phone: SEED_PHONES.buyer }, TEXT.phoneTaken, true],
    ['the username', { username: 'sara_rezaei' }, TEXT.usernameTaken, false],
  ])('refuses %s when taken with 409', async (_case, change, error, namesMobile) => {
    // Both taken values belong to the seeded buyer. The rest of the form is free, so the conflict
    // has a single cause.
    const res = await call(service, '/api/v1/auth/register/start', { body: { ...form, ...change } });
    expect(res).toMatchObject({ status: 409, body: { error } });
    // The sign-up screen offers sign-in only when the sentence names the mobile number.
    expect(error.includes('موبایل')).toBe(namesMobile);
  });
});

describe('refresh and logout', () => {
  // Sends no bearer token: the refresh token in the body is enough, which matters once the access
  // token has expired.
  const refresh = (refreshToken: string): Promise<Answer> =>
    call(service, '/api/v1/auth/refresh', { body: { refreshToken } });

  it('rotates the refresh token, and a rotated one ends the whole session', async () => {
    const first = await signIn(service, SEED_PHONES.seller);
    const renewed = await refresh(first.refreshToken);
    expect(renewed.status).toBe(200);
    const second = asSession(renewed.body);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(second.accessToken).not.toBe(first.accessToken);
    expect(second.user).toMatchObject({ accountType: 'seller', shopSlug: 'zargari-ahmadi' });
    // Checked before the reuse below, so that the later 401 for this same token can be put down to
    // that reuse.
    expect((await call(service, '/api/v1/auth/me', { token: second.accessToken })).status).toBe(200);

    // This token was already exchanged above, so the service treats it as reused and ends the
    // session. The two calls that follow show that the newer refresh and access tokens are dead
    // too. The order matters: sent before the reuse, the second refresh token would simply be
    // renewed.
    expect(await refresh(first.refreshToken)).toMatchObject({
      status: 401,
      body: { error: TEXT.unauthorized },
    });
    expect((await refresh(second.refreshToken)).status).toBe(401);
    expect((await call(service, '/api/v1/auth/me', { token: second.accessToken })).status).toBe(401);
  });

  it('logout ends the session and answers 204 even for an unknown token', async () => {
    const session = await signIn(service, SEED_PHONES.buyer);
    // Logout is given the refresh token alone, yet the access token of the same session stops
    // working as well.
    const out = await call(service, '/api/v1/auth/logout', { body: { refreshToken: session.refreshToken } });
    expect(out.status).toBe(204);
    expect((await refresh(session.refreshToken)).status).toBe(401);
    expect((await call(service, '/api/v1/auth/me', { token: session.accessToken })).status).toBe(401);
    expect(
      (await call(service, '/api/v1/auth/logout', { body: { refreshToken: 'kr_unknown' } })).status,
    ).toBe(204);
    // An unknown token still gets 204, but a body without any token is a malformed request.
    expect((await call(service, '/api/v1/auth/logout', { body: {} })).status).toBe(400);
  });

  it('expires access tokens after their lifetime, and refresh renews them', async () => {
    // Uses a real lifetime of one second and not the mocked clock. The first `me` call has to
    // arrive within that second, and the wait of 1100 ms after it leaves a margin of 100 ms.
    const short = await start({ tokenTtlSeconds: 1 });
    try {
      const session = await signIn(short, SEED_PHONES.buyer);
      expect((await call(short, '/api/v1/auth/me', { token: session.accessToken })).status).toBe(200);
      await new Promise((r) => setTimeout(r, 1100));
      expect(await call(short, '/api/v1/auth/me', { token: session.accessToken })).toMatchObject({
        status: 401,
        body: { error: TEXT.unauthorized },
      });
      // The refresh token outlives the access token, so the client can go on without a new
      // sign-in.
      const renewed = asSession(
        (await call(short, '/api/v1/auth/refresh', { body: { refreshToken: session.refreshToken } })).body,
      );
      expect((await call(short, '/api/v1/auth/me', { token: renewed.accessToken })).status).toBe(200);
    } finally {
      await short.close();
    }
  });
});

describe('maintenance and update required', () => {
  it('answers 503 with the maintenance body, except the configuration and staff', async () => {
    // Both accounts sign in before maintenance is switched on, because a code request is refused
    // while it is.
    const buyer = await signIn(service, SEED_PHONES.buyer);
    const admin = await signIn(service, SEED_PHONES.admin);
    service.state.updateSettings({ maintenance: { enabled: true } });

    const refused = await call(service, '/api/v1/auth/me', { token: buyer.accessToken });
    expect(refused).toMatchObject({ status: 503, body: { maintenance: true, message: TEXT.maintenance } });
    expect(
      (await call(service, '/api/v1/auth/otp/request', { body: { phone: SEED_PHONES.buyer } })).status,
    ).toBe(503);
    const refreshed = await call(service, '/api/v1/auth/refresh', {
      body: { refreshToken: buyer.refreshToken },
    });
    expect(refreshed.status).toBe(503);

    const config = await call(service, '/api/v1/access/config');
    expect(config.status).toBe(200);
    expect(field(config.body, 'maintenance')).toMatchObject({ enabled: true });

    expect((await call(service, '/api/v1/auth/me', { token: admin.accessToken })).status).toBe(200);
    // This call carries no bearer token, so the service has to recognise the staff account from
    // the refresh token itself. The buyer's refresh above got 503.
    const adminRefresh = await call(service, '/api/v1/auth/refresh', {
      body: { refreshToken: admin.refreshToken },
    });
    expect(adminRefresh.status).toBe(200);

    // Only the message is given, and maintenance stays on: the new values are merged into the
    // block and do not replace it.
    service.state.updateSettings({ maintenance: { message: 'تا ساعت ۱۰ برمی‌گردیم.' } });
    expect((await call(service, '/api/v1/auth/me', { token: buyer.accessToken })).body).toEqual({
      maintenance: true,
      message: 'تا ساعت ۱۰ برمی‌گردیم.',
    });
  });

  // Versions are compared number by number: 0.9.9 is below 0.10.0 because 9 is less than 10,
  // though it would sort above it as text. A minimum of 1.4 counts as 1.4.0, and an empty minimum
  // sets no limit.
  it.each([
    ['0.1.0', '0.2.0', 426],
    ['0.9.9', '0.10.0', 426],
    ['1.4.0', '1.4', 200],
    ['1.10.0', '1.9.9', 200],
    ['0.1.0', '', 200],
  ])('client %s with minimum "%s" gives %d', async (client, minVersion, status) => {
    service.state.updateSettings({ app: { minVersion, updateUrl: 'https://kestrin.example/app' } });
    const res = await call(service, '/api/v1/auth/otp/request', {
      body: { phone: SEED_PHONES.buyer },
      headers: { 'X-Kestrin-Client': `android/${client}` },
    });
    expect(res.status).toBe(status);
    if (status === 426) {
      expect(res.body).toEqual({
        updateRequired: true,
        minVersion,
        updateUrl: 'https://kestrin.example/app',
        error: TEXT.updateRequired,
      });
    }
  });

  it('answers the configuration to a client that is too old', async () => {
    service.state.updateSettings({ app: { minVersion: '9.0.0' } });
    // `call` presents itself as version 0.1.0, well below this minimum. The configuration must
    // still come through, since it is what tells the client about the minimum.
    const res = await call(service, '/api/v1/access/config');
    expect(res.status).toBe(200);
    expect(field(res.body, 'app')).toMatchObject({ minVersion: '9.0.0' });
  });
});

describe('staff access', () => {
  // The flags follow the `staff` entry of the seeded users, where `isSuper` is false for the admin
  // and true for the super admin. The buyer has no such entry and is refused.
  it.each([
    [SEED_PHONES.admin, 200, { isAdmin: true, isSuper: false }],
    [SEED_PHONES.superAdmin, 200, { isAdmin: true, isSuper: true }],
    [SEED_PHONES.buyer, 403, { error: TEXT.forbidden }],
  ])('%s gets %d', async (phone, status, body) => {
    const session = await signIn(service, phone);
    const res = await call(service, '/api/v1/admin/roles/my-access', { token: session.accessToken });
    expect(res).toMatchObject({ status, body });
  });
});

describe('devices and the device inbox', () => {
  // A valid registration that the tests vary by spreading changes over it.
  const registration = {
    installationId: 'a1700000000000abcdefghij0123456789',
    platform: 'android',
    appVersion: '0.1.0',
    pushProvider: null,
    pushToken: null,
    wantInboxKey: true,
  };
  const item = {
    id: 'n-1',
    title: 'سفارش',
    body: 'سفارش شما ارسال شد.',
    type: 'order',
    data: { orderId: '42' },
  };

  // Identifies the device by its id and inbox key in the headers. No bearer token is sent, so the
  // inbox can be read without a signed-in user.
  const poll = (id: string, key: string): Promise<Answer> =>
    call(service, '/api/v1/devices/inbox', {
      method: 'POST',
      headers: { 'X-Device-Id': id, 'X-Device-Key': key },
    });

  it('registers with a bearer token, issues an inbox key, and serves the inbox by that key', async () => {
    expect((await call(service, '/api/v1/devices', { body: registration })).status).toBe(401);
    const buyer = await signIn(service, SEED_PHONES.buyer);
    const first = await call(service, '/api/v1/devices', { body: registration, token: buyer.accessToken });
    expect(first.status).toBe(200);
    const key = textField(first.body, 'inboxKey');
    // The same installation registers again, now with push details and no wish for a key. It keeps
    // the key it has, which is why the polls below go on using the first one.
    const again = await call(service, '/api/v1/devices', {
      body: { ...registration, wantInboxKey: false, pushProvider: 'fcm', pushToken: 'fcm-token' },
      token: buyer.accessToken,
    });
    expect(again).toMatchObject({ status: 200, body: {} });

    expect(await poll(registration.installationId, key)).toMatchObject({ status: 200, body: { items: [] } });
    // The result is the number of devices reached, here the buyer's only one.
    expect(service.state.deliverToDevices(buyer.user.id, item)).toBe(1);
    // A poll hands the items over and empties the inbox, so the same poll right after it finds
    // nothing.
    expect((await poll(registration.installationId, key)).body).toEqual({ items: [item] });
    expect((await poll(registration.installationId, key)).body).toEqual({ items: [] });
  });

  it.each([
    ['a wrong key', 'wrong'],
    ['no key', ''],
  ])('refuses an inbox poll with %s', async (_case, key) => {
    const buyer = await signIn(service, SEED_PHONES.buyer);
    await call(service, '/api/v1/devices', { body: registration, token: buyer.accessToken });
    // Built by hand because `poll` would send an empty key, while the second row needs the header
    // to be absent.
    const headers: Record<string, string> = { 'X-Device-Id': registration.installationId };
    if (key) headers['X-Device-Key'] = key;
    expect((await call(service, '/api/v1/devices/inbox', { method: 'POST', headers })).status).toBe(401);
  });

  it('moves a device to the user who registers it last, with a new key', async () => {
    const buyer = await signIn(service, SEED_PHONES.buyer);
    const seller = await signIn(service, SEED_PHONES.seller);
    const oldKey = textField(
      (await call(service, '/api/v1/devices', { body: registration, token: buyer.accessToken })).body,
      'inboxKey',
    );
    // Left waiting for the first owner, so that the last poll can show it does not pass to the new
    // one.
    service.state.deliverToDevices(buyer.user.id, item);
    const moved = await call(service, '/api/v1/devices', {
      body: { ...registration, wantInboxKey: false },
      token: seller.accessToken,
    });
    // The seller did not ask for a key but gets one: the change of owner forces a new key, and the
    // old one stops working.
    const newKey = textField(moved.body, 'inboxKey');
    expect((await poll(registration.installationId, oldKey)).status).toBe(401);
    expect((await poll(registration.installationId, newKey)).body).toEqual({ items: [] });
  });

  it('unregisters only the owner’s device', async () => {
    const buyer = await signIn(service, SEED_PHONES.buyer);
    const seller = await signIn(service, SEED_PHONES.seller);
    const key = textField(
      (await call(service, '/api/v1/devices', { body: registration, token: buyer.accessToken })).body,
      'inboxKey',
    );
    const path = `/api/v1/devices/${encodeURIComponent(registration.installationId)}`;
    // The answer is 404 and not 403, so it does not reveal that the device belongs to someone
    // else. This call comes first, while the device still exists; after the owner's delete a 404
    // would prove nothing.
    expect((await call(service, path, { method: 'DELETE', token: seller.accessToken })).status).toBe(404);
    expect((await call(service, path, { method: 'DELETE', token: buyer.accessToken })).status).toBe(204);
    expect((await poll(registration.installationId, key)).status).toBe(401);
  });

  // The push fields of the base registration are both null, so each of the first two rows leaves
  // the pair half filled.
  it.each([
    ['a provider without a token', { pushProvider: 'fcm' }],
    ['a token without a provider', { pushToken: 'fcm-token' }],
    ['another platform', { platform: 'ios' }],
    ['no inbox key wish', { wantInboxKey: undefined }],
    ['an installation id with a slash', { installationId: 'a/b' }],
  ])('refuses a registration with %s', async (_case, change) => {
    const buyer = await signIn(service, SEED_PHONES.buyer);
    const res = await call(service, '/api/v1/devices', {
      body: { ...registration, ...change },
      token: buyer.accessToken,
    });
    expect(res).toMatchObject({ status: 400, body: { error: TEXT.badRequest } });
  });
});

describe('browsers', () => {
  it('answers a preflight from a loopback page with its origin and the headers the app sends', async () => {
    // Like a browser's own preflight, this carries neither the client header nor a token, so the
    // service has to answer it before it checks for them.
    const res = await fetch(`${service.url}/hubs/app/negotiate?negotiateVersion=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,x-signalr-user-agent',
      },
    });
    expect(res.status).toBe(204);
    // The origin must be repeated as it came, because browsers refuse a wildcard for requests with
    // credentials, which the next line allows.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    // Header names ignore case, so the list is lowered before the names are looked up in it.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const h of ['authorization', 'content-type', 'x-kestrin-client', 'x-device-id', 'x-device-key']) {
      expect(allowed).toContain(h);
    }
  });

  // The loopback rows use different ports, so the port does not decide. The text 'null' is what a
  // browser sends for an opaque origin, such as a sandboxed page.
  it.each([
    ['http://127.0.0.1:8081', 200],
    ['http://localhost:19006', 200],
    ['https://kestrin.example', 403],
    ['null', 403],
  ])('a call from %s gives %d', async (origin, status) => {
    const res = await call(service, '/api/v1/access/config', { headers: { Origin: origin } });
    expect(res.status).toBe(status);
    // `get` answers null for an absent header, so a refused origin must get no allow header at
    // all.
    expect(res.headers.get('access-control-allow-origin')).toBe(status === 200 ? origin : null);
  });
});

describe('test endpoints', () => {
  it('are absent when the service is not in test mode', async () => {
    // Started without `testMode`, so each path below has to look like one that does not exist.
    const plain = await startDevService({ log: () => undefined });
    try {
      for (const [method, path] of [
        ['GET', '/__test/'],
        ['GET', `/__test/codes/${SEED_PHONES.buyer}`],
        ['GET', `/__test/otp?phone=${SEED_PHONES.buyer}`],
        ['GET', `/__test/totp?phone=${SEED_PHONES.twoFactor}`],
        ['POST', '/__test/settings'],
        ['POST', '/__test/reset'],
        ['POST', '/__test/emit'],
      ] as const) {
        // Only the POST rows carry a body, as `fetch` throws when a GET has one.
        expect((await call(plain, path, { method, body: method === 'POST' ? {} : undefined })).status).toBe(
          404,
        );
      }
    } finally {
      await plain.close();
    }
  });

  // Some rows pair a bad value with `enabled: true`. They show that the settings are checked as a
  // whole before any is applied, since maintenance must still be off after the refusal.
  it.each([
    ['an unknown setting', { maintainance: true }],
    ['a version that does not parse', { app: { minVersion: '1.2.3.4' } }],
    ['a failure rate above 1', { failures: { rate: 2 } }],
    ['an unknown failure kind', { failures: { rate: 1, kinds: ['404'] } }],
    [
      'rules for a section that does not exist',
      { maintenance: { enabled: true }, sectionRules: { nope: {} } },
    ],
    ['a delay above a minute', { delayMs: 60001 }],
    ['a cooldown that is not a whole number', { maintenance: { enabled: true }, resendCooldownSeconds: 1.5 }],
    ['an echo that is not a flag', { maintenance: { enabled: true }, echoDevCode: 'yes' }],
  ])('refuse %s and change nothing', async (_case, body) => {
    expect((await call(service, '/__test/settings', { body })).status).toBe(400);
    expect(field((await call(service, '/api/v1/access/config')).body, 'maintenance')).toMatchObject({
      enabled: false,
    });
  });

  it('change section rules at run time and reset back to the seed', async () => {
    // The rules change one section, looked up by its key, and leave the list itself in place.
    const changed = await call(service, '/__test/settings', {
      body: { sectionRules: { auctions: { allowGuest: false, enabled: false } }, palette: 'kestrin-green' },
    });
    expect(changed.status).toBe(200);
    const config = (await call(service, '/api/v1/access/config')).body;
    const auctions = (field(config, 'sections') as Record<string, unknown>[]).find(
      (s) => s.key === 'auctions',
    );
    expect(auctions).toMatchObject({ allowGuest: false, enabled: false });
    expect(field(config, 'palette')).toBe('kestrin-green');

    expect((await call(service, '/__test/reset', { method: 'POST' })).status).toBe(204);
    expect(field((await call(service, '/api/v1/access/config')).body, 'palette')).toBe('kestrin');
  });

  it('replace the whole section list', async () => {
    // Where `sectionRules` edits entries, `sections` takes the place of the list, and an empty
    // list is accepted.
    expect((await call(service, '/__test/settings', { body: { sections: [] } })).status).toBe(200);
    expect(field((await call(service, '/api/v1/access/config')).body, 'sections')).toEqual([]);
  });
});

describe('injected failures', () => {
  // A separate service keeps the injected failures and the short hold time away from the shared
  // one.
  let faulty: DevService;
  beforeAll(async () => {
    faulty = await start({ hangMs: 300 });
  });
  afterAll(async () => {
    await faulty.close();
  });
  // The reset at the top of the file reaches only the shared service, so this one needs its own;
  // otherwise a failure rate set by one test would hit the next.
  beforeEach(() => faulty.state.reset());

  // Hands back the promise without waiting, so a check can expect either an answer or a rejection.
  // The abort after five seconds stops a request that is never answered from hanging the test.
  const configOf = (): Promise<Response> =>
    fetch(`${faulty.url}/api/v1/access/config`, { headers: CLIENT, signal: AbortSignal.timeout(5000) });

  it.each([
    ['500', async (p: Promise<Response>) => expect((await p).status).toBe(500)],
    [
      'malformed',
      async (p: Promise<Response>) => {
        // Here the request itself succeeds with 200, and the failure shows only when the body is
        // parsed.
        const res = await p;
        expect(res.status).toBe(200);
        await expect(res.json()).rejects.toThrow();
      },
    ],
    ['reset', async (p: Promise<Response>) => expect(p).rejects.toThrow()],
    // The service holds the request and then drops the socket (after 300 ms here).
    ['timeout', async (p: Promise<Response>) => expect(p).rejects.toThrow()],
  ])('kind %s', async (kind, check) => {
    // At a rate of 1 each eligible call fails, so the result does not depend on chance.
    faulty.state.updateSettings({ failures: { rate: 1, kinds: [kind] } });
    await check(configOf());
    // The test endpoints stay reliable.
    expect((await call(faulty, `/__test/codes/${SEED_PHONES.buyer}`)).status).toBe(404);
  });

  it('a hung request does not outlive the hold time', async () => {
    faulty.state.updateSettings({ failures: { rate: 1, kinds: ['timeout'] } });
    const started = Date.now();
    await expect(configOf()).rejects.toThrow();
    // Three seconds lie between the hold of 300 ms and the client's own abort at 5000 ms, so
    // passing shows that the service ended the request and not the abort signal.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('a rate of 0 injects nothing, and the delay holds every call', async () => {
    faulty.state.updateSettings({ failures: { rate: 0 }, delayMs: 150 });
    const started = Date.now();
    expect((await configOf()).status).toBe(200);
    // Allows 10 ms less than the delay, because timers and a clock in whole milliseconds can make
    // the wait look slightly shorter than it was.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('hub', () => {
  const open: signalR.HubConnection[] = [];

  afterEach(async () => {
    // `splice(0)` empties the list as it hands over the entries, so no connection is stopped again
    // after a later test.
    await Promise.all(open.splice(0).map((c) => c.stop()));
  });

  // Builds a connection and notes it for closing, but does not start it, so a caller can add
  // handlers first or expect `start` to reject. A null token leaves out the token factory, so none
  // is sent.
  function connect(token: string | null, target: DevService = service): signalR.HubConnection {
    const connection = new signalR.HubConnectionBuilder()
      .withUrl(`${target.url}/hubs/app`, token === null ? {} : { accessTokenFactory: () => token })
      .configureLogging(signalR.LogLevel.None)
      .build();
    open.push(connection);
    return connection;
  }

  // Resolves with the payload of the next such event and then unsubscribes. It must be called
  // before the event is triggered, because one that arrives without a handler is lost. It has no
  // timeout, so an event that never comes ends in the test runner's limit.
  function next<T>(connection: signalR.HubConnection, event: string): Promise<T> {
    return new Promise((resolve) => {
      const handler = (payload: T): void => {
        connection.off(event, handler);
        resolve(payload);
      };
      connection.on(event, handler);
    });
  }

  it('connects by negotiation and WebSocket, answers methods and delivers emitted events', async () => {
    const buyer = await signIn(service, SEED_PHONES.buyer);
    const connection = connect(buyer.accessToken);
    await connection.start();
    expect(connection.state).toBe(signalR.HubConnectionState.Connected);
    // The list is compared whole: there is one connection, it belongs to the buyer, and it starts
    // in no group.
    expect(service.state.hubConnections()).toEqual([
      expect.objectContaining({ userId: buyer.user.id, groups: [] }),
    ]);

    const live = { festivalId: 'f-1', status: 'running', ticketsSold: 12 };
    // Stored before the join, because joining answers with the live state of the festival at that
    // moment.
    service.state.store.festivalLive.set('f-1', live);
    expect(await connection.invoke('JoinFestival', 'f-1')).toEqual(live);
    expect(await connection.invoke('JoinAuction', 'a-1')).toBeNull();

    const state = next(connection, 'festival:state');
    // The join put the connection into the group named `festival:` plus the id. `emit` returns how
    // many connections it reached.
    expect(
      service.state.emit({ group: 'festival:f-1' }, 'festival:state', { ...live, ticketsSold: 13 }),
    ).toBe(1);
    expect(await state).toEqual({ ...live, ticketsSold: 13 });

    const note = next(connection, 'notification');
    // The same delivery through the HTTP endpoint, this time addressed to a user and not to a
    // group.
    const emitted = await call(service, '/__test/emit', {
      body: { event: 'notification', userId: buyer.user.id, payload: { id: 'n-1', isRead: false, data: {} } },
    });
    expect(emitted).toMatchObject({ status: 200, body: { delivered: 1 } });
    expect(await note).toEqual({ id: 'n-1', isRead: false, data: {} });

    // Leaving takes the connection out of the group, so the same `emit` now reaches nobody and
    // returns 0.
    await connection.invoke('LeaveFestival', 'f-1');
    expect(service.state.emit({ group: 'festival:f-1' }, 'festival:state', live)).toBe(0);
    await expect(connection.invoke('Nothing', 'x')).rejects.toThrow(/Unknown hub method/);
    await expect(connection.invoke('JoinFestival')).rejects.toThrow(/Invalid arguments/);
  });

  it('sends typing to the other members of the conversation only', async () => {
    const buyer = await signIn(service, SEED_PHONES.buyer);
    const seller = await signIn(service, SEED_PHONES.seller);
    // The membership is written straight into the store, which is where the hub finds the people
    // to tell.
    service.state.store.conversations.set('c-1', new Set([buyer.user.id, seller.user.id]));
    const a = connect(buyer.accessToken);
    const b = connect(seller.accessToken);
    // Both sides must be connected before the call, or the event would find nobody to reach.
    await Promise.all([a.start(), b.start()]);
    const typing = next(b, 'chat:typing');
    // A flag and not `next`, since an event that should not come cannot be awaited.
    let echoed = false;
    a.on('chat:typing', () => {
      echoed = true;
    });
    await a.invoke('Typing', 'c-1');
    expect(await typing).toEqual({ conversationId: 'c-1', fromUserId: buyer.user.id });
    // Records arrive in order, so an echo to the sender would come before this answer.
    await a.invoke('LeaveAuction', 'none');
    expect(echoed).toBe(false);
  });

  it.each([
    ['no token', null],
    ['an unknown token', 'ka_unknown'],
  ])('refuses %s with 401', async (_case, token) => {
    await expect(connect(token).start()).rejects.toThrow(/401/);
    // The client shows the status only within its error text, so the same refusal is checked again
    // on the plain HTTP answer.
    const res = await fetch(`${service.url}/hubs/app/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    expect(res.status).toBe(401);
  });

  it('refuses an expired token on negotiate', async () => {
    const short = await start({ tokenTtlSeconds: 0.2 });
    try {
      const session = await signIn(short, SEED_PHONES.buyer);
      // Longer than the lifetime of 200 ms, so the token has expired before the client negotiates.
      await new Promise((r) => setTimeout(r, 300));
      await expect(connect(session.accessToken, short).start()).rejects.toThrow(/401/);
    } finally {
      await short.close();
    }
  });

  it('only knows the twelve events', () => {
    expect(HUB_EVENTS).toHaveLength(12);
    // `as never` gets the misspelt name past the type check, to show that it is also refused at
    // run time.
    expect(() => service.state.emit({ userId: 'x' }, 'chat:mesage' as never)).toThrow();
  });
});

describe('hub protocol on the wire', () => {
  // Ends each record of the SignalR JSON protocol. Records must be cut at this character, because
  // a WebSocket message does not have to match one record.
  const RS = '\u001e';
  let wire: DevService;
  beforeAll(async () => {
    // A ping each 100 ms lets the first test meet one quickly. These raw sockets send no pings
    // themselves, so the client timeout is kept at ten seconds, far longer than a test needs.
    wire = await start({ hubPingMs: 100, hubClientTimeoutMs: 10_000 });
  });
  afterAll(async () => {
    await wire.close();
  });

  // The first of two steps: it returns the connection token that the upgrade has to pass as `id`.
  // The array in the expectation must match in length, so WebSockets with text is the only
  // transport offered.
  async function negotiate(token: string): Promise<string> {
    const res = await fetch(`${wire.url}/hubs/app/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    const body: unknown = await res.json();
    expect(body).toMatchObject({
      negotiateVersion: 1,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    });
    return textField(body, 'connectionToken');
  }

  function socket(id: string, token: string): WebSocket {
    // `replace` changes the first match only, which turns the `http` scheme into `ws`. The access
    // token goes into the query, as in browsers, whose WebSocket cannot set headers.
    return new WebSocket(`${wire.url.replace('http', 'ws')}/hubs/app?id=${id}&access_token=${token}`);
  }

  /** Collects records as they arrive and hands them out in order. */
  function reader(ws: WebSocket): () => Promise<string> {
    // At least one of these two lists is empty at any time: a record goes to the reader that has
    // waited longest, and is queued only when nobody waits.
    const queue: string[] = [];
    const waiting: ((record: string) => void)[] = [];
    let buffer = '';
    ws.on('message', (data) => {
      buffer += String(data);
      let end = buffer.indexOf(RS);
      // One message can bring several records, so the loop runs until no separator is left. The
      // rest stays in `buffer` and is completed by the next message.
      while (end >= 0) {
        const record = buffer.slice(0, end);
        buffer = buffer.slice(end + 1);
        const wake = waiting.shift();
        if (wake) wake(record);
        else queue.push(record);
        end = buffer.indexOf(RS);
      }
    });
    return () => {
      // Compared with undefined below, because an empty record is also falsy and must not be taken
      // for an empty queue.
      const record = queue.shift();
      return record !== undefined ? Promise.resolve(record) : new Promise((resolve) => waiting.push(resolve));
    };
  }

  it('speaks handshake, completion and ping records terminated by U+001E', async () => {
    const session = await signIn(wire, SEED_PHONES.buyer);
    const ws = socket(await negotiate(session.accessToken), session.accessToken);
    // Attached before the socket opens, so no record can arrive without a listener.
    const read = reader(ws);
    await new Promise((resolve) => ws.once('open', resolve));
    ws.send(JSON.stringify({ protocol: 'json', version: 1 }) + RS);
    // An empty object accepts the handshake; a refusal would carry an `error` property.
    expect(await read()).toBe('{}');
    // Without an invocation id no completion comes back; the next record is the answer to the second call.
    ws.send(JSON.stringify({ type: 1, target: 'LeaveAuction', arguments: ['a-1'] }) + RS);
    // The method is `JoinAuction` elsewhere; the lower-case name shows that the hub matches names
    // without regard to case.
    ws.send(JSON.stringify({ type: 1, invocationId: '7', target: 'joinauction', arguments: ['a-1'] }) + RS);
    let record = JSON.parse(await read()) as Record<string, unknown>;
    // Type 6 is a ping. With one due each 100 ms, it may come before the answer, so pings are
    // skipped.
    while (record.type === 6) record = JSON.parse(await read()) as Record<string, unknown>;
    // Type 3 is a completion, and the repeated id ties it to the second call.
    expect(record).toEqual({ type: 3, invocationId: '7', result: null });
    // No other call is open, so the next record has to be a ping.
    expect(JSON.parse(await read())).toEqual({ type: 6 });
    ws.close();
  });

  it('answers an unknown protocol with a handshake error', async () => {
    const session = await signIn(wire, SEED_PHONES.buyer);
    const ws = socket(await negotiate(session.accessToken), session.accessToken);
    const read = reader(ws);
    await new Promise((resolve) => ws.once('open', resolve));
    ws.send(JSON.stringify({ protocol: 'messagepack', version: 1 }) + RS);
    // The refusal comes as a handshake record on an open socket, not as an HTTP status.
    expect(JSON.parse(await read())).toEqual({ error: "Requested protocol 'messagepack' is not available." });
  });

  it.each([
    ['an unknown connection id', false, false, 404],
    ['another user’s token', true, true, 401],
  ])('refuses an upgrade with %s', async (_case, realId, otherToken, status) => {
    const buyer = await signIn(wire, SEED_PHONES.buyer);
    const seller = await signIn(wire, SEED_PHONES.seller);
    // In the second row the id was issued to the buyer while the upgrade carries the seller's
    // token, so each is valid alone but they do not belong together.
    const id = realId ? await negotiate(buyer.accessToken) : 'unknown';
    const ws = socket(id, otherToken ? seller.accessToken : buyer.accessToken);
    // Node throws when an `error` event has no listener, which would break the test before the
    // status is read.
    ws.on('error', () => undefined);
    // The `ws` library reports a refused upgrade through `unexpected-response`. An accepted one
    // resolves with 101, so a wrong acceptance fails on the number and does not hang.
    const got = await new Promise<number>((resolve) => {
      ws.once('unexpected-response', (req, res) => {
        resolve(res.statusCode ?? 0);
        // With a listener on this event, `ws` leaves the request to the caller, so it has to be
        // ended here.
        req.destroy();
      });
      ws.once('open', () => {
        resolve(101);
        ws.close();
      });
    });
    expect(got).toBe(status);
  });
});
