// How one product's stock moved: a step chart in time order and the changes as the report lists them.

import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { isolateLtr } from '@/format';
import { fonts, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { IS_RTL } from '@/ui/direction';
import { LeadRow } from '@/ui/LeadRow';
import { Text } from '@/ui/Text';
import { EmptyNote, useWidth } from '@/widgets/CardKit';
import { instantDay, iranDateTime, NO_DATE } from '@/format/days';

import {
  STOCK_BASE_Y,
  STOCK_HEIGHT,
  STOCK_INSET,
  STOCK_TOP_Y,
  stockPlotWidth,
  stockScaleTop,
  stockX,
  stockY,
  stepPath,
  timeOrder,
  timeSpan,
} from '../geometry/stock';
import type { StockEvent } from '../records';
import { faNum } from '../wording';
import { PlotRules } from './chartParts';

/**
 * The list opens with the first 8 changes and grows to at most 40 after the button is pressed.
 * With 100 events the button offers 40 and the other 60 stay out of the list, while the chart is
 * still handed the whole array.
 */
export const STOCK_ROWS = 8;
export const STOCK_ROWS_ALL = 40;

/**
 * The sign is written by hand and `faNum` gets the absolute value, so a negative number can't
 * bring a second minus of its own. A delta of -3 becomes U+2212 followed by the digits of 3, and
 * zero counts as a plus. The same `>= 0` test picks the colour of the amount in the list, so
 * change both together.
 */
export function signedAmount(delta: number): string {
  return isolateLtr((delta >= 0 ? '+' : '\u2212') + faNum(Math.abs(delta)));
}

/**
 * Two orders live side by side here: `sorted` feeds the chart, while the list keeps `events` in
 * the order they arrive. The amounts, the dots and the stock figures come from the events
 * themselves, and `stockNow` is used for the scale and the wording.
 */
export function StockHistory({ events, stockNow }: { events: readonly StockEvent[]; stockNow: number }) {
  const { colors } = useTheme();
  const [width, onLayout] = useWidth();
  const [expanded, setExpanded] = useState(false);
  // Keyed by the identity of `events`. A parent that builds a new array on each render repeats the
  // sort, and with it the path in `StockDrawing`, which depends on `sorted`.
  const sorted = useMemo(() => timeOrder(events), [events]);

  // This return must stay below the hooks, because React needs the same hooks to run in the same
  // order when the list later fills.
  if (events.length === 0) {
    return (
      <EmptyNote
        title="هنوز تغییری در موجودی ثبت نشده"
        body={`موجودی فعلی ${faNum(stockNow)} عدد است. از این پس هر شارژ، هر فروش و هر برگشت با تاریخش همین‌جا می‌ماند.`}
      />
    );
  }

  // Computed once and handed to both the number above the chart and `StockDrawing`, so the printed
  // top and the height of the dots belong to one scale.
  const top = stockScaleTop(events, stockNow);
  // Counted by reason, not by sign. A positive change with another reason still gets a dot in the
  // drawing but doesn't raise this number.
  const restocks = events.filter((e) => e.reason === 'restock').length;
  // The start of the time-ordered list gives the caption its date. The list is known to be
  // non-empty here, so `events[0]` matters just when `timeOrder` returns nothing.
  const firstAt = sorted[0]?.event.at ?? events[0]?.at ?? '';
  // Both slices start at index 0, so expanding appends rows and the ones already shown keep their
  // index keys.
  const rows = events.slice(0, expanded ? STOCK_ROWS_ALL : STOCK_ROWS);
  // Used here as a gate: until there is a positive plot width nothing is drawn, but the area
  // already has its fixed height, so the text below doesn't jump.
  const w = stockPlotWidth(width);

  return (
    <View style={styles.column}>
      <View style={[styles.scaleRow, { flexDirection: IS_RTL ? 'row' : 'row-reverse' }]}>
        <Text variant="micro" color="muted">
          {faNum(top)}
        </Text>
      </View>
      <View
        testID="stock-area"
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`تاریخچهٔ موجودی، اکنون ${faNum(stockNow)} عدد`}
        style={styles.area}
      >
        {w > 0 && <StockDrawing sorted={sorted} top={top} width={width} />}
      </View>
      <Text variant="caption" color="muted">
        {`از ${instantDay(firstAt)} تا امروز، موجودی فعلی ${faNum(stockNow)} عدد، ${faNum(restocks)} بار شارژ شده.`}
      </Text>
      <View style={[styles.list, { borderColor: colors.border }]}>
        {rows.map((event, i) => (
          <View
            key={i}
            testID="stock-row"
            style={[
              styles.row,
              i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
            ]}
          >
            {/* The amount goes under the reason where beside it the order's code would break. */}
            <LeadRow
              gap={space.sm}
              lead={
                <View style={styles.grow}>
                  {/* Wraps rather than cut the order's code. */}
                  <Text variant="label">
                    {event.reasonFa}
                    {event.orderCode !== undefined && (
                      <Text variant="caption" color="muted">
                        {`، سفارش ${isolateLtr(event.orderCode)}`}
                      </Text>
                    )}
                  </Text>
                  <Text variant="micro" color="muted">
                    {iranDateTime(event.at) || NO_DATE}
                  </Text>
                </View>
              }
              end={
                <View style={styles.end}>
                  <Text
                    variant="label"
                    style={{
                      fontFamily: fonts.bold,
                      color: event.delta >= 0 ? colors.ok.text : colors.danger.text,
                    }}
                  >
                    {signedAmount(event.delta)}
                  </Text>
                  <Text variant="micro" color="muted">
                    {`موجودی ${faNum(event.stockAfter)}`}
                  </Text>
                </View>
              }
            />
          </View>
        ))}
      </View>
      {!expanded && events.length > STOCK_ROWS && (
        <Button
          title={`همهٔ تغییرها (${faNum(Math.min(STOCK_ROWS_ALL, events.length))})`}
          icon="chevron-down"
          variant="tonal"
          size="md"
          onPress={() => setExpanded(true)}
        />
      )}
    </View>
  );
}

/**
 * Takes the full width and derives the plot width with the same function as the parent. The dots
 * come after the path in the SVG and therefore lie on top of it.
 */
function StockDrawing({
  sorted,
  top,
  width,
}: {
  /**
   * Derived from `timeOrder` itself, so the pairs of `event` and `t` read below follow any change
   * in what it returns.
   */
  sorted: ReturnType<typeof timeOrder<StockEvent>>;
  top: number;
  width: number;
}) {
  const { colors } = useTheme();
  const w = stockPlotWidth(width);
  const span = timeSpan(sorted);
  // An empty string stands for no line to draw, and the `Path` is then left out.
  const path = useMemo(() => stepPath(sorted, top, w), [sorted, top, w]);
  return (
    <Svg width={width} height={STOCK_HEIGHT} style={StyleSheet.absoluteFill} pointerEvents="none">
      <PlotRules left={STOCK_INSET} right={STOCK_INSET + w} top={STOCK_TOP_Y} base={STOCK_BASE_Y} />
      {path !== '' && (
        <Path
          testID="stock-path"
          d={path}
          stroke={colors.chart.series[0]}
          strokeWidth={2}
          strokeLinejoin="round"
          fill="none"
        />
      )}
      {sorted.map(({ event, t }, i) =>
        event.reason === 'restock' || event.delta > 0 ? (
          <Circle
            key={i}
            testID="stock-dot"
            cx={stockX(t, span, w)}
            cy={stockY(event.stockAfter, top)}
            r={4}
            fill={colors.chart.series[1]}
            stroke={colors.cardMid}
            strokeWidth={1.5}
          />
        ) : null,
      )}
    </Svg>
  );
}

/**
 * `scaleRow` is empty because its direction is set inline from `IS_RTL`, which puts the number at
 * the physical right in both directions. `overflow: 'hidden'` clips the row borders to the rounded
 * corners of the list.
 */
const styles = StyleSheet.create({
  column: { gap: space.sm },
  scaleRow: {},
  area: { height: STOCK_HEIGHT },
  list: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.md, overflow: 'hidden' },
  row: {
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  grow: { gap: 2 },
  end: { alignItems: 'flex-end', gap: 2 },
});
