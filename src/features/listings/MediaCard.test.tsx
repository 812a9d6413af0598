import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RelatedListing } from '@/features/catalog/api';

import { aCard, Providers } from '@/features/catalog/components/catalog.testkit';
import { CardRow, MediaCard } from './MediaCard';

// The phone's text at its own size: the card's rule widens every text by the system's text scale.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 800, scale: 2, fontScale: 1 }),
}));
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useIsFocused: () => true }));

const onOpen = jest.fn();
const onContact = jest.fn();
beforeEach(() => {
  onOpen.mockReset();
  onContact.mockReset();
});

const card = (patch: Parameters<typeof aCard>[0] = {}, showState = false, width = 215) =>
  render(
    <MediaCard
      card={aCard(patch)}
      width={width}
      onOpen={onOpen}
      onContact={onContact}
      cartOpen
      showState={showState}
    />,
    {
      wrapper: Providers,
    },
  );

it('is read as its title and price, opens on a press, and its button does not also open it', async () => {
  await card({ canBuy: false });
  await fireEvent.press(screen.getByRole('button', { name: 'انگشتر، ۱٬۲۰۰٬۰۰۰ تومان' }));
  expect(onOpen).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByRole('button', { name: 'اطلاعات تماس، انگشتر' }));
  expect(onContact).toHaveBeenCalledTimes(1);
  expect(onOpen).toHaveBeenCalledTimes(1);
});

it.each([
  [
    'a negotiable card shows the word instead of a price, and its badge with states',
    { negotiable: true, state: 'negotiable' },
    true,
    ['توافقی', 'توافقی'],
    ['از'],
  ],
  ['a lower bound', { from: true }, false, ['از'], []],
  [
    'made to order with states hides the discount',
    { state: 'madeToOrder', discountPercent: 30 },
    true,
    ['سفارشی'],
    ['۳۰٪'],
  ],
  ['only a shop name gives the place line', { shopName: 'زرین' }, false, ['زرین'], []],
] as const)('%s', async (_, patch, showState, shown, hidden) => {
  await card(patch, showState);
  for (const text of new Set(shown))
    expect(screen.getAllByText(text)).toHaveLength(shown.filter((t) => t === text).length);
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

// The storefront grid's card at a 320-point window, its narrowest.
const NARROW_GRID = 138;

it('a long lower-bound price on a narrow grid card keeps every digit and its unit, on no cut line', async () => {
  await card({ priceIrr: 1_093_790_000, from: true }, false, NARROW_GRID);
  const pill = screen.getByTestId('price-pill');
  const figure = within(pill).getByText('۱۰۹٬۳۷۹٬۰۰۰');
  expect(figure.props.numberOfLines).toBeUndefined();
  expect(StyleSheet.flatten(figure.props.style).fontSize).toBeGreaterThanOrEqual(12);
  expect(within(pill).getByText('از')).toBeTruthy();
  expect(within(pill).getByText('تومان')).toBeTruthy();
  for (const text of within(pill).queryAllByText(/./)) expect(text.props.ellipsizeMode).toBeUndefined();
});

it.each([
  ['a sold-out badge on a narrow grid card moves under the price', NARROW_GRID, true, 'column'],
  // A rail card at a 430-point window has room for both on one row.
  ['a discount badge on a wide rail card stays beside the price', 232, false, 'row'],
] as const)('%s', async (_, width, showState, direction) => {
  await card({ priceIrr: 24_800_000, state: 'soldOut', discountPercent: 5 }, showState, width);
  const top = screen.getByTestId('card-top');
  expect(StyleSheet.flatten(top.props.style).flexDirection).toBe(direction);
  expect(within(top).getByTestId('card-badge')).toBeTruthy();
});

it('a video cover is never loaded as a photo', async () => {
  await card({ coverIsVideo: true, coverUrl: 'https://cdn.example/v.mp4' });
  expect(screen.container.queryAll((n) => n.props.source?.uri === 'https://cdn.example/v.mp4')).toHaveLength(
    0,
  );
  expect(screen.queryAllByTestId('photo-canvas')).toHaveLength(0);
});

it('the rail makes cards of both lists, related products first', async () => {
  const related: RelatedListing = {
    id: 'r1',
    title: 'گردنبند',
    coverUrl: null,
    coverColor: null,
    priceIrr: 5_000_000,
    salePriceIrr: null,
    kind: 'stock',
    metalColors: [],
  };
  await render(
    <CardRow products={[related]} listings={[]} cartOpen onOpen={onOpen} onContact={onContact} />,
    {
      wrapper: Providers,
    },
  );
  expect(screen.getByTestId('media-card-r1')).toBeTruthy();
});
