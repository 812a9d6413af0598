import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts, space, useTheme } from '@/theme';
import { Icon, Text } from '@/ui';
import { LeadRow } from '@/ui/LeadRow';

export interface SumRowProps {
  label: string;
  value: string;
  soft?: boolean;
  strong?: boolean;
  /** Drawn in place of the value. */
  children?: ReactNode;
}

/** One row of a price summary. */
export function SumRow({ label, value, soft = false, strong = false, children }: SumRowProps) {
  const { colors } = useTheme();
  // The label and its value each on one line, or the value under the label where both do not fit:
  // never both wrapped, reading into each other.
  return (
    <LeadRow
      style={styles.row}
      lead={
        <Text variant={strong ? 'subhead' : 'body'} color={strong ? 'text' : 'text2'}>
          {label}
        </Text>
      }
      end={
        children ??
        (strong ? (
          <Text style={[styles.strongValue, { color: colors.text }]}>{value}</Text>
        ) : (
          <Text variant={soft ? 'caption' : 'bodyStrong'} color={soft ? 'muted' : 'text'}>
            {value}
          </Text>
        ))
      }
    />
  );
}

export interface SafeLineProps {
  children: ReactNode;
  icon?: string;
}

/** The assurance line under a summary. */
export function SafeLine({ children, icon = 'shield-check' }: SafeLineProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.safe}>
      <Icon name={icon} size={17} color={colors.ok.text} />
      <Text variant="caption" color="muted" style={styles.label}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 30, justifyContent: 'center' },
  label: { flex: 1 },
  strongValue: { fontFamily: fonts.heavy, fontSize: 18, lineHeight: 28 },
  safe: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
});
