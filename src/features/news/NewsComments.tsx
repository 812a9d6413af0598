/*
 * Draws the comments of one news item and carries out posting, replying, deleting and reporting.
 * `NewsComments` holds the query, the deletion guard and the comment being reported, and hands
 * callbacks to `CommentItem`, which renders itself again for replies. The top composer and the
 * reply boxes are both `CommentComposer`: a draft goes up through `onSubmit` to `post`, and a
 * rejection comes back on the same promise. After a successful post or deletion the thread is
 * fetched again instead of being patched in place, and the total is then passed to
 * `onCountChange`.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/core';
import { useSession } from '@/core/session';
import { cutText, faNumber, formatRelativeTime } from '@/format';
import { space, useTheme } from '@/theme';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { useConfirm } from '@/ui/Confirm';
import { Icon } from '@/ui/Icon';
import { Notice } from '@/ui/Notice';
import { SkeletonText } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { CommentAction } from '@/widgets/CommentAction';
import { ReportSheet } from '@/widgets/ReportSheet';
import { useCommentDraft } from '@/widgets/useCommentDraft';

import { createNewsComment, deleteNewsComment, reportNewsComment } from './api';
import { useNewsComments } from './hooks';
import type { NewsComment } from './records';
import { VoteControl } from './VoteControl';
import { NEWS_REPORT_CATEGORIES } from './words';

/**
 * Applied while the text changes, so an overlong paste is shortened at once: of 4100 letters the
 * first 4000 stay.
 */
export const COMMENT_MAX = 4000;
const REPORT_QUOTE = 80;

export interface NewsCommentsProps {
  newsId: string;
  /**
   * False takes away the composer, the reply action and the invitation in an empty thread. Voting,
   * reporting and deleting stay.
   */
  canComment: boolean;
  /**
   * Shown until the thread has data, and also when its first load fails.
   */
  initialCount: number;
  /** The new total after every post and deletion. */
  onCountChange?: (total: number) => void;
}

/** The thread under a news item: heading, composer, comments with one level of replies. */
export function NewsComments({ newsId, canComment, initialCount, onCountChange }: NewsCommentsProps) {
  const toast = useToast();
  const confirm = useConfirm();
  const thread = useNewsComments(newsId);
  // Doubles as the sheet's open state: null keeps it closed.
  const [reporting, setReporting] = useState<NewsComment | null>(null);
  // Set on the press itself: a second tap asks nothing more and deletes nothing more.
  const deleting = useRef(false);
  // With `??` a loaded total of 0 is shown as 0; `||` would fall back to the initial count.
  const shownCount = thread.data?.total ?? initialCount;

  // TanStack Query's refetch resolves even when the request fails, so a write that succeeded is
  // not reported as failed because of the reload. After such a failure the earlier data, if any,
  // still gives the total; with no data the count shown before is passed on. If 2 was shown and
  // the new answer says 3, the parent receives 3.
  const refresh = async () => {
    const before = shownCount;
    const answer = await thread.refetch();
    onCountChange?.(answer.data?.total ?? before);
  };

  // A null parent makes a top-level comment. When creation is refused this rejects before the
  // refresh, so the parent hears of no count and the composer receives the error.
  const post = async (body: string, parentId: string | null) => {
    await createNewsComment(newsId, body, parentId);
    await refresh();
  };

  const remove = async (comment: NewsComment) => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      const yes = await confirm({
        title: 'نظرتان حذف شود؟',
        body: 'متن نظر برداشته می‌شود و برگرداندنی نیست. اگر کسی به آن پاسخ داده باشد، پاسخ‌ها می‌مانند و جای نظر شما «این نظر حذف شده است» نوشته می‌شود.',
        confirmLabel: 'حذف نظر',
        tone: 'danger',
        icon: 'trash',
      });
      if (!yes) return;
      try {
        // The inner catch covers the deletion alone. Its return still passes through the finally,
        // which lowers the guard; if the guard stayed up, no later deletion in this mounted thread
        // could start.
        await deleteNewsComment(comment.id);
      } catch (error) {
        toast({ message: error instanceof ApiError ? error.message : 'حذف نظر ممکن نشد.', tone: 'danger' });
        return;
      }
      toast({ message: 'نظرتان حذف شد', tone: 'ok', icon: 'trash' });
      // Awaited so that the guard stays up until the reload has ended, and the old list cannot
      // start another deletion meanwhile.
      await refresh();
    } finally {
      deleting.current = false;
    }
  };

  // Undefined means no answer yet, while an empty array is an answer without comments. The
  // branches below depend on that difference.
  const comments = thread.data?.comments;
  let list;
  // A failed refetch too: comments kept from before would hide that the thread is out of date.
  if (thread.isError) {
    list = <ErrorState error={thread.error} onRetry={() => void thread.refetch()} />;
  } else if (comments === undefined) {
    list = (
      <View style={styles.placeholders}>
        <SkeletonText lines={2} />
        <SkeletonText lines={3} />
      </View>
    );
  } else if (comments.length === 0) {
    list = (
      <EmptyState
        icon="message-2"
        title="هنوز نظری نیست"
        body={canComment ? 'اولین نفری باشید که نظر می‌دهد.' : undefined}
      />
    );
  } else {
    // A reply is posted under the id of its top-level comment. Both deletion callbacks lead to the
    // same `remove`, so comments and replies share one guard.
    list = comments.map((comment) => (
      <CommentItem
        key={comment.id}
        comment={comment}
        canReply={canComment}
        onReply={(body) => post(body, comment.id)}
        onDelete={(c) => void remove(c)}
        onDeleteReply={(c) => void remove(c)}
        onReport={setReporting}
        isReply={false}
      />
    ));
  }

  // The composer sits outside the list, so its draft stays while the list switches between
  // loading, error and comments. Reply boxes live inside the items and go with them when an error
  // replaces the list. The sheet stays mounted, and submitting with nothing selected resolves
  // without a request.
  return (
    <View style={styles.thread} testID="news-comments">
      <Text variant="heading">{`نظرها (${faNumber(shownCount)})`}</Text>
      {canComment ? (
        <CommentComposer
          placeholder="نظر خود را بنویسید"
          submitLabel="ثبت نظر"
          onSubmit={(body) => post(body, null)}
        />
      ) : (
        <Text variant="caption" color="muted">
          برای این خبر امکان ثبت نظر وجود ندارد.
        </Text>
      )}
      <View style={styles.list}>{list}</View>
      <ReportSheet
        visible={reporting !== null}
        title="گزارش نظر"
        subtitle={reporting ? cutText(reporting.body, REPORT_QUOTE) : undefined}
        categories={NEWS_REPORT_CATEGORIES}
        onClose={() => setReporting(null)}
        onSubmit={(category, note) =>
          reporting ? reportNewsComment(reporting.id, category, note) : Promise.resolve()
        }
      />
    </View>
  );
}

export interface CommentItemProps {
  comment: NewsComment;
  canReply: boolean;
  /**
   * Must reject when the reply was not posted: the reply box closes only once this promise is
   * fulfilled.
   */
  onReply: (body: string) => Promise<void>;
  onDelete: (comment: NewsComment) => void;
  onReport: (comment: NewsComment) => void;
  /**
   * Becomes `onDelete` of the replies, so a reply is handed over as itself and not as its parent.
   */
  onDeleteReply: (comment: NewsComment) => void;
  isReply: boolean;
}

/**
 * Renders one comment and then its replies through the same component. Replies get `canReply`
 * false, which is what keeps the thread from growing deeper through this screen.
 */
export function CommentItem({
  comment,
  canReply,
  onReply,
  onDelete,
  onReport,
  onDeleteReply,
  isReply,
}: CommentItemProps) {
  const { colors } = useTheme();
  // A status other than signedIn counts as a guest, for whom reply and report lead to the sign-in
  // route.
  const signedIn = useSession().status === 'signedIn';
  // Kept per item, so several reply boxes can be open at the same time.
  const [replying, setReplying] = useState(false);

  // Removal replaces only the head, body and actions by the chip. The replies are drawn outside
  // that branch and stay visible with their own actions. `isMine` chooses between deletion and
  // report, so a comment does not offer both.
  return (
    <View style={styles.comment} testID={`comment-${comment.id}`}>
      {comment.isRemoved ? (
        <View style={[styles.removed, { backgroundColor: colors.tonal }]}>
          <Icon name="trash" size={13} color={colors.muted} />
          <Text variant="micro" color="muted">
            این نظر حذف شده است
          </Text>
        </View>
      ) : (
        <>
          <View style={styles.head}>
            <Avatar
              uri={comment.posterAvatarUrl || undefined}
              name={comment.posterName}
              size={isReply ? 28 : 32}
            />
            <Text variant="label" numberOfLines={1} style={styles.shrink}>
              {comment.posterName}
            </Text>
            <Text variant="micro" color="muted">
              {formatRelativeTime(comment.createdAt)}
            </Text>
          </View>
          <Text selectable>{comment.body}</Text>
          <View style={styles.actions}>
            <VoteControl
              id={comment.id}
              kind="comment"
              size="sm"
              initial={{
                upvoteCount: comment.upvoteCount,
                downvoteCount: comment.downvoteCount,
                score: comment.score,
                myVote: comment.myVote,
              }}
            />
            {!isReply && canReply && (
              <CommentAction
                icon="arrow-back-up"
                label="پاسخ"
                onPress={() => (signedIn ? setReplying((open) => !open) : router.push('/sign-in'))}
              />
            )}
            {comment.isMine ? (
              <CommentAction icon="trash" label="حذف" danger onPress={() => onDelete(comment)} />
            ) : (
              <CommentAction
                icon="flag"
                label="گزارش"
                onPress={() => (signedIn ? onReport(comment) : router.push('/sign-in'))}
              />
            )}
          </View>
        </>
      )}
      {replying && (
        <CommentComposer
          compact
          placeholder="پاسخ خود را بنویسید"
          submitLabel="ثبت پاسخ"
          onSubmit={async (body) => {
            // The order matters: a rejection skips the closing line, so the box stays open with
            // the draft and can be sent again. `onReply` also waits for the reload, so the box
            // closes after the thread has been fetched anew.
            await onReply(body);
            setReplying(false);
          }}
        />
      )}
      {comment.replies.length > 0 && (
        <View style={[styles.replies, { borderStartColor: colors.border }]}>
          {comment.replies.map((reply) => (
            <CommentItem
              key={reply.id}
              comment={reply}
              canReply={false}
              onReply={onReply}
              onDelete={onDeleteReply}
              onDeleteReply={onDeleteReply}
              onReport={onReport}
              isReply
            />
          ))}
        </View>
      )}
    </View>
  );
}

export interface CommentComposerProps {
  placeholder: string;
  submitLabel: string;
  /**
   * Should reject on failure, as `post` does, so that the draft is kept and the error can be
   * shown.
   */
  onSubmit: (body: string) => Promise<void>;
  compact?: boolean;
}

export function CommentComposer({
  placeholder,
  submitLabel,
  onSubmit,
  compact = false,
}: CommentComposerProps) {
  const signedIn = useSession().status === 'signedIn';
  // `text` is what the field shows; `body` is what decides whether there is something to send. For
  // a field of only spaces and line breaks `body` is empty, though `text` is not.
  const { text, setText, body, sending, error, send: sendDraft } = useCommentDraft(onSubmit);

  // A guest is sent to sign in before the draft is touched, so no request is made. Otherwise the
  // result is not awaited here, because it arrives through `sending` and `error`.
  const send = () => {
    if (!signedIn) {
      router.push('/sign-in');
      return;
    }
    void sendDraft();
  };

  // The empty-body check applies to signed-in users only. A guest's button must stay pressable
  // with an empty field, since it leads to sign-in.
  return (
    <View style={styles.composer}>
      <TextField
        value={text}
        onChangeText={(next) => setText(cutText(next, COMMENT_MAX))}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        multiline
        numberOfLines={compact ? 2 : 3}
      />
      {error !== null && <Notice tone="danger">{error}</Notice>}
      <Button
        title={signedIn ? submitLabel : 'ورود برای نوشتن'}
        icon={signedIn ? 'send' : 'login'}
        variant={compact ? 'primary' : 'brand'}
        size={compact ? 'sm' : 'md'}
        loading={sending}
        disabled={sending || (signedIn && body === '')}
        onPress={send}
        style={styles.submit}
      />
    </View>
  );
}

/**
 * Replies use start-side padding, margin and border instead of left ones, so the indent follows
 * the layout direction in right-to-left text.
 */
const styles = StyleSheet.create({
  thread: { gap: space.md },
  list: { gap: space.lg },
  placeholders: { gap: space.lg },
  comment: { gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  shrink: { flexShrink: 1 },
  removed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.md, flexWrap: 'wrap' },
  replies: { gap: space.md, paddingStart: space.md, borderStartWidth: 2, marginStart: space.sm },
  composer: { gap: space.sm },
  submit: { alignSelf: 'flex-start' },
});
