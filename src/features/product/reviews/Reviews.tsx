/*
 * Draws a product's review section: the score summary, a photo strip, the write button or the
 * reason it is withheld, the user's own review, and a sortable, paged list of the others. The
 * first loaded page supplies the summary, the own review and the gate's flags, while the list runs
 * over every loaded page. The chosen sort is local state handed to both the review query and the
 * vote hook. Photo presses from the strip and from the cards set one shared viewer state, which
 * the single viewer at the bottom reads.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useSession } from '@/core';
import {
  productHref,
  useReviewPhotos,
  useReviews,
  type ReviewPhoto,
  type ReviewSort,
  type ReviewsPage,
  type ReviewSummary,
} from '@/features/catalog';
import { LateMediaViewer } from '@/media/LateMediaViewer';
import { faNumber } from '@/format';
import { fonts, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Pressable } from '@/ui/Pressable';
import { Strip } from '@/ui/Strip';
import { Text } from '@/ui/Text';

import { canWriteReview, reviewGateSentence } from './gate';
import { ReviewCard } from './ReviewCard';
import {
  countOf,
  otherReviews,
  photoLabel,
  ratingBars,
  ratingText,
  REVIEW_SORTS,
  reviewWriteHref,
} from './reviewMath';
import { Stars } from './Stars';
import {
  ANONYMOUS,
  EDIT_MINE,
  EMPTY_OTHERS,
  EMPTY_OWNER,
  fill,
  GATE_GUEST,
  LOAD_FAILED,
  MINE_CAPTION,
  MORE,
  OF_COUNT,
  PHOTOS_CAPTION,
  PHOTOS_TITLE,
  RETRY,
  SIGN_IN,
  WRITE_MINE,
} from './texts';
import { Thumb } from './Thumb';
import { useHelpfulVote } from './useHelpfulVote';

export interface ReviewsProps {
  listingId: string;
  /**
   * Goes only into the link to the writing screen; nothing in this section displays it.
   */
  listingTitle: string;
  /** The signed-in user owns the listing; the product screen decides it. */
  isOwner: boolean;
}

/**
 * `index` is a position in `items`, counted from 0. A null state, rather than an empty list, means
 * that the viewer is closed.
 */
type Viewer = { items: string[]; index: number };

const STRIP_PHOTO = 76;
const CHIP_HEIGHT = 34;
/**
 * Shared by the track and its fill; half of it is the corner radius, so a height of 6 gives fully
 * round ends of radius 3.
 */
const BAR_HEIGHT = 6;

/** The product page's reviews, drawn inside the page's section frame. */
export function Reviews({ listingId, listingTitle, isOwner }: ReviewsProps) {
  const [sort, setSort] = useState<ReviewSort>('helpful');
  const [viewer, setViewer] = useState<Viewer | null>(null);
  // Keeps one identity across renders; the empty dependency list is enough because React keeps a
  // state setter stable.
  const closeViewer = useCallback(() => setViewer(null), []);
  const reviews = useReviews(listingId, sort);
  // Page 0 stays the source of the summary and the gate however many pages are loaded later. It is
  // undefined until the first data arrives.
  const first = reviews.data?.pages[0];
  const summary = first?.summary;
  // False while the summary is still undefined, and also for a missing, negative or non-numeric
  // count, since `countOf` turns those into 0.
  const withPhotos = countOf(summary?.withPhotos) > 0;
  // Takes the flag as an argument instead of being called conditionally: React needs the same
  // hooks in the same order on every render, so all of them stand above the early returns.
  const photos = useReviewPhotos(listingId, withPhotos);
  const { votingId, vote } = useHelpfulVote(listingId, sort);

  // Replaces the whole section, sort chips included, while the query for the current sort has no
  // data. The chosen sort survives this because it is held here and not in the chips.
  if (reviews.isPending) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator />
      </View>
    );
  }
  // The two undefined checks also send a response without a page or a summary to the retry card,
  // and they let the code below read `first` and `summary` without guards.
  if (reviews.isError || first === undefined || summary === undefined) {
    return <LoadFailed onRetry={() => void reviews.refetch()} />;
  }

  const count = countOf(summary.count);
  // Items and index are set together, so the start position belongs to the list it was pressed in.
  const openViewer = (items: string[], index: number) => setViewer({ items, index });
  // Ids are unique in this list, which the `review.id` keys below depend on.
  const others = otherReviews(reviews.data);

  // A count of 0 draws the empty card, 1 draws the summary without sort chips, and 2 or more draws
  // both. The own card gets a vote handler that does nothing. The viewer stays mounted, with a
  // null start while closed.
  return (
    <View style={styles.column}>
      {count > 0 ? <Summary summary={summary} /> : <NoReviews isOwner={isOwner} />}
      {withPhotos && photos.data && photos.data.length > 0 ? (
        <PhotoStrip photos={photos.data} onOpen={openViewer} />
      ) : null}
      {isOwner ? null : <WriteGate page={first} listingId={listingId} listingTitle={listingTitle} />}
      {first.myReview ? (
        <View style={styles.mine}>
          <Text variant="label" color="muted">
            {MINE_CAPTION}
          </Text>
          <ReviewCard review={first.myReview} own onHelpful={() => undefined} onPhoto={openViewer} />
        </View>
      ) : null}
      {count > 1 ? <SortChips sort={sort} onSort={setSort} /> : null}
      {others.map((review) => (
        <ReviewCard
          key={review.id}
          review={review}
          voting={votingId === review.id}
          onHelpful={(r) => void vote(r)}
          onPhoto={openViewer}
        />
      ))}
      {reviews.hasNextPage ? (
        <Button
          title={MORE}
          variant="tonal"
          icon="chevron-down"
          loading={reviews.isFetchingNextPage}
          onPress={() => {
            // A second press while a page is loading is ignored, so it cannot disturb the running
            // request.
            if (!reviews.isFetchingNextPage) void reviews.fetchNextPage();
          }}
          style={styles.centred}
        />
      ) : null}
      <LateMediaViewer
        items={viewer?.items ?? []}
        startAt={viewer?.index ?? null}
        title={PHOTOS_TITLE}
        onClose={closeViewer}
      />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Card variant="flat">
      <View style={styles.failed}>
        <Text color="text2" style={styles.grow}>
          {LOAD_FAILED}
        </Text>
        <Button title={RETRY} icon="refresh" variant="tonal" size="sm" onPress={onRetry} />
      </View>
    </Card>
  );
}

/**
 * The number shows one decimal while the stars round half up, so an average of 4.4 reads 4.4
 * beside four filled stars. Bar widths are relative to the largest count, not to the total: counts
 * of 10 and 5 draw 100% and 50%. The fraction stays within 0 to 1, so a fill cannot outgrow its
 * track.
 */
function Summary({ summary }: { summary: ReviewSummary }) {
  const { colors } = useTheme();
  return (
    <Card>
      <View style={styles.summary}>
        <View style={styles.average}>
          <Text variant="display" style={styles.heavy}>
            {ratingText(summary.average)}
          </Text>
          <Stars value={summary.average} size={16} />
          <Text variant="caption" color="muted">
            {fill(OF_COUNT, { count: faNumber(countOf(summary.count)) })}
          </Text>
        </View>
        <View style={styles.bars}>
          {ratingBars(summary.distribution).map((bar) => (
            <View key={bar.rating} style={styles.bar} testID={`rating-bar-${bar.rating}`}>
              <Text variant="caption" color="muted" style={styles.barDigit}>
                {faNumber(bar.rating)}
              </Text>
              <View style={[styles.track, { backgroundColor: colors.tonal }]}>
                <View
                  testID={`rating-fill-${bar.rating}`}
                  style={[styles.fill, { width: `${bar.fraction * 100}%`, backgroundColor: colors.text2 }]}
                />
              </View>
              <Text variant="caption" color="muted" style={styles.barCount}>
                {faNumber(bar.count)}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </Card>
  );
}

/**
 * The owner gets a different sentence from other users, for whom the write gate is drawn right
 * below.
 */
function NoReviews({ isOwner }: { isOwner: boolean }) {
  const { colors } = useTheme();
  return (
    <Card variant="flat">
      <View style={styles.empty}>
        <Icon name="message-circle" size={22} color={colors.muted} />
        <Text color="text2" style={styles.grow}>
          {isOwner ? EMPTY_OWNER : EMPTY_OTHERS}
        </Text>
      </View>
    </Card>
  );
}

function PhotoStrip({
  photos,
  onOpen,
}: {
  photos: readonly ReviewPhoto[];
  onOpen: (items: string[], index: number) => void;
}) {
  // Same order and length as `photos`, so a thumb's position serves for both: pressing the third
  // opens the viewer at index 2. The position is also part of each key, which keeps keys distinct
  // when a URL occurs twice. A blank reviewer name is read out as anonymous.
  const urls = photos.map((p) => p.url);
  return (
    <View style={styles.strip}>
      <Text variant="label" color="muted">
        {fill(PHOTOS_CAPTION, { n: faNumber(photos.length) })}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripRow}>
        {photos.map((photo, i) => (
          <Thumb
            key={`${i}:${photo.url}`}
            url={photo.url}
            size={STRIP_PHOTO}
            accessibilityLabel={photoLabel(
              i,
              photo.reviewerName.trim() === '' ? ANONYMOUS : photo.reviewerName,
            )}
            onPress={() => onOpen(urls, i)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function WriteGate({
  page,
  listingId,
  listingTitle,
}: {
  page: ReviewsPage;
  listingId: string;
  listingTitle: string;
}) {
  const { colors } = useTheme();
  // Until the stored session has loaded the user counts as a guest.
  const signedIn = useSession().status === 'signedIn';

  // Asked before the session state matters: a page that allows writing shows the button even to a
  // user who counts as a guest, and only the press decides between the writing screen and sign-in.
  // The link handed to sign-in leaves out the title, which is optional there.
  if (canWriteReview(page)) {
    const href = reviewWriteHref(listingId, listingTitle);
    return (
      <Button
        title={page.myReview ? EDIT_MINE : WRITE_MINE}
        icon="pencil"
        variant="primary"
        fullWidth
        onPress={() =>
          router.push(
            signedIn ? href : { pathname: '/sign-in', params: { next: reviewWriteHref(listingId) } },
          )
        }
      />
    );
  }
  // Reached only when writing is refused, which `reviewGateSentence` requires. A guest gets a
  // general sentence and a sign-in button carrying the product page as `next`, as the page's
  // reasons are kept for signed-in users.
  return (
    <View style={[styles.gate, { borderColor: colors.border }]}>
      <Icon name={signedIn ? 'lock' : 'login'} size={20} color={colors.text2} />
      <View style={styles.gateText}>
        <Text variant="caption" color="text2">
          {signedIn ? reviewGateSentence(page) : GATE_GUEST}
        </Text>
        {signedIn ? null : (
          <Button
            title={SIGN_IN}
            variant="tonal"
            size="sm"
            onPress={() => router.push({ pathname: '/sign-in', params: { next: productHref(listingId) } })}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Holds no selection itself; the parent's `sort` decides which chip is checked. Pressing the
 * current chip sets an equal state value, so nothing changes.
 */
function SortChips({ sort, onSort }: { sort: ReviewSort; onSort: (sort: ReviewSort) => void }) {
  const { colors } = useTheme();
  return (
    <Strip wrap accessibilityRole="radiogroup">
      {REVIEW_SORTS.map(({ key, label }) => {
        const current = key === sort;
        return (
          <Pressable
            key={key}
            onPress={() => onSort(key)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: current, selected: current }}
            style={[styles.chip, { backgroundColor: current ? colors.inkBg : colors.tonal }]}
          >
            <Text variant="label" style={{ color: current ? colors.inkText : colors.text2 }}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </Strip>
  );
}

/**
 * `barDigit` has a fixed width so that the five tracks start at the same place, and `track` takes
 * the room left between digit and count.
 */
const styles = StyleSheet.create({
  column: { gap: space.lg },
  spinner: { paddingVertical: space.xxl, alignItems: 'center', justifyContent: 'center' },
  failed: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: space.xl },
  average: { alignItems: 'center', gap: space.xs },
  heavy: { fontFamily: fonts.heavy },
  bars: { flex: 1, gap: space.xs },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  barDigit: { width: 12, textAlign: 'center' },
  barCount: { minWidth: 24 },
  track: { flex: 1, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
  empty: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  strip: { gap: space.sm },
  stripRow: { gap: space.sm },
  gate: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  gateText: { flex: 1, gap: space.md, alignItems: 'flex-start' },
  mine: { gap: space.sm },
  chip: {
    // It grows with its label at a large text rather than let it spill above and below.
    minHeight: CHIP_HEIGHT,
    paddingHorizontal: space.lg,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { alignSelf: 'center' },
});
