// The two row shapes of the home's horizontal strips: the edge-to-edge scroller and its skeleton.

import { Children, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { radius, space } from '@/theme';
import { useDrawnCount } from '@/ui/drawnCount';
import { Skeleton } from '@/ui/Skeleton';

import { homeWidths } from './layout';

/** The tiles a row draws before the rest: more than a window holds. */
const FIRST_TILES = 3;

/**
 * A horizontal scroller from window edge to window edge whose content starts one gutter in; its
 * first tiles are drawn first and the rest a transition later.
 */
export function HorizontalRow({ children }: { children?: ReactNode }) {
  const { width } = useWindowDimensions();
  const side = (width - homeWidths(width).inner) / 2;
  const tiles = Children.toArray(children);
  const drawn = useDrawnCount(tiles.length, FIRST_TILES);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginHorizontal: -side }}
      contentContainerStyle={[styles.row, { paddingHorizontal: side }]}
    >
      {tiles.slice(0, drawn)}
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
