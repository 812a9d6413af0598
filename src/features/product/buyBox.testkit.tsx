// Test-only: a listing and a hand-made buy state for the buy head, box and bar.
import { aListing } from '@/features/catalog/components/catalog.testkit';
import type { VariantPickState } from '@/features/catalog/components/useVariantPicker';

import type { BuyState } from './buyState';

export { aListing, LISTING_ID, Providers } from '@/features/catalog/components/catalog.testkit';

/**
 * The defaults describe a listing sold without variants, where nothing needs picking and so
 * everything counts as picked. The patch is spread last and nothing is worked out from it: a test
 * that sets a variant must also set the fields that go with it.
 */
export function aPick(patch: Partial<VariantPickState> = {}): VariantPickState {
  return {
    variantAxes: [],
    colorAxis: null,
    allVariants: [],
    offeredVariants: [],
    sellsByVariant: false,
    picked: {},
    pick: () => undefined,
    variant: null,
    canBuyValue: () => true,
    allPicked: true,
    pickedLabel: '',
    pickUnavailable: false,
    ...patch,
  };
}

/** A sellable stock listing for a signed-in buyer, nothing blocked or running. */
export function aBuyState(patch: Partial<BuyState> = {}): BuyState {
  // The patched listing is read first so that the prices, the sale flag, the order kind and the
  // maximum quantity all follow it: a sale price of 20,000,000 becomes the unit price. The cap,
  // sold-out and sellable fields are fixed, so a test with stock 0 patches those itself.
  const listing = patch.listing ?? aListing();
  return {
    listing,
    pick: aPick(),
    madeToOrder: listing.kind === 'made_to_order',
    options: { data: undefined, isPending: false },
    quote: null,
    setQuote: jest.fn(),
    setSelections: jest.fn(),
    optionGuideKey: null,
    unitPrice: listing.salePriceIrr ?? listing.priceIrr,
    regularPrice: listing.priceIrr,
    onSale: listing.salePriceIrr != null,
    fromPrice: false,
    soldOut: false,
    sellable: true,
    cap: 10,
    count: 1,
    setQuantity: jest.fn(),
    maxQuantity: listing.stock,
    blocked: false,
    blockedLabel: 'یک گزینه را انتخاب کنید',
    busy: null,
    inCart: null,
    cartMessage: '',
    showCart: true,
    canBuyNow: true,
    buyLabel: 'خرید',
    signedIn: true,
    add: jest.fn(),
    buy: jest.fn(),
    ...patch,
  };
}
