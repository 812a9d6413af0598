/*
 * Pins the texts made from rial amounts, past instants and deadlines, comparing whole strings so
 * that Persian digits, separators and invisible characters count too. The clock is passed in as a
 * fixed `now`, which keeps the results the same on any day; one case alone lets it default to the
 * real clock. Unreadable input is checked beside the normal cases, since the answers differ: an
 * empty text, undefined or a dash.
 */
import { formatDate } from './jalali';
import {
  countdown,
  countdownText,
  formatRelativeTime,
  formatToman,
  LISTING_STATUS_FA,
  MINUS,
  signed,
  tomanDigits,
} from './money';

describe('signed', () => {
  it.each<[typeof MINUS | '+', string, string]>([
    [MINUS, '۴۲۰٬۰۰۰ تومان', '\u2212\u00a0۴۲۰٬۰۰۰ تومان'],
    ['+', '۱٬۲۰۰ تومان', '+\u00a0۱٬۲۰۰ تومان'],
    // No amount, no sign left standing alone.
    [MINUS, '', ''],
  ])('holds %s to «%s» with a no-break space, so no line ends between them', (sign, amount, text) => {
    expect(signed(sign, amount)).toBe(text);
  });
});

describe('formatToman', () => {
  // Halves go towards positive infinity: 25 rials are 2.5 and give 3, while -25 are -2.5 and give
  // -2. For -5 and -4, Math.round returns negative zero, which must show without a minus sign.
  it.each<[number, string]>([
    [12345670, '۱٬۲۳۴٬۵۶۷'],
    [0, '۰'],
    [5, '۱'],
    [4, '۰'],
    [25, '۳'],
    [15, '۲'],
    [-25, '-۲'],
    [-26, '-۳'],
    [-15, '-۱'],
    [-5, '۰'],
    [-4, '۰'],
    [-12345670, '-۱٬۲۳۴٬۵۶۷'],
    [10000000000005, '۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۱'],
  ])('%p rials show as %p toman', (rials, digits) => {
    expect(tomanDigits(rials)).toBe(digits);
    expect(formatToman(rials)).toBe(digits + ' تومان');
  });

  it('shows nothing for an amount that is not a number, rather than a bare unit', () => {
    expect(formatToman(NaN)).toBe('');
    expect(tomanDigits(Infinity)).toBe('');
  });
});

describe('formatRelativeTime', () => {
  // Noon local time, so going back whole days lands well inside a calendar day in the phone's
  // zone, whatever zone runs the test.
  const now = new Date(2024, 4, 15, 12, 0).getTime();
  const ago = (seconds: number) => now - seconds * 1000;

  // Each step is floored: 59.999 seconds count as 59, and a day less one second is 23 hours. An
  // instant ahead of now is held at zero seconds.
  it.each<[number, string]>([
    [0, 'چند لحظه پیش'],
    [59, 'چند لحظه پیش'],
    [59.999, 'چند لحظه پیش'],
    [60, '۱ دقیقه پیش'],
    [59 * 60 + 59, '۵۹ دقیقه پیش'],
    [3600, '۱ ساعت پیش'],
    [24 * 3600 - 1, '۲۳ ساعت پیش'],
    [24 * 3600, '۱ روز پیش'],
    [6 * 86400 + 23 * 3600, '۶ روز پیش'],
    [7 * 86400 - 1, '۶ روز پیش'],
    [-3600, 'چند لحظه پیش'],
  ])('%p seconds back gives %p', (seconds, expected) => {
    expect(formatRelativeTime(ago(seconds), now)).toBe(expected);
  });

  it('gives the date from a week back', () => {
    const t = ago(7 * 86400);
    expect(formatRelativeTime(t, now)).toBe(formatDate(t));
    // 8 May 2024 is 49 days after 1 Farvardin 1403 (20 March), so it falls on day 19 of the second
    // month.
    expect(formatRelativeTime(t, now)).toBe('۱۹\u00a0اردیبهشت ۱۴۰۳');
  });

  it('accepts a Date for now and ISO texts for the instant, and defaults now to the clock', () => {
    expect(formatRelativeTime(new Date(ago(120)).toISOString(), new Date(now))).toBe('۲ دقیقه پیش');
    expect(formatRelativeTime(Date.now() - 5000)).toBe('چند لحظه پیش');
  });

  it.each<[unknown]>([['soon'], [NaN], [null], [undefined]])('gives the empty text for %p', (value) => {
    expect(formatRelativeTime(value as string, now)).toBe('');
  });
});

describe('countdown', () => {
  const now = 1_700_000_000_000;
  const at = (seconds: number) => now + seconds * 1000;

  it('shows seconds in the last day', () => {
    expect(countdown(at(1), now)).toEqual({ days: 0, clock: '۰۰:۰۰:۰۱', ended: false, seconds: 1 });
    expect(countdown(at(86399), now)).toEqual({ days: 0, clock: '۲۳:۵۹:۵۹', ended: false, seconds: 86399 });
    expect(countdown(now + 1500, now)).toEqual({ days: 0, clock: '۰۰:۰۰:۰۱', ended: false, seconds: 1 });
  });

  it('hides seconds while a whole day remains', () => {
    // 93784 seconds: one day, two hours, three minutes and four seconds; the clock drops the last
    // four, but `seconds` keeps them.
    const left = 86400 + 2 * 3600 + 3 * 60 + 4;
    expect(countdown(at(left), now)).toEqual({ days: 1, clock: '۰۲:۰۳', ended: false, seconds: left });
    expect(countdownText(at(left), now)).toBe('۱ روز و ۰۲:۰۳');
    expect(countdownText(at(12 * 86400), now)).toBe('۱۲ روز و ۰۰:۰۰');
  });

  it.each([0, -1, -86400])('has ended at and after the deadline (%p s)', (seconds) => {
    expect(countdown(at(seconds), now)).toEqual({ days: 0, clock: '۰۰:۰۰:۰۰', ended: true, seconds: 0 });
    expect(countdownText(at(seconds), now)).toBe('پایان یافت');
  });

  it('has not ended a fraction of a second before the deadline', () => {
    // `ended` looks at the milliseconds left, not the floored seconds, so one millisecond gives a
    // clock of zeros that has not ended.
    expect(countdown(now + 1, now)).toMatchObject({ ended: false, seconds: 0, clock: '۰۰:۰۰:۰۰' });
  });

  it('reads ISO deadlines and points in time', () => {
    const iso = new Date(at(90)).toISOString();
    expect(countdownText(iso, now)).toBe('۰۰:۰۱:۳۰');
    expect(countdownText(new Date(at(90)), now)).toBe('۰۰:۰۱:۳۰');
  });

  it.each<[unknown]>([[undefined], [null], [''], ['not a date'], [NaN]])(
    'treats the deadline %p as absent',
    (to) => {
      expect(countdown(to as string, now)).toBeUndefined();
      expect(countdownText(to as string, now)).toBe('—');
    },
  );
});

describe('LISTING_STATUS_FA', () => {
  it('labels the five statuses; the draft label keeps its zero-width non-joiner', () => {
    expect(Object.keys(LISTING_STATUS_FA)).toEqual(['draft', 'active', 'pending', 'sold', 'archived']);
    expect(LISTING_STATUS_FA.draft).toBe('پیش\u200Cنویس');
    expect(LISTING_STATUS_FA.unknown).toBeUndefined();
  });
});
