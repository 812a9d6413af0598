// The analytics' windows over Iran days (src/format/days): the range bar's presets, the window
// before, and the bounds of the day picker.

import { dayOfJalali, iranToday, jalaliOfDay, shiftDay, windowDays, type Day } from '@/format/days';
import { toJalali } from '@/format/jalali';

/** Two Iran days, both inclusive. */
export type AnalyticsWindow = { from: Day; to: Day };

export type RangePreset = '7' | '30' | '90' | 'year' | 'custom';
export type FixedPreset = Exclude<RangePreset, 'custom'>;

/** The range bar's segments before "custom", in order. */
export const PRESETS: readonly FixedPreset[] = ['7', '30', '90', 'year'];

export function rangeWindowOn(preset: FixedPreset, to: Day): AnalyticsWindow {
  if (preset === 'year') {
    const [y, m, d] = to.split('-').map(Number);
    const { jy } = toJalali(y ?? 0, m ?? 0, d ?? 0);
    return { from: dayOfJalali({ jy, jm: 1, jd: 1 }), to };
  }
  return { from: shiftDay(to, -(Number(preset) - 1)), to };
}

export function rangeWindow(preset: FixedPreset, now: number | Date = Date.now()): AnalyticsWindow {
  return rangeWindowOn(preset, iranToday(now));
}

/** The window of the same length that ends the day before `from`. */
export function windowBefore(window: AnalyticsWindow): AnalyticsWindow {
  return {
    from: shiftDay(window.from, -windowDays(window.from, window.to)),
    to: shiftDay(window.from, -1),
  };
}

/** Why a picked day is refused, or undefined when it is within the bounds. */
export function dayProblem(day: Day, min: Day | undefined, max: Day, today: Day): string | undefined {
  if (day > max) return max === today ? 'این روز هنوز نیامده است.' : 'این روز بعد از پایان بازه است.';
  if (min !== undefined && day < min) return 'این روز پیش از شروع بازه است.';
  return undefined;
}

/** The years the day picker offers: the Jalali year of Iran today and the two before, oldest first. */
export function pickerYears(today: Day): number[] {
  const jy = jalaliOfDay(today)?.jy ?? 1403;
  return [jy - 2, jy - 1, jy];
}
