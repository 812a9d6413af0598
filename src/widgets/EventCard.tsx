import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { GLASS_PANE_STYLE, PhotoLayer, type GlassRect } from '@/media/PhotoLayer';
import { placeholderLift } from '@/media/photoLayerMath';
import { fonts, hueOf, useTheme } from '@/theme';
import { FigureText } from '@/ui/FigureText';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';

export interface EventCardProps {
  width: number;
  imageUrl?: string | null;
  fallbackIcon: string;
  live: boolean;
  stateLabel: string;
  title: string;
  figureLabel: string;
  figure: string;
  progress?: number;
  fact?: string;
  onPress: () => void;
}

/** The event card is 1.18 times as high as it is wide. */
export function eventCardHeight(width: number): number {
  return Math.round(width * 1.18);
}

/** The share of the progress track the fill takes, in whole percent. */
export function progressPercent(progress: number): number {
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return Math.round(share * 100);
}

const INSET = 18;
const CHIP_HEIGHT = 28;
const NO_GLASS: readonly GlassRect[] = [];

/**
 * A tall photo card of a festival or an auction: state chip on top, title and figure below. Its
 * ratio is its least height: on a narrow phone or at a large text size it grows around its words.
 */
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
  const { colors, hue } = useTheme();
  const least = eventCardHeight(width);
  const [height, setHeight] = useState(least);
  const onCardLayout = (event: LayoutChangeEvent) => {
    const h = Math.round(event.nativeEvent.layout.height);
    setHeight((old) => (old === h ? old : h));
  };
  // The width the figure needs beside its label; under it when the line has less.
  const [need, setNeed] = useState(0);
  const tone = hue(hueOf(fallbackIcon));
  // The chip's measured size puts the frosted glass exactly under it.
  const [chip, setChip] = useState<{ w: number; h: number } | null>(null);
  const onChipLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setChip((old) => (old && old.w === w && old.h === h ? old : { w, h }));
  };
  const glass = chip ? [{ x: INSET, y: INSET, w: chip.w, h: chip.h }] : NO_GLASS;
  // The placeholder's icon stands in the band between the chip and the words, or is left out
  // where the words take that band (a long title on a narrow card).
  const [words, setWords] = useState(0);
  const onWordsLayout = (event: LayoutChangeEvent) => {
    const h = Math.round(event.nativeEvent.layout.height);
    setWords((old) => (old === h ? old : h));
  };
  const drawn = Math.max(least, height);
  const lift =
    words === 0
      ? 0
      : placeholderLift({ height: drawn, from: INSET + (chip?.h ?? CHIP_HEIGHT), to: drawn - INSET - words });

  return (
    <PressableScale
      scaleTo={0.975}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}، ${stateLabel}`}
      labelCovers
      style={[styles.card, { width, minHeight: least, boxShadow: colors.shadow.card }]}
    >
      <View style={styles.clip} onLayout={onCardLayout}>
        <PhotoLayer
          url={imageUrl}
          width={width}
          height={drawn}
          glass={glass}
          placeholder={tone.tile2}
          placeholderInk={tone.ink}
          placeholderIcon={lift === null ? null : fallbackIcon}
          placeholderLift={lift ?? 0}
        />
        <View style={styles.chipRow}>
          <View style={[styles.chip, GLASS_PANE_STYLE]} onLayout={onChipLayout}>
            <View
              style={[
                styles.dot,
                live
                  ? {
                      backgroundColor: colors.brand,
                      boxShadow: `0px 0px 0px 3px rgba(${colors.brandRgb}, 0.35)`,
                    }
                  : { backgroundColor: 'rgba(255, 255, 255, 0.7)' },
              ]}
            />
            <Text numberOfLines={1} cap="chip" style={styles.chipText}>
              {stateLabel}
            </Text>
          </View>
        </View>
        <View style={styles.bottom} onLayout={onWordsLayout} testID="event-card-words">
          <Text numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          <View style={styles.figureRow}>
            <Text style={styles.figureLabel}>{figureLabel}</Text>
            <View style={[styles.figureBox, { flexBasis: need }]}>
              <FigureText text={figure} style={styles.figure} onNeed={setNeed} />
            </View>
          </View>
          {progress !== undefined && (
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${progressPercent(progress)}%` }]} />
            </View>
          )}
          {fact ? <Text style={styles.fact}>{fact}</Text> : null}
        </View>
      </View>
    </PressableScale>
  );
}

const WHITE = '#ffffff';

const styles = StyleSheet.create({
  card: { borderRadius: 26 },
  // The words lie in the card's flow under the chip's room, so the card holds them whatever they need.
  clip: {
    flexGrow: 1,
    borderRadius: 26,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    padding: INSET,
    paddingTop: INSET + CHIP_HEIGHT + 8,
  },
  chipRow: { position: 'absolute', top: INSET, start: INSET, end: INSET, flexDirection: 'row' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    height: CHIP_HEIGHT,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  chipText: { color: WHITE, fontFamily: fonts.bold, fontSize: 12, lineHeight: 18 },
  bottom: { gap: 6 },
  title: { color: WHITE, fontFamily: fonts.bold, fontSize: 16, lineHeight: 24 },
  // The figure beside its label where the line has the width its number needs, else under it.
  figureRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 6 },
  figureLabel: { color: WHITE, fontFamily: fonts.medium, fontSize: 12, lineHeight: 18, flexShrink: 1 },
  figureBox: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  figure: { color: WHITE, fontFamily: fonts.heavy, fontSize: 16, lineHeight: 24 },
  track: { height: 5, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.28)', overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3, backgroundColor: WHITE },
  fact: { color: WHITE, fontFamily: fonts.medium, fontSize: 12, lineHeight: 18 },
});
