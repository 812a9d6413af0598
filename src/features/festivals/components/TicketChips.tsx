/*
 * Draws a wrapping row of numbered ticket chips in one of three colour pairs and two sizes. When
 * asked to pop, each chip zooms in after a delay taken from its place in the list, unless the user
 * prefers reduced motion.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { ZoomIn } from 'react-native-reanimated';

import { faNumber, isolateLtr } from '@/format';
import { useReducedMotion } from '@/platform/reduced-motion';
import { radius, space, useTheme } from '@/theme';
import { Text } from '@/ui/Text';
import { LTR_ROW } from '@/ui/direction';

export type TicketChipTone = 'tonal' | 'ink' | 'mine';

export interface TicketChipsProps {
  indexes: readonly number[];
  tone?: TicketChipTone;
  size?: 'md' | 'sm';
  pop?: boolean;
}

const STEP_MS = 70;
const MAX_STEPS = 12;

/** The entering delay of the chip at this position: later chips wait at most twelve steps. */
export function chipDelay(position: number): number {
  // Position 3 waits 210 ms; position 12 and those after it wait 840 ms, so a long list does not
  // keep its last chips hidden for long.
  return Math.min(position, MAX_STEPS) * STEP_MS;
}

/**
 * The isolate keeps the hash sign to the left of the digits when the label sits in right-to-left
 * text.
 */
export function ticketLabel(index: number): string {
  return isolateLtr(`#${faNumber(index)}`);
}

/**
 * Ticket numbers serve as React keys, so they must be unique within indexes. The delay uses the
 * position instead, so chips appear in list order whatever their numbers are.
 */
export function TicketChips({ indexes, tone = 'tonal', size = 'md', pop = false }: TicketChipsProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const paint =
    tone === 'ink'
      ? { bg: colors.inkBg, ink: colors.inkText }
      : tone === 'mine'
        ? { bg: colors.ok.bg, ink: colors.ok.text }
        : { bg: colors.tonal, ink: colors.text };
  const small = size === 'sm';
  return (
    // Ticket numbers read left to right whatever the layout's direction.
    <View style={styles.row}>
      {indexes.map((index, position) => (
        <Animated.View
          key={index}
          entering={pop && !reduced ? ZoomIn.springify().damping(12).delay(chipDelay(position)) : undefined}
          style={[styles.chip, small && styles.small, { backgroundColor: paint.bg }]}
        >
          <Text variant={small ? 'micro' : 'label'} style={{ color: paint.ink }}>
            {ticketLabel(index)}
          </Text>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...LTR_ROW, flexWrap: 'wrap', gap: space.xs },
  chip: { paddingHorizontal: space.md, paddingVertical: space.xs, borderRadius: radius.pill },
  small: { paddingHorizontal: space.sm, paddingVertical: 2 },
});
