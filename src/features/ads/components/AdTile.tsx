import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, space, tradeHue, type, useTheme } from '@/theme';
import { FigureText } from '@/ui/FigureText';
import { useFontScale } from '@/ui/fontScale';
import { Pill } from '@/ui/Pill';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';

import type { ClassifiedAd } from '../records';
import { adPriceFa } from '../words';

import { coverFace, tileCoverHeight, tilePlace } from './cards';
import { Cover } from './Cover';
import { PlaceLine } from './PlaceLine';

export interface AdTileProps {
  ad: ClassifiedAd;
  /** Points; the caller sets it. */
  width: number;
  onPress: (ad: ClassifiedAd) => void;
}

/** The narrow tile of the home strip of ads. */
export const AdTile = memo(function AdTile({ ad, width, onPress }: AdTileProps) {
  const { colors, hue } = useTheme();
  const fontScale = useFontScale();
  const tone = hue(tradeHue(ad.categorySlug));
  const face = coverFace(ad);
  return (
    <PressableScale
      scaleTo={0.97}
      onPress={() => onPress(ad)}
      accessibilityRole="button"
      accessibilityLabel={ad.title}
      labelCovers
      testID={`ad-tile-${ad.id}`}
      style={[styles.card, { width, backgroundColor: colors.surface, boxShadow: colors.shadow.card }]}
    >
      <View style={[styles.cover, { height: tileCoverHeight(width), backgroundColor: tone.tile }]}>
        <Cover url={face.url} video={face.video} ink={tone.ink} />
        {ad.featured && <Pill label="ویژه" tone="ink" size="sm" style={styles.featured} />}
      </View>
      <View style={styles.body}>
        {/* Always two lines of the text size high, so the tiles of a strip line up; at large
            text it may take a line more for each the text grew, rather than lose its end. */}
        <Text
          variant="bodyStrong"
          numberOfLines={2}
          style={{ minHeight: 2 * type.bodyStrong.lineHeight * fontScale }}
        >
          {ad.title}
        </Text>
        <FigureText
          text={adPriceFa(ad.priceIrr)}
          style={[type.bodyStrong, { color: colors.text }]}
          testID="ad-tile-price"
        />
        <PlaceLine {...tilePlace(ad, Date.now())} />
      </View>
    </PressableScale>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, overflow: 'hidden' },
  cover: {
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  featured: { position: 'absolute', top: 6, start: 6 },
  body: { padding: space.sm, gap: 2 },
});
