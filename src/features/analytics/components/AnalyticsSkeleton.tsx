/*
 * Draws grey placeholder shapes in the layout of a statistics screen, from the title down to the
 * first card. `tileRows` turns the number of tiles into row lengths, and the component draws one
 * flex row for each length; since every tile has `flex: 1`, a lone last tile stretches over the
 * whole row.
 */
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/theme';
import { Card } from '@/ui/Card';
import { Skeleton } from '@/ui/Skeleton';

/** Rows of the tile grid: pairs, an odd last tile alone at full width. */
export function tileRows(tiles: number): number[] {
  const rows: number[] = [];
  // Five tiles give [2, 2, 1]: `left` goes 5, 3, 1 and then -1, which ends the loop. Zero gives no
  // rows.
  for (let left = Math.max(0, tiles); left > 0; left -= 2) rows.push(Math.min(2, left));
  return rows;
}

/** The outline of a statistics screen's top while its first report loads. */
export function AnalyticsSkeleton({ tiles = 4 }: { tiles?: number }) {
  // `accessible` with one label makes the outline a single element for a screen reader, which then
  // announces the loading and not each shape.
  return (
    <View accessible accessibilityLabel="در حال بارگذاری آمار" style={styles.column}>
      <View style={styles.title}>
        <Skeleton width="55%" height={22} />
        <Skeleton width="75%" height={14} />
      </View>
      <Skeleton height={42} radius={radius.pill} />
      <View style={styles.grid}>
        {tileRows(tiles).map((count, row) => (
          <View key={row} testID="skeleton-tile-row" style={styles.row}>
            {Array.from({ length: count }, (_, i) => (
              <Skeleton key={i} height={104} radius={radius.lg} style={styles.tile} />
            ))}
          </View>
        ))}
      </View>
      <Card>
        <View style={styles.card}>
          <Skeleton width="40%" height={18} />
          <Skeleton height={12} />
          <Skeleton width="85%" height={12} />
          <Skeleton width="60%" height={12} />
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xl },
  title: { gap: space.sm },
  grid: { gap: space.sm },
  row: { flexDirection: 'row', gap: space.sm },
  tile: { flex: 1 },
  card: { gap: space.md },
});
