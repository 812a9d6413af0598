import { ScrollView, StyleSheet, View } from 'react-native';

import { layout, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { Skeleton, SkeletonText, type SkeletonProps } from '@/ui/Skeleton';

import { HERO_OVERLAP, HeroBackOnly } from './HeroHeader';

export interface HeroSkeletonProps {
  /** Spoken while the page loads. */
  label: string;
  /** The page's width; the photo placeholder is square. */
  width: number;
  /** The head card's placeholder bars, above two lines of text. */
  bars: readonly { width: SkeletonProps['width']; height: number }[];
  onBack: () => void;
}

/** A detail page's shape while it loads: the square photo, the head card over it, and back. */
export function HeroSkeleton({ label, width, bars, onBack }: HeroSkeletonProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.ground }]}>
      <ScrollView
        scrollEnabled={false}
        accessible
        accessibilityLabel={label}
        contentContainerStyle={styles.centre}
      >
        <View style={{ width }}>
          <Skeleton width={width} height={width} radius={0} />
          <Card style={styles.head}>
            <View style={styles.lines}>
              {bars.map((bar, i) => (
                <Skeleton key={i} width={bar.width} height={bar.height} />
              ))}
              <SkeletonText lines={2} />
            </View>
          </Card>
        </View>
      </ScrollView>
      <HeroBackOnly onBack={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  head: { marginTop: -HERO_OVERLAP, marginHorizontal: layout.gutter },
  lines: { gap: space.md },
});
