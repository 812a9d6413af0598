/*
 * Pins the Jalali calendar arithmetic, the date field's text form, the reading of instants and the
 * Persian date texts. Conversions are checked first against fixed pairs, then against two
 * independent sources, jalaali-js and the platform's Persian calendar. The later groups build on
 * these: instants are read to milliseconds, and the date texts are then checked from such
 * instants. Conversions raise outside the supported years, while the field parser answers
 * undefined and the date texts answer the empty text. Dates for the texts are mostly built from
 * local clock fields, because the texts show the phone's own day and hour.
 */
import * as oracle from 'jalaali-js';

import { faDigits } from './digits';
import { readInstant } from './instant';
import { dayWords } from './days';
import {
  dayAndMonth,
  formatDate,
  formatDateTime,
  formatDayMonth,
  formatJalali,
  formatTime,
  isLeapJalali,
  JALALI_MONTHS,
  JALALI_WEEKDAYS_SHORT,
  jalaliMonthLength,
  jalaliWeekday,
  parseJalali,
  todayJalali,
  toGregorian,
  toJalali,
} from './jalali';

describe('conversion', () => {
  // The pairs sit on both sides of year and month ends. 1402 ends on Esfand 29, so 2024-03-19 and
  // 2024-03-20 fall in different years; 1403 is leap, so its Esfand 30 pushes the next new year to
  // 2025-03-21.
  it.each<[[number, number, number], [number, number, number]]>([
    [
      [2024, 3, 20],
      [1403, 1, 1],
    ],
    [
      [2024, 3, 19],
      [1402, 12, 29],
    ],
    [
      [2025, 3, 20],
      [1403, 12, 30],
    ],
    [
      [2025, 3, 21],
      [1404, 1, 1],
    ],
    [
      [2024, 10, 22],
      [1403, 8, 1],
    ],
    [
      [2024, 9, 21],
      [1403, 6, 31],
    ],
  ])('Gregorian %p is Jalali %p', ([gy, gm, gd], [jy, jm, jd]) => {
    // Months count from 1 in both calendars here, unlike the months of a Date, which count from 0.
    expect(toJalali(gy, gm, gd)).toEqual({ jy, jm, jd });
    expect(toGregorian(jy, jm, jd)).toEqual({ gy, gm, gd });
  });

  // toGregorian does not refuse a day its month lacks: Mehr has 30 days, so 1403/7/31 comes out as
  // Aban 1. Code that takes a typed date must check the day first, as parseJalali does.
  it('rolls a day past the end of its month into the next month', () => {
    expect(toGregorian(1403, 7, 31)).toEqual(toGregorian(1403, 8, 1));
    expect(toGregorian(1402, 12, 30)).toEqual(toGregorian(1403, 1, 1));
  });

  it('reads an out-of-range Gregorian month or day by its day number', () => {
    // February 2024 has 29 days, so day 30 is March 1. Below, month 13 of 2023 is January 2024,
    // and day 0 of January 2025 is the last day of December 2024.
    expect(toJalali(2024, 2, 30)).toEqual(toJalali(2024, 3, 1));
    expect(toJalali(2023, 13, 1)).toEqual(toJalali(2024, 1, 1));
    expect(toJalali(2025, 1, 0)).toEqual(toJalali(2024, 12, 31));
  });

  it('covers Gregorian years 560 to 3798 and raises outside them', () => {
    // early 560 falls in the last months of Jalali -62, still read from the table of -61
    expect(toJalali(560, 1, 1).jy).toBe(-62);
    expect(toJalali(560, 3, 31)).toEqual(oracle.toJalaali(560, 3, 31));
    expect(toJalali(3798, 12, 31)).toEqual(oracle.toJalaali(3798, 12, 31));
    // The year named in the message is the Gregorian year less 621: 559 gives -62 here, and 3799
    // gives 3178 on the next line.
    expect(() => toJalali(559, 12, 31)).toThrow('Invalid Jalali year -62');
    expect(() => toJalali(3799, 3, 25)).toThrow('Invalid Jalali year 3178');
    // The two directions differ at the lower edge: toJalali can answer a date in year -62, as for
    // 1 January 560, but toGregorian refuses that year, so such a date cannot be converted back.
    expect(() => toGregorian(-62, 1, 1)).toThrow('Invalid Jalali year -62');
    expect(() => isLeapJalali(3178)).toThrow('Invalid Jalali year 3178');
    expect(() => jalaliWeekday(3178, 1, 1)).toThrow('Invalid Jalali year 3178');
    expect(() => jalaliMonthLength(3178, 12)).toThrow('Invalid Jalali year 3178');
    // Only Esfand's length depends on the leap rule. Month 11 has 30 days in any year, so it is
    // answered even for a year that raises for month 12.
    expect(jalaliMonthLength(3178, 11)).toBe(30);
  });
});

describe('agreement with the published routines', () => {
  it('matches jalaali-js on every day of Jalali 1200 to 1500, both ways', () => {
    // Differences are gathered as labels and compared once at the end, so a failing run lists each
    // wrong day instead of stopping at the first, and some 110,000 days do not each cost an
    // expect.
    const mismatches: string[] = [];
    for (let jy = 1200; jy <= 1500; jy++) {
      if (isLeapJalali(jy) !== oracle.isLeapJalaaliYear(jy)) mismatches.push(`leap ${jy}`);
      for (let jm = 1; jm <= 12; jm++) {
        // The day loop takes its bound from the library, so a wrong month length in the tested
        // code cannot hide days from the comparison.
        const len = oracle.jalaaliMonthLength(jy, jm);
        if (jalaliMonthLength(jy, jm) !== len) mismatches.push(`length ${jy}/${jm}`);
        for (let jd = 1; jd <= len; jd++) {
          const g = toGregorian(jy, jm, jd);
          const want = oracle.toGregorian(jy, jm, jd);
          if (g.gy !== want.gy || g.gm !== want.gm || g.gd !== want.gd)
            mismatches.push(`j2g ${jy}/${jm}/${jd}`);
          const back = toJalali(g.gy, g.gm, g.gd);
          if (back.jy !== jy || back.jm !== jm || back.jd !== jd) mismatches.push(`round ${jy}/${jm}/${jd}`);
        }
      }
    }
    // the other way: every Gregorian day of the same span, by day number
    const first = oracle.j2d(1200, 1, 1);
    // Day number of the first day of 1501, left out by the loop's strict comparison, so the last
    // day checked is the last of 1500.
    const last = oracle.j2d(1501, 1, 1);
    for (let n = first; n < last; n++) {
      const g = oracle.d2g(n);
      const j = toJalali(g.gy, g.gm, g.gd);
      const want = oracle.d2j(n);
      if (j.jy !== want.jy || j.jm !== want.jm || j.jd !== want.jd)
        mismatches.push(`g2j ${g.gy}-${g.gm}-${g.gd}`);
      const back = toGregorian(j.jy, j.jm, j.jd);
      if (back.gy !== g.gy || back.gm !== g.gm || back.gd !== g.gd) mismatches.push(`round ${n}`);
    }
    expect(mismatches).toEqual([]);
  });

  it('matches jalaali-js across the whole supported range (sampled)', () => {
    const mismatches: string[] = [];
    for (let jy = -61; jy <= 3177; jy++) {
      if (isLeapJalali(jy) !== oracle.isLeapJalaaliYear(jy)) mismatches.push(`leap ${jy}`);
    }
    // Gregorian 560 to 3798: the end of Jalali 3177 lies in 3799, which the year table refuses
    const first = oracle.j2d(-61, 1, 1);
    const last = oracle.g2d(3798, 12, 31);
    // A step of 13 days is shorter than half the shortest month, 29 days, so each month is still
    // sampled at least twice. The bound is inclusive because last is itself a supported day.
    for (let n = first; n <= last; n += 13) {
      const g = oracle.d2g(n);
      const j = toJalali(g.gy, g.gm, g.gd);
      const want = oracle.d2j(n);
      if (j.jy !== want.jy || j.jm !== want.jm || j.jd !== want.jd) mismatches.push(`g2j ${n}`);
    }
    expect(mismatches).toEqual([]);
  });

  it("matches the platform's Persian calendar on a sample of days", () => {
    // The English locale writes Latin digits, which Number can read. UTC here and in the getters
    // below keeps the machine's time zone from shifting the day.
    const fmt = new Intl.DateTimeFormat('en-u-ca-persian', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const mismatches: string[] = [];
    const start = Date.UTC(1900, 0, 1);
    // ICU's arithmetic parts from Borkowski's table in 1503 (2124)
    const end = Date.UTC(2100, 0, 1);
    for (let ms = start; ms < end; ms += 37 * 86400000) {
      const parts = fmt.formatToParts(ms);
      // Parts are picked by type, so their order and separators do not matter. A part that is not
      // there becomes NaN, which equals nothing and is reported as a mismatch.
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      const d = new Date(ms);
      const j = toJalali(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
      if (j.jy !== part('year') || j.jm !== part('month') || j.jd !== part('day')) {
        mismatches.push(d.toISOString().slice(0, 10));
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('calendar rules', () => {
  it('marks 1395, 1399, 1403 and 1408 as the leap years among 1395 to 1411', () => {
    const leap: number[] = [];
    for (let y = 1395; y <= 1411; y++) if (isLeapJalali(y)) leap.push(y);
    // Leap years are not simply every fourth one: the gap from 1403 to 1408 is five years, so a
    // rule of fours would wrongly add 1407 and 1411.
    expect(leap).toEqual([1395, 1399, 1403, 1408]);
  });

  it.each([
    [1403, 12, 30],
    [1402, 12, 29],
    [1402, 6, 31],
    [1402, 1, 31],
    [1402, 7, 30],
    [1402, 11, 30],
  ])('month %p/%p has %p days', (jy, jm, days) => {
    expect(jalaliMonthLength(jy, jm)).toBe(days);
  });

  it('counts weekdays from Saturday', () => {
    expect(jalaliWeekday(1403, 1, 1)).toBe(4);
    expect(JALALI_WEEKDAYS_SHORT[jalaliWeekday(1403, 1, 1)]).toBe('چ');
    // Steps of 3 days reach each weekday, since 3 and 7 share no factor. Date.UTC carries day
    // counts above 31 into the following months.
    for (let day = 0; day < 400; day += 3) {
      const g = new Date(Date.UTC(2024, 0, 1 + day));
      const j = toJalali(g.getUTCFullYear(), g.getUTCMonth() + 1, g.getUTCDate());
      // getUTCDay counts from Sunday as 0, so one is added and Saturday's 6 wraps to 0. Wednesday
      // 20 March 2024 gives 3 + 1 = 4, the value expected above.
      expect(jalaliWeekday(j.jy, j.jm, j.jd)).toBe((g.getUTCDay() + 1) % 7);
    }
  });

  it("gives today's date on the phone's clock", () => {
    const now = new Date();
    const today = todayJalali();
    const again = new Date();
    // guard against the day turning over between the reads
    if (now.getDate() === again.getDate()) {
      expect(today).toEqual(toJalali(now.getFullYear(), now.getMonth() + 1, now.getDate()));
    }
  });
});

describe('field text', () => {
  it.each([' 1403-1-5 ', '1403.01.05', '1403/1/5', '\t1403/01/05\n'])('parseJalali reads %p', (text) => {
    expect(parseJalali(text)).toEqual({ jy: 1403, jm: 1, jd: 5 });
  });

  // Refusals cover years outside 1200 to 1500, days the month lacks (1402 is not leap), a year
  // without four digits and a three-digit month. Persian digits are refused too, so a caller must
  // turn them into Latin ones first.
  it.each([
    '1403/13/01',
    '1403/0/01',
    '1199/01/01',
    '1501/01/01',
    '403/01/01',
    '1402/12/30',
    '1403/07/31',
    '1403/01/00',
    '۱۴۰۳/۰۱/۰۵',
    '1403/001/05',
    '1403/01',
    '',
    'x1403/01/05',
  ])('parseJalali refuses %p', (text) => {
    expect(parseJalali(text)).toBeUndefined();
  });

  it('accepts Esfand 30 in a leap year and the ends of the year range', () => {
    expect(parseJalali('1403/12/30')).toEqual({ jy: 1403, jm: 12, jd: 30 });
    expect(parseJalali('1200/01/01')).toEqual({ jy: 1200, jm: 1, jd: 1 });
    expect(parseJalali('1500/12/29')).toEqual({ jy: 1500, jm: 12, jd: 29 });
  });

  it('formatJalali pads and reads back', () => {
    expect(formatJalali({ jy: 1403, jm: 1, jd: 5 })).toBe('1403/01/05');
    // The year is padded to four digits. formatJalali does not share parseJalali's lower limit of
    // 1200, so what it writes is not always readable back.
    expect(formatJalali({ jy: 980, jm: 11, jd: 30 })).toBe('0980/11/30');
    expect(parseJalali(formatJalali({ jy: 1399, jm: 12, jd: 30 }))).toEqual({ jy: 1399, jm: 12, jd: 30 });
  });
});

describe('reading instants', () => {
  // An offset is subtracted to reach UTC: 09:00 at +03:30 is 540 - 210 = 330 minutes, or 05:30,
  // and 00:00 at -01 becomes 01:00. Long fractions are cut to three digits, not rounded, and 24:00
  // is midnight of the next day.
  it.each<[string, number]>([
    ['2024-03-20', Date.UTC(2024, 2, 20)],
    ['2024-03-20T05:30:00Z', Date.UTC(2024, 2, 20, 5, 30)],
    ['2024-03-20T09:00:00+03:30', Date.UTC(2024, 2, 20, 5, 30)],
    ['2024-03-20T09:00:00+0330', Date.UTC(2024, 2, 20, 5, 30)],
    ['2024-03-20T00:00-01', Date.UTC(2024, 2, 20, 1, 0)],
    ['2024-03-20T05:30:00.1234567Z', Date.UTC(2024, 2, 20, 5, 30, 0, 123)],
    ['2024-03-20T24:00:00Z', Date.UTC(2024, 2, 21)],
    ['0001-01-01', -62135596800000],
  ])('reads %p as an exact instant', (text, ms) => {
    expect(readInstant(text)).toBe(ms);
  });

  it('reads a date-time without an offset as phone-local time', () => {
    expect(readInstant('2024-03-20T09:05:00')).toBe(new Date(2024, 2, 20, 9, 5).getTime());
    expect(readInstant('2024-03-20T09:05:30.250')).toBe(new Date(2024, 2, 20, 9, 5, 30, 250).getTime());
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 1 has to be set with
    // setFullYear.
    const year1 = new Date(2000, 0, 1);
    year1.setFullYear(1, 0, 1);
    expect(readInstant('0001-01-01T00:00:00')).toBe(year1.getTime());
  });

  it('passes points in time and millisecond counts through', () => {
    expect(readInstant(new Date(1700000000000))).toBe(1700000000000);
    expect(readInstant(0)).toBe(0);
  });

  // Hour 24 is read only when the rest of the time is zero, an offset needs a time before it, and
  // spaces are not trimmed. The number 9e15 is finite but beyond the 8.64e15 milliseconds a Date
  // can hold.
  it.each<[unknown]>([
    ['yesterday'],
    ['2024-13-01'],
    ['2024-02-30'],
    ['2023-02-29T10:00:00'],
    ['2024-03-20T25:00'],
    ['2024-03-20T24:30'],
    ['2024-03-20T10:60'],
    ['2024-03-20T10:00:00+24:00'],
    ['2024/03/20'],
    ['20 March 2024'],
    ['2024-03-20Z'],
    [' 2024-03-20'],
    [''],
    [NaN],
    [Infinity],
    [9e15],
    [new Date(NaN)],
    [null],
    [undefined],
  ])('cannot read %p', (value) => {
    expect(readInstant(value as string)).toBeUndefined();
  });
});

describe('date texts', () => {
  const at0905 = new Date(2024, 2, 20, 9, 5);

  it('never lets a line end between a day and its month, in every text that writes both', () => {
    const day = '2024-03-20';
    const texts = [formatDate(at0905), formatDayMonth(at0905), formatDateTime(at0905), dayWords(day)];
    for (const text of texts) expect(text).toMatch(/^۱\u00a0فروردین/);
    expect(dayAndMonth(13, 1)).toBe('۱۳\u00a0فروردین');
  });

  it('writes date, day and month, time and date-time in Persian', () => {
    // Only the gap between day and month is a no-break space. The one before the year stays
    // ordinary, and heldRuns replaces it when the date stands in a running text.
    expect(formatDate(at0905)).toBe('۱\u00a0فروردین ۱۴۰۳');
    expect(formatDayMonth(at0905)).toBe('۱\u00a0فروردین');
    expect(formatTime(at0905)).toBe('۰۹:۰۵');
    expect(formatDateTime(at0905)).toBe('۱\u00a0فروردین ۱۴۰۳، ساعت ۰۹:۰۵');
    expect(formatDate(new Date(2024, 9, 26))).toBe('۵\u00a0آبان ۱۴۰۳');
    expect(formatDate(new Date(2025, 2, 20))).toBe('۳۰\u00a0اسفند ۱۴۰۳');
  });

  it('uses the 24-hour clock', () => {
    expect(formatTime(new Date(2024, 2, 20, 0, 0))).toBe('۰۰:۰۰');
    expect(formatTime(new Date(2024, 2, 20, 23, 59))).toBe('۲۳:۵۹');
    expect(formatTime(new Date(2024, 2, 20, 13, 7))).toBe('۱۳:۰۷');
  });

  it('accepts every form of instant', () => {
    const ms = at0905.getTime();
    expect(formatDateTime(ms)).toBe(formatDateTime(at0905));
    expect(formatDateTime('2024-03-20T09:05:00')).toBe(formatDateTime(at0905));
    // toISOString ends in Z, so this text is read through the offset path, while the one above has
    // no offset and is read as local time; both must reach the same instant.
    expect(formatDateTime(new Date(ms).toISOString())).toBe(formatDateTime(at0905));
  });

  it('shows the phone-local day of an instant near midnight UTC', () => {
    const ms = Date.UTC(2024, 2, 19, 23, 30);
    // The expected day depends on the machine's zone, so it is worked out from local fields: at
    // UTC this is 19 March, Esfand 29, but at +03:30 it is already 03:00 on 20 March, Farvardin 1.
    const local = new Date(ms);
    const j = toJalali(local.getFullYear(), local.getMonth() + 1, local.getDate());
    expect(formatDayMonth(ms)).toBe(`${faDigits(j.jd)}\u00a0${JALALI_MONTHS[j.jm - 1]}`);
  });

  it.each<[unknown]>([['not a date'], [''], [NaN], [new Date(NaN)], [null], [undefined]])(
    'gives the empty text for the unreadable %p',
    (value) => {
      const v = value as string;
      expect([formatDate(v), formatDayMonth(v), formatTime(v), formatDateTime(v)]).toEqual(['', '', '', '']);
    },
  );

  it('gives the empty text, rather than raising, for a year the calendar does not cover', () => {
    // Gives local noon of the chosen day, by default 1 January; the month counts from 0.
    const year = (y: number, m = 0, d = 1) => {
      const dt = new Date(2000, m, d, 12, 0);
      dt.setFullYear(y, m, d);
      return dt;
    };
    for (const v of [
      '0001-01-01T00:00:00',
      '0001-01-01',
      year(559, 11, 31),
      year(3799),
      year(9999, 11, 31),
    ]) {
      // These instants can be read, but the calendar raises for their years. formatTime is empty
      // as well, though a clock time needs no calendar year, so the four texts stay blank
      // together.
      expect([formatDate(v), formatDayMonth(v), formatTime(v), formatDateTime(v)]).toEqual(['', '', '', '']);
    }
    // The first and last days of the supported Gregorian years still give a text, which shows that
    // the blanks above begin exactly one day outside the range.
    expect(formatDate(year(560, 0, 1))).not.toBe('');
    expect(formatDate(year(3798, 11, 31))).toBe('۱۱\u00a0دی ۳۱۷۷');
  });
});
