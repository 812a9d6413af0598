// The 24 hours of the day as a dial of wedges: when people look at a shop, a product or an ad.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Path } from 'react-native-svg';

import { space, useTheme } from '@/theme';
import { IS_RTL } from '@/ui/direction';
import { useFontScale } from '@/ui/fontScale';
import { MeasureLine } from '@/ui/MeasureLine';
import { Text } from '@/ui/Text';
import { EmptyNote, Fact, Facts } from '@/widgets/CardKit';

import {
  busiestHour,
  busiestSalesIndex,
  CENTRE,
  clockScale,
  DIAL,
  dialPad,
  fillHours,
  FULL_R,
  hourAt,
  hourLabelBox,
  INNER_R,
  middleHolds,
  wedgeLength,
  wedgePath,
} from '../geometry/clock';
import type { HourPoint, SalesBucket } from '../records';
import { faDigits, faNum } from '../wording';
import { ANYWAY, useChartGestures } from './gestures';

const LABELLED_HOURS = [0, 6, 12, 18] as const;

/**
 * `hours` draws the dial, while `sales` feeds only the second fact below it and may be left out.
 * `subjectFa` is the noun put into the sentences.
 */
export interface HourClockProps {
  hours: readonly HourPoint[];
  sales?: readonly SalesBucket[];
  subjectFa: string;
}

export function HourClock({ hours, sales, subjectFa }: HourClockProps) {
  const { colors } = useTheme();
  // Null means that no hour was picked, and the middle then follows the busiest hour. A touch can
  // move the selection but nothing here sets it back to null.
  const [selected, setSelected] = useState<number | null>(null);
  // The middle's words as drawn, measured out of sight: they stay in the middle where it holds them.
  const [words, setWords] = useState({ width: 0, height: 0 });
  const fontScale = useFontScale();
  // At a larger text size the box grows around the dial to hold its larger labels.
  const pad = dialPad(fontScale);
  // The padding is added on both sides, and the viewBox starts at -pad with the same size as the
  // drawing. One unit thus stays one layout point, and the wedge geometry keeps its own origin
  // whatever the text size.
  const side = DIAL + 2 * pad;
  const gesture = useChartGestures('clock', ANYWAY, (x, y) => {
    // Touches are measured from the corner of the padded box and the geometry from the corner of
    // the dial, so the padding comes off first: with a pad of 10, a touch at x = 30 is x = 20 on
    // the dial. Where `hourAt` finds no hour, the earlier selection stays.
    const hour = hourAt(x - pad, y - pad);
    if (hour !== null) setSelected(hour);
  });

  // Hours are used below as indexes into this list (`points[busiest]`, `points[focus]`), so the
  // point of hour h has to sit at index h.
  const points = fillHours(hours);
  const totalViews = points.reduce((sum, p) => sum + p.views, 0);
  // Written as a negated comparison so that NaN also leads to the note; `totalViews <= 0` would
  // let it through. The hooks all stand above this return, as React needs them to run on every
  // render.
  if (!(totalViews > 0)) {
    return (
      <EmptyNote
        title="هنوز ساعتی ثبت نشده"
        body={`وقتی چند نفر این ${subjectFa} را ببینند، ساعت‌های شلوغ روز همین‌جا شکل می‌گیرد.`}
      />
    );
  }
  const scale = clockScale(points);
  const busiest = busiestHour(points);
  const busiestViews = points[busiest]?.views ?? 0;
  // `??` and not `||`, because midnight is hour 0 and has to count as a selection.
  const focus = selected ?? busiest;
  // Index 0 is a valid bucket, hence the test against null. The two facts cover different spans:
  // the busiest hour is captioned as over the subject's whole history, the best sales bucket as
  // within the chosen range.
  const salesIndex = busiestSalesIndex(sales);
  const salesBest = salesIndex === null ? undefined : sales?.[salesIndex];
  const inMiddle = middleHolds(words.width, words.height);
  // The same element is drawn both in view and in the hidden probe, so what is measured is exactly
  // what is shown. Picking another hour can change its size and with it whether it fits the
  // middle.
  const middle = (
    <>
      <Text variant="title">{faNum(points[focus]?.views ?? 0)}</Text>
      <Text variant="micro" color="muted">{`ساعت ${faNum(focus)}`}</Text>
    </>
  );

  // Hours without views stay faint at 0.13, picked or not. The others are at 0.85 until an hour is
  // picked; then that one goes to 1 and the rest to 0.5.
  return (
    <View style={styles.column}>
      <GestureDetector gesture={gesture}>
        <View
          testID="clock-dial"
          accessible
          accessibilityRole="image"
          accessibilityLabel={`شلوغ‌ترین ساعت: ساعت ${faNum(busiest)} با ${faNum(busiestViews)} بازدید`}
          style={[styles.dial, { width: side, height: side }]}
        >
          <Svg width={side} height={side} viewBox={`${-pad} ${-pad} ${side} ${side}`}>
            <Circle cx={CENTRE} cy={CENTRE} r={INNER_R} stroke={colors.border} strokeWidth={1} fill="none" />
            <Circle cx={CENTRE} cy={CENTRE} r={FULL_R} stroke={colors.border} strokeWidth={1} fill="none" />
            {points.map((p) => (
              <Path
                key={p.hour}
                testID={`clock-wedge-${p.hour}`}
                d={wedgePath(p.hour, wedgeLength(p.views, scale))}
                fill={colors.chart.series[0]}
                fillOpacity={p.views > 0 ? (selected === null ? 0.85 : p.hour === selected ? 1 : 0.5) : 0.13}
              />
            ))}
          </Svg>
          {LABELLED_HOURS.map((h) => {
            const box = hourLabelBox(h, IS_RTL, fontScale);
            return (
              <View
                key={h}
                pointerEvents="none"
                style={[styles.label, { top: box.top, start: box.start, width: box.width }]}
              >
                <Text variant="micro" color="muted" center>
                  {faNum(h)}
                </Text>
              </View>
            );
          })}
          {inMiddle && (
            <View pointerEvents="none" style={styles.middle} testID="clock-middle">
              {middle}
            </View>
          )}
        </View>
      </GestureDetector>
      {!inMiddle && (
        <View style={styles.under} testID="clock-under">
          {middle}
        </View>
      )}
      <MeasureLine>
        <View
          style={styles.measured}
          onLayout={(event) => {
            const { width, height } = event.nativeEvent.layout;
            // Handing back the old object when the size is the same lets React skip the render. A
            // fresh object for every layout event would render again for nothing.
            setWords((was) => (was.width === width && was.height === height ? was : { width, height }));
          }}
          testID="clock-words-probe"
        >
          {middle}
        </View>
      </MeasureLine>
      <Facts>
        <Fact
          value={`ساعت ${faNum(busiest)}`}
          label={`شلوغ‌ترین ساعت — ${faNum(busiestViews)} بازدید در کل تاریخ ${subjectFa}`}
        />
        {salesBest !== undefined && salesBest.orders > 0 && (
          <Fact
            value={faDigits(salesBest.labelFa)}
            label={`بیشترین خرید در این بازه — ${faNum(salesBest.orders)} سفارش`}
          />
        )}
      </Facts>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  dial: { alignSelf: 'center' },
  label: { position: 'absolute' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  under: { alignItems: 'center' },
  measured: { alignItems: 'center' },
});
