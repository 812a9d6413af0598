/*
 * Renders the picker inside the theme with a list of cities and checks it by role, label and
 * placeholder, as a user would meet it. The picker helper supplies the props, lets a test override
 * some of them, and returns the two callbacks so that the test can see what was handed out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/theme';

import { SheetPicker, type SheetPickerProps } from './SheetPicker';

/**
 * Nine options, just enough for the search box to show. Values count from 1, so the default
 * selected "2" is the second city and the third hands out "3".
 */
const CITIES = ['تهران', 'کرج', 'قم', 'کاشان', 'یزد', 'رشت', 'ساری', 'اراک', 'کرمان'].map((label, i) => ({
  value: String(i + 1),
  label,
}));

async function picker(props: Partial<SheetPickerProps> = {}) {
  const onPick = jest.fn();
  const onBack = jest.fn();
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <SheetPicker title="شهر" options={CITIES} selected="2" onPick={onPick} onBack={onBack} {...props} />
    </ThemeProvider>,
  );
  return { onPick, onBack };
}

it.each([
  ['eight options', false, 8],
  ['nine options', true, 9],
])('with %s a search box shows: %p', async (_, shown, count) => {
  await picker({ options: CITIES.slice(0, count) });
  // The placeholder carries the count in Persian digits, picked from the string by index: 9 gives
  // ۹. With eight options the box must be missing.
  expect(screen.queryByPlaceholderText(`جست‌وجو در ${'۰۱۲۳۴۵۶۷۸۹'[count]} گزینه`) !== null).toBe(shown);
});

it('matches labels by their folded form, and names a search that finds nothing', async () => {
  await picker();
  const search = screen.getByPlaceholderText('جست‌وجو در ۹ گزینه');
  // Arabic kaf and yeh, as some keyboards type them.
  await fireEvent.changeText(search, 'كرمان');
  expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['کرمان']);
  await fireEvent.changeText(search, 'شیراز');
  expect(screen.getByText('«شیراز» در این فهرست نیست.')).toBeTruthy();
});

it('marks the selected row and hands out the picked value', async () => {
  const { onPick } = await picker();
  expect(screen.getByRole('radio', { name: 'کرج' })).toBeChecked();
  await fireEvent.press(screen.getByRole('radio', { name: 'قم' }));
  expect(onPick).toHaveBeenCalledWith('3');
});

it('the all row hands out null', async () => {
  const { onPick } = await picker({ allLabel: 'همه شهرها', selected: null });
  expect(screen.getByRole('radio', { name: 'همه شهرها' })).toBeChecked();
  await fireEvent.press(screen.getByRole('radio', { name: 'همه شهرها' }));
  expect(onPick).toHaveBeenCalledWith(null);
});

it('shows a loading indicator in place of the list', async () => {
  await picker({ loading: true });
  // No radio at all, so the options passed in stay hidden while loading.
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  expect(screen.container.queryAll((n) => n.type === 'ActivityIndicator')).toHaveLength(1);
});

it('the back arrow is labelled for the filters unless told otherwise', async () => {
  const { onBack } = await picker();
  await fireEvent.press(screen.getByRole('button', { name: 'بازگشت به فیلترها' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});
