// The editor's placeholders: the skeleton of its layout, the same under a top bar, and the block
// that stands for the kind's property keys until they arrive.

import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { layout, radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Skeleton } from '@/ui/Skeleton';
import { errorStateContent } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';

import { STEPS } from '../vocabulary';

const PIP = 30;

export function EditorSkeleton() {
  return (
    <View testID="editor-skeleton" style={styles.column}>
      <View style={styles.pips}>
        {STEPS.map((step) => (
          <Skeleton key={step} width={PIP} height={PIP} radius={PIP / 2} />
        ))}
      </View>
      <Skeleton width="40%" height={14} />
      <Skeleton width="70%" height={20} />
      <Skeleton width="90%" height={14} />
      <Skeleton height={180} radius={radius.xl} />
      <Skeleton height={140} radius={radius.xl} />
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

/**
 * The kind's property keys on their way; a read that failed has not brought them either, and
 * says why with a way to read again.
 */
export function KeysWaiting({ failure, onRetry }: { failure: unknown; onRetry: () => void }) {
  return (
    <View style={styles.wait}>
      <Skeleton width="80%" height={16} />
      <Skeleton width="60%" height={16} />
      {failure ? (
        <View style={styles.failed}>
          <Text variant="caption" color="danger" style={styles.fill}>
            {errorStateContent(failure).message}
          </Text>
          <Button title="دوباره تلاش کنید" icon="refresh" size="sm" variant="tonal" onPress={onRetry} />
        </View>
      ) : (
        <Text variant="caption" color="muted">
          در حال بارگذاری ویژگی‌های این نوع کالا…
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wait: { gap: space.md },
  failed: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  column: { gap: space.md, padding: layout.gutter },
  pips: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: space.sm },
});
