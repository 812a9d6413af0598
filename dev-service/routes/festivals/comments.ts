// A festival's comments: the thread, writing, editing within its minutes, removing and reporting.

import { randomUUID } from 'node:crypto';

import { PUBLIC_STATUSES } from './access';
import type { FestivalDesk } from './desk';
import { FESTIVAL_TEXT } from '../../seed/festivals';
import { refuse, type Json } from '../../plumbing/http';
import { festivalGroup } from '../../plumbing/hub';
import { fill } from '../../plumbing/product-texts';
import { iso, type Comment, type Festival } from './records';
import { MINUTE } from './rules';
import type { UserRecord } from '../../store/store';
import { TEXT } from '../../plumbing/texts';
import { FESTIVAL_SERVICE_TEXT } from './texts';
import { objectBody, onlyKeys, type Body } from '../../plumbing/validate';

export const COMMENT_MAX = 500;
export const EDIT_MINUTES = 15;

/**
 * Shapes a comment for one viewer; a null viewer owns nothing. A removed comment keeps its id and
 * times but loses its text and author name. Replies are rendered with null replies of their own,
 * so the recursion stops one level down.
 */
function commentJson(
  desk: FestivalDesk,
  f: Festival,
  c: Comment,
  viewerId: string | null,
  replies: Comment[] | null,
): Json {
  const mine = viewerId !== null && c.authorId === viewerId;
  return {
    id: c.id,
    parentId: c.parentId,
    body: c.removed ? '' : c.body,
    authorName: c.removed ? '' : c.authorName,
    authorAvatarUrl: null,
    isSeller: !c.removed && c.authorId === f.hostId,
    isMine: mine,
    canEdit: mine && !c.removed && desk.now() - c.createdAt <= EDIT_MINUTES * MINUTE,
    isRemoved: c.removed,
    editedAt: iso(c.editedAt),
    createdAt: iso(c.createdAt),
    replies: (replies ?? []).map((r) => commentJson(desk, f, r, viewerId, null)),
  };
}

/**
 * Builds the thread from the flat list. Removed replies are dropped, but a removed top comment
 * stays as a blank placeholder while it has a live reply, so that the reply keeps its parent.
 */
function shownComments(f: Festival): { top: Comment; replies: Comment[] }[] {
  const replies = (id: string) => f.comments.filter((c) => c.parentId === id && !c.removed);
  return f.comments
    .filter((c) => c.parentId === null)
    .map((top) => ({ top, replies: replies(top.id) }))
    .filter((t) => !t.top.removed || t.replies.length > 0);
}

/**
 * Null means the user may write. An object means they may not, even when its `reason` is null, so
 * callers must test the object and not the reason. A running ban is reported ahead of a closed
 * thread.
 */
function writeRefusal(
  desk: FestivalDesk,
  f: Festival,
  user: UserRecord | null,
): { reason: string | null; bannedUntil: number | null } | null {
  const bannedUntil = user ? desk.banned.get(user.id) : undefined;
  // An entry whose time has passed stays in the map and is simply ignored.
  if (user && bannedUntil !== undefined && bannedUntil > desk.now()) {
    return { reason: FESTIVAL_TEXT.banned, bannedUntil };
  }
  if (f.commentsClosed !== null) return { reason: f.commentsClosed, bannedUntil: null };
  // Guests are refused without a reason, and so is a host on a festival that is visible to them
  // but not yet public.
  if (!user || !PUBLIC_STATUSES.has(f.status)) return { reason: null, bannedUntil: null };
  return null;
}

export function commentPage(desk: FestivalDesk, f: Festival, user: UserRecord | null): Json {
  const shown = shownComments(f);
  const refusal = writeRefusal(desk, f, user);
  return {
    comments: shown.map((t) => commentJson(desk, f, t.top, user?.id ?? null, t.replies)),
    total: shown.reduce((sum, t) => sum + (t.top.removed ? 0 : 1) + t.replies.length, 0),
    canComment: refusal === null,
    maxLength: COMMENT_MAX,
    editMinutes: EDIT_MINUTES,
    closedReason: refusal?.reason ?? null,
    bannedUntil: iso(refusal?.bannedUntil ?? null),
  };
}

/**
 * Trims before measuring, so surrounding spaces do not count towards the limit and a text of
 * spaces alone is empty. A body that is not a string is treated as empty too. Exactly 500 UTF-16
 * units pass; 501 are refused.
 */
function commentText(body: Body): string {
  const text = typeof body.body === 'string' ? body.body.trim() : '';
  if (text === '') refuse(400, FESTIVAL_SERVICE_TEXT.commentEmpty);
  if (text.length > COMMENT_MAX) refuse(400, fill(FESTIVAL_SERVICE_TEXT.commentLong, { n: COMMENT_MAX }));
  return text;
}

/**
 * One message goes to the whole group, so it is built for no viewer: `isMine` and `canEdit` are
 * false even for the author's own connection. A top comment carries its live replies.
 */
function announce(desk: FestivalDesk, f: Festival, c: Comment): void {
  const replies = c.parentId === null ? f.comments.filter((r) => r.parentId === c.id && !r.removed) : null;
  desk.ctx.hub.emit({ group: festivalGroup(f.id) }, 'festival:comment', {
    ...(commentJson(desk, f, c, null, replies) as Record<string, Json>),
    festivalId: f.id,
  });
}

export function postComment(desk: FestivalDesk, f: Festival, user: UserRecord, body: unknown): Json {
  const b = objectBody(body);
  onlyKeys(b, ['body', 'parentId']);
  // Uses the same rule as `canComment` in `commentPage`, so the page and the write agree.
  if (writeRefusal(desk, f, user) !== null) refuse(403, FESTIVAL_SERVICE_TEXT.commentClosed);
  const text = commentText(b);
  let parentId: string | null = null;
  if (b.parentId !== null && b.parentId !== undefined) {
    // The parent must be a top comment of this same festival. Accepting a reply as parent would
    // store a comment that `shownComments` never reaches.
    const parent = f.comments.find((c) => c.id === b.parentId && c.parentId === null);
    if (!parent || parent.removed) refuse(404, FESTIVAL_SERVICE_TEXT.commentNoParent);
    parentId = parent.id;
  }
  // The author's name is stored with the comment, so a later change of the user's name does not
  // alter it.
  const c: Comment = {
    id: randomUUID(),
    parentId,
    authorId: user.id,
    authorName: user.fullName,
    body: text,
    createdAt: desk.now(),
    editedAt: null,
    removed: false,
  };
  f.comments.push(c);
  announce(desk, f, c);
  return commentJson(desk, f, c, user.id, []);
}

/**
 * Searches all festivals, since the caller has only the comment's id. A removed comment counts as
 * not found, which keeps it from being edited, deleted again or reported.
 */
function commentOf(desk: FestivalDesk, id: string): { f: Festival; c: Comment } {
  for (const f of desk.festivals.values()) {
    const c = f.comments.find((x) => x.id === id);
    if (c && !c.removed) return { f, c };
  }
  refuse(404, FESTIVAL_SERVICE_TEXT.commentNotFound);
}

export function editComment(desk: FestivalDesk, id: string, user: UserRecord, body: unknown): Json {
  const b = objectBody(body);
  onlyKeys(b, ['body']);
  const { f, c } = commentOf(desk, id);
  // Someone else's comment gets the same 404 as one that does not exist.
  if (c.authorId !== user.id) refuse(404, FESTIVAL_SERVICE_TEXT.commentNotFound);
  // Measured from creation, so an edit does not extend the window. The limit is inclusive, as in
  // `canEdit`: exactly 15 minutes is still allowed.
  if (desk.now() - c.createdAt > EDIT_MINUTES * MINUTE) refuse(409, FESTIVAL_SERVICE_TEXT.commentEditClosed);
  c.body = commentText(b);
  c.editedAt = desk.now();
  announce(desk, f, c);
  const replies = c.parentId === null ? f.comments.filter((r) => r.parentId === c.id && !r.removed) : [];
  return commentJson(desk, f, c, user.id, replies);
}

/**
 * A comment with live replies is only marked removed, because they still point to it. Any other is
 * taken out of the list; replies always go this way, having no replies themselves. A marked
 * comment whose last reply goes later stays stored, but `shownComments` then hides it.
 */
export function deleteComment(desk: FestivalDesk, id: string, user: UserRecord): void {
  const { f, c } = commentOf(desk, id);
  if (c.authorId !== user.id) refuse(404, FESTIVAL_SERVICE_TEXT.commentNotFound);
  const answered = f.comments.some((r) => r.parentId === c.id && !r.removed);
  if (answered) c.removed = true;
  else f.comments = f.comments.filter((x) => x !== c);
}

export function reportComment(desk: FestivalDesk, id: string, user: UserRecord, body: unknown): void {
  const b = objectBody(body);
  onlyKeys(b, ['category', 'reason']);
  // The lookup comes before the category and reason checks, so a report on an unknown comment
  // answers 404 even when those values are bad.
  const { c } = commentOf(desk, id);
  if (c.authorId === user.id) refuse(409, FESTIVAL_SERVICE_TEXT.commentOwn);
  if (
    typeof b.category !== 'string' ||
    !['spam', 'scam', 'prohibited', 'abuse', 'misinformation', 'other'].includes(b.category)
  ) {
    refuse(400, TEXT.badRequest);
  }
  if (
    b.reason !== null &&
    b.reason !== undefined &&
    (typeof b.reason !== 'string' || b.reason.length > 1000)
  ) {
    refuse(400, TEXT.badRequest);
  }
  // An absent reason is stored as null, while an empty string is kept as it is. Each accepted call
  // adds an entry, repeats by the same user included.
  desk.reports.push({
    commentId: id,
    userId: user.id,
    category: b.category,
    reason: typeof b.reason === 'string' ? b.reason : null,
  });
}
