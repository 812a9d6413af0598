/*
 * Draws VariantPicker with state from the real useVariantPicker, so the tests cover the two
 * working together rather than a mocked pick. They look at what a user reads or hears: labels, the
 * SKU line, the warning, and nothing at all for a listing without variants.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import type { ListingVariant } from '../api';

import { Providers } from './catalog.testkit';
import { useVariantPicker, type VariantListing } from './useVariantPicker';
import { VariantPicker } from './VariantPicker';

const variant = (
  id: string,
  axes: Record<string, string>,
  stock: number,
  sku: string | null = null,
): ListingVariant => ({
  id,
  axes,
  isActive: true,
  stock,
  priceIrr: 1000,
  salePriceIrr: null,
  sku,
});

/**
 * Only color has a label, which leaves size to fall back to its key. Both variants are red, so
 * size alone decides: S has a stock of 0 and M has 2.
 */
const LISTING: VariantListing = {
  id: 'l1',
  variantAxes: ['color', 'size'],
  variantAxisLabels: { color: 'رنگ' },
  variants: [
    variant('a', { color: 'قرمز', size: 'S' }, 0, 'RS-1'),
    variant('b', { color: 'قرمز', size: 'M' }, 2, 'RM-1'),
  ],
};

/**
 * The hook's state has to live in a mounted component for a press to redraw the picker.
 */
function Picker({ showSku }: { showSku?: boolean }) {
  const pick = useVariantPicker(LISTING, null);
  return <VariantPicker listing={LISTING} pick={pick} palette={null} showSku={showSku} />;
}

it('labels axes, shows the SKU of the chosen variant and warns about an unavailable pick', async () => {
  await render(<Picker />, { wrapper: Providers });
  // A missing label shows the key itself.
  expect(screen.getByLabelText('size')).toBeTruthy();
  // Nothing has been pressed yet, and the SKU is already that of b, the variant in stock, not of
  // a, which comes first. The escapes are the invisible direction marks around the code.
  expect(screen.getByText('کد کالا: \u2066RM-1\u2069')).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio', { name: 'S، فعلاً نداریم' }));
  expect(screen.getByText('«قرمز، S» را فعلاً نداریم؛ گزینهٔ دیگری انتخاب کنید.')).toBeTruthy();
  expect(screen.getByText('\u200fS، فعلاً نداریم')).toBeTruthy();
});

it('without the SKU line when asked', async () => {
  await render(<Picker showSku={false} />, { wrapper: Providers });
  expect(screen.queryByText(/کد کالا/)).toBeNull();
});

it('draws nothing for a listing that does not sell by variant', async () => {
  const plain: VariantListing = { id: 'l2', variantAxes: [], variants: [] };
  const { result } = await renderHook(() => useVariantPicker(plain, null));
  await render(<VariantPicker listing={plain} pick={result.current} palette={null} />, {
    wrapper: Providers,
  });
  expect(screen.queryByTestId('variant-picker')).toBeNull();
});
