/*
 * Exercises the product filter sheet through a small stateful parent that feeds each change back
 * in as props, as a controlled sheet needs. Each record the sheet hands out is also collected in
 * order, so the tests can check both what was written and how many writes there were. Fake timers
 * let a test stop inside the pause between typing a bound and its write. The cases cover a choice
 * made during that pause, facet bands, clearing everything, and which picker rows appear.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { advance, Providers } from '@/features/catalog/components/catalog.testkit';
import type { SpecFacet } from '@/features/catalog/records';
import { NO_SHOP_PRODUCT_FILTERS } from '@/features/shops/api';
import type { ShopProductFilters } from '@/features/shops/records';

import { ProductFilterSheet } from './ProductFilterSheet';

/**
 * A numeric facet with no listed values, which the tests reach through its two typed bounds.
 */
const WEIGHT: SpecFacet = {
  key: 'weight',
  labelFa: 'وزن',
  unitFa: 'گرم',
  valueType: 'number',
  hasMore: true,
  min: 1,
  max: 40,
  values: [],
  swatches: null,
};
/**
 * A numeric facet with counted values, which the tests reach through its checkboxes.
 */
const KARAT: SpecFacet = {
  key: 'karat',
  labelFa: 'عیار',
  unitFa: '',
  valueType: 'number',
  hasMore: false,
  min: 18,
  max: 24,
  values: [
    { value: '18', count: 5 },
    { value: '21', count: 2 },
  ],
  swatches: null,
};

/**
 * Two trades but a single branch, so the trade row should appear and the branch row should not.
 */
const SHOP = {
  categories: [
    { id: 1, slug: 'gold', nameFa: 'طلا' },
    { id: 3, slug: 'coin', nameFa: 'سکه' },
  ],
  branches: [
    {
      id: 'b1',
      name: 'شعبه مرکزی',
      isPrimary: true,
      cityName: null,
      provinceName: null,
      address: null,
      phone: null,
      mobile: null,
    },
  ],
};

/**
 * Shared by all tests in the file and emptied before each one, so its length counts the writes of
 * the current test alone.
 */
const handed: ShopProductFilters[] = [];

/**
 * Keeps the filters in state because the sheet builds its next record from the props it was last
 * given. With fixed props, a second change would lose the first.
 */
function Harness({ initial = NO_SHOP_PRODUCT_FILTERS }: { initial?: ShopProductFilters }) {
  const [filters, setFilters] = useState(initial);
  return (
    <ProductFilterSheet
      visible
      onClose={() => undefined}
      shop={SHOP}
      filters={filters}
      onChange={(next) => {
        handed.push(next);
        setFilters(next);
      }}
      shopCategories={[{ slug: 'rings', label: 'انگشتر' }]}
      facets={[WEIGHT, KARAT]}
      facetsBusy={false}
      total={3}
    />
  );
}

beforeEach(() => {
  // The array is constant, so it is emptied in place and the harness keeps pushing into the same
  // one.
  handed.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Undefined until something has been written, hence the optional chaining in some expectations.
 */
const last = () => handed.at(-1);

it('a sort chosen during the price pause survives the price write', async () => {
  await render(<Harness initial={{ ...NO_SHOP_PRODUCT_FILTERS, search: 'النگو' }} />, { wrapper: Providers });
  await fireEvent.changeText(screen.getByLabelText('کمترین قیمت به تومان'), '۱۲۰۰');
  await advance(200);
  await fireEvent.press(screen.getByRole('radio', { name: 'ارزان‌ترین' }));
  // The sort is written at once, while the typed price is still waiting and the record holds an
  // empty minimum.
  expect(last()).toMatchObject({ sort: 'price_asc', minToman: '' });
  // 200 ms have passed already, so 249 more makes 449, one short of the 450 ms pause. The next
  // single millisecond lets the price through.
  await advance(249);
  expect(handed).toHaveLength(1);
  await advance(1);
  expect(last()).toMatchObject({ sort: 'price_asc', minToman: '1200', maxToman: '', search: 'النگو' });
});

it('a facet band writes after its pause, keeping a chip chosen meanwhile', async () => {
  await render(<Harness />, { wrapper: Providers });
  // Persian digits with a thousands mark and a Persian decimal mark. The field shows them grouped,
  // while the filters receive plain "1234.5".
  await fireEvent.changeText(screen.getByLabelText('کمترین وزن'), '۱٬۲۳۴٫۵');
  expect(screen.getByLabelText('کمترین وزن').props.value).toBe('۱٬۲۳۴.۵');
  await fireEvent.press(screen.getByRole('checkbox', { name: '۱۸، ۵ محصول' }));
  await advance(450);
  expect(last()?.specs).toEqual({
    karat: { values: ['18'] },
    weight: { values: [], min: '1234.5', max: '' },
  });
  // A comma between digits counts as the decimal mark here, so "1,5" is written as "1.5". The
  // minimum from the earlier write stays.
  await fireEvent.changeText(screen.getByLabelText('بیشترین وزن'), '1,5');
  await advance(450);
  expect(last()?.specs.weight).toEqual({ values: [], min: '1234.5', max: '1.5' });
});

it('clearing all empties the open bands and keeps the search', async () => {
  await render(
    <Harness
      initial={{
        ...NO_SHOP_PRODUCT_FILTERS,
        search: 'x',
        minToman: '100',
        specs: { weight: { values: [], min: '2' } },
      }}
    />,
    { wrapper: Providers },
  );
  // The range label proves the weight group starts open, because the filters already hold a bound
  // for it.
  expect(screen.getByText('بازه')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'پاک کردن همه' }));
  expect(last()).toEqual({ ...NO_SHOP_PRODUCT_FILTERS, search: 'x' });
  expect(screen.getByLabelText('کمترین وزن').props.value).toBe('');
  expect(screen.getByLabelText('کمترین قیمت به تومان').props.value).toBe('');
  // Waits well past the pause to show that emptying the fields causes no second write.
  await advance(1000);
  expect(handed).toHaveLength(1);
});

it('rows show only what the shop has more than one of; a picker writes and returns', async () => {
  await render(<Harness />, { wrapper: Providers });
  expect(screen.queryByRole('button', { name: 'شعبه' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'صنف' }));
  await fireEvent.press(screen.getByRole('radio', { name: 'سکه' }));
  expect(last()?.category).toBe('coin');
  // The shop category row is back, so the pick returned to the root view. That row needs just one
  // entry to appear.
  expect(screen.getByRole('button', { name: 'دستهٔ فروشگاه' })).toBeTruthy();
});
