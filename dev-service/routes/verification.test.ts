/*
 * Checks identity verification at three depths: the pure field rules, the desk with a hand-moved
 * clock, and the HTTP endpoints of a running service. The endpoint tests share one service, whose
 * state is reset before each test; they take sessions straight from its store and set the inquiry
 * delay and outcome through the test controls. A delay of 0 makes an inquiry settle at once, while
 * a long one holds it pending, so no test has to wait. The registry seed supplies the matching
 * personal data.
 */
import { isLeapJalali } from '../../src/format/jalali';
import { ACCOUNT_SEED_PHONES } from '../seed/account';
import { REGISTRY } from '../seed/identity';
import { NEW_PHONE, SEED_PHONES } from '../seed/users';
import { startDevService, type DevService } from '../server';
import { Store, type UserRecord } from '../index';
import {
  birthDateReal,
  ibanValid,
  jalaliLeap,
  nationalCodeValid,
  VERIFICATION_TEXT,
  VerificationDesk,
} from './verification';

/**
 * Goes out with the verification calls; the requests to the test settings are sent without it.
 */
const CLIENT = { 'X-Kestrin-Client': 'android/0.1.0' };
const NEWCOMER = REGISTRY.find((p) => p.mobile === NEW_PHONE);
// Stops the file at load if the seeds drift apart, and narrows the type for the uses of NEWCOMER
// below.
if (!NEWCOMER) throw new Error('no registry person for the new number');

describe('field rules', () => {
  // The second row covers a remainder below 2: 3×10 + 5×9 + 1×2 = 77, 77 % 11 = 0, so the check
  // digit is 0 itself. The refused rows have a wrong check digit, nine digits, eleven digits, one
  // repeated digit, and Persian digits.
  it.each([
    ['0012345679', true],
    ['3500000010', true],
    ['0012345678', false],
    ['001234567', false],
    ['00123456790', false],
    ['1111111111', false],
    ['0000000000', false],
    ['۰۰۱۲۳۴۵۶۷۹', false],
  ])('national code %s valid: %s', (code, valid) => {
    expect(nationalCodeValid(code)).toBe(valid);
  });

  // Raising the check digits from 60 to 61 raises the remainder from 1 to 2. The lower-case row
  // shows that input is not normalised before the check.
  it.each([
    ['IR600170000000102030405060', true],
    ['IR610170000000102030405060', false],
    ['IR60017000000010203040506', false],
    ['ir600170000000102030405060', false],
    ['DE600170000000102030405060', false],
  ])('IBAN %s valid: %s', (iban, valid) => {
    expect(ibanValid(iban)).toBe(valid);
  });

  it('gives every registry person a valid code and IBAN', () => {
    expect(REGISTRY.every((p) => nationalCodeValid(p.nationalCode) && ibanValid(p.iban))).toBe(true);
  });

  it('agrees with the app calendar on every leap year from 1300 to 1500', () => {
    // The year sits in both arrays so that a failure names the year that disagrees.
    for (let jy = 1300; jy <= 1500; jy += 1) expect([jy, jalaliLeap(jy)]).toEqual([jy, isLeapJalali(jy)]);
  });

  // This moment lies after 21 March, so its Jalali year is 2025 - 621 = 1404; that makes 1405 the
  // first year refused.
  const NOW = Date.parse('2025-06-01T00:00:00Z'); // 1404/03/11
  // The 1403 and 1402 rows differ only in the leap year: Esfand has 30 days in the first and 29 in
  // the second.
  it.each([
    ['1370/06/31', true],
    ['1370/07/31', false],
    ['1403/12/30', true],
    ['1402/12/30', false],
    ['1370/13/01', false],
    ['1370/00/10', false],
    ['1299/01/01', false],
    ['1405/01/01', false],
    ['1370/6/15', false],
    ['1370-06-15', false],
    ['', false],
  ])('birth date %s real: %s', (date, real) => {
    expect(birthDateReal(date, NOW)).toBe(real);
  });
});

describe('an inquiry on the clock', () => {
  it('stays pending until its time is up and settles on the next read', () => {
    // The desk gets a closure over this variable, so adding to it moves the desk's clock.
    let now = Date.parse('2025-06-01T00:00:00Z');
    const desk = new VerificationDesk(() => now);
    const store = new Store({ tokenTtlSeconds: 900, codeTtlSeconds: 120 });
    const user = store.userByPhone(SEED_PHONES.buyer) as UserRecord;
    // Must come before the desk first sees the user, because the desk builds a file from the level
    // it finds then.
    user.level = 0;
    desk.start(
      user,
      { level: 1, nationalCode: '0012345679', mobile: SEED_PHONES.buyer },
      { delaySeconds: 6, nextOutcome: null },
    );
    // One millisecond short of the six-second delay. The next step lands exactly on the due time,
    // which already counts as due.
    now += 5999;
    expect(desk.stateJson(user)).toMatchObject({ level: 0, hasPending: true });
    now += 1;
    expect(desk.stateJson(user)).toMatchObject({
      level: 1,
      hasPending: false,
      nationalCode: '0012345679',
      level1At: '2025-06-01T00:00:06.000Z',
    });
  });
});

describe('the verification endpoints', () => {
  let service: DevService;

  beforeAll(async () => {
    // Test mode is needed for the /__test/settings calls below.
    service = await startDevService({ testMode: true, log: () => undefined });
  });
  afterAll(() => service.close());

  // Without this, levels, jobs and forced outcomes left by one test would reach the next.
  beforeEach(() => service.state.reset());

  // Issues a session directly from the store, so these tests don't depend on the login flow.
  function tokenOf(phone: string): string {
    const user = service.state.store.userByPhone(phone);
    if (!user) throw new Error(`no account ${phone}`);
    return service.state.store.issueSession(user).accessToken;
  }

  // Adds an account at level 0 with the phone of NEWCOMER. Level 1 compares the submitted mobile
  // with the registry's, so the two have to belong together for the full climb to work.
  function newcomer(): string {
    const user = service.state.store.addUser({
      role: 'user',
      accountType: 'personal',
      shopSlug: null,
      fullName: 'مینا صادقی',
      firstName: 'مینا',
      lastName: 'صادقی',
      avatarUrl: null,
      phone: NEW_PHONE,
      username: 'mina',
      email: null,
      gender: 'female',
      inviteCode: null,
      level: 0,
      staff: null,
      twoFactor: null,
    });
    return service.state.store.issueSession(user).accessToken;
  }

  // A call without a body is a GET and one with a body is a POST.
  async function call(path: string, token: string | null, body?: unknown) {
    const res = await fetch(`${service.url}/api/v1/verification${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        ...CLIENT,
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because parsing an empty reply as JSON would throw.
    const text = await res.text();
    return { status: res.status, body: text === '' ? null : (JSON.parse(text) as Record<string, unknown>) };
  }

  // The bytes are filler, not an image: the route looks at field name, type and length. No
  // Content-Type is set, since fetch must write it itself to include the multipart boundary.
  async function scan(token: string | null, parts: { field: string; type: string; bytes?: number }[]) {
    const form = new FormData();
    for (const p of parts)
      form.append(
        p.field,
        new Blob([new Uint8Array(p.bytes ?? 16).fill(7)], { type: p.type }),
        `${p.field}.jpg`,
      );
    const res = await fetch(`${service.url}/api/v1/verification/level4`, {
      method: 'POST',
      headers: { ...CLIENT, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: form,
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  async function settings(verification: object) {
    const res = await fetch(`${service.url}/__test/settings`, {
      method: 'POST',
      body: JSON.stringify({ verification }),
    });
    // A refused setting fails here instead of showing up later as a puzzling result.
    expect(res.status).toBe(200);
  }

  const level1 = { nationalCode: NEWCOMER.nationalCode, mobile: NEW_PHONE };

  it('answers a seeded account at level 2 with the data of its two levels', async () => {
    const token = tokenOf(SEED_PHONES.buyer);
    const state = await call('', token);
    expect(state.body).toMatchObject({
      level: 2,
      hasPending: false,
      nationalCode: '0012345679',
      mobile: SEED_PHONES.buyer,
      firstName: 'سارا',
      birthDate: '1370/06/15',
      iban: null,
      cardSerial: null,
      level3At: null,
    });
    expect(typeof state.body?.level2At).toBe('string');
    const jobs = await call('/jobs?limit=12', token);
    // Jobs come newest first, so level 2 stands before level 1.
    expect(jobs.body).toEqual([
      expect.objectContaining({ level: 2, matched: true, lastError: null }),
      expect.objectContaining({ level: 1, matched: true, lastError: null }),
    ]);
  });

  it('starts the seeded pending account in the middle of its level 2 check', async () => {
    const token = tokenOf(ACCOUNT_SEED_PHONES.pending);
    // firstName is still null because the data of a level is written only when its inquiry passes.
    expect((await call('', token)).body).toMatchObject({ level: 1, hasPending: true, firstName: null });
    expect((await call('/jobs', token)).body).toEqual([
      expect.objectContaining({ level: 2, status: 'pending' }),
      expect.objectContaining({ level: 1, status: 'done' }),
    ]);
    expect((await call('', tokenOf(ACCOUNT_SEED_PHONES.unverified))).body).toMatchObject({
      level: 0,
      hasPending: false,
    });
  });

  it('takes a newcomer from level 0 to 4 when the registry agrees', async () => {
    // With no delay an inquiry is due the moment it starts, so each level is open by the time the
    // next request arrives.
    await settings({ delaySeconds: 0 });
    const token = newcomer();
    expect((await call('/level1', token, level1)).status).toBe(202);
    expect(await call('', token)).toMatchObject({ body: { level: 1, nationalCode: NEWCOMER.nationalCode } });
    expect(
      (await call('/level2', token, { nationalCode: NEWCOMER.nationalCode, birthDate: NEWCOMER.birthDate }))
        .status,
    ).toBe(202);
    expect(await call('', token)).toMatchObject({
      body: { level: 2, firstName: 'مینا', fatherName: NEWCOMER.fatherName },
    });
    const l3 = { nationalCode: NEWCOMER.nationalCode, birthDate: NEWCOMER.birthDate, iban: NEWCOMER.iban };
    expect((await call('/level3', token, l3)).status).toBe(202);
    // One side of the card is enough, and it may be the back.
    expect((await scan(token, [{ field: 'back', type: 'image/jpeg' }])).status).toBe(202);
    expect(await call('', token)).toMatchObject({
      body: {
        level: 4,
        iban: NEWCOMER.iban,
        cardSerial: NEWCOMER.cardSerial,
        province: 'البرز',
        city: 'کرج',
      },
    });
    // Passing a level also raises the level on the account record in the store, not just in the
    // desk's answer.
    expect(service.state.store.userByPhone(NEW_PHONE)?.level).toBe(4);
  });

  it.each([
    [
      'a nine-digit national code',
      '/level1',
      { ...level1, nationalCode: '350000001' },
      400,
      VERIFICATION_TEXT.nationalCode,
    ],
    [
      'a wrong check digit',
      '/level1',
      { ...level1, nationalCode: '3500000011' },
      400,
      VERIFICATION_TEXT.nationalCode,
    ],
    [
      'a code of one digit',
      '/level1',
      { ...level1, nationalCode: '2222222222' },
      400,
      VERIFICATION_TEXT.nationalCode,
    ],
    [
      'a mobile not starting 09',
      '/level1',
      { ...level1, mobile: '08350000001' },
      400,
      VERIFICATION_TEXT.mobile,
    ],
    [
      'a later level',
      '/level2',
      { nationalCode: NEWCOMER.nationalCode, birthDate: NEWCOMER.birthDate },
      409,
      VERIFICATION_TEXT.locked,
    ],
  ])('refuses %s with its sentence', async (_, path, body, status, error) => {
    // A new account stands at level 0, so the level 1 rows get past the order check and fail on
    // their field, while the level 2 row fails on the order itself.
    const answer = await call(path, newcomer(), body);
    expect(answer).toEqual({ status, body: { error } });
  });

  it.each([
    ['a bad IBAN', { iban: 'IR610170000000102030405060' }, VERIFICATION_TEXT.iban],
    ['another national code', { nationalCode: '0273458191' }, VERIFICATION_TEXT.otherCode],
    ['a birth date that does not exist', { birthDate: '1371/12/30' }, VERIFICATION_TEXT.birthDate],
  ])('refuses level 3 with %s', async (_, change, error) => {
    // A body that would be accepted for this account; each row spoils one field. The other
    // national code has a correct check digit (197 % 11 = 10, so 1), which leaves the mismatch
    // with the account as the reason for refusal.
    const body = {
      nationalCode: '0012345679',
      birthDate: '1370/06/15',
      iban: 'IR600170000000102030405060',
      ...change,
    };
    expect(await call('/level3', tokenOf(SEED_PHONES.buyer), body)).toEqual({ status: 400, body: { error } });
  });

  it('refuses a passed level, and anything while an inquiry is pending', async () => {
    // Ten minutes keeps the inquiry open for the whole test.
    await settings({ delaySeconds: 600 });
    const token = tokenOf(SEED_PHONES.buyer);
    expect(await call('/level1', token, level1)).toEqual({
      status: 409,
      body: { error: VERIFICATION_TEXT.passed },
    });
    const l3 = { nationalCode: '0012345679', birthDate: '1370/06/15', iban: 'IR600170000000102030405060' };
    expect(await call('/level3', token, l3)).toMatchObject({
      status: 202,
      body: { level: 2, hasPending: true },
    });
    expect(await call('/level3', token, l3)).toEqual({
      status: 409,
      body: { error: VERIFICATION_TEXT.pending },
    });
    // A level 4 request here would also be out of order, but the pending check comes first and
    // decides the text.
    expect((await scan(token, [{ field: 'front', type: 'image/png' }])).body).toEqual({
      error: VERIFICATION_TEXT.pending,
    });
    // The body is typed as a record although this endpoint answers with an array; the cast lets
    // the index through.
    expect((await call('/jobs', token)).body?.[0 as never]).toMatchObject({ level: 3, status: 'pending' });
  });

  it('records a registry mismatch as a failed job and keeps the level', async () => {
    await settings({ delaySeconds: 0 });
    const token = newcomer();
    // This code is well formed and in the registry, but under the buyer's mobile. It therefore
    // passes the field check with a 202 and fails only in the inquiry.
    await call('/level1', token, { ...level1, nationalCode: '0012345679' });
    expect((await call('', token)).body).toMatchObject({ level: 0, hasPending: false, nationalCode: null });
    expect((await call('/jobs?limit=1', token)).body).toEqual([
      expect.objectContaining({ level: 1, status: 'failed', matched: false, lastError: null }),
    ]);
  });

  it('lets a test force the next outcome, once', async () => {
    // The first start uses up the forced outcome. The failed job leaves the level at 0 and nothing
    // pending, so the same request may be sent again and then passes on the registry's answer.
    await settings({ delaySeconds: 0, nextOutcome: 'error' });
    const token = newcomer();
    await call('/level1', token, level1);
    const [failed] = (await call('/jobs', token)).body as unknown as Record<string, unknown>[];
    expect(failed).toMatchObject({ matched: null, lastError: VERIFICATION_TEXT.inquiryFailed });
    await call('/level1', token, level1);
    expect((await call('', token)).body).toMatchObject({ level: 1 });
  });

  it.each([
    ['no photo', [], 400, VERIFICATION_TEXT.noPhoto],
    [
      'a file that is no photo',
      [{ field: 'front', type: 'application/pdf' }],
      400,
      VERIFICATION_TEXT.notPhoto,
    ],
    [
      'a photo over 5 MB',
      [{ field: 'front', type: 'image/jpeg', bytes: 5 * 1024 * 1024 + 1 }],
      413,
      VERIFICATION_TEXT.photoTooLarge,
    ],
  ])('refuses a card scan with %s', async (_, parts, status, error) => {
    // This account has to be at level 3, otherwise the scan would be refused with 409 before its
    // files were looked at.
    const token = tokenOf(SEED_PHONES.twoFactor);
    expect(await scan(token, parts)).toEqual({ status, body: { error } });
  });

  it('asks for a session on every call', async () => {
    // A null token leaves the Authorization header out altogether.
    expect((await call('', null)).status).toBe(401);
    expect((await call('/level1', null, level1)).status).toBe(401);
    expect((await scan(null, [{ field: 'front', type: 'image/jpeg' }])).status).toBe(401);
  });

  // The values just outside 1 to 50 on either side, and one that is no number.
  it.each(['0', '51', 'x'])('refuses a jobs limit of %s', async (limit) => {
    expect((await call(`/jobs?limit=${limit}`, tokenOf(SEED_PHONES.buyer))).status).toBe(400);
  });

  it('refuses an unknown verification setting', async () => {
    // Sent without the settings helper, which expects a 200.
    const res = await fetch(`${service.url}/__test/settings`, {
      method: 'POST',
      body: JSON.stringify({ verification: { nextOutcome: 'maybe' } }),
    });
    expect(res.status).toBe(400);
  });
});
