/*
 * Draws a single-choice list: a title with a back arrow, a search field when the options are many,
 * and below them a spinner, a line saying nothing was found, or the rows. The query is the only
 * state kept here. The choice belongs to the parent, which passes `selected` in and hears of a
 * press through `onPick`, so a check mark moves only when the parent passes a new value.
 * `pickerRows` makes the rows from the options, the query and the all row's label.
 */
import { FlashList } from '@shopify/flash-list';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { faDigitsInText, faNumber } from '@/format';
import { fonts, layout, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import { isPicked, pickerRows, SEARCH_FROM, type PickerOption } from './pickerMath';

export type { PickerOption } from './pickerMath';

export interface SheetPickerProps {
  title: string;
  /** An extra first row that picks all (null). */
  allLabel?: string;
  /**
   * The length of this full list, not of the rows left by a query, decides whether the search
   * field is shown and which number its placeholder gives.
   */
  options: readonly PickerOption[];
  /**
   * Null checks the all row, if there is one; a value that no option has checks nothing.
   */
  selected: string | null;
  /**
   * Puts the spinner in place of the rows and of the nothing-found line; the title, the back arrow
   * and any search field stay.
   */
  loading?: boolean;
  onBack: () => void;
  /** Spoken label of the back arrow. */
  backLabel?: string;
  /** The picked value; null for the all row. */
  onPick: (value: string | null) => void;
}

/**
 * Serves both as a row's least height and as the measure for the list's height, so the two cannot
 * drift apart.
 */
const ROW_HEIGHT = 52;

/**
 * The list needs a box of known height to scroll in, so the box is as tall as its rows, up to 52%
 * of the window. In a window 800 high the limit is 416 and a row counts as 53 with its separator:
 * seven rows take 371 and fit, while eight would need 424, so they get 416 and scroll.
 */
export function SheetPicker({
  title,
  allLabel,
  options,
  selected,
  loading = false,
  onBack,
  backLabel = 'بازگشت به فیلترها',
  onPick,
}: SheetPickerProps) {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  // Kept just as typed, since it also feeds the field; it is trimmed only where the message quotes
  // it.
  const [query, setQuery] = useState('');
  const searchable = options.length > SEARCH_FROM;
  // Without a search field the query is left out. Otherwise, if the options shrank after something
  // was typed, the rows would stay filtered with no field left to clear. The memo hands the list
  // the same array when only `selected` changes, which is why `selected` also goes in as
  // `extraData`: it makes the rows draw their check marks again.
  const rows = useMemo(
    () => pickerRows(options, searchable ? query : '', allLabel),
    [options, searchable, query, allLabel],
  );

  return (
    <View style={styles.picker} testID="sheet-picker">
      <View style={styles.head}>
        <IconButton icon="arrow-right" label={backLabel} onPress={onBack} />
        <Text variant="heading" numberOfLines={1} style={styles.grow}>
          {title}
        </Text>
      </View>
      {searchable && (
        <TextField
          value={query}
          onChangeText={setQuery}
          placeholder={`جست‌وجو در ${faNumber(options.length)} گزینه`}
          accessibilityLabel={`جست‌وجو در ${title}`}
          returnKeyType="search"
          prefix={<Icon name="search" size={18} color={colors.muted} />}
          suffix={
            query !== '' ? (
              <Pressable
                onPress={() => setQuery('')}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="پاک‌کردن جست‌وجو"
              >
                <Icon name="x" size={18} color={colors.muted} />
              </Pressable>
            ) : undefined
          }
        />
      )}
      {loading ? (
        <ActivityIndicator style={styles.loading} color={colors.text2} />
      ) : rows.length === 0 ? (
        <Text variant="caption" color="muted" center style={styles.empty}>
          {`«${faDigitsInText(query.trim())}» در این فهرست نیست.`}
        </Text>
      ) : (
        <View
          style={{
            maxHeight: 0.52 * height,
            height: Math.min(0.52 * height, rows.length * (ROW_HEIGHT + 1)),
          }}
        >
          <FlashList
            data={rows}
            keyExtractor={(row) => `${row.value}:${row.label}`}
            extraData={selected}
            keyboardShouldPersistTaps="handled"
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => (
              <OptionRow
                label={item.label}
                chosen={isPicked(item.value, selected)}
                onPress={() => onPick(item.value === '' ? null : item.value)}
              />
            )}
          />
        </View>
      )}
    </View>
  );
}

/**
 * A hairline is no thicker than the 1 that the list's height sets aside for each row's separator.
 */
function Separator() {
  const { colors } = useTheme();
  return <View style={[styles.separator, { backgroundColor: colors.border }]} />;
}

/**
 * The label is held to one line, because a wrapped one would outgrow the row height that the
 * list's box is reckoned from.
 */
function OptionRow({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.tonal }]}
    >
      <Text numberOfLines={1} style={[styles.grow, chosen && styles.bold]}>
        {label}
      </Text>
      {chosen && <Icon name="check" size={18} color={colors.text} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picker: { gap: space.md, flexShrink: 1 },
  head: { minHeight: layout.minTouch, flexDirection: 'row', alignItems: 'center', gap: space.xs },
  grow: { flex: 1 },
  loading: { paddingVertical: space.xl },
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
  },
  separator: { height: StyleSheet.hairlineWidth },
  bold: { fontFamily: fonts.bold },
  empty: { paddingVertical: space.lg },
});
