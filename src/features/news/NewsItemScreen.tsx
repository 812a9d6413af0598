/*
 * Shows a single news item and lets the reader vote, open its source, share, report or, as its
 * owner, delete it. `NewsItemScreen` checks the route id, loads the item and lets `newsItemFace`
 * choose one of four faces; `ItemBody` draws the loaded one. The cached item is the shared state:
 * votes and comment totals are written into it through `writeItem`, so the byline follows without
 * another request for the item. Opening the source and deleting are ordered sequences, where a
 * later step depends on how the earlier one ended.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ApiError } from '@/core';
import { queryClient, usePullToRefresh } from '@/core/query';
import { useSession } from '@/core/session';
import { isRouteId } from '@/core/ids';
import { backOr } from '@/core/nav';
import { faNumber } from '@/format';
import { Gallery } from '@/media/Gallery';
import { openInAppBrowser } from '@/platform/browser';
import { shareOrCopy } from '@/platform/share-or-copy';
import { layout, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { useConfirm } from '@/ui/Confirm';
import { HueTile } from '@/ui/HueTile';
import { IconButton } from '@/ui/IconButton';
import { LeadRow } from '@/ui/LeadRow';
import { Notice } from '@/ui/Notice';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { Skeleton, SkeletonText } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { TopBar } from '@/ui/TopBar';
import { ReportSheet } from '@/widgets/ReportSheet';

import { archiveNews, registerNewsClick, reportNews } from './api';
import { useNewsItem } from './hooks';
import { newsKeys } from './keys';
import { HotBadge, newsAge, newsPhotoSize } from './NewsCard';
import { NewsComments } from './NewsComments';
import type { NewsItem } from './records';
import { VoteControl } from './VoteControl';
import {
  NEWS_REPORT_CATEGORIES,
  newsHue,
  newsStatusFa,
  newsWebUrl,
  paragraphs,
  sourceLine,
  webAddress,
} from './words';

/**
 * Shared by two failures: no usable address, and a browser that could not open one.
 */
export const SOURCE_FAILED = 'باز کردن منبع ممکن نشد.';

/**
 * The top bar, the button of a missing item and a finished deletion all leave through here, so
 * they end up in the same place.
 */
function back(): void {
  backOr('/news');
}

/**
 * The switch in `NewsItemScreen` returns for each of these; a new face needs a branch there.
 */
export type NewsItemFace = 'missing' | 'failed' | 'loading' | 'item';

/**
 * What the screen shows: a missing item for an unusable id or a 404 (also of a refetch);
 * otherwise what was shown stays when a refetch fails, and the error only without it.
 */
export function newsItemFace(usableId: boolean, hasData: boolean, error: unknown): NewsItemFace {
  if (!usableId) return 'missing';
  // Must come before the data check. After a failed refetch the cache still holds the old item,
  // which would otherwise hide that it is gone.
  if (error instanceof ApiError && error.status === 404) return 'missing';
  if (hasData) return 'item';
  // Reached only without data. A 400 on the first load gives 'failed', while the same 400 on a
  // refetch has already returned 'item' above. The loose comparison treats null and undefined
  // alike as no error.
  return error != null ? 'failed' : 'loading';
}

/**
 * The address to open for a source: the click answer's when it is a web address, else the
 * item's own when that is; anything else opens nothing.
 */
export function sourceTarget(answerUrl: string | undefined, sourceUrl: string): string | null {
  // An answer of "javascript:alert(1)" is no web address, so the item's https source is used. If
  // that one is refused too, the result is null and the caller shows a message.
  return webAddress(answerUrl) ?? webAddress(sourceUrl);
}

/** "/news/[id]": one news item in full, with its votes, source and comments. */
export function NewsItemScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A parameter that arrives as an array or not at all becomes an empty string, so the check below
  // has a string to judge.
  const raw = typeof params.id === 'string' ? params.id : '';
  const usable = isRouteId(raw);
  // The hook has to run on each render, so an unusable id is replaced by an empty string instead
  // of skipping the call. The raw value therefore does not reach a request.
  const query = useNewsItem(usable ? raw : '');
  const item = query.data;
  const face = newsItemFace(usable, item !== undefined, query.error);
  // Pulling down renews two queries: the item directly, and the comments by marking them stale,
  // which makes a mounted thread fetch again.
  const pull = usePullToRefresh(
    () => query.refetch(),
    () => queryClient.invalidateQueries({ queryKey: newsKeys.comments(raw) }),
  );

  // Sharing needs a title and an id, so the action appears only with a loaded item.
  const topBar = (
    <TopBar onBack={back} actions={face === 'item' && item ? <ShareNews item={item} /> : undefined} />
  );

  // Only the item face can be pulled to refresh; the failed one offers a retry instead. The extra
  // check of `item` there is for the type, since the face is computed apart from it.
  switch (face) {
    case 'missing':
      return (
        <Screen topBar={topBar}>
          <EmptyState
            icon="news"
            title="خبر پیدا نشد"
            body="ممکن است برداشته شده باشد."
            action={{ label: 'بازگشت به اخبار', onPress: back }}
          />
        </Screen>
      );
    case 'failed':
      return (
        <Screen topBar={topBar}>
          <ErrorState error={query.error} onRetry={() => void query.refetch()} />
        </Screen>
      );
    case 'loading':
      return (
        <Screen topBar={topBar}>
          <Placeholders />
        </Screen>
      );
    case 'item':
      return (
        <Screen topBar={topBar} refreshing={pull.refreshing} onRefresh={pull.onRefresh}>
          {item && <ItemBody item={item} />}
        </Screen>
      );
  }
}

/**
 * The photo placeholder takes its width from the same function as the gallery, so the block keeps
 * that width when the item arrives. Its height is 0.6 of the width: 350 would give 210.
 */
function Placeholders() {
  const { width } = useWindowDimensions();
  const photo = newsPhotoSize(width).width;
  return (
    <View style={styles.body}>
      <Skeleton width={90} height={22} radius={11} />
      <Skeleton width="90%" height={28} />
      <SkeletonText lines={3} />
      <Skeleton width={photo} height={Math.round(photo * 0.6)} radius={radius.xl} />
    </View>
  );
}

function ShareNews({ item }: { item: NewsItem }) {
  const toast = useToast();
  const share = async () => {
    const url = newsWebUrl(item.id);
    const outcome = await shareOrCopy({ title: item.title, url });
    // Only a copy and a failure are announced; any other outcome stays silent.
    if (outcome === 'copied') toast({ message: 'پیوند خبر کپی شد', tone: 'ok', icon: 'copy' });
    else if (outcome === 'failed') toast({ message: 'اشتراک‌گذاری ممکن نشد.', tone: 'danger' });
  };
  return <IconButton icon="share" label="اشتراک‌گذاری خبر" onPress={() => void share()} />;
}

/**
 * Changes the cached item and sends nothing. When no item is cached the updater returns undefined,
 * which TanStack Query takes as no update, so a late vote or count does not create a partial
 * entry. `change` must return a new object and leave the old one as it was.
 */
function writeItem(id: string, change: (item: NewsItem) => NewsItem): void {
  queryClient.setQueryData<NewsItem>(newsKeys.item(id), (old) => (old ? change(old) : old));
}

function ItemBody({ item }: { item: NewsItem }) {
  const { width } = useWindowDimensions();
  const { colors, hue } = useTheme();
  const { status, user } = useSession();
  const toast = useToast();
  const confirm = useConfirm();
  const [reportOpen, setReportOpen] = useState(false);
  // Drives only the button's spinner. It could not replace the ref below, because a state change
  // is seen only after the next render.
  const [removing, setRemoving] = useState(false);
  // Set on the press itself: a second tap opens no second question.
  const removeBusy = useRef(false);
  // An item with an empty user id belongs to nobody, even if the session's id were empty too.
  // Ownership decides between delete and report, and whether the status notice appears.
  const owner = status === 'signedIn' && user?.id === item.userId && item.userId !== '';
  const tone = hue(newsHue(item.categoryNameFa));
  const photo = newsPhotoSize(width).width;
  const pieces = paragraphs(item.body);

  // The click is registered before opening because its answer may name the address to open. The
  // browser therefore waits for that request, but a failure of it does not stop the opening.
  const openSource = async () => {
    if (item.sourceUrl === '') return;
    let answerUrl: string | undefined;
    try {
      answerUrl = (await registerNewsClick(item.id)).url;
    } catch {
      // The source still opens without the count.
    }
    // When the click failed, `answerUrl` is still undefined and the choice rests on the item's own
    // source.
    const target = sourceTarget(answerUrl, item.sourceUrl);
    if (target === null) {
      toast({ message: SOURCE_FAILED, tone: 'danger' });
      return;
    }
    try {
      await openInAppBrowser(target);
    } catch {
      toast({ message: SOURCE_FAILED, tone: 'danger' });
    }
  };

  const remove = async () => {
    if (removeBusy.current) return;
    removeBusy.current = true;
    try {
      const yes = await confirm({
        title: 'این خبر حذف شود؟',
        body: 'خبر از فهرست اخبار برداشته می‌شود و دیگر برای کسی نمایش داده نمی‌شود. برگرداندنی نیست: خبرِ حذف‌شده دوباره منتشر نمی‌شود.',
        confirmLabel: 'حذف خبر',
        tone: 'danger',
        icon: 'trash',
      });
      if (!yes) return;
      // Set only after the confirmation, so the button does not spin while the question is open.
      setRemoving(true);
      await archiveNews(item.id);
      // Comes after the archive call, so lists that reload no longer ask for the state before it.
      // It is not awaited, so the toast and the way back are not held up by the refetches.
      void queryClient.invalidateQueries({ queryKey: newsKeys.all });
      toast({ message: 'خبر حذف شد', tone: 'ok', icon: 'trash' });
      back();
    } catch (error) {
      // Reached when archiving was refused: the screen then stays open, because the step back was
      // skipped. A service error brings its own sentence, anything else the general one.
      toast({ message: error instanceof ApiError ? error.message : 'حذف خبر ممکن نشد.', tone: 'danger' });
    } finally {
      // Runs after a cancel, a failure and a success alike, so the button can be used again if the
      // screen is still there.
      removeBusy.current = false;
      setRemoving(false);
    }
  };

  // The status steers several parts. An unpublished item shows its owner a notice, with the reason
  // only if that is more than spaces, and closes commenting. The owner gets deletion at any
  // status; others get the report button only when signed in and the item is published. A vote
  // result without `isHot` keeps the cached value. The comment count flows both ways: the item
  // supplies the initial one, and the thread writes its new total back after a post or deletion.
  return (
    <View style={styles.body}>
      {item.media.length > 0 && (
        <Gallery
          media={item.media}
          title={item.title}
          zoom
          captions={false}
          thumbnails={false}
          width={photo}
        />
      )}
      <View style={styles.headLine}>
        <PressableScale
          scaleTo={0.95}
          onPress={() => router.dismissTo({ pathname: '/news', params: { category: item.categorySlug } })}
          accessibilityRole="button"
          accessibilityLabel={`خبرهای ${item.categoryNameFa}`}
          style={[styles.chip, { backgroundColor: tone.tile }]}
        >
          <Text variant="micro" numberOfLines={1} style={{ color: tone.ink }}>
            {item.categoryNameFa}
          </Text>
        </PressableScale>
        {item.isHot && <HotBadge />}
        <Text variant="micro" color="muted">
          {newsAge(item)}
        </Text>
      </View>
      {owner && item.status !== 'published' && (
        <Notice tone="info">
          {`این خبر «${newsStatusFa(item.status)}» است و فعلاً فقط برای شما نمایش داده می‌شود.${
            item.rejectedReason?.trim() ? ` دلیل: ${item.rejectedReason}` : ''
          }`}
        </Notice>
      )}
      <View style={styles.titles}>
        <Text variant="title">{item.title}</Text>
        {item.lead !== '' && <Text color="text2">{item.lead}</Text>}
        <Text variant="caption" color="muted">
          {`${item.posterName}، ${faNumber(item.viewCount)} بازدید، ${faNumber(item.clickCount)} کلیک، ${faNumber(item.commentCount)} نظر`}
        </Text>
      </View>
      <VoteControl
        id={item.id}
        initial={{
          upvoteCount: item.upvoteCount,
          downvoteCount: item.downvoteCount,
          score: item.score,
          myVote: item.myVote,
        }}
        onChange={(tally, isHot) =>
          writeItem(item.id, (old) => ({ ...old, ...tally, isHot: isHot ?? old.isHot }))
        }
      />
      {pieces.length > 0 && (
        <View style={styles.paragraphs}>
          {pieces.map((piece, i) => (
            <Text key={i} selectable style={styles.paragraph}>
              {piece}
            </Text>
          ))}
        </View>
      )}
      <Card>
        <View style={styles.source}>
          <HueTile icon="world-www" hue="sky" size={36} />
          {/* The source keeps its words whole: the button goes under it where both do not fit. */}
          <LeadRow
            style={styles.grow}
            lead={
              <View>
                <Text variant="micro" color="muted">
                  منبع خبر
                </Text>
                <Text variant="label" numberOfLines={2}>
                  {sourceLine(item.sourceName, item.sourceUrl)}
                </Text>
              </View>
            }
            end={
              item.sourceUrl !== '' && (
                <Button
                  title="مشاهدهٔ منبع"
                  icon="link"
                  variant="tonal"
                  size="sm"
                  onPress={() => void openSource()}
                />
              )
            }
          />
        </View>
      </Card>
      {owner ? (
        <Button
          title="حذف خبر"
          icon="trash"
          variant="ghost"
          loading={removing}
          onPress={() => void remove()}
          style={styles.centred}
        />
      ) : status === 'signedIn' && item.status === 'published' ? (
        <Button
          title="گزارش خبر"
          icon="flag"
          variant="ghost"
          onPress={() => setReportOpen(true)}
          style={styles.centred}
        />
      ) : null}
      <View style={[styles.rule, { backgroundColor: colors.border }]} />
      <NewsComments
        newsId={item.id}
        canComment={item.status === 'published'}
        initialCount={item.commentCount}
        onCountChange={(commentCount) => writeItem(item.id, (old) => ({ ...old, commentCount }))}
      />
      <ReportSheet
        visible={reportOpen}
        title="گزارش خبر"
        subtitle={item.title}
        categories={NEWS_REPORT_CATEGORIES}
        onClose={() => setReportOpen(false)}
        onSubmit={(category, note) => reportNews(item.id, category, note)}
      />
    </View>
  );
}

/**
 * The rule's negative side margins widen it by one gutter on each side, past the body's text. The
 * chip is capped at 200, where its single line of text is cut off.
 */
const styles = StyleSheet.create({
  body: { gap: space.lg },
  headLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  chip: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 3, maxWidth: 200 },
  titles: { gap: space.sm },
  paragraphs: { gap: space.md },
  paragraph: { lineHeight: 30 },
  source: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  centred: { alignSelf: 'center' },
  rule: { height: StyleSheet.hairlineWidth, marginHorizontal: -layout.gutter },
});
