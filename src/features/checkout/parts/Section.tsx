/*
 * Provides the frame of the checkout's steps: a numbered section with a heading and an entrance
 * animation, and a toned hint with an optional link. Both are purely presentational, taking
 * colours from the theme and reporting presses through the callbacks they are given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { faNumber } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { fonts, radius, space, useTheme, type StatusToneName } from '@/theme';
import { Button, Icon, Text } from '@/ui';
import { LeadRow } from '@/ui/LeadRow';

export type SectionAction = { label: string; icon?: string; onPress: () => void };

export interface SectionProps {
  /**
   * Shown in the disc and also used to time the entrance, so a higher number appears later.
   */
  number: number;
  title: string;
  /**
   * An empty string draws nothing, the same as leaving it out.
   */
  note?: string;
  action?: SectionAction;
  children?: ReactNode;
}

const ENTER_MS = 380;
/**
 * Multiplied by the section's number: section 1 starts after 60 ms, section 3 after 180 ms and is
 * done at 180 + 380 = 560 ms.
 */
const STAGGER_MS = 60;
const NUMBER_DISC = 26;

/** A numbered step of the checkout; the sections come in one after another. */
export function Section({ number, title, note, action, children }: SectionProps) {
  const { colors } = useTheme();
  // With reduced motion no entering animation is passed, so the delay goes too and every section
  // shows at once.
  const reduced = useReducedMotion();
  // Built once because it is used in two places: as the lead of a LeadRow when there is an action,
  // or alone. Its minimum height is the same in both, which keeps headings with and without a
  // button aligned.
  const head = (
    <View style={[styles.head, styles.headRoom]}>
      <View style={[styles.number, { backgroundColor: colors.inkBg }]}>
        <Text style={[styles.numberText, { color: colors.inkText }]}>{faNumber(number)}</Text>
      </View>
      <Text variant="heading" style={styles.title}>
        {title}
      </Text>
      {note ? (
        <Text variant="caption" color="muted">
          {note}
        </Text>
      ) : null}
    </View>
  );
  return (
    <Animated.View
      entering={reduced ? undefined : FadeInUp.duration(ENTER_MS).delay(STAGGER_MS * number)}
      style={styles.section}
    >
      {action ? (
        // The action goes under the title where beside it a word of either would break.
        <LeadRow
          gap={space.sm}
          style={styles.headRoom}
          lead={head}
          end={
            <Button
              title={action.label}
              icon={action.icon}
              variant="ghost"
              size="sm"
              onPress={action.onPress}
            />
          }
        />
      ) : (
        head
      )}
      {children}
    </Animated.View>
  );
}

export interface HintProps {
  icon: string;
  tone?: StatusToneName;
  action?: { label: string; onPress: () => void };
  /**
   * Plain text only, since it is placed inside a single caption.
   */
  children: string;
}

/** A toned line above the sections; its action reads as a link. */
export function Hint({ icon, tone = 'info', action, children }: HintProps) {
  const { colors } = useTheme();
  // One tone supplies background, border and icon colour; the texts take the same tone by name, so
  // they match.
  const set = colors[tone];
  return (
    <View style={[styles.hint, { backgroundColor: set.bg, borderColor: set.border }]}>
      <Icon name={icon} size={18} color={set.text} />
      <View style={styles.hintBody}>
        <Text variant="caption" color={tone}>
          {children}
        </Text>
        {action ? (
          <Pressable accessibilityRole="link" hitSlop={8} onPress={action.onPress}>
            <Text variant="caption" color={tone} style={styles.link}>
              {action.label}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A radius of half the disc's 26 makes it a circle. hintBody wraps, so a link that does not fit
 * beside the text moves below it.
 */
const styles = StyleSheet.create({
  section: { gap: space.md },
  headRoom: { minHeight: 36 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  number: {
    width: NUMBER_DISC,
    height: NUMBER_DISC,
    borderRadius: NUMBER_DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontFamily: fonts.bold, fontSize: 13, lineHeight: 18 },
  // Its full width in the row (on one line where it can), never past the row's.
  title: { flexGrow: 1, flexShrink: 1 },
  hint: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  hintBody: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: space.sm },
  link: { textDecorationLine: 'underline' },
});
