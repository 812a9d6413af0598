import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useTheme, type HueName } from '@/theme';

import { Icon } from './Icon';

export interface HueTileProps {
  icon: string;
  hue: HueName;
  /** Greys the tile out. */
  off?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** Corner radius and icon size of a tile, in whole points (halves up). */
export function hueTileMetrics(size: number): { radius: number; icon: number } {
  return { radius: Math.round(size * 0.3), icon: Math.round(size * 0.48) };
}

const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;

export function HueTile({ icon, hue, off = false, size = 42, style }: HueTileProps) {
  const theme = useTheme();
  // Service data can carry any name; an unknown one draws as slate rather than failing.
  const family = theme.hue(hue) ?? theme.hue('slate');
  const { radius, icon: iconSize } = hueTileMetrics(size);

  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, borderRadius: radius },
        { backgroundColor: off ? theme.colors.tonal : family.tile },
        style,
      ]}
    >
      {!off && (
        <LinearGradient
          colors={[family.tile, family.tile2]}
          start={DIAGONAL.start}
          end={DIAGONAL.end}
          style={StyleSheet.absoluteFill}
        />
      )}
      <Icon name={icon} size={iconSize} color={off ? theme.colors.muted : family.ink} strokeWidth={1.9} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
