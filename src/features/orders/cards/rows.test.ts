/*
 * Checks the functions that turn an order into the labels, values and flags the cards draw,
 * without rendering anything. Each case starts from anOrder, overrides the fields that matter and
 * compares the rows returned. Expected amounts and dates are mostly built with the same @/format
 * functions, so these tests fix which rows appear, in what order and under which label, rather
 * than how a number is formatted. A null result means no card or no line, which is kept apart from
 * an empty list.
 */
import { faDigits, formatDate, formatDateTime, formatToman, MINUS, signed } from '@/format';

import { anOrder } from '../orders.testkit';
import type { Order, TrackingEvent } from '../records';
import {
  canRefreshTracking,
  configurationRows,
  counterpartOf,
  heroTitle,
  moneyRows,
  postPill,
  releaseReminder,
  reviewOffer,
  shippingRows,
  timelineRows,
  trackingRows,
  variantRows,
} from './rows';

/**
 * The brand name is handed to moneyRows, which puts it in the commission label.
 */
const B = 'کسترین';
/**
 * Reduces rows to label and value; flags such as strong, ltr and phone are checked on their own.
 * Null stays null, so a missing card cannot pass for an empty one.
 */
const pairs = (rows: readonly { label: string; value: string }[] | null) =>
  rows?.map((r) => [r.label, r.value]) ?? null;

describe('the hero', () => {
  // A single piece has no count in the title; ×۳ is added for three.
  it.each([
    [1, 'انگشتر طلا'],
    [3, 'انگشتر طلا ×۳'],
  ])('titles a quantity of %s', (quantity, title) => {
    expect(heroTitle(anOrder({ quantity }))).toBe(title);
  });

  // Each side sees the other: the buyer gets the seller's id, name and word, and the reverse.
  it.each([
    ['buyer', { id: 'u2', name: 'علی احمدی', word: 'فروشنده' }],
    ['seller', { id: 'u1', name: 'سارا رضایی', word: 'خریدار' }],
  ])('shows the %s the other side', (role, party) => {
    expect(counterpartOf(anOrder({ role }))).toEqual(party);
  });
});

describe('money', () => {
  // A settled sale seen by the seller: 1,000,000 less the 50,000 commission leaves 950,000. The
  // cases below change one condition at a time from here.
  const completed: Partial<Order> = {
    role: 'seller',
    status: 'completed',
    commissionIrr: 50_000,
    commissionPercent: 2.5,
    sellerAmountIrr: 950_000,
  };

  it('lists the goods, the fee with its method, the total and the counterpart', () => {
    // The expected total stays 1,000,000 beside a delivery fee of 1,500,000: the total row is not
    // summed from the rows above it.
    const rows = moneyRows(anOrder({ quantity: 2, shippingFeeIrr: 1_500_000, shipMethod: 'courier' }), B);
    expect(pairs(rows)).toEqual([
      ['تعداد', '۲ عدد'],
      ['بهای کالا', formatToman(1_000_000)],
      ['هزینهٔ ارسال (پیک درون\u200cشهری)', formatToman(1_500_000)],
      ['مبلغ کل', formatToman(1_000_000)],
      ['فروشنده', 'علی احمدی'],
    ]);
    expect(rows.find((r) => r.label === 'مبلغ کل')?.strong).toBe(true);
  });

  it('leaves out a free delivery, and a fee without a method has no brackets', () => {
    // The default order has one piece and no delivery fee, so both of those rows are missing, not
    // shown as 1 or 0.
    expect(pairs(moneyRows(anOrder(), B))?.map(([label]) => label)).toEqual([
      'بهای کالا',
      'مبلغ کل',
      'فروشنده',
    ]);
    const lot = moneyRows(anOrder({ shipMethod: null, shippingFeeIrr: 950_000 }), B);
    // Index 1 is the fee, directly after the price of the goods.
    expect(lot[1]?.label).toBe('هزینهٔ ارسال');
  });

  // The percent is rounded to two decimals without padding: 1.256 reads ۱.۲۶ and 5 reads ۵.
  // U+061C, the Arabic letter mark, stands before the digits and is part of the label.
  it.each([
    [2.5, 'کارمزد کسترین (\u061c۲.۵٪)'],
    [5, 'کارمزد کسترین (\u061c۵٪)'],
    [1.256, 'کارمزد کسترین (\u061c۱.۲۶٪)'],
  ])('shows a commission of %s percent as "%s", with a minus sign', (commissionPercent, label) => {
    const rows = moneyRows(anOrder({ ...completed, commissionPercent }), B);
    // The settlement sits between the total and the counterpart, so the last three rows are the
    // commission, the net and the buyer.
    expect(pairs(rows)?.slice(-3)).toEqual([
      [label, signed(MINUS, formatToman(50_000))],
      ['واریز به کیف پول شما', formatToman(950_000)],
      ['خریدار', 'سارا رضایی'],
    ]);
  });

  // The two settlement rows need a seller, a completed order and a known net. The first four cases
  // each break one of these and lose both rows; a commission of 0 loses just its own row.
  it.each<[string, Partial<Order>, string[]]>([
    ['the buyer of a completed order', { ...completed, role: 'buyer' }, []],
    ['a shipped order', { ...completed, status: 'shipped' }, []],
    ['a completed order before the net is known', { ...completed, sellerAmountIrr: null }, []],
    [
      'an order refunded after a dispute',
      { ...completed, status: 'canceled', disputeResolution: 'refunded' },
      [],
    ],
    ['a completed order without commission', { ...completed, commissionIrr: 0 }, ['واریز به کیف پول شما']],
  ])('settles nothing more for %s', (_, change, extra) => {
    const labels = moneyRows(anOrder(change), B).map((r) => r.label);
    // Matches the commission by the start of its label, as the brand and the percent follow it.
    expect(labels.filter((l) => l.startsWith('کارمزد') || l === 'واریز به کیف پول شما')).toEqual(extra);
  });
});

describe('made to order and variants', () => {
  // The line of 0 is dropped but the negative one stays. An empty value leaves the label alone,
  // with no comma. The last row is the record's own unit price of 150, not a sum: 100 + 30 - 10
  // would be 120.
  it('lists the answers and the build-up without zero lines, labels joined by a comma', () => {
    const view = configurationRows(
      anOrder({
        configuration: {
          selections: [{ optionKey: 'k', optionLabelFa: 'رنگ', choiceLabelFa: 'زرد', text: null }],
          breakdown: {
            basePriceIrr: 100,
            unitPriceIrr: 150,
            lines: [
              { labelFa: 'رنگ', valueFa: 'زرد', amountIrr: 0 },
              { labelFa: 'حکاکی', valueFa: 'Sara', amountIrr: 30 },
              { labelFa: 'تخفیف', valueFa: '', amountIrr: -10 },
            ],
          },
        },
      }),
    );
    expect(pairs(view?.answers ?? null)).toEqual([['رنگ', 'زرد']]);
    expect(pairs(view?.buildUp ?? null)).toEqual([
      ['قیمت پایه', formatToman(100)],
      ['حکاکی، Sara', formatToman(30)],
      ['تخفیف', formatToman(-10)],
      ['بهای هر عدد', formatToman(150)],
    ]);
    // An order without a configuration gives null, not an object with empty lists.
    expect(configurationRows(anOrder())).toBeNull();
  });

  // Two axes get a row each under their own names. A single axis whose value repeats the variant's
  // label becomes one row under the general word instead. The stock code adds a row when there is
  // one.
  it.each<[string, Order['variant'], [string, string][] | null]>([
    [
      'two axes',
      { labelFa: 'زرد، ۵۲', axes: { 'رنگ فلز': 'زرد', سایز: '۵۲' }, sku: null },
      [
        ['رنگ فلز', 'زرد'],
        ['سایز', '۵۲'],
      ],
    ],
    [
      'one axis whose value is the label',
      { labelFa: 'زرد', axes: { رنگ: 'زرد' }, sku: 'ZA-1' },
      [
        ['تنوع', 'زرد'],
        ['کد کالا', 'ZA-1'],
      ],
    ],
    ['none', null, null],
  ])('a variant of %s', (_, variant, rows) => {
    expect(pairs(variantRows(anOrder({ variant })))).toEqual(rows);
  });
});

describe('delivery', () => {
  it('lists a post delivery in order, with the postal code in Persian digits and the tracking code last', () => {
    const rows = shippingRows(anOrder({ trackingCode: 'AB12' }));
    expect(pairs(rows)).toEqual([
      ['روش ارسال', 'پست'],
      ['گیرنده', 'سارا رضایی'],
      ['تلفن', '09121112233'],
      ['استان و شهر', 'تهران، تهران'],
      ['نشانی', 'خیابان ولیعصر'],
      ['کد پستی', faDigits('1966734511')],
      ['کد رهگیری پستی', 'AB12'],
    ]);
    // The two codes are marked ltr, so the card isolates them and makes them selectable. The phone
    // has its own flag instead: its value stays raw here and the card formats it.
    expect(rows?.filter((r) => r.ltr).map((r) => r.label)).toEqual(['کد پستی', 'کد رهگیری پستی']);
    expect(rows?.find((r) => r.label === 'تلفن')?.phone).toBe(true);
  });

  // The default order has a full address, so this proves the method decides what is listed, not
  // which fields are filled.
  it("shows a hand-over only with the buyer's phone, even when the record has an address", () => {
    expect(pairs(shippingRows(anOrder({ shipMethod: 'in_person' })))).toEqual([
      ['روش ارسال', 'تحویل حضوری'],
      ['تماس خریدار', '09121112233'],
    ]);
  });

  it('names a city without a province alone, and leaves the row out without either', () => {
    const city = shippingRows(anOrder({ shipMethod: 'courier', shipProvinceName: null }));
    // No comma is left over when one half is missing.
    expect(city?.find((r) => r.label === 'استان و شهر')?.value).toBe('تهران');
    // Null and the empty string both count as missing.
    const none = shippingRows(anOrder({ shipProvinceName: null, shipCityName: '' }));
    expect(none?.some((r) => r.label === 'استان و شهر')).toBe(false);
  });

  it('draws no card before a method is chosen', () => {
    // Null tells the screen to leave the whole card out.
    expect(shippingRows(anOrder({ shipMethod: null }))).toBeNull();
  });
});

/**
 * An event with nothing but a code; each test adds the fields it is about.
 */
const event = (change: Partial<TrackingEvent>): TrackingEvent => ({
  eventCode: '100',
  eventName: null,
  eventDesc: null,
  parentCode: null,
  occurredAt: null,
  ...change,
});

describe('tracking', () => {
  // The events go in oldest first and come out reversed. An empty description falls through to the
  // name, and without either the code is the title. Only the first row is latest and live, only
  // the bottom one is last, and an event without a time has a null when.
  it('lists the events newest first, titled from description, name, then code in Persian digits', () => {
    const rows = trackingRows(
      anOrder({
        status: 'shipped',
        trackingEvents: [
          event({ eventDesc: 'پذیرش در باجه 12', parentCode: 9, occurredAt: '2025-03-02T10:00:00.000Z' }),
          event({ eventName: 'در مسیر', eventDesc: '', parentCode: 3 }),
          event({ eventCode: '401', parentCode: 6 }),
        ],
      }),
    );
    expect(rows.map((r) => [r.title, r.hue, r.latest, r.live, r.last])).toEqual([
      ['۴۰۱', 'slate', true, true, false],
      ['در مسیر', 'sky', false, false, false],
      ['پذیرش در باجه ۱۲', 'amber', false, false, true],
    ]);
    expect(rows.map((r) => r.when)).toEqual([null, null, formatDateTime('2025-03-02T10:00:00.000Z')]);
  });

  // One table for two functions: the statuses that make the newest event breathe are the same ones
  // that offer a refresh.
  it.each([
    ['shipped', true],
    ['disputed', true],
    ['completed', false],
    ['canceled', false],
    ['held', false],
  ])('a %s order breathes on its newest event and offers a refresh: %s', (status, moving) => {
    // The event's parent code is the same in all cases, so the order's status alone decides.
    const rows = trackingRows(anOrder({ status, trackingEvents: [event({ parentCode: 4 })] }));
    expect(rows[0]?.live).toBe(moving);
    expect(canRefreshTracking({ status })).toBe(moving);
  });

  // A code without a pill, such as 6, gives null just as a missing status does.
  it.each<[number | null, { label: string; hue: string } | null]>([
    [4, { label: 'تحویل شده', hue: 'emerald' }],
    [5, { label: 'برگشتی', hue: 'rose' }],
    [3, { label: 'در مسیر', hue: 'sky' }],
    [6, null],
    [null, null],
  ])('the post status %s has the pill %j', (code, pill) => {
    expect(postPill(code)).toEqual(pill);
  });
});

describe('the timeline', () => {
  // With a single milestone, the one row is latest, live and last at once.
  it('breathes on the one milestone of a new order', () => {
    expect(timelineRows(anOrder()).map((r) => [r.title, r.hue, r.latest, r.live, r.last])).toEqual([
      ['ثبت سفارش و پرداخت', 'emerald', true, true, true],
    ]);
  });

  it('breathes nowhere once completed, and ends a canceled order on a slate dot', () => {
    const done = timelineRows(anOrder({ status: 'completed', completedAt: '2025-03-04T00:00:00.000Z' }));
    expect(done.some((r) => r.live)).toBe(false);
    const canceled = timelineRows(anOrder({ status: 'canceled', canceledAt: '2025-03-04T00:00:00.000Z' }));
    // The newest milestone is at the bottom: the timeline runs oldest first, while tracking runs
    // newest first. So latest and last meet on the same row here.
    expect(canceled.at(-1)).toMatchObject({ hue: 'slate', latest: true, last: true, live: false });
  });

  // Needs both a shipped status and a release date; the held and disputed cases have the date and
  // still get no reminder.
  it.each<[string, Partial<Order>, boolean]>([
    [
      'a shipped order with a release date',
      { status: 'shipped', autoReleaseAt: '2025-03-09T00:00:00.000Z' },
      true,
    ],
    ['a shipped order without one', { status: 'shipped' }, false],
    ['a held order', { status: 'held', autoReleaseAt: '2025-03-09T00:00:00.000Z' }, false],
    ['a disputed order', { status: 'disputed', autoReleaseAt: '2025-03-09T00:00:00.000Z' }, false],
  ])('reminds of the release for %s: %s', (_, change, shown) => {
    const reminder = releaseReminder(anOrder(change));
    expect(reminder !== null).toBe(shown);
    if (shown) {
      // The whole sentence is compared, with the date formatted as the reader sees it.
      expect(reminder).toBe(
        `اگر تا ${formatDate('2025-03-09T00:00:00.000Z')} «تأیید دریافت» یا «ثبت اعتراض» نزنید، مبلغ خودکار به فروشنده پرداخت می‌شود.`,
      );
    }
  });
});

describe('the review offer', () => {
  // The table takes its types from reviewOffer itself, so a change of its signature shows up here.
  // An existing review decides first: one that is final gives null even when canReview is true.
  it.each<[string, Parameters<typeof reviewOffer>[0], ReturnType<typeof reviewOffer>]>([
    ['no answer yet', undefined, null],
    ['a user who may review', { canReview: true, myReview: null }, 'write'],
    ['a review that can still change', { canReview: false, myReview: { canEdit: true } }, 'edit'],
    ['a final review', { canReview: false, myReview: { canEdit: false } }, null],
    ['a final review while the user may review', { canReview: true, myReview: { canEdit: false } }, null],
    ['neither', { canReview: false, myReview: null }, null],
  ])('%s', (_, context, offer) => {
    expect(reviewOffer(context)).toBe(offer);
  });
});
