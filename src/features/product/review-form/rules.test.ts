/*
 * Checks two pure rules of the review form: whether leaving would lose something, and which word
 * belongs to a rating. Each leave case lays a small patch over a base draft, and the presence of
 * an existing review decides which base that is.
 */
import type { ProductReview } from '@/features/catalog';

import { hasUnsavedChanges, ratingWord, type ReviewDraft } from './rules';

/**
 * Title and comment are stored with blanks around them, so the cases can show that both sides are
 * trimmed before they are compared.
 */
const existing: ProductReview = {
  id: 'r1',
  reviewerName: 'سارا',
  reviewerAvatarUrl: null,
  verifiedPurchase: true,
  createdAt: '2026-01-10T08:00:00Z',
  edited: false,
  purchasedSelections: [],
  helpfulCount: 0,
  votedHelpful: false,
  mine: true,
  canEdit: true,
  sellerReply: null,
  sellerRepliedAt: null,
  rating: 4,
  title: ' خوب ',
  comment: 'کیفیت خوبی داشت ',
  photos: [
    { path: 'media/a.jpg', url: 'https://cdn/a.jpg' },
    { path: 'media/b.jpg', url: 'https://cdn/b.jpg' },
  ],
};

/**
 * The draft right after `existing` is opened: the same untrimmed texts, and the photo paths in
 * stored order, since order counts as a change.
 */
const asOpened: ReviewDraft = {
  rating: 4,
  title: ' خوب ',
  comment: 'کیفیت خوبی داشت ',
  photoPaths: ['media/a.jpg', 'media/b.jpg'],
  uploading: false,
  failed: false,
};

const blank: ReviewDraft = {
  rating: 0,
  title: '',
  comment: '',
  photoPaths: [],
  uploading: false,
  failed: false,
};

describe('hasUnsavedChanges', () => {
  it.each<[string, ProductReview | null, Partial<ReviewDraft>, boolean]>([
    ['a new review untouched', null, {}, false],
    ['a new review with only blanks', null, { title: '  ', comment: '   ' }, false],
    ['a new review with a star', null, { rating: 1 }, true],
    ['a new review while a photo uploads', null, { uploading: true }, true],
    ['a new review with a failed photo', null, { failed: true }, true],
    ['an edit as opened', existing, {}, false],
    [
      'an edit with blanks moved around the texts',
      existing,
      { title: 'خوب', comment: '  کیفیت خوبی داشت' },
      false,
    ],
    ['an edit with another rating', existing, { rating: 5 }, true],
    ['an edit with a photo removed', existing, { photoPaths: ['media/b.jpg'] }, true],
    [
      'an edit with a photo added',
      existing,
      { photoPaths: ['media/a.jpg', 'media/b.jpg', 'media/c.jpg'] },
      true,
    ],
    ['an edit with its photos reordered', existing, { photoPaths: ['media/b.jpg', 'media/a.jpg'] }, true],
  ])('%s', (_case, review, change, expected) => {
    // Each row changes just the fields it names: `{ rating: 5 }` over asOpened differs from the
    // stored 4, so the result is true.
    const start = review ? asOpened : blank;
    expect(hasUnsavedChanges(review, { ...start, ...change })).toBe(expected);
  });
});

it('has a word for each rating and none outside them', () => {
  // map also passes an index and the array; ratingWord takes one parameter and ignores them.
  expect([0, 1, 3, 5, 6, 2.5].map(ratingWord)).toEqual([
    '',
    'اصلاً راضی نبودم',
    'قابل قبول بود',
    'عالی بود',
    '',
    '',
  ]);
});
