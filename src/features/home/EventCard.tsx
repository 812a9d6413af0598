/*
 * Draws a pressable card of fixed proportions: a photo or an icon at the back, a dark shade over
 * it, then a state chip at the top and the title, figure, optional bar and optional fact at the
 * bottom. The height follows from the width alone, and the bar's fill from a share turned into a
 * whole percent. The card keeps no state; what it shows comes from its props and the theme.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { GLASS_PANE_STYLE } from '@/media/glass';
import { fonts, hueOf, radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';

export interface EventCardProps {
  width: number;
  /**
   * Null or an empty string draws the fallback icon instead.
   */
  imageUrl: string | null;
  /**
   * Also picks the hue of the backdrop, which lies behind the photo as well, so it matters even
   * when there is an image.
   */
  fallbackIcon: string;
  /**
   * Changes only the chip's dot, brand coloured with a ring or plain pale; the words come from
   * stateLabel.
   */
  live: boolean;
  stateLabel: string;
  title: string;
  figureLabel: string;
  figure: string;
  /** 0 to 1; absent draws no bar. */
  progress?: number;
  /**
   * Absent or empty adds no line.
   */
  fact?: string;
  onPress: () => void;
}

export const EVENT_CARD_HEIGHT_RATIO = 1.18;

/**
 * Exported so that the height can be known without drawing a card. It is rounded to a whole
 * number: a width of 260 gives 307.
 */
export function eventCardHeight(width: number): number {
  return Math.round(width * EVENT_CARD_HEIGHT_RATIO);
}

/** The bar's fill in whole percent of the track. */
export function progressPercent(progress: number): number {
  // NaN and the infinities become 0, and other values are held within 0 to 1, so the width style
  // gets a valid percent: 1.4 fills the track and -0.2 leaves it empty.
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return Math.round(share * 100);
}

const WHITE = '#ffffff';
/**
 * The one inset shared by the chip and the bottom block, which keeps their edges in line.
 */
const EDGE = 18;

/** A tall photo card of a time-bound event, with its words in white over the photo. */
export function EventCard({
  width,
  imageUrl,
  fallbackIcon,
  live,
  stateLabel,
  title,
  figureLabel,
  figure,
  progress,
  fact,
  onPress,
}: EventCardProps) {
  const theme = useTheme();
  // The hue comes from the icon's name, so cards with the same icon share a backdrop colour.
  const family = theme.hue(hueOf(fallbackIcon));
  const height = eventCardHeight(width);
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={`${title}، ${stateLabel}`}
      scaleTo={0.975}
      onPress={onPress}
      style={[styles.card, { width, height, boxShadow: theme.colors.shadow.card }]}
    >
      <View style={[StyleSheet.absoluteFill, styles.clip, { backgroundColor: family.tile2 }]}>
        {imageUrl ? (
          <Image source={{ uri: imageUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : (
          <View style={styles.fallback}>
            <Icon name={fallbackIcon} size={56} color={family.ink} />
          </View>
        )}
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
      </View>
      <View style={[styles.chip, GLASS_PANE_STYLE]}>
        <View
          style={[
            styles.dot,
            live
              ? { backgroundColor: theme.colors.brand, boxShadow: `0px 0px 0px 3px ${theme.colors.brand}59` }
              : { backgroundColor: 'rgba(255, 255, 255, 0.7)' },
          ]}
        />
        <Text variant="micro" style={styles.white}>
          {stateLabel}
        </Text>
      </View>
      <View style={styles.bottom}>
        <Text variant="bodyStrong" numberOfLines={2} style={styles.white}>
          {title}
        </Text>
        <View style={styles.figure}>
          <Text variant="caption" style={[styles.white, styles.label]} numberOfLines={1}>
            {figureLabel}
          </Text>
          <Text variant="label" style={[styles.white, { fontFamily: fonts.heavy }]} numberOfLines={1}>
            {figure}
          </Text>
        </View>
        {progress !== undefined && (
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${progressPercent(progress)}%` }]} />
          </View>
        )}
        {fact ? (
          <Text variant="caption" style={styles.white} numberOfLines={1}>
            {fact}
          </Text>
        ) : null}
      </View>
    </PressableScale>
  );
}

/**
 * The rounded clipping is on an inner layer and the shadow on the outer card, so the photo is cut
 * at the corners without the shadow being cut too. Both radii must stay equal. The track clips its
 * fill, which has no rounding of its own, and start and end follow the writing direction.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 26 },
  clip: { borderRadius: 26, overflow: 'hidden' },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.28)' },
  chip: {
    position: 'absolute',
    top: EDGE,
    start: EDGE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: 4,
    borderRadius: radius.pill,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  white: { color: WHITE },
  bottom: { position: 'absolute', start: EDGE, end: EDGE, bottom: EDGE, gap: 6 },
  figure: { flexDirection: 'row', alignItems: 'baseline', gap: space.xs },
  label: { flexShrink: 0 },
  track: { height: 5, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.28)', overflow: 'hidden' },
  fill: { height: 5, backgroundColor: WHITE },
});
