// The news calls of the service. Writes take no abort signal: once sent, the service may have acted.

import { api, apiPath } from '@/core/api';

import {
  readCategories,
  readCommentList,
  readNewsDetail,
  readNewsPage,
  readVoteAnswer,
  type NewsCategory,
  type NewsCommentList,
  type NewsFilters,
  type NewsItem,
  type NewsPage,
  type VoteTally,
  type VoteValue,
} from './records';

/**
 * The feed hook sends this size and nextNewsPage multiplies by it, so both must keep using the
 * same number or the feed would stop early or ask past its end.
 */
export const NEWS_PAGE_SIZE = 15;

export async function searchNews(
  filters: NewsFilters,
  page: number,
  pageSize = NEWS_PAGE_SIZE,
  signal?: AbortSignal,
): Promise<NewsPage> {
  // A search of spaces trims to "", and empty fields stay out of the address: the default filters
  // send only sort, page and pageSize.
  const query = {
    category: filters.category,
    sort: filters.sort,
    search: filters.search.trim(),
    page,
    pageSize,
  };
  // An answer whose items are not a list makes the reader throw, so the caller sees a rejected
  // promise and not an empty page.
  return readNewsPage(await api(apiPath('news'), { query, signal }));
}

export async function getNewsCategories(signal?: AbortSignal): Promise<NewsCategory[]> {
  return readCategories(await api(apiPath('news', 'categories'), { signal }));
}

/**
 * Each argument of apiPath stays one encoded segment, so an id such as "n/1" travels as n%2F1.
 */
export async function getNews(id: string, signal?: AbortSignal): Promise<NewsItem> {
  return readNewsDetail(await api(apiPath('news', id), { signal }));
}

export async function archiveNews(id: string): Promise<void> {
  await api(apiPath('news', id), { method: 'DELETE' });
}

/** The address the service would have the source opened at, when it names one. */
export async function registerNewsClick(id: string): Promise<{ url?: string }> {
  const answer = await api(apiPath('news', id, 'click'), { method: 'POST' });
  // Unlike the readers, this check never throws on an odd answer: no body, a non-object, or a url
  // that is not a filled string all end as {}, so the caller can fall back to the item's own
  // source address.
  const url = typeof answer === 'object' && answer !== null ? (answer as { url?: unknown }).url : undefined;
  return typeof url === 'string' && url !== '' ? { url } : {};
}

export async function castNewsVote(id: string, value: VoteValue): Promise<VoteTally & { isHot?: boolean }> {
  // A call with a body and no method goes out as POST. The value is the resulting vote, not the
  // press: 0 withdraws, as applyOptimistic works it out.
  return readVoteAnswer(await api(apiPath('news', id, 'vote'), { body: { value } }));
}

export async function getNewsComments(id: string, signal?: AbortSignal): Promise<NewsCommentList> {
  return readCommentList(await api(apiPath('news', id, 'comments'), { signal }));
}

/** `parentId` null is sent as null, not left out. */
export async function createNewsComment(id: string, body: string, parentId: string | null): Promise<void> {
  await api(apiPath('news', id, 'comments'), { body: { body, parentId } });
}

export async function deleteNewsComment(commentId: string): Promise<void> {
  await api(apiPath('news', 'comments', commentId), { method: 'DELETE' });
}

export async function castNewsCommentVote(commentId: string, value: VoteValue): Promise<VoteTally> {
  // The shared vote reader may add isHot, which belongs to news items; taking it out leaves
  // exactly the four tally fields.
  const { isHot: _isHot, ...tally } = readVoteAnswer(
    await api(apiPath('news', 'comments', commentId, 'vote'), { body: { value } }),
  );
  return tally;
}

export async function reportNews(id: string, category: string, reason: string): Promise<void> {
  // An empty reason becomes null, but one made of spaces is sent as typed, since nothing is
  // trimmed here.
  await api(apiPath('news', id, 'report'), { body: { category, reason: reason === '' ? null : reason } });
}

export async function reportNewsComment(commentId: string, category: string, reason: string): Promise<void> {
  await api(apiPath('news', 'comments', commentId, 'report'), {
    body: { category, reason: reason === '' ? null : reason },
  });
}
