import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { rtlValue } from '@/format';
import { space, useTheme } from '@/theme';

import { useFontScale } from './fontScale';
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
  // At a raised text size a label and value that do not fit one line side by side would run into
  // each other: the value goes under the label instead, at the row's end, with the whole width.
  const large = useFontScale() > 1;
  return (
    <View style={[styles.row, large && styles.wrap, { borderBottomColor: colors.border }]}>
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
          style={[styles.value, large && styles.valueUnder]}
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
  wrap: { flexWrap: 'wrap', rowGap: space.xxs },
  value: { flexShrink: 0, maxWidth: '60%' },
  valueUnder: { maxWidth: '100%', marginStart: 'auto' },
});
