import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { rtlValue } from '@/format';
import { space, useTheme } from '@/theme';

import { Icon } from './Icon';
import { LeadRow } from './LeadRow';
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
  // The label and the value each on one line side by side, or the value under the label at the
  // row's end where both do not fit: never both wrapped, reading into each other.
  return (
    <LeadRow
      style={[styles.row, { borderBottomColor: colors.border }]}
      lead={
        <View style={styles.labelSide}>
          {icon != null && <Icon name={icon} size={15} color={colors.muted} />}
          <Text variant="caption" color="muted" style={styles.label}>
            {label}
          </Text>
        </View>
      }
      end={
        typeof value === 'string' ? (
          <Text
            variant={strong ? 'label' : 'caption'}
            color={tone != null ? (TONE_COLOR[tone] ?? 'text') : 'text'}
          >
            {rtlValue(value)}
          </Text>
        ) : (
          value
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 9, borderBottomWidth: StyleSheet.hairlineWidth },
  labelSide: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  label: { flexShrink: 1 },
});
