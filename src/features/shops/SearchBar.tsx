/*
 * Draws the search field, the filter button and the row of active filter chips for a list screen.
 * Nothing is stored here: the text, the count and the chips come in as props, and typing or
 * pressing goes out through callbacks. The field's row includes the filter button unless the
 * caller turns it off to place that button elsewhere. The badge count and the chips are separate
 * props, so the caller has to derive both from the same filters to keep them in step.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { faDigits } from '@/format';
import { layout, radius, space, useTheme } from '@/theme';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import { filterButtonLabel } from './directory';

export interface SearchFilterRowProps {
  /**
   * The field is controlled, so the caller must store what onType hands over or the typing will
   * not stick.
   */
  typed: string;
  onType: (text: string) => void;
  placeholder: string;
  /**
   * What a screen reader calls the field, given apart from the placeholder.
   */
  label: string;
  /** The number of active filter chips; the button's badge. */
  active: number;
  onFilters: () => void;
  /**
   * Also names the badge: 'filters' gives 'filters-badge'.
   */
  filterTestID?: string;
  /** Off where the caller draws the filter button elsewhere, leaving the field the whole row. */
  withFilters?: boolean;
}

/** A search field with its clear button, and beside it the filter button with its badge. */
export function SearchFilterRow({
  typed,
  onType,
  placeholder,
  label,
  active,
  onFilters,
  filterTestID,
  withFilters = true,
}: SearchFilterRowProps) {
  const { colors } = useTheme();
  // The clear button is there for as long as the text is not empty, even if that is a single
  // space. It sends '' through onType, so the caller handles clearing just as it handles typing.
  return (
    <View style={styles.row}>
      <TextField
        value={typed}
        onChangeText={onType}
        placeholder={placeholder}
        accessibilityLabel={label}
        returnKeyType="search"
        prefix={<Icon name="search" size={20} color={colors.muted} />}
        suffix={
          typed !== '' ? (
            <PressableScale
              scaleTo={0.9}
              onPress={() => onType('')}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="پاک‌کردن جست‌وجو"
            >
              <Icon name="x" size={18} color={colors.muted} />
            </PressableScale>
          ) : undefined
        }
        style={styles.grow}
      />
      {withFilters && <FilterButton active={active} onFilters={onFilters} filterTestID={filterTestID} />}
    </View>
  );
}

/** The filter button with its badge of active filters. */
export function FilterButton({
  active,
  onFilters,
  filterTestID,
}: Pick<SearchFilterRowProps, 'active' | 'onFilters' | 'filterTestID'>) {
  const { colors } = useTheme();
  // The count is spoken through the button's label as well as drawn in the badge. The badge is
  // left out at 0, and without a test id it gets none, rather than one that starts with
  // 'undefined'.
  return (
    <PressableScale
      scaleTo={0.94}
      haptic={false}
      onPress={() => {
        // The pressable's own haptic is switched off above, so this one is the sole feedback for
        // the press.
        haptic('selection');
        onFilters();
      }}
      accessibilityRole="button"
      accessibilityLabel={filterButtonLabel(active)}
      style={[styles.button, { backgroundColor: colors.control, boxShadow: colors.shadow.disc }]}
      testID={filterTestID}
    >
      <Icon name="adjustments-horizontal" size={22} color={colors.text} />
      {active > 0 && (
        <View style={[styles.badge, { backgroundColor: colors.inkBg }]}>
          <Text
            variant="micro"
            style={{ color: colors.inkText }}
            testID={filterTestID && `${filterTestID}-badge`}
          >
            {faDigits(active)}
          </Text>
        </View>
      )}
    </PressableScale>
  );
}

export interface FilterChipRowProps {
  /**
   * The key is both React's key and what onRemove receives, so it must be unique in the row; two
   * chips may share a label.
   */
  chips: readonly { key: string; label: string }[];
  /** The widest a chip grows. */
  maxWidth: number;
  onRemove: (key: string) => void;
}

/** The active filters as ink chips in a row that scrolls sideways to both screen edges. */
export function FilterChipRow({ chips, maxWidth, onRemove }: FilterChipRowProps) {
  const { colors } = useTheme();
  // With no chips there is no empty scroll row left to take up space. The theme hook stays above
  // this return so that the hook order holds when chips come and go.
  if (chips.length === 0) return null;
  // Taps are passed to the chips while the keyboard is up, so the first tap removes a filter
  // instead of merely closing the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipRow}
      contentContainerStyle={styles.chipContent}
      keyboardShouldPersistTaps="handled"
    >
      {chips.map((chip) => (
        <PressableScale
          key={chip.key}
          scaleTo={0.95}
          onPress={() => onRemove(chip.key)}
          accessibilityRole="button"
          accessibilityLabel={`برداشتن فیلتر ${chip.label}`}
          style={[styles.chip, { maxWidth, backgroundColor: colors.inkBg }]}
        >
          <Text variant="label" numberOfLines={1} style={[styles.chipLabel, { color: colors.inkText }]}>
            {chip.label}
          </Text>
          <Icon name="x" size={14} color={colors.inkText} />
        </PressableScale>
      ))}
    </ScrollView>
  );
}

/**
 * The chip row's negative margin cancels the page gutter and its content padding puts it back, so
 * chips start in line with the page yet scroll to the screen edge; this relies on a parent padded
 * by layout.gutter. The badge is a 20 by 20 circle for one digit and widens for more. The chip
 * label shrinks, so a long one is cut short within maxWidth and the cross stays visible.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  button: { width: 48, height: 48, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    end: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipRow: { marginHorizontal: -layout.gutter, flexGrow: 0 },
  chipContent: { paddingHorizontal: layout.gutter, gap: space.sm },
  chip: {
    height: 34,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.md,
  },
  chipLabel: { flexShrink: 1 },
});
