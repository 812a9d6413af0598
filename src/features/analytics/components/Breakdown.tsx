// Who looked and who bought, by city, age or gender, as far as the service shows it.

import { StyleSheet, View, type ColorValue } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { AzCard, EmptyNote, Key } from '@/widgets/CardKit';

import { countScale, RING_CIRCUMFERENCE, RING_R, ringDash, rowFill } from '../geometry/shares';
import type { AudienceBreakdown, AudiencePair, CountRow } from '../records';
import { coverageFa, faNum } from '../wording';

/**
 * `Half` passes no limit, so this is the cut for both audience cards.
 */
export const BAR_LIST_LIMIT = 8;

export interface BarListProps {
  rows: readonly CountRow[];
  color: ColorValue;
  limit?: number;
  emptyText?: string;
}

/**
 * Draws the rows in the order given and does not sort, so the cut keeps the first `limit` rows;
 * the largest must come first if they are the ones to show. The row key carries the index as well,
 * so two rows with the same `key` don't collide.
 */
export function BarList({ rows, color, limit = BAR_LIST_LIMIT, emptyText }: BarListProps) {
  const { colors } = useTheme();
  const shown = rows.slice(0, limit);
  // Tested on the cut list, so a limit of 0 also ends in the note. Returning here also means
  // `countScale` is never handed an empty list.
  if (shown.length === 0) return <EmptyNote body={emptyText ?? 'هنوز چیزی برای نشان دادن نیست.'} />;
  // The scale comes from the drawn rows alone: a count beyond the limit has no effect on the bars.
  // Each list has its own scale, so a bar among the viewers can't be compared by length with one
  // among the buyers.
  const scale = countScale(shown.map((r) => r.count));
  return (
    <View style={styles.list}>
      {shown.map((row, i) => (
        <View
          key={`${i}:${row.key}`}
          accessible
          accessibilityLabel={`${row.labelFa}: ${faNum(row.count)}`}
          style={styles.row}
        >
          <Text variant="caption" color="text2" numberOfLines={1} style={styles.rowLabel}>
            {row.labelFa}
          </Text>
          <View style={[styles.track, { backgroundColor: colors.tonal }]}>
            <View
              testID="bar-fill"
              style={[styles.fill, { width: `${rowFill(row.count, scale)}%`, backgroundColor: color }]}
            />
          </View>
          <Text variant="caption" style={styles.rowCount}>
            {faNum(row.count)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The known-share line; the full-coverage sentence names the half's own noun. */
export function coverageText(b: AudienceBreakdown, noun: string): string {
  // A string pattern replaces the first match only, and a sentence without that word comes back
  // unchanged. The swap therefore depends on the exact wording of `coverageFa`: rewording it there
  // means changing the word here too.
  return coverageFa(b.known, b.total).replace('رویداد', noun);
}

function Coverage({ b, noun }: { b: AudienceBreakdown; noun: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.coverage}>
      <Icon name="eye" size={14} color={colors.muted} />
      <Text variant="micro" color="muted" style={styles.grow}>
        {coverageText(b, noun)}
      </Text>
    </View>
  );
}

/**
 * Takes the place of the bars while a half is suppressed. The sentence gives `ring.goal` as the
 * number of known events required and `neededForBreakdown` as how many of them are still to come,
 * so the two must not be swapped.
 */
function Locked({ b, what, noun }: { b: AudienceBreakdown; what: string; noun: string }) {
  const { colors } = useTheme();
  // The dash and the gap are each one full circumference long, and the offset slides the dash back
  // along the circle. An offset of 0 would draw the whole ring, half the circumference half of it,
  // and the full circumference nothing. SVG starts a circle at three o'clock, hence the turn by
  // -90 degrees, which makes progress begin at the top.
  const ring = ringDash(b.known, b.neededForBreakdown);
  return (
    <View style={[styles.locked, { backgroundColor: colors.tonal }]}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${faNum(b.known)} از ${faNum(ring.goal)}`}
        style={styles.ring}
      >
        <Svg width={58} height={58}>
          <Circle cx={29} cy={29} r={RING_R} stroke={colors.borderStrong} strokeWidth={5} fill="none" />
          <Circle
            testID="ring-progress"
            cx={29}
            cy={29}
            r={RING_R}
            stroke={colors.chart.series[0]}
            strokeWidth={5}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`}
            strokeDashoffset={ring.offset}
            transform="rotate(-90 29 29)"
          />
        </Svg>
        <View pointerEvents="none" style={styles.ringMiddle}>
          <Text variant="label">{faNum(b.known)}</Text>
        </View>
      </View>
      <View style={styles.grow}>
        <Text variant="bodyStrong">هنوز داده کافی نیست</Text>
        <Text variant="caption" color="muted">
          {`برای تفکیک ${what} به ${faNum(ring.goal)} ${noun} شناخته‌شده نیاز است — ${faNum(b.neededForBreakdown)} تا مانده. تا آن‌وقت چیزی نشان نمی‌دهیم که بشود آن را به یک نفر رساند.`}
        </Text>
      </View>
    </View>
  );
}

/**
 * `suppressed` alone chooses between the lock and the bars, not the number of rows. A half that is
 * not suppressed but has no rows gets the empty note of `BarList`, and the coverage line closes
 * the half in each case.
 */
function Half({
  heading,
  b,
  color,
  what,
  noun,
}: {
  heading: string;
  b: AudienceBreakdown;
  color: ColorValue;
  /**
   * Names what the audience is split by and is used only in the locked sentence, while `noun` goes
   * into both that sentence and the coverage line.
   */
  what: string;
  noun: string;
}) {
  return (
    <View style={styles.half}>
      <View style={styles.halfHead}>
        <Key color={color} square />
        <Text variant="label" color="text2">
          {heading}
        </Text>
      </View>
      {b.suppressed ? <Locked b={b} what={what} noun={noun} /> : <BarList rows={b.rows} color={color} />}
      <Coverage b={b} noun={noun} />
    </View>
  );
}

interface CardProps<D> {
  title: string;
  icon: string;
  data: D;
  what: string;
  tip?: string;
}

/**
 * Each half is locked or shown by its own data, so the buyers can still be locked while the
 * viewers already have bars.
 */
export function BreakdownCard({ title, icon, data, what, tip }: CardProps<AudiencePair>) {
  const { colors } = useTheme();
  return (
    <AzCard icon={icon} title={title} tip={tip}>
      <Half
        heading="کسانی که دیدند"
        b={data.viewers}
        color={colors.chart.series[0]}
        what={what}
        noun="بازدید"
      />
      <View style={[styles.rule, { backgroundColor: colors.border }]} />
      <Half
        heading="کسانی که خریدند"
        b={data.buyers}
        color={colors.chart.series[1]}
        what={what}
        noun="خرید"
      />
    </AzCard>
  );
}

/**
 * For data that has viewers but no buyers. It repeats the heading, noun and first series colour of
 * the pair card, so the colour means viewers in both; change them together.
 */
export function BreakdownSingleCard({ title, icon, data, what, tip }: CardProps<AudienceBreakdown>) {
  const { colors } = useTheme();
  return (
    <AzCard icon={icon} title={title} tip={tip}>
      <Half heading="کسانی که دیدند" b={data} color={colors.chart.series[0]} what={what} noun="بازدید" />
    </AzCard>
  );
}

/**
 * The label has a fixed width so that all tracks of a list start at the same place and their bars
 * can be compared. The track clips its fill to the rounded ends.
 */
const styles = StyleSheet.create({
  list: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  rowLabel: { width: 96 },
  track: { flex: 1, height: 10, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: 10, borderRadius: radius.pill },
  rowCount: { minWidth: 34 },
  coverage: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  grow: { flex: 1 },
  locked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderRadius: radius.md,
    padding: space.md,
  },
  ring: { width: 58, height: 58 },
  ringMiddle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  half: { gap: space.sm },
  halfHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  rule: { height: StyleSheet.hairlineWidth },
});
