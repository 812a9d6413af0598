/*
 * Runs the review gate over a table of page states, checking both the permission and, where it is
 * refused, the sentence that explains it.
 */
import type { ProductReview } from '@/features/catalog';

import { canWriteReview, reviewGateSentence, type ReviewGatePage } from './gate';

/**
 * The cast allows a partial review; of its fields the gate reads only `canEdit`.
 */
const mine = (canEdit: boolean) => ({ id: 'm', canEdit }) as ProductReview;

/**
 * Every default refuses, so each row names just the flags that matter to it.
 */
const page = (patch: Partial<ReviewGatePage>): ReviewGatePage => ({
  canReview: false,
  myReview: null,
  isSeller: false,
  hasPurchased: false,
  ...patch,
});

// The row with both a seller and an expired review fixes the order of the reasons: the seller's
// comes first.
it.each([
  ['a buyer who may review', page({ canReview: true, hasPurchased: true }), true, null],
  ['an editable own review', page({ myReview: mine(true), hasPurchased: true }), true, null],
  [
    'an own review past its window',
    page({ myReview: mine(false), hasPurchased: true }),
    false,
    'مهلت ویرایش نظر شما برای این محصول تمام شده است.',
  ],
  ['the seller', page({ isSeller: true }), false, 'فروشندهٔ یک محصول نمی‌تواند برای آن نظر ثبت کند.'],
  [
    'the seller before an expired review',
    page({ isSeller: true, myReview: mine(false) }),
    false,
    'فروشندهٔ یک محصول نمی‌تواند برای آن نظر ثبت کند.',
  ],
  [
    'a buyer whose review was removed',
    page({ hasPurchased: true }),
    false,
    'نظر شما توسط مدیریت حذف شده است و امکان ثبت دوبارهٔ نظر وجود ندارد.',
  ],
  ['anybody else', page({}), false, 'تنها کاربرانی که این محصول را خریده‌اند می‌توانند نظر ثبت کنند.'],
])('%s', (_, gatePage, can, sentence) => {
  expect(canWriteReview(gatePage)).toBe(can);
  // Null marks the rows where writing is allowed, for which no reason is defined.
  if (sentence !== null) expect(reviewGateSentence(gatePage)).toBe(sentence);
});
