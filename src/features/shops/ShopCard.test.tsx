/*
 * Renders the shop card in its two forms, the full row and the compact tile, from one sample shop.
 * Tests override just the fields they are about, then look for the texts and labels that should or
 * should not appear. They cover the fallbacks for missing trade and place, and the room left for
 * the product count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Providers } from '@/features/catalog/components/catalog.testkit';
import { heldBy } from '@/test/textRoom.testkit';

import type { ShopSummary } from './records';
import { ShopCard } from './ShopCard';

/**
 * The city and the province have the same name on purpose: getByText throws on two matches, so the
 * row test also proves that the name is shown once.
 */
const SHOP: ShopSummary = {
  id: 's1',
  slug: 'zargari-ahmadi',
  name: 'زرگری احمدی',
  avatarUrl: null,
  verified: true,
  bio: 'سه نسل زرگری',
  tradeSlug: 'gold',
  tradeNameFa: 'طلا',
  cityName: 'تهران',
  provinceName: 'تهران',
  productCount: 0,
  onVacation: true,
};

it('the full row: trade, place, count and leave; pressing hands over the shop', async () => {
  const onPress = jest.fn();
  await render(<ShopCard shop={SHOP} onPress={onPress} />, { wrapper: Providers });
  expect(screen.getByText('طلا')).toBeTruthy();
  expect(screen.getByText('تهران')).toBeTruthy();
  // A count of zero is still written out, not hidden.
  expect(screen.getByText('۰ محصول')).toBeTruthy();
  expect(screen.getByText('در مرخصی')).toBeTruthy();
  expect(screen.getByText('سه نسل زرگری')).toBeTruthy();
  expect(screen.getByLabelText('تأییدشده')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'زرگری احمدی' }));
  // The handler gets the whole shop record, not its id or slug.
  expect(onPress).toHaveBeenCalledWith(SHOP);
});

it('the compact tile shows the trade rather than the place, and neither bio nor leave', async () => {
  await render(<ShopCard shop={{ ...SHOP, productCount: 1234 }} onPress={jest.fn()} compact width={150} />, {
    wrapper: Providers,
  });
  expect(screen.getByText('طلا')).toBeTruthy();
  // The trade pill takes the line where the place would go, so the place is gone although the shop
  // has one.
  expect(screen.queryByText('تهران')).toBeNull();
  expect(screen.queryByText('در مرخصی')).toBeNull();
  expect(screen.queryByText('سه نسل زرگری')).toBeNull();
  expect(screen.getByText('۱٬۲۳۴ محصول')).toBeTruthy();
});

it('a tile without a trade name shows the place; a row without trades or place shows neither', async () => {
  // Leaves out all that may be missing. The tile below gets a province back, to show that a
  // province without a city is enough for a place.
  const bare = {
    ...SHOP,
    tradeSlug: null,
    tradeNameFa: null,
    cityName: null,
    provinceName: null,
    verified: false,
  };
  const tile = await render(
    <ShopCard shop={{ ...bare, provinceName: 'البرز' }} onPress={jest.fn()} compact />,
    {
      wrapper: Providers,
    },
  );
  expect(screen.getByText('البرز')).toBeTruthy();
  // Takes the tile down first, so the row is the one card mounted for the checks below.
  await tile.unmount();
  await render(<ShopCard shop={bare} onPress={jest.fn()} />, { wrapper: Providers });
  expect(screen.queryByText('طلا')).toBeNull();
  expect(screen.queryByLabelText('تأییدشده')).toBeNull();
});

it("the compact tile's count chip grows around its count on a narrow phone or at a large text size", async () => {
  await render(<ShopCard shop={{ ...SHOP, productCount: 1234 }} onPress={jest.fn()} compact width={121} />, {
    wrapper: Providers,
  });
  // The count chip has a minimum height and not a fixed one, and its text may wrap, so the
  // expected list is empty for this long count in a tile 121 wide.
  expect(heldBy(screen.getByText('۱٬۲۳۴ محصول'), screen.getByTestId('shop-tile'))).toEqual([]);
});
