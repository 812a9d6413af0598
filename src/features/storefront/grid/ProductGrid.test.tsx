/*
 * Checks two layout rules of the product grid: cards in one row share the tallest card's height at
 * several text scales, and the head keeps its filter button in place when it is mounted again. The
 * window size is mocked so the text scale can be set per case. Layout events are fired by hand,
 * since the test renderer measures nothing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { aCard, Providers } from '@/features/catalog/components/catalog.testkit';
import { cardNeed } from '@/features/catalog/components/cardTop';

import { GridRow, ProductsHead, useHeadFit, type HeadFit } from './ProductGrid';

/**
 * Jest lifts mock factories above the imports and lets them refer to outside variables only when
 * the name starts with "mock".
 */
const mockWindow = { fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The scale is read on each call, so a case can change it before rendering without mocking the
  // module again.
  default: () => ({ width: 360, height: 800, scale: 2, fontScale: mockWindow.fontScale }),
}));
// The real router module is kept except for focus, which is answered without a navigator.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useIsFocused: () => true }));

const nothing = () => undefined;

it.each([1, 1.3, 2])(
  'at text scale %p the cards of a grid row are one height, the most either needs',
  async (fontScale) => {
    mockWindow.fontScale = fontScale;
    const short = aCard({ id: 'a', priceIrr: 12_000_000 });
    // The "from" price, sold-out state and place give this card more to fit than the other, so it
    // should set the row's height.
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
    // A missing height would become NaN, which toBe accepts as equal to NaN. The comparison with
    // cardNeed below therefore also proves that a real height was set.
    const heightOf = (id: string) =>
      Number(StyleSheet.flatten(screen.getByTestId(`media-card-${id}`).parent?.props.style).height);
    expect(heightOf('a')).toBe(heightOf('b'));
    expect(heightOf('a')).toBe(cardNeed(long, { width: 158, fontScale, showState: true }));
  },
);

// The grid's list is drawn anew when its columns change (320 to 360 points): its head must not
// lose what it measured, or it draws the filter button beside a field too narrow for its hint.
it('a head drawn anew keeps the filter button where its measured hint put it', async () => {
  // The changing key remounts the head, while the measurements live in this component, which stays
  // mounted across the rerender.
  function Grid({ columns }: { columns: number }) {
    const fit: HeadFit = useHeadFit();
    return (
      <ProductsHead
        key={columns}
        fit={fit}
        count={2}
        typed=""
        onType={nothing}
        chips={[]}
        onChip={nothing}
        onFilters={nothing}
        onLayout={nothing}
      />
    );
  }
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
  const headEnd = () => within(screen.getByTestId('products-head-end'));
  const view = await render(<Grid columns={1} />, { wrapper: Providers });
  // Before any layout both widths are 0, and the button is not in the title line.
  expect(headEnd().queryByTestId('products-filters')).toBeNull();
  // A 288-point row with a 224-point hint moves the button up to the title line.
  await fireEvent(screen.getByTestId('products-search-row'), 'layout', layout(288));
  await fireEvent(
    screen.getByTestId('products-hint-probe', { includeHiddenElements: true }),
    'layout',
    layout(224),
  );
  expect(headEnd().getByTestId('products-filters')).toBeTruthy();
  // No layout events follow this rerender, so the button's place can come only from the kept
  // widths.
  await view.rerender(<Grid columns={2} />);
  expect(headEnd().getByTestId('products-filters')).toBeTruthy();
});
