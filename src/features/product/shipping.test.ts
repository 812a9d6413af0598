/*
 * Checks the ship-by estimate against fixed dates, then the delivery wording and the badge
 * lookups. The estimate tests pass their own start date, so the results do not depend on the day
 * they run. Hand-worked cases pin the labels, the parts and the handling of odd input, and a slow
 * day-by-day count cross-checks the week arithmetic from every weekday.
 */
import { badgeIcon, badgeLabel, DEFAULT_BADGE_ICON, STOREFRONT_BADGES } from './badges';
import { shipByEstimate, shipByNote, shipMethodLabel, type ShipByInput } from './shipping';

// Built in local time: the estimate counts in the phone's own calendar.
const WED_16_DEC_2026 = new Date(2026, 11, 16, 23, 40);
const FRI_18_DEC_2026 = new Date(2026, 11, 18, 9, 0);

/**
 * The defaults give one handling day plus the post's three. The offered methods count only when
 * method is null, so cases about them must clear it.
 */
const input = (patch: Partial<ShipByInput>): ShipByInput => ({
  handlingDays: 1,
  leadTimeDays: null,
  kind: 'stock',
  method: 'post',
  ...patch,
});

/**
 * Drops the time of day and lets the Date constructor carry days past the end of a month, as the
 * estimate does.
 */
const dayOf = (from: Date, totalDays: number) =>
  new Date(from.getFullYear(), from.getMonth(), from.getDate() + totalDays);

describe('shipByEstimate', () => {
  it('counts the fastest offered method and skips the Friday', () => {
    // Courier (1) beats post (3), so handling 1 + transit 1 makes 2 working days: Thursday 17,
    // then Saturday 19 because Friday 18 is skipped. That is 3 calendar days from Wednesday 16.
    const estimate = shipByEstimate(input({ method: null, methods: ['post', 'courier'] }), WED_16_DEC_2026);
    expect(estimate).toEqual({
      labelFa: 'شنبه ۲۸\u00a0آذر',
      totalDays: 3,
      parts: { handling: 1, lead: 0, transit: 1 },
      date: { weekdayFa: 'شنبه', day: 28, monthFa: 'آذر' },
    });
  });

  it('adds the making time of a made-to-order listing before the working days', () => {
    // The lead time counts Fridays too: 10 days from the 16th is Saturday 26. Handling 2 + post 3
    // then steps 5 working days, Sunday 27 to Thursday 31, for 15 days in total.
    const estimate = shipByEstimate(
      input({ kind: 'made_to_order', leadTimeDays: 10, handlingDays: 2, method: null, methods: ['post'] }),
      WED_16_DEC_2026,
    );
    expect(estimate.labelFa).toBe('پنج\u200cشنبه ۱۰\u00a0دی');
    expect(estimate.totalDays).toBe(15);
    expect(dayOf(WED_16_DEC_2026, estimate.totalDays)).toEqual(new Date(2026, 11, 31));
  });

  it('moves a Friday with nothing to count to Saturday', () => {
    // Zero working days returns the start date itself, so the final Friday check has to move it
    // on.
    const estimate = shipByEstimate(
      input({ handlingDays: 0, method: null, methods: ['in_person'] }),
      FRI_18_DEC_2026,
    );
    expect(estimate.totalDays).toBe(1);
    expect(estimate.date.weekdayFa).toBe('شنبه');
  });

  // Every row starts on Wednesday 16. Fractions are rounded only for counting: 1.5 handling + 1
  // courier is 2.5, counted as 3 working days (17, 19 and 20 December), while the reported part
  // stays 1.5. Three post days land on the 20th as well, hence 4.
  it.each([
    ['a stock listing ignores its lead time', input({ leadTimeDays: 9, method: 'courier' }), 3, { lead: 0 }],
    [
      'a lead time of 2.5 adds 3 calendar days',
      input({ kind: 'made_to_order', leadTimeDays: 2.5, handlingDays: 0, method: 'in_person' }),
      3,
      { lead: 2.5 },
    ],
    [
      'handling 1.5 by courier counts 3 working days',
      input({ handlingDays: 1.5, method: 'courier' }),
      4,
      { handling: 1.5 },
    ],
    [
      'negative days count as 0',
      input({ kind: 'made_to_order', leadTimeDays: -4, handlingDays: -2, method: 'in_person' }),
      0,
      { handling: 0, lead: 0 },
    ],
    [
      'a method outside the table takes the post',
      input({ handlingDays: 0, method: 'drone' }),
      4,
      { transit: 3 },
    ],
    [
      'no method and none offered takes the post',
      input({ handlingDays: 0, method: null, methods: [] }),
      4,
      { transit: 3 },
    ],
    [
      'no method and only unknown ones offered takes the post',
      input({ handlingDays: 0, method: null, methods: ['drone'] }),
      4,
      { transit: 3 },
    ],
  ] as const)('%s', (_case, given, totalDays, parts) => {
    const estimate = shipByEstimate(given, WED_16_DEC_2026);
    expect(estimate.totalDays).toBe(totalDays);
    // A partial match, so each row names only the parts it is about.
    expect(estimate.parts).toMatchObject(parts);
  });

  // The count jumps whole weeks; it must land where stepping day by day lands.
  it('agrees with a day-by-day count from every weekday', () => {
    // The plain version of the count: a day uses up one unit unless it is a Friday (5 in getDay).
    // The second loop matters only when nothing is counted and the start is itself a Friday.
    const stepped = (from: Date, working: number) => {
      let date = from;
      let left = working;
      while (left > 0) {
        date = dayOf(date, 1);
        if (date.getDay() !== 5) left -= 1;
      }
      while (date.getDay() === 5) date = dayOf(date, 1);
      return date;
    };
    // 12 December 2026 is a Saturday, so the seven offsets start once on each weekday.
    for (let offset = 0; offset < 7; offset++) {
      const start = new Date(2026, 11, 12 + offset, 8);
      // Up to 20 passes 6, 12 and 18, the exact multiples where the jump must stop a week short
      // and step the last six days. In-person adds no transit, so the handling days are the whole
      // count.
      for (let working = 0; working <= 20; working++) {
        const estimate = shipByEstimate(input({ handlingDays: working, method: 'in_person' }), start);
        expect(dayOf(start, estimate.totalDays)).toEqual(stepped(dayOf(start, 0), working));
      }
    }
  });
});

describe('method words', () => {
  // A key outside the table is shown as it is, while null and an empty key both give an empty
  // label.
  it.each([
    ['courier', 'پیک درون\u200cشهری'],
    ['drone', 'drone'],
    [null, ''],
    ['', ''],
  ])('labels %p', (key, label) => {
    expect(shipMethodLabel(key)).toBe(label);
  });

  it('puts the in-person sentence before the note', () => {
    expect(shipByNote('post')).toBe(
      'برآورد بر پایهٔ زمان آماده\u200cسازی فروشگاه، زمان ساخت و روش ارسال است؛ تعطیلات رسمی در آن حساب نشده و تعهد قطعی نیست.',
    );
    expect(shipByNote('in_person')).toBe(`آمادهٔ تحویل حضوری تا این تاریخ. ${shipByNote('post')}`);
  });
});

describe('badges', () => {
  it('has sixteen rows whose icon is their key, ending with the default', () => {
    expect(STOREFRONT_BADGES).toHaveLength(16);
    expect(STOREFRONT_BADGES.every((b) => b.icon === b.key)).toBe(true);
    expect(STOREFRONT_BADGES.at(-1)?.icon).toBe(DEFAULT_BADGE_ICON);
  });

  // Only the first key has its own row here; the others must get both the default icon and its
  // label.
  it.each([
    ['gift', 'gift', 'بسته\u200cبندی هدیه'],
    ['sparkles', 'circle-check', 'یک قول ساده'],
    ['', 'circle-check', 'یک قول ساده'],
    [undefined, 'circle-check', 'یک قول ساده'],
  ])('looks up %p', (key, icon, label) => {
    expect(badgeIcon(key)).toBe(icon);
    expect(badgeLabel(key)).toBe(label);
  });
});
