/*
 * Renders one review as a card: its writer and date, texts, photos, the helpful button and the
 * seller's reply. It holds no state and loads nothing; presses leave through onHelpful and
 * onPhoto, and a changed vote comes back as a new `review` prop. Optional parts are drawn only
 * when their data is not empty, so a bare review shrinks to its head and the helpful button.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductReview } from '@/features/catalog';
import { faNumber, formatDate } from '@/format';
import { fonts, radius, space, useTheme } from '@/theme';
import { Avatar } from '@/ui/Avatar';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Pill } from '@/ui/Pill';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

import { countOf, helpfulLabel, photoLabel, selectionsText } from './reviewMath';
import { Stars } from './Stars';
import { ANONYMOUS, EDITED, HELPFUL, SELLER_REPLY, VERIFIED } from './texts';
import { Thumb } from './Thumb';

export interface ReviewCardProps {
  review: ProductReview;
  /** The user's own review: its helpful button is dimmed and does nothing. */
  own?: boolean;
  /** This review's vote is in flight. */
  voting?: boolean;
  /**
   * Receives the review as drawn, with its votedHelpful, so the receiver can tell marking from
   * unmarking. The card knows nothing about sessions, so a guest's press arrives here too.
   */
  onHelpful: (review: ProductReview) => void;
  /** Opens the viewer over this review's photos at `index`. */
  onPhoto: (urls: string[], index: number) => void;
}

const HELPFUL_HEIGHT = 34;
const PHOTO_SIZE = 64;

/**
 * Both flags disable the helpful button, but only `own` dims it, so a vote in flight does not make
 * the button fade and return. Left out, both are false and the button is live.
 */
export function ReviewCard({ review, own = false, voting = false, onHelpful, onPhoto }: ReviewCardProps) {
  const { colors } = useTheme();
  // A name made only of blanks counts as missing and becomes ANONYMOUS; any other name is shown as
  // stored. The result also feeds the avatar and the photo labels, so they agree with the text.
  const name = review.reviewerName.trim() === '' ? ANONYMOUS : review.reviewerName;
  // The service's number is not used raw: a helpfulCount of -4 ends up as a button without a
  // number, since the count is drawn only above 0.
  const count = countOf(review.helpfulCount);
  // Picks the icon, the colours and the selected state together, so what is seen and what is read
  // aloud cannot differ.
  const voted = review.votedHelpful;
  // Handed whole to onPhoto, and the thumbs are drawn from the same array, so a thumb's index is
  // also its index in the viewer. Filtering one and not the other would open the wrong photo.
  const urls = review.photos.map((p) => p.url);
  // Null and an empty text both mean no reply. The reply's date sits inside that block, so it
  // never appears without the reply.
  const reply = review.sellerReply ?? '';

  // The thumb keys join index and address because one address may occur twice in a review, and the
  // address alone would then give duplicate keys. The helpful button's accessibility label already
  // contains the count, so the visible number is not needed to understand it.
  return (
    <Card variant="flat">
      <View style={styles.column}>
        <View style={styles.head}>
          <Avatar uri={review.reviewerAvatarUrl ?? undefined} name={name} size={40} />
          <View style={styles.headText}>
            <View style={styles.nameRow}>
              <Text variant="bodyStrong" style={styles.name}>
                {name}
              </Text>
              {review.verifiedPurchase ? (
                <Pill label={VERIFIED} icon="rosette-discount-check" tone="ok" size="sm" />
              ) : null}
            </View>
            <View style={styles.meta}>
              <Stars value={review.rating} size={13} />
              <Text variant="caption" color="muted">
                {formatDate(review.createdAt)}
              </Text>
              {review.edited ? (
                <Text variant="caption" color="muted">
                  {EDITED}
                </Text>
              ) : null}
            </View>
          </View>
        </View>

        {review.title !== '' ? <Text variant="subhead">{review.title}</Text> : null}
        {review.purchasedSelections.length > 0 ? (
          <Text variant="caption" color="muted">
            {selectionsText(review.purchasedSelections)}
          </Text>
        ) : null}
        {review.comment !== '' ? (
          <Text selectable color="text2">
            {review.comment}
          </Text>
        ) : null}

        {urls.length > 0 ? (
          <View style={styles.photos}>
            {urls.map((url, i) => (
              <Thumb
                key={`${i}:${url}`}
                url={url}
                size={PHOTO_SIZE}
                accessibilityLabel={photoLabel(i, name)}
                onPress={() => onPhoto(urls, i)}
              />
            ))}
          </View>
        ) : null}

        <Pressable
          onPress={() => onHelpful(review)}
          disabled={own || voting}
          accessibilityRole="button"
          accessibilityLabel={helpfulLabel(count)}
          accessibilityState={{ selected: voted, disabled: own || voting }}
          style={({ pressed }) => [
            styles.helpful,
            { backgroundColor: voted ? colors.inkBg : colors.tonal },
            own && styles.half,
            pressed && styles.pressed,
          ]}
        >
          <Icon
            name={voted ? 'thumb-up-filled' : 'thumb-up'}
            size={16}
            color={voted ? colors.inkText : colors.text2}
          />
          <Text variant="label" style={{ color: voted ? colors.inkText : colors.text2 }}>
            {HELPFUL}
          </Text>
          {count > 0 ? (
            <Text variant="label" style={[styles.count, { color: voted ? colors.inkText : colors.text2 }]}>
              {faNumber(count)}
            </Text>
          ) : null}
        </Pressable>

        {reply !== '' ? (
          <View style={[styles.reply, { borderColor: colors.border }]}>
            <View style={styles.replyHead}>
              <Icon name="building-store" size={16} color={colors.text2} />
              <Text variant="label">{SELLER_REPLY}</Text>
              {review.sellerRepliedAt ? (
                <Text variant="caption" color="muted">
                  {formatDate(review.sellerRepliedAt)}
                </Text>
              ) : null}
            </View>
            <Text variant="caption" color="text2">
              {reply}
            </Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * In the name row the name has flexShrink, so a long one gives way and leaves room for the
 * verified pill. The meta line, the photos and the reply's head wrap onto more lines on a narrow
 * screen. alignSelf keeps the helpful button as wide as its content; without it the column would
 * stretch it across the card.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  headText: { flex: 1, gap: space.xxs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { fontFamily: fonts.bold, flexShrink: 1 },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.sm },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  helpful: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    height: HELPFUL_HEIGHT,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
  },
  count: { fontFamily: fonts.bold },
  half: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  reply: {
    gap: space.xs,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  replyHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.sm },
});
