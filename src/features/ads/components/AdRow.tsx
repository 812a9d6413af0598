import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, space, tradeHue, type, useTheme } from '@/theme';
import { FigureText } from '@/ui/FigureText';
import { Icon } from '@/ui/Icon';
import { MeasureLine } from '@/ui/MeasureLine';
import { Pill } from '@/ui/Pill';
import { PressableScale } from '@/ui/PressableScale';
import { sideBySide } from '@/ui/rowMath';
import { Text } from '@/ui/Text';
import { useWidths } from '@/ui/useWidths';

import type { ClassifiedAd } from '../records';

import { coverFace, ROW_COVER, rowPlace, rowPrice, titleWords } from './cards';
import { Cover } from './Cover';
import { PlaceLine } from './PlaceLine';

export interface AdRowProps {
  ad: ClassifiedAd;
  onPress: (ad: ClassifiedAd) => void;
  /** Drawn inside the card under the row, beside the pressable part, never inside it. */
  trailing?: ReactNode;
}

/** The full-width card of the browse list and of the poster's own ads. */
export const AdRow = memo(function AdRow({ ad, onPress, trailing }: AdRowProps) {
  const { colors, hue } = useTheme();
  const tone = hue(tradeHue(ad.categorySlug));
  const face = coverFace(ad);
  const price = rowPrice(ad);
  const place = rowPlace(ad, Date.now());
  // The words beside the cover where the title's widest word has room there, else under it across
  // the card (a large text on a narrow phone): the title wraps at its spaces, never inside a word.
  const words = titleWords(ad.title);
  const [widths, on] = useWidths<string>();
  const widest = Math.max(0, ...words.map((_, i) => widths[`word${i}`] ?? 0));
  const beside = sideBySide(widths.room ?? 0, [ROW_COVER, widest], space.md);
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, boxShadow: colors.shadow.card }]}
      testID={`ad-row-${ad.id}`}
    >
      <PressableScale
        scaleTo={0.985}
        onPress={() => onPress(ad)}
        accessibilityRole="button"
        accessibilityLabel={`${ad.title}، ${price}`}
        labelCovers
        onLayout={on('room')}
        style={beside ? styles.row : styles.stacked}
      >
        <View style={[styles.cover, { backgroundColor: tone.tile }]}>
          <Cover url={face.url} video={face.video} ink={tone.ink} />
          {ad.featured && <Pill label="ویژه" tone="ink" size="sm" style={styles.featured} />}
        </View>
        <View style={styles.body}>
          <Text variant="caption" color="muted" numberOfLines={1}>
            {ad.categoryNameFa}
          </Text>
          <Text variant="bodyStrong" numberOfLines={2}>
            {ad.title}
          </Text>
          <View style={styles.grow} />
          <FigureText text={price} style={[type.bodyStrong, { color: colors.text }]} testID="ad-row-price" />
          {/* The place and its age go on to further lines rather than lose their end. */}
          <View style={styles.place}>
            <Icon name="map-pin" size={13} color={colors.muted} style={styles.pin} />
            <PlaceLine {...place} style={styles.shrink} />
          </View>
        </View>
        <MeasureLine>
          {words.map((word, i) => (
            <Text key={i} variant="bodyStrong" onLayout={on(`word${i}`)}>
              {word}
            </Text>
          ))}
        </MeasureLine>
      </PressableScale>
      {trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, padding: space.sm, gap: space.sm },
  row: { flexDirection: 'row', gap: space.md, minHeight: ROW_COVER },
  stacked: { gap: space.sm },
  cover: {
    width: ROW_COVER,
    height: ROW_COVER,
    borderRadius: radius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  featured: { position: 'absolute', top: 6, start: 6 },
  body: { flex: 1, gap: 2, paddingVertical: space.xs },
  grow: { flex: 1 },
  place: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  // On the middle of the caption's first line.
  pin: { marginTop: (type.caption.lineHeight - 13) / 2 },
  shrink: { flexShrink: 1 },
});
