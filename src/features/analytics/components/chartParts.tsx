// Small pieces the charts share: a readout figure with its word, and the two rules of a plot.

import { StyleSheet, View, type ColorValue } from 'react-native';
import { Line } from 'react-native-svg';

import { fonts, space, useTheme } from '@/theme';
import { Text } from '@/ui/Text';
import { Key } from '@/widgets/CardKit';

/** A figure in bold and its word, muted, after an optional legend key. */
export function ReadoutItem({
  value,
  label,
  keyColor,
  square = false,
}: {
  value: string;
  label: string;
  keyColor?: ColorValue;
  square?: boolean;
}) {
  return (
    <View style={styles.item}>
      {keyColor !== undefined && <Key color={keyColor} square={square} />}
      <Text variant="caption" style={[styles.bold, styles.shrink]}>
        {value}
      </Text>
      <Text variant="caption" color="muted">
        {label}
      </Text>
    </View>
  );
}

/** A faint guide at the top of a plot and its strong baseline, across the plot. */
export function PlotRules({
  left,
  right,
  top,
  base,
}: {
  left: number;
  right: number;
  top: number;
  base: number;
}) {
  const { colors } = useTheme();
  return (
    <>
      <Line x1={left} x2={right} y1={top} y2={top} stroke={colors.border} strokeWidth={1} />
      <Line x1={left} x2={right} y1={base} y2={base} stroke={colors.borderStrong} strokeWidth={1} />
    </>
  );
}

const styles = StyleSheet.create({
  // Never wider than its row: under a large text size the name goes under a long figure.
  item: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xs, maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  bold: { fontFamily: fonts.bold },
});
