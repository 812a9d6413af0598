/*
 * Drives the date and time field through its sheet with the clock fixed, and checks the ISO
 * instant it hands out. Expected values are built from local Jalali parts, so the cases hold in
 * whatever time zone they run. Beyond plain picking, the cases cover the rule that only a future
 * moment can be confirmed, including one that passes while the sheet is open, as well as the clear
 * button, the ways of closing and the fitting of a long placeholder.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { toGregorian } from '@/format/jalali';
import { setReducedMotion } from '@/platform/reduced-motion';

import { JalaliDateTimeField, type JalaliDateTimeFieldProps } from './JalaliDateTimeField';
import { advance, closeSheet, renderThemed, sheetShown, type CloseWay } from './widgets.testkit';

// One function of the real module is swapped for a stub that returns an empty object; the others
// are passed through.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

const LABEL = 'شروع مزایده';
const PLACEHOLDER = 'زمان را انتخاب کنید';
const CONFIRM = 'تأیید زمان';
const PAST = 'این زمان گذشته است؛ زمانی در آینده انتخاب کنید.';

/** ISO text of a local Jalali date and time. */
function localIso(jy: number, jm: number, jd: number, hh: number, mi: number, s = 0): string {
  // The Date constructor counts months from zero, hence the minus one, and reads its parts as
  // local time.
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return new Date(gy, gm - 1, gd, hh, mi, s).toISOString();
}

beforeEach(() => {
  jest.useFakeTimers();
  // 25 Dey 1404, noon.
  jest.setSystemTime(new Date(2026, 0, 15, 12, 0));
  setReducedMotion(true);
});

// Undoes the global clock and motion settings, so no case inherits them from the one before.
afterEach(() => {
  setReducedMotion(null);
  jest.useRealTimers();
});

/**
 * The given props are spread last, so a case can replace the empty value or even the callback. The
 * returned mock sees calls only while that default callback is in place.
 */
async function field(props: Partial<JalaliDateTimeFieldProps> = {}) {
  const onChange = jest.fn();
  await renderThemed(
    <JalaliDateTimeField
      label={LABEL}
      value={null}
      placeholder={PLACEHOLDER}
      onChange={onChange}
      {...props}
    />,
  );
  return onChange;
}

async function open() {
  // Anchoring at the start allows for a shown time after the label and leaves out the clear
  // button, whose name ends with the same label.
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${LABEL}`) }));
  await advance(16);
}

const pressRow = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const confirmButton = () => screen.getByRole('button', { name: CONFIRM });
const confirm = () => fireEvent.press(confirmButton());
const pastShown = () => screen.queryByTestId('moment-past') !== null;

// Today is 25 Dey, so the default is 26 Dey at 09:00. Being ahead of the clock, it can be
// confirmed without touching a row.
it('an empty value opens at tomorrow, 09:00, in the future', async () => {
  const onChange = await field();
  expect(screen.getByText(PLACEHOLDER)).toBeTruthy();
  await open();
  expect(screen.getByText('۲۶ دی ۱۴۰۴، ساعت ۰۹:۰۰')).toBeTruthy();
  expect(pastShown()).toBe(false);
  expect(confirmButton()).toBeEnabled();
  await confirm();
  expect(onChange).toHaveBeenCalledWith(localIso(1404, 10, 26, 9, 0));
  await advance(16);
  expect(sheetShown()).toBe(false);
});

// Minutes go to the nearest multiple of five but never past 55: 57 gives 55, 52 gives 50 and 3
// gives 5, while 58 would be nearer to 60 and still gives 55. So 23:58 stays on the same day.
it.each([
  { stored: [10, 57], out: [10, 55] },
  { stored: [10, 52], out: [10, 50] },
  { stored: [10, 3], out: [10, 5] },
  { stored: [23, 58], out: [23, 55] },
])('a stored $stored is handed back unchanged as $out, at 0 seconds', async ({ stored, out }) => {
  const [hh = 0, mi = 0] = stored;
  const [outHh = 0, outMi = 0] = out;
  const onChange = await field({ value: localIso(1405, 2, 10, hh, mi, 42) });
  await open();
  await confirm();
  expect(onChange).toHaveBeenCalledWith(localIso(1405, 2, 10, outHh, outMi));
});

// Each row ends up choosing 25 Dey at 09:00. At noon that is three hours ago; at exactly 09:00 it
// equals the clock, and equal counts as past.
it.each([
  ['an hour already past', new Date(2026, 0, 15, 12, 0), 'ساعت ۰۹'],
  ['the current minute exactly', new Date(2026, 0, 15, 9, 0, 0, 0), 'ساعت ۰۹'],
])('today at %s is past and cannot be confirmed', async (_, now, hourRow) => {
  // Set before rendering, because the picker takes its starting moment and its first judging time
  // from the clock as it opens.
  jest.setSystemTime(now);
  const onChange = await field();
  await open();
  await pressRow('روز ۲۵');
  await pressRow(hourRow);
  expect(screen.getByText(PAST)).toBeTruthy();
  expect(confirmButton()).toBeDisabled();
  await confirm();
  expect(onChange).not.toHaveBeenCalled();
});

// The confirm button is still enabled from the last pick, at noon, when 13:00 lay ahead. The press
// itself has to read the clock again, keep the sheet open and turn the picker to its past state.
it('a moment that passes while the sheet is open is refused at the confirm press', async () => {
  const onChange = await field();
  await open();
  await pressRow('روز ۲۵');
  await pressRow('ساعت ۱۳');
  expect(pastShown()).toBe(false);
  expect(confirmButton()).toBeEnabled();

  // Nothing redraws the picker while the clock passes 13:00.
  jest.setSystemTime(new Date(2026, 0, 15, 13, 0, 1));
  await confirm();
  expect(onChange).not.toHaveBeenCalled();
  expect(sheetShown()).toBe(true);
  expect(screen.getByText(PAST)).toBeTruthy();
  expect(confirmButton()).toBeDisabled();
});

// The year 1399 stays in the draft although no row can show it as checked. Picking 1405 replaces
// only the year, so 4 Khordad at 08:30 survives and now lies ahead.
it('keeps a stored year outside the three offered, and a past one waits for a year from the list', async () => {
  const onChange = await field({ value: localIso(1399, 3, 4, 8, 30) });
  await open();
  const years = within(screen.getByTestId('column-سال')).getAllByRole('radio');
  expect(years.map((row) => row.props.accessibilityState?.checked)).toEqual([false, false, false]);
  expect(confirmButton()).toBeDisabled();
  await pressRow('سال ۱۴۰۵');
  await confirm();
  expect(onChange).toHaveBeenCalledWith(localIso(1405, 3, 4, 8, 30));
});

// Shahrivar has 31 days and Mehr 30, so the day becomes 30 and the hour is left alone.
it('keeps the day in the month: 31 Shahrivar, then Mehr', async () => {
  const onChange = await field({ value: localIso(1405, 6, 31, 10, 0) });
  await open();
  await pressRow('ماه مهر');
  await confirm();
  expect(onChange).toHaveBeenCalledWith(localIso(1405, 7, 30, 10, 0));
});

describe('the clear button', () => {
  const stored = localIso(1405, 1, 5, 10, 0);
  const clear = () => screen.queryByRole('button', { name: `پاک کردن ${LABEL}` });

  // The button needs all three: clearable, a value that is not empty, and an enabled field. Each
  // later row breaks one of them.
  it.each<[string, boolean, Partial<JalaliDateTimeFieldProps>]>([
    ['clearable with a value', true, { clearable: true, value: stored }],
    ['not clearable', false, { value: stored }],
    ['without a value', false, { clearable: true, value: null }],
    ['with an empty value', false, { clearable: true, value: '' }],
    ['disabled', false, { clearable: true, value: stored, disabled: true }],
  ])('%s: shown %p', async (_, shown, props) => {
    await field(props);
    expect(clear() !== null).toBe(shown);
  });

  it('hands out null without opening the sheet', async () => {
    const onChange = await field({ clearable: true, value: stored });
    const button = clear();
    // The query may return null, and throwing here names the cause before the press would fail on
    // it.
    if (!button) throw new Error('no clear button');
    await fireEvent.press(button);
    await advance(16);
    expect(onChange).toHaveBeenCalledWith(null);
    expect(sheetShown()).toBe(false);
  });
});

// The stored text is UTC, so the shown hour matches only if the field converts it back to local
// time.
it('shows a stored instant in local time', async () => {
  await field({ value: localIso(1405, 1, 5, 7, 5) });
  expect(screen.getByRole('button', { name: `${LABEL}: ۵ فروردین ۱۴۰۵، ساعت ۰۷:۰۵` })).toBeTruthy();
});

// The pressed hour is only a draft, so leaving by any of these ways must report nothing.
it.each<CloseWay | 'back button'>(['back button', 'backdrop', 'back action'])(
  'the %s closes without a change',
  async (way) => {
    const onChange = await field({ value: localIso(1405, 1, 5, 10, 0) });
    await open();
    await pressRow('ساعت ۱۱');
    if (way === 'back button') {
      await fireEvent.press(within(screen.getByTestId('sheet-panel')).getByRole('button', { name: 'بستن' }));
    } else {
      await closeSheet(way);
    }
    await advance(16);
    expect(sheetShown()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  },
);

// The text is drawn twice, the second time as a hidden measure that the default query skips. The
// box reports 112 and the measure 140, so the text needs a smaller size to fit.
it('a placeholder wider than its box steps its size down to fit, as the kit fits a hint', async () => {
  await field();
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 26 } } });
  const shown = screen.getByText(PLACEHOLDER);
  const probe = screen.getAllByText(PLACEHOLDER, { includeHiddenElements: true }).find((t) => t !== shown);
  if (!probe) throw new Error('no measure');
  await fireEvent(shown, 'layout', layout(112));
  await fireEvent(probe, 'layout', layout(140));
  expect(screen.getByText(PLACEHOLDER)).toHaveStyle({ fontSize: 12 });
});
