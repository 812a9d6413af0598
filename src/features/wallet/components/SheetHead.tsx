/*
 * Lays out a tinted icon tile beside a title and an optional caption, for the top of a sheet.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, Text } from '@/ui';
import { space, useTheme } from '@/theme';

export interface SheetHeadProps {
  icon: string;
  title: string;
  /**
   * An empty string counts as absent, so no blank caption line is left under the title.
   */
  body?: string;
}

/** The head of a money sheet: a glyph tile, the title and an optional line under it. */
export function SheetHead({ icon, title, body }: SheetHeadProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.tile, { backgroundColor: colors.tonal }]}>
        <Icon name={icon} size={22} color={colors.text} />
      </View>
      <View style={styles.words}>
        <Text variant="heading" accessibilityRole="header">
          {title}
        </Text>
        {body != null && body !== '' && (
          <Text variant="caption" color="muted">
            {body}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The words take the width the 44-wide tile leaves, and the zero minimum lets a long title wrap
 * there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  tile: { width: 44, height: 44, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, minWidth: 0 },
});
