import { useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { radius, space, useTheme } from '@/theme';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

import { initialScrollIndex, ROW_HEIGHT } from './dateMath';

export interface ColumnProps {
  label: string;
  data: readonly number[];
  selected: number;
  labelOf: (entry: number) => string;
  onPick: (entry: number) => void;
  /** Height of the visible list. */
  height: number;
}

const layoutOf = (_: ArrayLike<number> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

export function Column({ label, data, selected, labelOf, onPick, height }: ColumnProps) {
  const { colors } = useTheme();
  // Taken once: the column jumps when it is first shown and never follows later picks.
  const [firstRow] = useState(() => initialScrollIndex(data, selected));
  // The offset is set on the scroll view itself, so the jump needs no layout pass.
  const [startOffset] = useState(() =>
    firstRow === undefined ? undefined : { x: 0, y: ROW_HEIGHT * firstRow },
  );

  const renderItem = ({ item }: ListRenderItemInfo<number>) => {
    const text = labelOf(item);
    const chosen = item === selected;
    return (
      <Pressable
        onPress={() => onPick(item)}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        accessibilityLabel={`${label} ${text}`}
        style={({ pressed }) => [styles.row, (chosen || pressed) && { backgroundColor: colors.tonal }]}
      >
        <Text variant={chosen ? 'bodyStrong' : 'body'} numberOfLines={1} center>
          {text}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.column}>
      <Text variant="micro" color="muted" center>
        {label}
      </Text>
      <View style={[styles.box, { height, borderColor: colors.border }]}>
        <FlatList
          data={data}
          extraData={selected}
          keyExtractor={String}
          renderItem={renderItem}
          getItemLayout={layoutOf}
          testID={`column-${label}`}
          initialScrollIndex={firstRow}
          contentOffset={startOffset}
          // A jump past the list's reach is dropped rather than retried.
          onScrollToIndexFailed={() => undefined}
          showsVerticalScrollIndicator={false}
          nestedScrollEnabled
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, gap: space.xs },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: space.xs },
});
