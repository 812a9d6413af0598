/*
 * Shows a festival's comment thread and lets people write, reply, edit, delete and report. The
 * query cache holds the one copy of the page: answers to posts and edits and live hub events all
 * pass through mergeComment, which hands the placing to insert and writes the result back.
 * Deletion instead asks the server for the page again. Item draws a comment and, recursively, its
 * replies, and reports actions upward through callbacks; Composer is the shared text box for new
 * comments, replies and edits. Item keeps just its open boxes in local state.
 */
import { router } from 'expo-router';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError, queryClient, useSession } from '@/core';
import { onFestivalComment } from '@/core/realtime';
import { faNumber, formatDateTime, formatRelativeTime } from '@/format';
import { hueOf, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { useConfirm } from '@/ui/Confirm';
import { HuePill } from '@/ui/HuePill';
import { Icon } from '@/ui/Icon';
import { Notice } from '@/ui/Notice';
import { Pill } from '@/ui/Pill';
import { SkeletonText } from '@/ui/Skeleton';
import { ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useToast } from '@/ui/Toast';
import { ChatAvatar } from '@/widgets/ChatAvatar';
import { CommentAction } from '@/widgets/CommentAction';
import { ReportSheet } from '@/widgets/ReportSheet';
import { useCommentDraft } from '@/widgets/useCommentDraft';

import {
  deleteFestivalComment,
  editFestivalComment,
  postFestivalComment,
  reportFestivalComment,
} from '../api';
import { useFestivalComments } from '../hooks';
import { festivalKeys } from '../keys';
import { readComment, type FestivalComment, type FestivalCommentPage } from '../records';
import { FESTIVAL_COMMENT_REPORT_CATEGORIES } from '../words';
import { insert } from './comments';

/** Merges a comment into the cached page; a reply to a comment not on the page reloads it. */
export function mergeComment(festivalId: string, comment: FestivalComment, replace: boolean): void {
  // Must be the same key the comments query uses, or the merge would write to an entry the section
  // does not read.
  const key = festivalKeys.comments(festivalId);
  const page = queryClient.getQueryData<FestivalCommentPage>(key);
  // Without a loaded page there is nothing to merge into, so the comment is dropped here.
  if (!page) return;
  const { page: next, outcome } = insert(page, comment, replace);
  if (outcome === 'orphan') {
    // An orphan is a reply whose parent is missing from the cached page. It has no place to go, so
    // the page is marked stale and fetched again; the promise is deliberately not awaited.
    void queryClient.invalidateQueries({ queryKey: key });
    return;
  }
  // insert signals no change by returning the same page object, for example for a live copy of a
  // comment already listed. Skipping the write then spares the subscribers a render.
  if (next !== page) queryClient.setQueryData(key, next);
}

/**
 * Carries the festival's path along as `next`, for the return after signing in. Encoding keeps an
 * id with a slash or question mark within one path segment.
 */
function signInNext(festivalId: string) {
  router.push({ pathname: '/sign-in', params: { next: `/festivals/${encodeURIComponent(festivalId)}` } });
}

export interface ComposerProps {
  placeholder: string;
  submitLabel: string;
  maxLength: number;
  hint?: string;
  initial?: string;
  compact?: boolean;
  /**
   * A rejected promise means the text was not accepted: the draft hook then supplies the error
   * shown in the box. The handler must let failures through instead of swallowing them.
   */
  onSubmit: (text: string) => Promise<unknown>;
  /**
   * Leaving this out removes the cancel button, as for the main composer, which is not opened and
   * closed.
   */
  onCancel?: () => void;
}

/** Typing is cut at `maxLength` characters. */
export function cutToLength(text: string, maxLength: number): string {
  // Length is counted in UTF-16 units, the same measure the counter under the field uses, so the
  // two agree. With a limit of 20, a paste of 25 letters keeps the first 20, and a text of exactly
  // 20 is returned unchanged.
  return text.length > maxLength ? text.slice(0, maxLength) : text;
}

export function Composer({
  placeholder,
  submitLabel,
  maxLength,
  hint,
  initial = '',
  compact = false,
  onSubmit,
  onCancel,
}: ComposerProps) {
  // `text` is what the field holds and the counter measures; `body` is what would be sent. Three
  // spaces count as 3 in the counter but give an empty body, which keeps the submit button
  // disabled.
  const { text, setText, body, sending, error, send } = useCommentDraft(onSubmit, initial);

  return (
    <View style={styles.composer}>
      <TextField
        value={text}
        onChangeText={(next) => setText(cutToLength(next, maxLength))}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        multiline
        numberOfLines={compact ? 2 : 3}
      />
      <View style={styles.between}>
        <Text variant="micro" color="muted" style={styles.grow}>
          {hint ?? ''}
        </Text>
        <Text variant="micro" color="muted">{`${faNumber(text.length)} / ${faNumber(maxLength)}`}</Text>
      </View>
      {error !== null && (
        <Notice tone="danger" icon="alert-triangle">
          {error}
        </Notice>
      )}
      <View style={styles.buttons}>
        {onCancel && <Button title="انصراف" variant="tonal" size="sm" onPress={onCancel} />}
        <Button
          title={submitLabel}
          icon="send"
          size="sm"
          variant={compact ? 'primary' : 'ink'}
          loading={sending}
          disabled={body === ''}
          onPress={() => void send()}
        />
      </View>
    </View>
  );
}

export interface ItemProps {
  comment: FestivalComment;
  festivalId: string;
  /**
   * Whether the thread accepts comments at all. It is separate from signedIn, which decides if
   * pressing an action performs it or leads to the sign-in screen.
   */
  canReply: boolean;
  maxLength: number;
  signedIn: boolean;
  /**
   * Receives the comment as the server answered it, not the text that was typed.
   */
  onReplied: (c: FestivalComment) => void;
  onEdited: (c: FestivalComment) => void;
  onDelete: (c: FestivalComment) => void;
  onReport: (c: FestivalComment) => void;
  isReply?: boolean;
}

/**
 * Renders itself once more for each reply. Replies get the parent's props with the comment swapped
 * and isReply set, so they share its callbacks but offer no reply action and use a smaller avatar.
 */
export function Item(props: ItemProps) {
  const { comment: c, festivalId, canReply, maxLength, signedIn, isReply = false } = props;
  const theme = useTheme();
  const { colors } = theme;
  // Independent of `editing`, so a reply box and an edit box can be open on the same comment
  // together.
  const [replying, setReplying] = useState(false);
  const [editing, setEditing] = useState(false);

  // Built before the removed check because both outcomes show it: a removed comment keeps its
  // place so that the answers below it still hang from something. The line beside them takes its
  // hue from the parent author's name.
  const replies =
    c.replies.length > 0 ? (
      <View style={styles.thread}>
        <View style={[styles.threadLine, { backgroundColor: theme.hue(hueOf(c.authorName)).tile2 }]} />
        <View style={styles.grow}>
          {c.replies.map((r) => (
            <Item key={r.id} {...props} comment={r} isReply />
          ))}
        </View>
      </View>
    ) : null;

  // Returns before the author, text and actions are drawn, so a removed comment exposes none of
  // them. The test id stays the same as for a normal comment.
  if (c.isRemoved) {
    return (
      <View style={styles.gap} testID={`festival-comment-${c.id}`}>
        <View style={[styles.tombstone, { backgroundColor: colors.tonal }]}>
          <Icon name="trash" size={14} color={colors.muted} />
          <Text variant="caption" color="muted">
            این نظر حذف شده است
          </Text>
        </View>
        {replies}
      </View>
    );
  }

  // The edit box takes the place of both the body and the action row. It mounts anew each time
  // editing starts, so it begins with the comment's current body and not with an abandoned draft.
  const inner = (
    <View style={styles.gap} testID={`festival-comment-${c.id}`}>
      <View style={styles.head}>
        <ChatAvatar
          hueKey={c.authorName}
          name={c.authorName}
          uri={c.authorAvatarUrl}
          size={isReply ? 30 : 36}
        />
        <View style={styles.grow}>
          <View style={styles.line}>
            <Text variant="label" numberOfLines={1} style={styles.shrink}>
              {c.authorName}
            </Text>
            {c.isSeller && <HuePill label="برگزارکننده" hue="amber" size="sm" icon="building-store" />}
          </View>
          <View style={styles.line}>
            <Text variant="micro" color="muted">
              {formatRelativeTime(c.createdAt)}
            </Text>
            {c.editedAt !== null && (
              <Text variant="micro" color="muted">
                ویرایش‌شده
              </Text>
            )}
          </View>
        </View>
      </View>
      {editing ? (
        <Composer
          compact
          placeholder="متن نظر…"
          submitLabel="ذخیرهٔ ویرایش"
          maxLength={maxLength}
          initial={c.body}
          onSubmit={async (text) => {
            // The answer is merged first and the box closes afterwards. If the request fails,
            // neither happens, and the box stays open with the text and the error.
            props.onEdited(await editFestivalComment(c.id, text));
            setEditing(false);
          }}
          onCancel={() => setEditing(false)}
        />
      ) : (
        <Text variant="body">{c.body}</Text>
      )}
      {!editing && (
        <View style={styles.actions}>
          {!isReply && canReply && (
            <CommentAction
              icon="arrow-back-up"
              label="پاسخ"
              onPress={() => (signedIn ? setReplying((was) => !was) : signInNext(festivalId))}
            />
          )}
          {c.isMine ? (
            <>
              {c.canEdit && <CommentAction icon="pencil" label="ویرایش" onPress={() => setEditing(true)} />}
              <CommentAction icon="trash" label="حذف" danger onPress={() => props.onDelete(c)} />
            </>
          ) : (
            <CommentAction
              icon="flag"
              label="گزارش"
              onPress={() => (signedIn ? props.onReport(c) : signInNext(festivalId))}
            />
          )}
        </View>
      )}
      {replying && (
        <Composer
          compact
          placeholder="پاسخ شما…"
          submitLabel="ثبت پاسخ"
          maxLength={maxLength}
          onSubmit={async (text) => {
            // Same order as for an edit. The id of this comment goes along as the parent, which is
            // how the merge finds where to put the reply.
            props.onReplied(await postFestivalComment(festivalId, text, c.id));
            setReplying(false);
          }}
          onCancel={() => setReplying(false)}
        />
      )}
      {replies}
    </View>
  );
  // A reply is returned bare because it already sits inside its parent's card.
  return isReply ? inner : <Card padding="md">{inner}</Card>;
}

export interface FestivalCommentsProps {
  festivalId: string;
}

/**
 * The hooks all come before the early returns below, so their order stays the same whether the
 * page is loading, failed, hidden or shown.
 */
export const FestivalComments = memo(function FestivalComments({ festivalId }: FestivalCommentsProps) {
  const query = useFestivalComments(festivalId);
  const signedIn = useSession().status === 'signedIn';
  const confirm = useConfirm();
  const toast = useToast();
  // The comment being reported, or null while the sheet is closed. One sheet serves the whole
  // list, so this also tells it which id to send.
  const [reporting, setReporting] = useState<FestivalComment | null>(null);

  // Subscribes for as long as this festival is shown. The function returned by onFestivalComment
  // is the cleanup, so changing the festival drops the old listener before adding the new one.
  useEffect(
    () =>
      onFestivalComment((payload) => {
        const comment = readComment(payload);
        // The subscription names no festival, so events for others arrive here too and are
        // filtered out, along with payloads readComment cannot read.
        if (!comment || comment.festivalId !== festivalId) return;
        // Passing false leaves a comment already on the page untouched. An event may overtake the
        // answer to the user's own post, and that answer is then the copy that counts.
        mergeComment(festivalId, comment, false);
      }),
    [festivalId],
  );

  const remove = async (c: FestivalComment) => {
    const yes = await confirm({
      title: 'نظرتان حذف شود؟',
      body: 'متن نظر برداشته می‌شود و برگرداندنی نیست. اگر کسی به آن پاسخ داده باشد، پاسخ‌ها می‌مانند و جای نظر شما «این نظر حذف شده است» نوشته می‌شود.',
      confirmLabel: 'حذف نظر',
      tone: 'danger',
      icon: 'trash',
    });
    if (!yes) return;
    try {
      await deleteFestivalComment(c.id);
      toast({ message: 'نظرتان حذف شد', tone: 'ok', icon: 'trash' });
      // Reloads instead of editing the cache, because the outcome depends on replies: the comment
      // either disappears or stays as a removed entry above them. The success message does not
      // wait for the reload.
      void queryClient.invalidateQueries({ queryKey: festivalKeys.comments(festivalId) });
    } catch (failure) {
      // An ApiError brings a sentence fit to show; other failures get the general one. The cached
      // page is left as it was.
      toast({ message: failure instanceof ApiError ? failure.message : 'حذف نظر ممکن نشد.', tone: 'danger' });
    }
  };

  // Null means the total is not known yet, so the loading and error views show the title without a
  // count.
  const heading = (total: number | null) => (
    <View style={styles.titleRow}>
      <Icon name="message-2" size={20} />
      <Text variant="subhead" accessibilityRole="header">
        نظرها و پرسش‌ها
      </Text>
      {total !== null && <Pill label={faNumber(total)} size="sm" />}
    </View>
  );

  if (query.isPending) {
    return (
      <View style={styles.section}>
        {heading(null)}
        <SkeletonText lines={3} />
      </View>
    );
  }
  if (query.isError) {
    return (
      <View style={styles.section}>
        {heading(null)}
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      </View>
    );
  }
  // Both the pending and the error case have returned above, so data is present from here on.
  const page = query.data;
  // An empty thread that is closed has nothing to offer, so the whole section, heading included,
  // disappears. When closedReason is null the section stays, because a guest needs the sign-in
  // row.
  if (page.total === 0 && !page.canComment && page.closedReason !== null) return null;

  // Answers to the user's own requests replace the copy on the page. That is how an edit shows its
  // new text, and how a post takes over from its own live event with isMine set.
  const merge = (c: FestivalComment) => mergeComment(festivalId, c, true);

  return (
    <View style={styles.section}>
      {heading(page.total)}
      {page.canComment ? (
        <Composer
          placeholder="پرسش یا نظرتان دربارهٔ این جشنواره…"
          submitLabel="ثبت نظر"
          maxLength={page.maxLength}
          hint={
            page.editMinutes > 0
              ? `تا ${faNumber(page.editMinutes)} دقیقه پس از ثبت می‌توانید نظرتان را ویرایش کنید.`
              : 'نظر پس از ثبت قابل ویرایش نیست.'
          }
          onSubmit={async (text) => merge(await postFestivalComment(festivalId, text, null))}
        />
      ) : page.closedReason !== null ? (
        <Notice tone="info" icon="info-circle">
          {page.closedReason +
            (page.bannedUntil ? ` این محدودیت تا ${formatDateTime(page.bannedUntil)} برجاست.` : '')}
        </Notice>
      ) : (
        <View style={styles.between}>
          <Text variant="caption" color="muted" style={styles.grow}>
            برای نوشتن نظر وارد حساب خود شوید.
          </Text>
          <Button title="ورود / ثبت‌نام" icon="login" size="sm" onPress={() => signInNext(festivalId)} />
        </View>
      )}
      {page.comments.length === 0 ? (
        <Text variant="caption" color="muted">
          هنوز نظری ثبت نشده — نخستین نفر باشید.
        </Text>
      ) : (
        page.comments.map((c) => (
          <Item
            key={c.id}
            comment={c}
            festivalId={festivalId}
            canReply={page.canComment}
            maxLength={page.maxLength}
            signedIn={signedIn}
            onReplied={merge}
            onEdited={merge}
            onDelete={(x) => void remove(x)}
            onReport={setReporting}
          />
        ))
      )}
      <ReportSheet
        visible={reporting !== null}
        title="گزارش نظر"
        subtitle={reporting?.body.slice(0, 80)}
        categories={FESTIVAL_COMMENT_REPORT_CATEGORIES}
        onClose={() => setReporting(null)}
        onSubmit={(category, note) =>
          reporting ? reportFestivalComment(reporting.id, category, note) : Promise.resolve()
        }
      />
    </View>
  );
});

/**
 * `grow` combines flex 1 with minWidth 0, so text takes the room left in its row and may become
 * narrower than its content. `shrink` lets a long author name give way to the organiser pill
 * beside it.
 */
const styles = StyleSheet.create({
  section: { gap: space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  composer: { gap: space.xs },
  between: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  buttons: { flexDirection: 'row', gap: space.sm, justifyContent: 'flex-end' },
  gap: { gap: space.sm },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  head: { flexDirection: 'row', gap: space.sm, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  actions: { flexDirection: 'row', gap: space.lg },
  thread: { flexDirection: 'row', gap: space.md },
  threadLine: { width: 3, borderRadius: 2 },
  tombstone: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    alignSelf: 'flex-start',
    paddingHorizontal: space.sm,
    paddingVertical: 4,
    borderRadius: radius.pill,
  },
});
