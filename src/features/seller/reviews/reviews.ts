// The review desk as values: its answer filters, empty states, names and the reply's rules.

import { BRAND_NAME } from '@/core/config';
import type { ProductReview } from '@/features/catalog/records';
import { faNumber, isolateName } from '@/format';
import type { HueName } from '@/theme';

import { MAX_REPLY } from '@/features/my-shop/api';

/**
 * 'open' means not yet answered.
 */
export type AnswerFilter = 'all' | 'open' | 'answered';

/**
 * One entry per tile, in display order; count names the field of the counts result that the tile
 * shows.
 */
export const ANSWER_FILTERS: readonly {
  value: AnswerFilter;
  label: string;
  icon: string;
  hue: HueName;
  count: 'all' | 'open' | 'answered';
}[] = [
  { value: 'all', label: 'همه', icon: 'message-2', hue: 'indigo', count: 'all' },
  { value: 'open', label: 'بی‌پاسخ', icon: 'message-reply', hue: 'rose', count: 'open' },
  { value: 'answered', label: 'پاسخ‌داده', icon: 'circle-check', hue: 'emerald', count: 'answered' },
];

export const RATINGS = [5, 4, 3, 2, 1] as const;

/** The `answered` the filter sends: left out for all. */
export function answeredOf(filter: AnswerFilter): boolean | null {
  // Gives null for 'all', false for 'open' and true for 'answered'.
  return filter === 'all' ? null : filter === 'answered';
}

/**
 * A null body shows the title alone; showAll offers the button that clears both filters.
 */
export type ReviewsEmpty = { title: string; body: string | null; showAll: boolean };

const NO_MATCH = 'نظری با این فیلتر پیدا نشد';

export function reviewsEmpty(answer: AnswerFilter, rating: number | null): ReviewsEmpty {
  if (answer === 'all' && rating === null)
    return {
      title: 'هنوز نظری ثبت نشده است',
      body: 'خریداران پس از تکمیل سفارش نظر می‌دهند؛ نظرها همین‌جا می‌آیند تا پاسخشان را بدهید.',
      showAll: false,
    };
  // Holds only without a rating: no open reviews at 2 stars says nothing about the other ratings.
  if (answer === 'open' && rating === null)
    return { title: 'همهٔ نظرها پاسخ داده شده‌اند', body: null, showAll: true };
  return { title: NO_MATCH, body: null, showAll: true };
}

export const ANONYMOUS = `کاربر ${BRAND_NAME}`;

/** The reviewer's name as the card and the sheet say it. */
export function reviewerLine(review: Pick<ProductReview, 'reviewerName'>): string {
  const name = review.reviewerName.trim();
  // Isolated text is skipped when a line's direction is worked out, so the leading mark keeps a
  // Latin name on a right-to-left line.
  return name === '' ? ANONYMOUS : `\u200f${isolateName(name)}`;
}

export function reviewerNameOrAnonymous(review: Pick<ProductReview, 'reviewerName'>): string {
  const name = review.reviewerName.trim();
  return name === '' ? ANONYMOUS : name;
}

export function selectionsLine(review: Pick<ProductReview, 'purchasedSelections'>): string | null {
  // A blank value leaves the label alone, and a pair blank on both sides is dropped: Metal with
  // gold and Engraving with nothing give "Metal: gold، Engraving".
  const parts = review.purchasedSelections
    .map((s) => (s.valueFa.trim() === '' ? s.labelFa : `${s.labelFa}: ${s.valueFa}`))
    .filter((s) => s.trim() !== '');
  return parts.length === 0 ? null : `خریداری‌شده: ${parts.join('، ')}`;
}

export const REPLY_EMPTY = 'متن پاسخ را بنویسید.';

/** The reply as sent, or the problem that keeps it from being sent. */
export function replyToSend(text: string): { reply: string } | { problem: string } {
  const reply = text.trim();
  // Trimming comes before the cut, so outer spaces take no room from the reply.
  return reply === '' ? { problem: REPLY_EMPTY } : { reply: reply.slice(0, MAX_REPLY) };
}

/**
 * Counts the text as typed, including outer spaces that are not sent.
 */
export const replyCounter = (text: string): string =>
  `${faNumber(text.length)} از ${faNumber(MAX_REPLY)} نویسه`;

/**
 * A missing reply and one of spaces both count as unanswered.
 */
export const hasReply = (review: Pick<ProductReview, 'sellerReply'>): boolean =>
  (review.sellerReply ?? '').trim() !== '';
