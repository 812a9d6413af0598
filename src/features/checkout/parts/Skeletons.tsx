/*
 * Draws the placeholder shown in place of a checkout that has not loaded yet. The full skeleton
 * walks one constant and, for each entry, draws a heading row above a block of option-sized bars.
 * That block is exported as a part of its own, so a single section can show it too.
 */
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/theme';
import { Skeleton } from '@/ui';

/** Placeholder rows the height of option cards. */
export function SectionSkeleton({ rows }: { rows: number }) {
  return (
    <View style={styles.rows}>
      {Array.from({ length: rows }, (_, index) => (
        <Skeleton key={index} height={64} radius={radius.lg} />
      ))}
    </View>
  );
}

/**
 * One entry per section, each holding its number of cards: three sections, seven cards in all. The
 * list is constant, so the index is a stable key.
 */
const SECTION_ROWS = [3, 2, 2] as const;

/** The whole checkout while its lines and addresses load. */
export function CheckoutSkeleton() {
  return (
    <View
      accessibilityRole="progressbar"
      accessible
      accessibilityLabel="در حال آماده‌سازی تسویه"
      style={styles.sections}
    >
      {SECTION_ROWS.map((rows, index) => (
        <View key={index} style={styles.section}>
          <View style={styles.head}>
            <Skeleton width={26} height={26} radius={13} />
            <Skeleton width="36%" height={18} />
          </View>
          <SectionSkeleton rows={rows} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: space.sm },
  sections: { gap: space.xl },
  section: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
