/*
 * Pins the texts and choices a facet group derives from its facet and its filter, one table per
 * pure function.
 */
import { bandPlaceholders, facetPill, facetTitle, usesBand } from './facetGroup';

it.each([
  ['number', true, true],
  ['number', false, false],
  ['text', true, false],
])('a %s facet with hasMore %p is a band: %p', (valueType, hasMore, band) => {
  expect(usesBand({ valueType, hasMore })).toBe(band);
});

// In the last row the unit equals the label, so it is dropped rather than shown twice.
it.each([
  [{ labelFa: 'وزن', unitFa: 'گرم' }, 'وزن (گرم)'],
  [{ labelFa: 'عیار', unitFa: '' }, 'عیار'],
  [{ labelFa: 'گرم', unitFa: 'گرم' }, 'گرم'],
])('title of %p', (facet, title) => {
  expect(facetTitle(facet)).toBe(title);
});

// Chosen values outrank a bound: one value with max "5" gives the count ۱. Blank bounds are
// trimmed and count as unset.
it.each([
  [undefined, null],
  [{ values: ['18', '21'] }, '۲'],
  [{ values: [], min: '2' }, 'بازه'],
  [{ values: [], min: '  ', max: '' }, null],
  [{ values: ['18'], max: '5' }, '۱'],
])('pill of %p', (filter, pill) => {
  expect(facetPill(filter)).toBe(pill);
});

it.each([
  [
    { min: null, max: null },
    { from: 'از', to: 'تا' },
  ],
  [
    { min: 1.5, max: 40 },
    { from: 'از ۱.۵', to: '۴۰' },
  ],
])('band placeholders of %p', (facet, placeholders) => {
  expect(bandPlaceholders(facet)).toEqual(placeholders);
});
