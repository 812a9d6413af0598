// Test-only: a listing and a hand-made buy state for the buy head, box and bar.
import type { VariantPickState } from '@/features/catalog/components/useVariantPicker';
import { readListingDetail, type ListingDetail } from '@/features/catalog/records';

import type { BuyState } from './buyState';

export { Providers } from '@/features/catalog/components/catalog.testkit';

export const LISTING_ID = '0d6c5c2e-8a7b-4f4e-9a51-3f0b7c1d2e90';

export function aListing(patch: Record<string, unknown> = {}): ListingDetail {
  return readListingDetail({
    id: LISTING_ID,
    title: 'انگشتر طلا',
    status: 'active',
    kind: 'stock',
    stock: 10,
    isNegotiable: false,
    priceIrr: 25_000_000,
    salePriceIrr: null,
    discountPercent: null,
    media: [],
    categoryNameFa: 'انگشتر',
    categorySlug: 'ring',
    shopName: 'زرگری احمدی',
    shopSlug: 'zargari-ahmadi',
    sellerId: 'seller-1',
    branches: [],
    variants: [],
    leadTimeDays: null,
    allowPost: true,
    allowCourier: false,
    allowInPerson: false,
    ...patch,
  });
}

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
