// The way from seeing to buying (or, for an ad, to taking the number), as the service counted it.

import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { LeadRow } from '@/ui/LeadRow';
import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/Text';
import { EmptyNote, InfoButton } from '@/widgets/CardKit';

import { countScale, funnelFill } from '../geometry/shares';
import type { FunnelStage } from '../records';
import { faNum, faRate } from '../wording';

/**
 * Looked up by a stage's `key`. A stage without an entry here simply gets no info button, so a new
 * key from the service needs no change to keep the funnel working.
 */
export const FUNNEL_HELP_FA: Readonly<Record<string, string>> = {
  contact: 'از هر ۱۰۰ نفری که این محصول را دیدند، چند نفر شمارهٔ تماس شما را باز کردند.',
  share: 'از هر ۱۰۰ نفری که این محصول را دیدند، چند نفر لینکش را برای کسی فرستادند.',
  order: 'نرخ تبدیل: از هر ۱۰۰ نفری که این محصول را دیدند، چند نفر خریدند.',
};

/**
 * The stages themselves decide the wording: only a funnel with an `order` stage speaks of buying,
 * and one that ends at contacts stops after the phone number.
 */
export function funnelEmptyBody(stages: readonly FunnelStage[]): string {
  const buying = stages.some((s) => s.key === 'order');
  return (
    'از همان اولین بازدید، این قیف پر می‌شود: چند نفر دیدند، چند نفرشان شمارهٔ شما را گرفتند' +
    (buying ? '، و چند نفر خریدند.' : '.')
  );
}

/**
 * Draws the stages in the order given. The rate between two stages is printed as it came with the
 * later stage and is not worked out from the counts here. A null rate becomes a dash and takes the
 * info button away with it. The first stage has no connector, so its own rate is never shown.
 */
export function Funnel({ stages, subjectFa }: { stages: readonly FunnelStage[]; subjectFa: string }) {
  const { colors } = useTheme();
  // `every` is true for an empty list, so no stages and all-zero stages both end in the note. One
  // count above zero is enough to draw the whole funnel, empty stages included.
  if (stages.every((s) => s.count === 0)) {
    return <EmptyNote title={`هنوز کسی این ${subjectFa} را ندیده است`} body={funnelEmptyBody(stages)} />;
  }
  // One scale for all stages, which is what makes the bar lengths comparable from stage to stage.
  const scale = countScale(stages.map((s) => s.count));
  // The colour index stops at 3, so stages 0 to 3 take their own step of the ramp and a fifth or
  // later stage repeats the last one used. The key joins index and stage key, so a repeated stage
  // key still gives distinct elements.
  return (
    <View style={styles.column}>
      {stages.map((stage, i) => {
        const help = FUNNEL_HELP_FA[stage.key];
        return (
          <Fragment key={`${i}:${stage.key}`}>
            {i > 0 && (
              <View style={styles.connector}>
                <Icon name="arrow-down" size={14} color={colors.muted} />
                <Text variant="caption" color="text2">
                  {stage.rateFromPrevious === null
                    ? '—'
                    : `${faRate(stage.rateFromPrevious)} از بازدیدکنندگان`}
                </Text>
                {stage.rateFromPrevious !== null && help !== undefined && (
                  <InfoButton title={`${stage.labelFa} چطور حساب می‌شود؟`} text={help} />
                )}
              </View>
            )}
            <View
              accessible
              accessibilityLabel={`${stage.labelFa}: ${faNum(stage.count)}`}
              style={styles.stage}
            >
              {/* The count and its name, then the pill beside them where all keep their words
                  whole, else under them: a name never breaks inside a word for the pill. */}
              <LeadRow
                gap={space.sm}
                rowGap={space.xs}
                lead={
                  <View style={styles.head}>
                    <Text variant="heading" style={styles.count}>
                      {faNum(stage.count)}
                    </Text>
                    <Text variant="label" color="text2" style={styles.label}>
                      {stage.labelFa}
                    </Text>
                  </View>
                }
                end={
                  stage.fullyKnown ? (
                    <Pill label={`${faRate(100)} شناخته‌شده`} tone="ok" size="sm" />
                  ) : (
                    <Pill label="بیشترشان ناشناس" tone="tonal" size="sm" />
                  )
                }
              />
              <View style={[styles.track, { backgroundColor: colors.tonal }]}>
                <View
                  testID="funnel-fill"
                  style={[
                    styles.fill,
                    {
                      width: `${funnelFill(stage.count, scale)}%`,
                      backgroundColor: colors.chart.ramp[Math.min(i, 3)],
                    },
                  ]}
                />
              </View>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The track hides its overflow so that the fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  column: { gap: space.xs },
  connector: {
    minHeight: 28,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    marginStart: space.sm,
  },
  stage: { gap: space.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  // The count is never squeezed into two lines; a name wider than its line breaks at its spaces.
  count: { lineHeight: 28, minWidth: 36, flexShrink: 0 },
  label: { flexShrink: 1 },
  track: { height: 10, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: 10, borderRadius: radius.pill },
});
