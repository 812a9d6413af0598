/*
 * Offers one choice out of a list in a sheet, with rows that screen readers announce as radio
 * buttons. It keeps no state of its own: `value` marks the current row, and a press reports the
 * option's value through `onPick`. Picking does not close the sheet, so the parent has to change
 * `visible` itself.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';

export interface ChoiceSheetProps {
  visible: boolean;
  title: string;
  accessibilityLabel: string;
  /**
   * Values must be unique, as each is both the React key and what `value` is compared with. Two
   * equal ones would both show as checked.
   */
  options: readonly { value: string; label: string }[];
  /**
   * With null, or a value that is not among the options, no row is checked.
   */
  value: string | null;
  onClose: () => void;
  /**
   * Also called when the current row is pressed again, so the parent should expect an unchanged
   * value.
   */
  onPick: (value: string) => void;
  /** False: the sheet cannot be dragged closed (its list scrolls). */
  draggable?: boolean;
  /** The list scrolls beyond this height. */
  maxListHeight?: number;
}

/** A single choice in a sheet of radio rows: the current one has a check and a stronger border. */
export function ChoiceSheet({
  visible,
  title,
  accessibilityLabel,
  options,
  value,
  onClose,
  onPick,
  draggable = true,
  maxListHeight,
}: ChoiceSheetProps) {
  const { colors } = useTheme();
  // `maxListHeight` limits the list alone, so the title stays in place above it while the rows
  // scroll.
  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel={accessibilityLabel} draggable={draggable}>
      <View style={styles.column}>
        <Text variant="heading" accessibilityRole="header">
          {title}
        </Text>
        <ScrollView style={maxListHeight === undefined ? undefined : { maxHeight: maxListHeight }}>
          <View accessibilityRole="radiogroup" style={styles.list}>
            {options.map((o) => {
              // Drives the checked state, the border and the check icon together, so what is seen
              // and what is announced agree.
              const on = o.value === value;
              return (
                <PressableScale
                  key={o.value}
                  scaleTo={0.98}
                  accessibilityRole="radio"
                  accessibilityLabel={o.label}
                  accessibilityState={{ checked: on }}
                  onPress={() => onPick(o.value)}
                  style={[
                    styles.row,
                    {
                      backgroundColor: colors.surface2,
                      borderColor: on ? colors.borderStrong : colors.border,
                    },
                    on && styles.strong,
                  ]}
                >
                  <Text variant="label" style={styles.grow}>
                    {o.label}
                  </Text>
                  {on && <Icon name="check" size={18} color={colors.text} />}
                </PressableScale>
              );
            })}
          </View>
        </ScrollView>
      </View>
    </Sheet>
  );
}

/**
 * In the row's style array `strong` comes after `row`, so its border width of 1.5 replaces the 1.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  list: { gap: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    minHeight: 48,
  },
  strong: { borderWidth: 1.5 },
  grow: { flex: 1, minWidth: 0 },
});
