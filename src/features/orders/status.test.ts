/*
 * Checks the order rules as plain input and output: which actions a side may take, what the
 * explanation says, and how steps, milestones, postal notes and tile counts come out of an order's
 * fields. Most cases sit in tables, where a row gives the fields that matter and the exact result
 * expected. Orders come from `anOrder` and counts from `someStats`, so expectations such as the
 * creation date or the total of 9 rest on those fixtures. Sentences are compared whole, so a
 * change of wording must be made here as well.
 */
import { anOrder, someStats } from './orders.testkit';
import {
  canCancel,
  canConfirm,
  canDispute,
  canShip,
  dotTone,
  isTerminalOrder,
  orderMilestones,
  orderSteps,
  postExNote,
  postPillTone,
  postStatusMeta,
  statCount,
  statusMessage,
} from './status';

/**
 * Passed as the brand and also built into the expected sentences, so a rule that dropped its brand
 * argument for a fixed text would fail.
 */
const B = 'کسترین';
const date = (instant: string) => `[${instant.slice(0, 10)}]`;

// The two sides crossed with the five statuses, plus an 'admin' row: a role that is neither buyer
// nor seller gets no action, rather than falling through to the seller's rights.
describe('actions by role and status', () => {
  // ship, confirm, dispute, cancel
  it.each<[string, string, [boolean, boolean, boolean, boolean]]>([
    ['buyer', 'held', [false, true, false, true]],
    ['buyer', 'shipped', [false, true, true, false]],
    ['buyer', 'completed', [false, false, false, false]],
    ['buyer', 'canceled', [false, false, false, false]],
    ['buyer', 'disputed', [false, false, false, false]],
    ['seller', 'held', [true, false, false, true]],
    ['seller', 'shipped', [false, false, false, true]],
    ['seller', 'completed', [false, false, false, false]],
    ['seller', 'canceled', [false, false, false, false]],
    ['seller', 'disputed', [false, false, false, false]],
    ['admin', 'held', [false, false, false, false]],
  ])('a %s of a %s order', (role, status, expected) => {
    const order = { role, status };
    expect([canShip(order), canConfirm(order), canDispute(order), canCancel(order)]).toEqual(expected);
  });

  // 'lost' is a status the rules don't know; it must count as not final, like a dispute that is
  // still open.
  it.each([
    ['completed', true],
    ['canceled', true],
    ['held', false],
    ['disputed', false],
    ['lost', false],
  ])('%s is final: %s', (status, final) => {
    expect(isTerminalOrder(status)).toBe(final);
  });
});

// The resolution changes the sentence only together with its matching final status, and then both
// sides read the same words. The unknown status 'lost' must give an empty string, not throw.
describe('the explanation', () => {
  it.each([
    [
      'buyer',
      'held',
      null,
      `سفارش ثبت و مبلغ نزد ${B} نگهداری شد. منتظر ارسال کالا توسط فروشنده باشید؛ پس از دریافت، «تأیید دریافت» را بزنید.`,
    ],
    [
      'seller',
      'held',
      null,
      'سفارش جدید ثبت شد. لطفاً کالا را برای خریدار ارسال کنید و سپس «اعلام ارسال» را بزنید.',
    ],
    [
      'buyer',
      'disputed',
      null,
      `اعتراض شما ثبت شد و در حال بررسی توسط ${B} است. مبلغ تا تعیین تکلیف نزد ${B} می‌ماند.`,
    ],
    ['seller', 'disputed', null, `خریدار اعتراض ثبت کرد. پرداخت تا بررسی و تصمیم ${B} متوقف است.`],
    ['buyer', 'completed', 'released', 'اعتراض بررسی شد و پرداخت به نفع فروشنده آزاد شد.'],
    ['seller', 'completed', 'released', 'اعتراض بررسی شد و پرداخت به نفع فروشنده آزاد شد.'],
    ['buyer', 'completed', null, 'خرید شما با موفقیت تکمیل شد.'],
    ['seller', 'completed', null, 'سفارش تکمیل شد و مبلغ به کیف پول شما واریز شد.'],
    ['seller', 'canceled', 'refunded', 'اعتراض بررسی شد و مبلغ به نفع خریدار بازگردانده شد.'],
    ['buyer', 'canceled', null, 'این سفارش لغو شد و مبلغ به کیف پول خریدار بازگردانده شد.'],
    ['buyer', 'lost', null, ''],
  ])('a %s of a %s order (resolution %s)', (role, status, disputeResolution, sentence) => {
    expect(statusMessage({ role, status, disputeResolution }, B)).toBe(sentence);
  });
});

describe('progress steps', () => {
  const shipped = '2025-03-02T08:00:00.000Z';
  // Keeps only the states, so these cases don't depend on labels or dates. The first is 'done' in
  // every row, as an order that exists has been placed.
  const states = (change: Parameters<typeof anOrder>[0]) => orderSteps(anOrder(change)).map((s) => s.state);

  // The shipping date decides, not the status: a canceled order keeps its second step 'done' only
  // if it had been shipped, and 'shipped' without a date looks just like 'held'.
  it.each<[string, Parameters<typeof anOrder>[0], string[]]>([
    ['completed', { status: 'completed', shippedAt: shipped }, ['done', 'done', 'done', 'done']],
    ['disputed', { status: 'disputed', shippedAt: shipped }, ['done', 'done', 'alert', 'todo']],
    [
      'canceled after shipping',
      { status: 'canceled', shippedAt: shipped },
      ['done', 'done', 'canceled', 'canceled'],
    ],
    ['canceled before shipping', { status: 'canceled' }, ['done', 'canceled', 'canceled', 'canceled']],
    ['shipped', { status: 'shipped', shippedAt: shipped }, ['done', 'done', 'current', 'todo']],
    ['held', { status: 'held' }, ['done', 'current', 'todo', 'todo']],
    ['shipped without its date', { status: 'shipped' }, ['done', 'current', 'todo', 'todo']],
  ])('%s', (_, change, expected) => {
    expect(states(change)).toEqual(expected);
  });

  // A released payment changes only the label of a canceled order; its key stays 'canceled'. An
  // order still held already shows the settled step as its goal.
  it.each([
    ['completed', null, 'settled', 'تکمیل و تسویه'],
    ['canceled', null, 'canceled', 'لغو و بازگشت وجه'],
    ['canceled', 'released', 'canceled', 'آزادسازی پرداخت'],
    ['held', null, 'settled', 'تکمیل و تسویه'],
  ])('the last step of a %s order (resolution %s)', (status, disputeResolution, key, label) => {
    const last = orderSteps(anOrder({ status, disputeResolution })).at(-1);
    expect(last).toMatchObject({ key, label });
  });

  // The third step stays undated because this order is given no delivery date; the cancellation
  // date must appear on the last step and not there.
  it('dates each step from its own field, the last by the final state', () => {
    const steps = orderSteps(
      anOrder({ status: 'canceled', shippedAt: shipped, canceledAt: '2025-03-05T08:00:00.000Z' }),
    );
    expect(steps.map((s) => s.at)).toEqual([
      '2025-03-01T08:00:00.000Z',
      shipped,
      null,
      '2025-03-05T08:00:00.000Z',
    ]);
  });
});

describe('milestones', () => {
  // The dates run backwards on purpose, from shipping on the 4th to completion on the 2nd, so
  // sorting by date would break the expected order.
  it('lists the dated ones in the fixed order, whatever the order of the dates', () => {
    const milestones = orderMilestones(
      anOrder({
        status: 'completed',
        trackingCode: 'AB12',
        shippedAt: '2025-03-04T00:00:00.000Z',
        disputedAt: '2025-03-03T00:00:00.000Z',
        completedAt: '2025-03-02T00:00:00.000Z',
        disputeResolution: 'released',
      }),
    );
    expect(milestones.map((m) => [m.label, m.tone])).toEqual([
      ['ثبت سفارش و پرداخت', 'ok'],
      ['ارسال کالا (کد رهگیری: AB12)', 'info'],
      ['ثبت اعتراض', 'bad'],
      ['رفع اعتراض و واریز به فروشنده', 'ok'],
    ]);
  });

  // The tone is null rather than 'bad': a cancellation is listed as neutral, whether or not a
  // dispute led to it.
  it.each([
    [null, 'لغو و بازگشت وجه به خریدار'],
    ['refunded', 'رفع اعتراض و بازگشت وجه'],
  ])('a cancellation with resolution %s, without a tone', (disputeResolution, label) => {
    const milestones = orderMilestones(
      anOrder({ status: 'canceled', canceledAt: '2025-03-02T00:00:00.000Z', disputeResolution }),
    );
    expect(milestones.map((m) => [m.label, m.tone])).toEqual([
      ['ثبت سفارش و پرداخت', 'ok'],
      [label, null],
    ]);
  });

  // Index 1 is the shipment, since the placement entry comes first; without a code the label must
  // not keep empty brackets.
  it('names a shipment without a tracking code plainly', () => {
    const milestones = orderMilestones(anOrder({ status: 'shipped', shippedAt: '2025-03-02T00:00:00.000Z' }));
    expect(milestones[1]?.label).toBe('ارسال کالا');
  });
});

describe('postal statuses and notes', () => {
  // Columns are code, label, dot and pill. Code 6 and null have no entry and get the fallbacks, no
  // dot and 'hold'. Code 1 gives the same dot and pill from a real entry, so only its label tells
  // the two apart.
  it.each<[number | null, string | undefined, string | null, string]>([
    [1, 'در انتظار پرداخت', null, 'hold'],
    [3, 'در مسیر', 'info', 'ship'],
    [4, 'تحویل شده', 'ok', 'done'],
    [5, 'برگشتی', 'bad', 'dispute'],
    [6, undefined, null, 'hold'],
    [9, 'آماده ارسال', 'warn', 'hold'],
    [null, undefined, null, 'hold'],
  ])('code %s', (code, label, dot, pill) => {
    expect(postStatusMeta(code)?.label).toBe(label);
    expect(dotTone(code)).toBe(dot);
    expect(postPillTone(code)).toBe(pill);
  });

  // Spread into the cases that need both dates; the case without them shows that the sentence
  // closes up around the gaps.
  const delivered = { deliveredAt: '2025-03-03T00:00:00.000Z', autoReleaseAt: '2025-03-10T00:00:00.000Z' };

  // The boolean is the side, true for the buyer. Null rows mark the limits: a delivery says
  // nothing once the order is disputed, and a return says nothing once it is canceled, though it
  // still speaks on a held or disputed order.
  it.each<[string, Parameters<typeof anOrder>[0], boolean, string | null]>([
    [
      "the post's delivery to the buyer",
      { postStatus: 4, status: 'shipped', ...delivered },
      true,
      'پست تحویل مرسوله در [2025-03-03] را ثبت کرد. اگر کالا را سالم دریافت کرده‌اید «تأیید دریافت» را بزنید تا پرداخت به فروشنده آزاد شود؛ در غیر این صورت تا [2025-03-10] به‌صورت خودکار تسویه می‌شود. در صورت مغایرت «ثبت اعتراض» کنید.',
    ],
    [
      "the post's delivery to the seller",
      { postStatus: 4, status: 'shipped', ...delivered },
      false,
      'پست تحویل مرسوله در [2025-03-03] را ثبت کرد. مبلغ پس از تأیید خریدار یا در پایان مهلت بازرسی ([2025-03-10]) به کیف پول شما واریز می‌شود.',
    ],
    [
      'a delivery to the seller without a release date',
      { postStatus: 4, status: 'shipped' },
      false,
      'پست تحویل مرسوله را ثبت کرد. مبلغ پس از تأیید خریدار به کیف پول شما واریز می‌شود.',
    ],
    ['a delivery on a disputed order', { postStatus: 4, status: 'disputed' }, true, null],
    [
      'a return on a held order',
      { postStatus: 5, status: 'held' },
      true,
      'طبق رهگیری پست، مرسوله تحویل نشد و مرجوع/لغو شده است. تسویه تا بررسی متوقف شده است؛ اگر کالا به دست شما نرسیده «ثبت اعتراض» کنید.',
    ],
    [
      "the post's cancellation on a disputed order, to the seller",
      { postStatus: 8, status: 'disputed' },
      false,
      `طبق رهگیری پست، مرسوله تحویل نشد و مرجوع/لغو شده است. تسویه تا بررسی متوقف شده است؛ لطفاً با خریدار یا پشتیبانی ${B} هماهنگ کنید.`,
    ],
    ['a return on a canceled order', { postStatus: 5, status: 'canceled' }, true, null],
  ])('%s', (_, change, buyer, text) => {
    // The side goes in as an argument, so the role the fixture gives the order has no effect on
    // the note.
    const note = postExNote(anOrder(change), buyer, B, date);
    expect(note?.text ?? null).toBe(text);
    // Of the codes used here only 4 is good news; 5 and 8 must both come out 'bad'.
    if (text !== null) expect(note?.tone).toBe(change?.postStatus === 4 ? 'ok' : 'bad');
  });
});

describe('counts of a tile', () => {
  // The empty key is the tile for every order. 'all' is no key of a tile and must give undefined,
  // not the total.
  it.each([
    ['', 9],
    ['held', 2],
    ['canceled', 1],
    ['all', undefined],
  ])('the key "%s"', (key, count) => {
    expect(statCount(someStats(), key)).toBe(count);
  });

  // Undefined rather than 0, so counts that haven't loaded can't be taken for a side without
  // orders.
  it('gives nothing without stats', () => {
    expect(statCount(undefined, 'held')).toBeUndefined();
  });
});
