// The product editor's frame as far as the routes need it today: the top bar over a note that
// the six-step editor is not here yet, and the placeholders shown while its data loads.

import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MyShop, ShopCategory } from '@/features/seller/records';
import { radius, space, useTheme } from '@/theme';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState } from '@/ui/States';
import { TopBar } from '@/ui/TopBar';

export type EditorMode = 'create' | 'edit';

export interface ProductEditorProps {
  mode: EditorMode;
  shop: MyShop;
  /** The shop's own categories; empty when they failed to load. */
  tree: readonly ShopCategory[];
  /** Edit mode: the listing being edited. */
  listing?: { id: string } | null;
  initialStep?: string | null;
  onBack: () => void;
  /** Create mode: starts another new product. */
  onAnother?: () => void;
  onView: (listingId: string) => void;
  onStats?: (listingId: string) => void;
  onList: () => void;
}

export const editorTitle = (mode: EditorMode) => (mode === 'create' ? 'افزودن محصول' : 'ویرایش محصول');

export function ProductEditor({ mode, onBack }: ProductEditorProps) {
  const { colors } = useTheme();
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: colors.ground }]}>
      <TopBar title={editorTitle(mode)} onBack={onBack} />
      <EmptyState
        icon="hammer"
        title="این صفحه هنوز ساخته نشده است"
        body="ویرایشگر محصول به‌زودی همین‌جا باز می‌شود."
      />
    </SafeAreaView>
  );
}

export function EditorSkeleton() {
  return (
    <View style={styles.skeleton} accessible accessibilityLabel="در حال بارگذاری">
      <View style={styles.steps}>
        {[0, 1, 2, 3, 4, 5].map((n) => (
          <Skeleton key={n} width={28} height={28} radius={14} />
        ))}
      </View>
      <Skeleton height={14} width="40%" />
      <Skeleton height={12} />
      <Skeleton height={12} width="62%" />
      <Skeleton height={120} radius={radius.xl} />
      <Skeleton height={120} radius={radius.xl} />
    </View>
  );
}

export function EditorLoading({ title, onBack }: { title: string; onBack: () => void }) {
  const { colors } = useTheme();
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: colors.ground }]}>
      <TopBar title={title} onBack={onBack} />
      <EditorSkeleton />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  skeleton: { gap: space.md, padding: space.lg },
  steps: { flexDirection: 'row', justifyContent: 'space-between' },
});
