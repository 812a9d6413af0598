// Building blocks of the kit's harness pages; not a route itself, so it lives outside e2e/harness.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, Text, type ButtonVariant } from '@/ui';

/** A scrolling page whose content box the browser tests measure to size the window. */
export function KitPage({ testID, children }: { testID: string; children?: ReactNode }) {
  return (
    <ScrollView style={styles.fill} testID={testID}>
      <View testID="page-content" style={styles.content}>
        {children}
      </View>
    </ScrollView>
  );
}

export function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="label" color="muted">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Prints a value the tests read back. */
export function Probe({ testID, value }: { testID: string; value: string | number | boolean | null }) {
  return (
    <Text variant="caption" color="text2" testID={testID}>
      {String(value)}
    </Text>
  );
}

/** A kit button the tests find by its wrapper's id. */
export function Trigger({
  testID,
  title,
  onPress,
  variant = 'tonal',
}: {
  testID: string;
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
}) {
  return (
    <View testID={testID} style={pageStyles.hug}>
      <Button title={title} onPress={onPress} variant={variant} size="sm" />
    </View>
  );
}

export const pageStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  hug: { alignSelf: 'flex-start' },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 20, paddingBottom: 48 },
  section: { gap: 10 },
});
