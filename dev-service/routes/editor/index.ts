// The product editor's endpoints: property keys, fees, day rates and question presets; creating
// and updating a seller's listing from the write body; the seller's own reads of a listing, its
// variant grid and its order form; and the quote of an order form that is not saved yet.
// Saved listings live in the catalogue, so they show in the search, on the product page and in
// its quote like any other.
// This entry keeps the route table, in the order the router matches it; the handlers live beside it.

import type { Router } from '../../plumbing/http';
import type { EditorRuntime } from '../../settings/editor';
import type { Catalog } from '../catalog';
import type { MediaLibrary } from '../media';
import type { ServiceContext } from '../shared/context';
import { ownerFields } from './owner-reads';
import { quoteHandlers } from './quote-preview';
import { referenceHandlers } from './references';
import { sellerProductHandlers } from './seller-products';
import type { WriterShop } from './writer';

export { coinRates, feeOf, metalRates } from './rates';
export { formJson, gridJson, ownerFields } from './owner-reads';
export { editorListings } from './seed-listings';

export function editorRoutes(
  router: Router,
  ctx: ServiceContext,
  catalog: Catalog,
  media: MediaLibrary,
  runtime: EditorRuntime,
  shopOf: (userId: string) => WriterShop | null = () => null,
): void {
  catalog.ownerView = ownerFields;
  const references = referenceHandlers(ctx, runtime);
  const products = sellerProductHandlers(ctx, catalog, media, runtime, shopOf);
  const quote = quoteHandlers(ctx);

  router.add('GET', '/api/v1/spec-keys', references.specKeys);
  router.add('GET', '/api/v1/pricing/fee/:slug', references.fee);
  router.add('GET', '/api/v1/gold/rates', references.goldRates);
  router.add('GET', '/api/v1/silver/rates', references.silverRates);
  router.add('GET', '/api/v1/coin/rates', references.coinRates);
  router.add('GET', '/api/v1/option-presets', references.optionPresets);
  router.add('POST', '/api/v1/shops/me/products', products.create);
  router.add('PUT', '/api/v1/listings/:id', products.update);
  router.add('GET', '/api/v1/listings/:id/variants/mine', products.variants);
  router.add('GET', '/api/v1/listings/:id/options/mine', products.options);
  router.add('POST', '/api/v1/listings/quote-preview', quote.preview);
}
