/*
 * Draws a seller's setup steps as one card: a progress ring with a status line and a button for
 * the first unfinished step, then a row for every step. It keeps no state; the done count, the
 * next step and the look of each row are worked out from `steps` on every render. Presses leave
 * through `onOpen`, with the step's key, and through `onHide`, so the parent must change its own
 * data for the card to change or go away.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { faNumber } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { space } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { HueTile } from '@/ui/HueTile';
import { ProgressRing } from '@/ui/ProgressRing';
import { Text } from '@/ui/Text';

import {
  setupStatusLine,
  STEP_HUE,
  STEP_ICON,
  type SetupStep,
  type SetupStepKey,
} from '@/features/my-shop/setup';

export interface SetupChecklistProps {
  /**
   * Order carries meaning: the first entry that is not done becomes the next step, and the rows
   * are drawn in this order.
   */
  steps: readonly SetupStep[];
  onOpen: (key: SetupStepKey) => void;
  onHide: () => void;
  /** Whether a step's destination is on the service's web site. */
  opensWebsite: (key: SetupStepKey) => boolean;
}

/**
 * Both are milliseconds. Row `i` starts after `i * 40` and runs for 220, so the fourth row waits
 * 120 and comes to rest at 340.
 */
const ROW_MS = 220;
const ROW_STAGGER = 40;

export function SetupChecklist({ steps, onOpen, onHide, opensWebsite }: SetupChecklistProps) {
  const reduced = useReducedMotion();
  const done = steps.filter((s) => s.done).length;
  // Undefined once every step is done, or when there are no steps, and the button in the head then
  // disappears.
  const next = steps.find((s) => !s.done);
  const external = (key: SetupStepKey) => (opensWebsite(key) ? 'external-link' : undefined);

  return (
    <Card>
      <View style={styles.card}>
        <View style={styles.head}>
          <ProgressRing done={done} total={steps.length} size={76} />
          <View style={styles.headText}>
            <View style={styles.titleRow}>
              <Text variant="heading" style={styles.grow}>
                از اینجا شروع کنید
              </Text>
              <Button title="پنهان کردن" variant="ghost" size="sm" onPress={onHide} />
            </View>
            <Text variant="caption" color="text2">
              {setupStatusLine(steps, faNumber)}
            </Text>
            {next ? (
              <Button
                title={next.cta}
                icon={STEP_ICON[next.key]}
                iconEnd={external(next.key)}
                variant="ink"
                size="sm"
                accessibilityLabel={`${next.cta}، ${next.title}`}
                onPress={() => onOpen(next.key)}
                style={styles.start}
              />
            ) : null}
          </View>
        </View>
        {steps.map((step, i) => {
          // `next` was found in this same array, so comparing by identity is enough. With done
          // flags true, false, false the rows become done, next, later.
          const state = step.done ? 'done' : step === next ? 'next' : 'later';
          // The next step has its button in the head, so a second one in its row would repeat it.
          // A finished 'trade' step gets none either, while other finished steps offer a change.
          // Later steps keep their own button, so steps can be opened out of order.
          const button =
            state === 'next' || (step.key === 'trade' && step.done)
              ? null
              : step.done
                ? { title: 'تغییر', variant: 'ghost' as const }
                : { title: step.cta, variant: 'tonal' as const };
          // An undefined `entering` lets a row appear at once under reduced motion. In the caption
          // `||` makes an empty `doneNote` fall back to the hint, just as a missing one does.
          return (
            <Animated.View
              key={step.key}
              entering={reduced ? undefined : FadeInDown.duration(ROW_MS).delay(i * ROW_STAGGER)}
              style={styles.row}
            >
              <HueTile
                icon={step.done ? 'check' : STEP_ICON[step.key]}
                hue={step.done ? 'emerald' : STEP_HUE[step.key]}
                off={state === 'later'}
                size={36}
              />
              <View style={styles.grow}>
                <Text variant="bodyStrong" color={state === 'later' ? 'text2' : 'text'}>
                  {step.title}
                </Text>
                <Text variant="caption" color="muted">
                  {step.done ? step.doneNote || step.hint : step.hint}
                </Text>
              </View>
              {button ? (
                <Button
                  title={button.title}
                  variant={button.variant}
                  size="sm"
                  iconEnd={external(step.key)}
                  accessibilityLabel={`${button.title}، ${step.title}`}
                  onPress={() => onOpen(step.key)}
                />
              ) : null}
            </Animated.View>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * `grow` takes the width left over in its row, which pushes the button beside it to the edge.
 * `start` opts out of the column's stretching, so the head's button is only as wide as its
 * content.
 */
const styles = StyleSheet.create({
  card: { gap: space.md },
  head: { flexDirection: 'row', gap: space.md, alignItems: 'center' },
  headText: { flex: 1, gap: space.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  start: { alignSelf: 'flex-start', marginTop: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
});
