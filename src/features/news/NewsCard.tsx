/*
 * Draws one news item as a card with two parts: a pressable upper part that opens the item, and a
 * footer with the byline, the counts and the votes. Whether the item has a thumbnail decides the
 * upper part's layout: the title and the category row lie over the photo, or stand in the body
 * beside a coloured tile. Small helpers work out the photo's size, the source label and the age
 * from plain fields, so they can be used without rendering the card. The category name picks the
 * hue for both layouts.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { faNumber, formatRelativeTime } from '@/format';
import { GLASS_PANE_STYLE, PhotoLayer } from '@/media/PhotoLayer';
import { fonts, hues, layout, radius, space, useTheme, type HueFamily } from '@/theme';
import { HueTile } from '@/ui/HueTile';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';

import type { NewsItem } from './records';
import { VoteControl } from './VoteControl';
import { newsHue, sourceHost } from './words';

/**
 * The widest the column grows; on a wider window the photo's size stops changing.
 */
const COLUMN_MAX = 720;

/** The card's photo: the column's width less the gutters, 0.56 of that high. */
export function newsPhotoSize(windowWidth: number): { width: number; height: number } {
  // A 1000-wide window counts as 720 before both gutters come off; a 400-wide one counts in full.
  const width = Math.min(windowWidth, COLUMN_MAX) - 2 * layout.gutter;
  // Rounded to a whole number: a width of 328 gives 183.68, so 184.
  return { width, height: Math.round(width * 0.56) };
}

export function cardSource(item: Pick<NewsItem, 'sourceUrl' | 'sourceName'>): string {
  // An empty host must fall through to the name, which ?? would not do. When both are empty the
  // card leaves the source row out.
  return sourceHost(item.sourceUrl) || item.sourceName;
}

export function newsAge(item: Pick<NewsItem, 'publishedAt' | 'createdAt'>): string {
  // An item with no publication time is aged from its creation.
  return formatRelativeTime(item.publishedAt ?? item.createdAt);
}

export interface NewsCardProps {
  item: NewsItem;
  /**
   * Gets the whole item, not its id. The card is memoised on shallow equality, so pass a stable
   * function: a new one on each render of the list redraws all its cards.
   */
  onOpen: (item: NewsItem) => void;
}

/** One news item in a list: photo or coloured tile, lead, source, byline, counts and votes. */
export const NewsCard = memo(function NewsCard({ item, onOpen }: NewsCardProps) {
  const { colors, hue } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  // Kept as a name as well as a colour family, because the photo layout looks the same hue up in
  // the light palette.
  const name = newsHue(item.categoryNameFa);
  // The family from the current theme colours the photo's placeholder and the chip of the layout
  // without a photo. The chip over a photo takes the light family instead, whatever the theme.
  const tone = hue(name);
  // An empty address means no photo. Both layouts hang on this one flag, so the title and the
  // category row are drawn exactly once.
  const photo = item.thumbnailUrl !== '';
  // Worked out for cards without a photo too, where it goes unused; the window hook makes it
  // follow a rotation or a resize.
  const size = newsPhotoSize(windowWidth);
  const source = cardSource(item);

  // The pressable carries the title as its label. The media pill appears from two media up, since
  // a count of 1 would add nothing to the photo already shown. An empty lead or source drops its
  // whole row, so the body's gap leaves no blank line. Each count is one accessible element whose
  // label adds the noun, because the icon alone would leave a screen reader with a bare number.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, boxShadow: colors.shadow.card }]}>
      <PressableScale
        scaleTo={0.985}
        onPress={() => onOpen(item)}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        labelCovers
        testID={`news-card-${item.id}`}
      >
        {photo && (
          <View style={[styles.photo, { height: size.height }]}>
            <PhotoLayer
              url={item.thumbnailUrl}
              width={size.width}
              height={size.height}
              placeholder={tone.tile2}
              placeholderInk={tone.ink}
              placeholderIcon="news"
            />
            <View style={styles.overTop}>
              <HeadRow item={item} tone={hues.light[name]} />
              {item.mediaCount > 1 && (
                <View style={[styles.mediaPill, GLASS_PANE_STYLE]}>
                  <Icon name="photo" size={12} color="#ffffff" />
                  <Text variant="micro" style={styles.white}>
                    {faNumber(item.mediaCount)}
                  </Text>
                </View>
              )}
            </View>
            <Text numberOfLines={3} style={styles.photoTitle}>
              {item.title}
            </Text>
          </View>
        )}
        <View style={styles.body}>
          {!photo && (
            <>
              <View style={styles.wordsHead}>
                <HueTile icon="news" hue={name} size={30} />
                <HeadRow item={item} tone={tone} />
              </View>
              <Text variant="subhead" numberOfLines={3}>
                {item.title}
              </Text>
            </>
          )}
          {item.lead !== '' && (
            <Text variant="caption" color="text2" numberOfLines={2}>
              {item.lead}
            </Text>
          )}
          {source !== '' && (
            <View style={styles.source}>
              <Icon name="world-www" size={12} color={colors.muted} />
              <Text variant="micro" color="muted" numberOfLines={1} style={styles.shrink}>
                {source}
              </Text>
            </View>
          )}
        </View>
      </PressableScale>
      {/* Beside the card's button, not inside it: the votes are buttons of their own. Where the
          byline has no room beside the counts (a narrow phone, a large text size), they go under it. */}
      <View style={[styles.footer, { borderTopColor: colors.border }]}>
        <Text variant="micro" color="muted" numberOfLines={1} style={styles.byline}>
          {`${item.posterName}، ${newsAge(item)}`}
        </Text>
        <View style={styles.counts}>
          <View style={styles.stat} accessible accessibilityLabel={`${faNumber(item.commentCount)} نظر`}>
            <Icon name="message-2" size={14} color={colors.muted} />
            <Text variant="micro" color="muted">
              {faNumber(item.commentCount)}
            </Text>
          </View>
          <View style={styles.stat} accessible accessibilityLabel={`${faNumber(item.viewCount)} بازدید`}>
            <Icon name="eye" size={14} color={colors.muted} />
            <Text variant="micro" color="muted">
              {faNumber(item.viewCount)}
            </Text>
          </View>
          <VoteControl
            id={item.id}
            size="sm"
            initial={{
              upvoteCount: item.upvoteCount,
              downvoteCount: item.downvoteCount,
              score: item.score,
              myVote: item.myVote,
            }}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The caller passes the colour family because only it knows whether the row lies on a photo or on
 * the card's surface.
 */
function HeadRow({ item, tone }: { item: NewsItem; tone: HueFamily }) {
  return (
    <View style={styles.head}>
      <View style={[styles.chip, { backgroundColor: tone.tile }]}>
        <Text variant="micro" numberOfLines={1} style={{ color: tone.ink }}>
          {item.categoryNameFa}
        </Text>
      </View>
      {item.isHot && <HotBadge />}
    </View>
  );
}

/** The small "hot" pill. */
export function HotBadge() {
  // Coloured from the theme's warn pair rather than the category's family, so the badge looks
  // alike in every category.
  const { colors } = useTheme();
  return (
    <View style={[styles.hot, { backgroundColor: colors.warn.bg }]}>
      <Icon name="flame-filled" size={12} color={colors.warn.text} />
      <Text variant="micro" style={{ color: colors.warn.text }}>
        داغ
      </Text>
    </View>
  );
}

/**
 * Positions use start and end rather than left and right, so the card mirrors in a right-to-left
 * layout. The row and title over the photo are absolute and take no height, which leaves the
 * photo's height to newsPhotoSize alone. The chip's maximum width and the shrinking texts make a
 * long category or source get cut off instead of pushing its neighbours out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, overflow: 'hidden' },
  photo: { borderTopLeftRadius: radius.xl, borderTopRightRadius: radius.xl, overflow: 'hidden' },
  overTop: {
    position: 'absolute',
    top: space.md,
    start: space.md,
    end: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  mediaPill: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  white: { color: '#ffffff' },
  photoTitle: {
    position: 'absolute',
    start: space.md,
    end: space.md,
    bottom: space.md,
    color: '#ffffff',
    fontFamily: fonts.bold,
    fontSize: 16.5,
    lineHeight: 26,
  },
  body: { padding: space.md, gap: space.sm },
  wordsHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.xs, flexShrink: 1 },
  chip: { maxWidth: 170, borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  hot: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: radius.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  source: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.md,
    paddingVertical: space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  byline: { flexGrow: 1, flexShrink: 1 },
  // The counts and votes keep together at the card's end, on a line of their own too.
  counts: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginStart: 'auto' },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 3 },
});
