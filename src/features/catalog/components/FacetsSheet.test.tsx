/*
 * Drives the facets sheet through a small stateful parent and checks which filter maps reach it,
 * and when. The parent feeds each map back as props, as the band relies on, and also logs it in a
 * shared array that is emptied before each test. Timing tests switch to fake timers before
 * rendering, so the band's pause can be stepped to the millisecond. The count button's title and
 * variant are checked directly as functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setReducedMotion } from '@/platform/reduced-motion';

import type { SpecFacet } from '../api';
import type { SpecFilters } from '../facetFilters';

import { advance, Providers } from './catalog.testkit';
import { countButtonTitle, countButtonVariant } from './countButton';
import { SpecFacetsSheet } from './FacetsSheet';

/**
 * A text facet with two chips by default, the second with a count of 0; patch is spread last, so
 * it overrides any default.
 */
const facet = (key: string, patch: Partial<SpecFacet> = {}): SpecFacet => ({
  key,
  labelFa: key,
  unitFa: '',
  valueType: 'text',
  hasMore: false,
  min: null,
  max: null,
  values: [
    { value: `${key}-a`, count: 4 },
    { value: `${key}-b`, count: 0 },
  ],
  swatches: null,
  ...patch,
});
/**
 * The only facet here that shows a from-to band; the rest show chips. It comes first, so it starts
 * open and its fields can be found at once.
 */
const WEIGHT = facet('weight', {
  labelFa: 'وزن',
  unitFa: 'گرم',
  valueType: 'number',
  hasMore: true,
  min: 1,
  max: 40,
});
/**
 * The order counts: the first three start open, while stone and size, at indexes 3 and 4, start
 * closed unless they have a filter.
 */
const FACETS = [WEIGHT, facet('karat'), facet('brand'), facet('stone'), facet('size')];

const handed: SpecFilters[] = [];
function Harness({ initial }: { initial: SpecFilters }) {
  const [specs, setSpecs] = useState(initial);
  return (
    <SpecFacetsSheet
      visible
      onClose={() => undefined}
      facets={FACETS}
      busy={false}
      specs={specs}
      onSpecs={(next) => {
        handed.push(next);
        setSpecs(next);
      }}
      total={12}
    />
  );
}

const show = (initial: SpecFilters = {}) => render(<Harness initial={initial} />, { wrapper: Providers });
const from = () => screen.getByLabelText('کمترین وزن');

beforeEach(() => {
  setReducedMotion(true);
  // The array is emptied in place because the harness pushes to this same constant.
  handed.length = 0;
});
afterEach(() => {
  // Restored after every test, since only some of them switch to fake timers.
  jest.useRealTimers();
  setReducedMotion(null);
});

it('opens the first three groups and every group with a chosen filter, and counts the chosen in the clear button', async () => {
  await show({ size: { values: ['size-a', 'size-b'] } });
  const open = FACETS.map((f) =>
    screen.getByRole('button', { name: f.key === 'weight' ? 'وزن (گرم)' : f.key }),
  ).map((head) => head.props.accessibilityState?.expanded);
  // Stone at index 3 stays shut, while size at index 4 opens because of its filter. The clear
  // button reads 2 for this single facet: it counts chosen values, not facets.
  expect(open).toEqual([true, true, true, false, true]);
  expect(screen.getByRole('button', { name: 'پاک کردن (۲)' })).toBeTruthy();
});

it('a typed band reaches the filters once, 450 ms after the last keystroke', async () => {
  jest.useFakeTimers();
  await show();
  await fireEvent.changeText(from(), '۱');
  // The second keystroke comes 300 ms after the first and restarts the pause. At 449 ms after it,
  // 749 ms after the first, nothing has been written; one more millisecond brings a single write,
  // with the Persian digits as "12".
  await advance(300);
  await fireEvent.changeText(from(), '۱۲');
  await advance(449);
  expect(handed).toEqual([]);
  await advance(1);
  expect(handed).toEqual([{ weight: { values: [], min: '12', max: '' } }]);
  expect(screen.getByText('بازه')).toBeTruthy();
});

it('a chip chosen during the pause survives the band write', async () => {
  jest.useFakeTimers();
  await show();
  await fireEvent.changeText(from(), '3');
  // The press hands over a map with karat while the band is still waiting. The band must then add
  // weight to that newer map, not to the empty one it was typed against.
  await fireEvent.press(screen.getByRole('checkbox', { name: 'karat-a، ۴ محصول' }));
  await advance(450);
  expect(handed.at(-1)).toEqual({
    karat: { values: ['karat-a'] },
    weight: { values: [], min: '3', max: '' },
  });
});

it('clearing everything empties a band typed but not yet applied', async () => {
  jest.useFakeTimers();
  await show({ karat: { values: ['karat-a'] } });
  await fireEvent.changeText(from(), '7');
  await fireEvent.press(screen.getByRole('button', { name: 'پاک کردن (۱)' }));
  // Well past the 450 ms pause, so a surviving timer would have added a second map to the log.
  await advance(1000);
  expect(handed).toEqual([{}]);
  expect(from().props.value).toBe('');
});

// Null and 0 must stay apart: still counting keeps the brand look, while a finished count of
// nothing turns tonal.
it.each([
  [null, 'در حال شمارش…', 'brand'],
  [0, 'محصولی با این فیلترها نیست', 'tonal'],
  [1250, 'نمایش ۱٬۲۵۰ محصول', 'brand'],
])('with a total of %p the button reads %p', (total, title, variant) => {
  expect(countButtonTitle(total)).toBe(title);
  expect(countButtonVariant(total)).toBe(variant);
});

it('an empty facet list says so above the count button', async () => {
  await render(
    <SpecFacetsSheet
      visible
      onClose={() => undefined}
      facets={[]}
      busy={false}
      specs={{}}
      onSpecs={() => undefined}
      total={0}
    />,
    { wrapper: Providers },
  );
  expect(screen.getByText('برای محصولات این بخش هنوز مشخصه‌ای ثبت نشده است.')).toBeTruthy();
  // An empty async act lets pending updates settle before the button is looked up.
  await act(async () => undefined);
  expect(screen.getByRole('button', { name: 'محصولی با این فیلترها نیست' })).toBeTruthy();
});
