// The seller's products: the filtered list, the bulk writes, restocking, a sale and removal.

import { noContent, ok, refuse, type Router } from '../../plumbing/http';
import { objectBody, onlyKeys } from '../../plumbing/validate';
import type { SellerAccess } from './access';
import { whole } from './bodies';
import { bulkAction } from './bulk';
import { isShopListing, type ShopDesk } from './desk';
import { sellerProductJson } from './json';
import { MAX_BULK, MAX_PAGE_SIZE, PRODUCTS_PAGE_SIZE } from './limits';
import { filteredProducts } from './product-filters';
import { SELLER_TEXT } from './texts';

/** The product list and the writes on the seller's own listings. */
export function productRoutes(router: Router, desk: ShopDesk, access: SellerAccess): void {
  const { mine, ownListing } = access;

  router.add('GET', '/api/v1/shops/me/products', ({ req, url }) => {
    const { shop } = mine(req);
    // The whole match is built before paging, because total has to count every page.
    const found = filteredProducts(desk, shop, url);
    // With a page size of 20, page 2 takes items 20 to 39 counting from 0; a page past the end is
    // an empty list with the same total.
    const page = whole(url, 'page', 1, 100_000);
    const pageSize = whole(url, 'pageSize', PRODUCTS_PAGE_SIZE, MAX_PAGE_SIZE);
    return ok({
      items: found
        .slice((page - 1) * pageSize, page * pageSize)
        .map((l) => sellerProductJson(req, desk, shop, l)),
      page,
      total: found.length,
    });
  });

  router.add('POST', '/api/v1/shops/me/products/bulk', ({ req, body }) => {
    const { shop } = mine(req);
    const b = objectBody(body);
    const ids = b.ids;
    // From 1 to 200 ids are accepted, and a single entry that is not a string refuses the batch.
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      ids.length > MAX_BULK ||
      ids.some((id) => typeof id !== 'string')
    )
      refuse(400, SELLER_TEXT.bulkIds);
    // Every id is resolved before the first write, and unknown ones are kept so that they get
    // their own row in the answer.
    const listings = (ids as string[]).map((id) => ({ id, listing: desk.catalog.listing(id) }));
    // One listing of another shop refuses everything, whereas an id with no listing fails only its
    // own row.
    if (listings.some(({ listing }) => listing !== undefined && !isShopListing(shop, listing)))
      refuse(403, SELLER_TEXT.notYours);
    // The action's own values are checked in this call, still ahead of any change.
    const run = bulkAction(desk, shop, b);
    // The two flags come before the spread so that an outcome carrying its own values overrides
    // them. Rows keep the order of the ids sent.
    const items = listings.map(({ id, listing }) =>
      listing
        ? { id, deleted: false, archived: false, ...run(listing) }
        : { id, ok: false, error: SELLER_TEXT.listingMissing, deleted: false, archived: false },
    );
    return ok({ succeeded: items.filter((i) => i.ok).length, items });
  });

  router.add('POST', '/api/v1/listings/:id/restock', ({ req, params, body }) => {
    const { listing } = ownListing(req, params.id ?? '');
    const b = objectBody(body);
    onlyKeys(b, ['addStock']);
    const add = b.addStock;
    if (typeof add !== 'number' || !Number.isInteger(add) || add < 1 || add > 99_999)
      refuse(400, SELLER_TEXT.addStock);
    // Both refusals come before the write, so the listing keeps its stock and status.
    if (listing.kind === 'made_to_order') refuse(400, SELLER_TEXT.customStock);
    if (listing.variantAxes.length > 0) refuse(400, SELLER_TEXT.variantStock);
    listing.stock += add;
    // Only a sold listing returns to active; a draft, pending or archived one gains stock but
    // keeps its status.
    if (listing.status === 'sold') listing.status = 'active';
    return noContent();
  });

  router.add('PUT', '/api/v1/listings/:id/sale', ({ req, params, body }) => {
    const { listing } = ownListing(req, params.id ?? '');
    const b = objectBody(body);
    onlyKeys(b, ['percent', 'startsAt', 'endsAt']);
    if (listing.kind === 'made_to_order') refuse(400, SELLER_TEXT.customSale);
    // A null or absent percent ends the sale, and the three fields are cleared together so no end
    // date outlives its price.
    if (b.percent === null || b.percent === undefined) {
      Object.assign(listing, { salePriceIrr: null, discountPercent: null, discountEndsAt: null });
      return noContent();
    }
    const percent = b.percent;
    // Fractions such as 12.5 are allowed; the limits 1 and 90 are included.
    if (typeof percent !== 'number' || !Number.isFinite(percent) || percent < 1 || percent > 90)
      refuse(400, SELLER_TEXT.salePercent);
    let endsAt: string | null = null;
    if (b.endsAt !== null && b.endsAt !== undefined) {
      // A value that is not a string becomes NaN and so meets the same refusal as an unreadable
      // date.
      const at = typeof b.endsAt === 'string' ? Date.parse(b.endsAt) : NaN;
      if (!Number.isFinite(at) || at <= desk.now()) refuse(400, SELLER_TEXT.saleEnd);
      endsAt = new Date(at).toISOString();
    }
    // The price is rounded to the nearest 10,000: 1,234,000 at 15 percent is 1,048,900, stored as
    // 1,050,000. The lower bound keeps a large discount on a small price from rounding to 0.
    const sale = Math.max(10_000, Math.round((listing.priceIrr * (1 - percent / 100)) / 10_000) * 10_000);
    Object.assign(listing, { salePriceIrr: sale, discountPercent: percent, discountEndsAt: endsAt });
    return noContent();
  });

  router.add('DELETE', '/api/v1/listings/:id', ({ req, params }) => {
    const { listing } = ownListing(req, params.id ?? '');
    // The rule is the one the bulk delete follows, and the answer tells the app which of the two
    // happened.
    if (desk.hasHistory(listing)) {
      listing.status = 'archived';
      return ok({ archived: true, reason: SELLER_TEXT.archivedInstead });
    }
    desk.catalog.remove(listing.id);
    return ok({ archived: false, reason: null });
  });
}
