/*
 * Tests the filter sheet against a fixed set of trades, one province and one city. A small harness
 * plays the caller: it holds the filters in state, feeds each change back into the sheet and
 * records it in a shared list. The tests press controls by their accessible names, then compare
 * the last recorded change and what is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Providers } from '@/features/catalog/components/catalog.testkit';

import { NO_DIRECTORY_FILTERS } from './api';
import { DirectoryFilterSheet } from './DirectoryFilterSheet';
import type { DirectoryFilters } from './records';

jest.mock('@/features/catalog/hooks', () => ({
  // One row for each case: an active top-level trade, a child of it, and a top-level trade that is
  // switched off. The first has no isActive at all, which has to count as active.
  useShopCategories: () => ({
    isPending: false,
    data: [
      { id: 1, slug: 'gold', nameFa: 'طلا', parentId: null, sortOrder: 1 },
      { id: 101, slug: 'gold-ring', nameFa: 'انگشتر طلا', parentId: 1, sortOrder: 2 },
      { id: 12, slug: 'pets', nameFa: 'حیوانات', parentId: null, isActive: false, sortOrder: 3 },
    ],
  }),
}));
jest.mock('@/core/places', () => ({
  useProvinces: () => ({ isPending: false, data: [{ id: 8, nameFa: 'تهران' }] }),
  useCities: (id: number | null) => ({ isPending: false, data: id === 8 ? [{ id: 802, nameFa: 'ری' }] : [] }),
}));

const handed: DirectoryFilters[] = [];

/**
 * The default of 12 stands in for undefined alone, so a null total still reaches the sheet as
 * "being counted".
 */
function Harness({ initial, total = 12 }: { initial: DirectoryFilters; total?: number | null }) {
  const [filters, setFilters] = useState(initial);
  return (
    <DirectoryFilterSheet
      visible
      onClose={() => undefined}
      filters={filters}
      onChange={(next) => {
        handed.push(next);
        setFilters(next);
      }}
      total={total}
    />
  );
}

beforeEach(() => {
  // Emptied in place, because the harness keeps pushing to this same array.
  handed.length = 0;
});

it('offers only active top-level trades; the same province again clears the city', async () => {
  // Starts with the province that is pressed below already chosen, so the city going from 802 to
  // null is the one change to see.
  await render(<Harness initial={{ ...NO_DIRECTORY_FILTERS, provinceId: 8, cityId: 802 }} />, {
    wrapper: Providers,
  });
  await fireEvent.press(screen.getByRole('button', { name: 'صنف' }));
  expect(screen.getByRole('button', { name: 'طلا' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'انگشتر طلا' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'حیوانات' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'بازگشت به فیلترها' }));
  await fireEvent.press(screen.getByRole('button', { name: 'استان' }));
  await fireEvent.press(screen.getByRole('radio', { name: 'تهران' }));
  expect(handed.at(-1)).toMatchObject({ provinceId: 8, cityId: null });
  // The main button is drawn on the root page alone, so finding it also proves that choosing a
  // province led back there.
  expect(screen.getByRole('button', { name: 'نمایش ۱۲ فروشگاه' })).toBeTruthy();
});

it('without a province the city row cannot open; "clear all" keeps the search', async () => {
  await render(<Harness initial={{ ...NO_DIRECTORY_FILTERS, search: 'زر', verifiedOnly: true }} />, {
    wrapper: Providers,
  });
  expect(screen.getByText('اول استان را انتخاب کنید')).toBeTruthy();
  // Matches a name that starts with the word for city, so a row that also reads out a chosen value
  // would be caught too.
  expect(screen.queryByRole('button', { name: /^شهر/ })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'پاک کردن همه' }));
  // Compares the whole object: verifiedOnly is back to its default while the search text survives.
  expect(handed.at(-1)).toEqual({ ...NO_DIRECTORY_FILTERS, search: 'زر' });
  // A search text alone does not count as a filter, so there is nothing left to clear.
  expect(screen.queryByRole('button', { name: 'پاک کردن همه' })).toBeNull();
});

it.each<[number | null, string]>([
  [null, 'در حال شمارش…'],
  [0, 'فروشگاهی با این فیلترها نیست'],
])('the main button at %p reads %p', async (total, title) => {
  await render(<Harness initial={NO_DIRECTORY_FILTERS} total={total} />, { wrapper: Providers });
  expect(screen.getByRole('button', { name: title })).toBeTruthy();
});
