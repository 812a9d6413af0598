// The two row shapes of the home's horizontal strips: the edge-to-edge scroller and its skeleton.

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { radius, space } from '@/theme';
import { Skeleton } from '@/ui/Skeleton';

import { homeWidths } from './layout';

/** A horizontal scroller from window edge to window edge whose content starts one gutter in. */
export function HorizontalRow({ children }: { children?: ReactNode }) {
  const { width } = useWindowDimensions();
  const side = (width - homeWidths(width).inner) / 2;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginHorizontal: -side }}
      contentContainerStyle={[styles.row, { paddingHorizontal: side }]}
    >
      {children}
    </ScrollView>
  );
}

export function RowSkeleton({ width, height }: { width: number; height: number }) {
  return (
    <View style={styles.skeletons}>
      {[0, 1, 2].map((n) => (
        <Skeleton key={n} width={width} height={height} radius={radius.xl} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: space.md },
  skeletons: { flexDirection: 'row', gap: space.md, overflow: 'hidden' },
});
