import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { rtlValue } from '@/format';
import { space, useTheme } from '@/theme';

import { Icon } from './Icon';
import { Text, type TextProps } from './Text';

export type RowTone = 'danger' | 'ok' | 'brand';

export interface RowProps {
  label: string;
  /** A text is drawn and coloured by the row; a view is placed as given. */
  value?: string | ReactElement | null;
  strong?: boolean;
  tone?: RowTone;
  icon?: string;
}

const TONE_COLOR: Readonly<Record<RowTone, NonNullable<TextProps['color']>>> = {
  danger: 'danger',
  ok: 'ok',
  brand: 'brandInk',
};

export function Row({ label, value, strong = false, tone, icon }: RowProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: colors.border }]}>
      <View style={styles.labelSide}>
        {icon != null && <Icon name={icon} size={15} color={colors.muted} />}
        <Text variant="caption" color="muted" style={styles.label}>
          {label}
        </Text>
      </View>
      {typeof value === 'string' ? (
        <Text
          variant={strong ? 'label' : 'caption'}
          color={tone != null ? (TONE_COLOR[tone] ?? 'text') : 'text'}
          style={styles.value}
        >
          {rtlValue(value)}
        </Text>
      ) : (
        value
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    paddingVertical: 9,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  labelSide: { flexDirection: 'row', alignItems: 'center', gap: space.xs, flexShrink: 1 },
  label: { flexShrink: 1 },
  value: { flexShrink: 0, maxWidth: '60%' },
});
