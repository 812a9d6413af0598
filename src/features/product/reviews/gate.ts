// The review gate: whether the user may write or edit a review of a product, and why not.
// The product page's reviews and the review writing screen both apply it.

import type { ReviewsPage } from '@/features/catalog';

import { GATE_BUYERS_ONLY, GATE_EXPIRED, GATE_REMOVED, GATE_SELLER } from './texts';

export type ReviewGatePage = Pick<ReviewsPage, 'canReview' | 'myReview' | 'isSeller' | 'hasPurchased'>;

export function canWriteReview(page: ReviewGatePage): boolean {
  return page.canReview || (page.myReview != null && page.myReview.canEdit);
}

/** Why the user may not write; shown only where `canWriteReview` is false. */
export function reviewGateSentence(page: ReviewGatePage): string {
  if (page.isSeller) return GATE_SELLER;
  if (page.myReview != null && !page.myReview.canEdit) return GATE_EXPIRED;
  if (page.hasPurchased && page.myReview == null) return GATE_REMOVED;
  return GATE_BUYERS_ONLY;
}
