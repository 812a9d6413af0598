import { StyleSheet, View } from 'react-native';

import { space, useTheme } from '@/theme';
import { Text } from '@/ui/Text';

/** Whether the screen hears its record live over the hub or refreshes it now and then. */
export function LiveMark({ live }: { live: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={live ? 'به‌روزرسانی زنده' : 'به‌روزرسانی دوره‌ای'}
    >
      <View testID="live-dot" style={[styles.dot, { backgroundColor: live ? colors.brand : colors.muted }]} />
      <Text variant="micro" color="muted">
        {live ? 'زنده' : 'به‌روزرسانی دوره‌ای'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  dot: { width: 7, height: 7, borderRadius: 4 },
});
