/*
 * Draws a round face for a bidder out of nothing but the masked name. The name picks the colour
 * family and the label, and the size gives the measures of three stacked discs: a coloured ring, a
 * plain gap in the background colour, and the face with its label. It is hidden from screen
 * readers, so whoever uses it has to show the bidder in text as well.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { fonts, hueOf, useTheme } from '@/theme';
import { Text } from '@/ui/Text';

import { faceLabel, faceMetrics } from './faces';

export interface BidderFaceProps {
  masked: string;
  size?: number;
  /** The colour behind the ring; the surface by default. */
  onColor?: ColorValue;
}

/**
 * The two gradient ends run from the top left corner to the bottom right. Kept outside the
 * component, they are the same objects on each render.
 */
const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };

/** The round generated face of a masked bidder; decorative. */
function BidderFaceView({ masked, size = 36, onColor }: BidderFaceProps) {
  const { colors, hue } = useTheme();
  // Worked out again only when the theme's `hue`, the name or the size changes.
  const look = useMemo(() => {
    // The colour depends on the masked text alone, so a bidder looks the same in each row, and two
    // bidders with equal masks look alike.
    const family = hue(hueOf(masked));
    return { family, m: faceMetrics(size), label: faceLabel(masked) };
  }, [hue, masked, size]);
  const { family, m, label } = look;
  // Without a colour family nothing is drawn, and no space is held either.
  if (!family) return null;
  // The ring is taken off both sides: with a ring of 2, a size of 38 leaves 34.
  const inner = size - 2 * m.ring;
  return (
    <View
      style={{ width: size, height: size }}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    >
      <LinearGradient
        colors={[family.solid, family.tile2]}
        start={START}
        end={END}
        style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
      />
      <View
        style={[
          styles.disc,
          {
            top: m.ring,
            left: m.ring,
            width: inner,
            height: inner,
            borderRadius: inner / 2,
            backgroundColor: onColor ?? colors.surface,
          },
        ]}
      />
      <LinearGradient
        colors={[family.tile, family.tile2]}
        start={START}
        end={END}
        style={[
          styles.disc,
          styles.center,
          {
            top: m.ring + m.gap,
            left: m.ring + m.gap,
            width: m.face,
            height: m.face,
            borderRadius: m.face / 2,
          },
        ]}
      >
        <Text
          style={{
            fontFamily: fonts.heavy,
            fontSize: m.fontSize,
            lineHeight: m.lineHeight,
            color: family.ink,
          }}
        >
          {label}
        </Text>
      </LinearGradient>
    </View>
  );
}

export const BidderFace = memo(BidderFaceView);

const styles = StyleSheet.create({
  disc: { position: 'absolute', top: 0, left: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
