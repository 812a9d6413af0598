/*
 * Lists the bids of an auction in the order given and animates those that arrive while the list is
 * on screen. `useNewBids` remembers the keys of the first answer, and a row whose key is not among
 * them gets the entering animation when it mounts. The status of a bid decides its colours and its
 * pill. With reduced motion, rows neither enter nor slide.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, LinearTransition } from 'react-native-reanimated';

import { formatRelativeTime } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { radius, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { HuePill } from '@/ui/HuePill';
import { HueTile } from '@/ui/HueTile';
import { LeadRow } from '@/ui/LeadRow';
import { Text } from '@/ui/Text';
import { LiveMark } from '@/widgets/LiveMark';

import type { Bid } from '../records';
import { bidKindLabel, toman } from '../words';
import { BidderFace } from './BidderFace';
import { bidKey } from './faces';

export interface BidsFeedProps {
  bids: readonly Bid[];
  /** Joined to the auction's live group. */
  connected: boolean;
  /** The bids have not answered yet. */
  pending: boolean;
}

/**
 * Built once and shared by the rows, so a render does not create new animation settings.
 */
const ENTER = FadeInDown.duration(360).springify().damping(16);
const SLIDE = LinearTransition.duration(260);

/**
 * Decides the bubble's colours only; the pill is chosen separately in the row. Any other status,
 * known or not, is drawn plain.
 */
const marked = (status: string) => status === 'leading' || status === 'won';

/**
 * Which bids arrived after the feed's first answer: the keys present then are the baseline,
 * taken once; every other key is new and enters with the animation.
 */
export function useNewBids(bids: readonly Bid[], pending: boolean): (key: string) => boolean {
  // Null means that no baseline has been taken, which is not the same as an empty one: after an
  // empty first answer, the next bid is new.
  const [seen, setSeen] = useState<ReadonlySet<string> | null>(null);
  // Set during render, so React renders again before anything is shown and the first rows do not
  // pass for new ones. It runs once, since `seen` is never null again, even if `pending` returns
  // to true.
  if (seen === null && !pending) setSeen(new Set(bids.map(bidKey)));
  // Later keys are not added to the baseline. With 1 and 2 in it, 3 is new and stays new on each
  // later render; it animates once only because `entering` acts when a row mounts.
  return (key) => seen !== null && !seen.has(key);
}

/** The latest bids as a column of bubbles; bids that arrive while it is shown enter once. */
export function BidsFeed({ bids, connected, pending }: BidsFeedProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  // The baseline lives as long as this component. If the feed is unmounted and shown again, the
  // bids present then form a new one and do not animate.
  const isNew = useNewBids(bids, pending);

  // While an empty list is pending, a single space holds the height of a text line, so the card
  // does not grow when the invitation replaces it. Bids that are already there are drawn even
  // while `pending` is true.
  return (
    <Card padding="lg" testID="bids-feed">
      {/* The live mark goes under the heading where beside it a word of the heading would break. */}
      <LeadRow
        gap={space.sm}
        style={styles.head}
        lead={
          <View style={styles.title}>
            <HueTile icon="circle-arrow-up" hue="amber" size={30} />
            <Text variant="subhead" style={styles.shrink} accessibilityRole="header">
              رقابت زنده
            </Text>
          </View>
        }
        end={<LiveMark live={connected} />}
      />
      {bids.length === 0 ? (
        <Text variant="caption" color="muted">
          {pending ? ' ' : 'هنوز پیشنهادی ثبت نشده است. اولین پیشنهاد را شما بدهید.'}
        </Text>
      ) : (
        <View style={styles.list}>
          {bids.map((bid) => {
            // The same string serves as React key and as the test for newness, so it has to be
            // unique within the list. Two bids with equal keys would clash as rows.
            const key = bidKey(bid);
            const on = marked(bid.status);
            // Matters only on the row's first render; a change afterwards does not replay the
            // animation.
            const fresh = isNew(key);
            const bidder = (
              <Text variant="micro" color="muted">
                {bid.bidderMasked}
              </Text>
            );
            // Both marks are green, but only the leading one is `live`, as a won bid no longer
            // changes. Null lets the bidder's name stand alone, without the two-part row.
            const mark =
              bid.status === 'leading' ? (
                <HuePill label="پیشتاز" hue="emerald" size="sm" live />
              ) : bid.status === 'won' ? (
                <HuePill label="برنده" hue="emerald" size="sm" />
              ) : null;
            return (
              <Animated.View
                key={key}
                entering={fresh && !reduced ? ENTER : undefined}
                layout={reduced ? undefined : SLIDE}
                style={styles.row}
                testID="bid-row"
              >
                <BidderFace masked={bid.bidderMasked} size={38} />
                <View
                  style={[
                    styles.bubble,
                    on
                      ? { backgroundColor: colors.ok.bg, borderColor: colors.brandLine }
                      : { backgroundColor: colors.surface2, borderColor: 'transparent' },
                  ]}
                >
                  {/* The mark goes under the bidder where beside it the bidder would not keep its line. */}
                  {mark === null ? bidder : <LeadRow gap={space.sm} lead={bidder} end={mark} />}
                  <Text variant="bodyStrong" style={on ? { color: colors.ok.text } : undefined}>
                    {toman(bid.amountIrr)}
                  </Text>
                  <Text variant="micro" color="muted">
                    {`${bidKindLabel(bid.kind)}، ${formatRelativeTime(bid.createdAt)}`}
                  </Text>
                </View>
              </Animated.View>
            );
          })}
        </View>
      )}
    </Card>
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets the bubble shrink beside the face instead of being pushed wide
 * by its text. The smaller bottom start corner points at the face, and being a logical side it
 * follows the reading direction.
 */
const styles = StyleSheet.create({
  head: { marginBottom: space.md },
  title: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  shrink: { flexShrink: 1 },
  list: { gap: space.md },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  bubble: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1.5,
    borderRadius: radius.lg,
    borderBottomStartRadius: 6,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
});
