import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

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

export function Column({ label, data, selected, labelOf, onPick, height }: ColumnProps) {
  const { colors } = useTheme();
  const scroller = useRef<ScrollViewInstance>(null);
  // Taken once: the column jumps when it is first shown and never follows later picks.
  const [startOffset] = useState(() => {
    const firstRow = initialScrollIndex(data, selected);
    return firstRow === undefined ? undefined : { x: 0, y: ROW_HEIGHT * firstRow };
  });
  const jumped = useRef(false);

  // Every row is drawn at once: a column holds at most a century of years, and a windowed
  // list, whose later rows wait for an idle moment, left them undrawn in a busy browser.
  return (
    <View style={styles.column}>
      <Text variant="micro" color="muted" center>
        {label}
      </Text>
      <View style={[styles.box, { height, borderColor: colors.border }]}>
        <ScrollView
          ref={scroller}
          testID={`column-${label}`}
          // The phone starts at the offset; the browser ignores it and is moved at its first layout.
          contentOffset={startOffset}
          onLayout={() => {
            if (jumped.current || startOffset === undefined) return;
            jumped.current = true;
            scroller.current?.scrollTo({ ...startOffset, animated: false });
          }}
          showsVerticalScrollIndicator={false}
          nestedScrollEnabled
        >
          {data.map((item) => {
            const chosen = item === selected;
            const text = labelOf(item);
            return (
              <Pressable
                key={item}
                onPress={() => onPick(item)}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                accessibilityLabel={`${label} ${text}`}
                style={({ pressed }) => [
                  styles.row,
                  (chosen || pressed) && { backgroundColor: colors.tonal },
                ]}
              >
                <Text variant={chosen ? 'bodyStrong' : 'body'} numberOfLines={1} center>
                  {text}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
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
