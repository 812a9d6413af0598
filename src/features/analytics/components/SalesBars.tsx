// Revenue bucket by bucket, the oldest bucket at the physical right end.

import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Svg, { Rect } from 'react-native-svg';

import { fonts, radius, space, useTheme } from '@/theme';
import { IS_RTL } from '@/ui/direction';
import { Text } from '@/ui/Text';
import { EmptyNote, useWidth } from '@/widgets/CardKit';

import {
  barHeight,
  barRadius,
  BARS_BASE_Y,
  BARS_GUIDE_Y,
  BARS_HEIGHT,
  BARS_INSET,
  barsPlotWidth,
  barsScale,
  barWidth,
  bestBucket,
  bucketAt,
  slotCentre,
  slotWidth,
} from '../geometry/bars';
import type { SalesBucket } from '../records';
import { faDigits, faNum, faToman, faTomanShort } from '../wording';
import { PlotRules, ReadoutItem } from './chartParts';
import { SIDEWAYS, useChartGestures } from './gestures';

export interface SalesBarsProps {
  /**
   * Oldest first, since index 0 is labelled at the right end. The array's identity counts as well:
   * a new array with equal contents drops the selection and draws the bars again, so the parent
   * should keep the same one between renders.
   */
  buckets: readonly SalesBucket[];
  /**
   * The word for one bucket's period, set into the empty note, the chart's accessibility label and
   * the closing sentence.
   */
  grainFa: string;
}

/** Lays its first child at the physical right in either direction. */
const FROM_RIGHT = { flexDirection: IS_RTL ? 'row' : 'row-reverse' } as const;

/**
 * All hooks stand above the early return for empty sales, so their order stays the same when
 * buckets go from empty to filled.
 */
export function SalesBars({ buckets, grainFa }: SalesBarsProps) {
  const { colors } = useTheme();
  const [width, onLayout] = useWidth();
  // The index is stored with the array it was picked from, because an index alone would point at
  // an unrelated bucket after the range changes.
  const [pick, setPick] = useState<{ buckets: readonly SalesBucket[]; index: number } | null>(null);
  const n = buckets.length;
  const w = barsPlotWidth(width);
  // A null from bucketAt leaves the earlier pick in place rather than clearing it.
  const gesture = useChartGestures('bars', SIDEWAYS, (x) => {
    const index = bucketAt(x, n, w);
    if (index !== null) setPick({ buckets, index });
  });

  const totalRevenue = buckets.reduce((sum, b) => sum + b.revenueIrr, 0);
  // Written as a negation so that a NaN total also lands on the empty note. Past this point there
  // is at least one bucket, which the casts below rely on.
  if (n === 0 || !(totalRevenue > 0)) {
    return (
      <EmptyNote
        title="در این بازه فروشی ثبت نشده"
        body={`وقتی اولین سفارش ثبت شود، فروش به تفکیک ${grainFa} همین‌جا می‌آید.`}
      />
    );
  }
  // One scale feeds the figure above the plot and both drawings, so a picked bar has exactly the
  // height of the dimmed one beneath it.
  const scale = barsScale(buckets);
  const best = bestBucket(buckets);
  // A pick from an older array is ignored here without a state update, so no render shows the
  // wrong bucket.
  const selected = pick !== null && pick.buckets === buckets ? pick.index : null;
  // With nothing picked the readout shows the best bucket. The ?? matters: index 0 is a valid
  // pick, and || would swap it for the best one.
  const shown = buckets[selected ?? best] as SalesBucket;
  // Kept apart from shown, so the closing sentence names the best bucket whatever is picked.
  const bestRow = buckets[best] as SalesBucket;

  return (
    <View style={styles.column}>
      <View accessibilityLiveRegion="polite" style={[styles.readout, { backgroundColor: colors.tonal }]}>
        <Text variant="label" style={styles.bold}>
          {faDigits(shown.labelFa)}
        </Text>
        <View style={styles.readoutRow}>
          <ReadoutItem
            keyColor={colors.chart.series[3]}
            square
            value={faToman(shown.revenueIrr)}
            label="درآمد"
          />
          <ReadoutItem value={faNum(shown.orders)} label="سفارش" />
          <ReadoutItem value={faNum(shown.units)} label="عدد" />
        </View>
      </View>
      <View style={[FROM_RIGHT, styles.ends]}>
        <Text variant="micro" color="muted">
          {faTomanShort(scale)}
        </Text>
      </View>
      <GestureDetector gesture={gesture}>
        <View
          testID="bars-area"
          onLayout={onLayout}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`فروش به تفکیک ${grainFa}`}
          style={styles.area}
        >
          {w > 0 && (
            <>
              <BarsDrawing buckets={buckets} width={width} scale={scale} dim={selected !== null} />
              {selected !== null && (
                <BarsDrawing buckets={buckets} width={width} scale={scale} only={selected} />
              )}
            </>
          )}
        </View>
      </GestureDetector>
      <View style={[FROM_RIGHT, styles.ends]}>
        <Text variant="micro" color="muted">
          {faDigits(buckets[0]?.labelFa ?? '')}
        </Text>
        {n >= 2 && (
          <Text variant="micro" color="muted">
            {faDigits(buckets[n - 1]?.labelFa ?? '')}
          </Text>
        )}
      </View>
      <Text variant="caption" color="muted">
        {`بیشترین فروش در ${grainFa} ${faDigits(bestRow.labelFa)}: ${faToman(bestRow.revenueIrr)}.`}
      </Text>
    </View>
  );
}

interface DrawingProps {
  buckets: readonly SalesBucket[];
  width: number;
  scale: number;
  /** All bars at 0.55, for the selection drawn over them. */
  dim?: boolean;
  /** Only this bar, at full opacity. */
  only?: number;
}

// The bars are drawn again only for new buckets, a new width or a change of dimming; a pick
// draws its one bar over them.
const BarsDrawing = memo(function BarsDrawing({ buckets, width, scale, dim = false, only }: DrawingProps) {
  const { colors } = useTheme();
  const n = buckets.length;
  // Slot, bar and corner sizes follow from the width and the full bucket count, even when one bar
  // is drawn; that is what makes the picked bar land on its dimmed twin.
  const w = barsPlotWidth(width);
  const s = slotWidth(w, n);
  const b = barWidth(s);
  const r = barRadius(b);
  return (
    <Svg width={width} height={BARS_HEIGHT} style={StyleSheet.absoluteFill} pointerEvents="none">
      {only === undefined && (
        <PlotRules left={BARS_INSET} right={BARS_INSET + w} top={BARS_GUIDE_Y} base={BARS_BASE_Y} />
      )}
      {buckets.map((bucket, i) => {
        // Skipping inside the map, rather than filtering first, keeps i as the bucket's own
        // position and so its slot.
        if (only !== undefined && i !== only) return null;
        const h = barHeight(bucket.revenueIrr, scale);
        // A bucket of no height gets no rectangle. Picking it still dims the others and fills the
        // readout, but no bar lights up.
        if (h === 0) return null;
        // SVG's y grows downward, so a bar 40 high starts 40 above the base line and ends on it.
        // In x, a slot centred at 100 with a bar 20 wide starts at 90.
        return (
          <Rect
            key={`${i}:${bucket.key}`}
            testID="sales-bar"
            x={slotCentre(i, s, w) - b / 2}
            y={BARS_BASE_Y - h}
            width={b}
            height={h}
            rx={r}
            ry={r}
            fill={colors.chart.series[3]}
            fillOpacity={dim ? 0.55 : 1}
          />
        );
      })}
    </Svg>
  );
});

/**
 * The area needs its fixed height: both drawings are absolutely placed and give their parent no
 * height of their own.
 */
const styles = StyleSheet.create({
  column: { gap: space.sm },
  readout: { borderRadius: radius.md, padding: space.md, gap: space.xs },
  readoutRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  bold: { fontFamily: fonts.bold },
  ends: { justifyContent: 'space-between' },
  area: { height: BARS_HEIGHT },
});
