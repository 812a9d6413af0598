/*
 * Draws a small board with a mark for each place a hero card's text can take, and reports the one
 * tapped. It keeps no state: the filled mark follows `value`, so the choice moves only when the
 * parent passes the new value back. Labels and order come from the shared vocabulary, positions on
 * the board from a local table.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TextPosition } from '@/features/shops/records';
import { radius, useTheme } from '@/theme';
import { PressableScale } from '@/ui/PressableScale';

import { HERO_POSITIONS } from '../../vocabulary';

export interface PositionPickerProps {
  /**
   * Wider than `TextPosition`: a value that matches no place leaves the marks unfilled instead of
   * failing.
   */
  value: string;
  onChange: (value: TextPosition) => void;
}

// Placed by their start and end edges: start is the right-hand side while the app runs right to left.
const PLACES: Readonly<Record<TextPosition, ViewStyle>> = {
  'top-start': { top: 10, start: 12 },
  'top-end': { top: 10, end: 12 },
  center: { top: 53, start: '50%', marginStart: -22 },
  'bottom-start': { bottom: 10, start: 12 },
  'bottom-end': { bottom: 10, end: 12 },
};

/** Where a hero card's text sits: five spots on a board. */
export function PositionPicker({ value, onChange }: PositionPickerProps) {
  const { colors } = useTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="جای نوشته"
      style={[styles.board, { backgroundColor: colors.surface2, borderColor: colors.border }]}
    >
      {HERO_POSITIONS.map((p) => {
        const on = p.v === value;
        // Colours the two bars drawn as lines of text, so that they stand out on a filled mark as
        // well as inside an outlined one.
        const bar = on ? colors.inkText : colors.borderStrong;
        return (
          <PressableScale
            key={p.v}
            onPress={() => onChange(p.v)}
            haptic="selection"
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            accessibilityLabel={p.label}
            style={[styles.spot, PLACES[p.v]]}
          >
            <View
              style={[
                styles.mark,
                on
                  ? { backgroundColor: colors.inkBg }
                  : { borderWidth: 1.5, borderColor: colors.borderStrong },
              ]}
            >
              <View style={[styles.bar, { width: 22, backgroundColor: bar }]} />
              <View style={[styles.bar, { width: 14, backgroundColor: bar }]} />
            </View>
          </PressableScale>
        );
      })}
    </View>
  );
}

/**
 * The centre place is worked out from these sizes: (150 − 44) / 2 = 53 from the top, and half of
 * 44, or 22, pulled back from the middle. Change the board's height or the spot's size and
 * `PLACES` must follow. The spot is larger than its 38 by 30 mark to widen the touch area.
 */
const styles = StyleSheet.create({
  board: { height: 150, borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth },
  spot: { position: 'absolute', width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: 38,
    height: 30,
    borderRadius: radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  bar: { height: 3, borderRadius: 2 },
});
