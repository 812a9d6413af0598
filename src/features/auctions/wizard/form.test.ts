/*
 * Exercises the lot form's pure functions with no rendering or network: loading a record, filling
 * defaults, building the request body, the rules and their order, duration text and category
 * choices. The builders good and record supply complete baselines, and a case overrides only the
 * fields it is about. Time is passed in as the constant NOW, so results do not depend on when the
 * tests run. Messages are compared word for word, so rewording one in the form means changing it
 * here too.
 */
import { formatTime } from '@/format';

import type { AuctionDetail } from '../records';
import { AUCTION_SETTINGS_FALLBACK } from '../words';
import {
  categoryChoices,
  draftFault,
  durationText,
  EMPTY_LOT_FORM,
  formFromDetail,
  pricingError,
  scheduleError,
  stepError,
  submitFault,
  toInput,
  withDefaults,
  type LotForm,
} from './form';

/**
 * A fixed present handed to the schedule rules; each time in the cases is an offset from it.
 */
const NOW = Date.parse('2024-06-01T06:30:00.000Z');
const HOUR = 3_600_000;
const at = (ms: number) => new Date(ms).toISOString();

/**
 * Passes every submit rule as it stands: the deposit equals the start, the highest allowed, there
 * is one image, and the auction runs 24 hours from an hour after NOW. Because of that, a patched
 * case fails for its patch alone.
 */
const good = (patch: Partial<LotForm> = {}): LotForm => ({
  ...EMPTY_LOT_FORM,
  title: 'دستبند طلا',
  starting: '75',
  increment: '10',
  deposit: '75',
  startsAt: at(NOW + HOUR),
  endsAt: at(NOW + 25 * HOUR),
  media: [{ type: 'image', path: 'media/a.jpg', url: 'http://x/uploads/media/a.jpg' }],
  ...patch,
});

/**
 * A saved draft whose starting price, 755 rials, is not a whole number of toman, so loading it has
 * to round. Its addresses are full URLs, from which the upload paths must be recovered.
 */
const record = (patch: Partial<AuctionDetail> = {}): AuctionDetail => ({
  id: 'a1',
  title: 'مدال',
  description: null,
  sellerId: 'u1',
  sellerName: '',
  status: 'draft',
  rejectReason: null,
  categoryId: 7,
  categoryNameFa: 'مد و پوشاک',
  holdMode: 'deposit_only',
  startsAt: null,
  endsAt: null,
  startingPriceIrr: 755,
  currentBidIrr: null,
  bidIncrementIrr: 100,
  entryDepositIrr: 500,
  reservePriceIrr: null,
  buyNowPriceIrr: 2000,
  buyerPremiumBps: 1000,
  forfeitPlatformBps: 3000,
  minKycLevel: 2,
  settleWithinHours: 24,
  antiSnipeSeconds: null,
  auctionCode: 'AUC-1',
  bidCount: 0,
  registrationCount: 0,
  media: [{ type: 'image', url: 'http://127.0.0.1:8787/uploads/media/x.jpg', sortOrder: 0 }],
  documents: [{ id: 'd1', kind: 'appraisal', url: 'http://127.0.0.1:8787/uploads/media/d.png', label: null }],
  ...patch,
});

describe('loading and defaults', () => {
  it('loads a record: rials to rounded toman, upload paths back from addresses', () => {
    const form = formFromDetail(record());
    // Worked amounts: 755 rials is 75.5 toman and rounds to 76, 100 gives 10 and 2000 gives 200. A
    // null reserve becomes blank, not 0. toMatchObject skips fields not listed, such as each
    // item's url.
    expect(form).toMatchObject({
      starting: '76',
      increment: '10',
      deposit: '50',
      reserve: '',
      buyNow: '200',
      settleWithin: '24',
      antiSnipe: '',
      minKyc: 2,
      description: '',
      media: [{ type: 'image', path: 'media/x.jpg' }],
      documents: [{ kind: 'appraisal', path: 'media/d.png', label: '' }],
    });
  });

  it('fills a new lot’s blank step, anti-sniping and settle time from the fallback settings', () => {
    // The default step is kept in rials and appears as a tenth of that in toman; the seconds and
    // hours are copied unscaled.
    const form = withDefaults(EMPTY_LOT_FORM, AUCTION_SETTINGS_FALLBACK);
    expect(form).toMatchObject({ increment: '100000', antiSnipe: '120', settleWithin: '48' });
    // A value already in the form wins: 30 stays although the fallback offers 120.
    expect(withDefaults({ ...EMPTY_LOT_FORM, antiSnipe: '30' }, AUCTION_SETTINGS_FALLBACK).antiSnipe).toBe(
      '30',
    );
    // With no default step configured the field stays blank, so the seller has to type one to pass
    // the pricing rule.
    expect(
      withDefaults(EMPTY_LOT_FORM, { ...AUCTION_SETTINGS_FALLBACK, defaultIncrementIrr: null }).increment,
    ).toBe('');
  });
});

describe('the body', () => {
  it('sends toman times 10, blanks as null, and the settle hours only for deposit_only', () => {
    // Sets settle hours together with full_bid on purpose: the typed 48 must not reach the body.
    const input = toInput(
      good({
        title: '  دستبند  ',
        reserve: '',
        buyNow: '90',
        antiSnipe: '',
        settleWithin: '48',
        holdMode: 'full_bid',
      }),
    );
    // 75 toman goes out as 750 rials and 90 as 900. The blank reserve is null, meaning none, and
    // not zero. The media item has no known type and sends null for it.
    expect(input).toMatchObject({
      title: 'دستبند',
      startingPriceIrr: 750,
      bidIncrementIrr: 100,
      entryDepositIrr: 750,
      reservePriceIrr: null,
      buyNowPriceIrr: 900,
      settleWithinHours: null,
      antiSnipeSeconds: null,
      media: [{ type: 'image', path: 'media/a.jpg', mimeType: null }],
    });
    const deposit = toInput(good({ holdMode: 'deposit_only', settleWithin: '36' }));
    expect(deposit.settleWithinHours).toBe(36);
    const docs = toInput(good({ documents: [{ kind: 'other', path: 'p', label: '  ', url: 'u' }] }));
    // toEqual compares the whole object, so this also proves that the url is left out of the body.
    // A label of spaces alone counts as none.
    expect(docs.documents).toEqual([{ kind: 'other', path: 'p', label: null }]);
  });
});

describe('rules', () => {
  // Each row holds a name, a patch and the expected message, null meaning accepted. The values sit
  // next to a limit: a deposit of 76 is 760 rials against a start of 750, and a buy-now of 80
  // clears the start of 75 but not the reserve of 90. A reserve of 0 is a typed value and is
  // refused, unlike a blank one.
  it.each([
    ['a blank start', { starting: '' }, 'قیمت شروع باید بزرگ‌تر از صفر باشد.'],
    ['a blank step', { increment: '' }, 'گام پیشنهاد باید بزرگ‌تر از صفر باشد.'],
    ['a blank deposit', { deposit: '' }, 'ودیعهٔ ورود باید بزرگ‌تر از صفر باشد.'],
    [
      'a deposit one toman above the start',
      { deposit: '76' },
      'ودیعهٔ ورود نمی‌تواند بیشتر از قیمت شروع باشد.',
    ],
    ['a reserve of 0', { reserve: '0' }, 'قیمت کف (رزرو) نمی‌تواند کمتر از قیمت شروع باشد.'],
    ['a buy-now below the start', { buyNow: '70' }, 'قیمت خرید فوری نمی‌تواند کمتر از قیمت شروع باشد.'],
    [
      'a buy-now below the reserve',
      { reserve: '90', buyNow: '80' },
      'قیمت خرید فوری نمی‌تواند کمتر از قیمت کف باشد.',
    ],
    [
      'deposit_only without settle hours',
      { holdMode: 'deposit_only', settleWithin: '' },
      'برای حالت دسترس‌پذیر، مهلت تسویه (ساعت) الزامی است.',
    ],
    [
      'deposit_only with 0 hours',
      { holdMode: 'deposit_only', settleWithin: '0' },
      'برای حالت دسترس‌پذیر، مهلت تسویه (ساعت) الزامی است.',
    ],
    ['a reserve equal to the start and a buy-now equal to it', { reserve: '75', buyNow: '75' }, null],
    ['full_bid ignores the settle hours', { holdMode: 'full_bid', settleWithin: '' }, null],
  ] as const)('pricing: %s', (_, patch, message) => {
    expect(pricingError(good(patch))).toBe(message);
  });

  // Spans are counted from a start at NOW plus one hour, so an end at plus 721 hours is exactly
  // 720 and allowed, while plus 722 is one too many. The past-end case keeps its end after its
  // start, so only the first time rule can refuse it.
  it.each([
    ['no end', { endsAt: null }, 'زمان شروع و پایان مزایده الزامی است.'],
    [
      'an end already past',
      { startsAt: at(NOW - 3 * HOUR), endsAt: at(NOW - HOUR) },
      `زمان پایان باید در آینده باشد — هم‌اکنون ${formatTime(NOW)} است.`,
    ],
    [
      'an end before the start',
      { startsAt: at(NOW + 5 * HOUR), endsAt: at(NOW + 2 * HOUR) },
      'زمان پایان باید بعد از زمان شروع باشد.',
    ],
    [
      'half an hour',
      { startsAt: at(NOW + HOUR), endsAt: at(NOW + 1.5 * HOUR) },
      'مدت مزایده نمی‌تواند کمتر از ۱ ساعت باشد.',
    ],
    ['720 hours', { startsAt: at(NOW + HOUR), endsAt: at(NOW + 721 * HOUR) }, null],
    [
      '721 hours',
      { startsAt: at(NOW + HOUR), endsAt: at(NOW + 722 * HOUR) },
      'مدت مزایده نمی‌تواند بیشتر از ۷۲۰ ساعت باشد.',
    ],
    ['a start in the past', { startsAt: at(NOW - 2 * HOUR), endsAt: at(NOW + 2 * HOUR) }, null],
  ] as const)('schedule: %s', (_, patch, message) => {
    // The fallback settings serve directly as the duration bounds; the rows expect them to allow 1
    // to 720 hours.
    expect(scheduleError(good(patch), AUCTION_SETTINGS_FALLBACK, NOW)).toBe(message);
  });

  it('reports pricing before the photo on submit, then the photo once mended', () => {
    // Two faults at once, to show that the order of the checks, not the step number, decides which
    // is reported.
    const form = good({ starting: '', media: [] });
    expect(submitFault(form, {}, NOW)).toEqual({ step: 3, message: 'قیمت شروع باید بزرگ‌تر از صفر باشد.' });
    expect(submitFault({ ...form, starting: '75' }, {}, NOW)).toEqual({
      step: 2,
      message: 'حداقل یک تصویر برای لات مزایده الزامی است.',
    });
    // A video alone does not satisfy the photo rule.
    expect(submitFault(good({ media: [{ type: 'video', path: 'v', url: 'v' }] }), {}, NOW)?.step).toBe(2);
    expect(submitFault(good({ endsAt: null }), {}, NOW)).toEqual({
      step: 4,
      message: 'زمان شروع و پایان مزایده الزامی است.',
    });
  });

  it('saves a draft without photos or a schedule, but not without its prices', () => {
    // The same form would fail submission on both the photo and the schedule.
    expect(draftFault(good({ media: [], startsAt: null, endsAt: null }))).toBeNull();
    expect(draftFault(good({ deposit: '' }))?.step).toBe(3);
    // Two characters, one short of the least length.
    expect(draftFault(good({ title: 'ab' }))).toEqual({
      step: 1,
      message: 'عنوان مزایده باید بین ۳ تا ۱۶۰ نویسه باشد.',
    });
  });

  it('checks the schedule on step 4 only once a time is set', () => {
    expect(stepError(4, good({ startsAt: null, endsAt: null }), {}, NOW)).toBeNull();
    // One time alone is enough to bring in the schedule rule, which wants both.
    expect(stepError(4, good({ startsAt: null }), {}, NOW)).toBe('زمان شروع و پایان مزایده الزامی است.');
    // Step 5 has no rule of its own, so even a blank title passes here; submitFault is what
    // catches it.
    expect(stepError(5, good({ title: '' }), {}, NOW)).toBeNull();
  });
});

describe('durationText', () => {
  // 26 hours splits into one day and 2 hours, and a whole day drops the hours part. 1.4 hours
  // rounds to 1, and a span of zero or less gives null.
  it.each([
    [24 * HOUR, '۱ روز'],
    [26 * HOUR, '۱ روز و ۲ ساعت'],
    [5 * HOUR, '۵ ساعت'],
    [1.4 * HOUR, '۱ ساعت'],
    [0, null],
    [-HOUR, null],
  ])('%d ms', (span, text) => {
    expect(durationText(at(NOW), at(NOW + span))).toBe(text);
  });

  it('is none without both times', () => {
    expect(durationText(null, at(NOW))).toBeNull();
    // An unreadable date parses to NaN and is treated like a missing one.
    expect(durationText(at(NOW), 'soon')).toBeNull();
  });
});

describe('categoryChoices', () => {
  it('appends the record’s trade last when it is no longer offered', () => {
    const trades = [{ id: 1, nameFa: 'طلا' }];
    // The record's trade 7 is not offered, so it is added after trade 1 with the name stored on
    // the record.
    expect(categoryChoices(trades, record())).toEqual([
      { id: 1, nameFa: 'طلا' },
      { id: 7, nameFa: 'مد و پوشاک' },
    ]);
    // A trade that is still offered must not appear twice.
    expect(categoryChoices(trades, record({ categoryId: 1 }))).toEqual(trades);
    // Without a stored name the choice still appears, under a dash, so the id is not lost.
    expect(categoryChoices(trades, record({ categoryId: 9, categoryNameFa: null })).at(-1)).toEqual({
      id: 9,
      nameFa: '—',
    });
  });
});
