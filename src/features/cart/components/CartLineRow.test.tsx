import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { faNumber } from '@/format';
import { outgrown } from '@/test/drawn.testkit';
import { heldBy, unbrokenRuns } from '@/test/textRoom.testkit';
import { layout, space, ThemeProvider } from '@/theme';
import { figureEm } from '@/ui/figureMath';

import { CartLineRow, LINE_PHOTO } from './CartLineRow';

const line = (unitPriceIrr: number, quantity: number) => (
  <ThemeProvider initialMode="light" initialPalette="kestrin">
    <CartLineRow
      title="گوشواره نقره آویز فیروزه"
      imageUrl={null}
      variantLabel="نقره‌ای"
      madeToOrder={false}
      quantity={quantity}
      maxQuantity={5}
      unitPriceIrr={unitPriceIrr}
      onQuantity={jest.fn()}
      onRemove={jest.fn()}
    />
  </ThemeProvider>
);

// The body beside the photo in the cart's card on a 320-point phone, and what the trash takes
// of it: the total keeps the rest.
const BODY = 320 - 2 * layout.gutter - 2 * space.md - LINE_PHOTO - space.md;
const TOTAL_ROOM = BODY - layout.minTouch - space.sm;

// «تومان» with the space before it, micro, as the browser draws it.
const UNIT_WIDTH = 32;
const laidOut = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });

describe.each([1, 1.3, 2])('at text scale %p', (fontScale) => {
  it.each<[string, number, number]>([
    ['the seeded earring', 15_720_000, 1],
    ['a total of eight digits', 41_250_000, 3],
  ])(
    "%s: the line's total is fitted by the kit, whole on the narrowest phone, breaking only between its digit groups, and leaves the trash inside the card",
    async (_, unitPriceIrr, quantity) => {
      await render(line(unitPriceIrr, quantity));
      // The phone measures the total's parts at its text size; the row leaves it what the trash
      // does not take.
      const number = faNumber(Math.round((unitPriceIrr * quantity) / 10));
      const hidden = { includeHiddenElements: true, normalizer: (text: string) => text };
      await fireEvent(screen.getByText(number, hidden), 'layout', laidOut(figureEm(number) * 15 * fontScale));
      await fireEvent(screen.getByText('\u00a0تومان', hidden), 'layout', laidOut(UNIT_WIDTH * fontScale));
      await fireEvent(screen.getByTestId('line-total'), 'layout', laidOut(TOTAL_ROOM));

      const total = within(screen.getByTestId('line-total')).getAllByText(/./)[0];
      if (!total) throw new Error('no total');
      expect(heldBy(total)).toEqual([]);
      const size = Number(StyleSheet.flatten(total.props.style).fontSize);
      const widest = Math.max(
        ...unbrokenRuns(String(total.props.children)).map((run) => figureEm(run) * size * fontScale),
      );
      expect(widest).toBeLessThanOrEqual(TOTAL_ROOM);
      expect(heldBy(within(screen.getByTestId('line-total')).getByText('تومان'))).toEqual([]);
      expect(outgrown(screen.container, fontScale)).toEqual([]);
    },
  );
});
