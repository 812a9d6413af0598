/*
 * Drives the account endpoints (profile, blocks, invites, wallet) and the failure settings over
 * real HTTP against one dev service shared by the suite. The seeded state is restored before each
 * test, so a test may change data freely but cannot lean on an earlier one. `tokenOf` reaches into
 * the service's store to open a session without a sign-in, and `call` sends the request with that
 * token and hands back status and parsed body. Expected refusals are compared with ACCOUNT_TEXT,
 * not with copies of the sentences.
 */
import { ACCOUNT_SEED_PHONES } from '../seed/account';
import { SEED_PHONES } from '../seed/users';
import { startDevService, type DevService } from '../server';
import { ACCOUNT_TEXT } from './account';

const CLIENT = { 'X-Kestrin-Client': 'android/0.1.0' };

let service: DevService;

beforeAll(async () => {
  service = await startDevService({ testMode: true, log: () => undefined });
});
afterAll(() => service.close());
// Tests count on exact seed data, such as three blocks or a verified gender, which other tests
// here change.
beforeEach(() => service.state.reset());

/**
 * Works only once the service has started, so call it inside a test and not in an it.each table,
 * whose rows are built earlier. An unknown phone throws here instead of surfacing later as a
 * puzzling 401.
 */
function tokenOf(phone: string): string {
  const user = service.state.store.userByPhone(phone);
  if (!user) throw new Error(`no account ${phone}`);
  return service.state.store.issueSession(user).accessToken;
}

type Answer = { status: number; body: unknown };

async function call(
  method: string,
  path: string,
  options: { body?: unknown; as?: string | null } = {},
): Promise<Answer> {
  // Leaving `as` out signs in as the seeded buyer with a new session; null sends no Authorization
  // header at all.
  const token = options.as === undefined ? tokenOf(SEED_PHONES.buyer) : options.as;
  // fetch resolves for a 500 like for a 200 and rejects only when no response arrives, which is
  // how the offline test tells a dropped connection from an error status.
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers: {
      ...CLIENT,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(options.body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await res.text();
  // An empty body, as with the 204 of an unblock, becomes null; JSON.parse would throw on it.
  return { status: res.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

const errorOf = (answer: Answer) => (answer.body as { error?: string }).error;

// The profile tests lean on these levels: the unverified account at 0 may still change its name.
it.each([
  [SEED_PHONES.twoFactor, 3],
  [ACCOUNT_SEED_PHONES.unverified, 0],
  [ACCOUNT_SEED_PHONES.pending, 1],
])('seeds the account %s at identity level %i', (phone, level) => {
  expect(service.state.store.userByPhone(phone)?.level).toBe(level);
});

describe('profile', () => {
  it('answers the profile record', async () => {
    const answer = await call('GET', '/api/v1/profile');
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      fullName: 'سارا رضایی',
      phone: SEED_PHONES.buyer,
      gender: 'female',
      genderIsVerified: true,
      birthYear: 1370,
      provinceId: 8,
      cityId: 801,
      avatarUrl: null,
    });
  });

  // The first name is sent with spaces around it and must come back trimmed. The same token serves
  // both requests, so /auth/me is asked about the account just changed.
  it('changes the name below level 2, and /auth/me answers the new one', async () => {
    const as = tokenOf(ACCOUNT_SEED_PHONES.unverified);
    const saved = await call('PUT', '/api/v1/profile', {
      body: { firstName: ' نیما ', lastName: 'کاظمی' },
      as,
    });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ firstName: 'نیما', lastName: 'کاظمی', fullName: 'نیما کاظمی' });
    expect((await call('GET', '/api/v1/auth/me', { as })).body).toMatchObject({ fullName: 'نیما کاظمی' });
  });

  it.each([
    [
      'a verified name',
      SEED_PHONES.buyer,
      { firstName: 'نیما', lastName: 'کاظمی' },
      409,
      ACCOUNT_TEXT.nameVerified,
    ],
    [
      'a short first name',
      ACCOUNT_SEED_PHONES.unverified,
      { firstName: 'ن', lastName: 'کاظمی' },
      400,
      ACCOUNT_TEXT.firstName,
    ],
  ])('refuses %s in Persian', async (_, phone, body, status, error) => {
    // The table carries phones and the token is issued here, after the reset, so the session
    // belongs to the current store.
    const answer = await call('PUT', '/api/v1/profile', { body, as: tokenOf(phone) });
    expect(answer.status).toBe(status);
    expect(errorOf(answer)).toBe(error);
  });

  it('saves demographics, null clearing a value', async () => {
    const as = tokenOf(ACCOUNT_SEED_PHONES.unverified);
    const body = { gender: null, birthYear: 1380, provinceId: 8, cityId: 802 };
    const answer = await call('PUT', '/api/v1/profile/demographics', { body, as });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ ...body, genderIsVerified: false });
  });

  // These run as the buyer, whose seeded gender is verified as female; that is why "male" is
  // refused while the other rows can send "female". City 401 is paired with province 8, where the
  // buyer's own city is 801.
  it.each([
    [
      'a city of another province',
      { gender: 'female', birthYear: null, provinceId: 8, cityId: 401 },
      ACCOUNT_TEXT.city,
    ],
    [
      'a verified gender changed',
      { gender: 'male', birthYear: null, provinceId: null, cityId: null },
      ACCOUNT_TEXT.genderVerified,
    ],
    [
      'a year out of range',
      { gender: 'female', birthYear: 1299, provinceId: null, cityId: null },
      ACCOUNT_TEXT.birthYear,
    ],
  ])('refuses %s', async (_, body, error) => {
    const answer = await call('PUT', '/api/v1/profile/demographics', { body });
    // Any status below 500 will do here; the sentence is what tells one refusal from another.
    expect(answer.status).toBeLessThan(500);
    expect(errorOf(answer)).toBe(error);
  });

  it('sets a seeded photo and removes it', async () => {
    const set = await call('PUT', '/api/v1/profile/avatar', {
      body: { avatarPath: 'media/demo/gold-square.jpg' },
    });
    expect((set.body as { avatarUrl: string }).avatarUrl).toMatch(
      /\/uploads\/media\/demo\/gold-square\.jpg$/,
    );
    const removed = await call('PUT', '/api/v1/profile/avatar', { body: { avatarPath: null } });
    expect(removed.body).toMatchObject({ avatarUrl: null });
    const missing = await call('PUT', '/api/v1/profile/avatar', { body: { avatarPath: 'media/none.jpg' } });
    // Status and sentence are compared as a pair, so a failure shows both at once.
    expect([missing.status, errorOf(missing)]).toEqual([400, ACCOUNT_TEXT.noPhoto]);
  });
});

describe('blocks', () => {
  it('lists the seeded blocks, one without a name, and unblocks one', async () => {
    const list = (await call('GET', '/api/v1/blocks')).body as { userId: string; fullName: string }[];
    expect(list).toHaveLength(3);
    expect(list.some((b) => b.fullName === '')).toBe(true);
    const first = list[0]?.userId ?? '';
    expect((await call('DELETE', `/api/v1/blocks/${encodeURIComponent(first)}`)).status).toBe(204);
    // Unblocking the same user twice is a 404, not a second 204.
    const again = await call('DELETE', `/api/v1/blocks/${encodeURIComponent(first)}`);
    expect([again.status, errorOf(again)]).toEqual([404, ACCOUNT_TEXT.notBlocked]);
    expect(((await call('GET', '/api/v1/blocks')).body as unknown[]).length).toBe(2);
  });
});

describe('invites', () => {
  it('counts an account signed up with the code on top of the seeded ledger', async () => {
    const summary = (await call('GET', '/api/v1/profile/invite')).body as {
      enabled: boolean;
      code: string;
      acceptedInvitations: number;
      entries: { reason: string; amount: number; note: string | null }[];
    };
    expect(summary).toMatchObject({ enabled: true, code: 'SARA-2024', acceptedInvitations: 2 });
    // Order and signs both count. Three entries carry referral_accepted, one of them with amount
    // 0, while acceptedInvitations is 2, so that count cannot be read off the entries.
    expect(summary.entries.map((e) => [e.reason, e.amount])).toEqual([
      ['referral_accepted', 3],
      ['admin_correction', -5],
      ['referral_accepted', 0],
      ['festival_bonus', 6],
      ['referral_accepted', 3],
    ]);
    expect(summary.entries[1]?.note).not.toBeNull();
    const closed = await call('GET', '/api/v1/profile/invite', { as: tokenOf(SEED_PHONES.seller) });
    expect(closed.body).toMatchObject({ enabled: false });
  });

  it.each([
    ['an active code', 'SARA-2024', 200],
    ['an active code in other letters', 'sara-2024', 200],
    ['the code of a closed programme', 'ALI-1403', 404],
    ['a retired code', 'SARA-OLD', 404],
    ['an unknown code', 'NOPE-1', 404],
  ])('checks %s without a token', async (_, code, status) => {
    // null is needed here: leaving `as` out would sign the buyer in and no longer show that the
    // check works without a token.
    const answer = await call('GET', `/api/v1/auth/invite/${code}`, { as: null });
    expect(answer.status).toBe(status);
    // The answer carries the code in its stored spelling even when asked for as "sara-2024".
    // Closed, retired and unknown codes all get the same sentence.
    if (status === 200) expect(answer.body).toEqual({ code: 'SARA-2024', inviterName: 'سارا رضایی' });
    else expect(errorOf(answer)).toBe(ACCOUNT_TEXT.badInvite);
  });
});

describe('wallet', () => {
  it('answers the balance in rials', async () => {
    expect((await call('GET', '/api/v1/wallet')).body).toMatchObject({ balance: 125_000_000 });
  });
});

describe('test settings', () => {
  const settings = (body: unknown) => call('POST', '/__test/settings', { body, as: null });

  // Failures are counted by exact path: the blocks request in between passes and uses up nothing.
  // The count goes from 2 to 1 to 0 over the two profile requests, and the third is answered.
  it('fails one path for a number of requests and then answers again', async () => {
    expect((await settings({ pathFailures: { '/api/v1/profile': { kind: '500', count: 2 } } })).status).toBe(
      200,
    );
    expect((await call('GET', '/api/v1/profile')).status).toBe(500);
    expect((await call('GET', '/api/v1/blocks')).status).toBe(200);
    expect((await call('GET', '/api/v1/profile')).status).toBe(500);
    expect((await call('GET', '/api/v1/profile')).status).toBe(200);
  });

  it('drops the connection of an offline path until cleared, and logs what was asked', async () => {
    // Emptied first so that the log holds only what this test asks for.
    await call('POST', '/__test/requests/clear', { as: null });
    // With neither count nor seconds the failure has no end of its own and lasts until a later
    // setting clears it.
    await settings({ pathFailures: { '/api/v1/blocks': { kind: 'offline' } } });
    await expect(call('GET', '/api/v1/blocks')).rejects.toThrow();
    // A settings change replaces the whole map, and a null path is left out of the new one, so no
    // failure remains.
    await settings({ pathFailures: { '/api/v1/blocks': null } });
    expect((await call('GET', '/api/v1/blocks')).status).toBe(200);
    const log = (await call('GET', '/__test/requests?path=/api/v1/blocks', { as: null })).body as {
      requests: { method: string }[];
    };
    // Two entries: the request whose connection was dropped is logged as well as the one answered
    // after clearing.
    expect(log.requests.map((r) => r.method)).toEqual(['GET', 'GET']);
  });

  // Each row breaks one rule: a path without its leading slash, an unknown kind, and a count below
  // 1.
  it.each([
    [{ pathFailures: { profile: { kind: '500' } } }],
    [{ pathFailures: { '/api/v1/profile': { kind: 'slow' } } }],
    [{ pathFailures: { '/api/v1/profile': { kind: '500', count: 0 } } }],
  ])('refuses the setting %j', async (body) => {
    expect((await settings(body)).status).toBe(400);
  });
});
