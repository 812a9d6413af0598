import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HERO_OVERLAP, HeroBackOnly } from '@/media';
import { layout, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { Screen } from '@/ui/Screen';
import { Skeleton, SkeletonText } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';
import { TopBar } from '@/ui/TopBar';

import { pageWidth } from './handoff';

const LOADING_LABEL = 'در حال بارگذاری محصول';

/** The page's shape while the listing loads: the square photo and the head card over it. */
export function ProductSkeleton({ onBack }: { onBack: () => void }) {
  const { colors } = useTheme();
  const width = pageWidth(useWindowDimensions().width);
  return (
    <View style={[styles.fill, { backgroundColor: colors.ground }]}>
      <ScrollView
        scrollEnabled={false}
        accessible
        accessibilityLabel={LOADING_LABEL}
        contentContainerStyle={styles.centre}
      >
        <View style={{ width }}>
          <Skeleton width={width} height={width} radius={0} />
          <Card style={styles.head}>
            <View style={styles.lines}>
              <Skeleton width="80%" height={26} />
              <Skeleton width="40%" height={22} />
              <SkeletonText lines={2} />
            </View>
          </Card>
        </View>
      </ScrollView>
      <HeroBackOnly onBack={onBack} />
    </View>
  );
}

export interface ProductMissingProps {
  /** The service said the listing is not there (404). */
  missing: boolean;
  error: unknown;
  onBack: () => void;
  onRetry: () => void;
}

export function ProductMissing({ missing, error, onBack, onRetry }: ProductMissingProps) {
  return (
    <Screen topBar={<TopBar onBack={onBack} />} contentStyle={styles.state}>
      {missing ? (
        <EmptyState
          icon="package"
          title="محصول پیدا نشد"
          body="ممکن است فروشنده آن را برداشته باشد."
          action={{ label: 'بازگشت به محصولات', onPress: onBack }}
        />
      ) : (
        <ErrorState error={error} onRetry={onRetry} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  head: { marginTop: -HERO_OVERLAP, marginHorizontal: layout.gutter },
  lines: { gap: space.md },
  state: { flexGrow: 1, justifyContent: 'center', paddingVertical: space.x3 },
});
