/*
 * Draws grey placeholder shapes in the rough layout of an order page, so the screen keeps its form
 * while the order loads.
 */
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/theme';
import { Card } from '@/ui/Card';
import { Skeleton } from '@/ui/Skeleton';

/** Three placeholder cards: the hero, the progress steps and a text card. */
export function OrderSkeleton() {
  // The outer view is a single accessibility element, so a screen reader announces the one loading
  // label instead of stepping through the shapes. The four steps are circles because their radius,
  // 22, is half of their 44 size.
  return (
    <View style={styles.skeleton} accessible accessibilityLabel="در حال بارگذاری سفارش">
      <Card>
        <View style={styles.skeletonHero}>
          <Skeleton width={88} height={88} />
          <View style={styles.skeletonLines}>
            <Skeleton height={14} width="40%" />
            <Skeleton height={18} width="85%" />
            <Skeleton height={26} width={120} radius={radius.pill} />
          </View>
        </View>
      </Card>
      <Card>
        <View style={styles.skeletonSteps}>
          {Array.from({ length: 4 }, (_, i) => (
            <Skeleton key={i} width={44} height={44} radius={22} />
          ))}
        </View>
      </Card>
      <Card>
        <View style={styles.skeletonLines}>
          <Skeleton height={16} width="50%" />
          <Skeleton height={14} />
          <Skeleton height={14} />
          <Skeleton height={14} width="70%" />
        </View>
      </Card>
    </View>
  );
}

/**
 * The flexible width in skeletonLines matters in the hero row: the percentage widths of its lines
 * are measured against the space left beside the 88-wide square.
 */
const styles = StyleSheet.create({
  skeleton: { gap: space.xl },
  skeletonHero: { flexDirection: 'row', gap: space.md },
  skeletonLines: { flex: 1, gap: space.sm },
  skeletonSteps: { flexDirection: 'row', justifyContent: 'space-between' },
});
