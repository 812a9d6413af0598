import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { brandGradientStops, radius, space, useTheme } from '@/theme';

import { PressableScale } from './PressableScale';

export type CardVariant = 'matte' | 'flat';

export interface CardProps {
  variant?: CardVariant;
  /** A step of the spacing scale, or 0 for full-bleed content such as photos. */
  padding?: keyof typeof space | 0;
  /** Makes the whole card pressable. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** Applied last to the outer surface (margins, width, flex). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function Card({
  variant = 'matte',
  padding = 'lg',
  onPress,
  accessibilityLabel,
  testID,
  style,
  children,
}: CardProps) {
  const { colors } = useTheme();
  const matte = variant === 'matte';
  const inset = padding === 0 ? 0 : (space[padding] ?? space.lg);

  const outerStyle = [styles.outer, matte && { boxShadow: colors.shadow.card }, style];
  // The shadow sits on the outer surface; the clip is a separate layer so it cannot cut the shadow off.
  const face = (
    <View
      style={[
        styles.clip,
        { padding: inset },
        matte
          ? {
              borderColor: colors.cardEdge,
              borderWidth: colors.scheme === 'dark' ? StyleSheet.hairlineWidth : 0,
            }
          : {
              backgroundColor: colors.surface,
              borderColor: colors.border,
              borderWidth: StyleSheet.hairlineWidth,
            },
      ]}
    >
      {matte && (
        <LinearGradient
          colors={[colors.cardTop, colors.cardMid, colors.cardLow]}
          locations={brandGradientStops}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      )}
      {children}
    </View>
  );

  if (!onPress) {
    return (
      <View testID={testID} style={outerStyle}>
        {face}
      </View>
    );
  }
  return (
    <PressableScale
      onPress={onPress}
      scaleTo={0.985}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      labelCovers={accessibilityLabel !== undefined}
      testID={testID}
      style={outerStyle}
    >
      {face}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: radius.xl },
  // Grows to fill an outer surface the caller has sized, and hugs the content otherwise.
  clip: { flexGrow: 1, borderRadius: radius.xl, overflow: 'hidden' },
});
