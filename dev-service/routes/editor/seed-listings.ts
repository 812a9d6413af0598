// The editor seller's seeded products: their bodies go through the app's own write.

import type { SeedListing } from '../../seed/catalog';
import { EDITOR_SELLER, editorProducts, type SeedProduct } from '../../seed/editor';
import { listingFromBody } from './listing-body';

/** The editor seller's products, written by the same rules as the app's writes. */
export function editorListings(): SeedListing[] {
  return editorProducts().map((product: SeedProduct) =>
    listingFromBody(
      product.body,
      { seller: EDITOR_SELLER, user: null, media: null, runtime: undefined },
      null,
      {
        id: product.id,
        createdAt: product.createdAt,
        ordered: product.ordered,
      },
    ),
  );
}
