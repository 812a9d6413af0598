/*
 * Draws the two views ProductScreen falls back on when it has no product page to show: a
 * placeholder while the listing loads, and a full screen for a listing that is gone or failed to
 * load. Neither holds state or fetches anything; the caller picks the view and passes in the
 * callbacks.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { HeroSkeleton } from '@/media/HeroSkeleton';
import { space } from '@/theme';
import { Screen } from '@/ui/Screen';
import { EmptyState, ErrorState } from '@/ui/States';
import { TopBar } from '@/ui/TopBar';

import { pageWidth } from './handoff';

const LOADING_LABEL = 'در حال بارگذاری محصول';

const BARS = [
  { width: '80%', height: 26 },
  { width: '40%', height: 22 },
] as const;

/** The page's shape while the listing loads: the square photo and the head card over it. */
export function ProductSkeleton({ onBack }: { onBack: () => void }) {
  // The hook draws this again when the window changes size, so the placeholder's width follows a
  // rotation.
  const width = pageWidth(useWindowDimensions().width);
  return <HeroSkeleton label={LOADING_LABEL} width={width} bars={BARS} onBack={onBack} />;
}

export interface ProductMissingProps {
  /** The service said the listing is not there (404). */
  missing: boolean;
  /**
   * Read only when `missing` is false; ProductScreen passes null with `missing` for a link that
   * carries no id.
   */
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
  state: { flexGrow: 1, justifyContent: 'center', paddingVertical: space.x3 },
});
