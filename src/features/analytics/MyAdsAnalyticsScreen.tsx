// All of the user's own ads together over a window of Iran days, and their ranking.

import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adAnalyticsHref, AdsGate, AdStatusPill } from '@/features/ads';
import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Pressable } from '@/ui/Pressable';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';
import { AzCard, EmptyNote } from '@/widgets/CardKit';

import { AD_TRACKS } from './AdAnalyticsScreen';
import { useAnalyticsWindow, useMyAdsAnalytics } from './hooks';
import type { AdStatRow, MyAdsReport } from './records';
import { faNum } from './wording';
import { AnalyticsSkeleton } from './components/AnalyticsSkeleton';
import { AnalyticsHeader, ClockCard, TrendCard, useHiddenTracks } from './components/cards';
import { AnalyticsFrame } from './components/Frame';
import { countTile, StatTiles, type StatTileSpec } from './components/StatTiles';
import { useBack } from './useBack';

/**
 * Shows how all of a user's ads did together over a chosen window, and ranks them in a list that
 * leads to each ad's own statistics. The outer screen sets up the gate, and the inner one holds
 * the window, the status filter and the sort, which together form the request for the report.
 * AnalyticsFrame passes the loaded report to the render functions below it. One bottom sheet
 * serves both the filter and the sort: a tap writes the choice into state, closes the sheet, and
 * the changed state goes into the next request. The small row, control and count pieces at the end
 * hold no state of their own.
 */
const TITLE = 'آمار آگهی‌ها';

/**
 * The values go unchanged to useMyAdsAnalytics, and apart from the first row they are the same
 * five status keys that STATUS_FA knows. The labels are separate from that table, so a wording
 * changed there does not change here. The first row must stay the "all" choice, because
 * choiceLabel falls back to it.
 */
export const AD_STATUS_FILTERS: readonly { value: string; label: string }[] = [
  { value: '', label: 'وضعیت: همه' },
  { value: 'published', label: 'منتشر شده' },
  { value: 'pending', label: 'در انتظار بررسی' },
  { value: 'rejected', label: 'رد شده' },
  { value: 'expired', label: 'منقضی' },
  { value: 'archived', label: 'بایگانی' },
];

/**
 * The values name the three counts that a ranked row shows. The first one is also the starting
 * sort of MyAdsAnalytics, so keep the two in step when reordering.
 */
export const AD_SORTS: readonly { value: string; label: string }[] = [
  { value: 'views', label: 'بیشترین بازدید' },
  { value: 'contacts', label: 'بیشترین تماس' },
  { value: 'shares', label: 'بیشترین اشتراک‌گذاری' },
];

/** The label of a choice; the first row's for a value not in the table. */
export function choiceLabel(table: readonly { value: string; label: string }[], value: string): string {
  // For AD_SORTS, "shares" finds the third row, while a value such as "price" finds none and takes
  // the label of the first. The last fallback matters only for an empty table, where there is no
  // first row to read.
  return (table.find((row) => row.value === value) ?? table[0])?.label ?? '';
}

/**
 * Three tiles, matching the tiles={3} given to the skeleton and the frame. The totals cover all
 * ads in the report, and the contacts tile is the one marked as hero.
 */
function myAdsTiles(r: MyAdsReport): StatTileSpec[] {
  return [
    countTile(
      'بازدید',
      r.views,
      'eye',
      'blue',
      'مجموع بازدید همهٔ آگهی‌های شما در این بازه. بازدیدهای پشت‌سرهم یک نفر در نیم‌ساعت، یک بازدید حساب می‌شود.',
    ),
    countTile('اشتراک‌گذاری', r.shares, 'share', 'emerald'),
    {
      label: 'اطلاعات تماس',
      metric: r.contacts,
      format: faNum,
      icon: 'phone',
      hue: 'orange',
      tip: 'چند نفر شمارهٔ شما را روی آگهی‌هایتان باز کرده‌اند — تنها کاری که یک آگهی از بازدیدکننده می‌خواهد. برای دیدن شماره باید وارد حساب شد، پس این عدد کاملاً دقیق است.',
      hero: true,
    },
  ];
}

/**
 * There is no route id to check, so unlike the single-ad screen this one has no not-found branch
 * and its next path is fixed. The inner component mounts only when AdsGate calls the child
 * function.
 */
export function MyAdsAnalyticsScreen() {
  const back = useBack('/account/ads');
  return (
    <AdsGate
      section="my_ads_analytics"
      topBar={<TopBar title={TITLE} onBack={back} />}
      next="/account/ads/analytics"
      skeleton={<AnalyticsSkeleton tiles={3} />}
    >
      {() => <MyAdsAnalytics onBack={back} />}
    </AdsGate>
  );
}

/**
 * Fills TrendCard's onCompare, as this screen does not use useComparison. It lives outside the
 * component so that every render passes the same function. The bare noCompare attribute in the JSX
 * below is a separate boolean prop set to true, not this function.
 */
const noCompare = () => undefined;

/**
 * State for the window, filter, sort and sheet lives here, above AnalyticsFrame, so it does not
 * depend on what the frame is currently drawing.
 */
export function MyAdsAnalytics({ onBack }: { onBack: () => void }) {
  const router = useRouter();
  const win = useAnalyticsWindow();
  const [status, setStatus] = useState('');
  const [sort, setSort] = useState('views');
  const [hidden, toggle] = useHiddenTracks(AD_TRACKS.length);
  // One value covers both sheets, so the filter and the sort can never be open together; null
  // means closed.
  const [sheet, setSheet] = useState<'status' | 'sort' | null>(null);
  // Filtering and sorting are left to this request: the rows are drawn below in the order they
  // arrive, with no sorting on the screen.
  const query = useMyAdsAnalytics(win.window, status, sort);

  const topBar = (
    <TopBar
      title={TITLE}
      onBack={onBack}
      actions={
        <IconButton icon="list-details" label="فهرست آگهی‌ها" onPress={() => router.push('/account/ads')} />
      }
    />
  );
  // These two lines must test the same condition, or the sheet would mark its options against the
  // wrong state. With the sheet closed, both take the status side, so they hold usable values in
  // that case too.
  const choices = sheet === 'sort' ? AD_SORTS : AD_STATUS_FILTERS;
  const chosen = sheet === 'sort' ? sort : status;

  // The header counts subjectTotal while the list card counts rowTotal, two separate figures of
  // the report. Rows are keyed by id, with the index standing in for a blank one so that React
  // still gets a key. An empty list shows a note that suggests a longer window or the "all"
  // status, and the two controls stay above it so the user can act on that.
  return (
    <AnalyticsFrame
      topBar={topBar}
      query={query}
      tiles={3}
      errorTitle="آمار آگهی‌ها در دسترس نیست"
      win={win}
      header={(r) => (
        <AnalyticsHeader
          title="آمار آگهی‌های شما"
          from={r.from}
          to={r.to}
          extra={`${faNum(r.subjectTotal)} آگهی`}
        />
      )}
    >
      {(r) => (
        <>
          <StatTiles tiles={myAdsTiles(r)} />
          <TrendCard
            series={r.series}
            compare={null}
            comparing={false}
            loadingCompare={false}
            onCompare={noCompare}
            noCompare
            hidden={hidden}
            onToggle={toggle}
            subjectFa="آگهی"
            note="همهٔ آگهی‌ها با هم. زمان از راست به چپ می‌رود، و هر نوار مقیاس خودش را دارد."
            only={AD_TRACKS}
          />
          <AzCard icon="list-details" title="آگهی‌ها" basis={`${faNum(r.rowTotal)} مورد`}>
            <View style={styles.controls}>
              <Control
                icon="filter"
                label={choiceLabel(AD_STATUS_FILTERS, status)}
                onPress={() => setSheet('status')}
              />
              <Control
                icon="arrows-sort"
                label={choiceLabel(AD_SORTS, sort)}
                onPress={() => setSheet('sort')}
              />
            </View>
            {r.rows.length === 0 ? (
              <EmptyNote
                title="هیچ آگهی‌ای در این بازه دیده نشده"
                body="بازهٔ بلندتری بگیرید، یا وضعیت را روی «همه» بگذارید. آگهی‌ای که هنوز تأیید نشده دیده نمی‌شود."
              />
            ) : (
              <View style={styles.rows}>
                {r.rows.map((row, i) => (
                  <AdRankRow
                    key={row.id || i}
                    row={row}
                    onPress={() => router.push(adAnalyticsHref(row.id))}
                  />
                ))}
              </View>
            )}
          </AzCard>
          <ClockCard hours={r.hours} subjectFa="آگهی" />
          <Sheet
            visible={sheet !== null}
            onClose={() => setSheet(null)}
            accessibilityLabel={sheet === 'sort' ? 'ترتیب' : 'وضعیت'}
          >
            <View style={styles.sheet}>
              <Text variant="heading">{sheet === 'sort' ? 'ترتیب فهرست' : 'وضعیت آگهی'}</Text>
              {choices.map((choice) => (
                <SheetOption
                  key={choice.value}
                  label={choice.label}
                  on={choice.value === chosen}
                  onPress={() => {
                    // sheet is the value from the render that drew these options, so the choice
                    // goes to the list the user was looking at, even though the sheet is closed
                    // right after.
                    if (sheet === 'sort') setSort(choice.value);
                    else setStatus(choice.value);
                    // Runs for the option already chosen as well. Setting a state to the value it
                    // holds changes nothing, so such a tap just closes the sheet.
                    setSheet(null);
                  }}
                />
              ))}
            </View>
          </Sheet>
        </>
      )}
    </AnalyticsFrame>
  );
}

/**
 * The visible label is held to one line and may be cut with an ellipsis; the same text is given as
 * the accessibility label, so a screen reader gets it whole. The shrink style lets the text give
 * way inside the row and keeps the icon in view.
 */
export function Control({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.control,
        { borderColor: colors.border, backgroundColor: pressed ? colors.tonal : colors.surface2 },
      ]}
    >
      <Icon name={icon} size={16} color={colors.text2} />
      <Text variant="caption" numberOfLines={1} ellipsizeMode="tail" style={styles.shrink}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Announced as a radio button with its checked state, because one option of a list is in force at
 * a time. The chosen option is marked by background, bolder text and a check mark, so it does not
 * rest on colour alone. When neither on nor pressed holds, the style entry is false, which React
 * Native ignores.
 */
export function SheetOption({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.option, (on || pressed) && { backgroundColor: colors.tonal }]}
    >
      <Text variant={on ? 'bodyStrong' : 'body'}>{label}</Text>
      {on && <Icon name="check" size={18} />}
    </Pressable>
  );
}

/**
 * The thumbnail box keeps its size and background colour when thumbUrl is blank, so titles line up
 * whether or not an ad has a picture. The image is kept out of the accessibility tree as
 * decoration; the row is announced by its title. The component does not navigate: the caller
 * supplies onPress and so decides where a tap leads.
 */
export function AdRankRow({ row, onPress }: { row: AdStatRow; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`آمار ${row.title}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderColor: colors.border },
        pressed && { backgroundColor: colors.tonal },
      ]}
    >
      <View style={[styles.thumb, { backgroundColor: colors.surface3 }]}>
        {row.thumbUrl !== '' && (
          <Image
            source={{ uri: row.thumbUrl }}
            accessibilityLabel=""
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessible={false}
          />
        )}
      </View>
      {/* The state sits by the counts, so the title has the row's width for its two lines. */}
      <View style={styles.words}>
        <Text variant="bodyStrong" numberOfLines={2} ellipsizeMode="tail">
          {row.title}
        </Text>
        <View style={styles.facts}>
          <View style={styles.counts}>
            <Count icon="eye" value={row.views} label="بازدید" />
            <Count icon="phone" value={row.contacts} label="اطلاعات تماس" />
            <Count icon="share" value={row.shares} label="اشتراک‌گذاری" />
          </View>
          <AdStatusPill status={row.status} />
        </View>
      </View>
      <Icon name="chevron-left" size={16} color={colors.muted} />
    </Pressable>
  );
}

/**
 * Groups the icon and the number into one accessible element. A value of 12 with the views label
 * is spoken as the number followed by that word, while the eye sees only the icon and the number.
 */
export function Count({ icon, value, label }: { icon: string; value: number; label: string }) {
  const { colors } = useTheme();
  return (
    <View accessible accessibilityLabel={`${faNum(value)} ${label}`} style={styles.count}>
      <Icon name={icon} size={13} color={colors.muted} />
      <Text variant="micro">{faNum(value)}</Text>
    </View>
  );
}

/**
 * Some entries depend on each other. The thumb hides its overflow so that the absolutely filled
 * image is clipped to the rounded corners. In words, flex with minWidth 0 lets a long title shrink
 * and not push the chevron out. In facts, wrapping lets the status pill drop under the counts when
 * the line is too narrow.
 */
const styles = StyleSheet.create({
  controls: { flexDirection: 'row', gap: space.sm },
  control: {
    flex: 1,
    // At least: at a larger text size its label takes the lines it needs.
    minHeight: 36,
    paddingVertical: space.xxs,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
  },
  shrink: { flexShrink: 1 },
  rows: { gap: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    padding: space.sm,
  },
  thumb: { width: 44, height: 44, borderRadius: radius.xs, overflow: 'hidden' },
  words: { flex: 1, minWidth: 0, gap: space.xs },
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  counts: { flexDirection: 'row', gap: space.md },
  count: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  sheet: { gap: space.sm },
  option: {
    minHeight: 48,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
