// The editor's placeholders: the skeleton of its layout, and the same under a top bar.

import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { layout, radius, space, useTheme } from '@/theme';
import { Skeleton } from '@/ui/Skeleton';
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: space.md, padding: layout.gutter },
  pips: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: space.sm },
});
