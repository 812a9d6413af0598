import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { GLASS_PANE_STYLE, PhotoLayer, type GlassRect } from '@/media/PhotoLayer';
import { fonts, hueOf, useTheme } from '@/theme';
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
const NO_GLASS: readonly GlassRect[] = [];

/** A tall photo card of a festival or an auction: state chip on top, title and figure below. */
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
  const height = eventCardHeight(width);
  const tone = hue(hueOf(fallbackIcon));
  // The chip's measured size puts the frosted glass exactly under it.
  const [chip, setChip] = useState<{ w: number; h: number } | null>(null);
  const onChipLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setChip((old) => (old && old.w === w && old.h === h ? old : { w, h }));
  };
  const glass = chip ? [{ x: INSET, y: INSET, w: chip.w, h: chip.h }] : NO_GLASS;

  return (
    <PressableScale
      scaleTo={0.975}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}، ${stateLabel}`}
      labelCovers
      style={[styles.card, { width, height, boxShadow: colors.shadow.card }]}
    >
      <View style={styles.clip}>
        <PhotoLayer
          url={imageUrl}
          width={width}
          height={height}
          glass={glass}
          placeholder={tone.tile2}
          placeholderInk={tone.ink}
          placeholderIcon={fallbackIcon}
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
            <Text numberOfLines={1} style={styles.chipText}>
              {stateLabel}
            </Text>
          </View>
        </View>
        <View style={styles.bottom}>
          <Text numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          <View style={styles.figureRow}>
            <Text numberOfLines={1} style={styles.figureLabel}>
              {figureLabel}
            </Text>
            <Text numberOfLines={1} style={styles.figure}>
              {figure}
            </Text>
          </View>
          {progress !== undefined && (
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${progressPercent(progress)}%` }]} />
            </View>
          )}
          {fact ? (
            <Text numberOfLines={1} style={styles.fact}>
              {fact}
            </Text>
          ) : null}
        </View>
      </View>
    </PressableScale>
  );
}

const WHITE = '#ffffff';

const styles = StyleSheet.create({
  card: { borderRadius: 26 },
  clip: { flex: 1, borderRadius: 26, overflow: 'hidden' },
  chipRow: { position: 'absolute', top: INSET, start: INSET, end: INSET, flexDirection: 'row' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    height: 28,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  chipText: { color: WHITE, fontFamily: fonts.bold, fontSize: 12, lineHeight: 18 },
  bottom: { position: 'absolute', start: INSET, end: INSET, bottom: INSET, gap: 6 },
  title: { color: WHITE, fontFamily: fonts.bold, fontSize: 16, lineHeight: 24 },
  figureRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  figureLabel: { color: WHITE, fontFamily: fonts.medium, fontSize: 12, lineHeight: 18, flexShrink: 0 },
  figure: { color: WHITE, fontFamily: fonts.heavy, fontSize: 16, lineHeight: 24, flexShrink: 1 },
  track: { height: 5, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.28)', overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3, backgroundColor: WHITE },
  fact: { color: WHITE, fontFamily: fonts.medium, fontSize: 12, lineHeight: 18 },
});
