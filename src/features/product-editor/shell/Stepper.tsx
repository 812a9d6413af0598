// The row of six step pips over the editor: where the seller is, what is done, what still has
// problems, and which steps may be entered.

import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { faNumber } from '@/format';
import { space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import type { EditorContext } from '../context';
import type { StepWords } from '../validation';
import type { StepKey } from '../vocabulary';
import { pipsOf } from './shellModel';

/**
 * Side of a pip in points; half of it serves as the corner radius, which makes the pip a circle.
 */
const PIP = 30;
/**
 * Adds 6 points of touch area on each side, so a 30-point pip answers presses over 42 by 42
 * points.
 */
const SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

export interface StepperProps {
  meta: Record<StepKey, StepWords>;
  index: number;
  /**
   * Highest step index that may be entered in create mode. In edit mode pipsOf leaves it out of
   * account, but the connecting rules below still read it.
   */
  reached: number;
  mode: 'create' | 'edit';
  ctx: EditorContext;
  /**
   * While true, pipsOf returns every pip as not enabled, in both modes.
   */
  busy: boolean;
  onGo: (step: StepKey) => void;
}

export function Stepper({ meta, index, reached, mode, ctx, busy, onGo }: StepperProps) {
  const { colors } = useTheme();
  const pips = pipsOf(ctx, mode, index, reached, busy);
  return (
    <View accessibilityLabel="مراحل ثبت محصول" style={styles.row}>
      {pips.map((pip) => {
        // Decides the tone of the rule drawn before this pip. With index 1 and reached 3, the
        // rules leading to pips 1 to 3 are strong and those to 4 and 5 are light. Taking the
        // larger of the two keeps the line strong up to the current step even when reached is
        // lower.
        const strong = pip.index <= Math.max(index, reached);
        const face =
          pip.state === 'current'
            ? { backgroundColor: colors.inkBg, borderColor: colors.inkBg }
            : pip.state === 'warn'
              ? { backgroundColor: colors.warn.bg, borderColor: colors.warn.border }
              : pip.state === 'done'
                ? { backgroundColor: colors.tonal, borderColor: colors.borderStrong }
                : { backgroundColor: colors.surface, borderColor: colors.border };
        // The fragment carries the key because a step yields two siblings, the rule and the pip.
        // Both must be direct children of the row, or the rule's flex would not fill the space
        // between pips.
        return (
          <Fragment key={pip.key}>
            {pip.index > 0 && (
              <View
                style={[styles.rule, { backgroundColor: strong ? colors.borderStrong : colors.border }]}
              />
            )}
            <Pressable
              testID={`pip-${pip.key}`}
              accessibilityRole="button"
              accessibilityLabel={`مرحلهٔ ${faNumber(pip.index + 1)}: ${meta[pip.key].label}`}
              accessibilityState={{ disabled: !pip.enabled, selected: pip.state === 'current' }}
              disabled={!pip.enabled}
              hitSlop={SLOP}
              onPress={() => onGo(pip.key)}
              style={[styles.pip, face, !pip.enabled && pip.state === 'todo' && styles.dim]}
            >
              {pip.state === 'done' ? (
                <Icon name="check" size={14} color={colors.text} />
              ) : pip.state === 'warn' ? (
                <Text variant="label" style={{ color: colors.warn.text }}>
                  !
                </Text>
              ) : (
                <Text
                  variant="label"
                  style={{ color: pip.state === 'current' ? colors.inkText : colors.muted }}
                >
                  {faNumber(pip.index + 1)}
                </Text>
              )}
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Pips keep a fixed size while the rules share the remaining width equally, so the row fits any
 * screen width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm },
  rule: { flex: 1, height: 2, marginHorizontal: space.xxs },
  pip: {
    width: PIP,
    height: PIP,
    borderRadius: PIP / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
});
