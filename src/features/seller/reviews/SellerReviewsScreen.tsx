/*
 * Shows a shop's buyer reviews as a filtered, paged list and lets the seller write, edit or delete
 * the reply to one. The gate hands down the shop, and the list turns the chosen answer filter and
 * star rating into query arguments and the returned pages into cards. A card's button stores its
 * row in state, which opens the reply sheet; a photo opens the viewer the same way. A successful
 * write invalidates the cached reviews, so the change reaches the cards through a refetch, not a
 * local edit.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { queryClient, usePullToRefresh } from '@/core';
import { BRAND_NAME } from '@/core/config';
import { backOr } from '@/core/nav';
import { shouldFetchNext } from '@/core/paging';
import { invalidateReviews } from '@/features/catalog';
import { Stars } from '@/features/product/reviews/Stars';
import { faNumber, formatDate } from '@/format';
import { MediaViewer } from '@/media/MediaViewer';
import { radius, space, tradeHue, useTheme, type HueName } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { useConfirm } from '@/ui/Confirm';
import { Icon } from '@/ui/Icon';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { Sheet } from '@/ui/Sheet';
import { Skeleton } from '@/ui/Skeleton';
import { StatTile } from '@/ui/StatTile';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { TileGrid } from '@/ui/TileGrid';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { ChatAvatar } from '@/widgets/ChatAvatar';
import { Chip } from '@/widgets/FormBlocks';

import { deleteReply, MAX_REPLY, replyToReview, shopError } from '@/features/my-shop/api';
import { ShopGate } from '@/features/my-shop/gate';
import { useReviewCounts, useSellerReviews } from '@/features/my-shop/hooks';
import { shopKeys } from '@/features/my-shop/keys';
import type { MyShop, SellerReviewRow } from '@/features/my-shop/records';
import {
  ANSWER_FILTERS,
  answeredOf,
  hasReply,
  RATINGS,
  replyCounter,
  replyToSend,
  reviewerLine,
  reviewerNameOrAnonymous,
  reviewsEmpty,
  selectionsLine,
  type AnswerFilter,
} from './reviews';

/**
 * Shared by the gate's top bar and the list's own, so the title stays the same when one replaces
 * the other.
 */
const TITLE = 'نظرها';
const leave = () => backOr('/account/shop');

/**
 * The list is built inside the gate's render function, so it receives a shop as a plain prop and
 * has no case for a missing one. The bar given to the gate uses the same title and back action as
 * the list's.
 */
export function SellerReviewsScreen() {
  return (
    <ShopGate topBar={<TopBar title={TITLE} onBack={leave} />} next="/account/shop/reviews">
      {(shop) => <SellerReviews shop={shop} />}
    </ShopGate>
  );
}

/**
 * Runs after a reply is saved or deleted. Two caches can hold the review: the seller's own review
 * queries and the catalog's reviews of that listing, so both are invalidated. Neither call is
 * awaited, which lets the toast appear without waiting for a refetch.
 */
function afterWrite(listingId: string) {
  void queryClient.invalidateQueries({ queryKey: shopKeys.reviews });
  void invalidateReviews(listingId);
}

/**
 * Holds the filters, the row being answered and the open photo. Changing a filter changes the
 * arguments of the review query; the sheet and the viewer stay mounted beside the list and open
 * when their state stops being null.
 */
export function SellerReviews({ shop }: { shop: MyShop }) {
  const { colors } = useTheme();
  const [answer, setAnswer] = useState<AnswerFilter>('all');
  // Null means any rating, not zero stars.
  const [rating, setRating] = useState<number | null>(null);
  // Keeps the row as it was when its button was pressed. A refetch of the list does not replace
  // this object, so text being typed in the sheet is not reset by new data.
  const [replying, setReplying] = useState<SellerReviewRow | null>(null);
  // The photos of one review and the index to start at. Null closes the viewer, because startAt
  // then becomes null too.
  const [viewer, setViewer] = useState<{ urls: string[]; at: number } | null>(null);
  const list = useRef<FlashListRef<SellerReviewRow>>(null);
  const reviews = useSellerReviews(answeredOf(answer), rating);
  // Takes the rating but not the answer filter: the tiles show the counts of all three answer
  // states side by side, so picking a tile leaves the numbers as they are, while picking a rating
  // changes them.
  const counts = useReviewCounts(true, rating);
  // One pull refetches both the rows and the tile counts, which come from separate queries.
  const { refreshing, onRefresh } = usePullToRefresh(reviews.refetch, counts.refetch);
  const hue: HueName = tradeHue(shop.categories[0]?.slug ?? '');

  // Pages are joined in the order they were loaded: pages of 20 and 7 items give 27 rows. Before
  // the first page arrives this is an empty array, which makes the list render its empty
  // component.
  const rows = reviews.data?.pages.flatMap((p) => p.items) ?? [];
  // While placeholder data stands in for a new filter, its total would belong to other rows, so
  // the line is hidden until the real answer arrives. The first page's total is the one used.
  const total = reviews.isPlaceholderData ? null : (reviews.data?.pages[0]?.total ?? null);

  // Each key is optional and undefined means leave as is, while a null rating is a real choice
  // that clears the stars. So { answer: 'open' } keeps a rating of 4, and { answer: 'all', rating:
  // null } resets both.
  const choose = (next: { answer?: AnswerFilter; rating?: number | null }) => {
    // Goes back to the top without animation, since an offset deep in the old rows means nothing
    // in the new ones.
    list.current?.scrollToOffset({ offset: 0, animated: false });
    if (next.answer !== undefined) setAnswer(next.answer);
    if (next.rating !== undefined) setRating(next.rating);
  };

  // These two callbacks keep one identity for the life of the screen. With fresh functions on
  // every render, the memo around ReviewRow would never skip a card.
  const onPhoto = useCallback((urls: string[], at: number) => setViewer({ urls, at }), []);
  const onReply = useCallback((row: SellerReviewRow) => setReplying(row), []);

  // Rebuilt when the hue changes; the two callbacks are stable, so opening the sheet or the viewer
  // does not hand the list a new renderer.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SellerReviewRow>) => (
      <View style={styles.cell}>
        <ReviewRow row={item} hue={hue} onPhoto={onPhoto} onReply={onReply} />
      </View>
    ),
    [hue, onPhoto, onReply],
  );

  // Worked out on every render, but shown when the query has settled with no rows.
  const empty = reviewsEmpty(answer, rating);
  const header = (
    <View style={styles.header}>
      <Text variant="caption" color="text2">
        {`پاسخ شما کنار نظر خریدار روی صفحهٔ محصول دیده می‌شود. نظر خریدار را نه می‌توانید تغییر دهید و نه پنهان کنید — این قاعدهٔ ${BRAND_NAME} است و همان چیزی است که نظرها را قابل اعتماد نگه می‌دارد.`}
      </Text>
      <TileGrid accessibilityRole="radiogroup" accessibilityLabel="وضعیت پاسخ">
        {ANSWER_FILTERS.map((f) => (
          <StatTile
            key={f.value}
            icon={f.icon}
            hue={f.hue}
            label={f.label}
            value={counts.data ? counts.data[f.count] : null}
            loading={counts.isPending}
            selectable
            selected={answer === f.value}
            onPress={() => choose({ answer: f.value })}
          />
        ))}
      </TileGrid>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="امتیاز">
        <Chip label="هر امتیاز" on={rating === null} onPress={() => choose({ rating: null })} />
        {RATINGS.map((n) => (
          <Chip
            key={n}
            label={faNumber(n)}
            icon="star-filled"
            on={rating === n}
            accessibilityLabel={`${faNumber(n)} ستاره`}
            onPress={() => choose({ rating: n })}
          />
        ))}
      </View>
      {total !== null && total > 0 ? (
        <Text variant="caption" color="muted">{`${faNumber(total)} نظر`}</Text>
      ) : null}
    </View>
  );

  // Used by the list while it has no rows, and the order matters: loading first, then failure,
  // then a truly empty result. If a later refetch fails with rows on screen, the rows stay,
  // because this element is not rendered then.
  const listEmpty = reviews.isPending ? (
    <View style={styles.skeletons}>
      {[0, 1, 2].map((n) => (
        <Card key={n}>
          <View style={styles.skeletonCard}>
            <Skeleton height={14} width="40%" />
            <Skeleton height={12} />
            <Skeleton height={12} width="62%" />
          </View>
        </Card>
      ))}
    </View>
  ) : reviews.isError ? (
    <ErrorState error={reviews.error} onRetry={() => void reviews.refetch()} />
  ) : (
    <EmptyState
      icon="message-reply"
      title={empty.title}
      body={empty.body ?? undefined}
      action={
        empty.showAll
          ? { label: 'نمایش همهٔ نظرها', onPress: () => choose({ answer: 'all', rating: null }) }
          : undefined
      }
    />
  );

  return (
    <Screen topBar={<TopBar title={TITLE} onBack={leave} />} scroll={false}>
      <FlashList
        ref={list}
        data={rows}
        keyExtractor={(row) => row.review.id}
        renderItem={renderItem}
        onEndReached={() => {
          // The end can be reached repeatedly while the user lingers there, so the decision also
          // looks at a running fetch and at a failed next page, not just at whether more pages
          // exist.
          if (
            shouldFetchNext({
              hasNext: reviews.hasNextPage,
              fetchingNext: reviews.isFetchingNextPage,
              nextFailed: reviews.isFetchNextPageError,
            })
          )
            void reviews.fetchNextPage();
        }}
        onEndReachedThreshold={0.6}
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
        style={reviews.isPlaceholderData && reviews.isFetching ? styles.dimmed : undefined}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        ListHeaderComponent={header}
        ListEmptyComponent={listEmpty}
        ListFooterComponent={
          reviews.isFetchingNextPage ? <ActivityIndicator color={colors.text2} style={styles.footer} /> : null
        }
      />
      <ReplySheet row={replying} onClose={() => setReplying(null)} />
      <MediaViewer
        items={viewer?.urls ?? []}
        startAt={viewer?.at ?? null}
        title="عکس نظر"
        onClose={() => setViewer(null)}
      />
    </Screen>
  );
}

/**
 * Both callbacks must keep their identity between renders for the memoised card to benefit.
 */
interface ReviewRowProps {
  row: SellerReviewRow;
  hue: HueName;
  onPhoto: (urls: string[], at: number) => void;
  onReply: (row: SellerReviewRow) => void;
}

/**
 * Draws one review from top to bottom: reviewer, text, photos, product link, then the seller's
 * reply and the button that edits or starts it. It holds no state; photo and reply presses are
 * passed up to the list.
 */
function ReviewRowView({ row, hue, onPhoto, onReply }: ReviewRowProps) {
  const theme = useTheme();
  const { colors } = theme;
  const tint = theme.hue(hue);
  const { review } = row;
  // Trimmed, so a name of spaces counts as missing. The avatar is then keyed by the review id,
  // which keeps nameless reviewers from sharing one key.
  const name = review.reviewerName.trim();
  const selections = selectionsLine(review);
  // Decides three things together: the unanswered badge, the reply block, and the wording and
  // style of the button.
  const replied = hasReply(review);
  // The whole array goes to onPhoto with the pressed index. The index is also part of each photo's
  // key, so the same address appearing twice in a review does not produce duplicate keys.
  const urls = review.photos.map((p) => p.url);

  return (
    <Card testID={`review-${review.id}`}>
      <View style={styles.card}>
        <View style={styles.head}>
          <ChatAvatar
            hueKey={name === '' ? review.id : name}
            name={name === '' ? 'ک' : name}
            uri={review.reviewerAvatarUrl}
            size={40}
            onColor={colors.surface}
          />
          <View style={styles.grow}>
            <Text variant="bodyStrong" numberOfLines={1}>
              {reviewerLine(review)}
            </Text>
            <View style={styles.meta}>
              <Stars value={review.rating} size={12} />
              <Text variant="micro" color="muted">
                {formatDate(review.createdAt)}
              </Text>
              {review.edited ? (
                <Text variant="micro" color="muted">
                  ویرایش‌شده
                </Text>
              ) : null}
            </View>
          </View>
          {!replied ? (
            <View style={[styles.open, { backgroundColor: theme.hue('rose').tile }]}>
              <Text variant="micro" style={{ color: theme.hue('rose').ink }}>
                بی‌پاسخ
              </Text>
            </View>
          ) : null}
        </View>
        {review.title.trim() !== '' ? <Text variant="bodyStrong">{review.title}</Text> : null}
        <Text variant="body" selectable>
          {review.comment}
        </Text>
        {selections ? (
          <Text variant="caption" color="muted">
            {selections}
          </Text>
        ) : null}
        {urls.length > 0 ? (
          <View style={styles.photos}>
            {urls.map((url, i) => (
              <Pressable
                key={`${url}-${i}`}
                onPress={() => onPhoto(urls, i)}
                accessibilityRole="button"
                accessibilityLabel={`عکس ${faNumber(i + 1)} از نظر ${reviewerNameOrAnonymous(review)}`}
              >
                <Image source={{ uri: url }} accessibilityLabel="" style={styles.photo} contentFit="cover" />
              </Pressable>
            ))}
          </View>
        ) : null}
        {review.helpfulCount > 0 ? (
          <View style={styles.meta}>
            <Icon name="thumb-up" size={14} color={colors.muted} />
            <Text variant="caption" color="muted">{`${faNumber(review.helpfulCount)} نفر مفید دانستند`}</Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`محصول: ${row.listingTitle}`}
          onPress={() => router.push({ pathname: '/account/product/[id]', params: { id: row.listingId } })}
          style={[styles.product, { backgroundColor: colors.surface2 }]}
        >
          {row.listingThumbUrl ? (
            <Image
              source={{ uri: row.listingThumbUrl }}
              accessibilityLabel=""
              style={styles.thumb}
              contentFit="cover"
            />
          ) : (
            <Icon name="box" size={20} color={colors.muted} />
          )}
          <Text variant="label" numberOfLines={2} style={styles.grow}>
            {row.listingTitle}
          </Text>
          <Icon name="chevron-left" size={16} color={colors.muted} />
        </Pressable>
        {replied ? (
          <View style={[styles.reply, { backgroundColor: tint.tile }]}>
            <View style={styles.meta}>
              <Icon name="building-store" size={14} color={tint.ink} />
              <Text variant="label" style={{ color: tint.ink }}>
                پاسخ شما
              </Text>
              {review.sellerRepliedAt ? (
                <Text variant="micro" color="muted">
                  {formatDate(review.sellerRepliedAt)}
                </Text>
              ) : null}
            </View>
            <Text variant="caption" color="text2">
              {review.sellerReply ?? ''}
            </Text>
          </View>
        ) : null}
        <Button
          title={replied ? 'ویرایش پاسخ' : 'پاسخ دادن'}
          icon="message-reply"
          variant={replied ? 'tonal' : 'ink'}
          size="sm"
          onPress={() => onReply(row)}
          style={styles.replyButton}
        />
      </View>
    </Card>
  );
}

/**
 * Props are compared shallowly, so a card is drawn again when its row object, hue or a callback is
 * a different value.
 */
export const ReviewRow = memo(ReviewRowView);

/**
 * Edits the reply of the given row; a null row hides the sheet. The component stays mounted
 * between openings, so its state and refs outlive each one, and the block under the state
 * declarations resets what must not carry over.
 */
export function ReplySheet({ row, onClose }: { row: SellerReviewRow | null; onClose: () => void }) {
  const toast = useToast();
  const confirm = useConfirm();
  // The row the content is drawn from. It keeps the last review after row turns null, so the sheet
  // still has something to show while it closes.
  const [shown, setShown] = useState<SellerReviewRow | null>(row);
  // The row prop as last seen, kept only to notice that it changed.
  const [given, setGiven] = useState<SellerReviewRow | null>(row);
  const [text, setText] = useState(row?.review.sellerReply ?? '');
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state is visible only after the next render. Two quick
  // taps in the same render would both see saving as false, but the second finds this set.
  const sending = useRef(false);
  // Id of the review whose reply is being deleted, or null. It survives closing and reopening the
  // sheet.
  const removing = useRef<string | null>(null);

  // Each opening starts from the review's own reply.
  if (row !== given) {
    // State is set during render, so React renders again before showing stale text. This line must
    // run on every change, or the condition would stay true and loop. Closing passes null, which
    // updates just this value; opening the same review again then differs from null and drops any
    // unsent draft.
    setGiven(row);
    if (row) {
      setShown(row);
      setText(row.review.sellerReply ?? '');
      setError(null);
    }
  }

  // Validates, sends, refreshes the caches and closes, in that order. A failure at any point
  // before the close leaves the sheet open with the text intact.
  const save = async () => {
    if (!shown || sending.current) return;
    const outcome = replyToSend(text);
    if ('problem' in outcome) {
      // Nothing has been sent or locked yet, so the early return needs no clean-up.
      setError(outcome.problem);
      return;
    }
    // Set before the first await, so no second call can slip in between the check and the request.
    sending.current = true;
    setSaving(true);
    setError(null);
    // Tells an edit from a first reply, judged by the row as it was opened; it picks the toast's
    // wording.
    const had = hasReply(shown.review);
    try {
      await replyToReview(shown.listingId, shown.review.id, outcome.reply);
      afterWrite(shown.listingId);
      toast({
        message: had ? 'پاسخ شما به‌روز شد.' : 'پاسخ شما ثبت شد و به خریدار خبر داده می‌شود.',
        tone: 'ok',
        icon: 'message-reply',
      });
      // Calls the prop directly. The sheet's own close handler would refuse here, because sending
      // is not cleared until the finally block.
      onClose();
    } catch (failure) {
      // Shown inside the sheet, which is still open, so the seller can try again with the same
      // text.
      setError(shopError(failure, 'ثبت پاسخ ناموفق بود.'));
    } finally {
      // Runs on success and failure alike; otherwise a failed save would leave the sheet locked.
      sending.current = false;
      setSaving(false);
    }
  };

  // Closes the sheet first, asks for confirmation, then deletes. From there on the result can be
  // reported only by toast.
  const remove = async () => {
    if (!shown) return;
    // Fixes which reply is meant, so opening another review during the confirmation does not
    // change what gets deleted.
    const target = shown;
    onClose();
    // A second delete of the same reply is not sent while the first runs.
    if (removing.current === target.review.id) return;
    const yes = await confirm({
      title: 'پاسخ شما حذف شود؟',
      body: 'نظر خریدار سر جایش می‌ماند؛ هر وقت خواستید می‌توانید دوباره پاسخ دهید.',
      confirmLabel: 'حذف پاسخ',
      tone: 'danger',
      icon: 'trash',
    });
    // Checked again because time passed while the question was open, and a delete of this reply
    // may have started meanwhile.
    if (!yes || removing.current === target.review.id) return;
    removing.current = target.review.id;
    try {
      await deleteReply(target.listingId, target.review.id);
      afterWrite(target.listingId);
      toast({ message: 'پاسخ شما حذف شد.', tone: 'ok', icon: 'trash' });
    } catch (failure) {
      // The sheet is already closed, so its error notice would not be seen.
      toast({ message: shopError(failure, 'حذف پاسخ ناموفق بود.'), tone: 'danger' });
    } finally {
      // Cleared after a failure too, so the delete can be tried again.
      removing.current = null;
    }
  };

  const replied = shown ? hasReply(shown.review) : false;
  return (
    <Sheet
      visible={row !== null}
      onClose={() => {
        // Reads the ref, which already blocks closing in the moment before saving reaches the
        // dismissible prop.
        if (!sending.current) onClose();
      }}
      dismissible={!saving}
      accessibilityLabel="پاسخ به نظر"
    >
      {shown ? (
        <View style={styles.sheet}>
          <Text variant="heading">{replied ? 'ویرایش پاسخ' : 'پاسخ به نظر'}</Text>
          <Text variant="caption" color="muted" numberOfLines={3}>
            {`${reviewerNameOrAnonymous(shown.review)}: «${shown.review.comment}»`}
          </Text>
          <TextField
            label="پاسخ شما"
            multiline
            maxLength={MAX_REPLY}
            value={text}
            onChangeText={(value) => {
              // Typing also removes the old error, since it described the previous text.
              setText(value);
              setError(null);
            }}
            placeholder="پاسخ شما کنار نظر خریدار نمایش داده می‌شود…"
            hint={replyCounter(text)}
            editable={!saving}
          />
          {error ? <Notice tone="danger">{error}</Notice> : null}
          <Button
            title="ثبت پاسخ"
            variant="brand"
            size="lg"
            fullWidth
            loading={saving}
            onPress={() => void save()}
          />
          {replied ? (
            <Button
              title="حذف پاسخ"
              icon="trash"
              variant="ghost"
              fullWidth
              disabled={saving}
              onPress={() => void remove()}
            />
          ) : null}
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * The header and the cells share a maximum width of 720 and are both centred, so their edges line
 * up on wide screens.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingBottom: space.x4 },
  cell: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: space.md },
  header: { gap: space.md, paddingBottom: space.md, maxWidth: 720, width: '100%', alignSelf: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  dimmed: { opacity: 0.55 },
  skeletons: { gap: space.md },
  skeletonCard: { gap: space.sm },
  footer: { paddingVertical: space.lg },
  card: { gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  // Where the stars and the date do not fit on one line, the date goes whole to the next.
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xs },
  open: { paddingHorizontal: space.sm, paddingVertical: space.xxs, borderRadius: radius.pill },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  photo: { width: 64, height: 64, borderRadius: radius.sm },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.sm,
    borderRadius: radius.md,
  },
  thumb: { width: 36, height: 36, borderRadius: radius.xs },
  reply: { gap: space.xs, padding: space.md, borderRadius: radius.md },
  replyButton: { alignSelf: 'flex-start' },
  sheet: { gap: space.md },
});
