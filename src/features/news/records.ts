// News records as the service answers them, and their readers.

import {
  count,
  filled,
  filledOrNull,
  flag,
  id,
  idText,
  type Infer,
  listOf,
  num,
  oneOf,
  optional,
  pageOf,
  pipe,
  readAnswer,
  record,
  strictListOf,
  text,
  textOrNull,
  transform,
  whole,
  trueOrFalse,
} from '@/core/schema';

/** Anything but an up or a down vote reads as none. */
const voteValue = oneOf([-1, 0, 1], 0);
export type VoteValue = Infer<typeof voteValue>;

const tallyFields = {
  upvoteCount: count,
  downvoteCount: count,
  score: whole,
  myVote: voteValue,
};
/** The counts every vote changes; a vote's answer carries them. */
export type VoteTally = Omit<Infer<typeof voteAnswer>, 'isHot'>;

/** A medium without an address is left out. */
const newsMedia = record({ type: text, url: filled, sortOrder: num });
export type NewsMedia = Infer<typeof newsMedia>;

/** An item without an id is unreadable. */
const newsItem = record({
  id,
  title: text,
  lead: text,
  body: text,
  media: listOf(newsMedia),
  /** "" when the card has no photo. */
  thumbnailUrl: text,
  mediaCount: count,
  sourceName: text,
  sourceUrl: text,
  categorySlug: text,
  categoryNameFa: text,
  isHot: flag,
  posterName: text,
  userId: idText,
  /** "pending", "published", "rejected" or "archived". */
  status: text,
  rejectedReason: textOrNull,
  publishedAt: filledOrNull,
  createdAt: text,
  viewCount: count,
  clickCount: count,
  commentCount: count,
  ...tallyFields,
});
export type NewsItem = Infer<typeof newsItem>;

const newsPage = pageOf(newsItem);
export type NewsPage = Infer<typeof newsPage>;

const commentFields = {
  id,
  body: text,
  createdAt: text,
  posterName: text,
  posterAvatarUrl: text,
  isMine: flag,
  isRemoved: flag,
  ...tallyFields,
};
const commentOnly = record(commentFields);
export type NewsComment = Infer<typeof commentOnly> & { replies: NewsComment[] };

// One level deep: the replies of a reply are not drawn.
const newsReply = pipe(
  commentOnly,
  transform((reply): NewsComment => ({ ...reply, replies: [] })),
);
const newsComment = record({ ...commentFields, replies: listOf(newsReply) });

const newsCommentList = record({ total: count, comments: listOf(newsComment) });
export type NewsCommentList = Infer<typeof newsCommentList>;

/** A category without a slug is left out; one without an id goes by its slug. */
const newsCategory = pipe(
  record({ id: idText, slug: filled, nameFa: text, icon: text }),
  transform((category) => ({ ...category, id: category.id || category.slug })),
);
export type NewsCategory = Infer<typeof newsCategory>;

/** The tally of a vote's answer, with `isHot` beside it when the answer has one. */
const voteAnswer = record({
  ...tallyFields,
  isHot: optional(trueOrFalse),
});

export type NewsSort = 'latest' | 'hot' | 'discussed';

export type NewsFilters = {
  /** A category slug; "" for all. */
  category: string;
  sort: NewsSort;
  /** As typed; trimmed when sent. */
  search: string;
};

export const NO_NEWS_FILTERS: NewsFilters = Object.freeze({ category: '', sort: 'latest', search: '' });

export const readNewsDetail = readAnswer(newsItem, 'a news item');

export const readNewsPage = readAnswer(newsPage, 'a page of news');

export const readCommentList = readAnswer(newsCommentList, 'a comment list');

export const readCategories = readAnswer(strictListOf(newsCategory), 'a list of news categories');

export const readVoteAnswer = readAnswer(voteAnswer, 'a vote tally');
