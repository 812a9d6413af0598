// News: the feed by category, order and text, one item, its source clicks and votes, the
// poster's removal, and the comment threads with replies, votes, deletion and reports.

import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { optionalUser, requireUser, type ServiceContext } from './shared/context';
import { noContent, ok, refuse, type Json, type Router } from '../plumbing/http';
import { NEWS_CATEGORIES, seedComments, seedNews, type CommentRecord, type NewsRecord } from '../seed/news';
import type { UserRecord } from '../store/store';
import { TEXT } from '../plumbing/texts';
import { objectBody, onlyKeys } from '../plumbing/validate';
import { foldForSearch } from './shared/listings';
import { mediaUrl } from './shared/media';
import { reportHandler, type Report } from './shared/report';

/**
 * Refusal texts shown to users, exported so tests can compare against them. The figure in
 * `commentLong` is written out by hand and has to change together with COMMENT_MAX.
 */
export const NEWS_TEXT = {
  notFound: 'خبر پیدا نشد.',
  commentNotFound: 'این نظر پیدا نشد.',
  notYours: 'اجازهٔ این کار را ندارید.',
  closed: 'برای این خبر امکان ثبت نظر وجود ندارد.',
  commentEmpty: 'متن نظر را بنویسید.',
  commentLong: 'نظر نباید بیشتر از ۴۰۰۰ نویسه باشد.',
  parentUnknown: 'نظری که به آن پاسخ می‌دهید پیدا نشد.',
  voteInvalid: 'رأی درست نیست.',
} as const;

/**
 * Accepted by item reports and comment reports alike.
 */
export const NEWS_REPORT_CATEGORIES = [
  'spam',
  'scam',
  'prohibited',
  'wrong_category',
  'abuse',
  'misinformation',
  'other',
] as const;

const DEFAULT_PAGE_SIZE = 15;
const MAX_PAGE_SIZE = 50;
/**
 * Compared with the string's length, which counts UTF-16 units, so an emoji usually takes two or
 * more.
 */
const COMMENT_MAX = 4000;
/** A score from which an item counts as hot. */
const HOT_SCORE = 10;

/**
 * What items and comments have in common for voting. The base counts have no voters attached; the
 * map holds at most one vote per user id, added on top of them.
 */
type Votes = { baseUp: number; baseDown: number; votes: Map<string, 1 | -1> };

/**
 * Counts are worked out on each call and never stored. With a base of 2 up and 0 down, a viewer's
 * upvote gives 3 up, score 3 and myVote 1; a guest, or a user who has not voted, gets myVote 0.
 */
function tally(v: Votes, viewer: UserRecord | null): Record<string, Json> {
  let up = v.baseUp;
  let down = v.baseDown;
  for (const value of v.votes.values()) {
    if (value === 1) up += 1;
    else down += 1;
  }
  return {
    upvoteCount: up,
    downvoteCount: down,
    score: up - down,
    myVote: viewer ? (v.votes.get(viewer.id) ?? 0) : 0,
  };
}

/**
 * The viewer only affects myVote, so null is enough here.
 */
const scoreOf = (v: Votes) => tally(v, null).score as number;

/**
 * Holds the news state that the routes share. `items` and `comments` are replaced by new arrays on
 * reset, and comment deletion replaces `comments` too, so handlers must read them through the desk
 * on each request and not keep a reference.
 */
export class NewsDesk {
  items: NewsRecord[] = seedNews();
  comments: CommentRecord[] = seedComments();
  readonly reports: Report[] = [];

  reset(): void {
    this.items = seedNews();
    this.comments = seedComments();
    // The reports array is emptied instead of replaced, since the field is readonly.
    this.reports.length = 0;
  }

  /** A published item, or any item of its own poster; everything else is not found. */
  visible(id: string, viewer: UserRecord | null): NewsRecord {
    const item = this.items.find((n) => n.id === id);
    // For a guest `viewer?.id` is undefined, which matches no poster, so unpublished items stay
    // hidden. Hidden and unknown ids share one answer, so a caller cannot tell them apart.
    if (!item || (item.status !== 'published' && item.userId !== viewer?.id)) refuse(404, NEWS_TEXT.notFound);
    return item;
  }

  /**
   * Replies count as well as top-level comments; removed markers do not.
   */
  commentCount(newsId: string): number {
    return this.comments.filter((c) => c.newsId === newsId && !c.removed).length;
  }

  /**
   * Also finds comments kept as removed markers, so a route that must not act on those has to test
   * `removed` itself.
   */
  comment(id: string): CommentRecord {
    const found = this.comments.find((c) => c.id === id);
    if (!found) refuse(404, NEWS_TEXT.commentNotFound);
    return found;
  }
}

/**
 * The one shape used by both the feed and the single item. Only myVote depends on the viewer;
 * sortOrder is simply the position in the media array, and a missing thumbnail becomes an empty
 * string.
 */
function itemJson(desk: NewsDesk, req: IncomingMessage, n: NewsRecord, viewer: UserRecord | null): Json {
  return {
    id: n.id,
    title: n.title,
    lead: n.lead,
    body: n.body,
    media: n.media.map((m, i) => ({ type: m.type, url: mediaUrl(req, m.path), sortOrder: i })),
    thumbnailUrl: n.thumbnailPath === null ? '' : mediaUrl(req, n.thumbnailPath),
    mediaCount: n.media.length,
    sourceName: n.sourceName,
    sourceUrl: n.sourceUrl,
    categorySlug: n.categorySlug,
    categoryNameFa: NEWS_CATEGORIES.find((c) => c.slug === n.categorySlug)?.nameFa ?? '',
    isHot: scoreOf(n) >= HOT_SCORE,
    posterName: n.posterName,
    userId: n.userId,
    status: n.status,
    rejectedReason: n.rejectedReason,
    publishedAt: n.publishedAt,
    createdAt: n.createdAt,
    viewCount: n.viewCount,
    clickCount: n.clickCount,
    commentCount: desk.commentCount(n.id),
    ...tally(n, viewer),
  };
}

/**
 * A removed comment keeps its id, date and votes but gives up its text and poster name. `replies`
 * is present for top-level comments, even as an empty list, and absent on replies themselves.
 */
function commentJson(c: CommentRecord, viewer: UserRecord | null, replies?: Json[]): Json {
  return {
    id: c.id,
    body: c.removed ? '' : c.body,
    createdAt: c.createdAt,
    posterName: c.removed ? '' : c.posterName,
    posterAvatarUrl: '',
    isMine: viewer !== null && c.userId === viewer.id,
    isRemoved: c.removed,
    ...tally(c, viewer),
    ...(replies ? { replies } : {}),
  };
}

/**
 * A missing or blank parameter takes the fallback, and one above the maximum is lowered to it:
 * pageSize=200 becomes 50. Anything but one to six digits is refused.
 */
function pageParam(url: URL, name: string, fallback: number, max: number): number {
  const text = url.searchParams.get(name);
  if (text === null || text === '') return fallback;
  const n = /^[0-9]{1,6}$/.test(text) ? Number(text) : NaN;
  // Written as a negation so that NaN fails as well as 0; `n < 1` would let NaN through.
  if (!(n >= 1)) refuse(400, TEXT.badRequest);
  return Math.min(n, max);
}

function readVote(body: unknown): 1 | -1 | 0 {
  const b = objectBody(body);
  onlyKeys(b, ['value']);
  // Strict comparison, so the string "1" or a missing value is refused rather than converted.
  if (b.value !== 1 && b.value !== -1 && b.value !== 0) refuse(400, NEWS_TEXT.voteInvalid);
  return b.value;
}

/**
 * Setting replaces the user's earlier vote, so voting twice does not count twice, and 0 removes
 * the entry altogether.
 */
function vote(v: Votes, user: UserRecord, value: 1 | -1 | 0): void {
  if (value === 0) v.votes.delete(user.id);
  else v.votes.set(user.id, value);
}

const ORDER = {
  // Dates are compared as text, newest first; an item without a date counts as an empty string and
  // sorts last.
  latest: (a: NewsRecord, b: NewsRecord) => (b.publishedAt ?? '').localeCompare(a.publishedAt ?? ''),
  hot: (a: NewsRecord, b: NewsRecord) => scoreOf(b) - scoreOf(a),
} as const;

export function newsRoutes(router: Router, ctx: ServiceContext, desk: NewsDesk): void {
  // Literal segments first: the router takes the first pattern that fits.
  router.add('GET', '/api/v1/news', ({ req, url }) => {
    const viewer = optionalUser(ctx, req);
    const category = url.searchParams.get('category') ?? '';
    // The query and the item text go through the same folding, so they are compared in the same
    // form.
    const search = foldForSearch(url.searchParams.get('search') ?? '');
    const sort = url.searchParams.get('sort') ?? 'latest';
    // Refusing other values here also narrows the type, which is what allows `ORDER[sort]` below
    // once "discussed" is set aside.
    if (sort !== 'latest' && sort !== 'hot' && sort !== 'discussed') refuse(400, TEXT.badRequest);
    const page = pageParam(url, 'page', 1, 100_000);
    const pageSize = pageParam(url, 'pageSize', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
    // `filter` returns a new array, so the sort does not disturb the order of the desk's own
    // items. Ties in the hot and discussed orders are settled by date.
    const found = desk.items
      .filter(
        (n) =>
          n.status === 'published' &&
          (category === '' || n.categorySlug === category) &&
          (search === '' || foldForSearch(`${n.title} ${n.lead} ${n.body}`).includes(search)),
      )
      .sort(
        sort === 'discussed'
          ? (a, b) => desk.commentCount(b.id) - desk.commentCount(a.id) || ORDER.latest(a, b)
          : (a, b) => ORDER[sort](a, b) || ORDER.latest(a, b),
      );
    // Page 2 with a size of 15 takes positions 15 to 29. A page past the end gives an empty list,
    // still with the full total.
    return ok({
      items: found.slice((page - 1) * pageSize, page * pageSize).map((n) => itemJson(desk, req, n, viewer)),
      page,
      total: found.length,
    });
  });

  // Has to stay ahead of the `:id` route, which would otherwise take "categories" for an item id.
  router.add('GET', '/api/v1/news/categories', () => ok(NEWS_CATEGORIES.map((c) => ({ ...c }))));

  router.add('DELETE', '/api/v1/news/comments/:id', ({ req, params }) => {
    const user = requireUser(ctx, req);
    const c = desk.comment(params.id ?? '');
    // A second delete gets the same answer as an unknown comment, before ownership is considered.
    if (c.removed) refuse(404, NEWS_TEXT.commentNotFound);
    if (c.userId !== user.id) refuse(403, NEWS_TEXT.notYours);
    // One with replies stays as a marker above them; one without goes.
    if (desk.comments.some((r) => r.parentId === c.id)) {
      // The record must stay because its replies point to it through parentId; without it they
      // would drop out of the thread list.
      c.removed = true;
      c.body = '';
    } else {
      // Only this record goes. If it was the last reply under a removed marker, the marker stays
      // in memory, but the thread list stops showing it.
      desk.comments = desk.comments.filter((r) => r.id !== c.id);
    }
    return noContent();
  });

  router.add('POST', '/api/v1/news/comments/:id/vote', ({ req, params, body }) => {
    const user = requireUser(ctx, req);
    const c = desk.comment(params.id ?? '');
    if (c.removed) refuse(404, NEWS_TEXT.commentNotFound);
    vote(c, user, readVote(body));
    return ok(tally(c, user));
  });

  const reportComment = reportHandler(ctx, {
    categories: NEWS_REPORT_CATEGORIES,
    onReport: (r) => desk.reports.push(r),
  });
  router.add('POST', '/api/v1/news/comments/:id/report', (r) => {
    // Called for its refusal only: an unknown comment ends in 404 before the report is handled.
    desk.comment(r.params.id ?? '');
    return reportComment(r);
  });

  router.add('GET', '/api/v1/news/:id', ({ req, params }) => {
    const viewer = optionalUser(ctx, req);
    const item = desk.visible(params.id ?? '', viewer);
    // The poster's own visits are not counted; a guest's or another user's adds one each time. It
    // happens before the answer is built, so the count returned includes this visit.
    if (item.userId !== viewer?.id) item.viewCount += 1;
    return ok(itemJson(desk, req, item, viewer));
  });

  router.add('DELETE', '/api/v1/news/:id', ({ req, params }) => {
    const user = requireUser(ctx, req);
    const item = desk.visible(params.id ?? '', user);
    // Reached for another user's item only when it is published, since `visible` has already
    // answered 404 for the rest.
    if (item.userId !== user.id) refuse(403, NEWS_TEXT.notYours);
    // The record is kept. It leaves the feed, which takes published items only, and others get
    // 404, while the poster can still open it by id.
    item.status = 'archived';
    return noContent();
  });

  router.add('POST', '/api/v1/news/:id/click', ({ req, params }) => {
    const item = desk.visible(params.id ?? '', optionalUser(ctx, req));
    item.clickCount += 1;
    // An item without an address still counts the click and answers an empty object.
    return ok(item.clickUrl === null ? {} : { url: item.clickUrl });
  });

  router.add('POST', '/api/v1/news/:id/vote', ({ req, params, body }) => {
    const user = requireUser(ctx, req);
    const item = desk.visible(params.id ?? '', user);
    vote(item, user, readVote(body));
    // Read after the vote is applied, so the vote that lifts a score from 9 to 10 already answers
    // isHot true.
    return ok({ ...tally(item, user), isHot: scoreOf(item) >= HOT_SCORE });
  });

  // Builds the thread in two levels: top-level comments newest first, and under each its replies
  // oldest first, so a conversation reads downwards.
  router.add('GET', '/api/v1/news/:id/comments', ({ req, params }) => {
    const viewer = optionalUser(ctx, req);
    const item = desk.visible(params.id ?? '', viewer);
    const own = desk.comments.filter((c) => c.newsId === item.id);
    const tops = own
      .filter((c) => c.parentId === null)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .flatMap((c) => {
        const replies = own
          .filter((r) => r.parentId === c.id)
          .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
          .map((r) => commentJson(r, viewer));
        // A removed comment stands only while it has replies.
        return c.removed && replies.length === 0 ? [] : [commentJson(c, viewer, replies)];
      });
    // The total covers visible replies and leaves out removed markers, so it can differ from the
    // length of the list.
    return ok({ total: desk.commentCount(item.id), comments: tops });
  });

  router.add('POST', '/api/v1/news/:id/comments', ({ req, params, body }) => {
    const user = requireUser(ctx, req);
    const item = desk.visible(params.id ?? '', user);
    // Needed besides `visible`, which lets posters reach their own unpublished items.
    if (item.status !== 'published') refuse(400, NEWS_TEXT.closed);
    const b = objectBody(body);
    onlyKeys(b, ['body', 'parentId']);
    if (typeof b.body !== 'string' || b.body.trim() === '') refuse(400, NEWS_TEXT.commentEmpty);
    // Measured before trimming, so surrounding spaces count towards the limit although they are
    // not stored.
    if (b.body.length > COMMENT_MAX) refuse(400, NEWS_TEXT.commentLong);
    // A new thread must say null outright; a body without parentId is refused.
    if (b.parentId !== null && typeof b.parentId !== 'string') refuse(400, TEXT.badRequest);
    const parentId = b.parentId;
    if (parentId !== null) {
      // The parent must belong to this same item; otherwise a reply could point at a comment in
      // another item's thread and never be listed.
      const parent = desk.comments.find((c) => c.id === parentId && c.newsId === item.id);
      // One level deep: only a top-level comment takes replies.
      if (!parent || parent.parentId !== null) refuse(400, NEWS_TEXT.parentUnknown);
    }
    // Stored with zero base counts and its own empty vote map, so its tally comes entirely from
    // later votes.
    desk.comments.push({
      id: `cm-${randomUUID()}`,
      newsId: item.id,
      userId: user.id,
      posterName: user.fullName,
      parentId,
      body: b.body.trim(),
      createdAt: new Date().toISOString(),
      removed: false,
      baseUp: 0,
      baseDown: 0,
      votes: new Map(),
    });
    return noContent();
  });

  const reportItem = reportHandler(ctx, {
    categories: NEWS_REPORT_CATEGORIES,
    onReport: (r) => desk.reports.push(r),
  });
  router.add('POST', '/api/v1/news/:id/report', (r) => {
    // Run before the report is handled, so an item the caller cannot see answers 404 here too.
    desk.visible(r.params.id ?? '', optionalUser(ctx, r.req));
    return reportItem(r);
  });
}
