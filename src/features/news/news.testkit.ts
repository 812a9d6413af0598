// Test-only: news records as the service sends them.

export type Json = Record<string, unknown>;

/**
 * The patch is spread last and is untyped, so a test can send values a NewsItem would not allow,
 * such as myVote 2 or isHot "yes". Nothing is recomputed: patching upvoteCount leaves score at 2.
 */
export function aNewsItem(id: string, patch: Json = {}): Json {
  return {
    id,
    title: `خبر ${id}`,
    lead: 'خلاصهٔ خبر',
    body: 'بند یک\n\nبند دو',
    media: [],
    thumbnailUrl: '',
    mediaCount: 0,
    sourceName: 'خبرگزاری بازار',
    sourceUrl: 'https://www.bazar-news.example/a',
    categorySlug: 'economy',
    categoryNameFa: 'اقتصاد',
    isHot: false,
    posterName: 'مهتاب صالحی',
    userId: 'u2',
    status: 'published',
    rejectedReason: null,
    publishedAt: '2025-05-01T10:00:00.000Z',
    createdAt: '2025-05-01T09:00:00.000Z',
    viewCount: 10,
    clickCount: 2,
    commentCount: 1,
    upvoteCount: 3,
    downvoteCount: 1,
    score: 2,
    myVote: 0,
    ...patch,
  };
}

/**
 * Replies are raw comments too, so nested calls build a thread of whatever depth a test needs.
 */
export function aComment(id: string, patch: Json = {}): Json {
  return {
    id,
    body: `نظر ${id}`,
    createdAt: '2025-05-01T10:00:00.000Z',
    posterName: 'علی احمدی',
    posterAvatarUrl: '',
    isMine: false,
    isRemoved: false,
    upvoteCount: 0,
    downvoteCount: 0,
    score: 0,
    myVote: 0,
    replies: [],
    ...patch,
  };
}
