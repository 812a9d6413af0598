// A festival's comments and their page.

import {
  count,
  flag,
  id,
  idText,
  type Infer,
  listOf,
  optional,
  orEmpty,
  pipe,
  readAnswer,
  readOrNull,
  record,
  text,
  textOrNull,
  transform,
  whole,
  wholeNumber,
} from '@/core/schema';

const commentFields = {
  parentId: textOrNull,
  body: text,
  authorName: text,
  authorAvatarUrl: textOrNull,
  isSeller: flag,
  isMine: flag,
  canEdit: flag,
  isRemoved: flag,
  editedAt: textOrNull,
  createdAt: text,
  /** Only on hub events. */
  festivalId: optional(id),
};

const replyFields = record({ id: idText, ...commentFields });
export type FestivalComment = Infer<typeof replyFields> & { replies: FestivalComment[] };

// One level of replies only.
const reply = pipe(
  replyFields,
  transform((r): FestivalComment => ({ ...r, replies: [] })),
);

const festivalComment = record({ ...commentFields, id, replies: listOf(reply) });

const commentPage = record({
  comments: listOf(festivalComment),
  total: count,
  canComment: flag,
  /** At least 1; 1000 when the service names no length. */
  maxLength: orEmpty(
    pipe(
      wholeNumber,
      transform((n) => Math.max(1, n || 1000)),
    ),
    () => 1000,
  ),
  editMinutes: whole,
  closedReason: textOrNull,
  bannedUntil: textOrNull,
});
export type FestivalCommentPage = Infer<typeof commentPage>;

/** A comment; null for anything without an id (a hub event is service data too). */
export const readComment = readOrNull(festivalComment);
export const readCommentAnswer = readAnswer(festivalComment, 'a comment');
export const readCommentPage = readAnswer(commentPage, 'a comments page');
