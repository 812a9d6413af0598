/*
 * Draws a row of pressable stars, one for each entry of RATINGS, and hands the pressed rating to
 * onPick. It keeps no state of its own: a press changes the picture only once the parent renders
 * it again with a new `value`.
 */
import { StyleSheet, View } from 'react-native';

import { faNumber } from '@/format';
import { useTheme } from '@/theme';
import { Icon } from '@/ui';
import { Pressable } from '@/ui/Pressable';

import { RATING_WORDS, RATINGS, type Rating } from './rules';

const TARGET = 50;
/**
 * Leaves 6 free on each side inside the 50 wide target, so neighbouring glyphs sit 12 apart
 * without a gap style.
 */
const GLYPH = 38;
const SLOP = 4;

export interface StarPickerProps {
  /** 0 for none yet. */
  value: number;
  onPick: (rating: Rating) => void;
  disabled?: boolean;
}

export function StarPicker({ value, onPick, disabled = false }: StarPickerProps) {
  const { colors } = useTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="امتیاز" style={styles.row}>
      {RATINGS.map((n) => {
        // Fills up to the value, while the checked state marks the exact one: 3 fills stars 1, 2
        // and 3, but only the third radio is checked. With 0 nothing is filled or checked.
        const filled = n <= value;
        return (
          <Pressable
            key={n}
            onPress={() => onPick(n)}
            disabled={disabled}
            hitSlop={SLOP}
            accessibilityRole="radio"
            accessibilityLabel={`${faNumber(n)} ستاره، ${RATING_WORDS[n]}`}
            accessibilityState={{ checked: n === value, disabled }}
            style={({ pressed }) => [styles.target, pressed && styles.pressed]}
          >
            <Icon
              name={filled ? 'star-filled' : 'star'}
              size={GLYPH}
              strokeWidth={1.6}
              color={filled ? colors.warn.text : colors.borderStrong}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
