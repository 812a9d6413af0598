import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

export interface NextPageFooterProps {
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  /** Said under the last page, when given. */
  end?: string | null;
  /** Ends in "-spinner", "-retry" or "-end" on what is drawn. */
  testID?: string;
}

/** Under a paged list: a spinner while the next page loads, its retry when it failed. */
export function NextPageFooter({ loading, failed, onRetry, end, testID }: NextPageFooterProps) {
  const { colors } = useTheme();
  const id = (part: string) => (testID === undefined ? undefined : `${testID}-${part}`);
  if (loading) return <ActivityIndicator style={styles.footer} color={colors.text2} testID={id('spinner')} />;
  if (failed) {
    return (
      <View style={styles.footer} testID={id('retry')}>
        <Text variant="caption" color="muted" center>
          صفحهٔ بعد بارگذاری نشد.
        </Text>
        <Button title="دوباره تلاش کنید" icon="refresh" variant="tonal" size="sm" onPress={onRetry} />
      </View>
    );
  }
  if (end) {
    return (
      <Text variant="caption" color="muted" center style={styles.footer} testID={id('end')}>
        {end}
      </Text>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', gap: space.sm, paddingVertical: space.lg },
});
