/*
 * Drives the wallet endpoints of a running development service over HTTP and checks balances,
 * ledger rows, top-ups paid at the bank page, and withdrawals confirmed by code. Requests go out
 * as the seeded buyer unless a test passes another token, and the control routes under /__test go
 * out with none. The settle and step delays are cut to milliseconds before each test, so real
 * timers finish while a test polls for the final status. One expiry test leaves the server aside
 * and builds its own desk on a clock it moves by hand. Expected totals rest on the seed, so a
 * change to the seeded rows or balance has to be carried through here.
 */
import { ACCOUNT_SEED_PHONES } from '../seed/account';
import { fill } from '../plumbing/product-texts';
import { SEED_PHONES } from '../seed/users';
import { Store } from '../index';
import { TEXT } from '../plumbing/texts';
import { HOSTILE_DESCRIPTION, SEED_TOPUP, seedTxns, UNLISTED_TYPE } from '../seed/wallet';
import { AccountBook } from './account';
import { BANK_TEXT } from './bank';
import { CHECKOUT_TEXT } from './checkout';
import { defaultWalletRuntime } from '../settings/wallet';
import { Ledger, WALLET_TEXT, WalletDesk } from './wallet';
import { serveForTests, type CallOptions, type Obj } from './routes.testkit';

/**
 * Top-ups are started with this link, and the bank sends the payer back to it with the track id
 * added. Its scheme belongs to the app, so no test can follow it over HTTP.
 */
const RETURN_URL = 'kestrin://account/wallet/result';
/**
 * In rials. The last balance in the seeded ledger and the account's own balance both have to equal
 * it, or the first tests fail.
 */
const SEED_BALANCE = 125_000_000;

const TYPES = [
  'topup',
  'withdraw',
  'purchase',
  'sale',
  'refund',
  'gold_buy',
  'gold_sale',
  'trade_buy',
  'trade_sell',
  'asset_buy',
  'asset_sale',
  'shop_subscription',
  'trading_room_subscription',
];

/**
 * Set before each test. The helpers below read it when they are called, default parameters
 * included, so they pick up the token of the current test.
 */
let buyer = '';
const logged: string[] = [];

/**
 * Lines the service logs land in the array above, which lets a test look for the code that was
 * sent to a phone.
 */
const dev = serveForTests((line) => logged.push(line));
const { tokenOf } = dev;
const call = (path: string, options?: CallOptions) => dev.call(path, options, buyer);

/**
 * The explicit null sends the request without a token, where leaving it out would fall back to the
 * buyer's.
 */
const testCall = (path: string, body: unknown) => call(path, { body, token: null });
const wallet = async (token = buyer) => (await call('/api/v1/wallet', { token })).body;
const rows = async (query = '') => (await call(`/api/v1/wallet/transactions${query}`)).body;
const items = (page: Obj) => page.items as Obj[];

/**
 * Polls about every 10 ms and gives up after 200 reads, so a status that never comes fails after
 * roughly two seconds instead of hanging. The predicate sees each value read, and one test uses
 * that to record the statuses on the way.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 200; i += 1) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('never reached');
}

beforeEach(async () => {
  // The array is emptied in place because the callback given to the service holds this same array.
  logged.length = 0;
  buyer = tokenOf(SEED_PHONES.buyer);
  // A settlement of 50 ms and steps of 30 ms stay far below the two seconds that polling allows.
  await testCall('/__test/settings', { bankSettleMs: 50, withdrawalStepMs: 30 });
});

describe('the seeded ledger', () => {
  const seeded = seedTxns();

  it('holds 23 settled rows of every type, an unknown one, both asset sides and the odd rows', () => {
    expect(seeded).toHaveLength(23);
    expect(seeded.filter((t) => t.status === 'pending')).toEqual([]);
    // Sets are compared, so neither order nor repeats matter: each listed type must occur, plus
    // one type that is not in the list above, and nothing else.
    expect(new Set(seeded.map((t) => t.type))).toEqual(new Set([...TYPES, UNLISTED_TYPE]));
    const unlisted = seeded.find((t) => t.type === UNLISTED_TYPE);
    expect(unlisted?.description ?? null).toBeNull();
    // Rows without an asset are dropped by the empty array, and the rest become true for a buy and
    // false for any other side. Both values must turn up.
    expect(new Set(seeded.flatMap((t) => (t.asset ? [t.asset.side === 'buy'] : [])))).toEqual(
      new Set([true, false]),
    );
    // Exactly one top-up may carry both a card number and a reference number. The owner test
    // further down looks that row up by its track id and expects both fields.
    const cardAndRef = seeded.filter((t) => t.type === 'topup' && t.cardNumber && t.refNumber);
    expect(cardAndRef.map((t) => t.trackId)).toEqual([SEED_TOPUP.trackId]);
    expect(seeded.some((t) => t.type === 'purchase' && t.trackId === null && t.refNumber === null)).toBe(
      true,
    );
    expect(seeded.some((t) => t.refNumber === '')).toBe(true);
    expect(seeded.filter((t) => t.status === 'failed').length).toBeGreaterThan(0);
    expect(seeded.filter((t) => t.status === 'canceled').length).toBeGreaterThan(0);
    expect(seeded.find((t) => t.description === HOSTILE_DESCRIPTION)?.type).toBe('purchase');
    // Stricter than unique ids: even the first eight characters tell all 23 rows apart.
    expect(new Set(seeded.map((t) => t.id.slice(0, 8))).size).toBe(23);
  });

  it('runs the balance up to the seeded one without going below zero', async () => {
    // Rows with a null balance are left out, since they record no balance of their own. What
    // remains is read in seed order, so the last entry has to be the final balance.
    const after = seeded.flatMap((t) => (t.balanceAfter === null ? [] : [t.balanceAfter]));
    expect(Math.min(...after)).toBeGreaterThanOrEqual(0);
    expect(after.at(-1)).toBe(SEED_BALANCE);
    expect(await wallet()).toEqual({
      balance: SEED_BALANCE,
      hasPending: false,
      totalToppedUp: 160_000_000,
      topupCount: 2,
    });
  });

  it('gives the seller no rows and an identity gate on both sides', async () => {
    const seller = tokenOf(SEED_PHONES.seller);
    expect((await call('/api/v1/wallet/transactions', { token: seller })).body).toEqual({
      items: [],
      page: 1,
      total: 0,
    });
    // The seller sits at level 1 and the gate is level 2. The reason stays null because nothing
    // was overridden; the levels alone explain the refusal.
    expect((await call('/api/v1/wallet/topup/eligibility', { token: seller })).body).toMatchObject({
      eligible: false,
      kycLevel: 1,
      requiredKycLevel: 2,
      reason: null,
    });
    // No masked IBAN is shown below the required level, even if one is known for the person.
    expect((await call('/api/v1/wallet/withdraw/eligibility', { token: seller })).body).toMatchObject({
      eligible: false,
      kycLevel: 1,
      requiredKycLevel: 2,
      ibanMasked: null,
    });
  });
});

describe('the transactions list', () => {
  it.each<[string, number, number, number]>([
    // query, rows on the page, page, total
    ['', 20, 1, 23],
    ['?page=1&pageSize=20', 20, 1, 23],
    ['?page=2&pageSize=20', 3, 2, 23],
    ['?page=3&pageSize=20', 0, 3, 23],
    ['?page=1&pageSize=20&status=failed', 2, 1, 2],
    ['?page=1&pageSize=20&status=canceled', 3, 1, 3],
    ['?page=1&pageSize=20&status=succeeded', 18, 1, 18],
    ['?page=1&pageSize=20&status=pending', 0, 1, 0],
    ['?status=', 20, 1, 23],
  ])('pages %s newest first', async (query, count, page, total) => {
    // The filtered totals add up to the whole: 18 succeeded, 3 canceled, 2 failed and 0 pending
    // make 23. A page past the end, like page 3, answers an empty list with the true total rather
    // than an error.
    const answer = await rows(query);
    expect([items(answer).length, answer.page, answer.total]).toEqual([count, page, total]);
    // An empty status in the query means no filter, so the truthiness test skips this check for
    // it.
    const status = new URLSearchParams(query).get('status');
    if (status) for (const t of items(answer)) expect(t.status).toBe(status);
    // Timestamps are ISO strings in UTC, whose alphabetical order is also their order in time.
    // Sorting them as text and reversing gives newest first.
    const times = items(answer).map((t) => String(t.createdAt));
    expect(times).toEqual([...times].sort().reverse());
  });

  it('splits the 23 rows into two pages without overlap, the hostile title as it was written', async () => {
    // Page one brings 20 rows and page two the other 3. If the order were not stable between the
    // two requests, a row could show up twice and the set of ids would fall short of 23.
    const all = [...items(await rows('?page=1&pageSize=20')), ...items(await rows('?page=2&pageSize=20'))];
    expect(new Set(all.map((t) => t.id)).size).toBe(23);
    expect(all[0]).toMatchObject({ description: HOSTILE_DESCRIPTION, type: 'purchase' });
    // An asset goes with its row; a row without one has no field.
    expect(all.filter((t) => 'asset' in t).length).toBe(7);
  });

  it.each(['?page=0', '?page=x', '?pageSize=101', '?pageSize=0', '?status=done'])(
    'refuses %s',
    async (query) => {
      // The cases sit just outside what is taken: page 0, a page that is no number, sizes 0 and
      // 101 around the range 1 to 100, and a status that does not exist.
      expect((await call(`/api/v1/wallet/transactions${query}`)).status).toBe(400);
    },
  );
});

describe('owners only', () => {
  it('answers a track id to its owner only, and one with a slash to nobody', async () => {
    const path = `/api/v1/wallet/transactions/${SEED_TOPUP.trackId}`;
    expect((await call(path)).body).toMatchObject({
      type: 'topup',
      status: 'succeeded',
      cardNumber: SEED_TOPUP.cardNumber,
      refNumber: SEED_TOPUP.refNumber,
    });
    // The whole answer is compared, because a foreign movement must look exactly like one that
    // does not exist. Being an admin makes no difference here.
    expect(await call(path, { token: tokenOf(SEED_PHONES.admin) })).toEqual({
      status: 404,
      body: { error: WALLET_TEXT.txnNotFound },
    });
    // Track ids are made of digits only, so text with an encoded slash can match no row.
    expect((await call(`/api/v1/wallet/transactions/${encodeURIComponent('1403/1229')}`)).status).toBe(404);
  });

  it('answers 404 for another user’s withdrawal, to look at it and to confirm it', async () => {
    const { body } = await call('/api/v1/wallet/withdraw/start', { body: { amountIrr: 2_000_000 } });
    const id = String(body.withdrawalId);
    const code = (await call(`/__test/otp?phone=${SEED_PHONES.buyer}`, { token: null })).body.code;
    const other = tokenOf(SEED_PHONES.twoFactor);
    expect((await call(`/api/v1/wallet/withdrawals/${id}`, { token: other })).status).toBe(404);
    // The code is the right one, so only the ownership check can turn this request away.
    const stolen = await call('/api/v1/wallet/withdraw/confirm', {
      body: { withdrawalId: id, code },
      token: other,
    });
    expect(stolen).toEqual({ status: 404, body: { error: WALLET_TEXT.withdrawalNotFound } });
    // The failed attempt by the other user leaves the withdrawal waiting for its owner.
    expect((await call(`/api/v1/wallet/withdrawals/${id}`)).body.status).toBe('pending_otp');
  });

  it('asks for a token', async () => {
    expect((await call('/api/v1/wallet', { token: null })).status).toBe(401);
  });
});

describe('a top-up through the bank', () => {
  // Presses a button of the bank page as its form would, with the service's own origin. Redirects
  // are not followed, so the test can read the 303 and its location, which points into the app.
  const press = (startUrl: string, button: 'pay' | 'cancel') =>
    fetch(`${startUrl}/${button}`, {
      method: 'POST',
      headers: { Origin: dev.service.url },
      redirect: 'manual',
    });

  async function startTopup(amountIrr = 500_000): Promise<{ trackId: string; startUrl: string }> {
    const { status, body } = await call('/api/v1/wallet/topup', {
      body: { amountIrr, returnUrl: RETURN_URL },
    });
    expect(status).toBe(200);
    return { trackId: String(body.trackId), startUrl: String(body.startUrl) };
  }
  const txn = async (trackId: string) => (await call(`/api/v1/wallet/transactions/${trackId}`)).body;

  it('shows the amount, goes back with the track id, and settles after the delay', async () => {
    const { trackId, startUrl } = await startTopup();
    expect(trackId).toMatch(/^[0-9]+$/);
    // The visit is named by 32 hex digits, a random token separate from the numeric track id.
    expect(startUrl).toMatch(new RegExp(`^${dev.service.url}/bank/[0-9a-f]{32}$`));
    expect(await txn(trackId)).toMatchObject({ type: 'topup', status: 'pending', amount: 500_000 });
    const page = await (await fetch(startUrl)).text();
    // The bank page states the amount in rials with Persian digits, while the limit messages of
    // the wallet speak of toman.
    expect(page).toContain('۵۰۰٬۰۰۰ ریال');
    expect(page).toContain(`>${BANK_TEXT.pay}</button>`);

    const paid = await press(startUrl, 'pay');
    expect(paid.status).toBe(303);
    // Put together again without its query, the address must equal the return link, and the track
    // id must be the only parameter. The outcome is not in the link; it has to be asked for.
    const back = new URL(paid.headers.get('location') ?? '');
    expect(`${back.protocol}//${back.host}${back.pathname}`).toBe(RETURN_URL);
    expect([...back.searchParams.keys()]).toEqual(['trackId']);
    expect(back.searchParams.get('trackId')).toBe(trackId);
    // Paid and not yet settled: the wallet says so, and the page is closed.
    expect(await wallet()).toMatchObject({ balance: SEED_BALANCE, hasPending: true });
    expect(await (await fetch(startUrl)).text()).toContain(BANK_TEXT.closed);

    const settled = await until(
      () => txn(trackId),
      (t) => t.status === 'succeeded',
    );
    // The row shows the balance as it was right after settlement: 125,000,000 plus 500,000 gives
    // 125,500,000.
    expect(settled).toMatchObject({ balanceAfter: SEED_BALANCE + 500_000, cardNumber: expect.any(String) });
    expect(settled.refNumber).toMatch(/^[0-9]+$/);
    expect(await wallet()).toEqual({
      balance: SEED_BALANCE + 500_000,
      hasPending: false,
      totalToppedUp: 160_500_000,
      topupCount: 3,
    });
    // The list carries the track id as a number, whereas the helper above turned it into text for
    // use in paths.
    expect(items(await rows())[0]).toMatchObject({ trackId: Number(trackId), status: 'succeeded' });
  });

  it('cancels at once and moves nothing; a later press changes nothing', async () => {
    const { trackId, startUrl } = await startTopup();
    expect((await press(startUrl, 'cancel')).status).toBe(303);
    expect((await txn(trackId)).status).toBe('canceled');
    expect((await press(startUrl, 'pay')).status).toBe(303);
    // 80 ms is longer than the 50 ms settlement, so a credit wrongly started by the late press
    // would have arrived before the checks below.
    await new Promise((r) => setTimeout(r, 80));
    expect((await txn(trackId)).status).toBe('canceled');
    expect(await wallet()).toMatchObject({ balance: SEED_BALANCE, hasPending: false, topupCount: 2 });
  });

  it.each<[string, Obj, number, unknown]>([
    [
      'a return link off the app',
      { amountIrr: 500_000, returnUrl: 'https://evil.example/x' },
      400,
      CHECKOUT_TEXT.returnUrl,
    ],
    [
      'an amount below the minimum',
      { amountIrr: 99_999, returnUrl: RETURN_URL },
      400,
      'حداقل مبلغ شارژ ۱۰٬۰۰۰ تومان است.',
    ],
    [
      'an amount above the maximum',
      { amountIrr: 1_000_000_001, returnUrl: RETURN_URL },
      400,
      'حداکثر مبلغ شارژ ۱۰۰٬۰۰۰٬۰۰۰ تومان است.',
    ],
    ['a fraction', { amountIrr: 500_000.5, returnUrl: RETURN_URL }, 400, TEXT.badRequest],
    [
      'an unknown field',
      { amountIrr: 500_000, returnUrl: RETURN_URL, userId: 'x' },
      400,
      'unknown field: userId',
    ],
  ])('refuses %s', async (_, body, status, error) => {
    // The two amount cases miss the limits by a single rial. The sentences name them in toman:
    // 100,000 rials become 10,000 and 1,000,000,000 become 100,000,000. The fraction gets the
    // general message because it fails the whole-number check, which comes before the limits.
    expect(await call('/api/v1/wallet/topup', { body })).toEqual({ status, body: { error } });
  });

  it('refuses a level short of the gate', async () => {
    const seller = tokenOf(SEED_PHONES.seller);
    const refused = await call('/api/v1/wallet/topup', {
      body: { amountIrr: 500_000, returnUrl: RETURN_URL },
      token: seller,
    });
    expect(refused).toEqual({ status: 403, body: { error: fill(WALLET_TEXT.topupLevel, { level: 2 }) } });
  });
});

describe('a withdrawal', () => {
  const start = (amountIrr: number, token = buyer) =>
    call('/api/v1/wallet/withdraw/start', { body: { amountIrr }, token });
  const confirm = (withdrawalId: unknown, code: unknown) =>
    call('/api/v1/wallet/withdraw/confirm', { body: { withdrawalId, code } });
  const lastCode = async () =>
    String((await call(`/__test/codes/${SEED_PHONES.buyer}`, { token: null })).body.code);
  const withdrawal = async (id: string) => (await call(`/api/v1/wallet/withdrawals/${id}`)).body;
  // Picks a guess that surely differs from the real code, so a random code of 123456 cannot make a
  // test of wrong codes pass by chance.
  const wrongOf = (code: string) => (code === '123456' ? '654321' : '123456');

  it('sends a six-digit code to the log and the store of sent codes, echoed only when asked', async () => {
    const quiet = await start(2_000_000);
    expect(quiet.status).toBe(200);
    // Compared in full, so a code that slipped into the answer while echoing is off would fail
    // here.
    expect(quiet.body).toEqual({ withdrawalId: expect.any(String), resendCooldownSeconds: 60 });
    const code = await lastCode();
    expect(code).toMatch(/^[0-9]{6}$/);
    // Codes are drawn from 1 upwards, so six zeros cannot come out.
    expect(code).not.toBe('000000');
    expect(logged.some((line) => line.includes(SEED_PHONES.buyer) && line.includes(code))).toBe(true);
    expect(await withdrawal(String(quiet.body.withdrawalId))).toMatchObject({
      status: 'pending_otp',
      amount: 2_000_000,
      ibanMasked: 'IR60******************5060',
      refCode: null,
    });

    await testCall('/__test/settings', { echoDevCode: true });
    const echoed = await start(2_000_000);
    expect(echoed.body.devCode).toBe(await lastCode());
  });

  it('answers a wrong code 400 without a sentence, the fifth 429, and then takes no code', async () => {
    const { body } = await start(2_000_000);
    const id = String(body.withdrawalId);
    const code = await lastCode();
    // Four wrong codes get the plain 400. The fifth reaches the limit, answers 429 and cancels the
    // withdrawal, after which even the right code meets the same 400 as a wrong one.
    for (let i = 1; i <= 4; i += 1)
      expect(await confirm(id, wrongOf(code))).toEqual({ status: 400, body: {} });
    expect(await confirm(id, wrongOf(code))).toEqual({ status: 429, body: { error: TEXT.tooManyAttempts } });
    expect(await confirm(id, code)).toEqual({ status: 400, body: {} });
    expect((await withdrawal(id)).status).toBe('canceled');
    // Money is taken at confirmation only, so a withdrawal that ends before it leaves the balance
    // as it was.
    expect((await wallet()).balance).toBe(SEED_BALANCE);
  });

  it('keeps only the newest request’s code live after a resend', async () => {
    const first = String((await start(2_000_000)).body.withdrawalId);
    const firstCode = await lastCode();
    const second = String((await start(2_000_000)).body.withdrawalId);
    expect(second).not.toBe(first);
    // The first code was correct for its own withdrawal, yet starting the second canceled that
    // withdrawal, so it is answered like a wrong code.
    expect(await confirm(first, firstCode)).toEqual({ status: 400, body: {} });
    expect((await withdrawal(first)).status).toBe('canceled');
    expect((await confirm(second, await lastCode())).status).toBe(200);
  });

  it('takes the amount, writes a withdraw row and steps to succeeded with a tracking code', async () => {
    // The steps are slowed to 150 ms so that polling every 10 ms cannot miss the statuses in
    // between.
    await testCall('/__test/settings', { withdrawalStepMs: 150 });
    // Withdraws the full balance: an amount equal to the balance is allowed, one rial more would
    // not be.
    const id = String((await start(SEED_BALANCE)).body.withdrawalId);
    const confirmed = await confirm(id, await lastCode());
    expect(confirmed).toEqual({ status: 200, body: { id, status: 'pending_review' } });
    expect((await wallet()).balance).toBe(0);
    expect(items(await rows())[0]).toMatchObject({
      type: 'withdraw',
      status: 'pending',
      amount: SEED_BALANCE,
      balanceAfter: 0,
    });

    const seen: string[] = [];
    const done = await until(
      () => withdrawal(id),
      (w) => {
        // Adds a status only when it differs from the last one seen, which turns many polls into
        // the bare sequence of changes.
        if (seen.at(-1) !== w.status) seen.push(String(w.status));
        return w.status === 'succeeded';
      },
    );
    expect(seen).toEqual(['pending_review', 'processing', 'succeeded']);
    expect(done.refCode).toMatch(/^[0-9]{12}$/);
    expect(items(await rows())[0]).toMatchObject({
      type: 'withdraw',
      status: 'succeeded',
      refNumber: done.refCode,
    });
    // A used code does not take money twice.
    expect(await confirm(id, await lastCode())).toEqual({ status: 400, body: {} });
  });

  it.each<[string, number, Obj | null, number, string]>([
    ['below the minimum', 999_999, null, 400, 'حداقل مبلغ برداشت ۱۰۰٬۰۰۰ تومان است.'],
    ['above the maximum', 1_000_000_001, null, 400, 'حداکثر مبلغ برداشت ۱۰۰٬۰۰۰٬۰۰۰ تومان است.'],
    ['above the balance', SEED_BALANCE + 10, null, 400, WALLET_TEXT.overBalance],
    ['above what is left today', 3_000_000, { remainingTodayIrr: 2_000_000 }, 400, WALLET_TEXT.withdrawDaily],
    [
      'while paused, with the service’s reason',
      2_000_000,
      { eligible: false, reason: 'برداشت تا فردا بسته است.' },
      403,
      'برداشت تا فردا بسته است.',
    ],
    [
      'without an IBAN on file',
      2_000_000,
      { ibanMasked: null },
      403,
      fill(WALLET_TEXT.withdrawLevel, { level: 2 }),
    ],
  ])('refuses an amount %s', async (_, amount, override, status, error) => {
    // The override changes only the fields given; the others are still computed. So the daily case
    // keeps its real balance of 125,000,000, and 3,000,000 fails against the 2,000,000 left for
    // the day and nothing else.
    if (override)
      await testCall('/__test/wallet/eligibility', { phone: SEED_PHONES.buyer, withdraw: override });
    // The checks run in order, which the case above the maximum shows: that amount exceeds the
    // balance as well, but the maximum is what gets named.
    expect(await start(amount)).toEqual({ status, body: { error } });
  });

  it('counts a code as expired once its time is up', () => {
    // One variable serves as the clock of the store, the ledger and the desk, so moving it moves
    // time for all three without any waiting.
    let clock = Date.parse('2026-01-10T08:00:00Z');
    const store = new Store({ tokenTtlSeconds: 900, codeTtlSeconds: 120, now: () => clock });
    const runtime = { ...defaultWalletRuntime(), echoCodes: false, resendCooldownSeconds: 60 };
    const desk = new WalletDesk(new Ledger(new AccountBook(), () => clock), {
      store,
      runtime,
      log: () => undefined,
      codeTtlSeconds: 120,
      now: () => clock,
    });
    const user = store.userByPhone(SEED_PHONES.buyer);
    if (!user) throw new Error('no buyer');
    const sent = desk.startWithdraw(user, { amountIrr: 2_000_000 }) as Obj;
    const code = store.lastCodes.get(SEED_PHONES.buyer)?.code;
    // Exactly 120 seconds later, the code's full lifetime. A code counts as expired at that very
    // instant, not one millisecond after.
    clock += 120_000;
    expect(() => desk.confirmWithdraw(user, { withdrawalId: sent.withdrawalId, code })).toThrow(
      expect.objectContaining({ status: 400, body: {} }),
    );
    // Trying an expired code also ends the withdrawal, so it does not stay waiting.
    expect(desk.withdrawal(user, String(sent.withdrawalId)).status).toBe('canceled');
    desk.close();
  });
});

describe('test controls', () => {
  const eligibility = async (side: 'topup' | 'withdraw', token = buyer) =>
    (await call(`/api/v1/wallet/${side}/eligibility`, { token })).body;

  it('answers the buyer open on both sides with the limits in rials', async () => {
    // Nothing seeded counts toward the day: the full 2,000,000,000 is left although the ledger
    // holds top-ups.
    expect(await eligibility('topup')).toEqual({
      eligible: true,
      requiredKycLevel: 2,
      kycLevel: 2,
      reason: null,
      minIrr: 100_000,
      maxIrr: 1_000_000_000,
      remainingTodayIrr: 2_000_000_000,
    });
    expect(await eligibility('withdraw')).toEqual({
      eligible: true,
      kycLevel: 2,
      requiredKycLevel: 2,
      ibanMasked: 'IR60******************5060',
      reason: null,
      minIrr: 1_000_000,
      maxIrr: 1_000_000_000,
      balance: SEED_BALANCE,
      remainingTodayIrr: 1_500_000_000,
    });
  });

  const PAUSED = 'درگاه در حال تعمیر است.';

  it.each<[string, string, 'topup' | 'withdraw', Obj, Obj]>([
    [
      'a pause with a reason',
      SEED_PHONES.buyer,
      'topup',
      { eligible: false, reason: PAUSED },
      { eligible: false, reason: PAUSED },
    ],
    [
      'a higher level, which closes it',
      SEED_PHONES.buyer,
      'topup',
      { requiredKycLevel: 3 },
      { eligible: false, requiredKycLevel: 3 },
    ],
    [
      'a smaller day',
      SEED_PHONES.buyer,
      'topup',
      { remainingTodayIrr: 50_000 },
      { eligible: true, remainingTodayIrr: 50_000 },
    ],
    [
      'no IBAN, which closes it',
      SEED_PHONES.buyer,
      'withdraw',
      { ibanMasked: null },
      { eligible: false, ibanMasked: null },
    ],
    [
      'a level and an IBAN for the seller',
      SEED_PHONES.seller,
      'withdraw',
      { kycLevel: 3, ibanMasked: 'IR19****7788' },
      { eligible: true, kycLevel: 3 },
    ],
  ])('overrides one user’s answer: %s', async (_, phone, side, override, expected) => {
    // The smaller day stays eligible even though 50,000 is under the minimum of 100,000:
    // eligibility looks at level and IBAN, and amounts are checked only when a top-up starts. The
    // seller's case needs both fields, as the level alone would leave the IBAN to be computed.
    const token = tokenOf(phone);
    const set = await testCall('/__test/wallet/eligibility', { phone, [side]: override });
    expect(set.status).toBe(200);
    expect(await eligibility(side, token)).toMatchObject(expected);
    // Other users keep theirs.
    expect((await eligibility(side, tokenOf(SEED_PHONES.twoFactor))).eligible).toBe(true);
    await testCall('/__test/wallet/eligibility', { phone, [side]: null });
    // Clearing with null must bring the computed answer back, so each expected object has to
    // differ from what that user gets without an override.
    expect(await eligibility(side, token)).not.toMatchObject(expected);
  });

  it('closes the top-up start by an override, with the reason or the closed sentence', async () => {
    await testCall('/__test/wallet/eligibility', { phone: SEED_PHONES.buyer, topup: { eligible: false } });
    // The buyer's level is sufficient and no reason was given, which leaves the general closed
    // sentence.
    expect(
      await call('/api/v1/wallet/topup', { body: { amountIrr: 500_000, returnUrl: RETURN_URL } }),
    ).toEqual({ status: 403, body: { error: WALLET_TEXT.topupClosed } });
  });

  it('puts every wallet back as seeded, overrides gone, the settings kept', async () => {
    await testCall('/__test/wallet', { phone: SEED_PHONES.buyer, balanceIrr: 7 });
    await testCall('/__test/wallet/eligibility', { phone: SEED_PHONES.buyer, topup: { eligible: false } });
    // One rial is below the minimum, so this request is refused and writes no ledger row.
    await call('/api/v1/wallet/withdraw/start', { body: { amountIrr: 1 } });
    // The override has to go before the top-up can start, and it is set again below so that the
    // reset has one to remove.
    await testCall('/__test/wallet/eligibility', { phone: SEED_PHONES.buyer, topup: null });
    const { body: started } = await call('/api/v1/wallet/topup', {
      body: { amountIrr: 500_000, returnUrl: RETURN_URL },
    });
    await testCall('/__test/wallet/eligibility', { phone: SEED_PHONES.buyer, topup: { eligible: false } });
    // 23 seeded rows and the pending top-up. Setting the balance to 7 wrote no row.
    expect((await rows()).total).toBe(24);
    expect((await testCall('/__test/wallet/reset', {})).status).toBe(204);
    expect((await wallet()).balance).toBe(SEED_BALANCE);
    expect((await rows()).total).toBe(23);
    expect((await call(`/api/v1/wallet/transactions/${String(started.trackId)}`)).status).toBe(404);
    expect((await eligibility('topup')).eligible).toBe(true);
    // An empty patch changes nothing and answers the current settings, which shows that the reset
    // left them alone.
    expect((await testCall('/__test/settings', {})).body).toMatchObject({
      bankSettleMs: 50,
      withdrawalStepMs: 30,
    });
  });

  it.each([[{ bankSettleMs: -1 }], [{ withdrawalStepMs: 1.5 }], [{ bankSettleMs: 600_001 }]])(
    'refuses the setting %j',
    async (patch) => {
      expect((await testCall('/__test/settings', patch)).status).toBe(400);
    },
  );

  it.each<[string, Obj]>([
    ['an unknown number', { phone: '09129999999', topup: null }],
    ['an unknown field', { phone: SEED_PHONES.buyer, topup: { balance: 1 } }],
    ['a level past 4', { phone: SEED_PHONES.buyer, withdraw: { kycLevel: 5 } }],
    ['an IBAN on the top-up side', { phone: SEED_PHONES.buyer, topup: { ibanMasked: 'x' } }],
  ])('refuses an override with %s', async (_, body) => {
    // Only a refusal is asked for, since the status differs: an unknown number is answered 404, a
    // level out of range 400.
    expect((await testCall('/__test/wallet/eligibility', body)).status).toBeGreaterThanOrEqual(400);
  });

  it('defaults to the seeded levels: an unverified account is closed on both sides', async () => {
    const token = tokenOf(ACCOUNT_SEED_PHONES.unverified);
    expect((await eligibility('topup', token)).eligible).toBe(false);
    expect((await eligibility('withdraw', token)).eligible).toBe(false);
  });
});
