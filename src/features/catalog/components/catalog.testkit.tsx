// Test-only: the providers the catalog's components draw in, and small records.
import type { ListingCard } from '../cards';

export { advance, Providers } from '@/test/providers.testkit';

export function aCard(patch: Partial<ListingCard> = {}): ListingCard {
  return {
    id: 'c1',
    title: 'انگشتر',
    coverUrl: 'https://cdn.example/c1.jpg',
    coverColor: null,
    coverIsVideo: false,
    priceIrr: 12_000_000,
    from: false,
    regularIrr: null,
    discountPercent: null,
    negotiable: false,
    categoryNameFa: null,
    shopName: null,
    place: null,
    variance: null,
    metalColors: [],
    kind: 'stock',
    sellerId: 'seller',
    stock: 3,
    canBuy: true,
    needsChoice: false,
    state: null,
    branchNames: null,
    ...patch,
  };
}
