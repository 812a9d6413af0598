// News records as the service answers them, and their readers.

import { answerPage, answerRecord, flag, idText, isRecord, text, textOrNull, whole } from '@/core/fields';

export type NewsMedia = { type: string; url: string; sortOrder: number };

export type VoteValue = -1 | 0 | 1;

export type VoteTally = { upvoteCount: number; downvoteCount: number; score: number; myVote: VoteValue };

export type NewsItem = VoteTally & {
  id: string;
  title: string;
  lead: string;
  body: string;
  media: NewsMedia[];
  /** "" when the card has no photo. */
  thumbnailUrl: string;
  mediaCount: number;
  sourceName: string;
  sourceUrl: string;
  categorySlug: string;
  categoryNameFa: string;
  isHot: boolean;
  posterName: string;
  userId: string;
  /** "pending", "published", "rejected" or "archived". */
  status: string;
  rejectedReason: string | null;
  publishedAt: string | null;
  createdAt: string;
  viewCount: number;
  clickCount: number;
  commentCount: number;
};

export type NewsComment = VoteTally & {
  id: string;
  body: string;
  createdAt: string;
  posterName: string;
  posterAvatarUrl: string;
  isMine: boolean;
  isRemoved: boolean;
  replies: NewsComment[];
};

export type NewsCommentList = { total: number; comments: NewsComment[] };

export type NewsCategory = { id: string; slug: string; nameFa: string; icon: string };

export type NewsSort = 'latest' | 'hot' | 'discussed';

export type NewsFilters = {
  /** A category slug; "" for all. */
  category: string;
  sort: NewsSort;
  /** As typed; trimmed when sent. */
  search: string;
};

export const NO_NEWS_FILTERS: NewsFilters = Object.freeze({ category: '', sort: 'latest', search: '' });

export type NewsPage = { items: NewsItem[]; page: number; total: number };

const count = (value: unknown) => Math.max(0, whole(value));

export function readVote(value: unknown): VoteValue {
  return value === 1 || value === -1 ? value : 0;
}

export function readTally(value: Record<string, unknown>): VoteTally {
  return {
    upvoteCount: count(value.upvoteCount),
    downvoteCount: count(value.downvoteCount),
    score: whole(value.score),
    myVote: readVote(value.myVote),
  };
}

function readMedia(value: unknown): NewsMedia[] {
  if (!Array.isArray(value)) return [];
  const out: NewsMedia[] = [];
  for (const item of value as unknown[]) {
    if (!isRecord(item) || typeof item.url !== 'string' || item.url === '') continue;
    out.push({
      type: text(item.type),
      url: item.url,
      sortOrder: typeof item.sortOrder === 'number' ? item.sortOrder : 0,
    });
  }
  return out;
}

export function readNewsItem(value: unknown): NewsItem | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  return {
    id,
    title: text(value.title),
    lead: text(value.lead),
    body: text(value.body),
    media: readMedia(value.media),
    thumbnailUrl: text(value.thumbnailUrl),
    mediaCount: count(value.mediaCount),
    sourceName: text(value.sourceName),
    sourceUrl: text(value.sourceUrl),
    categorySlug: text(value.categorySlug),
    categoryNameFa: text(value.categoryNameFa),
    isHot: flag(value.isHot),
    posterName: text(value.posterName),
    userId: idText(value.userId),
    status: text(value.status),
    rejectedReason: textOrNull(value.rejectedReason),
    publishedAt: textOrNull(value.publishedAt) || null,
    createdAt: text(value.createdAt),
    viewCount: count(value.viewCount),
    clickCount: count(value.clickCount),
    commentCount: count(value.commentCount),
    ...readTally(value),
  };
}

export function readNewsDetail(value: unknown): NewsItem {
  const item = readNewsItem(answerRecord(value, 'a news item'));
  if (!item) throw new Error("the service's answer is not a news item");
  return item;
}

export function readNewsPage(value: unknown): NewsPage {
  return answerPage(value, readNewsItem, 'a page of news');
}

export function readNewsComment(value: unknown): NewsComment | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  const replies: NewsComment[] = [];
  if (Array.isArray(value.replies)) {
    for (const reply of value.replies as unknown[]) {
      const read = readNewsComment(reply);
      // One level deep: the replies of a reply are not drawn.
      if (read) replies.push({ ...read, replies: [] });
    }
  }
  return {
    id,
    body: text(value.body),
    createdAt: text(value.createdAt),
    posterName: text(value.posterName),
    posterAvatarUrl: text(value.posterAvatarUrl),
    isMine: flag(value.isMine),
    isRemoved: flag(value.isRemoved),
    replies,
    ...readTally(value),
  };
}

export function readCommentList(value: unknown): NewsCommentList {
  const answer = answerRecord(value, 'a comment list');
  const comments: NewsComment[] = [];
  if (Array.isArray(answer.comments)) {
    for (const entry of answer.comments as unknown[]) {
      const comment = readNewsComment(entry);
      if (comment) comments.push(comment);
    }
  }
  return { total: count(answer.total), comments };
}

export function readCategories(value: unknown): NewsCategory[] {
  if (!Array.isArray(value)) throw new Error("the service's answer is not a list of news categories");
  const out: NewsCategory[] = [];
  for (const entry of value as unknown[]) {
    if (!isRecord(entry) || typeof entry.slug !== 'string' || entry.slug === '') continue;
    out.push({
      id: idText(entry.id) || entry.slug,
      slug: entry.slug,
      nameFa: text(entry.nameFa),
      icon: text(entry.icon),
    });
  }
  return out;
}

/** The tally of a vote's answer, with `isHot` beside it when the answer has one. */
export function readVoteAnswer(value: unknown): VoteTally & { isHot?: boolean } {
  const answer = answerRecord(value, 'a vote tally');
  const tally: VoteTally & { isHot?: boolean } = readTally(answer);
  if (typeof answer.isHot === 'boolean') tally.isHot = answer.isHot;
  return tally;
}
