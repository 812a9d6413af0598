import { useId } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { Defs, LinearGradient, Path, Stop, Svg } from '@/platform/svg';
import { brandGradientStops, useTheme } from '@/theme';

import { useGlyph } from './glyphSource';

export interface IconProps {
  /** A glyph name; names the table lacks (service data may send any text) draw an empty square. */
  name: string;
  size?: number;
  /** Paint colour; the palette's text colour when absent. */
  color?: ColorValue;
  /** Outline line width in 24-unit grid units. */
  strokeWidth?: number;
  /** Paint with the brand text gradient instead of `color`. */
  brand?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

function stopOffset(index: number, count: number): number {
  return brandGradientStops[index] ?? (count > 1 ? index / (count - 1) : 0);
}

export function Icon({
  name,
  size = 22,
  color,
  strokeWidth = 1.75,
  brand = false,
  style,
  accessibilityLabel,
}: IconProps) {
  const { colors } = useTheme();
  // SVG ids share one namespace per document on the web; each instance needs its own gradient.
  const gradientId = `bzg${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const glyph = useGlyph(name);
  const paint = brand ? `url(#${gradientId})` : (color ?? colors.text);
  const labelled = !!accessibilityLabel;
  const stops = colors.brandTextGradient;

  const drawing = (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={[styles.svg, labelled ? undefined : style]}>
      {brand && (
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="24" y2="24" gradientUnits="userSpaceOnUse">
            {stops.map((stopColor, i) => (
              <Stop key={i} offset={stopOffset(i, stops.length)} stopColor={stopColor} />
            ))}
          </LinearGradient>
        </Defs>
      )}
      {glyph?.d.map((d, i) =>
        glyph.filled ? (
          <Path key={i} d={d} fill={paint} stroke="none" />
        ) : (
          <Path
            key={i}
            d={d}
            fill="none"
            stroke={paint}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </Svg>
  );

  if (!labelled) return drawing;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} style={style}>
      {drawing}
    </View>
  );
}

const styles = StyleSheet.create({
  // A view's defaults, which a web svg lacks: it would shrink beside long text and be painted under
  // absolutely placed siblings (a tile's gradient) drawn before it.
  svg: { position: 'relative', flexShrink: 0 },
});
