/*
 * Draws a wrapping row of buttons from a list of amounts and hands the number of a pressed one
 * back to the caller. It keeps no state: the caller passes the current amount in, and the chip
 * equal to it is drawn as selected, so a press shows only once the caller has changed that value.
 */
import { StyleSheet, View } from 'react-native';

import { PressableScale, Text } from '@/ui';
import { fonts, radius, space, useTheme } from '@/theme';

export interface QuickAmountsProps {
  /** In toman, in the order shown. */
  amounts: readonly number[];
  /** The current amount in toman. */
  value: number;
  onPick: (amount: number) => void;
  /**
   * Should return the figure without its unit, since the accessibility label adds «تومان» itself
   * and would otherwise read it twice.
   */
  word: (amount: number) => string;
}

/** Chips of ready amounts; the one equal to the current amount is raised. */
export function QuickAmounts({ amounts, value, onPick, word }: QuickAmountsProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {amounts.map((amount, index) => {
        // Exact match: with chips of 100000 and 200000, a typed 150000 selects neither. Equal
        // amounts in the list are selected together, and the index in the key keeps them distinct.
        const selected = amount === value;
        const text = word(amount);
        return (
          <PressableScale
            key={`${index}-${amount}`}
            scaleTo={0.94}
            onPress={() => onPick(amount)}
            accessibilityRole="button"
            accessibilityLabel={`${text} تومان`}
            accessibilityState={{ selected }}
            style={[
              styles.chip,
              selected
                ? { backgroundColor: colors.control, boxShadow: colors.shadow.disc }
                : {
                    backgroundColor: colors.tonal,
                    borderColor: colors.border,
                    borderWidth: StyleSheet.hairlineWidth,
                  },
            ]}
          >
            <Text numberOfLines={1} style={[styles.word, { color: selected ? colors.text : colors.text2 }]}>
              {text}
            </Text>
          </PressableScale>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: 36,
    paddingHorizontal: space.md + space.xxs,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: { fontFamily: fonts.bold, fontSize: 13.5, lineHeight: 22, fontVariant: ['tabular-nums'] },
});
