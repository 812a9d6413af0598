/*
 * Checks the sheet picker's rows, its selected row and the trade picker's grid. The row cases
 * compare labels only, in order, so they cover both the filtering and the place of the all row.
 */
import { isPicked, pickerRows, tradePickerLayout } from './pickerMath';

const options = [
  { value: '1', label: 'کرمان' },
  { value: '2', label: 'کرج' },
  { value: '3', label: 'اسلام‌شهر' },
  { value: '4', label: 'یزد' },
];
const labels = (query: string, allLabel?: string) =>
  pickerRows(options, query, allLabel).map((row) => row.label);

it.each([
  ['no query keeps every option after the all row', '', ['همه', 'کرمان', 'کرج', 'اسلام‌شهر', 'یزد']],
  // Arabic kaf and yeh, as some keyboards type them.
  ['Arabic letter forms find the Persian ones', 'كرمان', ['کرمان']],
  ['a query with spaces finds a label without them', 'کر ج', ['کرج']],
  ['a joiner typed or not finds the same label', 'اسلامشهر', ['اسلام‌شهر']],
  ['a query drops the all row', 'ی', ['یزد']],
  ['nothing found', 'شیراز', []],
])('%s', (_, query, rows) => {
  expect(labels(query, 'همه')).toEqual(rows);
});

it('without an all label there is no all row', () => {
  expect(labels('')).toEqual(['کرمان', 'کرج', 'اسلام‌شهر', 'یزد']);
});

it.each([
  ['', null, true],
  ['', '2', false],
  ['2', '2', true],
  ['2', null, false],
  ['9', '9', true],
])('row %p with selection %p is picked: %p', (value, selected, picked) => {
  // An empty value and null both mean no selection. The options are not consulted, so "9" matches
  // itself though no option has it.
  expect(isPicked(value, selected)).toBe(picked);
});

it.each([
  [600, 5, 104],
  [400, 4, 82],
  [1200, 5, 128],
])('a %p-point window: %p columns of %p', (width, columns, tileWidth) => {
  // At 400 points, 400 − 40 leaves 360, under 560, so four columns: (360 − 30) / 4 is 82.5,
  // floored to 82. At 1200 the width is first capped at 720.
  expect(tradePickerLayout(width)).toEqual({ columns, tileWidth });
});

it.each([
  ['fits four', 70, 4],
  ['needs more than a quarter', 90, 3],
  ['needs more than a third', 120, 2],
])('a 400-point window whose widest name %s: %p columns', (_, need, columns) => {
  // Four tiles are 82.5 wide, three about 113 and two 175, so a need of 90 gives three and 120
  // gives two.
  expect(tradePickerLayout(400, need).columns).toBe(columns);
});
