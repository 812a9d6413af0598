/*
 * Pins the window arithmetic and the picker's bounds with fixed dates passed in, so no case
 * depends on the clock. Each window is two inclusive day strings, and the Jalali year cases turn
 * on where 1 Farvardin falls.
 */
import { windowDays } from '@/format/days';

import { dayProblem, rangeWindowOn, windowBefore } from './days';

describe('Iran day windows', () => {
  // Both ends count, so the 7 preset goes back only 6 days, from 30 to 24 July. The last two rows
  // straddle the Jalali new year: 2025-03-20 still belongs to 1403, and a day later the window is
  // a single day.
  it.each([
    ['7', '2024-07-30', '2024-07-24'],
    ['30', '2024-07-30', '2024-07-01'],
    ['90', '2024-07-30', '2024-05-02'],
    ['year', '2024-07-30', '2024-03-20'],
    ['year', '2025-03-20', '2024-03-20'],
    ['year', '2025-03-21', '2025-03-21'],
  ] as const)('the %s window ending %s starts %s', (preset, to, from) => {
    expect(rangeWindowOn(preset, to)).toEqual({ from, to });
  });

  // Four months of 31 days plus 9 days of Mordad make 133.
  it('the year window is 133 days on 9 Mordad 1403 and 366 on the last day of leap 1403', () => {
    const mid = rangeWindowOn('year', '2024-07-30');
    expect(windowDays(mid.from, mid.to)).toBe(133);
    const end = rangeWindowOn('year', '2025-03-20');
    expect(windowDays(end.from, end.to)).toBe(366);
  });

  it('the window before has as many days and ends the day before', () => {
    expect(windowBefore({ from: '2024-07-01', to: '2024-07-30' })).toEqual({
      from: '2024-06-01',
      to: '2024-06-30',
    });
    expect(windowBefore({ from: '2024-03-01', to: '2024-03-01' })).toEqual({
      from: '2024-02-29',
      to: '2024-02-29',
    });
  });
});

describe('day bounds', () => {
  const today = '2024-07-30';
  it.each([
    ['2024-07-31', undefined, today, 'این روز هنوز نیامده است.'],
    ['2024-07-21', undefined, '2024-07-20', 'این روز بعد از پایان بازه است.'],
    ['2024-07-09', '2024-07-10', today, 'این روز پیش از شروع بازه است.'],
    ['2024-07-10', '2024-07-10', '2024-07-10', undefined],
  ])('%s between %s and %s: %s', (day, min, max, problem) => {
    expect(dayProblem(day, min, max, today)).toBe(problem);
  });
});
