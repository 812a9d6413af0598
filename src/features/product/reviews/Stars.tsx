/*
 * Draws a rating as a row of five stars, filled up to the rating rounded half up: 4.5 fills five,
 * 4.4 fills four.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';

import { filledStars, starsLabel } from './reviewMath';

export interface StarsProps {
  /** A rating from 0 to 5, may be fractional; anything else is held to that range. */
  value: number;
  /** Glyph size. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

const FIVE = [1, 2, 3, 4, 5] as const;

/**
 * The row is one accessible image, so a screen reader hears a single label instead of five icons.
 * That label keeps one decimal, so it can be finer than the stars drawn.
 */
export function Stars({ value, size = 14, style }: StarsProps) {
  const { colors } = useTheme();
  const filled = filledStars(value);
  return (
    <View
      accessibilityRole="image"
      accessible
      accessibilityLabel={starsLabel(value)}
      style={[styles.row, style]}
    >
      {FIVE.map((n) => (
        <Icon
          key={n}
          name={n <= filled ? 'star-filled' : 'star'}
          size={size}
          color={n <= filled ? colors.warn.text : colors.borderStrong}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 1 },
});
