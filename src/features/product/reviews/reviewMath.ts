// The reviews section's arithmetic and wording, apart from drawing.

import type { InfiniteData } from '@tanstack/react-query';

import type { ProductReview, ReviewSort, ReviewsPage, ReviewSummary } from '@/features/catalog';
import { faNumber } from '@/format';

import { BOUGHT, fill, HELPFUL, LIST_JOIN, OF_FIVE, PHOTO_LABEL, SORT_LABELS } from './texts';

export const REVIEW_SORTS: readonly { key: ReviewSort; label: string }[] = (
  ['helpful', 'newest', 'highest', 'lowest'] as const
).map((key) => ({ key, label: SORT_LABELS[key] }));

export type ReviewPagesData = InfiniteData<ReviewsPage, number>;

/** A count as drawn: service data may send anything, and a count is never below 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** A rating held to 0..5; anything that is not a number counts as 0. */
export function clampRating(value: unknown): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return 0;
  return Math.min(5, Math.max(0, value));
}

/** How many of the five stars are filled: the rating rounded, half up. */
export function filledStars(value: unknown): number {
  return Math.floor(clampRating(value) + 0.5);
}

/** A rating in Persian digits with at most one decimal. */
export function ratingText(value: unknown): string {
  return faNumber(clampRating(value), 1);
}

export function starsLabel(value: unknown): string {
  return fill(OF_FIVE, { value: ratingText(value) });
}

export type RatingBar = { rating: 5 | 4 | 3 | 2 | 1; count: number; fraction: number };

/** The five bars from 5 down to 1; the longest is full, and a missing map draws all empty. */
export function ratingBars(distribution: ReviewSummary['distribution']): RatingBar[] {
  const ratings = [5, 4, 3, 2, 1] as const;
  const counts = ratings.map((r) => countOf(distribution?.[`${r}`]));
  const largest = Math.max(1, ...counts);
  return ratings.map((rating, i) => {
    const count = counts[i] ?? 0;
    return { rating, count, fraction: count / largest };
  });
}

export function selectionsText(selections: ProductReview['purchasedSelections']): string {
  const parts = selections.map((s) => (s.valueFa === '' ? s.labelFa : `${s.labelFa}: ${s.valueFa}`));
  return BOUGHT + parts.join(LIST_JOIN);
}

export function helpfulLabel(count: number): string {
  const shown = countOf(count);
  return shown > 0 ? HELPFUL + LIST_JOIN + faNumber(shown) : HELPFUL;
}

/** `index` counts from 0; the label counts from 1. */
export function photoLabel(index: number, reviewerName: string): string {
  return fill(PHOTO_LABEL, { i: faNumber(index + 1), reviewerName });
}

/**
 * The reviews under the own review: every loaded page in order, without the user's own (it stands
 * above) and without a review a shifted page brings a second time.
 */
export function otherReviews(data: ReviewPagesData | undefined): ProductReview[] {
  if (data === undefined) return [];
  const mineId = data.pages[0]?.myReview?.id;
  const seen = new Set<string>();
  const list: ProductReview[] = [];
  for (const page of data.pages) {
    for (const item of page.items) {
      if (item.mine || item.id === mineId || seen.has(item.id)) continue;
      seen.add(item.id);
      list.push(item);
    }
  }
  return list;
}

export function findReview(data: ReviewPagesData | undefined, reviewId: string): ProductReview | undefined {
  for (const page of data?.pages ?? []) {
    const found = page.items.find((item) => item.id === reviewId);
    if (found) return found;
  }
  return undefined;
}

/** Every item with the review's id, in every page, changed by `change`; the rest is kept as is. */
export function patchReview(
  data: ReviewPagesData | undefined,
  reviewId: string,
  change: (review: ProductReview) => Partial<Pick<ProductReview, 'votedHelpful' | 'helpfulCount'>>,
): ReviewPagesData | undefined {
  if (data === undefined) return undefined;
  return {
    ...data,
    pages: data.pages.map((page) =>
      page.items.some((item) => item.id === reviewId)
        ? {
            ...page,
            items: page.items.map((item) => (item.id === reviewId ? { ...item, ...change(item) } : item)),
          }
        : page,
    ),
  };
}

/** The review writing screen, with the title it shows until the listing loads. */
export function reviewWriteHref(listingId: string, title?: string): string {
  const path = `/reviews/${encodeURIComponent(listingId)}`;
  return title ? `${path}?title=${encodeURIComponent(title)}` : path;
}
