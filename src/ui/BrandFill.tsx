import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { brandGradientStops, useTheme } from '@/theme';

/** The brand gradient across the whole of its parent, start to end: a rail's or bar's fill. */
export function BrandFill() {
  const { colors } = useTheme();
  return (
    <LinearGradient
      colors={colors.brandGradient}
      locations={brandGradientStops}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
