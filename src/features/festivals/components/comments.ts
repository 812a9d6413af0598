// Merging a comment into the cached page of a festival's comments.

import type { FestivalComment, FestivalCommentPage } from '../records';

export type InsertOutcome = 'added' | 'replaced' | 'kept' | 'orphan';

/**
 * A comment already on the page is replaced only with `replace` (a top-level copy keeps the
 * replies on the page); a new one is appended, to the end of `comments` or of its parent's
 * replies, and counted once. A reply whose parent is not on the page changes nothing: the caller
 * reloads the page, which brings it.
 */
export function insert(
  page: FestivalCommentPage,
  comment: FestivalComment,
  replace: boolean,
): { page: FestivalCommentPage; outcome: InsertOutcome } {
  const { festivalId: _event, ...record } = comment;
  const top = page.comments.findIndex((c) => c.id === record.id);
  if (top >= 0) {
    if (!replace) return { page, outcome: 'kept' };
    const comments = [...page.comments];
    comments[top] = { ...record, replies: page.comments[top]?.replies ?? [] };
    return { page: { ...page, comments }, outcome: 'replaced' };
  }
  const parentAt = page.comments.findIndex((c) => c.replies.some((r) => r.id === record.id));
  if (parentAt >= 0) {
    if (!replace) return { page, outcome: 'kept' };
    const comments = page.comments.map((c, i) =>
      i === parentAt
        ? { ...c, replies: c.replies.map((r) => (r.id === record.id ? { ...record, replies: [] } : r)) }
        : c,
    );
    return { page: { ...page, comments }, outcome: 'replaced' };
  }
  if (record.parentId !== null) {
    const at = page.comments.findIndex((c) => c.id === record.parentId);
    if (at < 0) return { page, outcome: 'orphan' };
    const comments = page.comments.map((c, i) =>
      i === at ? { ...c, replies: [...c.replies, { ...record, replies: [] }] } : c,
    );
    return { page: { ...page, comments, total: page.total + 1 }, outcome: 'added' };
  }
  return {
    page: {
      ...page,
      comments: [...page.comments, { ...record, replies: record.replies }],
      total: page.total + 1,
    },
    outcome: 'added',
  };
}
