// The bulk actions on the seller's products: activate, archive, delete, category, branches,
// lead time and copying an order form.

import type { SeedListing } from '../../seed/catalog';
import { refuse } from '../../plumbing/http';
import type { Body } from '../../plumbing/validate';
import type { ShopRecord } from '../shared/shops';
import { isShopListing, type ShopDesk } from './desk';
import { SELLER_TEXT } from './texts';

/**
 * Bulk writes are split into a request-wide check and a per-listing change. bulkAction reads the
 * action and its values once and refuses a bad request as a whole, before a listing has been
 * touched. What it returns is a closure holding the checked values, which the bulk route then runs
 * on one listing after another. A rule about a single listing gives an outcome with ok false, so
 * the rest of the batch still goes through. The closures write straight into the listing, the
 * catalogue or the desk's order forms.
 */
type BulkOutcome = { ok: boolean; error: string | null; deleted?: boolean; archived?: boolean };

/** The change one bulk action makes to each listing, checked once for the whole request. */
export function bulkAction(desk: ShopDesk, shop: ShopRecord, b: Body): (listing: SeedListing) => BulkOutcome {
  // One object is shared by every listing that succeeds plainly, so callers must copy it rather
  // than write to it.
  const done: BulkOutcome = { ok: true, error: null };
  const failed = (error: string): BulkOutcome => ({ ok: false, error });
  switch (b.action) {
    case 'activate':
      return (l) => {
        if (l.status === 'pending') return failed(SELLER_TEXT.pendingActivate);
        // Zero stock blocks only the 'stock' kind; a made-to-order listing with stock 0 can still
        // go active.
        if (l.status === 'sold' || (l.kind === 'stock' && l.stock === 0))
          return failed(SELLER_TEXT.soldActivate);
        // A product the moderators sent back goes to them again.
        if (l.status === 'draft' && (l.rejectionReason ?? '') !== '') {
          // The outcome is ok with a message, so the route counts it as succeeded although the
          // listing is now pending, not active.
          l.status = 'pending';
          return { ok: true, error: SELLER_TEXT.needsReview };
        }
        l.status = 'active';
        return done;
      };
    case 'archive':
      return (l) => {
        l.status = 'archived';
        return done;
      };
    case 'delete':
      return (l) => {
        // A listing with units sold or reviews is archived, so those records keep a listing to
        // point at.
        if (desk.hasHistory(l)) {
          l.status = 'archived';
          return { ok: true, error: null, deleted: false, archived: true };
        }
        desk.catalog.remove(l.id);
        return { ok: true, error: null, deleted: true, archived: false };
      };
    case 'set-category': {
      // Clearing wins: shopCategoryId is not even read when the flag is true.
      if (b.clearShopCategory === true) {
        return (l) => {
          l.shopCategory = null;
          return done;
        };
      }
      // Comparing as strings lets the body send 7 or "7" for the same category.
      const category = shop.categories.find((c) => String(c.id) === String(b.shopCategoryId));
      if (!category) refuse(400, SELLER_TEXT.categoryMissing);
      return (l) => {
        l.shopCategory = category.slug;
        return done;
      };
    }
    case 'assign-branches': {
      const ids = b.branchIds;
      // One unknown id refuses the whole request, while an empty array passes and leaves each
      // listing without branches.
      if (!Array.isArray(ids) || ids.some((id) => !shop.branches.some((x) => x.id === id)))
        refuse(400, SELLER_TEXT.branchMissing);
      const held = shop.branches.filter((x) => ids.includes(x.id)).map((x) => ({ id: x.id, name: x.name }));
      return (l) => {
        // Fresh copies per listing keep a later change to one listing's branches from showing in
        // the others.
        l.branches = held.map((x) => ({ ...x }));
        return done;
      };
    }
    case 'set-lead-time': {
      const days = b.leadTimeDays;
      if (typeof days !== 'number' || !Number.isInteger(days) || days < 0 || days > 365)
        refuse(400, SELLER_TEXT.leadTime);
      return (l) => {
        if (l.kind !== 'made_to_order') return failed(SELLER_TEXT.notCustom);
        l.leadTimeDays = days;
        return done;
      };
    }
    case 'copy-order-form': {
      const source =
        typeof b.sourceListingId === 'string' ? desk.catalog.listing(b.sourceListingId) : undefined;
      // An unknown source, another shop's listing and a listing without a form all come out as 0
      // and get the same refusal.
      const questions = source && isShopListing(shop, source) ? (desk.forms.get(source.id) ?? 0) : 0;
      if (questions === 0) refuse(400, SELLER_TEXT.sourceForm);
      return (l) => {
        if (l.kind !== 'made_to_order') return failed(SELLER_TEXT.notCustom);
        desk.forms.set(l.id, questions);
        return done;
      };
    }
    default:
      refuse(400, SELLER_TEXT.bulkAction);
  }
}
