/*
 * Drives the birth date field through its sheet with the clock fixed at 25 Dey 1404, noon. Most
 * cases render the field with a stored value, open the sheet, perhaps press a row, confirm, and
 * compare the text handed to the change callback. Fake timers must be on before a case renders,
 * because the picker reads today's date when it opens and the sheet is given time to settle
 * through the kit's advance. The rest cover the rows drawn, the ways of closing and the disabled
 * state.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { setReducedMotion } from '@/platform/reduced-motion';

import { JalaliDateField } from './JalaliDateField';
import { advance, closeSheet, renderThemed, sheetShown, type CloseWay } from './widgets.testkit';

// Keeps the real module and replaces one function, which here hands back an empty object.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

const LABEL = 'تاریخ تولد (شمسی)';
const PLACEHOLDER = 'انتخاب تاریخ تولد';
const CONFIRM = 'تأیید تاریخ';

// Fake timers come first, since the system time can only be set on a faked clock. Both the clock
// and the motion setting outlive a case, so they are reset after each one.
beforeEach(() => {
  jest.useFakeTimers();
  // 25 Dey 1404.
  jest.setSystemTime(new Date(2026, 0, 15, 12, 0));
  setReducedMotion(true);
});

afterEach(() => {
  setReducedMotion(null);
  jest.useRealTimers();
});

async function field(value: string, extra: { disabled?: boolean } = {}) {
  const onChange = jest.fn();
  await renderThemed(<JalaliDateField label={LABEL} value={value} onChange={onChange} required {...extra} />);
  return onChange;
}

/**
 * The accessible name is the label followed by the shown date, if there is one, so only its start
 * is matched. The label holds parentheses, which a pattern would read as a group unless they are
 * escaped.
 */
const control = () => screen.getByRole('button', { name: new RegExp(`^${LABEL.replace(/[()]/g, '\\$&')}`) });

async function open() {
  await fireEvent.press(control());
  await advance(16);
}

const pressRow = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const confirm = () => fireEvent.press(screen.getByRole('button', { name: CONFIRM }));
/**
 * Undefined means the column was given no starting offset, which one case below relies on.
 */
const yearOffset = () => screen.getByTestId('column-سال').props.contentOffset as { y: number } | undefined;

// 1374 has 30 years above it in the list. Leaving two of them in view puts it third, so the column
// starts 28 rows of 40 down, at 1120.
it('an empty value opens at 1 Farvardin thirty years back, that year third from the top', async () => {
  const onChange = await field('');
  expect(screen.getByText(PLACEHOLDER)).toBeTruthy();
  await open();
  // 1374 is the 31st of the years from 1404 down.
  expect(yearOffset()).toEqual({ x: 0, y: 28 * 40 });
  expect(screen.getByRole('radio', { name: 'سال ۱۳۷۴' })).toBeChecked();
  await confirm();
  expect(onChange).toHaveBeenCalledWith('1374/01/01');
});

// Farvardin has 31 days, hence 31 day rows. The years run from 1404 to 1300 with both ends
// included, which makes 105.
it('opens with every row of each column drawn, far from the chosen one too', async () => {
  await field('1380/01/15');
  await open();
  const rows = (column: string) => within(screen.getByTestId(`column-${column}`)).getAllByRole('radio');
  expect(rows('روز')).toHaveLength(31);
  expect(rows('ماه')).toHaveLength(12);
  // From this year down to 1300.
  const years = rows('سال');
  expect(years).toHaveLength(105);
  expect(years[0]).toHaveAccessibleName('سال ۱۴۰۴');
  expect(years[104]).toHaveAccessibleName('سال ۱۳۰۰');
});

// Dashes and single digits are accepted on the way in, but confirming writes slashes and two-digit
// parts even when no row was pressed.
it('shows a dashed date and hands it back padded', async () => {
  const onChange = await field('1370-7-5');
  expect(control()).toHaveAccessibleName(`${LABEL}: ۵ مهر ۱۳۷۰`);
  await open();
  await confirm();
  expect(onChange).toHaveBeenCalledWith('1370/07/05');
  await advance(16);
  expect(sheetShown()).toBe(false);
});

// Mehr has 30 days and Esfand of 1404 has 29, so the day drops to the last one of the new month
// and does not spill into the next.
it.each([
  ['31 Shahrivar, then Mehr', '1370/06/31', 'ماه مهر', '1370/07/30'],
  ['30 Esfand of a leap year, then a common year', '1403/12/30', 'سال ۱۴۰۴', '1404/12/29'],
])('keeps the day in the month: %s', async (_, value, row, result) => {
  const onChange = await field(value);
  await open();
  await pressRow(row);
  await confirm();
  expect(onChange).toHaveBeenCalledWith(result);
});

// A stored date that cannot exist is dropped as a whole, not clamped: there is no month 13, and
// Mehr has no 31st. The year 1199 is refused too, though 1250 is kept below.
it.each(['1199/01/01', '1370/13/01', '1370/07/31'])(
  '%s shows the placeholder and opens at the default',
  async (value) => {
    const onChange = await field(value);
    expect(screen.getByText(PLACEHOLDER)).toBeTruthy();
    await open();
    await confirm();
    expect(onChange).toHaveBeenCalledWith('1374/01/01');
  },
);

// 1250 lies below the last listed year, 1300. The picker still holds it in its state, so
// confirming returns it untouched.
it('keeps a year of the 1200s, with no year marked and no jump', async () => {
  const onChange = await field('1250/02/03');
  expect(control()).toHaveAccessibleName(`${LABEL}: ۳ اردیبهشت ۱۲۵۰`);
  await open();
  expect(yearOffset()).toBeUndefined();
  const years = within(screen.getByTestId('column-سال')).getAllByRole('radio');
  expect(years.some((row) => row.props.accessibilityState?.checked)).toBe(false);
  await confirm();
  expect(onChange).toHaveBeenCalledWith('1250/02/03');
});

// 20 Esfand comes after the fixed today, 25 Dey, and this field puts no limit on future dates.
it('confirms a date later than today', async () => {
  const onChange = await field('1404/12/20');
  await open();
  await confirm();
  expect(onChange).toHaveBeenCalledWith('1404/12/20');
});

// The pressed month lives only in the open picker. Mehr being checked again shows that a new
// opening rebuilds that state from the stored value.
it.each<CloseWay | 'back button'>(['back button', 'backdrop', 'back action'])(
  'the %s closes without a change, and the next opening starts afresh',
  async (way) => {
    const onChange = await field('1370/07/05');
    await open();
    await pressRow('ماه آبان');
    if (way === 'back button') {
      await fireEvent.press(within(screen.getByTestId('sheet-panel')).getByRole('button', { name: 'بستن' }));
    } else {
      await closeSheet(way);
    }
    await advance(16);
    expect(sheetShown()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();

    await open();
    expect(screen.getByRole('radio', { name: 'ماه مهر' })).toBeChecked();
  },
);

it('a disabled field does not open', async () => {
  await field('', { disabled: true });
  await fireEvent.press(control());
  await advance(16);
  expect(sheetShown()).toBe(false);
});
