import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { aCard, Providers } from '@/features/catalog/components/catalog.testkit';
import { cardNeed } from '@/features/catalog/components/cardTop';

import { GridRow } from './ProductGrid';

const mockWindow = { fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 360, height: 800, scale: 2, fontScale: mockWindow.fontScale }),
}));
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useIsFocused: () => true }));

const nothing = () => undefined;

it.each([1, 1.3, 2])(
  'at text scale %p the cards of a grid row are one height, the most either needs',
  async (fontScale) => {
    mockWindow.fontScale = fontScale;
    const short = aCard({ id: 'a', priceIrr: 12_000_000 });
    const long = aCard({
      id: 'b',
      priceIrr: 316_490_000,
      from: true,
      state: 'soldOut',
      place: 'تهران، تهران',
    });
    await render(
      <GridRow
        cards={[
          { card: short, tradeSlug: 'gold' },
          { card: long, tradeSlug: 'gold' },
        ]}
        width={158}
        cartOpen
        onOpen={nothing}
        onContact={nothing}
      />,
      { wrapper: Providers },
    );
    const heightOf = (id: string) =>
      Number(StyleSheet.flatten(screen.getByTestId(`media-card-${id}`).parent?.props.style).height);
    expect(heightOf('a')).toBe(heightOf('b'));
    expect(heightOf('a')).toBe(cardNeed(long, { width: 158, fontScale, showState: true }));
  },
);
