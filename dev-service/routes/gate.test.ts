/*
 * Runs the development service in test mode and checks over HTTP how its test settings change what
 * clients are answered. One service is started for all the tests and reset before each of them, so
 * a setting made in one does not reach the next. A test usually changes a setting through the test
 * route, then calls the ordinary API and compares status and body. Tokens for seeded accounts come
 * straight from the service's store, which avoids a login exchange. The cases cover refusing all
 * calls, staff access, per-account answers and the section rules.
 */
import { SEED_PHONES } from '../seed/users';
import { startDevService, type DevService } from '../server';
import { TEXT } from '../plumbing/texts';

/**
 * Sent with every request that goes through call.
 */
const CLIENT = { 'X-Kestrin-Client': 'android/0.1.0' };

let service: DevService;

/**
 * A body makes the request a POST with JSON, and its absence a GET. The status is returned rather
 * than thrown, so refusals can be compared like any other answer.
 */
async function call(
  path: string,
  options: { body?: unknown; token?: string } = {},
): Promise<{ status: number; body: unknown }> {
  const res = await fetch(service.url + path, {
    method: options.body !== undefined ? 'POST' : 'GET',
    headers: {
      ...CLIENT,
      ...(options.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: options.body !== undefined ? JSON.stringify(options.body) : undefined,
  });
  // Read as text first, because parsing an empty body as JSON would throw; such a body becomes
  // null.
  const text = await res.text();
  return { status: res.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

const settings = (body: unknown) => call('/__test/settings', { body });

/** An access token for a seeded account, without the code exchange. */
function tokenOf(phone: string): string {
  // Works on the service's memory, so it succeeds even while the API refuses all calls. The
  // account must exist in the seed, otherwise the test stops with the phone in the error.
  const user = service.state.store.userByPhone(phone);
  if (!user) throw new Error(`no seeded account ${phone}`);
  return service.state.store.issueSession(user).accessToken;
}

type Section = { key: string; showInNav: boolean; routePrefix: string } & Record<string, unknown>;

async function sections(): Promise<Section[]> {
  const config = (await call('/api/v1/access/config')).body as { sections: Section[] };
  return config.sections;
}

beforeAll(async () => {
  // Test mode is needed for the settings route the tests rely on; the empty log function keeps the
  // output quiet.
  service = await startDevService({ testMode: true, log: () => undefined });
});

afterAll(() => service.close());

// Tokens are therefore taken inside the tests, after the reset, and not shared between them.
beforeEach(() => service.state.reset());

describe('refusing every call', () => {
  // Each row gives the kind of refusal, the status and the complete body expected.
  it.each([
    ['maintenance', 503, { maintenance: true, message: 'تا ساعت ۱۰' }],
    [
      'update',
      426,
      {
        updateRequired: true,
        minVersion: '0.2.0',
        updateUrl: 'https://kestrin.example/app',
        error: TEXT.updateRequired,
      },
    ],
  ])('"%s" answers %d to the configuration, a guest and staff alike', async (refuseAll, status, body) => {
    // Both rows send the maintenance and the app details, and the exact comparison below shows
    // that an answer carries just those of its own kind. The message is sent with spaces around it
    // and expected without them.
    expect(
      (
        await settings({
          refuseAll,
          maintenance: { message: ' تا ساعت ۱۰ ' },
          app: { minVersion: '0.2.0', updateUrl: 'https://kestrin.example/app' },
        })
      ).status,
    ).toBe(200);
    const admin = tokenOf(SEED_PHONES.superAdmin);
    // The three calls stand for a public read, a guest's request and a signed-in super admin; none
    // may get past the refusal.
    for (const answer of [
      await call('/api/v1/access/config'),
      await call('/api/v1/auth/otp/request', { body: { phone: SEED_PHONES.buyer } }),
      await call('/api/v1/auth/me', { token: admin }),
    ]) {
      expect(answer).toEqual({ status, body });
    }

    // The settings route has to answer while the rest is refused, or the state could not be lifted
    // over HTTP.
    await settings({ refuseAll: null });
    expect((await call('/api/v1/access/config')).status).toBe(200);
  });

  it('refuses an unknown kind and is cleared by a reset', async () => {
    // An unknown word is a bad request, not a way to turn the refusal off; null does that.
    expect((await settings({ refuseAll: 'down' })).status).toBe(400);
    await settings({ refuseAll: 'maintenance' });
    expect((await call('/api/v1/access/config')).status).toBe(503);
    // Resets in the middle of the test, through the same method that runs before each one.
    service.state.reset();
    expect((await call('/api/v1/access/config')).status).toBe(200);
  });
});

describe('staff access', () => {
  // Serves twice: as the answer expected for the seeded admin and as a value to set for others.
  const staff = { isAdmin: true, isSuper: false, roleNameFa: 'پشتیبان' };

  // Columns are the phone, the staff setting, the status and the body. An undefined setting leaves
  // the account as seeded, and "fail" makes the route answer as a server error.
  it.each([
    [SEED_PHONES.admin, undefined, 200, staff],
    [SEED_PHONES.superAdmin, undefined, 200, { isAdmin: true, isSuper: true, roleNameFa: 'مدیر ارشد' }],
    [SEED_PHONES.buyer, undefined, 403, { error: TEXT.forbidden }],
    [SEED_PHONES.superAdmin, { ...staff, roleNameFa: 'ناظر' }, 200, { ...staff, roleNameFa: 'ناظر' }],
    [SEED_PHONES.admin, 'fail', 500, { error: TEXT.server }],
    // An answer set for a user who is not an admin does not make one.
    [SEED_PHONES.buyer, staff, 403, { error: TEXT.forbidden }],
  ])('%s with the setting %j answers %d', async (phone, answer, status, body) => {
    // Rows without a setting send nothing, so they check the seeded record itself.
    if (answer !== undefined) await settings({ accounts: { [phone]: { staff: answer } } });
    expect(await call('/api/v1/admin/roles/my-access', { token: tokenOf(phone) })).toEqual({ status, body });
  });

  it('goes back to the staff record when the setting is dropped', async () => {
    await settings({ accounts: { [SEED_PHONES.admin]: { staff: 'fail' } } });
    // Null removes the override, whereas leaving the field out would not express that.
    await settings({ accounts: { [SEED_PHONES.admin]: { staff: null } } });
    expect((await call('/api/v1/admin/roles/my-access', { token: tokenOf(SEED_PHONES.admin) })).status).toBe(
      200,
    );
  });
});

describe('per-account settings', () => {
  it('change what /auth/me answers', async () => {
    // Taken before the change, so the test also shows that an existing session sees the new
    // answers.
    const token = tokenOf(SEED_PHONES.buyer);
    const me = {
      role: 'admin',
      accountType: 'seller',
      shopSlug: 'sara-shop',
      fullName: 'سارا احمدی',
      lastName: 'احمدی',
    };
    expect((await settings({ accounts: { [SEED_PHONES.buyer]: { me } } })).status).toBe(200);
    // The first name was not sent, yet it is expected beside the changed fields.
    expect((await call('/api/v1/auth/me', { token })).body).toMatchObject({ ...me, firstName: 'سارا' });
  });

  it("answer cart units and unread count per account, the cart's own when unset", async () => {
    // Set for the buyer alone; the seller below shows that other accounts keep their own figures.
    await settings({ accounts: { [SEED_PHONES.buyer]: { cartUnits: 3, unreadCount: 12 } } });
    const buyer = tokenOf(SEED_PHONES.buyer);
    const seller = tokenOf(SEED_PHONES.seller);
    expect((await call('/api/v1/cart/count', { token: buyer })).body).toEqual({ units: 3 });
    expect((await call('/api/v1/conversations/unread-count', { token: buyer })).body).toEqual({
      unreadCount: 12,
    });
    expect((await call('/api/v1/cart/count', { token: seller })).body).toEqual({ units: 0 });
    expect((await call('/api/v1/conversations/unread-count', { token: seller })).body).toEqual({
      unreadCount: 0,
    });
    // Without a token the count is refused rather than answered as zero.
    expect((await call('/api/v1/cart/count')).status).toBe(401);

    // Drops the cart override by itself; the unread count set earlier must survive.
    await settings({ accounts: { [SEED_PHONES.buyer]: { cartUnits: null } } });
    // The buyer's seeded cart holds one unit.
    expect((await call('/api/v1/cart/count', { token: buyer })).body).toEqual({ units: 1 });
    expect((await call('/api/v1/conversations/unread-count', { token: buyer })).body).toEqual({
      unreadCount: 12,
    });
  });

  // Each row holds one entry that makes the whole request invalid.
  it.each([
    ['an unknown account', { '09129999999': { cartUnits: 1 } }],
    ['an unknown field', { [SEED_PHONES.buyer]: { cart: 1 } }],
    ['a negative count', { [SEED_PHONES.buyer]: { unreadCount: -1 } }],
    ['a role the service has not', { [SEED_PHONES.buyer]: { me: { role: 'owner' } } }],
    ['a staff answer without its flags', { [SEED_PHONES.admin]: { staff: { roleNameFa: 'x' } } }],
  ])('refuse %s and change nothing', async (_case, accounts) => {
    const token = tokenOf(SEED_PHONES.buyer);
    // Valid changes travel with the bad entry to show that a refusal applies none of them. The
    // spread comes last, so a row for the buyer's phone replaces the valid buyer entry, and the
    // maintenance change is then the valid part.
    const refused = await settings({
      maintenance: { enabled: true },
      accounts: { [SEED_PHONES.buyer]: { me: { fullName: 'دیگری' }, cartUnits: 5 }, ...accounts },
    });
    expect(refused.status).toBe(400);
    // The seeded name and the single cart unit show that nothing was stored.
    expect((await call('/api/v1/auth/me', { token })).body).toMatchObject({ fullName: 'سارا رضایی' });
    expect((await call('/api/v1/cart/count', { token })).body).toEqual({ units: 1 });
  });
});

describe('sections', () => {
  const LINKED = [
    'home',
    'listings_public',
    'cart',
    'messages',
    'shops_public',
    'orders',
    'checkout',
    'wallet',
    'shop_manage',
    'my_listings',
    'shop_analytics',
    'shop_new',
    'shop_product_new',
    'festivals',
    'my_festivals',
    'festivals_new',
    'auctions',
    'my_auctions',
    'auctions_new',
    'ads',
    'my_ads',
    'my_ads_analytics',
    'channels',
    'news',
    'support_new',
    'support',
    'profile',
    'addresses',
    'verification',
    'settings_security',
    'blocked',
  ];
  // Kept apart from the linked keys so that the test below can leave both groups out when it looks
  // for unlinked sections.
  const NEVER_SHOWN = ['assets', 'assets_my_funds', 'trade', 'gold_rooms'];

  it('seed every linked key, the never-shown keys, and sections for each access case', async () => {
    const seeded = await sections();
    const keys = seeded.map((s) => s.key);
    // Checks that these keys are present but allows more, so adding a section does not break it.
    expect(keys).toEqual(expect.arrayContaining([...LINKED, ...NEVER_SHOWN]));
    const byKey = (key: string) => seeded.find((s) => s.key === key);
    expect(byKey('messages')).toMatchObject({ allowGuest: false, allowUser: true });
    // Some section must be open to users yet closed to guests and sellers, so that this access
    // case exists in the seed.
    expect(seeded.some((s) => !s.allowGuest && s.allowUser && !s.allowSeller)).toBe(true);
    const unlinked = seeded.filter((s) => !LINKED.includes(s.key) && !NEVER_SHOWN.includes(s.key));
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(unlinked.length).toBeGreaterThan(0);
    // A section without a link of its own has to be shown with a usable path: a slash followed by
    // at least one more character, so "/" alone fails.
    for (const s of unlinked)
      expect(s).toMatchObject({ showInNav: true, routePrefix: expect.stringMatching(/^\/./) });
  });

  it('take a new routePrefix with their flags, and refuse one that is not a path', async () => {
    expect(
      (await settings({ sectionRules: { gift_cards: { routePrefix: '/gifts', allowGuest: false } } })).status,
    ).toBe(200);
    // Read back through the public configuration, which shows that the path and the flag both took
    // effect.
    expect((await sections()).find((s) => s.key === 'gift_cards')).toMatchObject({
      routePrefix: '/gifts',
      allowGuest: false,
    });
    // The same word without its leading slash is refused.
    expect((await settings({ sectionRules: { gift_cards: { routePrefix: 'gifts' } } })).status).toBe(400);
  });
});
