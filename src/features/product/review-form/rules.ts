// The review form's limits, rating words and the pure checks behind its messages and leave question.

import type { ProductReview } from '@/features/catalog';

export const REVIEW_TITLE_MAX = 120;
export const REVIEW_COMMENT_MIN = 3;
export const REVIEW_COMMENT_MAX = 2000;
export const REVIEW_MAX_PHOTOS = 5;

export type Rating = 1 | 2 | 3 | 4 | 5;

export const RATINGS: readonly Rating[] = [1, 2, 3, 4, 5];

export const RATING_WORDS: Readonly<Record<Rating, string>> = {
  1: 'اصلاً راضی نبودم',
  2: 'کمتر از انتظارم بود',
  3: 'قابل قبول بود',
  4: 'راضی‌ام',
  5: 'عالی بود',
};

/** The word of a rating; none for 0 or anything outside 1 to 5. */
export function ratingWord(rating: number): string {
  const found = RATINGS.find((r) => r === rating);
  return found === undefined ? '' : RATING_WORDS[found];
}

/** What the form holds now, as the checks read it. */
export type ReviewDraft = {
  rating: number;
  title: string;
  comment: string;
  /** Paths of the finished photos, in tray order. */
  photoPaths: readonly string[];
  uploading: boolean;
  failed: boolean;
};

export function draftProblems(draft: Pick<ReviewDraft, 'rating' | 'comment'>): {
  noRating: boolean;
  shortComment: boolean;
} {
  return { noRating: draft.rating < 1, shortComment: draft.comment.trim().length < REVIEW_COMMENT_MIN };
}

/** Whether leaving now would lose something; compared with the review as it was opened. */
export function hasUnsavedChanges(existing: ProductReview | null, draft: ReviewDraft): boolean {
  if (draft.uploading || draft.failed) return true;
  const paths = (existing?.photos ?? []).map((photo) => photo.path);
  return (
    draft.rating !== (existing?.rating ?? 0) ||
    draft.title.trim() !== (existing?.title ?? '').trim() ||
    draft.comment.trim() !== (existing?.comment ?? '').trim() ||
    draft.photoPaths.join('|') !== paths.join('|')
  );
}
