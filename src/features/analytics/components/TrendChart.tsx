// The day-by-day course of a window as small multiples: one panel per track, time running from
// the physical right to the left. A pan or a tap picks the day under the finger.

import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';

import { fonts, radius, space, useTheme } from '@/theme';
import { IS_RTL } from '@/ui/direction';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { EmptyNote, Key, useWidth } from '@/widgets/CardKit';
import { faDay, iranToday } from '@/format/days';

import {
  panelBaseline,
  PANEL_HEAD,
  PANEL_STEP,
  panelTop,
  TREND_INSET,
  trackPoints,
  trackScales,
  trendChartHeight,
  trendPick,
  trendPlotWidth,
  trendX,
  trendY,
  type TrackKey,
} from '../geometry/trend';
import type { SeriesPoint } from '../records';
import { faNum, faToman } from '../wording';
import { PlotRules, ReadoutItem } from './chartParts';
import { SIDEWAYS, useChartGestures } from './gestures';

/**
 * Passed on so that the cards can take the type from the chart they render without reaching into
 * the geometry module.
 */
export type { TrackKey };

/**
 * The order here is the order of the legend and of the panels from top to bottom. `key` is also
 * the field read from a `SeriesPoint`, and `slot` is a fixed index into the chart palette, so a
 * track keeps its colour when others are hidden.
 */
export const TREND_TRACKS: readonly { key: TrackKey; label: string; slot: number }[] = [
  { key: 'views', label: 'بازدید', slot: 0 },
  { key: 'contacts', label: 'اطلاعات تماس', slot: 1 },
  { key: 'shares', label: 'اشتراک‌گذاری', slot: 2 },
  { key: 'orders', label: 'خرید', slot: 3 },
];

type Track = (typeof TREND_TRACKS)[number];

export interface TrendChartProps {
  series: readonly SeriesPoint[];
  /**
   * Null or an empty array leaves the dashed lines out.
   */
  compare: readonly SeriesPoint[] | null;
  /**
   * The set belongs to the caller. The chart reads it and reports presses through `onToggle`, but
   * keeps no copy.
   */
  hidden: ReadonlySet<TrackKey>;
  onToggle: (key: TrackKey) => void;
  subjectFa: string;
  /**
   * Left undefined, it offers the four tracks. An empty array is truthy and so offers none. The
   * order given here has no effect, since `TREND_TRACKS` is what gets filtered.
   */
  only?: readonly TrackKey[];
}

/** Nothing to draw: no day, or no day with any of the four counts. */
export function trendIsEmpty(series: readonly SeriesPoint[]): boolean {
  // Revenue isn't part of the sum, so a day with revenue but zero counts doesn't make the window
  // drawable. `some` is false for an empty array, which makes that case empty too. The test
  // ignores `hidden` and `only`.
  return !series.some((p) => p.views + p.contacts + p.shares + p.orders > 0);
}

/**
 * Sums the chosen window and not the comparison. The legend shows it for switched-off tracks as
 * well.
 */
function total(series: readonly SeriesPoint[], key: TrackKey): number {
  let sum = 0;
  for (const p of series) sum += p[key];
  return sum;
}

/**
 * Data goes from `series` through the scales into the panels, while a gesture goes through
 * `trendPick` into `pick`, which moves the readout and the marker. The two paths are kept apart so
 * that a moving finger redraws the small overlay and leaves the lines alone.
 */
export function TrendChart({ series, compare, hidden, onToggle, subjectFa, only }: TrendChartProps) {
  const { colors } = useTheme();
  const [width, onLayout] = useWidth();
  // The index is stored with the array it was picked from. That lets a new window void an old pick
  // during render, with no effect to reset it.
  const [pick, setPick] = useState<{ series: readonly SeriesPoint[]; index: number } | null>(null);

  // Compared by identity: an `only` array written inline by the caller is new on each render,
  // which renews `offered` and `visible` and makes the memo on `TrendPanels` useless.
  const offered = useMemo(
    () => (only ? TREND_TRACKS.filter((t) => only.includes(t.key)) : TREND_TRACKS),
    [only],
  );
  // Sorting makes the key independent of insertion order: views then orders, or orders then views,
  // both give "orders,views". A new set with the same content therefore leaves `visible` as it
  // was.
  const hiddenKey = [...hidden].sort().join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the hidden set is compared by its keys
  const visible = useMemo(() => offered.filter((t) => !hidden.has(t.key)), [offered, hiddenKey]);
  // Both windows go in because the solid and the dashed line of a panel are drawn with one scale.
  const scales = useMemo(() => trackScales(series, compare), [series, compare]);
  const w = trendPlotWidth(width);
  const n = series.length;

  // A null from `trendPick` keeps the previous pick. The stored `series` must be the one whose
  // length `n` was used to find the index.
  const gesture = useChartGestures('trend', SIDEWAYS, (x) => {
    const index = trendPick(x, n, w);
    if (index !== null) setPick({ series, index });
  });

  // Placed after the hooks so their order stays the same between an empty and a filled window.
  // Past this point `n` is at least 1, which the casts of the first and last day below rely on.
  if (n === 0 || trendIsEmpty(series)) {
    return (
      <EmptyNote
        title="در این بازه رویدادی ثبت نشده"
        body={`به‌محض اینکه کسی این ${subjectFa} را ببیند، روزبه‌روز همین‌جا می‌آید. اگر بازهٔ دیگری را انتخاب کنید، داده‌های قدیمی‌تر را می‌بینید.`}
      />
    );
  }

  // Compared by identity, so a refetched array drops the pick even when its days are equal. After
  // a pick of index 3, a new array of 30 days gives null here and the readout goes to index 29.
  const picked = pick !== null && pick.series === series ? pick.index : null;
  // `??` matters here: index 0 is a valid pick, and `||` would turn it into the last day.
  const shownIndex = picked ?? n - 1;
  const shown = series[shownIndex] as SeriesPoint;
  const first = series[0] as SeriesPoint;
  const last = series[n - 1] as SeriesPoint;
  // Grows and shrinks with the number of visible tracks. `TrendPanels` works out the same height
  // for its own SVG, so both must use the same function and count.
  const height = trendChartHeight(visible.length);
  // Read on each render, so a chart left open past midnight marks the new day the next time it
  // renders.
  const today = iranToday();

  return (
    <View style={styles.column}>
      <View style={styles.legend}>
        {offered.map((track) => {
          // Decides the look and the checked state of the chip, which stays in the legend so that
          // the track can be switched back on.
          const off = hidden.has(track.key);
          const sum = faNum(total(series, track.key));
          return (
            <Pressable
              key={track.key}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: !off }}
              accessibilityLabel={`${track.label}، ${sum}`}
              onPress={() => onToggle(track.key)}
              style={({ pressed }) => [
                styles.chip,
                {
                  borderColor: colors.border,
                  backgroundColor: pressed ? colors.tonal : off ? 'transparent' : colors.surface2,
                  opacity: off ? 0.55 : 1,
                },
              ]}
            >
              <Key color={colors.chart.series[track.slot] ?? colors.text} />
              <Text variant="caption" color="text2" style={off && styles.struck}>
                {track.label}
              </Text>
              <Text variant="caption" style={styles.bold}>
                {sum}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <View accessibilityLiveRegion="polite" style={[styles.readout, { backgroundColor: colors.tonal }]}>
        <Text variant="label" style={styles.bold}>
          {faDay(shown.day) + (shown.day === today ? '، امروز' : '')}
        </Text>
        <View style={styles.readoutRow}>
          {visible.map((track) => (
            <ReadoutItem
              key={track.key}
              keyColor={colors.chart.series[track.slot] ?? colors.text}
              value={faNum(shown[track.key])}
              label={track.label}
            />
          ))}
          {shown.revenueIrr > 0 && <ReadoutItem value={faToman(shown.revenueIrr)} label="درآمد" />}
        </View>
      </View>

      <GestureDetector gesture={gesture}>
        <View
          testID="trend-area"
          onLayout={onLayout}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`روند از ${faDay(first.day)} تا ${faDay(last.day)}`}
          style={{ height }}
        >
          {w > 0 && (
            <TrendPanels series={series} compare={compare} visible={visible} scales={scales} width={width} />
          )}
          {w > 0 && picked !== null && (
            <TrendPick
              series={series}
              index={picked}
              visible={visible}
              scales={scales}
              width={width}
              height={height}
            />
          )}
        </View>
      </GestureDetector>

      <View style={[styles.axis, { flexDirection: IS_RTL ? 'row' : 'row-reverse' }]}>
        <Text variant="micro" color="muted">
          {faDay(first.day)}
        </Text>
        <Text variant="micro" color="muted">
          {faDay(last.day)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shared with `TrendPick`, which takes these props without `compare` and adds its index and
 * height.
 */
interface PanelsProps {
  series: readonly SeriesPoint[];
  compare: readonly SeriesPoint[] | null;
  visible: readonly Track[];
  /**
   * Holds a scale for each track key, hidden ones included, so switching a track back on needs no
   * new scales.
   */
  scales: Record<TrackKey, number>;
  width: number;
}

// Drawn again only when the data, the tracks, the scales or the width change, never on a pick.
const TrendPanels = memo(function TrendPanels({ series, compare, visible, scales, width }: PanelsProps) {
  // `memo` compares props shallowly, so it depends on `visible` and `scales` being memoised in
  // `TrendChart`. Passing a fresh array or object for either would redraw the lines on each move
  // of the finger.
  const { colors } = useTheme();
  const w = trendPlotWidth(width);
  const height = trendChartHeight(visible.length);
  return (
    <>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        {visible.map((track, p) => {
          // Falls back to the text colour where the palette has no entry at this slot.
          const color = colors.chart.series[track.slot] ?? colors.text;
          // One scale serves the window and the comparison, so equal counts stand at equal
          // heights. The panel number `p` counts visible tracks: with views hidden, contacts moves
          // up to panel 0 yet keeps slot 1 for its colour.
          const scale = scales[track.key];
          return (
            <PanelLines
              key={track.key}
              panel={p}
              w={w}
              color={color}
              window={trackPoints(series, track.key, scale, p, w)}
              before={compare && compare.length > 0 ? trackPoints(compare, track.key, scale, p, w) : null}
            />
          );
        })}
      </Svg>
      {visible.map((track, p) => (
        <View
          key={track.key}
          pointerEvents="none"
          style={[styles.head, { top: PANEL_STEP * p, height: PANEL_HEAD }]}
        >
          <Text variant="micro" color="muted" numberOfLines={1} style={styles.headLabel}>
            {track.label}
          </Text>
          <Text variant="micro" color="muted" numberOfLines={1} style={styles.headScale}>
            {faNum(scales[track.key])}
          </Text>
        </View>
      ))}
    </>
  );
});

/**
 * SVG paints in document order, so the rules lie at the bottom, the dashed comparison over them
 * and the solid line on top, where it stays readable if the two cross.
 */
function PanelLines({
  panel,
  w,
  color,
  window,
  before,
}: {
  panel: number;
  w: number;
  color: string;
  window: string;
  /**
   * Null when there is no comparison, which leaves the dashed line out altogether.
   */
  before: string | null;
}) {
  const left = TREND_INSET;
  const right = TREND_INSET + w;
  return (
    <>
      <PlotRules left={left} right={right} top={panelTop(panel)} base={panelBaseline(panel)} />
      {before !== null && (
        <Polyline
          testID="trend-compare"
          points={before}
          stroke={color}
          strokeOpacity={0.3}
          strokeWidth={1.6}
          strokeDasharray="3 3"
          fill="none"
        />
      )}
      <Polyline
        testID="trend-line"
        points={window}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        strokeLinecap="round"
        fill="none"
      />
    </>
  );
}

/**
 * A separate SVG over the panels, mounted just while a pick is held. Without one, the readout
 * shows the last day but no dot or rule is drawn. The rule comes after the dots and crosses over
 * them.
 */
function TrendPick({
  series,
  index,
  visible,
  scales,
  width,
  height,
}: Omit<PanelsProps, 'compare'> & { index: number; height: number }) {
  const { colors } = useTheme();
  const w = trendPlotWidth(width);
  // One x serves the whole column because the panels share a time axis; the height of each dot
  // depends on its own track's scale and panel.
  const x = trendX(index, series.length, w);
  // The cast relies on `TrendChart` passing an index that was picked from this very array.
  const point = series[index] as SeriesPoint;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      {visible.map((track, p) => (
        <Circle
          key={track.key}
          testID="trend-dot"
          cx={x}
          cy={trendY(point[track.key], scales[track.key], p)}
          r={4}
          fill={colors.chart.series[track.slot] ?? colors.text}
          stroke={colors.cardMid}
          strokeWidth={1.5}
        />
      ))}
      <Line
        testID="trend-rule"
        x1={x}
        x2={x}
        y1={0}
        y2={height}
        stroke={colors.text2}
        strokeOpacity={0.45}
        strokeWidth={1}
      />
    </Svg>
  );
}

/**
 * `minHeight` on the readout lets it grow when its figures wrap. `head` is positioned absolutely
 * because its `top` is worked out per panel, over the SVG.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    height: 32,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
  },
  struck: { textDecorationLine: 'line-through' },
  bold: { fontFamily: fonts.bold },
  readout: { minHeight: 58, borderRadius: radius.md, padding: space.md, gap: space.xs },
  readoutRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.md, rowGap: space.xs },
  head: {
    position: 'absolute',
    left: TREND_INSET,
    right: TREND_INSET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  headLabel: { flexShrink: 1 },
  headScale: { flexShrink: 0 },
  axis: { justifyContent: 'space-between', marginTop: -4 },
});
