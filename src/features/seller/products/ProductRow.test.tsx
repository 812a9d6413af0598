/*
 * Renders ProductRow with a refused product and checks that two of its texts are free of anything
 * heldBy reports.
 */
import { render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { readSellerProduct, type SellerProduct } from '@/features/my-shop/records';
import { heldBy } from '@/test/textRoom.testkit';

import { Providers } from '../screens.testkit';
import { ProductRow } from './ProductRow';

/**
 * Long on purpose for the check: a short reason would fit on one line and could not show a cut.
 */
const REASON = 'عکس محصول واضح نیست؛ یک عکس روشن با زمینهٔ ساده بگذارید و وزن دقیق را در توضیح بنویسید.';

const refused = readSellerProduct({
  id: 'p1',
  title: 'انگشتر طلا سولیتر نگین‌دار',
  status: 'draft',
  kind: 'stock',
  priceIrr: 184_000_000,
  rejectionReason: REASON,
  stock: 12,
  soldCount: 3,
}) as SellerProduct;

// heldBy must return an empty list for both texts. getByText throws when a text is absent, so the
// test also fails if either line is not drawn. The stock is matched by its start, with 12 in
// Persian digits.
it('reads the reason of a refusal and the stock line whole, however many lines they take', async () => {
  await render(
    <GestureHandlerRootView>
      <ProductRow
        product={refused}
        selecting={false}
        selected={false}
        meter={null}
        onPress={jest.fn()}
        onLongPress={jest.fn()}
      />
    </GestureHandlerRootView>,
    { wrapper: Providers },
  );
  expect(heldBy(screen.getByText(`رد شد: ${REASON}`))).toEqual([]);
  expect(heldBy(screen.getByText(/^موجودی: ۱۲/))).toEqual([]);
});
