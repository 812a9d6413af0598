/*
 * Draws grey blocks in the shape of the cart while it loads, with no props or state. The photo
 * blocks take their size from the real line's `LINE_PHOTO`, so the two stay equal if that number
 * changes.
 */
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/theme';
import { Skeleton } from '@/ui';

import { LINE_PHOTO } from './CartLineRow';
import { LOADING_CART } from './words';

/**
 * The entries serve only as a count and as React keys; the lists never change, so the keys stay
 * stable.
 */
const GROUPS = [0, 1];
const LINES = [0, 1];

/** The cart's loading placeholder: two shop groups of two lines, then the summary. */
export function CartSkeleton() {
  // `accessible` makes the whole column one element, read as a single loading label instead of
  // block by block.
  return (
    <View accessibilityRole="progressbar" accessible accessibilityLabel={LOADING_CART} style={styles.column}>
      {GROUPS.map((group) => (
        <View key={group} style={styles.group}>
          <View style={styles.head}>
            <Skeleton width={42} height={42} radius={21} />
            <Skeleton width="40%" height={16} />
          </View>
          {LINES.map((line) => (
            <View key={line} style={styles.line}>
              <Skeleton width={LINE_PHOTO} height={LINE_PHOTO} radius={radius.lg} />
              <View style={styles.words}>
                <Skeleton width="80%" height={16} />
                <Skeleton width="40%" height={14} />
                <Skeleton width={120} height={36} radius={radius.pill} />
              </View>
            </View>
          ))}
        </View>
      ))}
      <Skeleton height={150} radius={radius.xl} />
    </View>
  );
}

/**
 * `words` fills what the photo leaves, so the 80% and 40% widths are shares of that space.
 */
const styles = StyleSheet.create({
  column: { gap: space.xl },
  group: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  line: { flexDirection: 'row', gap: space.md },
  words: { flex: 1, gap: space.sm },
});
