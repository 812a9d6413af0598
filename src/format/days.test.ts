/*
 * Checks the day helpers against fixed instants and written-out results. Day arithmetic on ISO
 * texts comes first, then the Jalali texts and the instant readers, where unreadable input must
 * give an empty text or the dash.
 */
import {
  dayWords,
  faDay,
  instantDay,
  iranDateTime,
  iranDayOf,
  iranToday,
  shiftDay,
  windowDays,
} from './days';

// Nothing here may depend on the phone's zone; days.zones.test.ts runs the day rules under others.

describe('Iran days', () => {
  it('changes day at 20:30 UTC', () => {
    // With 3:30 added this is 23:59:59 on the 29th; one second later it is midnight on the 30th.
    expect(iranToday(Date.UTC(2024, 6, 29, 20, 29, 59))).toBe('2024-07-29');
    expect(iranToday(Date.UTC(2024, 6, 29, 20, 30, 0))).toBe('2024-07-30');
  });

  it.each([
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-31'],
  ])('shifts %s by %d to %s', (day, n, want) => {
    expect(shiftDay(day, n)).toBe(want);
  });

  it('counts both ends of a window', () => {
    expect(windowDays('2024-07-30', '2024-07-30')).toBe(1);
    expect(windowDays('2024-07-01', '2024-07-30')).toBe(30);
    expect(windowDays('2024-02-28', '2024-03-01')).toBe(3);
  });
});

describe('day texts', () => {
  // Years 1 and 9999 are refused for lying outside 560..3798, and 2024-02-30 because that February
  // ends at 29.
  it.each([
    ['2024-07-30', '۱۴۰۳/۰۵/۰۹', '۹\u00a0مرداد ۱۴۰۳'],
    ['', '', ''],
    ['x', '', ''],
    ['0001-01-01', '', ''],
    ['9999-12-31', '', ''],
    ['2024-02-30', '', ''],
    ['2024-13-01', '', ''],
  ])('%j reads %j and %j, never throwing nor passing on what is no day', (day, short, words) => {
    expect(faDay(day)).toBe(short);
    expect(dayWords(day)).toBe(words);
  });

  // Year 1 still gives a day here; only the Jalali conversion behind `instantDay` turns it into
  // the dash.
  it.each([
    ['2024-07-29T21:00:00Z', '2024-07-30'],
    ['2024-07-29T20:29:59Z', '2024-07-29'],
    ['2024-07-30', '2024-07-30'],
    ['0001-01-01T00:00:00Z', '0001-01-01'],
    ['soon', ''],
    ['', ''],
  ])('the Iran day of %j is %j', (text, day) => {
    expect(iranDayOf(text)).toBe(day);
  });

  it.each([
    ['2024-07-29T21:00:00Z', '۱۴۰۳/۰۵/۰۹'],
    ['2024-07-30', '۱۴۰۳/۰۵/۰۹'],
    ['0001-01-01T00:00:00Z', '—'],
    ['0001-01-01', '—'],
    ['soon', '—'],
    ['', '—'],
    [null, '—'],
  ])('the shown day of the instant %j is %j', (instant, shown) => {
    expect(instantDay(instant)).toBe(shown);
  });

  it('writes a stock change on Iran time', () => {
    // 21:00 plus 3:30 is 00:30 the next day, so date and clock must both come from the shifted
    // instant.
    expect(iranDateTime('2024-07-29T21:00:00Z')).toBe('۹\u00a0مرداد ۱۴۰۳، ساعت ۰۰:۳۰');
    expect(iranDateTime('bad')).toBe('');
  });
});
