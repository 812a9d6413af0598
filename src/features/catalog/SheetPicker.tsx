import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { foldForSearch } from '@/core/sections';
import { faNumber } from '@/format';
import { fonts, layout, radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

export type PickerOption = { value: string; label: string };

export interface SheetPickerProps {
  title: string;
  /** Spoken label of the back arrow. */
  backLabel?: string;
  options: readonly PickerOption[];
  selected: string | null;
  loading?: boolean;
  onBack: () => void;
  /** The picked value; null for the empty value of the all row. */
  onPick: (value: string | null) => void;
  /** An extra first row that picks the empty value. */
  allLabel?: string;
}

/** Lists longer than this get a search box. */
const SEARCH_FROM = 8;

export function SheetPicker({
  title,
  backLabel = 'بازگشت به فیلترها',
  options,
  selected,
  loading = false,
  onBack,
  onPick,
  allLabel,
}: SheetPickerProps) {
  const [search, setSearch] = useState('');
  const searchable = options.length > SEARCH_FROM;
  const needle = searchable ? foldForSearch(search) : '';
  const shown = useMemo(
    () => (needle === '' ? options : options.filter((o) => foldForSearch(o.label).includes(needle))),
    [options, needle],
  );

  return (
    <View style={styles.picker}>
      <View style={styles.head}>
        <IconButton icon="arrow-right" label={backLabel} onPress={onBack} />
        <Text variant="heading" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
      {searchable && (
        <TextField
          value={search}
          onChangeText={setSearch}
          placeholder={`جست‌وجو در ${faNumber(options.length)} گزینه`}
          accessibilityLabel={title}
          returnKeyType="search"
        />
      )}
      {loading ? (
        <ActivityIndicator style={styles.loading} />
      ) : (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {allLabel !== undefined && (
            <OptionRow label={allLabel} chosen={selected === null || selected === ''} onPress={() => onPick(null)} />
          )}
          {shown.map((option) => (
            <OptionRow
              key={option.value}
              label={option.label}
              chosen={option.value === selected}
              onPress={() => onPick(option.value === '' ? null : option.value)}
            />
          ))}
          {shown.length === 0 && (
            <Text variant="caption" color="muted" center style={styles.empty}>
              {`«${search}» در این فهرست نیست.`}
            </Text>
          )}
        </ScrollView>
      )}
    </View>
  );
}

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
      <Text numberOfLines={1} style={[styles.rowLabel, chosen && styles.bold]}>
        {label}
      </Text>
      {chosen && <Icon name="check" size={18} color={colors.text} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picker: { gap: space.md, flexShrink: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  title: { flex: 1 },
  loading: { paddingVertical: space.xl },
  list: { flexShrink: 1 },
  row: {
    minHeight: layout.minTouch + 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
  },
  rowLabel: { flex: 1 },
  bold: { fontFamily: fonts.bold },
  empty: { paddingVertical: space.lg },
});
