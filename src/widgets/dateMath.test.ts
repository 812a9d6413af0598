/*
 * Pins the pickers' date arithmetic with tables of inputs and results: where a list opens, how
 * days and minutes are bounded, and how a stored value becomes a starting date or moment. The
 * current day is passed in as a fixed value, so no result depends on when the tests run. Instants
 * are built from local date parts, the same way the code reads them back.
 */
import {
  birthPickerStart,
  birthYears,
  clampDay,
  initialScrollIndex,
  isFuture,
  momentStart,
  momentText,
  momentTime,
  roundMinute,
  type Moment,
} from './dateMath';

describe('initialScrollIndex', () => {
  const years = birthYears(1404);

  // The result is the entry's index less two, and only from index 3 on. In the years from 1404
  // down, 1374 has index 30 and gives 28; 1290 is not in the list, so its index of -1 gives
  // undefined.
  it.each<[string, readonly number[], number, number | undefined]>([
    ['first entry', [1, 2, 3, 4, 5], 1, undefined],
    ['third entry', [1, 2, 3, 4, 5], 3, undefined],
    ['fourth entry leaves it third from the top', [1, 2, 3, 4, 5], 4, 1],
    ['last entry', [1, 2, 3, 4, 5], 5, 2],
    ['an entry not offered', [1, 2, 3], 9, undefined],
    ['the birth year thirty years back', years, 1374, 28],
    ['a birth year before 1300', years, 1290, undefined],
  ])('%s', (_, data, selected, index) => {
    expect(initialScrollIndex(data, selected)).toBe(index);
  });
});

describe('clampDay', () => {
  // Mehr has 30 days, and Esfand has 30 only in a leap year: 1403 is one, 1404 is not.
  it.each([
    ['31 Shahrivar into Mehr', { jy: 1403, jm: 7, jd: 31 }, 30],
    ['30 Esfand of a leap year into a common year', { jy: 1404, jm: 12, jd: 30 }, 29],
    ['30 Esfand of a leap year stays', { jy: 1403, jm: 12, jd: 30 }, 30],
    ['a short day is untouched', { jy: 1404, jm: 12, jd: 12 }, 12],
  ])('%s', (_, date, day) => {
    expect(clampDay(date).jd).toBe(day);
  });

  it('keeps the other fields of a moment', () => {
    expect(clampDay({ jy: 1404, jm: 7, jd: 31, hh: 9, mi: 5 })).toEqual({
      jy: 1404,
      jm: 7,
      jd: 30,
      hh: 9,
      mi: 5,
    });
  });
});

describe('birth picker', () => {
  const today = { jy: 1404, jm: 5, jd: 20 };

  // A value that does not parse as a real date falls back to 1404 - 30 = 1374, with today's month
  // and day ignored. The year 1250 parses and is kept although the list of years ends at 1300, so
  // a start may be a year the list does not offer.
  it.each([
    ['an empty value opens 1 Farvardin thirty years back', '', { jy: 1374, jm: 1, jd: 1 }],
    ['a dashed, unpadded date', '1370-7-5', { jy: 1370, jm: 7, jd: 5 }],
    ['a year before 1200', '1199/01/01', { jy: 1374, jm: 1, jd: 1 }],
    ['month 13', '1370/13/01', { jy: 1374, jm: 1, jd: 1 }],
    ['day 31 of Mehr', '1370/07/31', { jy: 1374, jm: 1, jd: 1 }],
    ['a year of the 1200s is kept', '1250/02/03', { jy: 1250, jm: 2, jd: 3 }],
  ])('%s', (_, value, start) => {
    expect(birthPickerStart(value, today)).toEqual(start);
  });

  it('offers this year down to 1300, newest first', () => {
    const years = birthYears(1404);
    // Both ends are included: 1404 - 1300 + 1 = 105.
    expect([years[0], years[years.length - 1], years.length]).toEqual([1404, 1300, 105]);
  });
});

describe('roundMinute', () => {
  // 53 / 5 = 10.6 rounds to 11 and gives 55, while 52 / 5 = 10.4 gives 50. 58 would round to 60,
  // which belongs to the next hour, so it is held at 55.
  it.each([
    [57, 55],
    [53, 55],
    [52, 50],
    [3, 5],
    [2, 0],
    [58, 55],
    [59, 55],
    [0, 0],
  ])('%p gives %p', (minute, rounded) => {
    expect(roundMinute(minute)).toBe(rounded);
  });
});

describe('momentStart', () => {
  const now = new Date(2026, 0, 15, 14, 20);
  // Takes months from 1, unlike the Date constructor. The string is in UTC but comes from local
  // parts, so the expected hour does not hang on the machine's time zone.
  const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
    new Date(y, mo - 1, d, h, mi, s).toISOString();

  // 1 March 2026 is 10 Esfand 1404. The default cases count from 15 January 2026, which is 25 Dey,
  // and so open on the 26th. Year 1 reads as an instant but lies below the accepted 1000 to 3000,
  // so it takes the default too.
  it.each<[string, string | null | undefined, Moment]>([
    ['10:57 opens at 10:55', local(2026, 3, 1, 10, 57), { jy: 1404, jm: 12, jd: 10, hh: 10, mi: 55 }],
    ['10:52 opens at 10:50', local(2026, 3, 1, 10, 52), { jy: 1404, jm: 12, jd: 10, hh: 10, mi: 50 }],
    ['10:03 opens at 10:05', local(2026, 3, 1, 10, 3), { jy: 1404, jm: 12, jd: 10, hh: 10, mi: 5 }],
    [
      '23:58 stays on its own day',
      local(2026, 3, 1, 23, 58, 40),
      { jy: 1404, jm: 12, jd: 10, hh: 23, mi: 55 },
    ],
    ['no value opens tomorrow at 09:00', null, { jy: 1404, jm: 10, jd: 26, hh: 9, mi: 0 }],
    ['an empty value too', '', { jy: 1404, jm: 10, jd: 26, hh: 9, mi: 0 }],
    ['an unreadable value too', 'soon', { jy: 1404, jm: 10, jd: 26, hh: 9, mi: 0 }],
    ['a placeholder year too', '0001-01-01T00:00:00Z', { jy: 1404, jm: 10, jd: 26, hh: 9, mi: 0 }],
  ])('%s', (_, initial, moment) => {
    expect(momentStart(initial, now)).toEqual(moment);
  });

  it('opens tomorrow across the end of the month and of the year', () => {
    // 20 March 2026 is 29 Esfand, the last day of 1404. The default is built from the date parts
    // plus one day, so the late hour of 23:59 has no effect on it.
    expect(momentStart(null, new Date(2026, 2, 20, 23, 59))).toEqual({
      jy: 1405,
      jm: 1,
      jd: 1,
      hh: 9,
      mi: 0,
    });
  });
});

describe('the chosen moment', () => {
  const moment: Moment = { jy: 1404, jm: 10, jd: 25, hh: 14, mi: 20 };
  // The same instant as the moment above, written in the Gregorian calendar.
  const at = new Date(2026, 0, 15, 14, 20).getTime();

  it('is the local date and time at 0 seconds', () => {
    expect(momentTime(moment)).toBe(at);
    expect(new Date(momentTime({ ...moment, mi: 25 })).toISOString()).toBe(
      new Date(2026, 0, 15, 14, 25).toISOString(),
    );
  });

  // The comparison is strict, so the equal instant falls on the past side.
  it.each([
    { now: 'a millisecond before it', offset: -1, future: true },
    { now: 'the same instant', offset: 0, future: false },
    { now: 'a millisecond after it', offset: 1, future: false },
  ])('at $now, in the future: $future', ({ offset, future }) => {
    expect(isFuture(moment, at + offset)).toBe(future);
  });

  it('is written with the zero-padded clock', () => {
    // The hour and minute are padded but the day is not, and a no-break space keeps the day beside
    // its month name.
    expect(momentText({ ...moment, hh: 9, mi: 5 })).toBe('۲۵\u00a0دی ۱۴۰۴، ساعت ۰۹:۰۵');
  });
});
