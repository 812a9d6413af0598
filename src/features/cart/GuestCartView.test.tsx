/*
 * Covers the guest cart from its pure helpers up to the rendered screen, all on one set of five
 * lines. The grouping and total tests fix the figures, and the screen test then expects the same
 * total in formatted form and follows the buy button to the router.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme';

import { GuestCart, guestGroups, guestTotals } from './GuestCartView';
import type { GuestCartLine } from '@/features/cart-store/records';

// The router is replaced by a bare push mock, so pressing a button records its destination without
// any navigation.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const OTHER_SELLERS = 'سایر فروشندگان';

function aLine(key: string, shopName: string | null, quantity: number, unitPriceIrr: number): GuestCartLine {
  return {
    key,
    listingId: `listing-${key}`,
    variantId: null,
    selections: null,
    quantity,
    title: `گردنبند ${key}`,
    imageUrl: null,
    unitPriceIrr,
    variantLabel: null,
    shopName,
    href: `/listings/listing-${key}`,
    kind: 'stock',
    maxQuantity: 5,
    addedAt: '2025-01-01T00:00:00.000Z',
  };
}

// Put last first, as the guest store keeps them.
const ITEMS = [
  aLine('a', 'زرین', 2, 15000),
  aLine('b', null, 1, 40000),
  aLine('c', 'آفتاب', 1, 25000),
  aLine('d', 'زرین', 3, 10000),
  aLine('e', '', 1, 5000),
];

describe('guestGroups', () => {
  // Lines a and d share a shop though they are not neighbours, giving 2 + 3 = 5 units. Line b has
  // a null name and e an empty one, and both must fall into the same group, placed where b stands.
  it('groups by shop name in the order of each first line; nameless lines go to one group', () => {
    expect(guestGroups(ITEMS).map((g) => [g.name, g.lines.map((l) => l.key), g.units])).toEqual([
      ['زرین', ['a', 'd'], 5],
      [OTHER_SELLERS, ['b', 'e'], 2],
      ['آفتاب', ['c'], 1],
    ]);
  });

  it('is empty for no lines', () => {
    expect(guestGroups([])).toEqual([]);
    expect(guestTotals([])).toEqual({ amountIrr: 0, count: 0 });
  });
});

describe('guestTotals', () => {
  it('sums price times quantity and the units', () => {
    // The units are 2 + 1 + 1 + 3 + 1 = 8, and the amounts add up to 130,000 rials.
    expect(guestTotals(ITEMS)).toEqual({ amountIrr: 30000 + 40000 + 25000 + 30000 + 5000, count: 8 });
  });
});

describe('GuestCart', () => {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };

  it('shows one approximate total in the pay bar and the summary, and leads to sign-in then checkout', async () => {
    await render(
      <GestureHandlerRootView>
        <SafeAreaProvider initialMetrics={metrics}>
          <ThemeProvider initialMode="light" initialPalette="kestrin">
            <GuestCart
              items={ITEMS}
              topBar={null}
              notice={null}
              undo={null}
              rows={new Map()}
              onRemove={jest.fn()}
            />
          </ThemeProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>,
    );
    // 130٬000 rials: 13٬000 toman, for the items and the total of the summary and in the pay bar.
    expect(screen.getAllByText('۱۳٬۰۰۰ تومان')).toHaveLength(3);
    // The label appears once in the pay bar and once in the summary. A guest cart passes a
    // discount of 0, for which no discount row may show.
    expect(screen.getAllByText('جمع تقریبی')).toHaveLength(2);
    expect(screen.queryByText('تخفیف')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'ورود و ادامهٔ خرید' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/sign-in', params: { next: '/checkout' } });
  });
});
