/*
 * Exercises the saved-address endpoints over real HTTP against one service started for the whole
 * run. Before each test the state goes back to its seed and a new buyer session is issued, so
 * tests may change addresses freely and do not depend on each other. Requests go through one
 * helper that returns the status and the parsed body, and most create or update cases send a
 * shared valid input with a few fields replaced. Other users are reached by passing their token in
 * place of the buyer's.
 */
import { SEED_ADDRESS_IDS } from '../seed/addresses';
import { SEED_PHONES } from '../seed/users';
import { startDevService, type DevService } from '../server';
import { MAX_ADDRESSES } from './addresses';
import { ADDRESS_TEXT } from './shared/shipping';

const CLIENT = { 'X-Kestrin-Client': 'android/0.1.0' };

type Saved = Record<string, unknown> & { id: string; isDefault: boolean };

let service: DevService;
let token = '';

beforeAll(async () => {
  service = await startDevService({ testMode: true, log: () => undefined });
});
afterAll(() => service.close());

/**
 * Issues a session straight from the store, which skips the sign-in endpoints. An unknown phone
 * throws, so a changed seed shows up here and not as a puzzling status later.
 */
function tokenOf(phone: string): string {
  const user = service.state.store.userByPhone(phone);
  if (!user) throw new Error(`no account ${phone}`);
  return service.state.store.issueSession(user).accessToken;
}

// The reset comes first so that the session belongs to the restored state.
beforeEach(() => {
  service.state.reset();
  token = tokenOf(SEED_PHONES.buyer);
});

/**
 * The default token is read at each call, so it is the one the latest beforeEach set.
 */
async function call(method: string, path: string, body?: unknown, as: string = token) {
  const res = await fetch(`${service.url}/api/v1/addresses${path}`, {
    method,
    headers: {
      ...CLIENT,
      Authorization: `Bearer ${as}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because a 204 has no body, and parsing an empty string as JSON would throw.
  const text = await res.text();
  return { status: res.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

const list = async (as?: string) => (await call('GET', '', undefined, as)).body as Saved[];

/**
 * Valid as it stands, but with padded text and a label of spaces, so that storing it shows the
 * trimming. Place 801 belongs to province 8, which the place cases below depend on.
 */
const INPUT = {
  recipientName: ' نگین افشار ',
  phone: '09121234567',
  provinceId: 8,
  cityId: 801,
  address: ' خیابان انقلاب، پلاک ۴ ',
  postalCode: '1416753911',
  label: '   ',
  isDefault: false,
};

it('seeds the buyer with a default address, one without a postal code and one with a mobile number', async () => {
  const seeded = await list();
  expect(seeded.map((a) => a.id)).toEqual([
    SEED_ADDRESS_IDS.home,
    SEED_ADDRESS_IDS.work,
    SEED_ADDRESS_IDS.mother,
  ]);
  expect(seeded.filter((a) => a.isDefault).map((a) => a.id)).toEqual([SEED_ADDRESS_IDS.home]);
  // The seed holds an address without a postal code, which a create or update would refuse.
  expect(seeded[1]).toMatchObject({ postalCode: '', provinceName: 'اصفهان', cityName: 'اصفهان' });
  expect(seeded[2]).toMatchObject({ phone: '09351234567', label: null });
  expect(await list(tokenOf(SEED_PHONES.seller))).toEqual([]);
});

it('stores a new address trimmed, with an empty label as none, after the default', async () => {
  const created = await call('POST', '', INPUT);
  expect(created.status).toBe(201);
  expect(created.body).toEqual({
    id: expect.any(String),
    recipientName: 'نگین افشار',
    phone: '09121234567',
    provinceId: 8,
    provinceName: 'تهران',
    cityId: 801,
    cityName: 'تهران',
    address: 'خیابان انقلاب، پلاک ۴',
    postalCode: '1416753911',
    label: null,
    isDefault: false,
  });
  // A new address goes to the front of the book, yet the default is still listed before it, so it
  // comes second.
  expect((await list()).map((a) => a.id).slice(0, 2)).toEqual([
    SEED_ADDRESS_IDS.home,
    (created.body as Saved).id,
  ]);
});

// The seeded default is never edited here; it has to lose its flag through the save of another
// address.
it('keeps at most one default: saving one as default clears the others', async () => {
  await call('PUT', `/${SEED_ADDRESS_IDS.mother}`, { ...INPUT, isDefault: true });
  const after = await list();
  expect(after.filter((a) => a.isDefault).map((a) => a.id)).toEqual([SEED_ADDRESS_IDS.mother]);
  expect(after[0]?.id).toBe(SEED_ADDRESS_IDS.mother);
});

// Each row spoils the valid input in one respect. The last one removes just the province, so city
// 801 is left without one and the city sentence is expected.
it.each([
  ['a name of spaces', { recipientName: '  ' }, ADDRESS_TEXT.recipientName],
  ['a phone of 7 digits', { phone: '0912123' }, ADDRESS_TEXT.phone],
  ['a phone of 15 digits', { phone: '091212345678901' }, ADDRESS_TEXT.phone],
  ['a phone in Persian digits', { phone: '۰۹۱۲۱۲۳۴۵۶۷' }, ADDRESS_TEXT.phone],
  ['an empty street address', { address: '' }, ADDRESS_TEXT.address],
  ['a postal code of 9 digits', { postalCode: '141675391' }, ADDRESS_TEXT.postalCode],
  ['a label over 40 characters', { label: 'ب'.repeat(41) }, ADDRESS_TEXT.label],
  ['an unknown province', { provinceId: 99, cityId: null }, ADDRESS_TEXT.province],
  ['a city of another province', { cityId: 401 }, ADDRESS_TEXT.city],
  ['a city without a province', { provinceId: null }, ADDRESS_TEXT.city],
])('refuses %s with its sentence', async (_, change, error) => {
  expect(await call('POST', '', { ...INPUT, ...change })).toEqual({ status: 400, body: { error } });
});

it('accepts a phone of 8 digits and no place at all', async () => {
  const created = await call('POST', '', { ...INPUT, phone: '12345678', provinceId: null, cityId: null });
  expect(created).toMatchObject({
    status: 201,
    body: { provinceId: null, provinceName: '', cityId: null, cityName: '' },
  });
});

it(`refuses an address past ${MAX_ADDRESSES}`, async () => {
  // Counting starts at 3 for the three seeded addresses, so seven creates fill the book and the
  // next one is refused.
  for (let n = 3; n < MAX_ADDRESSES; n += 1) expect((await call('POST', '', INPUT)).status).toBe(201);
  expect(await call('POST', '', INPUT)).toEqual({ status: 409, body: { error: ADDRESS_TEXT.tooMany } });
  // Editing one of the ten is still allowed.
  expect((await call('PUT', `/${SEED_ADDRESS_IDS.work}`, INPUT)).status).toBe(200);
});

it('deletes an address once; it is gone from the list and a second delete is not found', async () => {
  expect(await call('DELETE', `/${SEED_ADDRESS_IDS.work}`)).toEqual({ status: 204, body: null });
  expect((await list()).map((a) => a.id)).not.toContain(SEED_ADDRESS_IDS.work);
  expect(await call('DELETE', `/${SEED_ADDRESS_IDS.work}`)).toEqual({
    status: 404,
    body: { error: ADDRESS_TEXT.notFound },
  });
});

// The answer is 404, the same as for an id that does not exist, so it does not reveal that the
// address belongs to someone else.
it("never reaches another user's address", async () => {
  const seller = tokenOf(SEED_PHONES.seller);
  expect((await call('PUT', `/${SEED_ADDRESS_IDS.home}`, INPUT, seller)).status).toBe(404);
  expect((await call('DELETE', `/${SEED_ADDRESS_IDS.home}`, undefined, seller)).status).toBe(404);
  expect(await list()).toHaveLength(3);
});
