/*
 * Draws the picker with a list of cities or years and checks it from the user's side: which rows a
 * query leaves, which row is checked, and what a press hands to the callbacks. Each test goes
 * through `picker`, which fills in the usual props and returns the two mocks, and most then read
 * the rows by their radio role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { faDigits } from '@/format';

import { Providers } from '@/test/providers.testkit';
import { SheetPicker, type SheetPickerProps } from './SheetPicker';

/**
 * Values are positions counted from 1, so 'کرج' is '2' and 'قم' is '3'. Nine cities are just
 * enough for the search field to appear.
 */
const CITIES = ['تهران', 'کرج', 'قم', 'کاشان', 'یزد', 'رشت', 'ساری', 'اراک', 'کرمان'].map((label, i) => ({
  value: String(i + 1),
  label,
}));

/**
 * The given props are spread last, so a test names only what differs from the defaults, such as
 * `selected: null` in place of '2'.
 */
async function picker(props: Partial<SheetPickerProps> = {}) {
  const onPick = jest.fn();
  const onBack = jest.fn();
  await render(
    <SheetPicker title="شهر" options={CITIES} selected="2" onPick={onPick} onBack={onBack} {...props} />,
    {
      wrapper: Providers,
    },
  );
  return { onPick, onBack };
}

const rows = () => screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel as string);

it('finds a year typed in Latin digits, and names a missing one in Persian digits', async () => {
  // Twelve years, 1370 to 1381, so 1371 is found and 1399 is not. The labels carry Persian digits
  // while the values keep Latin ones.
  const years = Array.from({ length: 12 }, (_, i) => ({
    value: String(1370 + i),
    label: faDigits(1370 + i),
  }));
  await picker({ title: 'سال تولد', options: years, selected: null });
  const search = screen.getByLabelText('جست‌وجو در سال تولد');
  await fireEvent.changeText(search, '1371');
  expect(rows()).toEqual(['۱۳۷۱']);
  await fireEvent.changeText(search, '1399');
  expect(screen.getByText('«۱۳۹۹» در این فهرست نیست.')).toBeTruthy();
});

// The two sides of the threshold: eight options have no search field, nine have one.
it.each([
  [8, null],
  [9, 'جست‌وجو در ۹ گزینه'],
])('%p options: search placeholder %p', async (count, placeholder) => {
  await picker({ options: CITIES.slice(0, count) });
  const field = screen.queryByLabelText('جست‌وجو در شهر');
  expect(field?.props.placeholder ?? null).toBe(placeholder);
});

it('a typed query hides the all row, names a search that finds nothing, and its clear button brings all back', async () => {
  await picker({ allLabel: 'همهٔ شهرها' });
  const search = screen.getByLabelText('جست‌وجو در شهر');
  // Typed with the Arabic kaf, while the option is spelt with the Persian one: the search has to
  // treat both as the same letter.
  await fireEvent.changeText(search, 'كرمان');
  expect(rows()).toEqual(['کرمان']);
  // The spaces around the query must not reach the message.
  await fireEvent.changeText(search, ' شیراز ');
  expect(screen.getByText('«شیراز» در این فهرست نیست.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'پاک‌کردن جست‌وجو' }));
  expect(rows()[0]).toBe('همهٔ شهرها');
});

it.each([
  ['a value', '2', 'کرج'],
  ['none: the all row', null, 'همهٔ شهرها'],
])('with %s selected, that row is checked', async (_, selected, checked) => {
  await picker({ allLabel: 'همهٔ شهرها', selected });
  expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel)).toEqual([
    checked,
  ]);
});

// The values run from '1' to '9', so '99' matches no row.
it('a value no option has checks nothing', async () => {
  await picker({ selected: '99' });
  expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
});

it.each([
  ['a row hands out its value', 'قم', '3'],
  ['the all row hands out null', 'همهٔ شهرها', null],
])('%s', async (_, name, value) => {
  const { onPick } = await picker({ allLabel: 'همهٔ شهرها' });
  await fireEvent.press(screen.getByRole('radio', { name }));
  expect(onPick).toHaveBeenCalledWith(value);
});

it('shows a spinner in place of the list while loading', async () => {
  await picker({ loading: true });
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  // Found by its host type, since the picker gives the spinner no label to search for.
  expect(screen.container.queryAll((n) => n.type === 'ActivityIndicator')).toHaveLength(1);
});

it('the back arrow is labelled for the filters unless told otherwise', async () => {
  const { onBack } = await picker();
  await fireEvent.press(screen.getByRole('button', { name: 'بازگشت به فیلترها' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});
