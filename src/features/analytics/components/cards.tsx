// The blocks every statistics screen is built from: the header and the cards around the charts.

import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';
import { Button } from '@/ui/Button';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Text } from '@/ui/Text';
import { AzCard } from '@/widgets/CardKit';
import { faDay, windowDays } from '@/format/days';

import type { AudiencePair, HourPoint, SalesBucket, SeriesPoint } from '../records';
import { faNum, SALES_GRAIN_FA, SALES_GRAINS, type SalesGrain } from '../wording';
import { BreakdownCard } from './Breakdown';
import { HourClock } from './HourClock';
import { SalesBars } from './SalesBars';
import { TrendChart, type TrackKey } from './TrendChart';

/**
 * The dates and the day count are joined with the Persian comma, and `extra` is added if it is
 * neither undefined nor empty, so no comma is left dangling. From 2024-07-01 to 2024-07-30 the
 * count is 30, as both ends belong to the window.
 */
export function headerCaption(from: string, to: string, extra?: string): string {
  const parts = [`از ${faDay(from)} تا ${faDay(to)}`, `${faNum(windowDays(from, to))} روز`];
  if (extra) parts.push(extra);
  return parts.join('، ');
}

/** "{N} روز گذشته": the basis of a card over the answered window. */
export function pastDays(report: { from: string; to: string }): string {
  return `${faNum(windowDays(report.from, report.to))} روز گذشته`;
}

export function AnalyticsHeader({
  title,
  from,
  to,
  extra,
}: {
  title: string;
  from: string;
  to: string;
  extra?: string;
}) {
  return (
    <View style={styles.header}>
      <Text variant="title" numberOfLines={2}>
        {title}
      </Text>
      <Text variant="caption" color="muted">
        {headerCaption(from, to, extra)}
      </Text>
    </View>
  );
}

/** The tracks the seller switched off; at least one of `total` always stays visible. */
export function useHiddenTracks(total = 4): [ReadonlySet<TrackKey>, (key: TrackKey) => void] {
  // The initial value is a function so that the set is built for the first render and not again on
  // later ones.
  const [hidden, setHidden] = useState<ReadonlySet<TrackKey>>(() => new Set());
  // `toggle` keeps its identity while `total` stays the same. `total` has to match the number of
  // tracks the chart offers: with `only` naming two tracks and the default of 4, both could be
  // switched off.
  const toggle = useCallback(
    (key: TrackKey) => {
      // The updater form works from the latest set, so two quick presses don't overwrite each
      // other. The set is copied because React compares state by identity and would miss a change
      // made in place.
      setHidden((current) => {
        const next = new Set(current);
        // Switching a track back on is always allowed; the limit applies to hiding. With `total`
        // 3, two tracks can be hidden, and for the third `2 < 2` is false. Returning `current`
        // then leaves the state as it is.
        if (next.has(key)) next.delete(key);
        else if (next.size < total - 1) next.add(key);
        else return current;
        return next;
      });
    },
    [total],
  );
  return [hidden, toggle];
}

/**
 * Besides `noCompare`, which removes the button, the comparison has three separate parts: whether
 * it is wanted, whether it is being fetched, and the data itself, which may be null.
 */
export interface TrendCardProps {
  series: readonly SeriesPoint[];
  compare: readonly SeriesPoint[] | null;
  comparing: boolean;
  loadingCompare: boolean;
  onCompare: () => void;
  hidden: ReadonlySet<TrackKey>;
  onToggle: (key: TrackKey) => void;
  subjectFa: string;
  note: string;
  only?: readonly TrackKey[];
  noCompare?: boolean;
}

/**
 * The chart gets `compare` just while `comparing` is true, so data the caller still holds after
 * closing isn't drawn. The sentence that explains the dashed line needs both the switch and the
 * data, and so doesn't appear before there is a comparison to explain.
 */
export function TrendCard(props: TrendCardProps) {
  const { series, compare, comparing, loadingCompare, onCompare, noCompare = false } = props;
  // Loading wins over `comparing`, in step with the button being disabled for that time.
  const title = loadingCompare ? 'در حال آوردن…' : comparing ? 'بستن مقایسه' : 'مقایسه با دورهٔ قبل';
  return (
    <AzCard
      icon="chart-area"
      title="روند روزانه"
      action={
        noCompare ? undefined : (
          <Button
            title={title}
            icon="chart-candle"
            variant="primary"
            size="sm"
            disabled={loadingCompare}
            onPress={onCompare}
          />
        )
      }
      note={
        props.note +
        (comparing && compare !== null ? ' خط‌چین کم‌رنگ، همین اندازه روز پیش از این بازه است.' : '')
      }
    >
      <TrendChart
        series={series}
        compare={comparing ? compare : null}
        hidden={props.hidden}
        onToggle={props.onToggle}
        subjectFa={props.subjectFa}
        only={props.only}
      />
    </AzCard>
  );
}

/**
 * Built once when the module loads, so the control gets the same array on each render. The order
 * is that of `SALES_GRAINS`.
 */
export const SALES_GRAIN_OPTIONS: readonly { value: SalesGrain; label: string }[] = SALES_GRAINS.map(
  (value) => ({
    value,
    label: SALES_GRAIN_FA[value],
  }),
);

/**
 * `grain` is the choice shown in the control and `shownGrain` names the bars. They are separate so
 * that the bars can keep the word that fits their buckets when the choice has already moved on.
 */
export interface SalesCardProps {
  buckets: readonly SalesBucket[];
  grain: SalesGrain;
  shownGrain: SalesGrain;
  onGrain: (grain: SalesGrain) => void;
}

export function SalesCard({ buckets, grain, shownGrain, onGrain }: SalesCardProps) {
  return (
    <AzCard icon="coin" title="فروش">
      <SegmentedControl
        options={SALES_GRAIN_OPTIONS}
        value={grain}
        onChange={onGrain}
        accessibilityLabel="فروش به تفکیک"
      />
      <SalesBars buckets={buckets} grainFa={SALES_GRAIN_FA[shownGrain]} />
    </AzCard>
  );
}

/**
 * The hours cover the whole life of the subject and not the chosen window, which the basis and the
 * tip tell the user. `sales` is optional, and `clockSales` supplies undefined when the report has
 * no hourly buckets.
 */
export function ClockCard({
  hours,
  sales,
  subjectFa,
}: {
  hours: readonly HourPoint[];
  sales?: readonly SalesBucket[];
  subjectFa: string;
}) {
  return (
    <AzCard
      icon="clock-24"
      title="ساعت‌های شلوغ"
      basis="همیشه"
      tip={`این ساعت‌ها از کل عمر ${subjectFa} حساب شده‌اند، نه از بازهٔ انتخاب‌شده — شکل ساعت‌های روز چیزی است که به‌مرور ثابت می‌شود. برای ساعتِ فروش در همین بازه، کارت «فروش» را روی «ساعت» بگذارید.`}
    >
      <HourClock hours={hours} sales={sales} subjectFa={subjectFa} />
    </AzCard>
  );
}

/** The report's sales for the clock: only hour buckets. */
export function clockSales(report: { salesGrain: SalesGrain; sales: readonly SalesBucket[] }) {
  // Buckets of a coarser grain carry no single hour to be placed at, so they are withheld instead
  // of being handed to the clock.
  return report.salesGrain === 'hour' ? report.sales : undefined;
}

/**
 * The three cards differ in wording and data alone. Gender is given no tip, while the city and age
 * tips say where the value is taken from.
 */
export function Breakdowns({
  cities,
  ages,
  genders,
}: {
  cities: AudiencePair;
  ages: AudiencePair;
  genders: AudiencePair;
}) {
  return (
    <>
      <BreakdownCard
        title="از کدام شهرها"
        icon="map-pin"
        data={cities}
        what="شهر"
        tip="شهرِ کاربر از پروفایل خودش خوانده می‌شود، نه از روی اینترنتش — با VPN یا اینترنت همراه، نصف ایران تهران‌نشین به نظر می‌رسد و نقشه‌ای که با اطمینان غلط باشد از نبودنش بدتر است."
      />
      <BreakdownCard
        title="سن"
        icon="users-group"
        data={ages}
        what="سن"
        tip="سن از تاریخ تولد تأییدشده حساب می‌شود و اگر نبود، از سالی که خود کاربر در پروفایلش نوشته."
      />
      <BreakdownCard title="جنسیت" icon="users-group" data={genders} what="جنسیت" />
    </>
  );
}

const styles = StyleSheet.create({
  header: { gap: space.xs },
});
