/*
 * Draws a card with a round placeholder and two bars beside it, to stand in for a row while its
 * content loads.
 */
import { StyleSheet, View } from 'react-native';

import { radius, space, useTheme } from '@/theme';
import { Skeleton } from '@/ui/Skeleton';

/** The placeholder of one conversation row. */
export function RowSkeleton() {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, boxShadow: colors.shadow.cardPressed }]}>
      <Skeleton width={54} height={54} radius={27} />
      <View style={styles.bars}>
        <Skeleton width="45%" height={14} />
        <Skeleton width="80%" height={12} />
      </View>
    </View>
  );
}

/**
 * bars takes the width left beside the circle, so the 45% and 80% are shares of that space.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.xl,
  },
  bars: { flex: 1, gap: space.sm },
});
